import {
  readFlag,
  readFlagOrNull,
  readList,
  readLocalDate,
  readNumber,
  readObjectOrNull,
  readPaymentUrl,
  readText,
  readTexts,
  requireInt,
  requireList,
  requireLocalDate,
  requireNumber,
  requireObject,
  requireText,
  requireTexts,
  source,
} from '../json';
import { readLenientLocalDate, readNumberList, readTrue, requireNumberByWhole } from '../jsonExtras';

/** One paid service and the state of its payment. */
export class Purchase {
  constructor(
    /** Polls the purchase and takes a transfer reference. */
    readonly id: number,
    /** "pending", "paid", "failed" and other server states. */
    readonly status: string,
    readonly message: string,
    /** A payment page; only ever an https address. */
    readonly paymentUrl: string | null,
    readonly failureReason: string,
    /** Confirmed by hand by the marketplace's team. */
    readonly manual: boolean,
    readonly payerReference: string,
  ) {}

  static fromJson(json: unknown): Purchase {
    const s = source(json, 'Purchase');
    const purchase = new Purchase(
      requireInt(s, 'id'),
      readText(s, 'status', 'pending'),
      readText(s, 'message'),
      readPaymentUrl(s, 'payment_url'),
      readText(s, 'failure_reason'),
      readFlag(s, 'manual'),
      readText(s, 'payer_reference'),
    );
    requireNumber(s, 'amount');
    readText(s, 'label', null);
    readText(s, 'method', null);
    readFlagOrNull(s, 'simulated');
    return purchase;
  }

  get paid(): boolean {
    return this.status === 'paid';
  }

  get pending(): boolean {
    return this.status === 'pending';
  }
}

/** A featuring offer: days "À la une" for a price in GNF. */
export interface BoostDuration {
  readonly days: number;
  readonly price: number;
}

/** How many views a listing may get when featured. */
export interface BoostEstimate {
  readonly nowPerDay: number;
  readonly boostedPerDay: number;
  /** Views in lists per number of days featured. */
  readonly byDays: ReadonlyMap<number, number>;
  /** "category" when computed on the category's featured listings, otherwise a cautious estimate. */
  readonly basis: string;
  readonly category: string;
  readonly history: readonly number[];
}

/** The offer to feature or bump one listing. */
export class BoostPage {
  constructor(
    readonly durations: readonly BoostDuration[],
    readonly bumpPrice: number,
    /** A free bump is available this week. */
    readonly freeBump: boolean,
    readonly wallet: number,
    readonly featuredUntil: Date | null,
    /** Featurings left this month in the user's pro plan. */
    readonly planFeaturedLeft: number,
    readonly estimate: BoostEstimate,
  ) {}

  static fromJson(json: unknown): BoostPage {
    const s = source(json, 'BoostPage');
    return new BoostPage(
      requireList(s, 'durations', readDuration),
      requireNumber(s, 'bump_price'),
      readFlag(s, 'free_bump'),
      readNumber(s, 'wallet', 0),
      readLocalDate(s, 'featured_until'),
      readNumber(s, 'plan_featured_left', 0),
      readEstimate(requireObject(s, 'estimate')),
    );
  }
}

function readDuration(json: unknown): BoostDuration {
  const s = source(json, 'BoostPage.durations');
  return { days: requireInt(s, 'days'), price: requireNumber(s, 'price') };
}

function readEstimate(json: unknown): BoostEstimate {
  const s = source(json, 'BoostPage.estimate');
  return {
    nowPerDay: requireNumber(s, 'now_per_day'),
    boostedPerDay: requireNumber(s, 'boosted_per_day'),
    byDays: requireNumberByWhole(s, 'by_days'),
    basis: readText(s, 'basis', 'multiplier'),
    category: readText(s, 'category'),
    history: readNumberList(s, 'history'),
  };
}

/** A monthly pro plan. */
export class ProPlan {
  constructor(
    /** Sent when buying. */
    readonly code: string,
    readonly name: string,
    /** For 30 days, GNF. */
    readonly price: number,
    readonly popular: boolean,
    /** Listings allowed; null is unlimited. */
    readonly cap: number | null,
    readonly featuredPerMonth: number,
    readonly bumpEveryDays: number,
    readonly banner: boolean,
    readonly advisor: boolean,
  ) {}

  static fromJson(json: unknown): ProPlan {
    const s = source(json, 'ProPlan');
    const plan = new ProPlan(
      requireText(s, 'code'),
      requireText(s, 'name'),
      requireNumber(s, 'price'),
      readFlag(s, 'popular'),
      readNumber(s, 'cap', null),
      readNumber(s, 'featured_per_month', 0),
      readNumber(s, 'bump_every_days', 7),
      readFlag(s, 'banner'),
      readFlag(s, 'advisor'),
    );
    requireTexts(s, 'perks');
    return plan;
  }
}

