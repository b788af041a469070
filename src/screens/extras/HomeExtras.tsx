/*
 * Draws the personal and market cards of a shop's home: the order on its way, missions, purchases
 * to repeat, comparison and price alerts, market prices and a group deal. Where data is personal,
 * an exported component checks the session first and mounts an inner component that calls
 * useLoader; the loaded value then goes down as props to a panel that draws it. Hooks cannot be
 * called conditionally, so this split is what keeps a guest from starting personal requests. The
 * buttons that add, buy or join go through action hooks that report when they are busy, and they
 * use the session or the API directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageLight } from '@/state/pageLight';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { ProductCard } from '@/api/models/catalogue';
import type { DailyPrice, GroupDealInfo, Missions, PriceAlertRow, RebuyItem } from '@/api/models/homeExtras';
import type { Order } from '@/api/models/order';
import { useOnce } from '@/components/useOnce';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { CompareArrowsIcon } from '@/components/icons/lineIcons';
import {
  ArrowDownIcon,
  ArrowUpIcon,
  BellIcon,
  CheckCircleIcon,
  ChevronEndIcon,
  TruckIcon,
} from '@/components/kit/icons';
import { StorefrontIcon } from '@/components/icons/propertyIcons';
import { GroupsIcon, ShareIcon } from '@/components/icons/liveIcons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { gnf, gnfWithUnit, counted } from '@/format/format';
import { Device } from '@/platform/device';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { addWithToast, tellAlreadyInCart } from '@/screens/products';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { needLogin } from '@/state/signInGate';
import { showMessage } from '@/state/toasts';
import { ComingSoon } from './ComingSoon';
import { _chipHead, _Panel, PASTELS, sectionHead } from './homeCards';
import {
  _ago,
  _step,
  alertsSubtitle,
  changeLine,
  compareSubtitle,
  groupAction,
  groupMembers,
  groupStatusText,
  inviteLink,
  linesTitle,
  missionLabel,
  orderLines,
  orderNote,
  orderOnItsWay,
  percentText,
  pointsToWin,
  rateNote,
  shoppingLocation,
  shownDeal,
  stepTitle,
} from './homeExtrasRules';
import { useLoader } from './useLoader';
import styles from './HomeExtras.module.css';
import { palette } from '../../theme/palette';
import { signInPage } from '@/router/redirect';

const ORDERS_EVERY_MS = 60_000;
/**
 * Declared at module level, like the other load functions here, so that every render hands
 * useLoader the same function rather than a new arrow.
 */
const loadActive = (api: Api) => api.orders({ status: 'active' });

/**
 * Selects just the signedIn flag from the session; the personal cards below branch on it before
 * they mount anything that loads.
 */
function useSignedIn(): boolean {
  return useListen(useSession(), (s) => s.signedIn);
}

/** The order on its way: its step, its bar of four and the courier's stops; reloads every minute. */
export interface OrderStatusProps {
  /** A page's own load of the orders (null while it has none): the card then asks nothing itself. */
  orders?: readonly Order[] | null;
}

/**
 * Tells three cases of the prop apart. Undefined means that no page supplies orders, so the card
 * loads them itself; null means that the page has none yet, so nothing is drawn; a list is
 * searched for the order to show.
 */
export function OrderStatusCard({ orders }: OrderStatusProps) {
  const signedIn = useSignedIn();
  if (!signedIn) return null;
  // The strict test against undefined matters: a plain falsy test would also catch null and start
  // a second load beside the page's own.
  if (orders === undefined) return <OrderOnItsWay />;
  const order = orders && orderOnItsWay(orders);
  return order ? <OrderCard order={order} /> : null;
}

/**
 * A component of its own because useLoader is a hook: the timed reload runs only while this is
 * mounted, which takes a signed-in user and no orders prop.
 */
function OrderOnItsWay() {
  const loaded = useLoader(loadActive, ORDERS_EVERY_MS);
  const order = loaded && orderOnItsWay(loaded.value);
  return order ? <OrderCard order={order} /> : null;
}

