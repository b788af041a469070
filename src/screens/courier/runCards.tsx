/*
 * Draws the cards of a courier's run: a delivery stop, a shop collection, a customer's return, a
 * parcel to bring back, and a row for a failed delivery. The cards send no request themselves; a
 * press on an action goes to the parent's callback, and the parent passes back new models and the
 * busy, enabled and checks flags. What a card offers follows from its model's state, and the flags
 * then grey or relabel those buttons. Calling, the map and directions are the exception: StopCard
 * handles them itself through the device and the router.
 */
import type { Collection, FailedAttempt, Pickup, ReturnBack, Stop } from '@/api/models/courier';
import { ReturnIcon } from '@/components/icons/backOfficeIcons';
import { CancelCircleIcon } from '@/components/icons/courierIcons';
import { CallIcon, DirectionsIcon, MapIcon } from '@/components/icons/orderIcons';
import { cx } from '@/components/kit/buttonStyle';
import { CameraIcon, PersonIcon, StoreIcon } from '@/components/kit/icons';
import { CHECK } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { displayPhone } from '@/format/format';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { callLink } from '@/screens/contact';
import { showMessage } from '@/state/toasts';
import { openDirections } from './directions';
import {
  atPoint,
  cashLine,
  placeLine,
  pointName,
  stopColor,
  stopCounts,
  stopOpen,
  stopPosition,
} from './runRules';
import { StopMapScreen } from './StopMapScreen';
import styles from './runCards.module.css';

/**
 * The parent owns the requests behind onDeliver, onFail and onPhoto. While busy is set, the
 * buttons for these three are disabled, but the call, map and directions buttons keep working.
 */
export interface StopCardProps {
  /**
   * Shown as given in the disc and in the card's accessible name, with nothing added: 2 gives
   * "Arrêt 2".
   */
  index: number;
  stop: Stop;
  busy: boolean;
  onDeliver: () => void;
  onFail: () => void;
  onPhoto: () => void;
  /** A request of this parcel is in doubt: its buttons only read the run. */
  checks?: boolean;
}

/** A delivery at the customer's door or at a relay point. */
export function StopCard({ index, stop, busy, onDeliver, onFail, onPhoto, checks = false }: StopCardProps) {
  const router = useRouter();
  // Gates the failure messages after an await: call asks it directly, and openDirections receives
  // it as its `shown`, so a card that has gone says nothing.
  const alive = useAlive();
  // Open and active are two separate questions. An open stop is undimmed and can be called; an
  // active one also gets the action pair. A 'ready' stop is open but not active, so it has
  // "Appeler" and no "Livrée".
  const open = stopOpen(stop);
  const point = atPoint(stop);
  // Without a position both "Carte" and "Itinéraire" disappear, as neither has anywhere to point.
  const position = stopPosition(stop);
  const active = stop.status === 'out_for_delivery';

  // Run from the click without being awaited, so its outcome is told here and not returned.
  const call = async () => {
    const link = callLink(stop.recipientPhone);
    // A null link short-circuits before the device is asked, and then counts as not opened: a
    // number that gives no link and a dialler that does not open end in the same message.
    const opened = link !== null && (await Device.openExternal(link));
    if (!opened && alive()) showMessage("Impossible d'ouvrir le téléphone.");
  };

  // In doubt, checks replaces both action labels but not the handlers: a press still calls
  // onDeliver or onFail, and the parent must make it read the run instead of sending. Checks is
  // tested before the relay point, so a doubtful deposit shows CHECK and not "Déposé". The photo
  // test is strictly against null: null offers the button on a delivered or deposited stop, and
  // any other value shows "Photo enregistrée", whatever the status.
  return (
    <article
      className={cx(styles.card, !open && styles.dimmed)}
      aria-label={`Arrêt ${index}`}
      data-dimmed={open ? undefined : ''}
    >
      <div className={styles.head}>
        <span className={styles.disc} aria-hidden="true">
          {index}
        </span>
        <div className={styles.texts}>
          {point ? (
            <>
              <strong>Point relais {pointName(stop)}</strong>
              <span>Pour {stop.recipientName}</span>
            </>
          ) : (
            <strong>{stop.recipientName}</strong>
          )}
          <span className={styles.muted}>{placeLine(stop.localityName, stop.landmark)}</span>
        </div>
        <span className={styles.status} style={{ color: stopColor(stop.status) }}>
          {stop.statusLabel}
        </span>
      </div>
      <p className={styles.line}>{stopCounts(stop)}</p>
      <p className={cx(styles.line, styles.cash, stop.paid && styles.paid)}>{cashLine(stop)}</p>
      {stop.attempts > 0 && (
        <p className={cx(styles.line, styles.failure)}>
          Tentative précédente&nbsp;: {stop.lastFailureReason}
        </p>
      )}
      {open && (
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={() => void call()}>
            <CallIcon />
            Appeler
          </button>
          {position && (
            <>
              <button
                type="button"
                className={styles.outlined}
                onClick={() =>
                  void router.push({ name: 'stop-map', build: () => <StopMapScreen stop={stop} /> })
                }
              >
                <MapIcon />
                Carte
              </button>
              <button
                type="button"
                className={styles.outlined}
                onClick={() => void openDirections(position, alive)}
              >
                <DirectionsIcon />
                Itinéraire
              </button>
            </>
          )}
        </div>
      )}
      {active && (
        <div className={styles.pair}>
          <button type="button" className={styles.filled} disabled={busy} onClick={onDeliver}>
            {checks ? CHECK : point ? 'Déposé' : 'Livrée'}
          </button>
          <button type="button" className={styles.danger} disabled={busy} onClick={onFail}>
            {checks ? CHECK : 'Échec'}
          </button>
        </div>
      )}
      {(stop.status === 'delivered' || stop.status === 'at_point') && stop.photo === null && (
        <button type="button" className={styles.textButton} disabled={busy} onClick={onPhoto}>
          <CameraIcon />
          Ajouter une photo du colis remis
        </button>
      )}
      {stop.photo !== null && <p className={cx(styles.line, styles.done)}>Photo enregistrée</p>}
    </article>
  );
}

