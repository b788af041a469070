/*
 * Answers the signed-in account's requests about its wallet, loyalty points, daily and referral
 * rewards, affiliate application, questions and promo codes. signedIn hands each handler the
 * account's extras, one mutable object that the handlers change in place and the reply builders
 * turn into snake_case JSON. The sections meet in one place: redeeming loyalty points credits the
 * rewards balance, not the wallet. Handlers that change something run their checks first and write
 * afterwards, so a refused request leaves the account as it was.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { db } from '../db.ts';
import {
  bodyOf,
  DAY_MS,
  type AccountExtras,
  dayOf,
  iso,
  NETWORK_LABELS,
  REFERRAL_CODES,
  signedIn,
  WITHDRAWAL_LABELS,
} from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { keyedAnswers } from '../keyedAnswers.ts';

const gnf = (n: number) => n.toLocaleString('fr-FR').replace(/\s/g, ' ');
/**
 * Takes real integers only: "500", 12.5 and NaN all give null, which callers treat as a bad value.
 * Zero and negative numbers pass, so each caller sets its own lower bound.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * A missing field, a non-string and a blank string all become '', so one emptiness test covers the
 * three.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const bad = (body: unknown) => json(body, { status: 400 });

function walletReply(own: AccountExtras) {
  const w = own.wallet;
  return {
    balance: w.balance,
    min_withdrawal: w.minWithdrawal,
    entries: w.entries.map((e) => ({
      amount: e.amount,
      kind_label: e.kindLabel,
      order_number: e.orderNumber,
      created_at: e.createdAt,
    })),
    withdrawals: w.withdrawals.map((x) => ({
      amount: x.amount,
      status: x.status,
      status_label: WITHDRAWAL_LABELS[x.status],
      phone: x.phone,
    })),
  };
}

function loyaltyReply(own: AccountExtras) {
  const l = own.loyalty;
  return {
    points: l.points,
    level_label: l.levelLabel,
    multiplier: l.multiplier,
    earned_12_months: l.earned12Months,
    next_label: l.nextLabel,
    next_at: l.nextAt,
    redeem_step: l.redeemStep,
    credit_per_step: l.creditPerStep,
    gnf_per_point: l.gnfPerPoint,
    entries: l.entries.map((e) => ({
      points: e.points,
      kind_label: e.kindLabel,
      order_number: e.orderNumber,
      created_at: e.createdAt,
    })),
  };
}

/** The day of the last daily claim, from the clock when the seed gave it as days ago. */
function lastClaimOf(r: AccountExtras['rewards'], now: number): string | null {
  // A seed's { daysAgo: 1 } is worked out against now at each call, so it reads as yesterday
  // whatever the clock says. A real claim is stored as a day text and returned unchanged.
  return r.lastClaim === null || typeof r.lastClaim === 'string'
    ? r.lastClaim
    : dayOf(now - r.lastClaim.daysAgo * DAY_MS);
}

/** The amount of the next daily claim: the streak bonus on its last day. */
function nextReward(r: AccountExtras['rewards'], streak: number) {
  // Takes the streak before the claim. With streakDays at 7, a streak of 6 gives 6 % 7 + 1 = 7, so
  // the bonus is due; a streak of 7 gives 1, so the cycle restarts at the daily amount.
  return (streak % r.streakDays) + 1 === r.streakDays ? r.streakBonus : r.dailyReward;
}

function rewardsReply(own: AccountExtras) {
  const r = own.rewards;
  // One reading of the clock serves every comparison below, so today and yesterday can't come from
  // two sides of midnight.
  const now = Date.now();
  const last = lastClaimOf(r, now);
  // Once today is claimed, the streak below already counts it, and next_reward is then the amount
  // of the following claim.
  const claimedToday = last === dayOf(now);
  // A missed day breaks the streak.
  const streak = claimedToday || last === dayOf(now - DAY_MS) ? r.streak : 0;
  return {
    balance: r.balance,
    claimed_today: claimedToday,
    streak,
    next_reward: nextReward(r, streak),
    streak_days: r.streakDays,
    referral_code: r.referralCode,
    referrer_reward: r.referrerReward,
    referee_reward: r.refereeReward,
    referred_by: r.referredBy,
    can_enter_code: r.referredBy === null && now - r.signedUpAt < r.referralWindowDays * DAY_MS,
    referral_count: r.friends.length,
    history: r.history.map((h) => ({
      amount: h.amount,
      kind_label: h.kindLabel,
      note: h.note,
      created_at: h.createdAt,
    })),
    daily_reward: r.dailyReward,
    streak_bonus: r.streakBonus,
    referral_window_days: r.referralWindowDays,
    friends: r.friends,
  };
}

const AFFILIATE_LABELS = {
  pending: 'En cours d’examen',
  approved: 'Acceptée',
  rejected: 'Refusée',
  removed: 'Retiré du programme',
};

