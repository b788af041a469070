/*
 * Checks how a place is named in a field, how text is folded for search and which places a query
 * finds. The cases call the pure functions directly, without opening the sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Locality } from '@/api/models/account';
import { placeFieldName, placesMatching, plainText } from './pickLocality';

/**
 * Only the fields these functions read are filled, hence the cast.
 */
const place = (id: number, quartier: string, commune: string, city = 'Conakry') =>
  ({ id, quartier, commune, city }) as Locality;

describe('placeFieldName', () => {
  it.each([
    [place(1, 'Kipé', 'Ratoma'), 'Kipé, Ratoma'],
    [place(2, '', 'Kaloum'), 'Kaloum'],
  ])('%o is named %j', (l, name) => {
    expect(placeFieldName(l)).toBe(name);
  });
});

describe('plainText', () => {
  it.each([
    ['MATOTO', 'matoto'],
    ['àâäá ç éèêë íîï óôö úùûü ÿ', 'aaaa c eeee iii ooo uuuu y'],
    ['Cœur', 'cœur'],
    ['Ñ', 'ñ'],
  ])('%j folds to %j', (text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});

describe('placesMatching', () => {
  const places = [
    place(1, 'Kipé', 'Ratoma'),
    place(2, 'Matoto Centre', 'Matoto'),
    place(3, '', 'Kaloum'),
    place(4, 'Bonfi', 'Matoto'),
    place(5, 'Cœur de ville', 'Kindia', 'Kindia'),
  ];
  // The query must appear as one run of text in quartier, commune, city order, so "kipe ratoma"
  // finds place 1 and "ratoma kipe" finds none. The ligature œ is not folded, so "coeur" misses
  // "Cœur".
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['  KIPE ', [1]],
    ['matoto', [2, 4]],
    ['kipe ratoma', [1]],
    ['ratoma kipe', []],
    ['kaloum conakry', [3]],
    ['coeur', []],
    ['cœur', [5]],
    ['nowhere', []],
  ])('%j finds %j', (query, ids) => {
    expect(placesMatching(places, query).map((l) => l.id)).toEqual(ids);
  });
});
