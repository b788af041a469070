// Colours that script computes (a tint, a mix, a hue of a map mark) are written as CSS text here
// alone: everywhere else a colour is one of the palette's names.

/** Channels 0–255 as `rgb(r g b)`, with an opacity written as given (`0.5`, `40%`) if any. */
export function rgbText([r, g, b]: readonly number[], opacity?: string): string {
  return opacity === undefined ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${opacity})`;
}

/** A hue (degrees) with its saturation and lightness in percent, as `hsl(h s% l%)`. */
export function hslText(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue} ${saturation}% ${lightness}%)`;
}

/** `#rrggbb` with an opacity, as an rgb() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return rgbText([(n >> 16) & 255, (n >> 8) & 255, n & 255], `${Math.round(opacity * 1000) / 10}%`);
}
