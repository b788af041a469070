import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';
import { countLine } from './InventoryScreen';

/** The inventory's counts and its lines as they stand. */
export function InventorySummaryScreen({ session }: { session: InventorySession }) {
  useListen(session);
  const entries = session.entries;
  return (
    <div className={styles.page}>
      {v2AppBar('Résumé et fin')}
      <div className={styles.list}>
        <p className={styles.counts}>{countLine(entries.length, session.shelfCount, session.waitingCount)}</p>
        <ul className={styles.rows}>
          {entries.map((e, i) => (
            <li key={e.line?.id ?? e.queued?.localId ?? i} className={styles.row}>
              {e.title(session.catalog)}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
