import type { Listing } from '@/api/models/listing';
import { nowDate } from '@/platform/clock';
import type { Prefs } from '@/state/prefs';
import { areaOf } from './marche';

// The general-goods vertical's own memory on the device; nothing of it goes to the server.

const RECENT = 'marche_recent';
const SEARCHES = 'marche_searches';
const alertKey = (id: number) => `marche_alert_${id}`;
const MAX_RECENT = 12;
const MAX_SEARCHES = 8;

/** An item viewed lately, as stored. */
export interface MarcheRecentItem {
  id: number;
  title: string;
  price: number;
  photo: string | null;
  area: string;
}

/** A stored list, its first `max` entries only: what another writer left must not draw thousands. */
function storedList(prefs: Prefs, key: string, max: number): unknown[] {
  const raw = prefs.store.read(key);
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.slice(0, max) : [];
  } catch {
    // ignored on purpose: a broken stored value reads as an empty list
    return [];
  }
}

/** A stored element the app did not write is left out rather than shown half-read. */
function recentItemOf(v: unknown): MarcheRecentItem | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (typeof o['id'] !== 'number') return null;
  return {
    id: o['id'],
    title: typeof o['title'] === 'string' ? o['title'] : '',
    price: typeof o['price'] === 'number' ? o['price'] : 0,
    photo: typeof o['photo'] === 'string' ? o['photo'] : null,
    area: typeof o['area'] === 'string' ? o['area'] : '',
  };
}

/** The items viewed lately, newest first. */
export function marcheRecent(prefs: Prefs): MarcheRecentItem[] {
  return storedList(prefs, RECENT, MAX_RECENT)
    .map(recentItemOf)
    .filter((i): i is MarcheRecentItem => i !== null);
}

/** Puts an opened listing first among the items viewed lately. */
export async function rememberMarche(prefs: Prefs, listing: Listing): Promise<void> {
  const item: MarcheRecentItem = {
    id: listing.id,
    title: listing.title,
    price: listing.price,
    photo: listing.cover,
    area: areaOf(listing),
  };
  const rest = marcheRecent(prefs).filter((i) => i.id !== listing.id);
  await prefs.writeAndNotify(RECENT, JSON.stringify([item, ...rest].slice(0, MAX_RECENT)));
}

/** The searches run lately, newest first. */
export function marcheSearches(prefs: Prefs): string[] {
  return storedList(prefs, SEARCHES, MAX_SEARCHES).filter((v): v is string => typeof v === 'string');
}

/** Puts a search first, once whatever its letter case; blanks change nothing. */
export async function rememberMarcheSearch(prefs: Prefs, text: string): Promise<void> {
  const t = text.trim();
  if (t === '') return;
  const lower = t.toLowerCase();
  const rest = marcheSearches(prefs).filter((s) => s.toLowerCase() !== lower);
  await prefs.writeAndNotify(SEARCHES, JSON.stringify([t, ...rest].slice(0, MAX_SEARCHES)));
}

export async function clearMarcheSearches(prefs: Prefs): Promise<void> {
  await prefs.writeAndNotify(SEARCHES, '[]');
}

/** When the saved search's banner was last opened on this device, or null. */
export function alertSeen(prefs: Prefs, id: number): Date | null {
  const raw = prefs.store.read(alertKey(id));
  if (raw === null) return null;
  const at = Date.parse(raw.trim());
  return Number.isNaN(at) ? null : new Date(at);
}

/** Notes that the banner was opened now; tells nobody. */
export async function markAlertSeen(prefs: Prefs, id: number): Promise<void> {
  await prefs.store.write(alertKey(id), nowDate().toISOString());
}
