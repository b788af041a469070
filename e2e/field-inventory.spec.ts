/*
 * Covers a shop's inventory from the agent's side: ticking articles, pricing them, taking shelf
 * photos, then finishing and reopening. Each test starts signed in on the account page, goes
 * through openProspect and openInventory, and then works on one category or on the inventory's
 * home. Several tests cut the network, delay an answer or lose it, then compare what the screen
 * shows with the requests the fake server has recorded. Reloads check that the work outlives the
 * page's memory.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tapOnce, test } from './fixtures';

// The field pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

test.use({
  geolocation: { latitude: 9.5152, longitude: -13.7098 },
  permissions: ['geolocation', 'camera'],
});

async function openProspect(page: Page, name: string) {
  await tapOnce(
    page.getByRole('button', { name: 'Je vends' }),
    page.getByRole('button', { name: /Agent terrain/ }),
  );
  await page.getByRole('button', { name: /Agent terrain/ }).tap();
  // The name becomes a pattern without anchors, so it matches a button whose label holds more than
  // the name. The first match is taken if there are several.
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Prospect' })).toBeVisible(FIRST);
}

/** The shop's inventory, from its card on the prospect's page. */
async function openInventory(page: Page) {
  await page.getByRole('button', { name: 'Ouvrir l’inventaire' }).tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Inventaire du magasin' })).toBeVisible(FIRST);
}

