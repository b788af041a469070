/*
 * Follows a buyer from a vehicle card on the motors home to the vehicle's page, its inspection
 * card and the payment sheet. The two payment tests share `requestInspection`, which leaves the
 * card ready to be paid, then diverge: one approves in a separate payment page, the other sends a
 * transfer reference. Both install the page's clock before the app loads, so the sheet's periodic
 * checks can be brought forward. The last test starts from a vehicle that already has a report and
 * goes on to an offer. Requests recorded by `fakeApi` show what was sent, where the screen alone
 * could not.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMotorsHome, test } from './fixtures';

/**
 * Scoped to the vehicles list, so the same listing shown elsewhere on the home is not matched; the
 * first link is taken because a card may hold several.
 */
const vehicleCard = (page: Page, id: number) =>
  page.getByRole('list', { name: 'Véhicules' }).locator(`[data-listing="${id}"]`).getByRole('link').first();

/** Asks the Corolla's inspection at Kaloum Mécanique; the seller accepts and the buyer comes back. */
async function requestInspection(page: Page, card: Locator) {
  await card.getByRole('button', { name: 'Choisir un garage et un créneau' }).click();
  // From this step on, buttons are looked up in the whole page rather than inside the card.
  await page.getByRole('button', { name: /Kaloum Mécanique/ }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  // Names match by substring by default, so without `exact` a slot such as "10 h 30" would match
  // too.
  await page.getByRole('button', { name: '10 h', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Envoyer la demande au vendeur' }).click();
  // Both texts are awaited before the acceptance is posted; otherwise it could reach the fake
  // server before the request it accepts.
  await expect(card).toContainText('Le vendeur doit d’abord accepter');
  await expect(card).toContainText('Demande envoyée au vendeur');

  // The seller accepts from their own phone; the buyer comes back to the page.
  await page.request.post('/__fake/inspections/9/accept');
  // The acceptance was posted outside the page's own code, so the reload makes the page read the
  // new state. `card` stays usable because a locator is resolved again at each use.
  await page.reload();
}

test('a vehicle from a card: the small title past 220 px, an inspection requested, accepted, paid by mobile money, and the garage’s address', async ({
  page,
  fakeApi,
}) => {
  // Must come before the first navigation, so that the app's timers are created on the clock that
  // `runFor` drives later.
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
  // 400 px is well past the 220 px threshold. The page's own scrolling element is moved, not the
  // window, and going back to 0 must hide the title again.
  await body.evaluate((el) => el.scrollTo(0, 400));
  await expect(smallTitle).toHaveAttribute('aria-hidden', 'false');
  await body.evaluate((el) => el.scrollTo(0, 0));
  await expect(smallTitle).toHaveAttribute('aria-hidden', 'true');

  const card = vehicle.getByTestId('inspection-card');
  // This is a starting price; the garage chosen in `requestInspection` costs 120 000 GNF, which
  // the pay button shows afterwards.
  await expect(card).toContainText('dès 100 000 GNF');
  await requestInspection(page, card);
  const pay = card.getByRole('button', { name: 'Payer 120 000 GNF' });
  await expect(pay).toBeVisible();
  await pay.click();

  const sheet = page.getByTestId('service-payment');
  // Orange Money is already selected when the sheet opens, so this test picks no operator.
  await expect(sheet.getByRole('radio', { name: 'Orange Money' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByLabel('Numéro qui paie').fill('622 00 00 00');
  // The wait is registered before the click, since a page opened during the click would otherwise
  // be missed. It is awaited only afterwards, to close that page.
  const paymentPage = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Payer 120 000 GNF' }).click();
  await (await paymentPage).close();
  await expect(sheet).toContainText('Validez le paiement de 120 000 GNF');
  // Counts reads of a single purchase: `/extras/purchases/7/` matches, while the bare
  // `/extras/purchases/` or a longer path under the number does not.
  const polls = async () =>
    // The checks of the purchase itself, not the sheet's read of those waiting.
    (await fakeApi.seen()).filter((r) => r.method === 'GET' && /^\/extras\/purchases\/\d+\/$/.test(r.path))
      .length;
  // Five seconds bring exactly one check and five more bring the second. The count is polled
  // because the request reaches the fake server a little after the timer fires.
  await page.clock.runFor(5_000);
  await expect.poll(polls).toBe(1);
  await page.clock.runFor(5_000);
  await expect.poll(polls).toBe(2);

  // No more time is run here: the second check is the one that finds the purchase paid and closes
  // the sheet.
  await expect(sheet).toBeHidden();
  await expect(
    page.getByText('Inspection confirmée : l’adresse du garage est sur cette page.'),
  ).toBeVisible();
  // The address and phone number are expected once the payment is confirmed, and the pay button
  // must be gone so the inspection cannot be paid twice from the card.
  await expect(card).toContainText('Route du Niger, face à la station · +224 622 11 22 33');
  await expect(card.getByRole('button', { name: /^Payer/ })).toHaveCount(0);
});

test('an inspection paid by MTN MoMo: the transfer reference sent, checked, then confirmed by the team', async ({
  page,
  fakeApi,
}) => {
  // Installed before the app loads, as the checks after the reference are brought forward with
  // `runFor`.
  await page.clock.install();
  await openMotorsHome(page);
  await vehicleCard(page, 9).click();
  const card = page.getByTestId('motors-vehicle-page').getByTestId('inspection-card');
  await requestInspection(page, card);
  await card.getByRole('button', { name: 'Payer 120 000 GNF' }).click();

  const sheet = page.getByTestId('service-payment');
  await sheet.getByRole('radio', { name: 'MTN MoMo' }).click();
  const phone = sheet.getByLabel('Numéro qui paie');
  // A country code alone holds none of the nine digits asked for, so the sheet must stay on the
  // form and attach the error to the field.
  await phone.fill('+224');
  await sheet.getByRole('button', { name: 'Payer 120 000 GNF' }).click();
  await expect(phone).toHaveAccessibleDescription('Tapez les 9 chiffres du numéro qui paie.');
  await phone.fill('664 12 34 56');
  await sheet.getByRole('button', { name: 'Payer 120 000 GNF' }).click();
  await expect(sheet).toContainText('Envoyez 120 000 GNF par MTN MoMo au +224 664 00 00 00');
  await expect(sheet).toContainText(
    'L’équipe Solvane confirme le paiement dès qu’elle le voit sur son compte.',
  );

  const reference = sheet.getByTestId('purchase-reference');
  const send = sheet.getByRole('button', { name: 'J’ai payé : envoyer la référence' });
  // Once the surrounding spaces are removed only three characters remain, which is refused as too
  // short.
  await reference.fill(' MP2 ');
  await send.click();
  await expect(reference).toHaveAccessibleDescription(
    'Tapez la référence du transfert (dans le SMS de l’opérateur).',
  );
  // Counts the references actually posted. Zero after the refusal shows that the short one was
  // stopped in the page, and one at the end shows that the valid one was sent once.
  const references = async () =>
    (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/reference/')).length;
  expect(await references()).toBe(0);
  await reference.fill('MP241031.1234.A12345');
  await send.click();
  await expect(sheet).toContainText(
    'Référence MP241031.1234.A12345 envoyée : vous pouvez fermer, une notification vous dira quand c’est confirmé.',
  );
  // The field disappears once the reference is sent, so it cannot be submitted a second time from
  // this sheet.
  await expect(reference).toHaveCount(0);
  expect(await references()).toBe(1);

  // The team confirms at the second check after the reference.
  await page.clock.runFor(10_000);
  // Ten seconds cover two checks at the five-second pace; the longer timeout leaves room for their
  // answers to arrive.
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  await expect(
    page.getByText('Inspection confirmée : l’adresse du garage est sur cette page.'),
  ).toBeVisible();
});

test('the report of an inspected vehicle, and an offer made from it', async ({ page }) => {
  await openMotorsHome(page);
  await vehicleCard(page, 10).click();
  const card = page.getByTestId('inspection-card');
  await expect(card).toContainText('82 / 100');
  await expect(card).toContainText('2 points à prévoir · 3 conformes');
  // No name is given, so the card must hold a single button at this point: a click on several
  // matches fails.
  await card.getByRole('button').click();

  const report = page.getByTestId('inspection-report');
  await expect(report.getByRole('heading', { name: 'Rapport d’inspection' })).toBeVisible();
  await expect(report).toContainText('≈ 350 000 GNF à prévoir · Usées à 70 %');
  await report.getByRole('button', { name: 'Faire une offre' }).click();
  // The report has to go away before the offer dialog is looked for, so the offer is not just
  // opened behind it.
  await expect(report).toBeHidden();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Faire une offre' })).toBeVisible();
});
