/*
 * Drives the filter sheet through its real entry point, showInsightsFilters, against the fake API,
 * and checks what it draws, which requests it sends and what its promise answers. `open` mounts an
 * app with no pages, shows the sheet over it and keeps the promise in `result` for the tests that
 * close the sheet. The recount waits on setTimeout, which is faked, so a request leaves once
 * `tick` has moved the clock by RECOUNT_MS. `counts` then reads the recorded requests, and the
 * tests rely on that log being empty when they start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { JsonObject } from '@/api/json';
import type { Router } from '@/router/router';
import { objectsAs } from '@/test/backOfficeFixtures';
import { TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { InsightsFilters } from './insightsFilters';
import { RECOUNT_MS, showInsightsFilters } from './InsightsFilterSheet';

const CUSTOMER = 1;
const PATH = '/occasion/insights/';

/** The screen's last reply, as the sheet is handed it. */
const REPLY: JsonObject = {
  count: 5,
  worlds: [
    { key: 'all', label: 'Tout', count: 8 },
    { key: 'motors', label: 'Motors', count: 1 },
    { key: 'property', label: 'Immobilier', count: 1 },
  ],
  states: [
    { key: 'live', label: 'En ligne', count: 4 },
    { key: 'sold', label: 'Vendu', count: 1 },
  ],
};

/**
 * Gives the query strings in the order they were sent. The array is rebuilt on each call, so it
 * has to be called again inside waitFor to see a request that has just arrived.
 */
const counts = () => faults.seen.filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.search);
/**
 * The async form lets promises settle between timers, and act applies the React updates they cause
 * before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A string name has to match the whole accessible name, so chip('Tout 8') checks the label and its
 * count together.
 */
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => act(async () => fireEvent.click(chip(name)));
/**
 * Matched by its first word because the number in the label changes with each recount.
 */
const see = () => screen.getByRole('button', { name: /^Voir / });

let router: Router;
/**
 * Set by `open`; it settles when the sheet closes, with the edited filters or with undefined.
 */
let result: Promise<InsightsFilters | undefined>;

/**
 * Passing null for `reply` really means no reply: the default stands in for undefined alone.
 */
async function open(filters = new InsightsFilters(), reply: JsonObject | null = REPLY, search = '') {
  router = await renderPages(await objectsAs(CUSTOMER), []);
  // The void keeps this act synchronous. The assignment's value is a promise that settles when the
  // sheet closes, and act would treat a returned promise as work to wait for.
  act(() => void (result = showInsightsFilters(router, filters, reply, search)));
  await screen.findByRole('heading', { name: 'Filtrer mes annonces' });
}

beforeEach(() => {
  // Just these two are faked; Date and setInterval keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Also gives back the real Date after the date picker test, which fakes it.
  vi.useRealTimers();
});

