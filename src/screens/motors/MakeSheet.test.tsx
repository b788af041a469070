/*
 * Drives the make sheet through the router against a fake API, checking what it shows, which count
 * requests it sends and what it answers. Each test calls open, which waits for the dialog on real
 * timers and then fakes setTimeout and clearTimeout, so the pause before a recount ends when
 * settle is called. countsAsked collects the query strings of the count requests, and tests that
 * use it must call it before open to catch the first one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import { clockSlot } from '@/platform/clock';
import type { Router } from '@/router/router';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { countsAsked } from '../../test/motorsFixtures';
import { showMakeSheet } from './MakeSheet';
import { MotorsQuery } from './motorsQuery';

const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });

/**
 * Runs 300 ms of faked time inside act, which is enough for the pause before a recount to end and
 * for React to apply the updates it sets off.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

async function open(query: MotorsQuery) {
  const router: Router = await renderPages(await makeTestObjects(), []);
  let answer!: Promise<MotorsQuery | undefined>;
  // The void matters: handing the promise back to act would make act wait for an answer that comes
  // only when the sheet closes.
  act(() => void (answer = showMakeSheet(router, query, toyota)));
  const sheet = await screen.findByRole('dialog');
  // The count pause moves by the test's hand alone: no real time leaks into it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { router, sheet, answer: () => answer };
}

/**
 * Matched by its first word because the rest follows the count: “Voir les offres”, “Voir 3
 * offres”, “Voir 0 offre”.
 */
const cta = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^Voir / });
const tile = (sheet: HTMLElement, name: RegExp) => within(sheet).getByRole('button', { name });

// open leaves the timers faked, and the next open looks for its dialog before faking them again,
// so the real ones must be back by then.
afterEach(() => vi.useRealTimers());

