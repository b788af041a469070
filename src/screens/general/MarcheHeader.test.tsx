/*
 * Checks the exported pure helpers of the header and its timer hook, without rendering the header
 * itself. The slide tests feed slidesOf a minimal home state and read back the kickers or the
 * first slide. The place tests compare labels and the line break, and the timer test runs on fake
 * time with a mocked usePageShown.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorldHeaderInfo } from '@/api/models/occasionResults';
import { PlaceChoice } from '@/components/listing/placeChoice';
import {
  placeLabel,
  placeOnOwnLine,
  SLIDE_MS,
  slidesOf,
  useSlideTimer,
  type HeaderActions,
} from './MarcheHeader';
import type { MarcheHomeState } from './marcheHome';

/**
 * vi.mock is lifted above the imports, so the object its factory reads must be hoisted as well.
 * Being mutable, it lets a test cover or uncover the page.
 */
const page = vi.hoisted(() => ({ shown: true }));
vi.mock('@/router/usePageShown', () => ({ usePageShown: () => page.shown }));

const actions: HeaderActions = {
  menu: vi.fn(),
  search: vi.fn(),
  allFilters: vi.fn(),
  pickPlace: vi.fn(),
  openCategory: vi.fn(),
  results: vi.fn(),
};

/**
 * Carries just the fields slidesOf reads, hence the cast.
 */
const home = (today: number[], header: WorldHeaderInfo | null, firstCover: string | null = null) =>
  ({ cats: today.map((t) => ({ today: t })), header, firstCover }) as unknown as MarcheHomeState;

describe('the hero slides', () => {
  // A count of 0 gives the same slides as no tile at all; the free slide needs at least 1.
  it.each([
    [null, ['REVA-DO-1 · ENTRE PARTICULIERS', 'VENDRE · EN 1 MINUTE']],
    [{ count: 0, photo: null }, ['REVA-DO-1 · ENTRE PARTICULIERS', 'VENDRE · EN 1 MINUTE']],
    [
      { count: 1, photo: null },
      ['REVA-DO-1 · ENTRE PARTICULIERS', 'GRATUIT · 1 OBJET', 'VENDRE · EN 1 MINUTE'],
    ],
  ])('with the free tile %j', (free, kickers) => {
    expect(slidesOf(home([], null), free, actions, vi.fn()).map((s) => s.kicker)).toEqual(kickers);
  });

  it('the first slide sums today over the categories and falls back on the first cover', () => {
    // The empty title and the null photo both fall back, and 1 + 2 gives the +3 in the kicker.
    const [first] = slidesOf(
      home([1, 2], new WorldHeaderInfo({ title: '', subtitle: '', photo: null }), 'c.jpg'),
      null,
      actions,
      vi.fn(),
    );
    expect(first).toMatchObject({
      kicker: 'AUJOURD’HUI · +3 ANNONCES',
      title: 'Les nouveautés près de chez vous',
      photo: 'c.jpg',
    });
    first!.action();
    expect(actions.results).toHaveBeenCalledWith(
      { sort: 'newest', published: 'today' },
      'Nouveau aujourd’hui',
    );
  });
});

describe('the place chip', () => {
  it.each([
    [PlaceChoice.empty, 'Toute la Guinée', 'Partout'],
    [new PlaceChoice('Conakry', null), 'Conakry', 'Conakry'],
    [new PlaceChoice('Conakry', 'Ratoma'), 'Ratoma', 'Ratoma'],
  ])('%o reads %j in the header and %j in the pinned bar', (place, dark, light) => {
    expect([placeLabel(place), placeLabel(place, true)]).toEqual([dark, light]);
  });

  it('goes to its own line on a narrow screen or with a large text scale', () => {
    // By textWidth's fallback guess the row needs about 299.8 at scale 1, against 480 - 120 = 360
    // available, or 180 on the narrow screen. At scale 1.6 it needs about 361.4, just over 360.
    expect(placeOnOwnLine('Toute la Guinée', 480, 1)).toBe(false);
    expect(placeOnOwnLine('Toute la Guinée', 300, 1)).toBe(true);
    expect(placeOnOwnLine('Toute la Guinée', 480, 1.6)).toBe(true);
  });
});

describe('the slide timer', () => {
  it('turns every few seconds, wraps, and stands still while the home is covered', () => {
    vi.useFakeTimers();
    try {
      page.shown = true;
      const { result, rerender } = renderHook(() => useSlideTimer(2));
      act(() => void vi.advanceTimersByTime(SLIDE_MS));
      expect(result.current[0]).toBe(1);
      act(() => void vi.advanceTimersByTime(SLIDE_MS));
      expect(result.current[0]).toBe(0);
      page.shown = false;
      // Changing the plain object notifies nobody; the rerender makes the hook read it again and
      // clear its interval.
      rerender();
      act(() => void vi.advanceTimersByTime(SLIDE_MS * 3));
      expect(result.current[0]).toBe(0);
    } finally {
      vi.useRealTimers();
      page.shown = true;
    }
  });
});
