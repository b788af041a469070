import {
  readFlag,
  readFlagOrNull,
  readListReply,
  readLocalDate,
  readNumber,
  readWhole,
  readObjectOrNull,
  readText,
  requireList,
  requireLocalDate,
  requireObject,
  requireText,
  source,
  type Source,
} from '../json';
import { ProductCard } from './catalogue';
import { notKept, type Fields } from './fields';

// The home's extra rows and live selling. Their readers are strict: a whole number must be a
// JSON number (truncated; "12" fails), a date a valid ISO text, and one bad element fails the list.

const whole = (s: Source, key: string) => readNumber(s, key, 0);
const date = (s: Source, key: string) => readLocalDate(s, key);

/** One product offered during a live, at its live price. */
export class LiveItem {
  declare readonly variantId: number;
  declare readonly productSlug: string;
  declare readonly title: string;
  declare readonly price: number;
  declare readonly livePrice: number;
  declare readonly image: string | null;
  declare readonly inStock: boolean;

  constructor(fields: Fields<LiveItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LiveItem {
    const s = source(json, 'LiveItem');
    return new LiveItem({
      variantId: whole(s, 'variant_id'),
      productSlug: requireText(s, 'product_slug'),
      title: requireText(s, 'title'),
      price: whole(s, 'price'),
      livePrice: whole(s, 'live_price'),
      image: readText(s, 'image', null),
      inStock: readFlag(s, 'in_stock', true),
    });
  }
}

/** One chat message of a live; ids rise, so the chat asks for those after the last one held. */
export class LiveMessage {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly fromShop: boolean;
  declare readonly text: string;

  constructor(fields: Fields<LiveMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LiveMessage {
    const s = source(json, 'LiveMessage');
    return new LiveMessage({
      id: whole(s, 'id'),
      name: requireText(s, 'name'),
      fromShop: readFlag(s, 'from_shop'),
      text: requireText(s, 'text'),
    });
  }
}

/** A shop's live selling session: running ("live"), to come ("scheduled") or over. */
export class LiveSession {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly status: string;
  declare readonly startsAt: Date;
  declare readonly cover: string | null;
  declare readonly name: string;
  declare readonly logo: string | null;
  declare readonly viewers: number;
  declare readonly streamUrl: string;
  declare readonly replayUrl: string;
  declare readonly productCount: number;
  declare readonly reminded: boolean;
  declare readonly items: readonly LiveItem[];
  /** Oldest first. */
  declare readonly messages: readonly LiveMessage[];

  constructor(fields: Fields<LiveSession, 'isLive'>) {
    Object.assign(this, fields);
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  static fromJson(json: unknown): LiveSession {
    const s = source(json, 'LiveSession');
    return new LiveSession({
      id: whole(s, 'id'),
      title: requireText(s, 'title'),
      status: requireText(s, 'status'),
      startsAt: requireLocalDate(s, 'starts_at'),
      cover: readText(s, 'cover', null),
      name: requireText(s, 'name'),
      ...notKept(requireText(s, 'slug')),
      logo: readText(s, 'logo', null),
      ...notKept(readFlagOrNull(s, 'official')),
      viewers: whole(s, 'viewers'),
      streamUrl: readText(s, 'stream_url'),
      replayUrl: readText(s, 'replay_url'),
      productCount: whole(s, 'product_count'),
      reminded: readFlag(s, 'reminded'),
      items: readItems(s, 'items', LiveItem.fromJson),
      messages: readItems(s, 'messages', LiveMessage.fromJson),
    });
  }
}

/** A list that may be absent (empty) but whose every element must read. */
function readItems<T>(s: Source, key: string, item: (json: unknown) => T): T[] {
  const v = s.o[key];
  return v === undefined || v === null ? [] : requireList(s, key, item);
}

/** The chat's news since a message: the session's status, its viewers and the new messages. */
export interface LiveMessages {
  status: string;
  viewers: number;
  messages: LiveMessage[];
}

export function readLiveMessages(json: unknown): LiveMessages {
  const s = source(json, 'LiveMessages');
  return {
    status: requireText(s, 'status'),
    viewers: whole(s, 'viewers'),
    messages: requireList(s, 'messages', LiveMessage.fromJson),
  };
}

/** One of today's missions. */
export class Mission {
  declare readonly label: string;
  /** 0 or 1: a single step. */
  declare readonly target: number;
  declare readonly progress: number;
  declare readonly done: boolean;
  declare readonly points: number;

  constructor(fields: Fields<Mission>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Mission {
    const s = source(json, 'Mission');
    return new Mission({
      ...notKept(requireText(s, 'key')),
      label: requireText(s, 'label'),
      target: whole(s, 'target'),
      progress: whole(s, 'progress'),
      done: readFlag(s, 'done'),
      points: whole(s, 'points'),
    });
  }
}

/** Today's missions of the signed-in user, with the points balance. */
export class Missions {
  declare readonly points: number;
  declare readonly done: number;
  declare readonly total: number;
  declare readonly missions: readonly Mission[];
  /** The loyalty rate, as the loyalty page gives it: `creditPerStep` GNF per `redeemStep` points. */
  declare readonly redeemStep: number | null;
  declare readonly creditPerStep: number | null;

