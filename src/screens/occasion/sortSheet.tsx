/*
 * Shows sort choices in a sheet and answers the key of the row tapped. One function looks the
 * choices up for a vertical and hands them to the other, which takes any list and draws the rows.
 * Nothing is sorted or stored here: the caller acts on the key.
 */
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { sortChoices } from './homeQueries';
import styles from './OccasionHome.module.css';
import { palette } from '../../theme/palette';

/** The sort choices of a vertical in a sheet; answers the key chosen, or null when dismissed. */
export function pickSort(router: Router, vertical: string, current: string): Promise<string | null> {
  return pickSortFrom(router, sortChoices(vertical), current);
}

/** Any list of sort choices in the same sheet. */
export async function pickSortFrom(
  router: Router,
  choices: readonly (readonly [string, string])[],
  current: string,
): Promise<string | null> {
  // Each row closes the sheet with its own key, so tapping the current choice again answers that
  // key, not null.
  const chosen = await showAppSheet<string>(
    router,
    (close) => (
      <div className={styles.sortSheet}>
        <h2 className={styles.sortTitle}>Trier par</h2>
        <ul className={styles.sortList}>
          {choices.map(([key, label]) => (
            <li key={key}>
              <button
                type="button"
                className={styles.sortRow}
                aria-current={key === current ? 'true' : undefined}
                onClick={() => close(key)}
              >
                {label}
                {key === current && (
                  <span className={styles.sortCheck} aria-hidden="true">
                    ✓
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { showDragHandle: true, backgroundColor: palette.colorSurface },
  );
  // Only undefined or null becomes null here; an empty key would come back as it is.
  return chosen ?? null;
}
