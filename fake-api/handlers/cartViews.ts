/** How the fake server prices a cart for a destination. */
import { accountDb } from '../accountDb.ts';
import { extrasDb } from '../extrasDb.ts';
import { db } from '../db.ts';
import { addressState, ordersDb, type AddressState } from '../ordersDb.ts';
import type { SeedPlace } from '../seed.ts';
import {
  gnf,
  locality,
  NOT_RETURNABLE,
  priceOf,
  sellable,
  stockOf,
  sum,
  variantJson,
  type Sellable,
} from './orderViews.ts';

/**
 * Compared with the subtotal before any voucher, and reached at exactly this amount. It frees home
 * delivery alone: a pickup point's fee stays due above it.
 */
const FREE_DELIVERY_FROM = 500_000;
/** Cash on delivery stops here: couriers do not carry more. */
const CASH_LIMIT = 5_000_000;
const INSTALMENTS_FROM = 1_000_000;
export const COLLECT_HOLD_DAYS = 3;

/** A place's delivery zone: the fee and days the product page shows for the same place. */
function zoneOf(a: { commune: string; quartier: string }) {
  // The commune's first locality stands in for an unlisted quartier; an unlisted commune gives
  // undefined, so callers supply their own fee and days.
  const all = db.data.localities;
  return (
    all.find((l) => l.commune === a.commune && l.quartier === a.quartier) ??
    all.find((l) => l.commune === a.commune)
  );
}
/**
 * A zone fee of 0 is kept, since ?? replaces only null or undefined. An unknown commune costs
 * 20,000, the same figure priceCart quotes to a buyer without an address.
 */
const feeTo = (a: { commune: string; quartier: string }) => zoneOf(a)?.delivery_fee ?? 20_000;
export const MOBILE_MONEY = new Set(['orange_money', 'mtn_momo', 'durnapay']);
/**
 * Takes nine digits starting with 6, with or without +224 and with spaces before any digit: "612
 * 34 56 78" passes, a hyphen or a trailing space fails.
 */
export const PHONE = /^(\+224)?\s*6(\s*\d){8}$/;

/**
 * When amount is set, percent and cap are ignored. The min is tested against the whole cart, even
 * for a voucher tied to one shop.
 */
interface Voucher {
  label: string;
  amount?: number;
  percent?: number;
  cap?: number;
  min?: number;
  /** A shop's slug: the voucher takes off only that shop's articles. */
  shop?: string;
}

export const VOUCHERS: Record<string, Voucher> = {
  BIENVENUE: { label: 'Bienvenue\u00a0: 25\u00a0000\u00a0GNF offerts', amount: 25_000, min: 200_000 },
  KALOUM10: { label: '10\u00a0% chez Kaloum Mobile', percent: 10, cap: 100_000, shop: 'kaloum-mobile' },
};

/**
 * How an order's voucher discount falls on its shops' parts: a shop's own code on that shop alone,
 * any other in proportion to each part, the last part taking what rounding leaves.
 */
export function discountShares(
  code: string | null,
  discount: number,
  parts: readonly { shop: string; subtotal: number }[],
): number[] {
  const own = code === null ? undefined : VOUCHERS[code]?.shop;
  if (own !== undefined) return parts.map((p) => (p.shop === own ? discount : 0));
  const whole = sum(parts.map((p) => p.subtotal));
  // Parts worth nothing would make the division below 0 / 0.
  if (whole === 0) return parts.map(() => 0);
  // Rounding down keeps the shares from passing the discount: 25,000 over three parts of 100,000
  // gives 8,333 each, 24,999 in all, and the last part then becomes 8,334.
  const shares = parts.map((p) => Math.floor((discount * p.subtotal) / whole));
  if (shares.length > 0) shares[shares.length - 1]! += discount - sum(shares);
  return shares;
}

/**
 * The pickup point is looked up first and wins over the address; collect holds the ids of shops
 * whose articles the buyer fetches. An empty destination prices the goods with no delivery.
 */
export interface Destination {
  addressId?: number | null;
  pickupPointId?: number | null;
  collect?: ReadonlySet<number>;
}

export interface Priced {
  lines: { id: number; quantity: number; item: Sellable }[];
  address: AddressState | null;
  point: SeedPlace | null;
  collected: Set<number>;
  subtotal: number;
  fee: number;
  minDays: number;
  maxDays: number;
  /**
   * False when no delivery was worked out, because no destination was found or nothing is left to
   * ship. The fee is then 0 and the days 1 and 2 are mere defaults, so check this before showing
   * them.
   */
  quoted: boolean;
  discount: number;
  total: number;
  credit: number;
  methods: string[];
  problems: { item: number; detail: string }[];
  json: Record<string, unknown>;
}

