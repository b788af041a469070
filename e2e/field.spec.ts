import type { Page } from '@playwright/test';
import { doubleTap, expect, signIn, test, type FakeApi } from './fixtures';

// The personal space's and the field pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };
const KEPT_OFFLINE = 'Pas de réseau : prospect gardé sur le téléphone, il partira tout seul.';

test.use({ geolocation: { latitude: 9.5152, longitude: -13.7098 }, permissions: ['geolocation'] });

/** The field home, opened from the personal space's row. */
async function openFieldHome(page: Page) {
  await page.goto('/account');
  await signIn(page, 'mohamed.traore@example.com', 'Terrain2026');
  // The space draws again once the session is in; a tap on the tab before that is lost.
  await expect(async () => {
    await page.getByRole('button', { name: 'Je vends' }).tap({ timeout: 5_000 });
    await expect(page.getByRole('button', { name: /Agent terrain/ })).toBeVisible({ timeout: 2_000 });
  }).toPass(FIRST);
  await page.getByRole('button', { name: /Agent terrain/ }).tap();
  await expect(page.getByRole('heading', { name: 'Espace terrain' })).toBeVisible(FIRST);
  await expect(page.getByText('Superviseur : Kerfala Yansané')).toBeVisible(FIRST);
}

/** The form filled for an individual in Boulbinet, online, so the places are on the phone. */
async function fillIndividual(page: Page, owner: string, phone: string) {
  await page.getByRole('button', { name: 'Nouveau prospect' }).tap();
  await expect(page.getByRole('heading', { name: 'Nouveau prospect' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: 'Particulier' }).tap();
  await expect(page.getByLabel(/^Nom de l/)).toHaveCount(0);
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Nom du propriétaire').fill(owner);
  await page.getByRole('button', { name: 'Quartier' }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Boulbinet/ })
    .tap();
  await expect(page.getByRole('button', { name: 'Quartier : Boulbinet, Kaloum' })).toBeVisible();
}

const creates = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/field/prospects/').length;

/** Refreshes the home, which starts a sending pass; once the queue is empty, lists it again. */
async function afterTheQueue(page: Page) {
  await page.getByRole('button', { name: 'Actualiser' }).tap();
  await page.waitForFunction(
    () => (window.__solvane?.fieldQueue as { items: unknown[] } | undefined)?.items.length === 0,
    null,
    FIRST,
  );
  await page.getByRole('button', { name: 'Actualiser' }).tap();
}

test.describe('the field agent', () => {
  test('records a prospect without network, and the queue sends it once the network is back', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    await fillIndividual(page, 'Aïssata Bangoura', '628 70 01 60');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Enregistrer le prospect' }).tap();
    await expect(page.getByText(KEPT_OFFLINE)).toBeVisible();
    await page.waitForURL(/\/terrain\/prospects\/-\d+$/);
    expect(await creates(fakeApi)).toBe(0);

    await page.context().setOffline(false);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Espace terrain' })).toBeVisible();
    await afterTheQueue(page);
    await expect(page.getByRole('button', { name: /Aïssata Bangoura/ })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /Aïssata Bangoura/ })).toContainText('Boulbinet, Kaloum');
    expect(await creates(fakeApi)).toBe(1);
  });

  test('a prospect whose reply was lost is made once, and a second tap sends nothing more', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    await fillIndividual(page, 'Mariama Soumaré', '628 70 01 61');
    await fakeApi.fault({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    await doubleTap(page, page.getByRole('button', { name: 'Enregistrer le prospect' }), { x: 20, y: 10 });
    await expect(page.getByText(KEPT_OFFLINE)).toBeVisible();
    await page.goBack();
    await afterTheQueue(page);
    await page.getByRole('button', { name: 'Nouveaux · 3' }).tap();
    await expect(page.getByRole('button', { name: /Mariama Soumaré/ })).toHaveCount(1);
    // The form's post and the queue's, with one local id: the server made one prospect.
    expect(await creates(fakeApi)).toBe(2);
  });

  test('a field that fails its check says so under it and nothing leaves the phone', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    await page.getByRole('button', { name: 'Nouveau prospect' }).tap();
    await page.getByLabel('Numéro de téléphone').fill('6287');
    await page.getByLabel('E-mail du propriétaire').fill('oumar@garage');
    await page.getByLabel('Numéro de téléphone').press('Enter');
    await expect(page.getByRole('alert')).toHaveText([
      'Numéro à 9 chiffres',
      'E-mail incomplet',
      'Écrivez son nom',
      'Écrivez le nom',
      'Choisissez le quartier.',
    ]);
    expect(await creates(fakeApi)).toBe(0);
  });
});
