/*
 * Checks the tracking rules as tables of cases: when the panel shows, which moment a delivery is
 * at, which step the bar has reached, which positions are known, what the map draws and how
 * arrival times read. Orders come from `trackedOrder`, which takes order, delivery and tracking
 * fields in turn, with null for no tracking at all. The moment is the hinge: it comes from
 * `momentOf` and is then handed to `stepOf`, while the map cases name it directly so that
 * positions and moment can be combined freely.
 */
import { describe, expect, it } from 'vitest';
import { etaBadge, etaText, initialsOf, OrderTracking, trackScene, type TrackMoment } from './tracking';
import { trackedOrder } from '../../test/trackingFixtures';

/**
 * These three must stay equal to the positions `trackedOrder()` gives by default. Tests take a
 * position away by overriding one coordinate or the hub with null, and compare what is left with
 * these constants.
 */
const courier = { lat: 9.5872, lng: -13.6315 };
const door = { lat: 9.6071, lng: -13.6452 };
const depot = { lat: 9.5761, lng: -13.6179 };

describe('whether the order page shows the tracking panel', () => {
  it.each([
    ['preparing', {}, {}, true],
    ['ready', {}, {}, true],
    ['out_for_delivery', {}, {}, true],
    ['at_point', {}, {}, false],
    ['delivered', {}, {}, false],
    ['out_for_delivery', { status: 'cancelled' }, {}, false],
    ['out_for_delivery', {}, { pickup_point: { name: 'Relais', address: 'Kaporo' } }, false],
  ])('%s, order %o, delivery %o: %s', (status, order, delivery, shown) => {
    expect(OrderTracking.shows(trackedOrder(order, { status, ...delivery }))).toBe(shown);
  });

  it('never without a delivery', () => {
    expect(OrderTracking.shows(trackedOrder({ delivery: null }))).toBe(false);
  });
});

describe('the moment of a delivery', () => {
  // "near" needs both conditions: no stop before and at most 3 minutes, so 4 minutes or a single
  // stop gives "route". Tracking counts only for `out_for_delivery`: a `ready` parcel at 1 minute
  // stays "depot". Any other status falls back to "preparing", even "delivered", which `shows`
  // already keeps off the page.
  it.each<[string, Record<string, unknown> | null, TrackMoment]>([
    ['out_for_delivery', { stops_before: 0, eta_minutes: 3 }, 'near'],
    ['out_for_delivery', { stops_before: 0, eta_minutes: 0 }, 'near'],
    ['out_for_delivery', { stops_before: 0, eta_minutes: 4 }, 'route'],
    ['out_for_delivery', { stops_before: 1, eta_minutes: 0 }, 'route'],
    ['out_for_delivery', null, 'route'],
    ['ready', { stops_before: 0, eta_minutes: 1 }, 'depot'],
    ['preparing', null, 'preparing'],
    ['delivered', null, 'preparing'],
  ])('%s with tracking %o is %s', (status, tracking, moment) => {
    expect(OrderTracking.momentOf(trackedOrder({}, { status }, tracking).delivery!)).toBe(moment);
  });
});

describe('the step the bar has reached', () => {
  // Only `status` and `fulfilment` weigh on the step.
  const part = (status: string, fulfilment = 'delivery') => ({
    id: 1,
    seller_name: 'Boutique',
    status,
    status_label: '',
    fulfilment,
    items: [],
  });
  // An order with no shop part gives 1 because `every` holds on an empty list. Cancelled and
  // collected parts are filtered out first, so they never hold the step at 0. Past "preparing" the
  // parts are not read: "ready" gives 2 even with one pending.
  it.each<[string, string, object[], number]>([
    ['no shop part', 'preparing', [], 1],
    ['a part awaiting its shop', 'preparing', [part('pending')], 0],
    ['a part confirmed, not sent', 'preparing', [part('confirmed')], 0],
    ['every part sent', 'preparing', [part('shipped'), part('delivered')], 1],
    ['one part sent, one still pending', 'preparing', [part('shipped'), part('pending')], 0],
    ['a cancelled part does not hold the others', 'preparing', [part('shipped'), part('cancelled')], 1],
    [
      'a part collected at the shop does not ride',
      'preparing',
      [part('shipped'), part('pending', 'collect')],
      1,
    ],
    ['at the depot', 'ready', [part('pending')], 2],
    ['on the road', 'out_for_delivery', [part('shipped')], 3],
  ])('%s', (_name, status, parts, step) => {
    const order = trackedOrder({ sub_orders: parts }, { status }, null);
    expect(OrderTracking.stepOf(order, OrderTracking.momentOf(order.delivery!))).toBe(step);
  });
});

