import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { readReal } from '@/api/json';
import { shortGnf } from '@/components/listing/shortGnf';
import { ownEntry } from '@/lib/own';
import { counted, kilometres, plural } from '@/format/format';
import { palette } from '../../theme/palette';

/** The liked listings that are vehicles, in the server's order. */
export const followedVehicles = (liked: readonly Listing[]): Listing[] =>
  liked.filter((l) => l.vertical === 'motors');

/** The saved searches of the motors side, in the server's order. */
export const motorsSearches = (alerts: readonly OccasionAlert[]): OccasionAlert[] =>
  alerts.filter((a) => a.params.get('vertical') === 'motors');

const sold = (l: Listing) => l.status === 'sold';

/** Sold vehicles after every other one, each group in the order it came. */
export const garageOrder = (vehicles: readonly Listing[]): Listing[] => [
  ...vehicles.filter((l) => !sold(l)),
  ...vehicles.filter(sold),
];

export const dropText = (l: Listing) => `↓ Prix baissé de ${shortGnf(l.priceDrop)}`;

/** The tag under a followed vehicle: its sale, else its price drop, else that it is still on sale. */
export function statusTag(l: Listing): { text: string; colour: string } {
  if (sold(l)) return { text: 'Vendu', colour: palette.toneRed55 };
  if (l.priceDrop >= 1) return { text: dropText(l), colour: palette.colorSuccessVivid };
  return { text: 'En ligne', colour: palette.motorsTextMuted };
}

/** The price drop shown on the big card's photo, or none. */
export const bigCardDrop = (l: Listing): string | null => (l.priceDrop > 0 && !sold(l) ? dropText(l) : null);

/** The title with the mileage when the details hold it as a number. */
export function titleWithMileage(l: Listing): string {
  const km = readReal({ o: l.details, model: 'details' }, 'mileage');
  return km === null ? l.title : `${l.title} · ${kilometres(km)}`;
}

/** "Pro · Kipé", "Particulier · Kaloum": who sells, and where up to the first comma. */
export function sellerLine(l: Listing): string {
  const who = l.pro ? l.pro.badge : 'Particulier';
  const where = l.localityName.split(',')[0]!.trim();
  return where === '' ? who : `${who} · ${where}`;
}

const FREQUENCIES: Record<string, string> = { daily: 'résumé le soir', off: 'sans notification' };

/** "3 offres trouvées · prévenu à la publication". */
export function searchSubtitle(a: OccasionAlert): string {
  return `${counted(a.matches, 'offre')} ${plural(a.matches, 'trouvée', 'trouvées')} · ${ownEntry(FREQUENCIES, a.frequency) ?? 'prévenu à la publication'}`;
}

/** The years a car may be from: this year first, down to 1995. */
export function estimateYears(thisYear: number): number[] {
  const years: number[] = [];
  for (let y = thisYear; y >= 1995; y -= 1) years.push(y);
  return years;
}

/** The digits of a typed mileage as a number; none when it has no digit. */
export function mileageOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}
