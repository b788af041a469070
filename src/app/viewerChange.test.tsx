/*
 * Checks that what one account marked or owns does not show to the next person who signs in on the
 * same phone, and that it comes back for its owner. One table of screens says how to open each
 * page, what is the owner's on it and what others see instead. The suites run every row through an
 * account change below another page, a restart over a stored session, and a page opened during the
 * restore, where the requests are counted too. The last tests cover a draft and a block made by
 * hand on the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '@/components/Dialog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { DEMO_USER } from '@fake-api/session';
import { MapsConfig } from '@/config';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import './listingPages';
import './occasionHooks';
import { ListingScreen } from '@/screens/listing';
import { SellerListingsScreen } from '@/screens/listing/SellerListingsScreen';
import { ListingCollectionScreen } from '@/screens/collections/ListingCollectionScreen';
import { openMarcheResults } from '@/screens/general/MarcheResultsScreen';
import { openMarcheCategory } from '@/screens/general/MarcheCategoryScreen';
import { SellerInsightsScreen } from '@/screens/pro/stats/SellerInsightsScreen';
import { openImmoList } from '@/screens/property/ImmoListScreen';
import { CreditsReferralScreen } from '@/screens/promo/CreditsReferralScreen';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { Session } from '@/state/session';
import { HelpScreen } from '@/screens/help/HelpScreen';
import { MotorsGarageScreen } from '@/screens/motors/MotorsGarageScreen';
import { AddressFormScreen } from '@/screens/account/AddressesScreen';
import { openReturnScreen } from '@/screens/orders/ReturnScreen';
import { ProductListScreen } from '@/screens/catalogue';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { ShopChatScreen } from '@/screens/chat';
import { OccasionHomeScreen } from '@/screens/occasion/OccasionHomeScreen';
import { ProProfileScreen } from '@/screens/pro/ProProfileScreen';
import { openMotorsResults } from '@/screens/motors/MotorsResultsScreen';
import { MotorsQuery } from '@/screens/motors/motorsQuery';
import { openImmoMap } from '@/screens/property/ImmoMapScreen';
import { ShopSpaceScreen } from '@/screens/shopsPages';
import { CompareScreen } from '@/screens/compare/CompareScreen';
import { CompareListings } from '@/screens/saved/listingComparison';
import { followAccount } from '@/state/accountStores';
import type { AppObjects } from '@/state/objects';
import { fakeSettled, heldAnswer, settledAndDrawn } from '@/test/held';
import { faults } from '@fake-api/faults';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NO_LIST_INPUTS } from '@/test/productListFixtures';
import { returnOrder } from '@/test/returnFixtures';

// A likes the salon (listing 7), the Corolla (9) and the Kipé flat (15), follows Kaloum Mobile
// and writes to it; B, the member, has nothing of the kind.
type Account = readonly [string, string];
const A: Account = ['aissatou.diallo@example.com', 'Conakry2026'];
const B: Account = ['moussa.cisse@example.com', 'Conakry2026'];
/**
 * The seller whose figures the statistics row reads. In that row this account takes the first
 * place and A the second, so there A is the one who must see none of it.
 */
const AUTO_KALOUM: Account = ['contact@autokaloum.example.com', 'Kaloum2026'];

/**
 * A route table for these tests alone, giving each screen a path so that rows can open it with a
 * push. Some paths fix what the screen is given: /shop/:slug shows kaloum-mobile whatever the
 * slug, and /renting/:category adds the property vertical and the rent deal. The /above page is
 * the one pushed over the page under test while accounts change.
 */
