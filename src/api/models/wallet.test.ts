/*
 * Feeds server replies to the `fromJson` readers of the wallet, loyalty, rewards, affiliate,
 * question and promo code models and checks the objects that come back. Three rules are pinned
 * throughout: fields are mapped to their model names, absent optional fields take a default, and a
 * missing required field or a wrong type throws `FormatError`. Failure cases mostly spread one
 * small change over a valid reply, so a throw can be put down to that change. The time zone in
 * `process.env.TZ` is the one piece of process state the tests alter, and it is put back after
 * each test that may have set it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shortDate } from '@/format/format';
import { FormatError, parseJson } from '../json';
import { AffiliateInfo, Loyalty, MyQuestion, PromoOffer, Rewards, UsedCode, WalletInfo } from './wallet';

/**
 * A complete valid reply with one credit and one debit. The debit's `-50000.0` is the same number
 * as `-50000` in TypeScript, so the decimal form has to be restored in the JSON text by the test
 * that needs it.
 */
const WALLET = {
  balance: 185000,
  min_withdrawal: 10000,
  entries: [
    {
      amount: 120000,
      kind_label: 'Vente',
      order_number: 'SLV-10398',
      created_at: '2026-12-15T10:00:00+00:00',
    },
    { amount: -50000.0, kind_label: 'Retrait', order_number: null, created_at: '2026-12-19T08:00:00+00:00' },
  ],
  withdrawals: [{ amount: 50000, status: 'paid', status_label: 'Payé', phone: '+224 622 11 22 33' }],
};

/**
 * The empty second friend exercises the per-friend defaults. The history line carries a
 * `created_at` because the reader requires one, although the resulting line does not hold it.
 */
const REWARDS = {
  balance: 7500,
  claimed_today: false,
  streak: 3,
  next_reward: 500,
  streak_days: 7,
  referral_code: 'AISSATOU7K',
  referrer_reward: 10000,
  referee_reward: 5000,
  referred_by: null,
  can_enter_code: true,
  referral_count: 2,
  history: [{ amount: 500, kind_label: 'Bonus du jour', note: 'Jour 3', created_at: '2026-12-20T07:00:00Z' }],
  daily_reward: 500,
  streak_bonus: 5000,
  referral_window_days: 7,
  friends: [{ initials: 'AB', paid: true }, {}],
};
/**
 * A change set to `undefined` overrides the fixture's value, which is how the cases below make a
 * field absent without building a new reply.
 */
const rewardsWith = (changes: Record<string, unknown>) => Rewards.fromJson({ ...REWARDS, ...changes });

/**
 * The commission is a text here, unlike the loyalty multiplier, which must be a number.
 */
const AFFILIATE = {
  code: 'MARIAMA-AFF',
  status: 'approved',
  status_label: 'Acceptée',
  commission_percent: '5.00',
  clicks: 48,
  networks: ['tiktok', 'whatsapp'],
  network_labels: ['TikTok', 'WhatsApp'],
  followers: 12500,
  page_url: 'https://www.tiktok.com/@mariama.couture',
  decision_reason: '',
  created_at: '2026-11-02T12:00:00+00:00',
  stats: { orders: 6, pending: 9000, paid: 15000, earned_30_days: 24000, series_30_days: [0, 3000, 0] },
};
const affiliateWith = (changes: Record<string, unknown>) =>
  AffiliateInfo.fromJson({ ...AFFILIATE, ...changes });

