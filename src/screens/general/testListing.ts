import { Listing } from '@/api/models/listing';

/** A general-goods listing with only the fields a test sets beyond the required ones. */
export const listing = (id: number, fields: Record<string, unknown> = {}) =>
  Listing.fromJson({
    id,
    title: `Annonce ${id}`,
    price: 1000 * id,
    vertical: 'general',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    condition: 'used',
    condition_label: 'Occasion',
    locality_name: 'Kipé, Ratoma, Conakry',
    ...fields,
  });
