/*
 * Follows a field agent from the home to prospects recorded with and without network, then to
 * their pages, refusals and earnings. The offline tests share one path: the form is filled online,
 * the network is cut, saving opens a page under a negative local id, and the queue sends once the
 * network is back. Where a send succeeds, `afterTheQueue` holds the test until the app's queue is
 * empty. The fake API's list of requests then tells work sent once from work sent twice. Figures
 * such as six cards rely on the fake's seed, restored before each test by the fixtures.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, openFieldHome as reachFieldHome, test, type FakeApi } from './fixtures';

// The personal space's and the field pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };
/**
 * Shown both when the phone is offline and when the server's reply is lost.
 */
const KEPT_OFFLINE = 'Pas de réseau : prospect gardé sur le téléphone, il partira tout seul.';

test.use({ geolocation: { latitude: 9.5152, longitude: -13.7098 }, permissions: ['geolocation'] });

/** The field home, opened from the personal space's row. */
async function openFieldHome(page: Page) {
  // The shared helper is imported under another name so that this one can wrap it and add the wait
  // for the supervisor's line.
  await reachFieldHome(page);
  await expect(page.getByText('Superviseur : Kerfala Yansané')).toBeVisible(FIRST);
}

/** The form filled for an individual in Boulbinet, online, so the places are on the phone. */
async function fillIndividual(page: Page, owner: string, phone: string) {
  await page.getByRole('button', { name: 'Nouveau prospect' }).tap();
  await expect(page.getByRole('heading', { name: 'Nouveau prospect' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: 'Particulier' }).tap();
  // Choosing an individual takes the shop's name off the form. The pattern matches "Nom de la
  // boutique" but not "Nom du propriétaire", and waiting for it to go lets the form settle before
  // it is filled.
  await expect(page.getByLabel(/^Nom de l/)).toHaveCount(0);
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Nom du propriétaire').fill(owner);
  await page.getByRole('button', { name: 'Quartier' }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Boulbinet/ })
    .tap();
  // The button takes the chosen place into its name, which shows that the choice reached the form.
  await expect(page.getByRole('button', { name: 'Quartier : Boulbinet, Kaloum' })).toBeVisible();
}

/**
 * Counts the posts that arrived, not the prospects made: one whose answer was dropped counts as
 * well.
 */
const creates = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/field/prospects/').length;

