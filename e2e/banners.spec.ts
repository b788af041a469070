import { expect, test } from './fixtures';

test('a new message shows a banner that opens its thread', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.evaluate(async () => {
    const hooks = window.__solvane as {
      session: { loginWithPassword(e: string, p: string): Promise<unknown> };
    };
    await hooks.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  });
  await request.post('/__fake/chat/incoming', {
    data: { conversation: 1, body: 'Le pagne est encore disponible.' },
  });
  await page.clock.fastForward('01:00');
  const banner = page.getByRole('button', { name: /NOUVEAU MESSAGE\. .*Le pagne est encore disponible\./ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page).toHaveURL(/\/messages\/1$/);
  await expect(banner).toHaveCount(0);
});
