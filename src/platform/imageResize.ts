import { palette } from '../theme/palette';
export interface PhotoOptions {
  maxWidth: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The size of a picture of `width` × `height` once made at most `maxWidth` wide; never enlarged. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Draws a picture at most `maxWidth` wide on a white ground (JPEG has no transparency) and encodes it. */
export async function encodeJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
  { maxWidth, quality }: PhotoOptions,
): Promise<Uint8Array> {
  const size = fitWidth(width, height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.fillStyle = palette.colorSurface;
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The photo could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes a chosen picture (turned upright from its EXIF orientation) and re-encodes it. */
export async function resizePhoto(file: Blob, options: PhotoOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    return await encodeJpeg(bitmap, bitmap.width, bitmap.height, options);
  } finally {
    bitmap.close();
  }
}

const be16 = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const le16 = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const le24 = (b: Uint8Array, i: number) => le16(b, i) | ((b[i + 2] ?? 0) << 16);
const ascii = (b: Uint8Array, i: number, text: string) =>
  [...text].every((ch, k) => b[i + k] === ch.charCodeAt(0));

/** The size a PNG, GIF, WebP or JPEG file gives in its header, without decoding it; null otherwise. */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  if (b[0] === 0x89 && ascii(b, 1, 'PNG') && ascii(b, 12, 'IHDR')) {
    return { width: be16(b, 16) * 65536 + be16(b, 18), height: be16(b, 20) * 65536 + be16(b, 22) };
  }
  if (ascii(b, 0, 'GIF8')) return { width: le16(b, 6), height: le16(b, 8) };
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    if (ascii(b, 12, 'VP8 ')) return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
    if (ascii(b, 12, 'VP8L')) {
      const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (ascii(b, 12, 'VP8X')) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
    return null;
  }
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  // JPEG: walk the segments up to the first start-of-frame, which holds the size.
  let i = 2;
  while (i + 9 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1] ?? 0;
    if (marker === 0xff) {
      i += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // no length
    } else if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: be16(b, i + 7), height: be16(b, i + 5) };
    } else if (marker === 0xda || marker === 0xd9) {
      return null;
    } else {
      i += 2 + be16(b, i + 2);
    }
  }
  return null;
}

// Each decode of a large photo holds its full bitmap for a moment: a few at a time keep a long
// list of photos from filling a small phone's memory at once.
const DECODES_AT_ONCE = 2;
let decoding = 0;
const waitingTurn: (() => void)[] = [];

async function inTurn<T>(job: () => Promise<T>): Promise<T> {
  if (decoding < DECODES_AT_ONCE) decoding += 1;
  else await new Promise<void>((resolve) => waitingTurn.push(resolve));
  try {
    return await job();
  } finally {
    // The turn passes straight to the next job in line.
    const next = waitingTurn.shift();
    if (next) next();
    else decoding -= 1;
  }
}

async function encode(bitmap: ImageBitmap, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.85));
    if (!blob) throw new Error('The picture could not be encoded');
    return blob;
  } finally {
    // Frees the canvas's pixels now rather than at the next garbage collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The picture in `bytes` made at most `maxWidth` pixels wide, as a file the browser decodes at
 * that size; a picture that is narrow enough is handed back as it is, never enlarged. When the
 * picture cannot be decoded or encoded here, the bytes come back unchanged, for the image element
 * to show as it can.
 */
export async function shrinkToWidth(bytes: Uint8Array, maxWidth: number): Promise<Blob> {
  const original = () => new Blob([bytes as BlobPart]);
  const size = pictureSize(bytes);
  // Either side may be the width once the picture is turned upright from its EXIF orientation.
  if (size && Math.max(size.width, size.height) <= maxWidth) return original();
  if (typeof createImageBitmap !== 'function') return original();
  try {
    return await inTurn(async () => {
      const full = await createImageBitmap(original(), { imageOrientation: 'from-image' });
      let small: ImageBitmap | null = null;
      try {
        if (full.width <= maxWidth) return original();
        small = await createImageBitmap(full, {
          resizeWidth: maxWidth,
          resizeHeight: fitWidth(full.width, full.height, maxWidth).height,
          resizeQuality: 'high',
        });
        full.close(); // not needed while encoding
        // JPEG for photos, which have no transparency; WebP (PNG where unsupported) keeps it.
        return await encode(small, bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/webp');
      } finally {
        full.close();
        small?.close();
      }
    });
  } catch {
    return original();
  }
}
