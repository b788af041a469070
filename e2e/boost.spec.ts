import type { Page } from '@playwright/test';
import {
  backOnce,
  doubleTap,
  expect,
  openMyListings,
  sessionRestored,
  signIn,
  tapOnce,
  test,
} from './fixtures';
import { widerThanScreen } from './layout';

// The promotions' chunk comes on the first visit: generous waits.
const FIRST = { timeout: 30_000 };

// The payment page the operator would show; the fake's address leads nowhere.
test.beforeEach(async ({ context }) => {
  await context.route('https://paiement.solvane.gn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Orange Money</p>' }),
  );
});

/** From "Mes annonces", the boost page of one of the listings, from its actions. */
async function boostFromMine(page: Page, id: number) {
  const card = page.getByTestId(`mine-card-${id}`);
  await card.getByRole('button', { name: 'Actions' }).click(FIRST);
  await page.getByRole('button', { name: /^(Booster · à la une|Prolonger «\sÀ la une\s»)/ }).click();
  await expect(page.getByRole('heading', { name: 'Booster mon annonce' })).toBeVisible(FIRST);
  await expect(page.getByText('COMBIEN DE JOURS ?')).toBeVisible(FIRST);
}

/** The demo seller's "Mes annonces", then the boost page of one of her listings from its actions. */
async function openBoost(page: Page, id: number) {
  await openMyListings(page);
  await boostFromMine(page, id);
}

