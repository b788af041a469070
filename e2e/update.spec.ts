import { expect, test } from './fixtures';

const STORE = 'https://play.google.com/store/apps/details?id=com.solvane.app';

test('a build the server no longer supports shows only the must-update screen', async ({ page, fakeApi }) => {
  await fakeApi.fault({
    path: '/app/config/',
    fault: { kind: 'raw', body: JSON.stringify({ min_build: 16, latest_build: 20, store_url: STORE }) },
  });
  // The store page answers here: nothing leaves this machine.
  await page.context().route(`${STORE}*`, (route) => route.fulfill({ body: 'Solvane sur le store' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Mettez à jour Solvane' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solvane', exact: true })).toHaveCount(0);
  const update = page.getByRole('button', { name: 'Mettre à jour' });
  // The button carries the store's icon.
  await expect(update.locator('svg')).toHaveCount(1);
  const store = page.waitForEvent('popup');
  await update.click();
  expect((await store).url()).toBe(STORE);
});

test('"Plus tard" puts the newer-build card away until the day after', async ({ page, fakeApi }) => {
  await fakeApi.fault({
    path: '/app/config/',
    times: 10,
    fault: { kind: 'raw', body: '{"min_build": 15, "latest_build": 16}' },
  });
  await page.clock.install({ time: new Date('2026-03-10T18:00:00Z') });
  await page.goto('/');
  const card = page.getByRole('complementary', { name: 'Mise à jour' });
  await expect(card).toContainText('Une nouvelle version de Solvane est disponible.');
  await card.getByRole('button', { name: 'Plus tard' }).click();
  await expect(card).toHaveCount(0);

  // Another start the same day loads the configuration again and keeps the card away.
  await page.reload();
  const latestBuild = () =>
    page.evaluate(() => (window.__solvane?.config as { latestBuild: number } | undefined)?.latestBuild);
  await expect.poll(latestBuild).toBe(16);
  await expect(page.getByRole('heading', { name: 'Solvane', exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);

  // The next morning, coming back to the app loads it again, and the card is back.
  await page.clock.setSystemTime(new Date('2026-03-11T08:00:00Z'));
  await page.evaluate(() => {
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
  });
  await expect(card).toBeVisible();
});
