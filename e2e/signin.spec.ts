import { expect, openLink, sessionRestored, signIn, test } from './fixtures';

test.describe('sign-in brings the user back to the page that asked for it', () => {
  test('a protected page opened signed out', async ({ page }) => {
    await page.goto('/orders/5?new=1');
    await expect(page.getByRole('heading', { name: 'LoginScreen' })).toBeVisible();
    await expect(page).toHaveURL(/\/login\?from=%2Forders%2F5%3Fnew%3D1$/);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'OrderDetailScreen' })).toBeVisible();
    await expect(page.getByText('justPlaced: true')).toBeVisible();
    await expect(page).toHaveURL(/\/orders\/5\?new=1$/);
  });

  test('a web link to a protected page that arrives while the app runs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
    // While the restore runs every page opens; the rules apply once it is known who is there.
    await sessionRestored(page);
    await openLink(page, 'https://solvane.gn/wallet?onglet=retraits');
    await expect(page.getByRole('heading', { name: 'LoginScreen' })).toBeVisible();
    await expect(page.getByText('from: "/wallet?onglet=retraits"')).toBeVisible();
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'WalletScreen' })).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\?onglet=retraits$/);
  });
});
