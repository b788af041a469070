/*
 * Has two people share one phone and checks that neither the lists nor the pages of one leak to
 * the other. Two tests alternate sign-outs and sign-ins and compare what each account sees: viewed
 * products, comparison, gifts and hearts. The other two start signed out, go through a sign-in
 * page opened by a gate, and check which page opens next and what lies behind it. The helpers
 * drive the real screens, except signOutHere, which calls the session so that the current page
 * stays.
 */
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, test } from './fixtures';

// One phone, two people: the customer, then the member, each with the lists of their own.
const CUSTOMER = { email: 'aissatou.diallo@example.com', password: 'Conakry2026' };
/**
 * The two accounts differ in what they own: the tests expect the customer to have hearts and this
 * member to have none.
 */
const MEMBER = { email: 'moussa.cisse@example.com', password: 'Conakry2026' };
const PHONE = { slug: 'samsung-galaxy-a15-128-go', title: 'Samsung Galaxy A15 128 Go' };

const push = (page: Page, location: string) =>
  page.evaluate((l) => void (window.__solvane!.router as { push(l: string): unknown }).push(l), location);

/** Signs in on the sign-in page on screen, with the e-mail and the password. */
async function signInHere(page: Page, who: { email: string; password: string }) {
  // The order is fixed by the screens: e-mail is chosen first, then the switch leads to the form
  // with the password field.
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-password').press('Enter');
}

/** "Mon espace", as the tab shows it, on its first segment. */
async function openSpace(page: Page) {
  await push(page, '/account');
  // The segment button shows for a signed-in account, so this also confirms that the sign-in went
  // through. The longer limit leaves time for a slow first load.
  await expect(page.getByRole('button', { name: /^J’achète/ })).toBeVisible({ timeout: 15_000 });
}

/**
 * Anchored at the start because the row's name goes on with its count. The title is used as a
 * pattern, so a character such as "(" or "+" would need escaping.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const viewed = (page: Page) => page.getByRole('region', { name: 'Vus récemment' });

async function signOutFromSpace(page: Page) {
  await page.getByRole('button', { name: /^Mon compte/ }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
  // Scoped to the dialog, as the button behind it has the same name.
  await dialog.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page.getByText('Bienvenue sur Solvane')).toBeVisible();
}

test('two accounts in turn on one phone each see their own viewed products, comparison and gifts', async ({
  page,
}) => {
  await page.goto('/');
  // The customer goes first: her lists must be filled before the member can be shown not to
  // inherit them.
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  // The customer looks at a phone, compares it and has sent a gift.
  await push(page, `/product/${PHONE.slug}`);
  await expect(page.getByRole('heading', { name: PHONE.title })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Comparer', exact: true }).click();
  await expect(page.getByText('1 produit à comparer')).toBeVisible();
  await page.evaluate(() =>
    (window.__solvane!.prefs as { rememberGift(t: string): Promise<void> }).rememberGift('9f3c2e71'),
  );
  await openSpace(page);
  // The three lists are confirmed for the customer before she leaves, so the empty ones seen by
  // the member are a real difference.
  await expect(viewed(page)).toBeVisible();
  await expect(row(page, 'Comparer')).toContainText('1');
  await expect(row(page, 'Cadeaux envoyés')).toContainText('1');

  // She signs out; the member signs in from the hub's welcome and comes back to the hub.
  await signOutFromSpace(page);
  await page.getByRole('button', { name: 'Se connecter / S’inscrire' }).click();
  await signInHere(page, MEMBER);
  // Nothing navigates here after the sign-in: the click works just if the app has come back to the
  // hub by itself.
  await page.getByRole('button', { name: /^J’achète/ }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(row(page, 'Comparer')).toContainText('0');
  // With nothing viewed the whole section is missing, not shown empty, and the gifts row goes the
  // same way.
  await expect(viewed(page)).toHaveCount(0);
  await expect(row(page, 'Cadeaux envoyés')).toHaveCount(0);

  // The app starts again; the member leaves and the customer finds her own lists.
  await page.reload();
  // After a reload the session comes back on its own, so the hub is opened once that is done.
  await sessionRestored(page);
  await openSpace(page);
  // Still 0 after the restart: the customer's comparison must not come back under the member's
  // session.
  await expect(row(page, 'Comparer')).toContainText('0');
  await signOutFromSpace(page);
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  await page.getByRole('button', { name: /^J’achète/ }).click();
  // Her lists outlived her sign-out, the member's stay and the reload.
  await expect(viewed(page).getByText(PHONE.title)).toBeVisible();
  await expect(row(page, 'Comparer')).toContainText('1');
  await expect(row(page, 'Cadeaux envoyés')).toContainText('1');
});

test('signing in from a gate opens the page asked for over the pages below: back goes to each', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // Waits for the session to settle, so the gate decides on a known signed-out state.
  await sessionRestored(page);
  await push(page, '/help');
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Écrire' }).click();
  // The gate keeps the page asked for in the address: %2Fsupport%2Fnew is /support/new, encoded.
  await expect(page).toHaveURL(/\/login\?from=%2Fsupport%2Fnew$/);
  await signInHere(page, CUSTOMER);
  await expect(page.getByRole('heading', { name: 'Écrire au service client' })).toBeVisible();
  await expect(page).toHaveURL(/\/support\/new$/);
  // Two steps back lead to the help page and then the home, which shows that the sign-in page left
  // no entry of its own between them.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the motors gates: "Mon garage" opens the garage once signed in, the bell the notifications with their way back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await sessionRestored(page);
  // The vertical travels beside the location, not in it: the page shows Motors while its address
  // is plain /occasion.
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
      }),
  );
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('navigation', { name: 'Petites annonces' })
    .getByRole('button', { name: 'Mon garage' })
    .click();
  // The address names /occasion and not the garage, so the wish to open the garage has to be
  // remembered some other way.
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion$/);
  await signInHere(page, CUSTOMER);
  await expect(page.getByRole('heading', { name: 'Mon garage' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();

  // Signed out in place, so the Motors page is still there for the second gate.
  await signOutHere(page);
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await expect(page).toHaveURL(/\/login\?from=%2Fnotifications$/);
  await signInHere(page, CUSTOMER);
  await expect(page).toHaveURL(/\/notifications$/);
  // Uses the page's own button where the garage part used the browser's back: both must find
  // Motors below.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
});

/** Signs out through the session, staying on the page shown. */
async function signOutHere(page: Page) {
  // The promise is returned, so evaluate waits until the sign-out has finished.
  await page.evaluate(() => (window.__solvane!.session as { logout(): Promise<void> }).logout());
}

