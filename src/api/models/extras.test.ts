/*
 * Checks how the models for purchases, boosts, pro plans and the shop badge read server replies.
 * Full sample replies prove the mapping, near-empty ones prove the defaults, and tables of single
 * changes prove which input throws a FormatError. Small helpers lay a change over a sample and run
 * the page's fromJson, so the error also has to travel up from nested parts. Cases that depend on
 * how a number is written go through parseJson, because a JavaScript literal 7.0 is simply 7.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { BoostPage, PlanPayment, PlanUsage, ProPlan, ProPlansPage, Purchase, ShopProPage } from './extras';

/**
 * amount, label, method and simulated are here because the model checks them on reading, although
 * it does not keep them.
 */
const PURCHASE = {
  id: 7001,
  amount: 30000,
  label: 'À la une · 7 jours',
  method: 'orange_money',
  status: 'pending',
  message: 'Validez le paiement sur la page Orange Money.',
  payment_url: 'https://paiement.solvane.gn/orange-money/7001',
  failure_reason: '',
  manual: false,
  payer_reference: '',
  simulated: true,
};

/**
 * The by_days keys are texts, as JSON object keys must be; the model turns them into numbers.
 */
const BOOST = {
  durations: [
    { days: 3, price: 15000 },
    { days: 7, price: 30000 },
  ],
  bump_price: 5000,
  free_bump: true,
  wallet: 185000,
  featured_until: null,
  plan_featured_left: 2,
  estimate: {
    now_per_day: 42,
    boosted_per_day: 168,
    by_days: { '7': 1176, '3': 504 },
    basis: 'category',
    category: 'Voitures',
    history: [34, 46, 38],
  },
};
/**
 * Replaces top-level keys whole; nested objects are not merged.
 */
const boostWith = (changes: Record<string, unknown>) => BoostPage.fromJson({ ...BOOST, ...changes });
/**
 * Spreads the sample estimate first. Passing a partial estimate to boostWith would drop its other
 * keys, and a case could then throw for a missing now_per_day instead of for its own change.
 */
const estimateWith = (changes: Record<string, unknown>) =>
  boostWith({ estimate: { ...BOOST.estimate, ...changes } });

/**
 * perks is required on input although ProPlan does not keep it, so removing it here would break
 * the plan tests.
 */
const PLAN = {
  code: 'garage-pro',
  name: 'Garage Pro',
  price: 350000,
  popular: true,
  cap: 100,
  featured_per_month: 6,
  bump_every_days: 3,
  banner: false,
  advisor: false,
  perks: ['100 annonces en ligne'],
};

/**
 * Holds two ends_at values on purpose: the one in current must be a date, while the unreadable
 * "bientôt" in usage is tolerated. The usage has no bump_every_days and the payment no status, so
 * their defaults can be seen.
 */
const PLANS = {
  kind: 'dealer',
  business_name: 'Auto Plus Matoto',
  free_cap: 20,
  plans: [PLAN],
  wallet: 185000,
  current: { plan: 'garage-pro', name: 'Garage Pro', ends_at: '2027-01-02T10:00:00Z', featured_left: 4 },
  usage: { world: 'vehicules', world_label: 'Véhicules', open: 12, live: 11, cap: 100, ends_at: 'bientôt' },
  payments: [
    {
      label: 'Garage Pro · 30 jours',
      amount: 350000,
      method_label: 'Orange Money',
      paid_at: '2026-12-03T10:00:00Z',
    },
  ],
};
const plansWith = (changes: Record<string, unknown>) => ProPlansPage.fromJson({ ...PLANS, ...changes });

