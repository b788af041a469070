/*
 * Follows a shopper through a running live, a live still to come and a group deal on the home.
 * Each test starts from the home and signs in there; the lives screen is then reached by a link to
 * the site. The purchase, the message and the joining are checked both on the screen and by the
 * number of requests that reached the fake API, since a doubled request could leave the screen
 * looking right.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, openLink, signIn, tapOnce, test } from './fixtures';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Pour vous' })).toBeVisible({ timeout: 20_000 });
}

/** The home's banner leads to the site's lives page, which the phone hands back to the app. */
async function openLives(page: Page): Promise<void> {
  await openHome(page);
  await signIn(page);
  // Being in the page is enough, visible or not, because the link below opens the lives and not a
  // tap on this banner.
  await expect(page.getByRole('button', { name: /En direct maintenant/ }).first()).toBeAttached();
  await openLink(page, 'https://solvane.gn/lives');
  await expect(page.getByRole('tab', { name: 'Maintenant' })).toBeVisible({ timeout: 20_000 });
}

test.describe('live selling', () => {
  test('a running live: a message arrives, one is sent, a product is bought at its live price', async ({
    page,
    fakeApi,
    request,
  }) => {
    await openLives(page);
    await page.getByRole('button', { name: /Kaloum Mobile en direct/ }).tap();
    const chat = page.getByTestId('live-chat');
    await expect(chat.getByText('Noir et or seulement, en 256 Go.')).toBeVisible({ timeout: 20_000 });

    // Sent from outside the page, so the text can appear in the chat only if the app receives it
    // from the server. The message awaited just before shows the chat is already up.
    await request.post('/__fake/lives/1/messages', { data: { text: 'Vous livrez à Ratoma ?' } });
    await expect(chat.getByText('Vous livrez à Ratoma ?')).toBeVisible({ timeout: 15_000 });

    const field = page.getByRole('textbox', { name: 'Votre message' });
    await field.fill('Je prends le Tecno noir');
    await field.press('Enter');
    await expect(chat.getByText('Je prends le Tecno noir')).toBeVisible();
    await expect(field).toHaveValue('');

    const buy = page.getByRole('button', { name: 'Acheter Tecno Spark 20 256 Go' });
    await buy.scrollIntoViewIfNeeded();
    // Two quick taps on the buy button must still put one item in the cart; the count of POSTs to
    // /cart/items/ below holds that.
    await doubleTap(page, buy, { x: 20, y: 10 });
    await expect(page.getByText('Ajouté au panier au prix live')).toBeVisible();
    const seen = await fakeApi.seen();
    expect(seen.filter((r) => r.method === 'POST' && r.path === '/cart/items/')).toHaveLength(1);
    // The message planted through /__fake/ has another path and is not counted here, so the single
    // one is the message typed in the field.
    expect(seen.filter((r) => r.method === 'POST' && r.path === '/lives/1/messages/')).toHaveLength(1);
  });

  test('a scheduled live: the reminder is asked for', async ({ page }) => {
    await openLives(page);
    await page.getByRole('tab', { name: 'À venir' }).tap();
    await page.getByRole('button', { name: /Nouveautés wax de la semaine/ }).tap();
    // Day and month take two digits each and the hour one or two, so both "05/03 à 9h30" and
    // "05/03 à 18h30" would pass.
    await expect(page.getByText(/^Commence le \d\d\/\d\d à \d{1,2}h\d\d$/)).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Me rappeler quand ça commence' }).tap();
    await expect(page.getByRole('button', { name: 'Rappel activé : vous serez prévenu' })).toBeVisible();
  });

  test('the home’s group deal: a tap joins once, then the complete group buys', async ({ page, fakeApi }) => {
    await openHome(page);
    await signIn(page);
    const deal = page.getByRole('region', { name: 'Achetez à 3, payez moins' });
    const join = deal.getByRole('button', { name: 'Rejoindre le groupe' });
    await expect(join).toBeVisible({ timeout: 20_000 });
    // The signed-in cards above it come after the sign-in: the finger lands once it stands still.
    await tapOnce(join, deal.getByText('Groupe complet !'));
    const joins = (await fakeApi.seen()).filter(
      (r) => r.method === 'POST' && r.path === '/group-deals/1/join/',
    );
    expect(joins).toHaveLength(1);
    // The name is matched only up to 240, which leaves the grouping space and the rest of the
    // price open.
    await tapOnce(
      deal.getByRole('button', { name: /^Acheter à 240/ }),
      page.getByRole('heading', { name: 'Panier' }),
    );
    await expect(page).toHaveURL(/\/panier$/);
  });
});
