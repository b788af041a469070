import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { Address, Locality, User } from '@/api/models/account';
import { Cart } from '@/api/models/cart';
import { ListingLikeChanges } from './listingLikes';
import type { PrefsStore } from './prefsStore';
import { Notifier } from '../lib/notifier';

export interface CartDestination {
  addressId?: number | null;
  pickupPointId?: number | null;
}

/**
 * Signs out of the sign-in provider too. Its code is not in the start: it comes here, after the
 * server's sign-out has answered, so the network is there; if it still cannot come, the app's own
 * session ends all the same.
 */
async function providerSignOut(): Promise<void> {
  const provider = await import('@/auth/socialSignIn').catch(() => null);
  await provider?.SocialSignIn.signOut();
}

/** A device preference: "1" once a start has found no stored tokens, until they next change. */
export const NO_TOKENS = 'tokens_none';

export type KeptSessionMark = Pick<PrefsStore, 'read' | 'write' | 'remove'>;

/**
 * The signed-in user and what hangs on it: addresses, cart, favourites, unread count, and the
 * delivery localities every user needs. Pages that need a settled session wait while `restoring`.
 */
export class Session extends Notifier {
  user: User | null = null;
  addresses: readonly Address[] = [];
  localities: readonly Locality[] = [];
  cart: Cart = Cart.empty;
  restoring = true;
  favouriteIds: ReadonlySet<number> = new Set();
  unread = 0;
  collectInShop: ReadonlySet<number> = new Set();
  /** Every cart change takes the next number when it starts; the last one applied is kept. */
  #cartTicket = 0;
  #cartApplied = 0;
  /** Cart changes on their way, and whether one's reply was dropped for a later one's. */
  #cartChanges = 0;
  #cartMissed = false;

  /**
   * `kept`: the device's preferences, where a start that found no stored tokens says so, and a
   * sign-in or sign-out unsays it before the tokens change.
   */
  constructor(
    readonly api: Api,
    private readonly kept: KeptSessionMark | null = null,
  ) {
    super();
    // A refused token refresh ends the session here, so protected pages go to sign-in.
    api.client.onExpired = () => void this.#clear();
    if (kept) api.client.tokens.beforeChange(() => kept.remove(NO_TOKENS));
  }

  get signedIn(): boolean {
    return this.user !== null;
  }

  get isAgent(): boolean {
    return this.user?.role === 'delivery_agent';
  }

  get isPickupPoint(): boolean {
    return this.user?.role === 'pickup_point';
  }

  get isStaff(): boolean {
    return this.isAgent || this.isPickupPoint;
  }

  get defaultAddress(): Address | null {
    return this.addresses.find((a) => a.isDefault) ?? this.addresses[0] ?? null;
  }

  get deliveryLocality(): Locality | null {
    const address = this.defaultAddress;
    if (!address) return null;
    return this.localities.find((l) => l.id === address.locality) ?? null;
  }

  get deliveryRange(): [number, number] | null {
    if (this.localities.length === 0) return null;
    return [
      Math.min(...this.localities.map((l) => l.minDays)),
      Math.max(...this.localities.map((l) => l.maxDays)),
    ];
  }

  hasInCart(variantId: number): boolean {
    return this.cart.items.some((line) => line.variant.id === variantId);
  }

  // start-up

  async restore(): Promise<void> {
    // Until the stored tokens are known to be an account's, or nobody's, no page loads: what it
    // loaded for nobody would be asked again for her a moment later.
    const pending = this.api.client.tokens.viewerPending;
    // The last start found no tokens and none came since: the pages are drawn for nobody at once,
    // without waiting for the encrypted store to say so again.
    const none = this.kept?.read(NO_TOKENS) === '1';
    pending.value = !none;
    try {
      // Asked beside the account, so the pages wait for one answer, not two in a row.
      const localities = this.api.localities().then(
        (found) => void (this.localities = found),
        (err: unknown) => {
          if (!(err instanceof ApiException)) throw err;
        },
      );
      localities.catch(() => undefined);
      try {
        const tokens = this.api.client.tokens.account;
        const found = await this.api.client.hasSession();
        // Not when a sign-in or a sign-out came meanwhile: its tokens are not what was read.
        if (tokens === this.api.client.tokens.account) this.#noteFound(found);
        if (found) {
          try {
            // The end of a restore is a viewer change: the pages load once the user is set.
            this.#becomes(await this.api.me());
            pending.value = false;
            await this.#loadUserData();
          } catch (err) {
            if (!(err instanceof ApiException)) throw err;
          }
        }
      } finally {
        pending.value = false;
      }
      await localities;
    } catch (err) {
      // The restore must end whatever happens: the router and the bring-back prompt wait for it.
      console.warn('Session restore failed: ', err);
    } finally {
      this.restoring = false;
      this.notify();
    }
  }