describe('showMakeSheet', () => {
  it('starts on the make with no model, counts at once without the sort, and leaves the caller’s search when closed', async () => {
    const asked = countsAsked();
    const caller = new MotorsQuery('car', {
      make: toyota,
      models: ['rav4'],
      modelNames: ['RAV4'],
      more: new OccasionFilters({ sort: 'price_asc' }),
    });
    const { sheet, answer } = await open(caller);
    expect(within(sheet).getByRole('heading', { name: 'Toyota' })).toBeInTheDocument();
    expect(within(sheet).getByText('3 offres')).toBeInTheDocument();
    // The caller had rav4 chosen, yet its tile starts unpressed: the sheet's copy drops the
    // models.
    expect(await within(sheet).findByRole('button', { name: 'RAV4, 1 offre' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(sheet).getByText('Toyota · tous les modèles')).toBeInTheDocument();
    await waitFor(() => expect(cta(sheet)).toHaveTextContent('Voir 3 offres'));
    // A single request, carrying neither the caller's rav4 nor its price_asc sort.
    expect(asked).toEqual(['?vertical=motors&category=voitures&make=toyota']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await expect(answer()).resolves.toBeUndefined();
    expect([...caller.models]).toEqual(['rav4']);
  });

  it('is enabled before the first count, and disabled when the count is 0', async () => {
    let release!: () => void;
    // Holds back the count's answer until release is called, which gives the test a stretch with
    // no total at all.
    const held = new Promise<void>((r) => (release = r));
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/facets/`, async () => {
        await held;
        return HttpResponse.json({ total: 0, groups: { model: { corolla: 0 } } });
      }),
    );
    const { sheet } = await open(new MotorsQuery('car'));
    // Before any answer, a tile shows the model's own count.
    expect(await within(sheet).findByRole('button', { name: 'Corolla, 2 offres' })).toHaveTextContent(
      '2 offres',
    );
    expect(cta(sheet)).toHaveTextContent('Voir les offres');
    // A total that is not known yet leaves the button enabled; only a known 0 disables it.
    expect(cta(sheet)).toBeEnabled();
    release();
    await waitFor(() => expect(cta(sheet)).toHaveTextContent('Voir 0 offre'));
    expect(cta(sheet)).toBeDisabled();
    // The accessible name goes on saying “2 offres”, the model's own count, so the tile is looked
    // up by the start of its name. Its visible text is what follows the live 0.
    expect(tile(sheet, /^Corolla/)).toHaveTextContent('0 offre');
  });

  it('toggles models in the order chosen, sets a ceiling, counts again after a pause and answers the edited copy', async () => {
    const asked = countsAsked();
    const { sheet, answer } = await open(new MotorsQuery('car'));
    await within(sheet).findByRole('button', { name: /^Corolla/ });
    // The first count has to be in before the taps, so that the later lengths measure recounts
    // alone.
    await waitFor(() => expect(asked).toHaveLength(1));

    // Corolla on, RAV4 on, Corolla off again: RAV4 alone remains, and the summary names it.
    fireEvent.click(tile(sheet, /^Corolla/));
    fireEvent.click(tile(sheet, /^RAV4/));
    fireEvent.click(tile(sheet, /^Corolla/));
    expect(within(sheet).getByText('Toyota RAV4')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '150\u00a0M' }));
    // A second tap on the same ceiling keeps it pressed, because a ceiling is set and not toggled;
    // “Peu importe” is the way to clear it.
    fireEvent.click(within(sheet).getByRole('button', { name: '150\u00a0M' }));
    expect(within(sheet).getByRole('button', { name: '150\u00a0M' })).toHaveAttribute('aria-pressed', 'true');
    // Five taps so far and still one request, since the faked pause cannot run out before settle.
    expect(asked).toHaveLength(1);
    await settle();
    await waitFor(() => expect(asked).toHaveLength(2));
    // The five taps end in one recount holding their final state: rav4 without corolla, and 150 M
    // written out as 150000000.
    expect(asked[1]).toBe('?vertical=motors&category=voitures&make=toyota&model=rav4&price_max=150000000');
    await waitFor(() => expect(cta(sheet)).toHaveTextContent('Voir 0 offre'));

    fireEvent.click(within(sheet).getByRole('button', { name: 'Peu importe' }));
    expect(within(sheet).getByRole('button', { name: 'Peu importe' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Dropping the ceiling changes the query, so another pause has to pass before the total moves
    // from 0 to 1.
    await settle();
    await waitFor(() => expect(cta(sheet)).toHaveTextContent('Voir 1 offre'));
    fireEvent.click(cta(sheet));
    const q = (await answer())!;
    expect([[...q.models], q.modelNames, q.priceMax, q.make?.slug]).toEqual([
      ['rav4'],
      ['RAV4'],
      null,
      'toyota',
    ]);
  });

  it('“Tous les modèles” shows only while a model is chosen and clears them', async () => {
    const { sheet } = await open(new MotorsQuery('car'));
    fireEvent.click(await within(sheet).findByRole('button', { name: /^RAV4/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tous les modèles' }));
    expect(tile(sheet, /^RAV4/)).toHaveAttribute('aria-pressed', 'false');
    expect(within(sheet).queryByRole('button', { name: 'Tous les modèles' })).toBeNull();
  });

  it('picks the years from this year down, and clears one with “Toutes les années”', async () => {
    // Fixes the current year, which the list starts from. Months count from 0, so 5 is June, far
    // enough from New Year for no time zone to change the year.
    clockSlot.set({ now: () => new Date(2026, 5, 1).getTime() });
    const { sheet } = await open(new MotorsQuery('car'));
    fireEvent.click(within(sheet).getByRole('button', { name: /^À/ }));
    let list = await screen.findByRole('heading', { name: 'Année · jusqu’à' });
    // Reads the buttons under the heading's parent, which keeps those of the make sheet, still on
    // screen, out of the rows. list is read at each call.
    const rows = () =>
      within(list.parentElement!)
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(rows().slice(0, 3)).toEqual(['Toutes les années', '2026', '2025']);
    // From 2026 down to 1995 makes 32 years, below the row that clears the choice.
    expect(rows().at(-1)).toBe('1995');
    fireEvent.click(within(list.parentElement!).getByRole('button', { name: '2018' }));
    await waitFor(() =>
      expect(within(sheet).getByText('Toyota · tous les modèles · …–2018')).toBeInTheDocument(),
    );

    fireEvent.click(within(sheet).getByRole('button', { name: /^À/ }));
    list = await screen.findByRole('heading', { name: 'Année · jusqu’à' });
    expect(within(list.parentElement!).getByRole('button', { name: '2018' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(list.parentElement!).getByRole('button', { name: 'Toutes les années' }));
    await waitFor(() => expect(within(sheet).getByText('Toyota · tous les modèles')).toBeInTheDocument());
    expect(within(sheet).getByRole('button', { name: /^À/ })).toHaveTextContent('Toutes');
  });

  it('shows that a make has no model yet when its models cannot be loaded', async () => {
    // The sheet turns a failed load into an empty list, so a 404 ends in the same message as a
    // make without models.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/guided/makes/:make/`, () =>
        HttpResponse.json({ detail: 'Introuvable' }, { status: 404 }),
      ),
    );
    const { sheet } = await open(new MotorsQuery('car'));
    expect(await within(sheet).findByText('Pas encore de modèle pour cette marque.')).toBeInTheDocument();
  });
});