/**
 * Draws one order from its props alone, whichever of the two paths above supplied it. The whole
 * card is a single button leading to the order's page.
 */
function OrderCard({ order }: { order: Order }) {
  const router = useRouter();
  const lines = orderLines(order);
  const title = linesTitle(lines);
  // Counted from zero: a step of 1 is announced as "Étape 2 sur 4" and fills bars 0 and 1, leaving
  // 2 and 3 ahead.
  const step = _step(order);
  // The first line stands for the whole order. With no lines, or no image on the first, this is
  // null and the truck icon takes the photo's place.
  const photo = lines[0]?.image ?? null;
  // When no path can be built the card is still drawn, but it gets no click handler.
  const to = pathTo('/orders/', order.number);
  return (
    <button
      type="button"
      className={styles.orderCard}
      aria-label={`Commande ${order.number}`}
      onClick={to ? () => void router.push(to) : undefined}
    >
      <span className={styles.orderThumb}>
        {photo ? (
          <ProductImage photo={photo} radius={12} />
        ) : (
          <span className={styles.truck}>
            <TruckIcon />
          </span>
        )}
      </span>
      <span className={styles.orderText}>
        {title !== null && (
          <span className={styles.oneLine} data-title="">
            {title}
          </span>
        )}
        <b className={styles.oneLine}>{stepTitle(order, step)}</b>
        <span className={styles.bar} role="img" aria-label={`Étape ${step + 1} sur 4`}>
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={i <= step ? styles.reached : styles.ahead} />
          ))}
        </span>
        <span className={styles.grey}>{orderNote(order)}</span>
      </span>
      <span className={styles.chevron}>
        <ChevronEndIcon />
      </span>
    </button>
  );
}

/** Today's missions: a ring, the points still to win, and the list that folds under the head. */
export function MissionsStrip() {
  // Signing out unmounts MissionsLoaded and its fold state with it, so the list starts folded
  // again at the next sign-in.
  return useSignedIn() ? <MissionsLoaded /> : null;
}

const loadMissions = (api: Api) => api.missions();

function MissionsLoaded() {
  // Here, above the loader's value, so that a reload keeps the fold.
  const [open, setOpen] = useState(false);
  // No interval is passed here, unlike for the orders.
  const loaded = useLoader(loadMissions);
  return loaded ? (
    <MissionsCard missions={loaded.value} open={open} onToggle={() => setOpen((o) => !o)} />
  ) : null;
}

/**
 * Holds no state: the fold comes from MissionsLoaded and goes back through onToggle. The folded
 * list stays in the page under a data-open attribute, and inert keeps it out of focus order and
 * away from screen readers until it is opened.
 */
function MissionsCard({
  missions,
  open,
  onToggle,
}: {
  missions: Missions;
  open: boolean;
  onToggle: () => void;
}) {
  // Decides the line under the title: above zero it shows the points left, otherwise it
  // congratulates the user.
  const toWin = pointsToWin(missions.missions);
  // A total of zero gives 0 instead of dividing by zero, and the cap stops the ring at a full
  // turn. 2 done of 5 gives 0.4; 6 of 5 gives 1, though the text in the ring would still read 6/5.
  const share = missions.total > 0 ? Math.min(1, missions.done / missions.total) : 0;
  return (
    <section className={styles.missions} aria-label="Missions du jour">
      <button type="button" className={styles.missionsHead} aria-expanded={open} onClick={onToggle}>
        <Ring share={share} text={`${missions.done}/${missions.total}`} />
        <span className={styles.missionsText}>
          <b>Missions du jour</b>
          {toWin > 0 ? (
            <span>
              Encore <b>+{counted(toWin, 'point')}</b> à gagner
            </span>
          ) : (
            <span>Toutes faites, bravo&nbsp;!</span>
          )}
        </span>
        <_Coins points={missions.points} />
        <span className={styles.fold} aria-label={open ? 'Replier' : 'Déplier'} role="img">
          {open ? <ArrowUpIcon /> : <ArrowDownIcon />}
        </span>
      </button>
      <div className={styles.unfold} data-open={open}>
        <div className={styles.unfoldInner} inert={!open}>
          <ul className={styles.missionList}>
            {missions.missions.map((m, i) => (
              <li key={i} className={styles.mission}>
                <span className={m.done ? styles.doneMark : styles.todoMark}>
                  {m.done ? <CheckCircleIcon /> : <span className={styles.circle} />}
                </span>
                <span className={styles.missionLabel}>{missionLabel(m)}</span>
                {m.done ? <b className={styles.doneText}>✓</b> : <b className={styles.toWin}>+{m.points}</b>}
              </li>
            ))}
          </ul>
          {rateNote(missions) !== null && <p className={styles.note}>{rateNote(missions)}</p>}
        </div>
      </div>
    </section>
  );
}

