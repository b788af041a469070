/*
 * Checks how replies about orders become the order models, from the order down to its sub-orders,
 * lines, returns, payment, delivery and tracking. Complete sample replies are nested in one
 * another, and a case replaces the few fields it is about, then looks at the result or expects
 * FormatError. The cases settle which fields are required, which fall back to a default, and what
 * is derived from a status or a reference. The samples are copied and not altered, so cases do not
 * affect one another.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson, type ParsedDate } from '../json';
import {
  DisputeSummary,
  Order,
  OrderDelivery,
  OrderLine,
  OrderPickupPoint,
  Payment,
  ReturnSummary,
  ShopPlace,
  SubOrder,
  Tracking,
} from './order';

/**
 * The figures agree with each other: 2 pieces at 650000 make the line total of 1300000. The id
 * 4201 is used again as a key of `returnable` in the sub-order.
 */
const LINE = {
  id: 4201,
  product_title: 'Pagne wax hollandais 6 yards',
  variant_label: 'Motif Fleurs',
  unit_price: 650000,
  quantity: 2,
  line_total: 1300000,
  product_slug: 'pagne-wax-hollandais-6-yards',
  image: '/media/products/pagne-wax-hollandais-6-yards-1.jpg',
  review_rating: null,
};

const SUB_ORDER = {
  id: 402,
  seller_name: 'Wax & Bazin Dixinn',
  seller_slug: 'wax-bazin-dixinn',
  status: 'delivered',
  status_label: 'Livrée',
  subtotal: 1300000,
  items: [LINE],
  dispute: null,
  can_dispute: true,
  returns: [],
  can_return: true,
  return_deadline: '2026-03-28T12:00:00Z',
  returnable: { '4201': 2 },
};

/**
 * The subtotal of 1300000 and the fee of 20000 add up to the total of 1320000. The latitude is a
 * text and the longitude a number, so one read covers both forms. The hub's coordinates have to be
 * numbers.
 */
const ORDER = {
  number: 'SV2026-00041',
  status: 'completed',
  status_label: 'Terminée',
  payment_method: 'cod',
  payment_method_label: 'Paiement à la livraison',
  created_at: '2026-03-16T09:30:00+01:00',
  subtotal: 1300000,
  delivery_fee: 20000,
  total: 1320000,
  recipient_name: 'Mariama Diallo',
  recipient_phone: '+224 622 11 22 33',
  zone: { min_days: 1, max_days: 2 },
  locality_name: 'Kipé, Ratoma',
  landmark: 'Derrière la station Total de Kipé',
  item_count: 2,
  sub_orders: [SUB_ORDER],
  payment: null,
  can_cancel: false,
  delivery: null,
  latitude: '9.6071',
  longitude: -13.6452,
  hub: { name: 'Dépôt Solvane Gbessia', latitude: 9.5761, longitude: -13.6179 },
};
/**
 * A change replaces a whole top-level value: passing `hub` or `zone` drops all the fields the
 * sample had in it. A key set to undefined stands for one that was not sent.
 */
const orderWith = (changes: Record<string, unknown>) => Order.fromJson({ ...ORDER, ...changes });
const subWith = (changes: Record<string, unknown>) => SubOrder.fromJson({ ...SUB_ORDER, ...changes });

