/*
 * Drives a review of one order line through the real order page, once for each way its request can
 * end. The page's actions and checks are packed into a door object, which walkOnce runs against an
 * outcome. What the server holds is read straight from the fake database, while what the buyer
 * sees is read from the page and the toasts, so the two can be compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersDb } from '@fake-api/ordersDb';
import { ONCE_TEXTS } from '@/components/useOnce';
import { route } from '@/router/routeTable';
import { toasts } from '@/state/toasts';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { OrderDetailScreen } from './OrderDetailScreen';

// An order line's review, however its request ends: the server holds one review of the line.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** The demo customer's delivered phone order, its lines not reviewed yet. */
const CUSTOMER = 1;
const NUMBER = 'SV2026-00041';
const LINE = 4101;

const lineState = () =>
  ordersDb.orders
    .find((o) => o.userId === CUSTOMER && o.number === NUMBER)!
    .subOrders.flatMap((s) => s.lines)
    .find((l) => l.id === LINE)!;

const row = () => screen.queryByTestId(`order-line-${LINE}`);

async function review(): Promise<boolean> {
  // A sheet may still be open from an earlier attempt; then the line's button is skipped and the
  // publishing goes on in that sheet.
  const sheets = screen.queryAllByRole('dialog');
  if (sheets.length === 0) {
    const line = row();
    const button = line && within(line).queryAllByRole('button', { name: /^(Donner mon avis|Vérifier)$/ })[0];
    if (!button || button.hasAttribute('disabled')) return false;
    fireEvent.click(button);
    // Lets pending promises and React updates settle before looking for the sheet. If none opened,
    // the press on the line was itself the whole attempt.
    await act(async () => undefined);
    if (screen.queryAllByRole('dialog').length === 0) return true;
  }
  const sheet = within((await screen.findAllByRole('dialog')).at(-1)!);
  // Publishing is disabled until a star is chosen, and choosing the same star again keeps it, so a
  // repeat is harmless.
  fireEvent.click(sheet.getByRole('button', { name: '4 sur 5' }));
  const publish = sheet.queryAllByRole('button', { name: 'Publier mon avis' })[0];
  if (!publish || publish.hasAttribute('disabled')) return false;
  fireEvent.click(publish);
  return true;
}

const orderPage: OnceDoor = {
  path: `/orders/${NUMBER}/reviews/`,
  open: async () => {
    const objects = await objectsAs(CUSTOMER);
    const router = await renderPages(objects, [
      route('/orders/:n', (s) => (
        <OrderDetailScreen number={s.params.n!} justPlaced={false} message={null} />
      )),
    ]);
    act(() => void router.push(`/orders/${NUMBER}`));
    await screen.findByTestId(`order-line-${LINE}`);
  },
  send: async () => void (await review()),
  again: review,
  // Tells presence, not a tally: the line has a single rating field, so the result is 0 or 1.
  recorded: () => (lineState().reviewRating === null ? 0 : 1),
  // Once it is known to be in, she is never told it did not go, and the line shows her stars.
  showsLanded: async () => {
    const said = vi.mocked(toasts.show).mock.calls.map(([m]) => String(m));
    expect([...said, document.body.textContent]).not.toContainEqual(
      expect.stringContaining(ONCE_TEXTS.notTaken),
    );
    // Retried until it passes: a line that is not drawn yet makes within throw, which counts as
    // one more failed try.
    await vi.waitFor(() => within(row()!).getByText(/^Votre avis/));
  },
};

describe('an order line reviewed once, however its request ends', () => {
  it.each(ONCE_OUTCOMES.map(([o, r]) => [`from the order page, ${o}`, r] as const))('%s', (_name, r) =>
    walkOnce(orderPage, r),
  );
});