test('a classifieds home kept below a sign-out and a sign-in shows each account its own hearts', async ({
  page,
}) => {
  const SALON = 'Salon 7 places en bois rouge';
  // This label belongs to a listing already liked, so counting it counts the hearts of the current
  // account.
  const liked = page.getByRole('button', { name: 'Retirer des favoris' });
  await page.goto('/');
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  await push(page, '/occasion');
  await expect(page.getByText(SALON).first()).toBeVisible({ timeout: 15_000 });
  // The customer needs at least one heart from the start, or the member's zero below would prove
  // nothing.
  await expect(liked.first()).toBeAttached();

  // "Mon espace" › Mon compte › Se déconnecter; the member signs in, then "Retour": no heart of hers.
  const space = page.getByRole('navigation').getByRole('button', { name: /^Mon espace/ });
  // Opened from the navigation bar, over the classifieds home, which "Retour" must find again
  // after both account changes.
  await space.click();
  await expect(page.getByRole('button', { name: /^J’achète/ })).toBeVisible({ timeout: 15_000 });
  await signOutFromSpace(page);
  await page.getByRole('button', { name: 'Se connecter / S’inscrire' }).click();
  await signInHere(page, MEMBER);
  await expect(page.getByRole('button', { name: /^J’achète/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText(SALON).first()).toBeVisible({ timeout: 15_000 });
  // An "add" button is waited for first, so the zero that follows is read from a list already
  // drawn, not from an empty page.
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' }).first()).toBeAttached();
  await expect(liked).toHaveCount(0);

  // The customer again: her hearts are back.
  await space.click();
  await expect(page.getByRole('button', { name: /^J’achète/ })).toBeVisible({ timeout: 15_000 });
  await signOutFromSpace(page);
  await page.getByRole('button', { name: 'Se connecter / S’inscrire' }).click();
  await signInHere(page, CUSTOMER);
  await expect(page.getByRole('button', { name: /^J’achète/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText(SALON).first()).toBeVisible({ timeout: 15_000 });
  // The hearts return with no new like, so the page kept below has followed the account in both
  // directions.
  await expect(liked.first()).toBeAttached();
});