describe('Purchase', () => {
  it('reads a pending mobile-money payment with its page', () => {
    const p = Purchase.fromJson(PURCHASE);
    // toEqual refuses extra keys that hold a value, so this also proves that amount, label, method
    // and simulated are not kept on the purchase.
    expect(p).toEqual({
      id: 7001,
      status: 'pending',
      message: 'Validez le paiement sur la page Orange Money.',
      paymentUrl: 'https://paiement.solvane.gn/orange-money/7001',
      failureReason: '',
      manual: false,
      payerReference: '',
    });
    // Both are getters on the prototype, which toEqual does not compare, so they need their own
    // check.
    expect([p.pending, p.paid]).toEqual([true, false]);
  });

  // An http payment page becomes null and the purchase still reads, so a bad address does not hide
  // the payment's state. An amount of 2.0 is accepted, where an id in that form is refused.
  it.each([
    ['without status is pending', { id: 1, amount: 0 }, { status: 'pending', pending: true, paid: false }],
    ['a null payment page is none', { id: 1, amount: 5000, payment_url: null }, { paymentUrl: null }],
    [
      'a payment page that is not https is none',
      { id: 1, amount: 5000, payment_url: 'http://paiement.solvane.gn/orange-money/1' },
      { paymentUrl: null },
    ],
    ['paid', { id: 1, amount: 5000, status: 'paid' }, { pending: false, paid: true }],
    ['an amount of 2.0', parseJson('{"id": 1, "amount": 2.0}'), { id: 1 }],
  ])('%s', (_name, json, expected) => expect(Purchase.fromJson(json)).toMatchObject(expected));

  // Fields that are not kept still have to be well formed: a numeric method or a text for
  // simulated fails the whole purchase.
  it.each([
    ['no amount', { ...PURCHASE, amount: undefined }],
    ['an amount in a text', { ...PURCHASE, amount: '30000' }],
    ['no id', { ...PURCHASE, id: undefined }],
    ['an id of 7001.0', parseJson('{"id": 7001.0, "amount": 1}')],
    ['a method that is a number', { ...PURCHASE, method: 1 }],
    ['simulated as a text', { ...PURCHASE, simulated: 'oui' }],
  ])('fails with %s', (_name, json) => expect(() => Purchase.fromJson(json)).toThrow(FormatError));
});

describe('BoostPage', () => {
  it('reads the offer and the estimate', () => {
    const b = BoostPage.fromJson(BOOST);
    expect(b).toMatchObject({
      bumpPrice: 5000,
      freeBump: true,
      wallet: 185000,
      featuredUntil: null,
      planFeaturedLeft: 2,
    });
    expect(b.durations).toEqual([
      { days: 3, price: 15000 },
      { days: 7, price: 30000 },
    ]);
    expect(b.estimate).toMatchObject({
      nowPerDay: 42,
      boostedPerDay: 168,
      basis: 'category',
      history: [34, 46, 38],
    });
    // Looked up by the number 7: a Map compares keys by type as well, so the text "7" from the
    // reply would find nothing.
    expect(b.estimate.byDays.get(7)).toBe(1176);
    expect(b.estimate.byDays.get(3)).toBe(504);
  });

  // A null history counts as absent and gives an empty list. by_days may be empty but not missing,
  // as a later table shows.
  it('defaults the estimate basis, category and history, and what is optional', () => {
    const b = BoostPage.fromJson({
      durations: [],
      bump_price: 5000,
      estimate: { now_per_day: 0, boosted_per_day: 0, by_days: {}, history: null },
    });
    expect(b).toMatchObject({ freeBump: false, wallet: 0, planFeaturedLeft: 0, featuredUntil: null });
    expect(b.estimate).toMatchObject({ basis: 'multiplier', category: '', history: [] });
    expect(b.estimate.byDays.size).toBe(0);
  });

  it('reads a featuring end', () =>
    expect(boostWith({ featured_until: '2026-12-24T18:00:00Z' }).featuredUntil).toEqual(
      new Date('2026-12-24T18:00:00Z'),
    ));

  // Numbers on this page are strict: "5000" as a text throws, where the courier's amounts would
  // accept it. 7.0 days fails because a duration must be written as an integer. An unreadable
  // featured_until throws too, though null is a valid "not featured".
  it.each([
    ['no durations', { durations: undefined }],
    ['no bump price', { bump_price: undefined }],
    ['no estimate', { estimate: undefined }],
    ['a bump price in a text', { bump_price: '5000' }],
    ['a wallet in a text', { wallet: '185000' }],
    ['a duration of 7.0 days', parseJson('{"durations": [{"days": 7.0, "price": 1}]}')],
    ['a duration without price', { durations: [{ days: 7 }] }],
    ['a featuring end that is not a date', { featured_until: 'demain' }],
  ])('fails with %s', (_name, changes) =>
    expect(() => boostWith(changes as Record<string, unknown>)).toThrow(FormatError),
  );

  // Each fault sits inside the estimate, yet the page as a whole fails. The keys of by_days must
  // be whole numbers, so "7.5" is refused rather than truncated. Null is accepted for the whole
  // history but not for a value inside it.
  it.each([
    ['a days key that is not a whole number', { by_days: { '7.5': 10 } }],
    ['a days key in words', { by_days: { sept: 10 } }],
    ['a views value in a text', { by_days: { '7': '10' } }],
    ['a views value that is null', { by_days: { '7': null } }],
    ['no by_days', { by_days: undefined }],
    ['no views per day now', { now_per_day: undefined }],
    ['a history that is an object', { history: {} }],
    ['a history value that is null', { history: [1, null] }],
  ])('fails the page with %s', (_name, changes) => expect(() => estimateWith(changes)).toThrow(FormatError));
});

