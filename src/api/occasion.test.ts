/*
 * Checks the classifieds API group by calling it through a real `Api` whose requests are answered
 * by a fake server. Most tests make a call and then look at one of two records of traffic:
 * `faults.seen` for the path and query, or `recordRequests` when the body matters too. Others read
 * the models that come back, or plant a reply with `raw` to reach a shape the fake would not give
 * by itself. Listeners, replaced globals and `freeTiles` outlive a single call, so a shared hook
 * resets them after each test.
 */
import { File as NodeFile } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { PEOPLE } from '@fake-api/people';
import { makeTestClient } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { ListingPage } from './models/listing';
import { OccasionFilters } from './models/occasionFilters';
import { freeTiles, type ListingPageOptions, type OccasionApi } from './occasion';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * `OccasionApi` takes the ticket as an argument and puts it in no request, so one value can serve
 * all the tests here without changing what is sent.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

describe('listingQuery', () => {
  it('asks with exactly the given parameters and reads the page', async () => {
    const api = new Api(makeTestClient().client);
    const page = await api.occasion.listingQuery({ vertical: 'motors', make: 'Toyota' });
    // The last entry of `faults.seen` is the request just awaited. The search text is compared
    // whole, so it pins the order of the parameters, which is the order of the keys in the object
    // given.
    expect(faults.seen.at(-1)).toMatchObject({
      path: '/occasion/listings/',
      search: '?vertical=motors&make=Toyota',
    });
    expect(page.count).toBe(3);
    expect(page.listings.map((l) => l.title)).toHaveLength(3);
    expect(page.hasNext).toBe(false);
  });

  it('throws the API error of a failed request', async () => {
    faults.add({ path: '/occasion/listings/', fault: { kind: 'status', status: 500 } });
    const api = new Api(makeTestClient().client);
    // The client rejects before `ListingPage.fromJson` gets a reply, which is why the class
    // expected is the request error and not `FormatError`.
    await expect(api.occasion.listingQuery({})).rejects.toBeInstanceOf(ApiException);
  });
});

