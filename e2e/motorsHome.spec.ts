/*
 * Drives the vehicles home and its results screen through a browser against the fake API. Most
 * checks pair what is shown, such as an offer count or a heading, with the listing requests that
 * the fake API recorded, so a needless reload fails a test even when the screen looks right. The
 * screen is awaited first and the request log read afterwards, because a plain read of the log
 * does not wait. The results screen is reached by pushing a route from inside the page, with the
 * search criteria as parameters.
 */
import type { Page } from '@playwright/test';
import { expect, openMotorsHome, test } from './fixtures';

/**
 * A locator is looked up again at each use, so the same helper serves before and after the list
 * grows.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Véhicules' }).getByRole('link');

test('the motors home narrows by kind and make, pages to the end, keeps its layout and saves the search', async ({
  page,
  fakeApi,
}) => {
  // Set before the home opens so that paging shows up with little data: three Toyota offers then
  // take two pages, 2 + 1.
  await page.request.post('/__fake/occasion/paging', { data: { pageSize: 2 } });
  await openMotorsHome(page);
  await expect(page.getByText('Marque, modèle, mot-clé')).toBeVisible();
  await expect(page.getByTestId('motors-tip')).toContainText('Ne payez jamais d’avance');
  await expect(page.getByTestId('motors-count')).toHaveText('6 offres');
  // Reads the log afresh at each call and keeps the query strings in the order the requests came.
  const listAsks = async () =>
    (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').map((r) => r.search);

  // The requests made while opening the home are counted here, so that the later slice leaves them
  // out.
  const before = (await listAsks()).length;
  await page
    .getByRole('group', { name: 'Type de véhicule' })
    .getByRole('button', { name: 'Voitures' })
    .click();
  // Waiting for the new count lets the reload finish before the log is read below.
  await expect(page.getByTestId('motors-count')).toHaveText('5 offres');
  // One reload: one first page (the short pages then follow by themselves).
  const firstPages = async () => (await listAsks()).slice(before).filter((s) => !s.includes('page='));
  // The whole list is compared: a second reload for the same tap would add an entry and fail here.
  expect(await firstPages()).toEqual(['?vertical=motors&category=voitures']);

  await page.getByRole('button', { name: 'Toyota, 3 offres' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Voir 3 offres' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Retirer Toyota' })).toBeVisible();
  await expect(page.getByTestId('motors-count')).toHaveText('3 offres');

  // Scrolling down brings the last page, once.
  await cards(page).last().scrollIntoViewIfNeeded();
  // Two cards of the first page plus one of the second. Waiting for the progress bar to go as well
  // means that loading has ended before the log is read.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Page 2 is filtered out here because its query holds "page=". What remains is one first page
  // for the kind and one for the make.
  expect(await firstPages()).toEqual([
    '?vertical=motors&category=voitures',
    '?vertical=motors&category=voitures&make=toyota',
  ]);
  // This time the later pages are kept, which proves that page 2 was asked for once and that no
  // page 3 followed.
  const toyota = (await listAsks()).filter((s) => s.includes('make=toyota'));
  expect(toyota).toEqual([
    '?vertical=motors&category=voitures&make=toyota',
    '?vertical=motors&category=voitures&make=toyota&page=2',
  ]);

  await page.getByTestId('layout-button').click();
  await page.getByRole('button', { name: /^Liste compacte/ }).click();
  await expect(page.getByRole('list', { name: 'Véhicules' })).toHaveAttribute('data-layout', 'compact');

  await page.getByRole('button', { name: 'Sauver la recherche' }).click();
  const save = page.getByRole('dialog');
  await expect(save.getByText('Toyota', { exact: true })).toBeVisible();
  // The button that opened the dialog has the same name, so the search for this one stays inside
  // the dialog.
  await save.getByRole('button', { name: 'Sauver la recherche' }).click();
  await expect(page.getByText('Recherche sauvée dans Mon garage.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recherche sauvée' })).toBeVisible();

  // The layout is kept for the next time.
  await page.reload();
  // The reload drops whatever the page held in memory, so the compact layout has to come from
  // something that outlives it.
  await openMotorsHome(page);
  await expect(page.getByRole('list', { name: 'Véhicules' })).toHaveAttribute('data-layout', 'compact');
});

test('the motors results screen opened on search parameters counts, sorts and clears a criterion', async ({
  page,
  fakeApi,
}) => {
  await openMotorsHome(page);
  // The push runs inside the page. Its result is dropped with void, since evaluate would otherwise
  // wait for a returned promise and try to hand its value back to the test.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
        category: 'voitures',
        make: 'toyota',
        make_name: 'Toyota',
      }),
  );
  await expect(page.getByRole('heading', { name: '3 offres' })).toBeVisible();
  await page.getByTestId('motors-results-sort').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Prix croissant' }).click();
  await expect(page.getByTestId('motors-results-sort')).toHaveText('Trier : Prix croissant ▾');
  // The log is in order of arrival, so the last listings entry is the one that the sort choice
  // caused.
  const last = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1);
  expect(last?.search).toContain('sort=price_asc');

  // Tapping the criterion removes it. The category stays, hence 5 offers, the same count that the
  // first test gets for "Voitures" alone.
  await page.getByRole('button', { name: 'Toyota' }).click();
  await expect(page.getByRole('heading', { name: '5 offres' })).toBeVisible();
});

test('the motors home shows dark cards with their marks, make tiles fall back to initials, and a card opens its page', async ({
  page,
  fakeApi,
}) => {
  // The logo of Hyundai is lost on the way: its tile shows the initials; Toyota's shows the logo.
  await page.route('**/media/makes/hyundai.png', (route) => route.fulfill({ status: 404 }));
  // The route above has to be in place before the home opens, or the logo could be fetched before
  // it is intercepted.
  await openMotorsHome(page);
  const makes = page.getByRole('region', { name: 'Marques' });
  await expect(
    makes.getByRole('button', { name: 'Hyundai, 2 offres' }).getByTestId('brand-initials'),
  ).toHaveText('HY');
  await expect(
    makes.getByRole('button', { name: /^Toyota/ }).getByRole('img', { name: 'Toyota' }),
  ).toBeVisible();

  await page.getByTestId('layout-button').click();
  await page.getByRole('button', { name: /^Grandes cartes/ }).click();
  const list = page.getByRole('list', { name: 'Véhicules' });
  await expect(list).toHaveAttribute('data-layout', 'cards');
  // Finds a card by its listing id, so the checks below do not depend on the order of the list.
  const card = (id: number) => list.locator(`[data-testid="vehicle-card"][data-listing="${id}"]`);

  // Five photos told by the seller, two held: the counter says five; the video is marked.
  await expect(card(10)).toContainText('1/5');
  await expect(card(10).getByTestId('video-mark')).toBeVisible();
  // A price drop and "À la une": the drop is the badge.
  await expect(card(9)).toContainText('↓ 5 M');
  await expect(card(9)).not.toContainText('À la une');
  await expect(card(14).getByTestId('seller-tier')).toHaveText('Certifié');

  const heart = card(9).getByRole('button', { name: /favoris/ });
  // The starting state is read rather than assumed: the test asks for the opposite of whatever it
  // was.
  const before = await heart.getAttribute('aria-pressed');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
  // The heart sits on a card that is also a link, so this checks that tapping it does not open the
  // listing.
  expect(page.url()).not.toContain('/occasion/9');
  // Polled, because the heart may change before the request reaches the log.
  await expect
    .poll(async () => (await fakeApi.seen()).some((r) => r.path === '/occasion/listings/9/favourite/'))
    .toBe(true);

  await card(10).getByRole('link').click();
  await expect(page).toHaveURL(/\/occasion\/10$/);
});

