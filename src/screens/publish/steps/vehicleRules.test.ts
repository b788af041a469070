/*
 * Checks the vehicle step from its field errors to the keys that are saved. The first tables feed
 * details and flags to the checks and compare the messages; the last passes details through
 * shownDetails with the step's keys, to show when typed names are kept.
 */
import { describe, expect, it } from 'vitest';
import { shownDetails } from '../form/stepKeys';
import { digitsOf, vehicleErrors, vehicleStepKeys, yearError } from './vehicleRules';

/**
 * A fixed year keeps the upper limit, next year, at 2027 whatever the clock says.
 */
const YEAR = 2026;

/**
 * By default a type is chosen, no models are offered and the year is empty, so a row names only
 * what it changes. Null fields are dropped from the result, yet an unexpected error still fails
 * the comparison.
 */
const found = (
  details: Record<string, unknown>,
  strict: boolean,
  { categoryId = 1 as number | null, modelsShown = false, yearText = '' } = {},
) => {
  const errors = vehicleErrors({ details, categoryId, strict, modelsShown, yearText, thisYear: YEAR });
  return Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== null));
};

describe('the checks of the vehicle step', () => {
  // Without a category the checks stop at the type, so the strict row reports no missing make
  // although its details are empty. A typed name of spaces and one never set both count as blank.
  it.each([
    ['nothing asked of a free form', {}, false, {}, {}],
    ['a strict form needs the make', {}, true, {}, { make: 'Choisissez la marque' }],
    [
      'and the model once a listed make offers its models',
      { make: 3 },
      true,
      { modelsShown: true },
      { model: 'Choisissez le modèle' },
    ],
    ['no model asked while the make has no list drawn', { make: 3 }, true, {}, {}],
    [
      'typed names when "other" is chosen',
      { make: 'other', model: 'other', make_other: '  ' },
      true,
      {},
      { makeOther: 'À remplir', modelOther: 'À remplir' },
    ],
    ['a free form leaves a blank typed name', { make: 'other', make_other: '  ' }, false, {}, {}],
    [
      'a strict form with every choice passes',
      { make: 3, model: 'other', model_other: 'Hilux' },
      true,
      { modelsShown: true },
      {},
    ],
    ['the year applies in a free form too', {}, false, { yearText: '1949' }, { year: 'Année invalide' }],
    [
      'the type only, in a strict form without one',
      {},
      true,
      { categoryId: null },
      { type: 'Choisissez le type de véhicule' },
    ],
    ['no type needed in a free form', {}, false, { categoryId: null }, {}],
  ])('%s', (_name, details, strict, options, expected) =>
    expect(found(details, strict, options)).toEqual(expected),
  );

  // Both limits are included: 1950 and 2027 pass, 1949 and 2028 do not. Outer spaces are trimmed,
  // but the inner space in '2 019' fails the digits-only test.
  it.each([
    ['', null],
    ['  ', null],
    ['1950', null],
    [' 2026 ', null],
    ['2027', null],
    ['1949', 'Année invalide'],
    ['2028', 'Année invalide'],
    ['20a5', 'Année invalide'],
    ['2 019', 'Année invalide'],
  ])('the year "%s" gives %s', (text, error) => expect(yearError(text, YEAR)).toBe(error));

  // Storing is looser than checking: '20a5' is stored as 205 although yearError refuses it, so the
  // year must be checked on the typed text, not on the stored number.
  it.each([
    ['20a5', 205],
    ['12 500', 12500],
    ['km', null],
    ['', null],
  ])('"%s" is stored as %s', (text, stored) => expect(digitsOf(text)).toBe(stored));
});

describe('the vehicle keys a listing goes out with', () => {
  // Make and model are judged separately, so a listed make can go with a typed model. The null
  // mileage stays because keys are chosen by name, not by value.
  it.each([
    [
      'a typed make left behind for a listed one',
      { make: 4, model: 9, make_other: 'Tata', model_other: 'Nano', year: 2019, fuel: 'diesel' },
      { make: 4, model: 9, year: 2019, fuel: 'diesel' },
    ],
    [
      'the typed names of an "other" make and model',
      { make: 'other', model: 'other', make_other: 'Tata', model_other: 'Nano', mileage: null },
      { make: 'other', model: 'other', make_other: 'Tata', model_other: 'Nano', mileage: null },
    ],
    [
      'a listed make with a model of its own',
      { make: 4, model: 'other', make_other: 'Tata', model_other: 'Nano' },
      { make: 4, model: 'other', model_other: 'Nano' },
    ],
  ])('%s', (_name, details, sent) => {
    const kept = { ...details };
    expect(shownDetails(details, [vehicleStepKeys])).toEqual(sent);
    // The details passed in must come out unchanged: the typed names are left out of the result,
    // not deleted from the source.
    expect(details).toEqual(kept);
  });
});
