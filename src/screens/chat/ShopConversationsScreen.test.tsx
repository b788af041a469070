/*
 * Drives the conversation list through a fake HTTP server and a test router, and checks what a
 * user of each side sees. All cases but the last call `show`, which scripts the list and archive
 * answers, clears the shared request log, mounts the routes and opens the side's path; the case
 * then clicks, closes pages and reads headings, captions or the log. The last case mounts the
 * screen itself, because its answers depend on the token and one is held back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { statusBarSlot } from '@/platform/systemBars';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { ShopConversationsScreen } from './ShopConversationsScreen';

/**
 * Each route is paired with the endpoint the fake server must answer and the props the screen gets
 * there. `as const` keeps every pair a tuple, so `show` can destructure a path and a props object
 * instead of a union of both.
 */
const SIDES = {
  '/messages': ['/conversations/groups/', { listings: false, shopLook: false }],
  '/occasion/inbox': ['/occasion/conversations/', { listings: true, shopLook: false }],
  '/ma-boutique/messages': ['/seller/conversations/groups/', { listings: false, shopLook: true }],
} as const;
type Side = keyof typeof SIDES;

type Json = Record<string, unknown>;
const at = '2026-12-20T10:00:00';
const thread = (id: number, fields: Json = {}) => ({
  id,
  subject: `Sujet ${id}`,
  last_message_at: at,
  ...fields,
});
/**
 * `fields` is spread last and wins over the defaults: group 5 below passes no threads with
 * thread_count 4, so a case can make the announced count differ from the threads carried.
 */
const group = (key: number, name: string, threads: Json[], fields: Json = {}) => ({
  key,
  name,
  thread_count: threads.length,
  last_message: 'Dernier mot',
  last_message_at: at,
  threads,
  ...fields,
});

/** The list requests' queries, in order. */
let asked: string[] = [];

/** One side's list over scripted groups, with its archive; thread pages show their path. */
async function show(side: Side, groups: Json[] | 'fails', archived: Json[] = []): Promise<Router> {
  const [path, props] = SIDES[side];
  // The log outlives a test, so it is emptied before the page can send its first request.
  asked = [];
  // MSW matches the path without its query, so this one handler gets both the list and the archive
  // requests.
  fakeServer.use(
    http.get(`${TEST_API}${path}`, ({ request }) => {
      const search = new URL(request.url).search;
      asked.push(search);
      if (search === '?archived=1') return HttpResponse.json(archived);
      return groups === 'fails' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(groups);
    }),
  );
  const objects = { ...(await makeTestObjects()), api: new Api(makeTestClient({ access: 'A1' }).client) };
  // The two thread pages carry different headings, which shows whether the buyer's or the seller's
  // route was taken.
  const router = await renderPages(objects, [
    route(side, () => <ShopConversationsScreen {...props} />),
    route('/messages/:id', (s) => <h1>Fil acheteur {s.params.id}</h1>),
    route('/occasion/inbox/:id', (s) => <h1>Fil vendeur {s.params.id}</h1>),
  ]);
  // The push is not awaited: its promise settles when the page closes, which is how the screen
  // knows when to reload.
  act(() => void router.push(side));
  return router;
}

const listGets = () => asked.filter((q) => q === '').length;

