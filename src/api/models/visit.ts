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
import { readDateList } from '../json/jsonChat';
import { COUNTRY_NAME } from '@/config';
import { ParsedDate } from '../../format/jsonDate';
import { notKept, type Fields } from './fields';

/** The map service that visit directions open. */
export const MAPS_ORIGIN = 'https://www.google.com';

const SHORT_WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

/** A time's calendar fields; the month counts from 0 and the weekday from Sunday. */
export interface OwnFields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * The date, weekday, hour and minute a time reads with: as the server wrote it for a parsed time, in
 * UTC for one made here (the slot sheet builds UTC hours), never in the phone's zone.
 */
export function ownFields(d: Date): OwnFields {
  if (d instanceof ParsedDate && d.offset === null)
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      weekday: d.getDay(),
      hour: d.getHours(),
      minute: d.getMinutes(),
    };
  const offset = d instanceof ParsedDate ? (d.offset ?? 0) : 0;
  const s = new Date(d.getTime() + offset * 60_000);
  return {
    year: s.getUTCFullYear(),
    month: s.getUTCMonth(),
    day: s.getUTCDate(),
    weekday: s.getUTCDay(),
    hour: s.getUTCHours(),
    minute: s.getUTCMinutes(),
  };
}

/** The short label of a visit time: "mar. 9 h", "sam. 14 h30". */
export function shortSlot(d: Date): string {
  const { weekday, hour, minute } = ownFields(d);
  const minutes = minute === 0 ? '' : String(minute).padStart(2, '0');
  return `${SHORT_WEEKDAYS[weekday]} ${hour} h${minutes}`;
}

function hasBoth(p: VisitPoint | null): p is { lat: number; lng: number } {
  return p !== null && p.lat !== null && p.lng !== null;
}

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

  constructor(fields: Fields<Visit, 'when' | 'directionsUrl'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Visit {
    const s = source(json, 'Visit');
    return new Visit({
      id: requireInt(s, 'id'),
      status: requireText(s, 'status'),
      statusLabel: readText(s, 'status_label'),
      host: readFlag(s, 'host'),
      slots: readDateList(s, 'slots'),
      slotTexts: readTexts(s, 'slot_texts'),
      counterSlot: readDate(s, 'counter_slot'),
      counterText: readText(s, 'counter_text'),
      at: readDate(s, 'at'),
      atText: readText(s, 'at_text'),
      address: readText(s, 'address'),
      listing: requireInt(s, 'listing'),
      listingTitle: readText(s, 'listing_title'),
      listingPhoto: readText(s, 'listing_photo', null),
      place: readText(s, 'place'),
      conversation: requireInt(s, 'conversation'),
      other: readText(s, 'other'),
      proSlug: readText(s, 'pro_slug', null),
      pin: readPoint(s, 'pin'),
      meet: readPoint(s, 'meet'),
      propertyPinned: readFlag(s, 'property_pinned'),
      ...notKept(readFlagOrNull(s, 'past')),
    });
  }

  /** The agreed time, else the host's other time, else the first proposed one. */
  get when(): Date | null {
    return this.at ?? this.counterSlot ?? this.slots[0] ?? null;
  }

  /** Directions to the meeting point, else to the pin, else a search of the address; none without any. */
  get directionsUrl(): string | null {
    const to = hasBoth(this.meet) ? this.meet : hasBoth(this.pin) ? this.pin : null;
    if (to !== null) return `${MAPS_ORIGIN}/maps/dir/?api=1&destination=${to.lat},${to.lng}`;
    if (this.address === '') return null;
    const query = `${this.address}, ${this.place}, ${COUNTRY_NAME}`;
    return `${MAPS_ORIGIN}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  }
}
