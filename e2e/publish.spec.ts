/*
 * Covers the publish wizard as a whole: moving between steps, leaving it, keeping a draft, and
 * sending. A general listing's draft stays on the phone and is tied to the account that wrote it,
 * whereas a property's draft goes to the server. The sending tests slow down chosen answers of the
 * fake API, then compare the requests it recorded, to prove that a listing goes out once and
 * whole. The pictures they upload are drawn in the browser, so no image file is needed.
 */
import type { Page } from '@playwright/test';
import { expect, openMyListings, signIn, test } from './fixtures';
import { openSellWizard } from './sellWizard';

/** A small PNG drawn by the browser itself. */
async function png(page: Page, colour = '#2a2f8f'): Promise<Buffer> {
  // The colour is handed over as an argument because the callback runs in the page and cannot see
  // the variables of the test.
  const dataUrl = await page.evaluate((colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/png');
  }, colour);
  // A data URL has a header, a comma, then the base64 text; only the part after the comma is the
  // image.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

const openWizard = openSellWizard;

/** "Mes annonces" of whoever is signed in, on its "Brouillons" tab. */
async function openMine(page: Page) {
  // Going through the app's router changes page without reloading, so what the app holds in memory
  // survives. `void` drops the promise, so the evaluation does not wait for the navigation; the
  // heading below does.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push('/occasion/mine'),
  );
  await expect(page.getByRole('heading', { name: /Mes annonces/ })).toBeVisible();
  await page.getByRole('tab', { name: /^Brouillons/ }).click();
}

async function addPhoto(page: Page) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sell-add-gallery').click();
  await (await chooser).setFiles({ name: 'chaise.png', mimeType: 'image/png', buffer: await png(page) });
}

const wizard = (page: Page) => page.getByTestId('sell-wizard');
const stepName = (page: Page) => wizard(page).getByRole('heading', { level: 1 });
const next = (page: Page) => page.getByTestId('sell-next');

