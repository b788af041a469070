/*
 * Checks the owner's profile of a shop: copying its identifier, and opening the share sheet from
 * the shop card. Each test starts from the profile with the identifier already drawn, then looks
 * at both the screen and the requests the fake server has seen.
 */
import type { Page } from '@playwright/test';
import { expect, openBackOffice, statusSaying, test } from './fixtures';

async function openProfile(page: Page) {
  await openBackOffice(page, 'Ma boutique');
  await expect(page.getByTestId('store-matricule')).toHaveText('KQ-000012', { timeout: 20_000 });
}

test('on the shop’s profile, "Copier" puts the identifier on the clipboard and says so', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this grant, and it has to come before the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await page.getByRole('button', { name: 'Copier' }).click();
  await expect(statusSaying(page, 'Matricule KQ-000012 copié.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KQ-000012');
});

test('the shop card opens the share sheet with its print rows, once for a double tap', async ({
  page,
  fakeApi,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: /Ma carte boutique/ }).dblclick();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Partager cette boutique' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Imprimer la carte · A6' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '4 cartes sur une page A4' })).toBeVisible();
  await expect(sheet).toHaveCount(1);
  // One visible sheet would not rule out a second request behind it, so the requests are counted
  // as well.
  const cards = (await fakeApi.seen()).filter((r) => r.path === '/stores/kaloum-mobile/card/');
  expect(cards).toHaveLength(1);
});

test('a card the server refuses shows its message and no sheet', async ({ page, fakeApi }) => {
  await openProfile(page);
  // Set once the profile is open, just before the tap that asks for the card.
  await fakeApi.fault({
    path: '/stores/kaloum-mobile/card/',
    method: 'GET',
    fault: { kind: 'status', status: 503, body: { detail: 'La carte est en cours de préparation.' } },
  });
  await page.getByRole('button', { name: /Ma carte boutique/ }).click();
  await expect(statusSaying(page, 'La carte est en cours de préparation.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('store-matricule')).toBeVisible();
});
