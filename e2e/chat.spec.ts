/*
 * Covers sending in a buyer's thread: a text and a photo that arrive, the shop's answer picked up
 * by polling, and a send that fails and is repeated. It also checks that a signed-out visitor is
 * sent to the login page. Photos are counted inside the message list, where the seeded thread
 * already holds one, so a successful send means two.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, test } from './fixtures';

// One blue pixel: the gallery turns it into the JPEG the thread sends.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openThread(page: Page) {
  await page.goto('/');
  await signIn(page);
  await openLink(page, '/messages/1');
  await expect(page.getByText('Vous livrez à Kipé ?')).toBeVisible();
}

async function sendPhoto(page: Page) {
  // The wait starts before the clicks, since the file chooser can open as soon as the gallery
  // button is pressed. It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Envoyer une photo' }).click();
  await page.getByRole('button', { name: 'Choisir dans la galerie' }).click();
  await (await chooser).setFiles({ name: 'pagne.png', mimeType: 'image/png', buffer: PIXEL });
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Votre message' });
const photos = (page: Page) =>
  page.getByRole('list', { name: 'Messages' }).getByRole('img', { name: 'Photo' });

test('a text and a photo go to the shop, and its answer comes in with the next poll', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the polling timer is created on the controlled clock
  // and can be moved forward below.
  await page.clock.install();
  await openThread(page);
  await expect(photos(page)).toHaveCount(1);

  await field(page).fill('Je prends le bleu.');
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(page.getByText('Je prends le bleu.')).toBeVisible();
  // The field empties only as part of a successful send; the failing test below checks the
  // opposite.
  await expect(field(page)).toHaveValue('');

  await sendPhoto(page);
  await expect(photos(page)).toHaveCount(2);
  // The photo shown is the one sent, served back by the shop's thread.
  await expect
    .poll(() =>
      photos(page)
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(1);

  await request.post('/__fake/chat/incoming', { data: { conversation: 1, body: 'Il part demain matin.' } });
  // The answer is on the server but not on screen yet: it has to wait for the next poll.
  await expect(page.getByText('Il part demain matin.')).toBeHidden();
  // Jumps 15 s ahead and fires the timers that fell due, instead of waiting in real time.
  await page.clock.fastForward(15_000);
  await expect(page.getByText('Il part demain matin.')).toBeVisible();
});

test('a failed send keeps the text and the photo until they are sent again', async ({ page, fakeApi }) => {
  await openThread(page);
  // Set before the photo goes. It hits the first POST, and the resend further down gets through.
  await fakeApi.fault({ path: '/conversations/1/', method: 'POST', fault: { kind: 'drop' } });

  // The text is typed but not sent by itself: choosing the photo sends both, so one failure
  // concerns both.
  await field(page).fill('Et celui-ci ?');
  await sendPhoto(page);
  await expect(page.getByText('Connexion impossible. Vérifiez votre réseau.')).toBeVisible();
  const unsent = page.getByRole('group', { name: 'Photo non envoyée' });
  await expect(unsent).toBeVisible();
  await expect(field(page)).toHaveValue('Et celui-ci ?');
  // Still the seeded photo alone: the unsent one is kept in its own group and not shown as
  // delivered.
  await expect(photos(page)).toHaveCount(1);

  await unsent.getByRole('button', { name: 'Renvoyer' }).click();
  await expect(unsent).toBeHidden();
  await expect(photos(page)).toHaveCount(2);
  // Looked for inside the message list, so that text still sitting in the field could not satisfy
  // it.
  await expect(page.getByRole('list', { name: 'Messages' }).getByText('Et celui-ci ?')).toBeVisible();
  await expect(field(page)).toHaveValue('');
});

test('a seller’s thread asks a signed-out user to sign in first', async ({ page }) => {
  await page.goto('/occasion/inbox/4');
  // `%2F` is an encoded slash: the `from` value reads /occasion/inbox/4, the page first asked for.
  await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2Finbox%2F4$/);
});