  /** Whether the viewer is still the one a load was asked for: another's answer is dropped. */
  #stillViewer(asked: number): boolean {
    return this.api.client.tokens.viewer.value === asked;
  }

  /** For the next start; a store that fails to keep it only makes that start wait. */
  #noteFound(found: boolean): void {
    const kept = this.kept;
    if (!kept || found !== (kept.read(NO_TOKENS) === '1')) return;
    (found ? kept.remove(NO_TOKENS) : kept.write(NO_TOKENS, '1')).catch(() => undefined);
  }

  async #loadUserData(): Promise<void> {
    const asked = this.api.client.tokens.viewer.value;
    const ticket = this.#takeTicket();
    const [addresses, cart] = await Promise.all([this.api.addresses(), this.api.cart()]);
    if (!this.#stillViewer(asked)) return;
    this.addresses = addresses;
    this.#applyCart(ticket, cart);
    if (this.isStaff) return;
    try {
      const liked = this.favouriteIds;
      const server = new Set(await this.api.favouriteIds());
      if (!this.#stillViewer(asked)) return;
      this.favouriteIds = server;
      for (const id of liked) {
        if (server.has(id)) continue;
        const on = await this.api.toggleFavourite(id);
        if (!this.#stillViewer(asked)) return;
        if (on) {
          server.add(id);
          this.favouriteIds = new Set(server);
        }
      }
      const unread = await this.api.unreadNotifications();
      if (!this.#stillViewer(asked)) return;
      this.unread = unread;
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
    }
  }

  // signing in and out

  /**
   * The one place the viewer changes: the user is set and the account counter moves with it, once,
   * so a loader run for the new counter finds the user already there.
   */
  #becomes(user: User | null): void {
    this.user = user;
    this.api.client.tokens.viewer.value += 1;
  }

  async #loggedIn(user: User): Promise<void> {
    this.#becomes(user);
    try {
      await this.#loadUserData();
    } catch (err) {
      console.warn('After login, loading the account data failed: ', err);
    }
    this.notify();
  }

  async loginWithPassword(email: string, password: string, { code }: { code?: string } = {}) {
    const result = await this.api.loginWithEmailPassword(email, password, code);
    if (result.user) await this.#loggedIn(result.user);
    return result;
  }

  async loginWithPhone(phone: string, password: string) {
    const result = await this.api.loginWithPhonePassword(phone, password);
    if (result.user) await this.#loggedIn(result.user);
    return result;
  }

  requestEmailCode(email: string) {
    return this.api.requestEmailCode(email);
  }

  async verifyEmailCodeOrSignup(email: string, code: string) {
    const result = await this.api.verifyEmailCodeOrSignup(email, code);
    if (result.user) await this.#loggedIn(result.user);
    return result;
  }

  async social(provider: string, token: string) {
    const result = await this.api.socialAuth(provider, token);
    if (result.user) await this.#loggedIn(result.user);
    return result;
  }

  async register(...form: Parameters<Api['register']>): Promise<void> {
    await this.#loggedIn(await this.api.register(...form));
  }

  async logout(): Promise<void> {
    await this.api.logout();
    await providerSignOut();
    await this.#clear();
  }

  async logoutEverywhere(): Promise<void> {
    await this.api.signOutEverywhere();
    await providerSignOut();
    await this.#clear();
  }

  /** The local sign-out: drops the user and everything hanging on it, keeping the localities. */
  async #clear(): Promise<void> {
    this.#becomes(null);
    this.addresses = [];
    this.#applyCart(this.#takeTicket(), Cart.empty);
    this.collectInShop = new Set();
    this.favouriteIds = new Set();
    this.unread = 0;
    ListingLikeChanges.clear();
    this.notify();
    // The next person on this phone must not see this account's replies offline.
    await this.api.client.forgetUserCopies();
  }

  // the user and addresses

  async reloadUser(): Promise<void> {
    if (!this.user) return;
    const asked = this.api.client.tokens.viewer.value;
    try {
      const user = await this.api.me();
      // Signed out, or another signed in, meanwhile: the answer is the last account's.
      if (!this.#stillViewer(asked)) return;
      this.user = user;
      this.notify();
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
    }
  }

  setUser(user: User): void {
    this.user = user;
    this.notify();
  }

  async refreshAddresses(): Promise<void> {
    this.addresses = await this.api.addresses();
    this.notify();
  }

  // the cart

  #takeTicket(): number {
    return ++this.#cartTicket;
  }

  /**
   * Keeps the cart of a change unless a change that started later has already been applied: a
   * slow reply must not bring back a cart the buyer has moved past. Answers whether it was kept.
   */
  #applyCart(ticket: number, cart: Cart): boolean {
    if (ticket < this.#cartApplied) return false;
    this.#cartApplied = ticket;
    this.cart = cart;
    return true;
  }

  /**
   * Sends one change of the server's cart. A reply dropped for a later one's may still be the
   * server's newest cart (the first sent, answered last): `takeCartBehind` then tells it.
   */
  async #change(send: () => Promise<Cart>): Promise<{ ticket: number; cart: Cart }> {
    const ticket = this.#takeTicket();
    this.#cartChanges++;
    try {
      return { ticket, cart: await send() };
    } finally {
      this.#cartChanges--;
    }
  }

  #applyChange({ ticket, cart }: { ticket: number; cart: Cart }): boolean {
    const kept = this.#applyCart(ticket, cart);
    if (!kept) this.#cartMissed = true;
    return kept;
  }

  /**
   * Whether the cart shown may be behind the server's: a change's reply was dropped and no change
   * is on its way any more. Answers yes once, for the one reload that settles it.
   */
  takeCartBehind(): boolean {
    if (this.#cartChanges > 0 || !this.#cartMissed) return false;
    this.#cartMissed = false;
    return true;
  }

  async addToCart(variantId: number): Promise<void> {
    if (this.#applyChange(await this.#change(() => this.api.addToCart(variantId)))) this.notify();
  }

  async setQuantity(lineId: number, quantity: number): Promise<void> {
    const reply = await this.#change(() =>
      quantity === 0 ? this.api.removeLine(lineId) : this.api.setQuantity(lineId, quantity),
    );
    if (this.#applyChange(reply)) this.notify();
  }

  async applyVoucher(code: string, addressId?: number | null, pickupPointId?: number | null): Promise<void> {
    const reply = await this.#change(() => this.api.applyVoucher(code, addressId, pickupPointId));
    await this.#afterVoucher(reply, { addressId, pickupPointId });
  }

  async removeVoucher(addressId?: number | null, pickupPointId?: number | null): Promise<void> {
    const reply = await this.#change(() => this.api.removeVoucher(addressId, pickupPointId));
    await this.#afterVoucher(reply, { addressId, pickupPointId });
  }

  /** The caller waits for the cart read with the collect choices, and hears its error. */
  async #afterVoucher(reply: { ticket: number; cart: Cart }, destination: CartDestination): Promise<void> {
    const kept = this.#applyChange(reply);
    if (this.collectInShop.size === 0) {
      if (kept) this.notify();
      return;
    }
    try {
      await this.refreshCart(destination);
    } catch (err) {
      // The voucher has changed the cart on the server: show that cart before passing the error on.
      if (kept) this.notify();
      throw err;
    }
  }

  async refreshCart({ addressId, pickupPointId }: CartDestination = {}): Promise<void> {
    if (!this.user) return;
    const ticket = this.#takeTicket();
    const cart = await this.api.cart({ addressId, pickupPointId, collect: [...this.collectInShop] });
    if (!this.#applyCart(ticket, cart)) return;
    if (this.#cartChanges === 0) this.#cartMissed = false;
    const collectable = new Set(cart.collectShops.map((s) => s.sellerId));
    this.collectInShop = new Set([...this.collectInShop].filter((id) => collectable.has(id)));
    this.notify();
  }

  /** A cart that came from elsewhere (an order put back, say): newer than every reply on its way. */
  setCart(cart: Cart): void {
    this.#applyCart(this.#takeTicket(), cart);
    this.notify();
  }

  /** The shops whose lines the buyer collects there; the cart is priced for them on its next reload. */
  setCollectInShop(ids: Iterable<number>): void {
    this.collectInShop = new Set(ids);
    this.notify();
  }

  cartCheckedOut(): void {
    this.#applyCart(this.#takeTicket(), Cart.empty);
    this.collectInShop = new Set();
    this.notify();
  }

  // favourites and notifications

  async toggleFavourite(productId: number): Promise<void> {
    const wasLiked = this.favouriteIds.has(productId);
    this.#setFavourite(productId, !wasLiked);
    if (!this.user) return;
    try {
      // The server's answer is the truth: a quick second tap elsewhere may have changed it.
      this.#setFavourite(productId, await this.api.toggleFavourite(productId));
    } catch (err) {
      this.#setFavourite(productId, wasLiked);
      throw err;
    }
  }

  #setFavourite(productId: number, liked: boolean): void {
    if (this.favouriteIds.has(productId) === liked) return;
    const next = new Set(this.favouriteIds);
    if (liked) next.add(productId);
    else next.delete(productId);
    this.favouriteIds = next;
    this.notify();
  }

  setUnread(count: number): void {
    this.unread = count;
    this.notify();
  }
}
