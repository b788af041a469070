export const AMBER = '#ffb347';

/**
 * A campaign's colour: "#" dropped, the rest read as a hexadecimal number whose three lowest
 * bytes give the colour; amber when it is not one. Always a plain "#rrggbb", so the server never
 * writes CSS of its own.
 */
export function campaignAccent(color: string): string {
  const hex = color.replace('#', '');
  if (!/^[0-9a-f]+$/i.test(hex)) return AMBER;
  return `#${hex.slice(-6).padStart(6, '0').toLowerCase()}`;
}
