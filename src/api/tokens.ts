import { ValueNotifier } from '@/lib/notifier';
import { secureStoreSlot, type SecureStore } from '@/platform/secureStore';

export type TokenKey = 'access' | 'refresh';

/** The two session tokens over the encrypted store, with a memory copy of what was read or written. */
export class SecureTokenStore {
  readonly #memory = new Map<TokenKey, string | null>();
  #account = 0;
  /**
   * The account counter of what the server answers: grows once each time the viewer changes,
   * which the session says as it sets its user (a sign-in, a restore that found one, a sign-out, a
   * refused refresh), never for a refresh nor when tokens are stored, since a page that loads then
   * must already know who it loads for. An answer that carries the viewer's own fields belongs to
   * the counter it was asked under; the request hooks drop it and ask again when the counter moves.
   */
  readonly viewer = new ValueNotifier(0);
  /**
   * True while a start over stored tokens has not yet found out whose they are: the pages wait
   * for it, so what they load is asked once, for the account the restore finds or for nobody.
   */
  readonly viewerPending = new ValueNotifier(false);
  readonly #before = new Set<() => Promise<void>>();

  constructor(private readonly store: SecureStore = secureStoreSlot.get()) {}

  async read(key: TokenKey): Promise<string | null> {
    const cached = this.#memory.get(key);
    if (cached != null) return cached;
    // An absent token is asked of the store again next time.
    const value = await this.store.read(key);
    this.#memory.set(key, value);
    return value;
  }

  /**
   * Changes each time the tokens may stop being one account's (a sign-in, a sign-out), never for
   * a refresh: a request carries the one it was sent under.
   */
  get account(): number {
    return this.#account;
  }

  async write(key: TokenKey, value: string): Promise<void> {
    this.#account += 1;
    await this.#write(key, value);
  }

  /** The same account's new tokens, from a refresh. */
  async renew(access: string, refresh: string): Promise<void> {
    await this.#write('access', access);
    await this.#write('refresh', refresh);
  }

  async #write(key: TokenKey, value: string): Promise<void> {
    this.#memory.set(key, value);
    await this.store.write(key, value);
  }

  /**
   * Runs `fn`, awaited, before the tokens start being another account's or nobody's (a sign-in, a
   * sign-out): what the phone keeps of the last account is marked as no one's before a kill
   * could leave the new tokens beside it. Answers the way to stop.
   */
  beforeChange(fn: () => Promise<void>): () => void {
    this.#before.add(fn);
    return () => void this.#before.delete(fn);
  }

  async #changing(): Promise<void> {
    for (const fn of [...this.#before]) {
      try {
        await fn();
      } catch (err) {
        console.warn('Before the session changes: ', err);
      }
    }
  }

  /** A sign-in's tokens: another account's, maybe, from now on. */
  async start(access: string, refresh: string): Promise<void> {
    await this.#changing();
    await this.write('access', access);
    await this.write('refresh', refresh);
  }

  async clear(): Promise<void> {
    await this.#changing();
    this.#account += 1;
    // Nobody's from this moment, whether or not the store then keeps up.
    this.#memory.clear();
    await this.store.remove('access');
    await this.store.remove('refresh');
  }
}
