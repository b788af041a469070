/*
 * Covers the credits page, with its daily bonus, referral code and sharing, and the affiliate
 * programme from application to tagged product links. Most tests sign in from the personal space
 * and tap their way to the screen. They check what is shown, and where a request must leave only
 * once they count it in the fake API's log. Sharing is observed through a recorder inside the
 * page, and the toast test holds the page's clock still.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, statusSaying, tapOnce, test } from './fixtures';
import { TOAST_VIEWPORTS, toastsOverControls } from './lookGeometry';

// The promotions' chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 30_000 };

/**
 * Changes screen through the app's own router, so the page is not reloaded between steps.
 */
const push = (page: Page, path: string) =>
  page.evaluate((p) => void (window.__solvane!.router as { push(p: string): unknown }).push(p), path);

/** The recording share adapter in place of the phone's apps, the SMS opener among them. */
async function recordShares(page: Page) {
  await page.evaluate(() =>
    (window.__solvane!['recordShares'] as (o: { hold: boolean }) => Promise<void>)({ hold: false }),
  );
}
/**
 * The spread copies the recorded steps into a plain array, which can be passed from the browser
 * back to the test.
 */
const steps = (page: Page) =>
  page.evaluate(() => [...(window.__solvane!['shares'] as { steps: string[] }).steps]);

/** The demo customer's credits, opened from the personal space. */
async function openRewards(page: Page) {
  await page.goto('/account');
  await signIn(page);
  await page.getByRole('button', { name: /^Mon compte/ }).tap(FIRST);
  await page.getByRole('button', { name: /^Crédits et parrainage/ }).tap();
  await expect(page.getByRole('heading', { name: 'Crédits et parrainage' })).toBeVisible(FIRST);
}

test('the daily bonus is claimed once, then the button waits for tomorrow', async ({ page, fakeApi }) => {
  await openRewards(page);
  const claim = page.getByTestId('daily-claim');
  await expect(claim).toHaveText('Réclamer 500 GNF');
  await claim.tap();
  await expect(claim).toHaveText('Récupéré. À demain !');
  await expect(claim).toBeDisabled();
  await expect(statusSaying(page, '+500 GNF de crédit')).toBeVisible();
  // Both method and path are matched, so other calls the page makes, reads included, do not count
  // as claims.
  const claims = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/rewards/daily/');
  expect(claims).toHaveLength(1);
});

test('a friend’s code is recorded and its card goes; the own code goes out by SMS', async ({ page }) => {
  await openRewards(page);
  const codeCard = page.getByRole('region', { name: 'Un ami vous a invité ?' });
  await codeCard.getByLabel('Code de parrainage').fill('FATOU9KP');
  await codeCard.getByRole('button', { name: 'Valider' }).tap();
  await expect(page.getByText('Vous avez été parrainé par Fatoumata K.')).toBeVisible();
  await expect(codeCard).toHaveCount(0);

  // The recorder must be in place before the share sheet is used, or the SMS link would go to the
  // real opener.
  await recordShares(page);
  await page.getByTestId('referral-share').tap();
  await page.getByTestId('share-sms').tap();
  // The step is recorded some time after the tap, so the list is polled until it holds one entry
  // before it is read.
  await expect.poll(() => steps(page)).toHaveLength(1);
  const [sms] = await steps(page);
  // The body of an "sms:" link is percent-encoded. It is decoded first so that the pattern can be
  // written as the friend would read it.
  expect(decodeURIComponent(sms!)).toMatch(
    /^open sms:\?body=Rejoins-moi sur Solvane\s: avec mon code AISSATOU7K, tu reçois 5\u00a0000\u00a0GNF de crédit/,
  );
});

for (const viewport of TOAST_VIEWPORTS) {
  test(`at ${viewport.width} px a sheet opened under a toast sends the toast to the top, clear of the sheet’s rows`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Installed before the app loads, so that its timers run on the controlled clock and can be
    // stopped later.
    await page.clock.install();
    await openRewards(page);
    // The clock held: the toast stays while the sheet opens over the page.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const codeCard = page.getByRole('region', { name: 'Un ami vous a invité ?' });
    await codeCard.getByLabel('Code de parrainage').fill('FATOU9KP');
    await codeCard.getByRole('button', { name: 'Valider' }).tap();
    const toast = page.locator('[data-toast]').filter({ hasText: 'Code enregistré' });
    await expect(toast).toBeVisible();
    // Shown over a page with nothing held at its foot, the toast starts there.
    const height = page.viewportSize()!.height;
    // "y" is the toast's top edge measured from the top of the screen: on a screen 800 px high it
    // must start below 400 here, and above 400 once the sheet is open.
    expect((await toast.boundingBox())!.y).toBeGreaterThan(height / 2);

    await page.getByTestId('referral-share').tap();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Partager mon code' });
    await expect(sheet.getByTestId('share-other')).toBeVisible();
    await expect(toast).toBeVisible();
    expect((await toast.boundingBox())!.y).toBeLessThan(height / 2);
    // Being in the upper half is not enough: the list names the controls a toast covers, and it
    // must be empty.
    expect(await toastsOverControls(page)).toEqual([]);
  });
}