/** The present use of a pro plan. */
export class PlanUsage {
  constructor(
    readonly worldLabel: string,
    /** Listings counted against the cap. */
    readonly open: number,
    readonly live: number,
    readonly cap: number | null,
    readonly featuredLeft: number,
    readonly featuredPerMonth: number,
    readonly endsAt: Date | null,
    readonly daysLeft: number | null,
    readonly bumpEveryDays: number,
    readonly nextBumpAt: Date | null,
    readonly bumpReady: boolean,
  ) {}

  static fromJson(json: unknown): PlanUsage {
    const s = source(json, 'PlanUsage');
    const usage = new PlanUsage(
      readText(s, 'world_label', 'Immobilier'),
      readNumber(s, 'open', 0),
      readNumber(s, 'live', 0),
      readNumber(s, 'cap', null),
      readNumber(s, 'featured_left', 0),
      readNumber(s, 'featured_per_month', 0),
      readLenientLocalDate(s, 'ends_at'),
      readNumber(s, 'days_left', null),
      readNumber(s, 'bump_every_days', 7),
      readLenientLocalDate(s, 'next_bump_at'),
      readFlag(s, 'bump_ready'),
    );
    readText(s, 'world', null);
    return usage;
  }
}

/** A payment of a plan or of the PRO badge; "refunded" for a refund. */
export class PlanPayment {
  constructor(
    readonly label: string,
    readonly amount: number,
    readonly methodLabel: string,
    readonly status: string,
    readonly paidAt: Date | null,
  ) {}

  static fromJson(json: unknown): PlanPayment {
    const s = source(json, 'PlanPayment');
    return new PlanPayment(
      readText(s, 'label'),
      readNumber(s, 'amount', 0),
      readText(s, 'method_label'),
      readText(s, 'status', 'paid'),
      readLenientLocalDate(s, 'paid_at'),
    );
  }
}

/** The active subscription of a pro account. */
export interface PlanSubscription {
  /** The plan's code. */
  readonly plan: string;
  readonly name: string;
  readonly endsAt: Date;
  readonly featuredLeft: number;
}

function readSubscription(json: unknown): PlanSubscription {
  const s = source(json, 'ProPlansPage.current');
  return {
    plan: requireText(s, 'plan'),
    name: requireText(s, 'name'),
    endsAt: requireLocalDate(s, 'ends_at'),
    featuredLeft: requireNumber(s, 'featured_left'),
  };
}

/** The plans of one pro kind and the user's subscription. */
export class ProPlansPage {
  constructor(
    /** "dealer" or "agency". */
    readonly kind: string,
    readonly businessName: string,
    /** Listings allowed without a plan. */
    readonly freeCap: number,
    readonly plans: readonly ProPlan[],
    readonly wallet: number,
    readonly current: PlanSubscription | null,
    readonly usage: PlanUsage | null,
    readonly payments: readonly PlanPayment[],
  ) {}

  static fromJson(json: unknown): ProPlansPage {
    const s = source(json, 'ProPlansPage');
    const current = readObjectOrNull(s, 'current');
    const usage = readObjectOrNull(s, 'usage');
    return new ProPlansPage(
      readText(s, 'kind', 'agency'),
      readText(s, 'business_name'),
      readNumber(s, 'free_cap', 200),
      requireList(s, 'plans', ProPlan.fromJson),
      readNumber(s, 'wallet', 0),
      current && readSubscription(current),
      usage && PlanUsage.fromJson(usage),
      readList(s, 'payments', PlanPayment.fromJson),
    );
  }
}

/** The shop PRO offer. */
export interface ShopProOffer {
  readonly name: string;
  readonly price: number;
  /** Days bought by one payment. */
  readonly days: number;
  readonly perks: readonly string[];
}

/** The shop's PRO badge. */
export interface ShopProState {
  readonly active: boolean;
  readonly endsAt: Date | null;
  readonly daysLeft: number | null;
}

/** The shop PRO offer and the shop's state. */
export class ShopProPage {
  constructor(
    readonly shopName: string,
    readonly plan: ShopProOffer,
    readonly pro: ShopProState,
    readonly wallet: number,
    readonly payments: readonly PlanPayment[],
  ) {}

  static fromJson(json: unknown): ShopProPage {
    const s = source(json, 'ShopProPage');
    const shop = source(readObjectOrNull(s, 'shop') ?? {}, 'ShopProPage.shop');
    const plan = source(readObjectOrNull(s, 'plan') ?? {}, 'ShopProPage.plan');
    const pro = source(readObjectOrNull(s, 'pro') ?? {}, 'ShopProPage.pro');
    return new ShopProPage(
      readText(shop, 'name'),
      {
        name: readText(plan, 'name', 'Boutique PRO'),
        price: readNumber(plan, 'price', 0),
        days: readNumber(plan, 'days', 30),
        perks: readTexts(plan, 'perks'),
      },
      {
        active: readTrue(pro, 'active'),
        endsAt: readLenientLocalDate(pro, 'ends_at'),
        daysLeft: readNumber(pro, 'days_left', null),
      },
      readNumber(s, 'wallet', 0),
      readList(s, 'payments', PlanPayment.fromJson),
    );
  }
}
