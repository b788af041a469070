/*
 * Checks the navigation bar of the classifieds: where its buttons lead signed out and signed in,
 * and how its labels sit on a narrow screen. Signed-out tests start from openPropertyHome,
 * signed-in ones from openSignedIn, and both end on the property world, where the bar is found by
 * its accessible name. The followed-properties test also reads the fake server's log, to tie what
 * the screen shows to the request that was sent.
 */
import type { Page } from '@playwright/test';
import { expect, openPropertyHome, signIn, test } from './fixtures';

type Pusher = { push(l: string, e?: unknown): unknown };

/** Signed in, on the property world of the classifieds home. */
async function openSignedIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  // Pushed only after signing in, and inside the running app, because the vertical goes along as
  // an extra that an address alone would not carry.
  await page.evaluate(
    () => void (window.__solvane!.router as Pusher).push('/occasion', { vertical: 'property' }),
  );
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Petites annonces' });

test('signed out, "Mes biens" and "Messages" ask to sign in first, back to where they lead', async ({
  page,
}) => {
  await openPropertyHome(page);
  await bar(page).getByRole('button', { name: 'Mes biens' }).click();
  // %2F is an encoded slash: "Mes biens" comes back to /occasion, "Messages" to
  // /occasion/messages.
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion$/);
  await page.goBack();
  await bar(page).getByRole('button', { name: 'Messages' }).click();
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2Fmessages$/);
});

test('"Mes biens" lists the followed properties and the searches; unfollowing turns the listing’s heart off', async ({
  page,
  fakeApi,
}) => {
  await openSignedIn(page);
  // The demo user's unread conversations of both sides.
  await expect(bar(page).getByRole('button', { name: /^Messages, \d+ non lus$/ })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Mes biens' }).click();
  await expect(page.getByRole('heading', { name: 'Mes biens' })).toBeVisible();

  // A locator is looked up again at each use, so after the unfollowing the same constant finds the
  // listing that took the big place, 19 instead of 15.
  const big = page.getByTestId('followed-big');
  await expect(big).toHaveAttribute('data-listing', '15');
  await expect(page.getByRole('button', { name: /Villa duplex 5 chambres/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Recherches · 2' })).toBeVisible();

  await big.getByRole('button', { name: 'Ne plus suivre' }).click();
  await expect(big).toHaveAttribute('data-listing', '19');
  await expect(page.getByRole('tab', { name: 'Suivis · 1' })).toBeVisible();
  const sent = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/15/favourite/');
  // Comparing the whole list of methods also rules out a second DELETE or any other call on this
  // listing's favourite.
  expect(sent.map((r) => r.method)).toEqual(['DELETE']);

  await page.getByRole('tab', { name: 'Recherches · 2' }).click();
  await expect(page.getByRole('button', { name: /Appartements à louer/ })).toContainText(
    'Une fois par jour, 19 h',
  );

  // A push keeps the app running with what it holds in memory, so the listing's heart has to
  // follow the change made on the other page; a goto would start the app afresh.
  await page.evaluate(() => void (window.__solvane!.router as Pusher).push('/occasion/15'));
  await expect(page).toHaveURL(/\/occasion\/15$/);
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' }).first()).toBeVisible();
  // The name can occur more than once on the page, hence first() above; a count of 0 covers all of
  // them.
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);
});

test('"Publier" asks for the vertical, the property one first, and opens the wizard on it', async ({
  page,
}) => {
  await openSignedIn(page);
  await bar(page).getByRole('button', { name: 'Publier une annonce' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Vous êtes dans Immobilier : on vous le propose d’abord.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Continuer · Un bien' }).click();
  await expect(page).toHaveURL(/\/occasion\/new$/);
});

test.describe('on the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the five labels stand on one line, "Publier" with them, clear of the screen’s foot', async ({
    page,
  }) => {
    await openPropertyHome(page);
    const labels = await bar(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          // A button may hold several spans. The last one with text is taken as its label, and the
          // expected texts below confirm the choice.
          const label = [...b.querySelectorAll('span')].findLast((s) => s.textContent!.trim() !== '')!;
          const box = label.getBoundingClientRect();
          // Rounded to whole pixels, so that fractions of a pixel do not pass for different lines.
          return { text: label.textContent!.trim(), bottom: Math.round(box.bottom) };
        }),
      );
    expect(labels.map((l) => l.text)).toEqual(['Accueil', 'Mes biens', 'Publier', 'Messages', 'Mon espace']);
    // Equal bottoms collapse into one entry: five labels on one line leave a set of size 1, and a
    // label standing lower adds a second. The measured labels are printed on failure.
    const bottoms = new Set(labels.map((l) => l.bottom));
    expect([...bottoms], JSON.stringify(labels)).toHaveLength(1);
    // 700 is the viewport's height set above, so the labels may end at 694 px at the lowest.
    expect(700 - [...bottoms][0]!).toBeGreaterThanOrEqual(6);
  });
});
