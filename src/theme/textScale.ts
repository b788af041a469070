/**
 * The user's text size as a factor of the default 16 px root: layouts that must know their heights
 * before drawing (fixed-height rows, tiles) scale with it.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}
