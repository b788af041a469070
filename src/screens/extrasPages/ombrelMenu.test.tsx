/*
 * Tests the classifieds bottom bar, the "Mes biens" page and the publish picker, along with the
 * small text rules they use. Texts are checked directly on models built from JSON. The rest goes
 * through open, which draws a real Router with a session and API of its own under StrictMode, so
 * effects that run twice would show up as extra requests. Request counts come from faults.seen or
 * from handlers put in front of the fake server, and they are compared after the screen has
 * settled.
 */
import { heldLike } from '@/test/listings';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { Listing } from '@/api/models/listing';
import { OccasionAlert } from '@/api/models/occasionSearch';
import { ToastHost } from '@/components/toast/ToastHost';
import { setAppPages } from '@/router/appPages';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { RouterView } from '@/router/RouterView';
import { AppObjectsProvider } from '@/state/objects';
import { Session } from '@/state/session';
import { fakeSettled, heldAnswer } from '@/test/held';
import { makeTestClient, makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { pickPublishSection } from '@/screens/occasion';
import { doubleTap } from '@/test/taps';
import { badgeText, barAccent, spokenLabel } from './ombrelBar';
import { OmbrelBottomBar } from './OmbrelBottomBar';
import { MesBiensScreen } from './MesBiensScreen';
import { MotorsGarageScreen } from '@/screens/motors';
import { factsText, modeText, newPill, priceText, resultsLink } from './mesBiens';

/** A property as the server sends one, with the fields a test cares about. */
const json = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Bien ${id}`,
  price: 4_500_000,
  vertical: 'property',
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
  ...fields,
});
/**
 * The fields are spread after the details and over the property defaults, so a case can replace
 * any of them.
 */
const listing = (details: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  Listing.fromJson(json(1, { details, ...fields }));
/**
 * Params are empty by default, so an alert built here is not a property search unless a case says
 * so.
 */
const alert = (fields: Record<string, unknown>) =>
  OccasionAlert.fromJson({ id: 1, label: 'x', params: {}, ...fields });
const NB = '\u00a0';

describe('texts', () => {
  // The on-request flag is tested before the deal, so a rental can still read "Prix à discuter". A
  // rental whose details name no period falls back to "mois".
  it.each<[string, Listing, string]>([
    ['on request, even a rental', listing({ deal: 'rent' }, { price_on_request: true }), 'Prix à discuter'],
    [
      'a rental with its period',
      listing({ deal: 'rent', rent_period_label: 'semaine' }),
      `4${NB}500${NB}000\u00a0GNF / semaine`,
    ],
    ['a rental without period', listing({ deal: 'rent' }), `4${NB}500${NB}000\u00a0GNF / mois`],
    ['a sale', listing({ deal: 'sale' }), `4${NB}500${NB}000${NB}GNF`],
  ])('price: %s', (_name, l, text) => expect(priceText(l)).toBe(text));

  // Only finite numbers count as facts, so "3" as text is left out. The surface is grouped by
  // thousands, the bathrooms are printed as sent (1.5), and the place is cut at its first comma
  // and trimmed.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'all three',
      { bedrooms: 2, bathrooms: 1, surface: 1200 },
      'Kipé, Ratoma, Conakry',
      `2 ch. · 1 sdb · 1${NB}200 m² · Kipé`,
    ],
    ['none of them', {}, ' Kaloum ', 'Kaloum'],
    ['texts are not numbers', { bedrooms: '3', surface: '90' }, 'Taouyah', 'Taouyah'],
    ['a half bathroom as sent', { bathrooms: 1.5 }, 'Kipé', '1.5 sdb · Kipé'],
  ])('facts: %s', (_name, details, place, text) =>
    expect(factsText(listing(details, { locality_name: place }))).toBe(text),
  );

  // A total of 0 is still an answer and wins over 5 matches, because only a missing total falls
  // back to the matches.
  it.each<[Record<string, unknown>, string | null]>([
    [{ matches: 0 }, null],
    [{ total: 0, matches: 5 }, null],
    [{ total: 7, matches: 2 }, 'Voir les 7 ›'],
    [{ matches: 3 }, 'Voir les 3 ›'],
  ])('result link of %o', (fields, text) => expect(resultsLink(alert(fields))).toBe(text));

  it.each<[number, string | null]>([
    [0, null],
    [1, '1 nouvelle'],
    [2, '2 nouvelles'],
  ])('%s new', (n, text) => expect(newPill(n)).toBe(text));

  // "toString" checks that a name inherited by every object is not taken for a mode. An undefined
  // frequency is left out of the JSON altogether.
  it.each<[string | undefined, string]>([
    ['daily', 'Une fois par jour, 19 h'],
    ['off', 'Ne pas me prévenir'],
    [undefined, 'Dès la publication'],
    ['toString', 'Dès la publication'],
  ])('mode %s', (frequency, text) => expect(modeText(alert(frequency ? { frequency } : {}))).toBe(text));

  // The drawn badge stops at "99+", but the spoken label keeps the exact count.
  it.each<[number, string | null, string]>([
    [0, null, 'Messages'],
    [5, '5', 'Messages, 5 non lus'],
    [100, '99+', 'Messages, 100 non lus'],
  ])('badge of %s', (n, shown, spoken) => {
    expect(badgeText(n)).toBe(shown);
    expect(spokenLabel('Messages', n)).toBe(spoken);
  });
});

/** The session of the last page opened. */
let opened!: Session;
/**
 * Kept so that a test can change the account counter of the same client the drawn page uses.
 */
let openedApi!: Api;

/** A router over a bare home, the sign-in page and the inbox, drawn under StrictMode. */
async function open(page: (router: Router) => ReactElement | null, { signedIn = true } = {}) {
  const objects = await makeTestObjects();
  // An access token and a user go together: a signed-out case gets a client without a token and a
  // session without a user.
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  opened = session;
  openedApi = api;
  // The user is set before the first render, so the page never passes through a signed-out state
  // in signed-in cases.
  if (signedIn) session.setUser(testUser());
  // Real screens are used only where a test looks inside them; the other routes are bare headings
  // that show where a tap led.
  const router: Router = new Router('/', null, {
    routes: {
      tabs: [route('/', () => page(router) ?? <p>Accueil</p>, 0)],
      pages: [
        route('/login', () => <h1>Connexion</h1>),
        route('/occasion', () => <h1>Petites annonces</h1>),
        route('/occasion/messages', () => <h1>Messages</h1>),
        route('/occasion/garage', () => <MotorsGarageScreen />),
        route('/occasion/:id', (s) => <h1>Annonce {s.params.id}</h1>),
      ],
      // The shell draws its children with nothing around them, so no other navigation can be
      // mistaken for the bar.
      shell: ({ children }) => children as ReactElement,
    },
    // Facts are read through a function, so a user set later in a test counts for the next
    // navigation.
    facts: () => routeFacts(session),
  });
  // The test's own api and session are spread last and replace those of makeTestObjects, so the
  // screens and the test share one session.
  render(
    <StrictMode>
      <AppObjectsProvider value={{ ...objects, api, session }}>
        <RouterView router={router} />
        <ToastHost />
      </AppObjectsProvider>
    </StrictMode>,
  );
  // An empty async act lets effects and promises already resolved finish before the test looks at
  // the screen.
  await act(async () => {});
  return router;
}

/**
 * One conversation group per number, with keys from 1: groups(60, 0) gives two groups, the second
 * with nothing unread.
 */
const groups = (...unread: number[]) => unread.map((u, i) => ({ key: i + 1, name: 'x', unread: u }));
/**
 * Counts GETs only, so an unfollow or another write never inflates the number of loads.
 */
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;

describe('the bar', () => {
  // Returns a page builder rather than an element, since open calls it when the home route draws.
  const bar = (vertical: string) => () => (
    <OmbrelBottomBar vertical={vertical} onHome={() => {}} onPublish={() => {}} />
  );

  it.each<[string, string]>([
    ['general', 'Favoris'],
    ['motors', 'Mon garage'],
    ['property', 'Mes biens'],
  ])('%s: five items, its own tab in second place, the gate back to the home', async (vertical, tab) => {
    const router = await open(bar(vertical), { signedIn: false });
    const items = within(screen.getByRole('navigation', { name: 'Petites annonces' })).getAllByRole('button');
    // The whole list is compared in order, so an added, missing or moved item fails here.
    expect(items.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Accueil',
      tab,
      'Publier une annonce',
      'Messages',
      'Mon espace',
    ]);
    expect(items[0]).toHaveAttribute('aria-current', 'page');
    fireEvent.click(items[1]!);
    // The gate returns to the classifieds home, not to the tab's page, which opens from there once
    // signed in.
    expect(router.location).toBe('/login?from=%2Foccasion');
  });

  it.each<[string, string, string]>([
    ['motors', 'Mon garage', 'Mon garage'],
    ['property', 'Mes biens', 'Mes biens'],
  ])('signed in, the %s tab opens its page', async (vertical, tab, heading) => {
    await open(bar(vertical));
    fireEvent.click(screen.getByRole('button', { name: tab }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  /** The pages open above the home, by name, on every stack. */
  const pagesOf = (router: Router) =>
    [...router.stack, ...(router.shell?.branch.entries ?? [])]
      .map((e) => e.name)
      .filter((name) => name !== 'shell' && name !== '/');

  // The third row covers a page opened by path, whose entry name is the path itself; the other two
  // are pushed with a name of their own.
  it.each<[string, string, string]>([
    ['general', 'Favoris', 'OmbrelFavouritesScreen'],
    ['property', 'Mes biens', 'MesBiensScreen'],
    ['motors', 'Messages', '/occasion/messages'],
  ])('signed in, %s: "%s" opens its page once for a double tap', async (vertical, label, page) => {
    const router = await open(bar(vertical));
    // Looked up again at each use, and by the start of its name, because a badge adds the unread
    // count to the label.
    const item = () => screen.getByRole('button', { name: new RegExp(`^${label}`) });
    await doubleTap(item());
    expect(pagesOf(router)).toEqual([page]);
    // Back on the home, the item opens its page again.
    act(() => router.pop());
    await act(async () => {});
    await doubleTap(item());
    // The second round proves that the guard against double taps is released when the page closes.
    expect(pagesOf(router)).toEqual([page]);
  });

  it.each<[string, string, string]>([
    ['motors', '#2BB3CF', '#93A09A'],
    ['property', barAccent('property'), '#5F6490'],
  ])('%s: the home item and the others in their look', async (vertical, home, other) => {
    await open(bar(vertical), { signedIn: false });
    expect(screen.getByRole('button', { name: 'Accueil' })).toHaveStyle({ color: home });
    expect(screen.getByRole('button', { name: 'Messages' })).toHaveStyle({ color: other });
  });

  it('signed out: nothing asked, no badge, "Messages" signs in first', async () => {
    const router = await open(bar('general'), { signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(router.location).toBe('/login?from=%2Foccasion%2Fmessages');
    // The count comes after the tap, so it covers both the first drawing and the move to the
    // sign-in page.
    expect(asked('/conversations/groups/') + asked('/occasion/conversations/')).toBe(0);
  });

  /** Both lists served, counting the requests; `owner` null makes that side fail. */
  function serve(shop: number[], owner: number[] | null) {
    // The same object is changed by the handlers and returned, so a test reads the live counts at
    // any moment.
    const count = { shop: 0, owner: 0 };
    // Handlers added here are tried before the earlier ones, so calling serve again takes the
    // requests away from the previous counters.
    fakeServer.use(
      http.get(`${TEST_API}/conversations/groups/`, () => {
        count.shop += 1;
        return HttpResponse.json(groups(...shop));
      }),
      http.get(`${TEST_API}/occasion/conversations/`, () => {
        count.owner += 1;
        // The request is counted before it fails, which lets a test wait for the failure to have
        // been served.
        return owner ? HttpResponse.json(groups(...owner)) : HttpResponse.json({}, { status: 500 });
      }),
    );
    return count;
  }

  it('adds both sides, asked once under StrictMode, the badge cut at 99+', async () => {
    const count = serve([60, 0], [40]);
    await open(bar('property'));
    // 60 + 0 + 40 makes 100, the first value drawn as "99+".
    expect(await screen.findByRole('button', { name: 'Messages, 100 non lus' })).toHaveTextContent('99+');
    expect(count).toEqual({ shop: 1, owner: 1 });
  });

  it('one side failing gives no badge rather than the other side alone', async () => {
    const count = serve([5], null);
    await open(bar('general'));
    // The badge is also absent before any answer, so the test waits for the failing request and
    // then lets its result settle.
    await vi.waitFor(() => expect(count.owner).toBe(1));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Messages' })).not.toHaveTextContent('5');
  });

  it('a session restored once the bar is drawn is asked for then, and its figure shows', async () => {
    const count = serve([2], [1, 1]);
    await open(bar('general'), { signedIn: false });
    await act(fakeSettled);
    // Zero requests while signed out shows that the later ones are caused by the session and not
    // by the drawing of the bar.
    expect(count).toEqual({ shop: 0, owner: 0 });
    act(() => opened.setUser(testUser()));
    // 2 from the shop side and 1 + 1 from the owner side give 4.
    expect(await screen.findByRole('button', { name: 'Messages, 4 non lus' })).toHaveTextContent('4');
    expect(count).toEqual({ shop: 1, owner: 1 });
  });

  it('another account signed in is asked for its own figure; the last one’s never shows for it', async () => {
    const count = serve([2], [1, 1]);
    await open(bar('general'));
    expect(await screen.findByRole('button', { name: 'Messages, 4 non lus' })).toBeInTheDocument();
    // These handlers replace the first pair from now on, with 0 + 1 unread; their own counters are
    // not needed.
    serve([0], [1]);
    // Signed in all along: only the account counter tells the two people apart.
    act(() => {
      // The counter and the user change inside one act, so the bar sees both together and not a
      // new user under the old count.
      openedApi.client.tokens.viewer.value += 1;
      opened.setUser(testUser({ id: 99 }));
    });
    // Checked without waiting: the old figure must be gone at once, before the new answer is in.
    expect(screen.queryByRole('button', { name: 'Messages, 4 non lus' })).toBeNull();
    expect(await screen.findByRole('button', { name: /^Messages, 1 non lu/ })).toBeInTheDocument();
    // The first counters stay at 1 because the second account's requests went to the newer
    // handlers.
    expect(count).toEqual({ shop: 1, owner: 1 });
  });

  it('"Mon espace" opens the personal space for the vertical without signing in', async () => {
    // The mock prints the vertical it receives, so the heading proves that the bar passed it on.
    const space = vi.fn(({ vertical }: { vertical?: string }) => <h1>Espace {vertical}</h1>);
    setAppPages({
      ShopSpaceScreen: space,
      // The remaining pages and actions are inert; they complete the set that setAppPages takes.
      StoreSignupScreen: () => null,
      ShareStudioScreen: () => null,
      ProPlansScreen: () => null,
      VerificationScreen: () => null,
      MesBiensScreen: () => null,
      showVerificationInfo: async () => {},
      showReviewSheet: async () => null,
      confirmLogout: async () => {},
      showLanguageSheet: async () => {},
      showDataSaverSheet: async () => {},
      openLegal: async () => {},
    });
    await open(bar('motors'), { signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: 'Mon espace' }));
    expect(await screen.findByRole('heading', { name: 'Espace motors' })).toBeInTheDocument();
  });
});

describe('"Mes biens"', () => {
  async function openPage(signedIn = true) {
    const router = await open(() => null, { signedIn });
    // Pushed directly above the home, without the bar, so a test can close the page with one pop.
    act(() => void router.push({ name: 'MesBiensScreen', build: () => <MesBiensScreen /> }));
    // The heading shows that the page is drawn, not that its lists are in; tests wait for those
    // themselves.
    await screen.findByRole('heading', { name: 'Mes biens' });
    return router;
  }
  // Matched by pattern because a count such as " · 2" follows the name once the list has loaded.
  const segment = (name: RegExp) => screen.getByRole('tab', { name });
  const unfollows = () =>
    faults.seen.filter((r) => r.method === 'DELETE' && r.path.startsWith('/occasion/listings/'));

  it('asks each list once per opening under StrictMode, and both again after its search link', async () => {
    const router = await openPage();
    // Both lists must be in before the requests are counted, or a late second load would go
    // unseen.
    await screen.findByTestId('followed-big');
    await vi.waitFor(() => expect(segment(/^Recherches/)).toHaveTextContent('Recherches · 2'));
    expect([asked('/occasion/favourites/'), asked('/occasion/alerts/')]).toEqual([1, 1]);
    fireEvent.click(screen.getByRole('button', { name: /Chercher un bien et être prévenu/ }));
    await vi.waitFor(() => expect(router.current.name).toBe('PropertySearchScreen'));
    // The search closed without a choice: the page reads both lists again.
    act(() => router.pop());
    await vi.waitFor(
      () => expect([asked('/occasion/favourites/'), asked('/occasion/alerts/')]).toEqual([2, 2]),
      {
        timeout: 5_000,
      },
    );
    expect(await screen.findByTestId('followed-big')).toBeInTheDocument();
  });

  it('lists only the followed properties, the first as the big card, and counts both segments', async () => {
    await openPage();
    const big = await screen.findByTestId('followed-big');
    // Listing 15 is the first property among the liked ones in the server's order, which the
    // filter keeps.
    expect(big).toHaveAttribute('data-listing', '15');
    expect(big).toHaveTextContent('Pro');
    // The price holds non-breaking spaces, but toHaveTextContent turns runs of whitespace into
    // plain ones before comparing.
    expect(big).toHaveTextContent('4 500 000 GNF / mois');
    expect(big).toHaveTextContent('2 ch. · 1 sdb · 85 m² · Kipé');
    // Only the big card can be unfollowed; the liked car is not here.
    expect(screen.getAllByRole('button', { name: 'Ne plus suivre' })).toHaveLength(1);
    // There is no bathroom part: a fact whose detail is not a number is skipped instead of being
    // shown as 0.
    expect(screen.getByRole('button', { name: /Villa duplex/ })).toHaveTextContent(`5 ch. · 450 m²`);
    await vi.waitFor(() => expect(segment(/^Recherches/)).toHaveTextContent('Recherches · 2'));
    expect(segment(/^Suivis/)).toHaveTextContent('Suivis · 2');
    expect(segment(/^Suivis/)).toHaveAttribute('aria-selected', 'true');
  });

  it('the searches: the property ones only, with their mode and link; one opens the home on it', async () => {
    const router = await openPage();
    // Waiting for the count in the tab's name means the searches have loaded before the segment is
    // opened.
    fireEvent.click(await screen.findByRole('tab', { name: /^Recherches · 2/ }));
    const rent = await screen.findByRole('button', { name: /Appartements à louer/ });
    expect(rent).toHaveTextContent('Une fois par jour, 19 h');
    expect(screen.getByRole('button', { name: /Villas à vendre/ })).toHaveTextContent('Dès la publication');
    // The motor search is saved on the same account but has another vertical, so the page leaves
    // it out.
    expect(screen.queryByText('Toyota à Ratoma')).toBeNull();
    fireEvent.click(rent);
    // The search's parameters become the arguments of the opened page, so the home starts already
    // filtered.
    expect(router.current.args).toEqual({ vertical: 'property', category: 'appartement', deal: 'rent' });
  });

  it('unfollowing sends one request however fast the taps, turns every heart off, and reloads', async () => {
    await openPage();
    const heart = await screen.findByRole('button', { name: 'Ne plus suivre' });
    // Two clicks with nothing awaited between them: the second lands while the first request is
    // still on its way.
    fireEvent.click(heart);
    fireEvent.click(heart);
    // Listing 19 moves up to the big card once 15 has left the list.
    await vi.waitFor(() => expect(screen.getByTestId('followed-big')).toHaveAttribute('data-listing', '19'));
    expect(unfollows().map((r) => r.path)).toEqual(['/occasion/listings/15/favourite/']);
    // The like is also held outside this page; false there is what turns off the hearts drawn
    // elsewhere for the same listing.
    expect(heldLike(15)).toBe(false);
    expect(segment(/^Suivis/)).toHaveTextContent('Suivis · 1');
  });

  it('a refused unfollow says why and keeps the card and the like', async () => {
    // A 400 with a detail stands for a refusal by the server, whose text should reach the user as
    // it is.
    faults.add({
      path: '/occasion/listings/15/favourite/',
      fault: { kind: 'status', status: 400, body: { detail: 'Annonce verrouillée.' } },
    });
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Ne plus suivre' }));
    expect(await screen.findByText('Annonce verrouillée.')).toBeInTheDocument();
    expect(screen.getByTestId('followed-big')).toHaveAttribute('data-listing', '15');
    // Undefined, not true: a refused request must leave no held value behind, so the listing's own
    // state still applies.
    expect(heldLike(15)).toBeUndefined();
  });

  it('once the page has closed, an unfollow that comes back reloads nothing', async () => {
    // The answer is held until release, which lets the page close while the request is still open.
    const unfollowed = heldAnswer();
    faults.add({ path: '/occasion/listings/15/favourite/', fault: unfollowed.fault });
    const router = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Ne plus suivre' }));
    act(() => router.pop());
    const asked = () => faults.seen.filter((r) => r.path === '/occasion/favourites/').length;
    // Counted after the page has closed, so a later difference can only come from the answer.
    const before = asked();
    unfollowed.release();
    // Waiting for the held like to turn false proves that the answer was handled; without it the
    // unchanged count could simply mean nothing had happened yet.
    await vi.waitFor(() => expect(heldLike(15)).toBe(false));
    await act(fakeSettled);
    expect(asked()).toBe(before);
  });

  it('a failed list fails in its own segment only, without a count, and its retry reloads both', async () => {
    faults.add({ path: '/occasion/alerts/', fault: { kind: 'status', status: 500 } });
    await openPage();
    // The followed list must load normally, which shows that the failure of the other one does not
    // spill over.
    await screen.findByTestId('followed-big');
    fireEvent.click(segment(/^Recherches/));
    expect(await screen.findByText('Impossible de charger vos recherches.')).toBeInTheDocument();
    // The anchored pattern refuses any count: a failed list must not read as an empty one.
    expect(segment(/^Recherches/)).toHaveTextContent(/^Recherches$/);
    const asked = () => faults.seen.filter((r) => r.path === '/occasion/favourites/').length;
    // Taken just before the retry, so the check at the end measures that tap alone.
    const before = asked();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Both segments show their loader again until both are in.
    expect(screen.getAllByRole('progressbar', { name: 'Chargement' }).length).toBeGreaterThan(0);
    // The count goes away during the reload even for the list that had loaded well.
    expect(segment(/^Suivis/)).toHaveTextContent(/^Suivis$/);
    expect(await screen.findByRole('button', { name: /Villas à vendre/ })).toBeInTheDocument();
    // The followed list is asked for again although only the searches had failed.
    expect(asked()).toBe(before + 1);
  });

  it('empty lists say how to fill them, with bare segment names', async () => {
    // Neither answer is empty: one liked car and one search without a vertical. Both are filtered
    // out, so the empty texts must depend on what is left and not on what the server sent.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/favourites/`, () =>
        HttpResponse.json([json(3, { vertical: 'motors' })]),
      ),
      http.get(`${TEST_API}/occasion/alerts/`, () => HttpResponse.json([{ id: 1, label: 'x', params: {} }])),
    );
    await openPage();
    expect(await screen.findByText(/^Aucun bien suivi\./)).toBeInTheDocument();
    expect(segment(/^Suivis/)).toHaveTextContent(/^Suivis$/);
    fireEvent.click(segment(/^Recherches/));
    expect(await screen.findByText(/^Aucune recherche sauvée\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Chercher un bien et être prévenu/ })).toBeInTheDocument();
  });
});

