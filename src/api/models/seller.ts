import { entriesOf, readList, readObjectOrNull, readText, source, type Source } from '../json';
import { storeDate, storeFlag, storeText, storeWhole, storeWholeOrNull, textOf } from '../json/jsonStore';
import type { Fields } from './fields';
import { storeDisplayName } from './store';

/** The shop's own products and the orders it serves, as the back office sees them. */

/** One sellable version of a product; also written back when the product is saved. */
export class SellerVariant {
  /** None for a version the server has not stored yet. */
  declare readonly id: number | null;
  declare readonly sku: string;
  /** In the server's order. */
  declare readonly attributes: ReadonlyMap<string, string>;
  /** GNF. */
  declare readonly price: number;
  /** The crossed-out former price. */
  declare readonly compareAtPrice: number | null;
  declare readonly stockQuantity: number;
  declare readonly isActive: boolean;

  constructor(fields: Fields<SellerVariant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerVariant {
    const s = source(json, 'SellerVariant');
    const attributes = readObjectOrNull(s, 'attributes') ?? {};
    return new SellerVariant({
      id: storeWholeOrNull(s, 'id'),
      sku: storeText(s, 'sku'),
      attributes: new Map(entriesOf(attributes).map(([k, v]) => [k, textOf(v)])),
      price: storeWhole(s, 'price'),
      compareAtPrice: storeWholeOrNull(s, 'compare_at_price'),
      stockQuantity: storeWhole(s, 'stock_quantity'),
      // Only an explicit false switches a version off.
      isActive: s.o['is_active'] !== false,
    });
  }

  /** The version as the server takes it, keys in this order. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      ...(this.sku !== '' ? { sku: this.sku } : {}),
      attributes: Object.fromEntries(this.attributes),
      price: this.price,
      compare_at_price: this.compareAtPrice,
      stock_quantity: this.stockQuantity,
      is_active: this.isActive,
    };
  }
}

export interface ProductImage {
  id: number;
  url: string;
}

/** One product of the seller's catalogue. */
export class SellerProduct {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly slug: string;
  declare readonly description: string;
  declare readonly brand: string;
  declare readonly category: number | null;
  declare readonly categoryName: string;
  /** The product type within the category. */
  declare readonly productType: number | null;
  /** "draft", "active", "review", "archived". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly variants: readonly SellerVariant[];
  declare readonly images: readonly ProductImage[];
  declare readonly stockTotal: number;
  declare readonly minPrice: number;
  /** "correction" or "suspended" when the team asks for changes. */
  declare readonly reviewState: string;
  declare readonly reviewNote: string;
  declare readonly reviewHidden: boolean;
  declare readonly moderationNote: string;

  constructor(fields: Fields<SellerProduct, 'liveVariants' | 'toFix' | 'simple' | 'online' | 'photo'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerProduct {
    const s = source(json, 'SellerProduct');
    return new SellerProduct({
      id: storeWhole(s, 'id'),
      title: storeText(s, 'title'),
      slug: storeText(s, 'slug'),
      description: storeText(s, 'description'),
      brand: storeText(s, 'brand'),
      category: storeWholeOrNull(s, 'category'),
      categoryName: storeDisplayName(s.o['category_name']),
      productType: storeWholeOrNull(s, 'product_type'),
      status: storeText(s, 'status'),
      statusLabel: storeText(s, 'status_label'),
      variants: readList(s, 'variants', SellerVariant.fromJson),
      images: readList(s, 'images', (item) => imageOf(source(item, 'SellerProduct.images'))),
      stockTotal: storeWhole(s, 'stock_total'),
      minPrice: storeWhole(s, 'min_price'),
      reviewState: storeText(s, 'review_state'),
      reviewNote: storeText(s, 'review_note'),
      reviewHidden: storeFlag(s, 'review_hidden'),
      moderationNote: storeText(s, 'moderation_note'),
    });
  }

  get liveVariants(): SellerVariant[] {
    return this.variants.filter((v) => v.isActive);
  }

  get toFix(): boolean {
    return this.reviewState === 'correction' || this.reviewState === 'suspended';
  }

  /** Sold as one version: no choice to make. */
  get simple(): boolean {
    return this.liveVariants.length <= 1;
  }

  get online(): boolean {
    return this.status === 'active' && !this.reviewHidden;
  }

  get photo(): string | null {
    return this.images[0]?.url ?? null;
  }
}

const imageOf = (s: Source): ProductImage => ({ id: storeWhole(s, 'id'), url: storeText(s, 'image') });

export interface ProductTypeChoice {
  id: number;
  name: string;
}

/** A category a product may be filed under; made by the category tree's reading only. */
export class ProductCategoryChoice {
  /** Sent as "category" when a product is saved. */
  declare readonly id: number;
  declare readonly name: string;
  /** The top category's name; empty for a top category without children. */
  declare readonly parent: string;
  declare readonly types: readonly ProductTypeChoice[];

  constructor(fields: Fields<ProductCategoryChoice>) {
    Object.assign(this, fields);
  }
}

/** One line of a seller order. */
export class SellerOrderItem {
  declare readonly productTitle: string;
  declare readonly variantLabel: string;
  declare readonly quantity: number;
  declare readonly image: string | null;

  constructor(fields: Fields<SellerOrderItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerOrderItem {
    const s = source(json, 'SellerOrderItem');
    return new SellerOrderItem({
      productTitle: storeText(s, 'product_title'),
      variantLabel: storeText(s, 'variant_label'),
      quantity: storeWhole(s, 'quantity'),
      image: readText(s, 'image', null),
    });
  }
}

/** One order, or the shop's part of one, as the shop serves it. */
export class SellerOrder {
  /** The id of the order action paths. */
  declare readonly id: number;
  /** The number shown to people. */
  declare readonly number: string;
  /** The queues compare "pending", "confirmed", "cancelled" and "returned". */
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly placedAt: Date | null;
  /** GNF. */
  declare readonly subtotal: number;
  declare readonly itemCount: number;
  declare readonly items: readonly SellerOrderItem[];
  declare readonly paid: boolean;
  declare readonly paymentMethodLabel: string;
  declare readonly localityName: string;
  /** "delivery" or "collect". */
  declare readonly fulfilment: string;
  /** The last day the buyer may collect it at the shop. */
  declare readonly collectUntil: Date | null;
  /** When a courier comes for the parcel, and the time window of that visit. */
  declare readonly collectionDate: Date | null;
  declare readonly collectionWindow: string;
  declare readonly cancelReason: string;
  /** Why the courier's visit failed. */
  declare readonly collectionFailureReason: string;

  constructor(fields: Fields<SellerOrder, 'pickup'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerOrder {
    const s = source(json, 'SellerOrder');
    return new SellerOrder({
      id: storeWhole(s, 'id'),
      number: storeText(s, 'number'),
      status: storeText(s, 'status'),
      statusLabel: storeText(s, 'status_label'),
      placedAt: storeDate(s, 'placed_at'),
      subtotal: storeWhole(s, 'subtotal'),
      itemCount: storeWhole(s, 'item_count'),
      items: readList(s, 'items', SellerOrderItem.fromJson),
      paid: storeFlag(s, 'paid'),
      paymentMethodLabel: storeText(s, 'payment_method_label'),
      localityName: storeDisplayName(s.o['locality_name']),
      fulfilment: storeText(s, 'fulfilment') || 'delivery',
      collectUntil: storeDate(s, 'collect_until'),
      collectionDate: storeDate(s, 'collection_date'),
      collectionWindow: storeText(s, 'collection_window'),
      cancelReason: storeText(s, 'cancel_reason'),
      collectionFailureReason: storeText(s, 'collection_failure_reason'),
    });
  }

  /** The buyer collects it at the shop. */
  get pickup(): boolean {
    return this.fulfilment === 'collect';
  }
}
