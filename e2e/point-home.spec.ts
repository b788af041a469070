import type { Page } from '@playwright/test';
import { doubleTap, expect, signInByPhone, test } from './fixtures';

// The point's chunk comes with the first page: generous waits for it.
const FIRST = { timeout: 30_000 };

// Mariama Kouyaté runs the Kaporo Rails relay point: Nènè Sow's parcel waits there with
// 85 000 GNF to take (code 3348), Ibrahima Barry's is paid (code 9021).
async function signInOperator(page: Page) {
  await signInByPhone(page, '+224626000006', 'Relais2026', /\/point$/);
  await expect(page.getByRole('heading', { name: 'Point relais Kaporo Rails' })).toBeVisible(FIRST);
}

const sheet = (page: Page) => page.getByRole('form', { name: /^Remettre à / });

test('the operator finds a parcel by phone and hands it over with its code and the cash', async ({
  page,
  fakeApi,
}) => {
  await signInOperator(page);
  await page.getByRole('searchbox').fill('620112233');
  await expect(page.getByRole('article')).toHaveCount(1);
  const card = page.getByRole('article', { name: 'Nènè Sow' });
  await card.getByRole('button', { name: 'Remettre au client' }).tap();
  await sheet(page).getByLabel('Code de retrait').fill('3348');
  const confirm = sheet(page).getByRole('button', { name: 'Confirmer la remise' });
  await expect(confirm).toBeDisabled();
  await sheet(page).getByRole('checkbox').check();
  await doubleTap(page, confirm, { x: 30, y: 10 });
  await expect(page.getByText('Colis remis à Nènè Sow')).toBeVisible();
  await expect(page.getByRole('region', { name: "Remis aujourd'hui" })).toContainText(
    'Nènè Sow · SV2026-10188',
  );
  await expect(page.getByText('Aucun colis en attente ne correspond à cette recherche.')).toBeVisible();
  const posts = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path.endsWith('/hand-over/'));
  expect(posts).toHaveLength(1);
});

test('a wrong code shows the server’s message and the parcel stays waiting', async ({ page }) => {
  await signInOperator(page);
  const card = page.getByRole('article', { name: 'Ibrahima Barry' });
  await card.getByRole('button', { name: 'Remettre au client' }).tap();
  await sheet(page).getByLabel('Code de retrait').fill('0000');
  await sheet(page).getByRole('button', { name: 'Confirmer la remise' }).tap();
  // Refused: the sheet stays open, its message at the field, the code as typed.
  await expect(sheet(page).getByText('Code de retrait incorrect.')).toBeVisible();
  await expect(sheet(page).getByLabel('Code de retrait')).toHaveValue('0000');
  await expect(card).toBeAttached();
});
