/*
 * Checks the seller's statistics by pairing what the pages show with the exact requests they send
 * to one endpoint. `asked` reads those requests from the fake API's log, and comparing whole query
 * strings also fixes the order of parameters and the absence of extra ones. The pages are reached
 * from the personal space, from a listing's own menu and from the pro area, and each way in sets
 * the period they open on. The gestures are mostly taps, which need a page with touch turned on.
 */
import type { Page } from '@playwright/test';
import { expect, openMyListings, signIn, signInAs, tapOnce, test, type FakeApi } from './fixtures';

// The personal space's and the pro area's chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };
const PATH = '/occasion/insights/';

/**
 * Keeps the log's order, so `.at(-1)` is the newest request. It reads the log once: where a
 * request may still be on its way, wrap it in `expect.poll`.
 */
const asked = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.search);
const cards = (page: Page) => page.getByRole('list', { name: 'Annonces' }).getByRole('listitem');

/** The seller's statistics, opened from the personal space's selling row. */
async function openInsights(page: Page) {
  await page.goto('/account');
  await signIn(page);
  // "Statistiques" is reached through the selling row, so its button is what this first tap has to
  // bring.
  await tapOnce(
    page.getByRole('button', { name: /^Je vends/ }),
    page.getByRole('button', { name: /^Statistiques/ }),
  );
  await page.getByRole('button', { name: /^Statistiques/ }).tap();
  await expect(page.getByText(/^\d+ annonces · 3 mondes$/)).toBeVisible(FIRST);
}

