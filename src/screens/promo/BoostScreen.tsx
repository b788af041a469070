/*
 * Loads a listing together with its boost page, then offers paid days of featuring, a bump, or a
 * featuring taken from the plan. The outer component deals with loading, failure and retry, and
 * mounts the offer once both answers are in. Inside the offer one number drives the page: the
 * chosen days, where 0 stands for a bump, decide the price, the caption, the preview badge, the
 * estimate and what the pay button buys. Paying, bumping for free and using the plan share one
 * action guard and end in the same step, a success message followed by closing with true.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { ApiException } from '@/api/errors';
import type { BoostPage } from '@/api/models/extras';
import type { Listing } from '@/api/models/listing';
import { ArrowUpIcon, MedalIcon, StarIcon } from '@/components/icons';
import { cssVars, cx } from '@/components/kit/buttonStyle';
import { ChevronStartIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { BUMPED, freeBumpOnce } from '@/components/freeBumpOnce';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { ago, gnf, shortDate, counted } from '@/format/format';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { listingPriceText, verticalStyle } from '@/screens/listing';
import { payForService } from '@/screens/payments';
import { useApi, useAppConfig } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  basisNote,
  bumpLine,
  daysLeft,
  endNote,
  estimateBars,
  expectedViews,
  fits,
  offerLabel,
  paidToast,
  payLabel,
  payNote,
  priceOf,
  startDays,
} from './boostRules';
import styles from './Boost.module.css';
import { FallbackImage } from '@/components/base/FallbackImage';
import { palette as themePalette } from '../../theme/palette';

const TITLE = 'Booster mon annonce';
/** A featuring of the pro plan runs this many days. */
const PLAN_DAYS = 7;

/**
 * Both parts come out of a single request, so the offer never has to handle a listing without its
 * boost page.
 */
interface Loaded {
  listing: Listing;
  page: BoostPage;
}

/**
 * The seller's page to feature one of their listings for some days, bump it, or spend a featuring
 * of their plan. Closes with true once one of them went through; the caller reloads either way.
 */
export function BoostScreen({ listing }: { listing: number | null }) {
  const api = useApi();
  const { result, reload } = useRequest(async (): Promise<Loaded> => {
    // Thrown inside the request, so a null id lands in the error state like a failed call. As it
    // is not an ApiException, the seller reads "Chargement impossible." and not this English text.
    if (listing === null) throw new Error('No listing to boost');
    // The two calls run side by side, and one rejection fails the whole load, so no half-filled
    // offer is drawn.
    const [l, page] = await Promise.all([api.occasion.myListing(listing), api.boostPage(listing)]);
    return { listing: l, page };
  });

  // Loading and failure use the general palette, because the listing's vertical, which picks the
  // palette of the offer, is known only after the load.
  if (result.state !== 'ready') {
    return (
      <div className={styles.page} {...themeOf(SectionStyle.general)}>
        <BoostBar />
        {result.state === 'loading' ? (
          <div className={styles.center}>
            <SolvaneLoader letterSize={30} />
          </div>
        ) : (
          <LoadError
            message={result.error instanceof ApiException ? result.error.message : 'Chargement impossible.'}
            onRetry={() => void reload()}
          />
        )}
      </div>
    );
  }
  // A new generation remounts the offer. Without the key, a reload would keep the old choice and
  // the days left, which are computed only on mount.
  return <BoostOffer key={result.generation} {...result.value} />;
}

/** The palette as custom properties; the light palettes sit on a warm grey with white cards. */
function themeOf(style: SectionStyle): { style: CSSProperties } {
  // Shaped as props to spread on the page's root element: custom properties are inherited, so
  // setting them there reaches every card below.
  return {
    style: cssVars({
      '--boost-ground': style.dark ? style.background : themePalette.stoneSurface,
      '--boost-card': style.dark ? style.surface : themePalette.colorSurface,
      '--boost-text': style.text,
      '--boost-muted': style.muted,
      '--boost-border': style.border,
      '--boost-accent': style.accent,
      '--boost-accent-soft': style.accentSoft,
      // The accent's text on its soft ground: brighter on a dark world, where the accent does not read.
      '--boost-link': style.accentText,
    }),
  };
}