describe('ProPlansPage', () => {
  it('reads the plans, the subscription, its use and the payments', () => {
    const p = ProPlansPage.fromJson(PLANS);
    expect(p).toMatchObject({
      kind: 'dealer',
      businessName: 'Auto Plus Matoto',
      freeCap: 20,
      wallet: 185000,
    });
    // perks is absent from the expected plan: toEqual would fail if the model kept the list.
    expect(p.plans[0]).toEqual({
      code: 'garage-pro',
      name: 'Garage Pro',
      price: 350000,
      popular: true,
      cap: 100,
      featuredPerMonth: 6,
      bumpEveryDays: 3,
      banner: false,
      advisor: false,
    });
    expect(p.current).toEqual({
      plan: 'garage-pro',
      name: 'Garage Pro',
      endsAt: new Date('2027-01-02T10:00:00Z'),
      featuredLeft: 4,
    });
    // endsAt is null because "bientôt" does not parse. The 7 is the usage's own default: the 3 of
    // the plan in the same reply is not carried over.
    expect(p.usage).toMatchObject({
      worldLabel: 'Véhicules',
      open: 12,
      live: 11,
      endsAt: null,
      bumpEveryDays: 7,
    });
    // The sample payment gives no status, so "paid" is the default here.
    expect(p.payments[0]).toMatchObject({ status: 'paid', paidAt: new Date('2026-12-03T10:00:00Z') });
  });

  // plans is the one required key, and an empty list satisfies it. An absent current or usage
  // stays null rather than becoming an object of defaults.
  it('defaults the kind and the free cap, and has no subscription without one', () =>
    expect(ProPlansPage.fromJson({ plans: [] })).toEqual({
      kind: 'agency',
      businessName: '',
      freeCap: 200,
      plans: [],
      wallet: 0,
      current: null,
      usage: null,
      payments: [],
    }));

  // An absent cap has to be null and not 0, since null stands for unlimited and 0 would allow no
  // listings.
  it('reads an unlimited plan bumped every 7 days', () =>
    expect(ProPlan.fromJson({ code: 'p', name: 'P', price: 1, perks: [] })).toMatchObject({
      cap: null,
      bumpEveryDays: 7,
      featuredPerMonth: 0,
    }));

  it('names the world of a bare usage "Immobilier"', () =>
    expect(PlanUsage.fromJson({})).toMatchObject({
      worldLabel: 'Immobilier',
      cap: null,
      daysLeft: null,
      nextBumpAt: null,
    }));

  // current and usage may be absent, but once present they must be objects. A list needs refusing
  // explicitly because typeof [] is also "object". The two partial subscriptions lack one key
  // each, showing that ends_at and featured_left are both required. A cap of "100" throws instead
  // of falling back to null, which would turn a limit into none.
  it.each([
    ['no plans', { plans: undefined }],
    ['a plan without perks', { plans: [{ ...PLAN, perks: undefined }] }],
    ['a plan with a perk that is a number', { plans: [{ ...PLAN, perks: [1] }] }],
    ['a plan price in a text', { plans: [{ ...PLAN, price: '350000' }] }],
    ['a current plan that is a text', { current: 'garage-pro' }],
    ['a current plan without end', { current: { plan: 'g', name: 'G', featured_left: 1 } }],
    ['a current plan without featurings left', { current: { plan: 'g', name: 'G', ends_at: '2027-01-02' } }],
    ['a usage that is a list', { usage: [] }],
    ['a usage cap in a text', { usage: { cap: '100' } }],
    ['payments in an object', { payments: {} }],
  ])('fails with %s', (_name, changes) => expect(() => plansWith(changes)).toThrow(FormatError));

  // A status that is sent wins over the "paid" default, and a null paid_at gives no date instead
  // of an error.
  it('reads a refund', () =>
    expect(PlanPayment.fromJson({ status: 'refunded', paid_at: null })).toEqual({
      label: '',
      amount: 0,
      methodLabel: '',
      status: 'refunded',
      paidAt: null,
    }));
});

