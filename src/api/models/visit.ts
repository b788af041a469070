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
import { notKept, type Fields } from './fields';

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
  declare readonly id: number;
  declare readonly listing: number;
  declare readonly conversation: number;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly counterText: string;
  declare readonly atText: string;
  declare readonly address: string;
  declare readonly listingTitle: string;
  declare readonly place: string;
  declare readonly other: string;
  declare readonly host: boolean;
  declare readonly propertyPinned: boolean;
  declare readonly slots: readonly Date[];
  declare readonly slotTexts: readonly string[];
  declare readonly counterSlot: Date | null;
  declare readonly at: Date | null;
  declare readonly listingPhoto: string | null;
  declare readonly proSlug: string | null;
  declare readonly pin: VisitPoint | null;
  declare readonly meet: VisitPoint | null;

  constructor(fields: Fields<Visit>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Visit {
    const s = source(json, 'Visit');
    return new Visit({
      id: requireInt(s, 'id'),
      listing: requireInt(s, 'listing'),
      conversation: requireInt(s, 'conversation'),
      status: requireText(s, 'status'),
      statusLabel: readText(s, 'status_label'),
      counterText: readText(s, 'counter_text'),
      atText: readText(s, 'at_text'),
      address: readText(s, 'address'),
      listingTitle: readText(s, 'listing_title'),
      place: readText(s, 'place'),
      other: readText(s, 'other'),
      host: readFlag(s, 'host'),
      propertyPinned: readFlag(s, 'property_pinned'),
      slots: readDateList(s, 'slots'),
      slotTexts: readTexts(s, 'slot_texts'),
      counterSlot: readDate(s, 'counter_slot'),
      at: readDate(s, 'at'),
      listingPhoto: readText(s, 'listing_photo', null),
      proSlug: readText(s, 'pro_slug', null),
      pin: readPoint(s, 'pin'),
      meet: readPoint(s, 'meet'),
      ...notKept(readFlagOrNull(s, 'past')),
    });
  }
}