function affiliateReply(own: AccountExtras) {
  // The caller must have checked that an application exists; the assertion only quiets the type
  // checker.
  const a = own.affiliate!;
  // An affiliate without figures still gets thirty daily zeros, so the series keeps its length and
  // its sum is 0.
  const stats = a.stats ?? { orders: 0, pending: 0, paid: 0, series30Days: Array<number>(30).fill(0) };
  return {
    code: a.code,
    status: a.status,
    status_label: AFFILIATE_LABELS[a.status],
    // A decimal field: the server writes it as a text.
    commission_percent: a.commissionPercent ?? '5.00',
    clicks: a.clicks ?? 0,
    networks: a.networks,
    network_labels: a.networks.map((n) => NETWORK_LABELS[n] ?? n),
    followers: a.followers,
    page_url: a.pageUrl,
    decision_reason: a.decisionReason ?? '',
    created_at: a.createdAt,
    stats: {
      orders: stats.orders,
      pending: stats.pending,
      paid: stats.paid,
      earned_30_days: stats.series30Days.reduce((sum, day) => sum + day, 0),
      series_30_days: stats.series30Days,
    },
  };
}

function myQuestions(own: AccountExtras, userId: number) {
  // Joins the questions kept on the account with those in the shared catalogue data that carry
  // this user's id. The spread into a new array keeps the sort away from both stored lists. Dates
  // are compared as text, newest first, which relies on both sources writing them in the same
  // sortable format.
  const asked = [
    ...own.myQuestions,
    ...db.data.questions.filter((q) => q.askedBy === userId).map((q) => ({ ...q })),
  ].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return asked.map((q) => {
    // A question whose product is gone is still listed, with an empty title and shop name and no
    // image.
    const product = db.data.products.find((p) => p.slug === q.product);
    const shop = db.data.stores.find((s) => s.slug === product?.store);
    const answered = q.answeredAt !== null;
    return {
      id: q.id,
      text: q.text,
      answer: q.answer,
      status: answered ? 'answered' : 'pending',
      status_label: answered ? 'Répondue' : 'En attente de réponse',
      created_at: q.createdAt,
      product_title: product?.title ?? '',
      product_slug: q.product,
      shop_name: shop?.shopName ?? '',
      product_image: product ? `/media/products/${product.slug}-1.jpg` : null,
    };
  });
}

/** A withdrawal checked against the minimum and the balance, then pending. */
function withdraw(own: AccountExtras, body: Record<string, unknown>): Response {
  const w = own.wallet;
  const amount = whole(body['amount']);
  const phone = text(body['phone']);
  // The minimum itself is accepted. The null test comes first because a missing amount would
  // otherwise reach the comparison.
  if (amount === null || amount < w.minWithdrawal)
    return bad({ amount: [`Le retrait minimum est de ${gnf(w.minWithdrawal)} GNF.`] });
  if (amount > w.balance) return bad({ detail: 'Solde insuffisant pour ce retrait.' });
  if (!phone) return bad({ phone: ['Ce champ est obligatoire.'] });
  if (!['orange_money', 'mtn_momo'].includes(String(body['provider'])))
    return bad({ provider: ['Choisissez Orange Money ou MTN MoMo.'] });
  // All checks have passed, so the balance, the withdrawal and the ledger entry change together
  // with no await between them. From 100,000, a withdrawal of 30,000 leaves 70,000 and an entry of
  // -30,000. The money leaves the balance at once, while the withdrawal is still pending.
  w.balance -= amount;
  // Added at the front, as the entry is, so the newest comes first in the reply.
  w.withdrawals.unshift({ amount, status: 'pending', phone });
  w.entries.unshift({
    amount: -amount,
    kindLabel: 'Retrait',
    orderNumber: null,
    createdAt: iso(Date.now()),
  });
  return json({ detail: 'Demande de retrait enregistrée.' }, { status: 201 });
}

