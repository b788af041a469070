/*
 * Drives the motors search sheet through a router and the fake API, from opening it to the query
 * it answers. Each test opens the sheet with `open` and changes it through typed text, chips and
 * pickers. It then checks the count requests gathered by `countsAsked`, the text on screen or the
 * answered query. Where requests are checked, `countsAsked` is called before `open`, so the count
 * made on opening is in the list too. Timers turn fake once the sheet is on screen, and from then
 * on `settle` moves the clock past the count's pause.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { GuidedMake } from '@/api/models/verticals';
import type { Router } from '@/router/router';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { effectsRun } from '@/test/effects';
import { countsAsked } from '../../test/motorsFixtures';
import { MotorsQuery } from './motorsQuery';
import { showMotorsSearch } from './MotorsSearchSheet';

const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });

async function open(query: MotorsQuery) {
  // `void` keeps the promise from being returned to `act`, which would wait for it. It settles
  // only when the sheet closes, so waiting here would never end.
  const router: Router = await renderPages(await makeTestObjects(), []);
  let answer!: Promise<MotorsQuery | undefined>;
  act(() => void (answer = showMotorsSearch(router, query)));
  const sheet = await screen.findByRole('dialog');
  // Faked only after the dialog has been found, so opening runs on real time. Dates and intervals
  // stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { router, sheet, answer: () => answer };
}

// The count's pause is set by the effects of the draw the test saw: they run before the clock moves.
const settle = async () => {
  await effectsRun();
  await act(() => vi.advanceTimersByTimeAsync(300));
};
const main = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^Afficher/ });
const field = (sheet: HTMLElement) => within(sheet).getByRole('searchbox');

afterEach(() => vi.useRealTimers());

describe('showMotorsSearch', () => {
  it('counts a typed character at once, suggests makes from two, and a suggestion sets the make and empties the text', async () => {
    const asked = countsAsked();
    const { sheet, answer } = await open(new MotorsQuery('car'));
    expect(field(sheet)).toHaveFocus();
    await waitFor(() => expect(main(sheet)).toHaveTextContent('Afficher 5 offres'));
    expect(asked).toEqual(['?vertical=motors&category=voitures']);

    fireEvent.change(field(sheet), { target: { value: 'T' } });
    await settle();
    // Exactly two: the count on opening and a single one for "T".
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe('?vertical=motors&category=voitures&search=T');
    // One character is enough for a count but not for suggestions, which start at two.
    expect(within(sheet).queryByText('SUGGESTIONS')).toBeNull();

    let makesAsked = 0;
    // A handler that returns nothing lets msw go on to the next one that matches, so the request
    // is counted and the usual answer still comes.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/guided/makes/`, () => {
        makesAsked++;
        return undefined;
      }),
    );
    // Both texts are long enough to suggest makes, so the second change would ask for the list
    // again if the sheet did not remember its first request.
    fireEvent.change(field(sheet), { target: { value: 'to' } });
    fireEvent.change(field(sheet), { target: { value: 'toy' } });
    const row = await within(sheet).findByRole('button', { name: /^Toyota/ });
    expect(makesAsked).toBe(1);
    await settle();
    // The make counts leave the text out; the whole count keeps it.
    await waitFor(() => expect(asked).toContain('?vertical=motors&category=voitures'));
    expect(asked).toContain('?vertical=motors&category=voitures&search=toy');
    await waitFor(() => expect(row).toHaveTextContent('3 offres'));

    fireEvent.click(row);
    expect(field(sheet)).toHaveValue('');
    expect(within(sheet).getByRole('button', { name: /^Marque/ })).toHaveTextContent('Toyota');
    fireEvent.click(main(sheet));
    const q = (await answer())!;
    // The make takes the place of the typed text: "toy" must not stay in the search beside Toyota.
    expect([q.make?.slug, q.models.size, q.search]).toEqual(['toyota', 0, '']);
  });

  it('chooses one mileage and several fuels, counting each, and the filters button follows', async () => {
    const asked = countsAsked();
    const { sheet, answer } = await open(new MotorsQuery('car'));
    const chip = (name: RegExp) => within(sheet).getByRole('button', { name });
    // The chip's text is its label followed by its count, so this waits for the count 0 to arrive
    // after "moins".
    await waitFor(() => expect(chip(/^50\s000\u00a0km ou moins/)).toHaveTextContent(/moins\s*0$/));
    // Nothing has 50 000 km or less: faded, but still open to a tap.
    expect(chip(/^50\s000\u00a0km ou moins/)).toHaveClass(/dim/);

    // The second mileage replaces the first, while both fuels are kept. That makes 2 filters, one
    // mileage and one fuel group, and not 3: a group counts once however many values it holds.
    fireEvent.click(chip(/^50\s000\u00a0km/));
    fireEvent.click(chip(/^200\s000\u00a0km/));
    fireEvent.click(chip(/^Diesel/));
    fireEvent.click(chip(/^Essence/));
    expect(within(sheet).getByRole('button', { name: 'Tous les filtres · 2' })).toBeInTheDocument();
    fireEvent.click(chip(/^Diesel/));
    expect(chip(/^50\s000\u00a0km/)).toHaveAttribute('aria-pressed', 'false');
    expect(chip(/^200\s000\u00a0km/)).toHaveAttribute('aria-pressed', 'true');
    await settle();
    // Only the state after the last tap matters here: diesel was taken off again and the first
    // mileage replaced, so neither may appear.
    await waitFor(() =>
      expect(asked.at(-1)).toBe('?km_min=200000&fuel=petrol&vertical=motors&category=voitures'),
    );
    await waitFor(() => expect(main(sheet)).toHaveTextContent('Afficher 1 offre'));

    // With the last fuel gone its group no longer counts, which leaves the mileage alone.
    fireEvent.click(chip(/^Essence/));
    expect(within(sheet).getByRole('button', { name: 'Tous les filtres · 1' })).toBeInTheDocument();
    // Closing drops the edits: the caller gets nothing, even though a mileage is still chosen.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await expect(answer()).resolves.toBeUndefined();
  });

  it('sets years and prices through their lists, and -1 clears them', async () => {
    const { sheet, answer } = await open(new MotorsQuery('car', { make: toyota }));
    // The query already has a make, so the field does not take the focus on opening.
    expect(field(sheet)).not.toHaveFocus();
    // "De" labels both a year and a price box, so callers choose by position: 0 is the year, 1 the
    // price.
    const box = (name: RegExp) => within(sheet).getAllByRole('button', { name });
    // Looks for the entry only beside the list's own heading, as the sheet below has buttons too.
    // It then waits for the list to go, so that the next pick cannot meet the old one.
    const pick = async (title: string, entry: string) => {
      const list = (await screen.findByRole('heading', { name: title })).parentElement!;
      fireEvent.click(within(list).getByRole('button', { name: entry }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    };
    fireEvent.click(box(/^De/)[0]!);
    await pick('Année · à partir de', 'Dès 2010');
    fireEvent.click(box(/^À/)[0]!);
    await pick('Année · jusqu’à', '2016');
    fireEvent.click(box(/^De/)[1]!);
    await pick('Prix · à partir de', '20\u00a0M\u00a0GNF');
    fireEvent.click(box(/^Jusqu’à/)[0]!);
    await pick('Prix jusqu’à', '100\u00a0M\u00a0GNF');
    await waitFor(() => expect(box(/^Jusqu’à/)[0]).toHaveTextContent('100 M GNF'));
    // Label and value are separate elements, so their joined text has no space: "De" and "2010"
    // read "De2010".
    expect(box(/^De/).map((b) => b.textContent)).toEqual(['De2010', 'De20\u00a0M\u00a0GNF']);
    fireEvent.click(box(/^De/)[1]!);
    await pick('Prix · à partir de', 'Pas de minimum');
    await waitFor(() => expect(box(/^De/)[1]).toHaveTextContent(/^De0$/));

    fireEvent.click(main(sheet));
    // The strict comparison also refuses keys set to undefined, so the cleared minimum price must
    // be gone from the parameters altogether.
    expect((await answer())!.params).toStrictEqual({
      year_max: '2016',
      vertical: 'motors',
      category: 'voitures',
      make: 'toyota',
      year_min: '2010',
      price_max: '100000000',
    });
  });

  it('opens the make picker from the model row without a make, then the models, and keeps the text meanwhile', async () => {
    const asked = countsAsked();
    const { router, sheet, answer } = await open(new MotorsQuery('car'));
    fireEvent.change(field(sheet), { target: { value: 'clim' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /^Modèle/ }));
    // The sheet had no make, so its model row leads to the makes first. The next button takes the
    // chosen make on to its models.
    fireEvent.click(await screen.findByRole('button', { name: 'Toyota, 3 offres' }));
    fireEvent.click(screen.getByRole('button', { name: 'Toyota · voir les modèles' }));
    fireEvent.click(await screen.findByRole('button', { name: /^Corolla/ }));
    act(() => void router.back());

    // The pickers answer after back: the row changes once their answer is taken.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: /^Modèle/ })).toHaveTextContent('Corolla'),
    );
    expect(field(sheet)).toHaveValue('clim');
    await settle();
    await waitFor(() =>
      expect(asked).toContain('?vertical=motors&category=voitures&search=clim&make=toyota&model=corolla'),
    );

    // A pick that asks for the offers confirms the sheet at once, text included.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Modèle/ }));
    fireEvent.click(await screen.findByRole('button', { name: /^Afficher/ }));
    const q = (await answer())!;
    // The model chosen on the first visit and the typed text both survive the second visit to the
    // picker.
    expect([q.make?.slug, [...q.models], q.search]).toEqual(['toyota', ['corolla'], 'clim']);
  });

  it('confirms from the keyboard’s search action with the text trimmed', async () => {
    const { sheet, answer } = await open(new MotorsQuery('car', { search: 'old' }));
    expect(field(sheet)).toHaveValue('old');
    fireEvent.change(field(sheet), { target: { value: '  corolla ' } });
    // A keyboard's search key submits the form around the field, so the submit event stands in for
    // it.
    fireEvent.submit((field(sheet) as HTMLInputElement).form!);
    expect((await answer())!.search).toBe('corolla');
  });
});
