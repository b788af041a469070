import {
  readFlag,
  readFlagOrNull,
  readList,
  readLocalDate,
  readNumber,
  readObjectOrNull,
  readPaymentUrl,
  readSection,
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
import { readLenientLocalDate, readNumberList, readTrue, requireNumberByWhole } from '../json/jsonExtras';
import { notKept, type Fields } from './fields';

/** One paid service and the state of its payment. */
export class Purchase {
  /** Polls the purchase and takes a transfer reference. */
  declare readonly id: number;
  /** "pending", "paid", "failed" and other server states. */
  declare readonly status: string;
  declare readonly message: string;
  /** A payment page; only ever an https address. */
  declare readonly paymentUrl: string | null;
  declare readonly failureReason: string;
  /** Confirmed by hand by the marketplace's team. */
  declare readonly manual: boolean;
  declare readonly payerReference: string;

  constructor(fields: Fields<Purchase, 'paid' | 'pending'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Purchase {
    const s = source(json, 'Purchase');
    return new Purchase({
      id: requireInt(s, 'id'),
      status: readText(s, 'status', 'pending'),
      message: readText(s, 'message'),
      paymentUrl: readPaymentUrl(s, 'payment_url'),
      failureReason: readText(s, 'failure_reason'),
      manual: readFlag(s, 'manual'),
      payerReference: readText(s, 'payer_reference'),
      ...notKept(
        requireNumber(s, 'amount'),
        readText(s, 'label', null),
        readText(s, 'method', null),
        readFlagOrNull(s, 'simulated'),
      ),
    });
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
  declare readonly durations: readonly BoostDuration[];
  declare readonly bumpPrice: number;
  /** A free bump is available this week. */
  declare readonly freeBump: boolean;
  declare readonly wallet: number;
  declare readonly featuredUntil: Date | null;
  /** Featurings left this month in the user's pro plan. */
  declare readonly planFeaturedLeft: number;
  declare readonly estimate: BoostEstimate;

  constructor(fields: Fields<BoostPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BoostPage {
    const s = source(json, 'BoostPage');
    return new BoostPage({
      durations: requireList(s, 'durations', readDuration),
      bumpPrice: requireNumber(s, 'bump_price'),
      freeBump: readFlag(s, 'free_bump'),
      wallet: readNumber(s, 'wallet', 0),
      featuredUntil: readLocalDate(s, 'featured_until'),
      planFeaturedLeft: readNumber(s, 'plan_featured_left', 0),
      estimate: readEstimate(requireObject(s, 'estimate')),
    });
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
  /** Sent when buying. */
  declare readonly code: string;
  declare readonly name: string;
  /** For 30 days, GNF. */
  declare readonly price: number;
  declare readonly popular: boolean;
  /** Listings allowed; null is unlimited. */
  declare readonly cap: number | null;
  declare readonly featuredPerMonth: number;
  declare readonly bumpEveryDays: number;
  declare readonly banner: boolean;
  declare readonly advisor: boolean;

  constructor(fields: Fields<ProPlan>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProPlan {
    const s = source(json, 'ProPlan');
    return new ProPlan({
      code: requireText(s, 'code'),
      name: requireText(s, 'name'),
      price: requireNumber(s, 'price'),
      popular: readFlag(s, 'popular'),
      cap: readNumber(s, 'cap', null),
      featuredPerMonth: readNumber(s, 'featured_per_month', 0),
      bumpEveryDays: readNumber(s, 'bump_every_days', 7),
      banner: readFlag(s, 'banner'),
      advisor: readFlag(s, 'advisor'),
      ...notKept(requireTexts(s, 'perks')),
    });
  }
}

/** The present use of a pro plan. */
export class PlanUsage {
  declare readonly worldLabel: string;
  /** Listings counted against the cap. */
  declare readonly open: number;
  declare readonly live: number;
  declare readonly cap: number | null;
  declare readonly featuredLeft: number;
  declare readonly featuredPerMonth: number;
  declare readonly endsAt: Date | null;
  declare readonly daysLeft: number | null;
  declare readonly bumpEveryDays: number;
  declare readonly nextBumpAt: Date | null;
  declare readonly bumpReady: boolean;

  constructor(fields: Fields<PlanUsage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PlanUsage {
    const s = source(json, 'PlanUsage');
    return new PlanUsage({
      worldLabel: readText(s, 'world_label', 'Immobilier'),
      open: readNumber(s, 'open', 0),
      live: readNumber(s, 'live', 0),
      cap: readNumber(s, 'cap', null),
      featuredLeft: readNumber(s, 'featured_left', 0),
      featuredPerMonth: readNumber(s, 'featured_per_month', 0),
      endsAt: readLenientLocalDate(s, 'ends_at'),
      daysLeft: readNumber(s, 'days_left', null),
      bumpEveryDays: readNumber(s, 'bump_every_days', 7),
      nextBumpAt: readLenientLocalDate(s, 'next_bump_at'),
      bumpReady: readFlag(s, 'bump_ready'),
      ...notKept(readText(s, 'world', null)),
    });
  }
}

/** A payment of a plan or of the PRO badge; "refunded" for a refund. */
export class PlanPayment {
  declare readonly label: string;
  declare readonly amount: number;
  declare readonly methodLabel: string;
  declare readonly status: string;
  declare readonly paidAt: Date | null;

  constructor(fields: Fields<PlanPayment>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PlanPayment {
    const s = source(json, 'PlanPayment');
    return new PlanPayment({
      label: readText(s, 'label'),
      amount: readNumber(s, 'amount', 0),
      methodLabel: readText(s, 'method_label'),
      status: readText(s, 'status', 'paid'),
      paidAt: readLenientLocalDate(s, 'paid_at'),
    });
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
  /** "dealer" or "agency". */
  declare readonly kind: string;
  declare readonly businessName: string;
  /** Listings allowed without a plan. */
  declare readonly freeCap: number;
  declare readonly plans: readonly ProPlan[];
  declare readonly wallet: number;
  declare readonly current: PlanSubscription | null;
  declare readonly usage: PlanUsage | null;
  declare readonly payments: readonly PlanPayment[];

  constructor(fields: Fields<ProPlansPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProPlansPage {
    const s = source(json, 'ProPlansPage');
    // Both checked to be objects before anything else is read.
    const current = readObjectOrNull(s, 'current');
    const usage = readObjectOrNull(s, 'usage');
    return new ProPlansPage({
      kind: readText(s, 'kind', 'agency'),
      businessName: readText(s, 'business_name'),
      freeCap: readNumber(s, 'free_cap', 200),
      plans: requireList(s, 'plans', ProPlan.fromJson),
      wallet: readNumber(s, 'wallet', 0),
      current: current && readSubscription(current),
      usage: usage && PlanUsage.fromJson(usage),
      payments: readList(s, 'payments', PlanPayment.fromJson),
    });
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
  declare readonly shopName: string;
  declare readonly plan: ShopProOffer;
  declare readonly pro: ShopProState;
  declare readonly wallet: number;
  declare readonly payments: readonly PlanPayment[];

  constructor(fields: Fields<ShopProPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShopProPage {
    const s = source(json, 'ShopProPage');
    const shop = readSection(s, 'shop');
    const plan = readSection(s, 'plan');
    const pro = readSection(s, 'pro');
    return new ShopProPage({
      shopName: readText(shop, 'name'),
      plan: {
        name: readText(plan, 'name', 'Boutique PRO'),
        price: readNumber(plan, 'price', 0),
        days: readNumber(plan, 'days', 30),
        perks: readTexts(plan, 'perks'),
      },
      pro: {
        active: readTrue(pro, 'active'),
        endsAt: readLenientLocalDate(pro, 'ends_at'),
        daysLeft: readNumber(pro, 'days_left', null),
      },
      wallet: readNumber(s, 'wallet', 0),
      payments: readList(s, 'payments', PlanPayment.fromJson),
    });
  }
}
