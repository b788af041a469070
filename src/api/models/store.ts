import { WEB_ORIGIN } from '@/config';
import {
  readFlag,
  readFlagOrNull,
  readFrozenObject,
  readList,
  readLocalDate,
  readModel,
  readNumber,
  readObject,
  readObjectOrNull,
  readSection,
  readText,
  requireInt,
  requireText,
  source,
  type JsonObject,
  type Source,
} from '../json';
import {
  storeDate,
  storeFlag,
  storeReal,
  storeText,
  storeTexts,
  storeWhole,
  storeWholeOrNull,
  textOf,
} from '../json/jsonStore';
import type { Fields } from './fields';
import { palette } from '../../theme/palette';

/** The shops of the public directory, shop types, cards, the shop application and the seller's shop. */

/** Quartier then commune, the empty ones left out. */
export function placeOf(quartier: string, commune: string): string {
  return [quartier, commune].filter((part) => part !== '').join(', ');
}

/** The name of a shop type under "store_type"; empty without one. */
const typeNameOf = (s: Source, key: string) => storeText(readSection(s, key), 'name');

const listOf = <T>(s: Source, key: string, read: (item: Source) => T): T[] =>
  readList(s, key, (item) => read(source(item, `${s.model}.${key}`)));

/**
 * A shop identifier as typed or scanned ("kq 123", "KQ–0042"), written "KQ-" and at least six
 * digits; none when the text is not one.
 */
export function asMatricule(typed: string): string | null {
  const m = /^\s*kq\s*[-–]?\s*(\d{1,9})\s*$/i.exec(typed);
  return m ? `KQ-${m[1]!.padStart(6, '0')}` : null;
}

/**
 * A place or category name from the server, trimmed. The server sometimes sends the description of
 * one of its internal objects instead of a name; that is no name to show.
 */
export function storeDisplayName(value: unknown): string {
  const text = textOf(value).trim();
  const leaked =
    text.startsWith('<') &&
    text.endsWith('>') &&
    (text.includes(' object at 0x') || text.includes('method-wrapper'));
  return leaked ? '' : text;
}

export type StoreTypeIcon =
  | 'basket'
  | 'cart'
  | 'storefront'
  | 'smartphone'
  | 'tv'
  | 'hanger'
  | 'spa'
  | 'handyman'
  | 'armchair'
  | 'childCare'
  | 'moreHoriz';

export interface StoreTypeLook {
  /** An outlined icon. */
  icon: StoreTypeIcon;
  /** The icon's colour. */
  ink: string;
  /** The square behind it. */
  tint: string;
}

const TYPE_LOOKS: ReadonlyMap<string, StoreTypeLook> = new Map([
  ['basket', { icon: 'basket', ink: palette.colorWarning, tint: palette.colorWarningTint }],
  ['cart', { icon: 'cart', ink: palette.colorPrimary, tint: palette.colorPage }],
  ['store', { icon: 'storefront', ink: palette.colorSuccess, tint: palette.colorSuccessTint }],
  ['phone', { icon: 'smartphone', ink: palette.colorPrimary, tint: palette.colorPage }],
  ['tv', { icon: 'tv', ink: palette.colorErrorStrong, tint: palette.colorErrorTint }],
  ['shirt', { icon: 'hanger', ink: palette.toneIndigo43b, tint: palette.toneIndigo93 }],
  ['beauty', { icon: 'spa', ink: palette.tonePink42, tint: palette.toneGrey94b }],
  ['tools', { icon: 'handyman', ink: palette.colorWarning, tint: palette.colorWarningTint }],
  ['sofa', { icon: 'armchair', ink: palette.colorSuccess, tint: palette.colorSuccessTint }],
  ['baby', { icon: 'childCare', ink: palette.toneIndigo42b, tint: palette.colorInfoTint }],
]);

const OTHER_LOOK: StoreTypeLook = {
  icon: 'moreHoriz',
  ink: palette.colorTextStrong,
  tint: palette.colorSurfaceMuted,
};

/** The tile of a shop type by its icon key, compared exactly (a Map: "constructor" is no key). */
export function storeTypeLook(key: string): StoreTypeLook {
  return TYPE_LOOKS.get(key) ?? OTHER_LOOK;
}

/** One shop as the public directory lists it. */
export class DirectoryStore {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly matricule: string;
  declare readonly logo: string | null;
  declare readonly official: boolean;
  declare readonly typeName: string;
  declare readonly commune: string;
  declare readonly quartier: string;
  declare readonly rating: number | null;
  declare readonly ratingCount: number;
  declare readonly productCount: number;
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly hours: string;
  /** None when the server does not say. */
  declare readonly openNow: boolean | null;
  /** Buyers may collect their orders at the shop. */
  declare readonly clickCollect: boolean;

