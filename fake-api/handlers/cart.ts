import { http } from 'msw';
import { db } from '../db.ts';
import { API, json } from '../http.ts';
import {
  ordersDb,
  type AddressState,
  type DeliveryState,
  type OrderState,
  type PaymentState,
  type SubOrderState,
} from '../ordersDb.ts';
import type { SeedPlace } from '../seed.ts';
import {
  addStock,
  buyer,
  fieldError,
  gnf,
  locality,
  METHODS,
  NOT_RETURNABLE,
  notFound,
  orderJson,
  priceOf,
  refused,
  sellable,
  stockOf,
  storeById,
  totalOf,
  variantJson,
  type Sellable,
} from './orders.ts';

const FREE_DELIVERY_FROM = 500_000;
/** Cash on delivery stops here: couriers do not carry more. */
const CASH_LIMIT = 5_000_000;
const INSTALMENTS_FROM = 1_000_000;
const COLLECT_HOLD_DAYS = 3;
const HOME_FEES: Record<string, number> = {
  Kaloum: 15_000,
  Dixinn: 15_000,
  Matam: 15_000,
  Ratoma: 20_000,
  Matoto: 20_000,
};
const MOBILE_MONEY = new Set(['orange_money', 'mtn_momo', 'durnapay']);
const PHONE = /^(\+224)?\s*6(\s*\d){8}$/;

interface Voucher {
  label: string;
  amount?: number;
  percent?: number;
  cap?: number;
  min?: number;
  /** A shop's slug: the voucher takes off only that shop's articles. */
  shop?: string;
}

const VOUCHERS: Record<string, Voucher> = {
  BIENVENUE: { label: 'Bienvenue : 25 000 GNF offerts', amount: 25_000, min: 200_000 },
  KALOUM10: { label: '10 % chez Kaloum Mobile', percent: 10, cap: 100_000, shop: 'kaloum-mobile' },
};

interface Destination {
  addressId?: number | null;
  pickupPointId?: number | null;
  collect?: ReadonlySet<number>;
}

interface Priced {
  lines: { id: number; quantity: number; item: Sellable }[];
  address: AddressState | null;
  point: SeedPlace | null;
  collected: Set<number>;
  subtotal: number;
  fee: number;
  quoted: boolean;
  discount: number;
  total: number;
  credit: number;
  methods: string[];
  problems: { item: number; detail: string }[];
  json: Record<string, unknown>;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function voucherOf(code: string, lines: Priced['lines'], subtotal: number) {
  if (code === '') return { voucher: null, error: '', discount: 0 };
  const v = VOUCHERS[code];
  if (!v) return { voucher: null, error: 'Ce code promo n’existe pas ou a expiré.', discount: 0 };
  const shop = v.shop ? db.data.stores.find((s) => s.slug === v.shop)! : null;
  const base = shop
    ? sum(lines.filter((l) => l.item.store.slug === shop.slug).map((l) => priceOf(l.item) * l.quantity))
    : subtotal;
  if (shop && base === 0)
    return { voucher: null, error: `Ce code est réservé aux articles de ${shop.shopName}.`, discount: 0 };
  if (v.min && subtotal < v.min)
    return { voucher: null, error: `Ce code s’applique dès ${gnf(v.min)} d’achat.`, discount: 0 };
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

/** The buyer's cart priced for a destination, with the reply the server sends for it. */
function priceCart(user: number, to: Destination = {}): Priced {
  const state = ordersDb.cartOf(user);
  const account = ordersDb.buyerOf(user);
  const lines = state.lines.flatMap((l) => {
    const item = sellable(l.variant);
    return item ? [{ id: l.id, quantity: l.quantity, item }] : [];
  });
  const subtotal = sum(lines.map((l) => priceOf(l.item) * l.quantity));
  const shops = [...new Map(lines.map((l) => [l.item.store.id, l.item.store])).values()];
  const collectShops = shops.filter((s) => s.clickCollect);
  const collected = new Set(collectShops.filter((s) => to.collect?.has(s.id)).map((s) => s.id));
  const shipped = lines.filter((l) => !collected.has(l.item.store.id));
  const point =
    to.pickupPointId != null
      ? (db.data.places.find((p) => p.kind === 'point' && p.id === to.pickupPointId) ?? null)
      : null;
  const address =
    !point && to.addressId != null ? (account.addresses.find((a) => a.id === to.addressId) ?? null) : null;
  const free = subtotal >= FREE_DELIVERY_FROM;
  const homeFee = account.addresses[0] ? (HOME_FEES[account.addresses[0].commune] ?? 20_000) : 20_000;
  let delivery: Record<string, unknown> | null = null;
  let fee = 0;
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
    const full = HOME_FEES[address.commune] ?? 20_000;
    fee = free ? 0 : full;
    delivery = {
      pickup_point_id: null,
      address_id: address.id,
      size,
      zone: `Conakry ${address.commune}`,
      fee,
      min_days: 1,
      max_days: 2,
      express: shipped.every((l) => l.item.product.express !== null),
    };
  }
  const v = voucherOf(state.voucherCode, lines, subtotal);
  const total = subtotal - v.discount + fee;
  const credit = Math.min(account.credit, total);
  const instalment = subtotal >= INSTALMENTS_FROM ? Math.ceil(total / 3 / 1000) * 1000 : null;
  const methods = [
    ...(total <= CASH_LIMIT ? ['cod'] : []),
    'orange_money',
    'mtn_momo',
    'wallet',
    'durnapay',
    ...(instalment !== null ? ['instalments'] : []),
  ];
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
          saved: free && address ? (HOME_FEES[address.commune] ?? 0) : 0,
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
    wallet_balance: account.wallet,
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
    quoted: delivery !== null,
    discount: v.discount,
    total,
    credit,
    methods,
    problems,
    json: reply,
  };
}

