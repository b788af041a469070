import { useEffect, useRef, useState } from 'react';
import { Order, OrderDelivery, Tracking } from '@/api/models/order';
import { useApi, usePrefs } from '@/state/objects';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useClosePage } from '@/router/RouterContext';
import {
  _CallCourier as CallCourier,
  _LiveChip as LiveChip,
  _MapButton as MapButton,
} from './OrderTrackingPanel';
import { TrackMap, type TrackMapState } from './TrackMap';
import { ACCENT, AMBER, INK } from './TrackMapMarks';
import { etaBadge, OrderTracking, stopsText, type TrackMoment } from './tracking';
import { BackArrowIcon, TargetIcon } from './trackingIcons';
import styles from './TrackFullScreen.module.css';
import { palette } from '../../theme/palette';

const RELOAD_EVERY_MS = 20_000;

/**
 * The order to show after a reload. A reply whose courier fix is older than the one on screen (an
 * offline copy, a reply the server had cached) would put the courier back: it keeps the position
 * shown, while its status, arrival time and code are taken.
 */
export function withNewestFix(shown: Order, reply: Order): Order {
  const was = shown.delivery?.tracking;
  const now = reply.delivery?.tracking;
  if (!was?.locatedAt || !now?.locatedAt || now.locatedAt.getTime() >= was.locatedAt.getTime()) return reply;
  const tracking = new Tracking({
    ...now,
    agentLatitude: was.agentLatitude,
    agentLongitude: was.agentLongitude,
    locatedAt: was.locatedAt,
  });
  return new Order({ ...reply, delivery: new OrderDelivery({ ...reply.delivery!, tracking }) });
}

/** Reloads the order on a timer while the page is open; one reload at a time, never going back. */
function useLiveOrder(number: string, given: Order): Order {
  const api = useApi();
  const prefs = usePrefs();
  const [order, setOrder] = useState(given);
  const shown = useRef(given);
  useEffect(() => {
    let open = true;
    let running = false;
    const tick = async () => {
      // A slow reload is let finish: a second one beside it could answer out of order.
      if (running) return;
      running = true;
      try {
        const reply = await api.order(number);
        if (open) {
          shown.current = withNewestFix(shown.current, reply);
          setOrder(shown.current);
        }
      } catch {
        // The page keeps what it shows; the next tick tries again.
      } finally {
        running = false;
      }
    };
    const timer = setInterval(() => void tick(), prefs.refreshEvery(RELOAD_EVERY_MS));
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [api, prefs, number]);
  return order;
}

function titleOf(order: Order, moment: TrackMoment): string {
  const t = order.delivery?.tracking;
  if (!t) return 'Votre commande';
  const name = t.agentName !== '' ? t.agentName : 'Le livreur';
  return moment === 'near' ? `${name} arrive` : `${name} est en route`;
}

function subtitleOf(order: Order): string {
  const t = order.delivery?.tracking;
  const code = order.delivery?.code ?? null;
  const parts: string[] = [];
  if (t) parts.push(t.stopsBefore !== 0 ? stopsText(t.stopsBefore) : 'prochain arrêt\u00a0: vous');
  if (code !== null) parts.push(`code ${code}`);
  return parts.join(' · ');
}

/** The delivery map over the whole screen, following the courier while it stays open. */
export function TrackFullScreen({ number, order: given }: { number: string; order: Order }) {
  const order = useLiveOrder(number, given);
  const close = useClosePage();
  const map = useRef<TrackMapState>(null);
  const moment = order.delivery ? OrderTracking.momentOf(order.delivery) : 'route';
  const tracking = order.delivery?.tracking ?? null;
  const near = moment === 'near';
  const subtitle = subtitleOf(order);
  return (
    <main className={styles.page} aria-label="Suivi de la livraison">
      <div className={styles.map}>
        <TrackMap ref={map} order={order} moment={moment} padding={90} />
      </div>
      <div className={styles.top}>
        <MapButton icon={<BackArrowIcon />} label="Retour" onTap={() => close()} />
        <div className={styles.chip}>
          {OrderTracking.courier(order) && (
            <ScaleDown>
              <LiveChip locatedAt={tracking?.locatedAt ?? null} />
            </ScaleDown>
          )}
        </div>
        <MapButton
          icon={<TargetIcon />}
          label="Recentrer"
          testId="track-recenter"
          onTap={() => map.current?.recenter()}
        />
      </div>
      <div className={styles.card}>
        <div
          className={styles.badge}
          style={
            near ? { background: AMBER, color: INK } : { background: ACCENT, color: palette.colorOnAccent }
          }
        >
          <span className={styles.badgeValue}>{etaBadge(tracking ? tracking.etaMinutes : null)}</span>
          <span className={styles.badgeCaption}>min</span>
        </div>
        <div className={styles.texts}>
          <p className={styles.title}>{titleOf(order, moment)}</p>
          {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
        {tracking && tracking.agentPhone !== '' && (
          <CallCourier phone={tracking.agentPhone} className={styles.call} />
        )}
      </div>
    </main>
  );
}