const PAGES = [
  route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/shop/:slug', () => <ProductListScreen {...NO_LIST_INPUTS} seller="kaloum-mobile" />),
  route('/world/:vertical', (s) => <OccasionHomeScreen search={{ vertical: s.params.vertical ?? '' }} />),
  route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={s.params.slug ?? ''} />),
  route('/messages/:id', (s) => <ShopChatScreen conversationId={Number(s.params.id)} ownerSide={false} />),
  route('/compare', () => <CompareScreen world="general" />),
  route('/account', () => <ShopSpaceScreen />),
  route('/searched/:vertical/:category', (s) => (
    <OccasionHomeScreen search={{ vertical: s.params.vertical ?? '', category: s.params.category ?? '' }} />
  )),
  route('/renting/:category', (s) => (
    <OccasionHomeScreen search={{ vertical: 'property', deal: 'rent', category: s.params.category ?? '' }} />
  )),
  route('/insights', () => <SellerInsightsScreen />),
  route('/liked', () => <ListingCollectionScreen saved={false} />),
  route('/credits', () => <CreditsReferralScreen />),
  route('/help', () => <HelpScreen />),
  route('/garage', () => <MotorsGarageScreen />),
  route('/addresses/new', () => <AddressFormScreen />),
  route('/seller/:id', (s) => (
    <SellerListingsScreen sellerId={Number(s.params.id)} sellerName="Fatoumata Camara" fromListing={null} />
  )),
  route('/above', () => <p>Au-dessus</p>),
  route('/login', () => <p>Connexion</p>),
];

/**
 * Counts matches and gives 0 when there are none, where a getBy query would throw. The rows need a
 * number, because the owner's marks are compared by count before and after the change.
 */
const count = (role: string, options: { name: string | RegExp }) =>
  screen.queryAllByRole(role, options).length;
/**
 * A string has to match an element's whole text, while a regular expression may match part of it.
 * Rows looking for a short figure such as 0 therefore anchor their expression.
 */
const texts = (text: string | RegExp) => screen.queryAllByText(text).length;
/**
 * The button's label says what a press would do, so "Retirer des favoris" marks a listing that is
 * already liked, and "Ajouter aux favoris" one that is not.
 */
const hearts = () => count('button', { name: 'Retirer des favoris' });
const noHearts = () => count('button', { name: 'Ajouter aux favoris' });

interface ViewerRow {
  /** The two accounts, when the page is not the customer's (a seller's figures). */
  accounts?: readonly [Account, Account];
  /** What A has beside the seeds, made once she is signed in. */
  seed?: (objects: AppObjects) => Promise<void>;
  open: (router: Router) => unknown;
  /**
   * The request that reads the mark for whoever is signed in (its path): held while B signs in,
   * so the page is read before B's own answer can stand in for the one it would keep of A's.
   */
  held?: string;
  /** What A does on the screen once it shows. */
  then?: () => Promise<unknown>;
  /** What of A's the screen shows: none for B, as many again for A. */
  mine: () => number;
  /** What anyone else sees in its place. */
  neutral: () => number;
}

const GOLFE = 'immobiliere-du-golfe';
/**
 * Builds the opener for pages reached by a path. Pages opened by a function of their own, with
 * objects a path cannot carry, give that function instead.
 */
const at = (path: string) => (router: Router) => router.push(path);

/**
 * The keys are the test titles, and one of them is also used as a lookup by the visitor test
 * further down, so renaming that row means changing it there too. For each row, mine must be above
 * zero for the owner and exactly zero for the other account.
 */