test('a listing ending tomorrow sells no featuring until renewed, then 14 days by Orange Money', async ({
  page,
  fakeApi,
}) => {
  await openMyListings(page);
  await expect(page.getByTestId('mine-chip-3')).toHaveText('Expire dans 1 j');
  await boostFromMine(page, 3);
  // Days past the listing's end are not sold: said before any payment.
  await expect(page.getByTestId('boost-ending')).toHaveText(
    /^Votre annonce expire le \d+ \S+\u00a0: prolongez-la d’abord pour la mettre à la une\.$/,
  );
  for (const days of [3, 7, 14]) {
    await expect(page.getByRole('button', { name: new RegExp(`^${days} jours`) })).toBeDisabled();
  }
  const pay = page.getByTestId('boost-pay');
  await expect(pay).toHaveText('Payer');
  await expect(pay).toBeDisabled();

  await backOnce(page, () => expect(page.getByRole('heading', { name: /Mes annonces/ })).toBeVisible());
  await page.getByTestId('mine-expiring').getByRole('button', { name: 'Prolonger' }).click();
  await expect(page.getByTestId('mine-chip-3')).toHaveCount(0);
  await boostFromMine(page, 3);
  await expect(page.getByTestId('boost-ending')).toHaveCount(0);
  await page.getByRole('button', { name: /^14 jours/ }).click();
  await expect(pay).toHaveText('Payer 50 000 GNF');
  await pay.click();
  const sheet = page.getByTestId('service-payment');
  await expect(sheet.getByRole('heading')).toHaveText('À la une · 14 jours');
  await sheet.getByRole('radio', { name: 'Orange Money' }).click();
  await sheet.getByLabel('Numéro qui paie').fill('+224 622 45 78 91');
  await sheet.getByRole('button', { name: /^Payer/ }).click();
  // The operator confirms at the second check, five seconds apart; the list reloads then.
  await expect(page.getByText('Votre annonce est à la une.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('mine-chip-3')).toHaveText('★ À la une');
  const posts = (await fakeApi.seen()).filter(
    (r) => r.method === 'POST' && r.path === '/occasion/my-listings/3/boost/',
  );
  expect(posts).toHaveLength(1);
});

test('a boost paid from the wallet, its answer a 504 once recorded, is bought once and charged once', async ({
  page,
  fakeApi,
}) => {
  // Mon espace › Je vends › Mes annonces › the Corolla › Actions › Booster.
  await page.goto('/account');
  await signIn(page);
  const mine = page.getByRole('button', { name: /^Mes annonces/ });
  await tapOnce(page.getByRole('button', { name: /^Je vends/ }), mine);
  await tapOnce(mine, page.getByRole('heading', { name: /Mes annonces/ }));
  await boostFromMine(page, 12);
  const pay = page.getByTestId('boost-pay');
  await expect(pay).toHaveText('Payer 40 000 GNF');
  await pay.click();
  const sheet = page.getByTestId('service-payment');
  await expect(sheet.getByRole('radio', { name: /^Portefeuille/ })).toHaveAccessibleDescription(
    'Solde : 185 000 GNF',
  );
  await sheet.getByRole('radio', { name: /^Portefeuille/ }).click();
  // The server takes the payment; a gateway's 504 comes back instead of its answer.
  await fakeApi.fault({
    method: 'POST',
    path: '/occasion/my-listings/12/boost/',
    fault: { kind: 'statusAfter', status: 504 },
  });
  const button = sheet.getByRole('button', { name: /^(Payer 40 000 GNF|Vérifier)$/ });
  await button.click();
  // The read after the lost answer finds the featuring: paid, the sheet and the page close.
  await expect(page.getByText('Votre annonce est à la une.')).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  const posts = (await fakeApi.seen()).filter(
    (r) => r.method === 'POST' && r.path === '/occasion/my-listings/12/boost/',
  );
  expect(posts).toHaveLength(1);
  // Charged once: the next boost's sheet reads the wallet the server holds.
  await boostFromMine(page, 12);
  await page.getByTestId('boost-pay').click();
  await expect(sheet.getByRole('radio', { name: /^Portefeuille/ })).toHaveAccessibleDescription(
    'Solde : 145 000 GNF',
  );
});

test('a boost waiting for its Orange Money payment, the app started again: its sheet follows it, paid once', async ({
  page,
  fakeApi,
}) => {
  const fromSpace = async () => {
    const mine = page.getByRole('button', { name: /^Mes annonces/ });
    await tapOnce(page.getByRole('button', { name: /^Je vends/ }), mine);
    await tapOnce(mine, page.getByRole('heading', { name: /Mes annonces/ }));
    await boostFromMine(page, 12);
    await page.getByTestId('boost-pay').click();
  };
  await page.goto('/account');
  await signIn(page);
  await fromSpace();
  const sheet = page.getByTestId('service-payment');
  await sheet.getByRole('radio', { name: 'Orange Money' }).click();
  await sheet.getByLabel('Numéro qui paie').fill('+224 622 45 78 91');
  await sheet.getByRole('button', { name: /^Payer/ }).click();
  const waiting = sheet.getByText(/^Validez le paiement de 40 000 GNF/);
  await expect(waiting).toBeVisible(FIRST);

  // The app starts again before the payer's phone has confirmed; she goes back to the boost.
  await page.goto('/account');
  await sessionRestored(page);
  await fromSpace();
  // The purchase still waiting is followed there: nothing offers to pay it again.
  await expect(waiting).toBeVisible(FIRST);
  await expect(sheet.getByRole('button', { name: /^(Payer|Vérifier)/ })).toHaveCount(0);
  // The operator confirms at the sheet's checks; the boost is bought once.
  await expect(page.getByText('Votre annonce est à la une.')).toBeVisible({ timeout: 20_000 });
  const posts = (await fakeApi.seen()).filter(
    (r) => r.method === 'POST' && r.path === '/occasion/my-listings/12/boost/',
  );
  expect(posts).toHaveLength(1);
});

test('choosing the bump changes the caption and the amount, and back to 7 days', async ({ page }) => {
  await openBoost(page, 12);
  const pay = page.getByTestId('boost-pay');
  await expect(pay).toHaveText('Payer 40 000 GNF');
  await page.getByRole('button', { name: 'Choisir' }).click();
  await expect(page.getByText('VOTRE ANNONCE EN TÊTE')).toBeVisible();
  await expect(page.getByText('↑ En tête')).toBeVisible();
  await expect(pay).toHaveText('Payer 5 000 GNF');
  await expect(page.getByTestId('boost-estimate')).toHaveCount(0);
  await page.getByRole('button', { name: 'Choisi' }).click();
  await expect(page.getByText('VOTRE ANNONCE À LA UNE')).toBeVisible();
  await expect(page.getByRole('button', { name: /^7 jours/ })).toHaveAttribute('aria-pressed', 'true');
});

test('two quick taps on "Utiliser" spend one featuring of the plan', async ({ page, fakeApi }) => {
  await openBoost(page, 17);
  const use = page.getByRole('button', { name: 'Utiliser' });
  await expect(page.getByText(/^Déjà à la une jusqu’au /)).toBeVisible();
  await doubleTap(page, use, { x: 10, y: 10 });
  await expect(page.getByText('Votre annonce est à la une pour 7 jours.')).toBeVisible();
  await expect(page.getByTestId('mine-card-17')).toBeVisible();
  const posts = (await fakeApi.seen()).filter((r) => r.path === '/occasion/my-listings/17/feature-plan/');
  expect(posts).toHaveLength(1);
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the boost page fits the screen: a short top bar, the chart inside its card`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The flat: the plan's card, durations past its end and the note that says so.
    await openBoost(page, 17);
    await expect(page.getByTestId('boost-ending')).toBeVisible();
    const chart = page.getByTestId('boost-chart');
    await expect(chart).toBeVisible();
    expect(await widerThanScreen(page)).toEqual([]);
    const bar = page
      .locator('header')
      .filter({ has: page.getByRole('heading', { name: 'Booster mon annonce' }) });
    expect((await bar.boundingBox())!.height).toBeLessThanOrEqual(57);
    // Each day's bar as tall as its estimate, all inside the chart.
    const heights = await chart.locator('span').evaluateAll((bars) => {
      const c = bars[0]!.parentElement!.getBoundingClientRect();
      return bars.map((b) => {
        const r = b.getBoundingClientRect();
        return r.left >= c.left - 0.5 && r.right <= c.right + 0.5 ? Math.round(r.height) : -1;
      });
    });
    expect(heights).not.toContain(-1);
    expect(new Set(heights).size).toBeGreaterThan(1);
  });
}
