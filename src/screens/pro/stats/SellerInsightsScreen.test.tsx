/*
 * Runs the seller's statistics screen in a real router against a fake API and checks both what it
 * draws and which requests it sends. Some tests use the fake API's own data; others call serve to
 * choose the answer for each query, often holding one back with a deferred promise to look at the
 * screen in between. Both ways end up in faults.seen, which asked reads back as query strings in
 * the order they were sent. Debounced searches run on faked timeouts, and the wait after a failed
 * page runs on a clock that its test sets by hand. The order of steps inside a test therefore
 * matters: a request is held, the screen is acted on, and the answer is released last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { JsonObject } from '@/api/json';
import { isoDay } from '@/format/jsonDate';
import { clockSlot } from '@/platform/clock';
import type { Router } from '@/router/router';
import { objectsAs } from '@/test/backOfficeFixtures';
import { TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { NEAR_END_PX, PAGE_RETRY_MS } from './insightsPages';
import { SEARCH_MS, SellerInsightsScreen } from './SellerInsightsScreen';

const CUSTOMER = 1;
const NO_LISTINGS = 12;
const PATH = '/occasion/insights/';
/**
 * The query of a freshly opened list. The tests compare whole strings, so the order of the
 * parameters counts, and later requests are written as this string plus their extra parameter.
 */
const FIRST = '?v=2&days=30&compare=1&sort=best';

/**
 * Evaluated afresh at every call, so it can be polled inside waitFor. Requests to other paths are
 * filtered out and do not disturb the exact comparisons.
 */
const asked = () => faults.seen.filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.search);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the cards in document order. CSS modules may add to a class name, hence the match on a
 * part of it.
 */
const titles = () =>
  within(screen.getByRole('list', { name: 'Annonces' }))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('[class*=cardTitle]')!.textContent);
/**
 * Found from the search field upwards, so it works only while the screen is open. A test that
 * scrolls after closing has to keep the element beforehand.
 */
const scroller = () => screen.getByRole('search').closest<HTMLElement>('[class*=scroller]')!;
/**
 * Advances faked timers inside act, so that state updates set off by a timer are rendered before
 * the next line. It needs vi.useFakeTimers to have been called first.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Puts the list's end `left` px below the view and scrolls. */
function scrollTo(el: HTMLElement, left: number) {
  // The test DOM does no layout and would report no height, so both sizes are pinned on the
  // element. They must be configurable because the same element is scrolled several times and
  // defined again each time.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  // With 0 px left this is 2200, the very bottom; with 100 px left it is 2100.
  el.scrollTop = 3000 - 800 - left;
  fireEvent.scroll(el);
}

/** A page of a made-up seller: six cards a page, named by page and place. */
function pageReply(page: number, fields: JsonObject = {}): JsonObject {
  // Page 2 gets ids 20 to 25 and titles from "Page 2 · 1" to "Page 2 · 6", so cards of different
  // pages share neither. The extra fields are spread last and replace the defaults, which is how a
  // test ends the paging with has_more: false.
  return {
    total: 40,
    world_count: 3,
    count: 40,
    totals: { views: 900, opens: 300, contacts: 20, offers: 2 },
    items: Array.from({ length: 6 }, (_, i) => ({
      id: page * 10 + i,
      kind: 'listing',
      world: 'motors',
      title: `Page ${page} · ${i + 1}`,
      price: 1000,
      state: 'live',
      views: 10,
      contacts: 1,
    })),
    has_more: true,
    ...fields,
  };
}

/**
 * A plain object is sent as JSON at once, a promise lets the test decide when the reply arrives,
 * and a function builds its response at the moment of the request.
 */
type Answer = JsonObject | Promise<Response> | (() => Promise<Response>);

/** Serves each request the answer `choose` gives for its query, recording it. */
function serve(choose: (q: URLSearchParams) => Answer) {
  // Handlers added with use are tried before the existing ones, so this one takes over the path.
  fakeServer.use(
    http.get(`${TEST_API}${PATH}`, ({ request }) => {
      const url = new URL(request.url);
      // Recorded here by hand, since this handler answers in place of the fake API's own. It
      // happens before the answer is chosen, so a request that is still held already shows up in
      // asked.
      faults.seen.push({ method: 'GET', path: PATH, search: url.search });
      const answer = choose(url.searchParams);
      if (typeof answer === 'function') return answer();
      // A promise is an object as well, so it has to be told apart from a plain reply before
      // anything is turned into JSON.
      return answer instanceof Promise ? answer : HttpResponse.json(answer);
    }),
  );
}

