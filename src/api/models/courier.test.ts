/*
 * Checks that raw run JSON becomes the expected courier models, and that bad input either falls
 * back to a default or fails with FormatError. The fixtures use the server's snake_case keys, and
 * the helpers below override single keys so that a case shows just what it changes. Cases for
 * stops, pickups, collections and returns mostly go through a whole run, because a bad element
 * must make the run fail too. The summary cases fix the exact French wording, plurals and spaces.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { DeliveryRun, Stop } from './courier';

/**
 * Leaves out the coordinates of the relay point, which are optional. The position is given as
 * plain numbers here; cases that need it as text override it.
 */
const STOP = {
  id: 301,
  number: 'SV2026-10231',
  status: 'pending',
  status_label: 'À livrer',
  recipient_name: 'Aïssatou Diallo',
  recipient_phone: '+224621000001',
  locality_name: 'Kipé, Ratoma',
  landmark: 'Derrière la mosquée de Kipé, portail bleu',
  paid: false,
  amount_to_collect: 150000,
  parcel_count: 1,
  item_count: 2,
  latitude: 9.6412,
  longitude: -13.6285,
  attempts: 0,
  last_failure_reason: '',
  pickup_point_name: null,
  photo: null,
};

/**
 * Has no attempts or failure reason, as both have defaults. The order number must stay although
 * the model has no field for it: reading a pickup without it throws.
 */
const PICKUP = {
  id: 501,
  number: 'RET-2412-0042',
  order_number: 'SV2026-09871',
  status: 'approved',
  status_label: 'À collecter',
  recipient_name: 'Mamadou Bah',
  recipient_phone: '+224628114422',
  locality_name: 'Taouyah, Ratoma',
  landmark: 'Face à la station Total',
  items: ['Fer à repasser Philips'],
};

/**
 * Not part of the base run, whose collection list is empty; cases add it through an override.
 */
const COLLECTION = {
  id: 601,
  number: 'SV2026-10270',
  seller_name: 'Camara Électronique',
  phone: '+224622000002',
  locality_name: 'Madina, Matam',
  items: ['Écouteurs sans fil', 'Chargeur rapide USB-C'],
  collected_at: null,
};

const RETURN_BACK = {
  id: 701,
  number: 'RET-2411-0031',
  order_number: 'SV2026-09512',
  to: 'shop',
  name: 'Kaloum Mobile',
  delivered_at: '2026-12-21T11:05:00Z',
};

/**
 * The counts differ from the list lengths on purpose: delivery_count is 5 while stops holds one
 * entry. A summary built from the lists would therefore give other figures than the expected ones.
 */
const RUN = {
  id: 41,
  zone: 'Ratoma · Dixinn',
  date: '2026-12-21T00:00:00Z',
  window_label: '8h – 13h',
  status: 'started',
  status_label: 'En cours',
  delivery_count: 5,
  delivered_count: 3,
  cash_to_collect: 150000,
  failed_count: 1,
  failed_attempts: [
    {
      number: 'SV2026-10260',
      recipient_name: 'Alpha Soumah',
      locality_name: 'Landréah, Dixinn',
      reason: 'Client absent',
    },
  ],
  stops: [STOP],
  pickups: [PICKUP, { ...PICKUP, id: 502, number: 'RET-2412-0047' }],
  pickup_count: 2,
  collections: [],
  collection_count: 0,
  returns_back: [RETURN_BACK],
};

/**
 * The merge is shallow, so a list in the changes replaces the base list entirely. A key set to
 * undefined overrides the base value and stands for a key the server left out. Both helpers hand
 * objects straight to fromJson without parseJson, so a case that needs a number as it was written
 * passes a LosslessNumber itself.
 */
const runWith = (changes: Record<string, unknown>) => DeliveryRun.fromJson({ ...RUN, ...changes });
const stopWith = (changes: Record<string, unknown>) => Stop.fromJson({ ...STOP, ...changes });

