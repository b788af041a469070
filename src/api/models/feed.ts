import {
  readFlag,
  readList,
  readNumber,
  readObjectOrNull,
  readText,
  readWhole,
  requireInt,
  requireList,
  requireLocalDate,
  requireObject,
  requireText,
  source,
} from '../json';
import { _cards, ProductCard } from './catalogue';

/** The three product rows of the home feed. */
export class Feed {
  constructor(
    readonly trending: readonly ProductCard[],
    readonly bestSellers: readonly ProductCard[],
    readonly newArrivals: readonly ProductCard[],
  ) {}

  static fromJson(json: unknown): Feed {
    const s = source(json, 'Feed');
    return new Feed(_cards(s.o['trending']), _cards(s.o['best_sellers']), _cards(s.o['new_arrivals']));
  }
}

/** An editorial row of products on the home page. */
export class HomeRow {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly products: readonly ProductCard[],
  ) {}

  static fromJson(json: unknown): HomeRow {
    const s = source(json, 'HomeRow');
    return new HomeRow(
      readNumber(s, 'id', 0),
      requireText(s, 'title'),
      readList(s, 'products', ProductCard.fromJson),
    );
  }
}

/** A banner of one placement (home carousel, ad slots, the feed's cards and tiles). */
export class HomeBanner {
  constructor(
    readonly title: string,
    readonly image: string | null,
    /** What a tap opens: "category", "product", "shop", "search", "flash", "campaign", "url"… */
    readonly linkType: string,
    /** The link's target, as the server sent it. */
    readonly linkValue: string,
    readonly isSponsored: boolean,
    readonly subtitle: string,
    readonly buttonLabel: string,
    /** A colour; empty when the banner gives none. */
    readonly background: string,
    /** Whether the texts are drawn over the image. */
    readonly showText: boolean,
  ) {}

  static fromJson(json: unknown): HomeBanner {
    const s = source(json, 'HomeBanner');
    requireInt(s, 'id');
    return new HomeBanner(
      requireText(s, 'title'),
      readText(s, 'image', null),
      readText(s, 'link_type', 'none'),
      readText(s, 'link_value'),
      readFlag(s, 'is_sponsored'),
      readText(s, 'subtitle'),
      readText(s, 'button_label'),
      readText(s, 'background'),
      readFlag(s, 'show_text'),
    );
  }
}

/** One product of a flash-sale slot. */
export class FlashDealItem {
  constructor(
    readonly product: ProductCard,
    readonly discountPercent: number,
    /** Units left at the flash price. */
    readonly remaining: number,
  ) {}

  static fromJson(json: unknown): FlashDealItem {
    const s = source(json, 'FlashDealItem');
    return new FlashDealItem(
      ProductCard.fromJson(requireObject(s, 'product')),
      readWhole(s, 'discount_percent', 0),
      readWhole(s, 'remaining', 0),
    );
  }
}

/** One time slot of the flash sale. */
export class FlashSlotData {
  constructor(
    readonly startsAt: Date,
    readonly endsAt: Date,
    readonly deals: readonly FlashDealItem[],
  ) {}

  static fromJson(json: unknown): FlashSlotData {
    const s = source(json, 'FlashSlotData');
    return new FlashSlotData(
      requireLocalDate(s, 'starts_at'),
      requireLocalDate(s, 'ends_at'),
      requireList(s, 'deals', FlashDealItem.fromJson),
    );
  }
}

/** The flash sale: its theme and its time slots in the server's order. */
export class FlashSale {
  constructor(
    readonly title: string | null,
    readonly color: string | null,
    readonly slots: readonly FlashSlotData[],
  ) {}

  static fromJson(json: unknown): FlashSale {
    const s = source(json, 'FlashSale');
    const theme = readObjectOrNull(s, 'theme');
    const t = theme ? source(theme, 'FlashSale.theme') : null;
    return new FlashSale(
      t ? readText(t, 'title', null) : null,
      t ? readText(t, 'color', null) : null,
      requireList(s, 'slots', FlashSlotData.fromJson),
    );
  }
}

/** A campaign's page: its texts, colour, end, promo code and products. */
export class CampaignPage {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly subtitle: string,
    /** A hexadecimal colour, "#F7C530" when the campaign gives none. */
    readonly color: string,
    readonly endsAt: Date,
    readonly banner: string | null,
    readonly voucherCode: string | null,
    readonly voucherLabel: string | null,
    readonly products: readonly ProductCard[],
  ) {}

  static fromJson(json: unknown): CampaignPage {
    const s = source(json, 'CampaignPage');
    return new CampaignPage(
      requireText(s, 'slug'),
      requireText(s, 'title'),
      readText(s, 'subtitle'),
      readText(s, 'color', '#F7C530'),
      requireLocalDate(s, 'ends_at'),
      readText(s, 'banner', null),
      readText(s, 'voucher_code', null),
      readText(s, 'voucher_label', null),
      readList(s, 'products', ProductCard.fromJson),
    );
  }
}

/** The current campaign as the home page's bubble: only its slug is used, to load its page. */
export class CampaignBubble {
  constructor(readonly slug: string) {}

  static fromJson(json: unknown): CampaignBubble {
    const s = source(json, 'CampaignBubble');
    const slug = requireText(s, 'slug');
    requireText(s, 'bubble_label');
    readText(s, 'color');
    return new CampaignBubble(slug);
  }
}
