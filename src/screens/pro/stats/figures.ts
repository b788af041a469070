import type { ComponentType } from 'react';
import { BagIcon } from '@/components/icons/backOfficeIcons';
import { CarIcon } from '@/components/icons/lineIcons';
import { HomeIcon, StorefrontIcon } from '@/components/icons/propertyIcons';
import { shortGnf } from '@/components/listing/shortGnf';
import { shortDate, withPercent } from '@/format/format';
import { parseIsoDate } from '@/format/jsonDate';
import { _int, isJsonObject, readReal, type JsonObject } from '@/api/json';
import { palette } from '../../../theme/palette';

/** The colours that carry a meaning in the statistics screens. */
export const STAT_COLOURS = {
  rise: palette.colorSuccess,
  fall: palette.colorErrorStrong,
  same: palette.colorTextMuted,
  low: palette.colorWarning,
  warm: palette.colorSecondary,
  indigo: palette.colorPrimary,
  ink: palette.colorInk,
  pale: palette.colorPage,
  track: palette.colorDivider,
  before: palette.toneIndigo76,
} as const;

/** A count, mark or value of a statistics reply: a number truncated toward zero, anything else 0. */
export function statN(value: unknown): number {
  // Decimals come from the reply's parser as exact numbers, not as plain ones.
  return _int(value) || 0;
}

/** A number the reply may leave out: none when it is not a number. */
export function statNOrNone(value: unknown): number | null {
  return _int(value) === null ? null : statN(value);
}

/** A decimal of the reply (a ratio), with its fraction; none when it is not a number. */
export function statReal(value: unknown): number | null {
  return readReal({ o: { value }, model: 'statistics' }, 'value');
}

/** The short date of an ISO date or date-time text; empty for anything else. */
export function statDay(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = parseIsoDate(text);
  return date ? shortDate(date) : '';
}

export interface StatWorld {
  readonly key: 'motors' | 'property' | 'shop' | 'general';
  readonly colour: string;
  readonly label: string;
  readonly pale: string;
  /** Outlined, 1em in currentColor. */
  readonly icon: ComponentType;
}

const WORLDS: Record<StatWorld['key'], StatWorld> = {
  motors: {
    key: 'motors',
    colour: palette.colorPrimary,
    label: 'Motors',
    pale: palette.colorPrimaryTint,
    icon: CarIcon,
  },
  property: {
    key: 'property',
    colour: palette.colorSuccess,
    label: 'Immobilier',
    pale: palette.colorSuccessTint,
    icon: HomeIcon,
  },
  shop: {
    key: 'shop',
    colour: palette.colorInk,
    label: 'Boutique',
    pale: palette.colorField,
    icon: StorefrontIcon,
  },
  general: {
    key: 'general',
    colour: palette.colorWarning,
    label: 'Reva-do-1',
    pale: palette.colorWarningTint,
    icon: BagIcon,
  },
};

/** The look of a world key; any other key, or none, is the general world. */
export function statWorld(key: unknown): StatWorld {
  return key === 'motors' || key === 'property' || key === 'shop' ? WORLDS[key] : WORLDS.general;
}

/** The price text of a statistics item. */
export function statPrice(item: JsonObject): string {
  if (item['price_on_request'] === true) return 'Prix à discuter';
  const unit = item['rent_unit'];
  return `${shortGnf(statN(item['price']))}${typeof unit === 'string' ? ` / ${unit}` : '\u00a0GNF'}`;
}

/** How a count compares with the period before: a text and its colour. */
export interface StatChange {
  readonly text: string;
  readonly colour: string;
}

const MINUS = '\u2212';

/** Halves away from zero, as the server rounds. */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The change of `current` against `previous`; none without a previous figure. */
export function statChange(current: number, previous: number | null | undefined): StatChange | null {
  if (previous === null || previous === undefined) return null;
  if (previous === 0) return current > 0 ? { text: 'nouveau', colour: STAT_COLOURS.rise } : null;
  if (current === previous) return { text: '=', colour: STAT_COLOURS.same };
  const rise = current > previous;
  const sign = rise ? '+' : MINUS;
  const colour = rise ? STAT_COLOURS.rise : STAT_COLOURS.fall;
  if (previous < 10) return { text: `${sign}${Math.abs(current - previous)}`, colour };
  const percent = Math.abs(roundAway((100 * (current - previous)) / previous));
  return { text: `${sign}${withPercent(percent)}`, colour };
}

/** A label sent with straight apostrophes, shown with typographic ones. */
export function curlyApostrophes(text: unknown): string {
  return statText(text).replace(/'/g, '’');
}

/** A reply's value as an object, or none. */
export function statObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** A reply's value as a list of objects; anything else is an empty list. */
export function statObjects(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((v): JsonObject[] => {
    const o = statObject(v);
    return o ? [o] : [];
  });
}

/** A label sent by the server, shown as text whatever its type. */
export function statText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}
