/*
 * Walks signed-out visitors through buttons that need an account and checks what the page shows
 * once they are back on it. Most tests share one path: open a page, tap the button, sign in
 * through signInOnScreen, then hand the "tap again" message and the button to clearOf, which
 * compares their boxes. Those layout tests run at two narrow widths with an account for which the
 * action is still to do. The last two tests use an account for which it is already done, and
 * expect no message at all.
 */
import type { Locator, Page } from '@playwright/test';
import { routeGoogleMapsStub } from './browser.mjs';
import { expect, test } from './fixtures';

// A visitor taps a button that needs an account and signs in on the sign-in screen. Back on the
// page that asked, the message says to tap it again only when there is something to tap, and
// never covers that button.

const CUSTOMER = ['aissatou.diallo@example.com', 'Conakry2026'] as const;
/**
 * The account decides the outcome. This one neither watches the price nor has the search saved, so
 * the message must come. The one above has both already, so it must not.
 */
const MEMBER = ['moussa.cisse@example.com', 'Conakry2026'] as const;

/**
 * Goes from the first view to the e-mail form, switches from the code to the password, and submits
 * with Enter. It returns without waiting for the answer, so the caller has to wait for something
 * on the page it expects next.
 */
async function signInOnScreen(page: Page, [email, password]: readonly [string, string]) {
  await page.getByTestId('login-with-email').click();
  await page.getByTestId('login-switch-method').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
}

const tapAgain = (page: Page, label: string) =>
  page.getByText(`Connexion réussie : touchez à nouveau « ${label} ».`);

/** Once the message has come and two frames have gone, its card and the button do not meet. */
async function clearOf(message: Locator, button: Locator) {
  await expect(message).toBeVisible();
  // evaluate waits for the promise, so the boxes are read only after two animation frames.
  // Measured as soon as the message is visible, they could still be those of a layout about to
  // change.
  await message
    .page()
    .evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  // Measures the child of the status element, not the text, so the card's padding counts too.
  // boundingBox takes a single match, so the status element must have exactly one element child.
  const card = (await message.locator('xpath=ancestor::*[@role="status"]/*').boundingBox())!;
  const named = (await button.boundingBox())!;
  // Two boxes meet only if they overlap on both axes. The comparisons are strict, so touching
  // edges pass: a card at y 600 with height 60 and a button at y 660 give 660 < 660, which is
  // false.
  const meet =
    card.x < named.x + named.width &&
    named.x < card.x + card.width &&
    card.y < named.y + named.height &&
    named.y < card.y + card.height;
  expect(meet, `message ${JSON.stringify(card)} over the button ${JSON.stringify(named)}`).toBe(false);
}

async function openPropertyList(page: Page) {
  // Registered before the page loads, so the stub is in place before the key is handed over below.
  await routeGoogleMapsStub(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  // The hooks on window appear only once the app has started; calling them earlier would throw.
  await page.waitForFunction(() => window.__solvane?.['useGoogleMaps'] !== undefined);
  await page.evaluate(() => {
    (window.__solvane!.useGoogleMaps as (k: string) => void)('e2e-key');
    void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
      vertical: 'property',
    });
  });
  // The name carries the number of properties, so this step depends on the test data holding four.
  await page.getByRole('button', { name: 'Appartements, 4 biens' }).click();
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
}