const screens: Record<string, ViewerRow> = {
  'a listing page: the heart': { open: at('/occasion/7'), mine: hearts, neutral: noHearts },
  'a product page: the shop followed': {
    open: at('/product/samsung-galaxy-a15-128-go'),
    mine: () => count('button', { name: 'Suivie ✓' }),
    neutral: () => count('button', { name: 'Suivre' }),
  },
  'a shop page: the follow': {
    open: at('/shop/kaloum-mobile'),
    // Anchored at the start so that text after the word is allowed. The two expressions cannot
    // match the same label, since "Suivie" and "Suivre" part at the fifth letter.
    mine: () => count('button', { name: /^Suivie/ }),
    neutral: () => count('button', { name: /^Suivre/ }),
  },
  'the general-goods home: the hearts': { open: at('/world/general'), mine: hearts, neutral: noHearts },
  'the motors home: the hearts': { open: at('/world/motors'), mine: hearts, neutral: noHearts },
  'the property home: the hearts': { open: at('/world/property'), mine: hearts, neutral: noHearts },
  'the motors results: the hearts': {
    open: (router) => openMotorsResults(router, new MotorsQuery('car')),
    mine: hearts,
    neutral: noHearts,
  },
  'the property map: the hearts of its cards': {
    open: (router) => openImmoMap(router, { vertical: 'property', deal: 'rent' }, [], 'rent'),
    mine: hearts,
    neutral: noHearts,
  },
  'a pro page: her review, on the reviews tab': {
    // Writes the review straight into the fake database under the demo user, so the page reads it
    // from the server as it would an old one.
    seed: async () => {
      listingsDb.pros
        .find((p) => p.slug === GOLFE)!
        .reviews.push({
          author: DEMO_USER,
          stars: 4,
          comment: 'Visite à l’heure.',
          date: '2026-12-01',
        });
    },
    open: at(`/occasion/pros/${GOLFE}`),
    // The review button is on a tab that is not open at first. This click is made once: after the
    // account change the kept page is expected to be still on that tab.
    then: async () => fireEvent.click(await screen.findByRole('button', { name: /^Avis/ })),
    mine: () => count('button', { name: 'Modifier mon avis' }),
    neutral: () => count('button', { name: 'Donner mon avis' }),
  },
  'a thread: its messages': {
    open: at('/messages/1'),
    mine: () => texts(/Vous livrez/),
    neutral: () => texts(/introuvable/i),
  },
  'the comparison: the car compared': {
    // The comparison is kept with the preferences, so the car is added through them once A is
    // signed in. The call is a toggle: a second one for the same car would take it out again.
    seed: async ({ api, prefs }) => {
      await CompareListings.toggleCompareListing(prefs, await api.occasion.listing(9));
    },
    open: at('/compare'),
    mine: () => texts(/Toyota Corolla 2012/),
    neutral: () => texts('Rien à comparer pour l’instant'),
  },
  'the general results: the hearts': {
    open: (router) => openMarcheResults(router, { baseParams: {}, title: 'Maison', filters: null }),
    mine: hearts,
    neutral: noHearts,
  },
  'the general category page: the hearts': {
    open: (router) => openMarcheCategory(router, { slug: 'maison', name: 'Maison' }, {}),
    mine: hearts,
    neutral: noHearts,
  },
  'the seller statistics: the figures': {
    accounts: [AUTO_KALOUM, A],
    open: at('/insights'),
    // The thousands separator may be an ordinary or a no-break space, and \s accepts both.
    mine: () => texts(/1\s347/),
    // A has no text of her own to look for here, so any heading with a name will do: it shows that
    // the page was drawn, which gives meaning to finding none of the seller's figures.
    neutral: () => count('heading', { name: /.+/ }),
  },
  'a home: its saved search': {
    open: at('/searched/general/telephones'),
    mine: () => count('button', { name: 'Recherche sauvée' }),
    neutral: () => count('button', { name: 'Sauver la recherche' }),
  },
  'the property home: its saved search': {
    open: at('/renting/appartement'),
    mine: () => count('button', { name: 'Recherche sauvée' }),
    neutral: () => count('button', { name: 'Sauver la recherche' }),
  },
  'the property list: its saved search': {
    // Opened with saveAtOnce false, so the list does not save the search itself: the mark has to
    // come from a search A already has.
    open: (router) =>
      openImmoList(router, {
        deal: 'rent',
        category: 'appartement',
        filters: new OccasionFilters(),
        search: '',
        saveAtOnce: false,
      }),
    mine: () => count('button', { name: 'Recherche sauvée' }),
    neutral: () => count('button', { name: 'Sauver la recherche' }),
  },
  'a listing page: the bookmark': {
    open: at('/occasion/4'),
    mine: () => count('button', { name: 'Retirer des annonces enregistrées' }),
    neutral: () => count('button', { name: /^Enregistrer/ }),
  },
  'the collections page: the liked listings': {
    open: at('/liked'),
    mine: () => texts(/Salon 7 places/),
    // The start anchor matters: without it, "10 annonces" would count as an empty collection.
    neutral: () => texts(/^0 annonce/),
  },
  'the credits: the balance': {
    open: at('/credits'),
    // Both figures are matched whole. Otherwise the 0 expected for anyone else would also be found
    // inside A's 7 500.
    mine: () => texts(/^7\s500$/),
    neutral: () => texts(/^0$/),
  },
  'a seller page: blocked': {
    // The block is set on the server side for seller 7, the same number as in the path opened and
    // in the request held back below.
    seed: async () => {
      listingsDb.blocked(DEMO_USER).add(7);
    },
    held: '/occasion/people/7/block/',
    open: at('/seller/7'),
    mine: () => count('button', { name: 'Débloquer' }),
    // The seller's name is handed to the screen by the route, so it does not depend on who is
    // signed in: it only shows that the page is drawn, and the missing "Débloquer" is what tells
    // the accounts apart.
    neutral: () => texts(/Fatoumata Camara/),
  },
  'a product page: its price followed': {
    held: '/price-alerts/',
    open: at('/product/tecno-spark-20'),
    mine: () => count('button', { name: /Prix suivi/ }),
    neutral: () => count('button', { name: /Alerte prix/ }),
  },
  'the help centre: her conversations': {
    open: at('/help'),
    mine: () => count('region', { name: 'Mes conversations' }),
    neutral: () => count('heading', { name: 'Aide et contact' }),
  },
  'the garage: her vehicles': {
    open: at('/garage'),
    mine: () => texts(/Toyota Corolla 2012/),
    neutral: () => texts(/^Aucun véhicule suivi\./),
  },
  'the address form: the receiver, as she is': {
    open: at('/addresses/new'),
    // Reads the values of form fields, which a text query does not find. The neutral side is B's
    // own name: the form has to be filled again for the new account, not merely emptied.
    mine: () => screen.queryAllByDisplayValue('Aïssatou Diallo').length,
    neutral: () => screen.queryAllByDisplayValue('Moussa Cissé').length,
  },
  'the return form: the refund phone, hers': {
    // The order and its part come from a fixture handed to the screen directly, so the same return
    // form can be opened without first reading an order.
    open: (router) => {
      const { order, part } = returnOrder();
      return openReturnScreen(router, order, part);
    },
    mine: () => screen.queryAllByDisplayValue('+224 621 00 00 01').length,
    neutral: () => texts('Remboursement'),
  },
  'the hub: the name and the counts': {
    open: at('/account'),
    // Accepts the name with or without its diaeresis, as the hub may show either spelling.
    mine: () => texts(/Aïssatou|Aissatou/),
    neutral: () => texts(/Moussa/),
  },
};

