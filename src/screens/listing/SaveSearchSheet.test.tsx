/*
 * Drives the save-search sheet inside the whole app, against the fake API, from opening it to the
 * answer it gives. The open helper signs a user in, may save a search first, shows the sheet over
 * the classifieds home and hands back its parts. The tests then act as a user would and compare
 * the sheet's answer, the bodies sent and the state kept by the server. Faults are used to hold or
 * refuse a request midway. The footer text and the wording per palette are checked separately.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import type { Api } from '@/api/api';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { Router } from '@/router/router';
import { makeTestObjects, sentBodies } from '@/test/objects';
import {
  savedFooter,
  showSaveSearchSheet,
  type SaveSearchInput,
  type SaveSearchResult,
} from './SaveSearchSheet';
import { heldAnswer } from '@/test/held';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * Creating an alert takes a ticket. The sheet is given one when it saves, but the setup below
 * calls the API directly and has to bring its own.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

/**
 * Used both for the search saved beforehand and as the sheet's current search, so the two match.
 */
const PARAMS = { search: 'iphone', commune: 'Kaloum' };

/** The sheet over the classifieds home, signed in; `prepare` may save a search first. */
async function open(
  input: Partial<SaveSearchInput> = {},
  prepare: (api: Api) => Promise<Partial<SaveSearchInput>> = () => Promise.resolve({}),
) {
  const objects = await makeTestObjects();
  // Signing in comes before prepare, which may save a search on this user's behalf.
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const prepared = await prepare(objects.api);
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let answer!: Promise<SaveSearchResult | undefined>;
  // Later spreads win: a test's input replaces the defaults, and what prepare made replaces both.
  const full: SaveSearchInput = {
    chips: ['iphone', 'Kaloum'],
    title: 'iPhone à Kaloum',
    existing: null,
    results: null,
    params: PARAMS,
    saved: 0,
    palette: SectionStyle.general,
    ...input,
    ...prepared,
  };
  // The void makes the callback return nothing. The promise settles only once the sheet closes, so
  // returning it would make act wait for an answer the test has yet to trigger.
  act(() => void (answer = showSaveSearchSheet(router, full)));
  const sheet = await screen.findByRole('dialog');
  const name = within(sheet).getByRole('textbox', { name: 'NOM' });
  return { sheet, api: objects.api, answer: () => answer, name };
}

/** A saved search of the demo customer, at the frequency given. */
const savedSearch = (frequency: string) => async (api: Api) => ({
  existing: await api.occasion.createAlert(PARAMS, frequency, 'Mon iPhone', TICKET),
  saved: 1,
  results: 1,
});

/**
 * Looks inside the sheet only, because the page underneath is rendered as well and has buttons of
 * its own.
 */
const button = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });

