import type { Page } from '@playwright/test';
import { expect, openMotorsHome, test } from './fixtures';

const vehicleCard = (page: Page, id: number) =>
  page.getByRole('list', { name: 'Véhicules' }).locator(`[data-listing="${id}"]`).getByRole('link').first();

test('a vehicle from a card: the small title past 220 px, an inspection requested, accepted, paid by mobile money, and the garage’s address', async ({
  page,
  fakeApi,
}) => {
  await page.clock.install();
  await openMotorsHome(page);
  await vehicleCard(page, 9).click();
  await expect(page).toHaveURL(/\/occasion\/9$/);
  const vehicle = page.getByTestId('motors-vehicle-page');
  await expect(
    vehicle.getByRole('heading', { name: 'Toyota Corolla 2012 automatique', level: 1 }),
  ).toBeVisible();

  const body = vehicle.getByTestId('listing-page');
  const smallTitle = vehicle.getByTestId('small-title');
  await expect(smallTitle).toHaveAttribute('aria-hidden', 'true');
  await body.evaluate((el) => el.scrollTo(0, 400));
  await expect(smallTitle).toHaveAttribute('aria-hidden', 'false');
  await body.evaluate((el) => el.scrollTo(0, 0));
  await expect(smallTitle).toHaveAttribute('aria-hidden', 'true');

  const card = vehicle.getByTestId('inspection-card');
  await expect(card).toContainText('dès 100 000 GNF');
  await card.getByRole('button', { name: 'Choisir un garage et un créneau' }).click();
  await page.getByRole('button', { name: /Kaloum Mécanique/ }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: '10 h', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Envoyer la demande au vendeur' }).click();
  await expect(card).toContainText('Le vendeur doit d’abord accepter');
  await expect(card).toContainText('Demande envoyée au vendeur');

  // The seller accepts from their own phone; the buyer comes back to the page.
  await page.request.post('/__fake/inspections/9/accept');
  await page.reload();
  const pay = card.getByRole('button', { name: 'Payer 120 000 GNF' });
  await expect(pay).toBeVisible();
  await pay.click();

  const sheet = page.getByTestId('service-payment');
  await expect(sheet.getByRole('radio', { name: 'Orange Money' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByLabel('Numéro à débiter').fill('622 00 00 00');
  const paymentPage = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Payer 120 000 GNF' }).click();
  await (await paymentPage).close();
  await expect(sheet).toContainText('Validez le paiement de 120 000 GNF');
  const polls = async () =>
    (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path.startsWith('/extras/purchases/'))
      .length;
  await page.clock.runFor(5_000);
  await expect.poll(polls).toBe(1);
  await page.clock.runFor(5_000);
  await expect.poll(polls).toBe(2);

  await expect(sheet).toBeHidden();
  await expect(
    page.getByText('Inspection confirmée : l’adresse du garage est sur cette page.'),
  ).toBeVisible();
  await expect(card).toContainText('Route du Niger, face à la station · +224 622 11 22 33');
  await expect(card.getByRole('button', { name: /^Payer/ })).toHaveCount(0);
});

test('the report of an inspected vehicle, and an offer made from it', async ({ page }) => {
  await openMotorsHome(page);
  await vehicleCard(page, 10).click();
  const card = page.getByTestId('inspection-card');
  await expect(card).toContainText('82 / 100');
  await expect(card).toContainText('2 points à prévoir · 3 conformes');
  await card.getByRole('button').click();

  const report = page.getByTestId('inspection-report');
  await expect(report.getByRole('heading', { name: 'Rapport d’inspection' })).toBeVisible();
  await expect(report).toContainText('≈ 350 000 GNF à prévoir · Usées à 70 %');
  await report.getByRole('button', { name: 'Faire une offre' }).click();
  await expect(report).toBeHidden();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Faire une offre' })).toBeVisible();
});
