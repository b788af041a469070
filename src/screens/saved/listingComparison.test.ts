/*
 * Pins down how listings are put in comparison, stored and reported to the user. The tests build
 * listings with small helpers, seed a preferences store with raw JSON text, then go through
 * CompareListings or toggleCompareWithToast and read the store back. Since every call reads the
 * store again, an awaited toggle is the starting state of the next one. The last group also uses
 * the shared toasts object, which has to be attached before a toast can be checked, then detached
 * and reset so that no message carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/api/models/listing';
import type { CompareChange } from '@/state/prefs';
import { toasts } from '@/state/toasts';
import { makeTestObjects } from '@/test/objects';
import { listingFrom } from '@/test/listings';
import {
  CompareListing,
  CompareListings,
  compareListingToast,
  NOT_STORED,
  toggleCompareWithToast,
} from './listingComparison';

/**
 * The slug goes into the kind and the name into the label. They differ in every category here, so
 * a mix-up of the two would fail a test.
 */
const CARS = { id: 1, name: 'Voitures', slug: 'voitures' };
const BIKES = { id: 2, name: 'Motos', slug: 'motos' };
const FLATS = { id: 3, name: 'Appartements', slug: 'appartement' };

/**
 * Details are given as JSON text. With the default '{}' there is no vehicle_type, so the kind
 * falls back to the category slug, and vehicles made with an id alone share the kind
 * "motors:voitures".
 */
const vehicle = (id: number, category: object | null = CARS, details = '{}') =>
  listingFrom({ id, vertical: 'motors', title: `Véhicule ${id}`, category }, details);
/**
 * The category is fixed, so only the deal separates two kinds: "property:appartement:rent" and
 * "property:appartement:sale".
 */
const property = (id: number, deal: string) =>
  listingFrom({ id, vertical: 'property', title: `Bien ${id}`, category: FLATS }, `{"deal":"${deal}"}`);

/**
 * Must stay equal to the key the module writes under. With another string, the seeded lists would
 * never be read, and the unreadable stores would come out empty just because nothing was found.
 */
const KEY = 'compare_listings';

/**
 * Without an argument the key is left absent, which reads as an empty list. The test is against
 * undefined, so any given text, even an empty one, is seeded as it is.
 */
async function prefsWith(stored?: string) {
  const { prefs } = await makeTestObjects(stored === undefined ? {} : { [KEY]: stored });
  return prefs;
}

/**
 * Keeps the order of the list, so the expectations check position as well as membership.
 */
const ids = (list: readonly CompareListing[]) => list.map((e) => `${e.vertical}:${e.id}`);

// The toasts object is shared by all tests of the module, so a message left from one would be seen
// by the next.
afterEach(() => toasts.reset());

describe('the compare kind and its label', () => {
  // Columns are the name, the listing, its kind and its label. Kind and label fall back
  // separately: a vehicle with a type but no type label would take the type for its kind and the
  // category name for its label.
  it.each([
    [
      'a vehicle type wins over the category',
      vehicle(1, CARS, '{"vehicle_type":"suv","vehicle_type_label":"4x4"}'),
      'motors:suv',
      '4x4',
    ],
    ['a vehicle without type: its category', vehicle(1, BIKES), 'motors:motos', 'Motos'],
    [
      'a vehicle type that is not a text counts as none',
      vehicle(1, CARS, '{"vehicle_type":3}'),
      'motors:voitures',
      'Voitures',
    ],
    ['a vehicle with neither: "motors:" alone', vehicle(1, null), 'motors:', 'Véhicules'],
    ['a flat for rent', property(1, 'rent'), 'property:appartement:rent', 'Appartements à louer'],
    ['a flat for sale', property(1, 'sale'), 'property:appartement:sale', 'Appartements à vendre'],
    [
      'a property without category or deal',
      listingFrom({ vertical: 'property' }),
      'property::',
      'Biens à louer',
    ],
    [
      'general goods: no kind, the property form of the label',
      listingFrom({ vertical: 'general', category: { id: 4, name: 'Téléphones', slug: 'telephones' } }),
      null,
      'Téléphones à louer',
    ],
  ])('%s', (_name, listing, kind, label) => {
    expect(CompareListing.kindOf(listing)).toBe(kind);
    expect(CompareListing.kindLabelOf(listing)).toBe(label);
  });
});