/**
 * A function and not a shared constant, because the body of a Response can be read only once and
 * several requests may fail in one test.
 */
const failure = () => Promise.resolve(HttpResponse.json({ detail: 'Erreur' }, { status: 500 }));

let router: Router;

/**
 * Without a listing the screen shows the whole list; with one it shows that listing's statistics.
 * The push is not awaited: each test waits for the text or heading it expects instead.
 */
async function open(user = CUSTOMER, listing: number | null = null, days: number | null = null) {
  router = await renderPages(await objectsAs(user), []);
  await act(async () => {
    void router.push({
      name: 'SellerInsightsScreen',
      build: () => <SellerInsightsScreen listing={listing} days={days} />,
    });
  });
}

// Done after each test, even a failed one, so that faked timeouts do not leak into the next test
// and stall it.
afterEach(() => vi.useRealTimers());

describe('the seller statistics', () => {
  it('asks once on opening and draws the figures, the best time and a card per listing', async () => {
    await open();
    expect(await screen.findByText(/^\d+ annonces · 3 mondes$/)).toBeInTheDocument();
    // Compared as a whole list, so a second request on opening, for instance from an effect
    // running twice, would fail here.
    expect(asked()).toEqual([FIRST]);
    const totals = within(screen.getByLabelText('Totaux'));
    for (const one of ['vue', 'ouverture', 'contact', 'offre'])
      expect(totals.getByText(new RegExp(`^${one}s?$`))).toBeInTheDocument();
    expect(screen.getByText('Meilleur moment pour publier')).toBeInTheDocument();
    expect(button('30 j')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Meilleures')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Filtres')).toBeInTheDocument();
    expect(screen.getByText('Tout')).toBeInTheDocument();
    expect(titles()).toHaveLength(6);
    expect(screen.getByText(/^La note compare chaque annonce/)).toBeInTheDocument();
    expect(button('Partager mes statistiques')).toBeEnabled();
  });

  it.each([
    ['the period a card quotes', 7, '?v=2&days=7&compare=1&sort=best', '7 j'],
    ['the default for a period not offered', 45, FIRST, '30 j'],
  ])('opens on %s', async (_name, days, query, chip) => {
    // A period of 7 is among the chips and is kept, while 45 is not and falls back to 30. Query
    // and pressed chip are both checked, since they could drift apart.
    await open(CUSTOMER, null, days);
    expect(await screen.findByText(/^\d+ annonces · 3 mondes$/)).toBeInTheDocument();
    expect(asked()).toEqual([query]);
    expect(button(chip)).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws the header and the cards from the reply', async () => {
    serve(() => ({
      total: 1,
      world_count: 1,
      totals: { views: 12, opens: 4, contacts: 0, offers: 0 },
      previous: { views: 10, opens: 4, contacts: 0, offers: 0 },
      best_time: { day: 'Samedi', from: 17, to: 20, ratio: 2.5 },
      items: [
        {
          id: 1,
          kind: 'listing',
          world: 'property',
          title: 'Villa',
          state: 'live',
          mark: 40,
          views: 12,
          contacts: 3,
        },
        {
          id: 2,
          kind: 'product',
          world: 'shop',
          title: 'Riz',
          state: 'sold',
          status_label: 'Vendu',
          views: 5,
          sales: 2,
        },
      ],
      has_more: false,
    }));
    await open();
    expect(await screen.findByText('1 annonce · 1 monde')).toBeInTheDocument();
    // Views went from 10 to 12, so the change is (12 - 10) / 10 = 20 %. The other three totals
    // equal their previous values, which leaves a single match for this text.
    expect(within(screen.getByLabelText('Totaux')).getByText('+20 %')).toBeInTheDocument();
    expect(screen.getByText('Samedi, 17 h – 20 h · 2,5 × plus d’ouvertures')).toBeInTheDocument();
    const [villa, riz] = within(screen.getByRole('list', { name: 'Annonces' })).getAllByRole('button');
    // The identity normalizer turns off the default collapsing of whitespace, so the wide gap
    // between the two figures is part of what is checked.
    expect(within(villa!).getByText('12 vues   3 contacts', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(villa!).getByRole('img', { name: 'Note 40 sur 100' })).toBeInTheDocument();
    // A live listing carries no state label, whereas the sold product below shows the label from
    // its reply.
    expect(within(villa!).queryByText('En ligne')).toBeNull();
    expect(within(riz!).getByText('5 vues   2 ventes', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(riz!).getByText('Vendu')).toBeInTheDocument();
    expect(within(riz!).getByText('Boutique')).toBeInTheDocument();
    // The cards grow with the text size: all of one height.
    expect(villa!.style.height).toBe(riz!.style.height);
  });

  it.each([
    [
      'a seller without a listing',
      NO_LISTINGS,
      '',
      'Publiez une annonce : ses statistiques apparaîtront ici.',
      '0 annonce',
    ],
    [
      'a search that finds nothing',
      CUSTOMER,
      'introuvable',
      'Aucune annonce ne correspond à ces filtres.',
      /annonces/,
    ],
  ])('tells %s so', async (_name, user, search, text, header) => {
    // Only these two functions are faked. Testing Library polls with setInterval, which stays
    // real, so findBy and waitFor still work while the search delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(user);
    await screen.findByText(header);
    if (search) {
      fireEvent.change(screen.getByRole('searchbox', { name: 'Chercher une annonce' }), {
        target: { value: search },
      });
      // The text goes out only after the typing pause, so the clock has to be moved on before the
      // empty result can appear.
      await tick(SEARCH_MS);
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shares nothing before the first reply, then opens one sheet per tap', async () => {
    // Holding the first reply keeps the screen in its loading state for as long as the checks on
    // the disabled button need.
    const first = deferred<Response>();
    serve(() => first.promise);
    await open();
    expect(button('Partager mes statistiques')).toBeDisabled();
    fireEvent.click(button('Partager mes statistiques'));
    await act(async () => first.resolve(HttpResponse.json(pageReply(1))));
    await screen.findByText('40 annonces · 3 mondes');
    // Two quick taps have to lead to a single sheet, which the count of headings confirms further
    // down.
    await doubleTap(button('Partager mes statistiques'));
    await screen.findByRole('heading', { name: 'Partager mes statistiques' });
    expect(screen.getAllByRole('heading', { name: 'Partager mes statistiques' })).toHaveLength(1);
    // The poster names the first three listings shown.
    const poster = within(screen.getByTestId('stats-poster'));
    expect(poster.getAllByText(/^Page 1 · /).map((t) => t.textContent)).toEqual([
      'Page 1 · 1',
      'Page 1 · 2',
      'Page 1 · 3',
    ]);
  });
});

describe('searching', () => {
  it('sends one request 350 ms after the last letter, with the trimmed text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    await screen.findByText(/annonces · 3 mondes$/);
    const field = screen.getByRole('searchbox', { name: 'Chercher une annonce' });
    for (const text of ['T', 'To', 'Toy', 'Toyo ']) {
      fireEvent.change(field, { target: { value: text } });
      // Each letter comes 50 ms before the previous wait would end. With the 350 ms of the title
      // that is 300 ms apart, so 1200 ms pass in all and still nothing is sent, because every
      // letter starts the wait again.
      await tick(SEARCH_MS - 50);
    }
    expect(asked()).toEqual([FIRST]);
    // Completes the wait after the last letter, 300 + 50 = 350 ms. The trailing space of "Toyo "
    // is gone from the query.
    await tick(50);
    expect(asked()).toEqual([FIRST, `${FIRST}&search=Toyo`]);
    await waitFor(() => expect(titles()).toEqual(['Toyota Corolla 2010 à saisir']));
  });

  it('calls off a waiting search and stops following the scroll once closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve((q) => pageReply(Number(q.get('page') ?? 1)));
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    // Kept before closing, because the lookup goes through the search field, which leaves the page
    // with the screen.
    const el = scroller();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Villa' } });
    act(() => void router.back());
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    // Twice the delay, so a search timer that survived the closing would certainly have fired by
    // now.
    await tick(SEARCH_MS * 2);
    // The element is detached, but an event sent to it still reaches listeners bound to the node
    // itself, so a scroll listener left behind would show up as a request.
    scrollTo(el, 0);
    await tick(0);
    expect(asked()).toEqual([FIRST]);
  });
});

