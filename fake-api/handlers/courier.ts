/*
 * Plays the server for two staff roles: couriers, who work through runs of deliveries, return
 * pickups, shop collections and returns going back, and relay-point operators, who hand parcels
 * over. Each route first checks the role, then finds the item through the run or point it belongs
 * to, so other people's items answer 404. A run must be started before work is recorded on it, and
 * it closes once nothing is left to try. Recording a delivery also feeds the history and the
 * earnings from which withdrawals are paid. Everything lives in shared objects changed in place,
 * and a delivered stop also updates the buyer's order.
 */
import { Date } from '../clock.ts';
import { http, type PathParams } from 'msw';
import { accountDb } from '../accountDb.ts';
import {
  courier,
  dayFromToday,
  EARNED_PER_DELIVERY,
  newId,
  OPERATOR_POINT,
  served,
  type FakeCollection,
  type FakeCourierAccount,
  type FakeHistoryEntry,
  type FakePickup,
  type FakePointParcel,
  type FakeReturnBack,
  type FakeRun,
  type FakeStop,
  type FakeWithdrawal,
} from '../courierDb.ts';
import { db } from '../db.ts';
import { ordersDb } from '../ordersDb.ts';
import { API, json, paged, pageOf } from '../http.ts';
import { keyedAnswers } from '../keyedAnswers.ts';
import { requestUserId } from '../session.ts';
import { bodyOf, invalid, noContent, normalPhone, notFound, REQUIRED, type Body } from './accountShared.ts';

interface Info {
  request: Request;
  params: PathParams;
}

const NBSP = '\u00a0';
/**
 * The pattern matches each gap followed by a multiple of three digits up to the end, and \B
 * prevents a leading space: 1500000 reads "1 500 000 GNF" and 500 reads "500 GNF". The spaces are
 * non-breaking, so an amount does not wrap, and a text comparison must use the same character.
 */
const gnf = (n: number) => `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, NBSP)}${NBSP}GNF`;
const now = () => new Date().toISOString();

const RUN_LABELS = { planned: 'Prévue', assigned: 'À démarrer', started: 'En cours', done: 'Terminée' };
// The app knows a run as planned, out or done: a run not open yet and one ready to start are both
// planned to it, and only the server tells them apart, by refusing to start the first.
const RUN_STATUSES = { planned: 'planned', assigned: 'planned', started: 'out', done: 'done' } as const;
const STOP_LABELS = {
  ready: 'À livrer',
  out_for_delivery: 'En route',
  delivered: 'Livrée',
  failed: 'Échec de livraison',
  at_point: 'Déposée au point relais',
};

/** A stop still to deliver is on its way once its run is under way. */
function stopStatus(s: FakeStop, run: FakeRun | undefined): keyof typeof STOP_LABELS {
  // Only a pending stop depends on its run. Once delivered, failed or deposited it keeps its own
  // status, even after the run is done.
  if (s.status !== 'pending') return s.status;
  return run?.status === 'started' ? 'out_for_delivery' : 'ready';
}

/** What the courier must collect: nothing on a stop paid online, whatever the order's amount. */
const dueOn = (s: FakeStop) => (s.paid ? 0 : s.amountToCollect);
const PARCEL_LABELS = {
  in_transit: 'En route vers le point',
  at_point: 'Au point relais',
  handed_over: 'Remis',
};
const PROVIDERS: Record<string, string> = { orange_money: 'Orange Money', mtn_momo: 'MTN MoMo' };
const WITHDRAWAL_LABELS = { pending: 'En attente', sent: 'Envoyé', refused: 'Refusé' };
const OUTCOME_LABELS = { delivered: 'Livrée', failed: 'Échec', at_point: 'Déposée au point relais' };

/**
 * Gives NaN for anything but plain digits. The lookups compare with ===, which NaN never
 * satisfies, so a malformed id ends as 404.
 */
const idParam = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};

/** Routes of one staff role: 401 without a token, 403 for anyone else. */
function staff(role: string, answer: (info: Info, user: number) => Response | Promise<Response>) {
  // The user is checked before the role, so a missing sign-in is told apart from a wrong role. The
  // handler then gets a user id that is known to have the role.
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    if (accountDb.user(user)?.role !== role)
      return json({ detail: 'Vous n’avez pas la permission d’effectuer cette action.' }, { status: 403 });
    return answer(info, user);
  };
}

