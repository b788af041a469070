import type { Place } from '@/api/models/places';
import type { LatLng } from '@/platform/maps/mapEngine';
import { counted } from '@/format/format';
import { palette } from '../../theme/palette';

/** Where a map of places opens when none of them has a position. */
export const PLACES_FALLBACK: LatLng = { lat: 9.55, lng: -13.67 };
export const PLACES_ZOOM = 12;

export const INDIGO = palette.colorPrimary;
export const DARK_INDIGO = palette.colorPrimaryDeep;
export const AMBER = palette.colorSecondary;
export const NAVY = palette.colorInk;

export type LocatedPlace = Place & { latitude: number; longitude: number };

export const isLocated = (p: Place): p is LocatedPlace => p.latitude !== null && p.longitude !== null;

/** One mark per kind and id: a shop and a hub may share an id. */
export const placeKey = (p: Place): string => `${p.kind}-${p.id}`;

/** The plain mean of the located places; the fallback when there is none. */
export function placesCentre(places: readonly Place[]): LatLng {
  const located = places.filter(isLocated);
  if (located.length === 0) return PLACES_FALLBACK;
  const lat = located.reduce((sum, p) => sum + p.latitude, 0) / located.length;
  const lng = located.reduce((sum, p) => sum + p.longitude, 0) / located.length;
  return { lat, lng };
}

/** The colour of a place's pin and badge. */
export function kindColor(p: Place): string {
  if (p.kind === 'hub' || p.kind === 'point') return INDIGO;
  return p.official ? DARK_INDIGO : AMBER;
}

/** A shop that is not official sits on amber: its icon and label are dark. */
export const darkInk = (p: Place): boolean => p.kind === 'shop' && !p.official;

/** Google Maps: the hue of the place's standard pin. */
export function pinHue(p: Place): number {
  if (p.kind === 'hub') return 240;
  if (p.kind === 'point') return 210;
  return p.official ? 270 : 30;
}

/** Google Maps: the selected pin above the hubs, the hubs above the rest. */
export function pinZ(p: Place, selected: boolean): number {
  if (selected) return 2;
  return p.kind === 'hub' ? 1 : 0;
}

/** The title of the card of the places without position. */
export function unlocatedTitle(count: number): string {
  return `${counted(count, 'boutique')} sans position publique`;
}

/** The line under that title, agreed with the count. */
export function unlocatedNote(count: number): string {
  return count >= 2
    ? 'Leur commune et leur quartier sont dans la liste.'
    : 'Sa commune et son quartier sont dans la liste.';
}
