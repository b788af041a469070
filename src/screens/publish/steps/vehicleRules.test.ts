import { describe, expect, it } from 'vitest';
import { vehicleErrors } from './vehicleRules';

const YEAR = 2026;

describe('the checks of the vehicle step', () => {
  it.each([
    [{}, false, {}],
    [
      {},
      true,
      {
        make: 'Choisissez la marque',
        model: 'Choisissez le modèle',
        year: 'À remplir',
        mileage: 'À remplir',
      },
    ],
    [{ make: 'other', make_other: '  ' }, false, { make: 'À remplir' }],
    [{ make: 3, model: 'other', model_other: 'Hilux' }, true, { year: 'À remplir', mileage: 'À remplir' }],
    [{ year: 1949 }, false, { year: 'Année invalide' }],
    [{ year: 2027 }, false, {}],
    [{ year: 2028 }, false, { year: 'Année invalide' }],
    [{ make: 3, model: 5, year: 1950, mileage: 0 }, true, {}],
  ])('%o (strict %s) gives %o', (vehicle, strict, expected) => {
    const errors = vehicleErrors(vehicle, 1, strict, YEAR);
    expect(Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== null))).toEqual(expected);
  });

  it('a strict form needs the vehicle type', () => {
    expect(vehicleErrors({}, null, true, YEAR).type).toBe('Choisissez le type de véhicule');
    expect(vehicleErrors({}, null, false, YEAR).type).toBeNull();
  });
});
