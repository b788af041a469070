import type { StepKeys } from '../form/stepKeys';

/** The errors of the vehicle step, by field; none where the field passes. */
export interface VehicleErrors {
  type: string | null;
  make: string | null;
  makeOther: string | null;
  model: string | null;
  modelOther: string | null;
  year: string | null;
}

export const NO_VEHICLE_ERRORS: VehicleErrors = {
  type: null,
  make: null,
  makeOther: null,
  model: null,
  modelOther: null,
  year: null,
};

const OLDEST_YEAR = 1950;
const absent = (v: unknown) => v === undefined || v === null;
const blankText = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** What a number field stores: its digits as a whole number, none without a digit. */
export function digitsOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : null;
}

/** An empty year passes; any other must read as a whole year from 1950 to next year. */
export function yearError(text: string, thisYear: number): string | null {
  const t = text.trim();
  if (t === '') return null;
  const year = /^\d+$/.test(t) ? Number(t) : NaN;
  return year >= OLDEST_YEAR && year <= thisYear + 1 ? null : 'Année invalide';
}

/**
 * The checks of the vehicle step as the host leaves it. The choices and the typed names are
 * required only in a strict form, and only where their field is drawn; the year applies always.
 */
export function vehicleErrors(input: {
  details: Readonly<Record<string, unknown>>;
  categoryId: number | null;
  strict: boolean;
  /** A make of the loaded list is chosen, so its models are offered. */
  modelsShown: boolean;
  yearText: string;
  thisYear: number;
}): VehicleErrors {
  const { details, strict } = input;
  if (input.categoryId === null) {
    return { ...NO_VEHICLE_ERRORS, type: strict ? 'Choisissez le type de véhicule' : null };
  }
  const make = details['make'];
  const model = details['model'];
  return {
    type: null,
    make: strict && absent(make) ? 'Choisissez la marque' : null,
    makeOther: strict && make === 'other' && blankText(details['make_other']) ? 'À remplir' : null,
    model: strict && input.modelsShown && absent(model) ? 'Choisissez le modèle' : null,
    modelOther: strict && model === 'other' && blankText(details['model_other']) ? 'À remplir' : null,
    year: yearError(input.yearText, input.thisYear),
  };
}

export const noVehicleError = (e: VehicleErrors) => Object.values(e).every((v) => v === null);

/** The vehicle step's keys: a typed make or model only while "other" is chosen for it. */
export const vehicleStepKeys: StepKeys = {
  owns: ['make', 'model', 'make_other', 'model_other', 'year', 'mileage'],
  shows: (details) => [
    'make',
    'model',
    'year',
    'mileage',
    ...(details['make'] === 'other' ? ['make_other'] : []),
    ...(details['model'] === 'other' ? ['model_other'] : []),
  ],
};
