/*
 * Tests the shop PRO page against the fake server, from opening the route to the payment and the
 * reading back. Each test opens the page through `openShopPro`, after any replaced reply and any
 * fault meant for the first read have been set up. Faults meant for the payment are added later,
 * with the sheet already open, so that they meet the POST. The checks look both at the screen and
 * at the server's side, the bodies sent, the wallet and the purchases, because a payment made
 * twice could look right on the screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { ShopProScreen } from './ShopProScreen';

/**
 * The fake data must give this user a shop whose PRO period has ended and which has one past
 * payment: the offer and history test relies on both.
 */
const SHOP_OWNER = 2;

// Restored after each test, even a failed one, so that a faked Date cannot leak into the next.
afterEach(() => vi.useRealTimers());
const PRO = '/seller/pro/';

/**
 * The wallet balance is set before the page opens, since the page reads the wallet along with the
 * offer. By default it is empty.
 */
async function openShopPro(wallet = 0) {
  extrasDb.of(SHOP_OWNER).wallet.balance = wallet;
  const router = await renderPages(await objectsAs(SHOP_OWNER), [
    route('/ma-boutique/pro', () => <ShopProScreen />),
  ]);
  // The push's promise is dropped, not awaited, because it settles when the page is left. Callers
  // wait for the page's content with `findBy` queries instead.
  await act(async () => void router.push('/ma-boutique/pro'));
  return router;
}

/**
 * Replaces the whole page reply, so fields left out are really absent and the model's defaults
 * show. Call it before `openShopPro`, which sends the first read.
 */
const answer = (page: Record<string, unknown>) =>
  fakeServer.use(http.get(`${TEST_API}${PRO}`, () => HttpResponse.json(page)));

