import type { StepKeys } from '../form/stepKeys';

/** The document that itself declares customs clearance; while chosen, "Douane" is not asked. */
export const CUSTOMS_DOCUMENT = 'quittance_douane';
/** A customs value the drop-down never offers: clearance is declared by its document. */
export const CLEARED = 'cleared';

/** The keys whose value opens "Plus de détails" when the step starts. */
const MORE_KEYS = [
  'version',
  'body_type',
  'color',
  'engine_cc',
  'seats',
  'doors',
  'drive',
  'previous_owners',
];

const held = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether "Plus de détails" starts open: one of its keys already holds a value. */
export function moreOpenAtStart(details: Readonly<Record<string, unknown>>): boolean {
  return MORE_KEYS.some((k) => held(details[k]));
}

/** What a tap on a single choice stores: in a form that is not strict, the chosen one is taken back. */
export function singleTapped(current: unknown, value: string, strict: boolean): string {
  return !strict && current === value ? '' : value;
}

/** A key's list read as an ordered set of texts; anything else is empty. */
export function listOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter((x): x is string => typeof x === 'string'))];
}

/** A multiple choice tapped: removed when present, added at the end otherwise. */
export function toggled(v: unknown, value: string): string[] {
  const list = listOf(v);
  return list.includes(value) ? list.filter((x) => x !== value) : [...list, value];
}

/** "Aucun document" stands only for a list present and empty, never for a key left untouched. */
export const noDocuments = (v: unknown) => Array.isArray(v) && v.length === 0;

/** The stored payload: the typed decimal with points, none when nothing is typed. */
export function payloadStored(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t.replace(/,/g, '.');
}

/** The payload as the field shows it, with commas. */
export function payloadShown(v: unknown): string {
  if (typeof v === 'number') return String(v).replace(/\./g, ',');
  return typeof v === 'string' ? v.replace(/\./g, ',') : '';
}

/** Whether "Douane" is asked: not while the customs document is chosen. */
export const customsShown = (details: Readonly<Record<string, unknown>>) =>
  !listOf(details['documents']).includes(CUSTOMS_DOCUMENT);

/**
 * The details step's keys for a vehicle type: a value typed under another type, or under
 * "Douane" before the customs document was chosen, stays in the map but is not saved.
 */
export function motorsDetailsKeys(vehicleType: string | null): StepKeys {
  const moto = vehicleType === 'moto';
  const truck = vehicleType === 'truck';
  return {
    owns: [
      'transmission',
      'fuel',
      'documents',
      'highlights',
      'equipment',
      'engine_cc',
      'payload_tonnes',
      'axles',
      'version',
      'body_type',
      'color',
      'seats',
      'doors',
      'drive',
      'customs',
      'previous_owners',
    ],
    shows: (details) => [
      'transmission',
      'fuel',
      'documents',
      'highlights',
      ...(moto || truck ? [] : ['equipment']),
      'engine_cc',
      ...(truck ? ['payload_tonnes', 'axles'] : []),
      'version',
      'body_type',
      'color',
      ...(moto ? [] : ['seats', 'doors', 'drive']),
      ...(customsShown(details) ? ['customs'] : []),
      'previous_owners',
    ],
  };
}