describe('WalletInfo', () => {
  it('reads the balance, the movements and the withdrawals', () => {
    // `JSON.stringify` writes the debit as `-50000`, so the replacement puts `.0` back before
    // parsing. This checks that a whole amount written with a decimal point is still accepted. The
    // withdrawal's 50000 has no minus sign and stays untouched.
    const w = WalletInfo.fromJson(parseJson(JSON.stringify(WALLET).replace('-50000', '-50000.0')));
    expect(w).toMatchObject({ balance: 185000, minWithdrawal: 10000 });
    expect(w.entries.map((e) => [e.amount, e.kindLabel, e.orderNumber])).toEqual([
      [120000, 'Vente', 'SLV-10398'],
      [-50000, 'Retrait', null],
    ]);
    expect(w.entries[0]?.createdAt).toEqual(new Date('2026-12-15T10:00:00Z'));
    expect(w.withdrawals[0]).toEqual({
      amount: 50000,
      status: 'paid',
      statusLabel: 'Payé',
      phone: '+224 622 11 22 33',
    });
  });

  // `toEqual` compares the whole object, so a new field with a default must be added here too.
  it('defaults an empty wallet', () =>
    expect(WalletInfo.fromJson({})).toEqual({ balance: 0, minWithdrawal: 0, entries: [], withdrawals: [] }));

  // Each change replaces a whole list of the valid wallet. The rows keep an `amount` although it
  // could be left out, since a missing amount reads as 0 and would not fail.
  it.each([
    ['a line without kind label', { entries: [{ amount: 1, created_at: '2026-12-15T10:00:00Z' }] }],
    ['a line without date', { entries: [{ amount: 1, kind_label: 'Vente' }] }],
    ['a withdrawal without phone', { withdrawals: [{ amount: 1, status: 'paid', status_label: 'Payé' }] }],
    ['entries in an object', { entries: {} }],
  ])('fails with %s', (_name, changes) =>
    expect(() => WalletInfo.fromJson({ ...WALLET, ...changes })).toThrow(FormatError),
  );
});

describe('Loyalty', () => {
  it('reads only points with the defaults of the rule', () =>
    expect(Loyalty.fromJson({ points: 1350 })).toEqual({
      points: 1350,
      levelLabel: '',
      multiplier: 1.0,
      earned12Months: 0,
      nextLabel: null,
      nextAt: null,
      redeemStep: 100,
      creditPerStep: 0,
      gnfPerPoint: 1000,
      entries: [],
    }));

  it('reads a level with its history', () => {
    const l = Loyalty.fromJson({
      points: 1350,
      level_label: 'Argent',
      multiplier: 1.25,
      earned_12_months: 2100,
      next_label: 'Or',
      next_at: 5000,
      credit_per_step: 1000,
      entries: [
        {
          points: 150,
          kind_label: 'Commande livrée',
          order_number: 'SLV-10398',
          created_at: '2026-12-16T09:00:00Z',
        },
      ],
    });
    expect(l).toMatchObject({ multiplier: 1.25, earned12Months: 2100, nextLabel: 'Or', nextAt: 5000 });
    expect(l.entries[0]).toMatchObject({
      points: 150,
      kindLabel: 'Commande livrée',
      orderNumber: 'SLV-10398',
    });
  });

  // `{ points: 1 }` is a sufficient base because the loyalty reply has no required field of its
  // own. The entry needs no kind label either, so the missing date is what makes it fail.
  it.each([
    ['a multiplier in a text', { multiplier: '1.25' }],
    ['an entry without date', { entries: [{ points: 10 }] }],
  ])('fails with %s', (_name, changes) =>
    expect(() => Loyalty.fromJson({ points: 1, ...changes })).toThrow(FormatError),
  );
});