const agent = (answer: (info: Info, user: number) => Response | Promise<Response>) =>
  staff('delivery_agent', answer);

/**
 * Trimming makes a reason of spaces count as missing, so the routes only have to compare with an
 * empty text.
 */
const reasonOf = (body: Body) => (typeof body['reason'] === 'string' ? body['reason'].trim() : '');
const codeOf = (body: Body) => (typeof body['code'] === 'string' ? body['code'].trim() : '');
/**
 * Null means no usable amount, which is not the same as 0: a paid stop has to be confirmed with 0,
 * and leaving the field out is refused. Texts such as "5000" and fractions also give null.
 */
const amountOf = (body: Body) => {
  const v = body['collected_amount'];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};

// replies

const pointOf = (id: number | null) => (id === null ? undefined : db.data.places.find((p) => p.id === id));

/** The buyer's order a stop carries is delivered with it, as the buyer's page then shows. */
function deliverOrder(number: string): void {
  // The stop and the order share a number, and a stop without a matching order, or an order
  // without a delivery, changes nothing here.
  const order = ordersDb.orders.find((o) => o.number === number);
  if (!order?.delivery) return;
  const at = now();
  order.delivery = {
    ...order.delivery,
    status: 'delivered',
    date: at,
    attempts: order.delivery.attempts + 1,
    tracking: null,
  };
  for (const sub of order.subOrders)
    if (sub.status === 'shipped') Object.assign(sub, { status: 'delivered', deliveredAt: at });
  // Runs after the shipped parts have become delivered. With one part shipped and one cancelled
  // the order completes; with another still in preparation it stays open.
  if (order.subOrders.every((x) => ['delivered', 'cancelled'].includes(x.status))) order.status = 'completed';
}

/**
 * The run is looked up for the status alone: a pending stop reads "En route" once its run has
 * started. The point fields are null for a home delivery. The amount is the order's own, even when
 * paid is true, so a reader must look at both fields.
 */
function stopJson(s: FakeStop) {
  const point = pointOf(s.pickupPointId);
  const status = stopStatus(
    s,
    courier.runs.find((r) => r.id === s.runId),
  );
  return {
    id: s.id,
    number: s.number,
    status,
    status_label: STOP_LABELS[status],
    recipient_name: s.recipientName,
    recipient_phone: s.recipientPhone,
    locality_name: s.localityName,
    landmark: s.landmark,
    paid: s.paid,
    amount_to_collect: s.amountToCollect,
    parcel_count: s.parcelCount,
    item_count: s.itemCount,
    latitude: s.latitude,
    longitude: s.longitude,
    attempts: s.attempts,
    last_failure_reason: s.lastFailureReason,
    pickup_point_name: point?.name ?? null,
    pickup_point_latitude: point?.latitude ?? null,
    pickup_point_longitude: point?.longitude ?? null,
    photo: s.photo,
  };
}

function pickupJson(p: FakePickup) {
  return {
    id: p.id,
    number: p.number,
    order_number: p.orderNumber,
    status: p.status,
    status_label: p.status === 'approved' ? 'À collecter' : 'Collecté',
    recipient_name: p.recipientName,
    recipient_phone: p.recipientPhone,
    locality_name: p.localityName,
    landmark: p.landmark,
    items: p.items,
    attempts: p.attempts,
    last_failure_reason: p.lastFailureReason,
  };
}

function collectionJson(c: FakeCollection) {
  return {
    id: c.id,
    number: c.number,
    seller_name: c.sellerName,
    phone: c.phone,
    locality_name: c.localityName,
    landmark: c.landmark,
    items: c.items,
    collection_attempts: c.attempts,
    collection_failure_reason: c.failureReason,
    collected_at: c.collectedAt,
  };
}

function returnBackJson(r: FakeReturnBack) {
  return {
    id: r.id,
    number: r.number,
    order_number: r.orderNumber,
    to: r.to,
    name: r.name,
    phone: r.phone,
    locality_name: r.localityName,
    landmark: r.landmark,
    items: r.items,
    attempts: r.attempts,
    failure_reason: r.failureReason,
    delivered_at: r.deliveredAt,
  };
}

/**
 * Items point to their run by id and the run holds no list of them, so these filters are the only
 * link between the two.
 */