describe('Order', () => {
  it('reads an order with its parts', () => {
    const o = Order.fromJson(ORDER);
    // toMatchObject looks at the listed fields alone. `stockReservedUntil`, `refundOutstanding`
    // and `voucherCode` are not in the sample, so their values here are the defaults. `minDays`
    // and `maxDays` are lifted out of the nested `zone`.
    expect(o).toMatchObject({
      number: 'SV2026-00041',
      statusLabel: 'Terminée',
      paymentMethodLabel: 'Paiement à la livraison',
      deliveryFee: 20000,
      total: 1320000,
      stockReservedUntil: null,
      minDays: 1,
      maxDays: 2,
      itemCount: 2,
      payment: null,
      delivery: null,
      refundOutstanding: 0,
      voucherCode: null,
      latitude: 9.6071,
      longitude: -13.6452,
      hub: { name: 'Dépôt Solvane Gbessia', latitude: 9.5761, longitude: -13.6179 },
      awaitingPayment: false,
    });
    // 09:30 at +01:00 is 08:30 UTC. The offset checked next is in minutes, so one hour gives 60.
    expect(o.createdAt.toISOString()).toBe('2026-03-16T08:30:00.000Z');
    // Kept as parsed: the offset it was written with goes along.
    expect((o.createdAt as ParsedDate).offset).toBe(60);
    expect(o.subOrders[0]!.items[0]).toMatchObject({ id: 4201, quantity: 2, reviewRating: null });
  });

  it('parses without its optional parts', () => {
    // Undefined and null are treated alike for optional parts. Without a zone the delivery days
    // are null and not 0, so an unknown delay does not look like a same-day one.
    const o = orderWith({ payment: undefined, delivery: null, zone: undefined, hub: null });
    expect(o).toMatchObject({ payment: null, delivery: null, minDays: null, maxDays: null, hub: null });
  });

  // The fallback covers the name alone. A hub still needs both coordinates, as the failing cases
  // below show.
  it('names a hub without a name after the depot', () => {
    expect(orderWith({ hub: { latitude: 9.5, longitude: -13.6 } }).hub).toEqual({
      name: 'Dépôt Solvane',
      latitude: 9.5,
      longitude: -13.6,
    });
  });

  // An unusable latitude becomes null and the order is still read. The 9.50 goes through parseJson
  // because a literal in this file could not keep the way it was written; toBe then demands the
  // plain number 9.5.
  it.each([
    ['a number', 9.6071, 9.6071],
    ['a decimal text', '9.6071', 9.6071],
    ['a negative text with spaces', ' -13.64 ', -13.64],
    ['a decimal written 9.50', parseJson('9.50'), 9.5],
    ['null', null, null],
    ['absent', undefined, null],
    ['a text that is not a number', 'Kipé', null],
    ['a boolean', true, null],
    ['an object', { lat: 9.6 }, null],
  ])('reads a latitude given as %s', (_name, latitude, expected) =>
    expect(orderWith({ latitude }).latitude).toBe(expected),
  );

  // The flag follows from the status and is not a field of the reply, so changing the status is
  // enough to flip it.
  it('waits for payment only while pending payment', () => {
    expect(orderWith({ status: 'pending_payment' }).awaitingPayment).toBe(true);
    expect(orderWith({ status: 'placed' }).awaitingPayment).toBe(false);
  });

  // The hub is stricter than the order itself: a latitude sent as text is accepted on the order
  // but fails inside `hub`. `item_count` must be written as an integer, so 2.0 is refused; it is
  // built with parseJson because the literal 2.0 is just 2. A null recipient fails as a missing
  // one would.
  it.each([
    ['sub-orders missing', { sub_orders: undefined }],
    ['item count missing', { item_count: undefined }],
    ['item count written 2.0', { item_count: parseJson('2.0') }],
    ['number missing', { number: undefined }],
    ['recipient missing', { recipient_name: null }],
    ['locality missing', { locality_name: undefined }],
    ['landmark missing', { landmark: undefined }],
    ['status label missing', { status_label: undefined }],
    ['creation date missing', { created_at: undefined }],
    ['creation date unreadable', { created_at: 'hier' }],
    ['a hub latitude given as text', { hub: { latitude: '9.5', longitude: -13.6 } }],
    ['a hub without its longitude', { hub: { latitude: 9.5 } }],
    ['a hub that is a text', { hub: 'Gbessia' }],
    ['a zone that is a list', { zone: [1, 2] }],
    ['can cancel a text', { can_cancel: 'non' }],
    ['a voucher code that is a number', { voucher_code: 10 }],
  ])('fails when %s', (_name, changes) => expect(() => orderWith(changes)).toThrow(FormatError));
});

