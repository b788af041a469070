import type { ApiClient } from './apiClient';
import {
  readEach,
  readFlag,
  readInt,
  readList,
  readObjectOrNull,
  readSection,
  requireList,
  readText,
  readTexts,
  requireInt,
  requireObject,
  source,
  type JsonObject,
} from './json';
import { type Fields, notKept } from './models/fields';
import { seg } from './path';
import type { OnceTicket } from './onceTicket';

// The posting staff's boards: the cards they prepare for a seller under mandate. Whole numbers
// are read strictly (2.0 refuses the reply), and any value of the wrong kind refuses it whole.

/** The seller's mandate to the marketplace. */
export class PostingMandate {
  declare readonly status: string;
  declare readonly label: string;

  constructor(fields: Fields<PostingMandate, 'allowsPosting'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostingMandate {
    const s = source(json, 'PostingMandate');
    return new PostingMandate({ status: readText(s, 'status', 'none'), label: readText(s, 'label') });
  }

  get allowsPosting(): boolean {
    return this.status === 'valid' || this.status === 'expiring';
  }
}

/** The seller account the staff work for. */
export class PostingAccount {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly shop: string;
  declare readonly mandate: PostingMandate;

  constructor(fields: Fields<PostingAccount, 'title'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostingAccount {
    const s = source(json, 'PostingAccount');
    return new PostingAccount({
      id: requireInt(s, 'id'),
      name: readText(s, 'name'),
      phone: readText(s, 'phone'),
      shop: readText(s, 'shop'),
      mandate: PostingMandate.fromJson(readSection(s, 'mandate').o),
    });
  }

  get title(): string {
    return this.shop || this.name || `Compte n° ${this.id}`;
  }
}

/** The board's limits, and whether the AI can fill listings now. */
export class PostingLimits {
  declare readonly maxCards: number;
  declare readonly maxText: number;
  declare readonly maxPhotos: ReadonlyMap<string, number>;
  declare readonly aiAvailable: boolean;
  declare readonly aiReason: string | null;

  constructor(fields: Fields<PostingLimits>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostingLimits {
    const s = source(json, 'PostingLimits');
    const ai = readSection(s, 'ai');
    return new PostingLimits({
      maxCards: readInt(s, 'max_cards', 20),
      maxText: readInt(s, 'max_text', 10000),
      maxPhotos: readEach(s, 'max_photos', requireInt),
      aiAvailable: readFlag(ai, 'available'),
      aiReason: readText(ai, 'reason', null),
    });
  }

  /** The most photos on a card of a world: 10 when the server gives none for it. */
  photosFor(world: string): number {
    return this.maxPhotos.get(world) ?? 10;
  }
}

/** One photo of a card; its bytes come from `cardPhotoBytes`. */
export class CardPhoto {
  declare readonly id: number;

  constructor(fields: Fields<CardPhoto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CardPhoto {
    return new CardPhoto({ id: requireInt(source(json, 'CardPhoto'), 'id') });
  }
}

/** One listing in preparation. */
export class PostingCard {
  declare readonly id: number;
  /** "property", "motors" or "general"; empty while the vertical is not chosen. */
  declare readonly world: string;
  declare readonly text: string;
  declare readonly state: string;
  declare readonly stateLabel: string;
  declare readonly note: string;
  declare readonly photos: readonly CardPhoto[];
  declare readonly listingId: number | null;
  declare readonly listingTitle: string | null;
  /** The fields filled by hand, as {"values": object, "details": object}, kept as they came. */
  declare readonly manual: Readonly<JsonObject>;
  declare readonly manualCount: number;
  declare readonly videoName: string | null;
  /** The position the server read in the description ("lat", "lng") or its "problem"; none when absent. */
  declare readonly textPosition: Readonly<JsonObject> | null;

  constructor(fields: Fields<PostingCard, 'sending' | 'sent' | 'editable' | 'failed'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostingCard {
    const s = source(json, 'PostingCard');
    const listing = readSection(s, 'listing');
    const video = readSection(s, 'video');
    const textPosition = readObjectOrNull(s, 'text_position');
    return new PostingCard({
      id: requireInt(s, 'id'),
      world: readText(s, 'world'),
      text: readText(s, 'text'),
      state: readText(s, 'state', 'waiting'),
      stateLabel: readText(s, 'state_label'),
      note: readText(s, 'note'),
      photos: readList(s, 'photos', CardPhoto.fromJson),
      listingId: readInt(listing, 'id', null),
      listingTitle: readText(listing, 'title', null),
      manual: Object.freeze({ ...(readObjectOrNull(s, 'manual') ?? {}) }),
      manualCount: readInt(s, 'manual_count', 0),
      videoName: readText(video, 'name', null),
      textPosition: textPosition === null ? null : Object.freeze({ ...textPosition }),
      ...notKept(readText(s, 'client_key', null), readTexts(s, 'missing')),
    });
  }

  get sending(): boolean {
    return this.state === 'sending';
  }

  get sent(): boolean {
    return this.state === 'sent';
  }

  get editable(): boolean {
    return !this.sent && !this.sending;
  }

  get failed(): boolean {
    return this.state === 'failed';
  }
}

/** A seller's board: the account, its cards in the server's order and the limits. */
export class PostingBoard {
  declare readonly account: PostingAccount;
  declare readonly cards: readonly PostingCard[];
  declare readonly limits: PostingLimits;

