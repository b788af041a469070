/*
 * Checks what the share sheet hands over for a product, a listing and a shop: which link, which
 * image, to which target. Most tests put a recorder in place of the real delivery and read its
 * steps back as lines of text; the Web Share test stubs the browser's own functions instead. The
 * recorder lives in the loaded page, so it is installed after the navigation and before the first
 * delivery.
 */
import type { Page } from '@playwright/test';
import {
  doubleTap,
  expect,
  openBackOffice,
  sessionRestored,
  signInShopOwner,
  statusSaying,
  test,
} from './fixtures';

/**
 * steps holds a line per handover in the order made: a verb such as copied, shareTo, saveImage or
 * open, then what it was given. release lets a held delivery finish.
 */
interface Recorder {
  steps: string[];
  release(): void;
}

/** Opens a page with the recording share adapter in place of the phone's apps. */
async function openWithRecorder(page: Page, path: string, { hold = false, code = '' } = {}) {
  // The order matters: a navigation after the hooks are set would drop the recorder with the page.
  await page.goto(path);
  await sessionRestored(page);
  await page.evaluate(
    async ([h, c]) => {
      const hooks = window.__solvane!;
      await (hooks['recordShares'] as (o: { hold: boolean }) => Promise<void>)({ hold: h as boolean });
      await (hooks['prefs'] as { setMyAffiliateCode(code: string): Promise<void> }).setMyAffiliateCode(
        c as string,
      );
    },
    [hold, code] as const,
  );
}

/**
 * A snapshot taken at the moment of the call, so a test waiting for a step has to poll it.
 */
const steps = (page: Page) => page.evaluate(() => [...(window.__solvane!['shares'] as Recorder).steps]);

/** The sheet, once its posters have arrived with their chunk. */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Partager', exact: true }).first().click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog');
  // The sheet is ready when both of its posters carry a QR code; before that there may be nothing
  // to capture.
  await expect(sheet.locator('[data-capture] [data-qr]')).toHaveCount(2, { timeout: 20_000 });
  return sheet;
}

test('a product shared with an affiliate code carries "ref" and the target in every link', async ({
  page,
}) => {
  await openWithRecorder(page, '/product/robe-wax-sur-mesure', { code: 'AMI42' });
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Partager ce produit' })).toBeVisible();
  // The closing group ends the value, so a longer code that merely begins with AMI42 does not
  // pass.
  await expect(sheet.locator('[data-qr]').first()).toHaveAttribute('data-qr', /[?&]ref=AMI42(&|$)/);

  await sheet.getByRole('button', { name: 'Copier le lien' }).click();
  await expect(statusSaying(page, 'Lien copié')).toBeVisible();
  await sheet.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  // Both handovers must be in before the list is taken apart by position.
  await expect.poll(() => steps(page)).toHaveLength(2);
  const [copied, whatsapp] = await steps(page);
  // The whole query is pinned down: ref first, then src naming the target, and nothing after it.
  expect(copied).toMatch(/^copied https:\/\/\S+\/p\/robe-wax-sur-mesure\?ref=AMI42&src=copy$/);
  // WhatsApp takes the text and its link, no image.
  expect(whatsapp).toMatch(/^shareTo com\.whatsapp - Robe en wax sur mesure .*\?ref=AMI42&src=whatsapp$/s);
});

test('a listing never gets "ref"; with "Lien seul" no app gets an image, but the story is saved', async ({
  page,
}) => {
  // The affiliate code is set on purpose: the listing's link must leave it out even when there is
  // one.
  await openWithRecorder(page, '/occasion/30', { code: 'AMI42' });
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Partager cette annonce' })).toBeVisible();
  await sheet.getByRole('button', { name: /Lien seul/ }).click();
  await expect(sheet.getByText('Toutes les applications reçoivent le lien')).toBeVisible();

  await sheet.getByRole('button', { name: 'Statut WhatsApp' }).click();
  // Waits for the first step before tapping again, which also fixes the order in which the two are
  // read below.
  await expect.poll(() => steps(page)).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Enregistrer l’image' }).click();
  await expect(statusSaying(page, 'Image enregistrée dans la galerie')).toBeVisible({ timeout: 20_000 });
  const [status, saved] = await steps(page);
  // The dash stands where the image path would be, so no image went along. The s flag lets the dot
  // cross line breaks in the message.
  expect(status).toMatch(/^shareTo com\.whatsapp - .*\/a\/30\?src=status$/s);
  expect(status).not.toContain('ref=');
  // Saving still takes the story image, whatever "Lien seul" says: the line gives its path, then
  // its file name.
  expect(saved).toBe('saveImage solvane_share/solvane-listing-30-story.png solvane-listing-30-story.png');
});

