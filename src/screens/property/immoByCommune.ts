import { MapPlace } from '@/api/models/occasionResults';

/**
 * The quartiers merged per commune (by label when the commune is empty), in group order. Only
 * merged groups take a negative id (−1, −2, …), which is how the maps know to zoom in on a tap;
 * a lone quartier stays as it is.
 */
export function immoByCommune(places: readonly MapPlace[]): MapPlace[] {
  const groups = new Map<string, MapPlace[]>();
  for (const p of places) {
    const key = p.commune !== '' ? p.commune : p.label;
    const group = groups.get(key);
    if (group) group.push(p);
    else groups.set(key, [p]);
  }
  let merged = 0;
  return [...groups].map(([key, group]) => {
    if (group.length === 1) return group[0]!;
    merged += 1;
    const mean = (f: (p: MapPlace) => number) => group.reduce((sum, p) => sum + f(p), 0) / group.length;
    return new MapPlace({
      place: -merged,
      label: key,
      commune: key,
      latitude: mean((p) => p.latitude),
      longitude: mean((p) => p.longitude),
      count: group.reduce((sum, p) => sum + p.count, 0),
      // An unknown price (0) among the members makes the commune's lowest price unknown too.
      minPrice: Math.min(...group.map((p) => p.minPrice)),
      photo: null,
    });
  });
}
