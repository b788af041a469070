import { ProductCard } from '@/api/models/catalogue';
import type { RecentOmbrelSearch } from '@/api/models/occasionSearch';
import { orderedJsonText, parseJson, toJsonText } from '@/api/json';
import type { NetworkSignals } from '@/api/networkSignals';
import { localIso, now, parseLocalIso } from '@/platform/clock';
import { Notifier, ValueNotifier } from '../lib/notifier';
import type { PrefsStore } from './prefsStore';

export type CompareChange = 'added' | 'removed' | 'restarted' | 'full';

const MAX_SEARCHES = 8;
const MAX_OMBREL_SEARCHES = 12;
const MAX_VIEWED = 20;
const MAX_COMPARED = 4;
const MAX_GIFT_TOKENS = 30;
const AFFILIATE_TTL_MS = 604_800 * 1000;

/** Device preferences: local lists and flags, plus the network signals relayed from the client. */
export class Prefs extends Notifier {
  recentSearches: readonly string[] = [];
  recentlyViewed: readonly ProductCard[] = [];
  compared: readonly ProductCard[] = [];
  saveData = false;
  autoLight = true;

  constructor(
    readonly store: PrefsStore,
    private readonly client: NetworkSignals,
  ) {
    super();
    client.slow.listen(() => this.notify());
    client.offlineSince.listen(() => this.notify());
    this.#load();
  }

