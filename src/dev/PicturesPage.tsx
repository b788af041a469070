import { NetImage } from '@/components/base/NetImage';

// Pictures of the fake API: 240 × 240.
const SHARED = '/media/products/banc-images-1.jpg';
const BOXED = '/media/products/banc-images-2.jpg';

/**
 * A bench for network pictures in a real browser, over the disk cache: one picture shown four
 * times at two widths, one narrower than the picture and one wider, and another in a measured
 * box. Built only with VITE_DEV_PAGES=1.
 */
export function PicturesPage() {
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12, justifyItems: 'start' }}>
      <h1>Images réseau</h1>
      <div style={{ display: 'flex', gap: 8 }}>
        {[1, 2, 3].map((n) => (
          <NetImage key={n} url={SHARED} width={40} height={40} alt={`Petite ${n}`} />
        ))}
      </div>
      <NetImage url={SHARED} width={200} height={200} alt="Grande" />
      <div style={{ width: 60, height: 60 }}>
        <NetImage url={BOXED} alt="Dans sa boîte" />
      </div>
    </main>
  );
}
