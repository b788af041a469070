/*
 * A page that lists the shop prices and liked listings a customer follows, each with its price
 * change and a button to stop. `loadFollowed` fetches both lists as one result, and the page draws
 * a loader, an error, an empty page or the list from it. Counts, tabs, price lines and pills are
 * worked out by the functions of `priceAlertRules`, and `Row` draws both kinds alike. A stop sends
 * its request and then reloads both lists: no row is removed locally, it goes when the new lists
 * no longer hold it.
 */
import { useState, type ReactNode } from 'react';
import type { Api } from '@/api/api';
import type { PriceAlertRow } from '@/api/models/homeExtras';
import type { Listing } from '@/api/models/listing';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { TrendDownIcon } from '@/components/icons/marcheIcons';
import { ArrowDownIcon, ArrowUpIcon, BellIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useActionPerKey } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Card } from '@/components/v2/CardRows';
import { V2Empty, V2Hero } from '@/components/v2/EmptyHeroChoice';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { worldOf } from '@/components/worlds/worlds';
import { useRouter } from '@/router/RouterContext';
import { WorldButtons } from '@/screens/saved';
import { ListingLikeChanges } from '@/state/listingLikes';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { failureText } from './failureText';
import {
  changeOf,
  heroOf,
  listingPriceLine,
  pillOf,
  productPriceLine,
  rowsOf,
  statusBadge,
  tabCount,
  TABS,
  type FollowedPrices,
  type PillTone,
  type TabKey,
} from './priceAlertRules';
import styles from './PriceAlertsScreen.module.css';
import { palette } from '../../theme/palette';

/** Both lists asked at once; the liked listings failing only leaves them out. */
async function loadFollowed(api: Api): Promise<FollowedPrices> {
  // Started without `await`, so that it runs alongside the alerts request. The catch is attached
  // at once, so a failure is handled even while the alerts are still pending or when they fail
  // too.
  const listings = api.ombrel.favouriteListings().catch((err: unknown) => {
    console.warn('Liked listings not loaded: ', err);
    return [] as Listing[];
  });
  // Not caught: if the alerts fail, the whole load rejects and the page shows its error.
  const products = (await api.priceAlerts()).alerts;
  return { products, listings: await listings };
}

