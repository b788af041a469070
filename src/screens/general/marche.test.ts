/*
 * Covers the grid and text functions of the vertical, then the lists and markers it keeps in the
 * preferences. The first group is pure and gets its inputs directly, including the current date.
 * The second makes its own test objects in each test, sometimes seeded with raw stored strings,
 * and checks both what the readers return and what was written to the store.
 */
import { describe, expect, it } from 'vitest';
import { makeTestObjects } from '@/test/objects';
import { areaOf, freeKicker, isFresh, marcheSections, newListingsText, todayKicker } from './marche';
import {
  alertSeen,
  clearMarcheSearches,
  marcheRecent,
  marcheSearches,
  markAlertSeen,
  rememberMarche,
  rememberMarcheSearch,
} from './marcheRecent';
import { listing } from './testListing';

/**
 * Reduces the sections to run lengths and slot names, so a case shows where the cuts fall but not
 * which items are in a run.
 */
const shape = (n: number, banners: number) =>
  marcheSections(
    Array.from({ length: n }, (_, i) => i),
    banners,
  ).map((s) => (s.kind === 'run' ? s.items.length : `pub ${s.slot}`));

describe('runs of 20 with ad slots between them', () => {
  // A slot is added only before a run that is not the first, so 40 listings end on a run even with
  // 3 banners. Slots are numbered by position, not by banner: 45 listings with 1 banner still give
  // slots 0 and 1.
  it.each([
    [0, 2, []],
    [20, 2, [20]],
    [21, 2, [20, 'pub 0', 1]],
    [45, 2, [20, 'pub 0', 20, 'pub 1', 5]],
    [45, 1, [20, 'pub 0', 20, 'pub 1', 5]],
    [45, 0, [20, 20, 5]],
    [40, 3, [20, 'pub 0', 20]],
  ])('%i listings with %i banners', (n, banners, expected) => {
    expect(shape(n, banners)).toEqual(expected);
  });
});

describe('areaOf', () => {
  it.each([
    ['Kipé, Ratoma, Conakry', 'Kipé, Ratoma'],
    ['  Kaloum ', 'Kaloum'],
    [' Taouyah ,  Ratoma ', 'Taouyah, Ratoma'],
    ['', ''],
  ])('%j gives %j', (localityName, expected) => {
    expect(areaOf({ localityName })).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [0, 'Pas de nouvelle annonce depuis votre dernière visite'],
    [1, '1 nouvelle annonce depuis votre dernière visite'],
    [2, '2 nouvelles annonces depuis votre dernière visite'],
  ])('the banner for %i new listings', (n, text) => expect(newListingsText(n)).toBe(text));

  it.each([
    [0, 'REVA-DO-1 · ENTRE PARTICULIERS'],
    [1, 'AUJOURD’HUI · +1 ANNONCE'],
    [3, 'AUJOURD’HUI · +3 ANNONCES'],
  ])('the first kicker for %i today', (t, text) => expect(todayKicker(t)).toBe(text));

  it('the free kicker takes the plural from 2', () => {
    expect([freeKicker(1), freeKicker(2)]).toEqual(['GRATUIT · 1 OBJET', 'GRATUIT · 2 OBJETS']);
  });

  // The two times are 15 minutes apart but on either side of midnight, so the first is not fresh.
  // Months count from 0, so 11 is December.
  it('freshness is the calendar day, not 24 hours', () => {
    const now = new Date(2026, 11, 27, 0, 5);
    expect(isFresh({ publishedAt: new Date(2026, 11, 26, 23, 50) }, now)).toBe(false);
    expect(isFresh({ publishedAt: new Date(2026, 11, 27, 0, 1) }, now)).toBe(true);
    expect(isFresh({ publishedAt: null }, now)).toBe(false);
  });
});

describe('the recent items, searches and alert markers', () => {
  // The 13th item pushes out id 1, leaving 13 down to 2. Opening 5 again moves it to the front
  // with its new title and price, so the list stays at 12. The last check pins the stored field
  // names and their order: a small record is kept, not the whole listing.
  it('puts an opened item first, updated, never twice, keeping 12', async () => {
    const { prefs } = await makeTestObjects();
    for (let id = 1; id <= 13; id++) await rememberMarche(prefs, listing(id));
    await rememberMarche(prefs, listing(5, { title: 'Nouveau titre', price: 0 }));
    const items = marcheRecent(prefs);
    expect(items.map((i) => i.id)).toEqual([5, 13, 12, 11, 10, 9, 8, 7, 6, 4, 3, 2]);
    expect(items[0]).toEqual({ id: 5, title: 'Nouveau titre', price: 0, photo: null, area: 'Kipé, Ratoma' });
    expect(Object.keys(JSON.parse(prefs.store.read('marche_recent')!)[0])).toEqual([
      'id',
      'title',
      'price',
      'photo',
      'area',
    ]);
  });

  // The three values are broken JSON, JSON that is not an array, and an array of wrong elements.
  // Both keys get the same value, and since "x" is a valid search, it is filtered out before the
  // comparison.
  it.each([['not json'], ['{"id": 1}'], ['[1, "x", null]']])('a stored %j reads as no items', async (raw) => {
    const { prefs } = await makeTestObjects({ marche_recent: raw, marche_searches: raw });
    expect(marcheRecent(prefs)).toEqual([]);
    expect(marcheSearches(prefs).filter((s) => s !== 'x')).toEqual([]);
  });

  // The ninth search drops 'a'. Then '  C ' is trimmed, replaces 'c' and moves to the front in its
  // new spelling, while the blank one changes nothing. Clearing writes an empty array and does not
  // remove the key.
  it('keeps 8 searches, one per spelling whatever the case, and ignores blanks', async () => {
    const { prefs } = await makeTestObjects();
    for (const s of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) await rememberMarcheSearch(prefs, s);
    await rememberMarcheSearch(prefs, '  C ');
    await rememberMarcheSearch(prefs, '   ');
    expect(marcheSearches(prefs)).toEqual(['C', 'i', 'h', 'g', 'f', 'e', 'd', 'b']);
    await clearMarcheSearches(prefs);
    expect(prefs.store.read('marche_searches')).toBe('[]');
  });

  // The marker is stored as a UTC ISO string with milliseconds, and text that is not a date must
  // read as null, not as an invalid Date.
  it('reads back the time an alert was opened; garbage reads as none', async () => {
    const { prefs } = await makeTestObjects({ marche_alert_9: 'garbage' });
    expect(alertSeen(prefs, 9)).toBeNull();
    await markAlertSeen(prefs, 9);
    expect(prefs.store.read('marche_alert_9')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(alertSeen(prefs, 9)).toBeInstanceOf(Date);
  });
});
