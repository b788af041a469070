import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { clockSlot } from '@/platform/clock';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, sentBodies } from '@/test/objects';
import { RecordShown, renderPages } from '@/test/pages';
import { NotificationsScreen } from './NotificationsScreen';
import { pullDown } from '@/test/taps';

let router: Router;
let session: Session;
let opened: string[];
let reads: string[];

/**
 * Resets the shared variables and returns the api object the page uses, so a test can spy on it.
 * The notifications page is pushed on top of the start page, so a pop with nothing above it closes
 * it.
 */
async function show() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  session = objects.session;
  opened = [];
  reads = sentBodies('POST', '/notifications/read/');
  // A target page that notes its full location, so a test can check both where a tap led and how
  // often.
  const page = (pattern: string) =>
    route(pattern, (s) => (
      <RecordShown record={() => opened.push(s.location)}>
        <p>Page {s.location}</p>
      </RecordShown>
    ));
  router = await renderPages(
    { ...objects, api },
    [
      route('/notifications', () => <NotificationsScreen />),
      page('/orders/:number'),
      page('/product/:slug'),
      page('/panier'),
      page('/occasion/inbox/:id'),
      page('/products'),
    ],
    { strict: true },
  );
  act(() => void router.push('/notifications'));
  return api;
}

const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path);
/**
 * The path must match exactly, so requests to the read address are not counted as loads.
 */
const loads = () => seen('GET', '/notifications/').length;
const readBodies = () => reads.map((b) => JSON.parse(b) as unknown);
/**
 * The title becomes a pattern matched anywhere in the button's name, because that name also holds
 * the text and the time. "Notification 1" would match "Notification 10" too, so ids in one list
 * must not start alike.
 */
const row = (title: string | RegExp) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Replaces the list for the given number of loads. A test that comes back to the list needs one
 * reply for the first load and one for the reload.
 */
const serve = (results: object[], times = 1) =>
  faults.add({
    path: '/notifications/',
    method: 'GET',
    times,
    fault: { kind: 'raw', body: JSON.stringify({ results }) },
  });
const held = <T,>() => {
  let release!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    release = res;
  });
  return { promise, release };
};

// Wednesday 2026-03-11, 10:00 local.
const NOW = new Date(2026, 2, 11, 10, 0).getTime();
/**
 * Writes a local time with no zone, which JavaScript reads back as local, so the results do not
 * depend on the machine's zone. The month is fixed in the text: iso(10, 23) gives
 * 2026-03-10T23:00:00, and days must stay within March.
 */