  constructor(fields: Fields<DirectoryStore, 'place'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DirectoryStore {
    const s = source(json, 'DirectoryStore');
    const position = readSection(s, 'position');
    return new DirectoryStore({
      id: storeWhole(s, 'id'),
      name: storeText(s, 'shop_name'),
      slug: storeText(s, 'slug'),
      matricule: storeText(s, 'matricule'),
      logo: readText(s, 'logo', null),
      official: storeFlag(s, 'is_official_store'),
      typeName: typeNameOf(s, 'store_type'),
      commune: storeText(s, 'commune'),
      quartier: storeText(s, 'quartier'),
      rating: storeReal(s, 'rating_avg'),
      ratingCount: storeWhole(s, 'rating_count'),
      productCount: storeWhole(s, 'product_count'),
      lat: storeReal(position, 'latitude'),
      lng: storeReal(position, 'longitude'),
      hours: storeText(s, 'hours'),
      openNow: readFlagOrNull(s, 'open_now'),
      clickCollect: storeFlag(s, 'click_collect'),
    });
  }

  get place(): string {
    return placeOf(this.quartier, this.commune);
  }
}

/** One shop type, such as a grocery or a phone shop. */
export class StoreTypeInfo {
  /** Sent as "store_type" by the shop forms. */
  declare readonly id: number;
  declare readonly name: string;
  /** Sent as "type" by the directory. */
  declare readonly slug: string;
  /** The key of `storeTypeLook`. */
  declare readonly icon: string;
  declare readonly storeCount: number;

  constructor(fields: Fields<StoreTypeInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreTypeInfo {
    const s = source(json, 'StoreTypeInfo');
    return new StoreTypeInfo({
      id: storeWhole(s, 'id'),
      name: storeText(s, 'name'),
      slug: storeText(s, 'slug'),
      icon: storeText(s, 'icon'),
      storeCount: storeWhole(s, 'store_count'),
    });
  }
}

export interface ApplicationStep {
  key: string;
  label: string;
  done: boolean;
  current: boolean;
  at: Date | null;
}

/** States in which the application has left the draft stage. */
const SENT_STATES = new Set(['pending', 'reviewing', 'approved', 'rejected', 'suspended']);

/** The signed-in user's application to open a shop. */
export class StoreApplicationState {
  declare readonly state: string;
  declare readonly stateLabel: string;
  declare readonly steps: readonly ApplicationStep[];
  /** The names of the pieces still missing. */
  declare readonly missing: readonly string[];
  /** The values saved so far, which the wizard puts back in its fields. */
  declare readonly draft: Readonly<JsonObject>;
  /** The shop made from the application, once there is one. */
  declare readonly store: Readonly<JsonObject> | null;

  constructor(fields: Fields<StoreApplicationState, 'sent' | 'reason' | 'matricule'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreApplicationState {
    const s = source(json, 'StoreApplicationState');
    return new StoreApplicationState({
      state: storeText(s, 'state'),
      stateLabel: storeText(s, 'state_label'),
      steps: listOf(s, 'steps', (step) => ({
        key: storeText(step, 'key'),
        label: storeText(step, 'label'),
        done: storeFlag(step, 'done'),
        current: storeFlag(step, 'current'),
        at: storeDate(step, 'at'),
      })),
      missing: storeTexts(s, 'missing'),
      draft: readFrozenObject(s, 'draft'),
      store: readObjectOrNull(s, 'store'),
    });
  }

  get sent(): boolean {
    return SENT_STATES.has(this.state);
  }

  get reason(): string {
    return this.#storeText('reason');
  }

  get matricule(): string {
    return this.#storeText('matricule');
  }

  #storeText(key: string): string {
    return this.store === null ? '' : storeText({ o: this.store, model: 'StoreApplicationState.store' }, key);
  }
}

/** What a printable or shareable shop card shows. */
export class StoreCardInfo {
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly matricule: string;
  declare readonly logo: string | null;
  declare readonly banner: string | null;
  declare readonly typeName: string;
  declare readonly quartier: string;
  declare readonly commune: string;
  /** What the shop sells, one line each. */
  declare readonly sells: readonly string[];
  declare readonly hours: string;
  /** A short link the server made for the card, or empty. */
  declare readonly shortUrl: string;

