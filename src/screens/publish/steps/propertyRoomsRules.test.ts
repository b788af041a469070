/*
 * Checks the rooms step's rules with tables of inputs and expected results. The first block
 * compares whole layouts for a type and deal. The last reaches the same layout indirectly, passing
 * the keys built from it through shownDetails and looking at which ones survive. Between them come
 * the floor counter, the levels stored for a floor count, digit reading and the link check. The
 * fixtures zero and typedBefore are shared between cases, so the code under test must not write
 * into them.
 */
import { describe, expect, it } from 'vitest';
import { shownDetails } from '../form/stepKeys';
import {
  digitsWhole,
  floorsDown,
  floorsUp,
  levelTitle,
  propertyRoomsKeys,
  roomsLayout,
  setFloors,
  webLinkOk,
  type Level,
} from './propertyRoomsRules';

// Any deal other than 'rent' counts as a sale, which is why the building with an undefined deal
// expects the sale fields. 'garage' and 'maison-villa' are in none of the rule's type lists, so
// they show the fallback: every room counter, no levels and a required surface.
describe('roomsLayout', () => {
  it.each([
    // type, deal, bedrooms, bathrooms, living rooms, levels, surface, land docs, sale building, furnished
    ['studio', 'sale', false, true, false, false, { label: 'Surface', required: false }, false, true, false],
    ['chambre', 'rent', true, true, true, false, null, false, false, true],
    [
      'appartement',
      'rent',
      true,
      true,
      true,
      false,
      { label: 'Surface', required: false },
      false,
      false,
      true,
    ],
    ['triplex', 'sale', true, true, true, true, { label: 'Surface', required: false }, false, true, false],
    [
      'immeuble',
      undefined,
      true,
      true,
      true,
      true,
      { label: 'Surface', required: false },
      false,
      true,
      false,
    ],
    [
      'terrain',
      'sale',
      false,
      false,
      false,
      false,
      { label: 'Surface du terrain', required: true },
      true,
      false,
      false,
    ],
    [
      'terrain',
      'rent',
      false,
      false,
      false,
      false,
      { label: 'Surface du terrain', required: true },
      false,
      false,
      true,
    ],
    ['bureau', 'sale', false, false, false, false, { label: 'Surface', required: true }, false, true, false],
    [
      'maison-villa',
      'sale',
      true,
      true,
      true,
      false,
      { label: 'Surface', required: true },
      false,
      true,
      false,
    ],
    ['garage', 'rent', true, true, true, false, { label: 'Surface', required: true }, false, false, true],
  ])(
    '%s for %s',
    (
      type,
      deal,
      bedrooms,
      bathrooms,
      livingRooms,
      levels,
      surface,
      landDocuments,
      saleBuilding,
      furnished,
    ) => {
      // The whole object is compared, so a field added to the layout with a defined value fails
      // every row until the table gains a column for it.
      expect(roomsLayout(type, deal)).toEqual({
        bedrooms,
        bathrooms,
        livingRooms,
        levels,
        surface,
        landDocuments,
        saleBuilding,
        furnished,
      });
    },
  );
});

