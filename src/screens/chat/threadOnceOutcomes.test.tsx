/*
 * Describes five actions of a thread page as "doors": objects that know how to open the page, send
 * the request, try again, count what was recorded and check what the user sees when it has landed.
 * Each door is crossed with each row of ONCE_OUTCOMES, and `walkOnce` receives the pair. The
 * counts are read from the fake server's own data and not from the screen, so a request that was
 * carried out while its answer got lost still counts. A last test looks at the offer card while
 * the outcome is unknown.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { appRoutes } from '@/app/routes';
import { ShopChatScreen as ChatArea } from '@/app/screens';
import { buildRouter } from '@/router/buildRouter';
import { toasts } from '@/state/toasts';
import { RouterView } from '@/router/RouterView';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { pickSlot } from '@/test/visitSlots';
import { tapEnabled } from '@/test/taps';

// Every way a thread's once-only request can end: the seller's answer to an offer, the buyer's
// visit request and her report of a message. The server decides each once, and the thread shows
// what it holds as soon as the doubt is settled, without waiting for its poll.

beforeAll(() => ChatArea.preload());
// Runs after failed tests too, so fake timers or abandoned requests left by one walk do not reach
// the next.
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

async function open(location: string, email: string, password: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword(email, password);
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  await renderWithObjects(<RouterView router={router} />, objects);
  // The list of messages marks a loaded thread. Doors tap straight after opening, without a wait
  // of their own, so this one must stay.
  await screen.findByRole('list', { name: 'Messages' });
}
const asCustomer = (location: string) => open(location, 'aissatou.diallo@example.com', 'Conakry2026');

// The buyer's pending offer of thread 4 on the customer's Corolla.
const offer = () => listingsDb.offers.find((o) => o.conversation === 4 && !o.fromSeller)!;
/**
 * Also the base of the two doors below, which spread it and replace what differs. `recorded` reads
 * the offer's status, so whichever answer was given counts as 1 and a pending offer as 0.
 */
const accept: OnceDoor = {
  path: '/occasion/offers/*',
  open: () => asCustomer('/occasion/inbox/4'),
  send: () => void tapEnabled(/^Accepter$/),
  // After a failure the card may show the answer's own button or 'Vérifier'. The result tells
  // whether there was anything left to tap.
  again: () => tapEnabled(/^(Accepter|Vérifier)$/),
  recorded: () => (offer().status === 'pending' ? 0 : 1),
  // The card reads the server's answer at once, without its buttons.
  showsLanded: async () => {
    await screen.findByText('Acceptée');
    expect(screen.queryByRole('button', { name: /^(Accepter|Vérifier)$/ })).toBeNull();
  },
};

/**
 * `vi.mocked` changes only the type, so `toasts.show` must already be a spy when this runs;
 * otherwise `.mock` is undefined and the call throws.
 */
const toasted = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => m === text);

// The same offer declined, or countered with a price between it and the listing's.
const decline: OnceDoor = {
  ...accept,
  send: () => void tapEnabled(/^Refuser$/),
  again: () => tapEnabled(/^(Refuser|Vérifier)$/),
  showsLanded: async () => {
    expect(toasted('Offre refusée.')).toBe(true);
    await screen.findByText('Refusée');
    expect(screen.queryByRole('button', { name: /^(Refuser|Vérifier)$/ })).toBeNull();
  },
};
async function counterWith() {
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox', { name: /^Votre prix/ }), {
    target: { value: '85000000' },
  });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));
}
/**
 * Matches the thread, the seller's side and the exact price typed by `counterWith`, so the buyer's
 * own offer is not counted. Changing the price in one place means changing it in the other.
 */
const countersSent = () =>
  listingsDb.offers.filter((o) => o.conversation === 4 && o.fromSeller && o.amount === 85_000_000).length;
