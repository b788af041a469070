/*
 * Draws one button per deal, in the order given, and hands the tapped key to the parent. It keeps
 * no state: the pressed look follows current, so it moves only once the parent passes a new value,
 * and a null current normally leaves every tile unpressed.
 */
import { cx } from '@/components/kit/buttonStyle';
import { lineIcon } from '@/components/kit/icons';
import styles from './tiles.module.css';
import { TagIcon } from '@/components/icons/lineIcons';

const KeyIcon = lineIcon(
  <>
    <circle cx="8" cy="15" r="4" />
    <path d="M11 12l8-8M16 7l2 2M14 9l2 2" />
  </>,
);

/** Rent or sell, side by side; a tap reports the tile's key, also on the current one. */
export function I2DealTiles({
  deals,
  current,
  onTap,
}: {
  deals: readonly string[];
  current: string | null;
  onTap: (deal: string) => void;
}) {
  return (
    <div className={styles.deals}>
      {deals.map((deal) => {
        const on = deal === current;
        // Any key other than 'rent' gets the tag icon and the "Vendre" label.
        const Icon = deal === 'rent' ? KeyIcon : TagIcon;
        return (
          <button
            key={deal}
            type="button"
            className={cx(styles.deal, on && styles.dealOn)}
            aria-pressed={on}
            onClick={() => onTap(deal)}
            data-testid={`sell-deal-${deal}`}
          >
            <span className={styles.dealIcon} aria-hidden="true">
              <Icon />
            </span>
            {deal === 'rent' ? 'Louer' : 'Vendre'}
          </button>
        );
      })}
    </div>
  );
}
