/*
 * Mock Service Worker handlers for the paid extras of a seller account: featuring and bumping
 * listings, pro plans, the shop badge, and the purchases behind them. The GET pages compute their
 * figures from the account's extras and the listing, while the ordering POSTs check their input
 * and go through `buy`, which records a purchase carrying an `effect`. `settle` applies that
 * effect, at once for wallet or free orders, or from `poll` when the purchase is fetched again. A
 * manual payment must receive its reference before polls count. State is changed in place on the
 * shared account and listing objects, and `Date` here is the one from the clock module, so every
 * deadline follows that clock.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import {
  bodyOf,
  DAY_MS,
  extrasDb,
  serviceOf,
  iso,
  PLANS,
  REFUSING_PHONE,
  SHOP_PRO_OFFER,
  signedIn,
  type AccountExtras,
  type FakePurchase,
  type PurchaseEffect,
} from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { listingsDb, type SeedListing } from '../listingsDb.ts';
import { CATEGORY_LABELS } from './ombrel.ts';

/**
 * Doubles as the key into `PLANS`, `subscriptions`, `planPayments` and `businesses`, so a dealer
 * plan and an agency plan run independently on one account.
 */
type ProKind = 'dealer' | 'agency';

/**
 * The featurings on offer per vertical: every one from 3 days, as the listing's actions say ("dès 3
 * jours"); a property listing has no 7-day one.
 */
const DURATIONS: Record<string, { days: number; price: number }[]> = {
  general: [
    { days: 3, price: 15_000 },
    { days: 7, price: 30_000 },
    { days: 14, price: 50_000 },
  ],
  motors: [
    { days: 3, price: 20_000 },
    { days: 7, price: 40_000 },
    { days: 14, price: 70_000 },
    { days: 30, price: 120_000 },
  ],
  property: [
    { days: 3, price: 20_000 },
    { days: 14, price: 60_000 },
    { days: 30, price: 100_000 },
  ],
};
/**
 * A vertical without its own entry gets the general offers, so the result is never undefined.
 */
const durationsOf = (l: SeedListing) => DURATIONS[l.vertical] ?? DURATIONS['general']!;
const BUMP_PRICE = 5_000;
/** One bump a week is free. */
const FREE_BUMP_EVERY_MS = 7 * DAY_MS;
/** Days a featuring of a pro plan lasts. */
const PLAN_FEATURE_DAYS = 7;
/**
 * The keys are also the list of methods `buy` accepts; adding one here opens it for ordering, and
 * it then follows the manual-transfer message branch unless `buy` handles it.
 */
const METHOD_LABELS: Record<string, string> = {
  orange_money: 'Orange Money',
  mtn_momo: 'MTN MoMo',
  wallet: 'Portefeuille',
};
const MOMO_NUMBER = '+224 664 00 00 00';

/**
 * French grouping puts a special space between thousands; replacing any whitespace with one fixed
 * character keeps the messages uniform, so 15000 reads as 15 000.
 */
const gnf = (n: number) => n.toLocaleString('fr-FR').replace(/\s/g, ' ');
const bad = (body: unknown) => json(body, { status: 400 });
/**
 * Gives null for anything but an integer number: the string "7", 3.5 and a missing field all
 * become null, which matches no offered duration and is not 0 either.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/** One of the user's own classified listings; another account's, or one taken down, is not found. */
function ownListing(userId: number, id: unknown): SeedListing | undefined {
  // Route parameters arrive as strings, hence the conversion before the lookup.
  const l = listingsDb.listing(Number(id));
  return l && l.sellerId === userId && l.status !== 'removed' ? l : undefined;
}
/**
 * A listing never bumped qualifies, and so does one bumped exactly seven days ago. Paid bumps
 * write `bumpedAt` too, so they also restart the week.
 */
const freeBump = (l: SeedListing) =>
  l.owner.bumpedAt === null || Date.now() - l.owner.bumpedAt >= FREE_BUMP_EVERY_MS;