/**
 * Holds the way to end the current followAccount. It is replaced each time a session is made, and
 * run after each test so that a finished test's session no longer acts on its preferences.
 */
let stopFollowing = () => {};
afterEach(() => stopFollowing());

beforeEach(() => {
  // The property map row needs a map that draws in the test environment, so the Google one is
  // turned off and an in-memory engine takes its place.
  MapsConfig.googleMaps = false;
  mapEngineSlot.set(memoryEngines().load);
});

/** A's session, made on the phone as the app does: the account's lists follow whoever signs in. */
async function signedInAs(row: Pick<ViewerRow, 'accounts' | 'seed'> = {}): Promise<AppObjects> {
  const objects = await makeTestObjects();
  // Following starts before the login, so the sign-in itself is what brings the account's lists
  // in. Started afterwards, it would have missed that change.
  stopFollowing = followAccount(objects.session, objects.prefs);
  await objects.session.loginWithPassword(...(row.accounts ?? [A, B])[0]);
  // No restore is run here, so the flag is cleared by hand: pages would otherwise go on waiting to
  // learn whose session it is.
  objects.session.restoring = false;
  // The seed comes after the login because some rows call the API or change preferences, and those
  // have to count as this account's.
  await row.seed?.(objects);
  return objects;
}

/**
 * The page in use goes below another while the account changes (a sign-out, then `who` signs in),
 * and comes back on top: the way a shared phone meets a page it kept.
 */