/** Refreshes the home, which starts a sending pass; once the queue is empty, lists it again. */
async function afterTheQueue(page: Page) {
  await page.getByRole('button', { name: 'Actualiser' }).tap();
  // The optional chaining gives undefined while the app is not ready, which is not 0, so the wait
  // goes on instead of failing. `null` fills the argument's place, since the options come third.
  await page.waitForFunction(
    () => (window.__solvane?.fieldQueue as { items: unknown[] } | undefined)?.items.length === 0,
    null,
    FIRST,
  );
  // The list from the first refresh may have been read before the queue had finished sending.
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
    // The minus sign marks an id given on the phone; a prospect the server made has a plain
    // number.
    await page.waitForURL(/\/terrain\/prospects\/-\d+$/);
    expect(await creates(fakeApi)).toBe(0);

    await page.context().setOffline(false);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible();
    await afterTheQueue(page);
    // Exactly one card: the phone's copy and the server's prospect must not both be listed.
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
    // Set just before saving, so that the form's post is the one that loses its answer.
    await fakeApi.fault({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    // Both taps leave together, before the first can have had its answer. A second post from the
    // form would bring the total below to 3.
    await doubleTap(page, page.getByRole('button', { name: 'Enregistrer le prospect' }), { x: 20, y: 10 });
    await expect(page.getByText(KEPT_OFFLINE)).toBeVisible();
    // The home reloads before it opens the prospect: back only once that page is there.
    await page.waitForURL(/\/terrain\/prospects\/-\d+$/, FIRST);
    await page.goBack();
    await afterTheQueue(page);
    // The tile's figure is part of its name, so finding it also checks the count.
    await page.getByRole('button', { name: '3 Nouveaux' }).tap();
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
    // Enter submits from inside a field, so the checks are tried without the save button.
    await page.getByLabel('Numéro de téléphone').press('Enter');
    // An array asks for exactly these alerts in this order: the first two answer the bad values
    // typed above, the other three the fields left empty.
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

test.describe('the field home', () => {
  test('filters by a count tile and clears it, then opens the earnings from their card', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    const cards = page.locator('[data-prospects] button');
    await expect(cards).toHaveCount(6);
    await page.getByRole('button', { name: '1 Invités' }).tap();
    await expect(page.getByRole('heading', { name: 'Mes prospects · Invités' })).toBeVisible();
    // A one-item array also demands a single card, and the `$` wants the status at its end.
    await expect(cards).toHaveText([/Coronthie Beauté.*Invité$/]);
    // A second tap on the active tile removes the filter.
    await page.getByRole('button', { name: '1 Invités' }).tap();
    await expect(page.getByRole('heading', { name: 'Mes prospects', exact: true })).toBeVisible();
    await expect(cards).toHaveCount(6);
    const lists = (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === '/field/prospects/');
    // Three lists in order: all on arrival, the invited ones, then all again. The server does the
    // filtering, and each tap costs one request.
    expect(lists.map((r) => r.search)).toEqual(['', '?status=invited', '']);

    await page.getByRole('button', { name: 'Mes gains' }).tap();
    await page.waitForURL(/\/terrain\/gains$/);
    await expect(page.getByRole('region', { name: 'Mes gains' })).toContainText('55\u00a0000\u00a0GNF');
    await expect(page.getByText('Kit d’autocollants perdu · Disponible')).toBeVisible(FIRST);
    // The sign is the typographic minus (U+2212), not a hyphen.
    await expect(page.getByText('−5\u00a0000 GNF')).toBeVisible();

    await page.goBack();
    await page.getByRole('button', { name: 'Se déconnecter' }).tap();
    await page.getByTestId('logout-confirm').tap();
    await expect(page).not.toHaveURL(/\/terrain/, FIRST);
  });

  test('keeps work queued without network, and "Envoyer" sends it once the network is back', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    await page.context().setOffline(true);
    // Puts an entry straight into the app's queue, without going through the shop's form. The
    // network is already cut, so it cannot leave before the banner is read.
    await page.evaluate(() =>
      (
        window.__solvane!.fieldQueue as {
          add(k: string, p: object[], id: number, t: string, o: object): Promise<unknown>;
        }
      ).add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } }),
    );
    const banner = page.getByRole('region', { name: 'Envois en attente' });
    await expect(banner).toContainText('1 envoi en attente');
    await expect(banner).toContainText('Gardé sur le téléphone, envoyé dès que le réseau revient');
    await banner.getByRole('button', { name: 'Envoyer' }).tap();
    // A try that fails must leave both the button and the entry, so that the agent can send again.
    await expect(banner.getByRole('button', { name: 'Envoyer' })).toBeVisible(FIRST);
    await expect(banner).toContainText('1 envoi en attente');

    await page.context().setOffline(false);
    await banner.getByRole('button', { name: 'Envoyer' }).tap();
    await expect(banner).toHaveCount(0, FIRST);
    const patches = (await fakeApi.seen()).filter(
      (r) => r.method === 'PATCH' && r.path === '/field/prospects/7001/shop/',
    );
    // The offline try reached nothing, so only the second tap's PATCH is in the list.
    expect(patches).toHaveLength(1);
  });

  test('takes a courier who is also a field agent from "Terrain" to the home and back with "Mes tournées"', async ({
    page,
  }) => {
    await page.goto('/agent');
    await page.waitForFunction(() => window.__solvane?.session !== undefined);
    // `signIn` takes an e-mail, and this account enters by phone number, so the session is called
    // directly. The promise is returned, so `evaluate` waits for the sign-in to end.
    await page.evaluate(() =>
      (
        window.__solvane!.session as { loginWithPhone(p: string, s: string): Promise<unknown> }
      ).loginWithPhone('+224624000003', 'Livreur2026'),
    );
    await page.getByRole('button', { name: 'Terrain' }).tap(FIRST);
    await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible(FIRST);
    await expect(page.getByText('Ibrahima Sow')).toBeVisible(FIRST);
    await page.getByRole('button', { name: 'Mes tournées' }).tap();
    await page.waitForURL(/\/agent$/);
    await expect(page.getByRole('button', { name: 'Terrain' })).toBeVisible(FIRST);
  });
});

