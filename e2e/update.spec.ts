import { expect, test } from './fixtures';

test('a build the server no longer supports shows only the must-update screen', async ({ page, fakeApi }) => {
  await fakeApi.fault({
    path: '/app/config/',
    fault: { kind: 'raw', body: '{"min_build": 16, "latest_build": 20}' },
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Mettez à jour Solvane' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Solvane', exact: true })).toHaveCount(0);
});
