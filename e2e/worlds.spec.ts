/*
 * Drives the app in a browser against a fake server, covering the world menu, the first-run
 * chooser and the home banners. A test that needs other server data posts it before opening the
 * page, so the first load already sees it. Outcomes are then read from the URL, the visible text
 * and, for the menu, the requests the fake recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const tiles = (page: Page) => menu(page).getByRole('list', { name: 'Univers' }).getByRole('button');

test('the menu on the shop home shows the open verticals only, and switches worlds', async ({
  page,
  fakeApi,
  request,
}) => {
  await request.post('/__fake/verticals', { data: { motors: false } });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();

  await expect(menu(page).getByRole('button', { name: /^Immobilier, / })).toBeVisible();
  // Given an array, toHaveText checks the number and order of the tiles as well as their text, so
  // a Motors tile left in would fail here.
  await expect(tiles(page)).toHaveText(['Solvane', 'Reva-do-1', 'Immobilier']);
  await expect(menu(page).getByRole('button', { name: /^Solvane, / })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The tiles alone would not show where their list came from; this checks that the app asked the
  // server for it.
  expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/verticals/').length).toBeGreaterThan(0);

  await menu(page)
    .getByRole('button', { name: /^Immobilier, / })
    .click();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
  await expect(page).toHaveURL(/\/occasion$/);

  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await expect(menu(page).getByRole('button', { name: /^Immobilier, / })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(menu(page).getByRole('button', { name: 'Mon espace ›' })).toHaveCount(0);
  await menu(page)
    .getByRole('button', { name: /^Solvane, / })
    .click();
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('on a first run', () => {
  // With no last world the app opens on the chooser, while the other tests land straight on the
  // shop home.
  test.use({ lastWorld: null });

  test('the chooser ignores back and shows every world; a choice opens it', async ({
    page,
    fakeApi: _fakeApi,
  }) => {
    await page.goto('/');
    const question = page.getByRole('heading', { name: 'Que cherchez-vous aujourd’hui ?' });
    await expect(question).toBeVisible();
    const cards = page.getByRole('button', { name: /^(Solvane|Reva-do-1|Motors|Immobilier), / });
    await expect(cards).toHaveCount(4);
    // The heading can be visible before the router handle is on window, and the evaluate below
    // reads it with a non-null assertion.
    await page.waitForFunction(() => window.__solvane?.router !== undefined);
    const outcome = await page.evaluate(() => (window.__solvane!.router as { back(): string }).back());
    expect(outcome).toBe('guard');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: /^Motors, / }).click();
    await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
  });
});

test('a banner with a script address opens nothing; a category banner opens its page', async ({
  page,
  fakeApi: _fakeApi,
  request,
}) => {
  await request.post('/__fake/banners', {
    data: {
      placement: 'home_middle',
      banners: [
        { title: 'Offre piège', linkType: 'url', linkValue: 'javascript:alert(document.cookie)' },
        { title: 'Le marché en fête', linkType: 'category', linkValue: 'epicerie' },
      ],
    },
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await page.goto('/');
  // Three banners: pages of 90 % whose cards keep the 2.4 ratio, the first at the start edge.
  const pager = page.getByTestId('pub-pager');
  await pager.scrollIntoViewIfNeeded();
  const box = (await pager.boundingBox())!;
  // A card is 90 % of the pager's width less 8 px, its height is 5/12 of that, and the pager is 6
  // px taller. A 400 px pager gives a 352 px card and a height of about 152.7 px. Zero digits in
  // toBeCloseTo tolerates a difference under half a pixel.
  expect(box.height).toBeCloseTo(((0.9 * box.width - 8) * 5) / 12 + 6, 0);
  const first = (await pager.getByRole('button').first().boundingBox())!;
  expect(first.x).toBeCloseTo(box.x, 0);
  expect(first.width).toBeCloseTo(0.9 * box.width - 8, 0);

  const trap = page.getByRole('button', { name: 'Offre piège' });
  await trap.scrollIntoViewIfNeeded();
  // The wait starts before the click, since the message could be logged before a later wait began.
  const refused = page.waitForEvent('console', (m) => m.text().includes('Cannot open javascript:'));
  await trap.click();
  await refused;
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: 'Le marché en fête' }).click();
  await expect(page).toHaveURL(/\/category\/epicerie\?title=Le\+march%C3%A9\+en\+f%C3%AAte$/);
});
