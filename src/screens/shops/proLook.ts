import { palette } from '../../theme/palette';
// The pro accounts' look and words shared by their public page, the personal space's pro card
// and the pro's own space.

/** Halves go away from zero, as the response times are announced. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A typical response time: minutes below an hour (0 and negatives included), then hours, then days. */
export function responseLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return `${roundHalfAway(minutes / 60)} h`;
  return `${roundHalfAway(minutes / 1440)} j`;
}

/** A dealer's colour is near black; every other kind, agencies included, is teal. */
export function proKindColour(kind: string): string {
  return kind === 'dealer' ? palette.toneGrey7b : palette.colorInfo;
}
