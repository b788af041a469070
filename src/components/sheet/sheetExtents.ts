/** The heights a draggable sheet rests at, as fractions of the screen's height. */
export interface SheetExtents {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** How far below its lowest height a sheet must be let go to close rather than come back. */
const CLOSE_BELOW = 0.1;

/** The fraction of the screen a sheet covers while its top is dragged by `dy` pixels (down is positive). */
export function draggedExtent(
  start: number,
  dy: number,
  screenHeight: number,
  extents: SheetExtents,
): number {
  if (screenHeight <= 0) return start;
  return Math.min(extents.max, Math.max(0, start - dy / screenHeight));
}

/** Where a sheet let go at this height comes to rest: its nearest height, or closed when dragged well below the lowest. */
export function restingExtent(extent: number, extents: SheetExtents): number | 'close' {
  if (extent < extents.min - CLOSE_BELOW) return 'close';
  const stops = [extents.min, extents.initial, extents.max];
  return stops.reduce((best, stop) => (Math.abs(stop - extent) < Math.abs(best - extent) ? stop : best));
}
