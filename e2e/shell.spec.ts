/*
 * Drives the app's frame in a real browser: the tab bar, the scroll position of each tab's page,
 * the fourth tab's change into the cart, and the toasts. The scrolling tests first stretch a page
 * and mark its element, then turn the wheel and read the offset back from the page's scroller. The
 * cart test prepares the server's answers before the first page load. The toast tests call the
 * hook the app puts on `window` and compare positions on screen. Values that settle over time are
 * polled, not read once.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, statusSaying, test } from './fixtures';

/**
 * Finds a tab by role, so a bar hidden from the accessibility tree gives no match at all; the
 * folding test relies on that. A string name matches any part of the label, whatever its case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Makes a tab's stand-in page long enough to scroll, and marks it; answers its scroller. */
async function longPage(page: Page, heading: string) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // The launch splash takes the pointer while it plays.
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  await page.evaluate((name) => {
    // The text must equal the heading exactly. Every `h1` is searched because the pages of other
    // tabs can stay in the document. With no match the `!` does not help: the call throws and the
    // test fails here.
    const main = [...document.querySelectorAll('h1')].find((h) => h.textContent === name)!.closest('main')!;
    main.style.minHeight = '4000px';
    // The mark lives on the element itself. A page that was torn down and drawn again would come
    // back without it, so finding the mark later proves that the same page was kept.
    main.dataset.mark = name;
  }, heading);
  return page.locator(`[data-mark="${heading}"]`).locator('..');
}

const scrollTop = (scroller: ReturnType<Page['locator']>) => scroller.evaluate((el) => el.scrollTop);

async function scrollBy(page: Page, dy: number) {
  // The wheel turns wherever the pointer is, so the pointer has to be over the page first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, dy);
}

test.describe('the tab shell', () => {
  test('switching tabs keeps each tab’s page where it was scrolled', async ({ page }) => {
    await page.goto('/categories');
    const categories = await longPage(page, 'Catégories');
    await scrollBy(page, 600);
    // The wheel call returns before the scrolling is done, hence the poll.
    await expect.poll(() => scrollTop(categories)).toBe(600);

    // A tap brings the folded bar back.
    await page.touchscreen.tap(195, 400);
    await tab(page, 'Accueil').tap();
    await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();

    await tab(page, 'Catégories').tap();
    await expect(tab(page, 'Catégories')).toHaveAttribute('aria-selected', 'true');
    // The same page (still marked), where it was left.
    await expect(categories).toBeVisible();
    await expect.poll(() => scrollTop(categories)).toBe(600);
  });

  test('the bar folds while the page scrolls down and comes back on the way up', async ({ page }) => {
    await page.goto('/account');
    const account = await longPage(page, 'Mon espace');
    await expect(tab(page, 'Mon espace')).toBeVisible();
    await scrollBy(page, 400);
    await expect.poll(() => scrollTop(account)).toBe(400);
    // Folded, the bar is out of reach and out of the accessibility tree.
    await expect(tab(page, 'Mon espace')).toHaveCount(0);
    // From 400 this goes up to 300, still far from the top, so it is the direction that brings the
    // bar back.
    await scrollBy(page, -100);
    await expect(tab(page, 'Mon espace')).toBeVisible();
  });

  test('back on another tab goes to the home tab', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Mon espace').tap();
    await expect(page.getByRole('heading', { name: 'Mon espace' })).toBeVisible();
    await page.goBack();
    await expect(tab(page, 'Accueil')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  });
});

test.describe('the fourth tab', () => {
  test('with direct sale on, it is the cart as soon as the cart counts an article', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.fault({
      path: '/app/config/',
      times: 5,
      fault: { kind: 'raw', body: '{"direct_sale": {"enabled": true}}' },
    });
    // Lines and count disagree (an article the server counts but no longer lists): the count
    // decides, for the cell as for its badge.
    await fakeApi.fault({
      path: '/cart/',
      method: 'GET',
      times: 5,
      fault: { kind: 'raw', body: '{"items": [], "item_count": 2, "problems": []}' },
    });
    await page.goto('/');
    await tab(page, 'Messages').tap();
    await expect(page.getByRole('heading', { name: 'Offres et messages' })).toBeVisible();
    // Signing in happens with Messages selected. The cart must then be the selected tab without
    // another tap, as the same cell has changed its role.
    await signIn(page);
    await expect(tab(page, 'Panier, 2 articles')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Panier' })).toBeVisible();
  });
});

test.describe('toasts', () => {
  test('a toast shows at the foot of the screen and the next one takes its place', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    await page.evaluate(() => (window.__solvane!.showToast as (m: string) => void)('Lien copié.'));
    await expect(statusSaying(page, 'Lien copié.')).toHaveText('Lien copié.');
    await page.evaluate(() => (window.__solvane!.showToast as (m: string) => void)('Erreur de chargement.'));
    const toast = statusSaying(page, 'Erreur de chargement.');
    await expect(toast).toHaveText('Erreur de chargement.');
    await expect(page.getByText('Lien copié.')).toHaveCount(0);
    // Above the tab bar, not over it.
    const card = (await toast.boundingBox())!;
    // Boxes are measured from the top of the viewport, so the card's bottom edge is its `y` plus
    // its height, and that may at most touch the bar's top.
    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  });

  test('a sheet opened while a toast shows lifts the toast to the top, and its closing lets it down', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    // Kept up while the test looks, whatever the machine's speed.
    await page.evaluate(() =>
      (window.__solvane!.showToast as (m: string, o: { duration: number }) => void)('Lien copié.', {
        duration: 60_000,
      }),
    );
    const toast = statusSaying(page, 'Lien copié.');
    await expect(toast).toHaveText('Lien copié.');
    // A function, because the toast moves: each poll must measure it afresh.
    const top = async () => (await toast.boundingBox())!.y;
    const half = page.viewportSize()!.height / 2;
    expect(await top()).toBeGreaterThan(half);
    // What every sheet and dialog of the app marks itself with.
    await page.evaluate(() => {
      // A bare element with no part in the app's own sheet code, so the toast has to react to
      // these attributes in the document.
      const sheet = document.createElement('div');
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-modal', 'true');
      sheet.id = 'standing-sheet';
      document.body.append(sheet);
    });
    await expect.poll(top).toBeLessThan(half);
    await page.evaluate(() => document.getElementById('standing-sheet')!.remove());
    await expect.poll(top).toBeGreaterThan(half);
  });
});
