/**
 * The buyer side of the fake: carts, orders with their payments, deliveries, returns, disputes
 * and reviews (names, phones and addresses are the account's; the wallet and the delivery credit the
 * extras').
 * Catalogue data (products, versions, shops, relay points) stays in db.ts and is looked up there.
 */

import { Date } from './clock.ts';
import { COURIER_ID } from './courierDb.ts';
import { IBRAHIMA_SYLLA, PEOPLE } from './people.ts';
import { seed } from './seed.ts';
import { seedAccount, type FakeAddress } from './seedAccount.ts';

/** Versions of products sold without options: the product id above this base. */
export const DEFAULT_VARIANT_BASE = 1000;

/**
 * A line names a version, not a product. A product sold without options uses DEFAULT_VARIANT_BASE
 * plus its id, so product 20 is variant 1020.
 */
export interface CartLineState {
  id: number;
  variant: number;
  quantity: number;
}

/**
 * One cart per user, handed out by cartOf as the stored object itself: changing its lines or code
 * changes the cart.
 */
export interface CartState {
  lines: CartLineState[];
  /** The code the buyer entered, valid or not; '' when none. */
  voucherCode: string;
}

/**
 * What addressState builds from an account's address. Coordinates are strings here, with '' for a
 * missing one, whereas an order can also hold null.
 */
export interface AddressState {
  id: number;
  label: string;
  recipientName: string;
  recipientPhone: string;
  commune: string;
  quartier: string;
  landmark: string;
  latitude: string;
  longitude: string;
}

/**
 * Title, label, image and price are stored on the line instead of being looked up by variant, so
 * an order keeps its own wording: variant 1006 is "Powerbank 20 000 mAh" in one demo order and
 * "Batterie externe 20 000 mAh" in another.
 */
export interface OrderLineState {
  id: number;
  variant: number;
  productSlug: string;
  productTitle: string;
  variantLabel: string;
  image: string;
  unitPrice: number;
  quantity: number;
  reviewRating: number | null;
}

export interface ReturnState {
  id: number;
  number: string;
  items: { item: number; quantity: number }[];
  reason: string;
  note: string;
  refundPhone: string;
  status: string;
  fee: number;
  refund: number;
  code: string;
  pickupDate: string;
}

export interface DisputeState {
  id: number;
  reason: string;
  description: string;
  photos: number;
  status: string;
}

/**
 * One shop's part of an order, with a status of its own beside the order's: SV2026-00060 is
 * 'placed' while one part is 'confirmed' and the other 'pending'.
 */
export interface SubOrderState {
  id: number;
  sellerId: number;
  status: string;
  lines: OrderLineState[];
  /** The part of the order's voucher taken off this shop's articles: the shop is paid without it. */
  discount: number;
  /**
   * '' as long as nobody has cancelled; the demo orders use 'seller' and 'buyer'.
   */
  cancelledBy: string;
  cancelReason: string;
  refundAmount: number;
  fulfilment: 'delivery' | 'collect';
  /**
   * Null for a delivered part. The demo parts with fulfilment 'collect' carry their code here,
   * separate from the delivery's code.
   */
  collectCode: string | null;
  collectUntil: string | null;
  handedOverAt: string | null;
  deliveredAt: string | null;
  dispute: DisputeState | null;
  returns: ReturnState[];
}

/**
 * An order has at most one payment, for all its shops together. The demo's cash and wallet orders
 * leave it null.
 */
export interface PaymentState {
  id: number;
  method: string;
  status: string;
  amount: number;
  providerReference: string;
  payerPhone: string;
  payerReference: string;
  failureReason: string;
  paymentUrl: string | null;
  manual: { merchantNumber: string; label: string } | null;
}

/**
 * Held once per order, not per shop: the two parts of SV2026-00060 share one code and one relay
 * point.
 */
export interface DeliveryState {
  status: string;
  code: string;
  date: string | null;
  windowLabel: string | null;
  attempts: number;
  lastFailureReason: string;
  /** A relay point's id in the catalogue's places, when delivered there. */
  pickupPoint: number | null;
  photo: string | null;
  /**
   * Null unless a courier can be followed; in the demo only the 'out_for_delivery' order has it.
   */
  tracking: {
    stopsBefore: number;
    etaMinutes: number;
    agentName: string;
    agentPhone: string;
    latitude: string;
    longitude: string;
    locatedAt: string;
  } | null;
}

