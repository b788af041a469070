import { Stop } from '@/api/models/courier';

/** A stop under way at the customer's door, with what the test gives in its place. */
export function stopOf(fields: Record<string, unknown> = {}): Stop {
  return Stop.fromJson(stopJson(fields));
}

export function stopJson(fields: Record<string, unknown> = {}) {
  return {
    id: 301,
    number: 'SV2026-10231',
    status: 'out_for_delivery',
    status_label: 'En route',
    recipient_name: 'Aïssatou Diallo',
    recipient_phone: '+224621000001',
    locality_name: 'Kipé, Ratoma',
    landmark: 'Portail bleu',
    parcel_count: 1,
    item_count: 1,
    ...fields,
  };
}

/** A run of today, under way unless told, with the stops and items given. */
export function runJson(fields: Record<string, unknown> = {}) {
  return {
    id: 41,
    zone: 'Ratoma · Dixinn',
    date: new Date().toISOString(),
    window_label: '8h – 13h',
    status: 'out',
    status_label: 'En cours',
    stops: [stopJson()],
    ...fields,
  };
}
