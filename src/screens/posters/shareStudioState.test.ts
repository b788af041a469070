/*
 * Exercises the poster studio's state object, and the colour parser beside it, mostly against a
 * fake server whose data each test can alter or make fail. A typical test signs a user in, builds
 * the studio from that account, awaits its load, then restores a kept design or changes a choice
 * and compares the result. The fake databases, the fault list and the toast spy are shared
 * modules, so changes to them have to be made before the studio call they should influence. The
 * poster vocabulary supplies the expected members, so styles, stickers and fonts are compared with
 * the same values the screen uses.
 */
import { testDoubts } from '@/test/doubts';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { ShareDesign, ShareStudioHome } from '@/api/models/shareStudio';
import { WEB_ORIGIN } from '@/config';
import { toasts } from '@/state/toasts';
import { makeTestClient } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { listingFrom } from '@/test/listings';
import { PosterFont, PosterFormat, PosterSticker, PosterStyle, PosterTextPosition } from './posterLooks';
import {
  color,
  GONE,
  hex,
  listingItem,
  ShareStudioState,
  type StudioInputs,
  type StudioMode,
} from './shareStudioState';

const MEMBER = 1; // Aïssatou Diallo: listings only, one of them waiting for review
const SHOP_OWNER = 2; // Mamadou Camara: two listings, Kaloum Mobile's products, an approved dealership

/**
 * Signs in anew on each call, so a test that spies on one Api has to keep that instance and build
 * its studio from it.
 */
const as = (userId: number) => new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);

/**
 * Builds a studio that is attached but not yet loaded, for tests that need to act between the two
 * steps. The user is read from the server here, so a change to the account must come before this
 * call.
 */
async function studioOf(userId: number, inputs: StudioInputs = {}, api = as(userId)) {
  const user = await api.me();
  const studio = new ShareStudioState(api, { user }, await testDoubts(user.id), inputs);
  // attach() returns the function that lets the studio go. Handing it to onTestFinished releases
  // the studio even when an assertion throws, and it also means this helper can only run inside a
  // running test.
  onTestFinished(studio.attach());
  return studio;
}

/**
 * Waits for the whole load, so the caller sees the final lists and any preset listing or design
 * already applied.
 */
async function loaded(userId: number, inputs: StudioInputs = {}) {
  const studio = await studioOf(userId, inputs);
  await studio.load();
  return studio;
}

/**
 * Reduces what the studio offers to short keys such as 'listing-14' or 'shop-1', so one comparison
 * covers both content and order. Designs are only counted.
 */
const offered = (s: ShareStudioState) => ({
  items: s.items.map((i) => i.key),
  vitrines: s.vitrines.map((v) => `${v.kind}-${v.id}`),
  designs: s.home.designs.length,
});

/**
 * The id 900 is a default: the spread comes after it, so a test that passes its own id, as the
 * poster test does with 301, replaces it.
 */
const design = (json: Record<string, unknown>) => ShareDesign.fromJson({ id: 900, ...json });

/**
 * Call it before the action under test, because it swaps the toast function for a spy. The
 * function it returns reads the calls at the moment it is invoked, so it sees messages shown after
 * the spy was set up.
 */
const toasted = () => {
  const show = vi.spyOn(toasts, 'show').mockReturnValue(0);
  return () => show.mock.calls.map(([message]) => message);
};