describe('ShopProPage', () => {
  it('reads the offer and an active badge', () => {
    const p = ShopProPage.fromJson({
      shop: { name: 'Mariama Couture Ratoma' },
      plan: { name: 'Boutique PRO', price: 120000, days: 30, perks: ['Badge PRO'] },
      pro: { active: true, ends_at: '2027-01-20T10:00:00Z', days_left: 30 },
      wallet: 185000,
      payments: [{ label: 'Boutique PRO · 30 jours', amount: 120000 }],
    });
    expect(p).toMatchObject({ shopName: 'Mariama Couture Ratoma', wallet: 185000 });
    expect(p.plan).toEqual({ name: 'Boutique PRO', price: 120000, days: 30, perks: ['Badge PRO'] });
    expect(p.pro).toEqual({ active: true, endsAt: new Date('2027-01-20T10:00:00Z'), daysLeft: 30 });
    expect(p.payments).toHaveLength(1);
  });

  // Absent shop, plan and pro sections are read as if empty, so their inner defaults apply. The
  // page always has a plan and a pro object, unlike ProPlansPage, where current can be null.
  it('defaults a bare page: no shop, the usual offer, no badge', () =>
    expect(ShopProPage.fromJson({})).toEqual({
      shopName: '',
      plan: { name: 'Boutique PRO', price: 0, days: 30, perks: [] },
      pro: { active: false, endsAt: null, daysLeft: null },
      wallet: 0,
      payments: [],
    }));

  // Nothing but the boolean true turns the badge on. Other values give false without an error, in
  // contrast to simulated on a purchase, where a text throws.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('is not active when active is %s', (_name, active) =>
    expect(ShopProPage.fromJson({ pro: { active } }).pro.active).toBe(false),
  );

  // The defaults cover absent sections, not malformed ones: true in place of the pro object
  // throws, while true for active inside it is the normal form.
  it.each([
    ['a shop that is a text', { shop: 'Mariama' }],
    ['a plan that is a list', { plan: [] }],
    ['a badge that is a flag', { pro: true }],
    ['a price in a text', { plan: { price: '120000' } }],
    ['perks that are a text', { plan: { perks: 'Badge PRO' } }],
    ['payments in a text', { payments: 'aucun' }],
  ])('fails with %s', (_name, json) => expect(() => ShopProPage.fromJson(json)).toThrow(FormatError));
});
