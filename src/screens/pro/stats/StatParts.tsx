/*
 * Provides the figure tile, chip, mark ring and cover from which the statistics pages are put
 * together. The parts keep no state: they draw what their props say and leave taps to the caller.
 * Colours and worlds come from figures, so a mark or a world looks the same wherever it is shown.
 * MarkRing lays a number over RingPainter's drawing and gives the pair its spoken name.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { JsonObject } from '@/api/json';
import { ProductImage } from '@/components/base/ProductImage';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { gnf } from '@/format/format';
import { STAT_COLOURS, statWorld, type StatChange } from './figures';
import { RingPainter } from './StatCharts';
import styles from './stats.module.css';

/** A figure tile: the number, its label and how it changed; compact puts label and change on one line. */
export function StatKpi({
  value,
  label,
  change,
  compact = false,
}: {
  value: number;
  label: string;
  /**
   * Null leaves the change out entirely, along with its line or, on a compact tile, the two spaces
   * before it.
   */
  change: StatChange | null;
  compact?: boolean;
}) {
  // Built once and placed by either layout below. A null change makes the whole expression null,
  // which React draws as nothing.
  const changeText = change && (
    <b className={styles.change} style={{ color: change.colour }}>
      {change.text}
    </b>
  );
  return (
    <div className={`${styles.kpi} ${compact ? styles.compact : ''}`}>
      <ScaleDown>
        <span className={styles.kpiNumber}>{gnf(value)}</span>
      </ScaleDown>
      {compact ? (
        <span className={styles.kpiLine}>
          {label}
          {changeText && (
            <>
              {'  '}
              {changeText}
            </>
          )}
        </span>
      ) : (
        <>
          <span className={styles.kpiLine}>{label}</span>
          {changeText && <span className={styles.kpiLine}>{changeText}</span>}
        </>
      )}
    </div>
  );
}

/** A pill that reads as a button with its selected state. */
export function StatChip({
  label,
  selected,
  icon,
  onTap,
  height = 32,
}: {
  label: string;
  selected: boolean;
  icon?: ReactNode;
  onTap: () => void;
  height?: number;
}) {
  // The label's size follows the height: under 30 it is 11, so a chip 28 high gets 11 and the
  // default of 32 gets 12.
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      style={{ height, fontSize: height < 30 ? 11 : 12 }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon && <span className={styles.chipIcon}>{icon}</span>}
      {label}
    </button>
  );
}

/** A listing's mark out of 100 in a ring: orange below 50, green from 50. */
export function MarkRing({ mark, size, filled }: { mark: number; size: number; filled: boolean }) {
  // The colour depends on the mark alone, the arc on filled as well. A filled ring at 30 covers 30
  // % of the turn, while an unfilled one is a full thin circle where the number and colour carry
  // the mark.
  const colour = mark < 50 ? STAT_COLOURS.low : STAT_COLOURS.rise;
  // The span is announced as one image with one name. The number inside is hidden from screen
  // readers, which would otherwise read the mark twice.
  return (
    <span
      role="img"
      aria-label={`Note ${mark} sur 100`}
      className={`${styles.mark} ${filled ? '' : styles.markRaised}`}
      style={{ width: size, height: size, color: colour }}
    >
      <RingPainter fraction={filled ? mark / 100 : 1} colour={colour} stroke={filled ? 5 : 2} size={size} />
      <span aria-hidden="true" className={styles.markNumber} style={{ fontSize: filled ? 13 : 11 }}>
        {mark}
      </span>
    </span>
  );
}

/** An item's photo, or its world's icon on the world's pale colour when it has none. */
export function StatCover({
  item,
  radius,
  iconSize,
}: {
  item: JsonObject;
  radius: number;
  iconSize: number;
}) {
  const world = statWorld(item['world']);
  // The item is loose JSON, so the photo has to prove itself a string with something in it. A
  // null, a number, an empty string or a missing key leads to the icon.
  const photo = typeof item['photo'] === 'string' && item['photo'] !== '' ? item['photo'] : null;
  if (!photo) {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
    // iconSize reaches it as the font size of the span around it.
    const Icon = world.icon;
    return (
      <span
        className={styles.cover}
        data-world={world.key}
        style={
          {
            background: world.pale,
            borderRadius: radius,
            color: world.colour,
            fontSize: iconSize,
          } as CSSProperties
        }
      >
        <Icon />
      </span>
    );
  }
  // The radius goes to both the span and the image, so that the coloured ground and the photo have
  // the same corners.
  return (
    <span
      className={styles.cover}
      data-world={world.key}
      style={{ background: world.pale, borderRadius: radius }}
    >
      <ProductImage photo={photo} radius={radius} background={world.pale} fit="cover" />
    </span>
  );
}