describe('the known positions', () => {
  it('reads the courier, the door and the depot', () => {
    const order = trackedOrder();
    expect([OrderTracking.courier(order), OrderTracking.door(order), OrderTracking.depot(order)]).toEqual([
      courier,
      door,
      depot,
    ]);
  });

  // A position is all or nothing: with one coordinate missing there is no point. `courier` only
  // tests for null, so "ici" has to be null by the time the model is read.
  it.each([
    ['no tracking', trackedOrder({}, {}, null)],
    ['half a courier position', trackedOrder({}, {}, { agent_longitude: null })],
    ['a courier position that is not a number', trackedOrder({}, {}, { agent_latitude: 'ici' })],
  ])('no courier with %s', (_, order) => {
    expect(OrderTracking.courier(order)).toBeNull();
  });

  it('no door without both of its coordinates, no depot without a hub', () => {
    // The longitude is left in place: one missing coordinate is enough to lose the door.
    const order = trackedOrder({ latitude: null, hub: null });
    expect([OrderTracking.door(order), OrderTracking.depot(order)]).toEqual([null, null]);
  });
});

describe('what the map shows', () => {
  // The solid line runs from the courier, the dotted one from the depot, and a scene holds at most
  // one of them.
  const solid = { id: 'left', from: courier, to: door, dotted: false };
  const dotted = { id: 'depot', from: depot, to: door, dotted: true };
  // `toEqual` compares arrays in order, so the cases also fix the two opposite orders: points go
  // courier, door, depot, while marks go depot, door, courier.
  it.each<[string, ReturnType<typeof trackedOrder>, TrackMoment, object]>([
    [
      'courier and door on the road: no depot',
      trackedOrder(),
      'route',
      { points: [courier, door], marks: ['door', 'courier'], lines: [solid] },
    ],
    [
      'a courier already placed while the parcel is at the depot: all three',
      trackedOrder({}, { status: 'ready' }),
      'depot',
      { points: [courier, door, depot], marks: ['depot', 'door', 'courier'], lines: [solid] },
    ],
    [
      'no courier: the depot, the door and the dotted line between',
      trackedOrder({}, {}, null),
      'preparing',
      { points: [door, depot], marks: ['depot', 'door'], lines: [dotted] },
    ],
    [
      'only the door',
      trackedOrder({ hub: null }, {}, null),
      'route',
      { points: [door], marks: ['door'], lines: [] },
    ],
    [
      'a courier and no door: no line',
      trackedOrder({ latitude: null }),
      'near',
      { points: [courier], marks: ['courier'], lines: [] },
    ],
    [
      'nothing known',
      trackedOrder({ latitude: null, hub: null }, {}, null),
      'route',
      { points: [], marks: [], lines: [] },
    ],
  ])('%s', (_, order, moment, expected) => {
    const scene = trackScene(order, moment);
    expect({ points: scene.points, marks: scene.marks.map((m) => m.mark), lines: scene.lines }).toEqual(
      expected,
    );
  });
});

describe('arrival texts', () => {
  // Hours are rounded to the nearest, halves upwards: 89 / 60 is 1.48 and gives 1 h, 90 / 60 is
  // 1.5 and gives 2 h, 150 / 60 is 2.5 and gives 3 h. Below 60 the badge drops the unit.
  it.each([
    [0, '0 min', '0'],
    [45, '45 min', '45'],
    [59, '59 min', '59'],
    [60, '1 h', '1 h'],
    [75, '1 h', '1 h'],
    [89, '1 h', '1 h'],
    [90, '2 h', '2 h'],
    [150, '3 h', '3 h'],
  ])('%i minutes: "%s", badge "%s"', (minutes, text, badge) => {
    expect([etaText(minutes), etaBadge(minutes)]).toEqual([text, badge]);
  });

  it('a badge without a tracking is a dash', () => {
    expect(etaBadge(null)).toBe('—');
  });
});

describe('initials', () => {
  // Splitting on one space leaves empty words for double or leading spaces; they are dropped
  // before the first two are taken, so "alpha" still counts as the second word.
  it.each([
    ['Mamadou Sow', 'MS'],
    ['mamadou  alpha sow', 'MA'],
    [' Ibrahima', 'I'],
    ['Dépôt Solvane Gbessia', 'DS'],
    ['', ''],
  ])('%s gives "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
