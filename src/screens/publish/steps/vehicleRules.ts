/** The errors of the vehicle's first step, by field; none where the field passes. */
export interface VehicleErrors {
  type: string | null;
  make: string | null;
  model: string | null;
  year: string | null;
  mileage: string | null;
}

const OLDEST_YEAR = 1950;
const blank = (v: unknown) => v === undefined || v === null || v === '';
const blankText = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/**
 * A chosen "other" make or model needs its typed name; a year, when given, lies between 1950 and
 * next year. A strict form also needs the type, make, model, year and mileage.
 */
export function vehicleErrors(
  vehicle: Readonly<Record<string, unknown>>,
  categoryId: number | null,
  strict: boolean,
  thisYear: number,
): VehicleErrors {
  const picked = (key: 'make' | 'model', missing: string) => {
    const v = vehicle[key];
    if (v === 'other') return blankText(vehicle[`${key}_other`]) ? 'À remplir' : null;
    return strict && blank(v) ? missing : null;
  };
  const year = vehicle['year'];
  let yearError: string | null = null;
  if (blank(year)) yearError = strict ? 'À remplir' : null;
  else if (typeof year !== 'number' || year < OLDEST_YEAR || year > thisYear + 1)
    yearError = 'Année invalide';
  return {
    type: strict && categoryId === null ? 'Choisissez le type de véhicule' : null,
    make: picked('make', 'Choisissez la marque'),
    model: picked('model', 'Choisissez le modèle'),
    year: yearError,
    mileage: strict && blank(vehicle['mileage']) ? 'À remplir' : null,
  };
}

export const noVehicleError = (e: VehicleErrors) => Object.values(e).every((v) => v === null);
