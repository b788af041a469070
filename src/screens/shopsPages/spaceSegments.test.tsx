/*
 * Checks the two segments from three sides: the plain row and tile builders fed with snapshots,
 * the drawn listing figures, and the whole space screen running against the fake API. The builders
 * are compared as title-to-value or title-to-target maps, so most cases need no rendering. The
 * last group signs in, opens the favourites sheet and records which pages appear, which covers
 * what happens when the sheet is dismissed or outlives the rows beneath it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { StoreSummary, type User } from '@/api/models/account';
import { OccasionAlert } from '@/api/models/occasionSearch';
import type { Order } from '@/api/models/order';
import type { ProAccount, SellerVerificationInfo } from '@/api/models/proAccount';
import type { Store } from '@/api/models/product';
import { OccasionVerticals } from '@/api/models/verticals';
import type { PageRoute } from '@/router/router';
import { route } from '@/router/routeTable';
import { listingFrom } from '@/test/listings';
import { makeTestObjects } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { ShopSpaceScreen } from './ShopSpaceScreen';
import { SpaceData } from './spaceData';
import {
  buyingGroups,
  buyingTiles,
  sellingGroups,
  sellingRows,
  sellingTiles,
  type SpaceContext,
  type SpaceExtras,
} from './spaceSegments';

/**
 * All searches share one id and label; the cases differ only in their vertical and in how many new
 * results they have.
 */
const search = (params: Record<string, string>, newCount: number) =>
  OccasionAlert.fromJson({ id: 1, label: 'Recherche', params, new_count: newCount });
/**
 * Takes rent and sale separately because either one is enough to show "Mes biens".
 */
const verticals = (motors: boolean, rent: boolean, sale: boolean) =>
  new OccasionVerticals({ motors, propertyRent: rent, propertySale: sale });
/**
 * The spread copies only the stored fields, since the getters live on the prototype. Figures such
 * as the offers or isPro are therefore worked out again from the fields given. Passing a getter's
 * name here would throw, as it has no setter to assign to.
 */
const withData = (fields: Partial<SpaceData>) => new SpaceData({ ...SpaceData.empty, ...fields });

/**
 * One item is unrated and the other has a 4, which gives "Avis à donner" its 1. The status is not
 * "placed", so the order adds nothing to the "Commandes" badge. The cast lets the order carry only
 * the fields these cases read.
 */
const reviewable = {
  number: 'SLV-1',
  status: 'completed',
  createdAt: new Date(2026, 0, 2),
  subOrders: [{ status: 'delivered', items: [{ reviewRating: null }, { reviewRating: 4 }] }],
} as unknown as Order;

// Absent: nothing came; empty: every list came back empty; loaded: a bit of everything.
const SNAPSHOTS = {
  absent: SpaceData.empty,
  empty: withData({
    orders: [],
    priceAlerts: { count: 0, dropped: 0, alerts: [] },
    followedShops: [],
    myListings: [],
    favouriteListings: [],
    savedSearches: [],
    savedListings: 0,
    verticals: verticals(true, true, false),
    teamNoticesUnread: 0,
  }),
  loaded: withData({
    orders: [reviewable],
    priceAlerts: { count: 4, dropped: 1, alerts: [] },
    followedShops: [{} as Store, {} as Store],
    myListings: [
      listingFrom({ id: 1, status: 'live', offer_count: 2 }),
      listingFrom({ id: 2, status: 'pending' }),
    ],
    favouriteListings: [listingFrom({ vertical: 'motors' }), listingFrom({ vertical: 'property' })],
    savedSearches: [search({ vertical: 'property' }, 2), search({}, 1)],
    savedListings: 5,
    verticals: verticals(true, false, true),
    teamNoticesUnread: 3,
    verification: { tier: 2 } as SellerVerificationInfo,
    proAccount: {
      status: 'approved',
      plan: { name: 'Pro', endsAt: new Date(2026, 2, 3, 12), cap: null, featuredLeft: 0 },
    } as ProAccount,
    trend: -7,
  }),
};
/**
 * Ties the tables to the snapshot keys, so a misspelt name fails the type check.
 */
type Snapshot = keyof typeof SNAPSHOTS;
/**
 * The barest session: no address, so the "Adresses" tile shows "!", and card payment on, so
 * "Envoyer un cadeau" is listed.
 */
