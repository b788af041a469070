/*
 * Checks how the quartier list words its tiles and what it answers. The wording helpers run on
 * plain values, while the page itself is opened through its own opener on a test router, so the
 * answer travels the same way as in the app. The page tests share a pair of fixed entries, one
 * with listings and one without, and the second starts as the chosen one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { QuartierEntry } from '@/screens/property/propertySearch';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { openImmoQuartiers, quartierInfo, shortTilePrice } from './ImmoQuartiersScreen';

describe('shortTilePrice', () => {
  it.each([
    ['below a million, every digit', 950_000, '950\u00a0000'],
    ['a million and a half', 1_500_000, '1,5 M'],
    ['whole millions lose their decimal', 2_000_000, '2 M'],
    ['tens of millions', 12_300_000, '12,3 M'],
  ])('%s', (_name, amount, expected) => expect(shortTilePrice(amount)).toBe(expected));
});

describe('quartierInfo', () => {
  it.each([
    ['one listing, no "s"', 1, 950_000, '1 bien · dès 950\u00a0000'],
    ['several listings', 12, 12_300_000, '12 biens · dès 12,3 M'],
    ['none: the promise of some, no price', 0, 0, 'Bientôt des biens'],
    ['listings without a price', 3, 0, '3 biens'],
  ])('%s', (_name, count, minPrice, expected) => expect(quartierInfo({ count, minPrice })).toBe(expected));
});

/**
 * The price follows the count: an entry without listings gets 0, which the tile treats as having
 * no price to show.
 */
const entry = (place: number, label: string, count: number): QuartierEntry => ({
  place,
  label,
  commune: 'Ratoma',
  count,
  minPrice: count > 0 ? 1_500_000 : 0,
  photo: null,
});
const PLACES = [entry(18, 'Kipé', 3), entry(19, 'Lambanyi', 0)];

async function open() {
  const router = await renderPages(await makeTestObjects(), []);
  let picked!: Promise<QuartierEntry | null>;
  // The promise settles when the page closes, so it is kept here and not awaited. It is handed
  // back inside an object because an async function would wait for a promise returned directly.
  act(() => void (picked = openImmoQuartiers(router, PLACES, 19)));
  await screen.findByRole('heading', { name: 'Les quartiers' });
  return { picked, router };
}

describe('ImmoQuartiersScreen', () => {
  it('shows the tiles in order, the chosen one marked, and answers the one tapped', async () => {
    const { picked } = await open();
    const tiles = within(screen.getByRole('list', { name: 'Tous les quartiers' })).getAllByRole('button');
    expect(tiles.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-pressed')])).toEqual([
      ['Kipé, 3 biens', 'false'],
      ['Lambanyi, 0 bien', 'true'],
    ]);
    // The spoken label says "0 bien" while the visible line promises some to come.
    expect(tiles[1]).toHaveTextContent('Bientôt des biens');
    await userEvent.click(tiles[0]!);
    await expect(picked).resolves.toEqual(PLACES[0]);
  });

  it('back answers no quartier', async () => {
    const { picked } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await expect(picked).resolves.toBeNull();
  });
});
