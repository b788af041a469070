import { useEffect, useState } from 'react';
import type { Order } from '@/api/models/order';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { pathTo } from '@/components/base/appLinks';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import styles from './extras.module.css';

const ORDERS_EVERY_MS = 60_000;
const DONE = new Set(['completed', 'cancelled']);

/** The signed-in user's current orders and their status; reloads every minute and on the home's refresh. */
export function OrderStatusCard() {
  const signedIn = useListen(useSession(), (s) => s.signedIn);
  return signedIn ? <CurrentOrders /> : null;
}

function CurrentOrders() {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const tick = useListen(api.refreshTick, (t) => t.value);
  const [orders, setOrders] = useState<readonly Order[]>([]);

  useEffect(() => {
    let live = true;
    const load = () =>
      api.orders().then(
        (list) => live && setOrders(list.filter((o) => !DONE.has(o.status))),
        // ignored on purpose: the card keeps what it showed and tries again at the next period
        () => undefined,
      );
    void load();
    const timer = setInterval(load, prefs.refreshEvery(ORDERS_EVERY_MS));
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [api, prefs, tick]);

  if (orders.length === 0) return null;
  return (
    <section className={styles.card} aria-label="Commandes en cours">
      {orders.map((o) => {
        const to = pathTo('/orders/', o.number);
        return (
          <button
            key={o.number}
            type="button"
            className={styles.orderRow}
            onClick={to ? () => void router.push(to) : undefined}
          >
            <span>{o.number}</span>
            <span className={styles.orderStatus}>{o.statusLabel}</span>
          </button>
        );
      })}
    </section>
  );
}

// The sections below load data of their own from endpoints the app does not call yet; until they
// do, they take no room on the home.

export function MissionsStrip() {
  return null;
}

export function RebuySection() {
  return null;
}

export function DailyPricesCard() {
  return null;
}

export function GroupBuyCard() {
  return null;
}

export function CompareAlertsCard() {
  return null;
}
