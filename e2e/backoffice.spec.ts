/*
 * Exercises the shop's back office: the dashboard as an owner, a team member and a user without a
 * shop see it, then returns, orders and the money page. The tests sign in through the hooks the
 * app puts on window.__solvane or through the fixtures, then work on screen by role and label.
 * Where the screen can't prove a request was sent once, or not at all, the fake API's log is read
 * after the screen has settled.
 */
import type { Page } from '@playwright/test';
import { expect, openBackOffice, signIn, signInShopOwner, test, type FakeApi } from './fixtures';

/**
 * Only the two session methods used here. The hook is cast to this type, so a change of signature
 * in the app shows up when the test runs, not when it compiles.
 */
type Session = {
  requestEmailCode(e: string): Promise<unknown>;
  verifyEmailCodeOrSignup(e: string, c: string): Promise<unknown>;
};

/** A member of the shop's team with the areas "orders" and "products"; she signs in by code. */
async function signInStaff(page: Page) {
  // The hook may appear after the page has loaded. The "!" below is gone at run time, so without
  // this wait the evaluate could throw on an undefined session.
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  await page.evaluate(async () => {
    const session = window.__solvane!.session as Session;
    await session.requestEmailCode('fatoumata.bah@example.com');
    await session.verifyEmailCodeOrSignup('fatoumata.bah@example.com', '123456');
  });
}

/**
 * The "void" makes the evaluate return nothing, so it does not wait for the navigation to finish;
 * callers must wait for something on the new page.
 */
async function push(page: Page, path: string) {
  await page.evaluate((p) => void (window.__solvane!.router as { push(p: string): unknown }).push(p), path);
}

/**
 * A tile is told from other buttons by the strong element inside it.
 */
const tiles = (page: Page) => page.getByRole('button').filter({ has: page.locator('strong') });
/**
 * Keeps the paths alone, in the order of the log: a read and a write to the same address look
 * alike here.
 */
const sellerRequests = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).map((r) => r.path).filter((p) => p.startsWith('/seller/'));

test('the owner’s dashboard: figures, tiles, the payout banner that opens the profile', async ({ page }) => {
  // The owner has not said yet where to receive the money.
  const withoutPayout = async (page: Page) => {
    await signInShopOwner(page);
    // The evaluate waits for the returned promise, so the profile is changed before this sign-in
    // step ends and the dashboard is checked.
    await page.evaluate(() =>
      (
        window.__solvane!.api as { stores: { updateMyStore(f: object): Promise<unknown> } }
      ).stores.updateMyStore({ payout_phone: '' }),
    );
  };
  await openBackOffice(page, undefined, { signIn: withoutPayout });
  await expect(page.getByText('KQ-000012 · Téléphonie · Almamya')).toBeVisible();
  await expect(page.getByText(/^Horaires\s: /)).toBeVisible();
  // The figure and its label are separate elements, so the label is found first and its parent
  // read: "1" and "nouvelle" join without a space.
  await expect(page.getByText('nouvelle', { exact: true }).locator('..')).toHaveText('1nouvelle');
  await expect(page.getByText('à préparer', { exact: true }).locator('..')).toHaveText('2à préparer');
  await expect(page.getByText('GNF vendus', { exact: true }).locator('..')).toHaveText('3,3 MGNF vendus');
  await expect(page.getByText('L’équipe demande une correction')).toBeVisible();
  const titles = [
    'Commandes',
    'Produits',
    'Avis de l’équipe',
    'Ma boutique',
    'Boutique PRO',
    'Argent',
    'Statistiques',
    'Retours',
    'Questions',
  ];
  // Anchored at the start only, because a tile's name goes on after its title, as the counts in
  // "Commandes" show.
  for (const title of titles)
    await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Commandes/ })).toContainText('2 à préparer · 2 à remettre');

  await page.getByRole('button', { name: /Où recevoir votre argent \?/ }).click();
  await expect(page.getByRole('heading', { name: 'Ma boutique' })).toBeVisible();
  // The browser's own back must return to the dashboard, so opening the profile has to leave a
  // history entry.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kaloum Mobile' })).toBeVisible();
});

