import type { QuartierCount, ZoneCommune } from '@/api/models/ombrel';
import { foldAccents } from '@/format/foldAccents';
import { plural, counted } from '@/format/format';

/** The communes of every classifieds place, once each, in plain code order. */
export function communesOf(places: readonly { commune: string }[]): string[] {
  const names = [...new Set(places.map((p) => p.commune).filter((c) => c !== ''))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A choice of places by name: whole communes and single quartiers. Sets keep the order names
 * were added in, which is the order the chips show them in.
 */
export interface ZoneChoice {
  readonly communes: Set<string>;
  readonly quartiers: Set<string>;
}

export type CommuneCounter = (commune: ZoneCommune) => number;
export type QuartierCounter = (quartier: QuartierCount) => number;

const copy = (choice: ZoneChoice) => ({
  communes: new Set(choice.communes),
  quartiers: new Set(choice.quartiers),
});

/** A whole commune in or out; in, it replaces any of its quartiers chosen one by one. */
export function toggleCommune(choice: ZoneChoice, commune: ZoneCommune): ZoneChoice {
  const next = copy(choice);
  if (next.communes.delete(commune.commune)) return next;
  next.communes.add(commune.commune);
  for (const q of commune.quartiers) next.quartiers.delete(q.name);
  return next;
}

/** One quartier in or out; in, its commune is no longer chosen whole. */
export function toggleQuartier(choice: ZoneChoice, commune: ZoneCommune, name: string): ZoneChoice {
  const next = copy(choice);
  if (next.quartiers.delete(name)) return next;
  next.quartiers.add(name);
  next.communes.delete(commune.commune);
  return next;
}

/** How many names are chosen, known places or not. */
export const chosenCount = (choice: { communes: ReadonlySet<string>; quartiers: ReadonlySet<string> }) =>
  choice.communes.size + choice.quartiers.size;

/**
 * The listings a choice gives: a whole commune's count, else its chosen quartiers' counts. A
 * quartier name two communes share counts in both; names of no listed place add nothing.
 */
export function totalOf(
  places: readonly ZoneCommune[],
  choice: ZoneChoice,
  communeCount: CommuneCounter,
  quartierCount: QuartierCounter,
): number {
  let total = 0;
  for (const p of places) {
    if (choice.communes.has(p.commune)) total += communeCount(p);
    else for (const q of p.quartiers) if (choice.quartiers.has(q.name)) total += quartierCount(q);
  }
  return total;
}

/** The commune's quartiers that are chosen, in the commune's order. */
export const chosenIn = (commune: ZoneCommune, quartiers: ReadonlySet<string>): string[] =>
  commune.quartiers.filter((q) => quartiers.has(q.name)).map((q) => q.name);

/** The capital's communes, an unnamed city among them. */
export const inConakry = (place: ZoneCommune) => place.city === 'Conakry' || place.city === '';

/** The search key of a typed text; empty shows the normal view. */
export const searchKey = (query: string) => foldAccents(query.trim());

/** Whether a name holds the key anywhere, accents and case aside. */
export const nameMatches = (name: string, key: string) => foldAccents(name).includes(key);

/**
 * Quartiers by initial: sorted by their folded names in code-unit order (not the locale's), the
 * letter being the folded name's first character upper-cased, "#" for an empty name.
 */
export function letterGroups<T extends { name: string }>(
  entries: readonly T[],
): { letter: string; entries: T[] }[] {
  const keyed = entries.map((e) => ({ e, key: foldAccents(e.name) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const groups: { letter: string; entries: T[] }[] = [];
  for (const { e, key } of keyed) {
    const first = [...key][0];
    const letter = first === undefined ? '#' : first.toUpperCase();
    const last = groups[groups.length - 1];
    if (last?.letter === letter) last.entries.push(e);
    else groups.push({ letter, entries: [e] });
  }
  return groups;
}

/** The letter index shows from this many groups. */
export const INDEX_FROM = 4;

export const listingsText = (n: number) => counted(n, 'annonce');

/** The filter's tile title; with nothing chosen, the place the search is already narrowed to. */
export const zoneTitle = (chosen: number, around: string | null = null) =>
  chosen === 0
    ? (around ?? 'Toute la Guinée')
    : `${counted(chosen, 'lieu', 'lieux')} ${plural(chosen, 'choisi', 'choisis')}`;

/** The filter's tile subtitle: what the vertical offers. */
export function zoneSubtitle(places: readonly ZoneCommune[]): string {
  if (places.length === 0) return 'Choisir des communes ou des quartiers';
  const quartiers = places.reduce((n, p) => n + p.quartiers.length, 0);
  return `${counted(places.length, 'commune')} · ${counted(quartiers, 'quartier')}`;
}

/** The picker's validate button. */
export const doneLabel = (total: number, chosen: number) =>
  chosen === 0
    ? 'Valider · toute la Guinée'
    : `Valider · ${listingsText(total)} · ${counted(chosen, 'lieu', 'lieux')}`;

/** A commune row's detail line; null when there is nothing to say. */
export function communeDetail(
  commune: ZoneCommune,
  whole: boolean,
  chosen: readonly string[],
): string | null {
  const n = commune.quartiers.length;
  if (whole) return 'Toute la commune';
  if (chosen.length > 0) {
    const names = chosen.slice(0, 2).join(', ') + (chosen.length > 2 ? '…' : '');
    return `${names} · ${chosen.length} sur ${n}`;
  }
  return n === 0 ? null : counted(n, 'quartier');
}

/** A commune's view subtitle. */
export const communeSubtitle = (commune: ZoneCommune, count: number) =>
  `${commune.city || 'Conakry'} · ${counted(commune.quartiers.length, 'quartier')} · ${listingsText(count)}`;

/** The whole-commune switch's detail, with k of its quartiers chosen. */
export const wholeCommuneDetail = (name: string, k: number) =>
  k >= 1 ? `Remplace vos ${counted(k, 'quartier')} par ${name} entier` : `Tous les quartiers de ${name}`;