const EXTRAS: SpaceExtras = {
  favouriteIds: 0,
  hasAddress: false,
  compared: 0,
  giftTokens: 0,
  cardPayment: true,
};

/**
 * Flattens the groups into one map and turns an absent value into null. Order and captions are
 * lost here, and two rows with the same title would collapse into one, so order has its own cases.
 */
const rowsOf = (groups: ReturnType<typeof buyingGroups>) =>
  Object.fromEntries(groups.flatMap((g) => g.rows.map((r) => [r.title, r.value ?? null])));
/**
 * A user with no shop and neither role; each case switches on just what it needs.
 */
const user = (fields: Partial<User> = {}) =>
  ({ seller: null, fieldAgent: false, sellerPoster: false, ...fields }) as User;

describe('"J’achète"', () => {
  it.each<[Snapshot, Record<string, string | null>]>([
    [
      'absent',
      {
        'Recherches sauvées': null,
        'Annonces enregistrées': null,
        'Mes visites': null,
        'Alertes prix': null,
        Comparer: '0',
        'Boutiques suivies': null,
        'Avis à donner': null,
        'Mes questions': null,
        'Service client': null,
        'Points relais': null,
        'Envoyer un cadeau': null,
      },
    ],
    [
      'empty',
      {
        'Recherches sauvées': '0',
        'Annonces enregistrées': '0',
        'Mon garage': '0 suivi',
        'Mes biens': '0 suivi',
        'Mes visites': null,
        'Alertes prix': '0',
        Comparer: '0',
        'Boutiques suivies': '0',
        'Avis à donner': null,
        'Mes questions': null,
        'Service client': null,
        'Points relais': null,
        'Envoyer un cadeau': null,
      },
    ],
    [
      'loaded',
      {
        // Two of the searches have new results (2 and 1): the page's filter reads "Nouvelles · 2".
        'Recherches sauvées': '2 nouvelles',
        'Annonces enregistrées': '5',
        'Mon garage': '1 suivi',
        'Mes biens': '1 suivi',
        'Mes visites': null,
        // The page's rows, two liked listings and no product, not the server's own count of 4.
        'Alertes prix': '2',
        Comparer: '0',
        'Boutiques suivies': '2',
        'Avis à donner': '1',
        'Mes questions': null,
        'Service client': null,
        'Points relais': null,
        'Envoyer un cadeau': null,
      },
    ],
  ])('shows the rows of the %s snapshot', (name, rows) => {
    // The whole map is compared, so a row too many fails as surely as a missing one. That is how
    // the absent snapshot shows that both followed rows are hidden while the vertical switches are
    // off.
    expect(rowsOf(buyingGroups(SNAPSHOTS[name], null, EXTRAS))).toEqual(rows);
  });

  it.each<[string, OccasionAlert[], string, boolean]>([
    ['none new: their number', [search({}, 0), search({}, 0)], '2', false],
    ['one new result: "1 nouvelle", in orange', [search({}, 0), search({}, 1)], '1 nouvelle', true],
    ['two: the plural', [search({}, 1), search({}, 1)], '2 nouvelles', true],
  ])('saved searches with %s', (_name, savedSearches, value, orange) => {
    // Only the searches are filled in. With no new result the row falls back to the length of the
    // list, so two quiet searches read "2".
    const row = buyingGroups(withData({ savedSearches }), null, EXTRAS)
      .flatMap((g) => g.rows)
      .find((r) => r.title === 'Recherches sauvées')!;
    // The colour must be null, not merely left out: an undefined colour would count as orange
    // here.
    expect([row.value, row.valueColour !== null]).toEqual([value, orange]);
  });

  it.each([
    [null, verticals(true, true, true), ['Annonces enregistrées', 'Mon garage', 'Mes biens', 'Mes visites']],
    [
      'property',
      verticals(true, false, true),
      ['Annonces enregistrées', 'Mes biens', 'Mon garage', 'Mes visites'],
    ],
    [
      'motors',
      verticals(true, true, false),
      ['Annonces enregistrées', 'Mon garage', 'Mes biens', 'Mes visites'],
    ],
    ['property', verticals(false, true, false), ['Annonces enregistrées', 'Mes biens', 'Mes visites']],
    ['motors', verticals(false, false, false), ['Annonces enregistrées', 'Mes visites']],
  ])('opened from %s, lists the followed verticals in order', (vertical, flags, order) => {
    // The first group holds the followed verticals. Its first row is the saved searches wherever
    // the space was opened from, so it is cut off and the rest is compared in order.
    const [worlds] = buyingGroups(withData({ verticals: flags }), vertical, EXTRAS);
    expect(worlds!.rows.slice(1).map((r) => r.title)).toEqual(order);
  });

  it('reads the session, the prefs and the switches', () => {
    // The reverse of EXTRAS on each point, so each row or badge that depends on the session, the
    // prefs or a switch has to change.
    const extras = { favouriteIds: 2, hasAddress: true, compared: 3, giftTokens: 1, cardPayment: false };
    const groups = buyingGroups(SNAPSHOTS.loaded, null, extras);
    // A partial match: the other rows of the loaded snapshot are already covered by the table
    // above.
    expect(rowsOf(groups)).toMatchObject({ Comparer: '3', 'Cadeaux envoyés': '1' });
    expect(rowsOf(groups)).not.toHaveProperty('Envoyer un cadeau');
    const badges = (d: SpaceData, x: SpaceExtras) => buyingTiles(d, x).map((t) => t.badge);
    // "Favoris" adds the 2 product ids to the snapshot's 2 liked listings, which makes 4. The
    // order is not on its way and the unread count is still null, so those tiles stay bare, and a
    // known address removes the "!".
    expect(badges(SNAPSHOTS.loaded, extras)).toEqual([null, '4', null, null]);
    expect(badges(SNAPSHOTS.absent, EXTRAS)).toEqual([null, null, null, '!']);
  });
});

