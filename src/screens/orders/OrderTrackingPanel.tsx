/*
 * Shows a home delivery in progress: a map when there is a point to draw, a coloured card with the
 * current moment and steps, and a row naming who has the parcel. OrderTrackingPanel derives the
 * moment once from the delivery and hands it to the cards, so texts, colours and the courier row
 * agree on the same stage. The order must have a delivery, since the panel and the moment card
 * read it without a null check. Calls to the courier go through useCall, which turns a phone
 * number into a link for the device and reports failure as a toast.
 */
import type { ReactNode } from 'react';
import type { Order, OrderDelivery } from '@/api/models/order';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { V2Card } from '@/components/v2/CardRows';
import { fullStop, gnfWithUnit } from '@/format/format';
import { nowDate } from '@/platform/clock';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { AppTheme } from '@/theme/theme';
import { CallIcon } from '../../components/icons/orderIcons';
import { deliveryWhen } from './statusPanels';
import { callLink, NO_NUMBER_TO_CALL } from '@/screens/contact';
import { TrackFullScreen } from './TrackFullScreen';
import { TrackMap } from './TrackMap';
import { AMBER, INK } from './TrackMapMarks';
import { etaText, initialsOf, OrderTracking, stopsText, type TrackMoment } from './tracking';
import { ExpandIcon } from './trackingIcons';
import styles from './OrderTrackingPanel.module.css';
import { palette } from '../../theme/palette';

/**
 * The planned day: "Aujourd’hui", "Demain" or "Le mardi 4/6", then the time slot when there is one.
 * Before a day is planned, the days the order was promised when it was placed.
 */
function when(delivery: OrderDelivery, order: Order): string {
  // The || also catches an empty text, so a delivery with neither a planned day nor a promised
  // range reads "Bientôt" and not a blank.
  return deliveryWhen(delivery, order, 'Aujourd’hui') || 'Bientôt';
}

/** How old the courier's position is, in seconds up to a minute, then in minutes only. */
function ago(time: Date | null): string {
  // Without a time there is no age to work out, so the wording carries no number.
  if (!time) return 'position récente';
  // Cuts towards zero, so 59.9 s counts as 59 and does not reach the minute early. The present
  // comes from nowDate, which lets tests fix it.
  const s = Math.trunc((nowDate().getTime() - time.getTime()) / 1000);
  // The minimum of 5 covers very fresh positions and also negative ages, when the courier's time
  // is ahead of this clock: -10 s reads "il y a 5 s". Minutes are cut down too, so 119 s reads "il
  // y a 1 min".
  return s >= 60 ? `il y a ${Math.trunc(s / 60)} min` : `il y a ${Math.max(s, 5)} s`;
}

/** Calls the courier; says so when the phone could not be opened and the caller is still shown. */
function useCall(): (phone: string) => void {
  // Opening the phone is asynchronous, so the component may be gone by the time the answer comes.
  // alive is asked at that moment, not when the button is tapped.
  const alive = useAlive();
  return (phone) => {
    const link = callLink(phone);
    // A number that gives no link is reported at once, and the device is never asked to open
    // anything.
    if (link === null) {
      showMessage(NO_NUMBER_TO_CALL, { kind: 'error' });
      return;
    }
    void Device.openExternal(link).then((opened) => {
      if (!opened && alive()) showMessage('Impossible d’ouvrir le téléphone.', { kind: 'error' });
    });
  };
}

/** A square button that calls the courier; its look is the caller's. */
function CallCourier({ phone, className, testId }: { phone: string; className?: string; testId?: string }) {
  const call = useCall();
  return (
    <button
      type="button"
      className={className}
      title="Appeler le livreur"
      aria-label="Appeler le livreur"
      data-testid={testId}
      onClick={() => call(phone)}
    >
      <CallIcon />
    </button>
  );
}

function LiveChip({ locatedAt }: { locatedAt: Date | null }) {
  return (
    <span className={styles.live}>
      <span className={styles.dot} aria-hidden="true" />
      {`En direct · ${ago(locatedAt)}`}
    </span>
  );
}

/**
 * The icon has no text of its own, so label serves as both the tooltip and the accessible name.
 */
function MapButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.mapButton}
      title={label}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      {icon}
    </button>
  );
}