describe('the shop PRO badge', () => {
  it('paid from the wallet behind a 504 once recorded: read back as paid, bought and charged once', async () => {
    await openShopPro(500_000);
    // Recording starts once the page is open; the later check on its length counts the payments
    // sent.
    const bodies = sentBodies('POST', PRO);
    await userEvent.click(await screen.findByTestId('shop-pro-buy'));
    const pay = within(await screen.findByTestId('service-payment'));
    await userEvent.click(pay.getByRole('radio', { name: /^Portefeuille/ }));
    // With `statusAfter` the server records the purchase and then answers 504, so the app cannot
    // tell from the reply that it was paid. Limiting the fault to POST lets the page be read
    // again.
    faults.add({ path: PRO, method: 'POST', fault: { kind: 'statusAfter', status: 504 } });
    await userEvent.click(pay.getByRole('button', { name: /^Payer/ }));
    expect(
      await screen.findByText('Boutique PRO active : le badge PRO est sur votre boutique.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('service-payment')).toBeNull();
    // A single body proves that the outcome was found by reading, not by sending the payment
    // again.
    expect(bodies).toHaveLength(1);
    // One charge of 120 000 leaves 380 000; a second would leave 260 000.
    expect(extrasDb.of(SHOP_OWNER).wallet.balance).toBe(500_000 - 120_000);
  });

  it('paid by Orange Money behind a 504 once recorded: followed on the phone, never asked twice', async () => {
    // Just Date is faked. Real timeouts keep running, which the `findBy` queries and userEvent
    // need in order to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openShopPro();
    const bodies = sentBodies('POST', PRO);
    await userEvent.click(await screen.findByTestId('shop-pro-buy'));
    const pay = within(await screen.findByTestId('service-payment'));
    await userEvent.click(pay.getByRole('radio', { name: /^Orange Money/ }));
    // Cleared first so that a number already in the field does not run into the typed one.
    await userEvent.clear(pay.getByLabelText('Numéro qui paie'));
    await userEvent.type(pay.getByLabelText('Numéro qui paie'), '622 45 78 91');
    faults.add({ path: PRO, method: 'POST', fault: { kind: 'statusAfter', status: 504 } });
    await userEvent.click(pay.getByRole('button', { name: /^Payer/ }));
    // The server took it and waits for her phone: the sheet follows it.
    expect(await pay.findByText(/^Validez le paiement de 120\s000\sGNF/)).toBeInTheDocument();
    // Moves the clock on by ten minutes without firing any timer. Neither a pay nor a check button
    // may be there, as either would invite a second payment.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect(pay.queryByRole('button', { name: /^(Payer|Vérifier)/ })).toBeNull();
    expect(bodies).toHaveLength(1);
    // Filtered by effect, so other purchases of this user do not disturb the count.
    expect(extrasDb.of(SHOP_OWNER).purchases.filter((p) => p.effect.kind === 'shop_pro')).toHaveLength(1);
  });

  it('offers the badge to a shop whose period ended, with its past payment, and buys it once', async () => {
    await openShopPro(500_000);
    const buy = await screen.findByTestId('shop-pro-buy');
    expect(buy).toHaveTextContent('Passer PRO');
    expect(screen.getByText('Kaloum Mobile')).toBeInTheDocument();
    expect(screen.getByText('120 000')).toBeInTheDocument();
    expect(screen.getByText('GNF / 30 jours')).toBeInTheDocument();
    expect(screen.getByText(/^Rien n’est prélevé automatiquement/)).toBeInTheDocument();
    expect(screen.getByText('Historique des paiements')).toBeInTheDocument();
    expect(screen.getByText(/^\d+ \S+ · Orange Money$/)).toBeInTheDocument();
    // Opening the page must read it exactly once.
    expect(faults.seen.filter((r) => r.path === PRO)).toHaveLength(1);

    const bodies = sentBodies('POST', PRO);
    // The second tap lands while the first is still being handled. The action must swallow it, or
    // two payment sheets would open.
    await doubleTap(buy);
    const pay = within(await screen.findByTestId('service-payment'));
    expect(screen.getAllByTestId('service-payment')).toHaveLength(1);
    expect(pay.getByRole('heading')).toHaveTextContent('Boutique PRO · 30 jours');
    // The accent is a custom property, so it is looked for in the raw style attribute.
    expect(screen.getByTestId('service-payment').getAttribute('style')).toContain(
      `--pay-accent: ${SectionStyle.general.accent}`,
    );
    await userEvent.click(pay.getByRole('radio', { name: /^Portefeuille/ }));
    await userEvent.click(pay.getByRole('button', { name: /^Payer/ }));

    expect(
      await screen.findByText('Boutique PRO active : le badge PRO est sur votre boutique.'),
    ).toBeInTheDocument();
    expect(await screen.findByText('PRO actif')).toBeInTheDocument();
    // Paying from the wallet still sends the phone field, as an empty string. Comparing the whole
    // list also proves that one request was made.
    expect(bodies).toEqual(['{"method":"wallet","phone":""}']);
    expect(screen.getByText('Votre boutique est PRO')).toBeInTheDocument();
    expect(screen.getByText(/^Jusqu’au \d+ \S+ · 30 jours restants$/)).toBeInTheDocument();
    expect(screen.getByTestId('shop-pro-buy')).toHaveTextContent('Prolonger de 30 jours');
    // One row is the past payment and the other the new one, so the page was read again after
    // buying. The sheet bears the same title and must be closed by now, or there would be three.
    expect(screen.getAllByText('Boutique PRO · 30 jours')).toHaveLength(2);
  });

  it('reads a reply without an offer: the shop name, 0 GNF for 30 days, no history, the perks caption', async () => {
    // No plan, PRO state or payments in the reply: the price falls back to 0 and the period to 30
    // days.
    answer({ shop: { name: 'Kaloum Mobile' } });
    await openShopPro();
    await userEvent.click(await screen.findByTestId('shop-pro-buy'));
    expect(within(await screen.findByTestId('service-payment')).getByRole('heading')).toHaveTextContent(
      'Boutique PRO · 30 jours',
    );
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('GNF / 30 jours')).toBeInTheDocument();
    expect(screen.queryByText('Historique des paiements')).toBeNull();
    // What PRO gives is always there, even with no perk listed.
    expect(screen.getByText('Ce que PRO vous donne')).toBeInTheDocument();
  });

  it('draws the perks with the pin, the verified mark and the calendar in turn', async () => {
    // The running period has no end date, so a dash takes its place, and one day left takes the
    // singular.
    answer({ plan: { perks: ['Un', 'Deux', 'Trois', 'Quatre'] }, pro: { active: true, days_left: 1 } });
    await openShopPro();
    expect(await screen.findByText('Jusqu’au — · 1 jour restant')).toBeInTheDocument();
    // The icons carry no test id. From the perk's text this climbs to the nearest button or div,
    // then one level more, and compares the drawing inside the first svg found there.
    const icons = ['Un', 'Deux', 'Trois', 'Quatre'].map(
      (perk) => screen.getByText(perk).closest('button, div')!.parentElement!.querySelector('svg')!.innerHTML,
    );
    // Three icons for four perks: index 3 wraps round to 0, so the fourth repeats the first. The
    // set of the first three then proves that they differ.
    expect(icons[3]).toBe(icons[0]);
    expect(new Set(icons.slice(0, 3)).size).toBe(3);
  });

  // The two rows cover both sources of the error text: the server's own message for a refusal, and
  // the general one when the body is a list where an object is expected.
  it.each([
    [
      'a refusal shows its message',
      { kind: 'status', status: 403, body: { detail: 'Réservé au gérant.' } },
      'Réservé au gérant.',
    ],
    ['a reply that does not read', { kind: 'raw', body: '[]' }, 'Impossible de charger.'],
  ] as const)('%s, and the retry asks again', async (_name, fault, message) => {
    // Added before opening so that it meets the first read. It is spent by that read, which lets
    // the retry succeed.
    faults.add({ path: PRO, fault });
    await openShopPro();
    expect(await screen.findByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('shop-pro-buy')).toBeInTheDocument();
  });
});
