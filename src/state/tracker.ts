import type { Api } from '@/api/api';
import type { PrefsStore } from './prefsStore';

/** Usage events (screen changes and a few purchase steps). */
export class Tracker {
  readonly screens: string[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly api: Api,
    readonly store: PrefsStore,
    readonly saveData: () => boolean,
  ) {}

  screen(path: string): void {
    this.screens.push(path);
  }

  /** Stops the pending send; queued events stay unsent. */
  cancel(): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