describe('SubOrder', () => {
  // The steps count from 0 for pending to 3 for delivered. A cancelled sub-order is on none of
  // them and gets -1, so the index must be checked before it is used to pick a step.
  it.each([
    ['pending', 0],
    ['confirmed', 1],
    ['shipped', 2],
    ['delivered', 3],
    ['cancelled', -1],
  ])('places %s at step %i', (status, step) => expect(subWith({ status }).stepIndex).toBe(step));

  // A reply without `fulfilment` is treated as a delivery, so collection has to be stated
  // explicitly.
  it.each([
    ['without a fulfilment', undefined, false],
    ['for delivery', 'delivery', false],
    ['for collection', 'collect', true],
  ])('is collected at the shop %s: %s', (_name, fulfilment, collect) =>
    expect(subWith({ fulfilment }).isCollect).toBe(collect),
  );

  it('reads returnable quantities: numbers truncated, other values as 0', () => {
    // Keys become numeric line ids. A quantity of 1.9 is cut to 1, and the text "3" gives 0 while
    // its line stays in the map.
    const s = subWith({ returnable: parseJson('{"4201": 2, "4202": 1.9, "4203": "3"}') });
    expect([...s.returnable]).toEqual([
      [4201, 2],
      [4202, 1],
      [4203, 0],
    ]);
    expect(subWith({ returnable: null }).returnable.size).toBe(0);
  });

  it('keeps returnable lines in the order of the reply', () => {
    // As keys of a plain object these ids would be listed as 9, 30, 4201. Reading them from text
    // into a map keeps 30 last, where the reply put it.
    const s = subWith({ returnable: parseJson('{"9": 1, "4201": 2, "30": 3}') });
    expect([...s.returnable.keys()]).toEqual([9, 4201, 30]);
  });

  it('reads collection at the shop with its place', () => {
    // The shop's latitude "x" does no harm because the place has no coordinates: toEqual would
    // report an extra field. The locality, hours and map link were not sent and read as empty
    // texts.
    const s = subWith({
      fulfilment: 'collect',
      collect_code: 'R-4821',
      collect_until: '2026-03-20T18:00:00Z',
      shop_place: {
        name: 'Kaloum Mobile',
        address: 'Avenue de la République',
        latitude: 'x',
        longitude: 9.5,
      },
    });
    expect(s.collectCode).toBe('R-4821');
    expect(s.collectUntil?.toISOString()).toBe('2026-03-20T18:00:00.000Z');
    expect(s.shopPlace).toEqual({
      name: 'Kaloum Mobile',
      locality: '',
      address: 'Avenue de la République',
      hours: '',
      mapsUrl: '',
    });
  });

  // `returnable` is strict about its keys but not about its values: "abc" or "4201.5" cannot name
  // a line and fails, whereas a quantity that is not a number is read as 0. A fault inside a line,
  // a dispute or the shop place fails the whole sub-order.
  it.each([
    ['a returnable key that is not a line id', { returnable: { abc: 1 } }],
    ['a returnable key with a fraction', { returnable: { '4201.5': 1 } }],
    ['returnable a list', { returnable: [2] }],
    ['items missing', { items: undefined }],
    ['status label missing', { status_label: undefined }],
    ['a line without its title', { items: [{ ...LINE, product_title: undefined }] }],
    ['a line quantity written 2.0', { items: [{ ...LINE, quantity: parseJson('2.0') }] }],
    ['a return deadline unreadable', { return_deadline: 'dans 7 jours' }],
    ['a dispute without its reason', { dispute: { status: 'open', status_label: 'En cours' } }],
    ['a shop place without a name', { shop_place: { address: 'Kaloum' } }],
  ])('fails with %s', (_name, changes) => expect(() => subWith(changes)).toThrow(FormatError));
});

