/*
 * Turns the server's order and delivery states into the French sentences, colours and small boxes
 * of the buyer's order pages. The text functions do the wording and the components decide which
 * pieces appear: DeliveryStatus takes its sentence from deliverySentence, which asks deliveryWhen
 * for the day, and hands tracking data to CourierBox. Days are compared as calendar days against
 * the app's clock, read at each call. Phone and courier map links go through useOpenLink, which
 * reports a failure in a toast. Sub-orders have panels of their own: Tracker, CancelNotice and
 * PickupPanel.
 */
import { useState } from 'react';
import type { Order, OrderDelivery, SubOrder, Tracking } from '@/api/models/order';
import { arrivalText } from '@/format/arrival';
import { calendarDay } from '@/format/jsonDate';
import { useAlive } from '@/components/useRequest';
import { NetImage } from '@/components/base/NetImage';
import { CheckCircleIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';
import { showToast } from '@/state/toasts';
import { callLink, NO_NUMBER_TO_CALL } from '@/screens/contact';
import { counted, fullStop, gnfWithUnit, longDate } from '@/format/format';
import { Device } from '@/platform/device';
import { nowDate } from '@/platform/clock';
import { AppTheme } from '@/theme/theme';
import { CallIcon, DirectionsIcon, MapIcon } from '../../components/icons/orderIcons';
import styles from './statusPanels.module.css';
import { palette } from '../../theme/palette';

// The small panels of the buyer's order pages that put the server's order states into words.

/** Background and foreground of an order status's chip, also the order page header's colours. */
function statusColors(status: string): { background: string; foreground: string } {
  // A status not named here gets the neutral grey pair, so a state added by the server still has
  // readable colours.
  switch (status) {
    case 'pending_payment':
      return { background: palette.colorWarningTint, foreground: palette.colorWarningDeep };
    case 'placed':
      return { background: palette.colorPrimaryTint, foreground: palette.colorPrimary };
    case 'cancelled':
      return { background: palette.colorErrorTint, foreground: palette.colorDanger };
    default:
      return { background: palette.stoneSurface, foreground: palette.stoneTextStrong };
  }
}

/**
 * Only the colours depend on the status; the words are the label as given, so an unknown status
 * still reads correctly.
 */
function StatusChip({ status, label }: { status: string; label: string }) {
  const { background, foreground } = statusColors(status);
  return (
    <span className={styles.chip} style={{ background, color: foreground }}>
      {label}
    </span>
  );
}

/** The steps of one shop's part, in the order of `SubOrder.stepIndex`. */
const STEP_LABELS = ['Passée', 'Confirmée', 'Expédiée', 'Livrée'] as const;

function Tracker({ subOrder }: { subOrder: SubOrder }) {
  // Bars fill up to and including this index: 2 fills three bars and marks the third as current.
  // An index below 0, as for a cancelled part, fills none and marks none.
  const current = subOrder.stepIndex;
  return (
    <ol className={styles.tracker}>
      {STEP_LABELS.map((label, i) => (
        <li
          key={label}
          className={styles.step}
          data-filled={i <= current}
          aria-current={i === current ? 'step' : undefined}
        >
          <span className={styles.bar} />
          <span className={styles.stepLabel}>{label}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The seller's refusal and the refund are independent, so one, both or neither may show. With
 * neither the whole box is left out, not drawn empty. The reason appears only when the seller
 * cancelled; a buyer's cancellation with a refund shows the refund alone.
 */
function CancelNotice({ subOrder }: { subOrder: SubOrder }) {
  const bySeller = subOrder.cancelledBy === 'seller';
  const refund = subOrder.refundAmount > 0;
  if (!bySeller && !refund) return null;
  return (
    <div className={styles.cancelBox}>
      {bySeller && (
        <p className={styles.red}>
          {subOrder.cancelReason !== ''
            ? `Refusée par le vendeur\u00a0: ${subOrder.cancelReason}`
            : "Le vendeur n'a pas pu préparer cette partie."}
        </p>
      )}
      {refund && (
        <p>{`${gnfWithUnit(subOrder.refundAmount)} vous seront remboursés sur votre compte mobile money.`}</p>
      )}
    </div>
  );
}

/**
 * What an order promised at checkout, read when no day is planned yet. Required of every reader:
 * a card drawn without it would say less than the order's other cards.
 */
export type OrderEstimate = Pick<Order, 'minDays' | 'maxDays' | 'createdAt'>;

/**
 * Starts on Sunday because getUTCDay answers 0 for Sunday; another order would shift each name.
 */
const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const DAY_MS = 86_400_000;

/** The calendar day as a count of days, so that two days subtract without summer-time shifts. */
export function dayNumber(date: Date): number {
  // calendarDay counts months from 1 and Date.UTC from 0, hence the month - 1. Days in UTC are all
  // 86 400 000 ms long, so the division gives a whole number and 4 June minus 3 June is exactly 1.
  const { year, month, day } = calendarDay(date);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** "mardi 3/6": the weekday, then the day and month without leading zeros. */
export function dayOf(date: Date): string {
  // The calendar day is rebuilt at midnight UTC and read back in UTC, so the device's time zone
  // cannot move the weekday away from the date printed beside it. 5 January 2026 gives "lundi
  // 5/1".
  const { year, month, day } = calendarDay(date);
  return `${WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]} ${day}/${month}`;
}

/** When the delivery comes: "Aujourd'hui", "Demain" or "Le " and the day, then its window. */
export function deliveryWhen(delivery: OrderDelivery, order: OrderEstimate, today = "Aujourd'hui"): string {
  // A window label without a date is ignored: both returns of this branch come before it is read.
  if (!delivery.date) {
    // No planned day yet: the order's own estimate, as every card of the order reads it.
    if (order.minDays === null) return '';
    // The days are counted from the order's creation, not from now: 2 to 3 days on an order of 28
    // December read as 30 to 31 December, however late the page is opened.
    return arrivalText(order.minDays, order.maxDays, order.createdAt.getTime());
  }
  // Calendar days, so a delivery late tomorrow is still "Demain" early today.
  const days = dayNumber(delivery.date) - dayNumber(nowDate());
  // Only 0 and 1 have a word. Any other difference, a negative one included, takes the dated form,
  // so a delivery planned for yesterday reads "Le mardi 2/6". The word for today is a parameter so
  // that a caller can put another in its place.
  const day = days === 0 ? today : days === 1 ? 'Demain' : `Le ${dayOf(delivery.date)}`;
  // Lowered because it follows a comma: "Entre 14h et 18h" becomes "Demain, entre 14h et 18h". A
  // null or blank label leaves the day alone.
  const window = (delivery.windowLabel ?? '').trim().toLocaleLowerCase('fr');
  return window === '' ? day : `${day}, ${window}`;
}

/** The delivery's state in one sentence. */
export function deliverySentence(delivery: OrderDelivery, order: OrderEstimate): string {
  // A relay point changes the wording of three states, "ready", "out_for_delivery" and "at_point";
  // the others read the same with or without one.
  const point = delivery.pickupPoint;
  switch (delivery.status) {
    case 'preparing':
      return 'Les vendeurs préparent votre commande.';
    // Without a planned day the sentence stops at what is known, never at an empty "prévue : .".
    case 'ready': {
      const when = deliveryWhen(delivery, order);
      // Must come before the label is added, or the sentence would announce a day and give none.
      if (when === '') return 'Votre commande est au dépôt Solvane.';
      // The estimate may end in an abbreviated month ("31 déc."): one full stop, not two.
      return fullStop(
        point
          ? `Votre commande est au dépôt Solvane. Arrivée au point relais\u00a0: ${when}`
          : `Votre commande est au dépôt Solvane. Livraison prévue\u00a0: ${when}`,
      );
    }
    case 'out_for_delivery': {
      const when = deliveryWhen(delivery, order);
      // The part brings its own leading space, so leaving it out leaves neither a double space nor
      // empty brackets.
      const within = when === '' ? '' : ` (${when})`;
      return point
        ? `En route vers le point relais${within}. Vous serez prévenu à son arrivée.`
        : `Le livreur est en route${within}. Gardez votre téléphone près de vous.`;
    }
    case 'at_point': {
      // The deadline and the name below each carry their leading space and are dropped separately.
      // With neither, the sentence still reads "au point relais. Passé ce délai…".
      const until = point?.deadline ? ` jusqu'au ${dayOf(point.deadline)}` : '';
      const name = point && point.name.trim() !== '' ? ` ${point.name.trim()}` : '';
      return `Votre colis vous attend au point relais${name}${until}. Passé ce délai, il repart chez les vendeurs.`;
    }
    case 'delivered':
      return 'Livrée. Merci pour votre commande\u00a0!';
    default:
      // A status without a sentence here, such as "returned", shows the server's own label.
      return delivery.statusLabel;
  }
}

/** The courier box's two lines. */
export function courierLines(tracking: Tracking): { stops: string; arrival: string } {
  // Zero has its own sentence, since "0 arrêt avant vous" would hide that the courier comes next.
  const n = tracking.stopsBefore;
  const stops = n === 0 ? 'Vous êtes le prochain arrêt' : `${counted(n, 'arrêt')} avant vous`;
  const eta = tracking.etaMinutes;
  // Below an hour the minutes are exact; from 60 on they are rounded to the nearest hour and
  // marked "environ": 60 gives 1 h, 89 gives 1 h and 150 gives 3 h.
  const inTime = eta >= 60 ? `environ ${Math.round(eta / 60)} h` : `${eta} min`;
  const courier = tracking.agentName !== '' ? ` · livreur\u00a0: ${tracking.agentName}` : '';
  return { stops, arrival: `Arrivée estimée dans ${inTime}${courier}` };
}

function mapsSearchLink(latitude: number, longitude: number): string {
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  // searchParams encodes the comma, so 9.5872 and -13.6315 end up as query=9.5872%2C-13.6315.
  url.searchParams.set('query', `${latitude},${longitude}`);
  return url.toString();
}

/** Opens a phone or map link in another app, and says so when none could. */
function useOpenLink(): (uri: string | null) => Promise<void> {
  // The device's answer may come after the page has gone, so this is asked again once the wait is
  // over.
  const alive = useAlive();
  return async (uri) => {
    // There is no number to dial, so the message says that and the device is not asked at all.
    if (uri === null) {
      showToast(NO_NUMBER_TO_CALL, { kind: 'error' });
      return;
    }
    // A link that opened ends here. So does a failure on a page since closed, where a toast would
    // appear over something unrelated.
    if ((await Device.openExternal(uri)) || !alive()) return;
    // The scheme alone picks the word: whatever does not begin with tel: is spoken of as the map.
    // A new kind of link would need its own word here.
    const what = uri.startsWith('tel:') ? 'le téléphone' : 'la carte';
    showToast(`Impossible d'ouvrir ${what}.`, { kind: 'error' });
  };
}

/**
 * The sentence is always drawn; each other block has its own condition. The code and the amount to
 * pay stand together: the amount lies inside the code's block, so without a code no amount is
 * shown. Failed attempts are mentioned only while the parcel is "ready", and the photo only once
 * it is delivered.
 */
function DeliveryStatus({
  delivery,
  order,
  trackingShown,
}: {
  delivery: OrderDelivery;
  order: OrderEstimate;
  /**
   * True when the page already shows the tracking panel. The courier box and the code then give
   * way to it, so they are not said twice.
   */
  trackingShown: boolean;
}) {
  const open = useOpenLink();
  const point = delivery.pickupPoint;
  // The courier box is for home deliveries only: with a relay point the courier's stops and
  // position do not concern the buyer's own door.
  const tracking = !point && !trackingShown ? delivery.tracking : null;
  // Unlike the tracking, the code is kept for a relay point, where the buyer shows it to collect
  // the parcel.
  const code = !trackingShown ? delivery.code : null;
  const delivered = delivery.status === 'delivered';
  return (
    <div className={styles.delivery}>
      <p className={styles.sentenceRow}>
        <span className={styles.sentenceIcon}>{delivered ? <CheckCircleIcon /> : <TruckIcon />}</span>
        <span>{deliverySentence(delivery, order)}</span>
      </p>
      {tracking && <CourierBox tracking={tracking} open={open} />}
      {delivery.attempts > 0 && delivery.status === 'ready' && (
        <p className={styles.red}>
          {`Le livreur n'a pas pu vous livrer (${delivery.lastFailureReason}). Nouvelle tentative prévue.`}
        </p>
      )}
      {code !== null && (
        <>
          <div className={styles.codeBox}>
            <p className={styles.codeTexts}>
              {point ? 'Code de retrait' : 'Code de livraison'}
              <br />
              {point
                ? 'Montrez-le au point relais pour retirer votre colis.'
                : 'Donnez-le au livreur quand il vous remet le colis.'}
            </p>
            {/* A code is read out as it is: never translated, never grouped. */}
            <span
              className={styles.code}
              style={AppTheme.display(undefined, 28)}
              aria-hidden="true"
              translate="no"
            >
              {code}
            </span>
            <span className={styles.srOnly}>{`Code de livraison ${[...code].join(' ')}`}</span>
          </div>
          {delivery.amountToCollect > 0 && (
            <p className={styles.bold}>
              {`${point ? 'À payer au point relais' : 'À payer au livreur'}\u00a0: ${gnfWithUnit(delivery.amountToCollect)}`}
            </p>
          )}
        </>
      )}
      {point && delivery.status === 'at_point' && point.phone !== '' && (
        <button type="button" className={styles.outlined} onClick={() => void open(callLink(point.phone))}>
          <CallIcon /> Appeler le point relais
        </button>
      )}
      {delivery.photo && delivered && <HandOverPhoto key={delivery.photo} url={delivery.photo} />}
    </div>
  );
}

/** The courier's photo of the hand-over; a photo that cannot be shown takes its caption with it. */
function HandOverPhoto({ url }: { url: string }) {
  // Once set, this is never cleared here. The parent keys this component by the photo's URL, so
  // another photo starts with a fresh state and gets its own try.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <div className={styles.photo}>
      <p className={styles.caption}>Photo de la remise</p>
      <span className={styles.photoBox}>
        <NetImage
          url={url}
          fit="cover"
          errorBuilder={() => null}
          onFailed={() => setFailed(true)}
          alt="Photo de la remise"
        />
      </span>
    </div>
  );
}

function CourierBox({ tracking, open }: { tracking: Tracking; open: (uri: string | null) => Promise<void> }) {
  const { stops, arrival } = courierLines(tracking);
  // Both coordinates are needed for the map button. They are compared with null and not tested for
  // truth, because 0 is a valid latitude or longitude.
  const { agentLatitude: lat, agentLongitude: lng } = tracking;
  return (
    <div className={styles.courierBox}>
      <p className={styles.bold}>{stops}</p>
      <p>{arrival}</p>
      <div className={styles.buttons}>
        {tracking.agentPhone !== '' && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void open(callLink(tracking.agentPhone))}
          >
            <CallIcon /> Appeler
          </button>
        )}
        {lat !== null && lng !== null && (
          <button
            type="button"
            className={styles.outlined}
            onClick={() => void open(mapsSearchLink(lat, lng))}
          >
            <MapIcon /> Où est le livreur&nbsp;?
          </button>
        )}
      </div>
    </div>
  );
}

/** The last moment to collect: the long date, then the hour written 9h05. */
function collectDeadline(until: Date): string {
  // Only the minutes are padded: 09:05 gives 9h05, where unpadded minutes would give 9h5. Hours
  // and minutes are read in the device's local time.
  const minutes = String(until.getMinutes()).padStart(2, '0');
  return `À retirer avant le ${longDate(until)} à ${until.getHours()}h${minutes}, sinon elle est annulée et remboursée.`;
}

function pickupTitle(subOrder: SubOrder): string {
  // The hand-over date is added only when it is known, so a collected order without one reads just
  // "Retirée en boutique".
  if (subOrder.status === 'delivered')
    return `Retirée en boutique${subOrder.handedOverAt ? ` le ${longDate(subOrder.handedOverAt)}` : ''}`;
  if (subOrder.status === 'pending')
    return 'Retrait en boutique\u00a0: en attente de l’accord de la boutique';
  // Reached by every status other than the two above, "confirmed" among them, with or without a
  // collect code.
  return 'Prête à retirer en boutique';
}

/**
 * The code and the place are drawn independently: a confirmed order without a code still shows
 * where to go. The exact-address notice takes the button's position when there is no map link, and
 * only while the shop has yet to accept.
 */
function PickupPanel({ subOrder }: { subOrder: SubOrder }) {
  // Once the order is collected the way to the shop no longer matters, so the address, the hours
  // and the directions button all go together.
  const place = subOrder.status !== 'delivered' ? subOrder.shopPlace : null;
  return (
    <div className={styles.pickupBox}>
      <p className={styles.pickupTitle}>
        <StoreIcon /> {pickupTitle(subOrder)}
      </p>
      {subOrder.collectCode !== null && (
        <>
          <p>Votre code de retrait</p>
          <p className={styles.collectCode} translate="no">
            {subOrder.collectCode}
          </p>
          <p>Montrez-le à la boutique&nbsp;: elle le saisit pour vous remettre la commande.</p>
          {subOrder.collectUntil && <p className={styles.bold}>{collectDeadline(subOrder.collectUntil)}</p>}
        </>
      )}
      {place && (
        <div className={styles.place}>
          <p className={styles.bold}>{place.name}</p>
          <p>{place.address !== '' ? `${place.locality} — ${place.address}` : place.locality}</p>
          {place.hours !== '' && <p className={styles.muted}>{place.hours}</p>}
          {place.mapsUrl !== '' ? (
            // No word when it cannot open: the address is on screen anyway.
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void Device.openExternal(place.mapsUrl)}
            >
              <DirectionsIcon /> Itinéraire
            </button>
          ) : (
            subOrder.status === 'pending' && (
              <p className={styles.muted}>
                L’adresse exacte s’affiche dès que la boutique accepte la commande.
              </p>
            )
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The components keep their plain names inside the module and leave it with an underscore. The
 * tests import them by these names, so a rename here must be followed there.
 */
export {
  statusColors as _statusColors,
  StatusChip as _StatusChip,
  Tracker as _Tracker,
  CancelNotice as _CancelNotice,
  DeliveryStatus as _DeliveryStatus,
  PickupPanel as _PickupPanel,
};