/** "/price-alerts": every followed shop price and liked listing, with its change and a stop. */
export function PriceAlertsScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Held apart from the loaded data, so a reload keeps the chosen tab.
  const [tab, setTab] = useState<TabKey>('all');
  const { result, reload } = useRequest(() => loadFollowed(api));

  // Held until the reload has drawn the list without the row, so a second tap sends nothing.
  const stop = useActionPerKey(async (_key: string, send: () => Promise<void>) => {
    try {
      await send();
    } catch (err) {
      if (alive()) showMessage(failureText(err), { kind: 'error' });
      // Leaves before the reload: the server did not take the change, so the row stays and its
      // button works again.
      return;
    }
    // Skipped when the page was left while the request ran.
    if (alive()) await reload();
  });
  // The prefix keeps the two kinds apart, so a product with the slug "7" and listing 7 are not
  // held together. The same key must be given to `stop.busy` in the row, or its button would not
  // go off.
  const stopProduct = (alert: PriceAlertRow) =>
    void stop.run(`product:${alert.product.slug}`, () => api.followPrice(alert.product.slug, false));
  const stopListing = (listing: Listing) =>
    void stop.run(`listing:${listing.id}`, async () => {
      // Read before the request, so that the unlike is noted for the viewer who asked for it, even
      // if the account changes while the server answers.
      const viewer = api.client.tokens.viewer.value;
      // If this throws, the line after it is not reached: the hearts stay on and `stop` shows the
      // error.
      await api.ombrel.setFavourite(listing.id, false);
      // Its "Alerte prix" button and every heart of it go off with it.
      ListingLikeChanges.set(viewer, listing.id, false);
    });

  let body: ReactNode;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    // The retry runs `loadFollowed` again, so it asks for both lists and not only the one that
    // failed.
    body = <LoadError message="Erreur de chargement." onRetry={() => void reload()} />;
  } else if (result.value.products.length === 0 && result.value.listings.length === 0) {
    // Reached only when both lists are empty. A tab with no rows, while another has some, gets the
    // list below with its tabs, so the user can move on.
    body = (
      <div className={styles.empty}>
        <V2Empty
          icon={<BellIcon />}
          title="Aucune alerte prix"
          message="Touchez «&nbsp;Alerte prix&nbsp;» sur un produit, un article, un véhicule ou un bien&nbsp;: nous vous prévenons dès que son prix baisse."
        />
        <WorldButtons worlds={['shop', 'general', 'motors', 'property']} shopPath="/" />
      </div>
    );
  } else {
    const data = result.value;
    // The hero and the tab counts read all the data, while `shown` is cut down to the chosen tab.
    // With 6 followed and "Immobilier" chosen, two rows may show under a hero that still says 6.
    const hero = heroOf(data);
    const shown = rowsOf(data, tab);
    body = (
      <div className={styles.list}>
        <V2Hero
          eyebrow="Prix suivis"
          title={hero.count}
          suffix={hero.word}
          subtitle={hero.subtitle}
          icon={<TrendDownIcon />}
          background={palette.colorPrimary}
        />
        <div className={styles.tabs} role="group" aria-label="Mondes">
          {TABS.map((t) => (
            <button
              key={t.key}
              type="button"
              className={styles.tab}
              aria-pressed={t.key === tab}
              onClick={() => setTab(t.key)}
            >
              {`${t.label} · ${tabCount(data, t.key)}`}
            </button>
          ))}
        </div>
        <V2Caption text="Vos alertes" />
        {shown.products.map((alert) => (
          <Row
            key={`product-${alert.product.slug}`}
            testId={`alert-product-${alert.product.slug}`}
            photo={<ProductImage photo={alert.product.image} radius={14} />}
            world="BOUTIQUES"
            title={alert.product.title}
            priceLine={productPriceLine(alert)}
            percent={alert.changePercent}
            busy={stop.busy(`product:${alert.product.slug}`)}
            onOpen={() => {
              // When no path can be made from the slug, the tap does nothing.
              const path = pathTo('/product/', alert.product.slug);
              if (path) void router.push(path);
            }}
            onStop={() => stopProduct(alert)}
          />
        ))}
        {shown.listings.map((listing) => (
          <Row
            key={`listing-${listing.id}`}
            testId={`alert-listing-${listing.id}`}
            photo={<ListingPhoto listing={listing} />}
            world={worldOf(listing.vertical).title.toUpperCase()}
            title={listing.title}
            priceLine={listingPriceLine(listing)}
            percent={changeOf(listing)}
            busy={stop.busy(`listing:${listing.id}`)}
            onOpen={() => void router.push(`/occasion/${listing.id}`)}
            onStop={() => stopListing(listing)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      {v2AppBar('Alertes prix')}
      {body}
    </div>
  );
}

/**
 * The cover of a listing. When its status has a badge, as "Réservé" or "Vendu", the photo is faded
 * and the badge is placed beside it in the markup, outside the faded element, so that it is not
 * faded too.
 */
function ListingPhoto({ listing }: { listing: Listing }) {
  const badge = statusBadge(listing.status);
  return (
    <>
      <span className={badge ? styles.faded : undefined}>
        <ProductImage photo={listing.cover} radius={14} />
      </span>
      {badge && <span className={styles.badge}>{badge}</span>}
    </>
  );
}

/**
 * Typed as a full `Record`, so adding a tone without giving it a look does not compile. A fall
 * takes the primary colour and a rise the danger colour, as the reader is someone waiting to buy.
 */
const PILL_LOOK: Record<PillTone, { background: string; text: string; icon: ReactNode }> = {
  down: { background: palette.colorPrimaryTint, text: palette.colorPrimary, icon: <ArrowDownIcon /> },
  same: { background: palette.stoneSurface, text: palette.colorInk, icon: null },
  up: { background: palette.colorErrorTint, text: palette.colorDanger, icon: <ArrowUpIcon /> },
};

/**
 * `pillOf` turns the percentage into a label and a tone, and the tone picks the colours and the
 * arrow. An unchanged price reads "=" and has no arrow.
 */
function ChangePill({ percent }: { percent: number }) {
  const { label, tone } = pillOf(percent);
  const look = PILL_LOOK[tone];
  return (
    <span className={styles.pill} data-tone={tone}>
      <V2Pill label={label} leading={look.icon} background={look.background} textColor={look.text} />
    </span>
  );
}

/**
 * One followed item, shop product or listing. It holds no state: the caller gives it finished
 * texts and both handlers.
 */
function Row({
  testId,
  photo,
  world,
  title,
  priceLine,
  percent,
  busy,
  onOpen,
  onStop,
}: {
  testId: string;
  photo: ReactNode;
  world: string;
  title: string;
  priceLine: string;
  percent: number;
  /**
   * Turns off only the stop button; the item can still be opened while its stop is running.
   */
  busy: boolean;
  onOpen: () => void;
  onStop: () => void;
}) {
  // The two buttons are siblings and not nested, so a tap on the stop does not open the item as
  // well.
  return (
    <V2Card margin="12px 16px 0">
      <div className={styles.row} data-testid={testId}>
        <button type="button" className={styles.open} onClick={onOpen}>
          <span className={styles.photo}>{photo}</span>
          <span className={styles.texts}>
            <span className={styles.world}>{world}</span>
            <span className={styles.title} data-title="">
              {title}
            </span>
            <span className={styles.prices}>{priceLine}</span>
          </span>
        </button>
        <span className={styles.end}>
          <ChangePill percent={percent} />
          <button
            type="button"
            className={styles.stop}
            disabled={busy}
            aria-label={`Arrêter de suivre «\u00a0${title}\u00a0»`}
            onClick={onStop}
          >
            Arrêter
          </button>
        </span>
      </div>
    </V2Card>
  );
}
