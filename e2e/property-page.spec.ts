/*
 * Walks through a property's own page as a buyer, a tenant and its owner. Listings are opened by
 * number, and each test follows one visitor: swiping the gallery to the video, asking for a visit
 * by way of sign-in, or looking at one's own property as a buyer would.
 */
import { expect, signIn, swipe, test } from './fixtures';

test('a sale swipes to its visit video, and its tour is offered', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.goto('/occasion/19');
  const immo = page.getByTestId('immo-page');
  await expect(immo.getByTestId('immo-page-price')).toContainText('GNF');
  await expect(immo.getByTestId('gallery-counter')).toHaveText('1/3');
  // The launch splash takes the touches while it plays.
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  // One swipe moves one item, from 1/3 to 2/3, and the second item is the visit video.
  await swipe(page, '[aria-label="Galerie du bien"]', 300);
  await expect(immo.getByTestId('gallery-counter')).toHaveText('2/3');
  await expect(immo.getByRole('button', { name: 'Visite vidéo, lire' })).toBeVisible();
  await expect(immo.getByRole('button', { name: /Ouvrir la visite virtuelle/ })).toBeVisible();
  await expect(immo.getByText('Le propriétaire')).toBeVisible();
});

test('a rental’s visit: sign-in first and back, then the thread opens', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.goto('/occasion/15');
  const immo = page.getByTestId('immo-page');
  await expect(immo.getByTestId('immo-page-price')).toContainText('GNF / ');
  await immo.getByRole('button', { name: /Demander une visite/ }).click();
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2F15$/);
  // Sign-in returns to the listing but does not resume the request, so the visit button is tapped
  // a second time.
  await signIn(page);
  await expect(page).toHaveURL(/\/occasion\/15$/);
  await page
    .getByTestId('immo-page')
    .getByRole('button', { name: /Demander une visite/ })
    .click();
  const first = page.getByRole('region', { name: 'HORAIRE 1' });
  // The days on offer depend on when the test runs, so one is found by its French weekday
  // abbreviation and the first is taken.
  await first
    .getByRole('button', { name: /^(lun|mar|mer|jeu|ven|sam|dim)\./ })
    .first()
    .click();
  await first.getByRole('button', { name: '10 h' }).click();
  await page.getByRole('button', { name: 'Proposer', exact: true }).click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
});

test('one’s own property shows the owner’s buttons and no report', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.goto('/');
  await signIn(page);
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/17'),
  );
  // Owners land on their own view of the listing; the public page appears only after this tap.
  await page.getByTestId('owner-page').getByText('Voir comme un acheteur').click();
  const immo = page.getByTestId('immo-page');
  await expect(immo.getByTestId('immo-dock').getByRole('button', { name: /Modifier/ })).toBeVisible();
  // Checked after the dock is visible, because a zero count would also pass before the page has
  // rendered.
  await expect(immo.getByRole('button', { name: /Signaler/ })).toHaveCount(0);
});
