/** Knob 52 px with 4 px on each side: what the track's width leaves for the knob to travel. */
export const KNOB_ROOM = 60;
/** How far along the travel a release places the order. */
export const COMMIT_AT = 0.85;

export function travelOf(width: number): number {
  return width - KNOB_ROOM;
}

/** Offset over travel, held between 0 and 1; 0 when there is no room to travel. */
export function progressOf(offset: number, travel: number): number {
  if (travel <= 0) return 0;
  return Math.min(1, Math.max(0, offset / travel));
}

/** A sideways move of the finger; right to left, a move toward the left goes forward. */
export function dragTo(offset: number, dx: number, travel: number, rtl: boolean): number {
  const next = offset + (rtl ? -dx : dx);
  return Math.min(Math.max(0, travel), Math.max(0, next));
}

/** What a released drag does. */
export function releaseOf(offset: number, travel: number): 'commit' | 'back' {
  return travel > 0 && offset >= COMMIT_AT * travel ? 'commit' : 'back';
}
