import type { StepKeys } from '../form/stepKeys';

const NO_ROOMS = ['boutique', 'local-commercial', 'bureau', 'entrepot', 'terrain'];
const LEVELLED = ['duplex', 'triplex', 'immeuble'];
const LIVING = ['studio', 'appartement', 'duplex', 'triplex', 'immeuble'];

export const MAX_ROOMS = 20;
export const MAX_FLOORS = 60;
export const MAX_LEVEL_ROOMS = 50;

/** The surface row of a type: none, optional, or required in a strict form. */
export type SurfaceRow = { label: string; required: boolean } | null;

/** What the rooms step draws for a property type and deal. */
export interface RoomsLayout {
  bedrooms: boolean;
  bathrooms: boolean;
  livingRooms: boolean;
  levels: boolean;
  surface: SurfaceRow;
  landDocuments: boolean;
  /** Title, state, built surface and land surface: a sale of a building. */
  saleBuilding: boolean;
  furnished: boolean;
}

export function roomsLayout(typeSlug: string, deal: unknown): RoomsLayout {
  const sale = deal !== 'rent';
  const noRooms = NO_ROOMS.includes(typeSlug);
  return {
    bedrooms: !noRooms && typeSlug !== 'studio',
    bathrooms: !noRooms,
    livingRooms: !noRooms && typeSlug !== 'studio',
    levels: LEVELLED.includes(typeSlug),
    surface:
      typeSlug === 'chambre'
        ? null
        : LIVING.includes(typeSlug)
          ? { label: 'Surface', required: false }
          : { label: typeSlug === 'terrain' ? 'Surface du terrain' : 'Surface', required: true },
    landDocuments: sale && typeSlug === 'terrain',
    saleBuilding: sale && typeSlug !== 'terrain',
    furnished: !sale,
  };
}

/** The whole number made of a text's digits, every other character dropped; none without digits. */
export function digitsWhole(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** A stored count read as a whole number; anything else is 0. */
export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/** The stored floor count, or null when not said. */
export function floorsOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

export type Level = Record<'bedrooms' | 'bathrooms' | 'living_rooms', number>;

/** Copies of the stored levels; anything that is not a list of maps reads as none. */
export function levelsOf(v: unknown): Level[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    .map((x) => ({
      bedrooms: countOf(x['bedrooms']),
      bathrooms: countOf(x['bathrooms']),
      living_rooms: countOf(x['living_rooms']),
    }));
}

/** Stores a floor count and one level per storey, padding with empty levels and cutting extras. */
export function setFloors(details: Record<string, unknown>, working: Level[], n: number | null): void {
  details['floors'] = n;
  if (n === null) {
    details['levels'] = [];
    return;
  }
  while (working.length < n + 1) working.push({ bedrooms: 0, bathrooms: 0, living_rooms: 0 });
  details['levels'] = working.slice(0, n + 1);
}

/** The floor count after plus: the first tap on a triplex gives its two floors, else one. */
export function floorsUp(typeSlug: string, floors: number | null): number {
  if (floors === null) return typeSlug === 'triplex' ? 2 : 1;
  return Math.min(MAX_FLOORS, floors + 1);
}

/** The floor count after minus: the ground floor alone goes back to not said. */
export function floorsDown(floors: number | null): number | null {
  return floors === null || floors === 0 ? null : floors - 1;
}

export function levelTitle(g: number): string {
  return g === 0 ? 'Rez-de-chaussée' : g === 1 ? '1er étage' : `${g}e étage`;
}

/**
 * Whether a link may be kept: empty, or an http(s) address. The property page hands these links to
 * the outside opener, so any other scheme is refused.
 */
export function webLinkOk(text: string): boolean {
  const t = text.trim();
  if (t === '') return true;
  try {
    const url = new URL(t);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The rooms step's keys, and those it shows for a type and deal: the others are not saved. */
export function propertyRoomsKeys(typeSlug: string | null, deal: unknown): StepKeys {
  const layout = roomsLayout(typeSlug ?? '', deal);
  return {
    owns: [
      'bedrooms',
      'bathrooms',
      'living_rooms',
      'floors',
      'levels',
      'surface',
      'built_surface',
      'land_surface',
      'land_documents',
      'title_type',
      'state',
      'furnished',
    ],
    shows: () => [
      ...(layout.bedrooms ? ['bedrooms'] : []),
      ...(layout.bathrooms ? ['bathrooms'] : []),
      ...(layout.livingRooms ? ['living_rooms'] : []),
      ...(layout.levels ? ['floors', 'levels'] : []),
      ...(layout.surface ? ['surface'] : []),
      ...(layout.landDocuments ? ['land_documents'] : []),
      ...(layout.saleBuilding ? ['title_type', 'state', 'built_surface', 'land_surface'] : []),
      ...(layout.furnished ? ['furnished'] : []),
    ],
  };
}
