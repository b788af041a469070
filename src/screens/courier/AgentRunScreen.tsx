import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException, MAYBE_TAKEN, refusedForSure, spendFailureText, UnreadAnswer } from '@/api/errors';
import { FormatError } from '@/api/json';
import type { Collection, DeliveryRun, Pickup, ReturnBack, Stop } from '@/api/models/courier';
import { PlayCircleIcon } from '@/components/icons/chatIcons';
import { LocationIcon, LocationOffIcon } from '@/components/icons/courierIcons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadedBody } from '@/components/LoadedBody';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive, usePageSignal, useRequest, type Loaded } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { usePageShown } from '@/router/usePageShown';
import { useApi, usePrefs } from '@/state/objects';
import { onceDoubts, type OnceOutcome } from '@/state/onceDoubts';
import { useListen } from '@/lib/useListen';
import { ONCE_TEXTS } from '@/components/useOnce';
import type { OnceTicket } from '@/api/onceTicket';
import { showMessage } from '@/state/toasts';
import { CollectionCard, FailedAttemptRow, PickupCard, ReturnBackCard, StopCard } from './runCards';
import {
  askDelivery,
  askFailure,
  askReturnCode,
  confirmDeposit,
  deliveredCount,
  deliverySubject,
} from './runPrompts';
import { runDay, SHARE_EVERY_MS, SHOP_REASONS, type FailReasons } from './runRules';
import styles from './AgentRunScreen.module.css';

/** One request of the run and what the courier sees once the server took it. */
interface Step {
  send: () => Promise<unknown>;
  text: string;
}

/**
 * One request that moves a parcel once: noted while its fate is unknown, so that none of the
 * parcel's buttons sends again until the run shows it did not land.
 */
interface ParcelStep {
  subject: string;
  request: ParcelRequest;
  send: (ticket: OnceTicket) => Promise<unknown>;
  text: string;
}

/** What the run is asked to do to a parcel, and what is needed for it. */
type ParcelRequest = Readonly<{ action: ParcelAction; value: string }>;
type ParcelAction =
  | 'deposit'
  | 'stop-fail'
  | 'pickup-collect'
  | 'pickup-fail'
  | 'shop-collect'
  | 'shop-fail'
  | 'back-hand'
  | 'back-fail';

type ParcelKind = 'stop' | 'pickup' | 'collection' | 'back';

/** The parcel's requests, by the card that sends them. */
const ACTIONS: Record<ParcelKind, readonly ParcelAction[]> = {
  stop: ['deposit', 'stop-fail'],
  pickup: ['pickup-collect', 'pickup-fail'],
  collection: ['shop-collect', 'shop-fail'],
  back: ['back-hand', 'back-fail'],
};
const KINDS = Object.fromEntries(
  Object.entries(ACTIONS).flatMap(([kind, actions]) => actions.map((a) => [a, kind])),
) as Record<ParcelAction, ParcelKind>;

/**
 * What a request in doubt is known by, on the courier's account. Each request has its own, so
 * that what the courier is told once the run shows it is what she asked for.
 */
export const parcelSubject = (action: ParcelAction, id: number) => `run-${action}:${id}`;

const DELIVERED = 'Livraison confirmée';

/** What the courier is told once the run holds it. */
const SAID: Record<ParcelAction, string> = {
  deposit: 'Déposé au point relais\u00a0: le client est prévenu',
  'stop-fail': 'Échec enregistré\u00a0: la commande repart sur une prochaine tournée',
  'pickup-collect': 'Retour collecté\u00a0: rapportez-le au dépôt',
  'pickup-fail': 'Échec enregistré\u00a0: la collecte repart sur une prochaine tournée',
  'shop-collect': 'Colis collecté\u00a0: déposez-le au dépôt en rentrant',
  'shop-fail': 'Collecte replanifiée',
  'back-hand': 'Remis\u00a0: la boutique confirme sa réception',
  'back-fail': 'Échec enregistré\u00a0: le colis repart sur une prochaine tournée',
};
const saidOf = (action: ParcelAction, toShop: boolean) =>
  action === 'back-hand' && !toShop ? 'Article rendu au client' : SAID[action];

