/*
 * Checks the vehicle models, the list of open verticals and the market estimate against sample
 * replies. Cases pass an object to a static `fromJson` and look at the fields or at what a method
 * derives from them. `META` serves as a valid base for the `MotorsMeta` cases, which either read
 * it whole or replace one field to provoke a `FormatError`. Most comparisons use `toMatchObject`,
 * so fields left out of the expectation are not checked.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import {
  CarEstimate,
  GuidedModel,
  MotorsHomeCollection,
  MotorsMeta,
  OccasionVerticals,
  VehicleMake,
} from './verticals';

describe('OccasionVerticals.open', () => {
  // Rent and sale lead to the same "property" entry, so either flag is enough. A missing flag
  // counts as closed, which leaves only "general" for an empty reply.
  it.each([
    [{ motors: true, property_rent: true, property_sale: false }, ['general', 'motors', 'property']],
    [{ motors: false, property_rent: false, property_sale: true }, ['general', 'property']],
    [{ motors: true }, ['general', 'motors']],
    [{}, ['general']],
  ])('%j gives %j', (json, open) => {
    expect(OccasionVerticals.fromJson(json).open).toEqual(open);
  });
});

describe('MotorsMeta', () => {
  const choice = (value: string, label: string) => ({ value, label });
  // Chosen to set the cases of `bodiesFor` apart: voiture lists its bodies in another order than
  // `body_types`, remorque allows none, and camion names a body that `body_types` lacks. `drives`
  // is left out to show an absent vocabulary.
  const META = {
    transmissions: [choice('manual', 'Manuelle'), choice('automatic', 'Automatique')],
    fuels: [choice('essence', 'Essence'), choice('diesel', 'Diesel')],
    body_types: [
      choice('berline', 'Berline'),
      choice('suv', 'SUV / 4x4'),
      choice('pickup', 'Pick-up'),
      choice('scooter', 'Scooter'),
    ],
    colors: [choice('blanc', 'Blanc')],
    customs: [choice('dedouane', 'Dédouané')],
    body_types_by_type: { voiture: ['suv', 'berline'], moto: ['scooter'], remorque: [], camion: ['benne'] },
    collections: [{ value: 'family', label: 'Familiales', icon: null }],
    price_bands: [{ label: 'Moins de 50 M', max: 50_000_000 }],
    safety: 'Ne payez jamais avant d’avoir vu le véhicule.',
    papers_note: 'Carte grise et quittance de douane.',
  };

  it('reads the vocabularies; an absent one is empty', () => {
    const meta = MotorsMeta.fromJson(META);
    expect(meta.fuels.map((c) => c.label)).toEqual(['Essence', 'Diesel']);
    expect(meta.drives).toEqual([]);
    // The map keeps the order of the reply; only `bodiesFor` puts the values in the order of
    // `bodyTypes`.
    expect(meta.bodyTypesByType.get('voiture')).toEqual(['suv', 'berline']);
  });

  // An empty list and an unknown type differ: remorque gives nothing, while bateau, which has no
  // entry, gives all four bodies. Camion gives nothing either, because "benne" matches no choice.
  it.each([
    ['voiture', ['berline', 'suv']],
    ['moto', ['scooter']],
    ['remorque', []],
    ['camion', []],
    ['bateau', ['berline', 'suv', 'pickup', 'scooter']],
  ])('bodiesFor %s', (type, bodies) => {
    expect(
      MotorsMeta.fromJson(META)
        .bodiesFor(type)
        .map((c) => c.value),
    ).toEqual(bodies);
  });

  // Price bands, the two texts and the collections are not fields of `MotorsMeta`, yet they are
  // still read and checked. Dropping those reads would let several of these replies pass.
  it.each([
    ['without transmissions', { transmissions: undefined }],
    ['without fuels', { fuels: undefined }],
    ['without price bands', { price_bands: undefined }],
    ['with a price band without label', { price_bands: [{ min: 1 }] }],
    ['without the safety text', { safety: undefined }],
    ['without the papers note', { papers_note: undefined }],
    ['with a collection without label', { collections: [{ value: 'family' }] }],
    ['with bodies of a type that are not texts', { body_types_by_type: { voiture: [1] } }],
    ['with a choice without label', { colors: [{ value: 'noir' }] }],
  ])('fails %s', (_name, change) => {
    expect(() => MotorsMeta.fromJson({ ...META, ...change })).toThrow(FormatError);
  });
});

describe('vehicle catalogue records', () => {
  it('reads a make and a guided model', () => {
    // `types` and `model_count` are in the reply but not in the model, and the missing logo
    // becomes null.
    expect(
      VehicleMake.fromJson({ id: 14, name: 'Toyota', slug: 'toyota', types: ['voiture'], model_count: 31 }),
    ).toEqual(new VehicleMake({ id: 14, name: 'Toyota', slug: 'toyota', logo: null }));
    expect(
      GuidedModel.fromJson({
        slug: 'corolla',
        name: 'Corolla',
        count: 23,
        year_min: 2004,
        year_max: 2019,
        price_min: 45_000_000.5,
      }),
    ).toMatchObject({ count: 23, yearMin: 2004, yearMax: 2019, priceMin: 45_000_000, photo: null });
  });

  // The first row shows the defaults, icon "car" and count 0; the second shows a fraction cut,
  // 12.9 to 12.
  it.each([
    [
      { value: 'family', label: 'Familiales' },
      { icon: 'car', count: 0 },
    ],
    [
      { value: 'family', label: 'Familiales', icon: 'users', count: 12.9 },
      { icon: 'users', count: 12 },
    ],
  ])('reads a home collection %j', (json, expected) => {
    expect(MotorsHomeCollection.fromJson(json)).toMatchObject(expected);
  });

  // A count sent as text is refused here, not replaced by the default 0.
  it('refuses a home collection count in text', () => {
    expect(() => MotorsHomeCollection.fromJson({ value: 'v', label: 'l', count: '12' })).toThrow(FormatError);
  });
});

describe('CarEstimate', () => {
  // The first row has no `min` or `max`, so they are taken from `low` and `high`. The second sends
  // all four, and 35 million must not be overwritten by the `low` of 42 million. In the third,
  // prices that were never sent are 0.
  it.each([
    [
      'a range given only as low and high',
      { low: 40_000_000, high: 60_000_000, available: true, estimate: 50_000_000 },
      { min: 40_000_000, max: 60_000_000, low: 40_000_000, high: 60_000_000, estimate: 50_000_000 },
    ],
    [
      'the comparables apart from the usual range',
      {
        min: 35_000_000,
        max: 72_000_000,
        low: 42_000_000,
        high: 58_000_000,
        year_from: 2010,
        year_to: 2014,
        count: 9,
        label: 'Toyota Corolla automatique',
      },
      { min: 35_000_000, max: 72_000_000, low: 42_000_000, yearFrom: 2010, yearTo: 2014, count: 9 },
    ],
    [
      'too few comparables',
      { available: false, count: 2, needed: 5 },
      { available: false, count: 2, needed: 5, min: 0, max: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(CarEstimate.fromJson(json)).toMatchObject(expected);
  });
});
