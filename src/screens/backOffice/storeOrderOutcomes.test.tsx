/*
 * Walks each order decision through the shared request outcomes and reads the result in the fake
 * server's data as well as on the page. A decision is described as a door: the request's path, how
 * to open the page and send, how to try again, and what counts as recorded. Some doors add a
 * contrary action in `last` and a state that `never` rules out. `walkOnce` runs a door against one
 * outcome; the closing cases look at a card left in doubt by a dropped request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { ordersDb } from '@fake-api/ordersDb';
import { sellerDb } from '@fake-api/sellerDb';
import { route } from '@/router/routeTable';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { StoreOrdersScreen } from './StoreOrdersScreen';
import { StoreReturnsScreen } from './StoreReturnsScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

// Every way an order's decision can end, on every button of the queue and the returns page: the
// server decides each once, and never refuses an order it accepted.

afterEach(() => {
  // A walk that switched to fake timers would otherwise leave them on for the next test.
  vi.useRealTimers();
  forgetGivenUp();
});

/**
 * Searched afresh at each call, so a check reads the status as it is now. An unknown id gives
 * undefined and fails at the first field read.
 */
const sub = (id: number) => ordersDb.orders.flatMap((o) => o.subOrders).find((s) => s.id === id)!;
const findCard = (number: string) => screen.findByRole('listitem', { name: `Commande ${number}` });
/**
 * Returns null at once when the card is gone, which the checks for a departed card need;
 * `findCard` waits and fails instead.
 */
const cardOf = (number: string) => screen.queryByRole('listitem', { name: `Commande ${number}` });

/** Taps the first of these buttons the card offers enabled. */
function tapOn(number: string, names: RegExp): boolean {
  // A missing card, a missing button and a disabled one all give false, which lets `again` report
  // that nothing was left to press.
  const card = cardOf(number);
  const button =
    card &&
    within(card)
      .queryAllByRole('button', { name: names })
      .find((b) => !b.hasAttribute('disabled'));
  if (!button) return false;
  fireEvent.click(button);
  return true;
}

async function openQueue(queue: RegExp | null, number: string) {
  await openPage(await objectsAs(2), '/ma-boutique/commandes', [
    route('/ma-boutique/commandes', () => <StoreOrdersScreen />),
  ]);
  // The page opens on the new orders, so this card is awaited whichever queue is wanted; the pill
  // is pressed only after that.
  await findCard('SV2026-00062');
  if (queue) {
    fireEvent.click(screen.getByRole('button', { name: queue }));
    await findCard(number);
  }
}

async function refuseIfOffered(number: string) {
  if (!tapOn(number, /^Refuser$/)) return;
  const sheet = await screen.findByRole('dialog');
  // The async `act` lets the updates started by the click run before the caller goes on.
  await act(async () => {
    fireEvent.click(within(sheet).getByRole('button', { name: 'Refuser la commande' }));
  });
}

const accept: OnceDoor = {
  path: '/seller/orders/701/accept/',
  open: () => openQueue(null, 'SV2026-00062'),
  send: () => void tapOn('SV2026-00062', /^Accepter$/),
  again: () => tapOn('SV2026-00062', /^(Accepter|Vérifier)$/),
  // Read from the fake server, not from the card, so an acceptance whose answer was lost still
  // counts.
  recorded: () => (sub(701).status === 'confirmed' ? 1 : 0),
  // The seller then refuses it, if the card still lets her.
  last: () => refuseIfOffered('SV2026-00062'),
  // Guards against the refusal tried in `last`: an order the server accepted must not end up
  // cancelled.
  never: () => expect(sub(701).status).not.toBe('cancelled'),
  showsLanded: async () => {
    // The card left the new orders: it is to prepare.
    expect(cardOf('SV2026-00062')).toBeNull();
  },
};

const refuse: OnceDoor = {
  path: '/seller/orders/701/refuse/',
  open: () => openQueue(null, 'SV2026-00062'),
  send: () => refuseIfOffered('SV2026-00062'),
  again: async () => {
    // A refusal in doubt is checked before anything else. The card's text is looked at next
    // because `refuseIfOffered` does not say whether it found its button.
    if (tapOn('SV2026-00062', /^Vérifier$/)) return true;
    if (!cardOf('SV2026-00062')?.textContent?.includes('Refuser')) return false;
    await refuseIfOffered('SV2026-00062');
    return true;
  },
  recorded: () => (sub(701).status === 'cancelled' ? 1 : 0),
  // Refunds and stock go back once.
  never: () => expect(sub(701).status === 'cancelled' || sub(701).status === 'pending').toBe(true),
  showsLanded: () => expect(cardOf('SV2026-00062')).toBeNull(),
};

/**
 * The order itself does not show that a courier was asked for; the shop's planned collections do.
 */
const readyTimes = () => (sellerDb.ready().collections.has(702) ? 1 : 0);

/**
 * This door and `ready` mirror each other on order 702: what one sends, the other tries in `last`.
 */
const ship: OnceDoor = {
  path: '/seller/orders/702/ship/',
  open: () => openQueue(/^À préparer/, 'SV2026-00061'),
  send: () => void tapOn('SV2026-00061', /^Je le dépose/),
  again: () => tapOn('SV2026-00061', /^(Je le dépose|Vérifier)/),
  recorded: () => (sub(702).status === 'shipped' ? 1 : 0),
  // Then a courier is asked for, if the card still offers it.
  last: () => void tapOn('SV2026-00061', /^Un livreur vient/),
  // Dropping the parcel off and having it collected exclude each other, so both recorded together
  // is a failure.
  never: () => expect(sub(702).status === 'shipped' && readyTimes() > 0).toBe(false),
  showsLanded: () => expect(cardOf('SV2026-00061')).toBeNull(),
};

