import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { courier } from '@fake-api/courierDb';
import { extrasDb } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { Api } from '@/api/api';
import { MemoryKvBackend } from '@/platform/kvStore';
import { route } from '@/router/routeTable';
import { WalletScreen } from '@/screens/extrasPages/WalletScreen';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import type { AppObjects } from '@/state/objects';
import { toasts } from '@/state/toasts';
import { courierObjects, openCourierPage } from '@/test/courierPages';
import { answered, fakeSettled, heldAnswer } from '@/test/held';
import { makeTestClient, testUser, makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pullDown } from '@/test/taps';
import { withdrawDoubts, type LedgerKind } from '@/screens/payments/withdrawDoubts';

/**
 * A withdrawal walked from its request's end, through a way back to it, to what the screens then
 * say and what the fake holds: the rows of `withdrawOutcomes.test.tsx` and `withdrawTimeOut.test.tsx`.
 */

const NOT_TAKEN = 'Le retrait n’a pas été enregistré : vous pouvez le demander à nouveau.';
const KNOWN_AT = /^Nous ne savons pas encore si le retrait a été enregistré : nous le saurons à \d+ h \d\d\./;
const OTHER_ACCOUNT = 12;

interface Desk {
  kind: LedgerKind;
  post: string;
  /** Where the page reads the ledger. */
  ledger: string;
  /** The button's words when a tap sends. */
  send: string;
  /** What the page toasts once it went. */
  went: string;
  /** The fake's withdrawals like the one asked. */
  held: () => number;
  /** A start of the app on this phone, its page open, signed in as its account or `as`. */
  start: (backend: MemoryKvBackend, as?: number) => Promise<AppObjects>;
  fill: () => void;
}

const sheet = () => within(screen.getByRole('form', { name: 'Retirer vers mobile money' }));
const button = () => sheet().getByRole('button', { name: /^(Retirer|Demander le retrait|Vérifier)$/ });
const type = (name: string, value: string) =>
  fireEvent.change(sheet().getByLabelText(name), { target: { value } });
const prefsOver = async (backend: MemoryKvBackend) =>
  new Prefs(await PrefsStore.open(backend), makeTestClient().client);

const wallet: Desk = {
  kind: 'wallet',
  post: '/wallet/withdraw/',
  ledger: '/wallet/',
  send: 'Retirer',
  went: 'Retrait demandé : l’argent arrive sur votre mobile money.',
  held: () => extrasDb.of(1).wallet.withdrawals.filter((w) => w.amount === 15_000).length,
  start: async (backend, as = 1) => {
    const objects = { ...(await makeTestObjects()), prefs: await prefsOver(backend) };
    await objects.prefs.store.setOwner(as);
    // The account signed in, as the phone's stores follow it.
    objects.session.setUser(testUser({ id: as }));
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    const router = await renderPages({ ...objects, api }, [route('/wallet', () => <WalletScreen />)], {
      strict: true,
    });
    act(() => void router.push('/wallet'));
    await screen.findByText('Solde');
    return objects;
  },
  fill: () => {
    type('Numéro qui reçoit', '622 11 22 33');
    type('Montant (GNF)', '15000');
  },
};

const courierDesk: Desk = {
  kind: 'courier',
  post: '/agent/withdrawals/',
  ledger: '/agent/me/',
  send: 'Demander le retrait',
  went: 'Demande envoyée : l’équipe vous envoie l’argent et vous prévient.',
  held: () => courier.withdrawals.filter((w) => w.courierId === 3 && w.amount === 50_000).length,
  start: async (backend, as) => {
    const signedIn = await courierObjects();
    const objects = { ...signedIn, prefs: await prefsOver(backend) };
    objects.prefs.followUser(objects.session);
    if (as !== undefined) await objects.prefs.store.setOwner(as);
    await openCourierPage('/agent/profil', objects);
    await screen.findByText('Disponible');
    return objects;
  },
  fill: () => type('Montant (GNF)', '50000'),
};

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Retirer vers mobile money' }));
  await screen.findByRole('form', { name: 'Retirer vers mobile money' });
}

async function closeSheet() {
  fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
  await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
}

/** How the request ends. `lands`: the server holds it in the end; `first`: what the sheet says. */
interface Outcome {
  fault: FaultKind | 'timeout';
  lands: boolean;
  first: 'went' | 'doubt' | 'refused';
}

const REFUSAL = 'Retraits suspendus ce soir.';
export const outcomes: [string, Outcome][] = [
  ['no answer', { fault: { kind: 'drop' }, lands: false, first: 'doubt' }],
  ['the app’s time-out, the request landing later', { fault: 'timeout', lands: true, first: 'doubt' }],
  ['a 504 after recording', { fault: { kind: 'statusAfter', status: 504 }, lands: true, first: 'went' }],
  ['a 500 before recording', { fault: { kind: 'status', status: 500 }, lands: false, first: 'doubt' }],
  [
    'a 4xx refusal',
    { fault: { kind: 'status', status: 400, body: { detail: REFUSAL } }, lands: false, first: 'refused' },
  ],
  [
    'an answer that does not read, recorded',
    { fault: { kind: 'statusAfter', status: 200, raw: '<html>OK</html>' }, lands: true, first: 'went' },
  ],
  [
    'an answer that does not read, not recorded (a portal’s page)',
    { fault: { kind: 'raw', status: 200, body: '<html>Wi-Fi</html>' }, lands: false, first: 'doubt' },
  ],
];

type Path = 'the sheet closed and opened again' | 'a reload' | 'a restart' | 'another account and back';
const paths: Path[] = [
  'the sheet closed and opened again',
  'a reload',
  'a restart',
  'another account and back',
];

