/*
 * Takes a buyer from filling a cart to a placed order. The buyer's cart routes change the cart in
 * ordersDb and answer with a fresh priceCart, so totals are recomputed rather than stored.
 * Checkout prices the cart once, runs its checks, and only then calls placeOrder, which changes
 * stock, wallet, credit and cart together. Its result is saved under the client's key so that a
 * repeated request doesn't order twice.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { accountDb } from '../accountDb.ts';
import { extrasDb, moveCredit } from '../extrasDb.ts';
import { db } from '../db.ts';
import { API, json } from '../http.ts';
import {
  ordersDb,
  type DeliveryState,
  type OrderState,
  type PaymentState,
  type SubOrderState,
} from '../ordersDb.ts';
import {
  COLLECT_HOLD_DAYS,
  discountShares,
  MOBILE_MONEY,
  PHONE,
  priceCart,
  type Destination,
  type Priced,
} from './cartViews.ts';
import {
  addStock,
  bodyOf,
  buyer,
  fieldError,
  gnf,
  locality,
  METHODS,
  notFound,
  orderJson,
  priceOf,
  refused,
  sellable,
  stockOf,
  storeById,
  sum,
  totalOf,
  type Sellable,
} from './orderViews.ts';
import { addNotice } from '../chatDb.ts';

/**
 * Accepts digits only: a missing value, "-3" and "1.5" all give null, while "0" gives 0.
 */
function numberParam(params: URLSearchParams, key: string): number | null {
  const raw = params.get(key);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
}

function destinationOf(request: Request): Destination {
  const params = new URL(request.url).searchParams;
  // "3,7,x" becomes the shops 3 and 7. A missing parameter splits into one empty string, which the
  // filter drops.
  const collect = (params.get('collect') ?? '').split(',').filter((id) => /^\d+$/.test(id));
  return {
    addressId: numberParam(params, 'address'),
    pickupPointId: numberParam(params, 'pickup_point'),
    collect: new Set(collect.map(Number)),
  };
}

/** Puts up to `quantity` of a version in the cart; the quantity actually added. */
function putInCart(user: number, item: Sellable, quantity: number): number {
  const cart = ordersDb.cartOf(user);
  const existing = cart.lines.find((l) => l.variant === item.id);
  // What is already in the cart counts against the stock. With 5 in stock, 3 in the cart and 4
  // asked for, the room is 2 and 2 are added. If stock has since fallen below the cart's quantity,
  // the room is negative and the clamp below turns it into 0.
  const room = stockOf(item) - (existing?.quantity ?? 0);
  const added = Math.max(0, Math.min(quantity, room));
  if (added === 0) return 0;
  // One line per version: a repeated add raises the existing line instead of creating a second.
  if (existing) existing.quantity += added;
  else cart.lines.push({ id: ordersDb.nextId(), variant: item.id, quantity: added });
  return added;
}

/**
 * Always four digits, from 1000 to 9999, and the same for the same seed. Seed 12 gives 95028, the
 * remainder by 9000 is 5028, and the code is 6028.
 */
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
  // Mobile money and durnapay stay pending, as the buyer still has to act. The wallet is paid at
  // once, because placeOrder debits it in the same step. Any other method, such as cod, falls to
  // the default and is settled on delivery.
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
      // A third of the amount, rounded up to the next thousand: 100 000 gives 33 333.3, shown as
      // 34 000.
      return `Premier versement de ${gnf(Math.ceil(amount / 3 / 1000) * 1000)} à la livraison, puis deux versements mensuels.`;
    default:
      return null;
  }
}