/**
 * Draws the share as one dash along the circle. The gap after it is a full circumference long, so
 * the dash pattern can't start again within the turn. The SVG is hidden from screen readers, and
 * the text beside it carries the count.
 */
function Ring({ share, text }: { share: number; text: string }) {
  // In a box of 34 centred on 17, a radius of 14 leaves 3 units around the circle, room for a
  // stroke up to 6 wide before it is clipped.
  const r = 14;
  // About 87.96 for this radius, so a share of 0.4 draws a dash of about 35.2. An SVG circle
  // starts at three o'clock; the rotation of -90 degrees moves the start to the top.
  const length = 2 * Math.PI * r;
  return (
    <span className={styles.ring}>
      <svg width="34" height="34" viewBox="0 0 34 34" aria-hidden="true">
        <circle cx="17" cy="17" r={r} className={styles.ringTrack} />
        <circle
          cx="17"
          cy="17"
          r={r}
          className={styles.ringFill}
          strokeDasharray={`${share * length} ${length}`}
          transform="rotate(-90 17 17)"
        />
      </svg>
      <span className={styles.ringText}>{text}</span>
    </span>
  );
}

/** A points pill: the coin, then the points. */
function _Coins({ points }: { points: number }) {
  // The outer label gives the points in words; the coin letter and the figure are hidden from
  // screen readers so that the amount is not read twice.
  return (
    <span className={styles.coins} aria-label={counted(points, 'point')}>
      <span className={styles.coin} aria-hidden="true">
        P
      </span>
      <b aria-hidden="true">{gnf(points)}</b>
    </span>
  );
}

/** Buy again: the products of past orders, each with its age and a one-tap add. */
export function RebuySection() {
  // A guest gets no panel, and the past purchases are not requested.
  return useSignedIn() ? <RebuyLoaded /> : null;
}

const loadRebuy = (api: Api) => api.rebuy();

/**
 * An empty list draws nothing at all, rather than a heading with no products under it.
 */
function RebuyLoaded() {
  const loaded = useLoader(loadRebuy);
  return loaded && loaded.value.length > 0 ? <RebuyPanel items={loaded.value} /> : null;
}

/**
 * One keyed action serves all the rows: each button asks whether its own variant is busy, so an
 * add in progress on one product leaves the others usable.
 */