/** Every desk × the outcomes kept × every way back, each named. */
export const rowsOf = (kept: (o: Outcome) => boolean) =>
  [wallet, courierDesk].flatMap((desk) =>
    outcomes
      .filter(([, o]) => kept(o))
      .flatMap(([outcome, o]) =>
        paths.map((path) => [`${desk.kind}, ${outcome}, ${path}`, { desk, o, path }] as const),
      ),
  );

/** One row: the request sent, ended as `o` says, the way back taken, then the sheet tapped. */
export async function walkWithdrawal({ desk, o, path }: { desk: Desk; o: Outcome; path: Path }) {
  {
    vi.useFakeTimers({ toFake: ['Date'] });
    const backend = new MemoryKvBackend();
    const shown = vi.spyOn(toasts, 'show');
    const saidNotTaken = () =>
      shown.mock.calls.some(([m]) => m === NOT_TAKEN) || screen.queryByText(NOT_TAKEN) !== null;
    const bodies = sentBodies('POST', desk.post);
    let objects = await desk.start(backend);

    await openSheet();
    desk.fill();
    const answer = heldAnswer();
    // A request the app gave up on never ends for the fake's count of requests under way: in that
    // row, the app takes in what has come, and each wait is on what it waits for.
    const gaveUp = o.fault === 'timeout';
    const fakeSettledUnlessHeld = () =>
      gaveUp ? new Promise<void>((resolve) => setTimeout(resolve, 0)) : fakeSettled();
    faults.add({ path: desk.post, method: 'POST', fault: o.fault === 'timeout' ? answer.fault : o.fault });
    if (o.fault === 'timeout') {
      // The app gives up on the request while the server still has it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      fireEvent.click(button());
      await waitFor(() => expect(bodies).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      vi.useFakeTimers({ toFake: ['Date'] });
    } else fireEvent.click(button());

    if (o.first === 'went') {
      expect(await screen.findByText(desk.went)).toBeInTheDocument();
      expect(screen.queryByRole('form')).toBeNull();
    } else if (o.first === 'refused') {
      expect(await sheet().findByText(REFUSAL)).toBeInTheDocument();
      await waitFor(() => expect(button()).toBeEnabled());
      expect(button()).toHaveTextContent(desk.send);
    } else {
      // The first read after it never says it may be asked again.
      expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
      await waitFor(() => expect(button()).toBeEnabled());
      expect(button()).toHaveTextContent('Vérifier');
    }
    expect(saidNotTaken()).toBe(false);

    // The way back to it: each ends on a read of the ledger by the page. While the request is
    // held on its way, the fake is never quiet: the page's read is waited for itself.
    const ledgerRead = () =>
      answered((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith(desk.ledger));
    // Closed while a withdrawal is in doubt, the sheet has the page read the ledger again.
    const closing = ledgerRead();
    if (screen.queryByRole('form')) await closeSheet();
    if (o.first === 'doubt') await closing;
    await act(fakeSettledUnlessHeld);
    const read = ledgerRead();
    if (path === 'a reload') {
      pullDown();
      await read;
    } else if (path !== 'the sheet closed and opened again') {
      cleanup();
      if (path === 'another account and back') {
        // Nothing of it shows, or holds back, for another account on the phone.
        const other = await prefsOver(backend);
        await other.store.setOwner(OTHER_ACCOUNT);
        expect([
          withdrawDoubts(other).inDoubt(desk.kind),
          withdrawDoubts(other).knownFrom(desk.kind),
        ]).toEqual([false, null]);
      }
      objects = await desk.start(backend);
      await read;
    }
    await act(fakeSettledUnlessHeld);
    expect(saidNotTaken()).toBe(false);
    const doubt = o.first === 'doubt';
    expect(withdrawDoubts(objects.prefs).inDoubt(desk.kind)).toBe(doubt);
    // The page says when it will know.
    if (doubt) expect(screen.getByText(KNOWN_AT)).toBeInTheDocument();

    // It lands now, if it was still on its way.
    if (o.fault === 'timeout') {
      await act(async () => answer.release());
      await vi.waitFor(() => expect(desk.held()).toBe(1));
    }

    await openSheet();
    if (!doubt) {
      // Settled: a tap would ask for a new withdrawal, and the button says so.
      expect(button()).toHaveTextContent(desk.send);
      expect(sheet().queryByText(KNOWN_AT)).toBeNull();
    } else {
      expect(button()).toHaveTextContent('Vérifier');
      fireEvent.click(button());
      if (o.lands) {
        // The read shows it: it went.
        expect(await screen.findByText(desk.went)).toBeInTheDocument();
        expect(screen.queryByRole('form')).toBeNull();
      } else {
        expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
        // Once it can no longer land, a read without it says so; the same withdrawal asked again
        // goes under the same key.
        vi.setSystemTime(Date.now() + 3 * 60_000);
        await waitFor(() => expect(button()).toBeEnabled());
        fireEvent.click(button());
        expect(await sheet().findByText(NOT_TAKEN)).toBeInTheDocument();
        await waitFor(() => expect(button()).toHaveTextContent(desk.send));
        // The sheet opened again starts afresh: the same withdrawal is typed again.
        desk.fill();
        fireEvent.click(button());
        expect(await screen.findByText(desk.went)).toBeInTheDocument();
        const keys = bodies.map((b) => (JSON.parse(b) as { idempotency_key: string }).idempotency_key);
        expect(new Set(keys).size).toBe(1);
      }
    }
    await act(fakeSettledUnlessHeld);
    expect(desk.held()).toBe(o.first === 'refused' ? 0 : 1);
    expect(withdrawDoubts(objects.prefs).inDoubt(desk.kind)).toBe(false);
  }
}
