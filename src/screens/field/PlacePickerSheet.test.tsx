/*
 * Checks the place search at two levels: the pure functions against fixed tables, then the
 * rendered sheet through typing and tapping. The tables pin which accents fold, which places a
 * query keeps and how a row is titled. The sheet test then shows that the same filter drives the
 * list, and that a tap hands over the whole place object. The cases share one fixture list and
 * expect matches in its order, so reordering it changes the expected results.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FieldPlace } from '@/api/models/field';
import { renderWithObjects } from '@/test/objects';
import { fold, PlacePickerSheet, placeRow, placesFor } from './PlacePickerSheet';

const place = (id: number, quartier: string, commune: string, city = 'Conakry'): FieldPlace => ({
  id,
  city,
  commune,
  quartier,
});
/**
 * Id 5 has no quartier, which exercises the fallback to the commune, and id 6 carries a cedilla,
 * which folding must leave alone.
 */
const PLACES = [
  place(1, 'Boulbinet', 'Kaloum'),
  place(2, 'Téminétaye', 'Kaloum'),
  place(3, 'Madina', 'Matam'),
  place(4, 'Bonfi', 'Matam'),
  place(5, '', 'Dixinn'),
  place(6, 'Façade maritime', 'Kaloum'),
];

describe('fold', () => {
  it.each([
    ['capitals', 'KALOUM', 'kaloum'],
    ['the e accents', 'éèêë', 'eeee'],
    ['the a, i, o and u accents', 'àâäîïôöùûü', 'aaaiioouuu'],
    ['the cedilla stays', 'Façade', 'façade'],
    ['other accents stay', 'áíóúÿ', 'áíóúÿ'],
    ['accented capitals', 'ÉCOLE', 'ecole'],
  ])('%s', (_, text, want) => expect(fold(text)).toBe(want));
});

describe('the place filter', () => {
  // Ids stand in for whole places, so the tables check both the choice and the order.
  const ids = (query: string) => placesFor(PLACES, query).map((p) => p.id);
  it.each<[string, string, number[]]>([
    ['an empty query: every place, as received', '', [1, 2, 3, 4, 5, 6]],
    ['spaces only', '   ', [1, 2, 3, 4, 5, 6]],
    ['a commune finds its quartiers', 'matam', [3, 4]],
    ['in capitals, with a trailing space', 'MATAM ', [3, 4]],
    ['an unaccented word finds the accented name', 'teminetaye', [2]],
    ['part of a word', 'bon', [4]],
    ['across quartier and commune', 'madina mat', [3]],
    ['the city', 'conakry', [1, 2, 3, 4, 5, 6]],
    ['a place without quartier by its commune', 'dixinn', [5]],
    ['a cedilla is no c', 'facade', []],
    ['nothing matches', 'kipé', []],
  ])('%s', (_, query, want) => expect(ids(query)).toEqual(want));

  it.each<[string, FieldPlace, { title: string; subtitle: string }]>([
    ['a quartier', PLACES[0]!, { title: 'Boulbinet', subtitle: 'Kaloum · Conakry' }],
    ['a commune alone', PLACES[4]!, { title: 'Dixinn', subtitle: 'Conakry' }],
  ])('titles %s', (_, p, want) => expect(placeRow(p)).toEqual(want));
});

describe('PlacePickerSheet', () => {
  it('lists what the query finds and answers the place tapped', async () => {
    let picked: FieldPlace | null = null;
    await renderWithObjects(<PlacePickerSheet places={PLACES} onPick={(p) => (picked = p)} />);
    // A function, so that each call reads the rows as they are after the last action.
    const rows = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows()).toHaveLength(6);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Quartier ou commune' }), 'Kaloum ');
    // The title and subtitle spans touch with no text between them, so `textContent` runs them
    // together. The space typed after "Kaloum" is trimmed before matching.
    expect(rows()).toEqual([
      'BoulbinetKaloum · Conakry',
      'TéminétayeKaloum · Conakry',
      'Façade maritimeKaloum · Conakry',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /Téminétaye/ }));
    expect(picked).toEqual(PLACES[1]);
  });
});