/**
 * Shared by Pair and the three cards that use it. Each card names its own action, onCollect or
 * onHand, and hands it to Pair as onAct.
 */
interface ItemButtons {
  /**
   * The opposite sense of StopCard's busy: false greys both buttons, and the card still draws
   * them.
   */
  enabled: boolean;
  onFail: () => void;
  /** A request of this parcel is in doubt: both buttons only read the run. */
  checks?: boolean;
}

/** Two buttons side by side: the action and "Échec". */
function Pair({
  label,
  enabled,
  onAct,
  onFail,
  checks = false,
}: ItemButtons & { label: string; onAct: () => void }) {
  // Labels and handlers are independent: with checks set, both buttons read CHECK yet still call
  // onAct and onFail. Enabled applies in doubt too, so a disabled pair cannot be used to check.
  return (
    <div className={styles.pair}>
      <button type="button" className={styles.filled} disabled={!enabled} onClick={onAct}>
        {checks ? CHECK : label}
      </button>
      <button type="button" className={styles.danger} disabled={!enabled} onClick={onFail}>
        {checks ? CHECK : 'Échec'}
      </button>
    </div>
  );
}

/** A parcel to take at a shop. */
export function CollectionCard({
  collection: c,
  enabled,
  onCollect,
  onFail,
  checks,
}: ItemButtons & { collection: Collection; onCollect: () => void }) {
  // A null collectedAt means the parcel is still at the shop and draws the pair; once set, the
  // "Collecté" mark takes its place, so it cannot be collected twice from here. The earlier
  // failure needs both an attempt and a reason, so one attempt with an empty reason shows nothing.
  // An omitted checks reaches Pair as undefined and takes its default, false.
  return (
    <article className={cx(styles.card, styles.collection)} aria-label={`Collecte ${c.number}`}>
      <div className={styles.head}>
        <StoreIcon />
        <strong className={styles.texts}>
          {c.sellerName} · {c.number}
        </strong>
        {c.collectedAt !== null && <span className={cx(styles.status, styles.done)}>Collecté</span>}
      </div>
      <p className={styles.line}>
        {c.localityName} — {c.landmark}
      </p>
      {c.phone !== '' && <p className={cx(styles.line, styles.muted)}>{displayPhone(c.phone)}</p>}
      <p className={styles.line}>À prendre&nbsp;: {c.items.join(', ')}</p>
      {c.collectionAttempts > 0 && c.collectionFailureReason !== '' && (
        <p className={cx(styles.line, styles.failure)}>
          Passage précédent&nbsp;: {c.collectionFailureReason}
        </p>
      )}
      {c.collectedAt === null && (
        <Pair label="Collecté" enabled={enabled} onAct={onCollect} onFail={onFail} checks={checks} />
      )}
    </article>
  );
}

