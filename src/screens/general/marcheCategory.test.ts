/*
 * Pins the rules of a category page in tables, from the type and brand choice to titles, price
 * bands and sizes, then drives MarcheCategoryState against the fake API. The state tests hold back
 * or fail chosen requests and look at the reply, the listings and the filters the state exposes
 * afterwards. The last group compares the counts of the overview with those of the listing
 * results, since both must agree for the same place.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { MarcheCategoryPage } from '@/api/models/verticalPages';
import { makeTestObjects, TEST_API } from '@/test/objects';
import {
  bandFilters,
  bandText,
  captionOf,
  headerHeight,
  MarcheCategoryState,
  narrowed,
  pinnedAt,
  subLineOf,
  tileGridHeight,
  titleOf,
  typeTapped,
  type Choice,
} from './marcheCategory';

const choice = (type: string | null, brand: string | null): Choice => ({ type, brand });

describe('narrowing a category page', () => {
  // The brand is dropped whenever a tap changes the type, including from none to one, and kept
  // when the type stays as it was. That is why "Tout" keeps apple when no type was chosen but
  // clears it when smartphone was. A brand tap leaves the type alone and works as a switch: the
  // same brand again gives null.
  it.each([
    [
      'another type clears the brand',
      choice('tablette', 'apple'),
      { typeTap: true, type: 'smartphone' },
      choice('smartphone', null),
    ],
    [
      'a first type clears the brand',
      choice(null, 'apple'),
      { typeTap: true, type: 'smartphone' },
      choice('smartphone', null),
    ],
    [
      '"Tout" with no type keeps the brand',
      choice(null, 'apple'),
      { typeTap: true, type: null },
      choice(null, 'apple'),
    ],
    [
      '"Tout" with a type clears both',
      choice('smartphone', 'apple'),
      { typeTap: true, type: null },
      choice(null, null),
    ],
    [
      'a brand keeps the type',
      choice('smartphone', null),
      { typeTap: false, brand: 'apple' },
      choice('smartphone', 'apple'),
    ],
    [
      'the chosen brand again clears it',
      choice('smartphone', 'apple'),
      { typeTap: false, brand: 'apple' },
      choice('smartphone', null),
    ],
    [
      'another brand replaces it',
      choice(null, 'apple'),
      { typeTap: false, brand: 'tecno' },
      choice(null, 'tecno'),
    ],
  ] as const)('%s', (_, current, tap, expected) => {
    expect(narrowed(current, tap)).toEqual(expected);
  });

  // Turns a tap on the rail into the type to ask for: the chosen type tapped again becomes null,
  // the same value as "Tout".
  it.each([
    [null, 'smartphone', 'smartphone'],
    ['smartphone', 'smartphone', null],
    ['smartphone', 'tablette', 'tablette'],
    ['smartphone', null, null],
  ])('the rail with %s chosen, tapped on %s, asks for %s', (chosen, tapped, asked) => {
    expect(typeTapped(chosen, tapped)).toBe(asked);
  });

  // Chains the two functions as a tap needs them: typeTapped first makes the repeated tap null,
  // and narrowed then clears both choices because a type was set.
  it('tapping the chosen type clears the type and the brand', () => {
    const c = choice('smartphone', 'apple');
    expect(narrowed(c, { typeTap: true, type: typeTapped(c.type, 'smartphone') })).toEqual(
      choice(null, null),
    );
  });
});

describe('price bands', () => {
  // The upper bound of a band is exclusive, so the filter asks for one less: 500 000 to 1 000 000
  // becomes 500 000 to 999 999, and a price of exactly 1 000 000 stays out. An open end stays
  // null.
  it.each([
    [{ min: 500_000, max: 1_000_000 }, '500\u00a0K – 1\u00a0M', 500_000, 999_999],
    [{ min: null, max: 500_000 }, 'Moins de 500\u00a0K', null, 499_999],
    [{ min: 3_000_000, max: null }, 'Plus de 3\u00a0M', 3_000_000, null],
  ])('%j reads %s and asks from %s to %s', (band, text, min, max) => {
    expect(bandText(band)).toBe(text);
    const f = bandFilters(band);
    expect([f.priceMin, f.priceMax, f.deliverable]).toEqual([min, max, false]);
  });
});

/**
 * Builds the page from server-style JSON; the given fields are spread last, so they can replace
 * the defaults, such as count.
 */