export interface OrderState {
  number: string;
  userId: number;
  status: string;
  paymentMethod: string;
  createdAt: string;
  /**
   * Null when no stock is held for a payment. In the demo only the 'pending_payment' order sets
   * it.
   */
  stockReservedUntil: string | null;
  deliveryFee: number;
  recipientName: string;
  recipientPhone: string;
  localityName: string;
  landmark: string;
  latitude: string | null;
  longitude: string | null;
  minDays: number | null;
  maxDays: number | null;
  subOrders: SubOrderState[];
  payment: PaymentState | null;
  delivery: DeliveryState | null;
  creditUsed: number;
  discount: number;
  voucherCode: string | null;
  refundTotal: number;
  refundPaid: number;
}

export interface ReviewState {
  id: number;
  userId: number;
  order: string;
  line: number;
  rating: number;
  comment: string;
  photos: number;
}

const DAY = 86_400_000;
/**
 * An ISO time relative to now, negative for the past: at(-2 * DAY) is two days ago. `Date` is the
 * one from clock.ts, not the global, so the demo's dates follow the fake's clock and are worked
 * out anew at each reset.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/** The user a request acts for: any bearer token is the demo buyer until the fake signs users in. */
export { requestUserId } from './session.ts';

/**
 * Keeps the buyer side in memory. Carts, orders, reviews and used checkout keys are public and
 * changed in place by whoever reads them; only the two counters are private, so ids and order
 * numbers come from nextId and nextNumber.
 */
class OrdersDb {
  carts = new Map<number, CartState>();
  orders: OrderState[] = [];
  reviews: ReviewState[] = [];
  /** Checkout keys already used ("user:key"), with the order each one placed. */
  placed = new Map<string, { number: string; instructions: { method: string; message: string } | null }>();
  #ids = 0;
  #sequence = 0;

  constructor() {
    this.reset();
  }

  /**
   * Puts new collections in place instead of emptying the old ones, so a cart or order fetched
   * before a reset is no longer part of the state and must be fetched again.
   */
  reset(): void {
    // The demo orders use fixed ids, the highest being return 8801. Starting from 9000 makes the
    // first new id 9001, clear of them all; a seeded id above 9000 could collide.
    this.#ids = 9000;
    this.carts = new Map([[1, { lines: [], voucherCode: '' }]]);
    // Has to come before the sequence is set, which is read from these orders' numbers.
    this.orders = demoOrders();
    // New numbers follow the highest seeded one, whoever's order it is.
    this.#sequence = Math.max(...this.orders.map((o) => Number(o.number.split('-')[1])));
    this.reviews = [];
    this.placed = new Map();
  }

  /**
   * One counter serves every kind of record that takes its id here, so two of them never share an
   * id between resets.
   */
  nextId(): number {
    return ++this.#ids;
  }

  /**
   * The demo buyer's cart as the demo shows it: three shops, a phone that KALOUM10 takes 10 % off,
   * a pagne its shop lets collect, and rice with its same-day delivery. Not part of the seed: the
   * tests of the API start from an empty cart.
   */
  fillDemoCart(userId = 1): void {
    // Replaces the lines but leaves the voucher code as it was. The last line is product 20, the
    // rice, as variant 1020.
    this.cartOf(userId).lines = [
      { id: this.nextId(), variant: 101, quantity: 1 },
      { id: this.nextId(), variant: 105, quantity: 1 },
      { id: this.nextId(), variant: DEFAULT_VARIANT_BASE + 20, quantity: 2 },
    ];
  }

  /**
   * Never returns undefined: a user's first read creates and stores an empty cart, so later calls
   * get the same object.
   */
  cartOf(userId: number): CartState {
    let cart = this.carts.get(userId);
    if (!cart) this.carts.set(userId, (cart = { lines: [], voucherCode: '' }));
    return cart;
  }

  /**
   * Both the user and the number must match, so another buyer's order looks the same as one that
   * does not exist: user 1 gets undefined for SV2026-00062.
   */
  orderOf(userId: number, number: string): OrderState | undefined {
    return this.orders.find((o) => o.userId === userId && o.number === number);
  }