/** A return to take from a customer. */
export function PickupCard({
  pickup: p,
  enabled,
  onCollect,
  onFail,
  checks,
}: ItemButtons & { pickup: Pickup; onCollect: () => void }) {
  // The model's toCollect decides on the pair, and there is no separate mark for a collected
  // return: the status label carries its state. The failure line needs just an attempt, so 2
  // attempts without a reason still show the count.
  return (
    <article className={cx(styles.card, styles.pickup)} aria-label={`Retour ${p.number}`}>
      <div className={styles.head}>
        <ReturnIcon />
        <strong className={styles.texts}>
          {p.recipientName} · retour {p.number}
        </strong>
      </div>
      <p className={cx(styles.line, styles.small, styles.muted)}>{p.statusLabel}</p>
      <p className={styles.line}>
        {p.localityName} — {p.landmark}
      </p>
      <p className={styles.line}>{displayPhone(p.recipientPhone)}</p>
      <p className={styles.line}>À récupérer&nbsp;: {p.items.join(', ')}</p>
      {p.attempts > 0 && (
        <p className={cx(styles.line, styles.failure)}>
          {p.attempts} passage(s) sans succès&nbsp;: {p.lastFailureReason}
        </p>
      )}
      {p.toCollect && (
        <Pair label="Collecté" enabled={enabled} onAct={onCollect} onFail={onFail} checks={checks} />
      )}
    </article>
  );
}

/** A returned parcel to bring back to its shop or to its customer. */
export function ReturnBackCard({
  item,
  enabled,
  onHand,
  onFail,
  checks,
}: ItemButtons & { item: ReturnBack; onHand: () => void }) {
  // Worked out before the markup because an empty place drops the whole paragraph, instead of
  // leaving a lone dash.
  const place = placeLine(item.localityName, item.landmark);
  // The receiver, toShop, picks the icon, the title, the button's label and whether the
  // return-code note appears. Then deliveredAt alone chooses between the pair and "Remis ✓", so a
  // parcel handed back has no button left to send it again.
  return (
    <article className={cx(styles.card, styles.returnBack)} aria-label={`Retour à rapporter ${item.number}`}>
      <div className={styles.head}>
        {item.toShop ? <StoreIcon /> : <PersonIcon />}
        <strong className={styles.texts}>
          {item.toShop ? 'À la boutique' : 'Au client'} {item.name} · retour {item.number}
        </strong>
      </div>
      {place !== '' && <p className={styles.line}>{place}</p>}
      {item.phone !== '' && <p className={styles.line}>{displayPhone(item.phone)}</p>}
      <p className={styles.line}>À rapporter&nbsp;: {item.items.join(', ')}</p>
      {!item.toShop && (
        <p className={cx(styles.line, styles.muted)}>
          Refusé à la vérification&nbsp;: le client donne son code de retour.
        </p>
      )}
      {item.attempts > 0 && (
        <p className={cx(styles.line, styles.failure)}>
          {item.attempts} passage(s) sans succès&nbsp;: {item.failureReason}
        </p>
      )}
      {item.deliveredAt === null ? (
        <Pair
          label={item.toShop ? 'Remis à la boutique' : 'Rendu au client'}
          enabled={enabled}
          onAct={onHand}
          onFail={onFail}
          checks={checks}
        />
      ) : (
        <p className={cx(styles.line, styles.handed)}>Remis ✓</p>
      )}
    </article>
  );
}

/** A failed delivery of the run, with its reason. */
export function FailedAttemptRow({ attempt: a }: { attempt: FailedAttempt }) {
  // A bare list item, so the parent must supply the list around it. It has no buttons, and its
  // closing words about a later run are fixed text, added whatever the reason. The cross is hidden
  // from screen readers because the text already tells the failure.
  return (
    <li className={styles.attempt}>
      <span className={styles.cross} aria-hidden="true">
        <CancelCircleIcon />
      </span>
      <span className={styles.texts}>
        <span>
          {a.recipientName} · {a.localityName}
        </span>
        <span className={styles.muted}>
          {a.number} · {a.reason} — repart sur une prochaine tournée
        </span>
      </span>
    </li>
  );
}