test('a team member of orders and products: no money asked, no owner tiles', async ({ page, fakeApi }) => {
  await openBackOffice(page, undefined, { signIn: signInStaff, member: true });
  await expect(page.getByText('GNF vendus', { exact: true }).locator('..')).toHaveText('3,3 MGNF vendus');
  await expect(page.getByRole('button', { name: /^Commandes/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Questions/ })).toBeVisible();
  // These absences come after the figures and two tiles are visible; on a dashboard not drawn yet
  // they would pass for nothing.
  for (const title of ['Ma boutique', 'Boutique PRO', 'Argent'])
    await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toHaveCount(0);
  await expect(page.getByText('Où recevoir votre argent ?')).toHaveCount(0);
  // The screen would look the same if the earnings were requested and refused, so the log is what
  // shows they were not asked for.
  expect(await sellerRequests(fakeApi)).not.toContain('/seller/earnings/');
  expect(await sellerRequests(fakeApi)).toContain('/seller/products/');
  await expect(tiles(page).filter({ hasText: 'Retours' })).toHaveCount(1);
});

test('a user without a shop gets the wizard and no back-office request', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  // The back office's own door for an account without a shop, as a link or a typed address reaches it.
  await push(page, '/ma-boutique');
  await expect(page.getByRole('heading', { name: 'Ouvrir ma boutique' })).toBeVisible({ timeout: 15_000 });
  // Read once the wizard is up. An empty list means that no path under "/seller/" had been
  // requested by then, whatever the method.
  expect(await sellerRequests(fakeApi)).toEqual([]);
});

test('a parcel back at the shop confirmed without restock', async ({ page, fakeApi }) => {
  await openBackOffice(page, 'Retours');
  // The locator is resolved again at each use, so it follows the same return by its number after
  // its status and buttons change.
  const card = page.getByRole('listitem').filter({ hasText: 'Retour RET-2612-0007' });
  await card.getByRole('button', { name: 'J’ai reçu le colis' }).click();
  const dialog = page.getByRole('dialog', { name: 'Colis reçu ?' });
  await dialog.getByRole('checkbox', { name: /Remettre en stock/ }).uncheck();
  await dialog.getByRole('button', { name: 'Je l’ai reçu' }).click();
  await expect(page.getByText('Réception confirmée', { exact: true })).toBeVisible();
  await expect(card).toContainText('Reçu par la boutique');
  // With no button left on the card, the reception can't be confirmed a second time from here.
  await expect(card.getByRole('button')).toHaveCount(0);
  const posts = (await fakeApi.seen()).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/seller/returns/'),
  );
  expect(posts).toHaveLength(1);
  // Back on the dashboard, which loads again.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kaloum Mobile' })).toBeVisible();
});

/**
 * A name given as a string matches part of the accessible name, so the number must be the full
 * one.
 */
const orderCard = (page: Page, number: string) => page.getByRole('listitem', { name: `Commande ${number}` });
/**
 * Matches the start of the name, leaving the count after "·" free to change. The label becomes a
 * pattern, so it must hold no special characters.
 */
const queuePill = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

const openOrders = (page: Page) => openBackOffice(page, 'Commandes');

test('the owner accepts a new order, then says a courier comes for the parcel', async ({ page, fakeApi }) => {
  // Naming the fixture in the parameters makes Playwright set it up, even though this test reads
  // nothing from it.
  void fakeApi;
  await openOrders(page);
  await expect(queuePill(page, 'Nouvelles')).toHaveText('Nouvelles · 1');
  await expect(queuePill(page, 'À préparer')).toHaveText('À préparer · 2');
  await orderCard(page, 'SV2026-00062').getByRole('button', { name: 'Accepter' }).click();
  await expect(page.getByText('Commande SV2026-00062 acceptée : préparez-la.')).toBeVisible();
  // The order moves from one queue to the other: new ones go from 1 to 0, those to prepare from 2
  // to 3.
  await expect(queuePill(page, 'Nouvelles')).toHaveText('Nouvelles · 0');
  await expect(queuePill(page, 'À préparer')).toHaveText('À préparer · 3');
  await expect(page.getByText('Aucune nouvelle commande.')).toBeVisible();

  await queuePill(page, 'À préparer').click();
  const parcel = orderCard(page, 'SV2026-00062');
  await expect(parcel).toContainText('À préparer');
  await parcel.getByRole('button', { name: /^Un livreur vient/ }).click();
  await expect(page.getByText('Colis SV2026-00062 prêt : un livreur passe.')).toBeVisible();
  // The day is left open because it can vary between runs, and "\s" also accepts the non-breaking
  // space French puts before a colon.
  await expect(parcel).toContainText(
    /Un livreur passe le .+ \(Entre 9h et 12h\)\s: gardez le colis prêt, emballé\./,
  );
  await expect(parcel.getByRole('button', { name: /^Un livreur vient/ })).toHaveCount(0);
});

