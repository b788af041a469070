import { expect, test } from './fixtures';

test('network pictures are decoded no wider than shown, never enlarged, and downloaded once each', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/media/')) downloads.push(pathname);
  });
  await page.goto('/__dev/pictures');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The bitmap the browser made for each image, once it has one.
  const decoded = (alt: string) =>
    expect.poll(() => page.getByAltText(alt).evaluate((img: HTMLImageElement) => img.naturalWidth));

  for (const n of [1, 2, 3]) await decoded(`Petite ${n}`).toBe(Math.ceil(40 * ratio));
  await decoded('Dans sa boîte').toBe(Math.ceil(60 * ratio));
  // Shown at 200 px the picture would need more than its 240 px: it keeps its own size.
  expect(Math.ceil(200 * ratio)).toBeGreaterThan(240);
  await decoded('Grande').toBe(240);
  expect(downloads.sort()).toEqual([
    '/media/products/banc-images-1.jpg',
    '/media/products/banc-images-2.jpg',
  ]);
});

test('every picture the seeds name is served', async ({ request }) => {
  for (const path of [
    '/media/makes/hyundai.png',
    '/media/pros/auto-kaloum.png',
    '/media/pros/immobiliere-du-golfe-cover.jpg',
    '/media/deliveries/SV2026-00041.jpg',
  ]) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-type'], path).toBe('image/png');
  }
});