describe('"Je vends"', () => {
  it.each<[Snapshot, Partial<User>, Record<string, string | null>]>([
    [
      'absent',
      {},
      {
        'Vérifier mon profil': null,
        'Avis de l’équipe': null,
        'Studio de partage': null,
        'Ouvrir ma boutique': null,
      },
    ],
    [
      'empty',
      {
        seller: new StoreSummary({
          id: 1,
          shopName: 'B',
          status: 'rejected',
          matricule: '',
          slug: 'b',
          logo: null,
        }),
      },
      {
        'Vérifier mon profil': null,
        'Avis de l’équipe': null,
        'Studio de partage': null,
        'Ma demande de boutique': 'Refusée',
      },
    ],
    [
      'loaded',
      {
        seller: new StoreSummary({
          id: 1,
          shopName: 'B',
          status: 'suspended',
          matricule: 'KQ-000012',
          slug: 'b',
          logo: null,
        }),
        fieldAgent: true,
      },
      {
        'Vérifier mon profil': '2 / 3',
        'Avis de l’équipe': '3 nouveaux',
        'Studio de partage': null,
        Abonnement: 'Pro · jusqu’au 3 mars',
        'Ma boutique': 'KQ-000012',
        'Agent terrain': null,
      },
    ],
  ])('shows the rows of the %s snapshot', (name, who, rows) => {
    // Between them the three cases cover the shop row without a shop, with a refused request and
    // with a suspended shop, which still shows its matricule.
    expect(rowsOf(sellingGroups(SNAPSHOTS[name], user(who)))).toEqual(rows);
  });

  it('offers the plans only to an approved pro account, "Gratuit" without a plan', () => {
    // isPro is derived from the account's status, so setting the account is enough to show or hide
    // the row.
    const pending = withData({ proAccount: { status: 'pending', plan: null } as ProAccount });
    const free = withData({ proAccount: { status: 'approved', plan: null } as ProAccount });
    expect(rowsOf(sellingGroups(pending, user()))).not.toHaveProperty('Abonnement');
    expect(rowsOf(sellingGroups(free, user()))).toHaveProperty('Abonnement', 'Gratuit');
  });

  it.each([
    [false, false, []],
    [true, false, ['Agent terrain']],
    [false, true, ['Publication pour vendeurs']],
    [true, true, ['Agent terrain', 'Publication pour vendeurs']],
  ])('field agent %s, seller poster %s: sections %j', (fieldAgent, sellerPoster, rows) => {
    // The first group is skipped. With neither role the second one still exists with no rows,
    // which is why its rows can be read without a check.
    const [, sections] = sellingGroups(SpaceData.empty, user({ fieldAgent, sellerPoster }));
    expect(sections!.rows.map((r) => r.title)).toEqual(rows);
  });

  it.each<[Snapshot, (string | null)[]]>([
    ['absent', [null, null, null]],
    ['empty', [null, null, null]],
    ['loaded', ['1', '2', '\u22127\u00a0%']],
  ])('badges the tiles of the %s snapshot', (name, badges) => {
    // In the loaded snapshot one pending listing gives "1", the live listing's two offers give
    // "2", and the trend is −7. Zeros and unknown values both leave a tile without a badge.
    expect(sellingTiles(SNAPSHOTS[name]).map((t) => t.badge)).toEqual(badges);
  });

  it.each([
    [12, '+12\u00a0%', '#1e8e5a'],
    [0, '+0\u00a0%', '#1e8e5a'],
    [-5, '\u22125\u00a0%', '#c92635'],
  ])('badges a trend of %i as %s', (trend, text, colour) => {
    // Index 2 is the statistics tile. A trend of 0 still has a badge, in the colour of a rise,
    // while a null trend has none.
    expect(sellingTiles(withData({ trend }))[2]).toMatchObject({ badge: text, colour });
  });

  it.each<[Snapshot, string]>([
    ['absent', '–en ligne–en attente–offres reçues'],
    ['empty', '0en ligne0en attente0offres reçues'],
    ['loaded', '1en ligne1en attente2offres reçues'],
  ])('shows the listing figures of the %s snapshot', async (name, text) => {
    const objects = await makeTestObjects();
    // A context built by hand, so the figures come from the snapshot alone and no request decides
    // them.
    const c: SpaceContext = {
      data: SNAPSHOTS[name],
      user: user(),
      vertical: null,
      loading: false,
      // Navigation does nothing here: only the drawn text is checked.
      go: () => {},
      open: () => {},
    };
    // The rows are drawn inside a page because the segment uses the router and the app's objects,
    // which have to be provided around it.
    const router = await renderPages(objects, [route('/selling', () => <>{sellingRows(c)}</>)], {
      strict: true,
    });
    // The void keeps the callback from returning push's result, so act stays synchronous; the next
    // line does the waiting.
    act(() => void router.push('/selling'));
    await screen.findByText('en ligne');
    // Climbs from the label to its figure and then to the row of three figures. Their texts join
    // without spaces, so 1, 1 and 2 read as one run.
    expect(screen.getByText('en ligne').parentElement!.parentElement).toHaveTextContent(text);
  });
});

