/*
 * Checks how places and shop locations read server JSON, from defaults to failures, and how both
 * build their area text. The two classes are lenient about some wrong values and strict about
 * others, so the tables of cases record which is which for each key.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { Place, ShopLocation } from './places';

/**
 * Has no "official" and no "maps_url", so that the first test also sees their defaults, false and
 * ''.
 */
const POINT = {
  kind: 'point',
  kind_label: 'Point relais',
  id: 2,
  name: 'Point relais Kaporo Rails',
  commune: 'Ratoma',
  quartier: 'Kaporo',
  latitude: 9.6285,
  longitude: -13.6472,
  click_collect: true,
  open_now: false,
  fee: 10000,
  hold_days: 5,
  exact: true,
  logo: null,
  product_count: 0,
};
/**
 * A change set to undefined overrides the sample's value and so stands for an absent key.
 */
const placeWith = (changes: Record<string, unknown>) => Place.fromJson({ ...POINT, ...changes });

describe('Place', () => {
  it('reads a relay point', () => {
    expect(Place.fromJson(POINT)).toMatchObject({
      kind: 'point',
      id: '2',
      latitude: 9.6285,
      clickCollect: true,
      openNow: false,
      fee: 10000,
      holdDays: 5,
      official: false,
      mapsUrl: '',
    });
  });

  // These values are odd but do not fail. The id always becomes text, so an absent one reads as
  // 'null'. Numbers are not taken from texts: the latitude '9.5' gives null, not 9.5, and the fee
  // '10000' gives null. The number 10000.9 is cut to 10000, not rounded up.
  it.each([
    ['an id that is text', { id: 'shop-4' }, { id: 'shop-4' }],
    ['no id', { id: undefined }, { id: 'null' }],
    ['an integer latitude', { latitude: 9 }, { latitude: 9 }],
    ['a latitude in a text', { latitude: '9.5' }, { latitude: null }],
    ['no opening state', { open_now: undefined }, { openNow: null }],
    ['a fractional fee', { fee: new LosslessNumber('10000.9') }, { fee: 10000 }],
    ['a fee in a text', { fee: '10000' }, { fee: null }],
  ])('with %s', (_name, changes, expected) => expect(placeWith(changes)).toMatchObject(expected));

  // "exact", "logo" and "product_count" reach no field of Place, yet a value of the wrong kind
  // still fails the read.
  it.each([
    ['no kind', { kind: undefined }],
    ['no name', { name: null }],
    ['open now a text', { open_now: 'oui' }],
    ['exact a text', { exact: 'oui' }],
    ['a logo that is a number', { logo: 1 }],
    ['a product count in a text', { product_count: '3' }],
  ])('fails with %s', (_name, changes) => expect(() => placeWith(changes)).toThrow(FormatError));

  it.each([
    ['both', 'Ratoma', 'Kaporo', 'Ratoma · Kaporo'],
    ['the quartier alone', '', 'Kaporo', 'Kaporo'],
    ['the commune alone', 'Ratoma', '', 'Ratoma'],
    ['neither', '', '', ''],
  ])('area with %s', (_name, commune, quartier, area) => {
    expect(placeWith({ commune, quartier }).area).toBe(area);
    // Two keys are enough because ShopLocation requires none.
    expect(ShopLocation.fromJson({ commune, quartier }).area).toBe(area);
  });
});

describe('ShopLocation', () => {
  it('reads a location and defaults the rest', () => {
    // Goes through parseJson rather than an object literal, so the numbers arrive as they do from
    // real text; 9.5092 and the integer -13 must both come out as plain numbers.
    expect(
      ShopLocation.fromJson(parseJson('{"commune": "Kaloum", "latitude": 9.5092, "longitude": -13}')),
    ).toEqual(
      new ShopLocation({
        commune: 'Kaloum',
        quartier: '',
        exact: false,
        latitude: 9.5092,
        longitude: -13,
        address: '',
        hours: '',
        clickCollect: false,
        whyHidden: '',
        mapsUrl: '',
        openNow: null,
      }),
    );
  });

  it.each([
    ['exact a text', { exact: 'oui' }],
    ['hours a number', { hours: 8 }],
  ])('fails with %s', (_name, json) => expect(() => ShopLocation.fromJson(json)).toThrow(FormatError));
});