  /** A new order number, after the seeded ones. */
  nextNumber(): string {
    // The highest seeded number is 00064, so the first new one after a reset ends in 00065. The
    // year comes from the clock, but the count does not restart when it changes.
    return `SV${new Date().getFullYear()}-${String(++this.#sequence).padStart(5, '0')}`;
  }
}

/**
 * Read once when the module loads and not refreshed by reset. It must stay above the creation of
 * ordersDb, whose constructor reaches addressState through demoOrders.
 */
const LOCALITIES = seed().localities;

/** An address of the account's address book as orders and the cart read it; null off the map. */
export function addressState(a: FakeAddress): AddressState | null {
  const place = LOCALITIES.find((l) => l.id === a.localityId);
  if (!place) return null;
  // Coordinates are compared with null, not tested for truth, so a latitude of 0 stays '0' and
  // does not turn into ''.
  return {
    id: a.id,
    label: a.label,
    recipientName: a.recipientName,
    recipientPhone: a.phone,
    commune: place.commune,
    quartier: place.quartier,
    landmark: a.landmark,
    latitude: a.latitude === null ? '' : String(a.latitude),
    longitude: a.longitude === null ? '' : String(a.longitude),
  };
}

function line(
  id: number,
  variant: number,
  productSlug: string,
  productTitle: string,
  variantLabel: string,
  unitPrice: number,
  quantity: number,
): OrderLineState {
  // Built from the slug alone, so versions of a product share a picture: the black and the blue
  // Galaxy A15 both show samsung-galaxy-a15-128-go-1.jpg.
  const image = `/media/products/${productSlug}-1.jpg`;
  return {
    id,
    variant,
    productSlug,
    productTitle,
    variantLabel,
    image,
    unitPrice,
    quantity,
    reviewRating: null,
  };
}

/**
 * A plain delivery with nothing cancelled, handed over or returned. The demo orders spread it and
 * override what differs; each call makes its own `returns` array, so parts never share one.
 */
function subOrder(id: number, sellerId: number, status: string, lines: OrderLineState[]): SubOrderState {
  return {
    id,
    sellerId,
    status,
    lines,
    discount: 0,
    cancelledBy: '',
    cancelReason: '',
    refundAmount: 0,
    fulfilment: 'delivery',
    collectCode: null,
    collectUntil: null,
    handedOverAt: null,
    deliveredAt: null,
    dispute: null,
    returns: [],
  };
}

/**
 * A delivered order, one on its way, one waiting for its mobile-money payment, two shops' parts
 * going to a relay point, one refused by its shop and one collected at the shop.
 */