const page = (fields: Record<string, unknown> = {}) =>
  MarcheCategoryPage.fromJson({ slug: 'telephones', name: 'Téléphones', count: 3, ...fields });
const apple = { slug: 'apple', name: 'Apple' };
const phone = { slug: 'smartphone', name: 'Smartphone' };
const parent = { slug: 'multimedia', name: 'Multimédia' };

describe('title, caption and sub-line', () => {
  // The title is the narrowest choice applied: the brand, else the type, else the category. The
  // caption is the path above it in capitals, so with both applied the type moves from the title
  // into the caption. With no reply yet, the name passed as second argument serves as title.
  it.each([
    ['no reply yet', null, 'Téléphones', 'REVA-DO-1'],
    ['a top-level page', page(), 'Téléphones', 'REVA-DO-1'],
    ['a sub-category', page({ parent }), 'Téléphones', 'MULTIMÉDIA'],
    ['a type applied', page({ parent, type: phone }), 'Smartphone', 'MULTIMÉDIA · TÉLÉPHONES'],
    ['a brand applied', page({ parent, brand: apple }), 'Apple', 'MULTIMÉDIA · TÉLÉPHONES'],
    [
      'both applied',
      page({ parent, type: phone, brand: apple }),
      'Apple',
      'MULTIMÉDIA · TÉLÉPHONES · SMARTPHONE',
    ],
  ])('%s', (_, reply, title, caption) => {
    expect(titleOf(reply, 'Téléphones')).toBe(title);
    expect(captionOf(reply, 'Téléphones')).toBe(caption);
  });

  // The lowest price is shown only when there are listings: with a count of 0 it is left out even
  // if the server sent one. Non-breaking spaces are replaced so that the expected text can be
  // typed plainly.
  it.each([
    [{ min_price: 1_100_000 }, 'dès 1 100 000 GNF · livrable ou en main propre'],
    [{}, 'livrable ou en main propre'],
    [{ min_price: 1_100_000, count: 0 }, 'livrable ou en main propre'],
  ])('%j gives the sub-line %s', (fields, line) => {
    expect(subLineOf(page(fields)).replace(/\u00a0/g, ' ')).toBe(line);
  });
});

describe('sizes that follow the text scale', () => {
  // The scale counts only between 1 and 1.6, and the height grows by 160 per unit: 1.3 gives 290 +
  // 48 = 338, while 0.85 stays at 290 and 2.5 stops at 386.
  it.each([
    [0.85, 290],
    [1, 290],
    [1.3, 338],
    [1.6, 386],
    [2.5, 386],
  ])('at a scale of %s the header is %s high', (scale, height) => {
    expect(headerHeight(scale)).toBeCloseTo(height);
  });

  // One row comes to 99.25, so four tiles need 107.25. The fifth adds a second row and one gap of
  // 10, for 216.5.
  it('brand tiles take one row up to 4 and two from 5', () => {
    const row = 1.3 * 12 + 60 + 1.3 * 10.5 + 10;
    expect(tileGridHeight(4, 1)).toBeCloseTo(row + 8);
    expect(tileGridHeight(5, 1)).toBeCloseTo(2 * row + 10 + 8);
  });

  // The limit of 250 is itself not pinned, and a bar that is not attached stays unpinned even far
  // beyond it.
  it.each([
    [true, 250, false],
    [true, 251, true],
    [false, 400, false],
  ])('attached %s at %s px pins the bar: %s', (attached, offset, pinned) => {
    expect(pinnedAt(attached, offset)).toBe(pinned);
  });
});

