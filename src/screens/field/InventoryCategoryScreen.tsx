import type { StarterCategory } from '@/api/fieldInventory';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';

/** One top category of the inventory: its products and how many lines each has. */
export function InventoryCategoryScreen({
  session,
  category,
}: {
  session: InventorySession;
  category: StarterCategory;
}) {
  useListen(session);
  const products = session.catalog?.productsOf(category) ?? [];
  return (
    <div className={styles.page}>
      {v2AppBar(category.name)}
      <ul className={`${styles.list} ${styles.rows}`}>
        {products.map((p) => {
          const lines = session.entriesOf(p.code).length;
          return (
            <li key={p.code} className={styles.row}>
              <span className={styles.rowText}>
                <strong>{p.name}</strong>
                {lines > 0 && (
                  <span>
                    {lines} coché{lines > 1 ? 's' : ''}
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