describe('the stored entry', () => {
  it('is built from a listing and written with all seven keys, an absent photo as null', () => {
    const listing = listingFrom({
      id: 9,
      vertical: 'motors',
      title: 'Corolla',
      price: 85_000_000,
      category: CARS,
    });
    // These key names are the stored format that fromJson reads back, with id, vertical and kind
    // required. Renaming one of those three would make lists already on a device read as empty.
    expect(CompareListing.of(listing).toJson()).toEqual({
      id: 9,
      vertical: 'motors',
      kind: 'motors:voitures',
      kind_label: 'Voitures',
      title: 'Corolla',
      photo: null,
      price: 85_000_000,
    });
    // When a listing has both, the first of its photos wins over the single photo field.
    const shown = listingFrom({
      id: 9,
      vertical: 'motors',
      photos: [{ id: 1, url: '/a.jpg' }],
      photo: '/b.jpg',
    });
    expect(CompareListing.of(shown).photo).toBe('/a.jpg');
  });

  it('reads the optional keys with their defaults and truncates the price', async () => {
    // The first entry carries just the three required keys, so its other fields show the defaults.
    // The second has a fractional price, cut from 1500.9 to 1500.
    const prefs = await prefsWith(
      '[{"id":4,"vertical":"property","kind":"property:villa:sale"},{"id":5,"vertical":"motors","kind":"motors:","price":1500.9}]',
    );
    const [bare, priced] = CompareListings.compareListings(prefs);
    expect([bare!.kindLabel, bare!.title, bare!.photo, bare!.price]).toEqual(['', '', null, 0]);
    expect(priced!.price).toBe(1500);
  });

  // One bad entry empties the whole result: the entries are converted inside a single try, so a
  // throw on any of them discards the good ones too. The object case is valid JSON and is turned
  // away by the array check instead.
  it.each([
    ['not JSON', '{oops'],
    ['an object, not a list', '{"id":1,"vertical":"motors","kind":"motors:"}'],
    ['an entry without its kind', '[{"id":1,"vertical":"motors"}]'],
    ['an id of another type', '[{"id":"1","vertical":"motors","kind":"motors:"}]'],
  ])(
    'an unreadable store (%s) reads as empty, stays until the next write, then holds the new entry',
    async (_name, stored) => {
      const prefs = await prefsWith(stored);
      expect(CompareListings.compareListings(prefs)).toEqual([]);
      // Compares the raw text, because reading must neither repair nor clear the store.
      expect(prefs.store.read(KEY)).toBe(stored);
      // The toggle starts from the empty list that was read, hence "added", and its write replaces
      // the unreadable text.
      expect(await CompareListings.toggleCompareListing(prefs, vehicle(7))).toBe('added');
      expect(ids(CompareListings.compareListings(prefs))).toEqual(['motors:7']);
    },
  );
});

describe('toggling a listing', () => {
  // Goes through CompareListing.of and toJson, so the seeded text has the same form as what the
  // module writes itself.
  const stored = (list: Listing[]) => JSON.stringify(list.map((l) => CompareListing.of(l).toJson()));
  // Exactly the limit of four, all of one kind: a fifth car is refused, while removing one or
  // toggling a motorbike still goes through.
  const fourCars = [vehicle(1), vehicle(2), vehicle(3), vehicle(4)];

  // Columns are the name, the list before, the toggled listing, the reported change and the list
  // after. Entries of the other vertical are written first, then those of the toggled one. With
  // property 20 and four cars stored, toggling motorbike 9 keeps 20, drops the four cars and gives
  // "property:20", "motors:9".
  it.each<[string, Listing[], Listing, CompareChange, string[]]>([
    ['the first one is added', [], vehicle(1), 'added', ['motors:1']],
    ['a second of the kind follows the first', [vehicle(1)], vehicle(2), 'added', ['motors:1', 'motors:2']],
    [
      'one already there is taken out, also from a full list, the rest in order',
      fourCars,
      vehicle(2),
      'removed',
      ['motors:1', 'motors:3', 'motors:4'],
    ],
    [
      'another kind restarts even a full list; the other vertical stays, first',
      [property(20, 'sale'), ...fourCars],
      vehicle(9, BIKES),
      'restarted',
      ['property:20', 'motors:9'],
    ],
    [
      'a flat for rent restarts a comparison of flats for sale',
      [vehicle(1), property(20, 'sale')],
      property(21, 'rent'),
      'restarted',
      ['motors:1', 'property:21'],
    ],
    [
      'two vehicles of no kind are compared together',
      [vehicle(1, null)],
      vehicle(2, null),
      'added',
      ['motors:1', 'motors:2'],
    ],
    [
      'the toggled vertical is written last',
      [vehicle(1), property(20, 'rent')],
      vehicle(2),
      'added',
      ['property:20', 'motors:1', 'motors:2'],
    ],
  ])('%s', async (_name, before, listing, change, after) => {
    const prefs = await prefsWith(stored(before));
    expect(await CompareListings.toggleCompareListing(prefs, listing)).toBe(change);
    expect(ids(CompareListings.compareListings(prefs))).toEqual(after);
  });

  it('a fifth of the kind is refused and writes nothing', async () => {
    const text = stored(fourCars);
    const prefs = await prefsWith(text);
    let told = 0;
    // Counts notifications. A refusal returns before the write, so both the stored text and this
    // counter must stay untouched.
    prefs.listen(() => told++);
    expect(await CompareListings.toggleCompareListing(prefs, vehicle(5))).toBe('full');
    expect(prefs.store.read(KEY)).toBe(text);
    expect(told).toBe(0);
  });

  it('removes one entry of any vertical and tells the listeners', async () => {
    const prefs = await prefsWith(stored([vehicle(1), property(20, 'rent'), vehicle(2)]));
    let told = 0;
    prefs.listen(() => told++);
    // Removal goes by id alone, with no vertical given. Taking out 20 from between 1 and 2 leaves
    // their order as it was, and the single write notifies once.
    await CompareListings.removeCompareListing(prefs, 20);
    expect(ids(CompareListings.compareListings(prefs))).toEqual(['motors:1', 'motors:2']);
    expect(told).toBe(1);
    expect(CompareListings.comparingListing(prefs, 20)).toBe(false);
    expect(ids(CompareListings.compareOf(prefs, 'motors'))).toEqual(['motors:1', 'motors:2']);
  });
});

