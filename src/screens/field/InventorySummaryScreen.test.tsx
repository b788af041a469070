/*
 * Tests the inventory's summary page: its counts and shelf reminder as functions, then its lines,
 * finishing, reopening and removing against a fake API. loadedSession makes and loads the session,
 * which the inventory's home does in the app, and openSummary shows the page on it. Lines added to
 * FieldQueue.instance appear as kept on the phone, so tests fill the queue before opening the
 * page. Results are read from the screen, the toasts, the requests seen and the fake server's
 * records; the last group runs the finish through a shared table of request outcomes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fieldInventoryDb } from '@fake-api/fieldInventoryDb';
import { gnfWithUnit } from '@/format/format';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { toasts } from '@/state/toasts';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { InventorySession } from './inventorySession';
import {
  DOUBTFUL,
  FINISHED,
  ON_PHONE,
  STILL_WAITING,
  InventorySummaryScreen,
  shelfReminder,
  summaryCounts,
} from './InventorySummaryScreen';
import { SUBMITTED_SHORT } from './SubmittedBanner';

const posts = (path: string) => faults.seen.filter((r) => r.method === 'POST' && r.path === path).length;
const said = () => vi.mocked(toasts.show).mock.calls.map((c) => c[0]);
/**
 * These paths serve both to place a fault and to count requests, so the two must match what the
 * session asks for exactly.
 */
const SUBMIT = (id: number) => `/field/prospects/${id}/inventory/submit/`;
const REOPEN = (id: number) => `/field/prospects/${id}/inventory/reopen/`;

/**
 * The session is not disposed of here, so its queue listener lives on after the page closes; the
 * test on letting go of the queue counts on that one remaining.
 */
async function loadedSession(prospect: number) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const session = new InventorySession(objects.api, prospect);
  await session.load();
  return { objects, session };
}

/** The summary of a prospect's inventory, under StrictMode. */
async function openSummary(prospect: number) {
  vi.spyOn(toasts, 'show');
  const { objects, session } = await loadedSession(prospect);
  // The route closes over the session, so leaving the page and pushing it again shows the same
  // session in a new mount.
  const router = await renderPages(
    objects,
    [route('/resume', () => <InventorySummaryScreen session={session} />)],
    { strict: true },
  );
  act(() => void router.push('/resume'));
  await screen.findByRole('heading', { name: 'Résumé' });
  return { router, session, objects };
}

/**
 * Looked up afresh at each use, as the button goes away and comes back. It throws when there is
 * none, so tests of its absence use queryByRole instead.
 */
const finishButton = () => screen.getByRole('button', { name: 'Terminer l’inventaire' });

describe('the shelf reminder', () => {
  // The rows fix when the firmer ending is used: the block is above 0 and at least that many
  // categories lack a photo. With 2 missing, a block of 2 is firm and 3 is mild; a block of 0 is
  // mild although 2 exceeds it.
  it.each([
    [['Quincaillerie', 'Beauté'], 0, ' Pensez à les photographier.'],
    [['Quincaillerie', 'Beauté'], 2, ' Photographiez-les avant de terminer.'],
    [['Quincaillerie', 'Beauté'], 3, ' Pensez à les photographier.'],
    [['Beauté'], 1, ' Photographiez-les avant de terminer.'],
  ])('%j with shelf_block %s ends with %j', (names, block, ending) => {
    expect(shelfReminder(names, block)).toBe(`Sans photo de rayon\u00a0: ${names.join(', ')}.${ending}`);
  });

  it('says nothing when every category has its photo', () => {
    // Null rather than an empty text, even with a block set.
    expect(shelfReminder([], 2)).toBeNull();
  });
});