describe('ShopConversationsScreen', () => {
  it.each([
    ['/messages', 'Fil acheteur 7'],
    ['/occasion/inbox', 'Fil vendeur 7'],
    ['/ma-boutique/messages', 'Fil vendeur 7'],
  ] as const)('%s: a counterpart with one thread opens it directly', async (side, page) => {
    await show(side, [group(3, 'Aminata Bah', [thread(7)])]);
    await userEvent.click(await screen.findByText('Aminata Bah'));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
  });

  it('puts unread counterparts first under their count, the read ones under "Lus", in the server order', async () => {
    await show('/messages', [
      group(1, 'Kaloum Mobile', [thread(1), thread(2)], { unread: 2 }),
      group(2, 'Maison Bah', [thread(3)]),
      group(3, 'Alpha Barry', [thread(4)], { unread: 1 }),
    ]);
    // The caption counts counterparts, not messages: groups 1 and 3 hold 2 + 1 unread messages but
    // give 2.
    const unread = await screen.findByRole('region', { name: 'Non lus · 2' });
    expect(
      within(unread)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Kaloum Mobile'), expect.stringContaining('Alpha Barry')]);
    // The last message is drawn as its sender typed it, at the end of the row's line.
    const [last] = within(unread).getAllByText('Dernier mot');
    expect(last).toHaveAttribute('data-typed');
    expect(last!.parentElement).toHaveTextContent(/^2 produits · Dernier mot$/);
    expect(within(screen.getByRole('region', { name: 'Lus' })).getByText('Maison Bah')).toBeInTheDocument();
  });

  it('opens the counterpart page of a group without threads, and reloads the list when it closes', async () => {
    const router = await show('/messages', [group(5, 'Boutique Sans Fil', [], { thread_count: 4 })]);
    await userEvent.click(await screen.findByText('Boutique Sans Fil'));
    expect(await screen.findByRole('heading', { name: 'Boutique Sans Fil' })).toBeInTheDocument();
    expect(screen.getByText('0 produit')).toBeInTheDocument();
    const before = listGets();
    act(() => router.pop());
    await waitFor(() => expect(listGets()).toBe(before + 1));
    // A refresh asks for the archive first and the list last, so the archive request stands second
    // from the end.
    expect(asked.at(-2)).toBe('?archived=1');
  });

  it('counts the archived threads on its link and opens the archive of the same side', async () => {
    await show(
      '/occasion/inbox',
      [group(1, 'Fatoumata Camara', [thread(4)])],
      [
        group(2, 'Ibrahima Sylla', [thread(5), thread(8)]),
        group(3, 'Alpha Barry', [thread(9), thread(10), thread(11)]),
      ],
    );
    // The link counts threads over all archived groups, 2 + 3 here, not the two counterparts.
    await userEvent.click(await screen.findByRole('button', { name: 'Archivées · 5' }));
    expect(await screen.findByRole('heading', { name: 'Conversations archivées' })).toBeInTheDocument();
    // One list load, one archive load for the count, then a fresh one by the archive page, which
    // does not reuse the counted groups.
    expect(asked).toEqual(['', '?archived=1', '?archived=1']);
  });

  it('says there is no message, and still links to the archive', async () => {
    await show('/messages', [], [group(2, 'Maison Bah', [thread(3)])]);
    expect(
      await screen.findByText('Posez vos questions à un vendeur depuis la page d’un produit.'),
    ).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Archivées · 1' })).toBeInTheDocument();
  });
});

describe('the shop back office look', () => {
  it('shows one buyer with two unread in the dark header, captioned and bordered with its pill', async () => {
    await show('/ma-boutique/messages', [
      group(10_001, 'Mamadou Diallo', [thread(1, { unread: 2, image: '/media/a15.jpg', has_offer: true })], {
        unread: 2,
        thread_count: 1,
      }),
    ]);
    // The header gives the unread messages (2), while the caption below counts the buyers who have
    // unread ones (1).
    expect(await screen.findByText('1 acheteur · 2 non lus')).toBeInTheDocument();
    expect(screen.getByText('Non lus · 1')).toBeInTheDocument();
    const card = screen.getByRole('button', { name: /Mamadou Diallo/ });
    expect(card).toHaveAttribute('data-unread', 'true');
    expect(within(card).getByLabelText('2 non lus')).toHaveTextContent('2');
    expect(within(card).getByText('Offre')).toBeInTheDocument();
    expect(within(card).getByText('Sujet 1')).toBeInTheDocument();
  });

  // The second case carries two threads but announces three: the about line follows thread_count,
  // unlike the counterpart page, which counts its threads.
  it.each([
    [
      'an order without subject',
      [thread(1, { subject: '', order_number: 'CMD-2405-0418' })],
      1,
      'Commande CMD-2405-0418',
    ],
    ['three products', [thread(1), thread(2)], 3, '3 produits'],
  ])('the about line of %s', async (_name, threads, count, about) => {
    await show('/ma-boutique/messages', [group(1, 'Mamadou Diallo', threads, { thread_count: count })]);
    expect(await screen.findByText(about)).toBeInTheDocument();
    expect(screen.getByText('1 acheteur · tout est lu')).toBeInTheDocument();
    expect(screen.getByText('Conversations')).toBeInTheDocument();
  });

  it('shows "?" in the corner of a photo whose name is only spaces', async () => {
    await show('/ma-boutique/messages', [group(1, '   ', [thread(1, { image: '/media/x.jpg' }), thread(2)])]);
    const card = await screen.findByRole('button', { name: /2 produits/ });
    expect(within(card).getByText('?')).toBeInTheDocument();
  });

  it('gives the status bar light icons while the page is shown, and its usual look after', async () => {
    const calls: boolean[] = [];
    // The recorder must be in place before the page mounts, or the first call would be missed.
    statusBarSlot.set({ lightIcons: (on) => void calls.push(on) });
    const router = await show('/ma-boutique/messages', []);
    expect(await screen.findByText('Aucun message')).toBeInTheDocument();
    // StrictMode's trial mount sets and gives back the bar once first: the last call holds.
    expect(calls.at(-1)).toBe(true);
    // Only calls made from here on are compared, so closing must send exactly one `false`,
    // whatever the mounts sent before.
    const before = calls.length;
    act(() => router.pop());
    await waitFor(() => expect(calls.slice(before)).toEqual([false]));
  });

  it('keeps the header on a failed load, with the plain subtitle', async () => {
    await show('/ma-boutique/messages', 'fails');
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
    expect(screen.getByText('Vos acheteurs et leurs questions')).toBeInTheDocument();
  });

  it('kept open while another account signs in: no count of the first one’s archive until its own', async () => {
    // Holds back the second account's archive answer, so the moment between the two counts can be
    // observed.
    const theirs = deferred<void>();
    fakeServer.use(
      http.get(`${TEST_API}${SIDES['/messages'][0]}`, async ({ request }) => {
        if (new URL(request.url).search !== '?archived=1') return HttpResponse.json([]);
        // The bearer token tells the accounts apart: A1 gets two archived threads at once, any
        // other token waits for `theirs`.
        if (request.headers.get('Authorization') === 'Bearer A1')
          return HttpResponse.json([group(2, 'Maison Bah', [thread(3), thread(5)])]);
        await theirs.promise;
        return HttpResponse.json([group(4, 'Alpha Barry', [thread(9)])]);
      }),
    );
    const { client } = makeTestClient({ access: 'A1' });
    const objects = { ...(await makeTestObjects()), api: new Api(client) };
    const router = await renderPages(
      objects,
      [route('/messages', () => <ShopConversationsScreen {...SIDES['/messages'][1]} />)],
      { strict: true },
    );
    act(() => void router.push('/messages'));
    expect(await screen.findByRole('button', { name: 'Archivées · 2' })).toBeInTheDocument();
    // Another account signed in: its tokens, then the viewer the session moves with its user.
    await act(async () => {
      // The token has to change before the viewer does: a request still sent with A1 would be
      // answered with the first account's archive.
      await client.tokens.start('B1', 'R1');
      client.tokens.viewer.value += 1;
    });
    // The second account's answer is still pending, so a link seen now could only hold the old
    // count of 2.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Archivées/ })).toBeNull());
    theirs.resolve();
    expect(await screen.findByRole('button', { name: 'Archivées · 1' })).toBeInTheDocument();
  });
});
