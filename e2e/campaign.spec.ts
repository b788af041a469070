/*
 * Follows a promotion campaign from the home page's hero to its own page, where its code is copied
 * and its countdown runs out. A second test opens an ended campaign by its address. The first test
 * controls the page's clock, so that days can pass in one step.
 */
import { expect, test } from './fixtures';

// The promotions' chunk comes on the first visit: generous waits.
const FIRST = { timeout: 30_000 };

test('a campaign opened from the home copies its code and ends under a clock moved on', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back further down, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the first load, so that the app's dates and timers use this clock from the
  // start.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // The hero turns its slides: the campaign's is the second.
  const slide = page.getByTestId('hero-slide').filter({ hasText: 'Voir la campagne' });
  await slide.click(FIRST);

  await expect(page.getByRole('heading', { name: 'Rentrée connectée' })).toBeVisible(FIRST);
  await expect(page.getByTestId('campaign-header')).toContainText('Smartphones et accessoires jusqu’à −20 %');
  // Takes 6 or 7 whole days: "6j 23h 59min" passes as well as "7j 00h 00min".
  await expect(page.getByTestId('campaign-timer')).toHaveText(/^Se termine dans [67]j \d\dh \d\dmin$/);
  await expect(page.getByTestId('campaign-products')).toBeVisible();

  await page.getByRole('button', { name: /^Code KALOUM10 · −10\s% de plus chez Kaloum Mobile/ }).click();
  await expect(page.getByText('Code KALOUM10 copié : collez-le dans votre panier.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KALOUM10');

  // Eight days, or 691,200,000 ms, outlast the longest countdown accepted above, which is under
  // eight days.
  await page.clock.fastForward(8 * 86_400_000);
  await expect(page.getByTestId('campaign-timer')).toHaveText('Terminé');
});

test('an ended campaign without a code says it is over', async ({ page }) => {
  await page.goto('/campaign/saison-chaude');
  await expect(page.getByRole('heading', { name: 'Saison chaude' })).toBeVisible(FIRST);
  await expect(page.getByTestId('campaign-timer')).toHaveText('Terminé');
  await expect(page.getByRole('button', { name: /^Code/ })).toHaveCount(0);
});
