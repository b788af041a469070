/*
 * Walks the poster studio from the two places it is opened from here: the owner's tools on a
 * listing and the page shown once a new listing is sent. Its four steps (choose, style, text,
 * share) count from 0 in the test ids; heading tells which one is on screen and next moves
 * forward. The choice made on one step carries into the following ones, so the order of clicks
 * matters throughout. The styling test is repeated for the sizes in TOAST_VIEWPORTS and also
 * follows the kept colours to fakeApi and back into a reopened studio.
 */
import type { Page } from '@playwright/test';
import { expect, signInShopOwner, test } from './fixtures';
import { TOAST_VIEWPORTS, toastsOverControls } from './lookGeometry';
import { addSellPhoto, openSellWizard } from './sellWizard';

// The shop owner's listings 14 (a Hyundai Tucson) and 32, with Kaloum Mobile's products.
const studio = (page: Page) => page.getByTestId('share-studio');
/**
 * The search stays inside the studio, so a level 1 heading of the page it was opened from cannot
 * match.
 */
const heading = (page: Page) => studio(page).getByRole('heading', { level: 1 });
const next = (page: Page) => page.getByTestId('studio-next');
const LOADED = { timeout: 20_000 };

/**
 * Signs in on the home page first, then moves to the listing inside the running app. The owner's
 * heading is the sign that the page has loaded and recognised its owner.
 */
async function openOwnListing(page: Page, id: number) {
  await page.goto('/');
  await signInShopOwner(page);
  // The router's promise is dropped with void, so evaluate returns at once; the heading check
  // below does the waiting.
  await page.evaluate(
    (path) => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push(path),
    `/occasion/${id}`,
  );
  await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible(LOADED);
}

