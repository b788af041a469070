/*
 * Compares the figures shown in the personal space with what the pages behind them hold. Each test
 * signs in, reads a row's figure with rowFigure, opens the page and counts there. Rows whose page
 * is a plain list share one table-driven test; comparisons and messages have their own, because
 * the first must be filled beforehand and the second shows its figure in several places.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, tapOnce, test } from './fixtures';

// A figure of the personal space is the figure of the page its row opens.

const FIRST = { timeout: 20_000 };

async function openSpace(page: Page): Promise<void> {
  await page.goto('/account');
  await signIn(page);
}

/** The figure at the end of a row of "J’achète", once it has come. */
async function rowFigure(page: Page, title: string): Promise<number> {
  const row = page.getByRole('button', { name: new RegExp(`^${title}`) });
  // The row can be drawn before its figure, so wait for a digit after the title.
  await expect(row).toHaveText(new RegExp(`${title}.*\\d`), FIRST);
  // Takes the last run of digits in the text: "Mon garage 2 suivis" gives 2.
  return Number(/(\d+)\D*$/.exec((await row.textContent())!)![1]);
}

/** The items of a list, once the page has drawn it. */
async function items(list: Locator, item: Locator): Promise<number> {
  await expect(list).toBeVisible(FIRST);
  // count() does not wait, so it would give 0 for a list still to come; the check above makes sure
  // the list is there.
  return item.count();
}

/**
 * For each row, "opened" is what shows that the tap led somewhere, and "shown" counts the entries
 * on that page.
 */
const ROWS: { row: string; opened: (page: Page) => Locator; shown: (page: Page) => Promise<number> }[] = [
  {
    row: 'Mon garage',
    opened: (page) => page.getByRole('list', { name: 'Véhicules suivis' }),
    shown: (page) => {
      const list = page.getByRole('list', { name: 'Véhicules suivis' });
      return items(list, list.getByRole('listitem'));
    },
  },
  {
    row: 'Mes biens',
    opened: (page) => page.getByRole('list', { name: 'Biens suivis' }),
    shown: (page) => {
      const list = page.getByRole('list', { name: 'Biens suivis' });
      return items(list, list.getByRole('listitem'));
    },
  },
  {
    row: 'Alertes prix',
    opened: (page) => page.getByRole('group', { name: 'Mondes' }),
    shown: (page) => items(page.getByText('Vos alertes'), page.locator('[data-testid^="alert-"]')),
  },
];

for (const { row, opened, shown } of ROWS) {
  test(`"${row}" counts what its page shows`, async ({ page }) => {
    await openSpace(page);
    // Read before the tap, because the row is left behind once its page opens.
    const figure = await rowFigure(page, row);
    await tapOnce(page.getByRole('button', { name: new RegExp(`^${row}`) }), opened(page));
    expect(await shown(page)).toBe(figure);
  });
}

test('"Comparer" counts the vehicles "/compare" holds', async ({ page }) => {
  // Signed in first: a sign-in starts the device's comparisons afresh.
  await openSpace(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
        max_price: '200000000',
      }),
  );
  // Keeps only the visible toggle, as a hidden one with the same id would make the tap ambiguous.
  const toggle = (id: number) => page.getByTestId(`compare-toggle-${id}`).filter({ visible: true });
  await toggle(9).tap(FIRST);
  // Wait for the first vehicle to be counted before adding the second.
  await expect(page.getByText('1 véhicule à comparer')).toBeVisible();
  await toggle(10).tap();
  await expect(page.getByText('2 véhicules à comparer')).toBeVisible();

  // This loads the app anew, so the two comparisons must outlive the page they were chosen on.
  await page.goto('/account');
  expect(await rowFigure(page, 'Comparer')).toBe(2);
  await tapOnce(page.getByRole('button', { name: /^Comparer/ }), /\/compare$/);
  await expect(page.getByRole('heading', { name: 'Comparer (2)' })).toBeVisible(FIRST);
});

test('"Messages" shows one figure in the menu, the space and the bar: the unread of the inbox it opens', async ({
  page,
}) => {
  await openSpace(page);
  const hub = await rowFigure(page, 'Messages');
  // The inbox sum below is also 0 while nothing has loaded, so a figure of 0 here would match
  // without proving anything.
  expect(hub).toBeGreaterThan(0);

  await page.goto('/');
  await tapOnce(
    page.getByRole('button', { name: 'Menu · changer d’univers' }).first(),
    page.getByRole('navigation', { name: 'Menu' }),
  );
  await expect(page.getByTestId('menu-unread')).toHaveText(String(hub), FIRST);
  await tapOnce(
    page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: /^Messages/ }),
    /\/occasion\/messages$/,
  );
  // The inbox's two sides, each with its own unread figure.
  const sides = page.getByRole('button', { name: /^(J’achète|Je vends)/ });
  const inInbox = async () => {
    const names = await sides.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? ''),
    );
    // Adds up the unread of both sides: "J’achète, 2 non lus" and "Je vends, 1 non lu" give 3. A
    // side whose label has no figure counts as 0.
    return names.reduce((sum, name) => sum + Number(/, (\d+) non lus?$/.exec(name)?.[1] ?? 0), 0);
  };
  // Reading the labels does not wait for them, so the sum is taken again until it reaches the
  // figure of the space.
  await expect.poll(inInbox, FIRST).toBe(hub);

  await page.goto('/occasion');
  const bar = page.getByRole('navigation', { name: 'Petites annonces' });
  await expect(bar.getByRole('button', { name: `Messages, ${hub} non lus` })).toBeVisible(FIRST);
});
