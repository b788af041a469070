/*
 * Walks the sell wizard to its price step and checks what depends on the price there: the market
 * gauge, the automatic drop, the delivery choice and the preview. Each test opens its own wizard
 * and fills the steps before the price, as the fields are reached only in that order. The two
 * vehicle tests go through the same helper and end by counting the estimate requests, since typing
 * a price must not ask for another. The general item starts on its photos instead and takes its
 * own path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addSellPhoto, openSellWizard } from './sellWizard';

const openWizard = openSellWizard;

const addPhoto = addSellPhoto;

const stepName = (page: Page) => page.getByTestId('sell-wizard').getByRole('heading', { level: 1 });
const next = (page: Page) => page.getByTestId('sell-next');

/** From a filled vehicle step, past the photos and the details, to the price. */
async function onToPrice(page: Page) {
  await next(page).click();
  await addPhoto(page);
  await next(page).click();
  await next(page).click();
  // Waiting for the heading keeps callers from looking for price fields while the details step is
  // still shown.
  await expect(stepName(page)).toHaveText('Prix');
}

test.describe('the price step', () => {
  test('a vehicle priced, then on request, previews as "Prix à discuter"', async ({ page, fakeApi }) => {
    await openWizard(page, 'motors');
    await page.getByTestId('sell-make-toyota').click();
    await page.getByTestId('sell-model-corolla').click();
    await page.getByTestId('sell-year').fill('2012');
    await onToPrice(page);

    await page.getByTestId('sell-price').fill('1 000 000 000');
    await expect(page.getByTestId('sell-market-verdict')).toHaveText('Au-dessus du marché');
    await page.getByTestId('sell-payment-facilities').click();
    // Letters mixed in with the digits must not keep the preview from opening.
    await page.getByTestId('sell-down-payment').fill('12 abc 500');
    await page.getByTestId('sell-locality').selectOption({ label: 'Ratoma — Kipé' });

    await page.getByRole('button', { name: 'Aperçu' }).click();
    await expect(page.getByRole('heading', { name: 'Aperçu' })).toBeVisible();
    // The preview groups the thousands with no-break spaces, while the field was filled with
    // ordinary ones.
    await expect(page.getByTestId('sell-preview-price')).toHaveText('1\u00a0000\u00a0000\u00a0000 GNF');
    await expect(page.getByText('Kipé, Ratoma')).toBeVisible();
    await page.getByRole('button', { name: 'Modifier' }).click();

    await page.getByTestId('sell-on-request').check();
    // The price field is removed, not just disabled, and the billion typed earlier must not show
    // in the preview that follows.
    await expect(page.getByTestId('sell-price')).toHaveCount(0);
    await page.getByRole('button', { name: 'Aperçu' }).click();
    await expect(page.getByTestId('sell-preview-price')).toHaveText('Prix à discuter');
    await expect(
      page.getByText(
        'Notre équipe vérifie chaque annonce avant de la publier. Elle reste en ligne 60 jours.',
      ),
    ).toBeVisible();
    // Typing the price moved only the marker: one estimate for the one vehicle.
    expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/motors/estimate/')).toHaveLength(1);
  });

  test('a vehicle checked on its year, then placed against the market as its price is typed', async ({
    page,
    fakeApi,
  }) => {
    await openWizard(page, 'motors');
    await page.getByTestId('sell-kind-voitures').click();
    await page.getByRole('button', { name: 'Toyota', exact: true }).click();
    await page.getByTestId('sell-model-corolla').click();
    await expect(page.getByTestId('sell-model-corolla')).toHaveText('✓ Corolla');
    // The year is checked when leaving the step: 1949 shows the message and the wizard stays on
    // "Véhicule", then 2012 lets it through.
    await page.getByTestId('sell-year').fill('1949');
    await next(page).click();
    await expect(page.getByText('Année invalide')).toBeVisible();
    await expect(stepName(page)).toHaveText('Véhicule');
    await page.getByTestId('sell-year').fill('2012');
    await onToPrice(page);

    const gauge = page.getByTestId('sell-market');
    const marker = page.getByTestId('sell-market-marker');
    await expect(page.getByTestId('sell-market-verdict')).toHaveText('Votre prix');
    // Without a price there is nothing to place, so the gauge shows a neutral label and no marker.
    await expect(marker).toHaveCount(0);
    // The bar is measured once, and its left edge becomes the origin for the marker positions read
    // below.
    const bar = (await gauge.locator('div').first().boundingBox())!;
    // A function and not a value, because the marker moves with each price and polling must
    // measure it again.
    const markerX = async () => (await marker.boundingBox())!.x - bar.x;

    await page.getByTestId('sell-price').fill('1 000');
    await expect(page.getByTestId('sell-market-verdict')).toHaveText('Sous le marché');
    // Polling leaves the marker time to settle. A price far too low must end up at the left edge,
    // less than one pixel in.
    await expect.poll(markerX).toBeLessThan(1);
    await page.getByTestId('sell-price').fill('1 000 000 000');
    await expect(page.getByTestId('sell-market-verdict')).toHaveText('Au-dessus du marché');
    // At the other end the marker must come within 5 pixels of the right edge: past 295 on a bar
    // 300 pixels wide.
    await expect.poll(markerX).toBeGreaterThan(bar.width - 5);
    // The `\s` before the colon accepts a no-break space as well as an ordinary one.
    await expect(gauge).toHaveAttribute('aria-label', /^Prix du marché de .+ à .+\s: Au-dessus du marché$/);
    // One request in all, although the year was corrected and two prices were typed.
    expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/motors/estimate/')).toHaveLength(1);
  });

  test('a general item: the hand-over, the automatic drop and its floor', async ({ page }) => {
    await openWizard(page, 'general');
    await addPhoto(page);
    await next(page).click();
    await page.getByTestId('sell-title').fill('Chaise en bois');
    await next(page).click();
    await expect(stepName(page)).toHaveText('Prix');

    await page.getByTestId('sell-price').fill('1 250 000');
    await page.getByTestId('sell-auto-drop').check();
    // Ticking the drop proposes a floor by itself, here 1 000 000 for a price of 1 250 000, or 80
    // %. An input's value is compared as it stands, so the no-break spaces have to be written out.
    await expect(page.getByTestId('sell-floor')).toHaveValue('1\u00a0000\u00a0000');
    // A floor equal to the price is refused: it must be strictly lower. 900 000 then passes.
    await page.getByTestId('sell-floor').fill('1 250 000');
    await next(page).click();
    await expect(page.getByText('Le plancher doit être plus bas que le prix')).toBeVisible();
    await page.getByTestId('sell-floor').fill('900 000');
    await page.getByTestId('sell-negotiable').check();
    // Delivery through the hub is already on without a tap, and the preview sums it up as
    // "Livrable".
    await expect(page.getByTestId('sell-delivery-hub')).toHaveAttribute('aria-checked', 'true');
    await next(page).click();
    await expect(stepName(page)).toHaveText('Aperçu');
    await expect(page.getByTestId('sell-wizard')).toContainText('Livrable · Négociable');

    // From the preview this button leads back to the price step, where the item is given away
    // instead.
    await page.getByTestId('sell-secondary').click();
    await page.getByTestId('sell-free').check();
    // A free item has no delivery choice and no automatic drop. The price and floor typed before
    // must neither block the step nor show in the preview.
    await expect(page.getByTestId('sell-delivery-hub')).toHaveCount(0);
    await expect(page.getByTestId('sell-auto-drop')).toHaveCount(0);
    await next(page).click();
    await expect(page.getByTestId('sell-preview-price')).toHaveText('Gratuit');
  });
});
