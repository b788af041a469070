/*
 * Runs the inbox inside the real routes and router, with the network answered by scripted
 * handlers, and checks what a user can see or tap. Each test hands `show` the groups of the buying
 * and selling sides, then reads the page through roles and accessible names. The last test scripts
 * its answers as a function, so that it can hold one back and let a later one overtake it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { appRoutes } from '@/app/routes';
import { ShopChatScreen as ChatArea } from '@/app/screens';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestClient, makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';

// The chat screens come with their area's chunk: its first load is not what is tested.
beforeAll(() => ChatArea.preload());

type Json = Record<string, unknown>;

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is set before the
 * function returns; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

/** The inbox at a location, over scripted buying and selling groups. */
async function show(location: string, buying: Json[] | (() => Promise<Json[]>), selling: Json[] = []) {
  // Archived lists are told apart by the presence of the `archived` parameter and come back empty.
  // A `buying` function is thus called for the live list alone, which lets a test count those
  // loads.
  fakeServer.use(
    http.get(`${TEST_API}/conversations/groups/`, async ({ request }) =>
      HttpResponse.json(
        new URL(request.url).searchParams.has('archived')
          ? []
          : typeof buying === 'function'
            ? await buying()
            : buying,
      ),
    ),
    http.get(`${TEST_API}/occasion/conversations/`, ({ request }) =>
      HttpResponse.json(new URL(request.url).searchParams.has('archived') ? [] : selling),
    ),
  );
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  // The page gets an Api over its own test client in place of the one in `objects`; the session
  // stays the one signed in above.
  await renderWithObjects(<RouterView router={router} />, { ...objects, api });
  await screen.findByRole('heading', { name: 'Offres et messages' });
  return router;
}

/**
 * Wraps threads in a single shop group, in the server's own field names.
 */
const shops = (threads: Json[]) => [{ key: 1, name: 'Kaloum Mobile', threads }];
const segment = (name: RegExp) => screen.getByRole('button', { name });
const buyingTab = () => screen.getByRole('tabpanel', { name: 'J’achète' });

describe('OmbrelInboxScreen', () => {
  // The side is read from the pressed segment, and an absent or different `tab` value must fall
  // back to buying.
  it.each([
    ['"tab" = "selling"', '/occasion/messages?tab=selling', /^Je vends/],
    ['no "tab"', '/occasion/messages', /^J’achète/],
    ['another "tab"', '/occasion/messages?tab=buying', /^J’achète/],
  ])('opens on the side %s asks for', async (_name, location, side) => {
    await show(location, []);
    expect(segment(side)).toHaveAttribute('aria-pressed', 'true');
  });

  it('sums the unread of a side on its segment and on its section button', async () => {
    await show(
      '/occasion/messages',
      shops([
        { id: 1, unread: 1, last_message_at: '2026-12-20T10:00:00' },
        { id: 2, unread: 3, last_message_at: '2026-12-20T11:00:00' },
      ]),
    );
    // Two threads with 1 and 3 unread: the section button counts threads (2) and messages (4)
    // separately, while the segment carries the 4 alone.
    expect(
      await within(buyingTab()).findByRole('button', { name: 'Boutiques, 2 conversations, 4 non lus' }),
    ).toHaveTextContent('4 non lus');
    expect(segment(/^J’achète/)).toHaveAccessibleName('J’achète, 4 non lus');
    expect(segment(/^Je vends/)).toHaveAccessibleName('Je vends');
  });

  it('filters by section, says when one is empty, and shows all again on a second tap', async () => {
    await show(
      '/occasion/messages',
      shops([
        { id: 1, subject: 'Tecno Spark 20', last_message_at: '2026-12-20T10:00:00' },
        {
          id: 2,
          subject: 'Corolla',
          listing_vertical: 'motors',
          last_message_at: '2026-12-21T10:00:00',
          has_offer: true,
        },
      ]),
    );
    const tab = buyingTab();
    // A function and not a value, so that the rows are read afresh after each tap.
    const rows = () =>
      within(tab)
        .queryAllByRole('listitem')
        .map((r) => r.textContent);
    await within(tab).findByText('Tecno Spark 20');
    // Newest first: the Corolla of 21 December stands before the Tecno of the 20th, though it was
    // scripted second.
    expect(rows()).toEqual([expect.stringContaining('Corolla'), expect.stringContaining('Tecno Spark 20')]);

    await userEvent.click(within(tab).getByRole('button', { name: /^Immobilier, 0 conversation$/ }));
    expect(within(tab).getByText('Aucune conversation dans Immobilier.')).toBeInTheDocument();
    await userEvent.click(within(tab).getByRole('button', { name: /^Motors/ }));
    // One row is left, and it carries the "Offre" tag because its thread has `has_offer`.
    expect(rows()).toEqual([expect.stringContaining('Offre')]);
    await userEvent.click(within(tab).getByRole('button', { name: /^Motors/ }));
    expect(rows()).toHaveLength(2);
  });

  it('names the shops "les boutiques" when none came, and a thread without vertical counts there', async () => {
    // The lone thread has the vertical "general" and falls outside the shops, hence the 0. It is
    // still needed: with no thread at all the section buttons are not drawn.
    await show('/occasion/messages', shops([{ id: 1, listing_vertical: 'general' }]));
    const tab = buyingTab();
    await userEvent.click(await within(tab).findByRole('button', { name: /^Boutiques, 0/ }));
    expect(within(tab).getByText('Aucune conversation dans les boutiques.')).toBeInTheDocument();
  });

  it('offers no shop section on the selling side, and names its buyers', async () => {
    await show(
      '/occasion/messages?tab=selling',
      [],
      [
        {
          key: 10_007,
          name: 'Fatoumata Camara',
          threads: [{ id: 4, buyer_name: 'Fatoumata Camara', listing_vertical: 'motors' }],
        },
      ],
    );
    const tab = screen.getByRole('tabpanel', { name: 'Je vends' });
    expect(await within(tab).findByText('Fatoumata Camara')).toBeInTheDocument();
    expect(within(tab).queryByRole('button', { name: /^Boutiques/ })).toBeNull();
    // Both panels stay in the page, so the side that is not open can be checked as well.
    expect(within(buyingTab()).getByText('Aucun message pour l’instant.')).toBeInTheDocument();
  });

  it('shows the newer answer when a refresh overtakes the first load', async () => {
    const first = deferred();
    let calls = 0;
    await show('/occasion/messages', async () => {
      calls += 1;
      // The first load waits here until the test lets it go; the second answers at once with a
      // different thread.
      if (calls === 1) {
        await first.promise;
        return shops([{ id: 1, subject: 'Ancienne réponse' }]);
      }
      return shops([{ id: 2, subject: 'Nouvelle réponse' }]);
    });
    // A pull from the top refreshes while the first answer is still on its way.
    fireEvent.touchStart(window, { touches: [{ clientY: 0 }] });
    // A drag of 200 pixels from the top, released on the next line, which sets off the refresh.
    fireEvent.touchMove(window, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(window, { touches: [] });
    expect(await within(buyingTab()).findByText('Nouvelle réponse')).toBeInTheDocument();
    // The old answer lands after the new one is on screen, and the empty `act` gives it the turns
    // it needs to do harm before the absence is checked.
    first.resolve();
    await act(async () => undefined);
    expect(within(buyingTab()).queryByText('Ancienne réponse')).toBeNull();
    // One first load and one refresh: a third call would mean that the late answer had set off
    // another.
    expect(calls).toBe(2);
  });
});
