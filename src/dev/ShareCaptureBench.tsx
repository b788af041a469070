import { useEffect, useState } from 'react';
import { shareFilesSlot } from '@/platform/shareFiles';
import { ShareBoundary, ShareOut, ShareTarget, type ShareTargetName } from '@/screens/share';
import { palette } from '@/theme/palette';

// A picture of the fake API (240 × 240), of the page's own origin.
const PHOTO = '/media/products/banc-images-1.jpg';
const NAVY = palette.colorInk;
const ORANGE = palette.sunMiddle;
const TEXT = 'Banc Solvane\nhttps://solvane.gn/a/4?src=x';
const LINK = 'https://solvane.gn/a/4?src=x';

/** The PNG read back in the page: its size and the colour ("r,g,b") at two points. */
async function readBack(file: File) {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
  bitmap.close();
  const at = (x: number, y: number) => {
    const i = (y * pixels.width + x) * 4;
    return `${pixels.data[i]},${pixels.data[i + 1]},${pixels.data[i + 2]}`;
  };
  // The photo's middle: 24 + 60 logical pixels from the corner, three times that in the image.
  return { width: pixels.width, height: pixels.height, corner: at(4, 4), photo: at(252, 252) };
}

function installHooks(recolour: () => void): () => void {
  window.__solvane = Object.assign(window.__solvane ?? {}, {
    shareBench: {
      /** Captures a boundary and reads the image back; null when none was made. */
      async capture(key: string, name: string) {
        const file = await ShareOut.capture(key, name);
        if (!file) return null;
        return { name: file.name, path: file.path, bytes: file.file.size, ...(await readBack(file.file)) };
      },
      files: () => shareFilesSlot.get().list(),
      /** Delivers to a target, with a fresh capture of the square poster or without an image. */
      async deliver(target: ShareTargetName, withImage: boolean) {
        const file = withImage ? await ShareOut.capture('bench-square', `bench-${target}`) : null;
        await ShareTarget.deliver(ShareTarget[target], () => true, file, TEXT, LINK);
      },
      recolour,
    },
  });
  return () => {
    delete window.__solvane?.['shareBench'];
  };
}

function Poster({ label, background }: { label: string; background: string }) {
  return (
    <div
      style={{
        background,
        color: palette.colorOnAccent,
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <img src={PHOTO} alt={label} width={120} height={120} style={{ display: 'block' }} />
      <p style={{ font: "800 28px 'Bricolage Grotesque'", margin: '16px 0 0' }}>{label}</p>
    </div>
  );
}

/**
 * A bench for the poster capture and the share hand-off in a real browser: a 360 × 640 and a
 * 360 × 360 poster in their capture boundaries, and hooks on `window.__solvane.shareBench` that
 * capture them and deliver to a target. Built only with VITE_DEV_PAGES=1.
 */
export function ShareCaptureBench() {
  const [background, setBackground] = useState<string>(NAVY);
  useEffect(() => installHooks(() => setBackground(ORANGE)), []);
  return (
    <main style={{ padding: 8, display: 'grid', gap: 8, justifyItems: 'start' }}>
      <h1>Capture des affiches</h1>
      <ShareBoundary captureKey="bench-story" style={{ width: 360, height: 640 }}>
        <Poster label="Histoire" background={background} />
      </ShareBoundary>
      <ShareBoundary captureKey="bench-square" style={{ width: 360, height: 360 }}>
        <Poster label="Carré" background={background} />
      </ShareBoundary>
    </main>
  );
}
