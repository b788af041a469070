import { Slot } from '../lib/slot';

/** Draws an element of the page, as it shows, into PNG bytes of the given pixel width; null when nothing came out. */
export type DomImageRenderer = (element: HTMLElement, pixelWidth: number) => Promise<Uint8Array | null>;

/**
 * Through an SVG copy of the element (html-to-image): the page's fonts are embedded and its
 * pictures read again, so they must be of the same origin or allowed by CORS. The library is
 * loaded on the first drawing only, so it stays out of every screen's chunk.
 */
export const browserDomImage: DomImageRenderer = async (element, pixelWidth) => {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0) return null;
  const { toBlob } = await import('html-to-image');
  // The canvas is set to the final size and the page drawn into it: the same as a pixel ratio
  // of pixelWidth ÷ width, without a fraction that could make it one pixel narrower.
  const blob = await toBlob(element, {
    width,
    height,
    pixelRatio: 1,
    canvasWidth: pixelWidth,
    canvasHeight: Math.round((height * pixelWidth) / width),
    skipAutoScale: true,
    cacheBust: false,
  });
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
};

export const domImageSlot = new Slot<DomImageRenderer>(() => browserDomImage);
