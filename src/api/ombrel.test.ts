/*
 * Drives the Api object against a fake backend and checks both ends of each call: the request that
 * went out, read from faults.seen, and the parsed result or the error that came back. Every test
 * builds its own Api through make(), so the session and the store of offline copies belong to that
 * test. A test that needs a malformed reply registers it with raw() first and makes the call
 * afterwards. Requests pile up in faults.seen, so last() has to be read before the next call is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Api } from './api';
import { ApiException, SIGN_IN_TO_CONTINUE } from './errors';
import { FormatError } from './json';

/**
 * Called without an argument it gives a client with an access token; the sign-in tests pass {} to
 * have none. The copies are handed back beside the Api so that a test can look at the keys of what
 * was kept for offline use.
 */
function make(tokens: Record<string, string> = { access: 'A1' }) {
  const { client, copies } = makeTestClient(tokens);
  return { api: new Api(client), copies };
}

/**
 * A function, not a value, because the newest request has to be looked up at the moment of each
 * check. The exclamation mark only quiets the type checker: with no request recorded this gives
 * undefined and the check fails.
 */
const last = () => faults.seen.at(-1)!;
/**
 * The body goes in as text, so it can have a shape the normal replies never have. The path is
 * given without its query, even for calls that send one.
 */
const raw = (path: string, body: string) => faults.add({ path, method: 'GET', fault: { kind: 'raw', body } });
/**
 * Keeps the order of the listings, so comparing the result with toEqual checks the order as well
 * as the members.
 */
const ids = (listings: readonly { id: number }[]) => listings.map((l) => l.id);