/** Turns the priced cart into an order, takes the stock and empties the cart. */
function placeOrder(user: number, c: Priced, method: string, phone: string, credit: number): OrderState {
  // Relies on the checks made at checkout: the cart has at least one line, the account exists and
  // the wallet covers the amount. None of that is tested again here.
  const own = extrasDb.of(user);
  const account = accountDb.user(user)!;
  const cart = ordersDb.cartOf(user);
  const number = ordersDb.nextNumber();
  // Read once, so the creation time, stock reservation, collection deadline and delivery date all
  // count from the same instant.
  const now = Date.now();
  const byShop = new Map<number, Priced['lines']>();
  // Groups lines by shop in order of first appearance. Lines from shops 4, 9, 4 give two
  // sub-orders, the first with two lines.
  for (const l of c.lines) byShop.set(l.item.store.id, [...(byShop.get(l.item.store.id) ?? []), l]);
  // Title, label and unit price are written into the order's lines, so it keeps the terms it was
  // placed on. The discount starts at 0 because its split needs the subtotals of all shops first.
  const subOrders: SubOrderState[] = [...byShop].map(([sellerId, lines]) => {
    const id = ordersDb.nextId();
    const collect = c.collected.has(sellerId);
    return {
      id,
      sellerId,
      status: 'pending',
      discount: 0,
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
  // Splits the order's discount between the shops. Shares are matched to sub-orders by position,
  // so both lists must keep the same order. A voucher that gave no discount is passed as null.
  const shares = discountShares(
    c.discount > 0 ? cart.voucherCode : null,
    c.discount,
    subOrders.map((sub) => ({
      shop: storeById(sub.sellerId)!.slug,
      subtotal: sum(sub.lines.map((l) => l.unitPrice * l.quantity)),
    })),
  );
  subOrders.forEach((sub, i) => (sub.discount = shares[i]!));
  const firstShop = storeById(subOrders[0]!.sellerId)!;
  // An address comes first, then a pickup point, then the first shop when everything is collected.
  // In the last two cases the account holder is the recipient. With several collected shops, only
  // the first one's place is shown on the order.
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
          name: account.fullName,
          phone: account.phone,
          locality: locality(c.point),
          landmark: c.point.address,
          latitude: String(c.point.latitude),
          longitude: String(c.point.longitude),
        }
      : {
          name: account.fullName,
          phone: account.phone,
          locality: locality(firstShop),
          landmark: firstShop.address,
          latitude: String(firstShop.latitude),
          longitude: String(firstShop.longitude),
        };
  const pending = MOBILE_MONEY.has(method);
  // Checkout refuses an unquoted cart that needs a destination, so a null delivery means the buyer
  // collects from every shop.
  const delivery: DeliveryState | null = c.quoted
    ? {
        status: 'preparing',
        code: code4(now % 9973),
        // The first day of the range "Commande passée" told, so the order page plans the same.
        date: new Date(now + c.minDays * 86_400_000).toISOString(),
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
    minDays: c.quoted ? c.minDays : null,
    maxDays: c.quoted ? c.maxDays : null,
    subOrders,
    payment: null,
    delivery,
    creditUsed: credit,
    discount: c.discount,
    voucherCode: c.discount > 0 ? cart.voucherCode : null,
    refundTotal: 0,
    refundPaid: 0,
  };
  // totalOf works on the order itself, so the order is built with a null payment that is filled in
  // afterwards.
  const amount = totalOf(order);
  order.payment = paymentFor(method, amount, phone, ordersDb.nextId());
  if (method === 'wallet') {
    // Subtracts without checking the balance; checkout has already refused a wallet that is too
    // small. The entry is negative and goes to the front, so the newest comes first.
    own.wallet.balance -= amount;
    own.wallet.entries.unshift({
      amount: -amount,
      kindLabel: 'Paiement de commande',
      orderNumber: number,
      createdAt: new Date(now).toISOString(),
    });
  }
  moveCredit(own, -credit, 'Frais de livraison', `Commande ${number}`);
  // Stock is taken even while payment is pending; stockReservedUntil gives such an order 30
  // minutes.
  for (const l of c.lines) addStock(l.item, -l.quantity);
  // The cart is cleared only now because the discount split and the order both read its voucher
  // code above.
  cart.lines = [];
  cart.voucherCode = '';
  ordersDb.orders.unshift(order);
  for (const sub of subOrders) noticeToShop(sub, number, account.fullName);
  return order;
}

/** The shop's owner hears of the new order on the bell, as the back office's queue then shows it. */
function noticeToShop(sub: SubOrderState, number: string, buyerName: string): void {
  const shop = storeById(sub.sellerId)!;
  // Users tied to the shop with shopAreas set are its members, not its owner, and are passed over.
  // Without an owner no notice is sent, and the order still stands.
  const owner = accountDb.data.users.find((u) => u.seller?.id === shop.id && u.shopAreas === null);
  if (!owner) return;
  addNotice({
    user: owner.id,
    group: 'orders',
    kind: 'order',
    title: 'Nouvelle commande à accepter',
    body: `${buyerName} a commandé chez ${shop.shopName} (${number}).`,
    photo: null,
    data: { screen: 'shop-orders' },
  });
}

/**
 * Anything but an array gives an empty list, and entries that aren't integers, such as "4", are
 * dropped.
 */
const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];

export const cartHandlers = [
  http.get(`${API}/cart/`, ({ request }) => {
    // buyer returns either the user's id or a ready reply, which is passed straight back; the
    // other buyer routes start the same way.
    const user = buyer(request);
    return user instanceof Response ? user : json(priceCart(user, destinationOf(request)).json);
  }),

  http.post(`${API}/cart/items/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const body = await bodyOf(request);
    const item = Number.isInteger(body['variant']) ? sellable(body['variant'] as number) : null;
    if (!item) return fieldError('variant', 'Cet article n’existe plus.');
    // A missing or non-integer quantity counts as 1, but an explicit 0 or negative number is
    // refused.
    const quantity = Number.isInteger(body['quantity']) ? (body['quantity'] as number) : 1;
    if (quantity < 1) return fieldError('quantity', 'Quantité invalide.');
    if (stockOf(item) === 0) return refused('Cet article est en rupture de stock.');
    // Adding part of the request counts as success: 10 asked with 4 left adds 4, and the returned
    // cart shows it. As empty stock was refused above, 0 here means the cart already holds it all.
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
    // This sets the line's quantity instead of adding to it, and asking for more than the stock is
    // refused, not cut down.
    if (!Number.isInteger(quantity) || (quantity as number) < 1)
      return fieldError('quantity', 'Quantité invalide.');
    const item = sellable(line.variant);
    // A version that can't be sold any more counts as stock 0, so any quantity is refused.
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
    // An unchanged length means no line had that id.
    return cart.lines.length === before ? notFound() : json(priceCart(user).json);
  }),

  http.post(`${API}/cart/voucher/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    const raw = (await bodyOf(request))['code'];
    const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
    if (code === '') return fieldError('code', 'Saisissez un code promo.');
    // Saved trimmed and in upper case without checking that it exists; pricing decides what it is
    // worth.
    ordersDb.cartOf(user).voucherCode = code;
    return json(priceCart(user, destinationOf(request)).json);
  }),

  http.delete(`${API}/cart/voucher/`, ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    ordersDb.cartOf(user).voucherCode = '';
    return json(priceCart(user, destinationOf(request)).json);
  }),

  // Browser tests and the demo fill the demo buyer's cart at once (the fake's own route).
  http.post('*/__fake/demo-cart', () => {
    ordersDb.fillDemoCart();
    return json({ ok: true });
  }),

  // Browser tests sell a product out: { slug, stock } sets the stock of the product and its versions.
  http.post('*/__fake/stock', async ({ request }) => {
    const body = await bodyOf(request);
    const product = db.data.products.find((p) => p.slug === body['slug']);
    const stock = body['stock'];
    if (!product || typeof stock !== 'number') return notFound();
    product.stock = stock;
    for (const v of product.variants) v.stock = stock;
    return json({ ok: true });
  }),

  http.post(`${API}/checkout/`, async ({ request }) => {
    const user = buyer(request);
    if (user instanceof Response) return user;
    // After this read nothing waits until the order is recorded, so two requests with the same key
    // can't both get past the lookup below.
    const body = await bodyOf(request);
    const key = body['idempotency_key'];
    if (typeof key !== 'string' || !/^[0-9a-f]{32}$/.test(key))
      return fieldError('idempotency_key', 'Clé de commande invalide.');
    // The same attempt sent again gets the order it already placed.
    const already = ordersDb.placed.get(`${user}:${key}`);
    // The key is joined to the user id, so equal keys from two buyers don't meet. If the recorded
    // order can't be found, checkout goes on as for a new one.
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
    // Both sides are equal when neither or both were given, so exactly one destination is
    // accepted. Shops the buyer collects from need none.
    if (needsDestination && (addressId === null) === (pointId === null))
      return refused('Choisissez une adresse de livraison ou un point relais.');
    // A destination was given but gave no quote, so the error goes to the field the buyer filled
    // in.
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
    // Only mobile money needs a paying number; for other methods it may stay empty.
    if (MOBILE_MONEY.has(method) && !PHONE.test(phone))
      return fieldError('payer_phone', 'Saisissez le numéro qui va payer, par exemple 622 11 22 33.');
    const credit = body['use_credits'] === true ? c.credit : 0;
    // The client sends the total the buyer saw, after credit. A total of 150 000 with 10 000 of
    // credit must arrive as 140 000; anything else, or nothing, gets 409 before any stock or money
    // moves.
    if (body['expected_total'] !== c.total - credit)
      return refused(
        'Le montant de votre commande a changé. Vérifiez le nouveau total avant de valider.',
        409,
      );
    if (method === 'wallet' && extrasDb.of(user).wallet.balance < c.total - credit)
      return refused('Solde du portefeuille insuffisant.');

    const order = placeOrder(user, c, method, phone, credit);
    const message = instructionsFor(method, order.payment!.amount, phone);
    const instructions = message === null ? null : { method, message };
    // Recorded only after the order exists, so a refused attempt leaves its key free to be sent
    // again.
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
      // A title is listed only if none of it could be added; a line that fits in part is not
      // reported. The cart keeps versions and quantities, so current prices apply rather than the
      // old order's.
      if (!item || putInCart(user, item, l.quantity) === 0) skipped.push(l.productTitle);
    }
    return json({ cart: priceCart(user).json, skipped });
  }),
];
