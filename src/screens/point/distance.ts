import type { LatLng } from '@/platform/maps/mapEngine';

const EARTH_DIAMETER_KM = 12_742;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Kilometres between two points over the sphere (haversine). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const s1 = Math.sin(rad(b.lat - a.lat) / 2);
  const s2 = Math.sin(rad(b.lng - a.lng) / 2);
  const h = s1 * s1 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * s2 * s2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(Math.sqrt(h), 1));
}

/** Halves away from zero, as people round. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** "à 250 m" under a kilometre (in steps of 50 m), "à 12,3 km" from one on. */
export function distanceLabel(km: number): string {
  if (km < 1) return `à ${roundHalfAway((km * 1000) / 50) * 50} m`;
  return `à ${km.toFixed(1).replace('.', ',')} km`;
}
