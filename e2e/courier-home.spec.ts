/*
 * Follows a courier from sign-in to the list of runs, into one run and back, then to the profile
 * and the field pages. Besides the screens, it counts the requests the fake server saw, to show
 * that coming back reads the runs and the earnings again.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, signInCourier, test } from './fixtures';

// The courier's chunk comes with the first page: generous waits for it.
const FIRST = { timeout: 30_000 };

// The demo courier, Ibrahima Sow, a field agent too: yesterday's run, today's in Ratoma and
// Dixinn, tomorrow's in Matoto; 185 000 GNF of balance.
const runCard = (page: Page, when: string) => page.getByRole('button').filter({ hasText: when });
const banner = (page: Page) => page.getByRole('button', { name: /^Mes gains/ });

test('the courier lands on the runs, opens one and comes back to fresh runs and earnings, then the profile and the field', async ({
  page,
  fakeApi,
}) => {
  await signInCourier(page);
  await expect(page.getByText('Bonjour Ibrahima Sow')).toBeVisible(FIRST);
  await expect(banner(page)).toContainText('Mes gains : 185 000 GNF');
  await expect(runCard(page, 'Demain · 14h – 18h')).toContainText('Matoto');
  // Paths are compared whole, so reading a single run does not count as reading the list. The pair
  // is the number of list reads, then profile reads.
  const asked = async () => {
    const seen = await fakeApi.seen();
    const gets = (path: string) => seen.filter((s) => s.method === 'GET' && s.path === path).length;
    return [gets('/agent/runs/'), gets('/agent/me/')];
  };
  expect(await asked()).toEqual([1, 1]);

  const today = runCard(page, "Aujourd'hui · 8h – 13h");
  // Two quick taps must open the run once: a single "Retour" below has to lead back to /agent.
  await doubleTap(page, today, { x: 40, y: 20 });
  await expect(page).toHaveURL(/\/agent\/runs\/41$/, FIRST);
  await expect(page.getByRole('heading', { name: 'Ratoma · Dixinn' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(/\/agent$/);
  await expect(banner(page)).toBeVisible();
  // Goes from [1, 1] to [2, 2]. Polled, since the screen can be back before the new requests are
  // out.
  await expect.poll(asked).toEqual([2, 2]);

  await page.getByRole('button', { name: 'Mon profil' }).tap();
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible(FIRST);
  await expect(page).toHaveURL(/\/agent\/profil$/);
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page).toHaveURL(/\/agent$/);

  await page.getByRole('button', { name: 'Terrain' }).tap();
  await expect(page).toHaveURL(/\/terrain$/, FIRST);
  await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible(FIRST);
});