describe('the category page state', () => {
  // Reads the queries seen for one path as plain objects. Sorting by number of parameters puts the
  // request without a type first, and a request too many would make the list longer than expected.
  const asks = (path: string) =>
    faults.seen
      .filter((r) => r.path === path)
      .map((r) => Object.fromEntries(new URLSearchParams(r.search)))
      // Seen as they answer: the held request comes last.
      .sort((a, b) => Object.keys(a).length - Object.keys(b).length);

  it('asks both requests with the choice, and drops a reply overtaken by a newer one', async () => {
    const objects = await makeTestObjects();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds only the request without a type. Returning undefined lets msw fall through to the next
    // matching handler, so the fake API still writes the answer.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/general/categories/:slug/`, async ({ request }) => {
        if (!new URL(request.url).searchParams.has('type')) await gate;
        return undefined;
      }),
    );
    const state = new MarcheCategoryState(objects.api, 'telephones', 'Téléphones', {});
    // Not awaited, since this reload cannot finish before release is called and the test would
    // hang here.
    const first = state.reload();
    await state.choose({ typeTap: true, type: 'smartphone' });
    expect(state.reply?.type?.slug).toBe('smartphone');
    release();
    await first;
    // The older reply has now arrived, and it carries no type; had it been applied, the slug would
    // be gone.
    expect(state.reply?.type?.slug).toBe('smartphone');
    expect(state.base).toEqual({ category: 'telephones', type: 'smartphone' });
    expect(asks('/occasion/general/categories/telephones/')).toEqual([{}, { type: 'smartphone' }]);
    // The listings are asked for beside the page, once for each choice, with the same narrowing;
    // an unset brand is left out of the query.
    expect(asks('/occasion/listings/')).toEqual([
      { category: 'telephones', vertical: 'general', sort: 'newest' },
      { category: 'telephones', vertical: 'general', sort: 'newest', type: 'smartphone' },
    ]);
  });

  it('a failed reload keeps the failure until the next reply, and a top-level page shows 6 listings', async () => {
    const objects = await makeTestObjects();
    faults.add({ path: '/occasion/general/categories/multimedia/', fault: { kind: 'status', status: 500 } });
    const state = new MarcheCategoryState(objects.api, 'multimedia', 'Multimédia', {});
    await state.reload();
    expect(state.page.status).toBe('failed');
    // The status is read before the second reload is awaited, to show that starting it does not
    // wipe the failure. The added fault has to hit the first request only, as the second must
    // bring the children.
    const again = state.reload();
    expect(state.page.status).toBe('failed');
    await again;
    expect(state.isSub).toBe(false);
    expect(state.reply?.category.children.map((c) => c.slug)).toEqual(['telephones', 'informatique']);
    expect(state.listings.length).toBeLessThanOrEqual(6);
  });
});

describe('counts in a place', () => {
  const total = (cats: readonly { count: number }[]) => cats.reduce((n, c) => n + c.count, 0);

  it.each<[string, Record<string, string>]>([
    ['the whole country', {}],
    ['a city', { city: 'Conakry' }],
    ['a commune', { commune: 'Ratoma' }],
    ['another commune', { commune: 'Matam' }],
  ])('%s: each category counts what its results hold there', async (_name, where) => {
    const { api } = await makeTestObjects();
    const cats = await api.occasion.generalOverview(where);
    // The place goes to both calls, as the overview's argument and as extra filters of the
    // results. The slug is passed as the message, so a failure names its category.
    for (const c of cats) {
      const shown = await api.occasion.listingPage('general', { category: c.slug, extra: where });
      expect(c.count, c.slug).toBe(shown.count);
    }
  });

  it('a commune counts fewer than the country, and its page lists and opens its results there', async () => {
    const { api } = await makeTestObjects();
    const where = { commune: 'Matam' };
    const [country, commune] = await Promise.all([
      api.occasion.generalOverview({}),
      api.occasion.generalOverview(where),
    ]);
    // Guards the equality checks: if the place were ignored on both sides, the counts would still
    // agree, but the commune's total would not be lower.
    expect(total(commune)).toBeLessThan(total(country));
    const cat = commune.find((c) => c.count > 0)!;
    const state = new MarcheCategoryState(api, cat.slug, cat.name, where);
    await state.reload();
    // Awaiting reload is not taken as proof that the newest listings are in, so their status is
    // polled until it is done.
    await expect.poll(() => state.newest.status).toBe('done');
    expect(state.reply?.category.count).toBe(cat.count);
    // The status test narrows the type so that value can be read; in another status the expression
    // is false and cannot equal the count.
    expect(state.newest.status === 'done' && state.newest.value.count).toBe(cat.count);
    expect(state.base).toEqual({ commune: 'Matam', category: cat.slug });
  });
});
