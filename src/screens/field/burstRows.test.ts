/*
 * Pins down the rules for a series of photographed products: what blocks a save, what is sent for
 * a row, which rows a shared price goes to, and how the closing message reads. The functions are
 * pure, so each case builds plain rows and compares the result, with no screen involved.
 */
import { describe, expect, it } from 'vitest';
import {
  newRow,
  PRICE_TOO_LOW,
  productBody,
  rowError,
  samePriceTargets,
  samePriceTitle,
  savedMessage,
  type BurstRow,
} from './burstRows';

const shot = { bytes: new Uint8Array([0xff, 0xd8]), takenAt: new Date(0) };
/**
 * A row as it is just after its photo, with no name, no price, a stock of "1" and no tick, changed
 * only by the fields a case names.
 */
const row = (key: number, fields: Partial<BurstRow> = {}): BurstRow => ({ ...newRow(key, shot), ...fields });

describe('a row at save time', () => {
  // The limits are tried from both sides: 999 is refused and 1000 passes. "  Sa " is longer than
  // three characters as typed, but its spaces do not count.
  it.each<[string, Partial<BurstRow>, string | null]>([
    ['no name and no price: the name first', { name: '', price: '' }, 'Écrivez le nom du produit'],
    ['a name of two letters between spaces', { name: '  Sa ', price: '5000' }, 'Écrivez le nom du produit'],
    ['a name and no price', { name: 'Savon', price: '' }, PRICE_TOO_LOW],
    ['a price of 999', { name: 'Savon', price: '999' }, PRICE_TOO_LOW],
    ['a price of 1 000', { name: 'Savon', price: '1000' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(rowError(row(1, fields))).toBe(expected);
  });

  // Empty and "0" must stay apart: an empty stock falls back to 1, while a typed 0 is a real value
  // and is sent as 0.
  it.each([
    ['a typed stock', '12', 12],
    ['an empty stock, saved as 1', '', 1],
    ['a stock of 0, kept', '0', 0],
  ])('sends its body in the server’s order, with %s', (_name, stock, expected) => {
    const body = productBody(row(1, { name: ' Savon de Marseille ', price: '15000', stock }), 31);
    // Compared as entries, because toEqual on two objects ignores the order of their keys, which
    // matters here.
    expect(Object.entries(body)).toEqual([
      ['title', 'Savon de Marseille'],
      ['category', 31],
      ['price', 15_000],
      ['stock', expected],
      ['description', ''],
    ]);
  });
});

describe('"Même prix"', () => {
  // Each case gives the rows, the keys expected to receive the price, whether they were chosen by
  // tick, and the title. A tick wins over everything: a ticked row at 5000 is included, and an
  // unticked row without a price is then left out.
  it.each<[string, Partial<BurstRow>[], number[], boolean, string | null]>([
    [
      'the ticked rows, priced or not',
      [{ selected: true, price: '5000' }, {}, { selected: true }],
      [1, 3],
      true,
      'Même prix pour 2 produits',
    ],
    ['one ticked row', [{ selected: true }, {}], [1], true, 'Même prix pour 1 produit'],
    [
      'without a tick, the rows without price',
      [{ price: '5000' }, {}, {}],
      [2, 3],
      false,
      'Même prix pour les 2 sans prix',
    ],
    [
      'without a tick, one row without price',
      [{ price: '5000' }, {}],
      [2],
      false,
      'Même prix pour le produit sans prix',
    ],
    ['nobody when every row has a price', [{ price: '5000' }, { price: '7000' }], [], false, null],
  ])('goes to %s', (_name, fields, keys, ticked, title) => {
    // Keys start at 1, so the expected numbers read as positions in the list of rows.
    const targets = samePriceTargets(fields.map((f, i) => row(i + 1, f)));
    expect(targets).toEqual({ keys, ticked });
    if (title !== null) expect(samePriceTitle(keys.length, ticked)).toBe(title);
  });
});

describe('the closing message', () => {
  // Singular and plural are separate sentences, as the verb and the pronoun change too, so both
  // counts are tried with each outcome.
  it.each([
    [3, true, '3 produits envoyés\u00a0: ils attendent la confirmation du propriétaire.'],
    [3, false, '3 produits gardés sur le téléphone\u00a0: ils partent dès que le réseau le permet.'],
    [1, true, '1 produit envoyé\u00a0: il attend la confirmation du propriétaire.'],
    [1, false, '1 produit gardé sur le téléphone\u00a0: il part dès que le réseau le permet.'],
  ])('for %i products, all gone %s', (n, left, text) => {
    expect(savedMessage(n, left)).toBe(text);
  });
});
