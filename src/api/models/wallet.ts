import {
  readDecimal,
  readDecimalText,
  readFlag,
  readList,
  readSection,
  readText,
  readTexts,
  readWhole,
  readWholeList,
  requireDate,
  requireInt,
  requireLocalDate,
  requireText,
  source,
  type Source,
} from '../json';
import { readLenientLocalDate } from '../json/jsonExtras';
import { notKept, type Fields } from './fields';

/** A movement of the wallet, in GNF: negative for a debit. */
export class WalletLine {
  declare readonly amount: number;
  declare readonly kindLabel: string;
  declare readonly orderNumber: string | null;
  declare readonly createdAt: Date;

  constructor(fields: Fields<WalletLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WalletLine {
    const s = source(json, 'WalletLine');
    return new WalletLine({
      amount: readWhole(s, 'amount', 0),
      kindLabel: requireText(s, 'kind_label'),
      orderNumber: readText(s, 'order_number', null),
      createdAt: requireLocalDate(s, 'created_at'),
    });
  }
}

/** A withdrawal request to a mobile-money number. */
export class WalletWithdrawal {
  declare readonly amount: number;
  declare readonly status: string;
  declare readonly statusLabel: string;
  /** The number paid to. */
  declare readonly phone: string;

  constructor(fields: Fields<WalletWithdrawal>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WalletWithdrawal {
    const s = source(json, 'WalletWithdrawal');
    return new WalletWithdrawal({
      amount: readWhole(s, 'amount', 0),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      phone: requireText(s, 'phone'),
    });
  }
}

/** The wallet's balance in GNF with its movements and withdrawals. */
export class WalletInfo {
  declare readonly balance: number;
  declare readonly minWithdrawal: number;
  declare readonly entries: readonly WalletLine[];
  declare readonly withdrawals: readonly WalletWithdrawal[];

  constructor(fields: Fields<WalletInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WalletInfo {
    const s = source(json, 'WalletInfo');
    return new WalletInfo({
      balance: readWhole(s, 'balance', 0),
      minWithdrawal: readWhole(s, 'min_withdrawal', 0),
      entries: readList(s, 'entries', WalletLine.fromJson),
      withdrawals: readList(s, 'withdrawals', WalletWithdrawal.fromJson),
    });
  }
}

/** A line of the points history. */
export class LoyaltyLine {
  declare readonly points: number;
  declare readonly kindLabel: string;
  declare readonly orderNumber: string | null;
  /** As the server wrote it. */
  declare readonly createdAt: Date;

  constructor(fields: Fields<LoyaltyLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoyaltyLine {
    const s = source(json, 'LoyaltyLine');
    return new LoyaltyLine({
      points: readWhole(s, 'points', 0),
      kindLabel: readText(s, 'kind_label'),
      orderNumber: readText(s, 'order_number', null),
      createdAt: requireDate(s, 'created_at'),
    });
  }
}

/** Loyalty points, the level reached and the rule for redeeming them. */
export class Loyalty {
  declare readonly points: number;
  declare readonly levelLabel: string;
  declare readonly multiplier: number;
  declare readonly earned12Months: number;
  declare readonly nextLabel: string | null;
  /** Points to earn over 12 months for the next level. */
  declare readonly nextAt: number | null;
  /** Points are redeemed in multiples of this. */
  declare readonly redeemStep: number;
  /** Delivery credit per step, GNF. */
  declare readonly creditPerStep: number;
  /** Value of delivered products that earns one point, GNF. */
  declare readonly gnfPerPoint: number;
  declare readonly entries: readonly LoyaltyLine[];

  constructor(fields: Fields<Loyalty>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Loyalty {
    const s = source(json, 'Loyalty');
    return new Loyalty({
      points: readWhole(s, 'points', 0),
      levelLabel: readText(s, 'level_label'),
      multiplier: readDecimal(s, 'multiplier', 1.0),
      earned12Months: readWhole(s, 'earned_12_months', 0),
      nextLabel: readText(s, 'next_label', null),
      nextAt: readWhole(s, 'next_at', null),
      redeemStep: readWhole(s, 'redeem_step', 100),
      creditPerStep: readWhole(s, 'credit_per_step', 0),
      gnfPerPoint: readWhole(s, 'gnf_per_point', 1000),
      entries: readList(s, 'entries', LoyaltyLine.fromJson),
    });
  }
}

/** A movement of the delivery credit. */
export class CreditLine {
  declare readonly amount: number;
  declare readonly kindLabel: string;
  declare readonly note: string;