/**
 * How many of what the request makes the run holds: a failure counts as one more attempt, the
 * rest as the parcel's new state. A parcel the run no longer lists counts nothing.
 */
export function parcelCount(run: DeliveryRun, id: number, request: ParcelRequest): number {
  const stop = () => run.stops.find((s) => s.id === id);
  const pickup = () => run.pickups.find((p) => p.id === id);
  const collection = () => run.collections.find((c) => c.id === id);
  const back = () => run.returnsBack.find((r) => r.id === id);
  switch (request.action) {
    case 'deposit':
      return stop()?.status === 'at_point' ? 1 : 0;
    case 'stop-fail':
      return stop()?.attempts ?? 0;
    case 'pickup-collect':
      return (pickup()?.status ?? 'approved') === 'approved' ? 0 : 1;
    case 'pickup-fail':
      return pickup()?.attempts ?? 0;
    case 'shop-collect':
      return (collection()?.collectedAt ?? null) === null ? 0 : 1;
    case 'shop-fail':
      return collection()?.collectionAttempts ?? 0;
    case 'back-hand':
      return (back()?.deliveredAt ?? null) === null ? 0 : 1;
    case 'back-fail':
      return back()?.attempts ?? 0;
  }
}

/** What the courier is told of a request that neither went through nor was refused. */
function doubtSaid(outcome: OnceOutcome<DeliveryRun>): string {
  switch (outcome.state) {
    case 'not-sent':
      return ONCE_TEXTS.notTaken;
    case 'waiting':
      return ONCE_TEXTS.knownAt(outcome.until);
    default:
      return outcome.state === 'unknown' &&
        outcome.error instanceof ApiException &&
        outcome.error.statusCode === 0
        ? ONCE_TEXTS.noNetwork
        : ONCE_TEXTS.check;
  }
}

