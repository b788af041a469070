/*
 * Covers the shop's own page in the back office and its money page. The first test changes several
 * fields, saves, then opens the page again to see that the server kept them. The others read the
 * money page, once with the usual earnings and once with an answer made up for a shop that sells
 * directly.
 */
import type { Page } from '@playwright/test';
import { expect, openBackOffice, openBackOfficeTile, test } from './fixtures';

// One grey pixel, as a PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the hours field and not just for the tile's click, so callers can fill in the form as
 * soon as this returns.
 */
async function openProfile(page: Page) {
  await openBackOfficeTile(page, 'Ma boutique');
  await expect(page.getByLabel('Horaires')).toBeVisible();
}

const collectsAtShop = (page: Page) =>
  page.evaluate(async () => {
    const api = window.__solvane!.api as {
      stores: { myStore(): Promise<{ json: Record<string, unknown> }> };
    };
    // Reads the raw field under the server's own name, so the check does not depend on how the
    // page shows it.
    return (await api.stores.myStore()).json['click_collect'];
  });

test('the owner changes the hours and the provider, removes the position with a new logo, and finds it all again', async ({
  page,
  fakeApi,
}) => {
  await openBackOffice(page);
  expect(await collectsAtShop(page)).toBe(true);
  await openProfile(page);

  await page.getByLabel('Horaires').fill('Tous les jours 9h-21h');
  await page.getByRole('button', { name: 'MTN MoMo' }).click();
  await page.getByRole('button', { name: 'Retirer la position' }).click();
  await expect(page.getByText('Placer la boutique sur la carte')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Changer le logo/ }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByRole('button', { name: /Logo choisi/ })).toBeVisible();

  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Boutique enregistrée.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kaloum Mobile' })).toBeVisible();
  // One save that both removes the position and brings a new logo is expected to make two PATCH
  // requests to the same path. Fewer requests, or another path among them, keep the poll waiting
  // until it fails.
  await expect
    .poll(async () => (await fakeApi.seen()).filter((r) => r.method === 'PATCH').map((r) => r.path))
    .toEqual(['/seller/shop/', '/seller/shop/']);

  await openProfile(page);
  await expect(page.getByLabel('Horaires')).toHaveValue('Tous les jours 9h-21h');
  await expect(page.getByRole('button', { name: 'MTN MoMo' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Placer la boutique sur la carte')).toBeVisible();
  // The test never touches this setting; it was true before the save and must still be, so saving
  // the other fields may not reset it.
  expect(await collectsAtShop(page)).toBe(true);
});

test('the money page: the card, the payouts and the movements', async ({ page }) => {
  await openBackOffice(page, 'Argent');
  await expect(page.getByRole('heading', { name: 'Argent' })).toBeVisible();
  await expect(page.getByText('DISPONIBLE', { exact: true })).toBeVisible();
  // In a pattern \s also matches the no-break space that French puts before a colon or a percent
  // sign, where a typed plain space would not.
  await expect(page.getByText(/Commission Solvane\s: \d+\s%\.$/)).toBeVisible();
  await expect(page.getByText('Versements', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · OM-PAY-88412$/)).toBeVisible();
  await expect(page.getByText('Mouvements', { exact: true })).toBeVisible();
  // The home under the page has figures of its own ("+60 points"): only what is shown counts.
  await expect(page.getByText(/^\+\d/).filter({ visible: true }).first()).toBeVisible();
});

test('a shop selling directly sees the direct-sale note and no commission', async ({ page, fakeApi }) => {
  await openBackOffice(page);
  // Replaces the earnings with a successful answer of the test's own. It pairs an 8 % commission
  // with direct_sale set to true, so the "0 %" expected below shows that the flag wins over the
  // figure.
  await fakeApi.fault({
    path: '/seller/earnings/',
    fault: {
      kind: 'status',
      status: 200,
      body: {
        held: 0,
        available: 0,
        paid: 0,
        commission_percent: 8,
        direct_sale: true,
        entries: [],
        payouts: [],
      },
    },
  });
  await openBackOfficeTile(page, 'Argent');
  await expect(page.getByText(/^Vous vendez en direct\s: .*\(0\s%\) et ne verse rien\.$/)).toBeVisible();
  // The note must take the place of the commission line rather than stand beside it.
  await expect(page.getByText(/Commission Solvane/)).toHaveCount(0);
  await expect(page.getByText('Pas encore de mouvement')).toBeVisible();
});