describe('dates without a zone', () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const tz = process.env.TZ;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so an
    // unset zone has to be deleted instead.
    if (tz === undefined) delete process.env.TZ;
    else process.env.TZ = tz;
  });

  it('read a bare day as that calendar day, kept as written or local', () => {
    // A zone behind UTC exposes the mistake of reading a bare day as UTC midnight: 2026-03-01
    // would become 19:00 on 28 February in New York.
    process.env.TZ = 'America/New_York';
    const day = '2026-03-01';
    // Built after the zone is set, so it is New York's midnight. Month 2 is March.
    const local = new Date(2026, 2, 1);
    expect(Loyalty.fromJson({ entries: [{ created_at: day }] }).entries[0]?.createdAt).toEqual(local);
    expect(
      WalletInfo.fromJson({ entries: [{ kind_label: 'Vente', created_at: day }] }).entries[0]?.createdAt,
    ).toEqual(local);
    expect(
      MyQuestion.fromJson({ id: 1, text: 'Dispo ?', status: 'pending', created_at: day }).createdAt,
    ).toEqual(local);
    expect(UsedCode.fromJson({ code: 'TABASKI', at: day }).at).toEqual(local);
  });

  it('keep the offset of a loyalty entry, and show a wallet entry on the local day', () => {
    process.env.TZ = 'America/New_York';
    // Half past midnight UTC on 1 March is 19:30 on 28 February in New York, so the two ways of
    // reading it give different days.
    const at = '2026-03-01T00:30:00+00:00';
    const kept = Loyalty.fromJson({ entries: [{ created_at: at }] }).entries[0]!.createdAt;
    const local = WalletInfo.fromJson({ entries: [{ kind_label: 'Vente', created_at: at }] }).entries[0]!
      .createdAt;
    // Equality of dates compares the instant, which is the same for both. The difference shows
    // only in the formatted day.
    expect(kept).toEqual(local);
    expect([shortDate(kept), shortDate(local)]).toEqual(['1 mars', '28 févr.']);
  });
});

describe('Rewards', () => {
  it('reads the credit, the streak and the referrals; a bare friend is "?" and unpaid', () => {
    const r = Rewards.fromJson(REWARDS);
    expect(r).toMatchObject({
      balance: 7500,
      streak: 3,
      referralCode: 'AISSATOU7K',
      referredBy: null,
      canEnterCode: true,
    });
    // The date given in the reply is absent from the expected line: it is checked while reading,
    // then dropped.
    expect(r.history).toEqual([{ amount: 500, kindLabel: 'Bonus du jour', note: 'Jour 3' }]);
    expect(r.friends).toEqual([
      { initials: 'AB', paid: true },
      { initials: '?', paid: false },
    ]);
  });

  // `null` and an absent field both lead to the default, and these defaults are not zero.
  it('defaults the streak length, the bonuses and the referral window', () =>
    expect(
      rewardsWith({
        streak_days: undefined,
        daily_reward: undefined,
        streak_bonus: null,
        referral_window_days: undefined,
      }),
    ).toMatchObject({ streakDays: 7, dailyReward: 500, streakBonus: 5000, referralWindowDays: 7 }));

  // The history date stays required even though no model field holds it, and a flag must be a real
  // boolean: 1 is refused.
  it.each([
    ['no referral code', { referral_code: undefined }],
    ['a history line without kind label', { history: [{ amount: 500, created_at: '2026-12-20T07:00:00Z' }] }],
    ['a history line without date', { history: [{ amount: 500, kind_label: 'Bonus du jour' }] }],
    ['a friend that is a text', { friends: ['AB'] }],
    ['claimed today as a number', { claimed_today: 1 }],
  ])('fails with %s', (_name, changes) => expect(() => rewardsWith(changes)).toThrow(FormatError));
});