describe('setFloors', () => {
  const zero = { bedrooms: 0, bathrooms: 0, living_rooms: 0 };
  // The ground floor is a level too, so n floors store n + 1 levels: 2 gives three, and 1 keeps
  // the first two of three. A null count stores an empty list, unlike 0, which would keep the
  // ground floor.
  it.each<[string, Level[], number | null, unknown[]]>([
    ['pads up to one level per storey', [], 2, [zero, zero, zero]],
    [
      'cuts the levels above the floors',
      [
        { ...zero, bedrooms: 1 },
        { ...zero, bedrooms: 2 },
        { ...zero, bedrooms: 3 },
      ],
      1,
      [
        { ...zero, bedrooms: 1 },
        { ...zero, bedrooms: 2 },
      ],
    ],
    ['not said empties the levels', [{ ...zero, bedrooms: 1 }], null, []],
  ])('%s', (_, working, n, levels) => {
    const details: Record<string, unknown> = {};
    // The working array is padded in place, so the first row's empty list holds three levels after
    // this call. The check reads details instead, where a separate slice is stored.
    setFloors(details, working, n);
    expect(details).toEqual({ floors: n, levels });
  });

  it('brings a level cut earlier back at zero', () => {
    const details: Record<string, unknown> = {};
    const first: Level[] = [zero, zero, zero, { ...zero, bathrooms: 4 }];
    setFloors(details, first, 2);
    // The first call kept three levels and dropped the one with 4 bathrooms, but the array named
    // first still holds all four. Passing a copy of the stored levels is what makes the fourth one
    // new; passing first again would bring the 4 bathrooms back.
    setFloors(details, [...(details['levels'] as Level[])], 3);
    expect((details['levels'] as Level[])[3]).toEqual(zero);
  });

  // Only an unset count depends on the type; after that plus adds one, so a triplex at 2 goes to
  // 3. The last row sits on MAX_FLOORS, where 60 + 1 is capped back to 60.
  it.each([
    ['triplex', null, 2],
    ['duplex', null, 1],
    ['immeuble', null, 1],
    ['triplex', 2, 3],
    ['immeuble', 60, 60],
  ])('plus on a %s at %s floors gives %s', (type, floors, after) => {
    expect(floorsUp(type, floors)).toBe(after);
  });

  // Minus at 0 gives null, not -1, and null stays null, so repeated taps never leave the valid
  // range.
  it.each([
    [0, null],
    [3, 2],
    [null, null],
  ])('minus at %s floors gives %s', (floors, after) => {
    expect(floorsDown(floors)).toBe(after);
  });

  // The level's index is its storey, with 0 for the ground floor. Only exactly 1 takes "1er", so
  // 11 still reads "11e".
  it.each([
    [0, 'Rez-de-chaussée'],
    [1, '1er étage'],
    [2, '2e étage'],
    [11, '11e étage'],
  ])('level %s is titled %s', (g, title) => {
    expect(levelTitle(g)).toBe(title);
  });
});

describe('digitsWhole', () => {
  // Digits are joined, not parsed as a decimal: '12,5' loses its comma and becomes 125. Text
  // without a digit gives null, so an empty field stays distinct from a typed 0.
  it.each([
    ['1 500', 1500],
    ['12,5', 125],
    ['m² 80', 80],
    ['', null],
    ['abc', null],
    ['007', 7],
  ])('%j gives %s', (text, n) => {
    expect(digitsWhole(text)).toBe(n);
  });
});

describe('webLinkOk', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['https://youtu.be/abc', true],
    ['http://kuula.co/post/1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['youtube.com/watch?v=1', false],
    ['https://', false],
  ])('%j is %s', (text, ok) => {
    expect(webLinkOk(text)).toBe(ok);
  });
});

describe('propertyRoomsKeys', () => {
  // Holds at least one key from most of the step's conditional groups, plus deal, amenities and
  // video_url, which the step does not own and which therefore survive in every row.
  const typedBefore = {
    deal: 'rent',
    bedrooms: 2,
    levels: [{ bedrooms: 1, bathrooms: 0, living_rooms: 0 }],
    floors: 0,
    title_type: 'titre_foncier',
    state: 'neuf',
    furnished: true,
    built_surface: 120,
    land_documents: ['donation'],
    surface: 300,
    amenities: ['water'],
    video_url: 'https://youtu.be/a',
  };
  // A room loses its surface because its layout has no surface row, and rented land loses
  // land_documents because those belong to a sale only.
  it.each<[string, string, string[]]>([
    ['appartement', 'rent', ['deal', 'bedrooms', 'furnished', 'surface', 'amenities', 'video_url']],
    [
      'triplex',
      'sale',
      [
        'deal',
        'bedrooms',
        'levels',
        'floors',
        'title_type',
        'state',
        'built_surface',
        'surface',
        'amenities',
        'video_url',
      ],
    ],
    ['terrain', 'sale', ['deal', 'land_documents', 'surface', 'amenities', 'video_url']],
    ['terrain', 'rent', ['deal', 'furnished', 'surface', 'amenities', 'video_url']],
    ['chambre', 'rent', ['deal', 'bedrooms', 'furnished', 'amenities', 'video_url']],
  ])('a %s for %s saves only what it shows', (type, deal, kept) => {
    // The row's deal replaces the fixture's 'rent', so the saved details and the rule work from
    // the same deal.
    const saved = shownDetails({ ...typedBefore, deal }, [propertyRoomsKeys(type, deal)]);
    // Both sides are sorted because key order does not matter here; kept is copied first, since
    // sort would reorder the table's own array.
    expect(Object.keys(saved).sort()).toEqual([...kept].sort());
  });
});
