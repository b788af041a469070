/*
 * Checks that choosing 7 days in the shop's statistics asks the server again and that the figures
 * are shown in the French format.
 */
import { expect, openBackOffice, openBackOfficeTile, test } from './fixtures';

test('the shop’s statistics over 7 days', async ({ page, fakeApi }) => {
  await openBackOffice(page);
  // The dashboard asks for its own 7 days: only the page's asks count.
  const before = (await fakeApi.seen()).length;
  await openBackOfficeTile(page, 'Statistiques');
  await expect(page.getByText('Vos produits les plus vus')).toBeVisible();

  await page.getByRole('button', { name: '7 jours' }).click();
  await expect(page.getByRole('button', { name: '7 jours' })).toHaveAttribute('aria-pressed', 'true');
  // The full list in order: the page opens on 30 days, then asks once for 7.
  await expect
    .poll(async () =>
      (await fakeApi.seen())
        .slice(before)
        .filter((s) => s.path === '/seller/stats/')
        .map((s) => s.search),
    )
    .toEqual(['?days=30', '?days=7']);
  // The caption's parent holds the figure too, giving a text such as "3,4 %commandes pour 100
  // vues".
  await expect(page.getByText('commandes pour 100 vues').locator('..')).toHaveText(
    /^\d+,\d\u00a0%commandes pour 100 vues$/,
  );
  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows.first()).toContainText(/^1.+ vues · \d+ vendus?.+\u00a0GNF$/);
});
