import {
  readFlag,
  readList,
  readNumber,
  readModel,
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
import { notKept, type Fields } from './fields';
import { palette } from '../../theme/palette';

/** The three product rows of the home feed. */
export class Feed {
  declare readonly trending: readonly ProductCard[];
  declare readonly bestSellers: readonly ProductCard[];
  declare readonly newArrivals: readonly ProductCard[];

  constructor(fields: Fields<Feed>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Feed {
    const s = source(json, 'Feed');
    return new Feed({
      trending: _cards(s, 'trending'),
      bestSellers: _cards(s, 'best_sellers'),
      newArrivals: _cards(s, 'new_arrivals'),
    });
  }
}

/** An editorial row of products on the home page. */
export class HomeRow {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly products: readonly ProductCard[];

  constructor(fields: Fields<HomeRow>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeRow {
    const s = source(json, 'HomeRow');
    return new HomeRow({
      id: readNumber(s, 'id', 0),
      title: requireText(s, 'title'),
      products: readList(s, 'products', ProductCard.fromJson),
    });
  }
}

/** A banner of one placement (home carousel, ad slots, the feed's cards and tiles). */
export class HomeBanner {
  declare readonly title: string;
  declare readonly image: string | null;
  /** What a tap opens: "category", "product", "shop", "search", "flash", "campaign", "url"… */
  declare readonly linkType: string;
  /** The link's target, as the server sent it. */
  declare readonly linkValue: string;
  declare readonly isSponsored: boolean;
  declare readonly subtitle: string;
  declare readonly buttonLabel: string;
  /** A colour; empty when the banner gives none. */
  declare readonly background: string;
  /** Whether the texts are drawn over the image. */
  declare readonly showText: boolean;

  constructor(fields: Fields<HomeBanner>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeBanner {
    const s = source(json, 'HomeBanner');
    return new HomeBanner({
      ...notKept(requireInt(s, 'id')),
      title: requireText(s, 'title'),
      image: readText(s, 'image', null),
      linkType: readText(s, 'link_type', 'none'),
      linkValue: readText(s, 'link_value'),
      isSponsored: readFlag(s, 'is_sponsored'),
      subtitle: readText(s, 'subtitle'),
      buttonLabel: readText(s, 'button_label'),
      background: readText(s, 'background'),
      showText: readFlag(s, 'show_text'),
    });
  }
}

/** One product of a flash-sale slot. */
export class FlashDealItem {
  declare readonly product: ProductCard;
  declare readonly discountPercent: number;
  /** Units left at the flash price. */
  declare readonly remaining: number;

  constructor(fields: Fields<FlashDealItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FlashDealItem {
    const s = source(json, 'FlashDealItem');
    return new FlashDealItem({
      product: ProductCard.fromJson(requireObject(s, 'product')),
      discountPercent: readWhole(s, 'discount_percent', 0),
      remaining: readWhole(s, 'remaining', 0),
    });
  }
}

/** One time slot of the flash sale. */
export class FlashSlotData {
  declare readonly startsAt: Date;
  declare readonly endsAt: Date;
  declare readonly deals: readonly FlashDealItem[];

  constructor(fields: Fields<FlashSlotData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FlashSlotData {
    const s = source(json, 'FlashSlotData');
    return new FlashSlotData({
      startsAt: requireLocalDate(s, 'starts_at'),
      endsAt: requireLocalDate(s, 'ends_at'),
      deals: requireList(s, 'deals', FlashDealItem.fromJson),
    });
  }
}

/** The flash sale: its theme and its time slots in the server's order. */
export class FlashSale {
  declare readonly title: string | null;
  declare readonly color: string | null;
  declare readonly slots: readonly FlashSlotData[];

  constructor(fields: Fields<FlashSale>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FlashSale {
    const s = source(json, 'FlashSale');
    const theme = readModel(s, 'theme', (o) => source(o, 'FlashSale.theme'));
    return new FlashSale({
      title: theme ? readText(theme, 'title', null) : null,
      color: theme ? readText(theme, 'color', null) : null,
      slots: requireList(s, 'slots', FlashSlotData.fromJson),
    });
  }
}

/** A campaign's page: its texts, colour, end, promo code and products. */
export class CampaignPage {
  declare readonly slug: string;
  declare readonly title: string;
  declare readonly subtitle: string;
  /** A hexadecimal colour, "#F7C530" when the campaign gives none. */
  declare readonly color: string;
  declare readonly endsAt: Date;
  declare readonly banner: string | null;
  declare readonly voucherCode: string | null;
  declare readonly voucherLabel: string | null;
  declare readonly products: readonly ProductCard[];

  constructor(fields: Fields<CampaignPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CampaignPage {
    const s = source(json, 'CampaignPage');
    return new CampaignPage({
      slug: requireText(s, 'slug'),
      title: requireText(s, 'title'),
      subtitle: readText(s, 'subtitle'),
      color: readText(s, 'color', palette.colorGold),
      endsAt: requireLocalDate(s, 'ends_at'),
      banner: readText(s, 'banner', null),
      voucherCode: readText(s, 'voucher_code', null),
      voucherLabel: readText(s, 'voucher_label', null),
      products: readList(s, 'products', ProductCard.fromJson),
    });
  }
}

/** The current campaign as the home page's bubble: only its slug is used, to load its page. */
export class CampaignBubble {
  declare readonly slug: string;

  constructor(fields: Fields<CampaignBubble>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CampaignBubble {
    const s = source(json, 'CampaignBubble');
    return new CampaignBubble({
      slug: requireText(s, 'slug'),
      ...notKept(requireText(s, 'bubble_label'), readText(s, 'color')),
    });
  }
}
