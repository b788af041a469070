import {
  hasValue,
  readFlag,
  readList,
  readLocalDate,
  readModel,
  readNumber,
  readText,
  readTexts,
  readWhole,
  requireInt,
  requireLocalDate,
  requireText,
  source,
} from '../json';
import { readValueMap } from '../json/jsonChat';
import { notKept, type Fields } from './fields';
import { Visit } from './visit';

/** One message of a thread. What it carries (photo, voice note, text, offer, visit) makes its kind. */
export class ChatMessage {
  declare readonly imageUrl: string | null;
  declare readonly audioUrl: string | null;
  declare readonly audioSeconds: number | null;
  declare readonly id: number;
  declare readonly mine: boolean;
  /** May be empty, for a photo or a voice note alone. */
  declare readonly body: string;
  declare readonly createdAt: Date;
  declare readonly productTitle: string | null;
  declare readonly orderNumber: string | null;
  /** Whether the user reported it. */
  declare readonly reported: boolean;
  declare readonly hidden: boolean;
  declare readonly listingTitle: string | null;
  /** A price offer, in GNF. */
  declare readonly offerAmount: number | null;
  /** "pending", "accepted" or "declined"; null without an offer state. */
  declare readonly offerStatus: string | null;
  /** Whether the offer is the seller's counter-offer. */
  declare readonly fromSeller: boolean;
  declare readonly visit: Visit | null;

  constructor(fields: Fields<ChatMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatMessage {
    const s = source(json, 'ChatMessage');
    return new ChatMessage({
      imageUrl: readText(s, 'image_url', null),
      audioUrl: readText(s, 'audio_url', null),
      audioSeconds: readWhole(s, 'audio_seconds', null),
      id: requireInt(s, 'id'),
      mine: readFlag(s, 'mine'),
      body: requireText(s, 'body'),
      createdAt: requireLocalDate(s, 'created_at'),
      productTitle: readText(s, 'product_title', null),
      orderNumber: readText(s, 'order_number', null),
      reported: hasValue(s, 'reported_at'),
      hidden: readFlag(s, 'hidden'),
      listingTitle: readText(s, 'listing_title', null),
      offerAmount: readWhole(s, 'offer_amount', null),
      offerStatus: readText(s, 'offer_status', null) || null,
      fromSeller: readFlag(s, 'from_seller'),
      visit: readModel(s, 'visit', Visit.fromJson),
      ...notKept(readText(s, 'product_slug', null)),
    });
  }
}

/** One thread between a buyer and a shop or a classified seller. */
export class ShopConversation {
  declare readonly id: number;
  declare readonly shopName: string;
  declare readonly unread: number;
  declare readonly lastMessage: string;
  declare readonly lastMessageAt: Date | null;
  /** Oldest first. */
  declare readonly messages: readonly ChatMessage[];
  /** The buyer's name, as the shop sees it. */
  declare readonly buyerName: string;
  declare readonly subject: string;
  declare readonly image: string | null;
  declare readonly productSlug: string | null;
  declare readonly listingId: number | null;
  declare readonly orderNumber: string | null;
  /** Whether what the thread is about is still available. */
  declare readonly available: boolean;
  declare readonly unavailableReason: string;
  declare readonly blocked: boolean;
  declare readonly blockedByMe: boolean;
  declare readonly hasOffer: boolean;
  declare readonly listingVertical: string | null;
  declare readonly listingPrice: number | null;
  declare readonly listingPriceOnRequest: boolean;
  declare readonly muted: boolean;
  declare readonly archived: boolean;