const counter: OnceDoor = {
  ...accept,
  send: async () => {
    tapEnabled(/^Contre-proposer$/);
    await counterWith();
  },
  // Three cases: 'Vérifier' is tapped alone, without a dialog; a 'Contre-proposer' still on offer
  // goes through the dialog again; with neither there is nothing to repeat and the answer is
  // false.
  again: async () => {
    if (tapEnabled(/^Vérifier$/)) return true;
    if (!tapEnabled(/^Contre-proposer$/)) return false;
    await counterWith();
    return true;
  },
  // The buyer's offer countered once, and one counter-offer in the thread.
  recorded: () => Math.max(offer().status === 'pending' ? 0 : 1, countersSent()),
  // The offer's status can only say answered or not. A counter-offer created twice shows in this
  // count alone.
  never: () => expect(countersSent()).toBeLessThanOrEqual(1),
  // She is told, and the card reads the server's answer at once: nothing left to answer.
  showsLanded: async () => {
    expect(toasted('Contre-offre envoyée.')).toBe(true);
    await vi.waitFor(() =>
      expect(screen.queryByRole('button', { name: /^(Contre-proposer|Vérifier)$/ })).toBeNull(),
    );
  },
};

/**
 * Counts the visit requests still pending in thread 6, so a request sent twice would give 2.
 */
const visits = () =>
  chat.threads
    .find((t) => t.id === 6)!
    .messages.filter((m) => m.visit !== null && m.visit['status'] === 'pending').length;
const visit: OnceDoor = {
  path: '/occasion/listings/16/visits/',
  open: () => asCustomer('/messages/6'),
  send: async () => {
    tapEnabled(/^Visite$/);
    await pickSlot();
  },
  again: async () => {
    if (tapEnabled(/^Vérifier$/)) return true;
    // She asks again only while she was not told it went.
    if (vi.mocked(toasts.show).mock.calls.some(([m]) => m === 'Demande de visite envoyée.')) return false;
    if (!tapEnabled(/^Visite$/)) return false;
    await pickSlot();
    return true;
  },
  recorded: visits,
  // Checked without waiting, unlike the other doors: the toast must already have been shown when
  // this is called.
  showsLanded: () =>
    expect(vi.mocked(toasts.show).mock.calls.some(([m]) => m === 'Demande de visite envoyée.')).toBe(true),
};

const reported = () =>
  chat.threads.find((t) => t.id === 6)!.messages.filter((m) => m.reportedAt !== null).length;
/**
 * Several reasons may begin with 'Arnaque', so the first is taken. A reason has to be chosen
 * before the report is sent.
 */
const reportSheet = async () => {
  const sheet = await screen.findByTestId('report-sheet');
  fireEvent.click(within(sheet).getAllByRole('button', { name: /^Arnaque/ })[0]!);
  fireEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
};
const report: OnceDoor = {
  path: '/messages/*',
  open: () => asCustomer('/messages/6'),
  send: async () => {
    // Limited to the list of messages, so that a 'Signaler' elsewhere on the page is not tapped by
    // mistake.
    tapEnabled(/^Signaler$/, screen.getByRole('list', { name: 'Messages' }));
    await reportSheet();
  },
  // The retry happens inside the sheet that is still open. Once the sheet is gone there is nothing
  // to send again, and the answer is false.
  again: () => {
    const sheet = screen.queryByTestId('report-sheet');
    return sheet !== null && tapEnabled(/^(Envoyer le signalement|Vérifier)$/, sheet);
  },
  recorded: reported,
  showsLanded: async () => void (await screen.findByText('Merci, c’est envoyé')),
};

const doors: [string, OnceDoor][] = [
  ['the seller’s "Accepter" on an offer', accept],
  ['the seller’s "Refuser" on an offer', decline],
  ['the seller’s counter-offer', counter],
  ['a visit asked from the thread', visit],
  ['a message’s report', report],
];

describe('a thread’s once-only request, however it ends', () => {
  // Makes one test per pair of door and outcome. The title comes first in each tuple because '%s'
  // prints the first argument.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('an offer whose answer is in doubt', () => {
  it('offers only "Vérifier", none of its answers', async () => {
    faults.add({ path: accept.path, method: 'POST', fault: { kind: 'drop' } });
    await accept.open();
    await accept.send();
    // Waiting for 'Vérifier' comes first: right after the tap the card could still be changing,
    // and the check for absent answers would depend on timing.
    await screen.findByRole('button', { name: 'Vérifier' });
    expect(screen.queryAllByRole('button', { name: /^(Accepter|Contre-proposer|Refuser)$/ })).toEqual([]);
  });
});
