/*
 * Follows a visitor through a shop's public page and the shop home: following, signing in on the
 * way, copying the identifier, sharing, sorting products and scrolling past the hero. The
 * following, sharing and sorting tests compare what the page shows with the requests recorded by
 * the fake server, which catches a doubled or missing call that the screen would hide. Most tests
 * begin by waiting for the shop's main heading, since the buttons they need come with the page.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, statusSaying, test } from './fixtures';

/**
 * Serves both as the address to open and as the end of the address expected after sign-in.
 */
const WAX = '/shop/wax-bazin-dixinn';

/** Opens a shop's page and waits for its header to be drawn. */
async function openShop(page: Page, path = WAX) {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
}

test('a signed-in buyer follows then unfollows a shop, one request per tap', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  await openShop(page);
  const follow = page.getByTestId('shop-follow');
  await expect(page.getByTestId('shop-facts')).toContainText('265 abonnés');
  // The delay keeps the first request under way while the second click of the double tap lands.
  // Without it the follow could be finished in between, and the second click would rightly count
  // as an unfollow.
  await fakeApi.fault({
    method: 'POST',
    path: '/stores/wax-bazin-dixinn/follow/',
    fault: { kind: 'delay', ms: 800 },
  });
  await follow.dblclick();
  await expect(follow).toHaveText('Suivie');
  await expect(
    statusSaying(page, 'Vous suivez Wax & Bazin Dixinn : ses nouveautés vous seront signalées.'),
  ).toBeVisible();
  await expect(page.getByTestId('shop-facts')).toContainText('266 abonnés');
  await follow.click();
  await expect(follow).toHaveText('Suivre');
  await expect(page.getByTestId('shop-facts')).toContainText('265 abonnés');
  const sent = (await fakeApi.seen()).filter((r) => r.path === '/stores/wax-bazin-dixinn/follow/');
  // Compares order as well as number. Three clicks were made in all, two of them as the double
  // tap, and they must come to one POST and then one DELETE.
  expect(sent.map((r) => r.method)).toEqual(['POST', 'DELETE']);
});

test('signed out, "Suivre" leads to sign-in and back to the shop', async ({ page, fakeApi }) => {
  await openShop(page);
  await page.getByTestId('shop-follow').click();
  // The way back travels percent-encoded in the query: `/shop/` becomes `%2Fshop%2F`.
  await expect(page).toHaveURL(/\/login\?from=%2Fshop%2Fwax-bazin-dixinn$/);
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill('aissatou.diallo@example.com');
  await page.getByTestId('login-password').fill('Conakry2026');
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(new RegExp(`${WAX}$`));
  await expect(page.getByTestId('shop-follow')).toHaveText('Suivre', { timeout: 20_000 });
  // Coming back signed in does not finish the tap made while signed out: the button still offers
  // to follow, and no follow request went out.
  expect((await fakeApi.seen()).filter((r) => r.path.endsWith('/follow/'))).toHaveLength(0);
});

test('the identifier chip copies the identifier; the share button opens the shop’s card', async ({
  page,
  context,
  fakeApi,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShop(page);
  await expect(page.getByTestId('store-matricule')).toHaveText('KQ-000103');
  await page.getByRole('button', { name: 'Copier le matricule KQ-000103' }).click();
  await expect(statusSaying(page, 'Matricule KQ-000103 copié.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KQ-000103');

  await page.getByTestId('share-store-card').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Partager cette boutique' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Imprimer la carte · A6' })).toBeVisible();
  const cards = (await fakeApi.seen()).filter((r) => r.path === '/stores/wax-bazin-dixinn/card/');
  // The header's own look at the card, then the share's.
  expect(cards).toHaveLength(2);
});

test('"Tout voir ›" sorts the shop’s products by best sellers', async ({ page, fakeApi }) => {
  await openShop(page, '/shop/kaloum-mobile');
  const best = page.getByRole('region', { name: 'Les plus vendus' });
  await expect(best.getByRole('link').first()).toBeVisible();
  await best.getByRole('button', { name: 'Tout voir ›' }).click();
  // The request follows the tap at its own pace, so the record is polled. A best-seller request
  // that carries `page_size` does not count, so a short list sorted the same way cannot satisfy
  // this.
  await expect
    .poll(async () =>
      (await fakeApi.seen()).some(
        (r) =>
          r.path === '/products/' &&
          new URLSearchParams(r.search).get('ordering') === 'best_selling' &&
          !new URLSearchParams(r.search).has('page_size'),
      ),
    )
    .toBe(true);
});

test('on the home, past the hero the compact bar slides in with the campaign button', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible();
  const bar = page.getByTestId('scrolled-bar');
  await expect(bar).toHaveAttribute('aria-hidden', 'true');
  await page
    .locator('main')
    .first()
    .evaluate((main) => {
      // Climbs from the page to the nearest ancestor that scrolls, because the window itself is
      // not what moves here. The climb needs such an ancestor to exist; past the root there is no
      // element left to measure, and the call would throw.
      let at = main.parentElement!;
      while (getComputedStyle(at).overflowY !== 'auto') at = at.parentElement!;
      at.scrollTop = 600;
    });
  await expect(bar).toHaveAttribute('aria-hidden', 'false');
  const campaign = bar.getByTestId('campaign-button');
  await expect(campaign).toContainText('Rentrée connectée');
  // Any number of days is accepted, since the count shown depends on the day the test runs.
  await expect(campaign).toContainText(/encore \d+ j/);
  await campaign.click();
  await expect(page).toHaveURL(/\/campaign\/rentree-connectee$/);
});
