import { OccasionAlert } from '@/api/models/occasionSearch';
import { counted } from '@/format/format';
import type { PrefsStore } from '@/state/prefsStore';

export type SearchWorld = 'general' | 'motors' | 'property';

/** The cards' order. */
export const SEARCH_WORLDS: readonly { key: SearchWorld; title: string }[] = [
  { key: 'general', title: 'Reva-do-1' },
  { key: 'motors', title: 'Motors' },
  { key: 'property', title: 'Immobilier' },
];

/** Any vertical other than motors and property, none included, is the general one. */
export function worldOfSearch(alert: Pick<OccasionAlert, 'params'>): SearchWorld {
  const vertical = alert.params.get('vertical');
  return vertical === 'motors' || vertical === 'property' ? vertical : 'general';
}

export type SearchFilter = 'all' | 'fresh' | 'muted';

export const FILTERS: readonly { key: SearchFilter; label: string; none: string }[] = [
  { key: 'all', label: 'Toutes', none: '' },
  { key: 'fresh', label: 'Nouvelles', none: 'Rien de nouveau depuis votre dernière visite.' },
  { key: 'muted', label: 'Cloche coupée', none: 'Aucune recherche avec la cloche coupée.' },
];

export function shownSearches(list: readonly OccasionAlert[], filter: SearchFilter): OccasionAlert[] {
  if (filter === 'fresh') return OccasionAlert.withNews(list);
  if (filter === 'muted') return list.filter((a) => a.frequency === 'off');
  return [...list];
}

export const bellOn = (alert: Pick<OccasionAlert, 'frequency'>) => alert.frequency !== 'off';

/** "3 annonces ›", from the total, else the matches; null for none, which reads "Rien pour l’instant". */
export function countText(alert: Pick<OccasionAlert, 'total' | 'matches'>): string | null {
  const n = alert.total ?? alert.matches;
  return n === 0 ? null : `${counted(n, 'annonce')} ›`;
}

export const searchesText = (n: number) => counted(n, 'recherche');

/** The frequency a search had before its bell was cut, kept on the device. */
export const frequencyKey = (id: number) => `alert_freq_${id}`;

/** What switching the bell on again restores: "daily" when that was kept, else "instant". */
export function previousFrequency(store: Pick<PrefsStore, 'read'>, id: number): string {
  return store.read(frequencyKey(id)) === 'daily' ? 'daily' : 'instant';
}

/** The list with one search replaced by the server's copy, every other one and the order kept. */
export function replaced(list: readonly OccasionAlert[], alert: OccasionAlert): OccasionAlert[] {
  return list.map((a) => (a.id === alert.id ? alert : a));
}
