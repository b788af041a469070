import {
  readDecimal,
  readFlag,
  readList,
  readObjectOrNull,
  readText,
  readTexts,
  readWhole,
  readWholeList,
  requireDate,
  requireInt,
  requireLocalDate,
  requireText,
  source,
} from '../json';
import { readDecimalText, readLenientLocalDate } from '../jsonExtras';

/** A movement of the wallet, in GNF: negative for a debit. */
export class WalletLine {
  constructor(
    readonly amount: number,
    readonly kindLabel: string,
    readonly orderNumber: string | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): WalletLine {
    const s = source(json, 'WalletLine');
    return new WalletLine(
      readWhole(s, 'amount', 0),
      requireText(s, 'kind_label'),
      readText(s, 'order_number', null),
      requireLocalDate(s, 'created_at'),
    );
  }
}

/** A withdrawal request to a mobile-money number. */
export class WalletWithdrawal {
  constructor(
    readonly amount: number,
    readonly status: string,
    readonly statusLabel: string,
    /** The number paid to. */
    readonly phone: string,
  ) {}

  static fromJson(json: unknown): WalletWithdrawal {
    const s = source(json, 'WalletWithdrawal');
    return new WalletWithdrawal(
      readWhole(s, 'amount', 0),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      requireText(s, 'phone'),
    );
  }
}

/** The wallet's balance in GNF with its movements and withdrawals. */
export class WalletInfo {
  constructor(
    readonly balance: number,
    readonly minWithdrawal: number,
    readonly entries: readonly WalletLine[],
    readonly withdrawals: readonly WalletWithdrawal[],
  ) {}

  static fromJson(json: unknown): WalletInfo {
    const s = source(json, 'WalletInfo');
    return new WalletInfo(
      readWhole(s, 'balance', 0),
      readWhole(s, 'min_withdrawal', 0),
      readList(s, 'entries', WalletLine.fromJson),
      readList(s, 'withdrawals', WalletWithdrawal.fromJson),
    );
  }
}

/** A line of the points history. */
export class LoyaltyLine {
  constructor(
    readonly points: number,
    readonly kindLabel: string,
    readonly orderNumber: string | null,
    /** As the server wrote it. */
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): LoyaltyLine {
    const s = source(json, 'LoyaltyLine');
    return new LoyaltyLine(
      readWhole(s, 'points', 0),
      readText(s, 'kind_label'),
      readText(s, 'order_number', null),
      requireDate(s, 'created_at'),
    );
  }
}

/** Loyalty points, the level reached and the rule for redeeming them. */
export class Loyalty {
  constructor(
    readonly points: number,
    readonly levelLabel: string,
    readonly multiplier: number,
    readonly earned12Months: number,
    readonly nextLabel: string | null,
    /** Points to earn over 12 months for the next level. */
    readonly nextAt: number | null,
    /** Points are redeemed in multiples of this. */
    readonly redeemStep: number,
    /** Delivery credit per step, GNF. */
    readonly creditPerStep: number,
    /** Value of delivered products that earns one point, GNF. */
    readonly gnfPerPoint: number,
    readonly entries: readonly LoyaltyLine[],
  ) {}

  static fromJson(json: unknown): Loyalty {
    const s = source(json, 'Loyalty');
    return new Loyalty(
      readWhole(s, 'points', 0),
      readText(s, 'level_label'),
      readDecimal(s, 'multiplier', 1.0),
      readWhole(s, 'earned_12_months', 0),
      readText(s, 'next_label', null),
      readWhole(s, 'next_at', null),
      readWhole(s, 'redeem_step', 100),
      readWhole(s, 'credit_per_step', 0),
      readWhole(s, 'gnf_per_point', 1000),
      readList(s, 'entries', LoyaltyLine.fromJson),
    );
  }
}

/** A movement of the delivery credit. */
export class CreditLine {
  constructor(
    readonly amount: number,
    readonly kindLabel: string,
    readonly note: string,
  ) {}

