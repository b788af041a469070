/*
 * Draws the white cards of a list page and what goes in and around them: rows, captions and
 * dividers. A group puts each row it is given into one card, and a row lays out its lead, texts
 * and trailing parts from its props alone. Nothing here keeps state, so what is shown and what a
 * tap does rest with the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon } from '@/components/kit/icons';
import { V2Icon } from './IconPillPrice';
import { v2Colors } from './v2Colors';
import styles from './V2.module.css';
import { ScaleDown } from '@/components/kit/ScaleDown';

type Space = CSSProperties['margin'];

/** A white card with a hairline border that keeps touch feedback inside its corners. */
export function V2Card({ children, margin }: { children: ReactNode; margin?: Space }) {
  return (
    <div className={styles.card} style={{ margin }}>
      {children}
    </div>
  );
}

/** Rows in one card; the dividers start under the rows' texts, not under their icon bubbles. */
export function V2Group({ rows, margin = '0 16px' }: { rows: readonly ReactNode[]; margin?: Space }) {
  // Rows are keyed by position: if the caller removes or reorders them, any state inside a row
  // stays with its place, not with its content.
  return (
    <V2Card margin={margin}>
      {rows.map((row, i) => (
        <div key={i} className={styles.groupItem}>
          {row}
        </div>
      ))}
    </V2Card>
  );
}

/**
 * A row is tappable only when `onTap` is given; without it the texts are a plain span and no
 * chevron is drawn.
 */
export function V2Row({
  icon,
  leading,
  title,
  subtitle,
  trailingText,
  trailingColor = v2Colors.muted,
  trailing,
  onTap,
  danger = false,
}: {
  icon?: ReactNode;
  /** Takes the icon bubble's place. */
  leading?: ReactNode;
  title: string;
  subtitle?: ReactNode;
  trailingText?: string;
  trailingColor?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Recolours the icon bubble and marks the row's class; a `leading` view keeps its own colours.
   */
  danger?: boolean;
}) {
  // Only null or undefined falls back to the icon, so a `leading` of false leaves the row with no
  // lead even when an icon is given.
  const lead =
    leading ??
    (icon ? (
      <V2Icon
        icon={icon}
        size={36}
        background={danger ? v2Colors.dangerTint : v2Colors.accentTint}
        foreground={danger ? v2Colors.danger : v2Colors.accent}
      />
    ) : null);
  // The space between the two spans keeps title and subtitle apart when they are read as one text,
  // as in the button's accessible name.
  const texts = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      {subtitle && (
        <>
          {' '}
          <span className={styles.rowSubtitle}>{subtitle}</span>
        </>
      )}
    </>
  );
  // The button wraps the texts alone, so a `trailing` control such as a switch sits beside it
  // instead of nesting inside another button. That control also replaces the chevron, whereas
  // `trailingText` is shown along with it.
  return (
    <div className={cx(styles.row, onTap && styles.tappable, danger && styles.danger)}>
      {lead && <span className={styles.rowLead}>{lead}</span>}
      {onTap ? (
        <button type="button" className={styles.rowTexts} onClick={onTap}>
          {texts}
        </button>
      ) : (
        <span className={styles.rowTexts}>{texts}</span>
      )}
      {trailingText && (
        <ScaleDown className={styles.rowTrailingText} style={{ color: trailingColor }}>
          {trailingText}
        </ScaleDown>
      )}
      {trailing && <span className={styles.rowTrailing}>{trailing}</span>}
      {onTap && !trailing && (
        <span className={styles.rowChevron} data-testid="row-chevron">
          <ChevronEndIcon />
        </span>
      )}
    </div>
  );
}

/** An upper-case caption above a group, with an optional view at its end. */
export function V2Caption({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div className={styles.caption}>
      <span className={styles.captionText}>{text}</span>
      {trailing}
    </div>
  );
}

export function V2Divider({ space }: { space: number }) {
  // The space goes above and below alike: 12 gives a margin of "12px 0".
  return <hr className={styles.divider} style={{ margin: `${space}px 0` }} />;
}
