/*
 * Follows one order's delivery in a browser, first on the card of the order's page, then on the
 * full-screen map, with a fake API behind the page and the page's clock in the test's hands. Every
 * test starts from openTracked, which settles what tile requests get before the order opens. The
 * camera is judged from outside: the marks' centres are read in pixels and compared with the
 * viewport or with an earlier reading. The last tests measure the step labels at two phone widths.
 */
import type { Locator, Page } from '@playwright/test';
import { routeTiles } from './browser.mjs';
import { expect, openOrder, test } from './fixtures';
import { cutTexts } from './layout';

/** Signed in, on the order's page, with the map's tiles served or refused. */
async function openTracked(page: Page, number: string, tiles = true) {
  // The tile handler must be in place before the order opens, or the map's first tile requests
  // would go past it.
  if (tiles) await routeTiles(page);
  else await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
  // Installed before the order opens, so that the page's timers are created on the controlled
  // clock; a later fastForward can then make them fire.
  await page.clock.install();
  await openOrder(page, number);
}

/** The mark's centre on the page. */
async function centreOf(mark: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for a mark that is not drawn, and the next line would then throw, so
  // wait for the mark to be visible before asking for its centre.
  const box = (await mark.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Only the centre counts: a mark half over the edge is still in view. The bounds are strict, so at
 * a width of 390 a centre at x = 390 is out.
 */
async function inView(page: Page, mark: Locator): Promise<boolean> {
  const { x, y } = await centreOf(mark);
  const { width, height } = page.viewportSize()!;
  return x > 0 && y > 0 && x < width && y < height;
}

test('the courier on the full-screen map: followed after a reload, recentred on demand', async ({
  page,
  request,
  fakeApi: _reset,
}) => {
  // Listening starts before the first navigation, so an uncaught exception anywhere in the journey
  // fails the check at the end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openTracked(page, 'SV2026-00057');

  const card = page.getByTestId('track-card');
  await expect(card).toContainText('LE LIVREUR EST EN ROUTE');
  await expect(card).toContainText('≈ 25 min');
  await expect(card).toContainText('2 arrêts avant vous · gardez votre téléphone près de vous');
  // Only presence in the document is asked here, not visibility. The full-screen map writes the
  // same code unspaced, as 4821.
  await expect(card.getByText('Code de livraison 4 8 2 1')).toBeAttached();
  await expect(page.getByText('Ibrahima Sow')).toBeVisible();
  await expect(page.getByTestId('track-call')).toBeVisible();
  // Both ages pass, since a minute may turn while the page loads.
  await expect(page.getByText(/^En direct · il y a [45] min$/)).toBeVisible();
  // On its way: the courier and the door, and no depot.
  await expect(page.getByRole('img', { name: 'Le livreur' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Chez vous' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Dépôt Solvane' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toBeVisible();

  await page.getByTestId('track-full').click();
  const full = page.getByRole('main', { name: 'Suivi de la livraison' });
  await expect(full.getByText('Ibrahima Sow est en route')).toBeVisible();
  await expect(full.getByText('2 arrêts avant vous · code 4821')).toBeVisible();
  const courier = full.getByRole('img', { name: 'Le livreur' });
  await expect(courier).toBeVisible();

  // Far south of the framed streets: off screen unless the camera follows.
  await request.post('/__fake/orders/SV2026-00057/courier', {
    data: { latitude: 9.55, longitude: -13.6, eta_minutes: 2, stops_before: 0 },
  });
  // Jumps the page's clock 20 s so that it picks up the position posted above without a real wait.
  // The age then reads in seconds instead of minutes.
  await page.clock.fastForward(20_000);
  await expect(full.getByText('Ibrahima Sow arrive')).toBeVisible();
  await expect(full.getByText('prochain arrêt : vous · code 4821')).toBeVisible();
  await expect(full.getByText(/^En direct · il y a \d+ s$/)).toBeVisible();
  expect(await inView(page, courier)).toBe(true);
  expect(await inView(page, full.getByRole('img', { name: 'Chez vous' }))).toBe(true);
  // The reference for both checks below: the drag must leave this point, and recentring must come
  // back to it.
  const framed = await centreOf(courier);

  // Drag the map away, then back with "Recentrer".
  await page.mouse.move(100, 400);
  // The pointer goes from x = 100 to x = 260 with the button down, in small steps so that the map
  // receives a run of moves, as from a real drag.
  await page.mouse.down();
  await page.mouse.move(180, 420, { steps: 4 });
  await page.mouse.move(260, 440, { steps: 4 });
  await page.mouse.up();
  // The mark travels with the map, about 160 px to the right; asking for more than 100 leaves some
  // slack.
  await expect.poll(async () => (await centreOf(courier)).x).toBeGreaterThan(framed.x + 100);
  await page.getByTestId('track-recenter').click();
  // Polled because the camera may still be moving, and rounded to ignore fractions of a pixel.
  // Once x has settled, y is read a single time.
  await expect.poll(async () => Math.round((await centreOf(courier)).x)).toBe(Math.round(framed.x));
  expect(Math.round((await centreOf(courier)).y)).toBe(Math.round(framed.y));

  await full.getByRole('button', { name: 'Retour' }).click();
  await expect(full).toHaveCount(0);
  await expect(page.getByTestId('track-card')).toBeVisible();
  expect(errors).toEqual([]);
});

test('without tiles the map stays grey and the panel and its map still work', async ({
  page,
  fakeApi: _reset,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // With false, each tile request fails as if offline; the marks and the recentre button must do
  // without them.
  await openTracked(page, 'SV2026-00057', false);
  await expect(page.getByRole('img', { name: 'Le livreur' })).toBeVisible();
  await page.getByTestId('track-full').click();
  await page.getByTestId('track-recenter').click();
  await expect(
    page.getByRole('main', { name: 'Suivi de la livraison' }).getByText('Ibrahima Sow est en route'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the tracker's steps show whole`, async ({ page, fakeApi: _reset }) => {
    // Sized before the order opens, so the first layout is already made at this width.
    await page.setViewportSize(viewport);
    await openTracked(page, 'SV2026-00057');
    // The orders list beneath, hidden, draws its own trackers.
    const labels = page.locator('[class*="stepLabel"]:visible');
    await expect(labels.first()).toBeVisible();
    expect(await cutTexts(labels)).toEqual([]);
  });
}
