import type { Api } from '@/api/api';
import { isJsonObject, type JsonObject } from '@/api/json';
import { loadUnreadMessages } from '@/screens/contact';
import type { Listing } from '@/api/models/listing';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import type { Order } from '@/api/models/order';
import type { ProAccount, ProReputation, SellerVerificationInfo } from '@/api/models/proAccount';
import type { Store } from '@/api/models/product';
import { OccasionVerticals } from '@/api/models/verticals';
import { type Fields } from '@/api/models/fields';
import type { AffiliateInfo, Loyalty, Rewards, WalletInfo } from '@/api/models/wallet';
import type { PriceAlerts } from '@/api/models/homeExtras';

type Derived = 'onTheirWay' | 'online' | 'waiting' | 'offers' | 'isPro';

/**
 * What the personal space shows of the user's data. A field is null when its source failed (or
 * has not come yet); the verticals and the pro accounts always have a value.
 */
export class SpaceData {
  declare readonly orders: readonly Order[] | null;
  declare readonly teamNoticesUnread: number | null;
  declare readonly wallet: WalletInfo | null;
  declare readonly rewards: Rewards | null;
  declare readonly loyalty: Loyalty | null;
  declare readonly priceAlerts: PriceAlerts | null;
  declare readonly followedShops: readonly Store[] | null;
  declare readonly unreadMessages: number | null;
  /** Null also when the user never applied. */
  declare readonly affiliate: AffiliateInfo | null;
  declare readonly myListings: readonly Listing[] | null;
  declare readonly favouriteListings: readonly Listing[] | null;
  declare readonly savedSearches: readonly OccasionAlert[] | null;
  declare readonly verticals: OccasionVerticals;
  declare readonly verification: SellerVerificationInfo | null;
  declare readonly savedListings: number | null;
  /** The first approved pro account, else the first one. */
  declare readonly proAccount: ProAccount | null;
  /** Tickets not closed. */
  declare readonly openTickets: number | null;
  declare readonly otherProAccount: ProAccount | null;
  declare readonly proAccounts: readonly ProAccount[];
  /** Asked only for an approved pro account. */
  declare readonly reputation: ProReputation | null;
  /** Of the last seven days. */
  declare readonly impressions: number | null;
  /** The change against the seven days before, in whole percent. */
  declare readonly trend: number | null;

  constructor(fields: Fields<SpaceData, Derived>) {
    Object.assign(this, fields);
  }

  /** Before anything has come. */
  static readonly empty = new SpaceData({
    orders: null,
    teamNoticesUnread: null,
    wallet: null,
    rewards: null,
    loyalty: null,
    priceAlerts: null,
    followedShops: null,
    unreadMessages: null,
    affiliate: null,
    myListings: null,
    favouriteListings: null,
    savedSearches: null,
    verticals: new OccasionVerticals({ motors: false, propertyRent: false, propertySale: false }),
    verification: null,
    savedListings: null,
    proAccount: null,
    openTickets: null,
    otherProAccount: null,
    proAccounts: [],
    reputation: null,
    impressions: null,
    trend: null,
  });

  /** Orders placed and not delivered yet. */
  get onTheirWay(): number {
    return (this.orders ?? []).filter((o) => o.status === 'placed').length;
  }

  get online(): number {
    return this.#onSale().length;
  }

  get waiting(): number {
    return (this.myListings ?? []).filter((l) => l.status === 'pending').length;
  }

  /** Offers received on the listings on sale. */
  get offers(): number {
    return this.#onSale().reduce((sum, l) => sum + l.offerCount, 0);
  }

  get isPro(): boolean {
    return this.proAccount?.status === 'approved';
  }

  #onSale(): readonly Listing[] {
    return (this.myListings ?? []).filter((l) => l.status === 'live' || l.status === 'reserved');
  }
}

/** A source's value, or null whatever made it fail: a failing source only shows nothing. */
async function guarded<T>(start: () => Promise<T>): Promise<T | null> {
  try {
    return await start();
  } catch {
    return null;
  }
}

/** The number under `section` → `key`, 0 when either is missing. */
function figure(reply: JsonObject, section: string, key: string): number {
  const inner = reply[section];
  if (!isJsonObject(inner)) return 0;
  const value = inner[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The days the statistics tile's trend compares; the tile opens the statistics on them. */
export const TREND_DAYS = 7;

/** The change in whole percent, halves away from zero; none against nothing. */
export function trendOf(now: number | null, previous: number | null): number | null {
  if (now === null || previous === null || previous === 0) return null;
  const change = ((now - previous) * 100) / previous;
  return Math.sign(change) * Math.round(Math.abs(change));
}

/**
 * Everything the personal space shows, asked at once; never fails. The pro page is asked once the
 * pro accounts are in, and only for an approved account.
 */
export async function loadSpace(api: Api): Promise<SpaceData> {
  const orders = guarded(() => api.orders());
  const wallet = guarded(() => api.wallet());
  const rewards = guarded(() => api.rewards());
  const loyalty = guarded(() => api.loyalty());
  const priceAlerts = guarded(() => api.priceAlerts());
  const followedShops = guarded(() => api.followedShops());
  const unreadMessages = loadUnreadMessages(api, true);
  // Asked at every load: "not applied" (404) is no failure, only no programme.
  const affiliate = guarded(() => api.affiliate());
  const myListings = guarded(() => api.occasion.myListings());
  const favouriteListings = guarded(() => api.ombrel.favouriteListings());
  const savedSearches = guarded(() => api.occasion.alerts());
  const verticals = guarded(() => api.occasion.occasionVerticals());
  const verification = guarded(() => api.occasion.myVerification());
  const savedListings = guarded(async () => (await api.ombrel.savedListings()).length);
  const proAccounts = guarded(() => api.occasion.myProAccounts());
  const insights = guarded(() => api.ombrel.insights(TREND_DAYS));
  const openTickets = guarded(async () => (await api.tickets()).filter((t) => t.status !== 'closed').length);
  const teamNoticesUnread = guarded(() => api.personNoticesUnread());

  const accounts = (await proAccounts) ?? [];
  const proAccount = accounts.find((a) => a.status === 'approved') ?? accounts[0] ?? null;
  const otherProAccount = accounts.find((a) => a !== proAccount) ?? null;
  const reputation =
    proAccount?.status === 'approved'
      ? await guarded(async () => (await api.occasion.proProfile(proAccount.slug))[2])
      : null;

  const stats = await insights;
  const impressions = stats === null ? null : figure(stats, 'totals', 'impressions');
  const previous = stats === null ? null : figure(stats, 'previous', 'impressions');

  return new SpaceData({
    orders: await orders,
    teamNoticesUnread: await teamNoticesUnread,
    wallet: await wallet,
    rewards: await rewards,
    loyalty: await loyalty,
    priceAlerts: await priceAlerts,
    followedShops: await followedShops,
    unreadMessages: await unreadMessages,
    affiliate: await affiliate,
    myListings: await myListings,
    favouriteListings: await favouriteListings,
    savedSearches: await savedSearches,
    verticals: (await verticals) ?? SpaceData.empty.verticals,
    verification: await verification,
    savedListings: await savedListings,
    proAccount,
    openTickets: await openTickets,
    otherProAccount,
    proAccounts: accounts,
    reputation,
    impressions,
    trend: trendOf(impressions, previous),
  });
}