/**
 * Gives a discount of 0 with a message for the buyer when the code is refused, and an empty
 * message when there is no code. The shop is checked before the minimum, so a cart failing both
 * gets the shop's message.
 */
function voucherOf(code: string, lines: Priced['lines'], subtotal: number) {
  if (code === '') return { voucher: null, error: '', discount: 0 };
  const v = VOUCHERS[code];
  if (!v) return { voucher: null, error: 'Ce code promo n’existe pas ou a expiré.', discount: 0 };
  // A voucher's shop must be a store in the data: without a match the discount would be reckoned
  // on the whole cart.
  const shop = v.shop ? db.data.stores.find((s) => s.slug === v.shop)! : null;
  const base = shop
    ? sum(lines.filter((l) => l.item.store.slug === shop.slug).map((l) => priceOf(l.item) * l.quantity))
    : subtotal;
  if (shop && base === 0)
    return { voucher: null, error: `Ce code est réservé aux articles de ${shop.shopName}.`, discount: 0 };
  if (v.min && subtotal < v.min)
    return { voucher: null, error: `Ce code s’applique dès ${gnf(v.min)} d’achat.`, discount: 0 };
  // The discount stops at the value of the goods it applies to. KALOUM10 on 600,000 of the shop's
  // articles takes 60,000; on 1,500,000 the 150,000 is cut to the cap of 100,000.
  const amount = Math.min(
    base,
    v.amount ?? Math.min(v.cap ?? Infinity, Math.round((base * (v.percent ?? 0)) / 100)),
  );
  return {
    voucher: { code, label: v.label, amount, shop: shop?.shopName ?? null },
    error: '',
    discount: amount,
  };
}

/** One of the buyer's addresses, as the account's address routes keep them. */
function addressOf(user: number, id: number): AddressState | null {
  // Matching the user as well as the id makes another account's address come out as null.
  const kept = accountDb.data.addresses.find((a) => a.userId === user && a.id === id);
  return kept ? addressState(kept) : null;
}

/** The buyer's default address (else the first), which the cart's home fee is quoted for. */
function homeOf(user: number): AddressState | null {
  const own = accountDb.data.addresses.filter((a) => a.userId === user);
  const home = own.find((a) => a.isDefault) ?? own[0];
  return home ? addressState(home) : null;
}