/** "/agent/runs/:id": one run of the signed-in courier, with every action of it. */
export function AgentRunScreen({ id }: { id: number }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const pageShown = usePageShown();
  const doubts = useListen(onceDoubts(usePrefs()));
  const { result, reload } = useRequest(() => api.agentRun(id));
  // A reload that fails leaves the run shown as it was.
  const [shown, setShown] = useState<Loaded<DeliveryRun>>(result);
  if (result !== shown && (result.state === 'ready' || shown.state !== 'ready')) setShown(result);
  const run = shown.state === 'ready' ? shown.value : null;
  const [located, setLocated] = useState(false);

  /** Says what became of a request sent once, then shows the run as the server has it. */
  const told = async (outcome: OnceOutcome<DeliveryRun>, text: string) => {
    if (!alive()) return;
    if (outcome.state === 'done') showMessage(text);
    else if (outcome.state === 'refused') showMessage(spendFailureText(outcome.error), { kind: 'error' });
    else showMessage(doubtSaid(outcome), { kind: outcome.state === 'not-sent' ? 'info' : 'error' });
    await reload();
  };

  // Every action: ask what it needs, send it, say so, then show the run as the server has it.
  const action = useAction(async (ask: () => Promise<Step | ParcelStep | null>) => {
    const step = await ask();
    if (step === null || !alive()) return;
    if ('subject' in step) {
      const parcelId = Number(step.subject.slice(step.subject.indexOf(':') + 1));
      const check = {
        read: () => api.agentRun(id),
        count: (r: DeliveryRun, q: ParcelRequest) => parcelCount(r, parcelId, q),
      };
      let outcome: OnceOutcome<DeliveryRun>;
      try {
        outcome = await doubts.send({
          subject: step.subject,
          request: step.request,
          ...check,
          send: step.send,
        });
      } catch (thrown) {
        // The read before it failed: nothing went.
        if (!(thrown instanceof ApiException)) throw thrown;
        if (alive()) showMessage(spendFailureText(thrown), { kind: 'error' });
        return;
      }
      await told(outcome, step.text);
      return;
    }
    try {
      await step.send();
    } catch (thrown) {
      // A reply that does not read says nothing sure of what the server did: it may have been
      // taken, and the run as the server has it says.
      const err = thrown instanceof FormatError ? new UnreadAnswer(200, MAYBE_TAKEN) : thrown;
      if (!(err instanceof ApiException)) throw err;
      if (!alive()) return;
      showMessage(spendFailureText(err), { kind: 'error' });
      if (!refusedForSure(err)) await reload();
      return;
    }
    if (!alive()) return;
    showMessage(step.text);
    await reload();
  });
  const busy = action.busy;
  const perform = (ask: () => Promise<Step | ParcelStep | null>) => void action.run(ask);
  const now = (send: () => Promise<unknown>, text: string) => perform(async () => ({ send, text }));
  /** A step sent once the courier answered; nothing without an answer. */
  const after =
    <T,>(question: () => Promise<T | undefined | null>, step: (answer: T) => Step) =>
    () =>
      perform(async () => {
        const answer = await question();
        return answer === undefined || answer === null ? null : step(answer);
      });
  const readRun = () => api.agentRun(id);
  /**
   * The parcel's request in doubt, if any, and how the run shows what became of it. A stop's
   * delivery goes from its sheet, under a subject of its own.
   */
  const doubtOf = (kind: ParcelKind, parcel: number) => {
    for (const action of ACTIONS[kind]) {
      const subject = parcelSubject(action, parcel);
      if (doubts.inDoubt(subject))
        return {
          subject,
          action,
          check: { read: readRun, count: (r: DeliveryRun, q: ParcelRequest) => parcelCount(r, parcel, q) },
        };
    }
    const delivery = deliverySubject(parcel);
    if (kind === 'stop' && doubts.inDoubt(delivery))
      return {
        subject: delivery,
        action: 'deliver' as const,
        check: { read: readRun, count: (r: DeliveryRun) => deliveredCount(r, parcel) },
      };
    return null;
  };
  /** Whether a parcel's request is in doubt: all its buttons then only read the run. */
  const checking = (kind: ParcelKind, parcel: number) => doubtOf(kind, parcel) !== null;
  /**
   * Reads the run for the parcel's request in doubt and tells what became of that request, whichever
   * of the parcel's buttons was tapped; false when none stands.
   */
  const settled = async (kind: ParcelKind, parcel: number, toShop = false) => {
    const doubt = doubtOf(kind, parcel);
    if (doubt === null) return false;
    const outcome = await doubts.settle(doubt.subject, doubt.check);
    await told(outcome, doubt.action === 'deliver' ? DELIVERED : saidOf(doubt.action, toShop));
    return true;
  };
  /**
   * A parcel's request, asked then sent once; while one of the parcel's is in doubt a tap asks
   * nothing and reads the run instead.
   */
  const once =
    <T,>(
      parcel: number,
      action: ParcelAction,
      question: () => Promise<T | undefined | null>,
      step: (answer: T) => { value: string; send: (ticket: OnceTicket) => Promise<unknown> },
      toShop = false,
    ) =>
    () =>
      perform(async () => {
        if (await settled(KINDS[action], parcel, toShop)) return null;
        const answer = await question();
        if (answer === undefined || answer === null) return null;
        const { value, send } = step(answer);
        const text = saidOf(action, toShop);
        return { subject: parcelSubject(action, parcel), request: { action, value }, send, text };
      });

  /** A parcel that could not move: the courier says why, and that reason is sent once. */
  const failure = (
    parcel: number,
    action: 'stop-fail' | 'pickup-fail' | 'shop-fail' | 'back-fail',
    send: (reason: string, ticket: OnceTicket) => Promise<unknown>,
    { reasons, toShop = false }: { reasons?: FailReasons; toShop?: boolean } = {},
  ) =>
    once(
      parcel,
      action,
      () => askFailure(router, reasons),
      (reason) => ({ value: reason, send: (ticket) => send(reason, ticket) }),
      toShop,
    );

  // The sheet sends the delivery and its cash itself, once: it closes once the server holds it.
  const deliver = (stop: Stop) => () =>
    perform(async () => {
      // A failure of this stop in doubt: the run says first whether it went.
      if (await settled('stop', stop.id)) return null;
      const delivered = await askDelivery(router, stop, readRun);
      return delivered === true ? { send: async () => undefined, text: DELIVERED } : null;
    });
  const deposit = (stop: Stop) =>
    once(
      stop.id,
      'deposit',
      async () => ((await confirmDeposit(stop)) ? true : null),
      () => ({
        value: '',
        send: (ticket) => api.depositAtPoint(stop.id, ticket),
      }),
    );
  const fail = (stop: Stop) =>
    failure(stop.id, 'stop-fail', (reason, ticket) => api.markFailed(stop.id, reason, ticket));
  const photo = (stop: Stop) =>
    after(
      // The camera closes with the page.
      () => Device.takePhoto({ signal: pageSignal() }),
      (bytes) => ({ send: () => api.uploadDeliveryPhoto(stop.id, bytes), text: 'Photo enregistrée' }),
    );
  const collect = (pickup: Pickup) =>
    once(
      pickup.id,
      'pickup-collect',
      () => askReturnCode(router),
      (code) => ({
        value: code,
        send: (ticket) => api.collectPickup(pickup.id, code, ticket),
      }),
    );
  const failPickup = (pickup: Pickup) =>
    failure(pickup.id, 'pickup-fail', (reason, ticket) => api.failPickup(pickup.id, reason, ticket));
  const collectAtShop = (c: Collection) =>
    once(
      c.id,
      'shop-collect',
      async () => true,
      () => ({
        value: '',
        send: (ticket) => api.collectAtShop(c.id, ticket),
      }),
    );
  const failCollection = (c: Collection) =>
    failure(c.id, 'shop-fail', (reason, ticket) => api.failCollection(c.id, reason, ticket), {
      reasons: SHOP_REASONS,
    });
  // A return to its shop needs no code: the shop confirms on its own page.
  const handBack = (item: ReturnBack) =>
    once(
      item.id,
      'back-hand',
      async () => (item.toShop ? '' : await askReturnCode(router)),
      (code) => ({
        value: code,
        send: (ticket) => api.stores.handBack(item.id, code, ticket),
      }),
      item.toShop,
    );
  const failBack = (item: ReturnBack) =>
    failure(item.id, 'back-fail', (reason, ticket) => api.stores.failBack(item.id, reason, ticket), {
      toShop: item.toShop,
    });

  // The position goes to the customers while this page shows a run under way: at once, then on a
  // fixed beat. Whatever fails is tried again at the next beat, silently.
  const sharing = pageShown && run !== null && run.status === 'out';
  const sharingNow = useRef(false);
  const share = useCallback(async () => {
    const position = await Device.locate();
    if (position === null || !sharingNow.current) return;
    try {
      await api.sendLocation(id, position[0], position[1]);
    } catch {
      return;
    }
    if (alive()) setLocated(true);
  }, [api, id, alive]);
  useEffect(() => {
    if (!sharing) return;
    sharingNow.current = true;
    const cancel = afterThisTurn(() => void share());
    const timer = setInterval(() => void share(), SHARE_EVERY_MS);
    return () => {
      sharingNow.current = false;
      cancel();
      clearInterval(timer);
    };
  }, [sharing, share]);

  return (
    <div className={styles.page}>
      {v2AppBar(run?.zone ?? 'Tournée')}
      <LoadedBody result={shown} retry={reload}>
        {(r) => (
          <PullToRefresh onRefresh={reload}>
            <div className={styles.list}>
              <RunHeader
                run={r}
                located={located}
                busy={busy}
                onStart={() => now(() => api.startRun(id), 'Tournée démarrée. Bonne route\u00a0!')}
              />
              <RunItems
                run={r}
                busy={busy}
                handlers={{
                  deliver: (s) => (s.pickupPointName !== null ? deposit(s) : deliver(s)),
                  fail,
                  photo,
                  collectAtShop,
                  failCollection,
                  collect,
                  failPickup,
                  handBack,
                  failBack,
                  checking,
                }}
              />
            </div>
          </PullToRefresh>
        )}
      </LoadedBody>
    </div>
  );
}