function numberParam(params: URLSearchParams, key: string): number | null {
  const raw = params.get(key);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
}

function destinationOf(request: Request): Destination {
  const params = new URL(request.url).searchParams;
  const collect = (params.get('collect') ?? '').split(',').filter((id) => /^\d+$/.test(id));
  return {
    addressId: numberParam(params, 'address'),
    pickupPointId: numberParam(params, 'pickup_point'),
    collect: new Set(collect.map(Number)),
  };
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Puts up to `quantity` of a version in the cart; the quantity actually added. */
function putInCart(user: number, item: Sellable, quantity: number): number {
  const cart = ordersDb.cartOf(user);
  const existing = cart.lines.find((l) => l.variant === item.id);
  const room = stockOf(item) - (existing?.quantity ?? 0);
  const added = Math.max(0, Math.min(quantity, room));
  if (added === 0) return 0;
  if (existing) existing.quantity += added;
  else cart.lines.push({ id: ordersDb.nextId(), variant: item.id, quantity: added });
  return added;
}

const code4 = (seed: number) => String(1000 + ((seed * 7919) % 9000));

function paymentFor(method: string, amount: number, phone: string, id: number): PaymentState {
  const base = {
    id,
    method,
    amount,
    payerPhone: phone,
    payerReference: '',
    failureReason: '',
    paymentUrl: null,
    manual: null,
  };
  switch (method) {
    case 'orange_money':
      return {
        ...base,
        status: 'pending',
        providerReference: `MOCK-OM-${id}`,
        manual: { merchantNumber: '+224 610 00 00 24', label: 'Solvane SARL' },
      };
    case 'mtn_momo':
      return {
        ...base,
        status: 'pending',
        providerReference: `MOCK-MOMO-${id}`,
        manual: { merchantNumber: '+224 660 00 00 24', label: 'Solvane SARL' },
      };
    case 'durnapay':
      return {
        ...base,
        status: 'pending',
        providerReference: `DP-${id}`,
        paymentUrl: `https://pay.durnapay.gn/checkout/${id}`,
      };
    case 'wallet':
      return { ...base, status: 'paid', providerReference: `WALLET-${id}` };
    default:
      return { ...base, status: 'on_delivery', providerReference: '' };
  }
}

function instructionsFor(method: string, amount: number, phone: string): string | null {
  switch (method) {
    case 'cod':
      return `Préparez ${gnf(amount)} en espèces pour le livreur.`;
    case 'orange_money':
      return `Composez #144# sur votre téléphone Orange Money (${phone}) pour confirmer le paiement de ${gnf(amount)}.`;
    case 'mtn_momo':
      return `Validez la demande de paiement de ${gnf(amount)} reçue sur votre téléphone MTN (${phone}).`;
    case 'durnapay':
      return `Terminez le paiement de ${gnf(amount)} sur la page DurnaPay.`;
    case 'instalments':
      return `Premier versement de ${gnf(Math.ceil(amount / 3 / 1000) * 1000)} à la livraison, puis deux versements mensuels.`;
    default:
      return null;
  }
}

/** Turns the priced cart into an order, takes the stock and empties the cart. */
function placeOrder(user: number, c: Priced, method: string, phone: string, credit: number): OrderState {
  const account = ordersDb.buyerOf(user);
  const cart = ordersDb.cartOf(user);
  const number = ordersDb.nextNumber();
  const now = Date.now();
  const byShop = new Map<number, Priced['lines']>();
  for (const l of c.lines) byShop.set(l.item.store.id, [...(byShop.get(l.item.store.id) ?? []), l]);
  const subOrders: SubOrderState[] = [...byShop].map(([sellerId, lines]) => {
    const id = ordersDb.nextId();
    const collect = c.collected.has(sellerId);
    return {
      id,
      sellerId,
      status: 'pending',
      lines: lines.map((l) => ({
        id: ordersDb.nextId(),
        variant: l.item.id,
        productSlug: l.item.product.slug,
        productTitle: l.item.product.title,
        variantLabel: l.item.variant?.label ?? '',
        image: `/media/products/${l.item.product.slug}-1.jpg`,
        unitPrice: priceOf(l.item),
        quantity: l.quantity,
        reviewRating: null,
      })),
      cancelledBy: '',
      cancelReason: '',
      refundAmount: 0,
      fulfilment: collect ? 'collect' : 'delivery',
      collectCode: collect ? `R-${code4(id)}` : null,
      collectUntil: collect ? new Date(now + COLLECT_HOLD_DAYS * 86_400_000).toISOString() : null,
      handedOverAt: null,
      deliveredAt: null,
      dispute: null,
      returns: [],
    };
  });
  const firstShop = storeById(subOrders[0]!.sellerId)!;
  const place = c.address
    ? {
        name: c.address.recipientName,
        phone: c.address.recipientPhone,
        locality: `${c.address.quartier}, ${c.address.commune}`,
        landmark: c.address.landmark,
        latitude: c.address.latitude,
        longitude: c.address.longitude,
      }
    : c.point
      ? {
          name: account.name,
          phone: account.phone,
          locality: locality(c.point),
          landmark: c.point.address,
          latitude: String(c.point.latitude),
          longitude: String(c.point.longitude),
        }
      : {
          name: account.name,
          phone: account.phone,
          locality: locality(firstShop),
          landmark: firstShop.address,
          latitude: String(firstShop.latitude),
          longitude: String(firstShop.longitude),
        };
  const pending = MOBILE_MONEY.has(method);
  const delivery: DeliveryState | null = c.quoted
    ? {
        status: 'preparing',
        code: code4(now % 9973),
        date: null,
        windowLabel: null,
        attempts: 0,
        lastFailureReason: '',
        pickupPoint: c.point?.id ?? null,
        photo: null,
        tracking: null,
      }
    : null;
  const order: OrderState = {
    number,
    userId: user,
    status: pending ? 'pending_payment' : 'placed',
    paymentMethod: method,
    createdAt: new Date(now).toISOString(),
    stockReservedUntil: pending ? new Date(now + 30 * 60_000).toISOString() : null,
    deliveryFee: c.fee,
    recipientName: place.name,
    recipientPhone: place.phone,
    localityName: place.locality,
    landmark: place.landmark,
    latitude: place.latitude,
    longitude: place.longitude,
    minDays: c.quoted ? 1 : null,
    maxDays: c.quoted ? (c.point ? 3 : 2) : null,
    subOrders,
    payment: null,
    delivery,
    creditUsed: credit,
    discount: c.discount,
    voucherCode: c.discount > 0 ? cart.voucherCode : null,
    refundTotal: 0,
    refundPaid: 0,
  };
  const amount = totalOf(order) - credit;
  order.payment = paymentFor(method, amount, phone, ordersDb.nextId());
  if (method === 'wallet') account.wallet -= amount;
  account.credit -= credit;
  for (const l of c.lines) addStock(l.item, -l.quantity);
  cart.lines = [];
  cart.voucherCode = '';
  ordersDb.orders.unshift(order);
  return order;
}

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];

