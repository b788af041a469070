/*
 * Picks photos through `Device` and lists the pixel size, format and byte count of each, measured
 * from the bytes received. Each button passes its own limit and the page's signal, and a new pick
 * replaces the list.
 */
import { useState } from 'react';
import { usePageSignal } from '@/components/useRequest';
import { Device } from '@/platform/device';

interface Shown {
  width: number;
  height: number;
  jpeg: boolean;
  bytes: number;
}

async function describe(bytes: Uint8Array): Promise<Shown> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  // Read before `close()`, after which a bitmap reports a width and height of 0. A JPEG is
  // recognised by its first two bytes, FF D8.
  const shown = {
    width: bitmap.width,
    height: bitmap.height,
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    bytes: bytes.byteLength,
  };
  bitmap.close();
  return shown;
}

/** A bench for the device services in a real browser; built only with VITE_DEV_PAGES=1. */
export function DevicePage() {
  const [photos, setPhotos] = useState<Shown[] | null>(null);
  const pageSignal = usePageSignal();

  // `Promise.all` keeps the order of the pick; one photo that cannot be decoded rejects the whole
  // call and leaves the former list on screen.
  const show = async (list: Uint8Array[]) => setPhotos(await Promise.all(list.map(describe)));

  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Services de l’appareil</h1>
      <button
        type="button"
        onClick={async () => show(await Device.pickPhotos({ limit: 1, signal: pageSignal() }))}
      >
        Une photo
      </button>
      <button
        type="button"
        onClick={async () => show(await Device.pickPhotos({ limit: 2, signal: pageSignal() }))}
      >
        Deux photos au plus
      </button>
      {photos && (
        <ul aria-label="Photos choisies">
          {photos.map((p, i) => (
            <li key={i}>
              {p.width}×{p.height} {p.jpeg ? 'JPEG' : 'autre'} {p.bytes} octets
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