test('the comparison pill floats over the motors home and the motors results while a vehicle is compared', async ({
  page,
}) => {
  await openMotorsHome(page);
  // The opening parenthesis in the pattern matters: the cards have buttons named plain "Comparer",
  // which must not count as the pill.
  await expect(page.getByRole('button', { name: /^Comparer \(/ })).toHaveCount(0);
  await page
    .getByRole('list', { name: 'Véhicules' })
    .getByRole('button', { name: 'Comparer' })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Comparer (1)' })).toBeInViewport();

  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
        make: 'toyota',
        make_name: 'Toyota',
      }),
  );
  await expect(page.getByRole('heading', { name: '3 offres' })).toBeVisible();
  // The home may still be in the document under the results with a pill of its own. A click
  // refuses several matches, so the displayed one is kept.
  const pill = page.getByRole('button', { name: 'Comparer (1)' }).filter({ visible: true });
  await expect(pill).toBeInViewport();
  await pill.click();
  await expect(page).toHaveURL(/\/compare\?world=motors$/);
});

test('"Afficher N offres" of the search sheet brings the results into view', async ({ page }) => {
  await openMotorsHome(page);
  await page.getByText('Marque, modèle, mot-clé').click();
  const sheet = page.getByRole('dialog');
  // Accepts any number, singular or plural, so the test does not depend on how many vehicles there
  // are.
  const show = sheet.getByRole('button', { name: /^Afficher \d+ offres?$/ });
  await expect(show).toBeVisible();
  await show.click();
  await expect(sheet).toHaveCount(0);
  // Being visible would not be enough, since an element scrolled off the screen still passes that
  // check.
  await expect(page.getByTestId('motors-count')).toBeInViewport();
  await expect(page.getByRole('list', { name: 'Véhicules' }).getByRole('link').first()).toBeInViewport();
});
