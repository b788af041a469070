import { useRef, useState, type ReactNode } from 'react';
import type { SellerOrder } from '@/api/models/seller';
import type { MyStore } from '@/api/models/store';
import type { OrderCounts } from '@/api/stores';
import { useApi } from '@/state/objects';
import { InboxIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { CHECK, useOnce } from '@/components/useOnce';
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

type OrderAction = 'accept' | 'refuse' | 'ship' | 'ready';
type OrderAsk = { action: OrderAction; reason: string };

/** Whether the order, as the queues hold it now, shows what the action makes (1) or not (0). */
export function orderActionCount(o: SellerOrder | null, { action }: OrderAsk): number {
  if (o === null) return 0;
  const moved = !['pending', 'confirmed', 'cancelled'].includes(o.status);
  switch (action) {
    case 'accept':
      return o.status === 'confirmed' || moved ? 1 : 0;
    case 'refuse':
      return o.status === 'cancelled' ? 1 : 0;
    case 'ship':
      return moved ? 1 : 0;
    case 'ready':
      return o.collectionDate !== null || moved ? 1 : 0;
  }
}

const DONE: Record<OrderAction, (number: string) => string> = {
  accept: (n) => `Commande ${n} acceptée\u00a0: préparez-la.`,
  refuse: (n) => `Commande ${n} refusée\u00a0: le client voit la raison.`,
  ship: (n) => `Colis ${n} marqué déposé au dépôt.`,
  ready: (n) => `Colis ${n} prêt\u00a0: un livreur passe.`,
};

/** The shop's orders, one queue at a time, with what each order's state lets the shop do. */
export function StoreOrdersScreen() {
  const api = useApi();
  const alive = useAlive();
  const [queue, setQueue] = useState<QueueKey>('todo');
  const shownQueue = useRef<QueueKey>('todo');
  const [counts, setCounts] = useState<OrderCounts | null>(null);
  const [store, setStore] = useState<MyStore | null>(null);
  // The shop is asked once for the page's life; a failed ask is asked again by the next load.
  const storeAsk = useRef<Promise<MyStore> | null>(null);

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
                <OrderCard key={o.id} order={o} handover={store?.handover ?? ''} done={again} />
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

function OrderCard({ order, handover, done }: { order: SellerOrder; handover: string; done: () => void }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // What was asked last from this card, for its success text.
  const asked = useRef<OrderAction | null>(null);
  // One decision at a time per order; one whose answer was lost is read, never sent again.
  const once = useOnce<SellerOrder | null, unknown, OrderAsk>({
    subject: `store-order:${order.id}`,
    read: () => api.stores.findStoreOrder(order.id),
    count: orderActionCount,
    send: (ticket, { action, reason }) => {
      const stores = api.stores;
      if (action === 'accept') return stores.acceptOrder(order.id, ticket);
      if (action === 'refuse') return stores.refuseOrder(order.id, reason, ticket);
      if (action === 'ship') return stores.shipOrder(order.id, ticket);
      return stores.readyOrder(order.id, ticket);
    },
    onDone: () => {
      if (asked.current !== null) showMessage(DONE[asked.current](order.number), { kind: 'success' });
      done();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
    // The card shows what the server holds now.
    onRead: done,
  });
  const act = (action: OrderAction, reason = '') =>
    void once.run(() => {
      asked.current = action;
      return { action, reason };
    });
  const refuse = async () => {
    const reason = await askRefusal(router);
    if (reason !== undefined && alive()) act('refuse', reason);
  };
  const busy = once.busy;
  const check = (
    <button type="button" className={styles.accept} disabled={busy} onClick={() => act('accept')}>
      {CHECK}
    </button>
  );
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
      {once.problem !== null && (
        <p className={styles.doubt} role="status">
          {once.problem}
        </p>
      )}
      {order.status === 'pending' && once.checks && check}
      {order.status === 'pending' && !once.checks && (
        <div className={styles.actions}>
          <button type="button" className={styles.refuse} disabled={busy} onClick={() => void refuse()}>
            Refuser
          </button>
          <button type="button" className={styles.accept} disabled={busy} onClick={() => act('accept')}>
            Accepter
          </button>
        </div>
      )}
      {order.status === 'confirmed' && order.pickup && <OrderCode order={order} onDone={done} />}
      {order.status === 'confirmed' && !order.pickup && (
        <div className={styles.handOver}>
          <h3 className={styles.caption}>REMISE DU COLIS</h3>
          {visit === null && once.checks ? (
            check
          ) : visit === null ? (
            <fieldset className={styles.tiles} disabled={busy}>
              <StoreChoiceTile
                icon={<WarehouseIcon />}
                title="Je le dépose"
                subtitle="Au dépôt Solvane"
                selected={handover !== 'pickup'}
                onTap={() => act('ship')}
              />
              <StoreChoiceTile
                icon={<CourierIcon />}
                title="Un livreur vient"
                subtitle="Prochaine tournée"
                selected={handover === 'pickup'}
                onTap={() => act('ready')}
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
