/*
 * Checks the French texts of the shop directory, from the header's counts down to the tags of a
 * card. The count functions take plain numbers, while the card functions get a store parsed by
 * DirectoryStore.fromJson, so those cases also pin how the parser reads absent or oddly typed
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { DirectoryStore } from '@/api/models/store';
import { countsLine, foundLine, kindTag, openTag, storeCardLine, typesCount } from './storeDirectoryRules';

/**
 * Only the slug is given by default, so a field left out of a case shows the parser's own
 * fallback.
 */
const store = (fields: Record<string, unknown> = {}) => DirectoryStore.fromJson({ slug: 's', ...fields });

describe('the directory texts', () => {
  // Each count agrees on its own and zero takes the singular: "0 boutique" stands beside "2
  // ouvertes".
  it.each([
    [12, 1, '12 boutiques · 1 ouverte maintenant'],
    [1, 0, '1 boutique · 0 ouverte maintenant'],
    [0, 2, '0 boutique · 2 ouvertes maintenant'],
  ])('counts %i and %i', (total, open, line) => {
    expect(countsLine(total, open)).toBe(line);
  });

  it.each([
    [5, '7 types'],
    [1, '3 types'],
  ])('%i shop types', (n, text) => {
    expect(typesCount(n)).toBe(text);
  });

  it.each([
    [0, '0 boutique'],
    [1, '1 boutique'],
    [30, '30 boutiques'],
  ])('%i shops found', (n, text) => {
    expect(foundLine(n)).toBe(text);
  });
});

describe('the shop card', () => {
  it.each([
    [
      'place, rating and products',
      { quartier: 'Kipé', commune: 'Ratoma', rating_avg: 4.45, rating_count: 12, product_count: 3 },
      'Kipé, Ratoma · 4,5 ★ (12) · 3 produits',
    ],
    [
      'a rating in a text, one product',
      { rating_avg: '4', rating_count: 2, product_count: 1 },
      '4,0 ★ (2) · 1 produit',
    ],
    ['a commune alone, no product', { commune: 'Kaloum' }, 'Kaloum · 0 produit'],
  ])('line with %s', (_name, fields, line) => {
    // The rating has one decimal and a comma: 4.45 reads "4,5", the text '4' reads "4,0".
    expect(storeCardLine(store(fields))).toBe(line);
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['open', { open_now: true, store_type: { name: 'Mode' } }, 'Ouvert', 'Mode'],
    ['closed', { open_now: false }, 'Fermé', null],
    ['no opening sent', {}, null, null],
    [
      'an official shop with collection',
      { is_official_store: true, click_collect: true, store_type: { name: 'Mode' } },
      null,
      'Officielle',
    ],
    [
      'collection, with a type',
      { click_collect: true, store_type: { name: 'Mode' } },
      null,
      'Retrait possible',
    ],
    [
      '"true" as a text is no collection',
      { click_collect: 'true', store_type: { name: 'Mode' } },
      null,
      'Mode',
    ],
  ])('tags of a shop %s', (_name, fields, open, kind) => {
    const s = store(fields);
    // An absent tag is null, but ?.text on it gives undefined, which ?? turns back into the
    // table's null.
    expect([openTag(s)?.text ?? null, kindTag(s)?.text ?? null]).toEqual([open, kind]);
  });
});
