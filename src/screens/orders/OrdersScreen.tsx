/*
 * Lists the buyer's orders and narrows them by words or by status. The search field and the filter
 * pills both write into one ref, `asking`, and then call `reload`, whose request reads that ref
 * when it starts. The answer goes through `LoadGate` paired with the question behind it, so the
 * empty state can tell a buyer without orders from a search without matches. Each order becomes a
 * summary card, with a tracker per sub-order while its status is `placed` and a button to buy it
 * again once it is `completed`.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ApiException } from '@/api/errors';
import type { Order } from '@/api/models/order';
import { useApi, useSession } from '@/state/objects';
import { AppLink } from '@/components/AppLink';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { ProductImage } from '@/components/base/ProductImage';
import { pathTo } from '@/components/base/appLinks';
import { CheckCircleIcon, InboxIcon, StoreIcon, SearchIcon, TruckIcon } from '@/components/kit/icons';
import { showToast } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Price } from '@/components/v2/IconPillPrice';
import { V2Card } from '@/components/v2/CardRows';
import { gnf, itemsLabel, shortDate } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { BlockIcon, PackageIcon, PaymentsIcon, ReplayIcon } from '../../components/icons/orderIcons';
import { LoadGate } from './LoadGate';
import { _StatusChip, _Tracker } from './statusPanels';
import styles from './OrdersScreen.module.css';

/**
 * `key` is the status sent to the server, and null asks for no status in particular. The pills use
 * `label` as their React key because `key` itself can be null.
 */
const FILTERS: readonly { key: string | null; label: string; Icon: ComponentType }[] = [
  { key: null, label: 'Toutes', Icon: InboxIcon },
  { key: 'active', label: 'En cours', Icon: TruckIcon },
  { key: 'delivered', label: 'Livrées', Icon: CheckCircleIcon },
  { key: 'cancelled', label: 'Annulées', Icon: BlockIcon },
];

/**
 * How long typing must pause before a search goes out. Three letters typed 100 ms apart make one
 * request, 400 ms after the third, instead of three.
 */
const SEARCH_WAIT_MS = 400;

/**
 * The question behind one load. It is replaced as a whole and not modified in place, so a load can
 * hold on to its own while a newer one is being prepared.
 */
interface Asked {
  /**
   * Null when no status filter applies.
   */
  status: string | null;
  /**
   * Already trimmed; empty when there is no search.
   */
  q: string;
}