  constructor(fields: Fields<ShopConversation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShopConversation {
    const s = source(json, 'ShopConversation');
    return new ShopConversation({
      id: requireInt(s, 'id'),
      shopName: readText(s, 'shop_name'),
      unread: readWhole(s, 'unread', 0),
      lastMessage: readText(s, 'last_message'),
      lastMessageAt: readLocalDate(s, 'last_message_at'),
      messages: readList(s, 'messages', ChatMessage.fromJson),
      buyerName: readText(s, 'buyer_name'),
      subject: readText(s, 'subject'),
      image: readText(s, 'image', null),
      productSlug: readText(s, 'product_slug', null),
      listingId: readWhole(s, 'listing_id', null),
      orderNumber: readText(s, 'order_number', null),
      available: readFlag(s, 'available', true),
      unavailableReason: readText(s, 'unavailable_reason'),
      blocked: readFlag(s, 'blocked'),
      blockedByMe: readFlag(s, 'blocked_by_me'),
      hasOffer: readFlag(s, 'has_offer'),
      listingVertical: readText(s, 'listing_vertical', null),
      listingPrice: readWhole(s, 'listing_price', null),
      listingPriceOnRequest: readFlag(s, 'listing_price_on_request'),
      muted: readFlag(s, 'muted'),
      archived: readFlag(s, 'archived'),
      ...notKept(readText(s, 'shop_slug', null), readText(s, 'shop_logo', null)),
    });
  }
}

/** One shop or person with the threads the user has with them. */
export class ConversationGroup {
  declare readonly key: number;
  declare readonly name: string;
  declare readonly logo: string | null;
  declare readonly threadCount: number;
  declare readonly unread: number;
  declare readonly lastMessage: string;
  declare readonly lastMessageAt: Date | null;
  declare readonly blocked: boolean;
  declare readonly threads: readonly ShopConversation[];

  constructor(fields: Fields<ConversationGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConversationGroup {
    const s = source(json, 'ConversationGroup');
    return new ConversationGroup({
      key: requireInt(s, 'key'),
      name: readText(s, 'name'),
      logo: readText(s, 'logo', null),
      threadCount: readWhole(s, 'thread_count', 0),
      unread: readWhole(s, 'unread', 0),
      lastMessage: readText(s, 'last_message'),
      lastMessageAt: readLocalDate(s, 'last_message_at'),
      blocked: readFlag(s, 'blocked'),
      threads: readList(s, 'threads', ShopConversation.fromJson),
    });
  }
}

/**
 * The unread messages of conversation lists: each group's own count, added up. Every badge that
 * counts messages counts them this way, so two badges over the same lists always agree.
 */
export function unreadIn(...lists: readonly (readonly ConversationGroup[])[]): number {
  let total = 0;
  for (const list of lists) for (const g of list) total += g.unread;
  return total;
}

/** An in-app notification. */
export class AppNotification {
  declare readonly id: number;
  /** Its filter group ("messages", "offers", "orders", …). */
  declare readonly group: string;
  declare readonly photo: string | null;
  declare readonly kind: string;
  declare readonly title: string;
  declare readonly body: string;
  /** What it links to, as the server's JSON values. */
  declare readonly data: ReadonlyMap<string, unknown>;
  declare readonly createdAt: Date;
  declare readonly read: boolean;

  constructor(fields: Fields<AppNotification>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppNotification {
    const s = source(json, 'AppNotification');
    return new AppNotification({
      id: requireInt(s, 'id'),
      group: readText(s, 'group'),
      photo: readText(s, 'photo', null),
      kind: requireText(s, 'kind'),
      title: requireText(s, 'title'),
      body: requireText(s, 'body'),
      data: readValueMap(s, 'data'),
      createdAt: requireLocalDate(s, 'created_at'),
      read: readFlag(s, 'read'),
    });
  }
}

/** The user's notification settings. */
export class NotificationPrefs {
  /** The groups the user muted. */
  declare readonly muted: ReadonlySet<string>;
  declare readonly quiet: boolean;
  /** The hour quiet hours begin. */
  declare readonly quietFrom: number;
  /** The hour quiet hours end. */
  declare readonly quietTo: number;

  constructor(fields: Fields<NotificationPrefs>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationPrefs {
    const s = source(json, 'NotificationPrefs');
    return new NotificationPrefs({
      muted: new Set(readTexts(s, 'muted')),
      quiet: readFlag(s, 'quiet'),
      quietFrom: readNumber(s, 'quiet_from', 22),
      quietTo: readNumber(s, 'quiet_to', 7),
    });
  }
}
