/*
 * Runs bringBackListing against files in memory, a fixed clock and the real dialog host, then
 * checks three outcomes: whether the prompt appears, whether the saved form survives and how the
 * wizard is opened. setUp starts the run without waiting for it, because the run stops at the
 * dialog until the test answers. Tests that expect a prompt therefore find it, answer it and then
 * await run, while the others await run directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { DialogHost } from '@/components/Dialog';
import { clockSlot } from '@/platform/clock';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { Router } from '@/router/router';
import { makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { bringBackListing } from './bringBack';

/**
 * Only the clock read by now() is fixed. The pauses inside bringBackListing use real timers and do
 * pass.
 */
const NOW = new Date('2026-12-21T12:00:00Z').getTime();

/**
 * The run is handed back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and no test could reach the dialog to answer it.
 */
async function setUp(form: Record<string, unknown> | null, { signedIn = true, at: start = '/' } = {}) {
  clockSlot.set({ now: () => NOW });
  const files = new MemoryFiles();
  filesSlot.set(files);
  if (form) {
    // The form is spread last, so a row can override the defaults, such as the owner, which
    // otherwise matches the signed-in test user.
    files.data.set(
      'sell_recovery/form.json',
      new TextEncoder().encode(JSON.stringify({ files: [], owner: testUser().id, ...form })),
    );
    // The single byte stands for a photo, and a form refers to it by the file name photo0.
    files.data.set('sell_recovery/photo0', new Uint8Array([1]));
  }
  const objects = await makeTestObjects();
  // While restoring is true the run polls every 100 ms and goes no further, so it is switched off
  // before the run starts.
  objects.session.restoring = false;
  objects.session.user = signedIn ? testUser() : null;
  const router = new Router(start, null, { routes: appRoutes });
  const push = vi.spyOn(router, 'push');
  const replace = vi.spyOn(router, 'replace');
  render(<DialogHost />);
  const run = bringBackListing({ api: objects.api, session: objects.session, router, isShown: () => true });
  return { files, push, replace, run, saved: () => files.data.has('sell_recovery/form.json') };
}

/**
 * Counts back from the fixed clock: at(DAY + 1000) gives 2026-12-20T11:59:59.000Z, one second too
 * old.
 */
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();
const DAY = 86_400_000;

describe('bring-back prompt', () => {
  it.each([
    ['older than a day', { saved_at: at(DAY + 1000), vertical: 'general' }],
    ['without a save time', { vertical: 'general' }],
    ['with an unreadable save time', { saved_at: 'hier', vertical: 'general' }],
  ])('deletes a form %s without asking', async (_name, form) => {
    // The unreadable date must come out of peek as no date. An Invalid Date would slip through,
    // since NaN > DAY_MS is false, and the form would not be deleted as too old.
    const { run, saved } = await setUp(form);
    await run;
    expect(saved()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['nobody is signed in', {}, false],
    ['another account wrote it', { owner: testUser().id + 1 }, true],
    ['no account is named in it', { owner: null }, true],
  ])('keeps the form and asks nothing when %s', async (_name, extra, signedIn) => {
    // In these rows the run returns at the owner check, which comes after the age check and before
    // the dialog. The save time is one second old so that age does not decide.
    const { run, saved } = await setUp({ saved_at: at(1000), vertical: 'general', ...extra }, { signedIn });
    await run;
    expect(saved()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a form saved exactly a day ago and opens the wizard on it', async () => {
    // The limit itself still counts as fresh: the age is 86,400,000 ms, and the check asks for
    // more than that. The padded title also shows that the name in the prompt is trimmed.
    const { run, push } = await setUp({
      saved_at: at(DAY),
      vertical: 'general',
      data: { title: '  Frigo Samsung  ' },
      files: [{ file: 'photo0', role: 'photo', id: -1 }],
    });
    // The non-breaking spaces are part of the dialog's name and are compared as they are; ordinary
    // spaces would not match.
    const dialog = await screen.findByRole('dialog', {
      name: 'Reprendre l’annonce «\u00a0Frigo Samsung\u00a0»\u00a0?',
    });
    expect(dialog).toHaveTextContent(
      'Vous étiez en train d’écrire cette annonce quand l’application s’est fermée.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reprendre' }));
    await run;
    // The photo comes back with the id from the form and the byte stored under photo0.
    expect(push).toHaveBeenCalledWith(
      '/occasion/new',
      expect.objectContaining({ photos: [{ id: -1, bytes: new Uint8Array([1]) }] }),
    );
  });

  it('restored on the wizard’s address, puts the taken-up wizard in the empty one’s place', async () => {
    // The router already stands on the wizard's address, so the run must replace that entry. A
    // push would leave the empty wizard underneath, one step back.
    const { run, push, replace } = await setUp(
      { saved_at: at(1000), vertical: 'general', data: { title: 'Frigo' } },
      { at: '/occasion/new' },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Reprendre' }));
    await run;
    expect(push).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/occasion/new', expect.objectContaining({ documents: [] }));
  });

  it.each([
    ['declined', () => userEvent.click(screen.getByRole('button', { name: 'Non, l’oublier' }))],
    ['dismissed by a tap outside', () => userEvent.click(screen.getByTestId('dialog-backdrop'))],
  ])('deletes the form when %s', async (_name, answer) => {
    // A title of spaces trims to an empty text, so the prompt falls back to the wording without a
    // quoted title.
    const { run, saved, push } = await setUp({
      saved_at: at(1000),
      vertical: 'general',
      data: { title: '   ' },
    });
    await screen.findByRole('dialog', { name: 'Reprendre l’annonce\u00a0?' });
    // Both answers differ from true, which is all the run looks at before it clears the form.
    await act(answer);
    await run;
    expect(saved()).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('fetches an edited listing again and opens the wizard on the pair', async () => {
    // The listing is requested after the user accepts, so this handler has to be in place before
    // the click.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/my-listings/42/`, () =>
        HttpResponse.json({
          id: 42,
          title: 'Toyota RAV4',
          condition: 'good',
          condition_label: 'Bon état',
          delivery: 'meetup',
          status: 'live',
          status_label: 'En ligne',
        }),
      ),
    );
    const { run, push } = await setUp({ saved_at: at(1000), vertical: 'motors', editing: 42 });
    await screen.findByText(
      'Vous étiez en train de modifier cette annonce quand l’application s’est fermée.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reprendre' }));
    await run;
    // For an edited listing the wizard receives a pair, the fetched listing first and the saved
    // form second. A new listing passes the form alone.
    const [path, [listing, form]] = push.mock.calls[0] as [
      string,
      [{ id: number }, { draft: { vertical: string } }],
    ];
    expect([path, listing.id, form.draft.vertical]).toEqual(['/occasion/new', 42, 'motors']);
  });

  it('drops the form when the edited listing cannot be fetched', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/occasion/my-listings/42/`, () => HttpResponse.json({}, { status: 404 })),
    );
    // Silences the expected warning and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { run, push, saved } = await setUp({ saved_at: at(1000), vertical: 'motors', editing: 42 });
    await userEvent.click(await screen.findByRole('button', { name: 'Reprendre' }));
    await run;
    expect(push).not.toHaveBeenCalled();
    // The form goes although the user accepted it, so the same failing prompt does not return at
    // the next restore.
    expect(saved()).toBe(false);
    expect(warn).toHaveBeenCalledWith('Reprendre la modification: ', expect.anything());
  });
});
