/*
 * Walks two wallet purchases through the rendered pages against the fake API and compares what the
 * server recorded with what it charged. Each door bundles how to open the sheet, send, tap again
 * and read the result, and walkOnce drives it through each row of ONCE_OUTCOMES. A last test
 * leaves one kind of plan in doubt and buys the other. The doors keep their starting count and
 * balance between calls, so open must run before recorded or never.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { extrasDb } from '@fake-api/extrasDb';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { ProPlansScreen } from './ProPlansScreen';
import { ShopProScreen } from './ShopProScreen';

// A plan and the shop's PRO badge paid from the wallet through the service sheet, however the
// request ends, the owner tapping the sheet's button again wherever it lets her: one purchase, the
// wallet charged once.

const SHOP_OWNER = 2;
/**
 * Enough for the dearer purchase twice, 2 × 450 000 = 900 000, so a double charge would show in
 * the balance instead of being stopped for lack of money.
 */
const WALLET = 1_000_000;

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const bought = (kind: string) =>
  extrasDb.of(SHOP_OWNER).purchases.filter((p) => p.effect.kind === kind).length;
/**
 * A query instead of a get, because a closed sheet is an expected answer here and must give null,
 * not throw.
 */
const sheet = () => screen.queryByTestId('service-payment');

/** Taps the sheet's button while the sheet is open and lets it be tapped. */
function tapSheet(): boolean {
  // The sheet is looked up afresh at each tap, since it may have closed or redrawn since the last
  // one. The button is matched under both its names, "Payer …" before an answer and "Vérifier"
  // when the outcome is in doubt.
  const s = sheet();
  if (s === null) return false;
  const b = within(s).queryByRole('button', { name: /^(Payer .*|Vérifier)$/ });
  if (!b || b.hasAttribute('disabled')) return false;
  fireEvent.click(b);
  return true;
}

/** A door of the sheet: the page open, the sheet opened by `buy`, the wallet chosen. */
function sheetDoor(
  path: string,
  kind: string,
  price: number,
  page: () => Promise<void>,
  buy: () => Promise<void>,
): OnceDoor {
  let before = 0;
  let balance = 0;
  return {
    path,
    open: async () => {
      extrasDb.of(SHOP_OWNER).wallet.balance = WALLET;
      // Purchases already held are counted first, so that recorded() reports only those made
      // through this door.
      before = bought(kind);
      await page();
      await buy();
      fireEvent.click(
        await within(await screen.findByTestId('service-payment')).findByRole('radio', {
          name: /^Portefeuille/,
        }),
      );
      balance = extrasDb.of(SHOP_OWNER).wallet.balance;
    },
    send: () => void tapSheet(),
    again: tapSheet,
    // A difference from the count taken in open, not the total.
    recorded: () => bought(kind) - before,
    // The wallet pays what the server holds, once.
    never: () =>
      expect(balance - extrasDb.of(SHOP_OWNER).wallet.balance).toBe(price * (bought(kind) - before)),
    showsLanded: () => expect(sheet()).toBeNull(),
  };
}

async function push(build: () => ReactElement) {
  const router: Router = await renderPages(await objectsAs(SHOP_OWNER), [
    route('/home', () => <p>Accueil</p>),
  ]);
  // The page is pushed over the home route, so it has somewhere to return to when it closes.
  await act(async () => void router.push({ name: 'door', build }));
}

const doors: [string, OnceDoor][] = [
  [
    'the shop’s PRO badge',
    sheetDoor(
      '/seller/pro/',
      'shop_pro',
      120_000,
      () => push(() => <ShopProScreen />),
      async () => void fireEvent.click(await screen.findByTestId('shop-pro-buy')),
    ),
  ],
  [
    'an agency plan',
    sheetDoor(
      '/occasion/pro/plans/',
      'plan',
      450_000,
      () => push(() => <ProPlansScreen kind="agency" />),
      async () => void fireEvent.click(await screen.findByRole('button', { name: 'Choisir Agence Pro' })),
    ),
  ],
];

describe('a pro purchase paid from the wallet, however it ends', () => {
  // Crosses the doors with the outcomes, one named test for each pair.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a plan in doubt', () => {
  it('holds its own kind: the account’s other kind of plan is still renewed', async () => {
    extrasDb.of(SHOP_OWNER).wallet.balance = WALLET;
    faults.add({ path: '/occasion/pro/plans/', method: 'POST', fault: { kind: 'drop' } });
    const router: Router = await renderPages(await objectsAs(SHOP_OWNER), [
      route('/agency', () => <ProPlansScreen kind="agency" />),
      route('/dealer', () => <ProPlansScreen kind="dealer" />),
    ]);
    const payFromWallet = async (choice: RegExp) => {
      fireEvent.click(await screen.findByRole('button', { name: choice }));
      // The first page's sheet can still be in the document under the second page, so the last one
      // found is the one just opened.
      const s = within((await screen.findAllByTestId('service-payment')).at(-1)!);
      fireEvent.click(await s.findByRole('radio', { name: /^Portefeuille/ }));
      fireEvent.click(s.getByRole('button', { name: /^Payer / }));
      return s;
    };
    act(() => void router.push('/agency'));
    // Waiting for "Vérifier" makes sure the agency purchase is really in doubt before the dealer
    // page opens.
    await (await payFromWallet(/^Choisir Agence Pro$/)).findByRole('button', { name: 'Vérifier' });
    act(() => void router.push('/dealer'));
    // Its running plan renewed.
    await payFromWallet(/^\+ 30 jours/);
    // payFromWallet returns right after the click, before the purchase is recorded, so the count
    // is polled.
    await vi.waitFor(() => expect(bought('plan')).toBe(1));
    expect(
      extrasDb
        .of(SHOP_OWNER)
        .purchases.filter((p) => p.effect.kind === 'plan')
        .map((p) => p.effect),
    ).toEqual([expect.objectContaining({ proKind: 'dealer' })]);
  });
});
