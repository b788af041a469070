import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

// Listing 1 is Fatoumata Camara's iPhone; listing 3, the demo user's own Tecno phone.
async function open(page: Page, path: string) {
  await page.goto(path);
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  await signIn(page);
  await page.reload();
  await sessionRestored(page);
}

const panel = (page: Page) => page.getByRole('tabpanel');
const rating = (page: Page) => page.getByRole('group', { name: /^Noter / });

test.describe('the general-goods item page', () => {
  test('reads the item and its tabs, rates the seller and changes the mark with the words kept', async ({
    page,
    fakeApi: _fresh,
  }) => {
    await open(page, '/occasion/1');
    const item = page.getByTestId('marche-item-page');
    await expect(item.getByRole('heading', { name: 'iPhone 12 128 Go, très bon état' })).toBeVisible();
    await expect(page.getByTestId('delivery-card')).toContainText('Remise en main propre');
    await expect(page.getByTestId('marche-dock').getByRole('button')).toHaveText([
      'Faire une offre',
      'Contacter',
    ]);
    // The price alert is the listing's like.
    await page.getByRole('button', { name: 'Alerte prix', exact: true }).click();
    await expect(page.getByText('Nous vous prévenons dès que le prix baisse')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alerte prix active' })).toBeVisible();

    await page.getByRole('tab', { name: 'Détails' }).click();
    await expect(panel(page)).toContainText('CatégorieTéléphones');
    await page.getByRole('tab', { name: 'Sécurité' }).click();
    await expect(panel(page)).toContainText('Ne payez jamais en dehors de l’app');
    await page.getByRole('tab', { name: 'Vendeur' }).click();
    await expect(panel(page)).toContainText('★ 4,0 · 2 avis d’acheteurs');

    await panel(page)
      .getByRole('button', { name: /Noter Fatoumata Camara/ })
      .click();
    await rating(page).getByRole('button', { name: '4 étoiles' }).click();
    await rating(page).getByLabel('Un mot (facultatif)').fill('Vendeuse très réactive');
    await rating(page).getByRole('button', { name: 'Envoyer ma note' }).click();
    await expect(page.getByText('Merci : votre note aide les autres acheteurs.')).toBeVisible();
    await expect(rating(page)).toBeHidden();

    await panel(page).getByRole('button', { name: 'Modifier ma note (4 ★)' }).click();
    await expect(rating(page).getByLabel('Un mot (facultatif)')).toHaveValue('Vendeuse très réactive');
    await rating(page).getByRole('button', { name: '5 étoiles' }).click();
    await rating(page).getByRole('button', { name: 'Envoyer ma note' }).click();
    await expect(panel(page).getByRole('button', { name: 'Modifier ma note (5 ★)' })).toBeVisible();
    await expect(panel(page)).toContainText('Vendeuse très réactive');

    // Opened from a link, nothing is beneath: back lands on the classifieds home.
    await item.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/occasion$/);
  });

  test('a cut answered by a 504 once recorded is read back: one change, the next cut offered', async ({
    page,
    fakeApi,
  }) => {
    await open(page, '/occasion/3');
    await page.getByRole('button', { name: 'Voir comme un acheteur' }).click();
    await page.getByTestId('marche-dock').getByRole('button', { name: 'Gérer mon annonce' }).click();
    await expect(page.getByText('● En ligne')).toBeVisible();
    const path = '/occasion/my-listings/3/price/';
    await fakeApi.fault({ method: 'POST', path, fault: { kind: 'statusAfter', status: 504 } });
    await page.getByRole('button', { name: /^Passer à 990\s000 GNF$/ }).click();
    await expect(page.getByText(/^Prix baissé à 990\s000\sGNF\.$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Passer à 891\s000 GNF$/ })).toBeVisible();
    await expect(page.getByText('Erreur 504')).toHaveCount(0);
    expect((await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(1);
  });

  test('its owner lowers the price and marks the item sold', async ({ page, fakeApi }) => {
    await open(page, '/occasion/3');
    await page.getByRole('button', { name: 'Voir comme un acheteur' }).click();
    await page.getByTestId('marche-dock').getByRole('button', { name: 'Gérer mon annonce' }).click();
    await expect(page.getByRole('heading', { name: 'Mon annonce' })).toBeVisible();
    await expect(page.getByText('● En ligne')).toBeVisible();

    await page.getByRole('button', { name: '−20\u00a0%' }).click();
    await page.getByRole('button', { name: /^Passer à 880\s000 GNF$/ }).click();
    await expect(page.getByText(/^Prix baissé à 880\s000\sGNF\.$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Passer à 704\s000 GNF$/ })).toBeVisible();

    await page.getByRole('button', { name: 'Marquer comme vendu' }).click();
    await expect(page.getByText('Annonce marquée comme vendue.')).toBeVisible();
    await expect(page.getByText('● Vendu')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Passer à/ })).toHaveCount(0);
    const posts = (await fakeApi.seen()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/occasion/my-listings/3/'),
    );
    expect(posts.map((r) => r.path)).toEqual([
      '/occasion/my-listings/3/price/',
      '/occasion/my-listings/3/sold/',
    ]);
  });
});
