import { secureRandomBytes } from '@/platform/random';
import type { PrefsStore } from './prefsStore';

// A type, not an interface: it is sent as a plain JSON object.
export type UsageEvent = {
  name: string;
  screen: string;
  at: string;
};

/** What the tracker needs of the server: one batch upload. */
export interface EventSink {
  readonly client: { readonly defaultHeaders: Map<string, string> };
  sendEvents(events: readonly UsageEvent[]): Promise<void>;
}

const INTERVAL_MS = 30_000;
const BATCH_AT = 20;

/**
 * Usage events in batches, plus the install's usage id sent with every request. Sends at most
 * one batch per interval (or per 20 events); a batch is retried twice, then dropped.
 */
export class Tracker {
  #queue: UsageEvent[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;
  #failures = 0;
  #lastScreen: string | null = null;
  readonly usageId: string;

  constructor(
    private readonly api: EventSink,
    store: PrefsStore,
    private readonly saveData: () => boolean,
  ) {
    let id = store.read('usage_id');
    if (id === null) {
      id = [...secureRandomBytes(16)].map((b) => b.toString(16).padStart(2, '0')).join('');
      store.write('usage_id', id).catch((err: unknown) => console.warn('Usage id not stored: ', err));
    }
    this.usageId = id;
    api.client.defaultHeaders.set('X-Session', id);
    api.client.defaultHeaders.set('X-Platform', 'android');
  }

  get queued(): readonly UsageEvent[] {
    return this.#queue;
  }

  event(name: string, { screen = '' }: { screen?: string } = {}): void {
    this.#queue.push({ name, screen, at: new Date().toISOString() });
    if (this.#queue.length >= BATCH_AT) void this.flush();
    else this.#arm();
  }

  /** Reports a route change by the first segment of its path. */
  screen(path: string): void {
    const first = path.split('/').filter((s) => s !== '')[0];
    const name = first === undefined ? 'home' : first.replaceAll('-', '_');
    if (name === this.#lastScreen) return;
    this.#lastScreen = name;
    this.event('screen', { screen: name });
    if (name === 'cart') this.event('cart_viewed');
  }

  async flush(): Promise<void> {
    this.#cancel();
    if (this.#queue.length === 0) return;
    const batch = this.#queue;
    this.#queue = [];
    try {
      await this.api.sendEvents(batch);
      this.#failures = 0;
    } catch {
      this.#failures += 1;
      if (this.#failures <= 2) {
        this.#queue = [...batch, ...this.#queue];
        this.#arm();
      }
    }
  }

  /** Stops the pending send; queued events stay unsent. */
  dispose(): void {
    this.#cancel();
  }

  #arm(): void {
    if (this.#timer !== null) return;
    const interval = this.saveData() ? 4 * INTERVAL_MS : INTERVAL_MS;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.flush();
    }, interval);
  }

  #cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