describe('the statistics filter sheet', () => {
  it('opens on the defaults, counts from the screen’s reply, then recounts once with a bare page', async () => {
    await open();
    expect(chip('Tout 8')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Motors 1')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Meilleure note')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('30 jours')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Dates…')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(see()).toHaveTextContent('Voir 5 annonces');
    // Opening alone sends nothing: the first recount is armed on mount but still has its full wait
    // ahead.
    expect(counts()).toEqual([]);

    await tick(RECOUNT_MS);
    // Once, StrictMode's trial mount included; the count is the fake's for all eight listings.
    await waitFor(() => expect(see()).toHaveTextContent('Voir 8 annonces'));
    // With the defaults there is no world, state or search in the query at all, rather than empty
    // parameters.
    expect(counts()).toEqual(['?v=2&days=30&compare=1&sort=best&page_size=1']);
    // The chips now come from the recount's reply.
    expect(chip('Reva-do-1 6')).toBeInTheDocument();
  });

  it('sends one recount for three quick taps, with the last state and the search it was given', async () => {
    await open(new InsightsFilters(), REPLY, 'Corolla');
    await tick(RECOUNT_MS);
    await waitFor(() => expect(counts()).toHaveLength(1));
    // Three taps in a row, well within the wait.
    await act(async () => {
      // No time passes between the clicks, so each edit has to build on the one before. An edit
      // made from an outdated copy would drop a filter from the query checked below.
      fireEvent.click(chip('Motors 1'));
      fireEvent.click(chip(/^En ligne/));
      fireEvent.click(chip('Plus de vues'));
    });
    expect(counts()).toHaveLength(1);
    // Four waits, 1000 ms in all, leave room for an unwanted second or third request to show up; a
    // single wait could miss it.
    await tick(RECOUNT_MS * 4);
    await waitFor(() => expect(counts()).toHaveLength(2));
    expect(counts()[1]).toBe(
      '?v=2&days=30&compare=1&world=motors&state=live&sort=views&search=Corolla&page_size=1',
    );
    await waitFor(() => expect(see()).toHaveTextContent('Voir 1 annonce'));
  });

  it('drops a slow count that a newer one overtook', async () => {
    const slow = deferred<void>();
    let asked = 0;
    fakeServer.use(
      http.get(`${TEST_API}${PATH}`, async ({ request }) => {
        // The handler keeps its own tally, so that it can tell which request to hold back.
        asked += 1;
        const world = new URL(request.url).searchParams.get('world');
        // Holds the second request alone, the one for Motors. The first and third answer at once,
        // so the third overtakes it.
        if (asked === 2) await slow.promise;
        // Property counts 2 and everything else 3, so the number on the button tells whose answer
        // is showing. The worlds stay the same to keep the chip names valid.
        return HttpResponse.json({ count: world === 'property' ? 2 : 3, worlds: REPLY['worlds'] });
      }),
    );
    await open();
    await tick(RECOUNT_MS);
    await waitFor(() => expect(see()).toHaveTextContent('Voir 3 annonces'));
    await tap('Motors 1');
    await tick(RECOUNT_MS);
    await waitFor(() => expect(asked).toBe(2));
    // A second tap on Motors takes it out again, so the third request carries property alone and
    // is counted as 2.
    await tap('Motors 1');
    await tap('Immobilier 1');
    await tick(RECOUNT_MS);
    await waitFor(() => expect(see()).toHaveTextContent('Voir 2 annonces'));
    // The held Motors answer now arrives with a count of 3. The button must stay at 2, since that
    // answer belongs to an older request.
    await act(async () => slow.resolve());
    await tick(10);
    expect(see()).toHaveTextContent('Voir 2 annonces');
  });

  it('keeps the last count when a recount fails', async () => {
    faults.add({ path: PATH, times: 10, fault: { kind: 'status', status: 500 } });
    await open();
    await tick(RECOUNT_MS);
    await waitFor(() => expect(counts()).toHaveLength(1));
    await tick(50);
    // No recount has succeeded, so the button still reads the 5 of the reply the sheet was opened
    // with.
    expect(see()).toHaveTextContent('Voir 5 annonces');
    expect(chip('Tout 8')).toBeInTheDocument();
  });

  it('shows no world or state chips before any reply, and counts 0 as one listing', async () => {
    faults.add({ path: PATH, times: 10, fault: { kind: 'status', status: 500 } });
    await open(new InsightsFilters(), null);
    // The two sections are there even when they have no chips, which is why getByRole finds them
    // while the button list is empty.
    expect(within(screen.getByRole('region', { name: 'MONDE' })).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByRole('region', { name: 'ÉTAT' })).queryAllByRole('button')).toEqual([]);
    expect(see()).toHaveTextContent('Voir 0 annonce');
  });

  it('clears a range with a day chip, and "Tout effacer" brings every default back', async () => {
    // Months count from zero in Date, so 2 is March.
    const range = { start: new Date(2026, 2, 7), end: new Date(2026, 2, 21) };
    await open(new InsightsFilters({ range, days: 90, worlds: ['motors'], sort: 'recent', compare: false }));
    expect(chip('7 mars – 21 mars')).toHaveAttribute('aria-pressed', 'true');
    // The filters hold both a range and 90 days. The range wins, so the 90-day chip is not shown
    // as pressed.
    expect(chip('90 jours')).toHaveAttribute('aria-pressed', 'false');
    await tap('7 jours');
    expect(chip('Dates…')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('7 jours')).toHaveAttribute('aria-pressed', 'true');

    await tap('Tout effacer');
    expect(chip('Tout 8')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Motors 1')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Meilleure note')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('30 jours')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('switch')).toBeChecked();
    await tick(RECOUNT_MS);
    // The mount and both taps end in one request: taps do not move the fake clock, so each one
    // restarted the same wait.
    await waitFor(() => expect(counts()).toEqual(['?v=2&days=30&compare=1&sort=best&page_size=1']));
  });

  it('answers the edited copy with "Voir", and leaves the given filters alone', async () => {
    const mine = new InsightsFilters({ states: ['sold'] });
    await open(mine);
    await tap('Motors 1');
    // Vendu was already selected in the given filters, so this tap removes it and the answer holds
    // no state.
    await tap('Vendu 1');
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await act(async () => fireEvent.click(see()));
    const edited = (await result)!;
    expect([...edited.worlds]).toEqual(['motors']);
    expect([...edited.states]).toEqual([]);
    expect(edited.compare).toBe(false);
    // The given filters keep their own sets: adding Motors and removing Vendu in the sheet must
    // not reach them.
    expect([...mine.states]).toEqual(['sold']);
    expect(mine.worlds.size).toBe(0);
    expect(mine.compare).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('changes nothing when dismissed, and counts nothing once closed', async () => {
    const mine = new InsightsFilters();
    await open(mine);
    await tick(RECOUNT_MS);
    await waitFor(() => expect(counts()).toHaveLength(1));
    await tap('Motors 1');
    // Tapped with no time passed since the Motors change, so that change's recount is still
    // pending when the sheet closes.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-scrim')));
    await expect(result).resolves.toBeUndefined();
    expect(mine.worlds.size).toBe(0);
    // The change's recount was still waiting: it is called off with the sheet.
    await tick(RECOUNT_MS * 4);
    expect(counts()).toHaveLength(1);
  });

  it('takes a date range from the picker, refusing an end before the start at its field', async () => {
    // The picker's bounds come from today: the clock is faked too, so the test holds on any day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // 28 December 2026, at ten in the morning local time. It has to be set before the picker
    // opens, because the bounds checked below follow from it.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
    await open();
    await tap('Dates…');
    // Limits the queries to the picker's own form, as the filter sheet stays open underneath.
    const form = within(
      await screen.findByRole('heading', { name: 'Choisir les dates' }).then((h) => h.closest('form')!),
    );
    const start = form.getByLabelText('Du');
    const end = form.getByLabelText('Au');
    expect(start).toHaveAttribute('min', '2025-12-28');
    expect(start).toHaveAttribute('max', '2026-12-28');
    fireEvent.change(start, { target: { value: '2026-12-20' } });
    // The end, 10 December, lies before the start, 20 December. OK must refuse it and keep the
    // form open.
    fireEvent.change(end, { target: { value: '2026-12-10' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'OK' })));
    expect(form.getByText('La date de fin doit suivre la date de début.')).toBeInTheDocument();
    expect(end).toHaveAttribute('aria-invalid', 'true');
    // The order is now right, but the start is earlier than the minimum of 28 December 2025, so
    // the other message is expected.
    fireEvent.change(start, { target: { value: '2024-12-01' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'OK' })));
    expect(
      form.getByText('Choisissez une date de l’année écoulée, au plus tard aujourd’hui.'),
    ).toBeInTheDocument();

    // Only the start is corrected; the end keeps the 10 December typed earlier, which gives the
    // label "1 déc. – 10 déc.".
    fireEvent.change(start, { target: { value: '2026-12-01' } });
    await act(async () => fireEvent.click(form.getByRole('button', { name: 'OK' })));
    expect(await screen.findByRole('button', { name: '1 déc. – 10 déc.' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(chip('30 jours')).toHaveAttribute('aria-pressed', 'false');
    await tick(RECOUNT_MS);
    // Reads the last request, whatever came before it. In the query, start and end take the place
    // of days.
    await waitFor(() =>
      expect(counts().at(-1)).toBe('?v=2&start=2026-12-01&end=2026-12-10&compare=1&sort=best&page_size=1'),
    );
  });
});