describe('showSaveSearchSheet', () => {
  it('saves a new search under the name without its blanks, at the frequency chosen', async () => {
    // Starts recording before the sheet opens, so the list holds every matching request of the
    // test.
    const posted = sentBodies('POST', '/occasion/alerts/');
    const { sheet, name, answer } = await open();
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Être prévenu');
    expect(name).toHaveValue('iPhone à Kaloum');
    expect(
      within(sheet).getByRole('button', { name: 'Dès la publication', pressed: true }),
    ).toBeInTheDocument();

    await userEvent.clear(name);
    // Two blanks on each side must be gone from both the answer and the body sent.
    await userEvent.type(name, '  Mon iPhone  ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Une fois par jour' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Sauver la recherche' }));
    const result = await answer();
    expect([result?.removed, result?.alert?.label, result?.alert?.frequency]).toEqual([
      false,
      'Mon iPhone',
      'daily',
    ]);
    // Comparing the whole list also proves that a single request was made.
    expect(posted.map((b) => JSON.parse(b) as unknown)).toEqual([
      { params: PARAMS, label: 'Mon iPhone', frequency: 'daily' },
    ]);
  });

  // Three blanks trim to an empty name, which stops the save before any request; the empty list of
  // bodies confirms it.
  it('refuses a blank name without asking the server', async () => {
    const posted = sentBodies('POST', '/occasion/alerts/');
    const { sheet, name } = await open();
    await userEvent.clear(name);
    await userEvent.type(name, '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Sauver la recherche' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Donnez un nom à cette recherche.');
    expect(posted).toEqual([]);
  });

  it('renames a saved search, its buttons off while the server answers', async () => {
    const { sheet, name, answer } = await open({}, savedSearch('off'));
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Recherche suivie');
    expect(name).toHaveValue('Mon iPhone');
    expect(
      within(sheet).getByRole('button', { name: 'Ne pas me prévenir', pressed: true }),
    ).toBeInTheDocument();
    // Both numbers come from savedSearch, which reports one saved search and one result.
    expect(within(sheet).getByText('1 recherche sur 10 · 1 résultat déjà')).toBeInTheDocument();

    // Holding the answer keeps the request pending while the disabled buttons are checked. Without
    // it the sheet could close before those lines run.
    const patched = heldAnswer();
    faults.add({ path: '/occasion/alerts/*', method: 'PATCH', fault: patched.fault });
    await userEvent.clear(name);
    await userEvent.type(name, 'iPhone Kaloum');
    await userEvent.click(button(sheet, 'Enregistrer'));
    expect(button(sheet, 'Enregistrer')).toBeDisabled();
    expect(button(sheet, 'Ne plus suivre cette recherche')).toBeDisabled();
    patched.release();
    const result = await answer();
    expect([result?.removed, result?.alert?.label, result?.alert?.frequency]).toEqual([
      false,
      'iPhone Kaloum',
      'off',
    ]);
  });

  it('removes a saved search, after a refusal shown in the sheet', async () => {
    const { sheet, api, answer } = await open({}, savedSearch('instant'));
    // The first removal is refused and the second must succeed, so the test relies on this fault
    // serving one request only.
    faults.add({
      path: '/occasion/alerts/*',
      method: 'DELETE',
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    const remove = button(sheet, 'Ne plus suivre cette recherche');
    await userEvent.click(remove);
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Service indisponible.');
    // The message is set while the action is still finishing, so it can appear before the button
    // is enabled again. A click made too early would do nothing.
    await vi.waitFor(() => expect(remove).toBeEnabled());

    await userEvent.click(remove);
    expect(await answer()).toEqual({ alert: null, removed: true });
    // Asks the server itself, since the sheet's answer alone would not prove the deletion.
    expect((await api.occasion.alerts()).map((a) => a.label)).not.toContain('Mon iPhone');
  });
});

describe('savedFooter', () => {
  // Null results leave out the second half, while 0 results still show it. French keeps the
  // singular for 0 as well as 1, hence "0 recherche" and "0 résultat" but "3 recherches".
  it.each([
    [0, null, '0 recherche sur 10'],
    [1, 1, '1 recherche sur 10 · 1 résultat déjà'],
    [3, 0, '3 recherches sur 10 · 0 résultat déjà'],
    [2, 12, '2 recherches sur 10 · 12 résultats déjà'],
  ])('%i saved, %s results', (saved, results, text) => expect(savedFooter(saved, results)).toBe(text));
});

// The place name appears twice, under the heading and in the tile that turns notices off, so both
// sentences are checked for each palette.
it.each([
  [SectionStyle.property, 'Sauver et suivre', 'Mes recherches sauvées', 'nouveau bien'],
  [SectionStyle.motors, 'Sauver et suivre', 'Mon garage › Recherches', 'nouveau véhicule'],
])('speaks the words of the $name palette', async (palette, heading, where, noun) => {
  const { sheet } = await open({ palette });
  expect(within(sheet).getByRole('heading')).toHaveTextContent(heading);
  expect(within(sheet).getByText(`Retrouvez-la dans ${where}`)).toBeInTheDocument();
  expect(within(sheet).getByText(`Une notification par ${noun}`)).toBeInTheDocument();
  expect(within(sheet).getByText(`La recherche reste dans ${where}`)).toBeInTheDocument();
});
