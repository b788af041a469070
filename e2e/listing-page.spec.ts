/*
 * Drives the generic listing page from its address: what it shows, where back leads, how its
 * header changes with the scroll, and how a contact and an offer reach the seller. The tests enter
 * through one helper that waits until the page can be used and signs in where asked. Two of them
 * also read the fake API's log, so that what the screen shows is held against what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

// Listings 30 and 31 are of a vertical without a page of its own: the listing page shows them itself.
const REPAIR = 'Réparation de téléphones et tablettes à domicile';
const LAPTOPS = 'Réparation d’ordinateurs portables';

/**
 * The order matters: the session is settled first, then the splash has to be gone because it takes
 * the touches, and only then can the sign-in act on the page.
 */
async function open(page: Page, path: string, { signedIn = false } = {}) {
  await page.goto(path);
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  if (signedIn) await signIn(page);
}

/** Scrolls the page's own scroller to an offset; a finger on it first stops any jump under way. */
async function scrollPageTo(page: Page, offset: number) {
  // The whole scroll is polled, not just its reading: a page still too short stops below the
  // offset, and the next try scrolls again until scrollTop is exactly the offset asked for.
  const scrollOnce = () =>
    page.getByTestId('listing-page').evaluate((el, to) => {
      let at = el.parentElement;
      // Climbs to the nearest ancestor whose vertical overflow scrolls. With none, at ends as
      // null, the function returns undefined and the poll times out instead of throwing here.
      while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
      // A wheel event made by script scrolls nothing by itself; it only reaches the page's
      // listeners, and scrollTo does the move.
      at?.dispatchEvent(new WheelEvent('wheel'));
      at?.scrollTo({ top: to });
      return at?.scrollTop;
    }, offset);
  await expect.poll(scrollOnce).toBe(offset);
}

const bar = (page: Page) => page.getByTestId('listing-bar');

test.describe('the listing page', () => {
  test('opened from a link, it shows the listing; back, with nothing beneath, lands on the classifieds home', async ({
    page,
    fakeApi,
  }) => {
    await open(page, '/occasion/30');
    await expect(page.getByRole('heading', { name: REPAIR })).toBeVisible();
    await expect(page.getByText('Détail de l’annonce')).toBeVisible();
    await expect(page.getByTestId('seller-card')).toContainText('Ibrahima Sylla (particulier)');
    // An array makes toHaveText check the number and order of the buttons too, so a third one in
    // the bar would fail.
    await expect(bar(page).getByRole('button')).toHaveText(['Faire une offre', 'Contacter le vendeur']);
    // Counts the requests to the listing's own address whatever their method, so loading it twice
    // fails even though the screen would look the same.
    expect((await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/30/')).toHaveLength(1);

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/occasion$/);
  });

  test('a card opens its listing on the page its vertical chooses; back returns to the page beneath', async ({
    page,
    // A fresh fake: the fixture resets it.
    fakeApi: _fresh,
  }) => {
    await open(page, '/occasion/30');
    await page.getByRole('button', { name: LAPTOPS }).click();
    await expect(page).toHaveURL(/\/occasion\/31$/);
    await expect(page.getByRole('heading', { name: LAPTOPS })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/occasion\/30$/);
    await expect(page.getByRole('heading', { name: REPAIR })).toBeVisible();

    // A seller's general-goods listing goes to the general-goods item page.
    await page.getByRole('button', { name: 'Voir ses annonces' }).click();
    await page.getByRole('button', { name: 'Samsung Galaxy A14 neuf sous emballage' }).click();
    await expect(page).toHaveURL(/\/occasion\/2$/);
    await expect(page.getByTestId('marche-item-page')).toBeVisible();
  });

  test('past its photo the bar shows the listing and its sections; a tab jumps to its section', async ({
    page,
    // A fresh fake: the fixture resets it.
    fakeApi: _fresh,
  }) => {
    await open(page, '/occasion/30');
    await expect(page.getByRole('heading', { name: REPAIR })).toBeVisible();
    const tabs = page.getByRole('navigation', { name: 'Sections de l’annonce' });
    // toBeHidden passes whether the tabs are missing or merely not visible, so either way of
    // drawing them at rest will do.
    await expect(tabs).toBeHidden();

    await scrollPageTo(page, 400);
    await expect(page.getByTestId('compact-header')).toContainText(REPAIR);
    await expect(tabs.getByRole('button')).toHaveText([
      'Points forts',
      'Description',
      'Équipements',
      'Prix du marché',
      'Vendeur',
      'Annonces similaires',
    ]);
    await tabs.getByRole('button', { name: 'Vendeur' }).click();
    // A sliver of the card on screen is enough here; the aria-current check that follows ties the
    // scroll position to the right tab.
    await expect(page.getByTestId('seller-card')).toBeInViewport();
    await expect(tabs.getByRole('button', { name: 'Vendeur' })).toHaveAttribute('aria-current', 'true');

    // The tab's jump may still be moving the page, which is why this goes through scrollPageTo,
    // with its wheel event and repeated tries, and not through a single scrollTo.
    await scrollPageTo(page, 0);
    await expect(tabs).toBeHidden();
    await expect(page.getByText('Détail de l’annonce')).toBeVisible();
  });

  test('contact and an offer reach the seller', async ({ page, fakeApi }) => {
    await open(page, '/occasion/30', { signedIn: true });
    await bar(page).getByRole('button', { name: 'Contacter le vendeur' }).click();
    await expect(page.getByRole('heading', { name: 'Contacter Ibrahima Sylla' })).toBeVisible();
    await page.getByTestId('contact-chat').click();
    await page.getByTestId('first-message').getByRole('button', { name: 'Envoyer' }).click();
    await expect(page).toHaveURL(/\/messages\/\d+$/);

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/occasion\/30$/);
    await bar(page).getByRole('button', { name: 'Faire une offre' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Votre prix' }).fill('120000');
    // The typed 120000 must come back grouped as 120 000 GNF. \s also accepts the non-breaking and
    // narrow spaces that number formatting uses.
    await sheet.getByRole('button', { name: /^Envoyer l’offre · 120\s000\sGNF$/ }).click();
    await expect(page).toHaveURL(/\/messages\/\d+$/);
    await expect(page.getByText('VOTRE OFFRE')).toBeVisible();

    const posts = (await fakeApi.seen()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/occasion/'),
    );
    // Compared as a whole list: the contact comes before the offer, and a repeated send or another
    // POST under /occasion/ would add a path and fail.
    expect(posts.map((r) => r.path)).toEqual([
      '/occasion/listings/30/contact/',
      '/occasion/listings/30/offer/',
    ]);
  });
});