  static fromJson(json: unknown): CreditLine {
    const s = source(json, 'CreditLine');
    const line = new CreditLine(readWhole(s, 'amount', 0), requireText(s, 'kind_label'), readText(s, 'note'));
    requireLocalDate(s, 'created_at');
    return line;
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
  constructor(
    /** Delivery-credit balance, GNF. */
    readonly balance: number,
    readonly claimedToday: boolean,
    readonly streak: number,
    readonly nextReward: number,
    readonly streakDays: number,
    readonly referralCode: string,
    readonly referrerReward: number,
    readonly refereeReward: number,
    readonly referredBy: string | null,
    readonly canEnterCode: boolean,
    readonly referralCount: number,
    readonly history: readonly CreditLine[],
    readonly dailyReward: number,
    /** Paid on the last day of a streak, GNF. */
    readonly streakBonus: number,
    readonly referralWindowDays: number,
    readonly friends: readonly ReferredFriend[],
  ) {}

  static fromJson(json: unknown): Rewards {
    const s = source(json, 'Rewards');
    return new Rewards(
      readWhole(s, 'balance', 0),
      readFlag(s, 'claimed_today'),
      readWhole(s, 'streak', 0),
      readWhole(s, 'next_reward', 0),
      readWhole(s, 'streak_days', 7),
      requireText(s, 'referral_code'),
      readWhole(s, 'referrer_reward', 0),
      readWhole(s, 'referee_reward', 0),
      readText(s, 'referred_by', null),
      readFlag(s, 'can_enter_code'),
      readWhole(s, 'referral_count', 0),
      readList(s, 'history', CreditLine.fromJson),
      readWhole(s, 'daily_reward', 500),
      readWhole(s, 'streak_bonus', 5000),
      readWhole(s, 'referral_window_days', 7),
      readList(s, 'friends', readFriend),
    );
  }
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

function readStats(json: unknown): AffiliateStats {
  const s = source(json, 'AffiliateInfo.stats');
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
  constructor(
    readonly code: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly commissionPercent: number,
    readonly clicks: number,
    readonly networks: readonly string[],
    readonly networkLabels: readonly string[],
    readonly followers: number | null,
    readonly pageUrl: string,
    readonly decisionReason: string,
    readonly createdAt: Date | null,
    readonly stats: AffiliateStats,
  ) {}

  static fromJson(json: unknown): AffiliateInfo {
    const s = source(json, 'AffiliateInfo');
    return new AffiliateInfo(
      requireText(s, 'code'),
      requireText(s, 'status'),
      readText(s, 'status_label'),
      readDecimalText(s, 'commission_percent', 0.0),
      readWhole(s, 'clicks', 0),
      readTexts(s, 'networks'),
      readTexts(s, 'network_labels'),
      readWhole(s, 'followers', null),
      readText(s, 'page_url'),
      readText(s, 'decision_reason'),
      readLenientLocalDate(s, 'created_at'),
      readStats(readObjectOrNull(s, 'stats') ?? {}),
    );
  }

  get approved(): boolean {
    return this.status === 'approved';
  }
}

/** A question the user asked about a product. */
export class MyQuestion {
  constructor(
    readonly text: string,
    readonly answer: string,
    readonly status: string,
    readonly createdAt: Date,
    readonly productTitle: string,
    /** Opens the product's page. */
    readonly productSlug: string,
    readonly shopName: string,
    readonly productImage: string | null,
  ) {}

  static fromJson(json: unknown): MyQuestion {
    const s = source(json, 'MyQuestion');
    const question = new MyQuestion(
      requireText(s, 'text'),
      readText(s, 'answer'),
      requireText(s, 'status'),
      requireLocalDate(s, 'created_at'),
      readText(s, 'product_title'),
      readText(s, 'product_slug'),
      readText(s, 'shop_name'),
      readText(s, 'product_image', null),
    );
    requireInt(s, 'id');
    readText(s, 'status_label', null);
    return question;
  }
}

/** A promo code the user may use. */
export class PromoOffer {
  constructor(
    readonly code: string,
    readonly title: string,
    /** The discount in words. */
    readonly off: string,
    readonly endsAt: Date,
    readonly minSubtotal: number,
    readonly firstOrderOnly: boolean,
    /** The shop the code is limited to. */
    readonly shop: string | null,
  ) {}

  static fromJson(json: unknown): PromoOffer {
    const s = source(json, 'PromoOffer');
    const offer = new PromoOffer(
      requireText(s, 'code'),
      readText(s, 'title'),
      readText(s, 'off'),
      requireLocalDate(s, 'ends_at'),
      readWhole(s, 'min_subtotal', 0),
      readFlag(s, 'first_order_only'),
      readText(s, 'shop', null),
    );
    readText(s, 'shop_slug', null);
    return offer;
  }
}

/** A code the user already used. */
export class UsedCode {
  constructor(
    readonly code: string,
    /** The discount obtained, GNF. */
    readonly amount: number,
    /** The order it was used on. */
    readonly order: string,
    readonly at: Date,
  ) {}

  static fromJson(json: unknown): UsedCode {
    const s = source(json, 'UsedCode');
    return new UsedCode(
      requireText(s, 'code'),
      readWhole(s, 'amount', 0),
      readText(s, 'order'),
      requireLocalDate(s, 'at'),
    );
  }
}

export interface MyPromoCodes {
  readonly available: readonly PromoOffer[];
  readonly used: readonly UsedCode[];
}
