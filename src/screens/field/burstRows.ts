import { counted } from '@/format/format';
import { digits, titleError } from './captureForms';
import type { Shot } from './takeShot';

/** Photos of one product at most. */
export const MAX_SHOTS = 8;
export const TOO_MANY_SHOTS = '8 photos au maximum par produit.';
export const NO_SHELF = 'Choisissez d’abord le rayon de ces produits.';
export const PRICE_TOO_LOW = 'Prix\u00a0: 1 000 GNF au moins';
export const NOT_KEPT = 'Les produits n’ont pas pu être gardés sur le téléphone. Réessayez.';

/** One photographed product of a series: its shots (the first is its picture) and its fields. */
export interface BurstRow {
  /** The row's own, so a card keeps its identity when others go. */
  key: number;
  shots: readonly Shot[];
  name: string;
  /** Digits only. */
  price: string;
  /** Digits only; "1" at first. */
  stock: string;
  selected: boolean;
  /** Shown under the name after a save that found it incomplete. */
  error: string | null;
}

export function newRow(key: number, shot: Shot): BurstRow {
  return { key, shots: [shot], name: '', price: '', stock: '1', selected: false, error: null };
}

/** What is wrong with a row at save time, the name first; null when it can be saved. */
export function rowError(row: BurstRow): string | null {
  if (titleError('shop', row.name) !== null) return titleError('shop', row.name);
  const price = digits(row.price);
  return price === null || price < 1000 ? PRICE_TOO_LOW : null;
}

/** "Même prix" goes to the ticked rows, or, when none is ticked, to the rows without a price. */
export function samePriceTargets(rows: readonly BurstRow[]): { keys: number[]; ticked: boolean } {
  const ticked = rows.filter((r) => r.selected);
  if (ticked.length > 0) return { keys: ticked.map((r) => r.key), ticked: true };
  return { keys: rows.filter((r) => digits(r.price) === null).map((r) => r.key), ticked: false };
}

export function samePriceTitle(count: number, ticked: boolean): string {
  if (ticked) return `Même prix pour ${counted(count, 'produit')}`;
  return count === 1 ? 'Même prix pour le produit sans prix' : `Même prix pour les ${count} sans prix`;
}

/** What the queue sends for a row, keys in the server's order. */
export function productBody(row: BurstRow, category: number): Record<string, unknown> {
  return {
    title: row.name.trim(),
    category,
    price: digits(row.price) ?? 0,
    stock: digits(row.stock) ?? 1,
    description: '',
  };
}

export const products = (n: number) => counted(n, 'produit');

export const incomplete = (n: number) => `${products(n)} à compléter\u00a0: nom et prix.`;

/** The closing message: "envoyés" only when every product queued by this save has left the queue. */
export function savedMessage(n: number, allLeft: boolean): string {
  if (allLeft)
    return n === 1
      ? '1 produit envoyé\u00a0: il attend la confirmation du propriétaire.'
      : `${n} produits envoyés\u00a0: ils attendent la confirmation du propriétaire.`;
  return n === 1
    ? '1 produit gardé sur le téléphone\u00a0: il part dès que le réseau le permet.'
    : `${n} produits gardés sur le téléphone\u00a0: ils partent dès que le réseau le permet.`;
}

export const unsaved = (n: number) =>
  n === 1
    ? '1 produit photographié n’est pas encore enregistré.'
    : `${n} produits photographiés ne sont pas encore enregistrés.`;