/**
 * Drawn in all three states, so a page that is loading or has failed can still be left. Leaving
 * this way goes through the browser history and does not report true to the caller. With nothing
 * to pop, only the title remains.
 */
function BoostBar() {
  const router = useRouter();
  return (
    <header className={styles.bar}>
      {router.canPop() && (
        <button
          type="button"
          className={styles.barButton}
          aria-label="Retour"
          title="Retour"
          onClick={() => window.history.back()}
        >
          <ChevronStartIcon />
        </button>
      )}
      <h1 className={styles.barTitle}>{TITLE}</h1>
    </header>
  );
}

function BoostOffer({ listing, page }: Loaded) {
  const api = useApi();
  const router = useRouter();
  const config = useAppConfig();
  // Listened to and not just read, so the pay button and the note under it follow a change of the
  // setting while the page is open.
  const servicesOpen = useListen(config, (c) => c.servicesOpen);
  const alive = useAlive();
  const close = useClosePage();
  // Also handed to the payment, so that it takes the same style as this page.
  const palette = verticalStyle(listing.vertical);
  // Read once: the days left must not move between what the page shows and what it sells.
  const [left] = useState(() => daysLeft(listing.expiresAt, page.featuredUntil));
  // Can be null, and then nothing is selected until the seller picks something. It derives from
  // the frozen days left, so it stays the same from one render to the next.
  const start = startDays(page.durations, left);
  // Null means the seller has not chosen yet, which differs from 0, the bump. Pressing the bump
  // button a second time sets the starting duration again, not the tile picked before it.
  const [chosen, setChosen] = useState<number | null>(null);
  // The fallback has to be ?? and not ||: a chosen 0 must stay 0, or picking the bump would jump
  // back to the starting duration.
  const days = chosen ?? start;
  const price = priceOf(page, days);
  const bumpChosen = days === 0;
  // A new array, so the push below leaves page.durations alone. Durations of 3 and 14 days with a
  // plan featuring left give [3, 14, 7]: the plan's days come last, unsorted, and may repeat a
  // paid duration.
  const offered = page.durations.map((d) => d.days);
  if (page.planFeaturedLeft > 0) offered.push(PLAN_DAYS);
  // An empty string means there is nothing to tell, and the paragraph is then left out.
  const ending = endNote(offered, left, listing.expiresAt);

  // The shared ending of the three paths. The true passed to close tells the caller that something
  // went through.
  const done = (message: string) => {
    showMessage(message, { kind: 'success' });
    close(true);
  };

  // Resolves to true only when the purchase went through and the page is still there to close. The
  // shared guard receives this value in holdAfter, so an abandoned payment must give false.
  const pay = async (): Promise<boolean> => {
    // The button is already disabled without a price; the check also narrows both values to
    // numbers for the calls below.
    if (price === null || days === null) return false;
    // Used in the payment's subject and in the purchase itself, so the two cannot disagree: a bump
    // of listing 42 has the subject "bump:42" and is bought with 0 days.
    const kind = bumpChosen ? 'bump' : 'boost';
    const purchase = await payForService(router, {
      amount: price,
      subject: `${kind}:${listing.id}`,
      // Days and kind are those of the render in which the button was pressed, so a later change
      // of tile does not alter a purchase under way.
      pay: (method, phone, ticket) => api.buyBoost(listing.id, days, kind, method, phone, ticket),
      paid: {
        // Bumped, or featured later than before.
        read: async () =>
          bumpChosen
            ? (await api.occasion.myListing(listing.id)).bumpedAt
            : (await api.boostPage(listing.id)).featuredUntil,
        // No date counts as 0, so a first bump or featuring shows as a rise, just as a later date
        // does.
        count: (at) => at?.getTime() ?? 0,
      },
      title: offerLabel(days),
      wallet: page.wallet,
      style: palette,
    });
    // A payment can outlast the page. If the page has gone meanwhile, neither the message nor the
    // close may run.
    if (!purchase || !alive()) return false;
    done(paidToast(days));
    return true;
  };
  // The spread comes first, so the two handlers written here win over handlers of the same name in
  // it.
  const bumpOnce = useOnce({
    ...freeBumpOnce(api, listing.id),
    onDone: () => done(BUMPED),
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  // Started straight from the card when page.freeBump is set. Otherwise the card's button only
  // chooses 0 days, and the bump is bought through pay. Anything but an exact true counts as not
  // done.
  const freeBump = async (): Promise<boolean> => (await bumpOnce.run(() => ({}))) === true;
  // A featuring of the plan is spent once: one whose answer was lost is read back from the page.
  const planFeature = useOnce({
    subject: `plan-feature:${listing.id}`,
    read: () => api.boostPage(listing.id),
    // The end of the featuring in milliseconds, or 0 without one. The proof that a featuring was
    // spent is this date moving, not the number left in the plan.
    count: (p) => p.featuredUntil?.getTime() ?? 0,
    send: (ticket) => api.featureFromPlan(listing.id, ticket),
    // The 7 is written out here and in the plan card's text, so both must change together with
    // PLAN_DAYS.
    onDone: () => done('Votre annonce est à la une pour 7 jours.'),
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const fromPlan = async (): Promise<boolean> => (await planFeature.run(() => ({}))) === true;
  // One guard for the three: each closes the page once it went through, so while one runs no
  // other may start (a payment sheet opened meanwhile would buy a featuring on a closed page).
  const action = useAction((run: () => Promise<boolean>) => run(), { holdAfter: (went) => went });

  return (
    <div className={cx(styles.page, palette.dark && styles.dark)} {...themeOf(palette)}>
      <BoostBar />
      <div className={styles.body}>
        <Caption text={bumpChosen ? 'VOTRE ANNONCE EN TÊTE' : 'VOTRE ANNONCE À LA UNE'} />
        <Preview listing={listing} bump={bumpChosen} />
        {page.featuredUntil && (
          <Card>
            <div className={styles.row}>
              <span className={styles.goldStar} aria-hidden="true">
                <StarIcon filled size={20} />
              </span>
              <p className={styles.rowText}>
                Déjà à la une jusqu’au {shortDate(page.featuredUntil)}&nbsp;: les jours achetés s’ajoutent.
              </p>
            </div>
          </Card>
        )}
        {page.planFeaturedLeft > 0 && (
          <Card marked="gold" testId="boost-plan">
            <div className={styles.row}>
              <span className={styles.goldIcon} aria-hidden="true">
                <MedalIcon size={22} />
              </span>
              <p className={styles.rowText}>
                Avec votre abonnement&nbsp;: {page.planFeaturedLeft} «&nbsp;À la une&nbsp;» de 7 jours ce
                mois-ci
              </p>
              <button
                type="button"
                className={styles.goldButton}
                disabled={action.busy || planFeature.busy || !fits(PLAN_DAYS, left)}
                onClick={() => void action.run(fromPlan)}
              >
                {planFeature.label('Utiliser')}
              </button>
            </div>
            {planFeature.problem && (
              <p className={styles.rowText} role="alert">
                {planFeature.problem}
              </p>
            )}
          </Card>
        )}
        <Caption text="COMBIEN DE JOURS&nbsp;?" />
        <div className={styles.tiles} role="group" aria-label="Durée">
          {page.durations.map((d) => (
            <button
              key={d.days}
              type="button"
              className={cx(styles.tile, d.days === days && styles.tileOn)}
              aria-pressed={d.days === days}
              disabled={!fits(d.days, left)}
              onClick={() => setChosen(d.days)}
            >
              <span className={styles.tileDays}>{counted(d.days, 'jour')}</span>
              <span className={styles.tilePrice}>{gnf(d.price)}</span>
            </button>
          ))}
        </div>
        {ending !== '' && (
          <p className={styles.ending} data-testid="boost-ending">
            {ending}
          </p>
        )}
        {days !== null && !bumpChosen && <Estimate page={page} days={days} />}
        <Card marked={bumpChosen ? 'accent' : undefined} testId="boost-bump">
          <div className={styles.row}>
            <span className={styles.bumpIcon} aria-hidden="true">
              <ArrowUpIcon size={20} />
            </span>
            <div className={styles.rowText}>
              <p className={styles.bumpTitle}>Ou seulement remonter en tête</p>
              <p className={styles.muted}>{bumpLine(page)}</p>
            </div>
            {page.freeBump ? (
              <button
                type="button"
                className={styles.softButton}
                disabled={action.busy || bumpOnce.busy}
                onClick={() => void action.run(freeBump)}
              >
                {bumpOnce.label('Remonter')}
              </button>
            ) : (
              <button
                type="button"
                className={bumpChosen ? styles.filledButton : styles.softButton}
                aria-pressed={bumpChosen}
                onClick={() => setChosen(bumpChosen ? start : 0)}
              >
                {bumpChosen ? 'Choisi' : 'Choisir'}
              </button>
            )}
          </div>
          {page.freeBump && bumpOnce.problem && (
            <p className={styles.rowText} role="alert">
              {bumpOnce.problem}
            </p>
          )}
        </Card>
        <button
          type="button"
          className={styles.pay}
          data-testid="boost-pay"
          disabled={!servicesOpen || price === null || action.busy}
          onClick={() => void action.run(pay)}
        >
          {servicesOpen ? payLabel(price) : 'Bientôt disponible'}
        </button>
        <p className={styles.note}>{payNote(servicesOpen)}</p>
      </div>
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return <h2 className={styles.caption}>{text}</h2>;
}

function Card({
  children,
  marked,
  testId,
}: {
  children: ReactNode;
  /**
   * Undefined is spelled out because the bump card passes it explicitly while it is not chosen;
   * under exactOptionalPropertyTypes the question mark alone would refuse that.
   */
  marked?: 'gold' | 'accent' | undefined;
  testId?: string;
}) {
  return (
    <section
      className={cx(
        styles.card,
        marked === 'gold' && styles.cardGold,
        marked === 'accent' && styles.cardAccent,
      )}
      data-testid={testId}
    >
      {children}
    </section>
  );
}

/**
 * The bump flag changes only the badge; title, price and picture stay the same, so the seller
 * compares both offers on one card.
 */
function Preview({ listing, bump }: { listing: Listing; bump: boolean }) {
  const cover = listing.cover;
  // Blank parts are dropped before joining, so no lone dot appears: a listing in "Kaloum" without
  // a publication date gives "Kaloum", and with both parts blank the paragraph is left out.
  const line = [listing.localityName, listing.publishedAt ? ago(listing.publishedAt) : '']
    .filter((t) => t !== '')
    .join(' · ');
  return (
    <section className={cx(styles.card, styles.preview)} data-testid="boost-preview">
      <div className={styles.cover}>
        <FallbackImage src={cover || null} className={styles.coverImage} fallback={null} />
        <span className={cx(styles.badge, bump ? styles.badgeBump : styles.badgeGold)}>
          {bump ? '↑ En tête' : '★ À la une'}
        </span>
      </div>
      <div className={styles.previewText}>
        <p className={styles.previewTitle}>{listing.title}</p>
        <p className={styles.previewPrice}>{listingPriceText(listing)}</p>
        {line !== '' && <p className={styles.muted}>{line}</p>}
      </div>
    </section>
  );
}

/**
 * Mounted only for a real duration, never for the bump or an empty choice, so days needs no check
 * here.
 */
function Estimate({ page, days }: { page: BoostPage; days: number }) {
  const { estimate } = page;
  // Computed from the estimate alone: going from 3 to 7 days changes the figure and its caption
  // but not the chart. The bars have no identity of their own, so their position serves as key.
  const bars = estimateBars(estimate);
  return (
    <Card testId="boost-estimate">
      <div className={styles.estimate}>
        <div className={styles.estimateText}>
          <p className={styles.smallCaption}>ESTIMATION SUR {days} JOURS</p>
          <p className={styles.figure}>≈ {gnf(expectedViews(estimate, days))}</p>
          <p className={styles.muted}>
            vues dans les listes (aujourd’hui ≈ {gnf(estimate.nowPerDay)} par jour)
          </p>
        </div>
        <div className={styles.chart} aria-hidden="true" data-testid="boost-chart">
          {bars.map((b, i) => (
            <span
              key={i}
              className={cx(styles.chartBar, b.projected && styles.chartBarProjected)}
              style={{ height: `${b.height}px` }}
            />
          ))}
        </div>
      </div>
      <p className={styles.basis}>{basisNote(estimate)}</p>
    </Card>
  );
}
