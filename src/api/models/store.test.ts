/*
 * Fixes the reading rules of the shop models by passing small object literals to their fromJson
 * methods and checking the fields, getters or FormatError that result. The first suites cover
 * plain helpers for identifiers, display names and type icons, which the models' values depend on
 * or sit beside. Strictness differs between models: a directory position may be a text, while a
 * return's amount may not, so a reader cannot be swapped for another without changing some case
 * here. No state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { WEB_ORIGIN } from '@/config';
import { FormatError } from '../json';
import {
  asMatricule,
  DirectoryStore,
  MyStore,
  ReturnPolicy,
  StoreApplicationState,
  StoreCardInfo,
  StoreEarnings,
  StoreReturn,
  StoreStats,
  storeDisplayName,
  storeTypeLook,
  TeamNotice,
} from './store';

describe('asMatricule', () => {
  // Digits are padded to six, so "kq-42" gives KQ-000042, while seven to nine are kept as typed,
  // leading zeros included, and ten give null. Case, blanks, a tab and a long dash are tolerated
  // between letters and digits, but a doubled hyphen is not.
  it.each([
    ['kq123', 'KQ-000123'],
    ['  KQ – 123  ', 'KQ-000123'],
    ['kq-42', 'KQ-000042'],
    ['kq 12', 'KQ-000012'],
    ['KQ-1234567', 'KQ-1234567'],
    ['KQ-0000123', 'KQ-0000123'],
    ['kq 999999999', 'KQ-999999999'],
    ['Kq\t000123', 'KQ-000123'],
    ['123', null],
    ['KQ-', null],
    ['KQ-1234567890', null],
    ['kq42a', null],
    ['KQ--42', null],
    ['', null],
  ])('%j gives %j', (typed, matricule) => {
    expect(asMatricule(typed)).toBe(matricule);
  });
});

describe('storeDisplayName', () => {
  // Text is blanked only when it has both the surrounding angle brackets and a marker of a leaked
  // object inside; either one alone passes through. Seller products and orders use the same
  // function for their category and locality names.
  it.each([
    ['a leaked object', '<Locality object at 0x7f3a2c>', ''],
    ['a leaked method', '  <method-wrapper "__str__" of str>  ', ''],
    ['brackets without a marker', '<Kaloum>', '<Kaloum>'],
    ['a marker without brackets', 'object at 0x12', 'object at 0x12'],
    ['null', null, ''],
    ['a name with spaces around', '  Matoto ', 'Matoto'],
    ['a number', 12, '12'],
  ])('%s', (_name, value, shown) => {
    expect(storeDisplayName(value)).toBe(shown);
  });
});

describe('storeTypeLook', () => {
  // Keys match exactly, so a capital or a leading blank falls back to the default look.
  // "constructor" is there because plain objects inherit that name: a bare index lookup would find
  // a function instead of the fallback.
  it.each([
    ['basket', 'basket', '#b05109'],
    ['shirt', 'hanger', '#7c3aed'],
    ['Basket', 'moreHoriz', '#3a3f5c'],
    [' basket', 'moreHoriz', '#3a3f5c'],
    ['', 'moreHoriz', '#3a3f5c'],
    ['constructor', 'moreHoriz', '#3a3f5c'],
  ])('%j', (key, icon, ink) => {
    expect(storeTypeLook(key)).toMatchObject({ icon, ink });
  });
});

describe('public store models', () => {
  it('places a directory shop by quartier and commune, and knows when the server says nothing', () => {
    // A null openNow means the server did not say, which callers must keep apart from false, a
    // shop known to be closed.
    const bare = DirectoryStore.fromJson({ shop_name: 'Kaloum Mobile', commune: 'Kaloum' });
    expect(bare).toMatchObject({ place: 'Kaloum', lat: null, lng: null, openNow: null, typeName: '' });
    const full = DirectoryStore.fromJson({
      quartier: 'Boulbinet',
      commune: 'Kaloum',
      position: { latitude: '9.5092', longitude: -13.71 },
      open_now: false,
      store_type: { name: 'Téléphonie' },
    });
    expect(full).toMatchObject({ place: 'Boulbinet, Kaloum', lat: 9.5092, lng: -13.71, openNow: false });
    expect(full.typeName).toBe('Téléphonie');
    // With neither quartier nor commune the place is empty, with no stray comma.
    expect(DirectoryStore.fromJson({}).place).toBe('');
  });

  it.each([
    ['a position that is a text', { position: '9.5,-13.7' }],
    ['a type that is a text', { store_type: 'phone' }],
    ['an opening state that is a text', { open_now: 'true' }],
    ['a logo that is a number', { logo: 3 }],
  ])('refuses a directory shop with %s', (_name, json) => {
    expect(() => DirectoryStore.fromJson(json)).toThrow(FormatError);
  });

  // Each row blanks the sources that come before the expected one, which fixes the order: short
  // link, identifier, slug. In the last row "/" becomes %2F and "?" becomes %3F, so the slug
  // cannot add path segments or start a query.
  it.each([
    [
      'a short link first',
      { short_url: 'https://slv.gn/x1', matricule: 'KQ-000123', slug: 'a' },
      'https://slv.gn/x1',
    ],
    [
      'then the identifier',
      { short_url: '', matricule: 'KQ-000123', slug: 'a' },
      `${WEB_ORIGIN}/b/KQ-000123`,
    ],
    [
      'then the slug',
      { short_url: '', matricule: '', slug: 'kaloum-mobile' },
      `${WEB_ORIGIN}/s/kaloum-mobile`,
    ],
    ['a slug kept in its segment', { slug: 'a/../b?c' }, `${WEB_ORIGIN}/s/a%2F..%2Fb%3Fc`],
  ])('links a card’s QR code with %s', (_name, json, link) => {
    expect(StoreCardInfo.fromJson(json).qrLink).toBe(link);
  });

  // The states are matched exactly, so "Approved" with a capital counts as not sent, as do an
  // empty state and a draft.
  it.each([
    ['', false],
    ['draft', false],
    ['pending', true],
    ['reviewing', true],
    ['approved', true],
    ['rejected', true],
    ['suspended', true],
    ['Approved', false],
  ])('an application in state %j is sent: %s', (state, sent) => {
    expect(StoreApplicationState.fromJson({ state }).sent).toBe(sent);
  });

  it('reads a rejected application’s reason and identifier from its shop', () => {
    // The reason and identifier appear only inside the nested shop here. In the step, done given
    // as the text 'true' reads as false, and an unreadable date becomes null without refusing the
    // application.
    const app = StoreApplicationState.fromJson({
      state: 'rejected',
      store: { reason: 'Photo floue', matricule: 'KQ-000130' },
      steps: [{ key: 'review', label: 'Vérification', done: 'true', current: true, at: 'hier' }],
    });
    expect(app).toMatchObject({ reason: 'Photo floue', matricule: 'KQ-000130', draft: {} });
    expect(app.steps).toEqual([
      { key: 'review', label: 'Vérification', done: false, current: true, at: null },
    ]);
    expect(StoreApplicationState.fromJson({})).toMatchObject({ reason: '', matricule: '', store: null });
    expect(() => StoreApplicationState.fromJson({ draft: [] })).toThrow(FormatError);
    expect(() => StoreApplicationState.fromJson({ steps: ['review'] })).toThrow(FormatError);
  });
});

describe('MyStore', () => {
  const shop = (json: Record<string, unknown>) => MyStore.fromJson(json);

  it('gives every getter its default on an empty shop', () => {
    // Matching reads each property by name, so this runs the getters as well as plain fields.
    expect(shop({})).toMatchObject({
      name: '',
      status: '',
      matricule: '',
      logo: null,
      banner: null,
      storeType: null,
      locality: null,
      localityName: '',
      lat: null,
      lng: null,
      showPin: false,
      sells: [],
      handover: '',
      handoverOptions: ['dropoff', 'pickup'],
      contactMode: 'default',
      payoutMethod: 'mobile_money',
      payoutPhone: '',
      isPro: false,
      proUntil: null,
    });
  });

  // An absent or null method takes the default, but an empty text is kept. The contact mode below
  // differs: its empty text becomes 'default'.
  it.each([
    ['absent', {}, 'mobile_money'],
    ['null', { payout_method: null }, 'mobile_money'],
    ['empty, kept empty', { payout_method: '' }, ''],
    ['the bank', { payout_method: 'bank' }, 'bank'],
  ])('reads a payout method %s', (_name, json, method) => {
    expect(shop(json).payoutMethod).toBe(method);
  });

  // An empty list counts as no answer, so there are still two options to offer.
  it.each([
    ['none', {}, ['dropoff', 'pickup']],
    ['an empty list', { handover_options: [] }, ['dropoff', 'pickup']],
    ['one option', { handover_options: ['pickup'] }, ['pickup']],
  ])('offers hand-over options with %s', (_name, json, options) => {
    expect(shop(json).handoverOptions).toEqual(options);
  });

  // The badge and its end date are read independently: an inactive badge still reports its end,
  // and an active one with an unreadable end stays active. Only a real true switches it on.
  it.each([
    ['absent', {}, false, null],
    ['null', { pro: null }, false, null],
    [
      'inactive',
      { pro: { active: false, ends_at: '2027-01-01T00:00:00Z' } },
      false,
      '2027-01-01T00:00:00.000Z',
    ],
    ['active, end unreadable', { pro: { active: true, ends_at: 'bientôt' } }, true, null],
    ['active as a text', { pro: { active: 'true' } }, false, null],
  ])('reads the PRO badge %s', (_name, json, isPro, until) => {
    const s = shop(json);
    expect([s.isPro, s.proUntil?.toISOString() ?? null]).toEqual([isPro, until]);
  });

  it('reads a position given as text, the contact mode and a leaked locality name', () => {
    const s = shop({
      store_latitude: '9.6412',
      store_longitude: 'ouest',
      contact_mode: '',
      store_locality_name: '<Locality object at 0x1>',
      store_locality: '12',
      sells_summary: ['Téléphones', 3],
    });
    // The unreadable longitude gives null without discarding the latitude beside it.
    expect(s).toMatchObject({
      lat: 9.6412,
      lng: null,
      contactMode: 'default',
      localityName: '',
      locality: 12,
    });
    expect(s.sells).toEqual(['Téléphones', '3']);
    // The kept JSON still holds the text '12' although the getter returns the number 12, so code
    // using the raw object must not expect converted values.
    expect(s.json['store_locality']).toBe('12');
  });

  it('fails a getter whose value has the wrong shape, and a reply that is no object', () => {
    // The getter is read inside the arrow function, so the error is caught whether building the
    // shop or reading the value raises it.
    expect(() => shop({ pro: 'yes' }).isPro).toThrow(FormatError);
    expect(() => shop({ logo: 1 }).logo).toThrow(FormatError);
    expect(() => MyStore.fromJson([])).toThrow(FormatError);
  });
});

describe('money, statistics and policy', () => {
  it('reads empty earnings and statistics with their defaults', () => {
    expect(StoreEarnings.fromJson({})).toMatchObject({
      held: 0,
      directSale: false,
      entries: [],
      payouts: [],
    });
    expect(StoreStats.fromJson({})).toMatchObject({ conversion: 0, byDay: [], products: [] });
    // The conversion keeps its fraction, unlike the whole-number amounts.
    expect(StoreStats.fromJson({ conversion: '2.5' }).conversion).toBe(2.5);
  });

  it.each([
    ['a direct sale flag that is a text', () => StoreEarnings.fromJson({ direct_sale: 'true' })],
    ['an entry that is no object', () => StoreEarnings.fromJson({ entries: [12] })],
    ['a day that is no object', () => StoreStats.fromJson({ by_day: [3] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(FormatError);
  });

  it('reads an empty policy as seven days, no fee and empty lists', () => {
    expect(ReturnPolicy.fromJson({})).toEqual(
      new ReturnPolicy({
        days: 7,
        buyerFee: 0,
        conditions: [],
        excluded: [],
        excludedCategories: [],
        whoPays: [],
      }),
    );
    // A numeric day count is truncated, 14.9 to 14, and a null fee becomes 0; the next cases show
    // that the same fields refuse texts, even those made of digits.
    expect(ReturnPolicy.fromJson({ days: 14.9, buyer_fee: null })).toMatchObject({ days: 14, buyerFee: 0 });
  });

  it.each([
    ['days', { days: '14' }],
    ['buyer_fee', { buyer_fee: '5000' }],
  ])('refuses a policy whose %s is a text', (_key, json) => {
    expect(() => ReturnPolicy.fromJson(json)).toThrow(FormatError);
  });
});

describe('TeamNotice.toDo', () => {
  // A notice is to do when its kind is one of the three that ask for action and it has no readable
  // resolution date. 'pas encore' does not parse, so that notice stays open.
  it.each([
    ['product_correction', null, true],
    ['document_request', null, true],
    ['product_suspended', null, true],
    ['information', null, false],
    ['', null, false],
    ['document_request', '2026-02-01T09:00:00Z', false],
    ['product_correction', 'pas encore', true],
  ])('a notice of kind %j resolved at %j', (kind, resolved_at, toDo) => {
    expect(TeamNotice.fromJson({ kind, resolved_at }).toDo).toBe(toDo);
  });
});

describe('StoreReturn', () => {
  // Id, number and status are the three required fields; the cases below spread one change over
  // this object, so each failure has a single cause.
  const valid = { id: 7, number: 'RT-0007', status: 'received' };

  it('reads a bare return with its defaults', () => {
    expect(StoreReturn.fromJson(valid)).toMatchObject({
      orderNumber: '',
      amount: 0,
      items: [],
      back: null,
      restocked: false,
      toConfirm: false,
    });
    // Each line is flattened to a text of quantity and title, and the amount 99.9 is truncated to
    // 99.
    expect(
      StoreReturn.fromJson({ ...valid, items: [{ quantity: 2, title: 'Pagne wax' }], amount: 99.9 }),
    ).toMatchObject({ items: ['2 × Pagne wax'], amount: 99 });
  });

  // Spreading an undefined value overwrites the valid one, which stands for a missing field. A
  // receipt date that does not parse is refused here, not read as null: null would make a return
  // the shop already received look as if it still had to be confirmed.
  it.each([
    ['no id', { id: undefined }],
    ['an id as text', { id: '7' }],
    ['an id with a fraction', { id: 7.5 }],
    ['no number', { number: undefined }],
    ['a number that is a number', { number: 7 }],
    ['no status', { status: undefined }],
    ['a status that is null', { status: null }],
    ['an order number that is a number', { order_number: 12 }],
    ['an amount as text', { amount: '5000' }],
    ['a line that is no object', { items: ['2 × Pagne'] }],
    ['a trip back that is a text', { back: 'shop' }],
    ['a restock flag as text', { restocked: 'false' }],
    ['a receipt date that does not parse', { back: { to: 'shop', shop_received_at: 'hier' } }],
    ['a receipt date that is a number', { back: { to: 'shop', shop_received_at: 20260101 } }],
  ])('refuses a return with %s', (_name, change) => {
    expect(() => StoreReturn.fromJson({ ...valid, ...change })).toThrow(FormatError);
  });

  // Confirmation is asked only for a parcel heading to the shop that has no receipt date yet; one
  // bound for the depot, or with no trip back, needs none.
  it.each([
    ['going back to the shop', { to: 'shop' }, true],
    ['received by the shop', { to: 'shop', shop_received_at: '2026-02-01T09:00:00Z' }, false],
    ['going back to the depot', { to: 'hub' }, false],
    ['without a trip back', null, false],
  ])('is to confirm when %s', (_name, back, toConfirm) => {
    expect(StoreReturn.fromJson({ ...valid, back }).toConfirm).toBe(toConfirm);
  });
});
