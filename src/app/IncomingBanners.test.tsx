/*
 * Checks how incoming-notification banners are polled for, shown, dismissed and opened, along with
 * the pure rules for their route and caption. A test mounts the banners over a mocked server,
 * changes the `state` that server answers from, then moves a fake clock by one polling period. A
 * risen unread count makes the component fetch the list, and the newest fitting item becomes a
 * banner. Requests are counted in `asked`, so tests can also prove that something was not
 * requested. The last group runs on real timers and checks the frame that brings the banners in
 * around a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { LifecycleHub, lifecycleSlot } from '@/platform/lifecycle';
import { buildRouter } from '@/router/buildRouter';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { IncomingBanners } from './IncomingBanners';
import { drawnFaults } from '@/test/drawnTexts';
import { IncomingFrame } from './IncomingFrame';
import { incomingCaption, notificationRoute } from './incoming';
import { AppObjectsProvider } from '../state/objects';

/**
 * The instant each `IncomingBanners` test starts at; creation times are written relative to it.
 */
const NOW = Date.parse('2026-12-21T12:00:00Z');

/**
 * A raw server record, 30 s old at `NOW` and unread. Conversation is 40 + id, so notification 7
 * opens `/messages/47`. Fields given by the test replace the defaults, `data` as a whole.
 */
function notification(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    group: 'messages',
    kind: 'message',
    title: `Message ${id}`,
    body: 'Bonjour, le frigo est toujours disponible ?',
    data: { conversation: 40 + id },
    created_at: new Date(NOW - 30_000).toISOString(),
    read: false,
    ...fields,
  };
}

/** A server whose unread count and notifications the test sets. */
function serve(state: { unread: number; list: unknown[] }) {
  // The handlers read `state` at each request, so a test changes the answers by assigning to it
  // after mounting. `asked` is the same object throughout and keeps counting.
  const asked = { count: 0, lists: 0, read: [] as unknown[] };
  fakeServer.use(
    http.get(`${TEST_API}/notifications/unread/`, () => {
      asked.count += 1;
      return HttpResponse.json({ unread: state.unread });
    }),
    http.get(`${TEST_API}/notifications/`, () => {
      asked.lists += 1;
      return HttpResponse.json({ results: state.list });
    }),
    http.post(`${TEST_API}/notifications/read/`, async ({ request }) => {
      asked.read.push(await request.json());
      return HttpResponse.json({ unread: 0 });
    }),
  );
  return asked;
}

/**
 * Signs the user in and ends the restoring state before rendering, so polling starts from a
 * settled session. The hub goes into its slot first, so what mounts subscribes to the one the test
 * controls.
 */
async function mount({ role = 'customer', saveData = false, path = '/' } = {}) {
  const hub = new LifecycleHub();
  lifecycleSlot.set(hub);
  const objects = await makeTestObjects(saveData ? { save_data: '1' } : {});
  objects.session.user = testUser({ role });
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: path, win: null });
  render(
    <AppObjectsProvider value={objects}>
      <RouterContext.Provider value={router}>
        <IncomingBanners>
          <p>Page</p>
        </IncomingBanners>
      </RouterContext.Provider>
    </AppObjectsProvider>,
  );
  return { objects, router, hub };
}

