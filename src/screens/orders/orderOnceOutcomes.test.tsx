/*
 * Runs the buyer's order requests through the whole app against the fake server, checking what the
 * server holds as well as what the page says. Each request is described as a OnceDoor: how to
 * reach its button, send it, tap again and count what was recorded; the table near the end crosses
 * these doors with the shared outcomes. The three last suites drop one answer and check that the
 * doubt stays with its own order or return. Doors that need special data change the fake database
 * before opening the page, because the page shows what it reads on opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { ordersDb } from '@fake-api/ordersDb';
import { toasts } from '@/state/toasts';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { forgetGivenUp } from '@/test/held';
import { extrasDb } from '@fake-api/extrasDb';
import { makeTestObjects } from '@/test/objects';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';

// Every way the buyer's requests on an order can end: a cancel, a dispute, a return, its
// withdrawal and a transfer reference, each tapped again wherever the page lets her, are held by
// the server once.

beforeAll(() => import('./index'));
// A test that switched to fake timers would otherwise leave them on for the next one, whose waits
// would then stall.
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const DELIVERED = 'SV2026-00041';
const PLACED = 'SV2026-00060';
const UNPAID = 'SV2026-00063';
const REFERENCE = 'MP2401';

/**
 * Looks the order up on every call, so an assertion sees the server's present state and not a copy
 * taken before the request.
 */
const held = (number: string) => ordersDb.orderOf(1, number)!;

/**
 * Kept so a test can move to a second order inside the same running app; rendering again would
 * start with fresh state and prove nothing about a doubt carried across pages.
 */
let shownRouter: Router | null = null;

/**
 * Signs in before rendering, then goes to the order by its path. The receipt button serves as the
 * sign that the order has been read, so callers may look for its other buttons straight after.
 */
async function openOrder(number: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  shownRouter = router;
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  act(() => void router.push(`/orders/${number}`));
  await screen.findByRole('button', { name: 'Télécharger le reçu (PDF)' }, { timeout: 10_000 });
}

/** Taps the first enabled button of that name; false when there is none. */
function tap(name: RegExp, within_: HTMLElement | null = null): boolean {
  // With no element given, or a null one, the whole screen is searched. Disabled buttons are
  // passed over, so a request still under way gives false instead of a click that does nothing.
  const scope = within_ ? within(within_) : screen;
  const button = scope.queryAllByRole('button', { name }).find((b) => !b.hasAttribute('disabled'));
  if (!button) return false;
  fireEvent.click(button);
  return true;
}

/**
 * Relies on the label that SubOrderCard gives its section. An order can have several shops, each
 * with buttons of the same name, so taps have to be kept to one.
 */
const firstShop = () => screen.queryAllByRole('region', { name: /^Vendu par/ })[0] ?? null;

/**
 * Cancelling takes two taps, the page's button and then the confirmation; open stops just before
 * the second, which is the one that sends.
 */
const cancel: OnceDoor = {
  path: `/orders/${PLACED}/cancel/`,
  open: async () => {
    await openOrder(PLACED);
    tap(/^Annuler la commande$/);
    await screen.findByRole('button', { name: 'Oui, annuler' });
  },
  send: () => void tap(/^Oui, annuler$/),
  again: async () => {
    // The check comes first because it stands in for the button while the answer is unknown.
    // Otherwise the cancel is offered again and needs its confirmation again; false means that
    // nothing is left to tap.
    if (tap(/^Vérifier$/)) return true;
    if (!tap(/^Annuler la commande$/)) return false;
    fireEvent.click(await screen.findByRole('button', { name: 'Oui, annuler' }));
    return true;
  },
  recorded: () => (held(PLACED).status === 'cancelled' ? 1 : 0),
  showsLanded: async () => {
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler la commande' })).toBeNull());
  },
};