async function signInBelow(router: Router, session: Session, who: Account, settle = true): Promise<void> {
  act(() => void router.push('/above'));
  // Sign-out and sign-in are separate steps, each in its own act, so the page below is drawn with
  // nobody signed in before the next account arrives. Signing in directly would skip that state.
  await act(() => session.logout());
  await act(() => session.loginWithPassword(...who));
  // Skipped when a row holds an answer back: the page must then come back on top while the request
  // is still open.
  if (settle) await act(fakeSettled);
  act(() => router.pop());
}

/**
 * The app started again over A's stored session, as after a reload: the same tokens and
 * phone storage, a session that knows nobody until its restore has answered.
 */
function startedAgain(objects: AppObjects): AppObjects {
  // The former session stops being followed before the new one is. Both use the same preferences,
  // and two followers would each answer to their own session.
  stopFollowing();
  const again = { ...objects, session: new Session(objects.api) };
  stopFollowing = followAccount(again.session, again.prefs);
  return again;
}

describe('a page kept below a sign-out and a sign-in', () => {
  it.each(Object.entries(screens))('%s: B sees none of A’s, A sees hers again', async (_name, row) => {
    const [first, second] = row.accounts ?? [A, B];
    const objects = await signedInAs(row);
    const { session } = objects;
    const router = await renderPages(objects, PAGES, { strict: true });
    act(() => void row.open(router));
    await row.then?.();
    await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
    await act(fakeSettled);
    // Counted only after the loads have settled. A home draws several hearts, and a number taken
    // while they were still arriving would be too low for the exact comparison at the end.
    const hers = row.mine();

    const switchTo = (who: Account, settle = true) => signInBelow(router, session, who, settle);

    if (row.held) {
      // B's own answer on its way: the page shows nothing of A's meanwhile.
      const answer = heldAnswer();
      // Placed before the switch, so the read made for B is caught as well. B's answer would
      // otherwise replace A's mark quickly enough to hide that it had been shown.
      faults.add({ path: row.held, method: 'GET', times: 4, fault: answer.fault });
      try {
        await switchTo(second, false);
        // Drawn again for B, its mark still unknown.
        await waitFor(() => expect(row.mine() + row.neutral()).toBeGreaterThan(0));
        // The wait above needs something on the screen, A's or neutral, so this zero cannot come
        // from a page that is still blank.
        expect(row.mine()).toBe(0);
      } finally {
        // Released even when an expectation fails, so that no request is left hanging behind the
        // failed test.
        answer.release();
      }
      await act(fakeSettled);
    } else await switchTo(second);
    // The neutral sight comes first: the absence of A's marks means something only once the page
    // has been drawn for B.
    await waitFor(() => expect(row.neutral()).toBeGreaterThan(0));
    expect(row.mine()).toBe(0);

    await switchTo(first);
    // Compares with the count taken at the start, not just with zero. If three hearts showed then,
    // three must show again, so a mark lost or doubled by the round trip fails.
    await waitFor(() => expect(row.mine()).toBe(hers));
  });
});

describe('a page opened as the app starts again over a stored session', () => {
  it.each(Object.entries(screens))(
    '%s: a reload, its restore answered late, draws hers',
    async (_name, row) => {
      // Signed in first so that tokens and lists are stored, then started again with a session
      // that has no user yet.
      const again = startedAgain(await signedInAs(row));
      const router = await renderPages(again, PAGES, { strict: true });
      act(() => void row.open(router));
      await row.then?.();
      // Loaded while the session is still being restored: for nobody yet.
      await act(fakeSettled);
      // The restore comes only after the page has settled for nobody, so the page has to notice
      // the new user and load again by itself.
      await act(() => again.session.restore());
      await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
    },
  );

  it.each(Object.entries(screens))('%s: a cold start draws hers', async (_name, row) => {
    const again = startedAgain(await signedInAs(row));
    const router = await renderPages(again, PAGES, { strict: true });
    // Restore and opening start in the same step and neither is waited for, so the page is opened
    // while the session is still being looked up.
    act(() => {
      void again.session.restore();
      void row.open(router);
    });
    await row.then?.();
    await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
    // Lets the remaining loads end inside the test, so that their updates do not fall into the
    // next one.
    await act(fakeSettled);
  });
});

