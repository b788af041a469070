import type { Locality } from '@/api/models/account';
import { gnfWithUnit } from '@/format/format';
import { foldAccents } from '@/format/foldAccents';

/** The quartier, or the commune for a place without one. */
export function placeName(l: Locality): string {
  return l.quartier === '' ? l.commune : l.quartier;
}

/** Where the place lies, under its name. */
export function placeWhere(l: Locality): string {
  if (l.quartier === '') return l.city;
  return l.commune === l.city ? l.commune : `${l.commune}, ${l.city}`;
}

export function placeDays(l: Locality): string {
  return l.minDays === l.maxDays ? `${l.minDays} j` : `${l.minDays}\u2013${l.maxDays} j`;
}

/** Fees here take a plain space before the unit. */
export function placeFee(l: Locality): string {
  return `${gnfWithUnit(l.deliveryFee)}`;
}

export interface PlaceGroup {
  title: string;
  places: Locality[];
}

/** The places that match the query, by commune where its first place stands; nothing is sorted. */
export function placeGroups(localities: readonly Locality[], query: string): PlaceGroup[] {
  const folded = foldAccents(query.trim());
  const groups = new Map<string, Locality[]>();
  for (const l of localities) {
    if (folded !== '' && !foldAccents(`${l.quartier} ${l.commune} ${l.city}`).includes(folded)) continue;
    const title = l.commune === l.city ? l.commune : `${l.commune} · ${l.city}`;
    const group = groups.get(title);
    if (group) group.push(l);
    else groups.set(title, [l]);
  }
  return [...groups].map(([title, places]) => ({ title, places }));
}
