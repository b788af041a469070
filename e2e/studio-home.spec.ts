/*
 * Drives the list of a shop owner's kept designs in a browser: reopening one, sharing it again,
 * copying its link and deleting it. The tests start from openHome, which signs in and leaves the
 * list on screen, and then reach a design by its id through card. Sharing is observed as a
 * downloaded file, so noFileSharing has to run before a destination is tapped, and pngSize then
 * reads the size of what came down. Sharing and deletion are also checked against the requests
 * that fakeApi recorded.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, signInShopOwner, tapOnce, test } from './fixtures';

// The shop owner's kept designs: his pro page (304), Kaloum Mobile (303), a collage (302), his
// Tucson (301), the itel phone (306) and a freezer taken down since (305).
const LOADED = { timeout: 20_000 };
/**
 * A string test id is matched whole, so 301 finds "design-301" and not a longer id that starts the
 * same way.
 */
const card = (page: Page, id: number) => page.getByTestId(`design-${id}`);

/**
 * Both taps go through tapOnce with the element that should follow: the studio button after "Je
 * vends", then the card of design 301. That design therefore has to be in the fixture even for
 * tests that work on another one.
 */
async function openHome(page: Page) {
  await page.goto('/account');
  await signInShopOwner(page);
  const studio = page.getByRole('button', { name: /Studio de partage/ });
  await tapOnce(page.getByRole('button', { name: /^Je vends/ }), studio);
  await tapOnce(studio, card(page, 301));
}

/** A browser that cannot share files downloads the image instead. */
async function noFileSharing(page: Page) {
  // The override sits on the current document's navigator, in front of the browser's own method. A
  // page load would discard it, so it is called after the last navigation.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false }),
  );
}

/** Width and height of a downloaded PNG, from its header. */
async function pngSize(download: Download): Promise<[number, number]> {
  // path() waits until the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await download.path())!);
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type: the
  // width starts at 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the studio home', () => {
  test('lists the kept designs with their opens, and "Terminer" on an unchanged one closes at once', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('studio-home-count')).toHaveText('6 · 79 ouvertures');
    // The exclusion keeps out elements whose test id shares the prefix but contains "delete";
    // counted with the cards, they would push the total past 6.
    await expect(page.locator('[data-testid^="design-"]:not([data-testid*="delete"])')).toHaveCount(6);
    await expect(card(page, 304)).toContainText('Pas encore ouverte · touchez pour repartager');
    await expect(card(page, 301)).toContainText('Hyundai Tucson 2017 diesel · Story');
    await expect(card(page, 301)).toContainText('WhatsApp · 15');
    await expect(card(page, 306)).toContainText('Instagram Story · 6');

    // A card holds several buttons, "Supprimer" among them; the first one reopens the design,
    // straight on the share step.
    await card(page, 301).getByRole('button').first().tap();
    await expect(page.getByTestId('studio-step-3')).toBeVisible(LOADED);
    await expect(page.getByTestId('studio-keep')).toContainText('Enregistrée dans Mes créations');
    // Nothing was changed, so no dialog may ask anything: the card is back and the studio is gone.
    await page.getByTestId('studio-done').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, 301)).toBeVisible(LOADED);
    await expect(page.getByTestId('share-studio')).toHaveCount(0);
  });

  test('a design whose listing is gone opens on the choose step with its message', async ({ page }) => {
    await openHome(page);
    await card(page, 305).getByRole('button').first().tap();
    await expect(page.getByText('Ce que montrait cette création n’est plus disponible.')).toBeVisible(LOADED);
    await expect(page.getByTestId('studio-step-0')).toBeVisible();
  });

  test('shares a restyled design to Facebook as a square image and to "Plus", patching the same design', async ({
    page,
    fakeApi,
  }) => {
    await openHome(page);
    await card(page, 301).getByRole('button').first().tap();
    await expect(page.getByTestId('studio-step-3')).toBeVisible(LOADED);
    await page.getByTestId('studio-bar-1-on').tap();
    await page.getByTestId('style-kente').tap();
    // From the style step (1), two taps pass the text step (2) and come back to sharing (3).
    await page.getByTestId('studio-next').tap();
    await page.getByTestId('studio-next').tap();
    await expect(page.getByTestId('studio-step-3')).toBeVisible();
    await noFileSharing(page);

    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // download that starts at once.
    const square = page.waitForEvent('download', LOADED);
    await page.getByTestId('dest-Facebook').tap();
    const facebook = await square;
    expect(facebook.suggestedFilename()).toBe('solvane-listing-14-square-kente.png');
    expect(await pngSize(facebook)).toEqual([1080, 1080]);
    // Reading designs is left out, so what remains is what sharing wrote. An exact list of one
    // PATCH on 301 also rules out a POST that would create a second design.
    const changes = (await fakeApi.seen()).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/occasion/share-designs/'),
    );
    expect(changes).toEqual([{ method: 'PATCH', path: '/occasion/share-designs/301/', search: '' }]);

    // The same design now comes out as a story, 1080 by 1920: the square belonged to the Facebook
    // destination and did not stick to the design.
    const story = page.waitForEvent('download', LOADED);
    await page.getByTestId('dest-Plus').tap();
    const more = await story;
    expect(more.suggestedFilename()).toBe('solvane-listing-14-story-kente.png');
    expect(await pngSize(more)).toEqual([1080, 1920]);
  });

  test('opens the QR view and copies its link marked "copy"', async ({ page, context }) => {
    // The test reads the clipboard back from within the page, which needs the permission
    // beforehand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await card(page, 301).getByRole('button').first().tap();
    await expect(page.getByTestId('studio-step-3')).toBeVisible(LOADED);
    await page.getByTestId('dest-QR code').tap();
    const view = page.getByTestId('qr-view');
    await expect(view.getByRole('heading', { level: 1 })).toHaveText('QR code de l’annonce', LOADED);
    const link = await view.getByTestId('poster-qr').getAttribute('data-qr');
    let downloads = 0;
    // Counting starts before the tap, so a download set off by copying would be seen.
    page.on('download', () => (downloads += 1));
    await view.getByRole('button', { name: 'Copier le lien' }).tap();
    // Writing to the clipboard is asynchronous, hence the poll before the text is parsed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('src=copy');
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    // The query, where src=copy stands, is dropped before comparing: the copied link and the QR
    // code lead to the same address and differ by the mark.
    expect(copied.origin + copied.pathname).toBe(link);
    expect(downloads).toBe(0);
    await page.goBack();
    await expect(page.getByTestId('studio-step-3')).toBeVisible();
  });

  test('deletes a design only once its dialog is confirmed', async ({ page, fakeApi }) => {
    await openHome(page);
    await card(page, 302).getByRole('button', { name: 'Supprimer' }).tap();
    // The locator is looked up afresh at each use, so it serves both openings of the dialog. It
    // also separates the dialog's "Supprimer" from the card's button of the same name.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Supprimer cette création ?');
    await dialog.getByRole('button', { name: 'Annuler' }).tap();
    await expect(card(page, 302)).toBeVisible();
    await card(page, 302).getByRole('button', { name: 'Supprimer' }).tap();
    await dialog.getByRole('button', { name: 'Supprimer' }).tap();
    await expect(card(page, 302)).toHaveCount(0, LOADED);
    // The opens of the deleted design leave the total with it: 79 - 12 = 67.
    await expect(page.getByTestId('studio-home-count')).toHaveText('5 · 67 ouvertures');
    // One DELETE in the whole test means that "Annuler" sent none.
    const deletes = (await fakeApi.seen()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/occasion/share-designs/302/']);
  });
});
