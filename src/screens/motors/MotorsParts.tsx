import type { ReactNode } from 'react';
import { LoadError } from '@/components/LoadError';
import { useRequest } from '@/components/useRequest';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronStartIcon, CloseIcon, lineIcon, SearchIcon, TruckIcon } from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { CheckMark } from '@/components/listing/listingIcons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { gnf, counted } from '@/format/format';
import type { Router } from '@/router/router';
import styles from './MotorsParts.module.css';

const motors = SectionStyle.motors;

export interface PickOption<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * The motors single-choice list: answers the tapped entry's value, nothing when dismissed. A
 * dismissal and an entry of value undefined look alike, so a "no choice" entry takes a value of
 * its own (the year and price lists use -1).
 */
export function pickSheet<T>(
  router: Router,
  title: string,
  options: readonly PickOption<T>[],
  selected: T,
): Promise<T | undefined> {
  const theme = sectionTheme(motors);
  return showAppSheet<T>(
    router,
    (close) => (
      <div
        className={cx(theme.className, styles.pick)}
        style={{ ...theme.style, background: motors.surface }}
      >
        <h2 className={styles.pickTitle}>{title}</h2>
        <ul className={styles.pickList}>
          {options.map((o, i) => {
            const marked = Object.is(o.value, selected);
            return (
              <li key={i}>
                <button
                  type="button"
                  className={styles.pickRow}
                  aria-pressed={marked}
                  onClick={() => close(o.value)}
                >
                  <span>{o.label}</span>
                  {marked && (
                    <span className={styles.pickCheck}>
                      <CheckMark />
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    {
      showDragHandle: true,
      isScrollControlled: true,
      backgroundColor: motors.surface,
      handleColor: motors.muted,
    },
  );
}

/** "Voir les offres" until the first count, then "Voir 12 offres". */
export function offersLabel(total: number | null): string {
  if (total === null) return 'Voir les offres';
  return `Voir ${counted(total, 'offre')}`;
}

/** "Afficher les offres" until the first count, then "Afficher 12 offres". */
export function showOffersLabel(total: number | null): string {
  if (total === null) return 'Afficher les offres';
  return `Afficher ${counted(total, 'offre')}`;
}

/** "1 offre", "3 offres". */
export function offersCount(count: number): string {
  return counted(count, 'offre');
}

/** The main button of the motors screens; disabled without an action. */
export function Cta({ label, onPressed, icon }: { label: string; onPressed?: () => void; icon?: ReactNode }) {
  return (
    <button type="button" className={styles.cta} disabled={!onPressed} onClick={onPressed}>
      {icon && <span className={styles.ctaIcon}>{icon}</span>}
      <span>{label}</span>
    </button>
  );
}

/** A section label; callers write their texts in capitals. */
export function Label({ children }: { children: string }) {
  return <p className={styles.label}>{children}</p>;
}

/** The top bar of a dark motors screen. */
export function DarkBar({
  title,
  subtitle,
  actions,
  onBack,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  /** Draws the back arrow; pages pass `router.back`, so their guards are asked. */
  onBack?: () => void;
}) {
  return (
    <header className={cx(styles.bar, subtitle !== undefined && styles.barTall, onBack && styles.barBack)}>
      {onBack && (
        <button type="button" className={styles.back} aria-label="Retour" title="Retour" onClick={onBack}>
          <ChevronStartIcon />
        </button>
      )}
      <div className={styles.barTitles}>
        <h1 className={styles.barTitle}>{title}</h1>
        {subtitle !== undefined && <p className={styles.barSubtitle}>{subtitle}</p>}
      </div>
      {actions}
    </header>
  );
}

/** The round close button of the motors sheets and pages. */
export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="Fermer" title="Fermer" onClick={onClose}>
      <CloseIcon />
    </button>
  );
}

/** A row of choice chips. */
export function Chips({ children }: { children: ReactNode }) {
  return <div className={styles.chips}>{children}</div>;
}

export function Chip({
  selected,
  onTap,
  count,
  dim = false,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  /** A live count after the label; none before the first answer. */
  count?: number | null;
  /** Drawn faded: nothing would match. */
  dim?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, dim && styles.dim)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {children}
      {count !== undefined && count !== null && <span className={styles.chipCount}>{gnf(count)}</span>}
    </button>
  );
}

/** A labelled box showing one value on one line, opening its choice when tapped. */
export function ValueBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.valueBox} onClick={onTap}>
      <span className={styles.valueLabel}>{label}</span>
      <span className={styles.value}>{value}</span>
    </button>
  );
}

/** A button drawn as accent text. */
export function TextButton({
  onTap,
  className,
  children,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={cx(styles.textButton, className)} onClick={onTap}>
      {children}
    </button>
  );
}

export const CarKindIcon = lineIcon(
  <>
    <path d="M4 16.5v-3.2l1.8-4.6a2 2 0 0 1 1.9-1.2h8.6a2 2 0 0 1 1.9 1.2l1.8 4.6v3.2H4ZM3.5 13.5h17" />
    <circle cx="7.5" cy="18.5" r="1.6" />
    <circle cx="16.5" cy="18.5" r="1.6" />
  </>,
);
export const MotoKindIcon = lineIcon(
  <>
    <circle cx="5.5" cy="16.5" r="3" />
    <circle cx="18.5" cy="16.5" r="3" />
    <path d="M5.5 16.5l4-5.5h5l4 5.5M13 7h3l2.5 4M9.5 11 8 8.5H5.5" />
  </>,
);
export const ListLinesIcon = lineIcon(<path d="M8 6.5h12M8 12h12M8 17.5h12M4 6.5h.5M4 12h.5M4 17.5h.5" />);

/** The icon of a vehicle kind; the car stands for every kind. */
export function KindIcon({ kind }: { kind: string }) {
  if (kind === 'moto') return <MotoKindIcon />;
  if (kind === 'truck') return <TruckIcon />;
  return <CarKindIcon />;
}

/** A one-line search field with its icon; the placeholder names it. */
export function SearchField({
  placeholder,
  value,
  onChange,
  autoFocus = false,
  className,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  className?: string;
}) {
  return (
    <label className={cx(styles.field, className)}>
      <SearchIcon />
      <input
        className={styles.fieldInput}
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * A page body over one load: the loader, then the content, or the failure with its retry. Mounted
 * afresh (a new key) for a retry, so the loader shows again until the new answer.
 */
export function PageLoad<T>({
  load,
  failure,
  onRetry,
  children,
}: {
  load: () => Promise<T>;
  failure: string;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  const result = useRequest(load).result;
  if (result.state === 'loading') {
    return (
      <div className={styles.pageLoader}>
        <SolvaneLoader dark letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') return <LoadError message={failure} onRetry={onRetry} />;
  return children(result.value);
}
