import type { CSSProperties } from 'react';
import { cx } from './buttonStyle';
import styles from './SegmentTabs.module.css';

/** A tab's name, with its count once its list has loaded with at least one entry. */
export const countedName = (name: string, count: number | null): string =>
  count !== null && count > 0 ? `${name} · ${count}` : name;

export interface SegmentLook {
  /** The chosen tab's background. */
  on: string;
  ink: string;
  /** The track: a border on dark pages, a fill on light ones. */
  track: { border: string } | { fill: string };
  onWeight?: number;
}

/** Equal tabs in a rounded track, each with its list's count; the chosen one filled. */
export function SegmentTabs({
  label,
  names,
  counts,
  chosen,
  onChoose,
  look,
}: {
  label: string;
  names: readonly string[];
  counts: readonly (number | null)[];
  chosen: number;
  onChoose: (index: number) => void;
  look: SegmentLook;
}) {
  const vars = {
    '--segment-on': look.on,
    '--segment-ink': look.ink,
    '--segment-on-weight': look.onWeight ?? 800,
    '--segment-border': 'border' in look.track ? `1px solid ${look.track.border}` : 'none',
    '--segment-fill': 'fill' in look.track ? look.track.fill : 'transparent',
  } as CSSProperties;
  return (
    <div className={styles.tabs} role="tablist" aria-label={label} style={vars}>
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={chosen === i}
          className={cx(styles.tab, chosen === i && styles.tabOn)}
          onClick={() => onChoose(i)}
        >
          {countedName(name, counts[i] ?? null)}
        </button>
      ))}
    </div>
  );
}