/** The loads asked (GET, path and query) since `from`, each with how often. */
function loadsSince(from: number): Map<string, number> {
  const asked = new Map<string, number>();
  for (const r of faults.seen.slice(from)) {
    // Changes sent to the server are left out: the comparison is about how often the page reads.
    if (r.method !== 'GET') continue;
    // A moment sent in the query (`since=`) is the clock's, not another load.
    const key = `${r.path}${r.search.replace(/since=[^&]*/, 'since=')}`;
    // With the moment blanked, two reads that differ only in since= share one key. The reads
    // ?since=1&page=2 and ?since=5&page=2 both become ?since=&page=2, counted 2.
    asked.set(key, (asked.get(key) ?? 0) + 1);
  }
  return asked;
}

/** The loads of `all` asked more often than in `most`, beside those of `aside`. */
function beyond(
  all: Map<string, number>,
  most: Map<string, number>,
  aside: Map<string, number>,
): [string, number][] {
  // Takes the restore's own loads off first, then compares. A path asked 3 times, once by the
  // restore, leaves 2: dropped if the page alone asks it twice, reported as [path, 2] if it asks
  // once. A path missing from most is allowed no load at all.
  return [...all]
    .map(([key, n]): [string, number] => [key, n - (aside.get(key) ?? 0)])
    .filter(([key, n]) => n > (most.get(key) ?? 0));
}

describe('a page opened while the restore finds out whose the stored session is', () => {
  it.each(Object.entries(screens))(
    '%s: loaded once, for her, as when opened signed in',
    async (_name, row) => {
      // Three measures follow: the page opened with the session known, a restore without a page,
      // and both together. The last may not exceed the sum of the first two on any path.
      const objects = await signedInAs(row);
      // What the page asks when opened for her, the session known.
      let from = faults.seen.length;
      const first = await renderPages(objects, PAGES, { strict: true });
      act(() => void row.open(first));
      await row.then?.();
      await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
      // Counting stops only after everything has settled and been drawn, so that loads started by
      // a later drawing are part of the allowance.
      await settledAndDrawn();
      const forHer = loadsSince(from);
      // Takes the first page away before the restore is measured. Left in place, it could react to
      // the restore and its reads would be counted as the restore's.
      cleanup();

      // What a restore asks by itself.
      from = faults.seen.length;
      await startedAgain(objects).session.restore();
      await act(fakeSettled);
      const restoring = loadsSince(from);

      // Started again, the account's answer held: the page opened meanwhile waits for it.
      const again = startedAgain(objects);
      // Holding the account's answer fixes the order of events: the page is certain to open before
      // the session is known, which speed alone would not guarantee.
      const me = heldAnswer();
      faults.add({ path: '/me/', method: 'GET', fault: me.fault });
      from = faults.seen.length;
      let restored!: Promise<void>;
      // The promise is kept and not awaited, since it cannot end while the account's answer is
      // held. It is awaited after the release.
      act(() => void (restored = again.session.restore()));
      const router = await renderPages(again, PAGES, { strict: true });
      act(() => void row.open(router));
      // The account is asked for, and the page, opened meanwhile, shows it waits.
      await waitFor(() => expect(faults.seen.some((r) => r.path === '/me/')).toBe(true));
      // The page must show that it is waiting. Drawn for a visitor in the meantime, it would load
      // once for nobody and again for her.
      expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
      me.release();
      await act(() => restored);
      // The row's own step comes after the restore here, as a tab to press is not there while the
      // page is still waiting.
      await row.then?.();
      await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
      await settledAndDrawn();
      // No load asked again: each as often as when opened for her, at most.
      expect(beyond(loadsSince(from), forHer, restoring)).toEqual([]);
    },
  );

  it('a restore that finds nobody: the page loads once, for nobody, as for a visitor', async () => {
    const row = screens['the general results: the hearts']!;
    const objects = await signedInAs(row);
    // What the page asks when opened for a visitor.
    await act(() => objects.session.logout());
    let from = faults.seen.length;
    const first = await renderPages(objects, PAGES, { strict: true });
    act(() => void row.open(first));
    await waitFor(() => expect(row.neutral()).toBeGreaterThan(0));
    await settledAndDrawn();
    const forNobody = loadsSince(from);
    cleanup();

    // Signed in again so that there is a stored session to restore. The next start then has tokens
    // that the two faults below turn down.
    await act(() => objects.session.loginWithPassword(...A));
    const again = startedAgain(objects);
    // Her session is gone on the server: the account is not read, the refresh is refused.
    faults.add({ path: '/me/', method: 'GET', fault: { kind: 'status', status: 401 } });
    // With the refresh turned down as well, the restore cannot renew the session and has to end
    // with nobody.
    faults.add({ path: '/auth/refresh/', fault: { kind: 'status', status: 401 } });
    from = faults.seen.length;
    let restored!: Promise<void>;
    act(() => void (restored = again.session.restore()));
    const router = await renderPages(again, PAGES, { strict: true });
    act(() => void row.open(router));
    // This await also checks that a refused restore still resolves: a rejection would fail the
    // test here.
    await act(() => restored);
    await waitFor(() => expect(row.neutral()).toBeGreaterThan(0));
    await settledAndDrawn();
    expect(again.session.user).toBeNull();
    expect(row.mine()).toBe(0);
    // Written out by hand, as this refused restore is not measured separately. One read of the
    // localities and two of the account are set aside. A third read of the account would leave 3 -
    // 2 = 1 and be reported, unless the visitor's page asks for it too.
    const restoring = new Map([
      ['/localities/', 1],
      ['/me/', 2],
    ]);
    expect(beyond(loadsSince(from), forNobody, restoring)).toEqual([]);
  });
});

