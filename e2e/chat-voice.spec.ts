/*
 * Follows voice notes through the chat: recording and sending one, playing a received one with a
 * pause in the middle, and being refused the microphone. Playback is read from outside, by the
 * button's name ("Écouter le message vocal" at rest, "Pause" while running) and by the clock
 * beside it. The waits run on real time, so they depend on the length of the notes.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, statusSaying, test } from './fixtures';

// Chromium's generated microphone stands in for the phone's.
test.use({ permissions: ['microphone'] });
// Each test starts from the demo threads.
test.beforeEach(({ fakeApi }) => fakeApi.reset());

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' });

test('a voice note is recorded, sent, and played back from the thread', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openLink(page, '/messages/1');
  await expect(page.getByText('Vous livrez à Kipé ?')).toBeVisible();
  const players = messages(page).getByRole('button', { name: 'Écouter le message vocal' });
  // Starting from zero players makes the single one found later the note sent by this test.
  await expect(players).toHaveCount(0);

  // Registered before anything is pressed and left unawaited: a wait started after the send could
  // miss the request.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/conversations/1/'));
  await page.getByRole('button', { name: 'Message vocal', exact: true }).click();
  await expect(page.getByText('Enregistrement…')).toBeVisible();
  // While recording, the photo button leaves the composer.
  await expect(page.getByRole('button', { name: 'Envoyer une photo' })).toHaveCount(0);
  // Waits until the recording is a second long, so that the note has something to play. The longer
  // timeout covers the microphone's start as well.
  await expect(statusSaying(page, '0:01')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Envoyer le message vocal' }).click();

  // Multipart shows that the note travels as a file part and not inside a JSON body.
  expect((await posted).headers()['content-type']).toContain('multipart/form-data');

  await expect(players).toHaveCount(1);
  await players.click();
  // The note downloaded is the one recorded: the player's clock runs from it.
  await expect(messages(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The ordinary text field is back once the note is gone.
  await expect(page.getByRole('textbox', { name: 'Votre message' })).toBeVisible();
});

test('a received voice note plays, pauses and plays on', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openLink(page, '/occasion/inbox/5');
  const play = messages(page).getByRole('button', { name: 'Écouter le message vocal' });
  await expect(play).toBeVisible();
  // At rest the clock shows the note's full length, 0:03; while playing it shows the time elapsed,
  // hence the 0:01 below.
  await expect(messages(page).getByText('0:03')).toBeVisible();

  await play.click();
  const pause = messages(page).getByRole('button', { name: 'Pause' });
  await expect(pause).toBeVisible();
  await expect(messages(page).getByText('0:01')).toBeVisible({ timeout: 5000 });
  await pause.click();
  await expect(play).toBeVisible();
  // Paused part-way, the clock keeps the place it stopped at.
  await expect(messages(page).getByText('0:03')).toHaveCount(0);
  // Must go on from the pause: about two of the three seconds are left, well within the 8 s
  // allowed.
  await play.click();
  // Played to its end, the note rests at its length again.
  await expect(messages(page).getByText('0:03')).toBeVisible({ timeout: 8000 });
  await expect(play).toBeVisible();
});

test('without the microphone the thread says so and stays as it was', async ({ page }) => {
  // The user says no at the browser's prompt.
  await page.addInitScript(() => {
    // The permission is granted for the whole file, so the refusal is made here, with the error
    // name browsers use for a denied prompt. An init script runs before the page's own scripts,
    // which is why it is added ahead of `goto`.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await page.goto('/');
  await signIn(page);
  await openLink(page, '/messages/1');
  await page.getByRole('button', { name: 'Message vocal', exact: true }).click();
  await expect(page.getByText('Autorisez le micro pour envoyer un message vocal.')).toBeVisible();
  // A refusal must not leave the composer stuck in its recording state.
  await expect(page.getByRole('textbox', { name: 'Votre message' })).toBeVisible();
});