  constructor(fields: Fields<CreditLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CreditLine {
    const s = source(json, 'CreditLine');
    return new CreditLine({
      amount: readWhole(s, 'amount', 0),
      kindLabel: requireText(s, 'kind_label'),
      note: readText(s, 'note'),
      ...notKept(requireLocalDate(s, 'created_at')),
    });
  }
}

/** A friend the user brought. */
export interface ReferredFriend {
  readonly initials: string;
  /** Whether the reward for this friend was paid. */
  readonly paid: boolean;
}

function readFriend(json: unknown): ReferredFriend {
  const s = source(json, 'Rewards.friends');
  return { initials: readText(s, 'initials', '?'), paid: readFlag(s, 'paid') };
}

/** Delivery credit, the daily bonus and its streak, and referrals. */
export class Rewards {
  /** Delivery-credit balance, GNF. */
  declare readonly balance: number;
  declare readonly claimedToday: boolean;
  declare readonly streak: number;
  declare readonly nextReward: number;
  declare readonly streakDays: number;
  declare readonly referralCode: string;
  declare readonly referrerReward: number;
  declare readonly refereeReward: number;
  declare readonly referredBy: string | null;
  declare readonly canEnterCode: boolean;
  declare readonly referralCount: number;
  declare readonly history: readonly CreditLine[];
  declare readonly dailyReward: number;
  /** Paid on the last day of a streak, GNF. */
  declare readonly streakBonus: number;
  declare readonly referralWindowDays: number;
  declare readonly friends: readonly ReferredFriend[];

  constructor(fields: Fields<Rewards>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Rewards {
    const s = source(json, 'Rewards');
    return new Rewards({
      balance: readWhole(s, 'balance', 0),
      claimedToday: readFlag(s, 'claimed_today'),
      streak: readWhole(s, 'streak', 0),
      nextReward: readWhole(s, 'next_reward', 0),
      streakDays: readWhole(s, 'streak_days', 7),
      referralCode: requireText(s, 'referral_code'),
      referrerReward: readWhole(s, 'referrer_reward', 0),
      refereeReward: readWhole(s, 'referee_reward', 0),
      referredBy: readText(s, 'referred_by', null),
      canEnterCode: readFlag(s, 'can_enter_code'),
      referralCount: readWhole(s, 'referral_count', 0),
      history: readList(s, 'history', CreditLine.fromJson),
      dailyReward: readWhole(s, 'daily_reward', 500),
      streakBonus: readWhole(s, 'streak_bonus', 5000),
      referralWindowDays: readWhole(s, 'referral_window_days', 7),
      friends: readList(s, 'friends', readFriend),
    });
  }
}

export interface StreakDays {
  /** The cycle's length, at least 1. */
  n: number;
  /** Days done in the current cycle. */
  b: number;
  /** The day shown as today's. */
  k: number;
}

/**
 * Where the streak stands in its cycle. A cycle the server says is shorter than a day counts as
 * one day; once a cycle is complete and today is not yet claimed, a new cycle starts at day 1.
 */
export function streakDays(r: Pick<Rewards, 'streak' | 'streakDays' | 'claimedToday'>): StreakDays {
  const n = Math.max(1, r.streakDays);
  const s = r.streak;
  let b = s === 0 ? 0 : ((((s - 1) % n) + n) % n) + 1;
  if (!r.claimedToday && s > 0 && s % n === 0) b = 0;
  return { n, b, k: r.claimedToday ? b : b + 1 };
}

/** Today's place in the cycle, in the words of every screen that shows it: "jour 4 sur 7". */
export function streakDayText(r: Pick<Rewards, 'streak' | 'streakDays' | 'claimedToday'>): string {
  const { n, k } = streakDays(r);
  return `jour ${k} sur ${n}`;
}

/** What the affiliate code brought. Amounts in GNF. */
export interface AffiliateStats {
  readonly orders: number;
  /** Commission not yet paid. */
  readonly pending: number;
  /** Commission already paid to the wallet. */
  readonly paid: number;
  readonly earned30Days: number;
  /** One value per day, in reply order. */
  readonly series30Days: readonly number[];
}

function readStats(s: Source): AffiliateStats {
  return {
    orders: readWhole(s, 'orders', 0),
    pending: readWhole(s, 'pending', 0),
    paid: readWhole(s, 'paid', 0),
    earned30Days: readWhole(s, 'earned_30_days', 0),
    series30Days: readWholeList(s, 'series_30_days', []),
  };
}

/** The user's affiliate application, code and results. */
export class AffiliateInfo {
  declare readonly code: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly commissionPercent: number;
  declare readonly clicks: number;
  declare readonly networks: readonly string[];
  declare readonly networkLabels: readonly string[];
  declare readonly followers: number | null;
  declare readonly pageUrl: string;
  declare readonly decisionReason: string;
  declare readonly createdAt: Date | null;
  declare readonly stats: AffiliateStats;

