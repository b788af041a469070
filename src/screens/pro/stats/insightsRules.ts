import type { JsonObject } from '@/api/json';
import { counted, withPercent } from '@/format/format';
import {
  STAT_COLOURS,
  statDay,
  statN,
  statObject,
  statObjects,
  statReal,
  statText,
  statWorld,
} from './figures';
import type { InsightsFilters } from './insightsFilters';
import { palette } from '../../../theme/palette';

/** "12 annonces · 3 mondes": the seller's listings, then the worlds they are in (none from 0). */
export function headerCount(reply: JsonObject): string {
  const total = statN(reply['total']);
  const worlds = statN(reply['world_count']);
  const head = counted(total, 'annonce');
  return worlds >= 1 ? `${head} · ${counted(worlds, 'monde')}` : head;
}

/** What the list counts: the chosen worlds (or "Tout"), then each chosen state by its label. */
export function scopeLine(filters: InsightsFilters, reply: JsonObject | null): string {
  const worlds =
    filters.worlds.size === 0 ? 'Tout' : [...filters.worlds].map((w) => statWorld(w).label).join(', ');
  const labels = new Map(
    statObjects(reply?.['states']).map((s) => [statText(s['key']), statText(s['label'])]),
  );
  return [worlds, ...[...filters.states].map((s) => labels.get(s) ?? s)].join(' · ');
}

/** A card's counts: its views, then its sales for a product, else its contacts. */
export function countsLine(item: JsonObject): string {
  const views = `${counted(statN(item['views']), 'vue')}   `;
  return item['kind'] === 'product'
    ? `${views}${counted(statN(item['sales']), 'vente')}`
    : `${views}${counted(statN(item['contacts']), 'contact')}`;
}

/** The best time to publish, as the server names it; the ratio from above 1, with a decimal comma. */
export function bestTimeLine(reply: JsonObject): string {
  const best = statObject(reply['best_time']);
  if (!best) return `Pas encore assez d’ouvertures · comptées depuis le ${statDay(reply['tracked_since'])}`;
  const line = `${statText(best['day'])}, ${statText(best['from'])} h – ${statText(best['to'])} h`;
  const ratio = statReal(best['ratio']);
  return ratio !== null && ratio > 1
    ? `${line} · ${ratio.toFixed(1).replace('.', ',')} × plus d’ouvertures`
    : line;
}

/** Entries three to a row, the last row filled up with empty cells. */
export function rowsOfThree<T>(entries: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < entries.length; i += 3) {
    const row: (T | null)[] = entries.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** How one item stands: on line since N days (or today), else its state's label in lower case. */
export function itemStatus(item: JsonObject): string {
  if (item['state'] !== 'live') return statText(item['status_label']).toLocaleLowerCase('fr');
  const age = statN(item['age_days']);
  return age === 0 ? 'en ligne depuis aujourd’hui' : `en ligne depuis ${age} j`;
}

/** The heat colours of steps 0 (no open) to 4 (above three quarters of the top). */
export const HEAT_COLOURS = [
  STAT_COLOURS.pale,
  palette.toneIndigo87,
  palette.toneIndigo68,
  palette.toneIndigo44,
  palette.colorPrimary,
] as const;

/** The step of a cell against the grid's top value: 0 for none, then quarters of the top, at most 4. */
export function heatStep(value: number, top: number): number {
  if (value <= 0) return 0;
  return Math.min(4, Math.ceil((4 * value) / Math.max(top, 1)));
}

export interface PathBar {
  label: string;
  value: number;
  /** The share of the width, from 0.04 to 1 of the first step. */
  fraction: number;
  colour: string;
  percent: string | null;
}

const PATH_COLOURS = [STAT_COLOURS.indigo, STAT_COLOURS.indigo, STAT_COLOURS.warm, STAT_COLOURS.rise];

/** The buyers' path: every step against the first (at least 1), coloured by its position. */
export function pathBars(funnel: readonly JsonObject[]): PathBar[] {
  const base = Math.max(1, statN(funnel[0]?.['value']));
  return funnel.map((step, i) => {
    const value = statN(step['value']);
    const percent = step['percent'];
    return {
      label: statText(step['label']),
      value,
      fraction: Math.min(1, Math.max(0.04, value / base)),
      colour: PATH_COLOURS[Math.min(i, PATH_COLOURS.length - 1)]!,
      percent: percent === undefined || percent === null ? null : withPercent(statText(percent)),
    };
  });
}

/** The colour of a shared link's source. */
export function shareColour(source: unknown): string {
  switch (source) {
    case 'whatsapp':
    case 'status':
      return palette.brandWhatsapp;
    case 'facebook':
    case 'messenger':
      return STAT_COLOURS.indigo;
    case 'tiktok':
    case 'instagram':
      return STAT_COLOURS.warm;
    default:
      return STAT_COLOURS.before;
  }
}

/** A listing card's height: the fixed room plus its three lines at the user's text size. */
export function cardHeight(scale: number): number {
  return 124 + 1.4 * 12 * scale + 1.35 * 13 * scale + 1.5 * 10 * scale;
}
