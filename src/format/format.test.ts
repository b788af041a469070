/*
 * Pins the exact French strings of the formatters, so a plain space where a no-break space belongs
 * fails a row. The tables are built while the `describe` callbacks run and their tests run
 * afterwards, so the time zone set at the top has to hold through both phases. Dates arrive either
 * as plain `Date` values or through `parseIsoDate`, which keeps a written offset, and the rows set
 * the two kinds against each other. The `ago` rows also need a fixed current time, so they replace
 * the clock before each call.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseIsoDate } from '@/format/jsonDate';
import { clockSlot } from '@/platform/clock';
import {
  ago,
  counted,
  frenchSpaces,
  displayPhone,
  localPhone,
  gnf,
  gnfWithUnit,
  itemsLabel,
  kilometres,
  localPhoneDigits,
  longDate,
  percentOff,
  plural,
  shortCount,
  shortDate,
  withoutKind,
} from './format';

/**
 * Written as an escape because the character looks like a plain space in an editor.
 */
const NB = '\u00a0';

// A zone west of Greenwich without summer time, so local and UTC calendar days differ. Set
// before the tables below build their dates.
const machineZone = process.env.TZ;
// Five hours behind UTC: 02:00 UTC on 1 January is still 21:00 on 31 December here, which the date
// rows rely on.
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = machineZone;
});

describe('gnf', () => {
  // `gnf` rounds the magnitude and then puts the sign back, so -2.5 gives −3 where
  // `Math.round(-2.5)` alone gives -2. For -0.4 the rounded value is -0, which is not below zero,
  // so no sign is written. The expected minus is the typographic one, not the hyphen of the input.
  it.each([
    ['zero', 0, '0'],
    ['three digits', 999, '999'],
    ['no group below a thousand', 950, '950'],
    ['a thousand', 1000, `1${NB}000`],
    ['millions', 1234567, `1${NB}234${NB}567`],
    ['negative', -1500, `−1${NB}500`],
    ['a half rounds up', 1999.5, `2${NB}000`],
    ['a negative half rounds away from zero', -2.5, '−3'],
    ['below a half rounds down', 1000.49, `1${NB}000`],
    ['a small negative rounds to a plain 0', -0.4, '0'],
  ])('%s', (_name, amount, expected) => expect(gnf(amount)).toBe(expected));

  it('adds the unit after a no-break space', () => {
    // Two separate no-break spaces: `gnf` writes the one between the groups, `withGnf` the one
    // before the unit.
    expect(gnfWithUnit(25000)).toBe(`25${NB}000${NB}GNF`);
  });
});

describe('kilometres', () => {
  it('groups the figure and holds "km" to it', () => {
    expect(kilometres(168000)).toBe(`168${NB}000${NB}km`);
  });
});

describe('percentOff', () => {
  it('writes a minus, the number, a no-break space and %', () => {
    // The minus is fixed in the template, so the share is passed as a positive number.
    expect(percentOff(15)).toBe(`−15${NB}%`);
  });
});

describe('phone numbers', () => {
  const shown = '+224 622 12 34 56';
  // Non-digits go first, then the country code, and only exactly nine remaining digits are
  // regrouped 3-2-2-2. A leading 224 comes off only when there are twelve digits: 2246221234567
  // has thirteen, keeps its 224 and comes back as typed.
  it.each([
    ['nine digits together', '622123456', shown],
    ['nine digits with spaces', '622 12 34 56', shown],
    ['with hyphens', '622-12-34-56', shown],
    ['behind +224 without a space', '+224622123456', shown],
    ['behind 00224 and a space', '00224 622123456', shown],
    ['behind 224 (twelve digits)', '224622123456', shown],
    ['surrounding white space', '  622123456 ', shown],
    ['eight digits: the input trimmed', ' 62212345 ', '62212345'],
    ['224 and ten digits: the input trimmed', '2246221234567', '2246221234567'],
    ['no digit: the text trimmed', '  à voir  ', 'à voir'],
    ['empty', '', ''],
  ])('displayPhone: %s', (_name, input, expected) => expect(displayPhone(input)).toBe(expected));

  // "+224+224622" also reduces to nine digits, 224224622, so the length check alone would accept
  // it. The pattern in `localPhone` refuses the second plus, and `replace` then takes off just the
  // first "+224".
  it.each([
    ['as the account stores it', '+224621000001', '621 00 00 01'],
    ['with a space after the code', '+224 624000003', '624 00 00 03'],
    ['local digits', '621000001', '621 00 00 01'],
    ['a number too short, left as written', '+22462', '62'],
    ['a text that is no plain number, only its code taken off', '+224+224622', '+224622'],
    ['nothing', '', ''],
  ])('localPhone: %s', (_name, input, expected) => expect(localPhone(input)).toBe(expected));

  // The two prefix checks run in sequence: 00224224622123456 loses 00224, and the twelve digits
  // left then lose 224.
  it.each([
    ['drops 00224', '00224 622 12 34 56', '622123456'],
    ['drops 224 only from twelve digits', '2246221234', '2246221234'],
    ['00224 then 224 from twelve digits', '00224224622123456', '622123456'],
    ['nothing left', 'tel: ', ''],
  ])('localPhoneDigits: %s', (_name, input, expected) => expect(localPhoneDigits(input)).toBe(expected));
});