describe('DeliveryRun', () => {
  it('reads a run of the day with its stops, pickups and returns', () => {
    // Goes through JSON text and parseJson, so the parser and the models are tested together,
    // which the helper-based cases do not do.
    const run = DeliveryRun.fromJson(parseJson(JSON.stringify(RUN)));
    expect(run).toMatchObject({
      id: 41,
      windowLabel: '8h – 13h',
      deliveryCount: 5,
      failedCount: 1,
      done: false,
      pickupCount: 2,
      collections: [],
    });
    expect(run.date.toISOString()).toBe('2026-12-21T00:00:00.000Z');
    expect(run.failedAttempts[0]).toMatchObject({ recipientName: 'Alpha Soumah', reason: 'Client absent' });
    expect(run.stops[0]).toMatchObject({
      recipientPhone: '+224621000001',
      paid: false,
      amountToCollect: 150000,
      latitude: 9.6412,
      longitude: -13.6285,
      pickupPointName: null,
      photo: null,
    });
    // The two pickups share one fixture and differ in id and number, so comparing the numbers in
    // sequence also proves that the list keeps its order. toCollect is derived from the "approved"
    // status.
    expect(run.pickups.map((p) => [p.number, p.toCollect, p.items])).toEqual([
      ['RET-2412-0042', true, ['Fer à repasser Philips']],
      ['RET-2412-0047', true, ['Fer à repasser Philips']],
    ]);
    // The fixture has no attempts key, so the 0 comes from the default, and toShop comes from "to"
    // being "shop".
    expect(run.returnsBack[0]).toMatchObject({ toShop: true, name: 'Kaloum Mobile', attempts: 0 });
    expect(run.returnsBack[0]!.deliveredAt?.toISOString()).toBe('2026-12-21T11:05:00.000Z');
  });

  it('defaults the counts and lists of a bare run', () => {
    // These six keys are the ones a run cannot be read without; counts become 0 and lists become
    // empty.
    const { id, zone, date, window_label, status, status_label } = RUN;
    expect(DeliveryRun.fromJson({ id, zone, date, window_label, status, status_label })).toMatchObject({
      deliveryCount: 0,
      cashToCollect: 0,
      stops: [],
      pickups: [],
      returnsBack: [],
      failedAttempts: [],
    });
  });

  // Each expected line follows from the base run plus the changes. Zero counts drop their piece,
  // except the deliveries, which stay even as "0/0 livrée". The noun is singular at 0 and 1 and
  // plural from 2. The amount contains no-break spaces, written as escapes because they would look
  // like ordinary spaces in the source.
  it.each([
    [
      '5 stops, 3 delivered, a failure, 2 pickups and cash',
      {},
      '3/5 livrées · 1 échec · 2 retours à collecter · 150\u00a0000\u00a0GNF à encaisser',
    ],
    [
      'the same run done',
      { status: 'done' },
      '3/5 livrées · 1 échec · 2 retours à collecter · 150\u00a0000\u00a0GNF encaissés',
    ],
    [
      'one delivery and nothing else',
      { delivery_count: 1, delivered_count: 1, failed_count: 0, pickup_count: 0, cash_to_collect: 0 },
      '1/1 livrée',
    ],
    [
      'no delivery',
      { delivery_count: 0, delivered_count: 0, failed_count: 0, pickup_count: 0, cash_to_collect: 0 },
      '0/0 livrée',
    ],
    [
      'plurals from 2 and singulars at 1',
      { failed_count: 2, pickup_count: 1, collection_count: 2, cash_to_collect: 0 },
      '3/5 livrées · 2 échecs · 1 retour à collecter · 2 collectes en boutique',
    ],
    [
      'the server’s collection count, with an empty list',
      { failed_count: 0, pickup_count: 0, collection_count: 1, collections: [], cash_to_collect: 0 },
      '3/5 livrées · 1 collecte en boutique',
    ],
    [
      'the server’s counts, not the lists’ lengths',
      { pickup_count: 0, failed_count: 0, cash_to_collect: 0 },
      '3/5 livrées',
    ],
  ])('summarises %s', (_name, changes, summary) => expect(runWith(changes).summary).toBe(summary));

  // Counts are read leniently: a text gives the default 0 instead of an error, and a fraction is
  // cut, not rounded, so 150000.8 gives 150000. LosslessNumber keeps the digits as written; a
  // plain 2.0 in JavaScript would already be 2.
  it.each([
    ['a count in a text counts 0', { delivered_count: '3' }, { deliveredCount: 0 }],
    [
      'a fractional cash amount is truncated',
      { cash_to_collect: new LosslessNumber('150000.8') },
      { cashToCollect: 150000 },
    ],
    ['a count of 2.0', { delivery_count: new LosslessNumber('2.0') }, { deliveryCount: 2 }],
  ])('reads whole numbers: %s', (_name, changes, expected) =>
    expect(runWith(changes)).toMatchObject(expected),
  );

  // Required values are strict where counts are lenient: an id of 41.0 fails, although a count of
  // 2.0 is read as 2. The nested cases show that an error in one element reaches the caller of
  // DeliveryRun.fromJson instead of the element being dropped.
  it.each([
    ['no id', { id: undefined }],
    ['an id of 41.0', { id: new LosslessNumber('41.0') }],
    ['no zone', { zone: null }],
    ['no window', { window_label: undefined }],
    ['a date that does not parse', { date: 'demain' }],
    ['no status label', { status_label: undefined }],
    ['stops that are not a list', { stops: {} }],
    ['a stop without a recipient phone', { stops: [{ ...STOP, recipient_phone: undefined }] }],
    ['a stop whose landmark is null', { stops: [STOP, { ...STOP, id: 302, landmark: null }] }],
    ['a pickup whose status is null', { pickups: [{ ...PICKUP, status: null }] }],
    ['a pickup without its order number', { pickups: [{ ...PICKUP, order_number: undefined }] }],
    ['a pickup item that is not a text', { pickups: [{ ...PICKUP, items: [3] }] }],
    ['a collection without its shop', { collections: [{ ...COLLECTION, seller_name: undefined }] }],
    ['a collection date that does not parse', { collections: [{ ...COLLECTION, collected_at: 'hier' }] }],
    ['a return without a destination', { returns_back: [{ ...RETURN_BACK, to: null }] }],
    ['a return without its order number', { returns_back: [{ ...RETURN_BACK, order_number: undefined }] }],
    [
      'a failed attempt without a reason',
      { failed_attempts: [{ ...RUN.failed_attempts[0], reason: undefined }] },
    ],
  ])('fails the whole run with %s', (_name, changes) => expect(() => runWith(changes)).toThrow(FormatError));
});