function RebuyPanel({ items }: { items: readonly RebuyItem[] }) {
  const router = useRouter();
  const session = useSession();
  const alive = useAlive();
  // One add at a time per version: the cart knows the line only once the add has answered.
  const add = useActionPerKey(async (variantId: number) => {
    // Must come before the add: a true answer means the user has been told that the product is
    // already in the cart, and the action ends without adding it again.
    if (tellAlreadyInCart(session, router, variantId)) return;
    await addWithToast(session, variantId, alive);
  });
  // Read once per render so that all the age pills are measured from the same instant. Nothing
  // here makes them advance between renders.
  const now = new Date();
  return (
    <_Panel label="Racheter en 1 clic">
      {sectionHead('Racheter en 1 clic', 'Mes achats', () => void router.push('/orders'))}
      <p className={styles.lead}>
        Supermarché, hygiène et produits qui se finissent&nbsp;: vos achats habituels.
      </p>
      <ul className={styles.rebuyList}>
        {items.map(({ product, lastBought }) => (
          <li key={product.id} className={styles.rebuyItem}>
            <RebuyPhoto product={product} age={_ago(lastBought, now)} />
            <span className={styles.rebuyTitle}>{product.title}</span>
            <b className={styles.price}>{gnf(product.price)}</b>
            <RebuyButton product={product} busy={add.busy} onAdd={(v) => void add.run(v)} />
          </li>
        ))}
      </ul>
    </_Panel>
  );
}

/**
 * The photo is a button to the product page, separate from the buy-again button, so that looking
 * and adding stay two distinct taps. The age arrives already worded.
 */
function RebuyPhoto({ product, age }: { product: ProductCard; age: string }) {
  const router = useRouter();
  const to = pathTo('/product/', product.slug);
  return (
    <button
      type="button"
      className={styles.rebuyPhoto}
      aria-label={product.title}
      onClick={to ? () => void router.push(to) : undefined}
    >
      <ProductImage photo={product.image} radius={12} />
      <span className={styles.agePill}>{age}</span>
    </button>
  );
}

/**
 * Turns the product's state into a usable or disabled button; the add itself and its busy state
 * belong to RebuyPanel, which shares them among the rows.
 */
function RebuyButton({
  product,
  busy,
  onAdd,
}: {
  product: ProductCard;
  busy: (variantId: number) => boolean;
  onAdd: (variantId: number) => void;
}) {
  // Kept in a const so that TypeScript can carry the null check made in "off" to the lines below.
  // Reading product.variantId again inside the click handler would lose that narrowing.
  const variantId = product.variantId;
  // A product without a variant, or out of stock, can't be added. Since this test comes first in
  // the disabled expression, busy is never called with null.
  const off = variantId === null || !product.inStock;
  return (
    <button
      type="button"
      className={styles.rebuyButton}
      aria-label={`Racheter ${product.title}`}
      disabled={off || busy(variantId)}
      onClick={off ? undefined : () => onAdd(variantId)}
    >
      Racheter
    </button>
  );
}

/** The product comparison and the followed prices, side by side. */
export function CompareAlertsCard() {
  // The comparison comes from local preferences and works for a guest. The alerts belong to an
  // account, so a guest gets the same tile with zero counts and no request.
  const signedIn = useSignedIn();
  // The subtitle is worked out from the full count, while at most two photos are shown: four
  // compared products still give two photos. An empty list gives no photo strip.
  const compared = useListen(usePrefs(), (p) => p.compared);
  const router = useRouter();
  return (
    <div className={styles.pair}>
      <_Tile
        icon={<CompareArrowsIcon />}
        tint={palette.colorPrimaryTint}
        colour={palette.colorPrimary}
        title="Comparer"
        subtitle={compareSubtitle(compared.length)}
        onTap={() => void router.push('/compare')}
        extra={
          compared.length > 0 && (
            <span className={styles.photos}>
              {compared.slice(0, 2).map((c) => (
                <span key={c.id} className={styles.photo} data-testid="compare-photo">
                  <ProductImage photo={c.image} radius={8} />
                </span>
              ))}
            </span>
          )
        }
      />
      {signedIn ? <AlertsLoaded /> : <AlertsTile count={0} drops={0} row={null} />}
    </div>
  );
}

const loadAlerts = (api: Api) => api.priceAlerts();

/**
 * Mounted for signed-in users only; it reduces the loaded alerts to the two counts and the single
 * row that the tile can show.
 */