const ready: OnceDoor = {
  path: '/seller/orders/702/ready/',
  open: () => openQueue(/^À préparer/, 'SV2026-00061'),
  send: () => void tapOn('SV2026-00061', /^Un livreur vient/),
  again: () => tapOn('SV2026-00061', /^(Un livreur vient|Vérifier)/),
  recorded: readyTimes,
  last: () => void tapOn('SV2026-00061', /^Je le dépose/),
  never: () => expect(sub(702).status === 'shipped' && readyTimes() > 0).toBe(false),
  showsLanded: async () => {
    // Asking for a courier leaves the card in its queue, now with the visit's line, so the check
    // looks for that text and not for a missing card.
    expect(await findCard('SV2026-00061')).toHaveTextContent(/Un livreur passe le/);
  },
};

// The return RET-2612-0007 of SV2026-00052 is coming back to the shop.
const trip = () =>
  [...sellerDb.ready().trips.values()].find((t) => t.to === 'shop' && t.shopReceivedAt !== null);
/**
 * The text must be followed by whitespace, so a longer number starting the same way does not
 * match; the enclosing list item is the card.
 */
const returnCard = () => screen.queryByText(/^Retour RET-2612-0007\s/)?.closest('li') ?? null;
const received: OnceDoor = {
  path: '/seller/returns/*',
  open: async () => {
    await openPage(await objectsAs(2), '/ma-boutique/retours', [
      route('/ma-boutique/retours', () => <StoreReturnsScreen />),
    ]);
    await screen.findByText(/^Retour RET-2612-0007\s/);
  },
  // Takes two taps: the card's button opens a sheet, and the receipt is confirmed there.
  send: async () => {
    fireEvent.click(within(returnCard()!).getByRole('button', { name: 'J’ai reçu le colis' }));
    const sheet = await screen.findByRole('dialog');
    const confirm = within(sheet).getByRole('button', { name: 'Je l’ai reçu' });
    fireEvent.click(confirm);
  },
  again: async () => {
    const card = returnCard();
    const button =
      card &&
      within(card)
        .queryAllByRole('button', { name: /^(J’ai reçu le colis|Vérifier)$/ })
        .find((b) => !b.hasAttribute('disabled'));
    if (!button) return false;
    // Read before the click, which may change the button's text. "Vérifier" is not followed
    // through a sheet, so waiting for one after it would fail.
    const asks = button.textContent === 'J’ai reçu le colis';
    fireEvent.click(button);
    if (asks) {
      const sheet = await screen.findByRole('dialog');
      const confirm = within(sheet).getByRole('button', { name: 'Je l’ai reçu' });
      fireEvent.click(confirm);
    }
    return true;
  },
  recorded: () => (trip() ? 1 : 0),
  // The card itself is expected to stay in the list and lose only this button.
  showsLanded: async () =>
    expect(within(returnCard()!).queryByRole('button', { name: 'J’ai reçu le colis' })).toBeNull(),
};

// Collect order SV2026-00064 handed over from its own card with the buyer's code.
const handOverCard = (): boolean => {
  const card = cardOf('SV2026-00064');
  if (!card) return false;
  const field = within(card).getByRole('textbox', { name: 'Code de retrait de SV2026-00064' });
  // Filled only when empty, so a second try keeps the code already in the field. Four digits are
  // what `codeReady` asks for.
  if ((field as HTMLInputElement).value === '') fireEvent.change(field, { target: { value: '2716' } });
  return tapOn('SV2026-00064', /^(Remettre|Vérifier)$/);
};
const handOver: OnceDoor = {
  path: '/seller/orders/706/hand-over/',
  open: () => openQueue(/^Retraits/, 'SV2026-00064'),
  send: () => void handOverCard(),
  again: handOverCard,
  recorded: () => (sub(706).status === 'delivered' ? 1 : 0),
  showsLanded: async () => {
    // The card may leave a few renders after the answer, so the check is repeated until it holds.
    await vi.waitFor(() => expect(cardOf('SV2026-00064')).toBeNull());
  },
};

const doors: [string, OnceDoor][] = [
  ['Accepter', accept],
  ['Refuser › Rupture de stock', refuse],
  ['Je le dépose', ship],
  ['Un livreur vient', ready],
  ['the returns page’s confirm', received],
  ['a hand-over from the order’s card', handOver],
];

describe('an order decided from the back office, however its request ends', () => {
  // Crosses every door with every outcome, giving names such as "Accepter, …". `as const` keeps
  // each row a tuple, so the door and the outcome keep their own types.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a card whose decision is in doubt', () => {
  it.each([
    [
      'a hand-over',
      '/seller/orders/702/ship/',
      /^À préparer/,
      'SV2026-00061',
      /^Je le dépose/,
      /^(Je le dépose|Un livreur vient)/,
    ],
    [
      'an acceptance',
      '/seller/orders/701/accept/',
      null,
      'SV2026-00062',
      /^Accepter$/,
      /^(Accepter|Refuser)$/,
    ],
  ])('%s: offers only "Vérifier", none of its choices', async (_name, path, queue, number, send, choices) => {
    // Limited to the POST on this path, so the page's own reads still load; it is set before the
    // page opens, ahead of the tap.
    faults.add({ path, method: 'POST', fault: { kind: 'drop' } });
    await openQueue(queue, number);
    tapOn(number, send);
    const card = await findCard(number);
    // Waiting for "Vérifier" comes first: the choices' absence means something only once the card
    // shows its doubt.
    await within(card).findByRole('button', { name: 'Vérifier' });
    expect(within(card).queryAllByRole('button', { name: choices })).toEqual([]);
  });
});
