import type { Page } from '@playwright/test';
import { expect, pullDown, tapOnce, test } from './fixtures';

/** Opens the classifieds home, whose general-goods page is the default. */
async function openMarche(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion'),
  );
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible();
}

const themeColour = (page: Page) =>
  page.locator('meta[name="theme-color"]').evaluate((m) => (m as HTMLMetaElement).content);

const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Scrolls the shown category page past its header, so that the compact bar pins. */
async function scrollDown(page: Page) {
  await title(page, 'Informatique')
    .or(title(page, 'Apple'))
    .evaluate((h) => {
      let at = h.parentElement;
      while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
      at!.scrollTop = 400;
    });
}

test('a category from the home narrows by type and brand, switches to a sibling and opens its results', async ({
  page,
  fakeApi,
}) => {
  await openMarche(page);
  await page
    .getByRole('list', { name: 'Catégories' })
    .getByRole('button', { name: /^Téléphones,/ })
    .click();
  await expect(title(page, 'Téléphones')).toBeVisible();
  await expect(page.getByText('MULTIMÉDIA', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quel type ?' })).toBeVisible();
  // Light icons over the dark header.
  await expect.poll(() => themeColour(page)).toBe('#0b1033');

  const asks = async () =>
    (await fakeApi.seen()).filter(
      (r) =>
        r.path === '/occasion/general/categories/telephones/' ||
        (r.path === '/occasion/listings/' && r.search.includes('sort=newest')),
    ).length;
  await expect.poll(asks).toBe(2);
  await pullDown(page);
  await expect.poll(asks).toBe(4);

  await page.getByRole('button', { name: 'Smartphone, 3 annonces' }).click();
  await expect(title(page, 'Smartphone')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Les marques en Smartphone' })).toBeVisible();
  await page.getByRole('button', { name: 'Apple, 1 annonce' }).click();
  await expect(title(page, 'Apple')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apple, 1 annonce' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('heading', { name: '1 annonce', exact: true })).toBeVisible();
  await expect(
    page
      .getByRole('region', { name: 'Annonces' })
      .or(page.getByRole('list', { name: 'Annonces' }))
      .getByRole('article'),
  ).toHaveCount(1);
  const asked = (await fakeApi.seen()).filter((r) => r.path === '/occasion/general/categories/telephones/');
  expect(asked.map((r) => new URLSearchParams(r.search).get('brand'))).toEqual([null, null, null, 'apple']);

  await scrollDown(page);
  const pinned = page.getByTestId('category-pinned');
  await expect(pinned).toHaveAttribute('aria-hidden', 'false');
  await expect.poll(() => themeColour(page)).not.toBe('#0b1033');
  await pinned.getByRole('button', { name: 'Informatique' }).click();
  await expect(title(page, 'Informatique')).toBeVisible();

  await page.getByRole('button', { name: /^Voir 1 annonce$/ }).click();
  await expect(page.getByTestId('results-count')).toBeVisible();
  const results = (await fakeApi.seen()).filter(
    (r) => r.path === '/occasion/listings/' && !r.search.includes('sort=newest'),
  );
  expect(new URLSearchParams(results.at(-1)!.search).get('category')).toBe('informatique');

  await page.goBack();
  await expect(title(page, 'Informatique')).toBeVisible();
  // The sibling replaced the first page: back goes to the home.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible();
  await expect(title(page, 'Téléphones')).toBeHidden();
});

test('with a commune picked, a category card counts what its page and its results hold there', async ({
  page,
  fakeApi,
}) => {
  await openMarche(page);
  await tapOnce(
    page.getByRole('button', { name: 'Lieu : Toute la Guinée' }).first(),
    page.getByRole('dialog'),
  );
  await tapOnce(
    page.getByRole('dialog').getByTestId('place-Matam'),
    page.getByRole('button', { name: 'Lieu : Matam' }).first(),
  );
  // The cards of the header's strip, once counted in Matam.
  const card = page.getByRole('button', { name: /^[^,]+, [1-9]\d* annonces?/ }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const label = (await card.getAttribute('aria-label'))!;
  const [, name, n] = /^([^,]+), (\d+) annonces?/.exec(label)!;
  await tapOnce(card, title(page, name!));
  const all = page.getByRole('button', { name: new RegExp(`^Voir (les )?${n} annonces?$`) });
  await expect(all).toBeVisible({ timeout: 15_000 });
  await tapOnce(all, page.getByTestId('results-count'));
  await expect(page.getByTestId('results-count')).toHaveText(new RegExp(`^${n} annonces?`), {
    timeout: 15_000,
  });
  // Counted and listed in the commune, not in the whole country.
  const seen = await fakeApi.seen();
  const asked = seen.filter(
    (r) =>
      r.path.startsWith('/occasion/general/categories/') ||
      (r.path === '/occasion/listings/' && r.search.includes('category=')),
  );
  expect(asked.length).toBeGreaterThan(0);
  for (const r of asked) expect(r.search, r.path).toContain('commune=Matam');

  // One level down: a type of the category, counted in the commune, keeps it to its results.
  await page.goBack();
  await expect(title(page, name!)).toBeVisible();
  const type = page.getByRole('button', { name: /^[^,]+, [1-9]\d* annonces?$/ }).first();
  const [, typeName, m] = /^([^,]+), (\d+) annonces?$/.exec((await type.getAttribute('aria-label'))!)!;
  const before = (await fakeApi.seen()).length;
  await tapOnce(type, title(page, typeName!));
  const typeAll = page.getByRole('button', { name: new RegExp(`^Voir (les )?${m} annonces?$`) });
  await tapOnce(typeAll, page.getByTestId('results-count'));
  await expect(page.getByTestId('results-count')).toHaveText(new RegExp(`^${m} annonces?`));
  const below = (await fakeApi.seen())
    .slice(before)
    .filter((r) => r.path.startsWith('/occasion/general/categories/') || r.path === '/occasion/listings/');
  expect(below.length).toBeGreaterThan(0);
  for (const r of below) expect(r.search, r.path).toContain('commune=Matam');
});