const stopsOf = (run: FakeRun) => courier.stops.filter((s) => s.runId === run.id);
const pickupsOf = (run: FakeRun) => courier.pickups.filter((p) => p.runId === run.id);
const collectionsOf = (run: FakeRun) => courier.collections.filter((c) => c.runId === run.id);

/**
 * For a started run with pending stops of 50 000 unpaid and 80 000 paid online, plus a failed one
 * of 30 000, cash_to_collect is 50 000. Once the run is done the sum is taken over the delivered
 * stops instead. Parcels left at a relay point count as delivered but add no cash, because the
 * point collects it.
 */
function runJson(run: FakeRun) {
  const stops = stopsOf(run);
  const pickups = pickupsOf(run);
  const collections = collectionsOf(run);
  return {
    id: run.id,
    zone: run.zone,
    date: served(run.date),
    window_label: run.windowLabel,
    status: RUN_STATUSES[run.status],
    status_label: RUN_LABELS[run.status],
    delivery_count: stops.length,
    delivered_count: stops.filter((s) => s.status === 'delivered' || s.status === 'at_point').length,
    // What is still to collect while the run goes on, what was collected once it is done; the cash
    // of a failed stop is never collected.
    cash_to_collect: stops
      .filter((s) => (run.status === 'done' ? s.status === 'delivered' : s.status === 'pending'))
      .reduce((sum, s) => sum + dueOn(s), 0),
    failed_count: stops.filter((s) => s.status === 'failed').length,
    failed_attempts: run.failedAttempts.map((a) => ({
      number: a.number,
      recipient_name: a.recipientName,
      locality_name: a.localityName,
      reason: a.reason,
    })),
    stops: stops.map(stopJson),
    pickups: pickups.map(pickupJson),
    pickup_count: pickups.filter((p) => p.status === 'approved').length,
    collections: collections.map(collectionJson),
    collection_count: collections.filter((c) => c.collectedAt === null).length,
    returns_back: courier.returnsBack.filter((r) => r.runId === run.id).map(returnBackJson),
  };
}

/** Everything of the run has been dealt with: it closes. */
function closeIfDone(run: FakeRun): void {
  // A failed stop is no longer pending, so it does not hold the run open. Failed pickups and
  // collections keep their status for a later run, which is why the tried flag is needed to let
  // this one close. Call this after changing the item, or the item still counts as open.
  const open =
    stopsOf(run).some((s) => s.status === 'pending') ||
    pickupsOf(run).some((p) => p.status === 'approved' && !p.tried) ||
    collectionsOf(run).some((c) => c.collectedAt === null && !c.tried);
  if (!open) run.status = 'done';
}

function parcelJson(p: FakePointParcel) {
  return {
    id: p.id,
    number: p.number,
    status: p.status,
    status_label: PARCEL_LABELS[p.status],
    recipient_name: p.recipientName,
    recipient_phone: p.recipientPhone,
    amount_to_collect: p.amountToCollect,
    parcel_count: p.parcelCount,
    deadline: served(p.deadline),
    at_point_at: served(p.atPointAt),
    delivered_at: served(p.deliveredAt),
  };
}

/**
 * The app is given two outcomes only, but the label keeps the third: a deposit is sent as
 * "delivered" with the label "Déposée au point relais".
 */
function historyJson(h: FakeHistoryEntry) {
  return {
    id: h.id,
    number: h.number,
    recipient_name: h.recipientName,
    locality_name: h.localityName,
    pickup_point: h.pickupPoint,
    // A parcel left at its relay point was delivered there: the row names the point.
    outcome: h.outcome === 'failed' ? 'failed' : 'delivered',
    outcome_label: OUTCOME_LABELS[h.outcome],
    reason: h.reason,
    created_at: served(h.createdAt),
    earned: h.earned,
  };
}

function withdrawalJson(w: FakeWithdrawal) {
  return {
    id: w.id,
    amount: w.amount,
    provider: w.provider,
    provider_label: PROVIDERS[w.provider] ?? w.provider,
    phone: w.phone,
    status: w.status,
    status_label: WITHDRAWAL_LABELS[w.status],
    reference: w.reference,
    note: w.note,
    created_at: served(w.createdAt),
  };
}

/**
 * The account must exist, which the route checks before calling; the role check has already found
 * the user.
 */
