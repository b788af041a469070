import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { TeamNotice } from '@/api/models/store';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { PhoneIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { WEB_BACK_OFFICE } from '@/config';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { GlassButton, NightBand, StoreSquare } from '@/screens/shops';
import { AlertIcon, BackArrowIcon, QrIcon } from '../../components/icons/backOfficeIcons';
import styles from './BackOfficeBlocks.module.css';
import { palette } from '../../theme/palette';

/** The blocks every back-office page is built from. */

/** What the web back office offers, with its address as people type it on a computer. */
export const WEB_BACK_OFFICE_LINE = `Sur ordinateur\u00a0: ${WEB_BACK_OFFICE.replace(/^https?:\/\//, '')} — promotions, ventes flash, import en masse et produits sponsorisés.`;

/** A white band under the status bar: back, title and subtitle, an optional action and a block under them. */
export function WhiteHeader({
  title,
  subtitle,
  action,
  children,
}: {
  title: string;
  subtitle: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  const router = useRouter();
  return (
    <header className={styles.whiteHeader}>
      <div className={styles.headerRow}>
        <GlassButton
          icon={<BackArrowIcon />}
          label="Retour"
          onTap={() => {
            // Through the back pipeline, so a form's leave guard is asked.
            if (router.canPop()) router.back();
          }}
        />
        <div className={styles.headerText}>
          <h1 className={styles.headerTitle}>{title}</h1>
          <p className={styles.headerSubtitle}>{subtitle}</p>
        </div>
        {action}
      </div>
      {children}
    </header>
  );
}

/** The dark band of a back-office list page: back, title and subtitle, and a block under them. */
export function NightHeader({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const router = useRouter();
  return (
    <NightBand>
      <div className={styles.headerRow}>
        <GlassButton icon={<BackArrowIcon />} label="Retour" onTap={() => router.pop()} onDark />
        <div className={styles.headerText}>
          <h1 className={styles.nightTitle}>{title}</h1>
          <p className={styles.nightSubtitle}>{subtitle}</p>
        </div>
      </div>
      {children && <div className={styles.nightPills}>{children}</div>}
    </NightBand>
  );
}

/**
 * Runs one sending action of a page (run through the page's `useAction`): a server refusal
 * becomes an error toast with its words, unless the page has gone.
 */
export async function sendAction(alive: () => boolean, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (alive()) showMessage(err.message, { kind: 'error' });
  }
}

/** A white card holding the load-error view; it never retries by itself. */
export function ErrorCard({ message, retry }: { message: string; retry: () => void }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.errorCard}>
        <LoadError message={message} onRetry={retry} />
      </div>
    </div>
  );
}

export function ErrorPage({ title, message, retry }: { title: string; message: string; retry: () => void }) {
  return (
    <div className={styles.page}>
      <WhiteHeader title={title} subtitle="Ma boutique" />
      <ErrorCard message={message} retry={retry} />
    </div>
  );
}

export function LoadingPage() {
  return (
    <div className={`${styles.page} ${styles.centred}`}>
      <SolvaneLoader />
    </div>
  );
}

export interface PillItem {
  key: string;
  label: string;
}

