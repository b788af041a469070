import type { Place } from '@/api/models/places';
import { counted } from '@/format/format';
import type { LatLng } from '@/platform/maps/mapEngine';
import { CPin } from './cmapMarks';
import { distanceKm } from './distance';
import { palette } from '../../theme/palette';

/** What the list shows: everything, one kind, what is open now, or everything by distance. */
export type PlaceFilter = 'all' | 'hub' | 'point' | 'open' | 'near';

/** The filter a link opens on: a kind of "/boutiques" when it names one, else everything. */
export function startFilter(withDepots: boolean, kind: string | null): PlaceFilter {
  if (withDepots && kind === 'hub') return 'hub';
  if (withDepots && kind === 'point') return 'point';
  return 'all';
}

export function positionOf(place: Place): LatLng | null {
  return place.latitude === null || place.longitude === null
    ? null
    : { lat: place.latitude, lng: place.longitude };
}

/** Kilometres from the user to the place, when both are known. */
export function placeKm(me: LatLng | null, place: Place): number | null {
  const at = positionOf(place);
  return me && at ? distanceKm(me, at) : null;
}

/** A place without a position counts as this far, so that it comes last. */
const FAR_KM = 1_000_000_000;

/** The places the filter keeps, nearest first once the user's position is known. */
export function shownPlaces(places: readonly Place[], filter: PlaceFilter, me: LatLng | null): Place[] {
  const kept = places.filter((p) => {
    if (filter === 'hub' || filter === 'point') return p.kind === filter;
    if (filter === 'open') return p.openNow === true;
    return true;
  });
  if (!me) return kept;
  const km = (p: Place) => placeKm(me, p) ?? FAR_KM;
  // A stable sort: places at the same distance keep the server's order.
  return kept.sort((a, b) => km(a) - km(b));
}

/** "1 dépôt Solvane", "4 points relais": the loaded places of one kind. */
export function countOf(places: readonly Place[], kind: string, one: string, many: string): string {
  const n = places.filter((p) => p.kind === kind).length;
  return counted(n, one, many);
}

/** The header's line under the title. */
export function pickupSubtitle(places: readonly Place[] | null, withDepots: boolean): string {
  if (!places) return 'Chargement…';
  if (withDepots)
    return `${countOf(places, 'hub', 'dépôt Solvane', 'dépôts Solvane')} · ${countOf(places, 'point', 'point relais', 'points relais')}`;
  const n = places.length;
  const hold = places.find((p) => p.holdDays !== null)?.holdDays;
  return `${counted(n, 'point')}${hold === undefined || hold === null ? '' : ` · colis gardés ${counted(hold, 'jour')}`}`;
}

/** The filter pills, counted over every loaded place whatever the filter. */
export function placePills(
  places: readonly Place[],
  withDepots: boolean,
): { filter: PlaceFilter; label: string }[] {
  const of = (kind: string) => places.filter((p) => p.kind === kind).length;
  return [
    { filter: 'all', label: `Tous · ${places.length}` },
    ...(withDepots
      ? [
          { filter: 'hub' as const, label: `Dépôts Solvane · ${of('hub')}` },
          { filter: 'point' as const, label: `Points relais · ${of('point')}` },
        ]
      : []),
    { filter: 'open', label: `Ouverts · ${places.filter((p) => p.openNow === true).length}` },
    { filter: 'near', label: 'Près de moi' },
  ];
}

export const HUB_NAVY = palette.colorInk;
export const POINT_INDIGO = palette.colorPrimary;
export const CLOSED_GREY = palette.colorTextSubtle;

/** Teardrops for the shown places that have a position: grey when closed, else by kind. */
export function placePins(shown: readonly Place[]): CPin[] {
  return shown.flatMap((p) => {
    const at = positionOf(p);
    if (!at) return [];
    const color = p.openNow === false ? CLOSED_GREY : p.kind === 'hub' ? HUB_NAVY : POINT_INDIGO;
    return [
      new CPin({
        id: p.id,
        position: at,
        color,
        textColor: palette.colorOnAccent,
        drop: true,
        title: p.name,
      }),
    ];
  });
}

/** The selected place while it is shown, else the first shown. */
export function mainPlace(shown: readonly Place[], selectedId: string | null): Place | null {
  return shown.find((p) => p.id === selectedId) ?? shown[0] ?? null;
}

const openWord = (p: Place) => (p.openNow === null ? null : p.openNow ? 'Ouvert' : 'Fermé');

/** The main card's status: the open word in its colour, then the hours and the distance. */
export function mainStatus(place: Place, km: string | null): { word: string | null; rest: string } {
  return { word: openWord(place), rest: [place.hours, km ?? ''].filter((t) => t !== '').join(' · ') };
}

/** A row's line under its name. */
export function rowStatus(place: Place, withDepots: boolean, km: string | null): string {
  return [withDepots ? place.kindLabel : '', openWord(place) ?? '', place.hours, km ?? '']
    .filter((t) => t !== '')
    .join(' · ');
}

/** The sheet's text when there is no place to show. */
export function noPlaceText(loaded: readonly Place[], filter: PlaceFilter): string {
  if (loaded.length === 0) return 'Pas encore de point relais\u00a0: les colis sont livrés à domicile.';
  if (filter === 'open') return 'Aucun point ouvert en ce moment.';
  return 'Rien à afficher ici pour l’instant.';
}
