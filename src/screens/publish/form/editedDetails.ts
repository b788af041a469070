import { readReal, source } from '@/api/json';
import type { Listing } from '@/api/models/listing';

const present = (v: unknown) => v !== undefined && v !== null;
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const PROPERTY_KEYS = [
  'deal',
  'surface',
  'bedrooms',
  'bathrooms',
  'living_rooms',
  'deposit_months',
  'furnished',
  'available_from',
  'title_type',
  'state',
  'built_surface',
  'land_surface',
  'amenities',
  'floors',
  'levels',
  'advance_months',
  'fees_months',
  'land_documents',
];

const VEHICLE_EXTRAS = [
  'version',
  'body_type',
  'color',
  'engine_cc',
  'seats',
  'doors',
  'drive',
  'customs',
  'payment_options',
  'down_payment',
  'highlights',
  'equipment',
  'video_file',
  'payload_tonnes',
  'axles',
];

/** The property map an edited listing opens on; empty for a new one or another vertical. */
export function propertyOfListing(listing: Listing | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (listing?.vertical !== 'property') return out;
  const d = listing.details;
  for (const key of PROPERTY_KEYS) if (present(d[key])) out[key] = d[key];
  const pin = d['pin'];
  if (isMap(pin)) {
    // Any stored number, a fractional one kept exact by the reader included, as a real number.
    const s = source(pin, 'pin');
    out['pin_lat'] = readReal(s, 'lat');
    out['pin_lng'] = readReal(s, 'lng');
  }
  return out;
}

/** A catalogue id when the listing has one; "other" unless the typed name is exactly empty. */
function pickedOrOther(id: unknown, other: unknown): unknown {
  if (present(id)) return id;
  return other === '' ? null : 'other';
}

const filledText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const orNull = (v: unknown) => (v === undefined ? null : v);

/** The vehicle map an edited listing opens on; empty for a new one or another vertical. */
export function vehicleOfListing(listing: Listing | null): Record<string, unknown> {
  if (listing?.vertical !== 'motors') return {};
  const d = listing.details;
  const papersOk = d['papers_ok'] === true;
  const out: Record<string, unknown> = {
    make: pickedOrOther(d['make_id'], d['make_other']),
    model: pickedOrOther(d['model_id'], d['model_other']),
    make_other: orNull(d['make_other']),
    model_other: orNull(d['model_other']),
    year: orNull(d['year']),
    mileage: orNull(d['mileage']),
    transmission: filledText(d['transmission']),
    fuel: filledText(d['fuel']),
    previous_owners: orNull(d['previous_owners']),
    papers_ok: papersOk,
  };
  for (const key of VEHICLE_EXTRAS) if (present(d[key])) out[key] = d[key];
  const documents = d['documents'];
  out['documents'] =
    Array.isArray(documents) && documents.length > 0
      ? [...(documents as unknown[])]
      : [...(papersOk ? ['carte_grise'] : []), ...(d['customs'] === 'cleared' ? ['quittance_douane'] : [])];
  return out;
}

const VEHICLE_TYPES: Record<string, string> = { voitures: 'car', motos: 'moto', camions: 'truck' };

/** "car", "moto" or "truck" for the vehicle categories; none for any other. */
export function vehicleTypeOf(slug: string | null): string | null {
  return (slug !== null && VEHICLE_TYPES[slug]) || null;
}