describe('where the rows go', () => {
  // A page route is reduced to its name, since its build function could not be written out in the
  // expected map.
  const targetOf = (t: string | PageRoute) => (typeof t === 'string' ? t : `page ${t.name}`);
  it('names every row’s target', () => {
    // One gift sent, with card payment still on, makes both gift rows appear together.
    const extras = { ...EXTRAS, giftTokens: 1 };
    // A request still pending, to reach the shop row's other title.
    const seller = new StoreSummary({
      id: 1,
      shopName: 'B',
      status: 'pending',
      matricule: '',
      slug: 'b',
      logo: null,
    });
    // The shop row has one title per state, so the selling groups are built twice. The first user
    // has no shop; the second is read only for the last row of each group, which is the shop row,
    // and its empty section group adds nothing.
    const all = [
      ...buyingGroups(SNAPSHOTS.loaded, null, extras).flatMap((g) => g.rows),
      ...sellingGroups(SNAPSHOTS.loaded, user({ fieldAgent: true, sellerPoster: true })).flatMap(
        (g) => g.rows,
      ),
      ...sellingGroups(SNAPSHOTS.loaded, user({ seller })).flatMap((g) => g.rows.slice(-1)),
      ...buyingTiles(SNAPSHOTS.loaded, extras),
      ...sellingTiles(SNAPSHOTS.loaded),
    ];
    // Titles are the keys, so a new row or tile whose title repeats one already in the list would
    // hide it from this check.
    expect(Object.fromEntries(all.map((r) => [r.title, targetOf(r.target)]))).toEqual({
      'Recherches sauvées': '/occasion/alerts',
      'Annonces enregistrées': '/occasion/saved',
      'Mon garage': 'page motors-garage',
      'Mes biens': 'page MesBiensScreen',
      'Mes visites': '/occasion/visits',
      'Alertes prix': '/price-alerts',
      Comparer: '/compare',
      'Boutiques suivies': '/followed-shops',
      'Avis à donner': '/reviews-to-give',
      'Mes questions': '/my-questions',
      'Service client': '/support',
      'Points relais': '/relais',
      'Envoyer un cadeau': '/gift',
      'Cadeaux envoyés': '/gifts',
      'Vérifier mon profil': 'page VerificationScreen',
      'Avis de l’équipe': '/team-notices',
      'Studio de partage': '/studio',
      Abonnement: 'page ProPlansScreen',
      'Ouvrir ma boutique': '/ouvrir-boutique',
      'Ma demande de boutique': '/ouvrir-boutique',
      'Agent terrain': '/terrain',
      'Publication pour vendeurs': '/publication',
      Commandes: '/orders',
      Favoris: 'favourites',
      Messages: '/occasion/messages',
      Adresses: '/addresses',
      Annonces: '/occasion/mine',
      Offres: '/occasion/messages?tab=selling',
      Statistiques: '/occasion/insights?days=7',
    });
  });
});