function RunHeader({
  run,
  located,
  busy,
  onStart,
}: {
  run: DeliveryRun;
  located: boolean;
  busy: boolean;
  onStart: () => void;
}) {
  return (
    <section className={styles.header} aria-label="Tournée">
      <p className={styles.when}>{[runDay(run.date), run.windowLabel, run.statusLabel].join(' · ')}</p>
      <p className={styles.summary}>{run.summary}</p>
      {run.status === 'out' && (
        <p className={located ? styles.shared : styles.notShared}>
          {located ? <LocationIcon /> : <LocationOffIcon />}
          {located
            ? 'Position partagée avec les clients pendant la tournée'
            : 'Activez la localisation\u00a0: les clients voient votre arrivée'}
        </p>
      )}
      {run.status === 'planned' && (
        <>
          <button type="button" className={styles.start} disabled={busy} onClick={onStart}>
            <PlayCircleIcon />
            Démarrer la tournée
          </button>
          <p className={styles.note}>
            Démarrez après avoir chargé les colis au dépôt&nbsp;: les clients sont prévenus que vous êtes en
            route.
          </p>
        </>
      )}
    </section>
  );
}

interface RunHandlers {
  deliver: (stop: Stop) => () => void;
  fail: (stop: Stop) => () => void;
  photo: (stop: Stop) => () => void;
  collectAtShop: (c: Collection) => () => void;
  failCollection: (c: Collection) => () => void;
  collect: (p: Pickup) => () => void;
  failPickup: (p: Pickup) => () => void;
  handBack: (r: ReturnBack) => () => void;
  failBack: (r: ReturnBack) => () => void;
  checking: (kind: ParcelKind, id: number) => boolean;
}

