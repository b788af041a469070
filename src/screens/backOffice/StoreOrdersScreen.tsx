import { useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { SellerOrder } from '@/api/models/seller';
import type { MyStore } from '@/api/models/store';
import type { OrderCounts } from '@/api/stores';
import { useApi } from '@/state/objects';
import { InboxIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { StoreChoiceTile, StoreEmpty, StoreSquare, StoreTag } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { BoxIcon } from '../../components/icons/backOfficeIcons';
import { ErrorCard, Pills, WhiteHeader } from './BackOfficeBlocks';
import blocks from './BackOfficeBlocks.module.css';
import { OrderCode, PickupCodeCard } from './StoreOrdersHandOver';
import { BlockedIcon, CourierIcon, ReceiptIcon, WarehouseIcon } from './storeOrdersIcons';
import { askRefusal } from './StoreOrdersRefuseSheet';
import {
  amountLine,
  collectionLine,
  itemLines,
  orderTitle,
  paymentLine,
  pillLabel,
  QUEUES,
  statusChip,
  type QueueKey,
} from './storeOrderLines';
import styles from './StoreOrdersScreen.module.css';

const EMPTY_ICONS: Record<QueueKey, ReactNode> = {
  todo: <InboxIcon />,
  to_ship: <BoxIcon />,
  pickup: <StoreIcon />,
  shipped: <TruckIcon />,
  cancelled: <BlockedIcon />,
};

type OrderCall = (id: number) => Promise<unknown>;

/** The shop's orders, one queue at a time, with what each order's state lets the shop do. */
export function StoreOrdersScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [queue, setQueue] = useState<QueueKey>('todo');
  const shownQueue = useRef<QueueKey>('todo');
  const [counts, setCounts] = useState<OrderCounts | null>(null);
  const [store, setStore] = useState<MyStore | null>(null);
  // The shop is asked once for the page's life; a failed ask is asked again by the next load.
  const storeAsk = useRef<Promise<MyStore> | null>(null);
  // The orders whose action runs; the ref answers a second tap before the redraw.
  const running = useRef(new Set<number>());
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const redraw = () => setBusy(new Set(running.current));

  // Loads in the order they started, and the latest whose counts are shown.
  const loads = useRef({ started: 0, counted: 0 });

  const { result, reload } = useRequest(async () => {
    const load = ++loads.current.started;
    const countsAsk = api.stores.orderCounts();
    const shop = (storeAsk.current ??= api.stores.myStore());
    shop.catch(() => {
      if (storeAsk.current === shop) storeAsk.current = null;
    });
    const asked = shownQueue.current;
    const [orders, c, s] = await Promise.all([api.stores.storeOrders(asked), countsAsk, shop]);
    // An overtaken load still shows its counts, unless a newer load's are shown already.
    if (alive() && load > loads.current.counted) {
      loads.current.counted = load;
      setCounts(c);
    }
    if (alive()) setStore(s);
    return { queue: asked, orders };
  });
  const again = () => void reload();

  const choose = (key: string) => {
    const next = QUEUES.find((q) => q.key === key)?.key ?? 'todo';
    shownQueue.current = next;
    setQueue(next);
    again();
  };

  const act = async (order: SellerOrder, call: OrderCall, success: string) => {
    if (running.current.has(order.id)) return;
    running.current.add(order.id);
    redraw();
    try {
      await call(order.id);
      if (!alive()) return;
      showMessage(success, { kind: 'success' });
      again();
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    } finally {
      running.current.delete(order.id);
      if (alive()) redraw();
    }
  };

  const refuse = async (order: SellerOrder) => {
    const reason = await askRefusal(router);
    if (reason === undefined || !alive()) return;
    await act(
      order,
      (id) => api.stores.refuseOrder(id, reason),
      `Commande ${order.number} refusée\u00a0: le client voit la raison.`,
    );
  };

  let body: ReactNode;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else if (result.state === 'error') {
    body = <ErrorCard message="Impossible de charger les commandes." retry={again} />;
  } else {
    // The list of the load that answered, even when another queue is already chosen.
    const { queue: listed, orders } = result.value;
    const info = QUEUES.find((q) => q.key === listed)!;
    body = (
      <PullToRefresh onRefresh={async () => again()}>
        <div className={styles.list}>
          {listed === 'pickup' && <PickupCodeCard onDone={again} />}
          {orders.length === 0 ? (
            <StoreEmpty icon={EMPTY_ICONS[listed]} title={info.emptyTitle} text={info.emptyText} />
          ) : (
            <ul className={styles.cards}>
              {orders.map((o) => (
                <OrderCard
                  key={o.id}
                  order={o}
                  handover={store?.handover ?? ''}
                  busy={busy.has(o.id)}
                  act={(call, success) => void act(o, call, success)}
                  refuse={() => void refuse(o)}
                  done={again}
                />
              ))}
            </ul>
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={blocks.page}>
      <WhiteHeader title="Commandes" subtitle="À accepter vite&nbsp;: le client attend votre réponse">
        <Pills
          items={QUEUES.map((q) => ({ key: q.key, label: pillLabel(q, counts) }))}
          selected={queue}
          onSelect={choose}
        />
      </WhiteHeader>
      {body}
    </div>
  );
}

function OrderCard({
  order,
  handover,
  busy,
  act,
  refuse,
  done,
}: {
  order: SellerOrder;
  handover: string;
  busy: boolean;
  act: (call: OrderCall, success: string) => void;
  refuse: () => void;
  done: () => void;
}) {
  const api = useApi();
  const chip = statusChip(order);
  const lines = itemLines(order);
  const visit = collectionLine(order);
  return (
    <li className={styles.card} aria-label={`Commande ${order.number}`}>
      <div className={styles.head}>
        <StoreSquare
          icon={order.pickup ? <StoreIcon /> : <ReceiptIcon />}
          colour={chip.colour}
          background={chip.background}
        />
        <strong className={styles.title}>{orderTitle(order)}</strong>
        <StoreTag text={chip.text} colour={chip.colour} background={chip.background} />
      </div>
      <div className={styles.itemsRow}>
        {order.items.slice(0, 2).map((item, i) => (
          <span key={i} className={styles.thumb}>
            <ProductImage photo={item.image} radius={10} />
          </span>
        ))}
        <div className={styles.headText}>
          <p className={styles.amount} data-testid="order-amount">
            {amountLine(order)}
          </p>
          <p className={styles.grey} data-testid="order-payment">
            {paymentLine(order)}
          </p>
        </div>
      </div>
      {lines !== null && <p className={styles.lines}>{lines}</p>}
      {order.status === 'cancelled' && order.cancelReason !== '' && (
        <p className={styles.lines}>Motif&nbsp;: {order.cancelReason}</p>
      )}
      {order.status === 'pending' && (
        <div className={styles.actions}>
          <button type="button" className={styles.refuse} disabled={busy} onClick={refuse}>
            Refuser
          </button>
          <button
            type="button"
            className={styles.accept}
            disabled={busy}
            onClick={() =>
              act((id) => api.stores.acceptOrder(id), `Commande ${order.number} acceptée\u00a0: préparez-la.`)
            }
          >
            Accepter
          </button>
        </div>
      )}
      {order.status === 'confirmed' && order.pickup && <OrderCode order={order} onDone={done} />}
      {order.status === 'confirmed' && !order.pickup && (
        <div className={styles.handOver}>
          <h3 className={styles.caption}>REMISE DU COLIS</h3>
          {visit === null ? (
            <fieldset className={styles.tiles} disabled={busy}>
              <StoreChoiceTile
                icon={<WarehouseIcon />}
                title="Je le dépose"
                subtitle="Au dépôt Solvane"
                selected={handover !== 'pickup'}
                onTap={() =>
                  act((id) => api.stores.shipOrder(id), `Colis ${order.number} marqué déposé au dépôt.`)
                }
              />
              <StoreChoiceTile
                icon={<CourierIcon />}
                title="Un livreur vient"
                subtitle="Prochaine tournée"
                selected={handover === 'pickup'}
                onTap={() =>
                  act(
                    (id) => api.stores.readyOrder(id),
                    `Colis ${order.number} prêt\u00a0: un livreur passe.`,
                  )
                }
              />
            </fieldset>
          ) : (
            <p className={styles.lines}>{visit}</p>
          )}
          {order.collectionFailureReason !== '' && (
            <p className={styles.missed}>Passage manqué&nbsp;: {order.collectionFailureReason}</p>
          )}
        </div>
      )}
    </li>
  );
}
