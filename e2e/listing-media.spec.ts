import type { Page } from '@playwright/test';
import { expect, signIn, swipe, test } from './fixtures';

const home = (page: Page) => page.getByRole('heading', { name: 'Solvane' });

async function openBench(page: Page, { signedIn = false } = {}) {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The launch splash takes the touches while it plays.
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  if (signedIn) await signIn(page);
  await page.evaluate(() => (window.__solvane!.openListingBench as () => Promise<void>)());
  await expect(page.getByRole('heading', { name: 'iPhone 12 128 Go, très bon état' })).toBeVisible();
}

const cards = (page: Page, section: string) => page.getByRole('region', { name: section });
const heartOf = (page: Page, section: string, listing: number) =>
  cards(page, section)
    .locator(`[data-listing="${listing}"]`)
    .getByRole('button', { name: /favoris/ });

test.describe('listing media', () => {
  test('the gallery swipes, its photo opens full screen and back closes the viewer', async ({ page }) => {
    await openBench(page);
    const counter = page.getByTestId('gallery-counter');
    // A photo, the seller's video, the second photo.
    await expect(counter).toHaveText('1/3');
    await swipe(page, '[aria-label="Galerie de l’annonce"]', 300);
    await expect(counter).toHaveText('2/3');
    await swipe(page, '[aria-label="Galerie de l’annonce"]', 300);
    await expect(counter).toHaveText('3/3');

    await page.getByRole('button', { name: 'Agrandir la photo 2' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('heading')).toHaveText('2 / 2');
    await swipe(page, '[data-testid="photo-viewer"] [aria-label="Photos"]', -300);
    await expect(viewer.getByRole('heading')).toHaveText('1 / 2');
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(counter).toHaveText('3/3');
  });

  test('a video file the browser cannot play opens outside the app', async ({ page, context }) => {
    await context.route('https://videos.solvane.gn/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'vidéo' }),
    );
    await openBench(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Voir la vidéo', exact: true }).click();
    expect((await popup).url()).toBe('https://videos.solvane.gn/annonces/iphone-12.mp4');
  });

  test('a like shows on every card of the listing and stays with the server', async ({ page, fakeApi }) => {
    await openBench(page, { signedIn: true });
    await heartOf(page, 'Cartes', 2).click();
    await expect(heartOf(page, 'Les mêmes annonces', 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(heartOf(page, 'Cartes', 2)).toHaveAttribute('aria-busy', 'false');
    const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/2/favourite/');
    expect(sent.map((r) => r.method)).toEqual(['POST']);
  });

  test('rapid taps on the hearts end in one state, the same on the screen and the server', async ({
    page,
    fakeApi,
  }) => {
    await openBench(page, { signedIn: true });
    await fakeApi.fault({ path: '/occasion/listings/2/favourite/', fault: { kind: 'delay', ms: 1500 } });
    for (let i = 0; i < 3; i++) {
      await heartOf(page, 'Cartes', 2).click();
      await heartOf(page, 'Les mêmes annonces', 2).click();
    }
    await expect(heartOf(page, 'Cartes', 2)).toHaveAttribute('aria-busy', 'false');
    await expect(heartOf(page, 'Cartes', 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(heartOf(page, 'Les mêmes annonces', 2)).toHaveAttribute('aria-pressed', 'true');
    const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/2/favourite/');
    expect(sent.map((r) => r.method)).toEqual(['POST']);

    // The server agrees: the bench loaded again shows the listing liked.
    await page.goBack();
    await page.evaluate(() => (window.__solvane!.openListingBench as () => Promise<void>)());
    await expect(heartOf(page, 'Cartes', 2)).toHaveAttribute('aria-pressed', 'true');
  });
});