function demoOrders(): OrderState[] {
  // The demo customer's home address of the account seed.
  const home = addressState(seedAccount().addresses.find((a) => a.userId === 1 && a.isDefault)!)!;
  // Taken once, so both shops' parts and the delivery itself carry exactly the same moment.
  const deliveredAt = at(-2 * DAY);
  // Also the base the buyer's other demo orders spread, so a change here reaches every field they
  // don't override, such as the address or the zero fee. The spread is shallow: each of them sets
  // its own subOrders and delivery so as not to share these objects.
  const delivered: OrderState = {
    number: 'SV2026-00041',
    userId: 1,
    status: 'completed',
    paymentMethod: 'cod',
    createdAt: at(-5 * DAY),
    stockReservedUntil: null,
    deliveryFee: 0,
    recipientName: home.recipientName,
    recipientPhone: home.recipientPhone,
    localityName: `${home.quartier}, ${home.commune}`,
    landmark: home.landmark,
    latitude: home.latitude,
    longitude: home.longitude,
    minDays: 1,
    maxDays: 2,
    subOrders: [
      {
        ...subOrder(401, 1, 'delivered', [
          line(4101, 101, 'samsung-galaxy-a15-128-go', 'Samsung Galaxy A15 128 Go', 'Noir', 1_650_000, 1),
          line(4102, 1007, 'chargeur-rapide-usb-c', 'Chargeur rapide USB-C 25 W', '', 120_000, 2),
        ]),
        deliveredAt,
        handedOverAt: at(-3 * DAY),
      },
      {
        ...subOrder(402, 3, 'delivered', [
          line(
            4201,
            105,
            'pagne-wax-hollandais-6-yards',
            'Pagne wax hollandais 6 yards',
            'Motif Fleurs',
            650_000,
            2,
          ),
        ]),
        deliveredAt,
        handedOverAt: at(-3 * DAY),
      },
    ],
    payment: null,
    delivery: {
      status: 'delivered',
      code: '5182',
      date: deliveredAt,
      windowLabel: 'Entre 14h et 18h',
      attempts: 1,
      lastFailureReason: '',
      pickupPoint: null,
      photo: '/media/deliveries/SV2026-00041.jpg',
      tracking: null,
    },
    creditUsed: 0,
    discount: 0,
    voucherCode: null,
    refundTotal: 0,
    refundPaid: 0,
  };
  // The sum due in cash is 375 000 for the fan plus the 20 000 fee, 395 000 in all.
  const onItsWay: OrderState = {
    ...delivered,
    number: 'SV2026-00057',
    status: 'placed',
    // Cash on delivery: the courier's first stop of today's run (courierDb's stop 301).
    paymentMethod: 'cod',
    createdAt: at(-1 * DAY),
    deliveryFee: 20_000,
    subOrders: [
      {
        ...subOrder(501, 2, 'shipped', [
          line(5101, 1010, 'ventilateur-sur-pied-binatone', 'Ventilateur sur pied 16 pouces', '', 375_000, 1),
        ]),
        handedOverAt: at(-3 * 3_600_000),
      },
    ],
    payment: null,
    delivery: {
      status: 'out_for_delivery',
      code: '4821',
      date: at(0),
      windowLabel: 'Entre 10h et 14h',
      attempts: 0,
      lastFailureReason: '',
      pickupPoint: null,
      photo: null,
      tracking: {
        stopsBefore: 2,
        etaMinutes: 25,
        agentName: PEOPLE[COURIER_ID]!,
        agentPhone: '+224 624 00 00 03',
        latitude: '9.5872',
        longitude: '-13.6315',
        locatedAt: at(-4 * 60_000),
      },
    },
  };
  // The payment's amount has to match the lines and the fee: 3 × 65 000 + 10 000 = 205 000. Placed
  // 5 minutes ago with 25 left, its stock is held for 30 minutes in all.
  const unpaid: OrderState = {
    ...delivered,
    number: 'SV2026-00063',
    status: 'pending_payment',
    paymentMethod: 'mtn_momo',
    createdAt: at(-5 * 60_000),
    stockReservedUntil: at(25 * 60_000),
    deliveryFee: 10_000,
    localityName: 'Kaporo, Ratoma',
    landmark: 'Boutique Diallo & Fils, carrefour Kaporo Rails',
    subOrders: [
      subOrder(601, 4, 'pending', [
        line(6101, 1017, 'beurre-de-karite-pur-500-g', 'Beurre de karité pur 500 g', '', 65_000, 3),
      ]),
    ],
    payment: {
      id: 72,
      method: 'mtn_momo',
      status: 'pending',
      amount: 205_000,
      providerReference: 'MOCK-MOMO-63B2',
      payerPhone: '+224 664 55 66 77',
      payerReference: '',
      failureReason: '',
      paymentUrl: null,
      manual: { merchantNumber: '+224 660 00 00 24', label: 'Solvane SARL' },
    },
    delivery: {
      status: 'preparing',
      code: '2946',
      date: null,
      windowLabel: null,
      attempts: 0,
      lastFailureReason: '',
      pickupPoint: 2,
      photo: null,
      tracking: null,
    },
  };
  // Two shops' parts on the way to a relay point, with more lines than the list's thumbnails.
  const twoShops: OrderState = {
    ...delivered,
    number: 'SV2026-00060',
    status: 'placed',
    createdAt: at(-2 * DAY),
    deliveryFee: 10_000,
    localityName: 'Kaporo, Ratoma',
    subOrders: [
      subOrder(651, 5, 'confirmed', [
        line(6501, 1020, 'riz-parfume-25-kg', 'Riz parfumé 25 kg', '', 385_000, 1),
        line(6502, 1021, 'huile-de-palme-5-litres', 'Huile de palme 5 litres', '', 120_000, 1),
        line(6503, 1022, 'sucre-en-poudre-5-kg', 'Sucre en poudre 5 kg', '', 75_000, 2),
        line(6504, 1023, 'fonio-precuit-1-kg', 'Fonio précuit 1 kg', '', 35_000, 3),
        line(6505, 1024, 'cafe-touba-500-g', 'Café Touba 500 g', '', 40_000, 2),
      ]),
      subOrder(652, 4, 'pending', [
        line(6506, 1018, 'savon-noir-africain', 'Savon noir africain', '', 45_000, 2),
        line(6507, 1019, 'parfum-oud-50-ml', 'Parfum oud 50 ml', '', 350_000, 1),
      ]),
    ],
    delivery: {
      status: 'preparing',
      code: '8154',
      date: null,
      windowLabel: null,
      attempts: 0,
      lastFailureReason: '',
      pickupPoint: 2,
      photo: null,
      tracking: null,
    },
  };
  // Paid, then refunded in full. With the fee of 0 taken from the base, the article's 4 800 000 is
  // also the payment, the part's refund, the refund total and the refund paid; these figures must
  // change together.
  const refused: OrderState = {
    ...delivered,
    number: 'SV2026-00035',
    status: 'cancelled',
    paymentMethod: 'orange_money',
    createdAt: at(-20 * DAY),
    subOrders: [
      {
        ...subOrder(351, 2, 'cancelled', [
          line(3501, 1008, 'climatiseur-split-12000-btu', 'Climatiseur split 12 000 BTU', '', 4_800_000, 1),
        ]),
        cancelledBy: 'seller',
        cancelReason: 'Article en rupture de stock',
        refundAmount: 4_800_000,
      },
    ],
    payment: {
      id: 70,
      method: 'orange_money',
      status: 'paid',
      amount: 4_800_000,
      providerReference: 'MOCK-OM-35C9',
      payerPhone: home.recipientPhone,
      payerReference: '',
      failureReason: '',
      paymentUrl: null,
      manual: null,
    },
    delivery: null,
    refundTotal: 4_800_000,
    refundPaid: 4_800_000,
  };
  // Status 'completed', no fee and no payment come from the base. With nothing to carry, the
  // delivery is null and the dates sit on the shop's part.
  const collected: OrderState = {
    ...delivered,
    number: 'SV2026-00029',
    paymentMethod: 'wallet',
    createdAt: at(-30 * DAY),
    subOrders: [
      {
        ...subOrder(291, 1, 'delivered', [
          line(2901, 1006, 'powerbank-20000-mah', 'Powerbank 20 000 mAh', '', 210_000, 1),
        ]),
        fulfilment: 'collect',
        collectCode: '3907',
        deliveredAt: at(-29 * DAY),
        handedOverAt: at(-29 * DAY),
      },
    ],
    delivery: null,
  };
  // The demo buyer's six run from newest to oldest, from 5 minutes to 30 days ago. The other
  // buyer's follow in no date order, so the array as a whole is not sorted.
  return [unpaid, onItsWay, twoShops, delivered, refused, collected, ...shopOrders()];
}