describe('paging', () => {
  it('asks the next page near the end, one at a time, and nothing once there is no more', async () => {
    const second = deferred<Response>();
    serve((q) => (q.get('page') === '2' ? second.promise : pageReply(1)));
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    // The limit itself is still too far from the end: exactly NEAR_END_PX asks nothing, and one
    // pixel less asks for page 2.
    scrollTo(scroller(), NEAR_END_PX);
    expect(asked()).toEqual([FIRST]);
    scrollTo(scroller(), NEAR_END_PX - 1);
    // Scrolls again while page 2 is held. The list of requests must still show that page once.
    scrollTo(scroller(), 0);
    await waitFor(() => expect(asked()).toEqual([FIRST, `${FIRST}&page=2`]));
    expect(screen.getByTestId('page-loader')).toBeInTheDocument();
    await act(async () => second.resolve(HttpResponse.json(pageReply(2, { has_more: false }))));
    await waitFor(() => expect(titles()).toHaveLength(12));
    expect(screen.queryByTestId('page-loader')).toBeNull();
    scrollTo(scroller(), 0);
    // Lets pending promises and renders settle first; without it the count could be taken before
    // an unwanted request had a chance to leave.
    await act(async () => undefined);
    expect(asked()).toHaveLength(2);
  });

  it('asks later pages with the search of the list shown, not a text still being typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve((q) => pageReply(Number(q.get('page') ?? 1)));
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    // Typed but not sent, since the faked timeout does not move until the tick below. The scroll
    // in between must ask for page 2 of the list on screen, without the new text.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Villa' } });
    scrollTo(scroller(), 0);
    await waitFor(() => expect(asked()).toEqual([FIRST, `${FIRST}&page=2`]));
    await tick(SEARCH_MS);
    // The search then starts over at the first page, so its query carries no page parameter.
    await waitFor(() => expect(asked().at(-1)).toBe(`${FIRST}&search=Villa`));
  });

  it('drops page 3 when the period changes while it loads, and starts again at page 1', async () => {
    const third = deferred<Response>();
    serve((q) => {
      const page = Number(q.get('page') ?? 1);
      // Tested before the period, so page 3 stays held whatever the filters are. The reply for 7
      // days has its own total, which gives the test a text to wait for.
      if (page === 3) return third.promise;
      return q.get('days') === '7' ? pageReply(1, { total: 7, has_more: false }) : pageReply(page);
    });
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    scrollTo(scroller(), 0);
    await waitFor(() => expect(titles()).toHaveLength(12));
    scrollTo(scroller(), 0);
    await waitFor(() => expect(asked().at(-1)).toBe(`${FIRST}&page=3`));

    fireEvent.click(button('7 j'));
    await screen.findByText('7 annonces · 3 mondes');
    // The late answer arrives after the new list is on screen. If it were still appended, the
    // titles below would include those of page 3.
    await act(async () => third.resolve(HttpResponse.json(pageReply(3))));
    await waitFor(() => expect(screen.queryByTestId('page-loader')).toBeNull());
    expect(titles()).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => `Page 1 · ${n}`));
    expect(asked().slice(-2)).toEqual([`${FIRST}&page=3`, '?v=2&days=7&compare=1&sort=best']);
  });

  it('asks a failed page again on a later scroll near the end, at most once a second', async () => {
    let at = 10_000;
    // The screen reads its time from this slot, so the wait between attempts moves only when the
    // test changes the variable.
    clockSlot.set({ now: () => at });
    let pageTwo = 0;
    serve((q) => {
      if (q.get('page') !== '2') return pageReply(1);
      pageTwo += 1;
      // The first request for page 2 fails and the next one succeeds, so the counter tells exactly
      // how many attempts were made.
      return pageTwo === 1 ? failure() : pageReply(2, { has_more: false });
    });
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    scrollTo(scroller(), 0);
    await waitFor(() => expect(pageTwo).toBe(1));
    // The loader has to be gone before scrolling again. Otherwise the scrolls could be ignored
    // because a request is still running, and not because of the wait under test.
    await waitFor(() => expect(screen.queryByTestId('page-loader')).toBeNull());
    // No message, and the scroll events of the next second ask nothing.
    for (let i = 0; i < 5; i++) scrollTo(scroller(), 0);
    // One millisecond short of the wait, where a scroll still asks nothing. Adding the last one
    // below reaches it exactly, and the same scroll then sends the second attempt.
    at += PAGE_RETRY_MS - 1;
    scrollTo(scroller(), 0);
    await act(async () => undefined);
    expect(pageTwo).toBe(1);
    at += 1;
    scrollTo(scroller(), 0);
    await waitFor(() => expect(titles()).toHaveLength(12));
    expect(pageTwo).toBe(2);
  });
});