test.describe('the publish wizard', () => {
  test('walks the steps of a general listing and asks before what was typed is lost', async ({ page }) => {
    await openWizard(page, 'general');
    await expect(stepName(page)).toHaveText('Photos');
    await expect(wizard(page)).toContainText('Étape 1 sur 4 · Vendre un article');
    await expect(page.getByText('Ajoutez une photo pour continuer')).toBeVisible();
    // A general listing cannot leave its first step without a photo; the button stays disabled
    // until one is there.
    await expect(next(page)).toBeDisabled();

    await addPhoto(page);
    // The label counts the photos, so this also waits until the picture has been taken in.
    await expect(next(page)).toHaveText('Continuer · 1 photo');
    await next(page).click();

    await expect(stepName(page)).toHaveText('Détails');
    await page.getByTestId('sell-title').fill('Chaise en bois');
    await next(page).click();

    await expect(stepName(page)).toHaveText('Prix');
    await expect(wizard(page)).toContainText('Étape 3 sur 4 · Vendre un article');
    // 500 is under the minimum of 1 000 and holds the step; 1 500 passes.
    await page.getByTestId('sell-price').fill('500');
    await next(page).click();
    await expect(page.getByText('Prix minimum : 1 000 GNF')).toBeVisible();
    await page.getByTestId('sell-price').fill('1 500');
    await next(page).click();

    await expect(stepName(page)).toHaveText('Aperçu');
    await expect(page.getByTestId('sell-preview-price')).toHaveText('1\u00a0500 GNF');
    await expect(wizard(page)).toContainText('Chaise en bois');
    await expect(next(page)).toHaveText('Publier');

    // "Modifier", then the system back, step back one at a time; the typed values stay.
    await page.getByTestId('sell-secondary').click();
    await expect(stepName(page)).toHaveText('Prix');
    // The browser's back moves one step inside the wizard instead of leaving the page.
    await page.goBack();
    await expect(stepName(page)).toHaveText('Détails');
    await expect(page.getByTestId('sell-title')).toHaveValue('Chaise en bois');
    await page.goBack();
    await expect(stepName(page)).toHaveText('Photos');

    // On the first step, back asks as for a vehicle; "Continuer l’annonce" keeps the form.
    await page.goBack();
    // The locator is looked up again at each use, so it serves for both openings of the sheet.
    const sheet = page.getByRole('dialog', { name: 'Quitter l’annonce ?' });
    await sheet.getByRole('button', { name: 'Continuer l’annonce' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(stepName(page)).toHaveText('Photos');

    // Kept as a draft on the phone, it waits in "Mes annonces" › "Brouillons", whole.
    await page.goBack();
    await sheet.getByRole('button', { name: 'Enregistrer en brouillon' }).click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(
      page.getByText('Brouillon enregistré : retrouvez-le dans Mes annonces › Brouillons.'),
    ).toBeVisible();
    await openMine(page);
    const draft = page.getByRole('article', { name: 'Chaise en bois' });
    // The draft remembers the step it was left on. The test had gone back to the photos, hence
    // step 1 of 4, though the title and price typed further on are kept.
    await expect(draft).toContainText('Article · étape 1 sur 4 · 1 photo');
    await expect(draft).toContainText('Brouillon sur ce téléphone');
    await draft.getByRole('button', { name: 'Reprendre' }).click();
    await expect(stepName(page)).toHaveText('Photos');
    await expect(next(page)).toHaveText('Continuer · 1 photo');
    await next(page).click();
    await expect(page.getByTestId('sell-title')).toHaveValue('Chaise en bois');
    await next(page).click();
    // The price may come back with or without a separator for the thousands, and the separator may
    // be any kind of space.
    await expect(page.getByTestId('sell-price')).toHaveValue(/^1\s?500$/);
  });

  test('a draft kept on the phone is not shown to another account', async ({ page }) => {
    await openWizard(page, 'general');
    await addPhoto(page);
    await next(page).click();
    await page.getByTestId('sell-title').fill('Chaise en bois');
    // This button on the wizard keeps the draft directly, with no sheet in between.
    await page.getByRole('button', { name: /Brouillon/ }).click();
    await expect(wizard(page)).toHaveCount(0);
    // Signing in as someone else takes the place of the first account on the same phone. Called
    // later without a name, `signIn` returns to the account the test began with.
    await signIn(page, 'moussa.cisse@example.com', 'Conakry2026');
    await openMine(page);
    // The search is by the draft's title, so drafts of this account's own do not disturb it.
    await expect(page.getByRole('article', { name: 'Chaise en bois' })).toHaveCount(0);
    // Back to the account that wrote it, the draft is there.
    await signIn(page);
    await openMine(page);
    await expect(page.getByRole('article', { name: 'Chaise en bois' })).toBeVisible();
  });

  test('a new property listing asks in its sheet, and a rental names its price step', async ({ page }) => {
    await openWizard(page, 'property');
    await expect(wizard(page)).toContainText('Étape 1 sur 5 · Publier un bien');
    await page.getByTestId('sell-deal-rent').click();
    // The name of the fourth step follows the deal: for a rental it speaks of rent and conditions.
    await expect(wizard(page).getByRole('listitem', { name: 'Étape 4 : Loyer et conditions' })).toBeVisible();

    await page.getByTestId('sell-back').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Quitter l’annonce ?' });
    await sheet.getByRole('button', { name: 'Continuer l’annonce' }).click();
    await expect(wizard(page)).toBeVisible();
    // The system back must open the same sheet as the wizard's own back button, used just above.
    await page.goBack();
    // This choice closes the wizard without keeping a draft.
    await sheet.getByTestId('sell-drop').click();
    await expect(wizard(page)).toHaveCount(0);
  });

  test('a new property listing is kept as a server draft from the leave sheet', async ({ page, fakeApi }) => {
    await openWizard(page, 'property');
    await page.getByTestId('sell-deal-sale').click();
    await page.getByTestId('sell-back').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Quitter l’annonce ?' });
    await sheet.getByRole('button', { name: 'Enregistrer en brouillon' }).click();
    await expect(
      page.getByText('Brouillon enregistré : retrouvez-le dans Mes annonces › Brouillons.'),
    ).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    const seen = await fakeApi.seen();
    // The exact list shows that leaving creates one draft on the server and sends nothing further
    // for it.
    expect(seen.filter((r) => r.path.startsWith('/occasion/sell-drafts/'))).toEqual([
      { method: 'POST', path: '/occasion/sell-drafts/', search: '' },
    ]);
  });

  test('back waits while the listing is being sent', async ({ page, fakeApi }) => {
    await openWizard(page, 'general');
    await addPhoto(page);
    await next(page).click();
    await page.getByTestId('sell-title').fill('Table basse');
    await next(page).click();
    // The second tap goes from the price to the preview with the price left empty, which a general
    // listing allows.
    await next(page).click();
    // Set only now, just before the sending, and limited to this path and method, so the earlier
    // steps run at normal speed. The 2.5 seconds keep the sending screen up long enough for the
    // checks below.
    await fakeApi.fault({
      path: '/occasion/my-listings/',
      method: 'POST',
      fault: { kind: 'delay', ms: 2500 },
    });
    await next(page).click();

    await expect(page.getByText('Gardez l’application ouverte.')).toBeVisible();
    await expect(page.getByTestId('sell-back')).toBeDisabled();
    // Back during the sending must change nothing: the wizard stays, still on its preview.
    await page.goBack();
    await expect(wizard(page)).toBeVisible();
    await expect(stepName(page)).toHaveText('Aperçu');

    await expect(page.getByTestId('listing-sent')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    const seen = await fakeApi.seen();
    // Checks that the listing was created, given its photo and submitted. Order and other requests
    // are left open here; the next test is strict about them.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/occasion/my-listings/',
        expect.stringMatching(/\/photos\/$/),
        expect.stringMatching(/\/submit\/$/),
      ]),
    );
  });

  test('"Publier" tapped on every frame sends the listing once, until its sent card shows', async ({
    page,
    fakeApi,
  }) => {
    await openMyListings(page);
    await page.getByRole('tab', { name: /^Brouillons/ }).click();
    await page
      .getByRole('article', { name: 'Toyota Corolla 2014' })
      .getByRole('button', { name: 'Reprendre' })
      .click();
    // Resuming opens this draft on its details, with the earlier steps already filled in.
    await expect(stepName(page)).toHaveText(/Détails/);
    await next(page).click();
    await expect(stepName(page)).toHaveText('Prix');
    // Once the listing is out, the wizard deletes the draft it came from: that answer is slow.
    await fakeApi.fault({
      path: '/occasion/sell-drafts/12/',
      method: 'DELETE',
      fault: { kind: 'delay', ms: 1500 },
    });
    // The loop lives in the page, as taps sent from the test could not follow each frame. The
    // evaluation returns after the first tap, and the others go on while the test continues.
    await page.evaluate(() => {
      const tap = () => {
        const button = document.querySelector<HTMLButtonElement>('[data-testid="sell-next"]');
        // Once the wizard has gone there is no button left, and the loop ends by itself.
        if (!button) return;
        // A disabled button ignores `click()`, so a tap counts only while the wizard accepts one.
        // The first ones move from the price to the preview, and a later one publishes.
        button.click();
        requestAnimationFrame(tap);
      };
      tap();
    });
    // The card must appear once, even though the taps go on while the draft's deletion is still
    // waiting for its answer.
    await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Quitter' }).click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Envoyé pour vérification' })).toHaveCount(0);
    const seen = await fakeApi.seen();
    // Reads are left out, and so is the draft's deletion, which goes to another path. What remains
    // is what was sent for the listing.
    const sent = seen.filter((r) => r.path.startsWith('/occasion/my-listings/') && r.method !== 'GET');
    // Exact and in order: one creation, one photo, one submission. A second tap that got through
    // would add a line.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /occasion/my-listings/',
      expect.stringMatching(/^POST .*\/photos\/$/),
      expect.stringMatching(/^POST .*\/submit\/$/),
    ]);
  });

  test('adds photos from files, picks a cover, removes one and fills the details', async ({
    page,
    fakeApi,
  }) => {
    await openWizard(page, 'general');
    // Three files go through a single chooser here, so the one-photo helper does not fit. Their
    // different colours make three distinct images.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sell-add-gallery').click();
    await (
      await chooser
    ).setFiles(
      await Promise.all(
        ['#c0392b', '#27ae60', '#2980b9'].map(async (colour, i) => ({
          name: `photo-${i + 1}.png`,
          mimeType: 'image/png',
          buffer: await png(page, colour),
        })),
      ),
    );
    const photos = page.getByTestId('sell-photo');
    await expect(photos).toHaveCount(3);
    await expect(wizard(page)).toContainText('3 / 6 photos');
    await expect(page.getByText(/Touchez l’étoile d’une photo/)).toBeVisible();
    await expect(photos.nth(0)).toContainText('★ Couverture');

    // Choosing a cover takes the mark away from the first photo: there is one at a time.
    await photos.nth(2).getByRole('button', { name: 'Mettre en couverture' }).click();
    await expect(photos.nth(2)).toContainText('★ Couverture');
    await expect(photos.nth(0)).not.toContainText('★ Couverture');
    // Removing the first photo shifts the others down, so the cover that was at index 2 is now at
    // index 1 and must keep its mark.
    await photos.nth(0).getByRole('button', { name: 'Retirer la photo' }).click();
    await expect(photos).toHaveCount(2);
    await expect(photos.nth(1)).toContainText('★ Couverture');
    await expect(next(page)).toHaveText('Continuer · 2 photos');
    await next(page).click();

    await expect(stepName(page)).toHaveText('Détails');
    // A title that contains a phone number is caught twice: by a warning while typing, and by a
    // refusal to leave the step. The "10" of the next title is not mistaken for one.
    await page.getByTestId('sell-title').fill('Tecno 622 12 34 56');
    await expect(page.getByTestId('contact-warning')).toContainText('Retirez un numéro de téléphone.');
    await next(page).click();
    await expect(page.getByText('Retirez le numéro ou le lien du titre')).toBeVisible();
    await expect(stepName(page)).toHaveText('Détails');
    await page.getByTestId('sell-title').fill('Tecno Spark 10');
    await expect(page.getByTestId('contact-warning')).toHaveCount(0);

    // The category through the sheet's search; the sheet opens again on its group.
    await page.getByTestId('category-picker').click();
    // Surrounding spaces, capitals and missing accents must not matter: this still finds
    // "Téléphones".
    await page.getByTestId('category-search').fill('  TELEPH ');
    await page
      .getByTestId('category-sheet')
      .getByRole('button', { name: /^Téléphones/ })
      .click();
    await expect(page.getByTestId('category-sheet')).toHaveCount(0);
    // The group, the category and the action sit in neighbouring elements, whose texts are read
    // one after the other with no space between them.
    await expect(page.getByTestId('category-picker')).toContainText('MultimédiaTéléphonesChanger');
    await page.getByTestId('category-picker').click();
    const sheet = page.getByTestId('category-sheet');
    await expect(sheet.getByRole('heading', { name: 'Multimédia' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Téléphones/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('category-whole')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);
    await wizard(page).getByRole('button', { name: 'Smartphone' }).click();
    await wizard(page).getByRole('button', { name: 'Tecno' }).click();
    await expect(wizard(page).getByRole('button', { name: 'Tecno' })).toHaveAttribute('aria-pressed', 'true');
    // A simple phone lists one brand: it is chosen in place of the other.
    await wizard(page).getByRole('button', { name: 'Téléphone simple' }).click();
    await expect(wizard(page).getByRole('button', { name: 'Itel' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('sell-condition-like_new').click();
    await page.getByTestId('sell-description').fill('Écran sans rayure, vendu avec sa boîte.');
    await expect(page.getByText('Ne mettez pas votre numéro ni de lien')).toBeVisible();
    await next(page).click();

    await expect(stepName(page)).toHaveText('Prix');
    await page.getByTestId('sell-price').fill('900 000');
    await next(page).click();
    await expect(stepName(page)).toHaveText('Aperçu');
    await expect(wizard(page)).toContainText('Comme neuf');
    await next(page).click();

    // The wizard gives way to the sent page, which sums up what went out.
    const sent = page.getByTestId('listing-sent');
    await expect(sent.getByRole('heading', { name: 'Annonce envoyée', level: 1 })).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    await expect(sent).toContainText('Reva-do-1');
    await expect(sent).toContainText('Tecno Spark 10');
    await expect(sent).toContainText('900\u00a0000 GNF');
    await expect(sent).toContainText('2 photos');
    await expect(sent).toContainText('Visible par les acheteurs');
    const posts = (await fakeApi.seen()).filter((r) => r.method === 'POST').map((r) => r.path);
    // Three photos were picked but one was removed before the sending, so only two are uploaded.
    expect(posts.filter((p) => /\/my-listings\/\d+\/photos\/$/.test(p))).toHaveLength(2);
    // The cover is not part of the upload: it is set by a request of its own that names the photo.
    expect(posts).toContainEqual(expect.stringMatching(/\/photos\/\d+\/cover\/$/));
    expect(posts.filter((p) => p === '/occasion/my-listings/')).toHaveLength(1);

    await sent.getByRole('button', { name: 'Voir Mes annonces' }).click();
    await expect(sent).toHaveCount(0);
    await expect(page).toHaveURL(/\/occasion\/mine$/);
    // Back from "Mes annonces" comes to the page that had opened the wizard, not to the wizard.
    await page.goBack();
    await expect(wizard(page)).toHaveCount(0);
  });
});