describe('AffiliateInfo', () => {
  it('reads an approved application with its results', () => {
    const a = AffiliateInfo.fromJson(AFFILIATE);
    // `approved` is computed from the status, and the text "5.00" becomes the number 5.
    expect(a).toMatchObject({ approved: true, commissionPercent: 5, clicks: 48, followers: 12500 });
    expect(a.createdAt).toEqual(new Date('2026-11-02T12:00:00Z'));
    expect(a.stats).toEqual({
      orders: 6,
      pending: 9000,
      paid: 15000,
      earned30Days: 24000,
      series30Days: [0, 3000, 0],
    });
  });

  // An unreadable commission falls back to 0 instead of throwing, unlike most wrong types in these
  // models.
  it.each<[string, unknown, number]>([
    ['the text 12.5', '12.5', 12.5],
    ['the number 12.5', 12.5, 12.5],
    ['a text that is not a number', 'douze', 0],
    ['absent', undefined, 0],
    ['a list', [12.5], 0],
  ])('reads a commission of %s', (_name, value, expected) =>
    expect(affiliateWith({ commission_percent: value }).commissionPercent).toBe(expected),
  );

  // The series has one value per day, so a bad value must become 0 and not be dropped, or later
  // days would shift. The decimal 3.7 is cut to 3, not rounded to 4. Raw JSON text is used so that
  // `2.0` reaches the parser as written.
  it('counts series values that are not numbers as 0, in place', () =>
    expect(
      AffiliateInfo.fromJson(
        parseJson(
          '{"code": "A", "status": "pending", "stats": {"series_30_days": [1000, null, "2000", 2.0, 3.7]}}',
        ),
      ).stats.series30Days,
    ).toEqual([1000, 0, 0, 2, 3]));

  // An unreadable date such as "hier" gives null here, where the wallet and question models throw.
  // Unknown followers stay null, distinct from a count of 0.
  it('defaults a fresh application', () => {
    const a = AffiliateInfo.fromJson({ code: 'A', status: 'pending', created_at: 'hier' });
    expect(a).toMatchObject({
      approved: false,
      statusLabel: '',
      networks: [],
      followers: null,
      pageUrl: '',
      createdAt: null,
    });
    expect(a.stats).toEqual({ orders: 0, pending: 0, paid: 0, earned30Days: 0, series30Days: [] });
  });

  // Absent stats read as zeros, but stats of the wrong shape fail. A wrong network fails the whole
  // reply, whereas a wrong series value is tolerated.
  it.each([
    ['no code', { code: undefined }],
    ['no status', { status: null }],
    ['stats in a list', { stats: [] }],
    ['a series in an object', { stats: { series_30_days: {} } }],
    ['a network that is a number', { networks: [1] }],
  ])('fails with %s', (_name, changes) => expect(() => affiliateWith(changes)).toThrow(FormatError));
});

describe("the user's questions and promo codes", () => {
  const QUESTION = {
    id: 901,
    text: 'Avez-vous la taille XL en blanc ?',
    answer: 'Oui.',
    status: 'answered',
    status_label: 'Répondue',
    created_at: '2026-12-13T10:00:00Z',
    product_title: 'Grand boubou bazin riche brodé',
    product_slug: 'bazin-riche-brode-homme',
    shop_name: 'Wax & Bazin Dixinn',
    product_image: null,
  };
  // `uses_left` is not read by the model, so its odd value shows that extra fields do no harm.
  const OFFER = {
    code: 'BIENVENUE',
    title: 'Bienvenue sur Solvane',
    off: '-10 %',
    ends_at: '2027-01-20T00:00:00Z',
    min_subtotal: 100000,
    first_order_only: true,
    shop: null,
    shop_slug: null,
    uses_left: { any: 'value' },
  };

  it('reads them', () => {
    expect(MyQuestion.fromJson(QUESTION)).toMatchObject({
      productSlug: 'bazin-riche-brode-homme',
      productImage: null,
    });
    expect(PromoOffer.fromJson(OFFER)).toMatchObject({
      minSubtotal: 100000,
      firstOrderOnly: true,
      shop: null,
    });
    expect(UsedCode.fromJson({ code: 'TABASKI', at: '2026-12-09T10:00:00Z' })).toMatchObject({
      amount: 0,
      order: '',
    });
  });

  // The rows hold functions because they call different readers, and `toThrow` must run the call
  // itself to catch the error. The question's status label and the offer's shop slug are refused
  // when mistyped although neither is kept on the model.
  it.each([
    ['a question without id', () => MyQuestion.fromJson({ ...QUESTION, id: undefined })],
    [
      'a question with a status label that is a number',
      () => MyQuestion.fromJson({ ...QUESTION, status_label: 2 }),
    ],
    ['a question without date', () => MyQuestion.fromJson({ ...QUESTION, created_at: null })],
    ['an offer without end', () => PromoOffer.fromJson({ ...OFFER, ends_at: undefined })],
    ['an offer with a shop slug that is a number', () => PromoOffer.fromJson({ ...OFFER, shop_slug: 3 })],
    ['a used code without date', () => UsedCode.fromJson({ code: 'TABASKI' })],
  ])('fail with %s', (_name, read) => expect(read).toThrow(FormatError));
});
