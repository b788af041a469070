/*
 * Draws one product line whose state and actions come from `useProductTile`, while the name button
 * opens the brand sheet. The tick, the brand text and the price are all read from the tile, so the
 * row keeps no state of its own. When the session is not editable, the tick is disabled and the
 * price becomes plain text, or nothing if there is none. The name button stays active in both
 * cases.
 */
import type { StarterProduct } from '@/api/fieldInventory';
import { TickIcon } from '@/components/icons/lineIcons';
import { AmountInput } from '@/components/kit/AmountInput';
import { useAction } from '@/components/useAction';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { NO_BRAND, showBrandSheet } from './BrandSheet';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';
import { useProductTile } from './productTile';

/** One product type of a category page: its tick, its brands and its price. */
export function ProductRow({ session, product }: { session: InventorySession; product: StarterProduct }) {
  const router = useRouter();
  // The price field receives just the digits of `tile.price`: a text such as "12 500" reaches it
  // as "12500". Leaving the field and pressing Enter go to two separate tile methods, `blur` and
  // `commitPrice`.
  const tile = useProductTile(session, product);
  const sheet = useAction(() => showBrandSheet(router, session, product));
  const editable = session.editable;
  // The tick is not stored by itself: a product counts as ticked as soon as it has one entry.
  const ticked = tile.entries.length > 0;
  // `||` rather than `??`, because an empty label must also fall back to `NO_BRAND`. Two entries,
  // one of them without a label, give that label, a comma and the `NO_BRAND` text.
  const brands = tile.entries.map((e) => e.brandLabel(session.catalog) || NO_BRAND).join(', ');
  return (
    <li className={`${styles.row} ${styles.productRow}`}>
      <button
        type="button"
        className={styles.tick}
        data-ticked={ticked}
        aria-label={ticked ? 'Décocher' : 'Cocher'}
        aria-pressed={ticked}
        title={ticked ? 'Décocher' : 'Cocher'}
        disabled={!editable || tile.busy}
        onClick={() => void tile.tick()}
      >
        {ticked && <TickIcon />}
      </button>
      <button
        type="button"
        className={`${styles.rowText} ${styles.rowButton}`}
        onClick={() => void sheet.run()}
      >
        <strong>{product.name}</strong>
        {ticked ? (
          <span className={styles.twoLines}>{brands}</span>
        ) : (
          <small>Touchez le nom pour les marques</small>
        )}
      </button>
      {editable ? (
        <span className={styles.priceBox}>
          <span className={styles.priceField}>
            <AmountInput
              className={styles.priceInput}
              aria-label={`Prix de ${product.name}`}
              aria-invalid={tile.priceError !== null}
              placeholder="Prix"
              enterKeyHint="next"
              digits={tile.price.replace(/[^0-9]/g, '')}
              onDigits={tile.setPrice}
              onFocus={tile.focus}
              onBlur={() => void tile.blur()}
              onKeyDown={(e) => {
                // Enter commits the price without leaving the field; `preventDefault` stops the
                // browser's own handling of the key.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void tile.commitPrice();
                }
              }}
            />
            <span aria-hidden="true">GNF</span>
          </span>
          {tile.priceError !== null && (
            <span className={styles.fieldError} role="alert">
              {tile.priceError}
            </span>
          )}
        </span>
      ) : (
        tile.firstPrice !== null && <span className={styles.amount}>{gnfWithUnit(tile.firstPrice)}</span>
      )}
    </li>
  );
}