/** A dealer's plan features vehicles, an agency's property. */
const planKindOf = (l: SeedListing): ProKind | null =>
  l.vertical === 'motors' ? 'dealer' : l.vertical === 'property' ? 'agency' : null;
const noListing = () => json({ detail: 'Annonce introuvable.' }, { status: 404 });
/**
 * Rounds up, so one hour left counts as 1 day, and an end already passed gives 0 rather than a
 * negative number.
 */
const daysLeft = (until: number) => Math.max(0, Math.ceil((until - Date.now()) / DAY_MS));
/** A Guinean mobile number, spaces removed, with its country code. */
const mobile = (phone: unknown) => {
  // A value that is not a string becomes empty text, which the pattern below refuses.
  const digits = typeof phone === 'string' ? phone.replace(/\s/g, '') : '';
  // Nine digits starting with 6, after an optional 224 or +224. "664 00 00 00" becomes
  // "+224664000000"; the single output form is what lets `poll` compare numbers by equality.
  const m = /^(?:\+?224)?(6\d{8})$/.exec(digits);
  return m ? `+224${m[1]}` : null;
};

/**
 * The public view of a purchase. `phone`, `polls` and `effect` stay internal, the last because it
 * may hold a callback.
 */
function purchaseReply(p: FakePurchase) {
  return {
    id: p.id,
    amount: p.amount,
    label: p.label,
    method: p.method,
    status: p.status,
    message: p.message,
    payment_url: p.paymentUrl,
    failure_reason: p.failureReason,
    manual: p.manual,
    payer_reference: p.payerReference,
    simulated: true,
  };
}

/**
 * A history entry for plans and the badge, stamped with the moment of settlement rather than of
 * ordering. It is stored in camelCase and renamed by `paymentReply` when sent.
 */
function payment(p: FakePurchase) {
  return {
    label: p.label,
    amount: p.amount,
    methodLabel: METHOD_LABELS[p.method] ?? p.method,
    status: 'paid' as const,
    paidAt: iso(Date.now()),
  };
}

/** Marks a purchase paid and gives what it bought. */
function settle(data: AccountExtras, p: FakePurchase): void {
  // Must run once per purchase, since most effects add time: a second call would extend a plan or
  // badge again. `buy` calls it on a fresh purchase and `poll` only on a pending one.
  const now = Date.now();
  p.status = 'paid';
  p.message = 'Paiement confirmé. Merci\u00a0!';
  const e = p.effect;
  if (e.kind === 'boost' || e.kind === 'bump') {
    const listing = listingsDb.listing(e.listing)!;
    if (e.kind === 'boost') feature(listing, e.days);
    else {
      // Moves the listing to today's age and starts the wait for the next free bump.
      listing.owner.bumpedAt = now;
      listing.daysAgo = 0;
    }
  } else if (e.kind === 'plan') {
    const plan = PLANS[e.proKind].find((x) => x.code === e.plan)!;
    const current = data.subscriptions[e.proKind];
    // Renewing the same plan adds to the time left: with 10 days remaining, the new end is 40 days
    // away. Switching to another plan, or renewing a lapsed one, counts 30 days from now. Either
    // way the featuring quota is reset to the plan's figure, not added to what was left.
    const from = current?.plan === plan.code ? Math.max(now, current.endsAt) : now;
    data.subscriptions[e.proKind] = {
      plan: plan.code,
      endsAt: from + 30 * DAY_MS,
      featuredLeft: plan.featuredPerMonth,
    };
    data.planPayments[e.proKind].unshift(payment(p));
  } else if (e.kind === 'service') {
    // A service purchase brings its own callback, so the code that ordered it decides what being
    // paid means.
    e.onPaid();
  } else {
    const badge = extrasDb.badge(data.shop.name);
    // A badge with no end yet, or an expired one, starts from now; a running one is extended from
    // its current end.
    badge.endsAt = Math.max(now, badge.endsAt ?? 0) + SHOP_PRO_OFFER.days * DAY_MS;
    badge.payments.unshift(payment(p));
  }
}