describe('the summary counts', () => {
  // The queued line raises Articles from 4 to 5 but has no price, so "Avec un prix" stays at 3.
  // The last row counts line and photo together, giving 2, and is absent when nothing waits.
  it.each([
    {
      when: 'the seeded lines',
      queue: [] as Record<string, unknown>[],
      counts: [
        ['Articles', 4],
        ['Du catalogue', 3],
        ['Articles inconnus', 1],
        ['Avec un prix', 3],
        ['Photos de rayon', 0],
      ],
    },
    {
      when: 'a line and a shelf photo still on the phone',
      queue: [{ product: 'fer-a-beton' }, { shelf: true }],
      counts: [
        ['Articles', 5],
        ['Du catalogue', 4],
        ['Articles inconnus', 1],
        ['Avec un prix', 3],
        ['Photos de rayon', 1],
        ['Gardés sur le téléphone', 2],
      ],
    },
  ])('with $when', async ({ queue, counts }) => {
    // Loaded before the queue is filled, so the counts have to follow lines added after the load.
    const { session } = await loadedSession(7001);
    for (const body of queue) {
      if (body['shelf']) await FieldQueue.instance.add('shelf', [], 7001, 'Photo de rayon');
      else await FieldQueue.instance.add('inv_item', [], 7001, 'Ligne', { body });
    }
    expect(summaryCounts(session)).toEqual(counts);
  });
});

