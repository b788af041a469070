/*
 * Walks the shop directory as a visitor would, against the fake server: from the home to the list
 * of shops, then on to a shop, a dealer or a scanned card. openDirectory is the common way in and
 * ends once the address is /annuaire, so the tests that use it start from the same screen. The
 * last test goes straight to the pros' address instead. Checks rest on visible text, on the
 * address and, for the search, on the requests the fake server has recorded.
 */
import type { Page } from '@playwright/test';
import { expect, tapOnce, test } from './fixtures';

// The directory's chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 20_000 };

const search = (page: Page) => page.getByTestId('store-search');

async function openDirectory(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible(FIRST);
  // The button is looked for inside its region and by its exact name, as a name otherwise matches
  // any button whose label contains it.
  const all = page
    .getByRole('region', { name: 'Boutiques officielles' })
    .getByRole('button', { name: 'Toutes', exact: true });
  await tapOnce(all, page.getByRole('heading', { name: 'Toutes les boutiques' }));
  await expect(page).toHaveURL(/\/annuaire$/);
}

test('from the home, finds a shop by name and by identifier with the pros below, and opens it', async ({
  page,
  fakeApi,
}) => {
  await openDirectory(page);
  await expect(page.getByText(/^7 boutiques · \d ouvertes? maintenant$/)).toBeVisible();
  await expect(page.getByText('8 types')).toBeVisible();
  await expect(page.getByTestId('pro-entry-dealer')).toContainText('Concessionnaires auto2');

  await search(page).fill('kaloum');
  // Exact, because a loose match would also accept a longer text that contains these words.
  await expect(page.getByText('1 boutique', { exact: true })).toBeVisible();
  await expect(page.getByTestId('store-kaloum-mobile')).toContainText('Officielle');
  await expect(page.getByText('1 agence ou concessionnaire')).toBeVisible();
  await expect(page.getByTestId('pro-auto-kaloum')).toContainText('KQ-000201');

  await search(page).fill('kq 47');
  await expect(page.getByTestId('store-maison-bah-electro')).toBeVisible();
  // Waits for the previous result to leave the list, which shows that the second search has
  // replaced the first.
  await expect(page.getByTestId('store-kaloum-mobile')).toHaveCount(0);
  const searched = (await fakeApi.seen())
    .filter((r) => r.path === '/stores/' && r.search.includes('search='))
    .map((r) => new URLSearchParams(r.search).get('search'));
  // The typed "kq 47" goes out as KQ-000047, the number padded to six digits. The equality also
  // fixes the count and the order: one request for each of the two searches.
  expect(searched).toEqual(['kaloum', 'KQ-000047']);

  await page.getByTestId('store-maison-bah-electro').getByRole('button').tap();
  await expect(page).toHaveURL(/\/shop\/maison-bah-electro$/);
});

test('the dealers’ tile lists the dealers, searched by name, and a dealer opens its page', async ({
  page,
}) => {
  await openDirectory(page);
  await page.getByTestId('pro-entry-dealer').getByRole('button').tap();
  await expect(page).toHaveURL(/\/annuaire\/pros\/dealer$/);
  await expect(page.getByRole('heading', { name: 'Concessionnaires auto' })).toBeVisible(FIRST);
  await expect(page.getByText('2 comptes vérifiés · touchez pour voir la vitrine')).toBeVisible();
  await page.getByTestId('pro-search').fill('camara');
  await expect(page.getByTestId('pro-auto-kaloum')).toHaveCount(0);
  await expect(page.getByText('1 compte vérifié · touchez pour voir la vitrine')).toBeVisible();
  await page.getByTestId('pro-camara-motors-matoto').getByRole('button').tap();
  await expect(page).toHaveURL(/\/occasion\/pros\/camara-motors-matoto$/);
  await expect(page.getByRole('heading', { name: 'Camara Motors Matoto' })).toBeVisible(FIRST);
});

test('a scanned shop card opens the shop', async ({ page }) => {
  // A camera that shows a blank picture, and a reader that sees a shop card in it once the card is
  // held up to it (the test does so once it has seen the scan page: a card seen at once would close
  // the page before any check of it).
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const pen = canvas.getContext('2d')!;
      // A canvas stream gives a new frame when the canvas is painted, so the blank picture is
      // painted again every 100 ms to keep the video going.
      setInterval(() => pen.fillRect(0, 0, 64, 64), 100);
      return canvas.captureStream(10);
    };
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      async detect() {
        // The flag is read at each call, so the reader finds nothing until the test sets it, then
        // finds the card at its next look.
        const held = (window as unknown as { cardHeldUp?: boolean }).cardHeldUp === true;
        return held ? [{ rawValue: 'https://solvane.gn/s/beaute-kipe' }] : [];
      }
    };
  });
  await openDirectory(page);
  await page.getByRole('button', { name: 'Scanner une carte' }).tap();
  await expect(page.getByRole('dialog', { name: 'Scanner une carte boutique' })).toBeVisible();
  await page.evaluate(() => ((window as unknown as { cardHeldUp: boolean }).cardHeldUp = true));
  await expect(page).toHaveURL(/\/shop\/beaute-kipe$/);
  await expect(page.getByRole('dialog', { name: 'Scanner une carte boutique' })).toHaveCount(0);
});

test('"/occasion/pros?kind=dealer" lists the dealers, and without a kind the agencies', async ({ page }) => {
  await page.goto('/occasion/pros?kind=dealer');
  await expect(page.getByRole('heading', { name: 'Concessionnaires' })).toBeVisible(FIRST);
  // A list of patterns asks for exactly these two items in this order, which is why the first one
  // can be tapped next and lead to auto-kaloum.
  await expect(page.getByRole('listitem')).toHaveText([/Auto Kaloum/, /Camara Motors Matoto/]);
  await page.getByRole('listitem').first().getByRole('button').tap();
  await expect(page).toHaveURL(/\/occasion\/pros\/auto-kaloum$/);

  await page.goto('/occasion/pros');
  await expect(page.getByRole('heading', { name: 'Agences immobilières' })).toBeVisible(FIRST);
  await expect(page.getByRole('listitem')).toHaveText([/Immobilière du Golfe/]);
});
