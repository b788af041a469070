import type { Api } from '@/api/api';
import type { User } from '@/api/models/account';
import type { SellerProduct } from '@/api/models/seller';
import type { MyStore, StoreEarnings, StoreStats, TeamNotice } from '@/api/models/store';
import type { OrderCounts } from '@/api/stores';
import { shortDate, gnf, plural, counted } from '@/format/format';
import { shortGnf } from './shortGnf';

/** What one load of the dashboard gathers. */
export interface StoreSpaceData {
  store: MyStore;
  counts: OrderCounts;
  notices: readonly TeamNotice[];
  products: readonly SellerProduct[];
  stats: StoreStats | null;
  money: StoreEarnings | null;
}

const NO_COUNTS: OrderCounts = { todo: 0, toShip: 0, pickup: 0, shipped: 0, cancelled: 0 };
const WORKING = new Set(['approved', 'suspended']);
/** A product online with this much stock or less is running low. */
const LOW_STOCK = 5;
const STATS_DAYS = 7;

/** Whether the user may use an area; with no user known, everything shows. */
export function allows(user: User | null, area: string): boolean {
  return user === null || user.storeAllows(area);
}

/**
 * The dashboard's load, or null when the user has no working shop: nothing is asked without an
 * approved or suspended shop summary. Statistics and money fail soft; the rest fails the load.
 */
export async function loadStoreSpace(api: Api, user: User | null): Promise<StoreSpaceData | null> {
  if (!user?.seller?.approved) return null;
  const stores = api.stores;
  const store = await stores.myStore();
  if (!WORKING.has(store.status)) return null;
  const [counts, notices, products, stats, money] = await Promise.all([
    allows(user, 'orders') ? stores.orderCounts() : NO_COUNTS,
    stores.notices(),
    allows(user, 'products') ? stores.storeProducts() : [],
    stores.storeStats(STATS_DAYS).catch(() => null),
    allows(user, 'money') ? stores.storeEarnings().catch(() => null) : null,
  ]);
  return { store, counts, notices, products, stats, money };
}

export interface StoreSpaceCounts {
  /** The notices that ask the shop to act, in the server's order. */
  toAct: readonly TeamNotice[];
  unread: number;
  online: number;
  runningLow: number;
  todaySales: number;
}

export function storeSpaceCounts(data: StoreSpaceData): StoreSpaceCounts {
  const online = data.products.filter((p) => p.online);
  return {
    toAct: data.notices.filter((n) => n.toDo),
    unread: data.notices.filter((n) => n.storeUnread).length,
    online: online.length,
    runningLow: online.filter((p) => p.stockTotal <= LOW_STOCK).length,
    todaySales: data.stats?.byDay.at(-1)?.sales ?? 0,
  };
}

export type TileKey =
  'orders' | 'products' | 'notices' | 'profile' | 'pro' | 'money' | 'stats' | 'returns' | 'questions';

export interface TileFacts {
  key: TileKey;
  title: string;
  subtitle: string;
  count: number;
  path: string;
}

/** The dashboard's tiles, in order, each only where the user may go. */
export function storeTiles(data: StoreSpaceData, user: User | null): TileFacts[] {
  const c = storeSpaceCounts(data);
  const { counts, store, stats, money } = data;
  const owner = allows(user, 'owner');
  const proUntil = store.isPro ? store.proUntil : null;
  const tiles: (TileFacts | false)[] = [
    allows(user, 'orders') && {
      key: 'orders',
      title: 'Commandes',
      subtitle: `${counts.toShip} à préparer · ${counts.pickup} à remettre`,
      count: counts.todo,
      path: '/ma-boutique/commandes',
    },
    allows(user, 'products') && {
      key: 'products',
      title: 'Produits',
      subtitle: `${gnf(c.online)} en ligne · ${gnf(c.runningLow)} bientôt ${plural(c.runningLow, 'épuisé', 'épuisés')}`,
      count: 0,
      path: '/ma-boutique/produits',
    },
    {
      key: 'notices',
      title: 'Avis de l’équipe',
      subtitle: c.toAct.length > 0 ? `${c.toAct.length} à faire` : 'Rien à faire',
      count: c.unread,
      path: '/ma-boutique/avis',
    },
    owner && {
      key: 'profile',
      title: 'Ma boutique',
      subtitle: 'Horaires, carte, type',
      count: 0,
      path: '/ma-boutique/profil',
    },
    owner && {
      key: 'pro',
      title: 'Boutique PRO',
      subtitle: proUntil ? `Jusqu’au ${shortDate(proUntil)}` : 'Le badge PRO',
      count: 0,
      path: '/ma-boutique/pro',
    },
    allows(user, 'money') && {
      key: 'money',
      title: 'Argent',
      subtitle: money ? `${shortGnf(money.available)} disponibles` : 'Solde et versements',
      count: 0,
      path: '/ma-boutique/argent',
    },
    {
      key: 'stats',
      title: 'Statistiques',
      subtitle: stats ? `${counted(stats.views, 'vue')} en 7 jours` : 'Vues et ventes',
      count: 0,
      path: '/ma-boutique/stats',
    },
    allows(user, 'orders') && {
      key: 'returns',
      title: 'Retours',
      subtitle: 'Articles renvoyés',
      count: 0,
      path: '/ma-boutique/retours',
    },
    allows(user, 'products') && {
      key: 'questions',
      title: 'Questions',
      subtitle: 'Sur vos produits',
      count: 0,
      path: '/ma-boutique/questions',
    },
  ];
  return tiles.filter((t): t is TileFacts => t !== false);
}

/** Identifier, shop type and the first part of the locality, the empty ones left out. */
export function identityLine(store: MyStore): string {
  const place = store.localityName.split(',')[0]!.trim();
  return [store.matricule, store.storeTypeName, place].filter((p) => p !== '').join(' · ');
}

export function statusLine(store: MyStore): string {
  if (store.status === 'suspended') return 'Boutique suspendue par l’équipe';
  return store.hours !== '' ? `Horaires\u00a0: ${store.hours}` : 'Horaires à indiquer';
}

/** The payout banner asks the owner alone, and only while no payout number is set. */
export function showsPayoutBanner(store: MyStore, user: User | null): boolean {
  return store.payoutPhone === '' && allows(user, 'owner');
}