describe('colour texts', () => {
  // One '#' is dropped wherever it stands, then exactly six hex digits must remain: 'FF#B347'
  // leaves FFB347 and passes, while '1#FFB347' leaves seven characters and '##FFB347' still holds
  // a '#'. The rows with '+', '0x' and a trailing space have the right length but must fail too,
  // although parseInt in base 16 would accept them.
  it.each([
    ['#FFB347', 0xffffb347],
    ['ffb347', 0xffffb347],
    ['#ffB347', 0xffffb347],
    ['FF#B347', 0xffffb347],
    ['#0B1033', 0xff0b1033],
    ['1#FFB347', null],
    ['#12zz56', null],
    ['#FFB34', null],
    ['#FFB3477', null],
    ['##FFB347', null],
    ['#FFB34 ', null],
    ['#+FFB34', null],
    ['0xFFB3', null],
    ['', null],
  ])('%j reads as %s', (text, colour) => {
    expect(color(text)).toBe(colour);
  });

  it.each([
    [0xffffb347, '#FFB347'],
    [0x800b1033, '#0B1033'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000FF'],
  ])('%s is written %s, alpha dropped, and reads back opaque', (colour, text) => {
    expect(hex(colour)).toBe(text);
    // The OR yields a signed 32-bit number, negative once the top bit is set, so the shift by zero
    // turns it back into the unsigned form colours are kept in. For example, 0x800b1033 comes back
    // as 0xff0b1033.
    expect(color(hex(colour))).toBe((colour | 0xff000000) >>> 0);
  });
});

describe('ShareStudioState loading against the fake', () => {
  // What the shop owner is offered when nothing fails. Listings come before products and the shop
  // before the pro page; the rows below rely on that order, since slice(2) removes exactly the two
  // listings.
  const everything = {
    items: ['listing-14', 'listing-32', ...[1, 2, 3, 4, 5, 6, 7].map((id) => `product-${id}`)],
    vitrines: ['shop-1', 'pro-3'],
    designs: 6,
  };

  // Each row breaks one request and expects only that request's share to be missing. A failure
  // must neither stop the later requests nor empty what the earlier ones brought.
  it.each([
    ['nothing', null, everything],
    ['the own listings', '/occasion/my-listings/', { ...everything, items: everything.items.slice(2) }],
    ['the products', '/seller/products/', { ...everything, items: ['listing-14', 'listing-32'] }],
    ['the shop card', '/stores/kaloum-mobile/card/', { ...everything, vitrines: ['pro-3'] }],
    ['the pro pages', '/occasion/pro/', { ...everything, vitrines: ['shop-1'] }],
    ['the studio home', '/occasion/share-studio/', { ...everything, designs: 0 }],
  ])('offers what still came when %s fails', async (_name, path, expected) => {
    // The first row has no path, so it runs without a fault and confirms the baseline the other
    // rows are measured against.
    if (path) faults.add({ method: 'GET', path, times: 5, fault: { kind: 'status', status: 500 } });
    const studio = await loaded(SHOP_OWNER);
    expect(offered(studio)).toEqual(expected);
    // Loading has to end even when a request failed, or the page would keep waiting for good.
    expect(studio.loading).toBe(false);
  });

  it('keeps the empty home when the studio home comes in the wrong shape', async () => {
    // Valid JSON whose fields do not fit the model, such as a number for a key and for a logo.
    const body =
      '{"designs": [{"id": 1}], "opens": {"listing": {"14": 5}}, "brand_kits": [{"key": 3, "logo": 7}]}';
    faults.add({ method: 'GET', path: '/occasion/share-studio/', fault: { kind: 'raw', body } });
    const studio = await loaded(SHOP_OWNER);
    // Identity, not equality: the answer is refused as a whole and the shared empty home stays,
    // rather than a home holding the parts that could be read.
    expect(studio.home).toBe(ShareStudioHome.empty);
    expect(offered(studio)).toEqual({ ...everything, designs: 0 });
  });

  it('asks one request after another, in order, each once', async () => {
    const studio = await studioOf(SHOP_OWNER);
    // Building the studio already asked for the user, so the record is cleared to leave only what
    // load sends. It is emptied in place because the fake holds this same array.
    faults.seen.length = 0;
    await studio.load();
    // The second load must add nothing to the list below, which is how the test shows that loading
    // happens once per studio.
    await studio.load();
    expect(faults.seen.map((r) => r.path)).toEqual([
      '/occasion/my-listings/',
      '/seller/products/',
      '/stores/kaloum-mobile/card/',
      '/occasion/pro/',
      '/occasion/share-studio/',
    ]);
  });

  // A suspended shop still offers its products and its vitrine; of these three statuses only
  // pending holds them back.
  it.each([
    ['approved', true],
    ['suspended', true],
    ['pending', false],
  ])('a shop %s gives products and the shop vitrine: %s', async (status, offers) => {
    // Set before the studio is built, because the studio works from the user record fetched at
    // that point.
    accountDb.user(SHOP_OWNER)!.seller!.status = status;
    const studio = await loaded(SHOP_OWNER);
    expect(studio.items.some((i) => i.kind === 'product')).toBe(offers);
    expect(studio.vitrines.some((v) => v.kind === 'shop')).toBe(offers);
    expect(studio.shopLink).toBe(offers ? `${WEB_ORIGIN}/s/kaloum-mobile` : null);
  });

  it('gives a member without a shop his listings online or waiting, and no shop', async () => {
    const studio = await loaded(MEMBER);
    const listings = await as(MEMBER).occasion.myListings();
    // Repeats the rule for offered listings on the server's own answer, so the comparison checks
    // which listings are kept and also that their order is unchanged.
    const kept = listings.filter((l) => ['live', 'reserved', 'pending'].includes(l.status));
    expect(studio.items.map((i) => i.id)).toEqual(kept.map((l) => l.id));
    // Listing 40 is waiting for review: it is offered like the others but marked as not live.
    expect(studio.items.find((i) => i.id === 40)).toMatchObject({ live: false, group: 'REVA-DO-1' });
    expect(studio.vitrines).toEqual([]);
  });

  it('makes the shop vitrine from the card and the pro vitrine from the account', async () => {
    const studio = await loaded(SHOP_OWNER);
    const [shop, pro] = studio.vitrines;
    expect(shop).toMatchObject({ name: 'Kaloum Mobile', subtitle: 'Ma boutique · KQ-000012' });
    expect(shop!.info).toMatchObject({ kind: 'shop', id: 1, byLabel: 'Téléphonie' });
    expect(pro).toMatchObject({ name: 'Camara Motors Matoto', subtitle: 'Concessionnaire · KQ-000214' });
    expect(pro!.info).toMatchObject({ kind: 'pro', id: 3, isPro: true, byLabel: 'Concessionnaire' });
    // Details the account does not give become empty strings, and a missing banner becomes null,
    // so the card has a value for each of these fields.
    expect(pro!.info.card).toMatchObject({
      typeName: 'Concessionnaire',
      commune: '',
      hours: '',
      banner: null,
    });
  });

  it('reads each approved pro account into a vitrine, with a link made from its slug when it has none', async () => {
    // Account 8 has an empty share_url and account 9 has none, so both get a link from their slug,
    // while 11 keeps its own. Account 10 is pending and is dropped; 9 and 11 carry no status at
    // all and are still offered. Account 8 has no kind_label either, so its label comes from the
    // kind.
    const accounts = [
      { id: 8, kind: 'agency', business_name: 'Golfe', slug: 'golfe', status: 'approved', share_url: '' },
      {
        id: 9,
        kind: 'garage',
        kind_label: 'Garage',
        business_name: 'Garage Sow',
        slug: 'sow',
        matricule: '',
      },
      { id: 10, kind: 'dealer', business_name: 'En attente', slug: 'attente', status: 'pending' },
      {
        id: 11,
        kind: 'dealer',
        business_name: 'Auto Kipé',
        slug: 'auto-kipe',
        badge: 'Vérifié',
        description: '  Véhicules révisés.  ',
        locality_name: 'Kipé',
        share_url: 'https://solvane.gn/p/ak',
      },
    ];
    faults.add({
      method: 'GET',
      path: '/occasion/pro/',
      fault: { kind: 'raw', body: JSON.stringify(accounts) },
    });
    // This member has no shop, so the vitrines can only come from the answer above.
    const studio = await loaded(MEMBER);
    expect(studio.vitrines.map((v) => [v.id, v.subtitle, v.info.link])).toEqual([
      [8, 'Agence immobilière', `${WEB_ORIGIN}/pro/golfe`],
      [9, 'Garage', `${WEB_ORIGIN}/pro/sow`],
      [11, 'Concessionnaire', 'https://solvane.gn/p/ak'],
    ]);
    expect(studio.vitrines[2]!.info.card).toMatchObject({
      // The badge "Vérifié" is not among what the dealer sells.
      sells: ['Véhicules révisés.'],
      quartier: 'Kipé',
    });
  });

  it('offers the preset pending listing and chooses it', async () => {
    const pending = (await as(MEMBER).occasion.myListings()).find((l) => l.id === 40)!;
    const studio = await loaded(MEMBER, { listing: pending });
    expect(studio.item).toMatchObject({ key: 'listing-40', live: false });
    // The listing arrives twice, as the preset and in the server's list, and must be offered once.
    expect(studio.items.filter((i) => i.id === 40)).toHaveLength(1);
    // The test never calls loadFull itself: loading with a preset is enough to have its full
    // version at hand.
    expect(studio.full.get(40)?.id).toBe(40);
  });

  it('inserts first and chooses a preset listing the server no longer lists', async () => {
    const api = as(MEMBER);
    const gone = await api.occasion.myListing(3);
    // The order matters: the listing is fetched first, while it can still be read, and is then
    // marked removed before the studio loads, so the preset is the only source left for it.
    listingsDb.listings.find((l) => l.id === 3)!.status = 'removed';
    const studio = await studioOf(MEMBER, { listing: gone }, api);
    await studio.load();
    expect(studio.items[0]).toMatchObject({ key: 'listing-3', title: gone.title });
    expect(studio.item).toBe(studio.items[0]);
    expect(studio.info).toMatchObject({ kind: 'listing', id: 3 });
  });

  it('offers the preset listing whatever its status', async () => {
    // Sold is not among the statuses normally offered, so this listing can only appear because it
    // was handed in.
    const sold = (await as(MEMBER).occasion.myListings()).find((l) => l.status === 'sold')!;
    const studio = await loaded(MEMBER, { listing: sold });
    expect(studio.items.filter((i) => i.id === sold.id)).toHaveLength(1);
    expect(studio.item?.id).toBe(sold.id);
  });

  it('fetches a listing in full once, and shares the full version', async () => {
    const studio = await loaded(SHOP_OWNER);
    studio.set((s) => (s.item = s.items[0]!));
    // Until the full version arrives, the studio shares the short record from the list, and it is
    // that very object.
    expect(studio.info).toBe(studio.item!.info);
    faults.seen.length = 0;
    // Two calls at once and one afterwards must make a single request, so a fetch still under way
    // counts as much as one that has finished.
    await Promise.all([studio.loadFull(14), studio.loadFull(14)]);
    await studio.loadFull(14);
    expect(faults.seen.map((r) => r.path)).toEqual(['/occasion/my-listings/14/']);
    expect(studio.info).not.toBe(studio.item!.info);
    expect(studio.info).toMatchObject({ kind: 'listing', id: 14, title: 'Hyundai Tucson 2017 diesel' });
  });
});

describe('ShareStudioState once its page is gone', () => {
  it('drops a load that lands after the page let go', async () => {
    const api = as(SHOP_OWNER);
    const user = await api.me();
    // Holds the first request of the load open, so the page can let go while the load is waiting
    // for it.
    const listings = deferred<Awaited<ReturnType<typeof api.occasion.myListings>>>();
    // Real listings are taken before the spy replaces the method; afterwards the same call would
    // return the pending promise.
    const mine = await api.occasion.myListings();
    vi.spyOn(api.occasion, 'myListings').mockReturnValue(listings.promise);
    // Built by hand instead of through studioOf, because the test needs the release function and a
    // listener in place before the load.
    const studio = new ShareStudioState(api, { user }, await testDoubts(user.id), { listing: mine[0]! });
    const changed = vi.fn();
    studio.listen(changed);
    const detach = studio.attach();
    const load = studio.load();
    detach();
    listings.resolve(mine);
    await load;
    // Nothing is written after the release, not even the end of loading, which is why loading is
    // still expected to be true. The preset listing is not applied either.
    expect([studio.items, studio.loading, studio.item, studio.full.size]).toEqual([[], true, null, 0]);
    expect(changed).not.toHaveBeenCalled();
  });

  it('drops a full listing, a restore and changes once let go', async () => {
    const shown = toasted();
    const api = as(SHOP_OWNER);
    const user = await api.me();
    const late = new ShareStudioState(api, { user }, await testDoubts(user.id));
    const release = late.attach();
    await late.load();
    // Started while attached and awaited only after the release, so its answer arrives at a studio
    // that has been let go.
    const full = late.loadFull(14);
    release();
    // Releasing twice must be harmless; the studio stays let go.
    release();
    expect(late.shown).toBe(false);
    await full;
    // Item 999 does not exist, so an attached studio would show the GONE message here. The empty
    // toast list below shows that restore did nothing at all.
    late.restore(design({ kind: 'listing', object_id: 999 }));
    late.set((s) => (s.step = 2));
    expect([late.full.size, late.step, late.dirty]).toEqual([0, 0, true]);
    expect(shown()).toEqual([]);
  });
});

describe('ShareStudioState restoring a kept design', () => {
  const products = (...ids: number[]) => ids.map((id) => ({ kind: 'product', id }));

  // The columns are the design, then the expected mode, subject and layout. Ids 97 to 99 match
  // nothing and are dropped, and the layout follows what is left: 2 members give 2, 3 or 4 give 4,
  // and 5 give 6. So a design saved with layout 6 but only 3 members left opens with 4. An id kept
  // as text, such as '3', is found as well.
  it.each([
    ['a listing', { kind: 'listing', object_id: 14 }, 'single', 'listing-14', 4],
    ['a product', { kind: 'product', object_id: '3' }, 'single', 'product-3', 4],
    [
      'a collage of 2',
      { kind: 'collage', items: products(1, 99).concat(products(2)) },
      'collage',
      'product-1 product-2',
      2,
    ],
    [
      'a collage of 4',
      { kind: 'collage', items: products(1, 2, 3, 5) },
      'collage',
      'product-1 product-2 product-3 product-5',
      4,
    ],
    [
      'a collage of 6 with 3 left',
      { kind: 'collage', items: products(1, 97, 2, 98, 99, 3), settings: { layout: 6 } },
      'collage',
      'product-1 product-2 product-3',
      4,
    ],
    [
      'a collage of 5',
      { kind: 'collage', items: products(7, 6, 5, 4, 3) },
      'collage',
      'product-7 product-6 product-5 product-4 product-3',
      6,
    ],
    [
      'a mixed collage',
      { kind: 'collage', items: [{ kind: 'listing', id: 14 }, ...products(1)] },
      'collage',
      'listing-14 product-1',
      2,
    ],
    ['the shop', { kind: 'shop', object_id: 1 }, 'vitrine', 'shop-1', 4],
    ['the dealership', { kind: 'pro', object_id: 3 }, 'vitrine', 'pro-3', 4],
  ])('finds %s and opens on the share step', async (_name, json, mode, subject, layout) => {
    const shown = toasted();
    const studio = await loaded(SHOP_OWNER, { mode: 'vitrine' });
    const kept = design(json);
    studio.restore(kept);
    // Each mode keeps its choice in a different field, so the key is read from the one that the
    // restored mode uses.
    const chosen =
      studio.mode === 'vitrine'
        ? `${studio.vitrine!.kind}-${studio.vitrine!.id}`
        : studio.mode === 'collage'
          ? studio.picks.map((p) => p.key).join(' ')
          : studio.item!.key;
    expect([studio.mode, chosen, studio.layout]).toEqual([mode, subject, layout]);
    expect([studio.step, studio.dirty, studio.saved]).toEqual([3, false, kept]);
    expect(shown()).toEqual([]);
  });

  // A member is looked up by kind and id together, so product 14 is missing although listing 14
  // exists. A collage needs at least two members left, so one survivor counts as gone.
  it.each([
    ['a listing taken down', { kind: 'listing', object_id: 29 }],
    ['an item without its id', { kind: 'product' }],
    ['a collage with one member left', { kind: 'collage', items: products(1, 98, 99) }],
    ['a pro page under review', { kind: 'pro', object_id: 4 }],
    ['a shop of another', { kind: 'shop', object_id: 2 }],
    [
      'a member of another kind',
      {
        kind: 'collage',
        items: [
          { kind: 'product', id: 14 },
          { kind: 'listing', id: 1 },
        ],
      },
    ],
  ])('says %s is no longer there and stays on the choose step', async (_name, json) => {
    const shown = toasted();
    const studio = await loaded(SHOP_OWNER, { mode: 'collage' });
    studio.restore(design(json));
    // The studio was opened in collage mode to show that a failed restore leaves the mode alone.
    // The step, the changed mark and the missing saved design are likewise those of a fresh
    // studio.
    expect([studio.mode, studio.step, studio.dirty, studio.saved]).toEqual(['collage', 0, true, null]);
    expect(shown()).toEqual([GONE]);
  });

  it('restores the settings, with the defaults for what is missing or unknown', async () => {
    const studio = await loaded(SHOP_OWNER);
    // Restores into the same studio on each call, so settings left over from an earlier design
    // would show up in the next result.
    const read = (settings: Record<string, unknown>, format?: string) => {
      studio.restore(design({ kind: 'product', object_id: 1, format, settings }));
      return {
        format: studio.format.name,
        style: studio.style.name,
        accent: studio.accent,
        headline: studio.headline,
        stickers: studio.stickers.map((s) => s.name),
        position: studio.position.name,
        font: studio.font.name,
        switches: [studio.price, studio.qr, studio.by, studio.byLink],
        photo: studio.photo,
      };
    };
    const defaults = {
      format: 'story',
      style: 'nuit',
      accent: null,
      headline: '',
      stickers: [],
      position: 'top',
      font: 'solvane',
      switches: [true, true, true, false],
      photo: 0,
    };
    expect(read({})).toEqual(defaults);
    // The unknown style, position and font fall back to their defaults, while unknown stickers and
    // the number 3 are left out and the rest keep their order.
    expect(
      read({ style: 'brume', position: 'left', font: 'comic', stickers: ['promo', 'etoile', 3, 'nouveau'] }),
    ).toEqual({
      ...defaults,
      stickers: ['promo', 'nouveau'],
    });
    // The photo index is cut down to a whole number, 2.7 to 2, and the headline keeps its spaces.
    // Stickers given as a text instead of a list count as none.
    expect(
      read(
        {
          style: 'soleil',
          accent: '#ff8a3d',
          headline: '  Arrivage  ',
          position: 'bottom',
          font: 'anton',
          price: false,
          qr: false,
          by: false,
          by_link: true,
          photo: 2.7,
          stickers: 'promo',
        },
        'square',
      ),
    ).toEqual({
      format: 'square',
      style: 'soleil',
      accent: 0xffff8a3d,
      headline: '  Arrivage  ',
      stickers: [],
      position: 'bottom',
      font: 'anton',
      switches: [false, false, false, true],
      photo: 2,
    });
    // Switches must be real booleans: the text 'false' leaves the price on and 'true' leaves the
    // link off. Coming after the full set above, this also shows that a restore resets what the
    // previous design had chosen.
    expect(read({ accent: 'orange', price: 'false', by_link: 'true', photo: 'x', headline: null })).toEqual(
      defaults,
    );
  });

  it('restores the design it was opened with once loaded, and fetches its listing in full', async () => {
    const home = await as(SHOP_OWNER).shareStudio.shareStudio();
    const tucson = home.designs.find((d) => d.objectId === 14)!;
    const studio = await loaded(SHOP_OWNER, { design: tucson });
    expect([studio.item?.key, studio.step, studio.style.name, studio.accent]).toEqual([
      'listing-14',
      3,
      'ardoise',
      0xffff8a3d,
    ]);
    expect(studio.stickers).toEqual([PosterSticker.of('papiers'), PosterSticker.of('nouveau')]);
    // The full listing may still be on its way when load resolves, so the test waits for it.
    await vi.waitFor(() => expect(studio.full.has(14)).toBe(true));
  });
});

describe('ShareStudioState choices', () => {
  // Makes an item that need not belong to the studio's own list, so a test can pick any mix of
  // pros without preparing the server.
  const member = (id: number, pro: Record<string, unknown> | null, vertical = 'general') =>
    listingItem(
      listingFrom({ id, title: `Annonce ${id}`, vertical, share_url: `https://solvane.gn/a/${id}`, pro }),
      '',
    );
  const dealer = {
    slug: 'auto-kaloum',
    name: 'Auto Kaloum',
    kind: 'dealer',
    logo: '/media/ak.png',
    share_url: '',
  };
  const agency = { slug: 'golfe', name: 'Golfe', kind: 'agency', share_url: 'https://solvane.gn/pro/golfe' };
  // A kind that is neither dealer nor agency: the collage must label it as a dealer and ignore its
  // own badge.
  const garage = { slug: 'sow', name: 'Garage Sow', kind: 'garage', badge: 'Garage agréé', share_url: '' };

  // The first pick that has a pro names the whole collage, even when it is not the first pick and
  // another pro follows. An empty share_url gives a link made from the slug, and without any pro
  // the link is that of the first pick.
  it.each([
    [
      'listings without a pro',
      [member(1, null), member(2, null)],
      {
        title: 'Mes annonces sur Solvane',
        link: 'https://solvane.gn/a/1',
        byName: '',
        byLabel: '',
        byAvatar: null,
        isPro: false,
      },
    ],
    [
      'listings with a dealer after one without',
      [member(1, null), member(2, dealer), member(3, agency)],
      {
        title: 'Auto Kaloum',
        link: `${WEB_ORIGIN}/pro/auto-kaloum`,
        byName: 'Auto Kaloum',
        byLabel: 'Concessionnaire',
        byAvatar: '/media/ak.png',
        isPro: true,
      },
    ],
    [
      'an agency’s listings',
      [member(1, agency), member(2, agency)],
      { title: 'Golfe', link: 'https://solvane.gn/pro/golfe', byLabel: 'Agence immobilière', isPro: true },
    ],
    [
      'a pro of another kind, shown as a dealer',
      [member(1, garage), member(2, null)],
      { title: 'Garage Sow', link: `${WEB_ORIGIN}/pro/sow`, byLabel: 'Concessionnaire' },
    ],
  ])('makes a collage of %s', async (_name, picks, expected) => {
    const studio = await loaded(MEMBER, { mode: 'collage' });
    studio.set((s) => (s.picks = picks));
    expect(studio.info).toMatchObject({ kind: 'collage', items: picks.map((p) => p.info), ...expected });
    expect(studio.subject).toBe(`Collage de ${picks.length}`);
  });

  it('titles a collage of products after the shop, and links the shop', async () => {
    const studio = await loaded(SHOP_OWNER, { mode: 'collage' });
    studio.set((s) => (s.picks = s.items.filter((i) => i.kind === 'product').slice(0, 3)));
    expect(studio.info).toMatchObject({
      title: 'Nouveautés chez Kaloum Mobile',
      link: `${WEB_ORIGIN}/s/kaloum-mobile`,
    });
    // With the shop's name and link gone, the title falls back to general wording and the link to
    // that of the first product picked.
    studio.set((s) => ((s.shopName = null), (s.shopLink = null)));
    expect(studio.info).toMatchObject({
      title: 'Nouveautés chez ma boutique',
      link: studio.picks[0]!.info.link,
    });
  });

  // The last column is true only for a single listing. The collage row has just one pick, which is
  // enough for a subject but not for a record to share, hence the null.
  it.each<[StudioMode, (s: ShareStudioState) => void, string, string | null, boolean]>([
    [
      'single',
      (s) => void (s.item = s.items.find((i) => i.kind === 'product')!),
      'Samsung Galaxy A15 128 Go',
      'product',
      false,
    ],
    ['single', (s) => void (s.item = s.items[0]!), 'Hyundai Tucson 2017 diesel', 'listing', true],
    ['vitrine', (s) => void (s.vitrine = s.vitrines[1]!), 'Camara Motors Matoto', 'pro', false],
    ['collage', (s) => void (s.picks = s.items.slice(0, 1)), 'Collage de 1', null, false],
  ])(
    'in %s mode gives the subject and the record of the choice',
    async (mode, choose, subject, kind, isListing) => {
      const studio = await loaded(SHOP_OWNER, { mode });
      // Without a preset, loading chooses nothing, so the subject starts empty and there is no
      // record.
      expect([studio.subject, studio.info, studio.isListing]).toEqual(['', null, false]);
      studio.set(choose);
      expect([studio.subject, studio.info?.kind ?? null, studio.isListing]).toEqual([
        subject,
        kind,
        isListing,
      ]);
    },
  );

  // The mode comes in as free text. 'Collage' shows that case counts, and 'toString' that a name
  // every object inherits is not mistaken for a mode.
  it.each([
    [undefined, 'single'],
    ['collage', 'collage'],
    ['vitrine', 'vitrine'],
    ['Collage', 'single'],
    ['toString', 'single'],
  ])('opened with the mode %j starts in %s', async (mode, expected) => {
    expect((await studioOf(MEMBER, { mode })).mode).toBe(expected);
  });

  it('marks the design changed through set, not through update', async () => {
    const studio = await loaded(SHOP_OWNER);
    // A fresh studio already counts as changed, so a design is restored first to bring the mark
    // down to false.
    studio.restore(design({ kind: 'product', object_id: 1 }));
    // Moving between steps and searching do not alter the poster, so they go through update and
    // leave the mark alone.
    studio.update((s) => ((s.step = 1), (s.search = 'sam')));
    expect([studio.dirty, studio.step]).toEqual([false, 1]);
    studio.set((s) => (s.price = false));
    expect(studio.dirty).toBe(true);
  });

  // The index is clamped to the photos there are: 5 of 3 shows the last, -1 the first, and with no
  // photos the result is null.
  it.each([
    [0, 3, 'a'],
    [2, 3, 'c'],
    [5, 3, 'c'],
    [-1, 3, 'a'],
    [1, 0, null],
  ])('photo %i of %i photos shows %j', async (photo, count, url) => {
    const studio = await studioOf(MEMBER);
    studio.photo = photo;
    const info = member(1, null).info.with({ photos: ['a', 'b', 'c'].slice(0, count) });
    expect(studio.photoUrl(info)).toBe(url);
  });

  it('draws the poster as the design sets it, stickers only for one subject', async () => {
    const studio = await loaded(SHOP_OWNER);
    studio.restore(
      design({ id: 301, kind: 'listing', object_id: 14, settings: { stickers: ['promo'], font: 'baloo' } }),
    );
    studio.set((s) => ((s.headline = ' Prix cassé '), (s.source = 'whatsapp')));
    const info = studio.info!;
    // The format is the one passed in, not the studio's own: the restored design names none, so
    // the studio is on story while this poster is square. The id of the restored design goes along
    // as 301.
    expect(studio.poster(info, PosterFormat.square)).toEqual({
      info,
      photo: info.photos[0],
      format: PosterFormat.square,
      style: PosterStyle.nuit,
      accent: null,
      headline: ' Prix cassé ',
      stickers: [PosterSticker.of('promo')],
      position: PosterTextPosition.top,
      font: PosterFont.named('baloo'),
      price: true,
      qr: true,
      by: true,
      byLink: false,
      source: 'whatsapp',
      design: 301,
    });
    // The sticker is still the one restored above; changing the mode alone must be enough to leave
    // it off the poster.
    studio.set((s) => (s.mode = 'vitrine'));
    expect(studio.poster(info, PosterFormat.story).stickers).toEqual([]);
  });
});