/**
 * Moves the fake clock inside `act`, so that the state changes set off by timers are drawn before
 * the next check. `tick(0)` moves no time and just lets pending work finish.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('IncomingBanners', () => {
  beforeEach(() => {
    // Only the timers and the date are faked. Other scheduling stays real, so the mocked server's
    // answers can still arrive while the clock is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['every 60 s', false, 60_000],
    ['every 180 s with the data saver', true, 180_000],
  ])('checks %s, the first one period after polling starts', async (_name, saveData, period) => {
    const asked = serve({ unread: 0, list: [] });
    await mount({ saveData });
    // One millisecond short of the period, then the last one: this pins the exact delay and shows
    // that nothing is asked on mounting.
    await tick(period - 1);
    expect(asked.count).toBe(0);
    await tick(1);
    expect(asked.count).toBe(1);
  });

  it.each([['delivery_agent'], ['pickup_point']])('never polls for the role %s', async (role) => {
    const asked = serve({ unread: 3, list: [] });
    const { hub } = await mount({ role });
    // Ten minutes is more than three of the longest periods. The trip to the background and back
    // then covers the other trigger, which would make a customer's app check at once.
    await tick(600_000);
    act(() => {
      hub.set(false);
      hub.set(true);
    });
    await tick(0);
    expect(asked.count).toBe(0);
  });

  it('checks at once on a return to the foreground, and not while in the background', async () => {
    const asked = serve({ unread: 0, list: [] });
    const { hub } = await mount();
    act(() => hub.set(false));
    // A whole period passes in the background with no request; the return then asks without
    // waiting for another period.
    await tick(60_000);
    expect(asked.count).toBe(0);
    act(() => hub.set(true));
    await tick(0);
    expect(asked.count).toBe(1);
  });

  it('follows a steady count without fetching the list', async () => {
    const asked = serve({ unread: 2, list: [] });
    const { objects } = await mount();
    // The session already knows of 2, and the server answers 2: with no rise there is nothing new
    // to show, so the list is not fetched.
    objects.session.unread = 2;
    await tick(60_000);
    expect([asked.lists, objects.session.unread]).toEqual([0, 2]);
  });

  it('shows the newest recent incoming item for 6 s; older unread ones give nothing', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    serve(state);
    await mount();
    state.unread = 3;
    // Item 11 has the highest number, but it was created 600 s before the start and is too old for
    // a first banner. Of the two recent ones, 9 is newer than 7 and wins.
    state.list = [
      notification(7),
      notification(9, { group: 'offers', title: 'Offre reçue', data: { conversation: 3, offer: 12 } }),
      notification(11, { created_at: new Date(NOW - 600_000).toISOString() }),
    ];
    await tick(60_000);
    expect(screen.getByRole('button', { name: /^NOUVELLE OFFRE\. Offre reçue/ })).toBeInTheDocument();
    await tick(6_000);
    expect(screen.queryByRole('button', { name: /NOUVELLE OFFRE/ })).toBeNull();
    state.unread = 4;
    // Item 12 is an hour old, yet it is above every number seen before, and after the first list
    // that is what counts.
    state.list = [...state.list, notification(12, { created_at: new Date(NOW - 3_600_000).toISOString() })];
    // 6,000 + 54,000 ms complete the second period, so exactly one more check runs.
    await tick(54_000);
    // Later rises go by number, whatever the time.
    expect(screen.getByRole('button', { name: /Message 12/ })).toBeInTheDocument();
  });

  it.each([
    {
      name: 'an offer: the server’s title and body in French spacing',
      fields: { group: 'offers', kind: 'offer', body: 'Awa vous propose 450 000 GNF : répondez !' },
      body: 'Awa vous propose 450\u00a0000\u00a0GNF\u00a0: répondez\u00a0!',
    },
    {
      name: 'a message: the body as its sender typed it',
      fields: {},
      body: 'Bonjour, le frigo est toujours disponible ?',
    },
  ])('$name', async ({ fields, body }) => {
    const state = { unread: 0, list: [] as unknown[] };
    serve(state);
    await mount();
    state.unread = 1;
    // The title gets French spacing in both cases; what differs is the body. An offer's text is
    // the server's and has its spaces made non-breaking, while a message keeps the plain space its
    // sender typed before the question mark.
    state.list = [notification(7, { title: 'Offre reçue : 450 000 GNF !', ...fields })];
    await tick(60_000);
    const banner = screen.getByTestId('incoming-7');
    expect(banner.textContent).toContain('Offre reçue\u00a0: 450\u00a0000\u00a0GNF\u00a0!');
    expect(banner.textContent).toContain(body);
    expect(drawnFaults(banner)).toEqual([]);
  });

  it('a banner leaves the way it came: out of reach at once, gone once it has slid away; a new one comes in over it', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    serve(state);
    await mount();
    state.unread = 1;
    state.list = [notification(7)];
    await tick(60_000);
    state.unread = 2;
    state.list = [...state.list, notification(8)];
    await tick(60_000);
    // The newer one is in; the older one is on its way out, out of reach while it slides away.
    expect(screen.getAllByRole('button', { name: /NOUVEAU MESSAGE/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Message 8/ })).toBeInTheDocument();
    expect(screen.getByTestId('incoming-7')).toHaveAttribute('aria-hidden', 'true');
    // The slide takes 260 ms: the element is still in the page at 259 and gone at 260.
    await tick(259);
    expect(screen.getByTestId('incoming-7')).toBeInTheDocument();
    await tick(1);
    expect(screen.queryByTestId('incoming-7')).toBeNull();

    // The 6 s end the banner's time on show, not its presence: it leaves reach first and needs the
    // same 260 ms more to go.
    await tick(6_000);
    expect(screen.queryByRole('button', { name: /Message 8/ })).toBeNull();
    expect(screen.getByTestId('incoming-8')).toBeInTheDocument();
    await tick(260);
    expect(screen.queryByTestId('incoming-8')).toBeNull();
  });

  it('a swipe up carries the banner off under the finger, closes its room, and opens and marks nothing', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    const asked = serve(state);
    const { router } = await mount();
    state.unread = 1;
    state.list = [notification(7)];
    await tick(60_000);
    const banner = screen.getByRole('button', { name: /NOUVEAU MESSAGE/ });
    // The offset is the finger's travel since this press: 70 − 100 gives −30 px, and 130 − 100
    // would give +30, which is held at 0 and leaves no transform.
    fireEvent.pointerDown(banner, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(banner, { pointerId: 1, clientY: 70 });
    expect(banner.style.transform).toBe('translateY(-30px)');
    // Never below its place.
    fireEvent.pointerMove(banner, { pointerId: 1, clientY: 130 });
    expect(banner.style.transform).toBe('');
    fireEvent.pointerMove(banner, { pointerId: 1, clientY: 40 });
    fireEvent.pointerUp(banner, { pointerId: 1, clientY: 40 });
    // A browser can send a click after the pointer is released. After a swipe it must be ignored,
    // or the dismissed banner would open its conversation.
    fireEvent.click(banner);
    expect(screen.getByTestId('incoming-7')).toHaveAttribute('aria-hidden', 'true');
    // A swiped banner keeps its place in the page for 500 ms after the release, longer than the
    // 260 ms of one that leaves by itself.
    await tick(499);
    expect(screen.getByTestId('incoming-7')).toBeInTheDocument();
    await tick(1);
    expect(screen.queryByTestId('incoming-7')).toBeNull();
    // Its hide timer went with it.
    await tick(6_000);
    expect([router.location, asked.read]).toEqual(['/', []]);
  });

  it('a touch that barely moves is a tap', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    serve(state);
    const { router } = await mount();
    state.unread = 1;
    state.list = [notification(7)];
    await tick(60_000);
    const banner = screen.getByRole('button', { name: /NOUVEAU MESSAGE/ });
    fireEvent.pointerDown(banner, { pointerId: 1, clientY: 100 });
    // 83 − 100 is a move of 17 px, still a tap, where the 60 px of the swipe test dismisses. The
    // click that follows must therefore open the page.
    fireEvent.pointerMove(banner, { pointerId: 1, clientY: 83 });
    fireEvent.pointerUp(banner, { pointerId: 1, clientY: 83 });
    await act(async () => fireEvent.click(banner));
    expect(router.location).toBe('/messages/47');
  });

  it('shows nothing for the conversation already open', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    serve(state);
    // The open page is the very route that notification 7 leads to, so its banner would announce
    // what is already on screen.
    await mount({ path: '/messages/47' });
    state.unread = 1;
    state.list = [notification(7)];
    await tick(60_000);
    expect(screen.queryByRole('button', { name: /NOUVEAU MESSAGE/ })).toBeNull();
  });

  it('opens the page of a tapped banner and marks it read', async () => {
    const state = { unread: 0, list: [] as unknown[] };
    const asked = serve(state);
    const { router, objects } = await mount();
    state.unread = 1;
    state.list = [notification(7)];
    await tick(60_000);
    await act(async () => screen.getByRole('button', { name: /NOUVEAU MESSAGE/ }).click());
    await tick(0);
    expect(router.location).toBe('/messages/47');
    // The read request names just the tapped notification, and the session then holds the 0 that
    // the server answers with.
    expect(asked.read).toEqual([{ id: 7 }]);
    expect(objects.session.unread).toBe(0);
  });

  // Each test here switches accounts while a request is in flight. The order matters: hold the
  // answer, wait until the request has been received, switch, then release. Switching earlier
  // would test an ordinary request made for the new account.
  describe('an answer that comes once another account is in', () => {
    /** The server's answers to `path`, each held until the test lets it go. */
    function holding(path: string, body: Record<string, unknown>) {
      // The handlers added here take precedence over those of `serve` for the same path, so
      // `holding` has to be called after it. GET and POST are both held because the read request
      // is a POST and the others are GETs.
      const waiting: (() => void)[] = [];
      fakeServer.use(
        http.get(
          `${TEST_API}${path}`,
          () => new Promise<Response>((r) => waiting.push(() => r(HttpResponse.json(body)))),
        ),
        http.post(
          `${TEST_API}${path}`,
          () => new Promise<Response>((r) => waiting.push(() => r(HttpResponse.json(body)))),
        ),
      );
      // `splice(0)` empties the list as it answers, so each request is answered once and `asked()`
      // counts only those still waiting.
      return { asked: () => waiting.length, release: () => waiting.splice(0).forEach((go) => go()) };
    }
    // What a sign-in's stored tokens do: the account counter moves; the next person's count is 0.
    const anotherAccount = (objects: Awaited<ReturnType<typeof makeTestObjects>>) =>
      act(() => {
        // The counter is what marks a change of account. Resetting the count to 0 gives the later
        // checks a known value that a late answer would overwrite.
        objects.api.client.tokens.viewer.value += 1;
        objects.session.user = testUser({ id: 99 });
        objects.session.setUnread(0);
      });

    it('the unread count asked for her is not written for him, and lists nothing', async () => {
      const asked = serve({ unread: 0, list: [notification(7)] });
      const held = holding('/notifications/unread/', { unread: 5 });
      const { objects } = await mount();
      await tick(60_000);
      await waitFor(() => expect(held.asked()).toBe(1));
      anotherAccount(objects);
      await act(async () => held.release());
      await tick(0);
      expect(objects.session.unread).toBe(0);
      // 5 against his 0 would look like a rise; the late answer has to be dropped before that
      // comparison, or it would fetch the list.
      expect(asked.lists).toBe(0);
      expect(screen.queryByRole('button', { name: /NOUVEAU MESSAGE/ })).toBeNull();
    });

    it('her notifications bring no banner for him, and her banner on screen goes', async () => {
      const state = { unread: 0, list: [] as unknown[] };
      serve(state);
      const { objects } = await mount();
      state.unread = 1;
      state.list = [notification(7)];
      await tick(60_000);
      expect(screen.getByRole('button', { name: /NOUVEAU MESSAGE/ })).toBeInTheDocument();
      anotherAccount(objects);
      // 400 ms is more than the 260 ms slide, so her banner has had time to leave completely.
      await tick(400);
      expect(screen.queryByRole('button', { name: /NOUVEAU MESSAGE/ })).toBeNull();

      // Now the list is held while the count is answered normally: 2 is a rise over 0, so the list
      // is asked for, and the account changes before it comes. The user id stays 99 this time
      // while the counter moves again.
      const held = holding('/notifications/', { results: [notification(8)] });
      state.unread = 2;
      await tick(60_000);
      await waitFor(() => expect(held.asked()).toBe(1));
      anotherAccount(objects);
      await act(async () => held.release());
      await tick(0);
      expect(screen.queryByRole('button', { name: /NOUVEAU MESSAGE/ })).toBeNull();
    });

    it('the count left after her banner is marked read is not written for him', async () => {
      const state = { unread: 0, list: [] as unknown[] };
      serve(state);
      const { objects } = await mount();
      state.unread = 1;
      state.list = [notification(7)];
      await tick(60_000);
      // Held only once the banner is on screen. The answer of 4 would be her remaining count, and
      // writing it would replace his 0.
      const held = holding('/notifications/read/', { unread: 4 });
      await act(async () => screen.getByRole('button', { name: /NOUVEAU MESSAGE/ }).click());
      await waitFor(() => expect(held.asked()).toBe(1));
      anotherAccount(objects);
      await act(async () => held.release());
      await tick(0);
      expect(objects.session.unread).toBe(0);
    });
  });
});

