import { calendarDay } from '@/format/jsonDate';
import { now } from '@/platform/clock';

/** French texts for amounts, phone numbers, dates and counts, as shown on screen. */

const NBSP = '\u00a0';

export const SHORT_MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

export const LONG_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** The amount rounded (halves away from zero), grouped by three with no-break spaces, no unit. */
export function gnf(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = Math.abs(rounded).toFixed(0);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += NBSP;
    out += digits[i];
  }
  // The sign follows the rounded value: -0.4 shows as 0, not −0. A true minus, as every figure.
  return rounded < 0 ? `−${out}` : out;
}

export function gnfWithUnit(amount: number): string {
  return withGnf(gnf(amount));
}

/** A figure already written (a short amount, a band's label) with its currency, held to it. */
export function withGnf(figure: string): string {
  return `${figure}${NBSP}GNF`;
}

/** A distance or a mileage: 168000 gives "168 000 km", held to its figure. */
export function kilometres(n: number): string {
  return `${gnf(n)}${NBSP}km`;
}

/** A share with its sign, held to its figure: 12 gives "12 %", 7.5 gives "7,5 %"; a text as written. */
export function withPercent(figure: number | string): string {
  return `${typeof figure === 'number' ? String(figure).replace('.', ',') : figure}${NBSP}%`;
}

/** A discount badge: 15 gives "−15 %". */
export function percentOff(percent: number): string {
  return `−${percent}${NBSP}%`;
}

/** The local digits of a phone number as typed, without the country code. */
export function localPhoneDigits(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('00224')) digits = digits.slice(5);
  if (digits.startsWith('224') && digits.length === 12) digits = digits.slice(3);
  return digits;
}

/** "+224 622 12 34 56" for a number that reduces to nine local digits, else the input trimmed. */
export function displayPhone(text: string): string {
  const d = localPhoneDigits(text);
  if (d.length !== 9) return text.trim();
  return `+224 ${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 7)} ${d.slice(7, 9)}`;
}

/** A number for a field drawn after "+224 ": "624 00 00 03", in the one phone format. */
export function localPhone(text: string): string {
  const d = localPhoneDigits(text);
  // Anything but a plain number is left as it was, the country code only taken off.
  if (d.length !== 9 || !/^\s*(?:\+?224)?[\d\s]+$/.test(text)) return text.replace('+224', '').trim();
  return displayPhone(d).slice('+224 '.length);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time elapsed since the moment, in words, measured against the app clock. */
export function ago(moment: Date): string {
  const elapsed = now() - moment.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return "à l'instant";
  if (elapsed < HOUR) return `il y a ${minutes} min`;
  if (elapsed < DAY) return `il y a ${Math.trunc(elapsed / HOUR)} h`;
  const days = Math.trunc(elapsed / DAY);
  if (days < 7) return `il y a ${counted(days, 'jour')}`;
  return `le ${shortDate(moment)}`;
}

/**
 * Day and abbreviated month: "3 mars", "14 juil.". The calendar day of the date: local, or in
 * the offset a server date was kept with (see `calendarDay`).
 */
export function shortDate(moment: Date): string {
  const { month, day } = calendarDay(moment);
  return `${day} ${SHORT_MONTHS[month - 1]}`;
}

/** Day, full month and year: "3 mars 2025", on the same calendar day as `shortDate`. */
export function longDate(date: Date): string {
  const { year, month, day } = calendarDay(date);
  return `${day} ${LONG_MONTHS[month - 1]} ${year}`;
}

/** A compact count: 999, "1,5 k", "25 k". */
export function shortCount(n: number): string {
  if (n < 1000) return String(n);
  if (n < 10_000) {
    // toFixed rounds the exact stored value, an exact half upward: 1.15 (stored below) gives 1.1.
    const one = (n / 1000).toFixed(1).replace(/\.0$/, '').replace('.', ',');
    return `${one}${NBSP}k`;
  }
  return `${Math.trunc(n / 1000)}${NBSP}k`;
}

export function itemsLabel(n: number): string {
  return counted(n, 'article');
}

/** A count grouped by three and its word agreed with it: "0 offre", "1 offre", "2 offres", "1 840 abonnés". */
export function counted(n: number, one: string, many = pluralOf(one)): string {
  return `${gnf(n)} ${plural(n, one, many)}`;
}

/** French agreement: the plural from 2 on, so 0 and 1 (and 1,5) take the singular. */
export function plural(n: number, one: string, many = pluralOf(one)): string {
  return Math.abs(n) >= 2 ? many : one;
}

/**
 * French spacing for texts written elsewhere (the server's notifications, help articles, toasts):
 * the spaces inside a grouped number, before a unit written after it ("GNF", "%") and before
 * ":", ";", "!", "?" and "»" (after "«") become no-break spaces, so a line never breaks there.
 */
export function frenchSpaces(text: string): string {
  return text
    .replace(/(\d) (?=\d{3}(?!\d))/g, `$1${NBSP}`)
    .replace(/(\d) (?=(?:GNF|%)(?![\p{L}\d]))/gu, `$1${NBSP}`)
    .replace(/ (?=[:;!?»])/g, NBSP)
    .replace(/« /g, `«${NBSP}`);
}

/** A name in guillemets, held to them by no-break spaces: "« Kipé »" never leaves "»" alone on a line. */
export function quoted(text: string): string {
  return `«${NBSP}${text}${NBSP}»`;
}

/** The text closed by one full stop: a text ending in an abbreviation ("31 déc.") takes none more. */
export function fullStop(text: string): string {
  return /[.…!?]$/.test(text) ? text : `${text}.`;
}

/** A note set in brackets within a sentence: its own final stop goes, the sentence's closes it. */
export function bracketed(note: string): string {
  return `(${note.replace(/(?<![.…])\.$/, '')})`;
}

/** What a screen reader reads for a count of unread items: "1 non lu", "2 non lus". */
export function unreadCount(n: number): string {
  return counted(n, 'non lu');
}

/** A label and its unread count for a screen reader: "Boutiques, 1 non lu"; the label alone at 0. */
export function withUnread(label: string, n: number): string {
  return n >= 1 ? `${label}, ${unreadCount(n)}` : label;
}

/** The notifications button's name: "Notifications (1 non lue)"; "Notifications" at 0. */
export function notificationsLabel(unread: number): string {
  return unread >= 1 ? `Notifications (${counted(unread, 'non lue')})` : 'Notifications';
}

/**
 * The regular plural of a word: "annonce" → "annonces", "nouveau" → "nouveaux"; a word already in
 * s, x or z stays ("avis", "colis", "prix"). Irregular words pass their plural.
 */
function pluralOf(one: string): string {
  if (/[sxz]$/.test(one)) return one;
  return one.endsWith('eau') ? `${one}x` : `${one}s`;
}

/**
 * A name after a text that already says its kind: "Point relais Kaporo Rails" after "Retrait au
 * point relais " is "Kaporo Rails". A name that is only the kind stays as it is.
 */
export function withoutKind(name: string, kind: string): string {
  const trimmed = name.trim();
  if (trimmed.toLocaleLowerCase('fr').startsWith(kind.toLocaleLowerCase('fr'))) {
    const rest = trimmed.slice(kind.length).replace(/^[\s:·–-]+/, '');
    if (rest !== '') return rest;
  }
  return trimmed;
}

/** The first user-perceived character, upper case; "?" for a blank name. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const [first] = new Intl.Segmenter('fr', { granularity: 'grapheme' }).segment(trimmed);
  return (first?.segment ?? trimmed).toUpperCase();
}