describe('the publish picker', () => {
  // Opens the picker over a bare home and returns accessors: the answer stays pending until the
  // sheet closes, and the tiles are read afresh after each tap.
  async function pick(current: string, offered: string[]) {
    const router = await open(() => null);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // void hides the picker's promise from act, which would otherwise wait for an answer that
    // needs the sheet to be used first.
    act(() => void (answer = pickPublishSection(router, current, offered)));
    const sheet = await screen.findByRole('heading', { name: 'Que voulez-vous publier\u00a0?' });
    // Only tiles carry aria-pressed, which separates them from the close and continue buttons of
    // the same dialog.
    const tiles = () =>
      within(sheet.closest('[role="dialog"]') ?? document.body)
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'));
    return { answer: () => answer, tiles };
  }
  // Matched by its start, since the chosen tile's title is added to the button's text.
  const go = () => screen.getByRole('button', { name: /^Continuer/ });

  // The current section moves to the front when it is offered and the others keep their order:
  // general, motors, property with motors current gives motors, general, property. When it is not
  // offered, the first of the offered ones leads.
  it.each<[string, string, string[], string[], string]>([
    [
      'the current one first',
      'motors',
      ['general', 'motors', 'property'],
      ['Un véhicule', 'Un article', 'Un bien'],
      'Motors',
    ],
    ['the current one not offered', 'motors', ['general', 'property'], ['Un article', 'Un bien'], 'Motors'],
    ['one key', 'general', ['property'], ['Un bien'], 'Reva-do-1'],
  ])('%s', async (_name, current, offered, titles, label) => {
    const { answer, tiles } = await pick(current, offered);
    expect(screen.getByText(`Vous êtes dans ${label} : on vous le propose d’abord.`)).toBeInTheDocument();
    expect(tiles().map((t) => t.querySelector('strong')!.textContent)).toEqual(titles);
    // The first tile is already chosen on opening, and it is the only one.
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(titles.map((_, i) => String(i === 0)));
    expect(go()).toHaveTextContent(`Continuer · ${titles[0]}`);
    // The last tile is tapped so that, where there are several, the answer differs from the one
    // chosen at the start.
    fireEvent.click(tiles().at(-1)!);
    fireEvent.click(go());
    // The last tile is the last offered key other than the current one; the fallback serves a row
    // that offers the current key alone.
    expect(await answer()).toBe(offered.filter((v) => v !== current).at(-1) ?? offered.at(-1));
  });

  it('nothing offered: no tile, a disabled button, and closing answers nothing', async () => {
    const { answer, tiles } = await pick('property', []);
    expect(tiles()).toEqual([]);
    expect(go()).toBeDisabled();
    // With no tile chosen the button shows its bare word, without a separator or a title.
    expect(go()).toHaveTextContent(/^Continuer$/);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(await answer()).toBeUndefined();
  });

  // Choosing a tile only marks it; the choice becomes the answer through the continue button, so
  // closing drops it.
  it('a tile chosen then the sheet closed otherwise answers nothing', async () => {
    const { answer, tiles } = await pick('general', ['general', 'motors']);
    fireEvent.click(tiles()[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(await answer()).toBeUndefined();
  });
});