function profileJson(user: number) {
  const a = courier.accounts.get(user)!;
  const u = accountDb.user(user)!;
  // With 47 delivered and 3 failed the rate is 94. Without any attempt it is null, which avoids
  // dividing by zero and tells a new courier from one at 0 percent. Deposits at a point count as
  // delivered.
  const done = a.deliveredCount + a.failedCount;
  return {
    full_name: u.fullName,
    phone: u.phone,
    since: a.since,
    deliveries_done: a.deliveredCount,
    deliveries_failed: a.failedCount,
    success_percent: done > 0 ? Math.round((a.deliveredCount / done) * 100) : null,
    share_percent: a.sharePercent,
    min_withdrawal: a.minWithdrawal,
    earned_total: a.totalEarned,
    earned_this_month: a.monthEarned,
    // Amounts come as texts of digits, as the earnings endpoints do.
    balance: String(a.balance),
    pending: String(a.pending),
    paid: String(a.paid),
    upcoming_runs: courier.runs.filter((r) => r.courierId === user && r.status === 'planned').length,
    last_provider: a.lastProvider,
    last_phone: a.lastPhone,
    withdrawals: courier.withdrawals.filter((w) => w.courierId === user).map(withdrawalJson),
  };
}

// lookups that answer the courier's own things only

const runOf = (id: number, user: number) => courier.runs.find((r) => r.id === id && r.courierId === user);

/**
 * Finds an item and its run together, and gives undefined when the item is unknown or its run
 * belongs to another courier. Callers answer 404 in both cases, so an id alone does not reveal
 * that the item exists.
 */
function mine<T extends { id: number; runId: number }>(list: T[], id: number, user: number) {
  const item = list.find((x) => x.id === id);
  const run = item && runOf(item.runId, user);
  return item && run ? { item, run } : undefined;
}

/** A run must be under way for anything to be recorded on it. */
function notUnderWay(run: FakeRun): Response | null {
  // Null means work may go on; any other result is a refusal that the caller must return at once.
  // Assigned and planned runs get the same message, to start the run first.
  if (run.status === 'started') return null;
  if (run.status === 'done') return invalid('Cette tournée est terminée.');
  return invalid('Démarrez d’abord la tournée.');
}

/** A parcel going back on one of the courier's runs under way, not yet handed over; null answers it. */
function backOnRun(act: (back: FakeReturnBack, request: Request) => Promise<Response | null>) {
  // Both return routes share these checks and supply only their own step. The step changes the
  // item and returns null to have it sent back as it now stands, or returns a response to refuse,
  // in which case it must not have changed anything.
  return agent(async ({ params, request }, user) => {
    const found = mine(courier.returnsBack, idParam(params), user);
    if (!found) return notFound();
    const refused = notUnderWay(found.run);
    if (refused) return refused;
    if (found.item.deliveredAt !== null) return invalid('Ce retour est déjà remis.');
    return (await act(found.item, request)) ?? json(returnBackJson(found.item));
  });
}

/**
 * Writes the history line and updates the account together, so it must be called once for each
 * outcome. Entries go in at the front, which keeps the history newest first.
 */
function record(user: number, s: FakeStop, outcome: FakeHistoryEntry['outcome'], reason = ''): void {
  // A deposit at a relay point earns as much as a delivery to the door; a failure adds a line
  // worth 0.
  const earned = outcome === 'failed' ? 0 : EARNED_PER_DELIVERY;
  courier.history.unshift({
    id: newId(),
    number: s.number,
    recipientName: s.recipientName,
    localityName: s.localityName,
    pickupPoint: pointOf(s.pickupPointId)?.name ?? '',
    outcome,
    reason,
    createdAt: now(),
    earned,
  });
  // The history line is kept even for a courier without an account; only the totals are skipped.
  const a = courier.accounts.get(user);
  if (!a) return;
  if (outcome === 'failed') a.failedCount += 1;
  else a.deliveredCount += 1;
  a.totalEarned += earned;
  a.monthEarned += earned;
  a.balance += earned;
}

