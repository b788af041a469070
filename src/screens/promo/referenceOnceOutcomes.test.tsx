/*
 * Takes the payment sheet of a boost from the first tap to the sent reference, once per row of
 * `ONCE_OUTCOMES`. `open` buys the boost until the reference field shows, then hooks a write
 * counter onto that purchase; `send` and `again` share one helper, and `recorded` reads the
 * counter. So `open` has to run first, or the count stays at 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { BoostScreen } from './BoostScreen';

// A boost paid by MTN MoMo waits for the transfer's reference, typed in the sheet: however its
// request ends, the server takes the reference once.

const CAR = 12;

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const sheet = () => screen.queryByTestId('service-payment');
let references: () => number = () => 0;

/**
 * Returns false when the sheet is gone or shows no enabled button with either label, which tells
 * `again` that nothing could be sent.
 */
function sendReference(): boolean {
  const s = sheet();
  if (!s) return false;
  const field = within(s).queryByTestId('purchase-reference');
  // Only an empty field is filled, so a second attempt sends the text already there.
  if (field && (field as HTMLInputElement).value === '')
    fireEvent.change(field, { target: { value: 'MP241031.1234.A12345' } });
  const button = within(s)
    .queryAllByRole('button', { name: /^(J’ai payé\s: envoyer la référence|Vérifier)$/ })
    .find((b) => !b.hasAttribute('disabled'));
  if (!button) return false;
  fireEvent.click(button);
  return true;
}

const reference: OnceDoor = {
  path: '/extras/purchases/*',
  open: async () => {
    const router = await renderPages(await objectsAs(1), [
      route('/occasion/boost', (s) => <BoostScreen listing={Number(s.query.get('listing'))} />),
    ]);
    act(() => void router.push(`/occasion/boost?listing=${CAR}`));
    fireEvent.click(await screen.findByTestId('boost-pay'));
    const pay = within(await screen.findByTestId('service-payment'));
    fireEvent.click(await pay.findByRole('radio', { name: /^MTN MoMo/ }));
    fireEvent.change(pay.getByLabelText('Numéro qui paie'), { target: { value: '664 45 78 91' } });
    fireEvent.click(pay.getByRole('button', { name: /^Payer / }));
    await pay.findByTestId('purchase-reference');
    // The newest manual purchase is the one just made; counting its writes starts before any
    // reference is sent.
    const bought = extrasDb.of(1).purchases.filter((p) => p.manual);
    references = countWrites(bought.at(-1)!, 'payerReference');
  },
  send: () => void sendReference(),
  again: sendReference,
  recorded: () => references(),
};

describe('a transfer reference for a service, however its request ends', () => {
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(reference, row));
});