describe('loading again', () => {
  it('shows the error only before a first reply, with a retry that sends once', async () => {
    const retry = deferred<Response>();
    let n = 0;
    // The counter goes up as it is compared. The first request sees 0 and fails; the second leaves
    // it at 2 and gets the held reply; the third leaves it at 3 and fails again.
    serve(() => (n++ === 0 ? failure() : n === 2 ? retry.promise : failure()));
    await open();
    expect(await screen.findByText('Impossible de charger vos statistiques.')).toBeInTheDocument();
    await doubleTap(button('Réessayer'));
    // The opening request plus one retry, although the button was tapped twice.
    expect(asked()).toEqual([FIRST, FIRST]);
    await act(async () => retry.resolve(HttpResponse.json(pageReply(1))));
    await screen.findByText('40 annonces · 3 mondes');

    // A later failure keeps the content, without a message.
    fireEvent.click(button('90 j'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Gives the failed reply time to be handled before checking that the old content is still
    // there and no message has appeared.
    await act(async () => undefined);
    expect(screen.getByText('40 annonces · 3 mondes')).toBeInTheDocument();
    expect(screen.queryByText('Impossible de charger vos statistiques.')).toBeNull();
  });

  it('waits for the reply under a pull-down refresh', async () => {
    const again = deferred<Response>();
    let n = 0;
    // The first request is answered at once and the later ones share the held promise, so the
    // refresh indicator can be observed while it waits.
    serve(() => (n++ === 0 ? pageReply(1) : again.promise));
    await open();
    await screen.findByText('40 annonces · 3 mondes');
    act(() => pullDown());
    expect(await screen.findByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
    expect(asked()).toEqual([FIRST, FIRST]);
    // The total of 41 instead of 40 proves that the new reply was drawn, not just that the
    // indicator went away.
    await act(async () => again.resolve(HttpResponse.json(pageReply(1, { total: 41 }))));
    await screen.findByText('41 annonces · 3 mondes');
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
  });

  it('sorts from the list, sending nothing for the current sort', async () => {
    await open();
    await screen.findByText(/annonces · 3 mondes$/);
    await doubleTap(button('Meilleures'));
    // The current sort is the pressed entry. Tapping it closes the list again without a request,
    // which is checked before another sort is chosen.
    const list = await screen.findByRole('button', { name: 'Meilleure note', pressed: true });
    expect(screen.getAllByRole('button', { name: 'Meilleure note' })).toHaveLength(1);
    fireEvent.click(list);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Plus de vues' })).toBeNull());
    expect(asked()).toEqual([FIRST]);

    fireEvent.click(button('Meilleures'));
    fireEvent.click(await screen.findByRole('button', { name: 'Plus de vues' }));
    await waitFor(() => expect(asked()).toEqual([FIRST, '?v=2&days=30&compare=1&sort=views']));
    // The chip carries a shorter wording than the entry of the list, so the two cannot be looked
    // up by the same name.
    expect(await screen.findByRole('button', { name: 'Plus vues' })).toBeInTheDocument();
  });

  it('filters through the sheet: the count on the button, the scope line and the request', async () => {
    await open();
    await screen.findByText(/annonces · 3 mondes$/);
    fireEvent.click(button('Filtres'));
    await screen.findByRole('heading', { name: 'Filtrer mes annonces' });
    fireEvent.click(screen.getByRole('button', { name: /^Motors / }));
    fireEvent.click(screen.getByRole('button', { name: /^Voir / }));
    // The world goes before the sort in the query. The same choice is then checked in two more
    // places, the count on the filter button and the line beside "Par annonce".
    await waitFor(() => expect(asked().at(-1)).toBe('?v=2&days=30&compare=1&world=motors&sort=best'));
    expect(await screen.findByRole('button', { name: 'Filtres · 1' })).toBeInTheDocument();
    expect(screen.getByText('Par annonce').parentElement).toHaveTextContent(/^Par annonceMotors$/);
  });
  it('shows a chosen range as a selected chip before the sort, opening the sheet; a day chip clears it', async () => {
    // Counted back from today so that the dates stay in the past whenever the test runs;
    // 86,400,000 ms are one day. The range goes from ten days ago to three days ago.
    const day = (back: number) => isoDay(new Date(Date.now() - back * 86_400_000));
    await open();
    await screen.findByText(/annonces · 3 mondes$/);
    fireEvent.click(button('Filtres'));
    fireEvent.click(await screen.findByRole('button', { name: 'Dates…' }));
    fireEvent.change(await screen.findByLabelText('Du'), { target: { value: day(10) } });
    fireEvent.change(screen.getByLabelText('Au'), { target: { value: day(3) } });
    fireEvent.click(button('OK'));
    fireEvent.click(await screen.findByRole('button', { name: /^Voir / }));
    await waitFor(() =>
      expect(asked().at(-1)).toBe(`?v=2&start=${day(10)}&end=${day(3)}&compare=1&sort=best`),
    );
    // Found through the sort chip and reused at the end, where the same element must have lost the
    // range chip.
    const row = button('Meilleures').parentElement!;
    const chips = within(row).getAllByRole('button');
    // The range takes the selection away from the day chips and stands fourth, just before the
    // sort. That is why index 3 is tapped next to open the sheet again.
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['7 j', 'false'],
      ['30 j', 'false'],
      ['90 j', 'false'],
      [expect.stringMatching(/ – /), 'true'],
      ['Meilleures', 'false'],
    ]);
    expect(button('Filtres · 1')).toBeInTheDocument();
    fireEvent.click(chips[3]!);
    expect(await screen.findByRole('heading', { name: 'Filtrer mes annonces' })).toBeInTheDocument();
    // Closes the sheet without applying anything, so the request that follows comes from the day
    // chip alone.
    act(() => void router.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Filtrer mes annonces' })).toBeNull());

    fireEvent.click(button('30 j'));
    await waitFor(() => expect(asked().at(-1)).toBe(FIRST));
    expect(button('30 j')).toHaveAttribute('aria-pressed', 'true');
    // Three day chips and the sort remain; the fifth chip went away with the range.
    expect(within(row).getAllByRole('button')).toHaveLength(4);
  });
});

describe('one listing', () => {
  it('opens a card’s statistics on a copy of the filters', async () => {
    await open();
    await screen.findByText(/annonces · 3 mondes$/);
    const card = within(screen.getByRole('list', { name: 'Annonces' })).getAllByRole('button')[0]!;
    const title = card.querySelector('[class*=cardTitle]')!.textContent!;
    await doubleTap(card);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Two taps on the card open one page, so its statistics are asked for once.
    expect(asked().filter((q) => q.includes('listing='))).toHaveLength(1);
    // The list stays mounted under the pushed page and has a "7 j" chip of its own. The last match
    // in the document belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '7 j' }).at(-1)!);
    await waitFor(() => expect(asked().at(-1)).toMatch(/^\?v=2&days=7&compare=1&listing=\d+$/));
    act(() => void router.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    // The change to 7 days was made on the copy. Back on the list the old chip is still pressed,
    // and no second list request has been sent.
    expect(button('30 j')).toHaveAttribute('aria-pressed', 'true');
    expect(asked().filter((q) => !q.includes('listing='))).toEqual([FIRST]);
  });

  it('shows one listing’s statistics on default filters when given its id, loading no list', async () => {
    await open(CUSTOMER, 12);
    expect(await screen.findByRole('heading', { name: 'Toyota Corolla 2010 à saisir' })).toBeInTheDocument();
    // The whole list of requests is compared, which shows that the seller's list was not loaded
    // along the way.
    expect(asked()).toEqual(['?v=2&days=30&compare=1&listing=12']);
    expect(button('30 j')).toHaveAttribute('aria-pressed', 'true');
  });
});
