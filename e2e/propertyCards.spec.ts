/*
 * Checks the property cards in the list's grid, row and big layouts, then in a type's results.
 * `openProperty` reaches the list through the app's router and `chooseLayout` switches between
 * layouts; the tests then look up cards by listing number and compare what each layout shows. One
 * test measures the row cards in the browser at a larger root font, and another makes sure that
 * the buttons on a card do not open the listing.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Opens the property home; a root font size stands for the phone's text size. */
async function openProperty(page: Page, rootFont?: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // The heading can be visible before the router is exposed on `window`, and both steps below run
  // against the loaded page.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // Set before moving to the list, so the cards are laid out at this size from the start; 24px is
  // one and a half times the usual browser default of 16px.
  if (rootFont) await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootFont);
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'property',
      }),
  );
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
}

/**
 * The button's name includes the current layout, so a wrong `shown` finds nothing and the test
 * stops here. `chosen` becomes an unanchored pattern, matching a choice whose name holds more text
 * than the layout's title.
 */
async function chooseLayout(page: Page, shown: string, chosen: string) {
  await page.getByRole('button', { name: `Affichage : ${shown}` }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(chosen) })
    .click();
}

const list = (page: Page) => page.getByRole('list', { name: 'Annonces' });

test('the property lists show the grid, row and big cards', async ({ page, fakeApi }) => {
  void fakeApi;
  await openProperty(page);
  const grid = list(page).getByTestId('immo-grid-card');
  await expect(grid).toHaveCount(5);
  const featured = list(page).locator('[data-listing="15"]');
  await expect(featured).toContainText('À la une');
  // `\s` also matches the non-breaking spaces that French number formatting puts between
  // thousands.
  await expect(featured).toContainText(/4\s500\s000\sGNF \/ mois/);
  await expect(featured).toContainText('Kipé · il y a');
  // Attached only asks for presence in the document; the text may be out of sight on a narrow
  // card.
  await expect(featured.getByText('2 chambres')).toBeAttached();

  await chooseLayout(page, 'Grille', 'Liste compacte');
  await expect(list(page).getByTestId('immo-row-card')).toHaveCount(5);
  await expect(list(page).locator('[data-listing="15"]')).toContainText('Kipé, Ratoma');
  // The last fact on a row must be visible, not merely present, hence the stronger check than the
  // one made on the grid.
  const furnished = list(page).locator('[data-listing="16"]').getByTestId('immo-fact').last();
  await expect(furnished).toBeVisible();
  await expect(furnished).toContainText('meublé');

  await chooseLayout(page, 'Liste compacte', 'Grandes cartes');
  await expect(list(page).getByTestId('immo-big-card')).toHaveCount(5);
  const big = list(page).locator('[data-listing="15"]');
  await expect(big).toContainText('6 photos');
  // The card announces six photos but draws two dots, so the dots do not follow the photo count.
  await expect(big.getByTestId('photo-dots').locator('span')).toHaveCount(2);
  await expect(list(page).locator('[data-listing="16"]')).not.toContainText('photos');
  await expect(big).toContainText('Immobilière du Golfe');
  await expect(big.getByTestId('seller-tier')).toBeVisible();
  await expect(list(page).locator('[data-listing="16"]')).toContainText('Particulier');
});

test('with a larger root font the row cards grow and nothing in them is cut', async ({ page, fakeApi }) => {
  void fakeApi;
  await openProperty(page, '24px');
  await chooseLayout(page, 'Grille', 'Liste compacte');
  const rows = list(page).getByTestId('immo-row-card');
  await expect(rows).toHaveCount(5);
  // `all()` takes the rows present at that instant without waiting. The count of five above keeps
  // the loop from passing over an empty or half-filled list.
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    // With 0 digits the height may differ by less than 0.5, so roughly 124.6 to 125.6 passes.
    expect(box!.height).toBeCloseTo(125.08, 0);
    // Every line of the text column fits inside the card.
    const overflow = await row.evaluate((card) => {
      // Two ways a line can be cut: `scrolls` is content hidden inside the link, `past` is how far
      // the lowest child passes the card's edge. With a card ending at 300 and its lowest line at
      // 296, `past` is -4 and passes; a line ending at 301 gives 1 and fails.
      const body = card.querySelector('a')!;
      const bottom = card.getBoundingClientRect().bottom;
      const lines = [...body.children].map((c) => c.getBoundingClientRect().bottom);
      return { scrolls: body.scrollHeight - body.clientHeight, past: Math.max(...lines) - bottom };
    });
    // One pixel is tolerated because `scrollHeight` and `clientHeight` are rounded to whole
    // numbers.
    expect(overflow.scrolls).toBeLessThanOrEqual(1);
    expect(overflow.past).toBeLessThanOrEqual(0);
  }
});

test('the heart and the compare toggle keep their own taps; the card opens the listing', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await page.goto('/');
  await signIn(page);
  // Loads the home page again, so the session has to outlast a full page load.
  await openProperty(page);
  const card = list(page).locator('[data-listing="16"]');
  await expect(card).toBeVisible();
  // The pattern fits the heart's name both before and after the tap; the check below uses the full
  // name to tell them apart.
  const heart = card.getByRole('button', { name: /favoris/ });
  await heart.click();
  await expect(card.getByRole('button', { name: /Retirer des favoris/ })).toBeVisible();
  await card.getByTestId('compare-toggle-16').click();
  await expect(card.getByTestId('compare-toggle-16')).toHaveAttribute('aria-pressed', 'true');
  await expect(page).not.toHaveURL(/\/occasion\/16$/);

  // The price is part of the card but of neither button, so a tap here must open the listing.
  await card.getByTestId('immo-price').click();
  await expect(page).toHaveURL(/\/occasion\/16$/);
});

test('a type’s results list their rows with the seller', async ({ page, fakeApi }) => {
  void fakeApi;
  await openProperty(page);
  await page.getByRole('button', { name: 'Appartements, 4 biens' }).click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  const results = page.getByRole('list', { name: 'Biens' });
  const rows = results.getByTestId('immo-results-row');
  // Agrees with the four properties announced on the tile that was tapped.
  await expect(rows).toHaveCount(4);
  await expect(results.locator('[data-listing="15"]')).toContainText('Kipé, Ratoma · Immobilière du Golfe');
  await expect(results.locator('[data-listing="16"]')).toContainText('Kipé, Ratoma · Particulier');
  await expect(results.locator('[data-listing="18"]').getByTestId('video-mark')).toBeVisible();
});
