/*
 * Draws the comparison toggle and pill on a routed page that shares one preferences object with
 * the test. A tap or a direct CompareListings call changes the stored comparison, the components
 * hear of it by listening, and the test then reads attributes, text or the list itself. Taps store
 * their change asynchronously, so their results are waited for. The last test counts the listeners
 * to show that a closed page leaves none behind.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/api/models/listing';
import { route } from '@/router/routeTable';
import type { Prefs } from '@/state/prefs';
import { makeTestObjects } from '@/test/objects';
import { listingFrom } from '@/test/listings';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { ComparePill } from './ComparePill';
import { CompareToggle } from './CompareToggle';
import { CompareListings } from './listingComparison';

const CARS = { id: 1, name: 'Voitures', slug: 'voitures' };
const BIKES = { id: 2, name: 'Motos', slug: 'motos' };
const car = (id: number) => listingFrom({ id, vertical: 'motors', category: CARS });

/**
 * The compare route prints its full location, so a test can check the query as well as the path.
 * The objects are returned to let a test read or change the preferences the page listens to.
 */
async function show(ui: ReactNode) {
  const objects = await makeTestObjects();
  const router = await renderPages(
    objects,
    [route('/page', () => <>{ui}</>), route('/compare', (s) => <p>{`Page ${s.location}`}</p>)],
    { strict: true },
  );
  act(() => void router.push('/page'));
  return { objects, router };
}