describe('ListingPage', () => {
  // Builds a listing with enough keys for `ListingPage.fromJson` to accept it. The malformed row
  // further down carries an id alone and is refused.
  const listing = (id: number) => ({
    id,
    title: `Annonce ${id}`,
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
  });

  // Each row gives a name, a reply and the fields expected from it. A missing `count` falls back
  // to the listings read, so two listings give 2. A `next` of text means another page, while null
  // or no key means none, and `today` falls back to 0.
  it.each([
    [
      'every key',
      { results: [listing(1)], count: 40, next: '?page=2', today: 3 },
      { count: 40, hasNext: true, today: 3 },
    ],
    [
      'no count: the listings read',
      { results: [listing(1), listing(2)] },
      { count: 2, hasNext: false, today: 0 },
    ],
    ['a null next', { results: [], count: 0, next: null }, { count: 0, hasNext: false, today: 0 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` looks at the named fields alone, so these rows say nothing about the
    // listings inside the page.
    expect(ListingPage.fromJson(json)).toMatchObject(expected);
  });

  // One bad listing fails the whole page; it is not skipped to save the others.
  it.each([
    ['without results', { count: 2 }],
    ['with a malformed listing', { results: [{ id: 1 }] }],
  ])('fails %s', (_name, json) => {
    // `fromJson` throws at once and returns no promise, so the call is wrapped in a function for
    // `expect` to run and catch.
    expect(() => ListingPage.fromJson(json)).toThrow(FormatError);
  });
});

// the whole group against the fake

interface Sent {
  method: string;
  /**
   * Without the `/api/v1` prefix, so that it reads like the paths written in `OccasionApi`.
   */
  path: string;
  /**
   * The query with its leading question mark, or empty text when the URL has none.
   */
  search: string;
  /**
   * Empty text when the request has no Content-Type header, which is how a POST without a body
   * shows itself.
   */
  type: string;
  /**
   * Parsed JSON, or undefined for an empty body. A multipart form becomes a list of name and value
   * pairs in the order sent, with a file reduced to its name, as in `['image', { file: 'photo.jpg'
   * }]`.
   */
  body: unknown;
}

/** Every request that reaches the fake, with its decoded body (JSON, or form fields by name). */
function recordRequests() {
  // Holds promises because a body is decoded after the listener has returned. They are pushed as
  // the requests start, so the list keeps the order of the requests even if a later body is
  // decoded first.
  const pending: Promise<Sent>[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // A request body can be read once only. Reading the copy leaves the body of the request itself
    // for the fake's handlers.
    const copy = request.clone();
    const type = request.headers.get('Content-Type') ?? '';
    // Whatever is not multipart is taken for JSON. A body of another kind would make its promise
    // reject, and `last` with it.
    const body: Promise<unknown> = type.startsWith('multipart/')
      ? copy
          .formData()
          .then((form) =>
            [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : { file: v.name }]),
          )
      : copy.text().then((t) => (t ? (JSON.parse(t) as unknown) : undefined));
    pending.push(
      body.then((b) => ({
        method: request.method,
        path: url.pathname.replace('/api/v1', ''),
        search: url.search,
        type,
        body: b,
      })),
    );
  });
  // Waits for all the bodies recorded so far and then takes the newest. At least one request must
  // have started since `recordRequests` was called, or the result is undefined despite the `!`.
  return { last: async () => (await Promise.all(pending)).at(-1)! };
}

/** jsdom's FormData and File do not survive Node's fetch, so forms are built with Node's classes. */
async function useNodeForms() {
  // Parsing a tiny form through `Response` yields an instance of the form class that Node's fetch
  // works with. Its constructor can then be taken from the instance, where the global name would
  // give jsdom's class.
  const form = await new Response('a=1', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).formData();
  // A global is looked up when the code using it runs, so a test must call this before the request
  // that builds a form. The hook after each test puts the former globals back.
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
}

/**
 * Makes a new client on each call. A test that needs several steps on the same client keeps the
 * result in a variable.
 */
const signedIn = () => new Api(makeTestClient({ access: 'A1' }).client).occasion;
/**
 * A client without an access token, for the public reads and for checking that the private ones
 * are refused.
 */
const anonymous = () => new Api(makeTestClient().client).occasion;
/**
 * Contents for uploads in the tests that look at field and file names; `recordRequests` keeps no
 * file contents, so the values do not matter there.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * Makes the fake answer one path with exactly this text. The method defaults to GET, so a test of
 * a call that posts has to name `POST`, even when the call only reads something, as with a phone
 * number.
 */
const raw = (path: string, body: string, method = 'GET') =>
  faults.add({ path, method, fault: { kind: 'raw', body } });

// Undoes what would leak into the next test: a listener left behind would go on recording, the
// replaced form classes would stay in force, and `freeTiles` belongs to the module, so new `Api`
// objects do not reset it.
afterEach(() => {
  fakeServer.events.removeAllListeners();
  vi.unstubAllGlobals();
  freeTiles.value = new Map();
});

describe('the listing search query', () => {
  // The same object goes into the options and into the expected text, so the row follows whatever
  // `toQuery` yields and checks only where the filters stand among the other parameters.
  const filters = new OccasionFilters({ priceMin: 1000, sort: 'price' });
  // The text is compared whole, so the order counts. `extra` is laid over the vertical, which is
  // how `motors` replaces `general`. The page is written after `extra`, but only above 1: with an
  // extra page of 5, asking for page 3 sends 3, and asking for page 1 leaves the 5.
  it.each<[string, ListingPageOptions, string]>([
    ['the vertical alone on page 1', {}, '?vertical=general'],
    ['page 2', { page: 2 }, '?vertical=general&page=2'],
    [
      'an empty search left out, an empty category kept',
      { search: '', category: '' },
      '?category=&vertical=general',
    ],
    [
      'every step in order',
      { search: 'tel', category: 'telephones', commune: 'Matam', filters, near: 17 },
      `?search=tel&category=telephones&commune=Matam&${new URLSearchParams([...filters.toQuery()])}&near=17&vertical=general`,
    ],
    ['an extra vertical replaces the argument', { extra: { vertical: 'motors' } }, '?vertical=motors'],
    ['an extra page kept on page 1', { extra: { page: '5' } }, '?vertical=general&page=5'],
    ['an extra page replaced above page 1', { extra: { page: '5' }, page: 3 }, '?vertical=general&page=3'],
  ])('%s', async (_name, options, search) => {
    await anonymous().listingPage('general', options);
    expect(faults.seen.at(-1)).toMatchObject({ path: '/occasion/listings/', search });
  });

  // Each row gives a name, a call, and the path and query it must produce. The category row passes
  // the brand first and still expects the type first, since the method fixes the order. The commas
  // of the map's box arrive percent-encoded.
  it.each<[string, (o: OccasionApi) => Promise<unknown>, string, string]>([
    [
      'listings',
      (o) => o.listings({ ordering: 'price' }, 'motors', 'Ratoma'),
      '/occasion/listings/',
      '?commune=Ratoma&vertical=motors&ordering=price',
    ],
    [
      'map points',
      (o) => o.listingMapPoints({ vertical: 'property' }, '9.5,-13.7,9.6,-13.6'),
      '/occasion/map/',
      '?vertical=property&points=1&bbox=9.5%2C-13.7%2C9.6%2C-13.6',
    ],
    [
      'a price suggestion',
      (o) => o.priceSuggestion('telephones', 'iphone'),
      '/occasion/price-suggestion/',
      '?category=telephones&q=iphone',
    ],
    [
      'a category page',
      (o) => o.generalCategoryPage('telephones', {}, { brand: 'tecno', type: 'smartphone' }),
      '/occasion/general/categories/telephones/',
      '?type=smartphone&brand=tecno',
    ],
    [
      'a category page in a commune',
      (o) => o.generalCategoryPage('telephones', { commune: 'Ratoma' }, { type: 'smartphone' }),
      '/occasion/general/categories/telephones/',
      '?commune=Ratoma&type=smartphone',
    ],
    [
      'the overview in a commune',
      (o) => o.generalOverview({ commune: 'Ratoma' }),
      '/occasion/general/overview/',
      '?commune=Ratoma',
    ],
    ['categories', (o) => o.occasionCategories(), '/occasion/categories/', '?vertical=general'],
    [
      'a car estimate',
      (o) => o.carEstimate('Toyota', 'Corolla', 2012, 90000),
      '/occasion/motors/estimate/',
      '?make=Toyota&model=Corolla&year=2012&km=90000',
    ],
    [
      'a car estimate without model or mileage',
      (o) => o.carEstimate('Toyota', null, 2012),
      '/occasion/motors/estimate/',
      '?make=Toyota&year=2012',
    ],
    ['owner conversations', (o) => o.ownerConversations(), '/occasion/conversations/', ''],
    [
      'archived owner conversations',
      (o) => o.ownerConversations(true),
      '/occasion/conversations/',
      '?archived=1',
    ],
    ['pros', (o) => o.pros('dealer'), '/occasion/pros/', '?kind=dealer'],
    ['the pro account without a kind', (o) => o.myProAccount(), '/occasion/pro/', ''],
    ['the pro account of a kind', (o) => o.myProAccount('agency'), '/occasion/pro/', '?kind=agency'],
  ])('%s', async (_name, call, path, search) => {
    // The rows mix public reads with reads of the user's own data, so all of them run with a
    // session.
    await call(signedIn());
    expect(faults.seen.at(-1)).toMatchObject({ path, search });
  });

  it('never changes the caller’s map of the map points', async () => {
    const query = { vertical: 'property' };
    await anonymous().listingMapPoints(query);
    // `listingMapPoints` adds `points` to what it sends. Were that done on the caller's object, a
    // later `listingMap` with the same object would ask for points as well.
    expect(query).toEqual({ vertical: 'property' });
  });
});

describe('reading from the fake', () => {
  it('reads a listing with its photos and video link, and refuses an unknown one', async () => {
    const o = anonymous();
    expect((await o.listing(10)).photos).toHaveLength(2);
    // The rejection carries the status, so a caller can tell an unknown listing from a reply it
    // could not read.
    await expect(o.listing(999)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('serves the last copy of a listing when the network does not answer', async () => {
    // Only these two timer functions are faked. The waits can then be skipped by hand, while dates
    // and the other timers go on for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { client } = makeTestClient();
      const o = new Api(client).occasion;
      // This read has to succeed first: it leaves the copy that the later read falls back on.
      const fresh = await o.listing(10);
      // The drop is set for three requests, so that repeated attempts get no answer either and the
      // copy is the only thing left to serve.
      faults.add({ path: '/occasion/listings/10/', times: 3, fault: { kind: 'drop' } });
      // Not awaited yet, because a wait on a faked timer ends only when the clock is moved on the
      // next line. Awaiting here could hang the test.
      const later = o.listing(10);
      await vi.advanceTimersByTimeAsync(5_000);
      expect((await later).title).toBe(fresh.title);
      // The read gave a listing, yet the signal is set: a screen learns from it that what it shows
      // may be old.
      expect(client.offlineSince.value).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so that the faked timers do not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('reads maps, prices and suggestions', async () => {
    const o = anonymous();
    const map = await o.listingMap({ vertical: 'property' });
    expect(map.total).toBeGreaterThan(0);
    expect(map.places.every((p) => p.photo !== null)).toBe(true);
    const points = await o.listingMapPoints({ vertical: 'property' });
    // Ties the two forms of the map reply together: for the same query, and with no box to narrow
    // it, there are as many points as the map's total.
    expect(points.points.length).toBe(map.total);
    const histogram = await o.priceHistogram({ vertical: 'general' });
    // The sum starts from 0, so a histogram without bars fails the comparison with a clear number
    // instead of throwing inside `reduce`.
    expect(histogram.bars.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    // With a null category the request carries the typed text alone, and a price must still be
    // available.
    expect((await o.priceSuggestion(null, 'tel')).available).toBe(true);
    expect((await o.generalSuggest('samsung')).length).toBeGreaterThan(0);
  });

  it('reads the vocabularies and overviews of the verticals', async () => {
    const o = anonymous();
    expect((await o.generalOverview({})).length).toBeGreaterThan(0);
    expect((await o.generalCategoryPage('telephones', {})).minPrice).not.toBeNull();
    expect((await o.generalCategoryFacets('telephones')).brandsOf(103).map((b) => b.name)).toEqual(['Itel']);
    expect((await o.occasionVerticals()).motors).toBe(true);
    expect((await o.occasionCategories('motors')).map((c) => c.slug)).toContain('voitures');
    expect((await o.propertyOverview()).deals.get('rent')).toBeGreaterThan(0);
    expect((await o.motorsMeta()).fuels.length).toBeGreaterThan(0);
    // The slug for the next read is taken from the first make, so the test depends on the list
    // having an entry but not on which one it is.
    const [make] = await o.vehicleMakes();
    expect((await o.vehicleModels(make!.slug)).length).toBeGreaterThan(0);
    expect((await o.motorsCollections('car')).length).toBeGreaterThan(0);
    const [guided] = await o.guidedMakes();
    // The reply is a pair, the make asked about followed by its models. The next line checks that
    // the make is the same one and that it has models.
    const [again, models] = await o.guidedModels(guided!.slug);
    expect([again.slug, models.length > 0]).toEqual([guided!.slug, true]);
    expect((await o.carEstimate('Toyota', null, 2012)).count).toBeGreaterThan(0);
    expect((await o.worldHeader('motors')).title).toBe('Auto-moto');
  });

  it('keeps the free tile of each place apart, each overview replacing its own place only', async () => {
    const o = anonymous();
    // The fractional count shows that it is cut and not rounded: 4.9 is read as 4. The tile has no
    // photo key, which is read as null.
    raw('/occasion/general/overview/', '{"categories": [], "free": {"count": 4.9, "today": 1}}');
    await o.generalOverview({ commune: 'Ratoma' });
    expect(freeTiles.value.get('commune=Ratoma')).toMatchObject({ count: 4, photo: null, today: 1 });
    // The whole country, asked by a results screen, leaves the commune's count alone.
    raw('/occasion/general/overview/', '{"categories": [], "free": {"count": 9, "today": 2}}');
    await o.generalOverview({});
    expect(freeTiles.value.get('')).toMatchObject({ count: 9 });
    expect(freeTiles.value.get('commune=Ratoma')).toMatchObject({ count: 4 });
    // A reply without `free` also replaces the tile of its place. The earlier count of 4 must not
    // linger once the server no longer gives one.
    raw('/occasion/general/overview/', '{"categories": []}');
    await o.generalOverview({ commune: 'Ratoma' });
    // Null is stricter than absent here: the place keeps its key, which tells "asked, and there is
    // no tile" apart from "never asked".
    expect(freeTiles.value.get('commune=Ratoma')).toBeNull();
  });

  // Each body is valid JSON that lacks a part the method requires, so the failure comes from
  // reading the reply and not from parsing it.
  it.each([
    ['a map without places', '/occasion/map/', (o: OccasionApi) => o.listingMap({}), '{"total": 1}'],
    [
      'an overview without categories',
      '/occasion/general/overview/',
      (o: OccasionApi) => o.generalOverview({}),
      '{}',
    ],
    [
      'guided models without a make',
      '/occasion/motors/guided/makes/toyota/',
      (o: OccasionApi) => o.guidedModels('toyota'),
      '{"models": []}',
    ],
    ['makes that are not a list', '/occasion/makes/', (o: OccasionApi) => o.vehicleMakes(), '{}'],
  ])('fails with a format error on %s', async (_name, path, call, body) => {
    raw(path, body);
    // `FormatError` keeps a reply of the wrong shape apart from the `ApiException` of a request
    // that failed.
    await expect(call(anonymous())).rejects.toBeInstanceOf(FormatError);
  });
});

describe('the seller’s own listings', () => {
  // Each row names only the parts of the request it is about. Marking as sold sends no body and no
  // content type, while setting a cover sends an empty object. The pickup row first marks the
  // listing sold, so two requests go out, and the pickup is the one checked because it is the
  // newer.
  it.each<[string, (o: OccasionApi) => Promise<unknown>, Partial<Sent>]>([
    [
      'creates',
      (o) => o.createListing({ title: 'Chaise', price: 5000 }, TICKET),
      { method: 'POST', path: '/occasion/my-listings/', body: { title: 'Chaise', price: 5000 } },
    ],
    [
      'edits',
      (o) => o.saveListing({ price: 4000 }, 3),
      { method: 'PATCH', path: '/occasion/my-listings/3/', body: { price: 4000 } },
    ],
    [
      'marks sold without a body',
      (o) => o.listingAction(3, 'sold'),
      { method: 'POST', path: '/occasion/my-listings/3/sold/', type: '', body: undefined },
    ],
    [
      'sets the cover with an empty object',
      (o) => o.setListingCover(31, TICKET),
      { path: '/occasion/photos/31/cover/', body: {} },
    ],
    ['deletes a photo', (o) => o.deleteListingPhoto(32), { method: 'DELETE', path: '/occasion/photos/32/' }],
    [
      'lowers the price',
      (o) => o.lowerPrice(3, 1000, TICKET),
      { path: '/occasion/my-listings/3/price/', body: { price: 1000 } },
    ],
    [
      'switches the drop on without a floor',
      (o) => o.setAutoDrop(3, null, true),
      { path: '/occasion/my-listings/3/price/', body: { auto_drop: true, floor_price: null } },
    ],
    [
      'asks for a home pickup',
      (o) =>
        o
          .listingAction(3, 'sold')
          .then(() => o.requestHomePickup(3, 'Près de la mosquée', 17, '+224 620 00 00 01', TICKET)),
      {
        path: '/occasion/my-listings/3/pickup/',
        body: { locality: 17, landmark: 'Près de la mosquée', phone: '+224 620 00 00 01' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // Recording has to start before the call, since the listener knows nothing of earlier
    // requests.
    const sent = recordRequests();
    await call(signedIn());
    expect(await sent.last()).toMatchObject(expected);
  });

  it('lists the seller’s listings and reads the changed one of an action', async () => {
    const o = signedIn();
    // The exact list pins both which listings belong to this user and the order they come in.
    expect((await o.myListings()).map((l) => l.id)).toEqual([3, 6, 12, 17, 40, 41, 42, 43, 44]);
    expect((await o.listingAction(12, 'sold')).status).toBe('sold');
    // A new listing starts as a draft. Sending it to review is a separate step, `submitListing`.
    expect((await o.createListing({ title: 'Chaise en bois', price: 5000 }, TICKET)).status).toBe('draft');
  });

  it('reads no buyers told as 0', async () => {
    // The price change is a POST, so the planted reply names that method. Its empty object has no
    // `told`, for which `lowerPrice` falls back to 0.
    raw('/occasion/my-listings/3/price/', '{}', 'POST');
    expect(await signedIn().lowerPrice(3, 1000, TICKET)).toBe(0);
  });

  it('refuses a listing of someone else and a user without a session', async () => {
    // Listing 9 exists, as other tests make offers on it, but it is not this user's. The answer is
    // 404, the same as for a listing that does not exist.
    await expect(signedIn().saveListing({ price: 1 }, 9)).rejects.toMatchObject({ statusCode: 404 });
    await expect(anonymous().myListings()).rejects.toBeInstanceOf(ApiException);
  });

  it('uploads under the fixed names, the video under the caller’s', async () => {
    await useNodeForms();
    const o = signedIn();
    const sent = recordRequests();
    const photo = await o.addListingPhoto(3, bytes, TICKET);
    expect(await sent.last()).toMatchObject({ body: [['image', { file: 'photo.jpg' }]] });
    // The photo's address is a path on the server whose file name starts with the id of the
    // listing, here 3.
    expect(photo.url).toMatch(/^\/media\/occasion\/3-/);
    await o.uploadListingVideo(3, bytes, 'tour.mp4', TICKET);
    expect((await sent.last()).body).toEqual([['video', { file: 'tour.mp4' }]]);
    // The kind travels beside the file as a form field, so two entries are expected, the text
    // before the file.
    await o.addListingDocument(3, 'invoice', bytes, TICKET);
    expect((await sent.last()).body).toEqual([
      ['kind', 'invoice'],
      ['file', { file: 'document.jpg' }],
    ]);
  });
});

describe('alerts, conversations, offers and moderation', () => {
  it('creates, renames, marks seen and deletes an alert', async () => {
    const o = signedIn();
    const sent = recordRequests();
    // The search goes under `params`, apart from the label and the frequency, and the reply
    // already says how many listings match.
    const made = await o.createAlert({ vertical: 'motors', make: 'Toyota' }, 'daily', 'Toyota', TICKET);
    expect((await sent.last()).body).toEqual({
      params: { vertical: 'motors', make: 'Toyota' },
      label: 'Toyota',
      frequency: 'daily',
    });
    expect(made.matches).toBeGreaterThan(0);
    await o.updateAlert(made.id, 'off');
    expect((await sent.last()).body).toEqual({ frequency: 'off' });
    // The JSON text pins the order of the keys, which `toEqual` does not look at. With a name
    // given, the label comes before the frequency.
    expect(JSON.stringify((await sent.last()).body)).toBe('{"frequency":"off"}');
    await o.updateAlert(made.id, 'instant', 'Mes Toyota');
    expect(JSON.stringify((await sent.last()).body)).toBe('{"label":"Mes Toyota","frequency":"instant"}');
    await o.alertSeen(made.id);
    // Marking as seen carries everything in its path, so neither a body nor a content type is
    // expected.
    expect(await sent.last()).toMatchObject({ type: '', body: undefined });
    await o.deleteAlert(made.id);
    // Deleting returns nothing, so the effect is checked by reading the list again.
    expect((await o.alerts()).map((a) => a.id)).not.toContain(made.id);
  });

  it('opens a conversation with an offer or a message, and the seller answers', async () => {
    const o = signedIn();
    const conversation = await o.makeOffer(9, 900_000, TICKET);
    // An offer and then a message about the same listing share one conversation, so both calls
    // return the same id.
    expect(await o.contactListingSeller(9, 'Toujours disponible ?', TICKET)).toBe(conversation);
    expect(await o.listingPhone(9)).toMatch(/^\+224/);
    // The demo user sells listing 12: its buyers' threads are the owner's conversations.
    const groups = await o.ownerConversations();
    const thread = groups[0]!.threads[0]!;
    // A reply returns the thread as it now stands, which is why the last message is the one just
    // sent.
    const replied = await o.ownerReply(thread.id, 'Oui, passez demain.');
    expect(replied.messages.at(-1)?.body).toBe('Oui, passez demain.');
    expect((await o.ownerConversation(thread.id)).id).toBe(thread.id);
  });

  it('writes offers in the thread with their digits grouped, as the app writes amounts', async () => {
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const conversation = await api.occasion.makeOffer(9, 2_720_000, TICKET);
    // The buyer reads the offer as a message. The amount 2720000 is written as 2, 720 and 000,
    // parted by no-break spaces, as are the colon and the currency; ordinary spaces would fail
    // this comparison.
    expect((await api.conversation(conversation)).messages.at(-1)?.body).toBe(
      'Offre\u00a0: 2\u00a0720\u00a0000\u00a0GNF',
    );
  });

  it('serves the shop’s buyer threads to its owner and team, who answer them', async () => {
    // Signs a given user in and builds a client for that user, so the test can look at one thread
    // from several sides.
    const as = (user: number) => new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);
    // Two members of the shop answer in turn. Both go through the same reads, so each must see the
    // thread and be able to write in it.
    for (const [user, reply] of [
      [2, 'Oui, en noir et en bleu.'],
      [4, 'Je vous le mets de côté.'],
    ] as const) {
      const member = as(user);
      // The thread is found through the stores group and then opened and answered through this
      // one: the two share their conversation ids.
      const thread = (await member.stores.storeConversations())[0]!.threads[0]!;
      expect((await member.occasion.ownerConversation(thread.id)).buyerName).toBe(PEOPLE[1]);
      const answered = await member.occasion.ownerReply(thread.id, reply);
      // `mine` depends on who reads: true for the member who wrote the answer, false when the
      // customer reads the same message below.
      expect(answered.messages.at(-1)).toMatchObject({ body: reply, mine: true });
      // The customer reads the shop's answer in the same thread.
      const seen = await as(1).conversation(thread.id);
      expect(seen.messages.at(-1)).toMatchObject({ body: reply, mine: false });
    }
    // Nobody outside the shop reads them.
    const thread = (await as(2).stores.storeConversations())[0]!.threads[0]!;
    // An outsider gets 404, as for a thread that does not exist, and not a reply that admits there
    // is one.
    await expect(as(3).occasion.ownerConversation(thread.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('keeps an edit’s details whole and a new listing’s photos as they were sent', async () => {
    await useNodeForms();
    const o = signedIn();
    const before = await o.myListing(12);
    expect(before.details).toMatchObject({ make: 'Toyota', mileage: 205_000 });
    // `details` is replaced whole and not merged. The mileage of 205000 read above is left out
    // here, so it must be gone afterwards.
    await o.saveListing(
      { title: before.title, price: before.price, details: { make: 'Toyota', year: 2011 } },
      12,
    );
    const after = await o.myListing(12);
    expect(after.details).toMatchObject({ make: 'Toyota', year: 2011 });
    expect(after.details).not.toHaveProperty('mileage');

    const created = await o.createListing(
      { title: 'Lampe de chevet', price: 90_000, vertical: 'general' },
      TICKET,
    );
    // Longer than the shared `bytes`, so that the comparison at the end recognises this very
    // upload.
    const sent = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
    const photo = await o.addListingPhoto(created.id, sent, TICKET);
    // The photo is looked for in a fresh read of the listings, which shows that it was stored with
    // the right listing and not merely returned by the upload.
    expect((await o.myListings()).find((l) => l.id === created.id)?.photos.map((p) => p.url)).toEqual([
      photo.url,
    ]);
    // The photo's address is a path without a host, which Node's fetch does not accept, so a base
    // is added to make it absolute.
    const served = await fetch(new URL(photo.url!, 'http://localhost')).then((r) => r.arrayBuffer());
    expect(new Uint8Array(served)).toEqual(sent);
  });

  it('sends a voice note through the chat multipart', async () => {
    await useNodeForms();
    const o = signedIn();
    const thread = (await o.ownerConversations())[0]!.threads[0]!;
    const sent = recordRequests();
    // The text may be empty when there is an attachment, and it is still sent as `body`. The
    // length of 4 seconds arrives as the text `4`, since form fields hold text.
    await o.ownerReply(thread.id, '', { bytes, filename: 'vocal.m4a', seconds: 4, voice: true });
    expect((await sent.last()).body).toEqual([
      ['body', ''],
      ['seconds', '4'],
      ['audio', { file: 'vocal.m4a' }],
    ]);
  });

  it('answers and counters offers on the seller’s own listing only', async () => {
    const seller = signedIn();
    const sent = recordRequests();
    // An offer is known by the id of the message that carries it.
    const offer = listingsDb.offers[0]!.id;
    // Declining settles the offer. The two calls after it, accepting and countering the same
    // offer, are therefore refused with 400.
    await seller.answerOffer(offer, false, TICKET);
    expect(await sent.last()).toMatchObject({ path: `/occasion/offers/${offer}/decline/`, body: undefined });
    await expect(seller.answerOffer(offer, true, TICKET)).rejects.toMatchObject({ statusCode: 400 });
    await expect(seller.counterOffer(offer, 75_000_000, TICKET)).rejects.toMatchObject({ statusCode: 400 });
    // A refused request has still been sent, so its body can be checked even though the call
    // rejected.
    expect((await sent.last()).body).toEqual({ amount: 75_000_000 });
    // An offer the user made on someone else's listing is not theirs to answer.
    await seller.makeOffer(9, 1000, TICKET);
    // The newest offer in the fake's list is the one made on the line above, on a listing the user
    // does not own.
    await expect(seller.answerOffer(listingsDb.offers.at(-1)!.id, true, TICKET)).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  // The id is read as a whole number. 7.0 and 7 are the same number in JavaScript, and 7.9 loses
  // its fraction without rounding up.
  it.each([
    ['{"conversation": 7.0}', 7],
    ['{"conversation": 7.9}', 7],
  ])('reads the offer’s conversation from %s', async (body, id) => {
    raw('/occasion/listings/9/offer/', body, 'POST');
    expect(await signedIn().makeOffer(9, 1, TICKET)).toBe(id);
  });

  it.each([
    [
      'an offer without a conversation',
      '/occasion/listings/9/offer/',
      (o: OccasionApi) => o.makeOffer(9, 1, TICKET),
    ],
    [
      'a contact without a conversation',
      '/occasion/listings/9/contact/',
      (o: OccasionApi) => o.contactListingSeller(9, 'x', TICKET),
    ],
    ['a phone without a phone', '/occasion/listings/9/phone/', (o: OccasionApi) => o.listingPhone(9)],
  ])('fails with a format error on %s', async (_name, path, call) => {
    // One body serves the three rows, because each key has the wrong type: the conversation is
    // text and the phone a number. Neither is converted, so each method fails on the key it
    // requires.
    raw(path, '{"conversation": "7", "phone": 224}', 'POST');
    await expect(call(signedIn())).rejects.toBeInstanceOf(FormatError);
  });

  // Blocking and unblocking share one path and differ by method alone, so both rows name the
  // method. The reports keep the reason apart from the optional note and listing.
  it.each<[string, (o: OccasionApi) => Promise<unknown>, Partial<Sent>]>([
    [
      'a report without a note',
      (o) => o.reportListing(9, 'scam', '', TICKET),
      { path: '/occasion/listings/9/report/', body: { reason: 'scam' } },
    ],
    [
      'a report with a note',
      (o) => o.reportListing(9, 'scam', 'Prix trop bas', TICKET),
      { body: { reason: 'scam', note: 'Prix trop bas' } },
    ],
    [
      'a seller report about a listing',
      (o) => o.reportSeller(5, 'rude', 9, '', TICKET),
      { path: '/occasion/people/5/report/', body: { reason: 'rude', listing: 9 } },
    ],
    [
      'a seller report with a note',
      (o) => o.reportSeller(5, 'rude', null, 'Insultes', TICKET),
      { body: { reason: 'rude', note: 'Insultes' } },
    ],
    [
      'a block',
      (o) => o.blockPerson(5),
      { method: 'POST', path: '/occasion/people/5/block/', body: undefined },
    ],
    ['an unblock', (o) => o.unblockPerson(5), { method: 'DELETE', path: '/occasion/people/5/block/' }],
    [
      'a seller review',
      (o) => o.reviewSeller(9, 4, 'Bien', TICKET),
      { path: '/occasion/listings/9/review/', body: { stars: 4, comment: 'Bien' } },
    ],
  ])('sends %s', async (_name, call, expected) => {
    const sent = recordRequests();
    await call(signedIn());
    expect(await sent.last()).toMatchObject(expected);
  });

  it('tells whether a person is blocked, only on the value true', async () => {
    const o = signedIn();
    expect(await o.personBlocked(5)).toBe(false);
    await o.blockPerson(5);
    expect(await o.personBlocked(5)).toBe(true);
    // The text "yes" would pass a loose check. `personBlocked` compares strictly with true, so it
    // is read as not blocked.
    raw('/occasion/people/5/block/', '{"blocked": "yes"}');
    expect(await o.personBlocked(5)).toBe(false);
  });

  it('answers 401 to a user without a session', async () => {
    // A read and a write are both tried, as each has to be refused without a session.
    await expect(anonymous().alerts()).rejects.toMatchObject({ statusCode: 401 });
    await expect(anonymous().makeOffer(9, 1, TICKET)).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('pros and verification', () => {
  it('lists the approved pros of a kind and opens a pro page', async () => {
    const o = signedIn();
    const dealers = await o.pros('dealer');
    expect(dealers.map((p) => p.slug)).toEqual(['auto-kaloum', 'camara-motors-matoto']);
    // One reply gives three things, in this order: the account, its listings and its reputation.
    const [account, listings, reputation] = await o.proProfile('auto-kaloum');
    expect(account.businessName).toBe('Auto Kaloum');
    expect(listings.length).toBeGreaterThan(0);
    // Read before the review below, as the starting point for its sum: one review of 5 stars.
    expect(reputation).toMatchObject({ count: 1, average: 5, canReview: true, myReview: null });
    expect(await o.proPhone('auto-kaloum')).toBe('+224 622 11 22 33');
    const after = await o.reviewPro('auto-kaloum', 3, 'Correct', TICKET);
    // Adding 3 stars to the single 5 gives (5 + 3) / 2 = 4 over two reviews. The user may still
    // review afterwards.
    expect(after).toMatchObject({ count: 2, average: 4, canReview: true });
    expect(after.myReview?.stars).toBe(3);
  });

  // The last column is the error expected, or null when the page must be read. Only the reputation
  // may be left out; a wrong type for the account or the listings fails the whole page.
  it.each([
    [
      'a reply without reputation',
      '{"account": {"id": 1, "kind": "dealer", "business_name": "A", "slug": "a"}, "listings": []}',
      null,
    ],
    ['an account that is not an object', '{"account": [], "listings": []}', FormatError],
    [
      'listings that are not a list',
      '{"account": {"id": 1, "kind": "dealer", "business_name": "A", "slug": "a"}, "listings": {}}',
      FormatError,
    ],
  ])('reads a pro page from %s', async (_name, body, error) => {
    raw('/occasion/pros/a/', body);
    const read = signedIn().proProfile('a');
    if (error) await expect(read).rejects.toBeInstanceOf(error);
    else expect((await read)[2]).toMatchObject({ average: null, count: 0, reviews: [] });
  });

  it('reads the proPhone of an empty reply as empty text', async () => {
    // Unlike `listingPhone`, which fails without a number, `proPhone` gives empty text. A caller
    // therefore has to handle a pro with no phone.
    raw('/occasion/pros/a/phone/', '{}', 'POST');
    expect(await signedIn().proPhone('a')).toBe('');
  });

  it('reads an empty own-account reply as none, and an empty list as none too', async () => {
    const o = signedIn();
    // The user has not applied yet, and having no account is a normal answer, not an error.
    expect(await o.myProAccount('dealer')).toBeNull();
    raw('/occasion/pro/', '');
    expect(await o.myProAccounts()).toEqual([]);
  });

  it('applies and edits with the fixed file names, only for the pictures given', async () => {
    await useNodeForms();
    const o = signedIn();
    const sent = recordRequests();
    const fields = {
      businessName: 'Diallo Autos',
      description: 'Import',
      phone: '+224 620 00 00 01',
      kind: 'dealer',
      locality: 17,
    };
    // Only two of the four pictures are given. The other two must leave no entry at all in the
    // form, not an empty one.
    const account = await o.applyPro({ ...fields, logo: bytes, identityBack: bytes }, TICKET);
    expect(account).toMatchObject({ businessName: 'Diallo Autos', status: 'pending' });
    // Arrays have to match in length and order even with `toMatchObject`, so this also proves that
    // no other field or file was sent. The locality 17 arrives as text.
    expect(await sent.last()).toMatchObject({
      method: 'POST',
      body: [
        ['kind', 'dealer'],
        ['business_name', 'Diallo Autos'],
        ['locality', '17'],
        ['phone', '+224 620 00 00 01'],
        ['description', 'Import'],
        ['logo', { file: 'logo.jpg' }],
        ['identity_back', { file: 'identite-verso.jpg' }],
      ],
    });
    // An edit goes to the same path as the application but as a PATCH. It carries no business name
    // and no locality.
    await o.editPro({
      kind: 'dealer',
      description: 'Import et vente',
      phone: '+224 620 00 00 02',
      cover: bytes,
    });
    expect(await sent.last()).toMatchObject({
      method: 'PATCH',
      body: [
        ['kind', 'dealer'],
        ['phone', '+224 620 00 00 02'],
        ['description', 'Import et vente'],
        ['cover', { file: 'couverture.jpg' }],
      ],
    });
    // A single description shows that the edit changed the pending account and did not add a
    // second one.
    expect((await o.myProAccounts()).map((a) => a.description)).toEqual(['Import et vente']);
  });

  it('applies without pictures with the five fields and no file', async () => {
    await useNodeForms();
    const sent = recordRequests();
    await signedIn().applyPro(
      { businessName: 'B', description: '', phone: '', kind: 'agency', locality: 1 },
      TICKET,
    );
    // Keeps only the names of the entries. The empty description and phone are still sent, and no
    // picture name follows them.
    expect(((await sent.last()).body as unknown[]).map((e) => (e as string[])[0])).toEqual([
      'kind',
      'business_name',
      'locality',
      'phone',
      'description',
    ]);
  });

  it('sends the two verification steps, told apart by their part', async () => {
    await useNodeForms();
    const o = signedIn();
    const sent = recordRequests();
    // Without a back side and with no document type, both entries are left out and the form holds
    // the part and the front alone.
    await o.submitIdentity(bytes, null, '', TICKET);
    expect((await sent.last()).body).toEqual([
      ['part', 'identity'],
      ['front', { file: 'recto.jpg' }],
    ]);
    await o.submitIdentity(bytes, bytes, 'passport', TICKET);
    expect((await sent.last()).body).toEqual([
      ['part', 'identity'],
      ['doc_type', 'passport'],
      ['front', { file: 'recto.jpg' }],
      ['back', { file: 'verso.jpg' }],
    ]);
    // The address step uses the same endpoint. Its `part` field is what tells the server which of
    // the two steps this is.
    await o.submitAddress(bytes, 'Kipé, Ratoma', 'facture', TICKET);
    expect((await sent.last()).body).toEqual([
      ['part', 'address'],
      ['line', 'Kipé, Ratoma'],
      ['doc_type', 'facture'],
      ['file', { file: 'justificatif.jpg' }],
    ]);
    // Both steps stand side by side: sending the address leaves the identity pending, with the
    // back side that came with the second submission.
    expect(await o.myVerification()).toMatchObject({
      idStatus: 'pending',
      addressStatus: 'pending',
      hasIdBack: true,
    });
  });
});
