/*
 * Checks the hero's pure functions: the slide picked for the compact bar, the campaign button's
 * ink, time and name, and the clock that moves the hint and the carousel. Time is passed in as a
 * number rather than read from the system, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  barSlide,
  campaignInk,
  campaignName,
  heroTick,
  timeLeft,
  type HeroClock,
  type ShopHeroSlide,
} from './shopHeroSlide';

const NOW = Date.parse('2026-12-28T10:00:00Z');
const H = 3_600_000;
/**
 * `endsIn` is in milliseconds from `NOW`, negative for a slide already over. The kicker doubles as
 * the slide's identity in the expectations.
 */
const slide = (kicker: string, isCampaign: boolean, endsIn: number | null): ShopHeroSlide => ({
  icon: null,
  action: 'Voir',
  image: null,
  isCampaign,
  kicker,
  headline: kicker,
  endsAt: endsIn === null ? null : new Date(NOW + endsIn),
  accent: '#ffb347',
  onTap: () => undefined,
});

describe('barSlide', () => {
  // The kind of slide outranks its position: a running campaign wins even when an offer stands
  // before it. Among offers the list order decides, not the nearest end, so "a" with two hours
  // left beats "b" with one.
  it.each([
    [
      'a campaign without an end qualifies',
      [slide('flash', false, H), slide('rentrée', true, null)],
      'rentrée',
    ],
    [
      'a running campaign comes before an offer',
      [slide('flash', false, H), slide('rentrée', true, H)],
      'rentrée',
    ],
    [
      'a campaign over gives way to a running offer',
      [slide('rentrée', true, -H), slide('flash', false, H)],
      'flash',
    ],
    ['a past offer does not qualify', [slide('flash', false, -1)], null],
    ['an offer without an end does not qualify', [slide('express', false, null)], null],
    ['the first running offer', [slide('a', false, 2 * H), slide('b', false, H)], 'a'],
    ['no slides', [], null],
  ])('%s', (_name, slides, kicker) => expect(barSlide(slides, NOW)?.kicker ?? null).toBe(kicker));
});

describe('the campaign button', () => {
  it.each([
    ['white on a dark colour', '#2a2f8f', '#ffffff'],
    ['navy on a light colour', '#ffb347', '#0b1033'],
    ['white on a mid red (luminance under 0.4)', '#d62839', '#ffffff'],
    ['navy on white', '#ffffff', '#0b1033'],
  ])('%s', (_name, accent, ink) => expect(campaignInk(accent)).toBe(ink));

  // Hours and days are both rounded down: 26 h is "1 j", and one millisecond short of a day is
  // still "23 h". A past end is held at zero instead of going negative.
  it.each([
    ['5 h 59 min left', 5 * H + 59 * 60_000, 'encore 5 h'],
    ['just under a day', 24 * H - 1, 'encore 23 h'],
    ['1 day and 2 h', 26 * H, 'encore 1 j'],
    ['past', -H, 'encore 0 h'],
  ])('%s: "%s"', (_name, left, text) => expect(timeLeft(new Date(NOW + left), NOW)).toBe(text));

  it.each([
    ['VENTES FLASH', 'Ventes flash'],
    ['ÉTÉ SOLVANE', 'Été solvane'],
    ['', ''],
  ])('names "%s" as "%s"', (kicker, name) => expect(campaignName(kicker)).toBe(name));
});

describe('heroTick', () => {
  // Feeds each clock into the next tick and keeps the hint and page after every step.
  const run = (
    n: number,
    slides: number,
    categories: number,
    from: HeroClock = { ticks: 0, hint: 0, page: 0 },
  ) => {
    let c = from;
    const seen: [number, number][] = [];
    for (let i = 0; i < n; i++) {
      c = heroTick(c, slides, categories);
      seen.push([c.hint, c.page]);
    }
    return seen;
  };

  // Tick 6 is even and the page is 2, so (2 + 1) % 3 brings it back to 0.
  it('moves the hint every tick and three slides every second tick, back to the first', () => {
    expect(run(6, 3, 2)).toEqual([
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 2],
      [1, 2],
      [0, 0],
    ]);
  });

  // With no slides or no categories the matching index must stay put, since a remainder by zero
  // would turn it into NaN.
  it.each([
    [
      'no slides',
      0,
      3,
      [
        [1, 0],
        [2, 0],
        [0, 0],
        [1, 0],
      ],
    ],
    [
      'one slide never moves',
      1,
      0,
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_name, slides, categories, seen) => expect(run(4, slides, categories)).toEqual(seen));

  // The clock stands at tick 1, so the next one is even and moves the page from 2 to 3.
  it('moves on from the slide a swipe left it on', () => {
    expect(heroTick({ ticks: 1, hint: 0, page: 2 }, 4, 0)).toEqual({ ticks: 2, hint: 0, page: 3 });
  });
});