describe('dates', () => {
  // 02:00 at +01 is 20:00 on 31 December in the test zone, yet the row expects 1 janv. because the
  // parsed date keeps its offset. A bare day has no offset and is parsed as local midnight, so it
  // does not slip to the day before.
  it.each([
    ['local day and abbreviated month', new Date(2025, 2, 3, 12), '3 mars'],
    ['no leading zero', new Date(2025, 6, 14), '14 juil.'],
    ['the local day, not the UTC one', new Date(Date.UTC(2025, 0, 1, 2)), '31 déc.'],
    ['févr.', new Date(2025, 1, 9), '9 févr.'],
    ['août', new Date(2025, 7, 20), '20 août'],
    ['a server day', parseIsoDate('2025-03-03')!, '3 mars'],
    ['a server time on the day of its own offset', parseIsoDate('2025-01-01T02:00:00+01')!, '1 janv.'],
  ])('shortDate: %s', (_name, moment, expected) => expect(shortDate(moment)).toBe(expected));

  // Midnight "Z" keeps offset 0 and shows the 25th, although it is 19:00 on the 24th locally. The
  // last row is a plain `Date` with no offset, so the local day wins.
  it.each([
    ['a date-only server value keeps its day', parseIsoDate('2025-03-03')!, '3 mars 2025'],
    ['full month name', parseIsoDate('2024-12-25T00:00:00Z')!, '25 décembre 2024'],
    ['février', parseIsoDate('2026-02-01')!, '1 février 2026'],
    ['a date made here, on the local day', new Date(Date.UTC(2024, 11, 25, 2)), '24 décembre 2024'],
  ])('longDate: %s', (_name, date, expected) => expect(longDate(date)).toBe(expected));
});

describe('ago', () => {
  // Noon UTC is 07:00 in the test zone, so seven days earlier is 3 March in both.
  const NOW = new Date('2025-03-10T12:00:00Z').getTime();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // Rows sit on both sides of each change of unit, since every unit is truncated: 59 min 59 s is
  // still 59 min. A future moment gives negative minutes, which also fall under "less than one".
  it.each([
    ['a moment in the future', -5 * min, "à l'instant"],
    ['now', 0, "à l'instant"],
    ['59 seconds', 59 * s, "à l'instant"],
    ['one minute', min, 'il y a 1 min'],
    ['59 min 59 s', h - s, 'il y a 59 min'],
    ['60 minutes', h, 'il y a 1 h'],
    ['23 h 59', day - min, 'il y a 23 h'],
    ['24 hours', day, 'il y a 1 jour'],
    ['two days', 2 * day, 'il y a 2 jours'],
    ['exactly six days', 6 * day, 'il y a 6 jours'],
    ['just under seven days', 7 * day - s, 'il y a 6 jours'],
    ['exactly seven days: the short date', 7 * day, 'le 3 mars'],
  ])('%s', (_name, elapsed, expected) => {
    // Has to come before the call, as `ago` reads the clock when it runs.
    clockSlot.set({ now: () => NOW });
    expect(ago(new Date(NOW - elapsed))).toBe(expected);
  });
});

