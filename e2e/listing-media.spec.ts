import type { Page } from '@playwright/test';
import { expect, launched, openMotorsHome, swipe, test } from './fixtures';

/** A listing's page as a link opens it, once the launch splash, which takes the touches, is gone. */
async function openListing(page: Page, id: number) {
  await page.goto(`/occasion/${id}`);
  await launched(page);
}

// Vehicle 10, the RAV4: one card of the motors home, and its own page.
const card = (page: Page) => page.locator('[data-testid="vehicle-card"][data-listing="10"]').first();
const cardHeart = (page: Page) => card(page).getByRole('button', { name: /favoris/ });

test.describe('listing media', () => {
  test('the gallery swipes, its photo opens full screen and back closes the viewer', async ({ page }) => {
    // Listing 30, of a vertical without a page of its own: the generic listing page.
    await openListing(page, 30);
    await expect(
      page.getByRole('heading', { name: 'Réparation de téléphones et tablettes à domicile' }),
    ).toBeVisible();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('1/2');
    await swipe(page, '[aria-label="Galerie de l’annonce"]', 300);
    await expect(counter).toHaveText('2/2');

    await page.getByRole('button', { name: 'Agrandir la photo 2' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByRole('heading')).toHaveText('2 / 2');
    await swipe(page, '[data-testid="photo-viewer"] [aria-label="Photos"]', -300);
    await expect(viewer.getByRole('heading')).toHaveText('1 / 2');
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(counter).toHaveText('2/2');
  });

  test('a video file the browser cannot play opens outside the app', async ({ page, context }) => {
    await context.route('https://videos.solvane.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'vidéo' }),
    );
    // Listing 19, a villa whose seller linked its visit video.
    await openListing(page, 19);
    await swipe(page, '[aria-label="Galerie du bien"]', 300);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Visite vidéo, lire' }).click();
    expect((await popup).url()).toBe('https://videos.solvane.example/visite-villa-lambanyi.mp4');
  });

  test('a like on a card shows on the vehicle’s page and stays with the server', async ({
    page,
    fakeApi,
  }) => {
    await openMotorsHome(page);
    await cardHeart(page).click();
    await expect(cardHeart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(cardHeart(page)).toHaveAttribute('aria-busy', 'false');
    const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/10/favourite/');
    expect(sent.map((r) => r.method)).toEqual(['POST']);

    await card(page).click();
    await expect(page).toHaveURL(/\/occasion\/10$/);
    await expect(page.getByRole('button', { name: 'Retirer des favoris' }).first()).toBeVisible();
  });

  test('rapid taps on a heart end in one state, the same on the screen and the server', async ({
    page,
    fakeApi,
  }) => {
    await openMotorsHome(page);
    // The first tap's answer is held until every tap is in, however slow the taps come.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/occasion/listings/10/favourite/'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    for (let i = 0; i < 6; i++) await cardHeart(page).click();
    await expect(cardHeart(page)).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(cardHeart(page)).toHaveAttribute('aria-busy', 'false');
    await expect(cardHeart(page)).toHaveAttribute('aria-pressed', 'true');
    const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/10/favourite/');
    expect(sent.map((r) => r.method)).toEqual(['POST']);

    // The server agrees: the home loaded again shows the vehicle liked.
    await page.reload();
    await openMotorsHome(page);
    await expect(cardHeart(page)).toHaveAttribute('aria-pressed', 'true');
  });
});