describe('notification rules', () => {
  // Unlike the raw records above, these rules take `data` as a Map. The defaults lead to no route
  // and to the plain message caption, so a row shows the effect of just what it sets.
  const n = (
    data: Record<string, unknown>,
    fields: Partial<{ group: string; title: string; body: string }> = {},
  ) => ({
    data: new Map(Object.entries(data)),
    group: fields.group ?? 'messages',
    title: fields.title ?? '',
    body: fields.body ?? '',
  });

  // Encoding turns the slashes, question mark and equals sign of a value into one harmless
  // segment, but it leaves '..' unchanged, and that would climb to the parent path; such a value
  // gives no route at all.
  it.each([
    ['the owner side of a classified thread', { conversation: 5, owner: true }, '/occasion/inbox/5'],
    ['a buyer thread', { conversation: 5, owner: false }, '/messages/5'],
    ['an order', { order: 'SV-2026-104' }, '/orders/SV-2026-104'],
    ['a product', { product: 'riz-parfume' }, '/product/riz-parfume'],
    ['a listing', { listing: 88 }, '/occasion/88'],
    ['visits', { visits: true }, '/occasion/visits'],
    ['nothing known', { promo: 'x' }, null],
    ['a null value does not count', { conversation: null, order: 3 }, '/orders/3'],
    ['a value is one encoded segment', { product: '../admin?x=1' }, '/product/..%2Fadmin%3Fx%3D1'],
    ['a dot segment leads nowhere', { order: '..' }, null],
    ['an object value leads nowhere', { order: { id: 1 } }, null],
  ])('%s', (_name, data, route) => expect(notificationRoute(n(data))).toBe(route));

  // The rows with 'Visite' and 'visite' show that the word counts in the title or the body,
  // whatever its case.
  it.each([
    ['an offer group', n({}, { group: 'offers' }), 'NOUVELLE OFFRE'],
    ['an offer in the data', n({ offer: 4 }), 'NOUVELLE OFFRE'],
    ['a visit title', n({}, { title: 'Nouvelle Visite' }), 'DEMANDE DE VISITE'],
    ['a visit body', n({}, { body: 'Demande de visite pour samedi' }), 'DEMANDE DE VISITE'],
    ['anything else', n({}), 'NOUVEAU MESSAGE'],
  ])('%s', (_name, notification, caption) => expect(incomingCaption(notification)).toBe(caption));
});

describe('IncomingFrame', () => {
  it('brings the banners for a buyer without drawing the page again', async () => {
    const objects = await makeTestObjects();
    objects.session.user = testUser({ role: 'customer' });
    objects.session.restoring = false;
    const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: '/', win: null });
    const { container } = render(
      <AppObjectsProvider value={objects}>
        <RouterContext.Provider value={router}>
          <IncomingFrame>
            <input aria-label="Recherche" />
          </IncomingFrame>
        </RouterContext.Provider>
      </AppObjectsProvider>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Recherche' });
    fireEvent.change(field, { target: { value: 'frigo' } });
    // The live region comes with the banners, and waiting for it makes sure the frame has changed
    // before the field is compared.
    await waitFor(() => expect(container.querySelector('[aria-live]')).not.toBeNull());
    // The same DOM node, still holding 'frigo', proves that the page was not mounted again: a new
    // uncontrolled input would be empty.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Recherche' })).toBe(field);
    expect(field.value).toBe('frigo');
  });
});