describe('OrderLine', () => {
  it('reads the rating of a reviewed line', () => {
    // The sample line has a null rating, which stays null; once the reply has a number, that
    // number is the rating.
    expect(OrderLine.fromJson({ ...LINE, review_rating: 4.0 }).reviewRating).toBe(4);
  });
});

describe('ReturnSummary', () => {
  const ret = { id: 9, number: 'RET-00041-1', status: 'approved', status_label: 'Acceptée' };

  // A numeric `refund` wins over `amount`, so 4000 is taken and not 5000. The text "4000" is not
  // converted: it counts as absent and the amount of 5000 is used. With neither, the refund is 0.
  it.each([
    ['the refund before the amount', { amount: 5000, refund: 4000 }, 4000],
    ['the amount without a refund', { amount: 5000 }, 5000],
    ['the amount when the refund is not a number', { amount: 5000, refund: '4000' }, 5000],
    ['neither', {}, 0],
  ])('refunds %s', (_name, changes, refund) =>
    expect(ReturnSummary.fromJson({ ...ret, ...changes }).refund).toBe(refund),
  );

  // This too is derived from the status: a return that is merely requested is not waiting for a
  // pick-up.
  it('waits for its pick-up only once approved', () => {
    expect(ReturnSummary.fromJson(ret).waitingPickup).toBe(true);
    expect(ReturnSummary.fromJson({ ...ret, status: 'requested' }).waitingPickup).toBe(false);
  });

  // The base sample has neither items nor a pick-up date and reads well, so both may be absent;
  // what fails is a value that is present but malformed.
  it.each([
    ['number missing', { ...ret, number: undefined }],
    ['an item that is not a text', { ...ret, items: [1] }],
    ['a pick-up date unreadable', { ...ret, pickup_date: 'demain' }],
  ])('fails with %s', (_name, json) => expect(() => ReturnSummary.fromJson(json)).toThrow(FormatError));
});

