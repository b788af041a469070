/*
 * Confirms an order just placed, from two independent loads: the order by its number, and the
 * promotional banners. The order decides between loader, retry message and content, while a banner
 * load that is slow, empty or failed only changes the card at the bottom. Once the order is ready,
 * `Success` draws the hero and `Details` the delivery, payment and promotion; both turn on
 * `awaitingPayment`, as a registered order may still need the buyer to confirm on the phone.
 */
import { useEffect, useState } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import type { Order } from '@/api/models/order';
import { seg } from '@/api/path';
import { useApi } from '@/state/objects';
import { CheckCircleIcon, CloseIcon, FlameIcon, PhoneIcon, TruckIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { afterThisTurn, useRequest } from '@/components/useRequest';
import { v2Primary } from '@/components/v2/AppBarAndField';
import { V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { displayPhone, gnfWithUnit } from '@/format/format';
import { now } from '@/platform/clock';
import { usePage, usePageGuard, useRouter } from '@/router/RouterContext';
import { PubCard } from '@/components/lists/PubCard';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { arrivalText } from '@/format/arrival';
import { placeLine, summaryLine, thumbnails } from './placedRules';
import { PinIcon } from '../../components/icons/choiceIcons';
import { HourglassIcon, KeyPinIcon, PaymentsIcon, SupportIcon } from '../../components/icons/placedIcons';
import styles from './OrderPlacedScreen.module.css';

/**
 * The title travels in the query, so its spaces and accent must be encoded: `commandés` becomes
 * `command%C3%A9s`.
 */
const BEST_SELLERS = `/products?collection=best_sellers&title=${encodeURIComponent('Les plus commandés')}`;

/** The thank-you page after checkout; leaving it always lands on the shop home, never the cart. */
export function OrderPlacedScreen({ number, message }: { number: string; message: string | null }) {
  const api = useApi();
  const router = useRouter();
  // A failure here says nothing against the order itself, so the error text still states that it
  // was placed, and `reload` asks again for the same number.
  const { result, reload } = useRequest(() => api.order(number));
  // Null until the load answers, an empty list when it failed or found nothing. Both give
  // `Details` a null banner, so the best sellers show in the meantime and a banner arriving later
  // replaces them.
  const [banners, setBanners] = useState<readonly HomeBanner[] | null>(null);
  useEffect(() => {
    // Lowered by the cleanup, so an answer that arrives after the page has gone, or after `api`
    // changed, is dropped instead of setting state.
    let live = true;
    // The cleanup needs both means: `cancel` is for a load still waiting for its turn, `live` for
    // one already sent, whose answer can no longer be stopped.
    const cancel = afterThisTurn(() =>
      api.banners({ placement: 'order_placed' }).then(
        (b) => live && setBanners(b),
        () => live && setBanners([]),
      ),
    );
    return () => {
      cancel();
      live = false;
    };
  }, [api]);
  // Its index tells whether anything lies under this page: 0 means it is the bottom of the stack.
  const place = usePage();
  // Never back to the cart it came from; opened on its own, back leaves as the system's does.
  usePageGuard(() => {
    // True lets the back step go ahead. Above index 0 the guard answers false to refuse that step,
    // having already sent the router home; returning true there as well would let the refused step
    // run on top of the move.
    if (place?.index === 0) return true;
    router.go('/');
    return false;
  });
  // Shared by the close button and the footer. `go` replaces the whole stack, where `push` would
  // keep the cart reachable underneath.
  const home = () => router.go('/');

  return (
    <div className={styles.page}>
      <header className={styles.top}>
        <button type="button" className={styles.close} aria-label="Fermer" title="Fermer" onClick={home}>
          <CloseIcon />
        </button>
        <button type="button" className={styles.help} onClick={() => void router.push('/help')}>
          <SupportIcon />
          Besoin d’aide&nbsp;?
        </button>
      </header>
      <div className={styles.body}>
        {result.state === 'loading' && (
          <div className={styles.loading}>
            <SolvaneLoader />
          </div>
        )}
        {result.state === 'error' && (
          <LoadError
            message={`Commande ${number} passée. Impossible d’afficher le détail pour le moment.`}
            onRetry={() => void reload()}
          />
        )}
        {result.state === 'ready' && (
          <>
            <Success order={result.value} />
            <Details order={result.value} message={message} banner={banners?.[0] ?? null} />
          </>
        )}
      </div>
      <footer className={styles.foot}>
        <button type="button" {...v2Primary()} onClick={home}>
          Continuer mes achats
        </button>
      </footer>
    </div>
  );
}

/**
 * Draws the hero, with the arrival span worked out from the order's minimum and maximum days
 * counted from the clock at render time. Thumbnails are keyed by position, so the same photo
 * appearing twice does not clash.
 */
function Success({ order }: { order: Order }) {
  const router = useRouter();
  // One flag picks the icon, the hero's colours and the title together, so they cannot disagree:
  // hourglass and `Commande enregistrée` while payment is pending, check mark and `Commande
  // passée` otherwise.
  const waiting = order.awaitingPayment;
  // Capitalised because JSX takes a lowercase tag for an HTML element; the chosen icon is drawn
  // twice, in the background mark and in the badge, both hidden from screen readers.
  const Mark = waiting ? HourglassIcon : CheckCircleIcon;
  return (
    <section
      className={waiting ? `${styles.hero} ${styles.heroWaiting}` : styles.hero}
      data-testid="placed-hero"
    >
      <span className={styles.heroMark} aria-hidden="true">
        <Mark />
      </span>
      <span className={styles.badge} aria-hidden="true">
        <Mark />
      </span>
      <h1 className={styles.heroTitle}>{waiting ? 'Commande enregistrée' : 'Commande passée\u00a0!'}</h1>
      <p className={styles.heroLine}>N° {order.number} · merci pour votre confiance</p>
      <div className={styles.panel}>
        <div className={styles.panelTexts}>
          <span className={styles.panelCaption}>Arrivée prévue</span>
          <span className={styles.arrival} data-testid="placed-arrival">
            {arrivalText(order.minDays, order.maxDays, now())}
          </span>
          <span className={styles.summary} data-testid="placed-summary">
            {summaryLine(order)}
          </span>
        </div>
        <span className={styles.thumbs}>
          {thumbnails(order).map((photo, i) => (
            <span key={i} className={styles.thumb} data-testid="placed-thumb">
              <ProductImage photo={photo} radius={8} />
            </span>
          ))}
        </span>
      </div>
      <div className={styles.follow}>
        <V2HeroButton
          label="Suivre ma commande"
          icon={<TruckIcon />}
          onPressed={() => void router.push(`/orders/${seg(order.number)}`)}
        />
      </div>
    </section>
  );
}

/**
 * Lists who is called, where the parcel goes and what is paid, then ends on the banner or, without
 * one, the best sellers. The payment notice comes first, as it asks the buyer to act.
 */
function Details({
  order,
  message,
  banner,
}: {
  order: Order;
  /**
   * Shown only while the order awaits payment, and ignored otherwise. Null falls back to the
   * general instruction; an empty string does not, since `??` replaces just null and undefined.
   */
  message: string | null;
  banner: HomeBanner | null;
}) {
  const router = useRouter();
  // Without a phone the name stands alone, so no separator is left dangling; with one, the row
  // reads name · number.
  const who =
    order.recipientPhone === ''
      ? order.recipientName
      : `${order.recipientName} · ${displayPhone(order.recipientPhone)}`;
  // Serves both the whole card and the button inside it.
  const discover = () => void router.push(BEST_SELLERS);
  return (
    <>
      {order.awaitingPayment && (
        <p className={styles.waiting} role="note">
          <PhoneIcon />
          <span>
            {message ?? 'Confirmez le paiement sur votre téléphone pour que les vendeurs la préparent.'}
          </span>
        </p>
      )}
      <V2Caption text="Livraison" />
      <V2Group
        rows={[
          <V2Row
            key="who"
            icon={<PhoneIcon />}
            title={who}
            // No courier comes to a relay order: the point tells the buyer once the parcel is there.
            subtitle={
              order.delivery?.pickupPoint
                ? 'Le point relais préviendra ce numéro à l’arrivée du colis'
                : 'Le livreur appellera ce numéro'
            }
          />,
          <V2Row key="where" icon={<PinIcon />} title="Livraison à" subtitle={placeLine(order)} />,
          <V2Row
            key="code"
            icon={<KeyPinIcon />}
            title="Code de livraison"
            subtitle="Votre code à 4 chiffres sera dans «&nbsp;Mes commandes&nbsp;»."
          />,
        ]}
      />
      <V2Caption text="Paiement" />
      <V2Group
        rows={[
          <V2Row
            key="pay"
            icon={<PaymentsIcon />}
            title={order.paymentMethodLabel}
            subtitle="Total de la commande"
            trailingText={gnfWithUnit(order.total)}
          />,
        ]}
      />
      <div className={styles.more}>
        {banner ? (
          <PubCard banner={banner} radius={20} ratio={2.4} />
        ) : (
          <div className={styles.best} onClick={discover}>
            <span className={styles.bestIcon}>
              <FlameIcon />
            </span>
            <span className={styles.bestTexts}>
              <span className={styles.bestTitle}>Les meilleures ventes du moment</span>
              <span className={styles.bestLine}>Ce que les clients de Solvane commandent le plus</span>
            </span>
            <button
              type="button"
              className={styles.bestButton}
              onClick={(e) => {
                // The button sits in a card that is itself clickable: without this the click would
                // bubble up and push the product list twice, and back would then land on the same
                // list.
                e.stopPropagation();
                discover();
              }}
            >
              Découvrir
            </button>
          </div>
        )}
      </div>
    </>
  );
}
