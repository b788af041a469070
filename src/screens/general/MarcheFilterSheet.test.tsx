/*
 * Drives the filter sheet through a test router against a fake API, by clicking, dragging and
 * reading the page as a user would. Each rendering case goes through open, which pushes the sheet
 * and hands back a function giving its pending answer. The requests recorded in faults.seen show
 * what was asked and how often, while the answer or the given set shows what was edited. The last
 * table checks the wording of the apply button without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import type { AppObjects } from '@/state/objects';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { MarcheFilters } from './marcheFilters';
import { openMarcheFilters, resultsButtonText } from './MarcheFilterSheet';

// One case fakes setTimeout; left in place, the fake would stall waits in the cases that follow.
afterEach(() => vi.useRealTimers());

/**
 * The path must match exactly, and the query strings come back in the order the requests were
 * recorded.
 */
const asked = (path: string) => faults.seen.filter((r) => r.path === path).map((r) => r.search);
const counts = () => asked('/occasion/listings/facets/');
const histograms = () => asked('/occasion/listings/price-histogram/');
/**
 * Matches on the first word alone, so the button is found both before a total arrives and with any
 * total.
 */
const apply = () => screen.getByRole('button', { name: /^Afficher / });

/**
 * Tuning runs before the first render, so the sheet sees the changed config from the start. The
 * default base carries a sort of its own, which lets a case prove that it never reaches a count
 * query.
 */
async function open(
  filters: MarcheFilters,
  tune: (o: AppObjects) => void = () => {},
  base: Record<string, string> = { category: 'telephones', sort: 'x' },
) {
  const objects = await makeTestObjects();
  tune(objects);
  const router = await renderPages(objects, []);
  let answer!: Promise<MarcheFilters | undefined>;
  // The void keeps act synchronous. Returning the promise would make act wait for an answer that
  // comes only once the sheet closes.
  act(() => void (answer = openMarcheFilters(router, base, filters)));
  await screen.findByRole('heading', { name: 'Filtres' });
  return { router, answer: () => answer };
}

describe('MarcheFilterSheet', () => {
  it.each([
    ['a search over the whole country', { category: 'telephones' }, 'Toute la Guinée'],
    ['a search narrowed to a commune above', { category: 'telephones', commune: 'Ratoma' }, 'Ratoma'],
    ['a search narrowed to a city above', { city: 'Conakry' }, 'Conakry'],
  ])('its zone tile names %s', async (_name, base, title) => {
    await open(new MarcheFilters(), undefined, base);
    expect(within(screen.getByTestId('zone-open')).getByText(title)).toBeInTheDocument();
  });

  it('counts at once, then 300 ms after the last change, without the sort; the histogram follows', async () => {
    await open(new MarcheFilters({ sort: 'newest' }));
    await waitFor(() => expect(apply()).toHaveTextContent('Afficher 3 résultats'));
    // Both sorts are absent here: 'x' from the base and 'newest' from the filters.
    expect(counts()).toEqual(['?vertical=general&category=telephones']);
    // The slider exists only once a histogram has arrived, so the first request is sure to be
    // recorded by the next line.
    await screen.findByRole('slider', { name: 'Prix minimum' });
    expect(histograms()).toHaveLength(1);

    // Faked before the clicks, so the timers they start are the fake ones. setInterval stays real,
    // which lets waitFor keep polling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = within(screen.getByRole('region', { name: 'État' }));
    fireEvent.click(state.getByRole('button', { name: /^Neuf/ }));
    fireEvent.click(screen.getByRole('switch', { name: 'Seulement les vendeurs vérifiés' }));
    // Two changes have been made, yet the only request so far is the one from opening.
    expect(counts()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(counts()).toHaveLength(2));
    // Both clicks end up in one query, because the second restarted the wait begun by the first.
    expect(counts()[1]).toBe('?vertical=general&category=telephones&condition=new&verified=1');
    await waitFor(() => expect(histograms()).toHaveLength(2));
    await waitFor(() => expect(apply()).toHaveTextContent('Afficher 1 résultat'));
    // The text check above matches substrings and would accept “résultats” too, so the plural is
    // ruled out separately.
    expect(apply()).not.toHaveTextContent('résultats');
  });

  it('shows each condition’s count and answers the edited set when applied', async () => {
    const { answer } = await open(new MarcheFilters());
    const state = within(screen.getByRole('region', { name: 'État' }));
    await waitFor(() => expect(state.getByRole('button', { name: /^Bon état/ })).toHaveTextContent('2'));
    fireEvent.click(state.getByRole('button', { name: /^Bon état/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Prix croissant' }));
    fireEvent.click(apply());
    expect((await answer())!.params).toEqual({ condition: 'good', sort: 'price_asc' });
  });

  it('“Tout effacer” clears every filter but the sort; closing answers nothing', async () => {
    const given = new MarcheFilters({ priceMax: 500_000, verified: true, sort: 'newest' });
    const { answer } = await open(given);
    fireEvent.click(screen.getByRole('button', { name: 'Tout effacer' }));
    // Reads the object passed in rather than an answer: the edit is visible to the caller while
    // the sheet is still open.
    expect(given.params).toEqual({ sort: 'newest' });
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(await answer()).toBeUndefined();
  });

  it('a released slider rounds to thousands, and its ends give no bound', async () => {
    const { answer } = await open(new MarcheFilters());
    const min = await screen.findByRole('slider', { name: 'Prix minimum' });
    const max = screen.getByRole('slider', { name: 'Prix maximum' });
    const top = Number(max.getAttribute('max'));
    // A change only moves the handle; the pointerUp after it commits the price. The odd 12 345.6
    // offset makes the rounding visible.
    fireEvent.change(min, { target: { value: String(Number(min.getAttribute('min')) + 12_345.6) } });
    fireEvent.pointerUp(min);
    fireEvent.change(max, { target: { value: String(top) } });
    fireEvent.pointerUp(max);
    fireEvent.click(apply());
    const f = (await answer())!;
    expect(f.priceMax).toBeNull();
    expect(f.priceMin! % 1000).toBe(0);
    expect(f.priceMin).toBeGreaterThan(Number(min.getAttribute('min')));
  });

  it('hides the deliverable switch when the marketplace does not deliver, yet still sends the flag', async () => {
    await open(new MarcheFilters({ deliverable: true }), (o) => (o.config.solvaneDelivers = false));
    await waitFor(() => expect(counts()).toHaveLength(1));
    expect(counts()[0]).toContain('delivery=hub');
    expect(screen.queryByRole('switch', { name: 'Seulement les articles livrables' })).toBeNull();
  });

  it('says so when a search has no prices', async () => {
    // Added before opening, since the first histogram request leaves as soon as the sheet is
    // mounted.
    faults.add({ path: '/occasion/listings/price-histogram/', fault: { kind: 'status', status: 500 } });
    await open(new MarcheFilters());
    expect(await screen.findByText('Aucun prix pour l’instant')).toBeInTheDocument();
  });

  // Null stands for a total not yet known. Zero takes the singular, and thousands are split by a
  // non-breaking space.
  it.each([
    [null, 'Afficher les résultats'],
    [0, 'Afficher 0 résultat'],
    [1, 'Afficher 1 résultat'],
    [1500, 'Afficher 1\u00a0500 résultats'],
  ])('the apply button for %s', (total, text) => expect(resultsButtonText(total)).toBe(text));
});
