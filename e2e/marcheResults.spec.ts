import type { Page } from '@playwright/test';
import { expect, signIn, test, type FakeApi } from './fixtures';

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

async function paging(page: Page, settings: { pageSize: number; holdPage?: number; holdMs?: number }) {
  await page.request.post('/__fake/occasion/paging', { data: settings });
}

// Paging settings outlive a test: leave the fake as later specs expect it.
test.afterEach(async ({ request }) => {
  await request.post('/__fake/reset');
});

const results = (page: Page) => page.getByRole('region', { name: 'Résultats' }).getByRole('article');
const count = (page: Page) => page.getByTestId('results-count');

async function listAsks(fakeApi: FakeApi) {
  return (
    (await fakeApi.seen())
      .filter((r) => r.path === '/occasion/listings/' && r.search.includes('vertical=general'))
      .map((r) => new URLSearchParams(r.search))
      // The home beneath pages its own for-you feed.
      .filter((q) => q.get('sort') !== 'for_you')
  );
}

/** The general-goods titles in the order the fake sorts them, every page. */
async function titlesSorted(page: Page, sort: string): Promise<string[]> {
  const out: string[] = [];
  for (let n = 1; ; n++) {
    const reply = await page.request.get(
      `/api/v1/occasion/listings/?vertical=general&sort=${sort}&page=${n}`,
    );
    const body = (await reply.json()) as { results: { title: string }[]; next: string | null };
    out.push(...body.results.map((r) => r.title));
    if (body.next === null) return out;
  }
}

test('a search with suggestions opens its results in place of the search page', async ({ page, fakeApi }) => {
  await openMarche(page);
  await page.getByRole('button', { name: 'Rechercher sur Reva-do-1' }).first().click();
  const field = page.getByRole('searchbox', { name: 'Rechercher un article' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('region', { name: 'Catégories' })).toBeVisible();
  await field.pressSequentially('sams');
  const suggestions = page.getByRole('list', { name: 'Suggestions' });
  await suggestions.getByRole('button', { name: /^sams\s+1 annonce · Téléphones/ }).click();

  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first()).toHaveAttribute('aria-label', /Samsung/);
  await expect(count(page)).toHaveText(/^1 annonce · \+1 aujourd’hui$/);
  const last = (await listAsks(fakeApi)).at(-1)!;
  expect([last.get('search'), last.get('category')]).toEqual(['sams', 'telephones']);

  // The search page was replaced: back leads to the home beneath it.
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
});

test('the filter sheet counts as the filters change and its answer reloads the list', async ({
  page,
  fakeApi,
}) => {
  await openMarche(page);
  await page.getByRole('button', { name: 'Rechercher sur Reva-do-1' }).first().click();
  await page.getByRole('searchbox', { name: 'Rechercher un article' }).press('Enter');
  await expect(count(page)).toHaveText(/^8 annonces/);

  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  const apply = sheet.getByRole('button', { name: /^Afficher / });
  await expect(apply).toHaveText(/^Afficher 8 résultats$/);
  await sheet.getByRole('switch', { name: 'Seulement les articles livrables' }).check();
  await expect(apply).toHaveText(/^Afficher 2 résultats$/);
  await sheet.getByRole('region', { name: 'État' }).getByRole('button', { name: /^Neuf/ }).click();
  await expect(apply).toHaveText(/^Afficher 1 résultat$/);
  await apply.click();

  await expect(count(page)).toHaveText(/^1 annonce/);
  await expect(page.getByRole('button', { name: 'Filtres · 2' })).toHaveAttribute('aria-pressed', 'true');
  const last = (await listAsks(fakeApi)).at(-1)!;
  expect([last.get('delivery'), last.get('condition')]).toEqual(['hub', 'new']);
});

test('a signed-in user saves the search from its banner', async ({ page, fakeApi }) => {
  await page.goto('/');
  await signIn(page);
  await openMarche(page);
  await page.getByRole('button', { name: 'Rechercher sur Reva-do-1' }).first().click();
  await page.getByRole('searchbox', { name: 'Rechercher un article' }).fill('frigo');
  await page.getByRole('searchbox', { name: 'Rechercher un article' }).press('Enter');
  await expect(page.getByText('des nouvelles annonces « frigo »')).toBeVisible();

  await page.getByRole('button', { name: 'Activer' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Activer' })).toHaveCount(0);
  const posted = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/occasion/alerts/');
  expect(posted).toHaveLength(1);
});

test('a new sort while a page loads asks at once and shows only the new order', async ({ page, fakeApi }) => {
  await paging(page, { pageSize: 2, holdPage: 2, holdMs: 2500 });
  await openMarche(page);
  await page.getByRole('button', { name: 'Rechercher sur Reva-do-1' }).first().click();
  await page.getByRole('searchbox', { name: 'Rechercher un article' }).press('Enter');
  await expect(results(page)).toHaveCount(2);
  // The list is short: page 2 is asked at once, and held.
  await expect
    .poll(async () => (await listAsks(fakeApi)).filter((q) => q.get('page') === '2').length)
    .toBe(1);

  await page.getByRole('button', { name: 'Trier : Pertinence' }).click();
  await page.getByRole('button', { name: 'Prix croissant' }).click();
  // The new first page does not wait for the held one.
  await expect
    .poll(async () => (await listAsks(fakeApi)).filter((q) => q.get('sort') === 'price_asc').length)
    .toBeGreaterThanOrEqual(1);
  await expect(page.getByRole('button', { name: 'Trier : Prix croissant' })).toBeVisible();

  const expected = await titlesSorted(page, 'price_asc');
  await expect(results(page)).toHaveCount(expected.length, { timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
  expect(await results(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toEqual(
    expected,
  );
});
