import type { ApiClient } from '@/api/apiClient';
import { lifecycleSlot } from '@/platform/lifecycle';
import { Notifier } from './notifier';
import type { PrefsStore } from './prefsStore';

/** The server's feature switches and limits, loaded at once and again on every return to the foreground. */
export class AppConfig extends Notifier {
  raw: Record<string, unknown> = {};
  #unlisten: (() => void) | null = null;

  constructor(
    private readonly client: ApiClient,
    readonly store: PrefsStore,
  ) {
    super();
  }

  /** Starts loading and follows the app's returns to the foreground. */
  start(): void {
    void this.load();
    this.#unlisten ??= lifecycleSlot.get().onForeground(() => void this.load());
  }

  async load(): Promise<void> {
    try {
      const reply = await this.client.get('/app/config/');
      if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
        this.raw = reply as Record<string, unknown>;
        this.notify();
      }
    } catch (err) {
      // The previous values stay; the next return to the foreground tries again.
      console.warn('App config not loaded: ', err);
    }
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
  }
}
