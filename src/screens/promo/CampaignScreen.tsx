/*
 * Shows one campaign found by its slug: the request yields a loader, an error page with a retry,
 * or the campaign itself. The view derives its colours from the page's own colour and hands them
 * down as CSS variables to the top bar and the header. A hook reads the app's clock on an interval
 * and feeds the countdown line. The voucher button copies the code and reports the outcome in a
 * toast, while the products stay listed whatever the countdown says.
 */
import { useEffect, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { CampaignPage } from '@/api/models/feed';
import { ProductImage } from '@/components/base/ProductImage';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import { TagIcon } from '@/components/icons/propertyIcons';
import { cssVars } from '@/components/kit/buttonStyle';
import { FitTitle } from '@/components/kit/FitTitle';
import { ChevronStartIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useRequest } from '@/components/useRequest';
import { now } from '@/platform/clock';
import { copyText } from '@/platform/clipboard';
import { useRouter } from '@/router/RouterContext';
import { ProductGrid } from '@/screens/products';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { campaignColor, campaignForeground, remainingMs, timerLine, voucherCopied } from './campaignRules';
import styles from './Campaign.module.css';
import { palette } from '../../theme/palette';

const TICK_MS = 1000;

/** A campaign's page: its colour, banner, countdown to the end, promo code and products. */
export function CampaignScreen({ slug }: { slug: string }) {
  const api = useApi();
  const { result, reload } = useRequest(() => api.campaign(slug));

  if (result.state === 'loading')
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <SolvaneLoader letterSize={30} />
        </div>
      </div>
    );
  // No campaign is known here, so the bar gets an empty title and no colours. An ApiException
  // shows its own message; another kind of failure gets the fixed French text.
  if (result.state === 'error')
    return (
      <div className={styles.page}>
        <Bar title="" />
        <LoadError
          message={result.error instanceof ApiException ? result.error.message : 'Campagne introuvable.'}
          onRetry={() => void reload()}
        />
      </div>
    );
  // A new load (a retry) starts a fresh countdown.
  return <CampaignView key={result.generation} page={result.value} />;
}

/**
 * The two colours work as a pair: with one missing, neither variable is set and the stylesheet's
 * own look applies. The back button needs an earlier page, hence the canPop check.
 */
function Bar({ title, color, ink }: { title: string; color?: string; ink?: string }) {
  const router = useRouter();
  return (
    <header
      className={styles.bar}
      style={color && ink ? cssVars({ '--bar-ground': color, '--bar-ink': ink }) : undefined}
    >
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
      <h1 className={styles.barTitle}>
        <FitTitle minScale={0.7}>{title}</FitTitle>
      </h1>
    </header>
  );
}

/** The time left, ticking every second until the end, stopped then and when the page closes. */
function useRemaining(endsAt: Date): number {
  // The first value is computed during the first render, so the timer line is right at once
  // instead of showing a placeholder until the effect runs.
  const [left, setLeft] = useState(() => remainingMs(endsAt, now()));
  useEffect(() => {
    // Time left is read afresh from the clock at each tick, not counted down by a second, so late
    // or skipped ticks cannot make it drift. With 2500 ms left at the start, the state goes
    // through about 2500, 1500 and 500, then the tick near 3000 ms finds nothing left and clears
    // the interval.
    const tick = () => {
      const ms = remainingMs(endsAt, now());
      setLeft(ms);
      return ms > 0;
    };
    // A campaign that has already ended starts no interval at all.
    if (!tick()) return;
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, TICK_MS);
    // Dates are compared by identity in the dependency list, so a new Date object restarts the
    // timer even for the same instant.
    return () => clearInterval(timer);
  }, [endsAt]);
  return left;
}

async function copyVoucher(code: string) {
  if (await copyText(code)) showMessage(voucherCopied(code), { kind: 'success' });
  else showMessage('Le code n’a pas pu être copié.', { kind: 'error' });
}

function CampaignView({ page }: { page: CampaignPage }) {
  const color = campaignColor(page.color);
  const ink = campaignForeground(color);
  const left = useRemaining(page.endsAt);
  // Held in a const so that its narrowed type survives inside the click handler's closure. A null
  // or empty code draws no button. An empty voucherLabel falls back to the code, and what gets
  // copied is the code, not the label.
  const code = page.voucherCode;
  return (
    <div className={styles.page}>
      <Bar title={page.title} color={color} ink={ink} />
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={cssVars({ '--bar-ground': color, '--bar-ink': ink })}
          data-testid="campaign-header"
        >
          {page.banner && (
            <div className={styles.banner}>
              <ProductImage photo={page.banner} radius={12} background={palette.colorField} />
            </div>
          )}
          {page.subtitle !== '' && <p className={styles.subtitle}>{page.subtitle}</p>}
          <p className={styles.timer} data-testid="campaign-timer">
            <ClockIcon />
            <span>{timerLine(left)}</span>
          </p>
          {code && (
            <button type="button" className={styles.voucher} onClick={() => void copyVoucher(code)}>
              <span className={styles.voucherIcon} aria-hidden="true">
                <TagIcon />
              </span>
              <span className={styles.voucherText}>
                Code <strong>{page.voucherLabel || code}</strong>
              </span>
              <span className={styles.copy}>Copier</span>
            </button>
          )}
        </div>
        {page.products.length > 0 ? (
          <ProductGrid products={page.products} className={styles.grid} testId="campaign-products" />
        ) : (
          <p className={styles.empty}>Plus de produits pour cette campagne.</p>
        )}
      </div>
    </div>
  );
}