/** Another buyer's orders at the first shop, so that its back office has every queue filled. */
function shopOrders(): OrderState[] {
  // Written out here because this buyer has no account whose address book could supply it, unlike
  // the demo buyer's home address.
  const buyer = {
    userId: IBRAHIMA_SYLLA,
    recipientName: PEOPLE[IBRAHIMA_SYLLA]!,
    recipientPhone: '+224 628 44 55 66',
    localityName: 'Belle-Vue, Dixinn',
    landmark: 'En face de l’école Belle-Vue',
    latitude: '9.5386',
    longitude: '-13.6773',
  };
  // Builds an order with a single shop's part. The fee follows the part: 0 when it is collected,
  // 15 000 otherwise. The payment stays null whatever the method, so a prepaid order has to add
  // its own.
  const order = (
    number: string,
    status: string,
    paymentMethod: string,
    createdAt: string,
    sub: SubOrderState,
  ): OrderState => ({
    number,
    status,
    paymentMethod,
    createdAt,
    stockReservedUntil: null,
    deliveryFee: sub.fulfilment === 'collect' ? 0 : 15_000,
    ...buyer,
    minDays: 1,
    maxDays: 2,
    subOrders: [sub],
    payment: null,
    delivery: null,
    creditUsed: 0,
    discount: 0,
    voucherCode: null,
    refundTotal: 0,
    refundPaid: 0,
  });
  // `amount` is not computed and must include the fee: 2 × 210 000 + 15 000 = 435 000 for payment
  // 73, and 1 650 000 + 15 000 = 1 665 000 for payment 74.
  const paid = (id: number, amount: number): PaymentState => ({
    id,
    method: 'orange_money',
    status: 'paid',
    amount,
    providerReference: `MOCK-OM-${id}`,
    payerPhone: buyer.recipientPhone,
    payerReference: '',
    failureReason: '',
    paymentUrl: null,
    manual: null,
  });
  const tecno = line(7011, 103, 'tecno-spark-20', 'Tecno Spark 20 256 Go', 'Noir 256 Go', 1_250_000, 1);
  // A function, not a constant like the phone above, because the earbuds appear in two orders and
  // each line needs its own id: 7012 and 7051.
  const earbuds = (id: number) =>
    line(id, 1005, 'ecouteurs-bluetooth-oraimo', 'Écouteurs Bluetooth Oraimo FreePods 4', '', 285_000, 1);
  // The return takes back the only line, 7051, and with no fee gives back its full price of 285
  // 000, which the order below repeats as its refundTotal.
  const returned: SubOrderState = {
    ...subOrder(705, 1, 'delivered', [earbuds(7051)]),
    deliveredAt: at(-4 * DAY),
    handedOverAt: at(-5 * DAY),
    returns: [
      {
        id: 8801,
        number: 'RET-2612-0007',
        items: [{ item: 7051, quantity: 1 }],
        reason: 'defective',
        note: 'Le son coupe dans l’écouteur gauche.',
        refundPhone: '',
        status: 'refunded',
        fee: 0,
        refund: 285_000,
        code: '6620',
        pickupDate: at(-2 * DAY),
      },
    ],
  };
  // Every part belongs to seller 1, and together they cover the pending, confirmed, collect,
  // cancelled and returned cases. Changing a status here can leave one of that shop's queues
  // empty.
  return [
    order(
      'SV2026-00062',
      'placed',
      'cod',
      at(-2 * 3_600_000),
      subOrder(701, 1, 'pending', [tecno, earbuds(7012)]),
    ),
    {
      ...order(
        'SV2026-00061',
        'placed',
        'orange_money',
        at(-1 * DAY),
        subOrder(702, 1, 'confirmed', [
          line(7021, 1006, 'powerbank-20000-mah', 'Batterie externe 20 000 mAh', '', 210_000, 2),
        ]),
      ),
      payment: paid(73, 435_000),
    },
    order('SV2026-00058', 'placed', 'cod', at(-5 * 3_600_000), {
      ...subOrder(703, 1, 'confirmed', [
        line(7031, 102, 'samsung-galaxy-a15-128-go', 'Samsung Galaxy A15 128 Go', 'Bleu', 1_650_000, 1),
      ]),
      fulfilment: 'collect',
      collectCode: '8412',
      collectUntil: at(3 * DAY),
    }),
    order('SV2026-00064', 'placed', 'cod', at(-3 * 3_600_000), {
      ...subOrder(706, 1, 'confirmed', [
        line(7061, 1007, 'chargeur-rapide-usb-c', 'Chargeur rapide USB-C 25 W', '', 120_000, 1),
      ]),
      fulfilment: 'collect',
      collectCode: '2716',
      collectUntil: at(2 * DAY),
    }),
    // A courier's visit is planned for it (the seller's side keeps the visit).
    {
      ...order(
        'SV2026-00056',
        'placed',
        'orange_money',
        at(-2 * DAY),
        subOrder(707, 1, 'confirmed', [
          line(7071, 101, 'samsung-galaxy-a15-128-go', 'Samsung Galaxy A15 128 Go', 'Noir', 1_650_000, 1),
        ]),
      ),
      payment: paid(74, 1_665_000),
    },
    order('SV2026-00059', 'cancelled', 'cod', at(-2 * DAY), {
      ...subOrder(704, 1, 'cancelled', [
        line(7041, 1007, 'chargeur-rapide-usb-c', 'Chargeur rapide USB-C 25 W', '', 120_000, 1),
      ]),
      cancelledBy: 'buyer',
      cancelReason: 'Commande passée par erreur',
    }),
    { ...order('SV2026-00052', 'completed', 'cod', at(-6 * DAY), returned), refundTotal: 285_000 },
  ];
}

/**
 * Created last on purpose: the constructor builds the demo orders straight away, and they read
 * DAY, at and LOCALITIES, constants that would throw if used before their own lines had run.
 */
export const ordersDb = new OrdersDb();