function AlertsLoaded() {
  const loaded = useLoader(loadAlerts);
  // An empty span rather than null, so that the pair keeps its second child while the alerts load.
  if (!loaded) return <span />;
  const { count, dropped, alerts } = loaded.value;
  // Takes the first alert whose price fell, not the largest fall: changes of 3, -5 and -12 give
  // the row at -5. With no fall the row is null and the tile shows just its counts.
  return <AlertsTile count={count} drops={dropped} row={alerts.find((a) => a.changePercent < 0) ?? null} />;
}

/**
 * Serves both guests and members. It reads the session itself because the tap depends on it: the
 * alerts page when signed in, the sign-in page otherwise.
 */
function AlertsTile({ count, drops, row }: { count: number; drops: number; row: PriceAlertRow | null }) {
  const signedIn = useSignedIn();
  const router = useRouter();
  return (
    <_Tile
      icon={<BellIcon />}
      tint={palette.toneGrey94b}
      colour={palette.tonePink49}
      title="Alertes prix"
      subtitle={alertsSubtitle(count, drops)}
      onTap={() => void router.push(signedIn ? '/price-alerts' : signInPage())}
      extra={
        row && (
          <span className={styles.drop}>
            <b>{percentText(row.changePercent)}</b>
            <span className={styles.oneLine} data-title="">
              {row.product.title}
            </span>
          </span>
        )
      }
    />
  );
}

/**
 * The common frame of the two tiles, a single button, so what is passed as "extra" must not
 * contain a button or link of its own.
 */
function _Tile({
  icon,
  tint,
  colour,
  title,
  subtitle,
  onTap,
  extra,
}: {
  icon: ReactNode;
  tint: string;
  colour: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * A falsy value draws no wrapper either, which lets callers write a condition inline: the
   * comparison passes false when its list is empty.
   */
  extra?: ReactNode;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileHead}>
        <span className={styles.tileIcon} style={{ background: tint, color: colour }}>
          {icon}
        </span>
        <b className={styles.oneLine} data-title="">
          {title}
        </b>
      </span>
      <span className={styles.grey}>{subtitle}</span>
      {extra ? <span className={styles.tileExtra}>{extra}</span> : null}
    </button>
  );
}

const loadPrices = (api: Api) => api.dailyPrices();

/** This morning's market prices: three cells and a way to the shop's groceries. */
export function DailyPricesCard() {
  // Both hooks stand above the early returns, since React needs the same hooks in the same order
  // on every render. Prices are loaded without a sign-in check.
  const loaded = useLoader(loadPrices);
  const light = usePageLight();
  // Loading and empty are kept apart: nothing is drawn before the answer, so the "coming soon"
  // card can't flash up and then be replaced by real prices.
  if (!loaded) return null;
  const prices = loaded.value;
  // Undefined for an empty list. That case shows the announcement card, or nothing at all when the
  // page is light.
  const first = prices[0];
  if (!first) {
    return light ? null : (
      <ComingSoon
        icon={<StorefrontIcon />}
        tint={palette.colorNoticeTint}
        colour={palette.colorWarning}
        title="Prix du jour"
        text="Les prix du riz, de l’huile et des oignons au marché, relevés chaque matin."
        kind="cells"
        labels={['Riz', 'Huile', 'Oignons']}
      />
    );
  }
  return <PricesPanel prices={prices} first={first} />;
}

/**
 * Receives the first price separately because the caller has already proved that it exists. It
 * names the market for the whole panel and decides where the shopping button leads.
 */
function PricesPanel({ prices, first }: { prices: readonly DailyPrice[]; first: DailyPrice }) {
  const router = useRouter();
  // Without a location the button stays visible but has no click handler. At most three prices are
  // drawn, and they take the pastels at indexes 2, 3 and 4.
  const to = shoppingLocation(first);
  return (
    <_Panel label="Prix du jour">
      {_chipHead(
        <StorefrontIcon />,
        palette.colorNoticeTint,
        palette.colorWarning,
        'Prix du jour',
        <span className={styles.marketPill}>
          <ScaleDown>{`${first.market} · ce matin`}</ScaleDown>
        </span>,
      )}
      <ul className={styles.priceCells}>
        {prices.slice(0, 3).map((price, i) => (
          <_PriceCell key={i} price={price} colour={PASTELS[(i + 2) % 6]!} />
        ))}
      </ul>
      <button type="button" className={styles.shopping} onClick={to ? () => void router.push(to) : undefined}>
        Faire mes courses au meilleur prix ›
      </button>
    </_Panel>
  );
}