/** The buyer's cart priced for a destination, with the reply the server sends for it. */
export function priceCart(user: number, to: Destination = {}): Priced {
  const state = ordersDb.cartOf(user);
  const credits = extrasDb.of(user).rewards.balance;
  // A line for which sellable finds no item is left out here, so it counts in no total and raises
  // no problem below.
  const lines = state.lines.flatMap((l) => {
    const item = sellable(l.variant);
    return item ? [{ id: l.id, quantity: l.quantity, item }] : [];
  });
  const subtotal = sum(lines.map((l) => priceOf(l.item) * l.quantity));
  const shops = [...new Map(lines.map((l) => [l.item.store.id, l.item.store])).values()];
  const collectShops = shops.filter((s) => s.clickCollect);
  // Ids of shops that offer no collection, or have nothing in the cart, are dropped.
  const collected = new Set(collectShops.filter((s) => to.collect?.has(s.id)).map((s) => s.id));
  const shipped = lines.filter((l) => !collected.has(l.item.store.id));
  const point =
    to.pickupPointId != null
      ? (db.data.places.find((p) => p.kind === 'point' && p.id === to.pickupPointId) ?? null)
      : null;
  // An unknown pickup point id leaves point null, so the address is still tried.
  const address = !point && to.addressId != null ? addressOf(user, to.addressId) : null;
  // Collected articles count towards free delivery too, as the subtotal covers the whole cart.
  const free = subtotal >= FREE_DELIVERY_FROM;
  const home = homeOf(user);
  const homeFee = home ? feeTo(home) : 20_000;
  let delivery: Record<string, unknown> | null = null;
  let fee = 0;
  // One appliance makes the parcel large; otherwise the number of units decides, 3 still being
  // small and 4 medium.
  const size = shipped.some((l) => l.item.product.category === 'electromenager')
    ? 'l'
    : sum(shipped.map((l) => l.quantity)) > 3
      ? 'm'
      : 's';
  if (shipped.length > 0 && point) {
    fee = point.fee;
    delivery = {
      pickup_point_id: point.id,
      address_id: null,
      size,
      zone: `Point relais ${point.quartier}`,
      fee,
      min_days: 1,
      max_days: 3,
      express: false,
    };
  } else if (shipped.length > 0 && address) {
    const zone = zoneOf(address);
    fee = free ? 0 : feeTo(address);
    delivery = {
      pickup_point_id: null,
      address_id: address.id,
      size,
      zone: `Conakry ${address.commune}`,
      fee,
      min_days: zone?.min_days ?? 1,
      max_days: zone?.max_days ?? 2,
      express: shipped.every((l) => l.item.product.express !== null),
    };
  }
  const v = voucherOf(state.voucherCode, lines, subtotal);
  const total = subtotal - v.discount + fee;
  // The delivery credit pays the delivery fee alone: nothing when delivery is free.
  const credit = Math.min(credits, fee);
  // Three payments of what the buyer pays, the credit taken off: they add up to that total.
  const instalment = subtotal >= INSTALMENTS_FROM ? Math.ceil((total - credit) / 3) : null;
  // Cash is judged on the total before the delivery credit, and exactly 5,000,000 still allows it.
  // Instalments depend on the subtotal, so a voucher does not remove them.
  const methods = [
    ...(total <= CASH_LIMIT ? ['cod'] : []),
    'orange_money',
    'mtn_momo',
    'wallet',
    'durnapay',
    ...(instalment !== null ? ['instalments'] : []),
  ];
  // A line short of stock stays in the lines and totals; it is reported here by its cart line id.
  // Asking for 3 with 2 in stock gives the message naming the 2 left.
  const problems = lines.flatMap((l) => {
    const stock = stockOf(l.item);
    if (stock >= l.quantity) return [];
    const detail =
      stock === 0 ? 'Cet article n’est plus disponible.' : `Il n’en reste que ${stock} en stock.`;
    return [{ item: l.id, detail }];
  });
  const reply = {
    instalment_monthly: instalment,
    collect_shops: collectShops.map((s) => ({
      seller_id: s.id,
      shop_name: s.shopName,
      locality: locality(s),
      address: s.address,
      hours: s.hours,
      hold_days: COLLECT_HOLD_DAYS,
      chosen: collected.has(s.id),
    })),
    collect_commission_note: collectShops.length
      ? `Retrait gratuit en boutique, votre colis vous y attend ${COLLECT_HOLD_DAYS} jours.`
      : '',
    protection: {
      return_days: 7,
      returnable: lines.length > 0 && lines.every((l) => !NOT_RETURNABLE.has(l.item.product.category)),
      dispute_days: 3,
    },
    items: lines.map((l) => ({
      id: l.id,
      quantity: l.quantity,
      variant: variantJson(l.item),
      product: {
        slug: l.item.product.slug,
        title: l.item.product.title,
        image: `/media/products/${l.item.product.slug}-1.jpg`,
        seller_name: l.item.store.shopName,
        seller_id: l.item.store.id,
        express_when: l.item.product.express,
      },
      line_total: priceOf(l.item) * l.quantity,
    })),
    item_count: sum(lines.map((l) => l.quantity)),
    subtotal,
    delivery,
    total,
    problems,
    credit_available: credit,
    home_fee: lines.length ? homeFee : null,
    free_delivery: lines.length
      ? {
          from: FREE_DELIVERY_FROM,
          missing: Math.max(0, FREE_DELIVERY_FROM - subtotal),
          saved: free && address ? feeTo(address) : 0,
        }
      : null,
    pickup_points: db.data.places
      .filter((p) => p.kind === 'point')
      .map((p) => ({
        id: p.id,
        name: p.name,
        locality_name: locality(p),
        address: p.address,
        hours: p.hours,
        fee: p.fee,
      })),
    voucher_code: state.voucherCode,
    voucher: v.voucher,
    voucher_error: v.error,
    discount: v.discount,
    wallet_balance: extrasDb.of(user).wallet.balance,
    durnapay_enabled: true,
    methods,
  };
  return {
    lines,
    address,
    point,
    collected,
    subtotal,
    fee,
    minDays: Number(delivery?.['min_days'] ?? 1),
    maxDays: Number(delivery?.['max_days'] ?? 2),
    quoted: delivery !== null,
    discount: v.discount,
    total,
    credit,
    methods,
    problems,
    json: reply,
  };
}