test('a seller searches, filters a world, sorts, reaches page 2 and opens one listing', async ({
  page,
  fakeApi,
}) => {
  await openInsights(page);
  // Opened from the tile whose trend compares the last 7 days, on those 7 days.
  await expect(page.getByRole('button', { name: '7 j' }).first()).toHaveAttribute('aria-pressed', 'true');
  // Six cards are the first page, not all the listings: the seventh comes only with page 2 further
  // down.
  await expect(cards(page)).toHaveCount(6);

  // Typed letter by letter, the search goes once.
  await page
    .getByRole('searchbox', { name: 'Chercher une annonce' })
    .pressSequentially('Corolla', { delay: 40 });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Toyota Corolla 2010 à saisir');
  // Seven letters typed must leave one request in the whole log, not just a correct last one. The
  // log is read after the result has shown, so the search has already gone.
  expect((await asked(fakeApi)).filter((q) => q.includes('search='))).toEqual([
    '?v=2&days=7&compare=1&sort=best&search=Corolla',
  ]);
  await page.getByRole('searchbox', { name: 'Chercher une annonce' }).fill('');
  await expect(cards(page)).toHaveCount(6);

  // The sheet counts the listings of the world as it is chosen.
  await page.getByRole('button', { name: 'Filtres' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Filtrer mes annonces' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Voir \d+ annonces$/ })).toBeVisible();
  const motors = sheet.getByRole('button', { name: /^Motors \d+$/ });
  // Keeps only the digits of the label, so "Motors 4" gives 4. The sheet's button, the cards and
  // the list are then held to that number, not to a fixed one.
  const inMotors = Number((await motors.textContent())!.replace(/\D/g, ''));
  await motors.tap();
  // French uses the singular below two, so both 0 and 1 give "annonce".
  await expect(sheet.getByRole('button', { name: /^Voir / })).toHaveText(
    `Voir ${inMotors} annonce${inMotors < 2 ? '' : 's'}`,
  );
  await sheet.getByRole('button', { name: /^Voir / }).tap();
  await expect(page.getByRole('button', { name: 'Filtres · 1' })).toBeVisible();
  // Holds as long as this world's listings fit on the first page of six.
  await expect(cards(page)).toHaveCount(inMotors);
  expect((await asked(fakeApi)).at(-1)).toBe('?v=2&days=7&compare=1&world=motors&sort=best');

  // Every world again, sorted by views.
  await page.getByRole('button', { name: 'Filtres · 1' }).tap();
  await sheet.getByRole('button', { name: /^Tout \d+$/ }).tap();
  await sheet.getByRole('button', { name: /^Voir / }).tap();
  await expect(page.getByRole('button', { name: 'Filtres' })).toBeVisible();
  // The button shows the sort in force, and its wording differs from the menu's: choosing "Plus de
  // vues" makes it read "Plus vues".
  await page.getByRole('button', { name: 'Meilleures' }).tap();
  await page.getByRole('button', { name: 'Plus de vues' }).tap();
  await expect(page.getByRole('button', { name: 'Plus vues' })).toBeVisible();
  await expect.poll(async () => (await asked(fakeApi)).at(-1)).toBe('?v=2&days=7&compare=1&sort=views');
  await expect(cards(page)).toHaveCount(6);

  // Near the end of the list, the next page comes.
  await page.getByRole('search').evaluate((el) => {
    // Matches on part of the class name, so it works when the full name has something added around
    // "scroller". Jumping to the bottom is what brings the next page.
    const scroller = el.closest<HTMLElement>('[class*=scroller]')!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect
    .poll(async () => (await asked(fakeApi)).at(-1))
    .toBe('?v=2&days=7&compare=1&sort=views&page=2');
  // Index 6 is the seventh card, so page 2 was added below the first six and did not replace them.
  await expect(cards(page).nth(6)).toBeVisible();

  // A card opens its listing's statistics on the list's period; "30 j" there asks that listing's month.
  const card = cards(page).last();
  // The title is read before the tap, while its card is still at hand, to compare with the heading
  // of the page it opens.
  const title = (await card.locator('[class*=cardTitle]').textContent())!;
  await card.getByRole('button').tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Vues par jour' })).toBeVisible();
  // For one listing the query drops the sort and page and carries an id. The id is left open
  // because the card is simply the last in the list.
  await expect
    .poll(async () => (await asked(fakeApi)).at(-1))
    .toMatch(/^\?v=2&days=7&compare=1&listing=\d+$/);
  // The list behind has period buttons too, so `.last()` takes the one that comes latest in the
  // document.
  await page.getByRole('button', { name: '30 j' }).last().tap();
  await expect(page.getByRole('button', { name: '30 j' }).last()).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => (await asked(fakeApi)).at(-1))
    .toMatch(/^\?v=2&days=30&compare=1&listing=\d+$/);
  await expect(page.getByRole('region', { name: 'Vues par jour' })).toContainText('30 j');
});

test('"Statistiques" of a listing in "Mes annonces" opens that listing’s page', async ({ page, fakeApi }) => {
  await openMyListings(page);
  const card = page.getByTestId('mine-card-12');
  await card.getByRole('button', { name: 'Actions' }).tap(FIRST);
  await page.getByRole('button', { name: /^Statistiques/ }).tap();
  await expect(page.getByRole('heading', { name: 'Toyota Corolla 2010 à saisir' })).toBeVisible(FIRST);
  await expect(page.getByText(/^Motors · en ligne depuis /)).toBeVisible();
  await expect(page.getByRole('button', { name: '30 j' })).toHaveAttribute('aria-pressed', 'true');
  // The whole log is compared: this way in asks for listing 12 at once, on 30 days, without
  // loading the list first.
  expect(await asked(fakeApi)).toEqual(['?v=2&days=30&compare=1&listing=12']);
});

test('the seller shares the poster of their statistics as a PNG 1080 wide', async ({ page }) => {
  await openInsights(page);
  await page.getByRole('button', { name: 'Partager mes statistiques' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Partager mes statistiques' })).toBeVisible();
  await expect(sheet.getByTestId('stats-poster')).toContainText('Mes statistiques');

  // The wait starts before the tap that causes the download, or the event could be missed. It is
  // awaited only afterwards.
  const download = page.waitForEvent('download');
  // This browser cannot share files: "Plus" saves the image instead.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false }),
  );
  await sheet.getByRole('button', { name: 'Plus' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('solvane-statistiques.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  // The image arrives in pieces, which are joined before its bytes are read by position.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const png = Buffer.concat(chunks);
  // The PNG header's width, after the signature and the header chunk's length and name.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The width sits at byte 16, after 8 bytes of signature, 4 of length and 4 of chunk name, and is
  // stored with its highest byte first.
  expect(png.readUInt32BE(16)).toBe(1080);
});

test('the pro space’s views name the days the statistics it opens are on', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.goto('/');
  await signInAs(page, 'dealer');
  await page.goto('/occasion/pro');
  const views = page.getByTestId('pro-figures').getByText(/^vues · \d+ j$/);
  await expect(views).toBeVisible(FIRST);
  // The period is taken from the page, so the test holds for whatever number is shown: "vues · 28
  // j" gives "28".
  const days = /(\d+) j$/.exec((await views.textContent())!)![1]!;
  await tapOnce(page.getByRole('button', { name: /^Statistiques/ }), /\/occasion\/insights/);
  // `exact` matters here: without it "7 j" would also match a button named "17 j".
  await expect(page.getByRole('button', { name: `${days} j`, exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
    FIRST,
  );
});
