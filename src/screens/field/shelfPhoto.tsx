import type { PageSignal } from '@/platform/pageSignal';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import { showMessage } from '@/state/toasts';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';
import { PHOTO_NOT_KEPT, takeShot } from './takeShot';
import { palette } from '../../theme/palette';

export const SHELF_KEPT =
  'Photo de rayon gardée sur le téléphone\u00a0: elle part dès que le réseau le permet.';
export const SEVERAL = 'Plusieurs catégories / autre';

/** The sheet's answer: a category's id, or none for several or another. */
type Choice = { category: number | null };

/**
 * One shelf photo: which shelf (the caller's category marked), the camera, then the queue. A
 * closed sheet or camera ends it with nothing queued and nothing said; `signal`: the page has
 * gone, and its camera with it.
 */
export async function takeShelfPhoto(
  router: Router,
  session: InventorySession,
  category: number | null,
  shown: () => boolean,
  signal: PageSignal,
): Promise<void> {
  const catalog = session.catalog;
  if (catalog === null) return;
  const choice = await showAppSheet<Choice>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>Photo de rayon</h2>
        <p className={styles.lead}>Une photo par rayon ou par mètre de rayon, bien éclairée.</p>
        <p className={styles.caption}>QUEL RAYON&nbsp;?</p>
        {[...catalog.categories.map((c) => ({ id: c.id, name: c.name })), { id: null, name: SEVERAL }].map(
          (c) => (
            <button
              key={c.id ?? 'several'}
              type="button"
              className={styles.row}
              onClick={() => close({ category: c.id })}
            >
              <span className={styles.rowText}>
                <strong>{c.name}</strong>
              </span>
              <span
                className={styles.radio}
                data-on={c.id !== null && c.id === category}
                aria-hidden="true"
              />
            </button>
          ),
        )}
      </div>
    ),
    { isScrollControlled: true, backgroundColor: palette.colorSurface },
  );
  if (choice === undefined) return;
  const shot = await takeShot({ signal });
  if (shot === null) return;
  try {
    await session.addShelf(shot, choice.category);
  } catch (err) {
    console.warn('Shelf photo not queued: ', err);
    if (shown()) showMessage(PHOTO_NOT_KEPT, { kind: 'error' });
    return;
  }
  if (shown()) showMessage(SHELF_KEPT);
}
