/*
 * Checks openAt against a table of hours, moments and expected answers: true, false, or null when
 * the text has no days and times to read. The moments are fixed UTC dates, so neither the
 * machine's time zone nor the day of the run changes a result.
 */
import { describe, expect, it } from 'vitest';
import { openAt } from './openingHours';

// Tuesday 29 December 2026 and the Sunday after, in Conakry's time (UTC).
const tue = (hhmm: string) => new Date(`2026-12-29T${hhmm}:00Z`);
const sun = (hhmm: string) => new Date(`2027-01-03T${hhmm}:00Z`);

describe('openAt', () => {
  // The closing minute counts as closed: with 21h as the end, 20:59 is open and 21:05 is not.
  it.each([
    ['before opening', 'Lun–Sam 8h30–19h', tue('08:29'), false],
    ['at the opening minute', 'Lun–Sam 8h30–19h', tue('08:30'), true],
    ['a minute before closing', 'Lun–Sam 8h30–19h', tue('18:59'), true],
    ['at closing', 'Lun–Sam 8h30–19h', tue('19:00'), false],
    ['at 21:05, after a 19 h close', 'Lun–Sam 8h30–19h', tue('21:05'), false],
    ['at 21:30, after a 17 h close', 'Lun–Ven 8h–17h', tue('21:30'), false],
    ['at 21:05, a 21 h close', 'Lun–Dim 10h–21h', tue('21:05'), false],
    ['at 20:59, a 21 h close', 'Lun–Dim 10h–21h', tue('20:59'), true],
    ['a Sunday outside Lun–Sam', 'Lun–Sam 8h–20h', sun('10:00'), false],
    ['a Sunday inside Lun–Dim', 'Lun–Dim 9h–21h', sun('10:00'), true],
    ['hours it cannot read', 'Sur rendez-vous', tue('10:00'), null],
  ])('%s', (_name, hours, at, expected) => expect(openAt(hours, at)).toBe(expected));
});