/** The dispute sheet's send, once it is open (it opens again on a refusal). */
async function sendDispute(): Promise<boolean> {
  const sheet = within(await screen.findByRole('dialog'));
  const text = sheet.getByRole('textbox', { name: 'Décrivez le problème' });
  // After a refusal the sheet opens with the text it was sent with, so typing happens only on a
  // blank one.
  if ((text as HTMLTextAreaElement).value === '')
    fireEvent.change(text, { target: { value: 'Écran fissuré à l’arrivée' } });
  fireEvent.click(sheet.getByRole('button', { name: 'Envoyer la réclamation' }));
  return true;
}

const dispute: OnceDoor = {
  path: `/orders/${DELIVERED}/disputes/`,
  open: async () => {
    await openOrder(DELIVERED);
    tap(/^Signaler un problème$/, firstShop());
    await screen.findByRole('dialog');
  },
  send: () => void sendDispute(),
  // Three states are possible, tried in this order: the sheet reopened by a refusal, a check while
  // in doubt, or the plain button, which opens a new sheet first.
  again: async () => {
    if (screen.queryByRole('dialog')) return sendDispute();
    if (tap(/^Vérifier$/, firstShop())) return true;
    if (!tap(/^Signaler un problème$/, firstShop())) return false;
    return sendDispute();
  },
  recorded: () => (held(DELIVERED).subOrders[0]!.dispute ? 1 : 0),
};

const returns: OnceDoor = {
  path: `/orders/${DELIVERED}/returns/`,
  // One unit of the first article and a reason are chosen here, so that send is left with a single
  // tap.
  open: async () => {
    await openOrder(DELIVERED);
    tap(/^Retourner un article/, firstShop());
    const more = await screen.findAllByRole('button', { name: 'Augmenter la quantité' });
    fireEvent.click(more[0]!);
    fireEvent.click(screen.getByRole('radio', { name: 'Arrivé abîmé' }));
  },
  send: () => void tap(/^Demander le retour$/),
  again: () => tap(/^(Demander le retour|Vérifier)$/),
  // A length and not a yes or no: a second return stored by a repeated tap would raise it again.
  recorded: () => held(DELIVERED).subOrders[0]!.returns.length,
};

const reference: OnceDoor = {
  path: '/payments/72/reference/',
  open: async () => {
    await openOrder(UNPAID);
    fireEvent.change(await screen.findByTestId('manual-reference'), { target: { value: REFERENCE } });
  },
  send: () => void tap(/^J’ai payé\u00a0: envoyer la référence$/),
  again: () => tap(/^(J’ai payé\u00a0: envoyer la référence|Vérifier)$/),
  // Compared with the very reference typed, so one already on the payment would not count as sent.
  recorded: () => (held(UNPAID).payment?.payerReference === REFERENCE ? 1 : 0),
  showsLanded: async () => {
    await screen.findByText(new RegExp(`^Référence envoyée\\s*: ${REFERENCE}\\.`));
  },
};

// The wallet is credited once, however many times she taps.
let refunds = () => 0;
/**
 * Replaced each time the door opens. The door calls these through arrow functions, so it reads the
 * current counter and not the zero it starts with.
 */
let credits = () => 0;
const refund: OnceDoor = {
  path: `/orders/${DELIVERED}/refund-to-wallet/`,
  open: async () => {
    // A return of 65 000 GNF refunded, not yet taken.
    Object.assign(held(DELIVERED), { refundTotal: 65_000, refundPaid: 0 });
    // Counting starts after the amounts are set up, so that setting refundPaid to 0 is not taken
    // for a refund, and before the page opens, so that no request is missed.
    refunds = countWrites(held(DELIVERED), 'refundPaid');
    credits = countWrites(extrasDb.of(1).wallet, 'balance');
    await openOrder(DELIVERED);
    await screen.findByRole('button', { name: 'Recevoir sur mon portefeuille' });
  },
  send: () => void tap(/^Recevoir sur mon portefeuille$/),
  again: () => tap(/^(Recevoir sur mon portefeuille|Vérifier)$/),
  recorded: () => refunds(),
  // Watches the wallet itself, apart from the order: a balance written twice fails here even if
  // the order's own figure looks right.
  never: () => expect(credits()).toBeLessThanOrEqual(1),
  showsLanded: async () => {
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^(Recevoir sur mon portefeuille|Vérifier)$/ })).toBeNull(),
    );
  },
};