function _PriceCell({ price, colour }: { price: DailyPrice; colour: string }) {
  // Supplies both the wording and the tone; the tone goes out as a data attribute, which leaves
  // the colour to the stylesheet.
  const line = changeLine(price.change);
  return (
    <li className={styles.priceCell} style={{ background: colour }}>
      <span className={styles.oneLine} data-title="">
        {price.label}
      </span>
      <ScaleDown className={styles.priceFigure} first="beforePaint">
        <b>{gnf(price.price)}</b>
      </ScaleDown>
      <span className={styles.change} data-tone={line.tone}>
        {line.text}
      </span>
    </li>
  );
}

const loadDeals = (api: Api) => api.groupDeals();

/** Buy together, pay less: the first deal with a product, its group and what the user can do. */
export function GroupBuyCard() {
  const loaded = useLoader(loadDeals);
  const light = usePageLight();
  if (!loaded) return null;
  // The test below covers two cases at once, no deal to show and a deal without its product,
  // because the panel can't be drawn without a photo, a title and a link.
  const deal = shownDeal(loaded.value);
  if (!deal?.product) {
    return light ? null : (
      <ComingSoon
        icon={<GroupsIcon />}
        tint={palette.colorWarningTint}
        colour={palette.colorWarning}
        title="Achetez à 3, payez moins"
        text="Invitez deux proches sur un produit&nbsp;: à trois, chacun paie le prix de groupe."
        kind="products"
      />
    );
  }
  // The loader's reload travels down to the join button, so that a successful join refreshes this
  // card from the API.
  return <GroupDealPanel deal={deal} product={deal.product} reload={loaded.reload} />;
}

/**
 * Sets the price alone against the group price and draws one mark per place: a size of 3 with 2
 * members gives two marks on and one off. A size below zero draws no marks.
 */
function GroupDealPanel({
  deal,
  product,
  reload,
}: {
  deal: GroupDealInfo;
  product: ProductCard;
  reload: () => void;
}) {
  const router = useRouter();
  const members = groupMembers(deal);
  const title = `Achetez à ${deal.size}, payez moins`;
  const to = pathTo('/product/', product.slug);
  return (
    <_Panel label={title}>
      {_chipHead(<GroupsIcon />, palette.colorWarningTint, palette.colorWarning, title)}
      <div className={styles.dealRow}>
        <button
          type="button"
          className={styles.dealPhoto}
          aria-label={product.title}
          onClick={to ? () => void router.push(to) : undefined}
        >
          <ProductImage photo={product.image} radius={12} />
        </button>
        <div className={styles.dealText}>
          <b className={styles.twoLines} data-title="">
            {product.title}
          </b>
          <span className={styles.grey}>
            Seul&nbsp;: <s>{gnf(deal.price)}</s>
          </span>
          <ScaleDown className={styles.groupPrice}>
            <b>
              À {deal.size}&nbsp;: {gnfWithUnit(deal.groupPrice)}
            </b>
          </ScaleDown>
          <div className={styles.marksRow}>
            <span className={styles.marks} role="img" aria-label={`${members} sur ${deal.size}`}>
              {Array.from({ length: Math.max(0, deal.size) }, (_, i) => (
                <span key={i} className={i < members ? styles.markOn : styles.markOff} />
              ))}
            </span>
            <b className={styles.groupStatus}>{groupStatusText(deal, new Date())}</b>
          </div>
          <GroupButton deal={deal} product={product} reload={reload} />
        </div>
      </div>
    </_Panel>
  );
}