export const walletHandlers = [
  http.get(
    `${API}/wallet/`,
    signedIn((_info, own) => json(walletReply(own))),
  ),

  http.post(
    `${API}/wallet/withdraw/`,
    signedIn(async ({ request }, own, user) => {
      // Read here rather than in withdraw because keyedAnswers.once takes the body too, and a
      // request body can be consumed only once.
      const body = await bodyOf(request);
      return keyedAnswers.once('wallet-withdraw', user, body, () => withdraw(own, body));
    }),
  ),
  http.get(
    `${API}/loyalty/`,
    signedIn((_info, own) => json(loyaltyReply(own))),
  ),

  http.post(
    `${API}/loyalty/redeem/`,
    signedIn(async ({ request }, own) => {
      const l = own.loyalty;
      const points = whole((await bodyOf(request))['points']);
      // Only whole steps convert: with a step of 100, 300 passes while 250, 0 and -100 are
      // refused. This is what makes the division below exact.
      if (points === null || points <= 0 || points % l.redeemStep !== 0)
        return bad({ points: [`Convertissez vos points par tranches de ${l.redeemStep}.`] });
      if (points > l.points) return bad({ detail: 'Vous n’avez pas assez de points.' });
      // For instance, 300 points at a step of 100 and 5,000 per step give a credit of 15,000.
      const credit = (points / l.redeemStep) * l.creditPerStep;
      // Shared by the two entries below, so the points spent and the credit received carry the
      // same time.
      const at = iso(Date.now());
      l.points -= points;
      l.entries.unshift({
        points: -points,
        kindLabel: 'Conversion en crédit livraison',
        orderNumber: null,
        createdAt: at,
      });
      const r = own.rewards;
      r.balance += credit;
      r.history.unshift({
        amount: credit,
        kindLabel: 'Points convertis',
        // Written as the server writes French: grouped by three with no-break spaces.
        note: `${points.toLocaleString('fr-FR').replace(/\s/g, '\u00a0')} points`,
        createdAt: at,
      });
      return json({ credit, points: l.points });
    }),
  ),

  http.get(
    `${API}/rewards/`,
    signedIn((_info, own) => json(rewardsReply(own))),
  ),

  http.post(
    `${API}/rewards/daily/`,
    signedIn((_info, own) => {
      const r = own.rewards;
      const now = Date.now();
      const last = lastClaimOf(r, now);
      if (last === dayOf(now)) return bad({ detail: 'Vous avez déjà reçu le bonus du jour.' });
      // The same rule as in rewardsReply: the streak survives only if the last claim was
      // yesterday. The amount paid therefore matches the next_reward announced earlier that day.
      const streak = last === dayOf(now - DAY_MS) ? r.streak : 0;
      // Must be computed before r.streak moves on, since nextReward expects the count before this
      // claim. After it, the streak runs from 1 to streakDays, then returns to 1.
      const amount = nextReward(r, streak);
      r.streak = (streak % r.streakDays) + 1;
      // Replaces a seed's days-ago form with a fixed day; left as it was, the last claim would
      // slide along with the clock.
      r.lastClaim = dayOf(now);
      r.balance += amount;
      r.history.unshift({
        amount,
        kindLabel: 'Bonus du jour',
        note: `Jour ${r.streak}`,
        createdAt: iso(now),
      });
      return json(rewardsReply(own));
    }),
  ),

  http.post(
    `${API}/rewards/referral/`,
    signedIn(async ({ request }, own) => {
      const r = own.rewards;
      const code = text((await bodyOf(request))['code']).toUpperCase();
      // Reuses the flag sent to the client, so the form and this check agree: no referrer yet, and
      // an account still inside the referral window.
      if (!rewardsReply(own).can_enter_code)
        return bad({ detail: 'Vous ne pouvez plus saisir de code de parrainage.' });
      if (code === r.referralCode) return bad({ code: ['Vous ne pouvez pas utiliser votre propre code.'] });
      const referrer = REFERRAL_CODES[code];
      if (!referrer) return bad({ code: ['Code de parrainage inconnu.'] });
      // Setting this closes the form for good, because can_enter_code requires it to be null.
      r.referredBy = referrer;
      return json(rewardsReply(own));
    }),
  ),

  http.get(
    `${API}/affiliate/`,
    signedIn((_info, own) =>
      own.affiliate ? json(affiliateReply(own)) : json({ detail: 'Aucune candidature.' }, { status: 404 }),
    ),
  ),

  http.post(
    `${API}/affiliate/`,
    signedIn(async ({ request }, own) => {
      // A refused or removed affiliate may apply again.
      if (own.affiliate && !['rejected', 'removed'].includes(own.affiliate.status))
        return bad({ detail: 'Vous avez déjà envoyé une candidature.' });
      const body = await bodyOf(request);
      // Anything but an array becomes an empty list, which the check below refuses like a list
      // with no choice.
      const networks = Array.isArray(body['networks']) ? body['networks'].map(String) : [];
      if (typeof body['channel'] !== 'string') return bad({ channel: ['Ce champ est obligatoire.'] });
      if (!networks.length || networks.some((n) => !(n in NETWORK_LABELS)))
        return bad({ networks: ['Choisissez au moins un réseau de la liste.'] });
      const followers = body['followers'];
      // The count is optional: left out, it is stored as null, and 0 is valid. An explicit null is
      // refused, as are text, fractions and negative numbers.
      if (followers !== undefined && (whole(followers) === null || whole(followers)! < 0))
        return bad({ followers: ['Un nombre entier valide est requis.'] });
      // A new application replaces the whole record, so the earlier decision reason, commission
      // and figures go with it, and the reply falls back to its defaults. The code stays the same
      // because it is kept on the account, outside this record.
      own.affiliate = {
        code: own.affiliateCode,
        status: 'pending',
        channel: text(body['channel']),
        networks,
        followers: whole(followers),
        pageUrl: text(body['page_url']),
        createdAt: iso(Date.now()),
      };
      return json(affiliateReply(own), { status: 201 });
    }),
  ),

  http.get(
    `${API}/me/questions/`,
    signedIn((_info, own, userId) => json(myQuestions(own, userId))),
  ),

  http.get(
    `${API}/me/promo-codes/`,
    signedIn((_info, own) => json(own.promo)),
  ),
];