describe('seller statistics', () => {
  it('asks for the last seven days only', async () => {
    const stats = await make().api.ombrel.insights(7);
    expect(last()).toMatchObject({ path: '/occasion/insights/', search: '?days=7' });
    expect(stats).toMatchObject({ days: 7, listings: 9 });
  });

  // The whole query string is compared, so the order of the entries counts too. In the second row
  // the caller names period before v, yet v=3 takes the place of the default v=2 at the front.
  it.each([
    ['no entries', {}, '?v=2'],
    ["the caller's version in the first place", { period: '30', v: '3' }, '?v=3&period=30'],
    ['entries after the version', { period: '90', listing: '12' }, '?v=2&period=90&listing=12'],
  ])('statistics with %s', async (_name, parameters, search) => {
    await make().api.ombrel.insightsS1(parameters);
    expect(last().search).toBe(search);
  });

  it('fails with a format error when the reply is not an object', async () => {
    // An array is valid JSON and also has typeof 'object', so this passes only if arrays are told
    // apart from plain objects.
    raw('/occasion/insights/', '[1, 2]');
    await expect(make().api.ombrel.insights(7)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('likes and saves', () => {
  it('likes with a POST and unlikes with a DELETE on the same path', async () => {
    const { api } = make();
    expect(ids(await api.ombrel.favouriteListings())).toEqual([15, 9, 19, 7, 24]);
    await api.ombrel.setFavourite(12, true);
    await api.ombrel.setFavourite(9, false);
    // Taken before the list is read again, because that GET would become one of the last two
    // requests.
    expect(faults.seen.slice(-2)).toMatchObject([
      { method: 'POST', path: '/occasion/listings/12/favourite/' },
      { method: 'DELETE', path: '/occasion/listings/9/favourite/' },
    ]);
    const liked = await api.ombrel.favouriteListings();
    // The fake remembers both changes: from 15, 9, 19, 7, 24 the new like 12 goes to the front and
    // 9 drops out, while the others keep their order.
    expect(ids(liked)).toEqual([12, 15, 19, 7, 24]);
    expect(liked.every((l) => l.favourite)).toBe(true);
  });

  it('saves and unsaves', async () => {
    const { api } = make();
    await api.ombrel.setSaved(19, true);
    expect(last()).toMatchObject({ method: 'POST', path: '/occasion/listings/19/save/' });
    expect(ids(await api.ombrel.savedListings())).toEqual([19, 4, 10, 16]);
    await api.ombrel.setSaved(4, false);
    expect(last()).toMatchObject({ method: 'DELETE', path: '/occasion/listings/4/save/' });
    expect(ids(await api.ombrel.savedListings())).toEqual([19, 10, 16]);
  });

  // Each row holds a function, not a promise, so the request starts inside its own test with the
  // client that has no token.
  it.each([
    ['like', (api: Api) => api.ombrel.setFavourite(9, true)],
    ['save', (api: Api) => api.ombrel.setSaved(9, false)],
    ['liked list', (api: Api) => api.ombrel.favouriteListings()],
    ['saved list', (api: Api) => api.ombrel.savedListings()],
  ])('%s without a session fails with the sign-in message', async (_name, call) => {
    // Turns the rejection into a value so that two checks can look at the same error. If the call
    // succeeded, err would be its result and the first check would fail.
    const err = await call(make({}).api).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: 401, detail: SIGN_IN_TO_CONTINUE });
  });

  it('passes on the 404 of an unknown listing', async () => {
    // The default token is present here, so the refusal concerns the listing and not a missing
    // session.
    await expect(make().api.ombrel.setFavourite(999, true)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('fails the whole list when one listing has no title', async () => {
    // Only the second entry lacks a title. A reader that skipped bad entries would return one
    // listing, and this test would fail.
    raw('/occasion/saved/', '[{"id": 1, "title": "Salon"}, {"id": 2}]');
    await expect(make().api.ombrel.savedListings()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('similar listings and market price', () => {
  it('lists listings of the same kind, without the listing itself', async () => {
    const similar = await make().api.ombrel.similarListings(9);
    expect(last().path).toBe('/occasion/listings/9/similar/');
    // Needed because the two checks below would both pass on an empty list.
    expect(similar.length).toBeGreaterThan(0);
    expect(ids(similar)).not.toContain(9);
    // A listing without a category gives undefined here and fails the check.
    expect(similar.every((l) => l.category?.slug === 'voitures')).toBe(true);
  });

  // One row breaks the outer shape, the other an element. The listing search does wrap its
  // listings in "results", but this call accepts a bare array only.
  it.each([
    ['a list in "results" is not a list reply', '{"results": []}'],
    ['an element that is a text', '["Toyota Corolla"]'],
  ])('similar listings fail when %s', async (_name, body) => {
    raw('/occasion/listings/9/similar/', body);
    await expect(make().api.ombrel.similarListings(9)).rejects.toBeInstanceOf(FormatError);
  });

  it('places a listing among comparable ones', async () => {
    const market = await make().api.ombrel.marketPrice(9);
    expect(last().path).toBe('/occasion/listings/9/market/');
    expect(market).toMatchObject({ available: true, perM2: false, this: 85000000, count: 2 });
    // Only the order of the two figures is checked, not their exact values.
    expect(market.min).toBeLessThanOrEqual(market.average);
    expect(market.trend.length).toBeGreaterThan(0);
  });

  it('prices property per square metre, and has nothing for a listing without peers', async () => {
    const { api } = make();
    expect(await api.ombrel.marketPrice(15)).toMatchObject({ available: true, perM2: true });
    // Arrays inside toMatchObject must match in length, so the empty trend here means no points at
    // all.
    expect(await api.ombrel.marketPrice(6)).toMatchObject({ available: false, count: 0, trend: [] });
  });
});

describe('commune and quartier counts', () => {
  it('counts general listings per commune, and keeps a copy for offline use', async () => {
    const { api, copies } = make();
    const communes = await api.ombrel.communeCounts('general');
    expect(last().search).toBe('?vertical=general');
    // The order is part of the check: highest count first, and the three communes with one listing
    // by name.
    expect(communes.map((c) => [c.commune, c.count])).toEqual([
      ['Matam', 3],
      ['Ratoma', 2],
      ['Dixinn', 1],
      ['Kaloum', 1],
      ['Matoto', 1],
    ]);
    // The key is made of the base address, the path and the query, so each vertical has a copy of
    // its own. Comparing the full list of keys also shows that nothing else was stored.
    expect([...copies.data.keys()]).toEqual([`offline:${TEST_API}/occasion/communes/?vertical=general`]);
  });

  it('gives the quartiers of each commune for a vertical', async () => {
    const { api, copies } = make();
    const zones = await api.ombrel.zoneCounts('property');
    // Same path as the plain commune counts; the extra quartiers=1 keeps the two replies under
    // separate offline keys.
    expect(last().search).toBe('?vertical=property&quartiers=1');
    // The quartier counts add up to the commune's: 0 + 1 + 2 + 1 + 0 + 1 = 5. Quartiers with no
    // listing stay in the list, and the array must have exactly these six entries.
    expect(zones[0]).toMatchObject({
      city: 'Conakry',
      commune: 'Ratoma',
      count: 5,
      quartiers: [
        { name: 'Cosa', count: 0 },
        { name: 'Kaporo', count: 1 },
        { name: 'Kipé', count: 2 },
        { name: 'Lambanyi', count: 1 },
        { name: 'Nongo', count: 0 },
        { name: 'Taouyah', count: 1 },
      ],
    });
    // Every place is offered, the capital's and the towns', a quartier name two communes share included.
    expect(zones.map((z) => `${z.city} ${z.commune} ${z.count}`)).toEqual([
      'Conakry Ratoma 5',
      'Conakry Matoto 2',
      'Coyah Coyah 1',
      'Dubréka Dubréka 1',
      'Conakry Kaloum 1',
      'Conakry Dixinn 0',
      'Conakry Matam 0',
    ]);
    // A quartier name alone does not identify a place, so it has to be read together with its
    // commune. Matam has a count of 0 and still carries its quartiers.
    const madina = zones.filter((z) => z.quartiers.some((q) => q.name === 'Madina'));
    expect(madina.map((z) => z.commune)).toEqual(['Dubréka', 'Matam']);
    expect(copies.data.has(`offline:${TEST_API}/occasion/communes/?vertical=property&quartiers=1`)).toBe(
      true,
    );
  });

  it('fails the whole reply when one quartier has no name', async () => {
    raw('/occasion/communes/', '[{"commune": "Ratoma", "quartiers": [{"quartier": "Kipé"}, {"count": 1}]}]');
    await expect(make().api.ombrel.zoneCounts('general')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('places and property vocabulary', () => {
  it('reads every place with its position, and keeps a copy', async () => {
    const { api, copies } = make();
    const places = await api.ombrelPlaces.ombrelPlaces();
    expect(places).toHaveLength(29);
    // Index 17 holds id 18, the same id the area price tests send as the locality, where the
    // answer names Ratoma.
    expect(places[17]).toMatchObject({
      id: 18,
      commune: 'Ratoma',
      quartier: 'Kipé',
      latitude: 9.596,
      longitude: -13.648,
      deliveryFee: 0,
    });
    expect(copies.data.has(`offline:${TEST_API}/occasion/places/`)).toBe(true);
  });

  it('keeps a place whose position is unreadable', async () => {
    raw('/occasion/places/', '[{"id": 1, "city": "Conakry", "commune": "Kaloum", "latitude": ""}]');
    const [place] = await make().api.ombrelPlaces.ombrelPlaces();
    // The longitude is missing from the reply altogether and comes out as null, not undefined; the
    // place itself stays in the list.
    expect([place?.commune, place?.latitude, place?.longitude]).toEqual(['Kaloum', null, null]);
  });

  it('reads the vocabulary and keeps a copy', async () => {
    const { api, copies } = make();
    const meta = await api.property.propertyMeta();
    expect(meta.amenityLabel('groupe_electrogene')).toBe('Groupe électrogène');
    expect(meta.rentPeriods.map((p) => p.value)).toEqual(['month', 'day', 'year']);
    expect(copies.data.has(`offline:${TEST_API}/occasion/property/meta/`)).toBe(true);
  });

  it('refuses a vocabulary without budgets', async () => {
    // The two lists that are present do not make up for the missing budgets: the call rejects and
    // puts no default in their place.
    raw('/occasion/property/meta/', '{"amenities": [], "groups": []}');
    await expect(make().api.property.propertyMeta()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('area prices', () => {
  // The type is spelled out so that rows with null and rows with values fit one tuple. A null
  // argument is left out of the query, as the three search strings show. Narrowing shrinks the
  // count from 4 to 2 or 1; with 2 there are still prices, while with 1 available is false and the
  // count is still reported.
  it.each<[string, [number | null, string | null], string, object]>([
    [
      'the whole kind',
      [null, null],
      '?category=appartement&deal=rent&locality=18',
      { available: true, count: 4, place: 'Ratoma', bedrooms: null, low: 4500000, high: 7500000 },
    ],
    [
      'two bedrooms a month',
      [2, 'month'],
      '?category=appartement&deal=rent&locality=18&bedrooms=2&rent_period=month',
      { available: true, count: 2, bedrooms: 2, low: 4500000, high: 5000000 },
    ],
    [
      'a bedroom count only',
      [3, null],
      '?category=appartement&deal=rent&locality=18&bedrooms=3',
      { available: false, count: 1, bedrooms: 3 },
    ],
  ])('%s', async (_name, [bedrooms, period], search, expected) => {
    const prices = await make().api.areaPrices.areaPrices('appartement', 'rent', 18, bedrooms, period);
    expect(last()).toMatchObject({ path: '/occasion/property/prices/', search });
    expect(prices).toMatchObject(expected);
  });

  it('sends an empty category as it is, and passes on the refusal', async () => {
    // Leaving out the last two arguments gives the same query as passing null for them. The
    // request is recorded, so the 400 comes from the reply and not from a check before sending.
    const err = await make()
      .api.areaPrices.areaPrices('', 'rent', 18)
      .catch((e: unknown) => e);
    expect(last().search).toBe('?category=&deal=rent&locality=18');
    expect(err).toMatchObject({ statusCode: 400 });
  });
});

describe('listing facets', () => {
  it('sends the filter unchanged and counts each group over the rest of the filter', async () => {
    const facets = await make().api.listingFacets.listingFacets({ vertical: 'motors', make: 'Toyota' });
    expect(last()).toMatchObject({
      path: '/occasion/listings/facets/',
      search: '?vertical=motors&make=Toyota',
    });
    // The total obeys the whole filter, giving 3 Toyotas, and the model group counts within them.
    // The make group leaves out its own filter, so Hyundai still shows 2 although Toyota is
    // chosen. A make with no listings reads as 0.
    expect(facets.total).toBe(3);
    expect(facets.count('model', 'corolla')).toBe(2);
    expect(facets.count('make', 'hyundai')).toBe(2);
    expect(facets.count('make', 'peugeot')).toBe(0);
  });

  it('fails with a format error on a null group', async () => {
    raw('/occasion/listings/facets/', '{"total": 3, "groups": {"make": null}}');
    await expect(make().api.listingFacets.listingFacets({})).rejects.toBeInstanceOf(FormatError);
  });
});

describe('the listing search and own listings of the fake', () => {
  it('filters, pages and counts what came today', async () => {
    const { api } = make();
    // Goes straight through the client, so no model reads the reply; the cast only names the
    // fields used below and checks nothing at run time.
    const reply = (await api.client.get('/occasion/listings/', {
      query: { vertical: 'general', max_price: '2000000' },
    })) as { count: number; next: unknown; today: number; results: { id: number }[] };
    // All three matches fit on one page, hence the null next, and one of the three counts as new
    // today.
    expect([reply.count, reply.next, reply.today]).toEqual([3, null, 1]);
    expect(ids(reply.results)).toEqual([2, 6, 3]);
  });

  it("gives the seller's own listing and nobody else's", async () => {
    const { api } = make();
    expect((await api.occasion.myListing(12)).title).toBe('Toyota Corolla 2010 à saisir');
    // Listing 9 does exist, as the similar and market price tests show, so the 404 here is about
    // whose listing it is.
    await expect(api.occasion.myListing(9)).rejects.toMatchObject({ statusCode: 404 });
  });
});
