/*
 * Lists the returns of one order by seller, with a way to cancel each and a button that opens the
 * return form. Cancelling calls the API, and a finished form has already done its work when its
 * promise resolves; both then reload the order, whose new value redraws the boxes and buttons. One
 * `busy` flag covers the cancels of the whole page.
 */
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Order } from '@/api/models/order';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { ReturnBox } from '@/screens/orders/ReturnBox';
import { openReturnScreen } from '@/screens/orders/ReturnScreen';

/**
 * The return form and the return boxes over one order of the fake API, as the order page will
 * offer them, until that page exists.
 */
function ReturnBench({ number }: { number: string }) {
  const api = useApi();
  const router = useRouter();
  const { result, reload } = useRequest<Order>(() => api.order(number));
  // Shared by all the boxes: while one cancel runs, no box gets an `onCancel`, so a second cancel
  // cannot start from the redrawn page.
  const [busy, setBusy] = useState(false);
  if (result.state !== 'ready') return <p>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const order = result.value;

  const cancel = async (returnId: number) => {
    setBusy(true);
    try {
      await api.cancelReturn(returnId);
      showMessage('Retour annulé.', { kind: 'success' });
      // Awaited inside the try, so `busy` holds until the reload settles and the boxes do not
      // offer a cancel on the old order meanwhile.
      await reload();
    } catch (err) {
      showMessage(err instanceof ApiException ? err.message : String(err), { kind: 'error' });
    } finally {
      // Runs after a failure too; otherwise one refused cancel would leave the boxes without their
      // cancel action.
      setBusy(false);
    }
  };

  // Boxes and button do not exclude each other: a part with returns still offers the form while
  // `canReturn` holds. The form's answer decides the reload, and a falsy one leaves the order as
  // it is.
  return (
    <main style={{ padding: 16, background: '#f6f6fb', minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{`Retours de ${order.number}`}</h1>
      {order.subOrders.map((part) => (
        <section
          key={part.id}
          style={{
            background: '#fff',
            borderRadius: 14,
            padding: 12,
            marginBottom: 12,
            display: 'grid',
            gap: 8,
          }}
        >
          <h2 style={{ fontSize: 16, margin: 0 }}>{part.sellerName}</h2>
          {part.returns.map((r) => (
            <ReturnBox key={r.id} summary={r} onCancel={busy ? undefined : () => void cancel(r.id)} />
          ))}
          {part.canReturn && (
            <button
              type="button"
              onClick={() =>
                void openReturnScreen(router, order, part).then((done) => (done ? reload() : undefined))
              }
            >
              {`Retourner un article de ${part.sellerName}`}
            </button>
          )}
        </section>
      ))}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openReturnBench(router: Router, number: string): void {
  void router.push({ build: () => <ReturnBench number={number} />, name: 'return-bench' });
}