describe('shortCount', () => {
  // Below ten thousand the count is rounded to one decimal, from there on it is truncated: 9960
  // becomes 10.0 and loses its ",0", while 10999 stays at 10. Negative counts take the first
  // branch and keep the plain hyphen, unlike `gnf`.
  it.each([
    ['negative', -5, '-5'],
    ['below a thousand', 999, '999'],
    ['a thousand', 1000, `1${NB}k`],
    ['one decimal with a comma', 1500, `1,5${NB}k`],
    [',0 dropped', 1049, `1${NB}k`],
    ['an exact half rounds up', 1250, `1,3${NB}k`],
    ['1.15 is stored below the half', 1150, `1,1${NB}k`],
    ['9949', 9949, `9,9${NB}k`],
    ['9950 (9.95 is stored below the half)', 9950, `9,9${NB}k`],
    ['9960 rounds to 10', 9960, `10${NB}k`],
    ['9999', 9999, `10${NB}k`],
    ['ten thousand', 10000, `10${NB}k`],
    ['whole thousands, truncated', 10999, `10${NB}k`],
    ['10500', 10500, `10${NB}k`],
    ['25000', 25000, `25${NB}k`],
  ])('%s', (_name, n, expected) => expect(shortCount(n)).toBe(expected));
});

describe('itemsLabel', () => {
  it.each([
    [0, '0 article'],
    [1, '1 article'],
    [2, '2 articles'],
    [12, '12 articles'],
  ])('%i', (n, expected) => expect(itemsLabel(n)).toBe(expected));
});

describe('counted', () => {
  // `undefined` triggers the default parameter, so the plural comes from `pluralOf`; œil has to
  // pass its own. The space before the word is a plain one, only the digit groups are held
  // together.
  it.each([
    ['zero takes the singular', 0, 'offre', undefined, '0 offre'],
    ['one', 1, 'offre', undefined, '1 offre'],
    ['two', 2, 'offre', undefined, '2 offres'],
    ['grouped by three', 1840, 'abonné', undefined, `1${NB}840 abonnés`],
    ['an irregular plural', 2, 'œil', 'yeux', '2 yeux'],
    ['a word in -eau takes an x', 2, 'nouveau', undefined, '2 nouveaux'],
    ['one in -eau stays singular', 1, 'cadeau', undefined, '1 cadeau'],
    ['a word in -s stays', 2, 'avis', undefined, '2 avis'],
    ['a word in -x stays', 3, 'prix', undefined, '3 prix'],
  ])('%s', (_name, n, one, many, expected) => expect(counted(n, one, many)).toBe(expected));
});

describe('plural', () => {
  // The limit is 2, not "more than 1", hence the singular for 1.5.
  it.each([
    [0, 'chambre'],
    [1, 'chambre'],
    [1.5, 'chambre'],
    [2, 'chambres'],
    [10, 'chambres'],
  ])('%s', (n, expected) => expect(plural(n, 'chambre', 'chambres')).toBe(expected));
});

describe('withoutKind', () => {
  // The kind is compared in lower case but cut by length from the original, so the rest keeps its
  // capitals. When nothing is left after the cut, the whole name is returned.
  it.each([
    ['the kind at the start goes', 'Point relais Kaporo Rails', 'Kaporo Rails'],
    ['whatever its case, with a colon', 'POINT RELAIS : Kipé Centre', 'Kipé Centre'],
    ['a name without it stays', 'Kiosque Madina', 'Kiosque Madina'],
    ['the kind inside a name stays', 'Grand point relais', 'Grand point relais'],
    ['a name that is only the kind stays', 'Point relais', 'Point relais'],
  ])('%s', (_name, name, expected) => expect(withoutKind(name, 'point relais')).toBe(expected));
});

describe('frenchSpaces', () => {
  // Makes the expected no-break spaces visible as underscores, so no expected text may contain a
  // real underscore.
  const nb = (s: string) => s.replace(/_/g, '\u00a0');
  // A space between digits changes only before exactly three digits, which a lookahead leaves
  // unconsumed so that both spaces of 6 000 000 match. The space in "48 h" stays plain, as h is
  // not among the units handled.
  it.each([
    ['a grouped amount and its unit', 'Vous avez reçu 6 000 000 GNF.', 'Vous avez reçu 6_000_000_GNF.'],
    ['a percentage', 'Prix baissé de 15 %', 'Prix baissé de 15_%'],
    ['before a colon and a question mark', 'Délai : 48 h. Une question ?', 'Délai_: 48 h. Une question_?'],
    ['inside guillemets', '« Payer » puis valider', '«_Payer_» puis valider'],
    ['two numbers that are not one', 'De 12 à 2026 : rien', 'De 12 à 2026_: rien'],
    ['a word after a number', 'Les 3 000 premiers', 'Les 3_000 premiers'],
    ['nothing to do', 'Bonjour', 'Bonjour'],
  ])('%s', (_name, text, expected) => expect(frenchSpaces(text)).toBe(nb(expected)));
});