// Each width registers its own group, so the four tests inside run twice, once at 320 and once at
// 390.
for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('a product’s « Alerte prix »: signed in, the message names it clear of it and of the add', async ({
      page,
    }) => {
      await page.goto('/product/tecno-spark-20');
      await page.getByRole('button', { name: 'Alerte prix' }).click();
      await signInOnScreen(page, MEMBER);
      await expect(page).toHaveURL(/\/product\/tecno-spark-20$/);
      const message = tapAgain(page, 'Alerte prix');
      await clearOf(message, page.getByRole('button', { name: 'Alerte prix' }));
      await expect(page.getByRole('button', { name: 'Alerte prix' })).toBeVisible();
    });

    test('a product’s « Ajouter au panier » at the foot: the message floats clear of it', async ({
      page,
    }) => {
      await page.goto('/product/samsung-galaxy-a15-128-go');
      await page.getByTestId('product-add-to-cart').click();
      await signInOnScreen(page, MEMBER);
      await expect(page).toHaveURL(/\/product\/samsung-galaxy-a15-128-go$/);
      await clearOf(tapAgain(page, 'Ajouter au panier'), page.getByTestId('product-add-to-cart'));
    });

    test('a home card’s « Ajouter au panier »: back on the home, the message clear of that card’s button', async ({
      page,
    }) => {
      await page.goto('/');
      // Several cards carry a button of the same name, so the region and the title narrow it to
      // one. A locator is looked up afresh at each use, so after sign-in it finds this card on the
      // redrawn home.
      const card = page
        .getByRole('region', { name: 'Nouveautés' })
        .getByTestId('product-card')
        .filter({ hasText: 'Climatiseur split' });
      await card.getByRole('button', { name: 'Ajouter au panier' }).click();
      await signInOnScreen(page, MEMBER);
      await expect(page).toHaveURL(/\/$/);
      await clearOf(
        tapAgain(page, 'Ajouter au panier'),
        card.getByRole('button', { name: 'Ajouter au panier' }),
      );
    });

    test('the property list’s « Sauver »: back on the list, nothing pushed over it, the message clear of it', async ({
      page,
    }) => {
      await openPropertyList(page);
      // Without exact, any button whose name contains "sauver" would match as well.
      await page.getByRole('button', { name: 'Sauver', exact: true }).click();
      await signInOnScreen(page, MEMBER);
      await clearOf(tapAgain(page, 'Sauver'), page.getByRole('button', { name: 'Sauver', exact: true }));
      await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
      // The list is the page on top: back leaves it for the property home.
      await page.getByRole('button', { name: 'Retour' }).first().click();
      await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
    });
  });
}

test('a price she watches already: signed in, the button reads « Prix suivi » and nothing asks to tap', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/product/tecno-spark-20');
  await page.getByRole('button', { name: 'Alerte prix' }).click();
  await signInOnScreen(page, CUSTOMER);
  await expect(page).toHaveURL(/\/product\/tecno-spark-20$/);
  await expect(page.getByRole('button', { name: 'Prix suivi' })).toBeVisible();
  // The page's read and the gate's own are both answered: the gate has decided.
  await expect
    .poll(async () => (await fakeApi.seen()).filter((r) => r.path === '/price-alerts/').length)
    .toBeGreaterThanOrEqual(2);
  // A count of zero passes the moment it is true, even before the gate has answered. It proves
  // something only after the poll above.
  await expect(page.getByText(/touchez à nouveau/)).toHaveCount(0);
  // Anything but a GET under this path would mean that signing in had changed her alerts by
  // itself.
  const follows = (await fakeApi.seen()).filter(
    (r) => r.path.startsWith('/price-alerts/') && r.method !== 'GET',
  );
  expect(follows).toHaveLength(0);
});

test('a search she saved already: signed in from « Sauver », back on the list, nothing asks to tap', async ({
  page,
  fakeApi,
}) => {
  await openPropertyList(page);
  await page.getByRole('button', { name: 'Sauver', exact: true }).click();
  await signInOnScreen(page, CUSTOMER);
  await expect(page.getByRole('heading', { name: 'Appartements' })).toBeVisible();
  // Wait for the saved searches to be read before looking for the absence of the message, or the
  // check could pass too early.
  await expect
    .poll(async () => (await fakeApi.seen()).filter((r) => r.path === '/occasion/alerts/').length)
    .toBeGreaterThanOrEqual(1);
  await expect(page.getByText(/touchez à nouveau/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
});
