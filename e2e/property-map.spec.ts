/*
 * Opens the property map on a bench page with a stubbed Google Maps script, then drives it through
 * the stub's map object and its markers. `openMap` ends once one map exists and the first price
 * tags are in; the tests then zoom, tap a marker or circle, or ask for the position, and read the
 * outcome from the page.
 */
import type { Page } from '@playwright/test';
import { routeGoogleMapsStub } from './browser.mjs';
import { expect, test } from './fixtures';

// The Google property map on the stub Maps script, over the fake's property places and points.

type StubMap = { setZoom(zoom: number): void; zoom: number };

/**
 * The stub is routed before the first load, so it is in place whenever the Maps script is
 * requested. Opening the bench is not awaited inside `evaluate`; the checks after it do the
 * waiting.
 */
async function openMap(page: Page) {
  await routeGoogleMapsStub(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.['openPropertyMapBench'] !== undefined);
  await page.evaluate(() => {
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.openPropertyMapBench as () => Promise<void>)();
  });
  await expect(page.getByTestId('google-property-map')).toBeVisible();
  await page.waitForFunction(() => (window as { __googleMaps?: StubMap[] }).__googleMaps?.length === 1);
  // Price tags of the quartiers first.
  await expect(page.getByRole('img', { name: /^Marqueur .* annonces$/ }).first()).toBeAttached();
}

const zoomTo = (page: Page, zoom: number) =>
  page.evaluate((z) => (window as unknown as { __googleMaps: StubMap[] }).__googleMaps[0]!.setZoom(z), zoom);

test('past zoom 14 the tags give way to photo and cluster markers; a cluster tap zooms in by two', async ({
  page,
  fakeApi,
}) => {
  // Naming a fixture in the parameters makes Playwright set it up; this expression does nothing at
  // run time.
  void fakeApi;
  await openMap(page);
  await zoomTo(page, 14.2);
  const cluster = page.getByRole('img', { name: /^Marqueur \d+ biens$/ }).first();
  await expect(cluster).toBeAttached();
  await expect(
    page.getByRole('img', { name: /^Marqueur .* : .*(K|M|Md|À discuter)$/ }).first(),
  ).toBeAttached();
  await expect(page.getByRole('img', { name: /annonces$/ })).toHaveCount(0);
  await expect(cluster).toHaveAttribute('data-icon', /^blob:/);
  await expect(page.getByTestId('bench-viewport')).toContainText('@ 14.2');
  // Sends the event straight to the element, with no check that it is on top or can be reached by
  // a pointer.
  await cluster.dispatchEvent('click');
  // 14.2 plus the two levels of a cluster tap gives 16.2.
  await expect(page.locator('[data-google-map]')).toHaveAttribute('data-zoom', '16.2');
});

test('a tap on a place’s circle picks the place, as its tag does, and not the map under it', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await openMap(page);
  const circle = page.locator('[data-circle="400"]').first();
  await expect(circle).toBeAttached();
  await circle.dispatchEvent('click');
  await expect(page.getByTestId('bench-picked')).toHaveText(/^place \d+$/);
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('"Me localiser" says the position is unavailable', async ({ page }) => {
    // Withdrawn before the map opens, so the position is already refused when the button is
    // tapped.
    await page.context().clearPermissions();
    await openMap(page);
    await page.getByRole('button', { name: 'Me localiser' }).click();
    await expect(
      page.getByText('Position indisponible : activez la localisation du téléphone et autorisez Solvane.'),
    ).toBeVisible();
  });
});