interface WebShare {
  text?: string;
  files: { name: string; type: string; size: number }[];
}

test('"Plus d’applications" hands the story image and the text to the browser’s Web Share API', async ({
  page,
}) => {
  // Chromium has no share sheet on Linux: this one records what it is given.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // The window holds the same array that share pushes to, so later calls are seen when the test
    // reads it.
    Object.assign(window, { __webShares: calls });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Also answers true for no data or no files, since every holds on an empty list.
      value: (data?: ShareData) => (data?.files ?? []).every((file) => file instanceof File),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // File objects do not come back from evaluate as files, so the fields to check are copied
        // into plain objects.
        const files = (data.files ?? []).map(({ name, type, size }) => ({ name, type, size }));
        calls.push({ text: data.text, files });
      },
    });
  });
  await page.goto('/occasion/30');
  await sessionRestored(page);
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Plus d’applications' }).click();

  const shares = () => page.evaluate(() => (window as unknown as { __webShares: WebShare[] }).__webShares);
  await expect.poll(shares, { timeout: 20_000 }).toHaveLength(1);
  const [shared] = await shares();
  expect(shared!.files).toEqual([
    { name: 'solvane-listing-30-story.png', type: 'image/png', size: expect.any(Number) },
  ]);
  // More than 1000 bytes tells a PNG with content from an empty file.
  expect(shared!.files[0]!.size).toBeGreaterThan(1000);
  expect(shared!.text).toMatch(/\/a\/30\?src=other$/);
});

test('a tap while a delivery runs does nothing', async ({ page }) => {
  // With hold, the recorder keeps the Facebook delivery open until release, which leaves time for
  // the taps in between.
  await openWithRecorder(page, '/occasion/30', { hold: true });
  const sheet = await openSheet(page);
  const facebook = sheet.getByRole('button', { name: 'Facebook' });
  await facebook.click();
  await expect(facebook).toHaveAttribute('aria-busy', 'true');
  // Facebook gets the square image once the text is copied.
  await expect
    .poll(() => steps(page), { timeout: 20_000 })
    .toEqual([
      expect.stringMatching(/^copied /),
      expect.stringMatching(/^shareTo com\.facebook\.katana solvane_share\/solvane-listing-30-square\.png /),
    ]);
  await doubleTap(page, sheet.getByRole('button', { name: 'WhatsApp', exact: true }), { x: 20, y: 20 });
  await sheet.getByRole('button', { name: 'Copier le lien' }).click();
  // Still the copied text and the Facebook handover: neither the double tap nor the copy button
  // added a step.
  expect(await steps(page)).toHaveLength(2);

  await page.evaluate(() => (window.__solvane!['shares'] as Recorder).release());
  // The attribute has to be gone altogether, which marks the moment the sheet takes taps again.
  await expect(facebook).not.toHaveAttribute('aria-busy');
  await sheet.getByRole('button', { name: 'Copier le lien' }).click();
  // Two steps from Facebook and this copy make three, so the sheet works again after the release.
  await expect.poll(() => steps(page)).toHaveLength(3);
});

test('a shop opened with its card offers its two print pages', async ({ page }) => {
  // The recorder goes in with the sign-in step, so it is there before the print buttons are
  // tapped.
  await openBackOffice(page, undefined, {
    signIn: async (page) => {
      await signInShopOwner(page);
      await page.evaluate(() => (window.__solvane!['recordShares'] as () => Promise<void>)());
    },
  });
  await page.getByText('Carte de ma boutique').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Partager cette boutique' })).toBeVisible();
  // Each button opens the shop's card PDF with its own layout, a6 for this one and a4 for the
  // next.
  await sheet.getByRole('button', { name: 'Imprimer la carte · A6' }).click();
  await sheet.getByRole('button', { name: '4 cartes sur une page A4' }).click();
  await expect
    .poll(() => steps(page))
    .toEqual([
      expect.stringMatching(/^open \S+\/stores\/kaloum-mobile\/card\/pdf\/\?layout=a6$/),
      expect.stringMatching(/^open \S+\/stores\/kaloum-mobile\/card\/pdf\/\?layout=a4$/),
    ]);
  // Printing leaves the sheet open, so the second layout could be chosen straight after the first.
  await expect(sheet).toBeVisible();
});