/**
 * The order matters: OrderTracking.stepOf returns a position in this list, so moving or inserting
 * a step shifts what is highlighted. The labels are also the React keys and must stay distinct.
 */
const STEPS = ['Commandée', 'Préparée', 'Au dépôt', 'En route', 'Livrée'] as const;

/**
 * Needs an order with a delivery. Tracking may be absent, so the "route" and "near" cases have a
 * fallback for it.
 */
function momentTexts(order: Order, moment: TrackMoment): { caption: string; title: string; line: string } {
  const delivery = order.delivery!;
  const t = delivery.tracking;
  // There is no default case: with strict null checks, a new TrackMoment left out here fails to
  // compile, because the function could then end without returning texts.
  switch (moment) {
    case 'preparing':
      return {
        caption: 'LES VENDEURS PRÉPARENT VOTRE COMMANDE',
        title: 'En préparation',
        // The estimate may end in an abbreviated month ("31 déc."): one full stop, not two.
        line: fullStop(`Livraison prévue\u00a0: ${when(delivery, order)}`),
      };
    case 'depot':
      return {
        caption: 'VOTRE COLIS EST AU DÉPÔT SOLVANE',
        title: when(delivery, order),
        line: 'Vous verrez le livreur ici dès son départ.',
      };
    // With tracking, the title is the estimated time and the line counts the stops, with zero
    // stops worded as being next. For example, 75 minutes and two stops give "≈ 1 h" and "2 arrêts
    // avant vous". Without tracking, only the day and a general reminder remain.
    case 'route':
      return {
        caption: 'LE LIVREUR EST EN ROUTE',
        title: t ? `≈ ${etaText(t.etaMinutes)}` : 'Aujourd’hui',
        line: t
          ? `${t.stopsBefore === 0 ? 'Vous êtes le prochain arrêt' : stopsText(t.stopsBefore)} · gardez votre téléphone près de vous`
          : 'Gardez votre téléphone près de vous.',
      };
    case 'near':
      return {
        caption: 'LE LIVREUR ARRIVE',
        title: `≈ ${etaText(t?.etaMinutes ?? 0)}`,
        line: 'Préparez votre code\u00a0: il vous le demandera.',
      };
  }
}

/** The card's ground and text, and the colour of the current step. */
function momentColors(moment: TrackMoment): { ground: string; text: string; highlight: string } {
  // Here the highlight equals the text colour, so the current step stands out only by its label's
  // full opacity, not by a colour of its own.
  if (moment === 'near') return { ground: AMBER, text: INK, highlight: INK };
  if (moment === 'route')
    return { ground: palette.colorPrimary, text: palette.colorOnAccent, highlight: AMBER };
  // Covers both "preparing" and "depot", the moments before the courier leaves.
  return { ground: INK, text: palette.colorOnAccent, highlight: AMBER };
}

function MomentCard({ order, moment }: { order: Order; moment: TrackMoment }) {
  const delivery = order.delivery!;
  const { caption, title, line } = momentTexts(order, moment);
  const { ground, text, highlight } = momentColors(moment);
  const current = OrderTracking.stepOf(order, moment);
  // Null means there is no code and leaves the box out. The code is handled as text, so it can be
  // spread into single characters for screen readers: "7310" is read as "7 3 1 0".
  const code = delivery.code;
  // Swaps the code box's two colours. The card's ground is AMBER when the courier is near, so an
  // AMBER box would disappear into it.
  const near = moment === 'near';
  return (
    <section className={styles.moment} style={{ background: ground, color: text }} data-testid="track-card">
      <div className={styles.momentTop}>
        <div className={styles.momentTexts}>
          <p className={styles.caption}>{caption}</p>
          <p className={styles.title} style={AppTheme.display(text, 24)}>
            {title}
          </p>
          <p className={styles.line}>{line}</p>
        </div>
        {code !== null && (
          <div
            className={styles.codeBox}
            style={{ background: near ? INK : AMBER, color: near ? AMBER : INK }}
          >
            <span className={styles.codeWord} aria-hidden="true">
              CODE
            </span>
            {/* A code is read out as it is: never translated, never grouped. */}
            <span className={styles.code} aria-hidden="true" translate="no">
              {code}
            </span>
            <span className={styles.srOnly}>{`Code de livraison ${[...code].join(' ')}`}</span>
          </div>
        )}
      </div>
      <ol className={styles.steps}>
        {STEPS.map((label, i) => {
          // Segments up to the current step are solid and later ones faded, while only the current
          // label is at full opacity. With "En route" current, at index 3, segments 0 to 3 are
          // solid and "Livrée" is at 0.22.
          const color = i === current ? highlight : text;
          return (
            <li key={label} className={styles.step} aria-current={i === current ? 'step' : undefined}>
              <span
                className={styles.segment}
                style={{ background: color, opacity: i > current ? 0.22 : 1 }}
              />
              <span className={styles.stepLabel} style={{ color, opacity: i === current ? 1 : 0.7 }}>
                {label}
              </span>
            </li>
          );
        })}
      </ol>
      {delivery.amountToCollect > 0 && (
        <p className={styles.cash}>{`À payer au livreur\u00a0: ${gnfWithUnit(delivery.amountToCollect)}`}</p>
      )}
    </section>
  );
}