const runHandlers = [
  http.get(
    `${API}/agent/runs/`,
    agent((_info, user) => json(courier.runs.filter((r) => r.courierId === user).map(runJson))),
  ),

  http.get(
    `${API}/agent/runs/:id/`,
    agent(({ params }, user) => {
      const run = runOf(idParam(params), user);
      return run ? json(runJson(run)) : notFound();
    }),
  ),

  http.post(
    `${API}/agent/runs/:id/start/`,
    agent(({ params }, user) => {
      const run = runOf(idParam(params), user);
      if (!run) return notFound();
      // Only an assigned or already started run gets past these two checks.
      if (run.status === 'planned') return invalid('Cette tournée n’est pas encore ouverte.');
      if (run.status === 'done') return invalid('Cette tournée est terminée.');
      // Starting again answers the run as it is: the first reply may have been lost.
      run.status = 'started';
      // The stops are shaped after the status change, so the pending ones already read "En route".
      return json(runJson(run));
    }),
  ),

  http.post(
    `${API}/agent/runs/:id/location/`,
    agent(async ({ params, request }, user) => {
      const run = runOf(idParam(params), user);
      if (!run) return notFound();
      const refused = notUnderWay(run);
      if (refused) return refused;
      const body = await bodyOf(request);
      // Coordinates must be texts with exactly six decimals: "9.641185" and "-13.578401" pass,
      // while "9.64" and the number 9.641185 are refused. The format is checked, not the range of
      // degrees.
      const position = (key: string) => {
        const v = body[key];
        return typeof v === 'string' && /^-?\d{1,3}\.\d{6}$/.test(v) ? v : null;
      };
      const latitude = position('latitude');
      const longitude = position('longitude');
      if (latitude === null) return invalid({ latitude: 'Position invalide.' });
      if (longitude === null) return invalid({ longitude: 'Position invalide.' });
      // Replaces the previous position; no track is kept.
      run.position = { latitude, longitude, at: now() };
      return noContent();
    }),
  ),
];

