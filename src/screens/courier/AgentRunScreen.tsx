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
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { CollectionCard, FailedAttemptRow, PickupCard, ReturnBackCard, StopCard } from './runCards';
import { askDelivery, askFailure, askReturnCode, confirmDeposit } from './runPrompts';
import { runDay, SHARE_EVERY_MS, SHOP_REASONS } from './runRules';
import styles from './AgentRunScreen.module.css';

/** One request of the run and what the courier sees once the server took it. */
interface Step {
  send: () => Promise<unknown>;
  text: string;
}

/** "/agent/runs/:id": one run of the signed-in courier, with every action of it. */
export function AgentRunScreen({ id }: { id: number }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const pageShown = usePageShown();
  const { result, reload } = useRequest(() => api.agentRun(id));
  // A reload that fails leaves the run shown as it was.
  const [shown, setShown] = useState<Loaded<DeliveryRun>>(result);
  if (result !== shown && (result.state === 'ready' || shown.state !== 'ready')) setShown(result);
  const run = shown.state === 'ready' ? shown.value : null;
  const [located, setLocated] = useState(false);

  // Every action: ask what it needs, send it, say so, then show the run as the server has it.
  const action = useAction(async (ask: () => Promise<Step | null>) => {
    const step = await ask();
    if (step === null || !alive()) return;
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
  const perform = (ask: () => Promise<Step | null>) => void action.run(ask);
  const now = (send: () => Promise<unknown>, text: string) => perform(async () => ({ send, text }));
  /** A step sent once the courier answered; nothing without an answer. */
  const after =
    <T,>(question: () => Promise<T | undefined | null>, step: (answer: T) => Step) =>
    () =>
      perform(async () => {
        const answer = await question();
        return answer === undefined || answer === null ? null : step(answer);
      });

  // The sheet sends the delivery and its cash itself, once: it closes once the server holds it.
  const deliver = (stop: Stop) =>
    after(
      () => askDelivery(router, stop, () => api.agentRun(id)),
      () => ({ send: async () => undefined, text: 'Livraison confirmée' }),
    );
  const deposit = (stop: Stop) =>
    after(
      async () => ((await confirmDeposit(stop)) ? true : null),
      () => ({
        send: () => api.depositAtPoint(stop.id),
        text: 'Déposé au point relais\u00a0: le client est prévenu',
      }),
    );
  const fail = (stop: Stop) =>
    after(
      () => askFailure(router),
      (reason) => ({
        send: () => api.markFailed(stop.id, reason),
        text: 'Échec enregistré\u00a0: la commande repart sur une prochaine tournée',
      }),
    );
  const photo = (stop: Stop) =>
    after(
      // The camera closes with the page.
      () => Device.takePhoto({ signal: pageSignal() }),
      (bytes) => ({ send: () => api.uploadDeliveryPhoto(stop.id, bytes), text: 'Photo enregistrée' }),
    );
  const collect = (pickup: Pickup) =>
    after(
      () => askReturnCode(router),
      (code) => ({
        send: () => api.collectPickup(pickup.id, code),
        text: 'Retour collecté\u00a0: rapportez-le au dépôt',
      }),
    );
  const failPickup = (pickup: Pickup) =>
    after(
      () => askFailure(router),
      (reason) => ({
        send: () => api.failPickup(pickup.id, reason),
        text: 'Échec enregistré\u00a0: la collecte repart sur une prochaine tournée',
      }),
    );
  const failCollection = (c: Collection) =>
    after(
      () => askFailure(router, SHOP_REASONS),
      (reason) => ({ send: () => api.failCollection(c.id, reason), text: 'Collecte replanifiée' }),
    );
  // A return to its shop needs no code: the shop confirms on its own page.
  const handBack = (item: ReturnBack) =>
    item.toShop
      ? () => now(() => api.stores.handBack(item.id, ''), 'Remis\u00a0: la boutique confirme sa réception')
      : after(
          () => askReturnCode(router),
          (code) => ({ send: () => api.stores.handBack(item.id, code), text: 'Article rendu au client' }),
        );
  const failBack = (item: ReturnBack) =>
    after(
      () => askFailure(router),
      (reason) => ({
        send: () => api.stores.failBack(item.id, reason),
        text: 'Échec enregistré\u00a0: le colis repart sur une prochaine tournée',
      }),
    );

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
                  collectAtShop: (c) => () =>
                    now(
                      () => api.collectAtShop(c.id),
                      'Colis collecté\u00a0: déposez-le au dépôt en rentrant',
                    ),
                  failCollection,
                  collect,
                  failPickup,
                  handBack,
                  failBack,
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