describe('the favourites sheet and the live rows', () => {
  // Signs in, then mounts the real space beside stub pages that note their path when shown. It
  // returns only once the rows are drawn, so a test can press them straight away.
  async function show() {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    objects.session.restoring = false;
    // Empties the log in place, dropping what signing in had recorded.
    faults.seen.length = 0;
    // Grows in order of opening, so a test can check both which pages appeared and that no other
    // did.
    const opened: string[] = [];
    const page = (path: string) =>
      route(path, () => (
        <RecordShown record={() => opened.push(path)}>
          <p>Page {path}</p>
        </RecordShown>
      ));
    const router = await renderPages(
      objects,
      [
        route('/account', () => <ShopSpaceScreen />),
        ...['/favourites', '/occasion/favourites', '/login'].map(page),
      ],
      { strict: true },
    );
    act(() => void router.push('/account'));
    // The rows arrive after the space's first load, so this waits for one of them rather than for
    // the page.
    await screen.findByRole('button', { name: /Recherches sauvées/ });
    return { objects, router, opened };
  }
  // The sheet is found by its section's label, and waited for because it opens asynchronously.
  const sheet = () => screen.findByRole('region', { name: 'Mes favoris' });

  it('opens the chosen favourites, and nothing when dismissed', async () => {
    const { router, opened } = await show();
    await userEvent.click(screen.getByRole('button', { name: /Favoris/ }));
    await sheet();
    // Popping the route closes the sheet without a choice.
    act(() => router.pop());
    // Lets the pending promises settle. Without it, a page opened by mistake after the dismissal
    // would come too late for the checks below.
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Mes favoris' })).toBeNull();
    expect(opened).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /Favoris/ }));
    await userEvent.click(within(await sheet()).getByRole('button', { name: /Produits des boutiques/ }));
    expect(await screen.findByText('Page /favourites')).toBeInTheDocument();
    // Returns to the space, which also shows that the favourites action can run again after a
    // completed choice.
    act(() => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: /Favoris/ }));
    await userEvent.click(within(await sheet()).getByRole('button', { name: /Annonces/ }));
    expect(await screen.findByText('Page /occasion/favourites')).toBeInTheDocument();
    // Exactly two entries: the dismissed sheet opened nothing, and each choice opened one page.
    expect(opened).toEqual(['/favourites', '/occasion/favourites']);
  });

  it('opens nothing once the rows have gone', async () => {
    const { objects, opened } = await show();
    await userEvent.click(screen.getByRole('button', { name: /Favoris/ }));
    // Held before signing out, so that the sheet's button can still be pressed once the rows
    // beneath it are gone.
    const choice = within(await sheet()).getByRole('button', { name: /Produits des boutiques/ });
    // Signed out beneath the sheet: the rows give way to the welcome, then the choice lands.
    await act(() => objects.session.logout());
    expect(screen.getByText('Bienvenue sur Solvane')).toBeInTheDocument();
    // Dispatches the click directly on the held button, without userEvent's simulated pointer
    // steps.
    fireEvent.click(choice);
    // Gives the awaited choice time to run on to its check that the rows are still there.
    await act(async () => {});
    expect(opened).toEqual([]);
  });

  it('redraws a prefs change at once, without a reload', async () => {
    const { objects } = await show();
    // Counts the requests made so far; an equal count at the end means the new row came from the
    // prefs alone.
    const asked = faults.seen.length;
    await act(() => objects.prefs.rememberGift('tok-1'));
    expect(await screen.findByRole('button', { name: /Cadeaux envoyés/ })).toHaveTextContent('1');
    expect(faults.seen.length).toBe(asked);
  });
});
