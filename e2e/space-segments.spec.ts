/*
 * Drives the signed-in personal space at /account from outside: the count of articles left to
 * rate, the way from the favourites sheet to the shops' products, and the spacing under the
 * segment switch. Each test signs in, then gives the first screen the long FIRST wait. The rating
 * test also reads fakeApi's request log, so that a fresh load is told apart from a screen kept in
 * memory.
 */
import { expect, signIn, signInAs, test } from './fixtures';

// The personal space's chunk comes on the first visit: generous waits for its first screen.
const FIRST = { timeout: 20_000 };

test('an article rated from "Avis à donner" is gone from the space on return', async ({ page, fakeApi }) => {
  await page.goto('/account');
  await signIn(page);
  const row = page.getByRole('button', { name: /Avis à donner/ });
  await expect(row).toHaveText(/Avis à donner\s*\d+/, FIRST);
  // Drops all but the digits, so "Avis à donner 3" gives 3. The wait above makes sure a digit is
  // there; an empty string would turn into 0 here.
  const before = Number((await row.textContent())!.replace(/\D/g, ''));

  await row.tap();
  await expect(page.getByText('Notez vos achats')).toBeVisible(FIRST);
  await page.getByRole('article').first().getByRole('button', { name: 'Noter' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '5 sur 5' }).tap();
  await sheet.getByRole('button', { name: 'Publier mon avis' }).tap();
  await expect(page.getByText('Merci pour votre avis !')).toBeVisible();

  // Counted before going back: taken later, the reload could already be included and the poll
  // below would wait for yet another request.
  const loads = (await fakeApi.seen()).filter((s) => s.path === '/orders/').length;
  await page.goBack();
  // Back on the space, which asks again and counts one article less.
  await expect(row).toBeVisible();
  await expect
    .poll(async () => (await fakeApi.seen()).filter((s) => s.path === '/orders/').length)
    .toBeGreaterThan(loads);
  // From 3 the label must end in 2, and the $ stops an expected 1 from matching 10. From 1 the
  // words must stand alone, without a 0.
  if (before > 1) await expect(row).toHaveText(new RegExp(`Avis à donner\\s*${before - 1}$`));
  else await expect(row).toHaveText('Avis à donner');
});

test('"Mes favoris" opens the products of the shops', async ({ page }) => {
  await page.goto('/account');
  await signIn(page);
  await page.getByRole('button', { name: /^Favoris/ }).tap(FIRST);
  const sheet = page.getByRole('region', { name: 'Mes favoris' });
  await expect(sheet).toContainText('Annonces');
  await sheet.getByRole('button', { name: /Produits des boutiques/ }).tap();
  await expect(page).toHaveURL(/\/favourites$/);
  await expect(page.getByRole('heading', { name: 'Mes favoris', exact: true })).toBeVisible(FIRST);
});

for (const role of ['shop owner', 'dealer'] as const) {
  test(`as the ${role}, the buying segment's first row stands one gap under the segment switch, no late room left empty between`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInAs(page, role);
    await page.goto('/account');
    const first = page.getByRole('button', { name: /^J’achète/ });
    await expect(first).toBeVisible(FIRST);
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await page.waitForLoadState('networkidle');
    const gap = await first.evaluate((button) => {
      const switcher = button.parentElement!;
      let next = switcher.nextElementSibling;
      // The first thing drawn: an empty box between would have taken a gap of its own.
      while (next && next.getBoundingClientRect().height === 0) next = next.nextElementSibling;
      // Distance in whole pixels from the switch's bottom edge to the top of the first box that
      // has a height.
      return Math.round(next!.getBoundingClientRect().top - switcher.getBoundingClientRect().bottom);
    });
    expect(gap).toBe(12);
  });
}