  constructor(fields: Fields<StoreCardInfo, 'place' | 'qrLink'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreCardInfo {
    const s = source(json, 'StoreCardInfo');
    return new StoreCardInfo({
      name: storeText(s, 'name'),
      slug: storeText(s, 'slug'),
      matricule: storeText(s, 'matricule'),
      logo: readText(s, 'logo', null),
      banner: readText(s, 'banner', null),
      typeName: typeNameOf(s, 'store_type'),
      quartier: storeText(s, 'quartier'),
      commune: storeText(s, 'commune'),
      sells: storeTexts(s, 'sells'),
      hours: storeText(s, 'hours'),
      shortUrl: storeText(s, 'short_url'),
    });
  }

  get place(): string {
    return placeOf(this.quartier, this.commune);
  }

  /** The link of the card's QR code. */
  get qrLink(): string {
    if (this.shortUrl !== '') return this.shortUrl;
    if (this.matricule !== '') return `${WEB_ORIGIN}/b/${encodeURIComponent(this.matricule)}`;
    return `${WEB_ORIGIN}/s/${encodeURIComponent(this.slug)}`;
  }
}

// the seller's own shop

/** The shop's hand-over choices when the server names none: the depot, then a courier's visit. */
const HANDOVER_OPTIONS = ['dropoff', 'pickup'];

/**
 * The signed-in seller's own shop. The reply is kept whole, since pages read further keys of it;
 * each value is read on each call.
 */
export class MyStore {
  declare readonly json: Readonly<JsonObject>;

  constructor(fields: { json: JsonObject }) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyStore {
    return new MyStore({ json: readObject(json, 'MyStore') });
  }

  get #s(): Source {
    return { o: this.json, model: 'MyStore' };
  }

