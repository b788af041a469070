/*
 * Covers a seller's list of listings, then the price, similar-listings and report blocks of the
 * generic listing page. The seller tests go through the app's own router after the launch, so the
 * home stays beneath and back has a page to return to. Being signed in decides whether the menu
 * that blocks the seller is there. The fake server plays both sides: it is told to fail for the
 * retry, and its log confirms the report.
 */
import type { Page } from '@playwright/test';
import { expect, launched, signIn, test } from './fixtures';

const NAME = 'Ibrahima Sylla';

async function openSeller(page: Page, { signedIn = true } = {}) {
  await page.goto('/');
  await launched(page);
  if (signedIn) await signIn(page);
  // The callback runs in the browser and cannot see NAME, so the name is passed in as an argument.
  // void drops what push returns, which evaluate would otherwise wait for and send back.
  await page.evaluate(
    (name) =>
      void (window.__solvane!.router as { push(p: string): unknown }).push(
        `/occasion/seller/8?name=${encodeURIComponent(name)}`,
      ),
    NAME,
  );
  await expect(page.getByRole('heading', { name: `Annonces de ${NAME}` })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('compact-card');

test.describe('seller’s listings', () => {
  test('shows the seller’s listings of every vertical and opens one', async ({ page }) => {
    await openSeller(page, { signedIn: false });
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first()).toContainText('Samsung Galaxy');
    await expect(cards(page).last()).toContainText('m²');
    // The cards are already on screen, so a count of zero means the menu is withheld from a
    // signed-out visitor, not that it is late.
    await expect(page.getByRole('button', { name: 'Plus' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Samsung Galaxy A14 neuf sous emballage' }).click();
    await expect(page).toHaveURL(/\/occasion\/2$/);
  });

  test('blocks the seller after a confirmation, then unblocks', async ({ page }) => {
    await openSeller(page);
    await expect(cards(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('menuitem', { name: 'Bloquer' }).click();
    // Found by its title, and the click below is limited to it, so that it presses the
    // confirmation and not another control with the same word.
    const confirm = page.getByRole('dialog', { name: `Bloquer ${NAME} ?` });
    await confirm.getByRole('button', { name: 'Bloquer' }).click();
    await expect(
      page.getByText(`Vous avez bloqué ${NAME}. Ses annonces ne vous sont plus montrées.`),
    ).toBeVisible();
    await expect(page.getByText(`${NAME} est bloqué.`)).toBeVisible();

    // The block holds with the server: a fresh visit finds it.
    await page.goBack();
    // Pushed without a name this time: the heading and the later message fall back to "ce
    // vendeur", and the block has to be recognised from the seller's id 8 alone.
    await page.evaluate(
      () => void (window.__solvane!.router as { push(p: string): unknown }).push('/occasion/seller/8'),
    );
    await expect(page.getByRole('heading', { name: 'Annonces de ce vendeur' })).toBeVisible();
    await page.getByTestId('seller-unblock').click();
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByText('ce vendeur est débloqué.')).toBeVisible();
  });

  test('a failed load offers a retry that brings the listings', async ({ page, fakeApi }) => {
    // Planted before the page opens so that the first load meets it. No number of times is given,
    // and the retry below counts on the fault being spent by then.
    await fakeApi.fault({ path: '/occasion/listings/', fault: { kind: 'status', status: 503 } });
    await openSeller(page);
    await expect(page.getByText('Erreur 503')).toBeVisible();
    // A failed load must not pass for an empty one: the sentence for a seller with nothing else
    // online stays away.
    await expect(page.getByText(`${NAME} n’a pas d’autre annonce en ligne.`)).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(cards(page)).toHaveCount(5);
  });
});

test.describe('market price, similar listings and report', () => {
  test('the listing page draws the trend, switches its period, lists similar listings and sends a report', async ({
    page,
    fakeApi,
  }) => {
    // Listing 30, of a vertical without a page of its own: the generic page shows these blocks.
    await page.goto('/occasion/30');
    await launched(page);
    await signIn(page);
    const market = page.getByTestId('market-price');
    await expect(market.getByRole('heading', { name: 'Prix du marché' })).toBeVisible();
    // The last path of the drawing is taken as the trend line, so this depends on the order in
    // which the chart draws its paths.
    const line = market.locator('svg path').last();
    await expect(line).toHaveAttribute('d', /^M44 /);
    // A bad value in the arithmetic would end up as NaN in the path, which a browser draws cut
    // short or not at all without raising an error.
    expect(await line.getAttribute('d')).not.toContain('NaN');
    await expect(market.getByRole('img')).toHaveAttribute(
      'aria-label',
      // Six months, each said whole: "juillet 2025, 147 500 GNF".
      /^Prix moyen\s: (\p{L}+ \d{4}, [\d\s]+\sGNF\s; ){5}\p{L}+ \d{4}, [\d\s]+\sGNF$/u,
    );
    await market.getByRole('button', { name: '12 mois' }).click();
    await expect(market.getByRole('button', { name: '12 mois' })).toHaveAttribute('aria-pressed', 'true');
    // 16 texts in all, 12 of them matching the twelve months just chosen. The count is retried
    // until the chart has been redrawn.
    await expect(market.locator('svg text')).toHaveCount(4 + 12);

    const similar = page.getByRole('region', { name: 'Annonces similaires' });
    await expect(similar.getByTestId('compact-card').first()).toBeVisible();

    // Without exact the name would match as a part of longer ones, and a second button holding the
    // word would make the click ambiguous.
    await page.getByRole('button', { name: 'Signaler', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: /^Annonce trompeuse/ }).click();
    await sheet.getByLabel(/Détails/).fill('Photos d’un autre téléphone');
    await sheet.getByRole('button', { name: 'Envoyer le signalement' }).click();
    await expect(sheet.getByRole('heading', { name: 'Merci, c’est envoyé' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);
    const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/30/report/');
    expect(sent.map((r) => r.method)).toEqual(['POST']);
  });
});