const deliveryHandlers = [
  http.post(
    `${API}/agent/deliveries/:id/deliver/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.stops, idParam(params), user);
      if (!found) return notFound();
      const { item: stop, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      // Checked before the code and the amount, since the payment for such a parcel is taken by
      // the relay point at hand-over.
      if (stop.pickupPointId !== null)
        return invalid('Ce colis va au point relais\u00a0: déposez-le au lieu de le livrer.');
      // A stop that failed earlier passes this check, so it can still be delivered while the run
      // is under way.
      if (stop.status === 'delivered') return invalid('Cette livraison est déjà faite.');
      const body = await bodyOf(request);
      const code = codeOf(body);
      if (code === '') return invalid({ code: REQUIRED });
      if (code !== stop.code) return invalid({ code: 'Code de livraison incorrect.' });
      // Read only after the code is accepted, so a wrong code is reported before a wrong amount.
      const amount = amountOf(body);
      if (amount === null) return invalid({ collected_amount: 'Un nombre entier est requis.' });
      // The amount must match exactly, neither more nor less. A stop paid online expects 0
      // whatever its order cost, and has its own message because naming the order's amount would
      // mislead.
      if (amount !== dueOn(stop))
        return invalid({
          collected_amount: stop.paid
            ? 'Cette commande est déjà payée\u00a0: rien à encaisser.'
            : `Le montant encaissé doit être de ${gnf(stop.amountToCollect)}.`,
        });
      // The status has to change before closeIfDone, which looks for pending stops; in the other
      // order the last delivery would leave its run open.
      stop.status = 'delivered';
      record(user, stop, 'delivered');
      closeIfDone(run);
      // Carries the delivery over to the buyer's side, where the order may then become completed.
      deliverOrder(stop.number);
      return json(stopJson(stop));
    }),
  ),

  http.post(
    `${API}/agent/deliveries/:id/fail/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.stops, idParam(params), user);
      if (!found) return notFound();
      const { item: stop, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      // A stop that has already failed may fail again, and each time adds an attempt, a history
      // line and an entry on the run.
      if (stop.status === 'delivered' || stop.status === 'at_point')
        return invalid('Cette livraison est déjà faite.');
      const reason = reasonOf(await bodyOf(request));
      if (reason === '') return invalid({ reason: REQUIRED });
      stop.status = 'failed';
      stop.attempts += 1;
      stop.lastFailureReason = reason;
      // The run keeps its own copy of the attempt. If the stop is delivered later, its status
      // changes but the failed attempt still shows on the run.
      run.failedAttempts.push({
        number: stop.number,
        recipientName: stop.recipientName,
        localityName: stop.localityName,
        reason,
      });
      record(user, stop, 'failed', reason);
      closeIfDone(run);
      return json(stopJson(stop));
    }),
  ),

  http.post(
    `${API}/agent/deliveries/:id/photo/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.stops, idParam(params), user);
      if (!found) return notFound();
      // The run's state is not checked here, so a photo can also be added after the run has
      // closed.
      const photo = (await request.formData()).get('photo');
      // Not `instanceof Blob`: under jsdom the request's File comes from another realm.
      if (photo === null || typeof photo === 'string')
        return invalid({ photo: 'Aucun fichier n’a été soumis.' });
      // The fresh id gives each photo its own name, so a second one for the same stop gets a new
      // address and does not overwrite the first file.
      const name = `livraison-${found.item.id}-${newId()}.jpg`;
      accountDb.media.set(name, { bytes: await photo.arrayBuffer(), type: photo.type || 'image/jpeg' });
      // The address is absolute, built on the origin the request came to, so the app can load it
      // as it stands.
      found.item.photo = `${new URL(request.url).origin}/api/v1/media/${name}`;
      return json(stopJson(found.item));
    }),
  ),

  http.post(
    `${API}/agent/deliveries/:id/deposit/`,
    agent(({ params }, user) => {
      const found = mine(courier.stops, idParam(params), user);
      if (!found) return notFound();
      const { item: stop, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      // Also refuses a home delivery, which has no point, so this route and the deliver route
      // never accept the same stop.
      const point = pointOf(stop.pickupPointId);
      if (!point) return invalid('Cette livraison ne va pas à un point relais.');
      if (stop.status === 'at_point') return invalid('Ce colis est déjà au point relais.');
      stop.status = 'at_point';
      // The operator's parcel is a separate record, matched by number and point. Without one, the
      // stop is still marked as deposited.
      const parcel = courier.parcels.find((p) => p.number === stop.number && p.pointId === point.id);
      if (parcel) {
        parcel.status = 'at_point';
        parcel.atPointAt = now();
        // The holding time starts on the day of the deposit and its length comes from the point,
        // so two points may keep parcels for different times.
        parcel.deadline = dayFromToday(point.holdDays, 21);
      }
      // The courier is paid at the deposit, whether or not the buyer later comes for the parcel.
      record(user, stop, 'at_point');
      closeIfDone(run);
      return json(stopJson(stop));
    }),
  ),
];

const collectHandlers = [
  http.post(
    `${API}/agent/pickups/:id/collect/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.pickups, idParam(params), user);
      if (!found) return notFound();
      const { item: pickup, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      if (pickup.status !== 'approved') return invalid('Ce retour est déjà collecté.');
      // No money changes hands on a return, so the code is the only thing to confirm.
      const code = codeOf(await bodyOf(request));
      if (code === '') return invalid({ code: REQUIRED });
      if (code !== pickup.code) return invalid({ code: 'Code de retour incorrect.' });
      // Leaving "approved" is what removes the return from the run's pickup_count and lets the run
      // close.
      pickup.status = 'collected';
      closeIfDone(run);
      return json(pickupJson(pickup));
    }),
  ),

  http.post(
    `${API}/agent/pickups/:id/fail/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.pickups, idParam(params), user);
      if (!found) return notFound();
      const { item: pickup, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      if (pickup.status !== 'approved') return invalid('Ce retour est déjà collecté.');
      const reason = reasonOf(await bodyOf(request));
      if (reason === '') return invalid({ reason: REQUIRED });
      // The return stays to collect on a later run.
      pickup.attempts += 1;
      // The status is left at "approved", so the return still counts in pickup_count and can even
      // be collected later on this run while other work keeps it open.
      pickup.lastFailureReason = reason;
      // Must be set before closeIfDone, or this return would keep the run open for good.
      pickup.tried = true;
      closeIfDone(run);
      return json(pickupJson(pickup));
    }),
  ),

  http.post(
    `${API}/agent/collections/:id/collect/`,
    agent(({ params }, user) => {
      const found = mine(courier.collections, idParam(params), user);
      if (!found) return notFound();
      const { item: collection, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      if (collection.collectedAt !== null) return invalid('Cette commande est déjà collectée.');
      // The date doubles as the state: null means still to collect, and the checks on this route
      // and the next rely on it.
      collection.collectedAt = now();
      closeIfDone(run);
      return json(collectionJson(collection));
    }),
  ),

  http.post(
    `${API}/agent/collections/:id/fail/`,
    agent(async ({ params, request }, user) => {
      const found = mine(courier.collections, idParam(params), user);
      if (!found) return notFound();
      const { item: collection, run } = found;
      const refused = notUnderWay(run);
      if (refused) return refused;
      // A failure cannot be recorded over a collection already made, but an earlier failure does
      // not prevent a later success.
      if (collection.collectedAt !== null) return invalid('Cette commande est déjà collectée.');
      const reason = reasonOf(await bodyOf(request));
      if (reason === '') return invalid({ reason: REQUIRED });
      collection.attempts += 1;
      collection.failureReason = reason;
      // Lets the run close although collectedAt is still null.
      collection.tried = true;
      closeIfDone(run);
      return json(collectionJson(collection));
    }),
  ),

  http.post(
    `${API}/agent/returns-back/:id/fail/`,
    backOnRun(async (back, request) => {
      // Nothing is changed before the reason is accepted, so the refusal leaves the parcel as it
      // was.
      const reason = reasonOf(await bodyOf(request));
      if (reason === '') return invalid({ reason: REQUIRED });
      back.attempts += 1;
      back.failureReason = reason;
      // Hands the reply back to backOnRun, which sends the parcel with its new attempt count.
      return null;
    }),
  ),

  http.post(
    `${API}/agent/returns-back/:id/hand/`,
    backOnRun(async (back, request) => {
      // A shop confirms receipt on its returns page; a customer gives the return's code.
      if (back.to !== 'shop') {
        // Each refusal returns before deliveredAt is set, so the courier can try again with the
        // right code.
        const code = codeOf(await bodyOf(request));
        if (code === '') return invalid({ code: REQUIRED });
        if (code !== back.code) return invalid({ code: 'Code de retour incorrect.' });
      }
      // From here on backOnRun refuses both a second hand-over and a failure for this parcel.
      back.deliveredAt = now();
      return null;
    }),
  ),
];

const earningsHandlers = [
  http.get(
    `${API}/agent/me/`,
    agent((_info, user) => (courier.accounts.has(user) ? json(profileJson(user)) : notFound())),
  ),

  http.get(
    `${API}/agent/history/`,
    agent(({ request }) => paged(courier.history.map(historyJson), pageOf(request))),
  ),

  http.post(
    `${API}/agent/withdrawals/`,
    agent(async ({ request }, user) => {
      // A courier without an account gets 404 before the body is read.
      const a = courier.accounts.get(user);
      if (!a) return notFound();
      const body = await bodyOf(request);
      // The checks and the deduction both sit inside the callback, so an answer given without
      // calling it leaves the balance untouched. The body is read beforehand because it is needed
      // both here and in withdraw.
      return keyedAnswers.once('agent-withdraw', user, body, () => withdraw(user, a, body));
    }),
  ),
];

/** A withdrawal checked against the minimum and the balance, then pending. */
function withdraw(user: number, a: FakeCourierAccount, body: Record<string, unknown>): Response {
  // The checks run in the order amount, provider, phone, and the first failure answers; nothing is
  // written until all have passed.
  const amount = body['amount'];
  if (typeof amount !== 'number' || !Number.isInteger(amount))
    return invalid({ amount: 'Un nombre entier est requis.' });
  // The minimum itself and the exact balance are both accepted. A balance below the minimum cannot
  // be withdrawn at all: with 8 000 left and a minimum of 10 000, every amount fails one check or
  // the other.
  if (amount < a.minWithdrawal)
    return invalid({ amount: `Le retrait minimum est de ${gnf(a.minWithdrawal)}.` });
  if (amount > a.balance) return invalid({ amount: `Votre solde est de ${gnf(a.balance)}.` });
  const provider = typeof body['provider'] === 'string' ? body['provider'] : '';
  // A missing provider was turned into an empty text above, which is not among the keys and is
  // refused like an unknown name.
  if (!(provider in PROVIDERS)) return invalid({ provider: 'Sélectionnez un choix valide.' });
  const phone = normalPhone(typeof body['phone'] === 'string' ? body['phone'] : '');
  if (phone === null) return invalid({ phone: 'Numéro de téléphone invalide.' });
  const withdrawal: FakeWithdrawal = {
    id: newId(),
    courierId: user,
    amount,
    provider,
    phone,
    status: 'pending',
    reference: '',
    note: '',
    createdAt: now(),
  };
  // Added at the front, so the profile lists the newest withdrawal first.
  courier.withdrawals.unshift(withdrawal);
  // The money moves from one total to the other: withdrawing 50 000 from a balance of 120 000
  // leaves 70 000 and raises pending by 50 000. The next request is checked against the 70 000, so
  // the same money cannot be asked for twice. What was earned in total does not change.
  a.balance -= amount;
  a.pending += amount;
  // Remembered for the profile, which sends them back with the next request.
  a.lastProvider = provider;
  a.lastPhone = phone;
  return json(withdrawalJson(withdrawal), { status: 201 });
}

// relay points

const operator = (answer: (info: Info, point: number) => Response | Promise<Response>) =>
  staff('pickup_point', (info, user) => {
    // An account can have the role without being tied to a point, and then gets 404 with a message
    // of its own. Handlers receive the point's id in place of the user's.
    const point = OPERATOR_POINT[user];
    return point === undefined
      ? notFound('Aucun point relais n’est rattaché à ce compte.')
      : answer(info, point);
  });

/**
 * A function and not a constant, so the day is worked out on each request instead of staying at
 * the day the module loaded.
 */
const today = () => dayFromToday(0);

const pointHandlers = [
  http.get(
    `${API}/point/`,
    operator((_info, pointId) => {
      // The ! relies on OPERATOR_POINT naming a place that exists in the catalogue; an id without
      // a place would throw when the reply is built.
      const point = db.data.places.find((p) => p.id === pointId)!;
      const parcels = courier.parcels.filter((p) => p.pointId === pointId);
      // The statuses exclude each other, so a parcel appears in one list at most. One handed over
      // before today appears in none.
      const where = (status: FakePointParcel['status']) => parcels.filter((p) => p.status === status);
      // The hand-over times are compared as texts, both against today and with each other; this
      // works as long as they share one ISO format, where the order of the text is the order of
      // time. The null check comes first because a parcel may lack a hand-over time.
      return json({
        point: {
          id: point.id,
          name: point.name,
          locality_name: `${point.quartier}, ${point.commune}`,
          address: point.address,
          hours: point.hours,
          fee: point.fee,
        },
        waiting: where('at_point').map(parcelJson),
        coming: where('in_transit').map(parcelJson),
        // Newest hand-over first.
        handed_over_today: where('handed_over')
          .filter((p) => p.deliveredAt !== null && served(p.deliveredAt) >= today())
          .sort((a, b) => served(b.deliveredAt)!.localeCompare(served(a.deliveredAt)!))
          .map(parcelJson),
        cash_held: courier.cashHeld.get(pointId) ?? 0,
      });
    }),
  ),

  http.post(
    `${API}/point/parcels/:id/hand-over/`,
    operator(async ({ params, request }, pointId) => {
      // The point is part of the search, so a parcel waiting at another point gets 404 even when
      // its id is right.
      const parcel = courier.parcels.find((p) => p.id === idParam(params) && p.pointId === pointId);
      if (!parcel) return notFound();
      // With these two states refused, only a parcel now at the point can go on to the code check.
      if (parcel.status === 'in_transit') return invalid('Ce colis n’est pas encore arrivé au point relais.');
      if (parcel.status === 'handed_over') return invalid('Ce colis a déjà été remis.');
      const body = await bodyOf(request);
      const code = codeOf(body);
      if (code === '') return invalid({ code: REQUIRED });
      if (code !== parcel.code) return invalid({ code: 'Code de retrait incorrect.' });
      const amount = amountOf(body);
      if (amount === null) return invalid({ collected_amount: 'Un nombre entier est requis.' });
      // The amount has to be exact, and a parcel with nothing to collect must be confirmed with 0.
      if (amount !== parcel.amountToCollect)
        return invalid({
          collected_amount: `Le montant encaissé doit être de ${gnf(parcel.amountToCollect)}.`,
        });
      parcel.status = 'handed_over';
      parcel.deliveredAt = now();
      // Adds to what the point already holds, starting from 0 the first time: 40 000 held and 25
      // 000 collected give 65 000. It comes after all the checks, so a refused hand-over adds no
      // cash.
      courier.cashHeld.set(pointId, (courier.cashHeld.get(pointId) ?? 0) + amount);
      return json(parcelJson(parcel));
    }),
  ),
];

/** "/agent/" for couriers, "/point/" for relay-point operators. */
export const courierHandlers = [
  ...runHandlers,
  ...deliveryHandlers,
  ...collectHandlers,
  ...earningsHandlers,
  ...pointHandlers,
];