test.describe('a shop’s inventory', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/account');
    await signIn(page, 'mohamed.traore@example.com', 'Terrain2026');
  });

  test('a shelf photo of a category, then an article the catalogue lacks', async ({ page }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await openInventory(page);
    // The starting point for the counts below: four articles and no shelf photo before the test
    // adds anything.
    await expect(page.getByText('4 articles · 0 photo de rayon')).toBeVisible(FIRST);

    await page.getByRole('button', { name: 'Photo de rayon' }).tap();
    await expect(page.getByText('QUEL RAYON ?')).toBeVisible(FIRST);
    // Other buttons on the page may match this name too; the last one in page order is taken for
    // the shelf question.
    await page.getByRole('button', { name: 'Quincaillerie' }).last().tap();
    await page.getByRole('button', { name: 'Prendre la photo' }).tap(FIRST);
    await expect(page.getByText(/Photo de rayon gardée sur le téléphone/)).toBeVisible(FIRST);
    await expect(page.getByText(/1 photo de rayon/)).toBeVisible(FIRST);

    await page.getByRole('button', { name: 'Article inconnu' }).tap();
    await expect(page.getByRole('heading', { name: 'Article inconnu' })).toBeVisible(FIRST);
    // Saved empty on purpose: the form must stay open and ask for the name before anything is
    // filled in.
    await page.getByRole('button', { name: 'Enregistrer' }).tap();
    await expect(page.getByRole('alert')).toHaveText('Donnez le nom de l’article.');
    await page.getByLabel('Nom de l’article').fill('Seau 10 L');
    await page.getByLabel('Prix en GNF (facultatif)').fill('15000');
    await page.getByRole('button', { name: 'Prendre la photo' }).tap();
    // The camera's own button, over the page's.
    await expect(page.getByRole('button', { name: 'Prendre la photo' })).toHaveCount(2, FIRST);
    // The last of the two is the camera's. Without the wait for both, this tap could land on the
    // page's own button again.
    await page.getByRole('button', { name: 'Prendre la photo' }).last().tap();
    await expect(page.getByRole('button', { name: 'Photo prise · la reprendre' })).toBeVisible(FIRST);
    await page.getByRole('button', { name: 'Enregistrer' }).tap();
    await expect(page.getByText(/Article gardé sur le téléphone/)).toBeVisible(FIRST);
    await expect(page.getByRole('heading', { name: 'Inventaire du magasin' })).toBeVisible(FIRST);
    // Four articles and the unknown one make five, and the shelf photo is counted apart from them.
    await expect(page.getByText(/^5 articles · 1 photo de rayon/)).toBeVisible(FIRST);

    await page.getByRole('button', { name: 'Résumé et fin' }).tap();
    await expect(page.getByText('Seau 10 L')).toBeVisible(FIRST);
  });

  test('a price typed while the ticked line is on its slow way is there after a reload', async ({
    page,
    fakeApi,
  }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await openInventory(page);
    await page.getByRole('button', { name: /^Beauté/ }).tap(FIRST);
    await expect(page.getByRole('heading', { name: 'Beauté' })).toBeVisible(FIRST);
    // The row is found by its text at each use, so it still points to the right line after the
    // list is drawn again or the page reloaded.
    const row = () => page.getByRole('listitem').filter({ hasText: 'Savon au karité' });
    // Set before the tick, so that the line's post is the request that waits 3 seconds and leaves
    // time to type a price meanwhile.
    await fakeApi.fault({
      method: 'POST',
      path: '/field/prospects/7001/inventory/items/',
      fault: { kind: 'delay', ms: 3_000 },
    });
    await row().getByRole('button', { name: 'Cocher' }).tap();
    await expect(row().getByRole('button', { name: 'Décocher' })).toBeVisible(FIRST);
    // The line's post is still on its way when the price is typed.
    await expect(async () => {
      // Asked again until the post shows up in the record. Typing earlier would test a line not
      // yet sent, which is another case.
      const seen = await fakeApi.seen();
      expect(seen.some((r) => r.method === 'POST' && r.path.endsWith('/inventory/items/'))).toBe(true);
    }).toPass(FIRST);
    await row().getByRole('textbox').fill('7000');
    await row().getByRole('textbox').press('Enter');
    // The field shows 7000 with its thousands apart, joined by a no-break space. The value is
    // compared character by character, so an ordinary space here would fail.
    await expect(row().getByRole('textbox')).toHaveValue('7\u00a0000');
    // The change goes once the server has given the line its id.
    await expect(async () => {
      // The change is addressed to the line's own id, which only the answer to the post can give;
      // a PATCH in the record therefore means the delayed answer has come.
      const seen = await fakeApi.seen();
      expect(seen.some((r) => r.method === 'PATCH' && r.path.startsWith('/field/inventory/items/'))).toBe(
        true,
      );
    }).toPass({ timeout: 20_000 });

    // The prospect's page comes back on its own: a staff page waits for the session's restore.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quincaillerie Fofana' })).toBeVisible(FIRST);
    await openInventory(page);
    await page.getByRole('button', { name: /^Beauté/ }).tap(FIRST);
    await expect(row().getByRole('button', { name: 'Décocher' })).toBeVisible(FIRST);
    // After the reload the typed price can no longer come from the page's memory, so it must have
    // been stored or sent.
    await expect(row().getByRole('textbox')).toHaveValue('7\u00a0000');
  });

  test('a price typed offline after the line’s first answer was lost is on the row once sent', async ({
    page,
    fakeApi,
  }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await openInventory(page);
    await page.getByRole('button', { name: /^Beauté/ }).tap(FIRST);
    await expect(page.getByRole('heading', { name: 'Beauté' })).toBeVisible(FIRST);
    const row = () => page.getByRole('listitem').filter({ hasText: 'Savon au karité' });
    // The server makes the line, and its answer is lost on the way back.
    await fakeApi.fault({
      method: 'POST',
      path: '/field/prospects/7001/inventory/items/',
      fault: { kind: 'dropAnswer' },
    });
    await row().getByRole('button', { name: 'Cocher' }).tap();
    await expect(async () => {
      const seen = await fakeApi.seen();
      // The network is cut only after the server has the post. Cut sooner, the line might not
      // exist there, and the test would no longer be about a lost answer.
      expect(seen.some((r) => r.method === 'POST' && r.path.endsWith('/inventory/items/'))).toBe(true);
    }).toPass(FIRST);
    await page.context().setOffline(true);
    await row().getByRole('textbox').fill('7000');
    await row().getByRole('textbox').press('Enter');
    await expect(row().getByRole('textbox')).toHaveValue('7\u00a0000');
    await page.context().setOffline(false);
    // The next pass offers the line again, then sends the price as a change.
    await expect(async () => {
      const seen = await fakeApi.seen();
      // The wait is longer than elsewhere, 45 seconds, as two steps must follow the network's
      // return: the line offered again, then its price.
      expect(seen.some((r) => r.method === 'PATCH' && r.path.startsWith('/field/inventory/items/'))).toBe(
        true,
      );
    }).toPass({ timeout: 45_000 });

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quincaillerie Fofana' })).toBeVisible(FIRST);
    await openInventory(page);
    await page.getByRole('button', { name: /^Beauté/ }).tap(FIRST);
    await expect(row().getByRole('button', { name: 'Décocher' })).toBeVisible(FIRST);
    await expect(row().getByRole('textbox')).toHaveValue('7\u00a0000');
  });

  test('after a restart without network, the stored catalogue serves', async ({ page }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await openInventory(page);
    // Seeing a category proves that the catalogue has arrived once with network, which the offline
    // part below depends on.
    await expect(page.getByRole('button', { name: /^Alimentation/ })).toBeVisible(FIRST);
    // A fresh start of the app: nothing kept in memory.
    await page.goto('/account');
    await openProspect(page, 'Quincaillerie Fofana');
    // Cut after the app has loaded and the prospect is open but before the inventory is, so the
    // categories cannot come from the network at that moment.
    await page.context().setOffline(true);
    await openInventory(page);
    await expect(page.getByRole('button', { name: /^Alimentation/ })).toBeVisible(FIRST);
    await expect(page.getByText('Catalogue indisponible.')).toHaveCount(0);
  });

  test('ticks per brand, prices the rest at once, finishes once online, then reopens', async ({ page }) => {
    await openProspect(page, 'Quincaillerie Fofana');
    await expect(page.getByText('En cours')).toBeVisible(FIRST);
    await expect(page.getByText('4 articles cochés · 0 photo de rayon')).toBeVisible();
    await openInventory(page);
    await page.getByRole('button', { name: /^Beauté/ }).tap(FIRST);
    await expect(page.getByRole('heading', { name: 'Beauté' })).toBeVisible(FIRST);

    // Takes the article's name, as this test works on three rows of the same category.
    const row = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    await row('Savon au karité').getByRole('button', { name: 'Cocher' }).tap();
    await expect(row('Savon au karité').getByRole('button', { name: 'Décocher' })).toBeVisible(FIRST);
    await row('Beurre de karité').getByRole('button', { name: 'Cocher' }).tap();
    await expect(row('Beurre de karité').getByRole('button', { name: 'Décocher' })).toBeVisible(FIRST);
    await row('Mèches pour tresses')
      .getByRole('button', { name: /^Mèches pour tresses/ })
      .tap();
    const sheet = page.getByRole('dialog');
    // An article sold under several brands is ticked brand by brand in a sheet. Each tick is
    // awaited before the next, so the second does not start from a list still changing.
    await sheet.getByRole('checkbox', { name: 'Belle Tresse' }).tap();
    await expect(sheet.getByRole('checkbox', { name: 'Belle Tresse' })).toBeChecked(FIRST);
    await sheet.getByRole('checkbox', { name: 'Afro Line' }).tap();
    await expect(sheet.getByRole('checkbox', { name: 'Afro Line' })).toBeChecked(FIRST);
    await sheet.getByRole('button', { name: 'Terminé' }).tap();
    await expect(row('Mèches pour tresses')).toContainText('Belle Tresse, Afro Line');

    // The 4 adds up from the ticks above: one soap, one butter and two brands of braids. Each
    // brand counts as an article of its own.
    await page.getByRole('button', { name: 'Même prix pour les 4 cochés sans prix' }).tap(FIRST);
    const question = page.getByRole('dialog', { name: 'Même prix pour 4 articles' });
    await question.getByLabel('Prix en GNF').fill('5000');
    await question.getByRole('button', { name: 'Appliquer' }).tap();
    // The button goes away once no ticked line lacks a price, which shows that the price reached
    // all four and not just the row checked next.
    await expect(page.getByRole('button', { name: /Même prix/ })).toHaveCount(0, FIRST);
    await expect(row('Savon au karité').getByRole('textbox')).toHaveValue('5\u00a0000');

    // Without network, the shelf photo stays on the phone and holds the finish back.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Photo de rayon' }).tap();
    await expect(page.getByText('QUEL RAYON ?')).toBeVisible(FIRST);
    await page.getByRole('button', { name: 'Beauté' }).last().tap();
    await page.getByRole('button', { name: 'Prendre la photo' }).tap(FIRST);
    await expect(page.getByText(/Photo de rayon gardée sur le téléphone/)).toBeVisible(FIRST);
    // Back from the category to the inventory's home, where the button to the summary is.
    await page.goBack();
    await page.getByRole('button', { name: 'Résumé et fin' }).tap(FIRST);
    await expect(page.getByRole('heading', { name: 'Résumé' })).toBeVisible(FIRST);
    await expect(page.getByText('Gardés sur le téléphone')).toBeVisible();
    // Tried while the photo is still waiting: the finish must be refused with a message, and the
    // inventory stay open.
    await page.getByRole('button', { name: 'Terminer l’inventaire' }).tap();
    await expect(
      page.getByText('Des articles attendent sur le téléphone : envoyez-les d’abord (réseau).'),
    ).toBeVisible(FIRST);

    await page.context().setOffline(false);
    // The same tap as before, now with network. The only thing changed in between is the
    // connection, so the refusal above came from the waiting work.
    await page.getByRole('button', { name: 'Terminer l’inventaire' }).tap();
    await expect(page.getByText('Inventaire terminé.')).toBeVisible(FIRST);
    // The banner, on this page and on the inventory's home under it.
    await expect(page.getByText('Inventaire terminé', { exact: true }).last()).toBeVisible();
    // A finished inventory offers neither a second finish nor the removal of a line; reopening
    // brings the finish button back, as checked below.
    await expect(page.getByRole('button', { name: 'Terminer l’inventaire' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retirer' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Rouvrir' }).tap();
    await expect(page.getByRole('button', { name: 'Terminer l’inventaire' })).toBeEnabled(FIRST);
    // Exact, so that the banner is meant and not the message of the finish, which has the same
    // words and a full stop.
    await expect(page.getByText('Inventaire terminé', { exact: true })).toHaveCount(0);
  });
});