/** A new purchase: the wallet and free services are paid at once, mobile money later. */
export function buy(
  data: AccountExtras,
  body: Record<string, unknown>,
  amount: number,
  label: string,
  effect: PurchaseEffect,
): Response {
  // All refusals come before anything is recorded or debited. A known method is required even when
  // the amount is 0.
  const method = String(body['method'] ?? '');
  if (!(method in METHOD_LABELS)) return bad({ method: ['Choisissez un moyen de paiement.'] });
  // Empty text means no phone is needed, while null means the one given is invalid; the next check
  // relies on that difference.
  const phone = method === 'wallet' || amount === 0 ? '' : mobile(body['phone']);
  if (phone === null) return bad({ phone: ['Numéro de téléphone invalide.'] });
  if (method === 'wallet' && amount > data.wallet.balance)
    return bad({ detail: 'Solde du portefeuille insuffisant.' });
  const p: FakePurchase = {
    id: extrasDb.nextPurchaseId(),
    amount,
    label,
    method,
    phone,
    status: 'pending',
    message: '',
    paymentUrl: null,
    failureReason: '',
    manual: method === 'mtn_momo' && amount > 0,
    payerReference: '',
    polls: 0,
    effect,
  };
  // Stored before settling, and as the same object, so later changes to its status show up in the
  // account's list.
  data.purchases.push(p);
  if (amount === 0 || method === 'wallet') {
    // A free order leaves no line in the wallet's history, whichever method was named.
    if (amount > 0) {
      data.wallet.balance -= amount;
      data.wallet.entries.unshift({
        amount: -amount,
        kindLabel: label,
        orderNumber: null,
        createdAt: iso(Date.now()),
      });
    }
    // The reply built below therefore already says `paid` for these orders.
    settle(data, p);
  } else if (method === 'orange_money') {
    p.paymentUrl = `https://paiement.solvane.gn/orange-money/${p.id}`;
    p.message = `Validez le paiement de ${gnf(amount)} GNF sur la page Orange Money.`;
  } else {
    p.message = `Envoyez ${gnf(amount)} GNF par MTN MoMo au ${MOMO_NUMBER}, puis indiquez la référence du transfert.`;
  }
  return json(purchaseReply(p), { status: 201 });
}

/** A poll of a pending payment: the operator (or, for a manual one, the team) answers at the second. */
function poll(data: AccountExtras, p: FakePurchase): void {
  // Skips purchases already paid or failed, so an effect is not applied twice, and manual ones
  // without a reference, whose polls are not even counted.
  if (p.status !== 'pending' || (p.manual && !p.payerReference)) return;
  p.polls += 1;
  // The first counted poll leaves the purchase pending; the second decides it.
  if (p.polls < 2) return;
  if (p.phone === REFUSING_PHONE) {
    p.status = 'failed';
    p.message = 'Le paiement a échoué.';
    p.failureReason = 'Solde Orange Money insuffisant.';
  } else settle(data, p);
}

/** Adds featured days after those still running. */
function feature(l: SeedListing, days: number): void {
  const now = Date.now();
  l.owner.featured = true;
  // Days stack: with 4 days still running, adding 7 ends 11 days from now. A past or missing end
  // counts from now.
  l.owner.featuredUntil = Math.max(now, l.owner.featuredUntil ?? 0) + days * DAY_MS;
}

/** Whether a featuring of so many days, after the one running, ends before the listing does. */
function fitsLife(l: SeedListing, days: number): boolean {
  // A listing with no expiry date accepts any duration.
  if (l.owner.expiresAt === null) return true;
  const from = Math.max(Date.now(), l.owner.featuredUntil ?? 0);
  // With 4 featured days left and expiry in 10, a further 3 days fits (7) but 7 does not (11).
  // Ending exactly at expiry is allowed.
  return from + days * DAY_MS <= l.owner.expiresAt;
}
const pastItsEnd = () =>
  bad({ days: ['L’annonce expire avant la fin de cette durée\u00a0: prolongez-la d’abord.'] });

