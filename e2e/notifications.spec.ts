/*
 * Checks the notifications page and the badge on the bell that leads to it, signed in as the demo
 * customer. The tests follow the unread number through the places that show it: the bell's name,
 * the filter buttons and the mark on a row. Several go back through the browser history to see
 * that the earlier screen has caught up. The fake API's log tells how often the list was loaded
 * and how many changes were sent.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The demo customer has 20 notifications over three days, 8 of them unread; her settings mute
// "Prix et promotions" and leave quiet hours off from 22 h to 7 h. The page's chunk loads on
// first use: the first look at it waits longer.

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
/**
 * Matches the start of the name, as a row's name goes on after its title. The title goes into the
 * pattern as it is, so one holding special characters would need escaping.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openFromTheShopHome(page: Page) {
  await page.goto('/');
  await signIn(page);
  // Waiting for the number means that the unread count has loaded before the bell is tapped.
  await expect(bell(page)).toHaveAccessibleName('Notifications (8 non lues)');
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible({ timeout: 30_000 });
}

test('the bell opens the list; a filter, an order opened and back to a reloaded list and a lower badge', async ({
  page,
  fakeApi,
}) => {
  await openFromTheShopHome(page);
  // Counts just the GET requests on the list itself, which leaves out the calls that mark
  // notifications as read.
  const loads = async () =>
    (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === '/notifications/').length;
  expect(await loads()).toBe(1);
  // The number on a filter is its unread count: 8 here, the same as on the bell.
  await expect(page.getByRole('button', { name: 'Tout 8', pressed: true })).toBeVisible();

  await page.getByRole('button', { name: 'Commandes 2' }).click();
  await expect(row(page, 'Commande en route')).toBeVisible();
  await expect(row(page, 'Nouveau message de Kaloum Mobile')).toHaveCount(0);

  const order = row(page, 'Commande en route');
  await expect(order).toHaveAttribute('data-unread', '');
  await expect(order).toContainText('Suivre ›');
  await order.click();
  await expect(page).toHaveURL(/\/orders\/SV2026-00057$/);
  await expect(page.getByTestId('order-header')).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // One load on opening and one on coming back. It is polled because the second starts after the
  // address has changed.
  await expect.poll(loads).toBe(2);
  await expect(row(page, 'Commande en route')).not.toHaveAttribute('data-unread');
  // The chosen filter outlives the trip to the order, and its count drops from 2 to 1.
  await expect(page.getByRole('button', { name: 'Commandes 1', pressed: true })).toBeVisible();

  await page.goBack();
  // One notification was read, so 8 becomes 7 on the home, which is reached by a second step back.
  await expect(bell(page)).toHaveAccessibleName('Notifications (7 non lues)');
});

test('"Tout marquer comme lu" reads everything once and the badge goes', async ({ page, fakeApi }) => {
  await openFromTheShopHome(page);
  await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
  await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toHaveCount(0);
  await expect(page.locator('[data-unread]')).toHaveCount(0);
  // With nothing unread the filter loses its number. The exact match also keeps "Tout marquer
  // comme lu" from fitting.
  await expect(page.getByRole('button', { name: 'Tout', exact: true, pressed: true })).toBeVisible();
  const marks = (await fakeApi.seen()).filter((r) => r.path === '/notifications/read/');
  // One request covers the 8 unread notifications, rather than one for each.
  expect(marks).toHaveLength(1);
  await page.goBack();
  // The text is compared in full, so any count left in the bell's name would fail here.
  await expect(bell(page)).toHaveAccessibleName('Notifications');
});

test('the settings: mute a group, then quiet hours from 23 h to 6 h, kept by the server', async ({
  page,
  fakeApi,
}) => {
  await openFromTheShopHome(page);
  await page.getByRole('button', { name: 'Réglages des notifications' }).click();
  const sheet = page.getByRole('dialog');
  const searches = sheet.getByRole('switch', { name: 'Recherches sauvées' });
  await expect(searches).toBeChecked();
  await expect(sheet.getByRole('switch', { name: 'Prix et promotions' })).not.toBeChecked();
  await searches.click();
  await expect(searches).not.toBeChecked();

  await sheet.getByRole('button', { name: 'Heures calmes : de 22 h à 7 h' }).click();
  // The picker is a second dialog over the sheet, so it is found by its name.
  const picker = page.getByRole('dialog', { name: 'Heures calmes' });
  await picker.getByRole('combobox', { name: 'De' }).selectOption('23');
  await picker.getByRole('combobox', { name: 'À' }).selectOption('6');
  await picker.getByRole('button', { name: 'Valider' }).click();
  // The sheet's locator means any dialog. With the picker gone, it points to a single one again.
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByText('Rien ne sonne entre 23 h et 6 h')).toBeVisible();
  // The quiet hours start switched off; confirming the hours has turned them on without a tap on
  // the switch.
  await expect(sheet.getByRole('switch', { name: 'Heures calmes' })).toBeChecked();
  const patches = async () =>
    (await fakeApi.seen()).filter((r) => r.method === 'PATCH' && r.path === '/notifications/settings/')
      .length;
  // Two changes are saved: the muted group and the quiet hours. Waiting for both here keeps the
  // sheet from being closed before they are sent.
  await expect.poll(patches).toBe(2);

  // Opened again, the sheet shows what the server stored.
  await page.goBack();
  // The step back closes the sheet, so the next look at it starts from a fresh opening.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Réglages des notifications' }).click();
  await expect(page.getByRole('dialog').getByText('Rien ne sonne entre 23 h et 6 h')).toBeVisible();
  await expect(
    page.getByRole('dialog').getByRole('switch', { name: 'Recherches sauvées' }),
  ).not.toBeChecked();
});

test('the classifieds home’s bell opens the same page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion'),
  );
  await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible({ timeout: 30_000 });
  // This bell is named without a count, hence an exact name rather than the helper used for the
  // shop home.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row(page, 'Nouvelle offre')).toContainText('Répondre ›');
});
