import type { ComponentType } from 'react';
import { shortCount } from '@/format/format';
import { KeyIcon, TagIcon } from '@/components/icons/propertyIcons';
import styles from './DealSwitches.module.css';

/** "Acheter" for a sale, "Louer" for anything else. */
export function dealLabel(deal: string): string {
  return deal === 'sale' ? 'Acheter' : 'Louer';
}

/** A segment's text: the label, and its count when the counts carry the deal. */
export function dealSegmentText(deal: string, counts: ReadonlyMap<string, number>): string {
  const count = counts.get(deal);
  return count === undefined ? dealLabel(deal) : `${dealLabel(deal)} · ${shortCount(count)}`;
}

interface DealProps {
  deals: readonly string[];
  current: string | null;
  /** Called on every tap, the current deal's included: the caller decides what a repeat means. */
  onChange: (deal: string) => void;
}

/** The compact switch of the property home: only as wide as its segments. */
export function ImmoDealToggle({ deals, current, onChange }: DealProps) {
  return (
    <div className={styles.toggle} role="group" aria-label="Louer ou acheter">
      {deals.map((deal) => (
        <button
          key={deal}
          type="button"
          className={deal === current ? `${styles.toggleSegment} ${styles.toggleOn}` : styles.toggleSegment}
          aria-pressed={deal === current}
          aria-label={dealLabel(deal)}
          onClick={() => onChange(deal)}
        >
          <span aria-hidden="true">{dealLabel(deal)}</span>
        </button>
      ))}
    </div>
  );
}

const DEAL_ICON = (deal: string): ComponentType => (deal === 'sale' ? TagIcon : KeyIcon);

/** The full-width switch with counts; the dark form sits on dark surfaces, amber marking the choice. */
export function I2DealSwitch({
  deals,
  current,
  counts,
  onChange,
  dark = false,
}: DealProps & { counts: ReadonlyMap<string, number>; dark?: boolean }) {
  return (
    <div
      className={dark ? `${styles.switch} ${styles.dark}` : styles.switch}
      role="group"
      aria-label="Louer ou acheter"
    >
      {deals.map((deal) => {
        const Icon = DEAL_ICON(deal);
        return (
          <button
            key={deal}
            type="button"
            className={deal === current ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
            aria-pressed={deal === current}
            aria-label={dealLabel(deal)}
            onClick={() => onChange(deal)}
          >
            <span className={styles.segmentContent} aria-hidden="true">
              <Icon />
              {dealSegmentText(deal, counts)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