describe('a thread kept below a sign-out and a sign-in', () => {
  it('B finds an empty composer, not the draft A left in it', async () => {
    const objects = await signedInAs();
    const router = await renderPages(objects, PAGES, { strict: true });
    act(() => void router.push('/messages/1'));
    // Waits for A's thread to be on the screen, so the draft is typed into a loaded conversation.
    await screen.findAllByText(/Vous livrez/);
    fireEvent.change(screen.getByRole('textbox', { name: 'Votre message' }), {
      target: { value: 'Mon code de porte est 4512' },
    });

    await signInBelow(router, objects.session, B);

    // Waits until the page has answered for B before looking at the composer. Checked earlier, it
    // could still be the one drawn for A.
    await waitFor(() => expect(texts(/introuvable/i)).toBeGreaterThan(0));
    // The composer must be there as well as empty, since getByRole throws when it finds none. A
    // draft kept in the component's state would show up here.
    expect(screen.getByRole('textbox', { name: 'Votre message' })).toHaveValue('');
  });
});

describe('a seller page kept below a sign-out and a sign-in', () => {
  // Unlike the table's blocked row, the block is made through the page itself, so whatever the
  // screen remembers of A's action is tested too, not just what it reads from the server.
  it('the block A made on it is not B’s: B finds the seller’s listings', async () => {
    const objects = await signedInAs();
    const router = await renderPages(objects, PAGES, { strict: true });
    // The confirmation asked before a block is drawn by this host, so it is rendered beside the
    // pages.
    render(<DialogHost />);
    act(() => void router.push('/seller/7'));
    await userEvent.click(await screen.findByRole('button', { name: 'Plus' }));
    // The same word appears twice on the way: first as an item of the menu, then as the button
    // that confirms. The roles keep the two presses apart.
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Bloquer' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Bloquer' }));
    // Makes sure the block has taken effect for A. Without this, finding no "Débloquer" for B
    // would prove nothing.
    expect(await screen.findByRole('button', { name: 'Débloquer' })).toBeInTheDocument();

    await signInBelow(router, objects.session, B);

    expect(await screen.findByRole('button', { name: 'Plus' })).toBeInTheDocument();
    // The page came back on top after the sign-in had settled, so loads started by its return
    // still have to finish before the absence of the block is checked.
    await act(fakeSettled);
    expect(count('button', { name: 'Débloquer' })).toBe(0);
    expect(texts(/Vous avez bloqué/)).toBe(0);
  });
});