  constructor(fields: Fields<Missions>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Missions {
    const s = source(json, 'Missions');
    return new Missions({
      points: whole(s, 'points'),
      done: whole(s, 'done'),
      total: whole(s, 'total'),
      missions: requireList(s, 'missions', Mission.fromJson),
      redeemStep: readWhole(s, 'redeem_step', null),
      creditPerStep: readWhole(s, 'credit_per_step', null),
    });
  }
}

/** A bought product and when it was last bought, for "buy again". */
export interface RebuyItem {
  product: ProductCard;
  lastBought: Date;
}

export function readRebuy(json: unknown): RebuyItem[] {
  return readListReply(json, 'rebuy', (item) => {
    const s = source(item, 'RebuyItem');
    return {
      product: ProductCard.fromJson(requireObject(s, 'product')),
      lastBought: requireLocalDate(s, 'last_bought'),
    };
  });
}

/** A staple's market price of the day. */
export class DailyPrice {
  declare readonly label: string;
  declare readonly price: number;
  declare readonly previousPrice: number | null;
  declare readonly market: string;
  declare readonly categorySlug: string | null;

  constructor(fields: Fields<DailyPrice, 'change'>) {
    Object.assign(this, fields);
  }

  /** The whole percent from the previous price, halves away from zero (−0.5 gives −1). */
  get change(): number {
    const before = this.previousPrice;
    if (before === null || before === 0) return 0;
    const ratio = ((this.price - before) * 100) / before;
    const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
    // Never −0: a change that rounds to nothing reads as 0.
    return rounded === 0 ? 0 : rounded;
  }

  static fromJson(json: unknown): DailyPrice {
    const s = source(json, 'DailyPrice');
    return new DailyPrice({
      label: requireText(s, 'label'),
      price: whole(s, 'price'),
      previousPrice: readNumber(s, 'previous_price', null),
      market: readText(s, 'market'),
      categorySlug: readText(s, 'category_slug', null),
    });
  }
}

/** A group deal, its open group and the user's own flattened into plain fields. */
export class GroupDealInfo {
  declare readonly id: number;
  /** People a group needs to be complete. */
  declare readonly size: number;
  /** Hours a new group stays open. */
  declare readonly hours: number;
  declare readonly groupPrice: number;
  declare readonly price: number;
  declare readonly product: ProductCard | null;
  /** 0 when no group is open. */
  declare readonly openMembers: number;
  declare readonly openExpiresAt: Date | null;
  /** "open", "complete" or another of the server's; null when the user is in no group. */
  declare readonly myStatus: string | null;
  declare readonly myMembers: number;
  declare readonly myExpiresAt: Date | null;

  constructor(fields: Fields<GroupDealInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupDealInfo {
    const s = source(json, 'GroupDealInfo');
    const product = readObjectOrNull(s, 'product');
    const open = readObjectOrNull(s, 'open_group');
    const mine = readObjectOrNull(s, 'mine');
    const o = open && source(open, 'GroupDealInfo.open_group');
    const m = mine && source(mine, 'GroupDealInfo.mine');
    return new GroupDealInfo({
      id: whole(s, 'id'),
      size: whole(s, 'size'),
      hours: whole(s, 'hours'),
      groupPrice: whole(s, 'group_price'),
      price: whole(s, 'price'),
      product: product && ProductCard.fromJson(product),
      openMembers: o ? whole(o, 'members') : 0,
      openExpiresAt: o ? date(o, 'expires_at') : null,
      myStatus: m ? requireText(m, 'status') : null,
      myMembers: m ? whole(m, 'members') : 0,
      myExpiresAt: m ? date(m, 'expires_at') : null,
    });
  }
}

/** One followed product price. */
export class PriceAlertRow {
  constructor(
    readonly product: ProductCard,
    /** GNF, when the user began following. */
    readonly startPrice: number,
    /** Signed percent since then; negative when the price dropped. */
    readonly changePercent: number,
  ) {}

  static fromJson(json: unknown): PriceAlertRow {
    const s = source(json, 'PriceAlertRow');
    return new PriceAlertRow(
      ProductCard.fromJson(requireObject(s, 'product')),
      whole(s, 'start_price'),
      whole(s, 'change_percent'),
    );
  }
}

export interface PriceAlerts {
  count: number;
  dropped: number;
  alerts: PriceAlertRow[];
}

/**
 * What the price alerts page follows: the shop products' alerts and the liked listings (absent
 * when they did not load, as the page then leaves them out). Every count of it is this one.
 */
export function followedPriceCount(alerts: PriceAlerts, liked: readonly unknown[] | null): number {
  return alerts.alerts.length + (liked?.length ?? 0);
}

export function readPriceAlerts(json: unknown): PriceAlerts {
  const s = source(json, 'PriceAlerts');
  return {
    count: whole(s, 'count'),
    dropped: whole(s, 'dropped'),
    alerts: requireList(s, 'alerts', PriceAlertRow.fromJson),
  };
}