  get name(): string {
    return storeText(this.#s, 'shop_name');
  }
  /** The review state; only "approved" and "suspended" are a working shop. */
  get status(): string {
    return storeText(this.#s, 'status');
  }
  /** The kind of each document sent to the team, one entry per document. */
  get documentKinds(): string[] {
    const list = this.json['documents'];
    if (!Array.isArray(list)) return [];
    return list.map((d) =>
      d !== null && typeof d === 'object' && !Array.isArray(d) && typeof d['kind'] === 'string'
        ? d['kind']
        : '',
    );
  }
  /** Empty before one is given. */
  get matricule(): string {
    return storeText(this.#s, 'matricule');
  }
  get slug(): string {
    return storeText(this.#s, 'slug');
  }
  get logo(): string | null {
    return readText(this.#s, 'logo', null);
  }
  get banner(): string | null {
    return readText(this.#s, 'banner', null);
  }
  get description(): string {
    return storeText(this.#s, 'description');
  }
  /** The id of a `StoreTypeInfo`. */
  get storeType(): number | null {
    return storeWholeOrNull(this.#s, 'store_type');
  }
  get storeTypeName(): string {
    return storeText(this.#s, 'store_type_name');
  }
  get locality(): number | null {
    return storeWholeOrNull(this.#s, 'store_locality');
  }
  get localityName(): string {
    return storeDisplayName(this.json['store_locality_name']);
  }
  get address(): string {
    return storeText(this.#s, 'store_address');
  }
  get lat(): number | null {
    return storeReal(this.#s, 'store_latitude');
  }
  get lng(): number | null {
    return storeReal(this.#s, 'store_longitude');
  }
  /** The public map shows the exact position. */
  get showPin(): boolean {
    return storeFlag(this.#s, 'show_exact_pin');
  }
  get hours(): string {
    return storeText(this.#s, 'store_hours');
  }
  get sells(): string[] {
    return storeTexts(this.#s, 'sells_summary');
  }
  /** "dropoff" (at the depot) or "pickup" (a courier comes); empty when not declared. */
  get handover(): string {
    return storeText(this.#s, 'handover');
  }
  get handoverOptions(): string[] {
    const options = storeTexts(this.#s, 'handover_options');
    return options.length > 0 ? options : [...HANDOVER_OPTIONS];
  }
  get contactMode(): string {
    return storeText(this.#s, 'contact_mode') || 'default';
  }
  /** Mobile money unless the shop chose otherwise; a method sent empty stays empty. */
  get payoutMethod(): string {
    const v = this.json['payout_method'];
    return v === undefined || v === null ? 'mobile_money' : textOf(v);
  }
  get payoutProvider(): string {
    return storeText(this.#s, 'payout_provider');
  }
  get payoutPhone(): string {
    return storeText(this.#s, 'payout_phone');
  }
  get payoutBankName(): string {
    return storeText(this.#s, 'payout_bank_name');
  }
  get payoutAccountHolder(): string {
    return storeText(this.#s, 'payout_account_holder');
  }
  get payoutAccountNumber(): string {
    return storeText(this.#s, 'payout_account_number');
  }
  get isPro(): boolean {
    return storeFlag(readSection(this.#s, 'pro'), 'active');
  }
  get proUntil(): Date | null {
    return storeDate(readSection(this.#s, 'pro'), 'ends_at');
  }
}

export interface EarningsEntry {
  /** Negative for a deduction. */
  amount: number;
  at: Date | null;
  label: string;
  /** A number shown beside the label, possibly empty. */
  number: string;
  status: string;
}

export interface Payout {
  amount: number;
  at: Date | null;
  /** The transfer's reference. */
  reference: string;
}

/** The shop's money, in whole GNF. */
export class StoreEarnings {
  /** Delivered orders still inside the buyers' claim window. */
  declare readonly held: number;
  /** Released to the shop and not yet paid out. */
  declare readonly available: number;
  declare readonly paid: number;
  declare readonly commissionPercent: number;
  /** Buyers pay the shop directly and nothing is paid out. */
  declare readonly directSale: boolean;
  declare readonly entries: readonly EarningsEntry[];
  declare readonly payouts: readonly Payout[];

  constructor(fields: Fields<StoreEarnings>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreEarnings {
    const s = source(json, 'StoreEarnings');
    return new StoreEarnings({
      held: storeWhole(s, 'held'),
      available: storeWhole(s, 'available'),
      paid: storeWhole(s, 'paid'),
      commissionPercent: storeWhole(s, 'commission_percent'),
      directSale: readFlag(s, 'direct_sale'),
      entries: listOf(s, 'entries', (e) => ({
        amount: storeWhole(e, 'amount'),
        at: storeDate(e, 'created_at'),
        label: storeText(e, 'kind_label'),
        number: storeText(e, 'number'),
        status: storeText(e, 'status_label'),
      })),
      payouts: listOf(s, 'payouts', (p) => ({
        amount: storeWhole(p, 'amount'),
        at: storeDate(p, 'created_at'),
        reference: storeText(p, 'reference'),
      })),
    });
  }
}

export interface StatsDay {
  sales: number;
  views: number;
}

export interface StatsProduct {
  title: string;
  views: number;
  units: number;
  sales: number;
}

/** The shop's figures over a period. */
export class StoreStats {
  declare readonly views: number;
  declare readonly orders: number;
  /** GNF. */
  declare readonly sales: number;
  /** Orders per 100 views, as the server computes it. */
  declare readonly conversion: number;
  /** Oldest day first: the last one is today. */
  declare readonly byDay: readonly StatsDay[];
  declare readonly products: readonly StatsProduct[];

  constructor(fields: Fields<StoreStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreStats {
    const s = source(json, 'StoreStats');
    return new StoreStats({
      views: storeWhole(s, 'views'),
      orders: storeWhole(s, 'orders'),
      sales: storeWhole(s, 'sales'),
      conversion: storeReal(s, 'conversion') ?? 0,
      byDay: listOf(s, 'by_day', (d) => ({ sales: storeWhole(d, 'sales'), views: storeWhole(d, 'views') })),
      products: listOf(s, 'products', (p) => ({
        title: storeText(p, 'title'),
        views: storeWhole(p, 'views'),
        units: storeWhole(p, 'units'),
        sales: storeWhole(p, 'sales'),
      })),
    });
  }
}

export interface NoticeReply {
  at: Date | null;
  author: string;
  fromTeam: boolean;
  text: string;
}

/** Notice kinds that ask the shop to act. */
const TO_DO_KINDS = new Set(['product_correction', 'document_request', 'product_suspended']);

/** A message of the marketplace's team to the shop, with its thread of replies. */
export class TeamNotice {
  declare readonly id: number;
  declare readonly kind: string;
  declare readonly title: string;
  declare readonly text: string;
  /** The product concerned, if any. */
  declare readonly product: number | null;
  declare readonly productTitle: string;
  declare readonly createdAt: Date | null;
  /** None while the notice is open. */
  declare readonly resolvedAt: Date | null;
  declare readonly replies: readonly NoticeReply[];
  /** The shop has not read the last message. */
  declare readonly storeUnread: boolean;

  constructor(fields: Fields<TeamNotice, 'toDo'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TeamNotice {
    const s = source(json, 'TeamNotice');
    return new TeamNotice({
      id: storeWhole(s, 'id'),
      kind: storeText(s, 'kind'),
      title: storeText(s, 'title'),
      text: storeText(s, 'text'),
      product: storeWholeOrNull(s, 'product'),
      productTitle: storeText(s, 'product_title'),
      createdAt: storeDate(s, 'created_at'),
      resolvedAt: storeDate(s, 'resolved_at'),
      replies: listOf(s, 'replies', (r) => ({
        at: storeDate(r, 'created_at'),
        author: storeText(r, 'author'),
        fromTeam: storeFlag(r, 'from_team'),
        text: storeText(r, 'text'),
      })),
      storeUnread: storeFlag(s, 'store_unread'),
    });
  }

  /** The notice asks the shop to act and is still open. */
  get toDo(): boolean {
    return this.resolvedAt === null && TO_DO_KINDS.has(this.kind);
  }
}

/** A buyer's question on one of the shop's products. */
export class ShopQuestion {
  declare readonly id: number;
  declare readonly text: string;
  /** Empty while unanswered. */
  declare readonly answer: string;
  declare readonly productTitle: string;

  constructor(fields: Fields<ShopQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShopQuestion {
    const s = source(json, 'ShopQuestion');
    return new ShopQuestion({
      id: storeWhole(s, 'id'),
      text: storeText(s, 'text'),
      answer: storeText(s, 'answer'),
      productTitle: storeText(s, 'product_title'),
    });
  }
}

/** The marketplace's return rules, shown to buyers and used to price a return. */
export class ReturnPolicy {
  declare readonly days: number;
  /** GNF. */
  declare readonly buyerFee: number;
  declare readonly conditions: readonly string[];
  /** Items that cannot be returned. */
  declare readonly excluded: readonly string[];
  declare readonly excludedCategories: readonly string[];
  /** Who bears the return costs, one sentence per case. */
  declare readonly whoPays: readonly string[];

  constructor(fields: Fields<ReturnPolicy>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReturnPolicy {
    const s = source(json, 'ReturnPolicy');
    return new ReturnPolicy({
      days: readNumber(s, 'days', 7),
      buyerFee: readNumber(s, 'buyer_fee', 0),
      conditions: storeTexts(s, 'conditions'),
      excluded: storeTexts(s, 'excluded'),
      excludedCategories: storeTexts(s, 'excluded_categories'),
      whoPays: storeTexts(s, 'who_pays'),
    });
  }
}

// returns, read strictly: the returns page acts on them

/** Where a returned parcel goes and how far it got. */
export class ReturnWayBack {
  /** "shop" when the parcel goes back to the shop. */
  declare readonly to: string;
  declare readonly label: string;
  /** Set once the shop has confirmed receipt. */
  declare readonly shopReceivedAt: Date | null;

  constructor(fields: Fields<ReturnWayBack>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReturnWayBack {
    const s = source(json, 'ReturnWayBack');
    return new ReturnWayBack({
      to: readText(s, 'to'),
      label: readText(s, 'label'),
      shopReceivedAt: readLocalDate(s, 'shop_received_at'),
    });
  }
}

/** One return as the shop follows it. */
export class StoreReturn {
  declare readonly id: number;
  /** The number shown to people. */
  declare readonly number: string;
  declare readonly orderNumber: string;
  /** The page compares "received" and "refunded". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly reasonLabel: string;
  /** GNF. */
  declare readonly amount: number;
  /** "2 × Pagne wax" per line. */
  declare readonly items: readonly string[];
  /** The buyer's note. */
  declare readonly note: string;
  /** The note of the team's verification. */
  declare readonly decisionNote: string;
  declare readonly back: ReturnWayBack | null;
  declare readonly restocked: boolean;

  constructor(fields: Fields<StoreReturn, 'toConfirm'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreReturn {
    const s = source(json, 'StoreReturn');
    return new StoreReturn({
      id: requireInt(s, 'id'),
      number: requireText(s, 'number'),
      orderNumber: readText(s, 'order_number'),
      status: requireText(s, 'status'),
      statusLabel: readText(s, 'status_label'),
      reasonLabel: readText(s, 'reason_label'),
      amount: readNumber(s, 'amount', 0),
      items: listOf(s, 'items', (line) => `${storeText(line, 'quantity')} × ${storeText(line, 'title')}`),
      note: readText(s, 'note'),
      decisionNote: readText(s, 'decision_note'),
      back: readModel(s, 'back', ReturnWayBack.fromJson),
      restocked: readFlag(s, 'restocked'),
    });
  }

  /** On its way back to the shop, or there, and not yet confirmed by the shop. */
  get toConfirm(): boolean {
    return this.back !== null && this.back.to === 'shop' && this.back.shopReceivedAt === null;
  }
}