describe('Stop', () => {
  // Each coordinate is read on its own, so an unreadable latitude becomes null while the longitude
  // keeps the fixture's -13.6285. No bad position throws.
  it.each([
    ['a latitude in a text', { latitude: '9.51', longitude: -13.7 }, [9.51, -13.7]],
    ['a latitude that is not a number', { latitude: 'inconnue' }, [null, -13.6285]],
    ['an empty text', { latitude: '' }, [null, -13.6285]],
    ['no position', { latitude: null, longitude: undefined }, [null, null]],
    ['a position in an object', { latitude: { lat: 9.5 } }, [null, -13.6285]],
  ])('reads the position with %s', (_name, changes, position) => {
    const stop = stopWith(changes);
    expect([stop.latitude, stop.longitude]).toEqual(position);
  });

  it('still reads a run whose stop has an unreadable position', () => {
    // The same bad value inside a run must not cost the courier the whole run, unlike a missing
    // phone or landmark.
    expect(runWith({ stops: [{ ...STOP, latitude: 'n/a' }] }).stops[0]!.latitude).toBeNull();
  });

  it('reads a delivery to a relay point', () => {
    // Mixes a text latitude with a numeric longitude, as both forms are accepted for the relay
    // point too.
    expect(
      stopWith({
        pickup_point_name: 'Point relais Kaporo Rails',
        pickup_point_latitude: '9.6285',
        pickup_point_longitude: -13.6472,
        photo: '/media/livraison-303.jpg',
      }),
    ).toMatchObject({
      pickupPointName: 'Point relais Kaporo Rails',
      pickupPointLatitude: 9.6285,
      pickupPointLongitude: -13.6472,
      photo: '/media/livraison-303.jpg',
    });
  });

  // Optional does not mean lenient: a photo may be null, but a value of the wrong type throws,
  // where a count would fall back to 0.
  it.each([
    ['paid in a text', { paid: 'oui' }],
    ['a photo that is a number', { photo: 3 }],
    ['a relay point that is a number', { pickup_point_name: 2 }],
  ])('fails with %s', (_name, changes) => expect(() => stopWith(changes)).toThrow(FormatError));
});

describe('pickups, collections and returns', () => {
  it.each([
    ['a pickup still approved is to collect', { status: 'approved' }, true],
    ['a collected pickup is not', { status: 'collected' }, false],
  ])('%s', (_name, changes, toCollect) =>
    expect(runWith({ pickups: [{ ...PICKUP, ...changes }] }).pickups[0]!.toCollect).toBe(toCollect),
  );

  it.each([
    ['to the shop', 'shop', true],
    ['to the buyer', 'buyer', false],
  ])('a return %s', (_name, to, toShop) =>
    expect(runWith({ returns_back: [{ ...RETURN_BACK, to }] }).returnsBack[0]!.toShop).toBe(toShop),
  );

  it('reads a collection, defaulting its optional keys', () => {
    // Id, number and shop name are all a collection needs. The second element adds a collection
    // time, so the null of the first is shown to come from the missing key.
    const { id, number, seller_name } = COLLECTION;
    const [bare, collected] = runWith({
      collections: [
        { id, number, seller_name },
        { ...COLLECTION, collected_at: '2026-12-21T09:40:00Z' },
      ],
    }).collections;
    expect(bare).toMatchObject({ phone: '', items: [], collectionAttempts: 0, collectedAt: null });
    expect(collected!.collectedAt?.toISOString()).toBe('2026-12-21T09:40:00.000Z');
  });
});