function boostPage(data: AccountExtras, l: SeedListing) {
  const now = Date.now();
  const until = l.owner.featuredUntil;
  // Treats the view count as a week's worth, with a floor of 1 so the estimates never show zero.
  // 70 views give 10 a day and 40 boosted; 7 days then estimate 280, and 14 days 504 after the 0.9
  // factor.
  const perDay = Math.max(1, Math.round(l.views / 7));
  const boosted = perDay * 4;
  const planKind = planKindOf(l);
  const plan = planKind && running(data, planKind);
  // Too few featured flats yet to measure them: a cautious multiplier, and no figure for a month.
  const measured = l.vertical !== 'property';
  const durations = durationsOf(l);
  return {
    durations,
    bump_price: BUMP_PRICE,
    free_bump: freeBump(l),
    wallet: data.wallet.balance,
    featured_until: until !== null && until > now ? iso(until) : null,
    plan_featured_left: plan ? plan.featuredLeft : 0,
    estimate: {
      now_per_day: perDay,
      boosted_per_day: boosted,
      by_days: Object.fromEntries(
        durations
          .filter((d) => measured || d.days < 30)
          // Fewer new eyes each day once the listing has been seen by most.
          .map((d) => [String(d.days), Math.round(boosted * d.days * (d.days > 7 ? 0.9 : 1))]),
      ),
      basis: measured ? 'category' : 'multiplier',
      category: CATEGORY_LABELS[l.category] ?? l.category,
      history: [0.8, 1.1, 0.9, 1.3, 1, 0.7, 1.2].map((f) => Math.round(perDay * f)),
    },
  };
}

/** A subscription still running: one whose end has passed is no longer the account's plan. */
function running(data: AccountExtras, kind: ProKind) {
  const sub = data.subscriptions[kind];
  // Returns the stored object itself, not a copy, so a caller that lowers `featuredLeft` changes
  // the account.
  return sub && sub.endsAt > Date.now() ? sub : null;
}

function plansPage(data: AccountExtras, kind: ProKind) {
  const sub = running(data, kind);
  // Assumes a subscription's plan code is still in `PLANS`; removing a code while an account holds
  // it would break this page.
  const plan = sub && PLANS[kind].find((p) => p.code === sub.plan)!;
  const world = kind === 'dealer' ? 'vehicules' : 'immobilier';
  const listings = data.listings.filter((l) => l.world === world);
  // The leading 0 covers an account with no listings or none bumped; `nextBump` is then null and
  // the bump counts as ready.
  const lastBump = Math.max(0, ...listings.map((l) => l.bumpedAt ?? 0));
  const nextBump = plan && lastBump ? lastBump + plan.bumpEveryDays * DAY_MS : null;
  return {
    kind,
    business_name: data.businesses[kind],
    free_cap: kind === 'dealer' ? 20 : 200,
    plans: PLANS[kind].map((p) => ({
      code: p.code,
      name: p.name,
      price: p.price,
      popular: p.popular,
      cap: p.cap,
      featured_per_month: p.featuredPerMonth,
      bump_every_days: p.bumpEveryDays,
      banner: p.banner,
      advisor: p.advisor,
      perks: p.perks,
    })),
    wallet: data.wallet.balance,
    current: sub &&
      plan && { plan: plan.code, name: plan.name, ends_at: iso(sub.endsAt), featured_left: sub.featuredLeft },
    usage: sub &&
      plan && {
        world,
        world_label: kind === 'dealer' ? 'Véhicules' : 'Immobilier',
        open: listings.length,
        live: listings.length,
        cap: plan.cap,
        featured_left: sub.featuredLeft,
        featured_per_month: plan.featuredPerMonth,
        ends_at: iso(sub.endsAt),
        days_left: daysLeft(sub.endsAt),
        bump_every_days: plan.bumpEveryDays,
        next_bump_at: nextBump === null ? null : iso(nextBump),
        bump_ready: nextBump === null || nextBump <= Date.now(),
      },
    payments: data.planPayments[kind].map(paymentReply),
  };
}

