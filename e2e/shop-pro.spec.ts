import { expect, openBackOffice, test } from './fixtures';

// The payment page the operator would show; the fake's address leads nowhere.
test.beforeEach(async ({ context }) => {
  await context.route('https://paiement.solvane.gn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Orange Money</p>' }),
  );
});

test('the shop owner buys the PRO badge by mobile money from the dashboard’s tile', async ({
  page,
  fakeApi,
}) => {
  await openBackOffice(page);
  const tile = page.getByRole('button', { name: /^Boutique PRO/ });
  await expect(tile).toContainText('Le badge PRO', { timeout: 30_000 });
  await tile.click();

  // The shop had one period, which ended: the offer, and what was paid then.
  const buy = page.getByTestId('shop-pro-buy');
  await expect(buy).toHaveText('Passer PRO', { timeout: 30_000 });
  await expect(page.getByText('GNF / 30 jours')).toBeVisible();
  await expect(page.getByText('Historique des paiements')).toBeVisible();
  await expect(page.getByText('Priorité dans les recherches')).toBeVisible();

  await buy.click();
  const sheet = page.getByTestId('service-payment');
  await expect(sheet.getByRole('heading')).toHaveText('Boutique PRO · 30 jours');
  await sheet.getByRole('radio', { name: 'Orange Money' }).click();
  await sheet.getByLabel('Numéro qui paie').fill('+224 622 45 78 91');
  await sheet.getByRole('button', { name: /^Payer/ }).click();
  // The operator confirms at the second check, five seconds apart.
  await expect(page.getByText('PRO actif')).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Boutique PRO active : le badge PRO est sur votre boutique.')).toBeVisible();
  await expect(page.getByText(/^Jusqu’au .+ · 30 jours restants$/)).toBeVisible();
  await expect(buy).toHaveText('Prolonger de 30 jours');
  const posts = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/seller/pro/');
  expect(posts).toHaveLength(1);

  // Back on the dashboard, which reloads, the tile tells the new end.
  await page.goBack();
  await expect(tile).toContainText(/^Boutique PRO.*Jusqu’au /, { timeout: 15_000 });
});
