import {
  hasValue,
  readFlag,
  readList,
  readLocalDate,
  readNumber,
  readObjectOrNull,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireLocalDate,
  requireText,
  source,
  type Source,
} from '../json';
import { readValueMap } from '../jsonChat';
import { Visit } from './visit';

function readVisit(s: Source): Visit | null {
  const o = readObjectOrNull(s, 'visit');
  return o === null ? null : Visit.fromJson(o);
}

/** One message of a thread. What it carries (photo, voice note, text, offer, visit) makes its kind. */
export class ChatMessage {
  constructor(
    readonly imageUrl: string | null,
    readonly audioUrl: string | null,
    readonly audioSeconds: number | null,
    readonly id: number,
    readonly mine: boolean,
    /** May be empty, for a photo or a voice note alone. */
    readonly body: string,
    readonly createdAt: Date,
    readonly productTitle: string | null,
    readonly orderNumber: string | null,
    /** Whether the user reported it. */
    readonly reported: boolean,
    readonly hidden: boolean,
    readonly listingTitle: string | null,
    /** A price offer, in GNF. */
    readonly offerAmount: number | null,
    /** "pending", "accepted" or "declined"; null without an offer state. */
    readonly offerStatus: string | null,
    /** Whether the offer is the seller's counter-offer. */
    readonly fromSeller: boolean,
    readonly visit: Visit | null,
  ) {}

  static fromJson(json: unknown): ChatMessage {
    const s = source(json, 'ChatMessage');
    const message = new ChatMessage(
      readText(s, 'image_url', null),
      readText(s, 'audio_url', null),
      readWhole(s, 'audio_seconds', null),
      requireInt(s, 'id'),
      readFlag(s, 'mine'),
      requireText(s, 'body'),
      requireLocalDate(s, 'created_at'),
      readText(s, 'product_title', null),
      readText(s, 'order_number', null),
      hasValue(s, 'reported_at'),
      readFlag(s, 'hidden'),
      readText(s, 'listing_title', null),
      readWhole(s, 'offer_amount', null),
      readText(s, 'offer_status', null) || null,
      readFlag(s, 'from_seller'),
      readVisit(s),
    );
    readText(s, 'product_slug', null);
    return message;
  }
}

/** One thread between a buyer and a shop or a classified seller. */
export class ShopConversation {
  constructor(
    readonly id: number,
    readonly shopName: string,
    readonly unread: number,
    readonly lastMessage: string,
    readonly lastMessageAt: Date | null,
    /** Oldest first. */
    readonly messages: readonly ChatMessage[],
    /** The buyer's name, as the shop sees it. */
    readonly buyerName: string,
    readonly subject: string,
    readonly image: string | null,
    readonly productSlug: string | null,
    readonly listingId: number | null,
    readonly orderNumber: string | null,
    /** Whether what the thread is about is still available. */
    readonly available: boolean,
    readonly unavailableReason: string,
    readonly blocked: boolean,
    readonly blockedByMe: boolean,
    readonly hasOffer: boolean,
    readonly listingVertical: string | null,
    readonly listingPrice: number | null,
    readonly listingPriceOnRequest: boolean,
    readonly muted: boolean,
    readonly archived: boolean,
  ) {}

  static fromJson(json: unknown): ShopConversation {
    const s = source(json, 'ShopConversation');
    const thread = new ShopConversation(
      requireInt(s, 'id'),
      readText(s, 'shop_name'),
      readWhole(s, 'unread', 0),
      readText(s, 'last_message'),
      readLocalDate(s, 'last_message_at'),
      readList(s, 'messages', ChatMessage.fromJson),
      readText(s, 'buyer_name'),
      readText(s, 'subject'),
      readText(s, 'image', null),
      readText(s, 'product_slug', null),
      readWhole(s, 'listing_id', null),
      readText(s, 'order_number', null),
      readFlag(s, 'available', true),
      readText(s, 'unavailable_reason'),
      readFlag(s, 'blocked'),
      readFlag(s, 'blocked_by_me'),
      readFlag(s, 'has_offer'),
      readText(s, 'listing_vertical', null),
      readWhole(s, 'listing_price', null),
      readFlag(s, 'listing_price_on_request'),
      readFlag(s, 'muted'),
      readFlag(s, 'archived'),
    );
    readText(s, 'shop_slug', null);
    readText(s, 'shop_logo', null);
    return thread;
  }
}

/** One shop or person with the threads the user has with them. */
export class ConversationGroup {
  constructor(
    readonly key: number,
    readonly name: string,
    readonly logo: string | null,
    readonly threadCount: number,
    readonly unread: number,
    readonly lastMessage: string,
    readonly lastMessageAt: Date | null,
    readonly blocked: boolean,
    readonly threads: readonly ShopConversation[],
  ) {}

  static fromJson(json: unknown): ConversationGroup {
    const s = source(json, 'ConversationGroup');
    return new ConversationGroup(
      requireInt(s, 'key'),
      readText(s, 'name'),
      readText(s, 'logo', null),
      readWhole(s, 'thread_count', 0),
      readWhole(s, 'unread', 0),
      readText(s, 'last_message'),
      readLocalDate(s, 'last_message_at'),
      readFlag(s, 'blocked'),
      readList(s, 'threads', ShopConversation.fromJson),
    );
  }
}

/** An in-app notification. */
export class AppNotification {
  constructor(
    readonly id: number,
    /** Its filter group ("messages", "offers", "orders", …). */
    readonly group: string,
    readonly photo: string | null,
    readonly kind: string,
    readonly title: string,
    readonly body: string,
    /** What it links to, as the server's JSON values. */
    readonly data: ReadonlyMap<string, unknown>,
    readonly createdAt: Date,
    readonly read: boolean,
  ) {}

  static fromJson(json: unknown): AppNotification {
    const s = source(json, 'AppNotification');
    return new AppNotification(
      requireInt(s, 'id'),
      readText(s, 'group'),
      readText(s, 'photo', null),
      requireText(s, 'kind'),
      requireText(s, 'title'),
      requireText(s, 'body'),
      readValueMap(s, 'data'),
      requireLocalDate(s, 'created_at'),
      readFlag(s, 'read'),
    );
  }
}

/** The user's notification settings. */
export class NotificationPrefs {
  constructor(
    /** The groups the user muted. */
    readonly muted: ReadonlySet<string>,
    readonly quiet: boolean,
    /** The hour quiet hours begin. */
    readonly quietFrom: number,
    /** The hour quiet hours end. */
    readonly quietTo: number,
  ) {}

  static fromJson(json: unknown): NotificationPrefs {
    const s = source(json, 'NotificationPrefs');
    return new NotificationPrefs(
      new Set(readTexts(s, 'muted')),
      readFlag(s, 'quiet'),
      readNumber(s, 'quiet_from', 22),
      readNumber(s, 'quiet_to', 7),
    );
  }
}
