/*
 * Opens the motors pick sheet, filter page and save sheet on a rendered router and checks what
 * each hands back. A test starts the opening call, keeps its promise pending, acts on what appears
 * on screen, and only then awaits the answer. Dismissing or closing resolves to undefined, which
 * callers tell apart from a real choice. The filter tests also record the count requests and drive
 * the timeouts by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { GuidedMake } from '@/api/models/verticals';
import type { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { countsAsked } from '../../test/motorsFixtures';
import { openMotorsFilters, showMotorsSaveSheet } from './motorsEntries';
import { pickSheet } from './MotorsParts';
import { MotorsQuery } from './motorsQuery';

const start = () => makeTestObjects().then((o) => renderPages(o, []));

// The filter tests switch to fake timeouts; without this, later tests would wait on a clock nobody
// advances.
afterEach(() => vi.useRealTimers());

describe('pickSheet', () => {
  const options = [
    { value: -1, label: 'Toutes les années' },
    { value: 2020, label: '2020' },
    { value: 2019, label: '2019' },
  ];
  // Resolves once the sheet is on screen, not once it is answered: the pending promise is handed
  // back for the test to await after its tap.
  const open = async (router: Router, selected: number) => {
    let answer!: Promise<number | undefined>;
    // The void keeps the promise from being returned to act, which would otherwise wait for an
    // answer that needs a later tap.
    act(() => void (answer = pickSheet(router, 'Année', options, selected)));
    const sheet = await screen.findByRole('dialog');
    // getAllByRole throws when nothing is pressed, so this helper suits only sheets with a marked
    // entry; the table below queries instead, because its 2001 row expects none.
    const marked = () =>
      within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    return { sheet, marked, answer: () => answer };
  };

  it.each([
    ['a value among the entries is marked', 2020, ['2020']],
    ['the no-choice entry is marked by its own value', -1, ['Toutes les années']],
    ['a value matching no entry marks nothing', 2001, []],
  ])('%s', async (_name, selected, expected) => {
    const { sheet } = await open(await start(), selected);
    expect(within(sheet).getByRole('heading', { name: 'Année' })).toBeInTheDocument();
    expect(
      within(sheet)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(expected);
  });

  it('answers the tapped entry, the marked one too, and nothing when dismissed', async () => {
    const router = await start();
    let opened = await open(router, 2019);
    expect(opened.marked()).toEqual(['2019']);
    // Tapping the entry already marked still answers 2019 rather than undefined, so confirming the
    // current value differs from dismissing.
    fireEvent.click(within(opened.sheet).getByRole('button', { name: '2019' }));
    await expect(opened.answer()).resolves.toBe(2019);

    // Reopening on the same router also needs the first sheet to be gone, since findByRole fails
    // on two dialogs.
    opened = await open(router, 2019);
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await expect(opened.answer()).resolves.toBeUndefined();
  });
});

describe('openMotorsFilters', () => {
  const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
  // The price floor sits among these filters while the ceiling belongs to the search below, so a
  // count request has to gather its criteria from both.
  const more = new OccasionFilters({
    delivery: ['meetup'],
    priceMin: 1_000_000,
    sort: 'price_desc',
    extra: [
      ['collection', ''],
      ['fuel', 'petrol'],
    ],
  });
  const search = new MotorsQuery('car', {
    make: toyota,
    models: ['corolla'],
    yearMin: 2010,
    priceMax: 90_000_000,
    more,
  });

  async function open() {
    const router = await start();
    // Recording starts before the page opens, so the first count request is caught; the list keeps
    // growing as requests are made.
    const asked = countsAsked();
    let answer!: Promise<OccasionFilters | undefined>;
    act(() => void (answer = openMotorsFilters(router, search)));
    await screen.findByRole('heading', { name: 'Filtres' });
    // Faked only after the heading has appeared, and only for timeouts, so the test decides when
    // the delay after a change runs out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { asked, answer: () => answer };
  }

  // Matched by its first word because the rest of the label changes with the count, and looked up
  // afresh at each call.
  const see = () => screen.getByRole('button', { name: /^Voir / });

  it('counts with the search’s own criteria and its filters, never the sort, and asks again after a change', async () => {
    const { asked } = await open();
    await waitFor(() => expect(see()).toHaveTextContent('Voir 2 offres'));
    // Exactly one request on opening: the search's own criteria first, then the filters, with no
    // trace of price_desc.
    expect(asked).toEqual([
      '?vertical=motors&category=voitures&make=toyota&model=corolla&year_min=2010&price_max=90000000' +
        '&delivery=meetup&price_min=1000000&fuel=petrol',
    ]);

    fireEvent.click(await screen.findByRole('button', { name: /^Automatique/ }));
    // Right after the tap there is still one request; the second leaves only once 300 ms have been
    // advanced.
    expect(asked).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toContain('&fuel=petrol&transmission=automatic');
    await waitFor(() => expect(see()).toHaveTextContent('Voir 1 offre'));
  });

  it('hands back the filters alone: untouched groups and sort kept, empty keys and the search’s criteria left out', async () => {
    const { answer } = await open();
    fireEvent.click(await screen.findByRole('button', { name: /^Manuelle/ }));
    fireEvent.click(screen.getByRole('switch', { name: /^Prix négociable/ }));
    fireEvent.click(see());
    const out = (await answer())!;
    // Comparing the whole query proves what is absent too: make, model, year_min and price_max
    // stay with the search, while negotiable and transmission come from the two taps.
    expect(Object.fromEntries(out.toQuery())).toStrictEqual({
      delivery: 'meetup',
      price_min: '1000000',
      negotiable: '1',
      fuel: 'petrol',
      transmission: 'manual',
      sort: 'price_desc',
    });
  });

  it('clears what it edits with “Tout effacer”, kept while groups it cannot edit are set', async () => {
    const { answer } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Tout effacer' }));
    // Delivery and the price floor are not edited here, so something is still set.
    expect(screen.getByRole('button', { name: 'Tout effacer' })).toBeInTheDocument();
    fireEvent.click(see());
    // Fuel is cleared; delivery, the price floor and the sort survive.
    expect(Object.fromEntries((await answer())!.toQuery())).toStrictEqual({
      delivery: 'meetup',
      price_min: '1000000',
      sort: 'price_desc',
    });
  });

  it('answers nothing when closed, and the search keeps its filters', async () => {
    const { answer } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(answer()).resolves.toBeUndefined();
    // toBe compares identity: the search must still hold the very same filters object, not an
    // equal copy.
    expect(search.more).toBe(more);
  });
});

describe('showMotorsSaveSheet', () => {
  it('follows the search in the motors wording, and answers nothing when dismissed', async () => {
    const router = await start();
    const q = new MotorsQuery('moto', { search: 'taxi' });
    let answer!: Promise<unknown>;
    // The null means no saved search exists yet, so the sheet opens to follow a new one; 4 is the
    // result count and 2 the number already saved.
    act(() => void (answer = showMotorsSaveSheet(router, q.labels, q.title, null, 4, q.alertParams, 2)));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Une notification par nouveau véhicule')).toBeInTheDocument();
    expect(within(sheet).getByText('La recherche reste dans Mon garage › Recherches')).toBeInTheDocument();
    expect(within(sheet).getByText('« taxi »')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await expect(answer).resolves.toBeUndefined();
  });
});