describe('CompareToggle', () => {
  it.each([
    ['a vehicle of someone else', car(4), true],
    ['a property of someone else', listingFrom({ id: 4, vertical: 'property' }), true],
    ['one’s own vehicle', listingFrom({ id: 4, vertical: 'motors', mine: true }), false],
    ['a general listing, which has no comparison', listingFrom({ id: 4, vertical: 'general' }), false],
  ])('%s: shown %s', async (_name, listing, shown) => {
    await show(<CompareToggle listing={listing} onDark size={30} />);
    // The toggle draws nothing when hidden, so its presence is turned into a boolean and compared
    // with the row's.
    expect(screen.queryByTestId('compare-toggle-4') !== null).toBe(shown);
  });

  // Each row gives ground and ink, first off, then on. Off, the pair depends on onDark; on, the
  // ground follows the listing's world and the ink is the accent one whatever the card.
  it.each([
    [
      'a vehicle on a dark card',
      'motors',
      true,
      ['rgb(255 255 255 / 20%)', '#ffffff'],
      ['#b44e09', '#ffffff'],
    ],
    [
      'a property over a photo',
      'property',
      false,
      ['rgb(255 255 255 / 92%)', '#0b1033'],
      ['#2a2f8f', '#ffffff'],
    ],
  ])('the colours of %s, off then on', async (_name, vertical, onDark, off, on) => {
    await show(<CompareToggle listing={listingFrom({ id: 4, vertical })} onDark={onDark} size={30} />);
    const toggle = screen.getByTestId('compare-toggle-4');
    const colours = () => [
      toggle.style.getPropertyValue('--toggle-ground'),
      toggle.style.getPropertyValue('--toggle-ink'),
    ];
    expect(colours()).toEqual(off);
    await userEvent.click(toggle);
    await vi.waitFor(() => expect(toggle).toHaveAttribute('aria-pressed', 'true'));
    expect(colours()).toEqual(on);
  });

  it('adds the listing once for two quick taps, every toggle of it agreeing, and takes it out again', async () => {
    // Two separate objects with the same id: the toggles agree because they look the listing up by
    // id in the shared preferences.
    const { objects } = await show(
      <>
        <CompareToggle listing={car(4)} onDark size={30} />
        <CompareToggle listing={car(4)} onDark={false} size={34} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('compare-toggle-4');
    expect(first).toHaveAccessibleName('Comparer');
    // If the second tap got through it would take listing 4 out again and leave an empty list; it
    // is dropped while the first change is still running.
    await doubleTap(first!);
    await vi.waitFor(() => expect(second).toHaveAttribute('aria-pressed', 'true'));
    expect(second).toHaveAccessibleName('Retirer de la comparaison');
    expect(second).toHaveAttribute('title', 'Retirer de la comparaison');
    expect(CompareListings.compareOf(objects.prefs, 'motors').map((e) => e.id)).toEqual([4]);
    expect(await screen.findByText('1 véhicule à comparer')).toBeInTheDocument();
    await userEvent.click(second!);
    await vi.waitFor(() => expect(first).toHaveAttribute('aria-pressed', 'false'));
    expect(CompareListings.compareOf(objects.prefs, 'motors')).toEqual([]);
  });

  it('a listing of another kind restarts the comparison and the other toggles switch off', async () => {
    await show(
      <>
        <CompareToggle listing={car(4)} onDark size={30} />
        <CompareToggle
          listing={listingFrom({ id: 5, vertical: 'motors', category: BIKES })}
          onDark
          size={30}
        />
      </>,
    );
    await userEvent.click(screen.getByTestId('compare-toggle-4'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('compare-toggle-4')).toHaveAttribute('aria-pressed', 'true'),
    );
    // Listing 5 is also of the motors world but of category 2, so the list restarts with it
    // instead of growing to two.
    await userEvent.click(screen.getByTestId('compare-toggle-5'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('compare-toggle-5')).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(screen.getByTestId('compare-toggle-4')).toHaveAttribute('aria-pressed', 'false');
    expect(
      await screen.findByText('Nouvelle comparaison : on ne compare que des véhicules du même type.'),
    ).toBeInTheDocument();
  });
});

describe('ComparePill', () => {
  const fill = (prefs: Prefs, list: Listing[]) =>
    act(async () => {
      // Each change is awaited before the next, so the listings enter in the order given; act lets
      // the pill redraw before the test reads it.
      for (const l of list) await CompareListings.toggleCompareListing(prefs, l);
    });

  it('shows only while its world holds listings, up to the count of a full list, and opens the comparison', async () => {
    const { objects } = await show(
      <>
        <ComparePill world="motors" />
        <ComparePill world="property" />
      </>,
    );
    expect(screen.queryByTestId('compare-pill')).toBeNull();
    await fill(objects.prefs, [car(1), car(2), car(3), car(4), car(5)]);
    const pill = screen.getByTestId('compare-pill');
    expect(pill).toHaveTextContent('Comparer (4)');
    expect(pill.style.getPropertyValue('--pill-icon')).toBe('#b44e09');
    // The full list kept 1, 2, 3 and 4, so removing three leaves 1. Had car 5 pushed out car 1,
    // two would remain.
    for (const id of [1, 2, 3]) await act(() => CompareListings.removeCompareListing(objects.prefs, id));
    expect(screen.getByTestId('compare-pill')).toHaveTextContent('Comparer (1)');
    await userEvent.click(screen.getByTestId('compare-pill'));
    expect(await screen.findByText('Page /compare?world=motors')).toBeInTheDocument();
  });

  it('disappears as soon as the last entry of its world goes', async () => {
    const { objects } = await show(<ComparePill world="property" />);
    // The car belongs to the other world: it does not count here and does not keep the pill up
    // once listing 20 is gone.
    await fill(objects.prefs, [listingFrom({ id: 20, vertical: 'property' }), car(1)]);
    const pill = screen.getByTestId('compare-pill');
    expect(pill).toHaveTextContent('Comparer (1)');
    expect(pill.style.getPropertyValue('--pill-icon')).toBe('#ffb347');
    await act(() => CompareListings.removeCompareListing(objects.prefs, 20));
    expect(screen.queryByTestId('compare-pill')).toBeNull();
  });
});

it('the pill and the toggles stop listening to the preferences when their page closes', async () => {
  const objects = await makeTestObjects();
  // Taken and bound before the spy replaces it; calling objects.prefs.listen inside the mock would
  // call the mock again without end.
  const listen = objects.prefs.listen.bind(objects.prefs);
  let live = 0;
  vi.spyOn(objects.prefs, 'listen').mockImplementation((fn) => {
    const off = listen(fn);
    live++;
    return () => {
      live--;
      off();
    };
  });
  const router = await renderPages(objects, [
    route('/page', () => (
      <>
        <ComparePill world="motors" />
        <CompareToggle listing={car(4)} onDark size={30} />
      </>
    )),
  ]);
  // Listeners that exist before the page opens are the baseline, so the end is compared with it
  // and not with zero.
  const before = live;
  act(() => void router.push('/page'));
  expect(screen.getByTestId('compare-toggle-4')).toBeInTheDocument();
  expect(live).toBeGreaterThan(before);
  act(() => router.pop());
  expect(screen.queryByTestId('compare-toggle-4')).toBeNull();
  expect(live).toBe(before);
});
