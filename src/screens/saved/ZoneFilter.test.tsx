/*
 * Mounts the zone filter in a small page and checks it through the DOM: its one request for
 * places, the chips, the tile's texts and the picker it opens. `zonesAsked` records or holds that
 * request, so it has to be called before `openFilter` mounts the filter. `openFilter` supplies the
 * parent that owns the choice: what `onChanged` hands over is recorded and fed back as props, so a
 * later tap starts from the result of the earlier one. Tests read the record through `plain()` and
 * change the facets under an open picker through `setFacets`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { ListingFacets } from '@/api/models/ombrel';
import { route } from '@/router/routeTable';
import { fakeSettled } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ZoneFilter } from './ZoneFilter';
import { ZoneFilterStyle } from './ZoneFilterStyle';

const ZONES = `${TEST_API}/occasion/communes/`;

/** The zone questions sent from now on; with `held`, each answer waits for its gate. */
function zonesAsked(held = false) {
  // Both arrays are returned live and fill as requests arrive, so a test waits for their length
  // rather than reading it right after mounting.
  const asked: string[] = [];
  const gates: (() => void)[] = [];
  fakeServer.use(
    http.get(ZONES, async ({ request }) => {
      // Recorded ahead of the gate, so a held request already counts as asked.
      asked.push(new URL(request.url).search);
      if (held) await new Promise<void>((go) => gates.push(go));
      // A resolver that returns undefined makes msw try the next matching handler, so this one
      // observes or delays the request without answering it.
      return undefined;
    }),
  );
  return { asked, gates };
}

const facetsOf = (groups: Record<string, Record<string, number>>) =>
  ListingFacets.fromJson({ total: 0, groups });

/** A parent that keeps the choice, as the filter screens do, and records what it was handed. */
async function openFilter({
  communes = [] as string[],
  quartiers = [] as string[],
  facets = null as ListingFacets | null,
} = {}) {
  // Keeps the very Set objects handed over, so that identity can be compared as well as content.
  const changes: [Set<string>, Set<string>][] = [];
  // Assigned while Parent renders, hence the `!`; it is usable once the region below has been
  // found.
  let setFacets!: (f: ListingFacets | null) => void;
  function Parent() {
    const [sets, setSets] = useState({ communes: new Set(communes), quartiers: new Set(quartiers) });
    const [counts, setCounts] = useState(facets);
    setFacets = setCounts;
    return (
      <section aria-label="Zone">
        <ZoneFilter
          vertical="property"
          communes={sets.communes}
          quartiers={sets.quartiers}
          onChanged={(c, q) => {
            changes.push([c, q]);
            setSets({ communes: c, quartiers: q });
          }}
          style={ZoneFilterStyle.property}
          facets={counts}
          around={null}
        />
      </section>
    );
  }
  const router = await makeTestObjects().then((o) => renderPages(o, [route('/filtres', () => <Parent />)]));
  act(() => void router.push('/filtres'));
  const zone = await screen.findByRole('region', { name: 'Zone' });
  // Spreading keeps insertion order, so `toEqual` on these arrays also checks the order in which
  // places were chosen.
  const plain = () => changes.map(([c, q]) => [[...c], [...q]]);
  return { router, zone, changes, plain, setFacets: (f: ListingFacets | null) => act(() => setFacets(f)) };
}

const tile = () => screen.getByTestId('zone-open');

