import type { Order } from '@/api/models/order';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { OrderTrackingPanel } from '@/screens/orders/OrderTrackingPanel';
import { OrderTracking } from '@/screens/orders/tracking';

/** The tracking panel over one order of the fake API, until the order page that shows it exists. */
function TrackingBench({ number }: { number: string }) {
  const api = useApi();
  const { result } = useRequest<Order>(() => api.order(number));
  if (result.state !== 'ready') return <p>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const order = result.value;
  return (
    <main style={{ padding: 16, background: '#f6f6fb', minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{`Commande ${order.number}`}</h1>
      {OrderTracking.shows(order) ? (
        <OrderTrackingPanel order={order} />
      ) : (
        <p>Pas de suivi pour cette commande.</p>
      )}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openTrackingBench(router: Router, number: string): void {
  void router.push({ build: () => <TrackingBench number={number} />, name: 'tracking-bench' });
}
