import {
  readDate,
  readDecimal,
  readFlag,
  readFlagOrNull,
  readObjectOrNull,
  readText,
  readTexts,
  requireInt,
  requireText,
  source,
  type Source,
} from '../json';
import { readDateList } from '../jsonChat';

/** A point on the map; either coordinate may be unknown. */
export interface VisitPoint {
  lat: number | null;
  lng: number | null;
}

function readPoint(s: Source, key: string): VisitPoint | null {
  const o = readObjectOrNull(s, key);
  if (o === null) return null;
  const p = source(o, `${s.model}.${key}`);
  return { lat: readDecimal(p, 'lat', null), lng: readDecimal(p, 'lng', null) };
}

/** A property visit request, as a chat message carries it. */
export class Visit {
  constructor(
    readonly id: number,
    readonly listing: number,
    readonly conversation: number,
    readonly status: string,
    readonly statusLabel: string,
    readonly counterText: string,
    readonly atText: string,
    readonly address: string,
    readonly listingTitle: string,
    readonly place: string,
    readonly other: string,
    readonly host: boolean,
    readonly propertyPinned: boolean,
    readonly slots: readonly Date[],
    readonly slotTexts: readonly string[],
    readonly counterSlot: Date | null,
    readonly at: Date | null,
    readonly listingPhoto: string | null,
    readonly proSlug: string | null,
    readonly pin: VisitPoint | null,
    readonly meet: VisitPoint | null,
  ) {}

  static fromJson(json: unknown): Visit {
    const s = source(json, 'Visit');
    const visit = new Visit(
      requireInt(s, 'id'),
      requireInt(s, 'listing'),
      requireInt(s, 'conversation'),
      requireText(s, 'status'),
      readText(s, 'status_label'),
      readText(s, 'counter_text'),
      readText(s, 'at_text'),
      readText(s, 'address'),
      readText(s, 'listing_title'),
      readText(s, 'place'),
      readText(s, 'other'),
      readFlag(s, 'host'),
      readFlag(s, 'property_pinned'),
      readDateList(s, 'slots'),
      readTexts(s, 'slot_texts'),
      readDate(s, 'counter_slot'),
      readDate(s, 'at'),
      readText(s, 'listing_photo', null),
      readText(s, 'pro_slug', null),
      readPoint(s, 'pin'),
      readPoint(s, 'meet'),
    );
    readFlagOrNull(s, 'past');
    return visit;
  }
}
