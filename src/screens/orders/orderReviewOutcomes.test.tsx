import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersDb } from '@fake-api/ordersDb';
import { orderReviewSubject } from '@/components/orderReviewOnce';
import { CHECK, ONCE_TEXTS } from '@/components/useOnce';
import { route } from '@/router/routeTable';
import { ReviewsToGiveScreen } from '@/screens/shopsPages/ReviewsToGiveScreen';
import type { AppObjects } from '@/state/objects';
import { onceDoubts } from '@/state/onceDoubts';
import { toasts } from '@/state/toasts';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { OrderDetailScreen } from './OrderDetailScreen';

// An order line's review, however its request ends, from the order page or from "Avis à donner":
// the server holds one review of the line.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** The demo customer's delivered phone order, its lines not reviewed yet. */
const CUSTOMER = 1;
const NUMBER = 'SV2026-00041';
const LINE = 4101;
const TITLE = 'Samsung Galaxy A15 128 Go';

const lineState = () =>
  ordersDb.orders
    .find((o) => o.userId === CUSTOMER && o.number === NUMBER)!
    .subOrders.flatMap((s) => s.lines)
    .find((l) => l.id === LINE)!;

let shown: AppObjects;
const inDoubt = () => onceDoubts(shown.prefs).inDoubt(orderReviewSubject(NUMBER, LINE));
const sheets = () => screen.queryAllByRole('dialog');

/**
 * Taps the line's button (`give` when nothing is in doubt), then, in the sheet it opens, gives 4
 * stars. In doubt the button reads "Vérifier" and only reads the order: no sheet to give it again.
 */
async function review(place: HTMLElement | null | undefined, give: string): Promise<boolean> {
  if (sheets().length === 0) {
    const button =
      place && within(place).queryAllByRole('button', { name: new RegExp(`^(${give}|${CHECK})$`) })[0];
    if (!button || button.hasAttribute('disabled')) return false;
    const checks = inDoubt();
    expect(button).toHaveAccessibleName(checks ? CHECK : give);
    fireEvent.click(button);
    await act(async () => undefined);
    if (checks) expect(sheets()).toEqual([]);
    if (sheets().length === 0) return true;
  }
  const sheet = within((await screen.findAllByRole('dialog')).at(-1)!);
  fireEvent.click(sheet.getByRole('button', { name: '4 sur 5' }));
  const publish = sheet.queryAllByRole('button', { name: 'Publier mon avis' })[0];
  if (!publish || publish.hasAttribute('disabled')) return false;
  fireEvent.click(publish);
  return true;
}

const recorded = () => (lineState().reviewRating === null ? 0 : 1);
/** Once it is known to be in, she is never told it did not go. */
const neverToldNotTaken = () => {
  const said = vi.mocked(toasts.show).mock.calls.map(([m]) => String(m));
  expect([...said, document.body.textContent]).not.toContainEqual(
    expect.stringContaining(ONCE_TEXTS.notTaken),
  );
};

async function openAs(path: string, pages: Parameters<typeof renderPages>[1]) {
  shown = await objectsAs(CUSTOMER);
  const router = await renderPages(shown, pages, { strict: true });
  act(() => void router.push(path));
}

const row = () => screen.queryByTestId(`order-line-${LINE}`);
const orderPage: OnceDoor = {
  path: `/orders/${NUMBER}/reviews/`,
  open: async () => {
    await openAs(`/orders/${NUMBER}`, [
      route('/orders/:n', (s) => (
        <OrderDetailScreen number={s.params.n!} justPlaced={false} message={null} />
      )),
    ]);
    await screen.findByTestId(`order-line-${LINE}`);
  },
  send: async () => void (await review(row(), 'Donner mon avis')),
  again: () => review(row(), 'Donner mon avis'),
  recorded,
  // The line shows her stars.
  showsLanded: async () => {
    neverToldNotTaken();
    await vi.waitFor(() => within(row()!).getByText(/^Votre avis/));
  },
};

/** The line's card among the articles to rate. */
const card = () =>
  screen
    .queryAllByRole('article')
    .find((a) => a.getAttribute('aria-label') === TITLE && within(a).queryByText(new RegExp(NUMBER)));
const toGive: OnceDoor = {
  path: `/orders/${NUMBER}/reviews/`,
  open: async () => {
    await openAs('/avis', [route('/avis', () => <ReviewsToGiveScreen />)]);
    await vi.waitFor(() => expect(card()).toBeDefined());
  },
  send: async () => void (await review(card(), 'Noter')),
  again: () => review(card(), 'Noter'),
  recorded,
  // Rated, it leaves the list.
  showsLanded: async () => {
    neverToldNotTaken();
    await vi.waitFor(() => expect(card()).toBeUndefined());
  },
};

const doors: [string, OnceDoor][] = [
  ['from the order page', orderPage],
  ['from “Avis à donner”', toGive],
];

describe('an order line reviewed once, however its request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, r]) => [`${door}, ${o}`, d, r] as const)))(
    '%s',
    (_name, door, r) => walkOnce(door, r),
  );
});