// Her phone is asked for the money once: each ask is a new payment of the order. She asks again
// where the page still shows her last payment failed.
const FAILED = 'Solde insuffisant';
let asks = () => 0;
/**
 * The failure text is checked first, so a retry button without it does not lead to a second ask.
 */
const askAgain = () => screen.queryByText(new RegExp(FAILED)) !== null && tap(/^Réessayer le paiement$/);
const payAgain: OnceDoor = {
  path: `/orders/${UNPAID}/pay/`,
  open: async () => {
    // Turns the unpaid order's payment into a failed one in place, clearing its manual part, so
    // the page offers the retry.
    Object.assign(held(UNPAID).payment!, { status: 'failed', failureReason: FAILED, manual: null });
    // Watches the order's payment field itself, so what counts is a payment put in place of the
    // last, not a change inside the same one.
    asks = countWrites(held(UNPAID), 'payment');
    await openOrder(UNPAID);
    await screen.findByText(new RegExp(FAILED));
  },
  send: () => void tap(/^Réessayer le paiement$/),
  again: () => tap(/^Vérifier$/) || askAgain(),
  recorded: () => asks(),
  showsLanded: async () => {
    await waitFor(() => expect(screen.queryByText(new RegExp(FAILED))).toBeNull());
  },
};

/** Returns of the delivered order's first part, approved and waiting for their pickup. */
const WAITING_RETURN = 9901;
/**
 * A second return of the same shop's part, there to show that a doubt about the first does not
 * hold it back.
 */
const OTHER_RETURN = 9902;
const waitingReturn = () => held(DELIVERED).subOrders[0]!.returns.find((r) => r.id === WAITING_RETURN);

/**
 * Adds the return straight to the fake order, for one unit of its first line and with pickup 24
 * hours from now. Its number ends in the id, 9901 giving RET-00041-9901, which is how returnBox
 * finds it on the page.
 */
function returnWaiting(id: number) {
  const s = held(DELIVERED).subOrders[0]!;
  s.returns.push({
    id,
    number: `RET-00041-${id}`,
    items: [{ item: s.lines[0]!.id, quantity: 1 }],
    reason: 'defective',
    note: '',
    refundPhone: '',
    status: 'approved',
    fee: 0,
    refund: s.lines[0]!.unitPrice,
    code: '4821',
    pickupDate: new Date(Date.now() + 86_400_000).toISOString(),
  });
}

const returnBox = (id: number) =>
  screen.queryAllByTestId('return-box').find((b) => b.textContent!.includes(`RET-00041-${id}`)) ?? null;

const withdrawal: OnceDoor = {
  path: `/returns/${WAITING_RETURN}/cancel/`,
  open: async () => {
    returnWaiting(WAITING_RETURN);
    await openOrder(DELIVERED);
    // Accepts several matches, because the suite below puts two returns on the page.
    await screen.findAllByRole('button', { name: 'Annuler ce retour' });
  },
  send: () => void tap(/^Annuler ce retour$/, returnBox(WAITING_RETURN)),
  again: () => {
    const box = returnBox(WAITING_RETURN);
    // The null check matters: tap would take a missing box to mean the whole screen and could
    // withdraw another return.
    return box !== null && tap(/^(Annuler ce retour|Vérifier)$/, box);
  },
  recorded: () => (waitingReturn()?.status === 'cancelled' ? 1 : 0),
  // She is told, and the return no longer offers to be withdrawn.
  showsLanded: async () => {
    await screen.findByText('Retour annulé.');
    await waitFor(() =>
      expect(
        within(returnBox(WAITING_RETURN)!).queryByRole('button', { name: /^(Annuler ce retour|Vérifier)$/ }),
      ).toBeNull(),
    );
  },
};