describe('Payment', () => {
  // The four fields a payment is given in these cases besides the ones under test. The failing
  // table below removes three of them in turn.
  const pay = { id: 72, method: 'mtn_momo', status: 'pending', status_label: 'En attente' };

  it('reads a manual mobile-money payment', () => {
    // The nested `manual` object is flattened into `merchantNumber` and `label`. Without a payer
    // reference the field is an empty text, while a missing payment page is null.
    const p = Payment.fromJson({
      ...pay,
      manual: { merchant_number: '+224 660 00 00 24', label: 'Solvane SARL' },
      provider_reference: 'MOCK-MOMO-72',
      amount: 205000,
    });
    expect(p).toMatchObject({
      merchantNumber: '+224 660 00 00 24',
      label: 'Solvane SARL',
      payerReference: '',
      paymentUrl: null,
      simulated: true,
    });
  });

  // There is no flag for this in the reply: it is told from the provider's reference, and both
  // simulated samples start with "MOCK-". A payment without a reference counts as real.
  it.each([
    ['a reference of the provider', 'DP-88', false],
    ['a simulated reference', 'MOCK-OM-12', true],
    ['no reference', undefined, false],
  ])('tells a simulated payment by %s', (_name, provider_reference, simulated) =>
    expect(Payment.fromJson({ ...pay, provider_reference }).simulated).toBe(simulated),
  );

  // An address that is not https is dropped to null instead of failing, so the rest of the payment
  // can still be shown. A null therefore means there is no page to open, whether none was sent or
  // the one sent was refused.
  it.each([
    ['an https page', 'https://pay.durnapay.gn/checkout/81', 'https://pay.durnapay.gn/checkout/81'],
    ['a plain http page', 'http://pay.durnapay.gn/checkout/81', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/checkout/81', null],
  ])('offers %s to pay on', (_name, payment_url, expected) =>
    expect(Payment.fromJson({ ...pay, payment_url }).paymentUrl).toBe(expected),
  );

  it.each([
    ['the method missing', { ...pay, method: undefined }],
    ['the status label missing', { ...pay, status_label: undefined }],
    ['the id missing', { ...pay, id: undefined }],
    ['manual a text', { ...pay, manual: '+224 660 00 00 24' }],
  ])('fails with %s', (_name, json) => expect(() => Payment.fromJson(json)).toThrow(FormatError));
});

describe('OrderDelivery', () => {
  // The tracking mixes good and bad values: a fractional delay, a latitude as text and a longitude
  // that is a word. The relay point has its two required texts and a null deadline.
  const delivery = {
    status: 'out_for_delivery',
    status_label: 'En cours de livraison',
    code: '7310',
    date: '2026-03-18T00:00:00+00:00',
    amount_to_collect: 395000,
    pickup_point: { name: 'Point relais Kaporo Rails', address: 'Carrefour Kaporo Rails', deadline: null },
    tracking: {
      stops_before: 2,
      eta_minutes: 25.5,
      agent_name: 'Mamadou Sow',
      agent_latitude: '9.5872',
      agent_longitude: 'inconnue',
      located_at: '2026-03-18T10:04:00Z',
    },
  };

  it('reads the relay point and the courier position', () => {
    const d = OrderDelivery.fromJson(delivery);
    // `attempts` and `photo` are not in the reply, so 0 and null are their defaults.
    expect(d).toMatchObject({ code: '7310', amountToCollect: 395000, attempts: 0, photo: null });
    expect(d.pickupPoint).toEqual(
      new OrderPickupPoint({
        name: 'Point relais Kaporo Rails',
        address: 'Carrefour Kaporo Rails',
        hours: '',
        phone: '',
        locality: '',
        deadline: null,
      }),
    );
    // The 25.5 minutes are cut to 25. Each coordinate is read on its own, so a usable latitude can
    // come with a null longitude and both must be checked before a position is drawn. In the
    // Date.UTC call below, months count from 0 and 2 is March.
    expect(d.tracking).toMatchObject({ etaMinutes: 25, agentLatitude: 9.5872, agentLongitude: null });
    // Shown in the device's zone: the same instant.
    expect(d.tracking?.locatedAt?.getTime()).toBe(Date.UTC(2026, 2, 18, 10, 4));
  });

  // A located time may be missing, as the next case shows, but one that cannot be read as a date
  // fails the whole delivery.
  it.each([
    ['the status missing', { ...delivery, status: undefined }],
    ['a relay point without an address', { ...delivery, pickup_point: { name: 'Kaporo' } }],
    ['a located time unreadable', { ...delivery, tracking: { located_at: 'tout à l’heure' } }],
  ])('fails with %s', (_name, json) => expect(() => OrderDelivery.fromJson(json)).toThrow(FormatError));

  // An empty object still gives a Tracking and not null. An `etaMinutes` of 0 can therefore mean
  // that no estimate was sent.
  it('reads an empty tracking with its defaults', () => {
    expect(Tracking.fromJson({})).toEqual(
      new Tracking({
        stopsBefore: 0,
        etaMinutes: 0,
        agentName: '',
        agentPhone: '',
        agentLatitude: null,
        agentLongitude: null,
        locatedAt: null,
      }),
    );
  });
});

describe('DisputeSummary and ShopPlace', () => {
  // Besides the reason required earlier, a dispute needs its status label. The map link may be
  // left out, but a number in its place is refused. The rows hold functions so that the error is
  // thrown inside expect.
  it.each([
    ['a dispute without its label', () => DisputeSummary.fromJson({ status: 'open', reason_label: 'Abîmé' })],
    [
      'a shop place whose map link is a number',
      () => ShopPlace.fromJson({ name: 'Kaloum Mobile', maps_url: 3 }),
    ],
  ])('fails with %s', (_name, read) => expect(read).toThrow(FormatError));
});