function paymentReply(p: {
  label: string;
  amount: number;
  methodLabel: string;
  status: string;
  paidAt: string;
}) {
  return {
    label: p.label,
    amount: p.amount,
    method_label: p.methodLabel,
    status: p.status,
    paid_at: p.paidAt,
  };
}

function shopProPage(data: AccountExtras) {
  const badge = extrasDb.badge(data.shop.name);
  const ends = badge.endsAt;
  const active = ends !== null && ends > Date.now();
  return {
    shop: { name: data.shop.name },
    plan: SHOP_PRO_OFFER,
    pro: { active, ends_at: active ? iso(ends) : null, days_left: active ? daysLeft(ends) : null },
    wallet: data.wallet.balance,
    payments: badge.payments.map(paymentReply),
  };
}

/** The kind asked for; without one, the kind whose plan runs, else the agency. */
function proKind(value: string | null, data: AccountExtras): ProKind | null {
  // The default applies only to null. An empty string is kept, matches neither kind and gives
  // null, which the handlers turn into a 400.
  const kind = value ?? (running(data, 'dealer') && !running(data, 'agency') ? 'dealer' : 'agency');
  return kind === 'dealer' || kind === 'agency' ? kind : null;
}

/** One of the user's own purchases; another account's is not found. */
const purchaseOf = (own: AccountExtras, id: unknown) =>
  own.purchases.find((p) => String(p.id) === String(id));
const noPurchase = () => json({ detail: 'Achat introuvable.' }, { status: 404 });