const doors: [string, OnceDoor][] = [
  ['the order cancelled', cancel],
  ['a dispute opened', dispute],
  ['a return asked', returns],
  ['a return withdrawn', withdrawal],
  ['a transfer reference sent', reference],
  ['a refund to the wallet', refund],
  ['a payment asked again', payAgain],
];

describe('a buyer’s request on an order, however it ends', () => {
  // One test for each pair, named after both, such as "a return asked, " followed by the outcome's
  // name.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a return’s withdrawal in doubt', () => {
  it('reads "Vérifier" and says so; another return of hers is still withdrawn', async () => {
    vi.spyOn(toasts, 'show');
    returnWaiting(OTHER_RETURN);
    // The fault is tied to the path of the first return, so the other's request gets its normal
    // answer.
    faults.add({ path: withdrawal.path, method: 'POST', fault: { kind: 'drop' } });
    await withdrawal.open();
    await withdrawal.send();
    const [mine, other] = [returnBox(WAITING_RETURN)!, returnBox(OTHER_RETURN)!];
    await within(mine!).findByRole('button', { name: 'Vérifier' });
    expect(vi.mocked(toasts.show).mock.calls.map(([m]) => String(m))).toContainEqual(
      expect.stringMatching(/^Nous ne savons pas encore si votre demande a été enregistrée/),
    );
    // Clicked while the first is still in doubt, which is the point: a doubt shared by the page
    // would stop this request from going out.
    fireEvent.click(within(other!).getByRole('button', { name: 'Annuler ce retour' }));
    await waitFor(() =>
      expect(
        faults.seen.some((r) => r.method === 'POST' && r.path === `/returns/${OTHER_RETURN}/cancel/`),
      ).toBe(true),
    );
  });
});

describe('a refund in doubt', () => {
  it('holds its own order only: another order’s refund is still offered and sent', async () => {
    Object.assign(held(PLACED), { refundTotal: 40_000, refundPaid: 0 });
    faults.add({ path: refund.path, method: 'POST', fault: { kind: 'drop' } });
    await refund.open();
    await refund.send();
    await screen.findByRole('button', { name: 'Vérifier' });
    // Moves within the running app, so the doubt about the delivered order is still alive when the
    // placed one is shown.
    act(() => void shownRouter!.push(`/orders/${PLACED}`));
    fireEvent.click(await screen.findByRole('button', { name: 'Recevoir sur mon portefeuille' }));
    await waitFor(() => expect(held(PLACED).refundPaid).toBe(40_000));
  });
});

describe('a payment asked again in doubt', () => {
  it('holds its own order only: another unpaid order of hers is still asked for', async () => {
    const OTHER = 'SV2026-00064';
    // A deep copy, since the payment is nested: a shallow one would share it, and the changes
    // below would reach the first order too. It is taken before payAgain opens, so the copy gets
    // its own failure.
    const other = structuredClone(held(UNPAID));
    Object.assign(other, { number: OTHER });
    Object.assign(other.payment!, { id: 7301, status: 'failed', failureReason: FAILED, manual: null });
    ordersDb.orders.push(other);
    faults.add({ path: payAgain.path, method: 'POST', fault: { kind: 'drop' } });
    await payAgain.open();
    await payAgain.send();
    await screen.findByRole('button', { name: 'Vérifier' });
    act(() => void shownRouter!.push(`/orders/${OTHER}`));
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer le paiement' }));
    await waitFor(() => expect(held(OTHER).payment).toMatchObject({ status: 'pending' }));
    // The id must differ as well: the old payment merely set back to pending would pass the check
    // above.
    expect(held(OTHER).payment!.id).not.toBe(7301);
  });
});