/** A sideways row of pills; the tapped one slides to the middle. */
export function Pills({
  items,
  selected,
  onSelect,
}: {
  items: readonly PillItem[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  return (
    <CenterOnTap>
      <div className={styles.pills}>
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            className={item.key === selected ? `${styles.pill} ${styles.pillOn}` : styles.pill}
            aria-pressed={item.key === selected}
            onClick={() => onSelect(item.key)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </CenterOnTap>
  );
}

/** A small grey square button; its label is its tooltip and its name. */
export function Step({ icon, label, tap }: { icon: ReactNode; label: string; tap: () => void }) {
  return (
    <button type="button" className={styles.step} title={label} aria-label={label} onClick={tap}>
      {icon}
    </button>
  );
}

/** The white bar at the foot of a page, above the bottom safe inset. */
export function FootBar({ children }: { children: ReactNode }) {
  return <div className={styles.footBar}>{children}</div>;
}

export function MoneyRow({
  icon,
  iconColour,
  iconBackground,
  title,
  subtitle,
  amount,
  amountColour,
  leading,
}: {
  icon?: ReactNode;
  iconColour?: string;
  iconBackground?: string;
  title: string;
  subtitle: string;
  amount?: string;
  amountColour?: string;
  leading?: ReactNode;
}) {
  return (
    <div className={styles.moneyRow}>
      {leading ?? (
        <StoreSquare
          icon={icon}
          colour={iconColour ?? palette.colorPrimary}
          background={iconBackground ?? palette.colorPage}
        />
      )}
      <div className={styles.moneyText}>
        <strong>{title}</strong>
        {subtitle !== '' && <span className={styles.grey}>{subtitle}</span>}
      </div>
      {amount !== undefined && (
        <strong className={styles.amount} style={{ color: amountColour }}>
          {amount}
        </strong>
      )}
    </div>
  );
}

/** A dashboard tile; a red badge counts what waits there. */
export function Tile({
  icon,
  colour,
  background,
  title,
  subtitle,
  count,
  tap,
}: {
  icon: ReactNode;
  colour: string;
  background: string;
  title: string;
  subtitle: string;
  count: number;
  tap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={tap}>
      <StoreSquare icon={icon} colour={colour} background={background} />
      <strong className={styles.tileTitle}>{title}</strong>
      <span className={`${styles.grey} ${styles.twoLines}`}>{subtitle}</span>
      {count > 0 && (
        <span className={styles.badge} data-testid="tile-badge">
          {count}
        </span>
      )}
    </button>
  );
}

/** One figure of the dark header. */
export function Kpi({
  value,
  label,
  highlight = false,
}: {
  value: string;
  label: string;
  highlight?: boolean;
}) {
  return (
    <div className={styles.kpi}>
      <strong className={highlight ? `${styles.kpiValue} ${styles.kpiHot}` : styles.kpiValue}>{value}</strong>
      <span className={styles.kpiLabel}>{label}</span>
    </div>
  );
}

export function QrMark() {
  return (
    <span className={styles.qrMark} aria-hidden="true">
      <QrIcon />
    </span>
  );
}

function ActBanner({
  icon,
  title,
  text,
  link,
  tap,
  oneLine = false,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  link: string;
  tap: () => void;
  oneLine?: boolean;
}) {
  return (
    <button type="button" className={styles.actBanner} onClick={tap}>
      <StoreSquare icon={icon} colour={palette.colorWarning} background={palette.colorWarningTint} />
      <span className={styles.moneyText}>
        <strong>{title}</strong>
        <span
          className={oneLine ? `${styles.grey} ${styles.oneLine}` : styles.grey}
          data-title={oneLine ? '' : undefined}
        >
          {text}
        </span>
      </span>
      <span className={styles.link}>{link}</span>
    </button>
  );
}

export function PayoutBanner({ tap }: { tap: () => void }) {
  return (
    <ActBanner
      icon={<PhoneIcon />}
      title="Où recevoir votre argent&nbsp;?"
      text="Indiquez votre numéro Orange Money ou MTN MoMo&nbsp;: vos ventes y sont versées."
      link="Ajouter ›"
      tap={tap}
    />
  );
}

/** The notice's title, or the fixed one of a correction request. */
export function noticeBannerTitle(notice: TeamNotice): string {
  return notice.kind === 'product_correction' ? 'L’équipe demande une correction' : notice.title;
}

export function NoticeBanner({ notice, tap }: { notice: TeamNotice; tap: () => void }) {
  const line = [notice.productTitle, notice.text].filter((t) => t !== '').join(' · ');
  return (
    <ActBanner
      icon={<AlertIcon />}
      title={noticeBannerTitle(notice)}
      text={line}
      link="Voir ›"
      tap={tap}
      oneLine
    />
  );
}
