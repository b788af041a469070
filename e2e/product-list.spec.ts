import type { Page } from '@playwright/test';
import {
  expect,
  heldCount,
  scrollPagesUntil,
  scrollToEnd as scrollListToEnd,
  signIn,
  test,
  type FakeApi,
} from './fixtures';

const LONG = `/products?collection=grand-choix&title=${encodeURIComponent('Grand choix')}`;

const grid = (page: Page) => page.getByTestId('product-grid');
const cards = (page: Page) => grid(page).getByTestId('product-card');
/** The cards the list holds: a long list keeps only the rows near the view in the page. */
const held = (page: Page) => heldCount(grid(page), cards(page));

/** Scrolls the list's own scroller to its end once, as a finger would. */
const scrollToEnd = (page: Page) => scrollListToEnd(grid(page));
/** One scroll to the end per page, each waiting for the page it brings, until `done`. */
const scrollPages = (page: Page, done: () => Promise<boolean>) =>
  scrollPagesUntil(grid(page), () => held(page), done);

async function listAsks(fakeApi: FakeApi) {
  return (await fakeApi.seen()).filter((r) => r.path === '/products/' && r.search.includes('grand-choix'));
}

test('a category filtered by brand and a typed price, with the live count, then sorted', async ({ page }) => {
  await page.goto(`/products?category=smartphones&title=Smartphones`);
  await expect(page.getByTestId('product-count')).toHaveText('4 produits');

  await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Voir 4 produits' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: /Tecno/ }).check();
  await expect(sheet.getByRole('button', { name: 'Voir 1 produit' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: /itel/ }).check();
  await expect(sheet.getByRole('button', { name: 'Voir 2 produits' })).toBeVisible();
  // Typed but never confirmed from the keyboard: the bound the buyer sees still counts.
  await sheet.getByRole('textbox', { name: 'Max' }).fill('1 000 000');
  await sheet.getByRole('button', { name: /^Voir / }).click();

  await expect(page.getByTestId('product-count')).toHaveText('1 produit');
  await expect(cards(page)).toHaveText([/itel A70/]);
  await expect(page.getByRole('button', { name: 'Moins de 1 000 000' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Filtrer (2)' })).toBeVisible();

  // Back to every phone, dearest first.
  await page.getByRole('button', { name: 'Marque : Tecno, itel' }).click();
  await page.getByRole('button', { name: 'Moins de 1 000 000' }).click();
  await expect(page.getByTestId('product-count')).toHaveText('4 produits');
  await page.getByRole('button', { name: 'Trier' }).click();
  await page.getByRole('radio', { name: 'Prix : du plus cher au moins cher' }).click();
  await expect(cards(page).first()).toContainText('iPhone 13');
});

test('past 100 products the list waits for its button, then loads on', async ({ page }) => {
  await page.goto(LONG);
  await expect(page.getByTestId('product-count')).toHaveText('130 produits');
  const more = page.getByRole('button', { name: 'Charger plus de produits' });
  await scrollPages(page, () => more.isVisible());
  const atPause = await held(page);
  expect(atPause).toBeGreaterThanOrEqual(100);
  // Only the rows near the view are in the page.
  expect(await cards(page).count()).toBeLessThan(40);
  expect(atPause).toBeLessThan(130);

  await more.click();
  // The tap brings the next page; each scroll after it, one more.
  await expect.poll(() => held(page)).toBeGreaterThan(atPause);
  await scrollPages(page, async () => (await held(page)) >= atPause + 30);
  expect(await held(page)).toBe(atPause + 30);
  await expect(more).toBeHidden();
});

test('each page come at the foot is drawn with its loader kept until its rows are in', async ({ page }) => {
  await page.goto(LONG);
  await expect(page.getByTestId('product-count')).toHaveText('130 produits');
  // What the list's foot shows at each change drawn, down to the pause for the button.
  await grid(page).evaluate((list) => {
    const look = () => ({
      rows: Number(list.getAttribute('data-count')),
      room: getComputedStyle(list).paddingBottom,
      loader: document.querySelector('[role="progressbar"][aria-label="Chargement"]') !== null,
      more: [...document.querySelectorAll('button')].some(
        (b) => b.textContent === 'Charger plus de produits',
      ),
    });
    const seen: ReturnType<typeof look>[] = [];
    (window as unknown as { footSeen: typeof seen }).footSeen = seen;
    new MutationObserver(() => {
      const now = look();
      const last = seen.at(-1);
      if (!last || (['rows', 'room', 'loader', 'more'] as const).some((k) => last[k] !== now[k]))
        seen.push(now);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  const more = page.getByRole('button', { name: 'Charger plus de produits' });
  await scrollPages(page, () => more.isVisible());
  const seen = await page.evaluate(
    () =>
      (window as unknown as { footSeen: { rows: number; room: string; loader: boolean; more: boolean }[] })
        .footSeen,
  );
  // Never a moment with the rows drawn before and nothing under them: the loader goes only with
  // the page's rows, the room below them changes only with them, and the button comes only in
  // their place.
  const steps = seen.slice(1).map((now, i) => ({ before: seen[i]!, now }));
  expect(steps.filter(({ before, now }) => before.loader && !now.loader && now.rows === before.rows)).toEqual(
    [],
  );
  expect(steps.filter(({ before, now }) => before.room !== now.room && now.rows === before.rows)).toEqual([]);
  expect(seen.filter((s) => s.more && (s.loader || s.rows < 100))).toEqual([]);
  expect(steps.filter(({ now }) => now.loader).length).toBeGreaterThanOrEqual(4);
  expect(seen.at(-1)).toMatchObject({ rows: await held(page), loader: false, more: true });
});

test('a failed second page offers its retry and is asked again only from it', async ({ page, fakeApi }) => {
  await page.goto(LONG);
  await expect(cards(page).first()).toBeVisible();
  const shown = await held(page);
  await fakeApi.fault({ path: '/products/', fault: { kind: 'status', status: 500 } });
  await scrollToEnd(page);
  const failed = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Réessayer' }) });
  await expect(failed).toBeVisible();
  const asked = (await listAsks(fakeApi)).length;
  await scrollToEnd(page);
  await page.getByTestId('product-grid').evaluate((grid) => grid.scrollIntoView(false));
  expect((await listAsks(fakeApi)).length).toBe(asked);

  await failed.getByRole('button', { name: 'Réessayer' }).click();
  await expect(failed).toBeHidden();
  await expect.poll(() => held(page)).toBe(shown + 20);
});

test('a quick add from a card of the grid', async ({ page, fakeApi }) => {
  await page.goto('/products?category=electromenager&title=%C3%89lectrom%C3%A9nager');
  await signIn(page);
  const card = cards(page).filter({ hasText: 'Climatiseur split 12 000 BTU' });
  await card.getByRole('button', { name: 'Ajouter au panier' }).click();
  await expect(page.getByText('Ajouté au panier', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Dans le panier : 1' })).toBeVisible();
  const adds = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/cart/items/');
  expect(adds).toHaveLength(1);
});

test('far down a long list, a focused card keeps the focus while the list is scrolled away', async ({
  page,
}) => {
  await page.goto(LONG);
  await expect(page.getByTestId('product-count')).toHaveText('130 produits');
  await scrollPages(page, async () => (await held(page)) > 60);
  // The last card drawn, near the end of what has come; marked, so a card drawn anew would show.
  await cards(page)
    .last()
    .evaluate((el) => el.setAttribute('data-picked', ''));
  const link = page.locator('[data-picked]').getByRole('link').first();
  await link.focus();
  await grid(page).evaluate((g) => {
    let el: HTMLElement | null = g.parentElement;
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
    el?.scrollTo({ top: 0 });
  });
  await expect(page.getByTestId('product-count')).toBeInViewport();
  await expect(link).toBeFocused();
});

test('the keyboard walks down a long list, the rows coming as the focus moves', async ({ page }) => {
  await page.goto(LONG);
  await expect(page.getByTestId('product-count')).toHaveText('130 produits');
  await scrollPages(page, async () => (await held(page)) > 60);
  await grid(page).evaluate((g) => {
    let el: HTMLElement | null = g.parentElement;
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
    el?.scrollTo({ top: 0 });
  });
  const first = cards(page).first().getByRole('link').first();
  await expect(first).toBeInViewport();
  await first.focus();
  const rowOfFocus = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest<HTMLElement>('[data-row]')?.dataset.row ?? -1),
    );
  const start = await rowOfFocus();
  // Past the rows first drawn below the view: each comes as the focus reaches it.
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
  expect(await rowOfFocus()).toBeGreaterThan(start + 4);
  await expect(page.locator(':focus')).toBeInViewport();
});