test.describe('a prospect’s page', () => {
  // Its presence tells a page drawn from the phone's copy from one the server has answered. Only
  // the start is matched.
  const NOT_SENT = /^Pas encore envoyé \(pas de réseau\)/;

  test('records a shop with the position taken now and lands on its page', async ({ page }) => {
    await openFieldHome(page);
    await page.getByRole('button', { name: 'Nouveau prospect' }).tap();
    await expect(page.getByRole('heading', { name: 'Nouveau prospect' })).toBeVisible(FIRST);
    await page.getByLabel('Numéro de téléphone').fill('628 70 01 62');
    await page.getByLabel('Nom du propriétaire').fill('Hadja Camara');
    await page.getByLabel('Nom de la boutique').fill('Camara Tissus');
    await page.getByRole('button', { name: 'Quartier' }).tap();
    // Typed without its accent, the search must still find Coléah.
    await page.getByRole('searchbox', { name: 'Quartier ou commune' }).fill('coleah');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Coléah/ })
      .tap();
    await page.getByRole('button', { name: 'Enregistrer le prospect' }).tap();
    // A digit right after the slash means an id from the server: a local one such as -1 would not
    // match.
    await page.waitForURL(/\/terrain\/prospects\/\d+$/, FIRST);
    const header = page.getByRole('region', { name: 'Fiche du prospect' });
    await expect(header.getByRole('heading', { name: 'Camara Tissus' })).toBeVisible(FIRST);
    await expect(header).toContainText('Coléah, Matam');
    // Shown with five decimals, so the 9.5152 and -13.7098 set above become 9.51520 and -13.70980.
    await expect(header).toContainText('Position de la visite : 9.51520, -13.70980');
    await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  });

  test('shows an individual recorded offline from the phone alone, then the server’s once sent', async ({
    page,
    fakeApi,
  }) => {
    await openFieldHome(page);
    await fillIndividual(page, 'Binta Keïta', '628 70 01 63');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Enregistrer le prospect' }).tap();
    await expect(page.getByText(KEPT_OFFLINE)).toBeVisible();
    await page.waitForURL(/\/terrain\/prospects\/-\d+$/, FIRST);
    // Kept before leaving the page, to open the same address again once the prospect has been
    // sent.
    const local = new URL(page.url()).pathname;
    await expect(page.getByText(NOT_SENT)).toBeVisible(FIRST);
    await expect(page.getByRole('region', { name: 'Fiche du prospect' })).toContainText(
      'Position de la visite non enregistrée',
    );
    // The server knows no negative id, so the page must not ask it for one.
    expect((await fakeApi.seen()).filter((r) => r.path.startsWith('/field/prospects/-'))).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sur le téléphone · 1' })).toBeVisible(FIRST);

    await page.context().setOffline(false);
    await afterTheQueue(page);
    await expect(page.getByRole('heading', { name: /^Sur le téléphone/ })).toHaveCount(0);
    // The old negative id now opens the prospect the server made.
    await page.evaluate(
      (p) => void (window.__solvane!.router as { push(p: string): unknown }).push(p),
      local,
    );
    const header = page.getByRole('region', { name: 'Fiche du prospect' });
    await expect(header.getByRole('heading', { name: 'Binta Keïta' })).toBeVisible(FIRST);
    // The number was typed without its country code; the page shows it with +224.
    await expect(header).toContainText('+224 628 70 01 63');
    await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  });

  test('a prospect the server refuses shows why, and "Supprimer" takes it off the phone', async ({
    page,
  }) => {
    await openFieldHome(page);
    // Quincaillerie Fofana's number: the server has a prospect with it already.
    await fillIndividual(page, 'Lansana Fofana', '628 70 01 01');
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Enregistrer le prospect' }).tap();
    await page.waitForURL(/\/terrain\/prospects\/-\d+$/, FIRST);
    await page.goBack();
    await page.context().setOffline(false);
    const banner = page.getByRole('region', { name: 'Envois en attente' });
    // Sent from the banner and not through `afterTheQueue`: a refused prospect stays on the phone
    // until it is deleted, so there is no empty queue to wait for.
    await banner.getByRole('button', { name: 'Envoyer' }).tap();
    await expect(banner).toContainText('1 refusé : ouvrez le prospect pour corriger', FIRST);

    await page
      .getByRole('region', { name: 'Sur le téléphone' })
      .getByRole('button', { name: /Lansana Fofana/ })
      .tap();
    const refusal = page.getByRole('alert');
    await expect(refusal).toContainText('Un prospect existe déjà avec ce numéro.', FIRST);
    // The first "Supprimer" only opens a dialog; the one inside it, tapped next, deletes.
    await refusal.getByRole('button', { name: 'Supprimer' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).tap();
    await expect(page.getByText('Prospect supprimé du téléphone.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible();
    // Deleting must clear the waiting send as well as the card: an entry left behind would keep
    // the banner up.
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Sur le téléphone' })).toHaveCount(0);
  });
});