export const extrasHandlers = [
  http.get(
    `${API}/occasion/my-listings/:id/boost/`,
    signedIn(({ params }, own, user) => {
      const listing = ownListing(user, params['id']);
      return listing ? json(boostPage(own, listing)) : noListing();
    }),
  ),

  http.post(
    `${API}/occasion/my-listings/:id/boost/`,
    signedIn(async ({ request, params }, own, user) => {
      const listing = ownListing(user, params['id']);
      if (!listing) return noListing();
      const body = await bodyOf(request);
      if (body['kind'] === 'bump') {
        // A bump has no duration, so `days` must be sent as the number 0; leaving it out is
        // refused.
        if (whole(body['days']) !== 0) return bad({ days: ['Une remontée se demande avec 0 jour.'] });
        return buy(own, body, freeBump(listing) ? 0 : BUMP_PRICE, 'Remonter en tête', {
          kind: 'bump',
          listing: listing.id,
        });
      }
      if (body['kind'] !== 'boost')
        return bad({ kind: ['Choisissez «\u00a0boost\u00a0» ou «\u00a0bump\u00a0».'] });
      // The price comes from the matching offer, never from the request body.
      const offer = durationsOf(listing).find((d) => d.days === whole(body['days']));
      if (!offer) return bad({ days: ['Durée non proposée.'] });
      if (!fitsLife(listing, offer.days)) return pastItsEnd();
      return buy(own, body, offer.price, `À la une · ${offer.days} jours`, {
        kind: 'boost',
        listing: listing.id,
        days: offer.days,
      });
    }),
  ),

  http.post(
    `${API}/occasion/my-listings/:id/feature-plan/`,
    signedIn(({ params }, own, user) => {
      const listing = ownListing(user, params['id']);
      if (!listing) return noListing();
      const kind = planKindOf(listing);
      // Null for a listing whose vertical has no plan kind; it then gets the same refusal as a
      // spent quota.
      const sub = kind && running(own, kind);
      if (!sub || sub.featuredLeft <= 0)
        return bad({ detail: 'Plus aucune mise à la une dans votre formule ce mois-ci.' });
      if (!fitsLife(listing, PLAN_FEATURE_DAYS)) return pastItsEnd();
      // Taken only after the expiry check, so a refused featuring costs nothing from the quota. No
      // purchase is recorded on this route.
      sub.featuredLeft -= 1;
      feature(listing, PLAN_FEATURE_DAYS);
      return json({
        detail: 'Annonce mise à la une pour 7 jours.',
        featured_until: iso(listing.owner.featuredUntil!),
      });
    }),
  ),

  http.get(
    `${API}/occasion/pro/plans/`,
    signedIn(({ request }, own) => {
      const kind = proKind(new URL(request.url).searchParams.get('kind'), own);
      return kind ? json(plansPage(own, kind)) : bad({ kind: ['Type de compte pro inconnu.'] });
    }),
  ),

  http.post(
    `${API}/occasion/pro/plans/`,
    signedIn(async ({ request }, own) => {
      const body = await bodyOf(request);
      // A missing or non-string kind becomes empty text, so ordering demands an explicit kind,
      // unlike the GET, which picks one.
      const kind = proKind(typeof body['kind'] === 'string' ? body['kind'] : '', own);
      if (!kind) return bad({ kind: ['Type de compte pro inconnu.'] });
      const plan = PLANS[kind].find((p) => p.code === body['plan']);
      if (!plan) return bad({ plan: ['Formule inconnue.'] });
      return buy(own, body, plan.price, `${plan.name} · 30 jours`, {
        kind: 'plan',
        proKind: kind,
        plan: plan.code,
      });
    }),
  ),

  http.get(
    `${API}/seller/pro/`,
    signedIn((_info, own) => json(shopProPage(own))),
  ),

  http.post(
    `${API}/seller/pro/`,
    signedIn(async ({ request }, own) =>
      buy(
        own,
        await bodyOf(request),
        SHOP_PRO_OFFER.price,
        `${SHOP_PRO_OFFER.name} · ${SHOP_PRO_OFFER.days} jours`,
        {
          kind: 'shop_pro',
        },
      ),
    ),
  ),

  // The purchases still waiting for their payment, of one service: a payment whose answer was
  // lost shows here as soon as the server took it, before the operator confirms it.
  http.get(
    `${API}/extras/purchases/`,
    signedIn(({ request }, own) => {
      const params = new URL(request.url).searchParams;
      const service = params.get('service');
      const status = params.get('status');
      // An absent parameter does not filter. Listing purchases does not poll them, so a pending
      // one stays pending however often this is read.
      const found = own.purchases.filter(
        (p) =>
          (status === null || p.status === status) && (service === null || serviceOf(p.effect) === service),
      );
      return json({ results: found.map(purchaseReply) });
    }),
  ),

  http.get(
    `${API}/extras/purchases/:id/`,
    signedIn(({ params }, own) => {
      const p = purchaseOf(own, params['id']);
      if (!p) return noPurchase();
      // This read moves the payment forward, and it does so before the reply is built, so the
      // second counted fetch already shows the outcome.
      poll(own, p);
      return json(purchaseReply(p));
    }),
  ),

  http.post(
    `${API}/extras/purchases/:id/reference/`,
    signedIn(async ({ request, params }, own) => {
      const p = purchaseOf(own, params['id']);
      if (!p) return noPurchase();
      const reference = (await bodyOf(request))['reference'];
      if (typeof reference !== 'string' || !reference.trim())
        return bad({ reference: ['Ce champ est obligatoire.'] });
      if (!p.manual) return bad({ detail: 'Ce paiement ne demande pas de référence.' });
      if (p.status !== 'pending') return bad({ detail: 'Ce paiement est déjà traité.' });
      // From here `poll` starts counting, so two more fetches settle the purchase. While it is
      // pending, a new reference replaces the old one.
      p.payerReference = reference.trim();
      p.message = 'Référence reçue\u00a0: notre équipe confirme votre paiement sous 30 minutes.';
      return json(purchaseReply(p));
    }),
  ),
];
