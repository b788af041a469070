import type { NotificationPrefsChange } from '@/api/chat';
import { NotificationPrefs } from '@/api/models/chat';
import { onceAtATime } from '@/components/useAction';

type Field = keyof NotificationPrefsChange;

export interface PrefsSavesHooks {
  send: (change: NotificationPrefsChange) => Promise<NotificationPrefs>;
  /** The settings to draw now. */
  show: (prefs: NotificationPrefs) => void;
  /** A save failed; the confirmed settings are shown again. */
  refused: (error: unknown) => void;
}

/**
 * The settings sheet's saves, sent one after another so the server stores them in the order
 * made. Each change shows at once; a save sends the fields changed since the last one went, with
 * the values shown when it leaves. A refusal drops what was still waiting and goes back to the
 * last settings the server confirmed.
 */
export class PrefsSaves {
  #confirmed: NotificationPrefs;
  #shown: NotificationPrefs;
  #waiting = new Set<Field>();
  readonly #hooks: PrefsSavesHooks;

  constructor(loaded: NotificationPrefs, hooks: PrefsSavesHooks) {
    this.#confirmed = loaded;
    this.#shown = loaded;
    this.#hooks = hooks;
  }

  get shown(): NotificationPrefs {
    return this.#shown;
  }

  change(change: NotificationPrefsChange): void {
    const s = this.#shown;
    this.#shown = new NotificationPrefs({
      muted: change.muted ?? s.muted,
      quiet: change.quiet ?? s.quiet,
      quietFrom: change.quietFrom ?? s.quietFrom,
      quietTo: change.quietTo ?? s.quietTo,
    });
    for (const [key, value] of Object.entries(change)) if (value != null) this.#waiting.add(key as Field);
    this.#hooks.show(this.#shown);
    void this.#drain();
  }

  readonly #drain = onceAtATime(async () => {
    while (this.#waiting.size > 0) {
      const fields = [...this.#waiting];
      this.#waiting.clear();
      const s = this.#shown;
      const values: Required<NotificationPrefsChange> = {
        muted: s.muted,
        quiet: s.quiet,
        quietFrom: s.quietFrom,
        quietTo: s.quietTo,
      };
      const change: NotificationPrefsChange = {};
      for (const f of fields) Object.assign(change, { [f]: values[f] });
      try {
        this.#confirmed = await this.#hooks.send(change);
      } catch (error) {
        this.#waiting.clear();
        this.#shown = this.#confirmed;
        this.#hooks.show(this.#shown);
        this.#hooks.refused(error);
        continue;
      }
      // Changes made meanwhile stay shown until their own save answers.
      if (this.#waiting.size === 0) {
        this.#shown = this.#confirmed;
        this.#hooks.show(this.#shown);
      }
    }
  });
}
