/*
 * Checks the motors home in two ways: the page is rendered behind a route over test objects, and
 * its helpers `liveCounts`, `saveChips`, `railGroups` and `CollectionIcon` are called or drawn
 * directly. The page tests start from `openHome`, which resolves as soon as the headline is there.
 * Results and collections can come later, so tests that need them wait for them on their own.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { saveChips } from './motorsActions';
import { KindIcon } from './MotorsParts';
import { CollectionIcon, liveCounts, MotorsGuidedHome, railGroups } from './MotorsGuidedHome';
import { BoltIcon, SpeedometerIcon, TruckIcon } from '@/components/kit/icons';
import { TagIcon } from '@/components/icons/lineIcons';
import { GroupsIcon } from '@/components/icons/liveIcons';
import { LandscapeIcon } from '@/components/icons/propertyIcons';
import { MotorsQuery } from './motorsQuery';
import { GuidedMake } from '@/api/models/verticals';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { gnf } from '@/format/format';

async function openHome(unread = 0) {
  const objects = await makeTestObjects();
  // Set before the page is drawn, so the bell has its count from the first render.
  objects.session.setUnread(unread);
  const router = await renderPages(objects, [route('/motors', () => <MotorsGuidedHome onMenu={() => {}} />)]);
  act(() => void router.push('/motors'));
  await screen.findByText('Trouvez votre véhicule');
  // Adds the test objects to the router itself and returns it, so a test can take `objects` out
  // and change the preferences behind the page.
  return Object.assign(router, { objects });
}

describe('the motors guided home', () => {
  it('starts on "Tout" with the hint and a tip, and tells the count once the first page is in', async () => {
    await openHome();
    const kinds = screen.getByRole('group', { name: 'Type de véhicule' });
    expect(within(kinds).getByRole('button', { name: 'Tout' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Marque, modèle, mot-clé')).toBeInTheDocument();
    expect(screen.getByTestId('motors-tip')).toHaveTextContent('Ne payez jamais d’avance');
    // The count is absent until the first page of results arrives, hence the wait.
    await vi.waitFor(() => expect(screen.getByTestId('motors-count')).toHaveTextContent('6 offres'));
    // The hero and the toolbar both tell the count. The pattern is anchored at the start only,
    // because the hero's line may go on with today's offers.
    expect(screen.getAllByText(/^6 offres/)).toHaveLength(2);
  });

  it('a collection tapped shows as a criterion; tapped again it goes, and the tip comes back', async () => {
    await openHome();
    const tile = await screen.findByTestId('motors-collection-japanese');
    fireEvent.click(tile);
    const criteria = await screen.findByRole('group', { name: 'Critères' });
    expect(within(criteria).getByRole('button', { name: 'Retirer Japonaises' })).toBeInTheDocument();
    expect(screen.getByTestId('motors-collection-japanese')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('motors-collection-japanese'));
    // With its last criterion gone the row has no chip left and falls back to the tips.
    expect(await screen.findByTestId('motors-tip')).toHaveTextContent('Ne payez jamais d’avance');
  });

  it('floats the comparison pill while the motors comparison holds a vehicle', async () => {
    const { objects } = await openHome();
    // Checked first, so that finding the pill afterwards proves the preference change brought it.
    expect(screen.queryByRole('button', { name: /^Comparer \(/ })).toBeNull();
    const entry = (id: number) => ({ id, vertical: 'motors', kind: 'motors:voitures' });
    // Written through the call that notifies, inside `act`, so the page has redrawn before the
    // next expectation. Two entries give "(2)".
    await act(() => objects.prefs.writeAndNotify('compare_listings', JSON.stringify([entry(9), entry(10)])));
    expect(screen.getByRole('button', { name: 'Comparer (2)' })).toBeInTheDocument();
  });

  it('the bell tells the unread count', async () => {
    await openHome(12);
    expect(screen.getByRole('button', { name: 'Notifications (12 non lues)' })).toBeInTheDocument();
  });

  it('the tips move on every 5 s and come back to the first after eight', async () => {
    // The interval functions are faked before the page mounts, so its interval is created on the
    // fake clock. The other timers stay real for the waiting done in `openHome`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await openHome();
      act(() => vi.advanceTimersByTime(5000));
      expect(screen.getByTestId('motors-tip')).toHaveTextContent('Vérifiez la carte grise');
      // One step was already taken; seven more make eight, which passes the last tip and lands on
      // the first again.
      act(() => vi.advanceTimersByTime(7 * 5000));
      expect(screen.getByTestId('motors-tip')).toHaveTextContent('Ne payez jamais d’avance');
    } finally {
      // Runs even when an expectation fails, so the fake interval does not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('what the motors home says of a search', () => {
  // A null count drops its part while 0 is told, and a zero for today is dropped. The expected
  // text for 1200 is built with `gnf` too, so these cases do not fix how thousands are separated.
  it.each<[number | null, number, string]>([
    [null, 0, ''],
    [null, 4, '+4 aujourd’hui'],
    [1, 0, '1 offre'],
    [0, 0, '0 offre'],
    [1200, 3, `${gnf(1200)} offres · +3 aujourd’hui`],
  ])('count %s, today %s: "%s"', (count, today, text) => {
    expect(liveCounts(count, today)).toBe(text);
  });

  const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
  const two = new OccasionFilters({
    extra: [
      ['fuel', 'diesel'],
      ['transmission', 'manual'],
    ],
  });
  // Make, year and price get chips of their own, while the two extras are summed up as "+ 2
  // filtres". In the last case the search word "clim" gives no chip, and `negotiable` counts as
  // one filter.
  it.each<[MotorsQuery, string[]]>([
    [
      new MotorsQuery('car', { make: toyota, yearMin: 2012, more: two }),
      ['Voiture', 'Toyota', 'Dès 2012', '+ 2 filtres'],
    ],
    [new MotorsQuery('moto', { priceMax: 20_000_000 }), ['Moto', '≤ 20\u00a0M\u00a0GNF']],
    [
      new MotorsQuery('all', { search: 'clim', more: new OccasionFilters({ negotiable: true }) }),
      ['Véhicule', '+ 1 filtre'],
    ],
  ])('the save sheet lists %#', (q, chips) => {
    expect(saveChips(q)).toEqual(chips);
  });
});

describe('the rails of the rows layout', () => {
  const make = (slug: string, count: number) =>
    new GuidedMake({ slug, name: slug.toUpperCase(), count, logo: null });
  // The model without offers sits in the middle, so the tests also show that dropping it keeps the
  // order of the others.
  const models = [
    { slug: 'rav4', name: 'RAV4', count: 2 },
    { slug: 'supra', name: 'Supra', count: 0 },
    { slug: 'corolla', name: 'Corolla', count: 1 },
  ];

  // The models are passed here as well, though no make is set: the expected groups show that they
  // are ignored.
  it('without a make: one rail per make with offers, whose link opens that make', () => {
    const pickMake = vi.fn();
    const q = new MotorsQuery('car', { yearMin: 2010 });
    const groups = railGroups(q, [make('toyota', 3), make('kia', 0), make('hyundai', 2)], models, {
      apply: vi.fn(),
      pickMake,
    });
    expect(groups.map((g) => [g.key, g.title, g.query['make'], g.query['year_min']])).toEqual([
      ['make-toyota', 'TOYOTA', 'toyota', '2010'],
      ['make-hyundai', 'HYUNDAI', 'hyundai', '2010'],
    ]);
    // Index 1 is Hyundai because Kia, with no offers, has no rail.
    groups[1]!.onSeeAll(2);
    expect(pickMake.mock.calls[0]![0].slug).toBe('hyundai');
  });

  it('with a make: one rail per model with offers, whose link narrows to that model alone', () => {
    const apply = vi.fn();
    // Starts from a query already narrowed to another model, to prove that a rail replaces the
    // model and does not add to it.
    const q = new MotorsQuery('car', { make: make('toyota', 3), models: ['supra'], modelNames: ['Supra'] });
    const groups = railGroups(q, [], models, { apply, pickMake: vi.fn() });
    expect(groups.map((g) => [g.key, g.title, g.query['model']])).toEqual([
      ['model-rav4', 'TOYOTA RAV4', 'rav4'],
      ['model-corolla', 'TOYOTA Corolla', 'corolla'],
    ]);
    groups[0]!.onSeeAll(2);
    expect((apply.mock.calls[0]![0] as MotorsQuery).modelNames).toEqual(['RAV4']);
  });
});

describe('a collection’s icon', () => {
  // Compares the drawn markup, so two icons are equal when their output is, whichever component
  // made it.
  const drawn = (node: ReactElement) => render(node).container.innerHTML;
  it.each([
    ['suv: a terrain', 'suv', <LandscapeIcon key="i" />],
    ['truck: a lorry', 'truck', <TruckIcon key="i" />],
    ['price: a price tag', 'price', <TagIcon key="i" />],
    ['speed: a speedometer', 'speed', <SpeedometerIcon key="i" />],
    ['hybrid: a bolt', 'hybrid', <BoltIcon key="i" />],
    ['electric: a bolt', 'electric', <BoltIcon key="i" />],
    ['family: a group of people', 'family', <GroupsIcon key="i" />],
    ['any other key: a car', 'moto', <KindIcon key="i" kind="car" />],
  ])('%s', (_name, key, expected) => {
    expect(drawn(<CollectionIcon icon={key} />)).toBe(drawn(expected));
  });
});