describe('what a compare button tells', () => {
  it.each<[CompareChange, string, number, string | null, string | undefined, boolean]>([
    ['full', 'motors', 4, '4 véhicules au plus\u00a0: retirez-en un dans Comparer.', undefined, false],
    ['full', 'property', 4, '4 biens au plus\u00a0: retirez-en un dans Comparer.', undefined, false],
    ['removed', 'motors', 3, null, undefined, false],
    [
      'restarted',
      'motors',
      1,
      'Nouvelle comparaison\u00a0: on ne compare que des véhicules du même type.',
      'info',
      true,
    ],
    [
      'restarted',
      'property',
      1,
      'Nouvelle comparaison\u00a0: on ne compare que des biens du même type.',
      'info',
      true,
    ],
    ['added', 'motors', 1, '1 véhicule à comparer', 'success', true],
    ['added', 'motors', 2, '2 véhicules à comparer', 'success', true],
    ['added', 'property', 3, '3 biens à comparer', 'success', true],
  ])('%s in %s with %i', (change, vertical, count, text, kind, see) => {
    const toast = compareListingToast(change, vertical, count);
    expect(toast?.text ?? null).toBe(text);
    expect(toast?.kind).toBe(kind);
    expect(toast?.see ?? false).toBe(see);
  });

  it('counts again after the change, and "Voir" opens the comparison of the vertical', async () => {
    const prefs = await prefsWith();
    const pushed: string[] = [];
    // Returns the function that detaches again. It is called in a finally block so that a failed
    // expectation doesn't leave the toasts attached.
    const detach = toasts.attach({ router: null, world: () => null });
    try {
      const ctx = {
        prefs,
        router: { push: async (to: string) => void pushed.push(to) },
        isShown: () => true,
      };
      await toggleCompareWithToast(ctx, vehicle(1));
      await toggleCompareWithToast(ctx, vehicle(2));
      // The second toast waits for the first one's exit: only the newest is kept.
      const shown = () => toasts.shown ?? null;
      // Polls because the second message appears only once the first has gone. Its count of 2 is
      // read from the store after the write.
      await expect.poll(() => shown()?.message).toBe('2 véhicules à comparer');
      expect(shown()!.kind).toBe('success');
      // Tapping runs the toast's action, and the fake push records its path before returning, so
      // it can be checked at once.
      toasts.tap(shown()!);
      expect(pushed).toEqual(['/compare?world=motors']);
      // A button no longer shown silences the toast, not the change: the motorbike is stored and,
      // being of another kind, replaces both cars.
      await toggleCompareWithToast({ ...ctx, isShown: () => false }, vehicle(9, BIKES));
      expect(ids(CompareListings.compareOf(prefs, 'motors'))).toEqual(['motors:9']);
    } finally {
      detach();
    }
  });

  it('a write the device refuses is said, not reported as done', async () => {
    const prefs = await prefsWith();
    // The rejection passes through toggleCompareListing, so no change is returned and
    // toggleCompareWithToast ends in its catch branch.
    vi.spyOn(prefs, 'writeAndNotify').mockRejectedValue(new Error('quota'));
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const detach = toasts.attach({ router: null, world: () => null });
    try {
      await toggleCompareWithToast(
        { prefs, router: { push: async () => undefined }, isShown: () => true },
        vehicle(1),
      );
      expect(toasts.shown?.message).toBe(NOT_STORED);
      expect(toasts.shown?.kind).toBe('error');
    } finally {
      detach();
    }
  });

  it('the full message is an information', async () => {
    const prefs = await prefsWith();
    // Awaited one by one, since each toggle reads the list, then writes it whole. Run together,
    // they could start from the same list and overwrite one another.
    for (const id of [1, 2, 3, 4]) await CompareListings.toggleCompareListing(prefs, vehicle(id));
    const detach = toasts.attach({ router: null, world: () => null });
    try {
      await toggleCompareWithToast(
        { prefs, router: { push: async () => undefined }, isShown: () => true },
        vehicle(5),
      );
      expect(toasts.shown?.message).toBe('4 véhicules au plus\u00a0: retirez-en un dans Comparer.');
      expect(toasts.shown?.kind).toBe('info');
      // A refusal has nothing new to open, so it is told without the "Voir" action.
      expect(toasts.shown?.action).toBeNull();
    } finally {
      detach();
    }
  });
});
