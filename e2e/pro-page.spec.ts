/*
 * Exercises a professional's public page: listings and filters, contact, reviews and sharing, both
 * signed out and signed in. Signed-in tests enter through openSignedIn, which signs in on the home
 * page and then moves inside the running app; the others load an address directly. Most checks
 * read the page, while the fake API's record shows what must not be asked for, or must be sent
 * only once. The narrow-screen test measures the contact buttons instead of reading their text.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, statusSaying, test } from './fixtures';
import { cutTexts, widerThanScreen } from './layout';

const PAGE = '/occasion/pros/immobiliere-du-golfe';

/** Signed in, on a pro's page as a card or a link opens it. */
async function openSignedIn(page: Page, path: string) {
  await page.goto('/');
  await signIn(page);
  // Moves with the app's own router rather than page.goto, so the document is not reloaded after
  // sign-in. The void drops what push returns, so evaluate has nothing to wait for or send back;
  // the heading check below does the waiting.
  await page.evaluate((to) => void (window.__solvane!.router as { push(l: string): unknown }).push(to), path);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
}

const tiles = (page: Page) => page.getByTestId('pro-tile');

test('signed out: from a listing to the agency’s page, its tabs and groups, and "Écrire" through sign-in', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/occasion/15');
  await sessionRestored(page);
  await page.getByTestId('immo-owner').click();
  // The $ refuses anything after the path, such as a leftover query.
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
  await expect(page.getByRole('heading', { name: 'Immobilière du Golfe' })).toBeVisible({ timeout: 20_000 });
  await expect(tiles(page)).toHaveCount(4);

  // The number in each label is the number of tiles expected once it is pressed.
  await page.getByRole('button', { name: 'À vendre · 2' }).click();
  await expect(tiles(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Avis · 0' }).click();
  await expect(page.getByText('Pas encore d’avis')).toBeVisible();
  await page.getByRole('button', { name: 'Annonces · 4' }).click();
  // The filter outlives the visit to the reviews: the tab still announces 4 listings, but the 2
  // for sale are shown.
  await expect(page.getByRole('button', { name: 'À vendre · 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Écrire' }).click();
  // The page's path travels in the query with each slash encoded as %2F, and is where sign-in must
  // lead back.
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2Fpros%2Fimmobiliere-du-golfe$/);
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
  await page.getByTestId('login-password').fill('Conakry2026');
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
  await expect(page.getByRole('heading', { name: 'Immobilière du Golfe' })).toBeVisible();
  // Looks at every request of the journey: neither opening the page nor pressing "Écrire" may ask
  // for a phone number or contact. Comparing with an empty list makes a failure print the paths
  // found.
  const asked = (await fakeApi.seen()).map((r) => r.path);
  expect(asked.filter((p) => p.endsWith('/phone/') || p.endsWith('/contact/'))).toEqual([]);
});

test.describe('at 320 px', () => {
  // Applies to this group only; the other tests keep the configured screen.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the three contact buttons share the row equally, each text whole', async ({ page }) => {
    await openSignedIn(page, PAGE);
    // Goes up from "Écrire" to its parent and back down, to stay within that row. The anchored
    // names leave out buttons that merely contain one of these words.
    const buttons = page
      .getByRole('button', { name: 'Écrire' })
      .locator('..')
      .getByRole('button', { name: /^(Écrire|WhatsApp|Appeler)$/ });
    // Must come before the measuring, because evaluateAll takes whatever is there at that moment
    // without waiting.
    await expect(buttons).toHaveCount(3);
    const widths = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // Widths are fractional, so equal shares may differ slightly: 93.33 and 93.34 pass, 93 and 94
    // do not.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
    expect(await cutTexts(buttons)).toEqual([]);
    expect(await widerThanScreen(page)).toEqual([]);
  });
});

test('signed in, a message about a listing lands in its thread', async ({ page }) => {
  await openSignedIn(page, PAGE);
  await page.getByRole('button', { name: 'Écrire' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'À propos de quelle annonce ?' });
  await sheet.getByRole('button', { name: /Terrain titré 600 m² à Dabompa/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Écrire à Immobilière du Golfe' });
  const field = dialog.getByRole('textbox', { name: 'Votre message' });
  // A field's value is compared character by character, so the no-break spaces are written out.
  // The text search in the thread below normalises whitespace and can use plain ones.
  await expect(field).toHaveValue(
    'Bonjour, «\u00a0Terrain titré 600 m² à Dabompa\u00a0» est-il toujours disponible\u00a0?',
  );
  await expect(field).toBeFocused();
  await dialog.getByRole('button', { name: 'Envoyer' }).click();
  // The thread's number is left open; only landing in a thread matters.
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  const messages = page.getByRole('list', { name: 'Messages' });
  await expect(
    messages.getByText('Bonjour, « Terrain titré 600 m² à Dabompa » est-il toujours disponible ?'),
  ).toBeVisible();
});

test('a review is published, then opened again with its stars and comment', async ({ page, fakeApi }) => {
  await openSignedIn(page, '/occasion/pros/auto-kaloum');
  await page.getByRole('button', { name: 'Avis · 1' }).click();
  await page.getByRole('button', { name: 'Donner mon avis' }).click();
  const publish = page.getByRole('button', { name: 'Publier mon avis' });
  // Pressed with no star chosen: the form must answer with an alert, and the count of requests
  // below shows that nothing was sent.
  await publish.click();
  await expect(page.getByRole('alert')).toHaveText('Choisissez une note, de 1 à 5 étoiles.');
  await page.getByRole('button', { name: '4 étoiles' }).click();
  await page.getByRole('textbox', { name: 'Votre commentaire' }).fill('Essai possible, bon accueil.');
  await publish.click();
  await expect(statusSaying(page, 'Merci, votre avis est en ligne.')).toBeVisible();
  // The tab opened at 1, so the new review is counted without a reload.
  await expect(page.getByRole('button', { name: 'Avis · 2' })).toBeVisible();
  await expect(page.getByText('Essai possible, bon accueil.')).toBeVisible();
  const reviews = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/reviews/'));
  // Two presses on the button, one request: only the one with a rating went out.
  expect(reviews).toHaveLength(1);

  await page.getByRole('button', { name: 'Modifier mon avis' }).click();
  await expect(page.getByRole('button', { name: '4 étoiles' })).toHaveAttribute('aria-pressed', 'true');
  // Checked along with the fourth star, since only the chosen rating is pressed, not every star at
  // once.
  await expect(page.getByRole('button', { name: '5 étoiles' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('textbox', { name: 'Votre commentaire' })).toHaveValue(
    'Essai possible, bon accueil.',
  );
});

test('sharing when WhatsApp refuses copies the page’s link', async ({ page, context, baseURL }) => {
  // Writing is for the page's copy, reading for the test's own look at the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  // No app takes the WhatsApp link, as on a phone without it.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  // Comes after the init script, which only runs in documents loaded once it has been added.
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'Partager la page' }).click({ timeout: 20_000 });
  await expect(statusSaying(page, 'Lien copié.')).toBeVisible();
  // What is copied is the short public address with its src mark, not the path the browser is on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://solvane.gn/pro/immobiliere-du-golfe?src=copy',
  );
});
