import type { Page } from '@playwright/test';
import { expect, signInShopOwner, test } from './fixtures';
import { addSellPhoto, openSellWizard } from './sellWizard';

// The shop owner's listings 14 (a Hyundai Tucson) and 32, with Kaloum Mobile's products.
const studio = (page: Page) => page.getByTestId('share-studio');
const heading = (page: Page) => studio(page).getByRole('heading', { level: 1 });
const next = (page: Page) => page.getByTestId('studio-next');
const LOADED = { timeout: 20_000 };

async function openOwnListing(page: Page, id: number) {
  await page.goto('/');
  await signInShopOwner(page);
  await page.evaluate(
    (path) => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push(path),
    `/occasion/${id}`,
  );
  await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible(LOADED);
}

test.describe('the poster studio', () => {
  test('opens on one’s own listing, builds a collage of 4 and walks the steps back and forth', async ({
    page,
  }) => {
    await openOwnListing(page, 14);
    await page.getByTestId('owner-action-Partager').click();
    await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
    await expect(heading(page)).toHaveText('Créer une image');
    await expect(page.getByTestId('studio-item-listing-14')).toHaveAttribute('aria-pressed', 'true');
    await expect(next(page)).toBeEnabled();

    await page.getByTestId('studio-kind-collage').click();
    await expect(page.getByTestId('studio-layout-4')).toHaveAttribute('aria-pressed', 'true');
    for (const key of ['listing-14', 'listing-32', 'product-1'])
      await page.getByTestId(`studio-item-${key}`).click();
    await expect(studio(page)).toContainText('3 sur 4 choisis');
    await expect(next(page)).toBeDisabled();
    await page.getByTestId('studio-item-product-2').click();
    await expect(next(page)).toBeEnabled();
    await page.getByTestId('studio-item-product-3').click();
    await expect(page.getByText('Déjà 4 choisis : retirez-en un ou prenez plus de photos.')).toBeVisible();

    await next(page).click();
    await expect(heading(page)).toHaveText('Style');
    await expect(studio(page)).toContainText('Étape 2 sur 4 · Collage de 4');
    await next(page).click();
    await expect(heading(page)).toHaveText('Texte');
    await expect(page.getByTestId('studio-bar-1-on')).toBeVisible();
    await next(page).click();
    await expect(heading(page)).toHaveText('Partager');
    await expect(page.getByTestId('studio-bar-3-on')).toHaveText('4 · Partager');
    await expect(page.getByTestId('studio-done')).toContainText('Terminer');

    // A done pill goes straight back; "Retour" and the system back one step at a time.
    await page.getByTestId('studio-bar-1-on').click();
    await expect(heading(page)).toHaveText('Style');
    await next(page).click();
    await expect(heading(page)).toHaveText('Texte');
    await page.getByTestId('studio-back').click();
    await expect(heading(page)).toHaveText('Style');
    await page.goBack();
    await expect(heading(page)).toHaveText('Créer une image');
    await expect(page.getByTestId('studio-item-product-2')).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('studio-header-back').click();
    await expect(studio(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible();
  });

  test('opens from the sent page on the new listing, still waiting, and closes on the system back', async ({
    page,
  }) => {
    await openSellWizard(page, 'general');
    await addSellPhoto(page);
    await page.getByTestId('sell-next').click();
    await page.getByTestId('sell-title').fill('Table basse en teck');
    await page.getByTestId('sell-next').click();
    await page.getByTestId('sell-price').fill('75 000');
    await page.getByTestId('sell-next').click();
    await page.getByTestId('sell-next').click();
    const sent = page.getByTestId('listing-sent');
    await expect(sent).toBeVisible(LOADED);
    await sent.getByRole('button', { name: 'Préparer le partage' }).click();

    await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
    const row = studio(page).getByRole('button', { name: 'Table basse en teck' });
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(row).toContainText('pas encore en ligne');
    await next(page).click();
    await expect(heading(page)).toHaveText('Style');
    await page.goBack();
    await expect(heading(page)).toHaveText('Créer une image');
    await page.goBack();
    await expect(studio(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