  #load(): void {
    this.#loadLists();
    const legacy = this.store.read('data_saver');
    const saveData = this.store.read('save_data') ?? (legacy === 'on' ? '1' : '0');
    const autoLight = this.store.read('auto_light') ?? (legacy === 'off' ? '0' : '1');
    this.saveData = saveData === '1';
    this.autoLight = autoLight === '1';
  }

  /** The account's own lists, read again whenever another account (or nobody) is signed in. */
  #loadLists(): void {
    this.recentSearches = [];
    this.recentlyViewed = [];
    this.compared = [];
    // A damaged list stops the load there: earlier lists keep what was read, later ones stay empty.
    try {
      // Capped on reading too: a list written by anything else must not draw thousands of rows.
      this.recentSearches = readTexts(this.store.read('recent_searches'), MAX_SEARCHES);
      this.recentlyViewed = readCards(this.store.read('recently_viewed'), MAX_VIEWED);
      this.compared = readCards(this.store.read('compare'), MAX_COMPARED);
    } catch {
      // ignored on purpose: the app starts with empty lists
    }
  }

  // recent searches

  async addSearch(term: string): Promise<void> {
    const t = term.trim();
    if (!t) return;
    const lower = t.toLowerCase();
    this.recentSearches = [t, ...this.recentSearches.filter((s) => s.toLowerCase() !== lower)].slice(
      0,
      MAX_SEARCHES,
    );
    this.notify();
    await this.store.write('recent_searches', JSON.stringify(this.recentSearches));
  }

  async removeSearch(term: string): Promise<void> {
    this.recentSearches = this.recentSearches.filter((s) => s !== term);
    this.notify();
    await this.store.write('recent_searches', JSON.stringify(this.recentSearches));
  }

  async clearSearches(): Promise<void> {
    this.recentSearches = [];
    this.notify();
    await this.store.remove('recent_searches');
  }

  /**
   * Puts a classifieds search first in the recent list, dropping the same search of the same
   * vertical. Parameters are the same only in the same order: they are compared as JSON text.
   * Notifies nobody: the screens that show the list read it themselves.
   */
  async rememberOmbrelSearch(search: RecentOmbrelSearch): Promise<void> {
    // Already there with the classifieds home that asks this; not a part of the start.
    const { RecentOmbrelSearch } = await import('@/api/models/occasionSearch');
    let stored: RecentOmbrelSearch[];
    try {
      stored = decode(this.store.read('ombrel_recent_searches'), MAX_OMBREL_SEARCHES).map((v) =>
        RecentOmbrelSearch.fromJson(v),
      );
    } catch {
      stored = []; // unreadable: replaced by the new list
    }
    const params = orderedJsonText(search.params);
    const list = [
      search,
      ...stored.filter((s) => s.vertical !== search.vertical || orderedJsonText(s.params) !== params),
    ].slice(0, MAX_OMBREL_SEARCHES);
    await this.store.write('ombrel_recent_searches', orderedJsonText(list.map((s) => s.toJson())));
  }

  // recently viewed and comparison

  async viewed(card: ProductCard): Promise<void> {
    this.recentlyViewed = [card, ...this.recentlyViewed.filter((c) => c.id !== card.id)].slice(0, MAX_VIEWED);
    this.notify();
    await this.store.write('recently_viewed', writeCards(this.recentlyViewed));
  }

  comparing(productId: number): boolean {
    return this.compared.some((c) => c.id === productId);
  }

  async toggleCompare(card: ProductCard): Promise<CompareChange> {
    let result: CompareChange;
    if (this.comparing(card.id)) {
      this.compared = this.compared.filter((c) => c.id !== card.id);
      result = 'removed';
    } else if (this.compared.length > 0 && this.compared[0]!.category !== card.category) {
      this.compared = [card];
      result = 'restarted';
    } else if (this.compared.length >= MAX_COMPARED) {
      return 'full';
    } else {
      this.compared = [...this.compared, card];
      result = 'added';
    }
    this.notify();
    await this.store.write('compare', writeCards(this.compared));
    return result;
  }

  // gifts and affiliate codes

  get giftTokens(): string[] {
    return (this.store.read('gift_tokens') ?? '')
      .split(',')
      .filter((t) => t !== '')
      .slice(0, MAX_GIFT_TOKENS);
  }

  async rememberGift(token: string): Promise<void> {
    const tokens = [token, ...this.giftTokens.filter((t) => t !== token)].slice(0, MAX_GIFT_TOKENS);
    await this.store.write('gift_tokens', tokens.join(','));
    this.notify();
  }

  async rememberAffiliate(raw: string): Promise<void> {
    const code = raw.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    if (code.length < 1 || code.length > 20) return;
    await this.store.write('affiliate_ref', `${code}|${localIso(new Date(now()))}`);
  }

  get affiliateCode(): string {
    const stored = this.store.read('affiliate_ref');
    if (stored === null) return '';
    const code = stored.slice(0, stored.indexOf('|') < 0 ? stored.length : stored.indexOf('|'));
    const captured = parseLocalIso(stored.slice(stored.lastIndexOf('|') + 1));
    if (captured === null) return '';
    return now() - captured <= AFFILIATE_TTL_MS ? code : '';
  }

  get myAffiliateCode(): string {
    return this.store.read('my_affiliate_code') ?? '';
  }

  async setMyAffiliateCode(code: string): Promise<void> {
    if (code === this.myAffiliateCode) return;
    if (code) await this.store.write('my_affiliate_code', code);
    else await this.store.remove('my_affiliate_code');
    this.notify();
  }

  /**
   * Keeps the store on the signed-in account's own keys: another account, or nobody, never reads
   * this one's lists and codes, and they are back when it signs in again. While the session
   * restores, the keys are those of `restoring`: the account coming back, or nobody. Answers the
   * stop.
   */
  followUser(
    session: Notifier & { readonly user: { readonly id: number } | null; readonly restoring?: boolean },
    restoring: ValueNotifier<number | null> = new ValueNotifier<number | null>(null),
  ): () => void {
    const follow = () => {
      // A user already signed in owns the stores; only while nobody is known yet does a restore
      // lend them to the account coming back.
      const user = session.user?.id ?? null;
      const next = user === null && session.restoring === true ? restoring.value : user;
      if (next === this.store.owner) return;
      const moved = this.store.setOwner(next);
      this.#loadLists();
      this.notify();
      moved.catch((err: unknown) => console.warn('Prefs.followUser: ', err));
    };
    this.store.dropStrayCodes().catch((err: unknown) => console.warn('Prefs.followUser: ', err));
    follow();
    const stops = [session.listen(follow), restoring.listen(follow)];
    return () => stops.forEach((stop) => stop());
  }

  // flags and derived rules

  async setSaveData(on: boolean): Promise<void> {
    this.saveData = on;
    this.notify();
    await this.store.write('save_data', on ? '1' : '0');
  }

  async setAutoLight(on: boolean): Promise<void> {
    this.autoLight = on;
    this.notify();
    await this.store.write('auto_light', on ? '1' : '0');
  }

  /** A polling interval (ms) adjusted to the data saver. */
  refreshEvery(intervalMs: number): number {
    return this.saveData ? intervalMs * 3 : intervalMs;
  }

  /** Light mode now: no image-heavy or advertising sections. What a page draws reads `usePageLight`. */
  get light(): boolean {
    return this.lightWith(this.client.slow.value);
  }

  /** Whether recent requests have been slow on average, at this moment. */
  get networkSlow(): boolean {
    return this.client.slow.value;
  }

  /** Light mode as it is with the user's flags of now over a network taken as `slow`. */
  lightWith(slow: boolean): boolean {
    if (this.saveData) return true;
    return this.autoLight ? slow : false;
  }

  get offlineSince(): Date | null {
    return this.client.offlineSince.value;
  }

  /** For other features' preference helpers: stores, then tells the listeners. */
  async writeAndNotify(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
    this.notify();
  }
}

/** A stored list, its first `max` entries only. */
function decode(raw: string | null, max: number): unknown[] {
  const value = parseJson(raw ?? '[]');
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.slice(0, max);
}

function readTexts(raw: string | null, max: number): string[] {
  return decode(raw, max).map((v) => {
    if (typeof v !== 'string') throw new Error('not a text');
    return v;
  });
}

function readCards(raw: string | null, max: number): ProductCard[] {
  return decode(raw, max).map((v) => ProductCard.fromJson(v));
}

function writeCards(cards: readonly ProductCard[]): string {
  return toJsonText(cards.map((c) => c.toJson()));
}