/** "/orders": the buyer's orders, searched and filtered by the server, in one request. */
export function OrdersScreen() {
  const api = useApi();
  // `filter` and `text` are what the controls display at once; the request reads `asking` instead.
  // `choose` calls `reload` before React has rendered again, so a value taken from state there
  // would still be the previous one.
  const [filter, setFilter] = useState<string | null>(null);
  const [text, setText] = useState('');
  // What the next load asks for; a load keeps what it asked, for its empty state.
  const asking = useRef<Asked>({ status: null, q: '' });
  const { result, reload } = useRequest(async () => {
    // Taken before the wait: a tap or a search during the request puts a new object in
    // `asking.current`, and reading it afterwards would pair these orders with the wrong question.
    const asked = asking.current;
    return { asked, orders: await api.orders(asked) };
  });
  // The pending search, kept in a ref so that a new keystroke can cancel it without a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the 400 ms drops the pending search, which would otherwise reload
  // for a screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The field follows each keystroke immediately; only the request waits, and each keystroke
  // restarts that wait.
  const typed = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The other half of the question is read when the timer fires, so a status chosen during the
      // wait is kept.
      asking.current = { ...asking.current, q: value.trim() };
      void reload();
    }, SEARCH_WAIT_MS);
  };

  // A tap asks at once. A search still waiting is left to run: it fires later with its words and
  // the status set here.
  const choose = (key: string | null) => {
    setFilter(key);
    asking.current = { ...asking.current, status: key };
    void reload();
  };

  const band = (
    <div className={styles.band}>
      <label className={styles.search}>
        <span className={styles.searchIcon}>
          <SearchIcon />
        </span>
        <input
          type="search"
          enterKeyHint="search"
          className={styles.searchInput}
          placeholder="Rechercher un produit ou un numéro"
          aria-label="Rechercher un produit ou un numéro"
          value={text}
          onChange={(e) => typed(e.target.value)}
        />
      </label>
      <CenterOnTap>
        <div className={styles.pills}>
          {FILTERS.map(({ key, label, Icon }) => (
            <button
              key={label}
              type="button"
              className={styles.pill}
              aria-pressed={filter === key}
              onClick={() => choose(key)}
            >
              <Icon /> {label}
            </button>
          ))}
        </div>
      </CenterOnTap>
    </div>
  );

  // Pulling down repeats the current question, since `reload` reads `asking` unchanged. The
  // gesture wraps the list alone, not the empty state.
  const body = (
    <LoadGate result={result} reload={reload} autoRetry>
      {({ asked, orders }) =>
        orders.length === 0 ? (
          <EmptyOrders asked={asked} />
        ) : (
          <PullToRefresh onRefresh={reload}>
            <ul className={styles.list} aria-label="Mes commandes">
              {orders.map((order) => (
                <li key={order.number}>
                  <OrderSummaryCard order={order} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        )
      }
    </LoadGate>
  );

  return (
    <div className={styles.page}>
      {v2AppBar('Mes commandes', { bottom: band })}
      {body}
    </div>
  );
}

/**
 * Decides from the question asked, not from what the controls show now. A search of spaces alone
 * was trimmed to '' and so counts as no search.
 */
function EmptyOrders({ asked: { status, q } }: { asked: Asked }) {
  const router = useRouter();
  return status === null && q === '' ? (
    <V2Empty
      icon={<PackageIcon />}
      title="Vous n'avez pas encore de commande."
      message="Vos commandes et leur livraison se suivent ici."
      action="Commencer mes achats"
      onAction={() => router.go('/')}
    />
  ) : (
    <V2Empty
      icon={<PackageIcon />}
      title="Aucune commande ne correspond."
      message="Essayez un autre mot ou un autre filtre."
    />
  );
}

/**
 * Small photos shown after the cover, before the rest is summed up as a number.
 */
const THUMBS = 4;

function OrderSummaryCard({ order }: { order: Order }) {
  // Items of every sub-order in one run: the first gives the cover, the following ones the small
  // photos.
  const lines = order.subOrders.flatMap((s) => s.items);
  // Seven lines make one cover, four small photos and "+2". Five lines give 0 and fewer give a
  // negative number, and neither shows a badge.
  const more = lines.length - 1 - THUMBS;
  // A single seller is not worth a mention, so the count starts at " · 2 vendeurs".
  const sellers = order.subOrders.length >= 2 ? ` · ${order.subOrders.length} vendeurs` : '';
  return (
    <V2Card margin="12px 16px 0">
      <div className={styles.card} data-testid="order-card">
        <div className={styles.head}>
          <span className={styles.cover}>
            <ProductImage photo={lines[0]?.image ?? null} radius={12} />
          </span>
          <div className={styles.headTexts}>
            <AppLink to={pathTo('/orders/', order.number)} className={styles.number}>
              {order.number}
            </AppLink>
            <span className={styles.meta}>
              {`Passée le ${shortDate(order.createdAt)} · ${itemsLabel(order.itemCount)}${sellers}`}
            </span>
          </div>
          <_StatusChip status={order.status} label={order.statusLabel} />
        </div>
        {order.status === 'placed' &&
          order.subOrders.map((s) => (
            <div key={s.id} className={styles.part}>
              <div className={styles.partRow}>
                <StoreIcon />
                <span className={styles.seller} data-title="">
                  {s.sellerName}
                </span>
                <span className={styles.partStatus}>{s.statusLabel}</span>
              </div>
              <_Tracker subOrder={s} />
            </div>
          ))}
        {lines.length >= 2 && (
          <div className={styles.thumbs}>
            {lines.slice(1, 1 + THUMBS).map((line) => (
              <span key={line.id} className={styles.thumb} data-testid="order-thumb">
                <ProductImage photo={line.image} radius={10} />
              </span>
            ))}
            {more > 0 && <span className={styles.more}>{`+${more}`}</span>}
          </div>
        )}
        <div className={styles.payRow}>
          <PaymentsIcon />
          <span className={styles.method}>{order.paymentMethodLabel}</span>
          <V2Price text={gnf(order.total)} size={15} />
        </div>
        {order.status === 'completed' && <BuyAgain order={order} />}
      </div>
    </V2Card>
  );
}

/** "Racheter": the order's articles back in the cart, once per tap that is not already running. */
function BuyAgain({ order }: { order: Order }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();

  const buy = useAction(async () => {
    try {
      // `skipped` holds the articles that did not make it into the cart, as texts ready to be
      // joined into the message.
      const { cart, skipped } = await api.reorder(order.number);
      // Set before the `alive` check: the cart belongs to the session, so it must be updated even
      // when the buyer has left this page. Only the toast depends on the card still being there.
      session.setCart(cart);
      if (!alive()) return;
      const message =
        skipped.length === 0
          ? 'Ajouté au panier'
          : `Ajouté au panier, sauf\u00a0: ${skipped.join(', ')} (plus disponible)`;
      showToast(message, { kind: 'success', action: 'Voir le panier', onAction: () => router.go('/cart') });
    } catch (err) {
      // An `ApiException` carries a message fit for the buyer; anything else is thrown on to
      // `useAction` rather than shown as a refusal.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showToast(err.message, { kind: 'error' });
    }
  });

  return (
    <button type="button" className={styles.buyAgain} disabled={buy.busy} onClick={() => void buy.run()}>
      <ReplayIcon /> Racheter
    </button>
  );
}