describe('ZoneFilter', () => {
  it('asks the zone counts once, and sums up what the vertical offers', async () => {
    const { asked } = zonesAsked();
    await openFilter();
    await vi.waitFor(() => expect(tile()).toHaveTextContent('7 communes · 29 quartiers'));
    expect(tile()).toHaveTextContent(/^Toute la Guinée/);
    expect(asked).toEqual(['?vertical=property&quartiers=1']);
    fireEvent.click(tile());
    await screen.findByRole('heading', { name: 'Localisation' });
    // Opening the picker calls `load()` again, which returns the promise kept in `pending` instead
    // of asking twice.
    expect(asked).toHaveLength(1);
  });

  it('takes a failed load for no places, silently', async () => {
    faults.add({ path: '/occasion/communes/', times: 5, fault: { kind: 'status', status: 500 } });
    await openFilter();
    fireEvent.click(tile());
    await screen.findByRole('heading', { name: 'Localisation' });
    expect(screen.getByText('0 annonce')).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^zone-commune-/)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(await screen.findByTestId('zone-open')).toHaveTextContent('Choisir des communes ou des quartiers');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows communes then quartiers as chips; removing one hands two fresh sets', async () => {
    // Chips are drawn straight from the props, so nothing here has to wait for the places to load.
    const { zone, changes, plain } = await openFilter({
      communes: ['Matoto', 'Ailleurs'],
      quartiers: ['Kipé'],
    });
    const chips = () =>
      within(zone)
        .queryAllByRole('button', { name: /^Retirer / })
        .map((b) => b.getAttribute('aria-label'));
    expect(chips()).toEqual(['Retirer Matoto', 'Retirer Ailleurs', 'Retirer Kipé']);
    expect(tile()).toHaveTextContent(/^3 lieux choisis/);

    fireEvent.click(within(zone).getByRole('button', { name: 'Retirer Ailleurs' }));
    fireEvent.click(within(zone).getByRole('button', { name: 'Retirer Kipé' }));
    expect(tile()).toHaveTextContent(/^1 lieu choisi/);
    fireEvent.click(within(zone).getByRole('button', { name: 'Retirer Matoto' }));
    expect(plain()).toEqual([
      [['Matoto'], ['Kipé']],
      [['Matoto'], []],
      [[], []],
    ]);
    // Both changes hold Matoto alone, so only identity shows that `remove` copies the set it did
    // not touch too.
    expect(changes[1]![0]).not.toBe(changes[0]![0]);
    expect(chips()).toEqual([]);
    expect(tile()).toHaveTextContent(/^Toute la Guinée/);
  });

  it('opens the picker once the places come, and hands on only a validated choice', async () => {
    const { gates } = zonesAsked(true);
    const { plain } = await openFilter({ quartiers: ['Kipé'] });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // Taps while the places are on their way wait for them, and open one picker.
    fireEvent.click(tile());
    fireEvent.click(tile());
    expect(screen.queryByRole('heading', { name: 'Localisation' })).toBeNull();
    // One gate is enough: the load at mounting and both taps share a single request.
    gates[0]!();
    await screen.findByRole('heading', { name: 'Localisation' });
    expect(screen.getAllByRole('heading', { name: 'Localisation' })).toHaveLength(1);
    // This tick lives in the picker's own copy of the choice, so closing without validating leaves
    // `onChanged` uncalled.
    fireEvent.click(screen.getByRole('button', { name: 'Toute la commune de Matoto' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await screen.findByTestId('zone-open');
    expect(plain()).toEqual([]);

    // Validated unchanged, the same names come back all the same.
    fireEvent.click(tile());
    fireEvent.click(await screen.findByTestId('zone-done'));
    await vi.waitFor(() => expect(plain()).toEqual([[[], ['Kipé']]]));
    fireEvent.click(tile());
    fireEvent.click(await screen.findByRole('button', { name: 'Toute la commune de Matoto' }));
    fireEvent.click(screen.getByTestId('zone-done'));
    await vi.waitFor(() => expect(plain()).toHaveLength(2));
    // Kipé is one of Ratoma's quartiers, so choosing Matoto whole leaves it in place.
    expect(plain()[1]).toEqual([['Matoto'], ['Kipé']]);
  });

  it('opens nothing when it has gone before its places came', async () => {
    const { gates } = zonesAsked(true);
    const { router } = await openFilter();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    fireEvent.click(tile());
    // The filter goes away with its load pending; when the gate opens, `pick` finds `alive()`
    // false and returns before it reaches `pickZones`.
    act(() => void router.back());
    await screen.findByText('Accueil');
    gates[0]!();
    // The wait comes first, because a heading that was merely late would also be absent if checked
    // at once.
    await act(fakeSettled);
    expect(screen.queryByRole('heading', { name: 'Localisation' })).toBeNull();
  });

  it.each([
    [
      'the facets given, 0 for a place they lack',
      facetsOf({ commune: { Ratoma: 7 }, quartier: { Kipé: 3 } }),
      ['7', '0'],
      '3',
    ],
    ['the places’ own counts without facets', null, ['5', '2'], '2'],
  ])('counts from %s, as they were when the picker opened', async (_name, facets, communes, kipe) => {
    const { setFacets } = await openFilter({ facets });
    await vi.waitFor(() => expect(tile()).toHaveTextContent('7 communes'));
    fireEvent.click(tile());
    await screen.findByRole('heading', { name: 'Localisation' });
    // `pick` read the facets before opening the picker, so neither 99 may appear: Ratoma keeps 7,
    // or its own 5 without facets.
    setFacets(facetsOf({ commune: { Ratoma: 99, Matoto: 99 } }));
    const pill = (name: string) => within(screen.getByTestId(`zone-commune-${name}`)).getByText(/^\d+$/);
    expect([pill('Ratoma').textContent, pill('Matoto').textContent]).toEqual(communes);
    // The name sits in the part of the row that opens the commune; the tick box beside it would
    // choose Ratoma whole instead.
    fireEvent.click(within(screen.getByTestId('zone-commune-Ratoma')).getByText('Ratoma'));
    expect(screen.getByTestId('zone-quartier-Kipé')).toHaveTextContent(new RegExp(`^Kipé${kipe}$`));
  });
});