  constructor(fields: Fields<AffiliateInfo, 'approved'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AffiliateInfo {
    const s = source(json, 'AffiliateInfo');
    return new AffiliateInfo({
      code: requireText(s, 'code'),
      status: requireText(s, 'status'),
      statusLabel: readText(s, 'status_label'),
      commissionPercent: readDecimalText(s, 'commission_percent', 0.0),
      clicks: readWhole(s, 'clicks', 0),
      networks: readTexts(s, 'networks'),
      networkLabels: readTexts(s, 'network_labels'),
      followers: readWhole(s, 'followers', null),
      pageUrl: readText(s, 'page_url'),
      decisionReason: readText(s, 'decision_reason'),
      createdAt: readLenientLocalDate(s, 'created_at'),
      stats: readStats(readSection(s, 'stats')),
    });
  }

  get approved(): boolean {
    return this.status === 'approved';
  }
}

/** A question the user asked about a product. */
export class MyQuestion {
  declare readonly text: string;
  declare readonly answer: string;
  declare readonly status: string;
  declare readonly createdAt: Date;
  declare readonly productTitle: string;
  /** Opens the product's page. */
  declare readonly productSlug: string;
  declare readonly shopName: string;
  declare readonly productImage: string | null;

  constructor(fields: Fields<MyQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyQuestion {
    const s = source(json, 'MyQuestion');
    return new MyQuestion({
      text: requireText(s, 'text'),
      answer: readText(s, 'answer'),
      status: requireText(s, 'status'),
      createdAt: requireLocalDate(s, 'created_at'),
      productTitle: readText(s, 'product_title'),
      productSlug: readText(s, 'product_slug'),
      shopName: readText(s, 'shop_name'),
      productImage: readText(s, 'product_image', null),
      ...notKept(requireInt(s, 'id'), readText(s, 'status_label', null)),
    });
  }
}

/** A promo code the user may use. */
export class PromoOffer {
  declare readonly code: string;
  declare readonly title: string;
  /** The discount in words. */
  declare readonly off: string;
  declare readonly endsAt: Date;
  declare readonly minSubtotal: number;
  declare readonly firstOrderOnly: boolean;
  /** The shop the code is limited to. */
  declare readonly shop: string | null;

  constructor(fields: Fields<PromoOffer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PromoOffer {
    const s = source(json, 'PromoOffer');
    return new PromoOffer({
      code: requireText(s, 'code'),
      title: readText(s, 'title'),
      off: readText(s, 'off'),
      endsAt: requireLocalDate(s, 'ends_at'),
      minSubtotal: readWhole(s, 'min_subtotal', 0),
      firstOrderOnly: readFlag(s, 'first_order_only'),
      shop: readText(s, 'shop', null),
      ...notKept(readText(s, 'shop_slug', null)),
    });
  }
}

/** A code the user already used. */
export class UsedCode {
  declare readonly code: string;
  /** The discount obtained, GNF. */
  declare readonly amount: number;
  /** The order it was used on. */
  declare readonly order: string;
  declare readonly at: Date;

  constructor(fields: Fields<UsedCode>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UsedCode {
    const s = source(json, 'UsedCode');
    return new UsedCode({
      code: requireText(s, 'code'),
      amount: readWhole(s, 'amount', 0),
      order: readText(s, 'order'),
      at: requireLocalDate(s, 'at'),
    });
  }
}

export interface MyPromoCodes {
  readonly available: readonly PromoOffer[];
  readonly used: readonly UsedCode[];
}

/** The daily bonus's claim, one a day for the account wherever it is claimed from. */
export const DAILY_REWARD = 'daily-reward';
/** Whether the rewards as read hold today's bonus claimed. */
export const claimedToday = (r: Rewards): number => (r.claimedToday ? 1 : 0);
/** A friend's code, entered once for the account. */
export const REFERRAL_CODE = 'referral-code';
/** Whether the rewards as read hold a friend's code entered. */
export const codeEntered = (r: Rewards): number => (r.referredBy !== null ? 1 : 0);
