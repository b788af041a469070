/*
 * Places a delivery position on the map of the address form, with the position check answering
 * normally, late or with an error. The shared opening steps prepare tiles and scripts, sign in,
 * choose the map engine and wait until the pane is ready, since the tests click on it by pixel.
 * From there a position comes from a click, the locate button or a dragged marker, and the confirm
 * button's text shows whether it is being checked, accepted or refused.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, signIn, test } from './fixtures';

/**
 * Lies outside Guinea, so the locate button yields a position that must be refused, whether the
 * server or the page decides.
 */
const ABIDJAN = { latitude: 5.35, longitude: -4.0 };

test.use({ permissions: ['geolocation'], geolocation: ABIDJAN });

async function openPicker(page: Page, google = false) {
  await routeTiles(page);
  // Answers the Google Maps script from a local stub, whatever its query, so the test does not
  // depend on the network. Registered before the first page load, and harmless when the other
  // engine is used.
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      path: path.join(import.meta.dirname, 'stubs', 'googleMaps.js'),
    }),
  );
  await page.goto('/');
  await signIn(page);
  // The hook appears once the app has started; calling it earlier would fail on an undefined
  // value.
  await page.waitForFunction(() => window.__solvane?.['useGoogleMaps'] !== undefined);
  if (google) await page.evaluate(() => (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key'));
  // Moves inside the running app: a goto would reload the page and drop the engine chosen just
  // above. The void keeps the router's return value from being sent back to the test.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/addresses/new'),
  );
  await page.getByText('Placer ma porte sur la carte').click();
  await expect(page.getByRole('heading', { name: 'Position de livraison' })).toBeVisible();
  await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true');
}

const confirm = (page: Page) => page.getByTestId('position-confirm');

test('a tapped pin is checked, then confirmed into the address form', async ({ page, fakeApi }) => {
  // Holds the answer for 1.5 s, long enough for the Vérification… label to be seen before the
  // final one.
  await fakeApi.fault({ path: '/positions/check/', fault: { kind: 'delay', ms: 1500 } });
  await openPicker(page);
  await expect(page.locator('.osm-credit')).toHaveText('© OpenStreetMap');
  await expect(page.getByRole('button', { name: /Satellite/ })).toHaveCount(0);
  await page.getByTestId('position-pane').click({ position: { x: 120, y: 240 } });
  await expect(page.getByRole('img', { name: 'Épingle' })).toBeVisible();
  await expect(confirm(page)).toHaveText('Vérification…');
  await expect(confirm(page)).toHaveText('Valider cette position');
  await confirm(page).click();
  await expect(page.getByText('Position de livraison placée')).toBeVisible();
});

test('a position outside the served area shows the server’s problem', async ({ page }) => {
  await openPicker(page);
  await page.getByTestId('position-locate').click();
  await expect(page.getByTestId('position-problem')).toHaveText(
    /Nous ne livrons pas encore à cette position\./,
  );
  await expect(confirm(page)).toHaveText('Déplacez l’épingle');
  await expect(confirm(page)).toBeDisabled();
});

test('with the check failing, the country box decides', async ({ page, fakeApi }) => {
  // Five failures leave room for repeated checks on both positions tried here. The first is
  // accepted without the server; the second is refused with a different message from the server's
  // own.
  await fakeApi.fault({ path: '/positions/check/', times: 5, fault: { kind: 'status', status: 503 } });
  await openPicker(page);
  await page.getByTestId('position-pane').click({ position: { x: 120, y: 240 } });
  await expect(confirm(page)).toHaveText('Valider cette position');
  await expect(page.getByTestId('position-problem')).toHaveCount(0);
  await page.getByTestId('position-locate').click();
  await expect(page.getByTestId('position-problem')).toHaveText(
    /Cette position n’est pas en Guinée\s: placez l’épingle en Guinée\./,
  );
  await expect(confirm(page)).toHaveText('Déplacez l’épingle');
});

test('on Google Maps, the marker is dragged and the map type switched', async ({ page }) => {
  await openPicker(page, true);
  const pane = page.getByTestId('position-pane');
  await pane.click({ position: { x: 195, y: 300 } });
  const marker = page.getByRole('img', { name: 'Marqueur Épingle' });
  await expect(marker).toBeVisible();
  const before = await page.getByTestId('position-where').textContent();
  const box = (await marker.boundingBox())!;
  // Pressed at the centre and released 60 right and 80 down from the box's corner: a 20 by 20
  // marker would move by 50 and 70. The four steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 80, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('position-where')).not.toHaveText(before!);
  await expect(confirm(page)).toHaveText('Valider cette position');

  await page.getByRole('button', { name: /Satellite/ }).click();
  await expect(pane).toHaveAttribute('data-google-map', 'hybrid');
  await page.getByRole('button', { name: /Plan/ }).click();
  await expect(pane).toHaveAttribute('data-google-map', 'roadmap');
  await confirm(page).click();
  await expect(page.getByText('Position de livraison placée')).toBeVisible();
});
