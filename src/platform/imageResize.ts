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
  ctx.fillStyle = '#fff';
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
