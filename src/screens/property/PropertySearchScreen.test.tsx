/*
 * Checks the property search form through its page, with a fake server answering the counts and a
 * fake clock driving the pause before each question. Every test opens the form with open, acts on
 * it as a user would, then looks at the screen, at the queries the server received or at the
 * search handed back on closing. The clock is faked only after the page has appeared and is made
 * real again after each test, so the next opening can wait normally.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { PropertySearch, PropertySearchArgs } from '@/screens/occasion/worlds';
import { countsAsked, countsInTurn } from '@/test/motorsFixtures';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { openPropertySearch } from './PropertySearchScreen';

const ARGS: PropertySearchArgs = {
  filters: new OccasionFilters({ sort: 'price_asc' }),
  deals: ['rent', 'sale'],
  deal: null,
  category: null,
  search: '',
  around: null,
};

async function open(args: Partial<PropertySearchArgs> = {}) {
  const router = await makeTestObjects().then((o) => renderPages(o, []));
  // Assigned inside act, whose callback must not return the promise: it settles only when the page
  // closes, and act would wait for it.
  let answer!: Promise<PropertySearch | undefined>;
  act(() => void (answer = openPropertySearch(router, { ...ARGS, ...args })));
  await screen.findByRole('heading', { name: 'Que cherchez-vous\u00a0?' });
  // Only timeouts are faked. Intervals and promises stay real, so waitFor can go on polling while
  // the pause of the form stands still until wait moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { router, answer: () => answer };
}

const see = () => screen.getByRole('button', { name: /^Voir / });
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Running inside act lets React apply the updates set off by the timers before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

afterEach(() => vi.useRealTimers());

describe('PropertySearchScreen', () => {
  it('asks at once, then once per pause in the typing, and answers with the typed texts', async () => {
    const asked = countsAsked();
    const { answer } = await open({ deal: 'sale', category: 'terrain' });
    await waitFor(() => expect(asked).toHaveLength(1));
    // The sort from ARGS is absent from the question, as the order of the results has no bearing
    // on their number.
    expect(asked[0]).toBe('?vertical=property&deal=sale&category=terrain');

    const min = screen.getByRole('textbox', { name: 'Prix minimum' });
    // The changes come 200 ms apart, less than the 300 ms pause, so each one restarts it. After
    // the loop 200 ms have passed since the last change; the further 100 ms complete the pause and
    // one question leaves.
    for (const text of ['1', '1 5', '1 500 000 GNF']) {
      fireEvent.change(min, { target: { value: text } });
      await wait(200);
    }
    expect(asked).toHaveLength(1);
    await wait(100);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toBe('?vertical=property&price_min=1500000&deal=sale&category=terrain');

    fireEvent.click(see());
    const out = (await answer())!;
    expect(out).toMatchObject({ category: 'terrain', deal: 'sale', search: '' });
    // The price is read as a number, with spaces and currency stripped from the text, and the sort
    // comes back as it was given.
    expect([out.filters.priceMin, out.filters.sort]).toEqual([1500000, 'price_asc']);
  });

  it('shows the newest count only, and asks nothing once closed', async () => {
    const gates = countsInTurn([5, 99, 1]);
    const asked = countsAsked();
    const { router, answer } = await open();
    await waitFor(() => expect(see()).toHaveTextContent('Voir 5 biens'));
    const video = within(region('Titre et documents')).getByRole('button', { name: /^Avec vidéo/ });
    fireEvent.click(video);
    await wait(300);
    // The second question must have reached the server before the third is caused, otherwise there
    // would be no late answer to hold back.
    await waitFor(() => expect(gates).toHaveLength(1));
    fireEvent.click(video);
    await wait(300);
    await waitFor(() => expect(see()).toHaveTextContent('Voir 1 bien'));
    // Lets the held answer of 99 arrive after the newer answer of 1, which must stay on the
    // button.
    await act(async () => gates[0]!());
    expect(see()).toHaveTextContent('Voir 1 bien');

    const keyword = screen.getByRole('textbox', { name: 'Mot-clé' });
    fireEvent.change(keyword, { target: { value: 'forage' } });
    act(() => router.pop());
    expect(await answer()).toBeUndefined();
    // Twice the pause goes by after closing. The three questions are the opening one, the tick and
    // the untick; the typed keyword never causes a fourth.
    await wait(600);
    expect(asked).toHaveLength(3);
  });

  it('counts the deals from the overview until the first count, then from its deal group', async () => {
    let release!: () => void;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/property/overview/`, () =>
        HttpResponse.json({ deals: { rent: 40, sale: 2 } }),
      ),
      http.get(`${TEST_API}/occasion/listings/facets/`, async () => {
        // Holds the count open, leaving the overview as the only source of numbers until the test
        // lets go.
        await new Promise<void>((go) => (release = go));
        return HttpResponse.json({ total: 3, groups: { deal: { sale: 3 } } });
      }),
    );
    await open();
    const rent = screen.getByRole('button', { name: 'Louer' });
    const sale = screen.getByRole('button', { name: 'Acheter' });
    await waitFor(() => expect(rent).toHaveTextContent('Louer · 40'));
    expect(sale).toHaveTextContent('Acheter · 2');
    // The release function is set only when the request reaches the handler, so calling it sooner
    // would fail.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    // The count names only the sale deal. Once it has come, a missing deal reads as 0 and no
    // longer falls back to the 40 of the overview.
    await waitFor(() => expect(rent).toHaveTextContent('Louer · 0'));
    expect(sale).toHaveTextContent('Acheter · 3');
  });

  it('one open deal: no switch, a rental search', async () => {
    await open({ deals: ['rent'] });
    expect(screen.queryByRole('group', { name: 'Louer ou acheter' })).toBeNull();
    expect(region('Loyer et caution')).toBeInTheDocument();
    // This section appears only when the vocabulary has loaded, hence the waiting query here and
    // the immediate ones for the other sections.
    const amenities = within(await screen.findByRole('region', { name: 'Équipements' }));
    expect(amenities.getByRole('button', { name: /^Meublé/ })).toBeVisible();
    expect(within(region('Loyer et caution')).getByRole('button', { name: /^Par mois/ })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Caution minimum' })).toBeVisible();
  });

  it('names the quartier the search is narrowed to on its zone tile, and counts within it', async () => {
    const asked = countsAsked();
    await open({ filters: new OccasionFilters({ extra: [['place', '18']] }), around: 'Kipé' });
    expect(within(screen.getByTestId('zone-open')).getByText('Kipé')).toBeVisible();
    expect(screen.queryByText('Toute la Guinée')).toBeNull();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(new URLSearchParams(asked[0]).get('place')).toBe('18');
  });

  it('the bedrooms stepper goes from "Tout" to 6 and back, its section badge following', async () => {
    const { answer } = await open();
    const rooms = within(screen.getByRole('group', { name: 'Chambres (au moins)' }));
    const plus = rooms.getByRole('button', { name: 'Plus' });
    expect(rooms.getByRole('button', { name: 'Moins' })).toBeDisabled();
    for (let i = 0; i < 6; i++) fireEvent.click(plus);
    expect(plus).toBeDisabled();
    expect(rooms.getByText('6')).toBeVisible();
    // The badge counts criteria, not rooms: a minimum of 6 bedrooms is one choice.
    expect(within(region('Pièces et surface')).getByLabelText('1 choisi')).toBeVisible();
    for (let i = 0; i < 6; i++) fireEvent.click(rooms.getByRole('button', { name: 'Moins' }));
    expect(rooms.getByText('Tout')).toBeVisible();
    expect(within(region('Pièces et surface')).queryByLabelText('1 choisi')).toBeNull();
    fireEvent.click(see());
    // Back at "Tout" the criterion is gone from the filters altogether, not kept as a zero.
    expect((await answer())!.filters.extra.has('bedrooms_min')).toBe(false);
  });

  it('the amenity sheet writes its ticks however it is closed, and asks a count', async () => {
    const asked = countsAsked();
    const { answer } = await open();
    const amenities = within(await screen.findByRole('region', { name: 'Équipements' }));
    fireEvent.click(amenities.getByRole('button', { name: /^Tout voir/ }));
    const sheet = within(await screen.findByRole('dialog'));
    fireEvent.click(sheet.getByRole('checkbox', { name: /^Balcon/ }));
    fireEvent.click(sheet.getByRole('checkbox', { name: /^Forage/ }));
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(amenities.getByRole('button', { name: /^Balcon/ })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(within(region('Équipements')).getByLabelText('2 choisis')).toBeVisible();
    await wait(300);
    // The two ticks travel as one comma-joined value, its comma encoded as %2C in the query.
    await waitFor(() => expect(asked.at(-1)).toContain('amenities=balcon%2Cforage'));

    const before = asked.length;
    fireEvent.click(amenities.getByRole('button', { name: /^Tout voir/ }));
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await wait(300);
    // Closing with Escape and no new tick still writes the set back, so exactly one more question
    // is asked and both amenities remain.
    await waitFor(() => expect(asked).toHaveLength(before + 1));
    fireEvent.click(see());
    expect((await answer())!.filters.extra.get('amenities')).toBe('balcon,forage');
  });

  it('"Tout effacer" keeps the deal, the sort and the folds', async () => {
    const { answer } = await open({
      deal: 'sale',
      category: 'terrain',
      search: 'vue mer',
      filters: new OccasionFilters({ sort: 'recent', priceMax: 9, extra: [['place', '4']] }),
    });
    // Folds the section first, so the test can tell that clearing the form leaves it folded.
    fireEvent.click(within(region('Type de bien')).getByRole('button', { name: /^Type de bien/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Tout effacer' }));
    expect(screen.getByRole('textbox', { name: 'Mot-clé' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Prix maximum' })).toHaveValue('');
    expect(within(region('Type de bien')).getByRole('button', { name: /^Type de bien/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    fireEvent.click(see());
    const out = (await answer())!;
    expect(out).toMatchObject({ deal: 'sale', category: null, search: '' });
    // The place given at the opening is cleared with the rest, leaving no extra criterion, while
    // the sort survives.
    expect([out.filters.sort, out.filters.priceMax, out.filters.extra.size]).toEqual(['recent', null, 0]);
  });
});
