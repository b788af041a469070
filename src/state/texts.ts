import type { Api } from '@/api/api';
import { Notifier } from './notifier';
import type { PrefsStore } from './prefsStore';

/** The interface texts: French is built in; a chosen local language replaces texts key by key. */
export class Texts extends Notifier {
  language = 'fr';
  #texts: Record<string, string> = {};

  constructor(
    readonly api: Api,
    readonly store: PrefsStore,
  ) {
    super();
  }

  /** The text of a key in the chosen language, or the built-in French text. */
  t(key: string, fallback: string): string {
    return this.#texts[key] ?? fallback;
  }

  dispose(): void {
    this.#texts = {};
  }
}
