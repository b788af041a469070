import { useCallback } from 'react';

/**
 * A ref for an `<img>` that shows picked photo bytes through an object URL, made when the image
 * is attached and given back when it leaves. Made in the ref rather than in a memo, so a
 * remount (development's double mount included) never keeps an address already given back.
 */
export function useBytesImage(
  bytes: Uint8Array | Blob | null,
  type = 'image/jpeg',
): (img: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || !bytes) return;
      const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type });
      const url = URL.createObjectURL(blob);
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes, type],
  );
}