  constructor(fields: Fields<PostingBoard>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PostingBoard {
    const s = source(json, 'PostingBoard');
    return new PostingBoard({
      account: PostingAccount.fromJson(requireObject(s, 'account')),
      cards: readList(s, 'cards', PostingCard.fromJson),
      limits: PostingLimits.fromJson(readSection(s, 'limits').o),
    });
  }

  /** The same board with its cards changed. */
  withCards(cards: readonly PostingCard[]): PostingBoard {
    return new PostingBoard({ account: this.account, cards, limits: this.limits });
  }
}

/** One line of a send-all's reply: whether the card went to the AI. */
export class SendResult {
  declare readonly id: number;
  declare readonly ok: boolean;
  declare readonly message: string | null;

  constructor(fields: Fields<SendResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SendResult {
    const s = source(json, 'SendResult');
    return new SendResult({
      id: requireInt(s, 'id'),
      ok: readFlag(s, 'ok'),
      message: readText(s, 'message', null),
    });
  }
}

/** What a send-all gives back: the account's cards after it, and one result per card sent. */
export interface SentAll {
  cards: readonly PostingCard[];
  results: readonly SendResult[];
}

/** What `updateCard` may change; only the keys given are sent. */
export interface CardChanges {
  world?: string;
  text?: string;
  /** The whole {"values", "details"} object. */
  manual?: JsonObject;
}

/** The body of a card update: the keys given, in the order world, text, manual. */
export function cardUpdateBody(changes: CardChanges): JsonObject {
  const body: JsonObject = {};
  if (changes.world !== undefined) body['world'] = changes.world;
  if (changes.text !== undefined) body['text'] = changes.text;
  if (changes.manual !== undefined) body['manual'] = changes.manual;
  return body;
}

const card = (id: number) => `/posting/cards/${seg(id)}/`;
const account = (id: number) => `/posting/accounts/${seg(id)}/`;

/** The posting staff's endpoints: the accounts, their boards, and each card and its files. */
export class PostingApi {
  constructor(private readonly client: ApiClient) {}

  async postingAccounts(q: string): Promise<PostingAccount[]> {
    const reply = await this.client.get('/posting/accounts/', { query: { q } });
    return requireList(source(reply, 'PostingAccounts'), 'accounts', PostingAccount.fromJson);
  }

  /** A new empty card: the editor fills its world and text afterwards. */
  async createCard(accountId: number, clientKey: string): Promise<PostingCard> {
    return PostingCard.fromJson(
      await this.client.post(`${account(accountId)}cards/`, { client_key: clientKey, world: '', text: '' }),
    );
  }

  /** Hands the open cards to the AI once: the ticket says the doubts noted it. */
  async sendAll(accountId: number, _ticket: OnceTicket): Promise<SentAll> {
    const s = source(await this.client.post(`${account(accountId)}send/`, {}), 'SentAll');
    const results = requireList(s, 'results', SendResult.fromJson);
    return { results, cards: requireList(s, 'cards', PostingCard.fromJson) };
  }

  async sendCard(cardId: number, _ticket: OnceTicket): Promise<PostingCard> {
    return PostingCard.fromJson(await this.client.post(`${card(cardId)}send/`, {}));
  }

  async deleteCard(cardId: number): Promise<void> {
    await this.client.delete(card(cardId));
  }

  /** The new photo's id. */
  async addCardPhoto(cardId: number, bytes: Blob | Uint8Array, _ticket: OnceTicket): Promise<number> {
    const reply = await this.client.upload(`${card(cardId)}photos/`, bytes, 'image', 'photo.jpg');
    return requireInt(source(reply, 'CardPhoto'), 'id');
  }

  async removeCardPhoto(cardId: number, photoId: number): Promise<void> {
    await this.client.delete(`${card(cardId)}photos/${seg(photoId)}/`);
  }

  async addCardVideo(cardId: number, bytes: Blob | Uint8Array, fileName: string): Promise<PostingCard> {
    return PostingCard.fromJson(await this.client.upload(`${card(cardId)}video/`, bytes, 'video', fileName));
  }

  async removeCardVideo(cardId: number): Promise<PostingCard> {
    return PostingCard.fromJson(await this.client.delete(`${card(cardId)}video/`));
  }

  async postingBoard(accountId: number): Promise<PostingBoard> {
    return PostingBoard.fromJson(await this.client.get(`${account(accountId)}cards/`));
  }

  async updateCard(cardId: number, changes: CardChanges): Promise<PostingCard> {
    return PostingCard.fromJson(await this.client.patch(card(cardId), cardUpdateBody(changes)));
  }

  async cardPhotoBytes(photoId: number): Promise<Uint8Array> {
    return this.client.bytes(`/posting/photos/${seg(photoId)}/file/`);
  }
}