export const cartHandlers = [
  http.get(`${API}/cart/`, ({ request }) => {
    const user = buyer(request);
    return user instanceof Response ? user : json(priceCart(user, destinationOf(request)).json);
  }),

  http.post(`${API}/cart/items/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const body = await bodyOf(request);
    const item = Number.isInteger(body['variant']) ? sellable(body['variant'] as number) : null;
    if (!item) return fieldError('variant', 'Cet article n’existe plus.');
    const quantity = Number.isInteger(body['quantity']) ? (body['quantity'] as number) : 1;
    if (quantity < 1) return fieldError('quantity', 'Quantité invalide.');
    if (stockOf(item) === 0) return refused('Cet article est en rupture de stock.');
    if (putInCart(user, item, quantity) === 0)
      return refused('Vous avez déjà tout le stock disponible dans votre panier.');
    return json(priceCart(user).json);
  }),

  http.patch(`${API}/cart/items/:id/`, async ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const line = ordersDb.cartOf(user).lines.find((l) => l.id === Number(params['id']));
    if (!line) return notFound();
    const quantity = (await bodyOf(request))['quantity'];
    if (!Number.isInteger(quantity) || (quantity as number) < 1)
      return fieldError('quantity', 'Quantité invalide.');
    const item = sellable(line.variant);
    const stock = item ? stockOf(item) : 0;
    if ((quantity as number) > stock)
      return refused(
        stock === 0 ? 'Cet article n’est plus disponible.' : `Il ne reste que ${stock} article(s) en stock.`,
      );
    line.quantity = quantity as number;
    return json(priceCart(user).json);
  }),

  http.delete(`${API}/cart/items/:id/`, ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const cart = ordersDb.cartOf(user);
    const before = cart.lines.length;
    cart.lines = cart.lines.filter((l) => l.id !== Number(params['id']));
    return cart.lines.length === before ? notFound() : json(priceCart(user).json);
  }),

  http.post(`${API}/cart/voucher/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const raw = (await bodyOf(request))['code'];
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    if (code === '') return fieldError('code', 'Saisissez un code promo.');
    ordersDb.cartOf(user).voucherCode = code;
    return json(priceCart(user, destinationOf(request)).json);
  }),

  http.delete(`${API}/cart/voucher/`, ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    ordersDb.cartOf(user).voucherCode = '';
    return json(priceCart(user, destinationOf(request)).json);
  }),

  http.post(`${API}/checkout/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const body = await bodyOf(request);
    const key = body['idempotency_key'];
    if (typeof key !== 'string' || !/^[0-9a-f]{32}$/.test(key))
      return fieldError('idempotency_key', 'Clé de commande invalide.');
    // The same attempt sent again gets the order it already placed.
    const already = ordersDb.placed.get(`${user}:${key}`);
    const previous = already ? ordersDb.orderOf(user, already.number) : undefined;
    if (already && previous)
      return json({ order: orderJson(previous), payment_instructions: already.instructions });

    const method = body['payment_method'];
    if (typeof method !== 'string' || !(method in METHODS))
      return fieldError('payment_method', 'Choisissez un moyen de paiement.');
    const addressId = Number.isInteger(body['address']) ? (body['address'] as number) : null;
    const pointId = Number.isInteger(body['pickup_point']) ? (body['pickup_point'] as number) : null;
    const c = priceCart(user, {
      addressId,
      pickupPointId: pointId,
      collect: new Set(ids(body['collect_sellers'])),
    });
    if (c.lines.length === 0) return refused('Votre panier est vide.');
    const needsDestination = c.lines.some((l) => !c.collected.has(l.item.store.id));
    if (needsDestination && (addressId === null) === (pointId === null))
      return refused('Choisissez une adresse de livraison ou un point relais.');
    if (needsDestination && !c.quoted)
      return addressId !== null
        ? fieldError('address', 'Adresse de livraison introuvable.')
        : fieldError('pickup_point', 'Point relais introuvable.');
    if (c.problems.length > 0)
      return json(
        {
          detail: 'Certains articles de votre panier ont changé. Vérifiez votre panier.',
          problems: c.problems,
        },
        { status: 400 },
      );
    if (!c.methods.includes(method))
      return refused('Ce moyen de paiement n’est pas proposé pour cette commande.');
    const phone = typeof body['payer_phone'] === 'string' ? body['payer_phone'].trim() : '';
    if (MOBILE_MONEY.has(method) && !PHONE.test(phone))
      return fieldError('payer_phone', 'Saisissez le numéro qui va payer, par exemple 622 11 22 33.');
    const credit = body['use_credits'] === true ? c.credit : 0;
    if (body['expected_total'] !== c.total - credit)
      return refused(
        'Le montant de votre commande a changé. Vérifiez le nouveau total avant de valider.',
        409,
      );
    if (method === 'wallet' && ordersDb.buyerOf(user).wallet < c.total - credit)
      return refused('Solde du portefeuille insuffisant.');

    const order = placeOrder(user, c, method, phone, credit);
    const message = instructionsFor(method, order.payment!.amount, phone);
    const instructions = message === null ? null : { method, message };
    ordersDb.placed.set(`${user}:${key}`, { number: order.number, instructions });
    return json({ order: orderJson(order), payment_instructions: instructions }, { status: 201 });
  }),

  http.post(`${API}/orders/:number/reorder/`, ({ request, params }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const order = ordersDb.orderOf(user, String(params['number'] ?? ''));
    if (!order) return notFound();
    const skipped: string[] = [];
    for (const l of order.subOrders.flatMap((s) => s.lines)) {
      const item = sellable(l.variant);
      if (!item || putInCart(user, item, l.quantity) === 0) skipped.push(l.productTitle);
    }
    return json({ cart: priceCart(user).json, skipped });
  }),
];