function RunItems({ run, busy, handlers: h }: { run: DeliveryRun; busy: boolean; handlers: RunHandlers }) {
  const enabled = run.status === 'out' && !busy;
  return (
    <>
      {run.collections.length > 0 && (
        <>
          <h2 className={styles.heading}>D'abord&nbsp;: collectes en boutique</h2>
          {run.collections.map((c) => (
            <CollectionCard
              key={c.id}
              collection={c}
              enabled={enabled}
              onCollect={h.collectAtShop(c)}
              onFail={h.failCollection(c)}
              checks={h.checking('collection', c.id)}
            />
          ))}
          {run.stops.length > 0 && <h2 className={styles.heading}>Livraisons</h2>}
        </>
      )}
      {run.stops.length >= 2 && <p className={styles.hint}>Ordre conseillé&nbsp;: le plus proche d'abord.</p>}
      {run.stops.map((stop, i) => (
        <StopCard
          key={stop.id}
          index={i + 1}
          stop={stop}
          busy={busy}
          onDeliver={h.deliver(stop)}
          onFail={h.fail(stop)}
          onPhoto={h.photo(stop)}
          checks={h.checking('stop', stop.id)}
        />
      ))}
      {run.pickups.length > 0 && (
        <>
          <h2 className={styles.heading}>Retours à collecter</h2>
          {run.pickups.map((p) => (
            <PickupCard
              key={p.id}
              pickup={p}
              enabled={enabled}
              onCollect={h.collect(p)}
              onFail={h.failPickup(p)}
              checks={h.checking('pickup', p.id)}
            />
          ))}
        </>
      )}
      {run.returnsBack.length > 0 && (
        <>
          <h2 className={styles.heading}>Retours à rapporter</h2>
          {run.returnsBack.map((r) => (
            <ReturnBackCard
              key={r.id}
              item={r}
              enabled={enabled}
              onHand={h.handBack(r)}
              onFail={h.failBack(r)}
              checks={h.checking('back', r.id)}
            />
          ))}
        </>
      )}
      {run.failedAttempts.length > 0 && (
        <>
          <h2 className={styles.heading}>Échecs sur cette tournée</h2>
          <ul className={styles.attempts}>
            {run.failedAttempts.map((a, i) => (
              <FailedAttemptRow key={i} attempt={a} />
            ))}
          </ul>
        </>
      )}
    </>
  );
}