describe('InventorySummaryScreen', () => {
  it('lists the lines with their state and names the categories without a shelf photo', async () => {
    // With sending replaced by a stub, the queued lines stay on the phone for the whole test.
    vi.spyOn(FieldQueue.instance, 'send').mockResolvedValue(0);
    await FieldQueue.instance.add('inv_item', [], 7001, 'Fer', { body: { product: 'fer-a-beton' } });
    const refused = await FieldQueue.instance.add('inv_item', [], 7001, 'Sans nom', {
      body: { raw_name: 'Seau' },
    });
    // Put on the entry by hand in place of a server's refusal, before the page opens, which turns
    // this line from waiting into refused.
    refused.error = 'Article sans nom.';
    await openSummary(7001);
    // The page has more than one place for lists; the first one holds the lines.
    const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');
    // The server's lines come first, then those on the phone in the order they were queued. The
    // refused one is shown under its raw_name, not under the title it was queued with.
    expect(rows.map((r) => [r.dataset['state'], r.querySelector('strong')?.textContent])).toEqual([
      ['sent', 'Ciment 50 kg · Ciment du Kaloum'],
      ['sent', 'Clous (1 kg)'],
      ['sent', 'Marteau · Bricopro'],
      ['sent', 'Brouette'],
      ['waiting', 'Fer à béton (barre de 12 m)'],
      ['refused', 'Seau'],
    ]);
    // The text beside each name: the price, nothing when there is none, a doubt added after the
    // price, or for lines on the phone their waiting state or the reason of the refusal.
    expect(rows.map((r) => r.querySelector('strong + span')?.textContent)).toEqual([
      gnfWithUnit(85_000),
      gnfWithUnit(12_000),
      '',
      `${gnfWithUnit(250_000)} · ${DOUBTFUL}`,
      ON_PHONE,
      'Article sans nom.',
    ]);
    // Four lines from the server and two from the queue, the refused one included.
    expect(screen.getByText('ARTICLES · 6')).toBeInTheDocument();
    expect(
      screen.getByText('Sans photo de rayon : Quincaillerie. Photographiez-les avant de terminer.'),
    ).toBeInTheDocument();
    expect(rows.every((r) => within(r).queryByRole('button', { name: 'Retirer' }) !== null)).toBe(true);
  });

  it('sends nothing while lines of the inventory wait on the phone', async () => {
    await FieldQueue.instance.add('inv_item', [], 7001, 'Fer', { body: { product: 'fer-a-beton' } });
    // Enough drops for the line to stay unsent through the run that finishing starts.
    faults.add({ path: '/field/prospects/7001/inventory/items/', fault: { kind: 'drop' }, times: 10 });
    await openSummary(7001);
    await userEvent.click(finishButton());
    await vi.waitFor(() => expect(said()).toContain(STILL_WAITING));
    // The word is said inside the tap's run; its button comes back as the run ends.
    await vi.waitFor(() => expect(finishButton()).toBeEnabled());
    // Checked after the button is back, when the tap's run is over; checked sooner, a submission
    // still to come would go unseen.
    expect(posts(SUBMIT(7001))).toBe(0);
  });

  it('finishes once for a double tap, then reopens once for a double tap', async () => {
    const { session } = await openSummary(7001);
    // Matches only the opening words, since the categories named after them depend on the data.
    const reminder = /^Sans photo de rayon/;
    expect(screen.getByText(reminder)).toBeInTheDocument();
    await doubleTap(finishButton());
    await vi.waitFor(() => expect(said()).toContain(FINISHED));
    expect(posts(SUBMIT(7001))).toBe(1);
    expect(session.submitted).toBe(true);
    // A finished inventory can be neither finished again nor changed line by line until it is
    // reopened.
    expect(screen.queryByRole('button', { name: 'Terminer l’inventaire' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    expect(screen.getByText(SUBMITTED_SHORT)).toBeInTheDocument();
    // Finished: the ask to photograph before finishing is gone with the button.
    expect(screen.queryByText(reminder)).toBeNull();
    await doubleTap(screen.getByRole('button', { name: 'Rouvrir' }));
    await vi.waitFor(() => expect(session.editable).toBe(true));
    expect(posts(REOPEN(7001))).toBe(1);
    // The session turns editable before the run behind the tap has ended, so the button may need a
    // moment to be usable.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Terminer l’inventaire' })).toBeEnabled());
    expect(screen.getByText(reminder)).toBeInTheDocument();
  });

  it('shows the refusal of a submission and keeps the inventory open', async () => {
    // A 400 is a definite no: its detail is shown and the button returns under its usual name. The
    // 502 further down leaves the outcome open and turns it into "Vérifier".
    faults.add({
      path: SUBMIT(7001),
      fault: { kind: 'status', status: 400, body: { detail: 'Inventaire vide.' } },
    });
    const { session } = await openSummary(7001);
    await userEvent.click(finishButton());
    await vi.waitFor(() => expect(said()).toContain('Inventaire vide.'));
    expect([session.editable, session.submitted]).toEqual([true, false]);
    await vi.waitFor(() => expect(finishButton()).toBeEnabled());
  });

  it('holds the button while the queue runs first, then submits', async () => {
    // A promise the test settles itself, which keeps the queue's run pending for as long as the
    // checks in between need.
    const pass = deferred<number>();
    const send = vi.spyOn(FieldQueue.instance, 'send').mockReturnValue(pass.promise);
    await openSummary(7001);
    await userEvent.click(finishButton());
    expect(finishButton()).toBeDisabled();
    expect(posts(SUBMIT(7001))).toBe(0);
    // Only now does the queue's run end, and the submission may follow it.
    await act(async () => pass.resolve(0));
    await vi.waitFor(() => expect(posts(SUBMIT(7001))).toBe(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('shows a checked inventory without a button nor a way back', async () => {
    await openSummary(7002);
    expect(screen.getByText(SUBMITTED_SHORT)).toBeInTheDocument();
    // Unlike 7001 after its finish above, this submitted inventory offers no reopening.
    expect(screen.queryByRole('button', { name: 'Rouvrir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Terminer l’inventaire' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
  });

  it('shows neither the button nor the banner for an inventory closed otherwise', async () => {
    // Changed on the fake server before the session loads, which gives an inventory that is not
    // editable but not submitted either: the button needs the first, the banner the second.
    fieldInventoryDb.inventory(7001).editable = false;
    await openSummary(7001);
    expect(screen.queryByRole('button', { name: 'Terminer l’inventaire' })).toBeNull();
    expect(screen.queryByText(SUBMITTED_SHORT)).toBeNull();
  });

  it('cannot finish an inventory without a line', async () => {
    await openSummary(7003);
    expect(screen.getByText('ARTICLES · 0')).toBeInTheDocument();
    expect(finishButton()).toBeDisabled();
  });

  it('removes a line once for a double tap, and says why one already sent stays offline', async () => {
    await openSummary(7001);
    // Looked up at each use, because the list is drawn again between the taps.
    const row = () => screen.getByText('Brouette').closest('li')!;
    faults.add({ path: '/field/inventory/items/6104/', fault: { kind: 'drop' }, times: 10 });
    await userEvent.click(within(row()).getByRole('button', { name: 'Retirer' }));
    await vi.waitFor(() =>
      expect(said()).toContain('Pas de réseau\u00a0: réessayez pour retirer un article déjà envoyé.'),
    );
    // Lifts the remaining drops so that the next removal gets through.
    faults.clear();
    // Said inside the first tap's run: its button comes back as the run ends.
    await vi.waitFor(() => expect(within(row()).getByRole('button', { name: 'Retirer' })).toBeEnabled());
    await doubleTap(within(row()).getByRole('button', { name: 'Retirer' }));
    await vi.waitFor(() => expect(screen.queryByText('Brouette')).toBeNull());
    // The one DELETE of the double tap; the dropped attempts before the clear are not in this
    // count.
    expect(faults.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('lets go of the queue when it closes', async () => {
    const queue = FieldQueue.instance;
    // Bound before the spy takes its place, so that the mock can still reach the real method.
    const listen = queue.listen.bind(queue);
    let live = 0;
    // Must be in place before openSummary, which makes the session and with it the first listener.
    vi.spyOn(queue, 'listen').mockImplementation((fn) => {
      live += 1;
      const off = listen(fn);
      return () => {
        live -= 1;
        off();
      };
    });
    const { router } = await openSummary(7001);
    // The session's own listener stays: it belongs to the inventory's home.
    await vi.waitFor(() => expect(live).toBeGreaterThan(1));
    await act(async () => router.pop());
    // One is the session's. Anything above it would be a listener the page, or its StrictMode
    // trial mount, had left behind.
    await vi.waitFor(() => expect(live).toBe(1));
  });
});

describe('an inventory finish in doubt', () => {
  it('holds that inventory, opened again, and no other', async () => {
    // After a 502 nobody on the phone can tell whether the server recorded the finish, so the page
    // offers to check instead of finishing again.
    faults.add({ path: SUBMIT(7001), fault: { kind: 'status', status: 502 } });
    const { objects, session } = await loadedSession(7001);
    // A second prospect with a session of its own, to show that the doubt does not spread to it.
    const other = new InventorySession(objects.api, 7006);
    await other.load();
    const router = await renderPages(
      objects,
      [
        route('/resume/7001', () => <InventorySummaryScreen session={session} />),
        route('/resume/7006', () => <InventorySummaryScreen session={other} />),
      ],
      { strict: true },
    );
    act(() => void router.push('/resume/7001'));
    await userEvent.click(await screen.findByRole('button', { name: 'Terminer l’inventaire' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled());
    act(() => void router.pop());
    act(() => void router.push('/resume/7006'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Terminer l’inventaire' })).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Vérifier' })).toBeNull();
    act(() => void router.pop());
    act(() => void router.push('/resume/7001'));
    // The page was closed and mounted anew, so the doubt cannot be held in the page's own state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled());
  });
});

describe('an inventory finished, however its request ends', () => {
  // What the shared walk needs to know about this request: how to open the page, send, try again,
  // count what the server recorded and recognise success.
  const door: OnceDoor = {
    path: SUBMIT(7001),
    open: () => openSummary(7001).then(() => undefined),
    // fireEvent clicks at once, without the timers userEvent waits on between its steps, so it
    // also works while timers are faked.
    send: () => void fireEvent.click(finishButton()),
    again: () => {
      const button = screen.queryByRole('button', { name: /^(Terminer l’inventaire|Vérifier)$/ });
      // False tells the walk that there is nothing to tap at this moment; true means that a second
      // tap really happened. The button is accepted under either name, as a doubtful finish
      // renames it.
      if (button === null || button.hasAttribute('disabled')) return false;
      fireEvent.click(button);
      return true;
    },
    // The record has no submits field until there is a first one, hence the 0.
    recorded: () => fieldInventoryDb.inventory(7001).submits ?? 0,
    showsLanded: async () => {
      expect(await screen.findByText(SUBMITTED_SHORT)).toBeInTheDocument();
    },
  };
  // Runs after each row, so that neither faked timers nor what the helper keeps about given-up
  // requests reaches the next one.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  // One test per outcome, each opening its own page through the door.
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
