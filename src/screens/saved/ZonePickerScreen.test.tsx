/*
 * Opens the picker through `pickZones` over a plain page and checks its two views, the choice
 * being built and what the promise answers. `open()` pushes the page beneath, then the picker, and
 * returns the router with a `result()` that awaits the answer and turns its sets into arrays. The
 * answer stays pending while the picker is up, so tests await `result()` only after something has
 * closed it. The expected totals are worked out from the counts in `PLACES`, where some quartier
 * names are shared on purpose of the search and marking checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZoneCommune } from '@/api/models/ombrel';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickZones } from './ZonePickerScreen';
import { ZoneFilterStyle } from './ZoneFilterStyle';
import type { ZoneChoice } from './zones';

/**
 * The commune's count is given apart from its quartiers', since a commune like Île has 2 listings
 * and no quartiers to add up.
 */
const commune = (name: string, count: number, quartiers: [string, number][], city = 'Conakry') =>
  new ZoneCommune({
    city,
    commune: name,
    count,
    quartiers: quartiers.map(([n, c]) => ({ name: n, count: c })),
  });

// Ratoma's six quartiers make four letter groups (C, K, N, T); Kaloum shares its "Centre".
const PLACES = [
  commune('Kaloum', 8, [
    ['Boulbinet', 3],
    ['Centre', 5],
  ]),
  commune('Coyah', 1, [['Coyah Centre', 1]], 'Coyah'),
  commune('Ratoma', 10, [
    ['Taouyah', 2],
    ['Kipé', 4],
    ['Cosa', 1],
    ['Nongo', 0],
    ['Kaporo', 2],
    ['Centre', 1],
  ]),
  commune('Île', 2, [], ''),
];

async function open(
  { communes = [], quartiers = [], style = ZoneFilterStyle.general, places = PLACES } = {} as {
    communes?: string[];
    quartiers?: string[];
    style?: ZoneFilterStyle;
    places?: ZoneCommune[];
  },
) {
  const router = await makeTestObjects().then((o) =>
    renderPages(o, [route('/beneath', () => <h1>Dessous</h1>)]),
  );
  // With this page beneath, closing the picker has somewhere to land that a test can recognise.
  act(() => void router.push('/beneath'));
  // Stored from inside `act` and not awaited here: it settles only when the picker closes, so
  // waiting now would hang.
  let answer!: Promise<ZoneChoice | undefined>;
  act(
    () =>
      void (answer = pickZones(router, {
        places,
        communes: new Set(communes),
        quartiers: new Set(quartiers),
        style,
        communeCount: (c) => c.count,
        quartierCount: (q) => q.count,
      })),
  );
  await screen.findByRole('heading', { name: 'Localisation' });
  const result = async () => {
    const r = await answer;
    // `r &&` lets undefined through as it is, the answer of a picker left without validating;
    // spreading the sets keeps the order of choice.
    return r && { communes: [...r.communes], quartiers: [...r.quartiers] };
  };
  return { router, result };
}

const done = () => screen.getByTestId('zone-done');
const row = (name: string) => screen.getByTestId(`zone-commune-${name}`);
/**
 * A string name is matched in full, so `box('Cosa')` does not also find the chip button "Retirer
 * Cosa".
 */
const box = (name: string) => screen.getByRole('button', { name });
const title = () => screen.getByRole('heading', { level: 1 });
const search = () => screen.getByTestId('zone-search') as HTMLInputElement;
/**
 * A row's first button is its name area, the second its tick box. For a commune without quartiers,
 * this tap would flip the choice instead of opening a view.
 */
const openRow = (name: string) => fireEvent.click(within(row(name)).getAllByRole('button')[0]!);

// Gives real timers back even when the test that fakes animation frames fails before its own
// reset.
afterEach(() => vi.useRealTimers());