test.describe('the poster studio', () => {
  test('opens on one’s own listing, builds a collage of 4 and walks the steps back and forth', async ({
    page,
  }) => {
    await openOwnListing(page, 14);
    await page.getByTestId('owner-action-Partager').click();
    await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
    await expect(heading(page)).toHaveText('Créer une image');
    // The listing the studio was opened from is already chosen, which is why Next is enabled
    // without a click.
    await expect(page.getByTestId('studio-item-listing-14')).toHaveAttribute('aria-pressed', 'true');
    await expect(next(page)).toBeEnabled();

    await page.getByTestId('studio-kind-collage').click();
    await expect(page.getByTestId('studio-layout-4')).toHaveAttribute('aria-pressed', 'true');
    // listing-14 is clicked again although it was the choice on opening: the three clicks have to
    // come out as 3 of 4, one short, so Next stays disabled.
    for (const key of ['listing-14', 'listing-32', 'product-1'])
      await page.getByTestId(`studio-item-${key}`).click();
    await expect(studio(page)).toContainText('3 sur 4 choisis');
    await expect(next(page)).toBeDisabled();
    await page.getByTestId('studio-item-product-2').click();
    await expect(next(page)).toBeEnabled();
    // The collage is full at 4, so a fifth choice is turned down with a message and the earlier
    // ones stand; product-2 is found still pressed at the end of the walk.
    await page.getByTestId('studio-item-product-3').click();
    await expect(page.getByText('Déjà 4 choisis : retirez-en un ou prenez plus de photos.')).toBeVisible();

    await next(page).click();
    await expect(heading(page)).toHaveText('Style');
    await expect(studio(page)).toContainText('Étape 2 sur 4 · Collage de 4');
    await next(page).click();
    await expect(heading(page)).toHaveText('Texte');
    await expect(page.getByTestId('studio-bar-1-on')).toBeVisible();
    await next(page).click();
    await expect(heading(page)).toHaveText('Partager');
    // Pills count from 0 in their test id and from 1 on screen: bar 3 reads "4".
    await expect(page.getByTestId('studio-bar-3-on')).toHaveText('4 · Partager');
    await expect(page.getByTestId('studio-done')).toContainText('Terminer');

    // A done pill goes straight back; "Retour" and the system back one step at a time.
    await page.getByTestId('studio-bar-1-on').click();
    await expect(heading(page)).toHaveText('Style');
    // After the jump from step 3 back to step 1, Next leads to the text step, not straight back to
    // sharing.
    await next(page).click();
    await expect(heading(page)).toHaveText('Texte');
    await page.getByTestId('studio-back').click();
    await expect(heading(page)).toHaveText('Style');
    // The steps seen last were share, style, text, style, yet the system back gives the choose
    // step: it follows the order of the steps, not that of the visits.
    await page.goBack();
    await expect(heading(page)).toHaveText('Créer une image');
    await expect(page.getByTestId('studio-item-product-2')).toHaveAttribute('aria-pressed', 'true');

    // On the first step the same header button closes the studio and uncovers the listing page.
    await page.getByTestId('studio-header-back').click();
    await expect(studio(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible();
  });

  test('opens from the sent page on the new listing, still waiting, and closes on the system back', async ({
    page,
  }) => {
    await openSellWizard(page, 'general');
    await addSellPhoto(page);
    await page.getByTestId('sell-next').click();
    await page.getByTestId('sell-title').fill('Table basse en teck');
    await page.getByTestId('sell-next').click();
    await page.getByTestId('sell-price').fill('75 000');
    await page.getByTestId('sell-next').click();
    // The click above leaves the price step; this one passes a step that needs no input here and
    // leads to the sent page.
    await page.getByTestId('sell-next').click();
    const sent = page.getByTestId('listing-sent');
    await expect(sent).toBeVisible(LOADED);
    await sent.getByRole('button', { name: 'Préparer le partage' }).click();

    await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
    // The row is found by the title typed in the wizard, since the test has no id for a listing
    // created on the way.
    const row = studio(page).getByRole('button', { name: 'Table basse en teck' });
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(row).toContainText('pas encore en ligne');
    await next(page).click();
    await expect(heading(page)).toHaveText('Style');
    await page.goBack();
    await expect(heading(page)).toHaveText('Créer une image');
    // The first back went from style to choose; from there the next one closes the studio, with no
    // dialog left behind.
    await page.goBack();
    await expect(studio(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The width is part of the title because Playwright refuses two tests of the same title in one
  // file; two viewports of equal width would collide.
  for (const viewport of TOAST_VIEWPORTS) {
    test(`at ${viewport.width} px styles the Tucson: square, kente, a kept kit colour, a headline with an emoji and three stickers`, async ({
      page,
      fakeApi,
    }) => {
      // The size is set before the first load, so the page is laid out for it from the start.
      await page.setViewportSize(viewport);
      await openOwnListing(page, 14);
      await page.getByTestId('owner-action-Partager').click();
      await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
      await next(page).click();
      await expect(heading(page)).toHaveText('Style');

      await page.getByTestId('format-square').click();
      await expect(page.getByTestId('format-square')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('style-kente').click();
      await expect(page.getByTestId('style-kente')).toHaveAttribute('aria-pressed', 'true');

      const card = page.getByTestId('studio-brand-kit');
      await expect(card).toContainText('Couleurs de Camara Motors Matoto');
      await expect(card).toContainText('Gardez vos couleurs pour toutes vos images');
      await page.getByTestId('studio-brand-edit').click();
      await expect(page.getByText('Les couleurs de Camara Motors Matoto')).toBeVisible();
      for (const colour of ['#1E5BD8', '#0E7C86', '#FFB347']) await page.getByTestId(`kit-${colour}`).click();
      await page.getByTestId('kit-save').click();
      await expect(page.getByText('Couleurs de Camara Motors Matoto enregistrées.')).toBeVisible();
      await expect(card).toContainText('3 couleurs gardées');
      await expect(studio(page)).toContainText('COULEUR D’ACCENT · 16');
      // The filter looks at the path alone, so a request of another method would show up too:
      // saving the three colours costs one PATCH, and nothing else touches the kit up to here.
      const patches = (await fakeApi.seen()).filter((r) => r.path === '/occasion/share-brand-kit/');
      expect(patches.map((r) => r.method)).toEqual(['PATCH']);
      await page.getByTestId('accent-#1E5BD8').click();
      await expect(page.getByTestId('accent-#1E5BD8')).toHaveAttribute('aria-pressed', 'true');
      await expect(studio(page)).toContainText('Camara Motors Matoto');

      await next(page).click();
      await expect(heading(page)).toHaveText('Texte');
      // Taken from the banner, so that a poster drawn elsewhere in the studio is not measured
      // instead.
      const thumb = page.getByRole('banner').getByTestId('share-poster');
      await expect(thumb).toBeVisible();
      // The square chosen on the style step: the thumbnail is as high as it is wide.
      const box = (await thumb.boundingBox())!;
      // Rounding absorbs fractions of a pixel in the layout.
      expect(Math.round(box.height)).toBe(Math.round(box.width));
      const headline = page.getByTestId('studio-headline');
      // The counter goes by characters as they are seen: "Prêt à rouler " makes 14 and the thumb
      // with its skin tone 1, hence 15. The string's own length would be 18, as that emoji takes
      // four UTF-16 units.
      await headline.fill('Prêt à rouler 👍🏾');
      await expect(studio(page)).toContainText('15 / 40');
      await expect(thumb).toContainText('Prêt à rouler 👍🏾');
      await headline.fill('');
      // Typed key by key, so the limit is met while writing: the 41st letter is dropped and the
      // first 40 stay.
      await headline.pressSequentially('a'.repeat(41));
      await expect(headline).toHaveValue('a'.repeat(40));
      await expect(studio(page)).toContainText('40 / 40');

      const stickers = page.getByTestId(/^sticker-/);
      await expect(stickers).toHaveCount(4);
      // Three is the most a poster takes. After each click the thumbnail has to show that
      // sticker's text, so the choice is seen on the poster and not just on its button.
      for (let i = 0; i < 3; i++) {
        await stickers.nth(i).click();
        await expect(thumb).toContainText((await stickers.nth(i).innerText()).trim());
      }
      await stickers.nth(3).click();
      await expect(page.getByText('Trois autocollants au plus : retirez-en un.')).toBeVisible();
      // Measured right after the message is seen, while it is still on screen; an empty list means
      // that no control is covered at this viewport.
      expect(await toastsOverControls(page)).toEqual([]);
      await expect(stickers.nth(3)).toHaveAttribute('aria-pressed', 'false');

      // The kit stays kept on the server: a new opening of the studio offers its colours.
      await page.getByTestId('studio-header-back').click();
      await page.getByTestId('studio-header-back').click();
      await page.getByTestId('studio-header-back').click();
      await expect(studio(page)).toHaveCount(0);
      await page.getByTestId('owner-action-Partager').click();
      await expect(page.getByTestId('studio-step-0')).toBeVisible(LOADED);
      await next(page).click();
      await expect(page.getByTestId('studio-brand-kit')).toContainText('3 couleurs gardées');
    });
  }
});
