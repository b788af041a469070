/*
 * Drives the classifieds home at /occasion in a browser: which page each vertical opens, how
 * results sort and load further pages, and how a quartier picked on the map becomes a list of
 * results. Each test gets there through openHome, which pushes the route inside the running app so
 * that an extra can travel with it. Where paging matters, the fake server's page size is set
 * before the home opens, because the first listing request already depends on it. The server's
 * request log then tells how often a given page was asked for.
 */
import type { Page } from '@playwright/test';
import { routeGoogleMapsStub } from './browser.mjs';
import { expect, test, type FakeApi } from './fixtures';

/** Opens the classifieds home from the shop home, with the extra a link or saved search gives it. */
async function openHome(page: Page, extra?: Record<string, string>) {
  await page.goto('/');
  // The router is taken from window.__solvane inside the page, so the app must be up before the
  // push; the visible heading is the sign of it.
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // void drops what push returns, so evaluate does not wait for it or try to carry it back from
  // the browser.
  await page.evaluate(
    (x) => void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', x),
    extra,
  );
}

async function paging(page: Page, settings: { pageSize: number; holdPage?: number; holdMs?: number }) {
  await page.request.post('/__fake/occasion/paging', { data: settings });
}

const results = (page: Page) => page.getByRole('list', { name: 'Annonces' }).getByRole('link');
/**
 * The same five listings in two orders. With pages of 2, slice(0, 2) is what the first page alone
 * shows.
 */
const RELEVANCE = [/louer à Kipé/, /meublé 2 pièces à Kipé/, /Taouyah/, /Kaporo/, /Almamya/];
const PRICE_DESC = [/Taouyah/, /meublé 2 pièces à Kipé/, /Kaporo/, /louer à Kipé/, /Almamya/];

async function pages(fakeApi: FakeApi, n: number) {
  const seen = await fakeApi.seen();
  // A substring match on the query, enough here because five results never reach a two-digit page
  // number.
  return seen.filter((r) => r.path === '/occasion/listings/' && r.search.includes(`page=${n}`)).length;
}

test('each vertical opens its page; a reload of the address starts from the defaults', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Reva-do-1' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Appuyez encore pour quitter')).toBeVisible();

  await openHome(page, { vertical: 'motors' });
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();

  await openHome(page, { vertical: 'property' });
  await expect(page.getByRole('heading', { name: 'Immobilier' })).toBeVisible();
  await expect(page.getByText('5 annonces')).toBeVisible();

  // The vertical came with the push and is not part of the address, so a reload falls back to the
  // default page instead of Immobilier.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Reva-do-1' })).toBeVisible();
});

test('property results sort and page to the end by themselves', async ({ page, fakeApi }) => {
  await paging(page, { pageSize: 2 });
  await openHome(page, { vertical: 'property' });
  // An array given to toHaveText checks count and order. All five appear although a page holds 2
  // and the test never scrolls.
  await expect(results(page)).toHaveText(RELEVANCE);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Trier : Plus récentes' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button')).toHaveText([
    /^Pertinence/,
    'Plus récent',
    'Prix croissant',
    'Prix décroissant',
    'Autour de moi',
  ]);
  await sheet.getByRole('button', { name: 'Prix décroissant' }).click();
  await expect(page.getByRole('button', { name: 'Trier : Prix décroissant' })).toBeVisible();
  await expect(results(page)).toHaveText(PRICE_DESC);
  // Five results in pages of 2 fill pages 1 to 3 (2 + 2 + 1), so a request for page 4 would mean
  // the list ran past its end.
  expect(await pages(fakeApi, 4)).toBe(0);
});

test('filters changed while a further page loads show only the new search', async ({ page, fakeApi }) => {
  await paging(page, { pageSize: 2, holdPage: 2, holdMs: 2500 });
  await openHome(page, { vertical: 'property' });
  await expect(results(page)).toHaveText(RELEVANCE.slice(0, 2));
  // The old search's page 2 must be under way before the sort changes, or there would be no late
  // answer to ignore.
  await expect.poll(() => pages(fakeApi, 2)).toBe(1);

  await page.getByRole('button', { name: 'Trier : Plus récentes' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Prix décroissant' }).click();
  // If the old page 2 joined this list, Taouyah would stand in it twice: first here by price, then
  // again from the relevance order.
  await expect(results(page)).toHaveText(PRICE_DESC.slice(0, 2));
  // Both held pages answer, the old search's first; only the new one's joins the list.
  await expect.poll(() => pages(fakeApi, 2)).toBe(2);
  await expect(results(page)).toHaveText(PRICE_DESC, { timeout: 10_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Looked at again once nothing is loading, so that rows added late would still be caught.
  await expect(results(page)).toHaveText(PRICE_DESC);
});

test('a quartier chosen on the map opens its results, in the mode picked there', async ({ page }) => {
  // The stub's route has to be in place before the page first asks for Google Maps.
  await routeGoogleMapsStub(page);
  await openHome(page, { vertical: 'property' });
  await page.evaluate(() => (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key'));
  await page.getByRole('button', { name: 'Voir la carte' }).click();
  // Location is the mode the map starts in; switching to Terrains lets the test see that the
  // picked mode, not the starting one, reaches the results.
  await expect(page.getByRole('button', { name: /^Location/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /^Terrains/ }).click();
  // dispatchEvent sends the click straight to the marker, without the visibility and overlap
  // checks a normal click makes.
  await page.getByRole('img', { name: /^Marqueur .*Sangoyah/ }).dispatchEvent('click');
  await page.getByRole('button', { name: /^Sangoyah · 1 bien · Voir en liste ›$/ }).click();

  await expect(page.getByRole('heading', { name: 'Terrains' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Biens' }).getByRole('link')).toHaveText([
    /Terrain de 500 m² à Sangoyah/,
  ]);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('5 annonces')).toBeVisible();
});
