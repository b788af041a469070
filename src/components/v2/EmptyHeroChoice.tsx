import type { ReactNode } from 'react';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { V2Icon } from './IconPillPrice';
import { v2Colors } from './v2Colors';
import styles from './V2.module.css';

/** What an empty list shows in its place; the button only with both its label and its action. */
export function V2Empty({
  icon,
  title,
  message,
  action,
  onAction,
}: {
  icon: ReactNode;
  title: string;
  message?: string;
  action?: string;
  onAction?: () => void;
}) {
  return (
    <div className={styles.empty}>
      <V2Icon icon={icon} size={72} background={v2Colors.accentTint} foreground={v2Colors.accent} />
      <h2 className={styles.emptyTitle}>{title}</h2>
      {message && <p className={styles.emptyMessage}>{message}</p>}
      {action && onAction && (
        <button type="button" className={styles.emptyButton} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}

/** The dark block that opens a page: a figure with its words and, below, its buttons. */
export function V2Hero({
  eyebrow,
  title,
  suffix,
  subtitle,
  icon,
  background = v2Colors.hero,
  buttons = [],
  extra,
}: {
  eyebrow: string;
  title: string;
  /** A smaller word after the title, such as "GNF". */
  suffix?: string;
  subtitle?: string;
  icon?: ReactNode;
  background?: string;
  buttons?: readonly ReactNode[];
  extra?: ReactNode;
}) {
  return (
    <section className={styles.hero} style={{ background }}>
      {icon && (
        <span className={styles.heroMark} aria-hidden="true">
          {icon}
        </span>
      )}
      <div className={styles.heroColumn}>
        <span className={styles.heroEyebrow}>{eyebrow}</span>
        <ScaleDown className={styles.heroTitleLine}>
          <span className={styles.heroTitle}>{title}</span>
          {suffix && <span className={styles.heroSuffix}> {suffix}</span>}
        </ScaleDown>
        {subtitle && <p className={styles.heroSubtitle}>{subtitle}</p>}
        {extra && <div className={styles.heroExtra}>{extra}</div>}
        {buttons.length > 0 && (
          <div className={styles.heroButtons}>
            {buttons.map((button, i) => (
              <div key={i} className={styles.heroButtonCell}>
                {button}
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

export function V2HeroButton({
  label,
  icon,
  onPressed,
  accent = false,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onPressed?: () => void;
  /** The hero's main button. */
  accent?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={accent ? `${styles.heroButton} ${styles.heroButtonAccent}` : styles.heroButton}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span className={styles.heroButtonIcon}>{icon}</span>
      <span className={styles.heroButtonLabel}>{label}</span>
    </button>
  );
}

export interface V2Option<T> {
  value: T;
  label: string;
  icon?: ReactNode;
}

/**
 * Chips for one choice. It keeps no selection of its own: a tap reports the chip's value, even the
 * selected one's, and the caller passes the new `selected`.
 */
export function V2Choice<T>({
  options,
  selected,
  onChanged,
}: {
  options: readonly V2Option<T>[];
  /** The value chosen, or nothing. */
  selected?: T | null;
  onChanged: (value: T) => void;
}) {
  return (
    <div className={styles.choice}>
      {options.map((option, i) => {
        const on = option.value === selected;
        return (
          <button
            key={i}
            type="button"
            className={styles.chip}
            aria-pressed={on}
            onClick={() => onChanged(option.value)}
          >
            {option.icon && <span className={styles.chipIcon}>{option.icon}</span>}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