describe('ZonePickerScreen', () => {
  it('opens on the whole country, then the capital’s communes, an unnamed city among them, then the others', async () => {
    await open();
    expect(box('Toute la Guinée')).toHaveAttribute('aria-pressed', 'true');
    // The communes' own counts added up: 8 + 1 + 10 + 2 = 21.
    expect(screen.getByText('21 annonces')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tout effacer' })).toBeNull();
    expect(done()).toHaveTextContent('Valider · toute la Guinée');
    const captions = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(captions).toEqual(['CONAKRY', 'AUTRES VILLES']);
    const rows = screen.getAllByTestId(/^zone-commune-/).map((r) => r.dataset['testid']);
    // Coyah comes second in `PLACES` but last here, being outside the capital; Île has an empty
    // city and stays with Conakry. Within each group the given order holds.
    expect(rows).toEqual([
      'zone-commune-Kaloum',
      'zone-commune-Ratoma',
      'zone-commune-Île',
      'zone-commune-Coyah',
    ]);
    expect(row('Ratoma')).toHaveTextContent('6 quartiers');
  });

  it('toggles a commune without quartiers from its row and answers the sets in the order chosen', async () => {
    // Kaloum's 8 and Île's 2 will make the 10 listings below, while "Ailleurs" only raises the
    // number of places to 3.
    const { result } = await open({ communes: ['Kaloum'], quartiers: ['Ailleurs'] });
    // Île has no quartiers, so tapping its name flips the commune and the title stays that of the
    // communes view.
    fireEvent.click(within(row('Île')).getByText('Île'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Localisation');
    expect(box('Toute la commune de Île')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Île')).toHaveTextContent('Toute la commune');
    // A name of no listed place counts as chosen and adds nothing.
    expect(done()).toHaveTextContent('Valider · 10 annonces · 3 lieux');
    fireEvent.click(done());
    await expect(result()).resolves.toEqual({ communes: ['Kaloum', 'Île'], quartiers: ['Ailleurs'] });
  });

  it('clears everything with "Tout effacer" or the whole country', async () => {
    await open({ communes: ['Kaloum'], quartiers: ['Kipé'] });
    fireEvent.click(screen.getByRole('button', { name: 'Tout effacer' }));
    expect(done()).toHaveTextContent('Valider · toute la Guinée');
    // Something has to be chosen again, or the tap on the whole country would have nothing to
    // clear.
    fireEvent.click(box('Toute la commune de Kaloum'));
    fireEvent.click(screen.getByText('Toute la Guinée'));
    expect(box('Toute la Guinée')).toHaveAttribute('aria-pressed', 'true');
    expect(box('Toute la commune de Kaloum')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each<[string, (router: Router) => void]>([
    ['Fermer', () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    ['the system back', (router) => act(() => void router.back())],
  ])('closing with %s answers nothing, whatever was ticked', async (_way, close) => {
    const { router, result } = await open();
    // The tick changes only the page's state, which is dropped when it closes without
    // `close(choice)`.
    fireEvent.click(box('Toute la commune de Kaloum'));
    close(router);
    await expect(result()).resolves.toBeUndefined();
    expect(await screen.findByRole('heading', { name: 'Dessous' })).toBeVisible();
  });

  it('shows a commune’s quartiers by initial, with its switch and chips; back returns to the communes', async () => {
    const { router, result } = await open();
    fireEvent.change(search(), { target: { value: 'rat' } });
    openRow('Ratoma');
    expect(title()).toHaveTextContent('Ratoma');
    expect(screen.getByText('Conakry · 6 quartiers · 10 annonces')).toBeInTheDocument();
    // The query is emptied at every change of view.
    expect(search().value).toBe('');
    const groups = screen.getAllByRole('region').map((g) => [
      g.getAttribute('aria-label'),
      within(g)
        .getAllByTestId(/^zone-quartier-/)
        .map((r) => r.dataset['testid']!.slice('zone-quartier-'.length)),
    ]);
    // Letters and the names under them are sorted, though `PLACES` lists Taouyah first and Centre
    // last.
    expect(groups).toEqual([
      ['C', ['Centre', 'Cosa']],
      ['K', ['Kaporo', 'Kipé']],
      ['N', ['Nongo']],
      ['T', ['Taouyah']],
    ]);
    expect(screen.getByRole('navigation', { name: 'Index des lettres' })).toHaveTextContent('CKNT');

    // Rows and a box are tapped in turn. The click on Taouyah's box bubbles to its row and must
    // toggle it once, not twice.
    fireEvent.click(screen.getByTestId('zone-quartier-Kipé'));
    fireEvent.click(box('Taouyah'));
    fireEvent.click(screen.getByTestId('zone-quartier-Cosa'));
    expect(screen.getByText('Remplace vos 3 quartiers par Ratoma entier')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer Cosa' }));
    expect(box('Cosa')).toHaveAttribute('aria-pressed', 'false');
    // Kipé's 4 and Taouyah's 2 remain once Cosa and its 1 have been removed.
    expect(done()).toHaveTextContent('Valider · 6 annonces · 2 lieux');

    // The system back leaves the commune, not the page, and keeps the choice.
    fireEvent.change(search(), { target: { value: 'ko' } });
    act(() => void router.back());
    expect(title()).toHaveTextContent('Localisation');
    expect(search().value).toBe('');
    // The names follow the commune's own list, not the order of the taps, in which Kipé came
    // first.
    expect(row('Ratoma')).toHaveTextContent('Taouyah, Kipé · 2 sur 6');
    expect(box('Toute la commune de Ratoma')).toHaveAttribute('aria-pressed', 'mixed');

    // The switch replaces the quartiers with the whole commune; "Communes" goes back too.
    openRow('Ratoma');
    fireEvent.click(screen.getByTestId('zone-whole-commune'));
    expect(screen.getByRole('switch', { name: 'Toute la commune' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: /^Retirer / })).toBeNull();
    // Two buttons bear this name in a commune's view, the arrow in the header and the one in the
    // footer; the last is the footer's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Communes' }).at(-1)!);
    expect(title()).toHaveTextContent('Localisation');
    fireEvent.click(done());
    await expect(result()).resolves.toEqual({ communes: ['Ratoma'], quartiers: [] });
  });

  it('validated from a commune’s view, leaves no guard behind: the next back leaves the page beneath', async () => {
    const { router, result } = await open();
    openRow('Kaloum');
    fireEvent.click(screen.getByTestId('zone-quartier-Boulbinet'));
    fireEvent.click(done());
    await expect(result()).resolves.toEqual({ communes: [], quartiers: ['Boulbinet'] });
    let outcome: string | undefined;
    // The guard refuses a back while a commune is open. Had it outlived the picker, this one would
    // have been swallowed instead of popping the page.
    act(() => void (outcome = router.back()));
    expect(outcome).toBe('pop');
    expect(await screen.findByText('Accueil')).toBeVisible();
  });

  it('counts a quartier name shared by two communes in both, and marks both', async () => {
    await open();
    fireEvent.change(search(), { target: { value: ' CENTRE ' } });
    const found = screen.getAllByTestId(/^zone-(commune|quartier)-/);
    // Cutting the digits at the end drops the count, which leaves the quartier's name followed by
    // its commune. Results come in the order of `PLACES`.
    expect(found.map((r) => r.textContent?.replace(/\d+$/, ''))).toEqual([
      'CentreKaloum',
      'Coyah CentreCoyah',
      'CentreRatoma',
    ]);
    // The choice holds bare names, so Kaloum's "Centre" is Ratoma's too: 5 + 1 = 6 listings, yet a
    // single place.
    fireEvent.click(found[0]!);
    fireEvent.change(search(), { target: { value: '' } });
    expect(box('Toute la commune de Kaloum')).toHaveAttribute('aria-pressed', 'mixed');
    expect(box('Toute la commune de Ratoma')).toHaveAttribute('aria-pressed', 'mixed');
    expect(done()).toHaveTextContent('Valider · 6 annonces · 1 lieu');
  });

  it.each([
    ['kipe', ['zone-quartier-Kipé']],
    ['ÎLE', ['zone-commune-Île']],
    ['coyah', ['zone-commune-Coyah', 'zone-quartier-Coyah Centre']],
  ])('finds "%s" whatever its accents and case', async (query, ids) => {
    await open();
    fireEvent.change(search(), { target: { value: query } });
    // For "coyah" the commune's own row comes before its matching quartier, as each commune is
    // tested ahead of its quartiers.
    expect(screen.getAllByTestId(/^zone-(commune|quartier)-/).map((r) => r.dataset['testid'])).toEqual(ids);
  });

  it('says when nothing matches, in both views', async () => {
    await open();
    fireEvent.change(search(), { target: { value: 'zz' } });
    expect(screen.getByText('Aucun lieu ne correspond.')).toBeInTheDocument();
    fireEvent.change(search(), { target: { value: '' } });
    openRow('Kaloum');
    // Two letter groups: no index.
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.change(search(), { target: { value: 'zz' } });
    expect(screen.getByText('Aucun quartier ne correspond.')).toBeInTheDocument();
  });

  it('offers only the whole country without places', async () => {
    // The sum over no communes is 0, and neither group has a row, so both captions are left out.
    await open({ places: [] });
    expect(screen.getByText('0 annonce')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    fireEvent.change(search(), { target: { value: 'a' } });
    expect(screen.getByText('Aucun lieu ne correspond.')).toBeInTheDocument();
  });

  it.each([
    ['general', ZoneFilterStyle.general, false],
    ['property', ZoneFilterStyle.property, false],
    ['motors', ZoneFilterStyle.motors, true],
  ])('draws the %s palette in the dark look: %s', async (_name, style, dark) => {
    expect(style.dark).toBe(dark);
    await open({ style });
    // The attribute is absent in the light look rather than set to false, so finding it on an
    // ancestor is enough.
    expect(title().closest('[data-dark]') !== null).toBe(dark);
  });

  it('scrolls to a letter over 250 ms, and stops scrolling when the page closes', async () => {
    // Made-up positions for the letter headers. Everything else, the list included, sits at 0, so
    // the target for N is 0 + 600 - 0 = 600.
    const tops: Record<string, number> = { C: 0, K: 300, N: 600, T: 900 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = tops[this.dataset['letter'] ?? ''] ?? 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    // Leaves enough height for the end-of-list limit in `toLetter` not to cut the target of 600.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
    const { result } = await open();
    openRow('Ratoma');
    // The scrolling element has no test id; it is the parent of the search label.
    const list = screen.getByTestId('zone-search').closest('label')!.parentElement!;
    // Only the frame functions are faked, and only from here, so the awaited opening above ran in
    // real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const index = screen.getByRole('navigation', { name: 'Index des lettres' });

    fireEvent.click(within(index).getByRole('button', { name: 'N' }));
    // 100 ms falls inside the 250 ms scroll, so the position is in between; 200 more take it past
    // the end.
    act(() => void vi.advanceTimersByTime(100));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(600);
    act(() => void vi.advanceTimersByTime(200));
    expect(list.scrollTop).toBe(600);

    fireEvent.click(within(index).getByRole('button', { name: 'T' }));
    act(() => void vi.advanceTimersByTime(50));
    // Validates 50 ms into a second scroll, so the cleanup on unmounting has a pending frame to
    // cancel.
    fireEvent.click(done());
    act(() => void vi.advanceTimersByTime(50));
    // Nothing is left to run once the page has gone.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    // Validating with nothing chosen answers two empty sets, which a caller can tell from the
    // undefined of a cancelled picker.
    await expect(result()).resolves.toEqual({ communes: [], quartiers: [] });
  });
});
