import type { StarterProduct } from '@/api/fieldInventory';
import { CheckBox } from '@/components/kit/CheckBox';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useListen } from '@/lib/useListen';
import type { Router } from '@/router/router';
import styles from './BrandSheet.module.css';
import type { InventoryEntry, InventorySession } from './inventorySession';
import { useLineAction } from './lineAction';

export const NO_BRAND = 'Marque non précisée';

/** Opens the brand sheet of one starter product; completes when it closes. */
export async function showBrandSheet(
  router: Router,
  session: InventorySession,
  product: StarterProduct,
): Promise<void> {
  await showAppSheet<void>(
    router,
    (close) => <BrandSheet session={session} product={product} onDone={() => close()} />,
    { isScrollControlled: true, backgroundColor: '#FFFFFF', shape: '22px 22px 0 0' },
  );
}

const keyOf = (entry: InventoryEntry) => entry.line?.id ?? entry.queued?.localId;

/** The product's lines, one row each, and its line without brand, ticked or not. */
function BrandSheet({
  session,
  product,
  onDone,
}: {
  session: InventorySession;
  product: StarterProduct;
  onDone: () => void;
}) {
  useListen(session);
  const toggle = useLineAction();
  const entries = session.entriesOf(product.code);
  const plain = entries.find((e) => e.brand === null && e.brandText === '') ?? null;
  const branded = entries.filter((e) => e.brand !== null || e.brandText !== '');
  const locked = !session.editable || toggle.busy;
  const row = (
    key: string | number | undefined,
    label: string,
    ticked: boolean,
    flip: () => Promise<string | null>,
  ) => (
    <li key={key}>
      <label className={styles.row}>
        <CheckBox checked={ticked} disabled={locked} onChange={() => void toggle.run(flip)} />
        <span>{label}</span>
      </label>
    </li>
  );
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{product.name}</h2>
      <p className={styles.hint}>Cochez chaque marque vue dans la boutique.</p>
      <ul className={styles.rows}>
        {branded.map((e) =>
          row(keyOf(e), e.brandLabel(session.catalog) || NO_BRAND, true, () => session.removeLine(e)),
        )}
        {row('plain', NO_BRAND, plain !== null, () =>
          plain ? session.removeLine(plain) : session.addLine({ product: product.code }, product.name),
        )}
      </ul>
      <button type="button" className={styles.done} onClick={onDone}>
        Terminé
      </button>
    </div>
  );
}