function WhoRow({ order, moment }: { order: Order; moment: TrackMoment }) {
  const tracking = order.delivery?.tracking ?? null;
  // Tracking alone is not enough: a courier may already be attached while the parcel is at the
  // depot. Until the moment is "route" or "near", the row shows the depot and offers no call.
  const courier = tracking !== null && (moment === 'route' || moment === 'near');
  const depotName = order.hub?.name ?? 'Dépôt Solvane';
  // A courier with an empty name borrows the depot's name but keeps the courier's avatar, subtitle
  // and call button. The initials then come from the borrowed name: "Dépôt Solvane Gbessia" gives
  // "DS".
  const name = courier && tracking.agentName !== '' ? tracking.agentName : depotName;
  return (
    <V2Card>
      <div className={styles.who}>
        <span className={courier ? styles.avatarCourier : styles.avatarDepot} aria-hidden="true">
          {courier ? initialsOf(name) : 'S'}
        </span>
        <div className={styles.whoTexts}>
          <p className={styles.whoName}>{name}</p>
          <p className={styles.whoSub}>
            {courier ? 'Livreur Solvane' : 'Le livreur sera indiqué à son départ'}
          </p>
        </div>
        {courier && tracking.agentPhone !== '' && (
          <CallCourier phone={tracking.agentPhone} className={styles.callButton} testId="track-call" />
        )}
      </div>
    </V2Card>
  );
}

/** Where the parcel is and what comes next, while a home delivery is under way. */
export function OrderTrackingPanel({ order }: { order: Order }) {
  const router = useRouter();
  // The assertion makes a delivery a precondition: the caller must not render this panel for an
  // order without one.
  const moment = OrderTracking.momentOf(order.delivery!);
  const courier = OrderTracking.courier(order);
  // One point is enough to draw the map. With neither courier nor door, the whole map card is left
  // out, enlarge button included, even if the depot is known.
  const mapped = courier !== null || OrderTracking.door(order) !== null;
  // The live chip depends on the courier, not on the map, so a map with only the door has none.
  // The enlarge button pushes a page built in place, which receives the order already loaded along
  // with its number.
  return (
    <div className={styles.panel}>
      {mapped && (
        <div className={styles.mapCard}>
          <TrackMap order={order} moment={moment} padding={56} />
          {courier && (
            <span className={styles.mapChip}>
              <LiveChip locatedAt={order.delivery?.tracking?.locatedAt ?? null} />
            </span>
          )}
          <span className={styles.mapExpand}>
            <MapButton
              icon={<ExpandIcon />}
              label="Agrandir la carte"
              testId="track-full"
              onTap={() =>
                void router.push({
                  build: () => <TrackFullScreen number={order.number} order={order} />,
                  name: 'track-full',
                })
              }
            />
          </span>
        </div>
      )}
      <MomentCard order={order} moment={moment} />
      <WhoRow order={order} moment={moment} />
    </div>
  );
}

/**
 * The underscore marks inner parts exported under another name; the panel's tests use _when and
 * _ago to check the wording without rendering.
 */
export {
  MomentCard as _MomentCard,
  WhoRow as _WhoRow,
  LiveChip as _LiveChip,
  MapButton as _MapButton,
  when as _when,
  ago as _ago,
  CallCourier as _CallCourier,
};
