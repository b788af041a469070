/*
 * Draws a pro's listings as a grid of tiles, with chips to narrow them by group. The chosen group
 * belongs to the parent: a chip reports through `onGroup`, and the grid changes once the new
 * `group` comes back down. Grouping, filtering and the price text all come from the shared page
 * rules.
 */
import type { Listing } from '@/api/models/listing';
import { ProductImage } from '@/components/base/ProductImage';
import { groupsOf, listingsOf, tilePrice } from './proPageRules';
import styles from './ProProfile.module.css';

/** The "Annonces" tab: the group chips from two groups on, then the chosen group's tiles. */
export function ListingsTab({
  kind,
  listings,
  group,
  onGroup,
  colour,
  open,
}: {
  /**
   * Passed to both the grouping and the filter; they must get the same kind for a chip's label to
   * find its listings.
   */
  kind: string;
  listings: readonly Listing[];
  /** The chosen group; null shows every listing. */
  group: string | null;
  /**
   * Gets null from the "Tout" chip and the group's label from the others.
   */
  onGroup: (group: string | null) => void;
  colour: string;
  open: (listing: Listing) => void;
}) {
  // Counted over all the listings, not the filtered ones, so the chips and their numbers stay the
  // same whichever is chosen. With one group or none, no chips are drawn.
  const groups = groupsOf(kind, listings);
  // A group chosen before still filters when fewer than two are left to choose from.
  const shown = listingsOf(kind, listings, group);
  return (
    <section aria-label="Annonces">
      {groups.length >= 2 && (
        <div className={styles.chips}>
          {[
            { label: null, text: 'Tout' },
            ...groups.map((g) => ({ label: g.label, text: `${g.label} · ${g.count}` })),
          ].map((chip) => (
            <button
              key={chip.label ?? ''}
              type="button"
              className={chip.label === group ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={chip.label === group}
              onClick={() => onGroup(chip.label)}
            >
              {chip.text}
            </button>
          ))}
        </div>
      )}
      {shown.length === 0 ? (
        <p className={styles.emptyGrid}>Aucune annonce en ligne pour l’instant.</p>
      ) : (
        <ul className={styles.grid}>
          {shown.map((l) => (
            <li key={l.id}>
              <button type="button" className={styles.tile} onClick={() => open(l)} data-testid="pro-tile">
                <span className={styles.tilePhoto}>
                  <ProductImage photo={l.cover} radius={12} />
                </span>
                <strong className={styles.oneLine} style={{ color: colour }}>
                  {tilePrice(l)}
                </strong>
                <span className={styles.oneLine} data-title="">
                  {l.title}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