/**
 * Offers one action at a time, chosen by groupAction: buy, invite, or join for whatever remains.
 * The hooks for buying and joining run in all three cases, because they must come before the
 * branches.
 */
function GroupButton({
  deal,
  product,
  reload,
}: {
  deal: GroupDealInfo;
  product: ProductCard;
  reload: () => void;
}) {
  const router = useRouter();
  const api = useApi();
  const session = useSession();
  const alive = useAlive();
  const action = groupAction(deal);
  // Shows an API refusal in its own words and rethrows anything else, so that an unexpected error
  // is not passed off as a refusal. A user who has left the card gets no message.
  const tellRefusal = (err: unknown) => {
    if (!(err instanceof ApiException)) throw err;
    if (alive()) showMessage(err.detail, { kind: 'error' });
  };
  // Opens the cart only after the add has succeeded, and only if the card is still on screen; a
  // late answer must not pull the user away from another page.
  const buy = useAction(async (variantId: number) => {
    try {
      await session.addToCart(variantId);
      if (alive()) void router.push('/panier');
    } catch (err) {
      tellRefusal(err);
    }
  });
  // A join is made once: one whose answer was lost is read from the deals ("Vérifier"), never
  // made again; it stays held until the reload brings the deal back, till then the card offers it.
  const join = useOnce<GroupDealInfo[], GroupDealInfo, Readonly<Record<string, never>>>({
    subject: `group-join:${deal.id}`,
    read: () => api.groupDeals(),
    // Answers 1 once this user has a status in this very deal and 0 otherwise, so a fresh read of
    // the deals can settle whether a join went through.
    count: (deals) => (deals.some((d) => d.id === deal.id && d.myStatus !== null) ? 1 : 0),
    send: (ticket) => api.joinGroup(deal.id, ticket),
    // The deal in props still shows the state from before the join; the reload replaces it, and
    // the effect below then lets the join go.
    onDone: () => {
      reload();
    },
    onRefused: (err) => {
      showMessage(err.detail, { kind: 'error' });
      return null;
    },
  });
  // Taken out of the join object so that the effect depends on the function alone and not on the
  // whole object.
  const releaseJoin = join.release;
  // Runs on mount and whenever the deal is a different object. The comparison is by identity, so
  // copying the deal during a render would release the join on each render instead of after a
  // reload.
  useEffect(() => releaseJoin(), [deal, releaseJoin]);

  if (action.kind === 'buy') {
    // A product without a variant can't go into the cart: the button is disabled and has no
    // handler.
    const variantId = product.variantId;
    return (
      <button
        type="button"
        className={styles.dealButton}
        disabled={variantId === null || buy.busy}
        onClick={variantId === null ? undefined : () => void buy.run(variantId)}
      >
        {action.label}
      </button>
    );
  }
  // Inviting changes nothing here: it hands a link to the device to open, so it needs neither a
  // busy state nor a sign-in check.
  if (action.kind === 'invite') {
    return (
      <button
        type="button"
        className={styles.inviteButton}
        onClick={() => void Device.openExternal(inviteLink(deal))}
      >
        <ShareIcon /> {action.label}
      </button>
    );
  }
  return (
    <>
      <button
        type="button"
        className={styles.dealButton}
        disabled={join.busy}
        onClick={() => {
          // A true result means that the sign-in gate has taken over the tap, and the join below
          // must not be sent.
          const gated = needLogin(router, session, {
            label: action.label,
            // Asks for the deals afresh to learn whether the account is already in this group; the
            // deal in props may have been loaded before the sign-in.
            done: () =>
              api.groupDeals().then((deals) => deals.some((d) => d.id === deal.id && d.myStatus !== null)),
          });
          // The join has no input beyond the deal itself, hence the empty object.
          if (!gated) void join.run(() => ({}));
        }}
      >
        {join.label(action.label)}
      </button>
      {join.problem !== null && (
        <p className={styles.note} role="status">
          {join.problem}
        </p>
      )}
    </>
  );
}
