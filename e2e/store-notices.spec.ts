/*
 * Follows the team's notices to a shop through the back office inbox: reading, filtering, replying
 * and sending an identity document. Most checks look at the cards shown, found by their title.
 * Where the effect lies on the server, as with the read mark or the uploaded document, the test
 * looks into fakeApi's request log instead.
 */
import type { Page } from '@playwright/test';
import { expect, openBackOffice, test } from './fixtures';

const openInbox = (page: Page) => openBackOffice(page, 'Avis de l’équipe');

/**
 * Matches on part of the text, so "Photos à compléter" finds the card whose full title goes on
 * with the phone's name.
 */
const notice = (page: Page, title: string) => page.getByTestId('notice').filter({ hasText: title });

// A 1 × 1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('the inbox opened from the dashboard reads the notices: back there, the unread badge is gone', async ({
  page,
  fakeApi,
}) => {
  await openBackOffice(page);
  const tile = page.getByRole('button', { name: /^Avis de l’équipe/ });
  await expect(tile.getByTestId('tile-badge')).toHaveText('1');
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Avis de l’équipe' })).toBeVisible();
  await expect(notice(page, 'Photos à compléter · itel A70 64 Go')).toBeVisible();
  // The mark goes without being waited for: let the fake take it before the dashboard asks again.
  await expect
    .poll(async () =>
      (await fakeApi.seen()).some((s) => s.method === 'POST' && s.path === '/seller/notices/1/read/'),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Kaloum Mobile' })).toBeVisible();
  // Must come before the count below: with the dashboard not yet drawn there would be no badge
  // either, and the check would pass for nothing.
  await expect(tile).toBeVisible();
  await expect(tile.getByTestId('tile-badge')).toHaveCount(0);
});

test('"À faire" keeps the notices to act on, "Tous" brings every one back', async ({ page }) => {
  await openInbox(page);
  await expect(page.getByTestId('notice')).toHaveCount(3);
  // The numbers in the filter labels must agree with the cards: 3 in all, 2 to act on, so one
  // card, the settled one, drops out.
  await page.getByRole('button', { name: 'À faire · 2' }).click();
  await expect(page.getByTestId('notice')).toHaveCount(2);
  await expect(notice(page, 'Nouveau dépôt à Gbessia')).toHaveCount(0);
  await page.getByRole('button', { name: 'Tous · 3' }).click();
  await expect(notice(page, 'Nouveau dépôt à Gbessia')).toContainText('équipe Solvane · réglé');
});

test('a reply to the team shows in the notice’s thread', async ({ page }) => {
  await openInbox(page);
  const card = notice(page, 'Photos à compléter');
  await card.getByRole('button', { name: 'Répondre' }).click();
  await card.getByRole('textbox', { name: 'Votre réponse à l’équipe' }).fill('Les photos arrivent ce soir.');
  await card.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Réponse envoyée à l’équipe Solvane.')).toBeVisible();
  await expect(card.getByText('Les photos arrivent ce soir.')).toBeVisible();
  await expect(card.getByText('Vous', { exact: true })).toBeVisible();
  // Once the reply is sent the form closes, leaving the text in the thread and no field to send it
  // from twice.
  await expect(card.getByRole('textbox')).toHaveCount(0);
});

test('an identity document taken with the system camera goes to the team, noted in the thread', async ({
  page,
  fakeApi,
}) => {
  // No camera to open: the system camera input takes the photo.
  await page.addInitScript(() => {
    // An init script runs in documents loaded after it is added, so it has to be in place before
    // the inbox is opened. The rejection has the name a browser gives when the user refuses the
    // camera.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openInbox(page);
  const card = notice(page, 'Pièce d’identité du gérant');
  await card.getByRole('button', { name: 'Envoyer la pièce' }).click();
  // Listening starts before the click and is awaited after it; a chooser opened during the click
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Carte d’identité · recto' }).click();
  await (await chooser).setFiles({ name: 'carte.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Pièce envoyée à l’équipe Solvane.')).toBeVisible();
  await expect(card.getByText('Pièce envoyée : carte d’identité (recto).')).toBeVisible();
  // Shows that the photo went to the server once, not merely that the thread mentions it.
  expect(
    (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/seller/shop/documents/'),
  ).toHaveLength(1);
});
