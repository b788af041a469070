import { ApiException } from '@/api/errors';
import type { JsonObject } from '@/api/json';
import type { CardChanges, PostingCard } from '@/api/posting';

export const TYPING_PAUSE_MS = 800;
export const FIELDS_RETRY_MS = 5000;
export const GENERIC_ERROR = 'Une erreur est survenue. Réessayez.';

export interface CardSavesHost {
  updateCard: (cardId: number, changes: CardChanges) => Promise<PostingCard>;
  /** The editor's view must be drawn again. */
  changed: () => void;
}

/**
 * The two autosaves of one card: the description after a pause in typing, the fields filled by
 * hand after a pause in their changes (tried again every 5 s without network). The saves of one
 * card run one at a time, fields first: a save asked while another runs follows it with what is
 * still unsaved then, so an older reply can never land after a newer one.
 */
export class CardSaves {
  lastSaved: string;
  /** The fields handed over and not saved yet. */
  pending: JsonObject | null = null;
  saving = false;
  offline = false;
  error: string | null = null;
  #live = true;
  #textTimer: ReturnType<typeof setTimeout> | undefined;
  #fieldsTimer: ReturnType<typeof setTimeout> | undefined;
  #chain: Promise<void> = Promise.resolve();
  #card: PostingCard;
  #text: string;
  #replace: (card: PostingCard) => void = () => undefined;

  constructor(
    private readonly host: CardSavesHost,
    card: PostingCard,
  ) {
    this.#card = card;
    this.#text = card.text;
    this.lastSaved = card.text;
  }

  /** The card as the screen gives it now, and where a card the server sends back goes. */
  follow(card: PostingCard, replace: (card: PostingCard) => void): void {
    this.#card = card;
    this.#replace = replace;
  }

  get text(): string {
    return this.#text;
  }

  get live(): boolean {
    return this.#live;
  }

  /** The description changed: it is saved once the typing pauses. */
  typed(text: string): void {
    this.#text = text;
    clearTimeout(this.#textTimer);
    this.#textTimer = setTimeout(() => this.#onTimer(this.saveNow()), TYPING_PAUSE_MS);
  }

  /** The fields editor handed over its fields: they are saved once the changes pause. */
  fieldsChanged(fields: JsonObject): void {
    this.pending = fields;
    this.#armFields(TYPING_PAUSE_MS);
    this.host.changed();
  }

  /** Saves the pending fields, then the description. */
  saveNow(): Promise<void> {
    return this.#queue(true);
  }

  /**
   * Saves what is pending and tells whether the server now holds all of it: false after a
   * refusal or without network, so that nothing is sent with an older text.
   */
  async flush(): Promise<boolean> {
    await this.saveNow();
    return !this.#card.editable || (this.#text === this.lastSaved && this.pending === null);
  }

  /** Text or fields the server does not hold yet. */
  get unsaved(): boolean {
    return this.#text !== this.lastSaved || this.pending !== null;
  }

  /** The card's error text, which the saves set too; none clears it. */
  showError(text: string | null): void {
    this.error = text;
    this.host.changed();
  }

  /** The card is being deleted: its timers stop so that nothing is saved meanwhile. */
  hold(): void {
    clearTimeout(this.#textTimer);
    clearTimeout(this.#fieldsTimer);
  }

  /** The deletion failed: what is unsaved is saved after the usual pause. */
  resume(): void {
    if (this.#text !== this.lastSaved) this.typed(this.#text);
    if (this.pending !== null) this.#armFields(TYPING_PAUSE_MS);
  }

  /** The server deleted the card: nothing is left to save. */
  dropped(): void {
    this.hold();
    this.lastSaved = this.#text;
    this.pending = null;
  }

  saveFields(): Promise<void> {
    return this.#queue(false);
  }

  /**
   * The editor closes: the timers stop, and what is unsaved is saved without touching the view.
   * Another open (StrictMode's second mount) makes it live again.
   */
  close(): void {
    this.#live = false;
    clearTimeout(this.#textTimer);
    clearTimeout(this.#fieldsTimer);
    if (this.#text !== this.lastSaved) void this.saveNow().catch(() => undefined);
    else if (this.pending !== null) void this.saveFields().catch(() => undefined);
  }

  open(): void {
    this.#live = true;
  }

  #queue(withText: boolean): Promise<void> {
    const run = this.#chain.then(async () => {
      await this.#saveFields();
      if (withText) await this.#saveText();
    });
    this.#chain = run.catch(() => undefined);
    return run;
  }

  #armFields(ms: number): void {
    clearTimeout(this.#fieldsTimer);
    this.#fieldsTimer = setTimeout(() => this.#onTimer(this.saveFields()), ms);
  }

  /** A save the editor started by itself: what is not a refusal shows in its error box. */
  #onTimer(save: Promise<void>): void {
    save.catch(() => {
      if (!this.#live) return;
      this.error = GENERIC_ERROR;
      this.host.changed();
    });
  }

  #begin(): void {
    this.saving = true;
    if (this.#live) this.host.changed();
  }

  #end(): void {
    this.saving = false;
    if (this.#live) this.host.changed();
  }

  async #saveFields(): Promise<void> {
    clearTimeout(this.#fieldsTimer);
    const sent = this.pending;
    const card = this.#card;
    if (sent === null || !card.editable) return;
    this.#begin();
    try {
      const saved = await this.host.updateCard(card.id, { manual: sent });
      // Fields handed over meanwhile stay pending for their own save.
      if (this.pending === sent) this.pending = null;
      if (this.#live) {
        this.offline = false;
        this.error = null;
        this.#replace(saved);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this.#live) {
        if (e.statusCode !== 0) this.error = e.message;
        else {
          this.offline = true;
          this.#armFields(FIELDS_RETRY_MS);
        }
      }
    } finally {
      this.#end();
    }
  }

  async #saveText(): Promise<void> {
    clearTimeout(this.#textTimer);
    const text = this.#text;
    const card = this.#card;
    if (text === this.lastSaved || !card.editable) return;
    this.#begin();
    try {
      const saved = await this.host.updateCard(card.id, { text });
      this.lastSaved = text;
      if (this.#live) {
        this.offline = false;
        this.#replace(saved);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // No timer: the next change, the card's send or the close tries again.
      if (this.#live) {
        if (e.statusCode !== 0) this.error = e.message;
        else this.offline = true;
      }
    } finally {
      this.#end();
    }
  }
}
