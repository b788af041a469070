import { expect, test } from './fixtures';

test('a new message shows a banner that opens its thread', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.evaluate(async () => {
    const hooks = window.__solvane as {
      session: { loginWithPassword(e: string, p: string): Promise<unknown> };
    };
    await hooks.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  });
  // The banners' code comes once signed in; their minute runs from then.
  await expect(page.getByTestId('banners')).toBeAttached({ timeout: 30_000 });
  await request.post('/__fake/chat/incoming', {
    data: { conversation: 1, body: 'Le pagne est encore disponible.' },
  });
  await page.clock.fastForward('01:00');
  const banner = page.getByRole('button', { name: /NOUVEAU MESSAGE\. .*Le pagne est encore disponible\./ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page).toHaveURL(/\/messages\/1$/);
  await expect(banner).toHaveCount(0);
});

test('a banner slides back up when its time is up, and a swipe carries it off under the finger', async ({
  page,
  request,
  fakeApi,
}) => {
  // Paused: the fake clock moves only when told, while the motions run in real time.
  const start = Date.parse('2026-03-10T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.evaluate(async () => {
    const hooks = window.__solvane as {
      session: { loginWithPassword(e: string, p: string): Promise<unknown> };
    };
    await hooks.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  });
  // The banners' code comes once signed in; their minute runs from then.
  await expect(page.getByTestId('banners')).toBeAttached({ timeout: 30_000 });
  const arrive = async (body: string) => {
    await request.post('/__fake/chat/incoming', { data: { conversation: 1, body } });
    await page.clock.fastForward('01:00');
    const banner = page.getByRole('button', { name: new RegExp(`NOUVEAU MESSAGE\\. .*${body}`) });
    await expect(banner).toBeVisible();
    // Come down into its place.
    await banner.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    return banner;
  };

  const first = await arrive('Toujours disponible ?');
  const placed = (await first.boundingBox())!;
  await page.clock.runFor(6_000);
  await expect(first).toHaveCount(0);
  // Halfway through its way out it is higher up and fading.
  const halfway = await page.evaluate(() => {
    const slot = document.querySelector('[data-testid^="incoming-"]')!;
    const [motion] = slot.getAnimations({ subtree: true });
    motion!.pause();
    motion!.currentTime = 130;
    const banner = slot.querySelector('button')!;
    return { y: banner.getBoundingClientRect().y, opacity: Number(getComputedStyle(banner).opacity) };
  });
  expect(halfway.y).toBeLessThan(placed.y - 10);
  expect(halfway.opacity).toBeGreaterThan(0);
  expect(halfway.opacity).toBeLessThan(1);
  await page.clock.runFor(260);
  await expect(page.locator('[data-testid^="incoming-"]')).toHaveCount(0);

  const second = await arrive('Je passe demain.');
  const from = (await second.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let up = 5; up <= 30; up += 5) await touch('touchMove', y - up);
  // Under the finger it follows.
  await expect.poll(async () => (await second.boundingBox())!.y).toBeCloseTo(from.y - 30, 0);
  for (let up = 35; up <= 60; up += 5) await touch('touchMove', y - up);
  await touch('touchEnd');
  // Let go, it flies on up and off the screen. Its motion runs in real time: caught as soon as it
  // starts, before anything else is awaited, or a busy machine lets it end first.
  let flying: { y: number; height: number } | null = null;
  for (let tries = 0; flying === null && tries < 100; tries++)
    flying = await page.evaluate(() => {
      const banner = document.querySelector('[data-testid^="incoming-"] button');
      const [motion] = banner?.getAnimations() ?? [];
      if (!banner || !motion) return null;
      motion.pause();
      motion.currentTime = 150;
      const box = banner.getBoundingClientRect();
      return { y: box.y, height: box.height };
    });
  if (flying === null) throw new Error('the banner never flew off');
  await expect(second).toHaveCount(0);
  expect(flying.y).toBeLessThan(from.y - 60);
  expect(flying.y + flying.height).toBeGreaterThan(0);
  await page.clock.runFor(500);
  await expect(page.locator('[data-testid^="incoming-"]')).toHaveCount(0);
  // Put away, not opened: nothing marked read, still on the home.
  await expect(page).toHaveURL(/\/$/);
  expect((await fakeApi.seen()).filter((r) => r.path === '/notifications/read/')).toEqual([]);
});
