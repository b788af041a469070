import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureSize, shrinkToWidth } from './imageResize';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/**
 * The size fields are four bytes each, so two zero bytes go before each 16-bit number. Width lands
 * at offset 16 and height at 20, where `pictureSize` reads them.
 */
const png = (w: number, h: number) =>
  bytes(
    [0x89],
    'PNG',
    [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
    'IHDR',
    [0, 0],
    be16(w),
    [0, 0],
    be16(h),
    [8, 6],
  );
/** A JPEG whose frame comes after an APP0 segment, a fill byte and a table. */
const jpeg = (sof: number, w: number, h: number) =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16],
    'JFIF',
    Array(10).fill(0),
    [0xff, 0xff, 0xdb, 0, 4, 0, 0],
    [0xff, sof, 0, 17, 8],
    be16(h),
    be16(w),
    [3],
  );
const lossless = (w: number, h: number) => {
  // Each side is stored less one in 14 bits, the height above the width. For 300 × 9000 that is
  // 299 | (8999 << 14) = 0x08c9c12b, written lowest byte first as 2b c1 c9 08.
  const bits = (w - 1) | ((h - 1) << 14);
  return bytes(
    'RIFF',
    [0, 0, 0, 0],
    'WEBPVP8L',
    [0, 0, 0, 0, 0x2f],
    [bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, bits >>> 24],
  );
};

describe('the size in a picture header', () => {
  it.each([
    ['PNG', png(1200, 800), { width: 1200, height: 800 }],
    ['GIF', bytes('GIF89a', le16(320), le16(200)), { width: 320, height: 200 }],
    ['baseline JPEG', jpeg(0xc0, 1600, 900), { width: 1600, height: 900 }],
    ['progressive JPEG', jpeg(0xc2, 640, 480), { width: 640, height: 480 }],
    [
      'lossy WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a], le16(750), le16(500)),
      { width: 750, height: 500 },
    ],
    ['lossless WebP', lossless(300, 9000), { width: 300, height: 9000 }],
    [
      'extended WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [0, 0, 0, 0, 0, 0, 0, 0], le24(4095), le24(2047)),
      { width: 4096, height: 2048 },
    ],
  ])('%s', (_name, file, size) => expect(pictureSize(file)).toEqual(size));

  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a JPEG cut before its frame', jpeg(0xc0, 10, 10).slice(0, 24)],
    ['a JPEG whose scan comes before any frame', bytes([0xff, 0xd8, 0xff, 0xda, 0, 8], Array(8).fill(0))],
    ['nothing', bytes()],
  ])('is unknown for %s', (_name, file) => expect(pictureSize(file)).toBeNull());
});

describe('shrinking a picture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('decodes two pictures at a time, and every one gets its turn', async () => {
    let running = 0;
    let most = 0;
    const decoded: (() => void)[] = [];
    vi.stubGlobal('createImageBitmap', async (_from: unknown, options?: ImageBitmapOptions) => {
      running += 1;
      most = Math.max(most, running);
      // Only the full decode waits to be released; the later call that scales the bitmap passes
      // `resizeWidth` and goes straight through.
      if (!options?.resizeWidth) await new Promise<void>((resolve) => decoded.push(resolve));
      running -= 1;
      return { width: options?.resizeWidth ?? 1200, height: options?.resizeHeight ?? 800, close: () => {} };
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
      done(new Blob(['small'], { type })),
    );
    const shrinking = Array.from({ length: 5 }, () => shrinkToWidth(png(1200, 800), 300));
    for (let i = 0; i < 5; i++) {
      // A waiting job starts its decode only after an earlier one has finished encoding, so the
      // next resolver may not be there yet.
      await vi.waitFor(() => expect(decoded.length).toBeGreaterThan(0));
      decoded.shift()!();
    }
    const made = await Promise.all(shrinking);
    // The fallback blob has no type, so this also proves that all five were really re-encoded.
    expect(made.map((b) => b.type)).toEqual(Array(5).fill('image/webp'));
    // Exactly 2: more would break the limit, and 1 would mean the jobs ran one after another.
    expect(most).toBe(2);
  });
});