test('an application with WhatsApp alone and no link waits on "/affiliate"', async ({ page, fakeApi }) => {
  await page.goto('/account');
  await signIn(page);
  await page.getByRole('button', { name: /^Mon compte/ }).tap(FIRST);
  await page.getByRole('button', { name: /^Gagner avec mes liens/ }).tap();
  await expect(page.getByText('Étape 1 sur 3 · votre public')).toBeVisible(FIRST);
  await page.getByTestId('network-whatsapp').tap();
  // 180 followers fall under a thousand, hence the "< 1 k" band in the gauge's name.
  await page.getByTestId('affiliate-followers').fill('180');
  // The size bands are a gauge of the count: no box, no hand, nothing that reads as a button.
  const gauge = page.getByRole('img', { name: 'Taille du public : < 1 k' });
  await expect(gauge).toBeVisible();
  for (const band of await gauge.locator('span').all()) {
    await expect(band).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(band).toHaveCSS('cursor', 'auto');
    await expect(band).toHaveCSS('border-style', 'none');
  }
  // Two presses with no link given lead through the remaining steps to the summary. The third,
  // below, sends the application.
  await page.getByTestId('affiliate-next').tap();
  await page.getByTestId('affiliate-next').tap();
  await expect(page.getByText('Tout est prêt')).toBeVisible();
  await page.getByTestId('affiliate-next').tap();
  await expect(page.getByText('En attente')).toBeVisible();
  await expect(page).toHaveURL(/\/affiliate$/);
  const sent = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/affiliate/');
  expect(sent).toHaveLength(1);
});

test('an approved affiliate’s products carry "ref" until another account signs in', async ({ page }) => {
  await page.goto('/');
  // The stored session has to be settled before signing in, so that the two do not overlap.
  await sessionRestored(page);
  await signIn(page, 'contact@autokaloum.example.com', 'Kaloum2026');
  await push(page, '/affiliate');
  await expect(page.getByTestId('affiliate-code')).toHaveText('AUTO10-AFF', FIRST);

  // Opens the product, reads the link held by the QR code in the share sheet, then goes back.
  // Waiting for the dialog to be gone matters because the second call would otherwise find the
  // first sheet's code.
  const sharedLink = async () => {
    await push(page, '/product/robe-wax-sur-mesure');
    await page.getByRole('button', { name: 'Partager', exact: true }).first().click(FIRST);
    const qr = page.getByRole('dialog').locator('[data-qr]').first();
    await expect(qr).toHaveAttribute('data-qr', /\/p\/robe-wax-sur-mesure/, FIRST);
    const link = await qr.getAttribute('data-qr');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    return link;
  };
  // The code must be the whole value of "ref": it follows "?" or "&" and ends at "&" or at the end
  // of the link.
  expect(await sharedLink()).toMatch(/[?&]ref=AUTO10-AFF(&|$)/);

  // Signing in with no address given switches to the default demo account, without a reload. The
  // same product's link must then lose the affiliate's code.
  await signIn(page);
  expect(await sharedLink()).not.toContain('ref=');
});

test('the space’s bonus line and the credits page name one day of the streak', async ({ page }) => {
  await page.goto('/account');
  await signIn(page);
  const line = page.getByRole('region', { name: 'Bonus du jour' }).getByText(/jour \d+ sur \d+/);
  await expect(page.getByRole('button', { name: /^Mon compte/ })).toBeVisible(FIRST);
  await tapOnce(page.getByRole('button', { name: /^Mon compte/ }), line);
  // Keeps the matched words, such as "jour 3 sur 7", to look for them in the other page's heading.
  // No fixed day is written here, so the test holds for whichever day the streak is at.
  const day = /jour \d+ sur \d+/.exec((await line.textContent())!)![0];
  await tapOnce(
    page.getByRole('button', { name: /^Crédits et parrainage/ }),
    page.getByRole('heading', { name: 'Crédits et parrainage' }),
  );
  await expect(page.getByRole('heading', { name: `Bonus du jour · ${day}` })).toBeVisible(FIRST);
});
