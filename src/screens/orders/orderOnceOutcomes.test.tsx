import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ordersDb } from '@fake-api/ordersDb';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';

// Every way the buyer's requests on an order can end: a cancel, a dispute, a return and a
// transfer reference, each tapped again wherever the page lets her, are held by the server once.

beforeAll(() => import('./index'));
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const DELIVERED = 'SV2026-00041';
const PLACED = 'SV2026-00060';
const UNPAID = 'SV2026-00063';
const REFERENCE = 'MP2401';

const held = (number: string) => ordersDb.orderOf(1, number)!;

async function openOrder(number: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  act(() => void router.push(`/orders/${number}`));
  await screen.findByRole('button', { name: 'Télécharger le reçu (PDF)' }, { timeout: 10_000 });
}

/** Taps the first enabled button of that name; false when there is none. */
function tap(name: RegExp, within_: HTMLElement | null = null): boolean {
  const scope = within_ ? within(within_) : screen;
  const button = scope.queryAllByRole('button', { name }).find((b) => !b.hasAttribute('disabled'));
  if (!button) return false;
  fireEvent.click(button);
  return true;
}

const firstShop = () => screen.queryAllByRole('region', { name: /^Vendu par/ })[0] ?? null;

const cancel: OnceDoor = {
  path: `/orders/${PLACED}/cancel/`,
  open: async () => {
    await openOrder(PLACED);
    tap(/^Annuler la commande$/);
    await screen.findByRole('button', { name: 'Oui, annuler' });
  },
  send: () => void tap(/^Oui, annuler$/),
  again: async () => {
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
  open: async () => {
    await openOrder(DELIVERED);
    tap(/^Retourner un article/, firstShop());
    const more = await screen.findAllByRole('button', { name: 'Augmenter la quantité' });
    fireEvent.click(more[0]!);
    fireEvent.click(screen.getByRole('radio', { name: 'Arrivé abîmé' }));
  },
  send: () => void tap(/^Demander le retour$/),
  again: () => tap(/^(Demander le retour|Vérifier)$/),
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
  recorded: () => (held(UNPAID).payment?.payerReference === REFERENCE ? 1 : 0),
  showsLanded: async () => {
    await screen.findByText(new RegExp(`^Référence envoyée\\s*: ${REFERENCE}\\.`));
  },
};

const doors: [string, OnceDoor][] = [
  ['the order cancelled', cancel],
  ['a dispute opened', dispute],
  ['a return asked', returns],
  ['a transfer reference sent', reference],
];

describe('a buyer’s request on an order, however it ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
