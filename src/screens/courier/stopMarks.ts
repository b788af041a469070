import type { EngineKind, LatLng, MapMark } from '@/platform/maps/mapEngine';
import { palette } from '../../theme/palette';

// The stop map's two marks: the place to reach, and the courier's own position once found.

const RED = palette.colorError;
const INDIGO = palette.colorPrimary;

const PIN_SIZE = 44;
// Its tip is the box's bottom centre, so the pin stands on the point.
const PIN_PATH =
  'M12 0a8 8 0 0 0-8 8c0 6 8 16 8 16s8-10 8-16a8 8 0 0 0-8-8Zm0 11a3 3 0 1 1 0-6 3 3 0 0 1 0 6Z';

/** 22 px across: a 16-px indigo disc in a white ring of 3. */
const DOT_SIZE = 22;
const DOT_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${DOT_SIZE}" height="${DOT_SIZE}" viewBox="0 0 22 22">` +
  `<circle cx="11" cy="11" r="9.5" fill="${INDIGO}" stroke="${palette.colorOnAccent}" stroke-width="3"/></svg>`;

/** The stop: Google's own marker there, a red pin standing on it on the tile map. */
export function stopMark(at: LatLng): MapMark {
  return {
    id: 'stop',
    at,
    label: 'Destination',
    width: PIN_SIZE,
    height: PIN_SIZE,
    anchor: 'bottom',
    html:
      `<svg viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}" data-testid="stop-pin" ` +
      `style="color:${RED}" aria-hidden="true"><path fill="currentColor" d="${PIN_PATH}"/></svg>`,
    bitmap: null,
    standard: true,
    z: 1,
  };
}

/**
 * The courier's position. Google's web map has no layer of its own for the device, so it draws
 * the same dot from a bitmap.
 */
export function courierMark(at: LatLng, kind: EngineKind): MapMark {
  return {
    id: 'me',
    at,
    label: 'Votre position',
    width: DOT_SIZE,
    height: DOT_SIZE,
    anchor: 'center',
    html: DOT_SVG.replace('<svg ', '<svg data-testid="courier-dot" '),
    bitmap: kind === 'google' ? { url: `data:image/svg+xml,${encodeURIComponent(DOT_SVG)}`, ratio: 1 } : null,
    z: 2,
  };
}