test('the owner refuses a new order with a changed price and a detail', async ({ page, fakeApi }) => {
  await openOrders(page);
  await orderCard(page, 'SV2026-00062').getByRole('button', { name: 'Refuser' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Pourquoi refuser ?' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Prix changé' }).click();
  // The spaces around the detail are deliberate: the reason read back below has none of them
  // beside the dash.
  await sheet.getByRole('textbox', { name: 'Précision (facultatif)' }).fill('  le fournisseur a augmenté  ');
  await sheet.getByRole('button', { name: 'Refuser la commande' }).click();
  await expect(page.getByText('Commande SV2026-00062 refusée : le client voit la raison.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(queuePill(page, 'Nouvelles')).toHaveText('Nouvelles · 0');
  await queuePill(page, 'Annulées').click();
  await expect(orderCard(page, 'SV2026-00062')).toContainText(
    'Motif : Prix changé — le fournisseur a augmenté',
  );
  const refusals = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/refuse/'));
  // Comparing the whole list checks both the target and the number of refusals. The path carries
  // the order's id, 701, not the number shown on its card.
  expect(refusals.map((r) => r.path)).toEqual(['/seller/orders/701/refuse/']);
});

test('a collect order handed over from the collections card; a wrong code stays for correction', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openOrders(page);
  await queuePill(page, 'Retraits').click();
  await expect(orderCard(page, 'SV2026-00058')).toBeVisible();
  const box = page.getByRole('region', { name: 'Un client est là ?' });
  const field = box.getByRole('textbox', { name: 'Code du client' });
  const give = box.getByRole('button', { name: 'Remettre' });
  await field.fill('1111');
  await give.click();
  await expect(page.getByText('Code de retrait inconnu.')).toBeVisible();
  // A refused code must stay in the field, so the shop can correct a digit instead of typing it
  // all again; after a success the field is emptied.
  await expect(field).toHaveValue('1111');
  await field.fill('8412');
  await give.click();
  await expect(page.getByText('Commande SV2026-00058 remise au client.')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(orderCard(page, 'SV2026-00058')).toHaveCount(0);
  await expect(queuePill(page, 'Retraits')).toHaveText('Retraits · 1');
});

test('at 320 px the money page’s figures fit their pills', async ({ page }) => {
  // Set before the page opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  // A shop a few years in: nine-figure sums, wider than a pill at 15 px.
  await page.route(/\/seller\/earnings\/$/, async (route) => {
    // The fake's own reply is fetched and only two sums are replaced, so the other fields keep the
    // shape the page expects. The route has to be in place before the page opens, or the first
    // request would miss it.
    const earnings = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...earnings, held: 48_750_000, paid: 312_400_000 } });
  });
  await openBackOffice(page, 'Argent');
  for (const label of ['Retenu', 'Déjà versé']) {
    const pill = page.getByText(label, { exact: true }).locator('..');
    const amount = pill.locator('strong');
    // Waits for the amount to be drawn before it is measured; the measurements below are taken
    // once and do not retry.
    await expect(amount).toHaveText(/\d\sGNF$/);
    // The text's own extent, scaled or not: a box can stretch to the pill while its text runs out.
    const [box, figure] = await Promise.all([
      pill.boundingBox(),
      amount.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    ]);
    // Both edges are in viewport pixels. For a pill at x = 20 and 130 wide, the text must lie
    // between 20 and 150.
    expect(figure.left, label).toBeGreaterThanOrEqual(box!.x);
    expect(figure.right, label).toBeLessThanOrEqual(box!.x + box!.width);
  }
});