const iso = (d: number, h: number, m = 0) => {
  const t = new Date(2026, 2, d, h, m);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2026-03-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:00`;
};
/**
 * The extra fields are spread last and so win over the defaults, for example to make an item
 * unread or give it an exact time.
 */
const item = (id: number, group: string, day: number, hour: number, more: object = {}) => ({
  id,
  group,
  kind: 'order',
  title: `Notification ${id}`,
  body: `Texte ${id}`,
  created_at: iso(day, hour),
  read: true,
  ...more,
});

describe('NotificationsScreen', () => {
  it('loads once, with chips, day sections, times, unread rows and one "Tout marquer comme lu"', async () => {
    // Fixed before the page is drawn, because "today" and "yesterday" depend on the current time.
    clockSlot.set({ now: () => NOW });
    serve([
      item(1, 'orders', 11, 9, { read: false, created_at: '2026-03-11T09:07:00' }),
      item(2, 'messages', 10, 23, { read: false, data: { conversation: 3 } }),
      item(3, 'deals', 5, 8, { photo: '/media/p.jpg' }),
      item(4, 'orders', 11, 7, { data: { screen: 'cart' } }),
      item(5, 'visits', 9, 12),
    ]);
    await show();
    await screen.findByText('Notification 1');
    expect(loads()).toBe(1);

    const chips = within(screen.getByRole('group', { name: 'Filtrer' }))
      .getAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    // The numbers count unread items: 1 and 2 are unread, one in orders and one in messages, which
    // makes 2 in all. Deals holds a read item and so has a chip without a number. Item 5, of the
    // group "visits", gets no chip but is still listed.
    expect(chips).toEqual([
      ['Tout 2', 'true'],
      ['Commandes 1', 'false'],
      ['Messages 1', 'false'],
      ['Prix et promos', 'false'],
    ]);
    const sections = screen.getAllByRole('region').map((s) => [
      s.getAttribute('aria-label'),
      within(s)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ]);
    // The text parts run together without spaces, so "Texte 1" and "09:07" read "Texte 109:07".
    // Item 3 of 5 March stays ahead of item 5 of 9 March: within a section the reply's order is
    // kept. The older of the two shows its date, the other its hour.
    expect(sections).toEqual([
      ['AUJOURD’HUI', ['Notification 1Texte 109:07', 'Notification 4Texte 4Panier ›07:00']],
      ['HIER', ['Notification 2Texte 2Répondre ›23:00']],
      ['PLUS TÔT', ['Notification 3Texte 305/03', 'Notification 5Texte 512:00']],
    ]);
    expect(screen.getAllByRole('button', { name: 'Tout marquer comme lu' })).toHaveLength(1);
    expect(within(screen.getAllByRole('region')[0]!).getByText('Tout marquer comme lu')).toBeInTheDocument();
    expect(row('Notification 1')).toHaveAttribute('data-unread');
    expect(row('Notification 4')).not.toHaveAttribute('data-unread');
  });

  it('keeps a selected group’s chip when a reload leaves it empty, and hides the link once all is read', async () => {
    serve([item(1, 'offers', 11, 9, { read: false }), item(2, 'orders', 11, 8)]);
    await show();
    await screen.findByText('Notification 1');
    fireEvent.click(await screen.findByRole('button', { name: 'Offres 1' }));
    expect(screen.queryByText('Notification 2')).toBeNull();
    // Added after the first list has been drawn, so it answers the reload. It holds no offer,
    // while the offers chip is still selected.
    serve([item(2, 'orders', 11, 8)]);
    pullDown();
    // An empty group has its own text, different from the one for a list with nothing at all.
    expect(await screen.findByText('Rien ici pour le moment')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Offres' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Tout' }));
    expect(screen.getByText('Notification 2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull();
  });

  it('says so when there is nothing at all, without chips', async () => {
    serve([]);
    await show();
    expect(await screen.findByText('Aucune notification pour le moment')).toBeInTheDocument();
    expect(
      screen.getByText('Vos commandes, messages et baisses de prix arriveront ici.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Filtrer' })).toBeNull();
  });

  it.each<[string, object, string]>([
    [
      'a refusal shows its message',
      { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
      'Service indisponible.',
    ],
    [
      'a reply that cannot be read',
      { kind: 'raw', body: '{"results": [{"id": "x"}]}' },
      'Erreur de chargement.',
    ],
  ])('%s in place of the list, with a retry', async (_name, fault, message) => {
    // The fault is used up by the first load, so the retry gets the fake's own list. In the second
    // case the id is text where a number is expected, so the reply cannot be read and the page's
    // own message appears.
    faults.add({ path: '/notifications/', method: 'GET', fault: fault as never });
    await show();
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Commande en route')).toBeInTheDocument();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the list on a failed reload, silently', async () => {
    await show();
    await screen.findByText('Commande en route');
    faults.add({ path: '/notifications/', method: 'GET', fault: { kind: 'status', status: 500 } });
    pullDown();
    await vi.waitFor(() => expect(loads()).toBe(2));
    // Lets the failed reply work its way through before the checks; otherwise they could pass
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('Commande en route')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});

describe('opening a notification', () => {
  it('marks it read, hands the count to the session, waits for the page and loads again', async () => {
    await show();
    // Two quick taps open it once.
    fireEvent.click(await screen.findByRole('button', { name: /Commande en route/ }));
    // Sent before the first tap has finished. The single read request and the single page opened
    // below show that it was ignored.
    fireEvent.click(row('Commande en route'));
    expect(await screen.findByText('Page /orders/SV2026-00057')).toBeInTheDocument();
    expect(readBodies()).toEqual([{ id: 4 }]);
    expect(session.unread).toBe(7);
    // Still one load while the order page is open: the reload waits for the return from it.
    expect(loads()).toBe(1);
    await act(async () => router.pop());
    await vi.waitFor(() => expect(loads()).toBe(2));
    expect(opened).toEqual(['/orders/SV2026-00057']);
  });

  // The columns are the name, the notification's data, the pages expected to open and the total
  // number of list loads. A total of 2 means the list was loaded again, 1 that it was not.
  it.each<[string, object, string[], number]>([
    // The order's page, not the conversation, though the action says "Répondre".
    ['an order with its conversation', { order: 'SV 41', conversation: 2 }, ['/orders/SV%2041'], 2],
    ['"none" and nothing else: nothing opens, the list loads again', { link_type: 'none' }, [], 2],
    [
      'a product link code, with no reload after',
      { link_type: 'product', link_value: 42 },
      ['/product/42'],
      1,
    ],
    ['the cart, neither waited for nor reloaded', { screen: 'cart' }, ['/panier'], 1],
    ['a conversation the user owns', { conversation: 4, owner: true }, ['/occasion/inbox/4'], 2],
  ])('%s', async (_name, data, pages, loadsAfter) => {
    // Served twice, so that a reload gets the same item and not the fake's own list.
    serve([item(9, 'orders', 11, 9, { read: false, data })], 2);
    await show();
    fireEvent.click(await screen.findByRole('button', { name: /Notification 9/ }));
    // Holds for every case, also for the one where no page opens.
    await vi.waitFor(() => expect(readBodies()).toEqual([{ id: 9 }]));
    await vi.waitFor(() => expect(opened).toEqual(pages));
    // With no page opened, a pop would close the notifications page itself.
    if (pages.length > 0) await act(async () => router.pop());
    // Gives an unwanted reload the time to start, which matters in the cases that expect a single
    // load.
    await act(async () => undefined);
    await vi.waitFor(() => expect(loads()).toBe(loadsAfter));
  });

  it('opens a read one without marking it, and still opens when marking fails', async () => {
    serve(
      [
        item(1, 'orders', 11, 9, { data: { order: 'A1' } }),
        item(2, 'orders', 11, 8, { read: false, data: { order: 'A2' } }),
      ],
      3,
    );
    // The first item is already read and sends nothing, so this fault waits for the second one.
    faults.add({ path: '/notifications/read/', method: 'POST', fault: { kind: 'status', status: 500 } });
    await show();
    fireEvent.click(await screen.findByRole('button', { name: /Notification 1/ }));
    await screen.findByText('Page /orders/A1');
    await act(async () => router.pop());
    fireEvent.click(await screen.findByRole('button', { name: /Notification 2/ }));
    await screen.findByText('Page /orders/A2');
    // One request in all, for the unread item. Its failure did not keep the order page from
    // opening.
    expect(readBodies()).toEqual([{ id: 2 }]);
  });

  it('does nothing more once the page has closed while marking', async () => {
    const api = await show();
    // Holds the answer back, so the page can be closed between the tap and the reply.
    const mark = held<number>();
    vi.spyOn(api, 'markNotificationsRead').mockReturnValueOnce(mark.promise);
    fireEvent.click(await screen.findByRole('button', { name: /Commande en route/ }));
    await act(async () => router.pop());
    await act(async () => mark.release(3));
    // The count is the one in the answer, and it is stored although the page has closed, because
    // the session outlives the page. Opening the target and reloading are dropped.
    expect(session.unread).toBe(3);
    expect(opened).toEqual([]);
    expect(loads()).toBe(1);
  });
});

describe('marking everything read', () => {
  it('sends once per tap, sets the count and loads again', async () => {
    await show();
    const link = await screen.findByRole('button', { name: 'Tout marquer comme lu' });
    fireEvent.click(link);
    fireEvent.click(link);
    await vi.waitFor(() => expect(loads()).toBe(2));
    // An empty body asks for everything to be marked; a body with an id marks one item.
    expect(readBodies()).toEqual([{}]);
    expect(session.unread).toBe(0);
    // The link goes away after the new list has been drawn, so this has to wait beyond the request
    // counted above.
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull(),
    );
  });

  it('shows a refusal and keeps the list as it was', async () => {
    faults.add({
      path: '/notifications/read/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Action impossible.' } },
    });
    await show();
    fireEvent.click(await screen.findByRole('button', { name: 'Tout marquer comme lu' }));
    expect(await screen.findByText('Action impossible.')).toBeInTheDocument();
    expect(loads()).toBe(1);
    // The row is still unread and no reload took place, so a refusal leaves nothing to undo.
    expect(row('Commande en route')).toHaveAttribute('data-unread');
  });

  it('loads nothing more when the page closed before the answer', async () => {
    const api = await show();
    const mark = held<number>();
    vi.spyOn(api, 'markNotificationsRead').mockReturnValueOnce(mark.promise);
    fireEvent.click(await screen.findByRole('button', { name: 'Tout marquer comme lu' }));
    // Nothing was opened above it, so this closes the notifications page while the request is
    // still waiting.
    await act(async () => router.pop());
    await act(async () => mark.release(0));
    expect(loads()).toBe(1);
  });
});
