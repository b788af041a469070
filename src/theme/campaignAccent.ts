import { luminance } from './contrast';

export const AMBER = '#ffb347';

/**
 * A campaign's colour: the first "#" dropped, the rest read as a hexadecimal number whose three
 * lowest bytes give the colour; amber when it is not one. Always a plain "#rrggbb", so the server
 * never writes CSS of its own.
 */
export function campaignColor(color: string): string {
  const hex = color.replace('#', '');
  if (!/^[0-9a-f]+$/i.test(hex)) return AMBER;
  return `#${hex.slice(-6).padStart(6, '0').toLowerCase()}`;
}

/** The home's accent of a campaign: the campaign's own colour. */
export function campaignAccent(color: string): string {
  return campaignColor(color);
}

const DARK_INK = '#0b1033';

/** Text and icons on a campaign's colour: white on a dark one, the dark ink on a light one. */
export function campaignForeground(color: string): string {
  return luminance(color) < 0.45 ? '#ffffff' : DARK_INK;
}
