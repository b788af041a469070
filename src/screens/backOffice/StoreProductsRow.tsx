/*
 * Draws one product in the seller's list, either as an ordinary row with its controls or as a card
 * asking for a correction. Both are stateless: what the row shows is worked out beforehand in
 * `look`, and taps go out through the callbacks, so a new stock or price appears once the parent
 * passes a new `look`. The correction card reads the product directly and offers nothing but ways
 * to open it.
 */
import type { SellerProduct } from '@/api/models/seller';
import { CaSwitch } from '@/components/kit/AccountKit';
import { PlusIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { gnfWithUnit } from '@/format/format';
import { StoreTag } from '@/screens/shops';
import { Step } from './BackOfficeBlocks';
import { MinusIcon } from './storeProductsIcons';
import { fixTag, type ProductRowLook } from './storeProductsRules';
import styles from './StoreProductsScreen.module.css';
import { palette } from '../../theme/palette';

function Photo({ product, open }: { product: SellerProduct; open: () => void }) {
  // The title beside it is the same link for assistive technology.
  return (
    <button type="button" className={styles.photo} tabIndex={-1} aria-hidden="true" onClick={open}>
      <ProductImage photo={product.photo} radius={12} />
    </button>
  );
}

export function ProductRow({
  product: p,
  look,
  open,
  setStock,
  editPrice,
  pause,
}: {
  product: SellerProduct;
  look: ProductRowLook;
  open: () => void;
  /**
   * `shown` is the stock on screen at the moment of the tap, passed beside the wanted one so that
   * the receiver knows what the step started from.
   */
  setStock: (versionId: number, stock: number, shown: number) => void;
  editPrice: (price: number, versionId: number | null) => void;
  /**
   * `on` is the state asked for: true puts the product online, false pauses it.
   */
  pause: (on: boolean) => void;
}) {
  // Null when the look names no single version. The stepper then has nothing to change, and `step`
  // does nothing.
  const versionId = look.version?.id ?? null;
  // Counts from the stock on screen, which may be ahead of the server. With 60 shown, "Moins" asks
  // for 59 and passes 60 as the shown stock. No lower limit is applied here: at 0 it asks for -1,
  // and the receiver has to hold the floor.
  const step = (by: number) => {
    if (versionId !== null) setStock(versionId, look.stock + by, look.stock);
  };
  // `switchOn` has three cases, hence the test against null: false still draws a switch, turned
  // off, while null draws none and leaves room for the review tag.
  return (
    <article
      className={look.dimmed ? `${styles.row} ${styles.dimmed}` : styles.row}
      data-testid={`product-${p.id}`}
    >
      <Photo product={p} open={open} />
      <div className={styles.rowText}>
        <button type="button" className={styles.title} data-title="" onClick={open}>
          {p.title}
        </button>
        <p className={styles.priceLine}>
          {look.priceTappable ? (
            <button
              type="button"
              className={styles.price}
              aria-label={`Changer le prix\u00a0: ${look.priceText}`}
              onClick={() => editPrice(look.price, versionId)}
            >
              {look.priceText}
            </button>
          ) : (
            <strong className={styles.priceFixed}>{look.priceText}</strong>
          )}
          {look.lowText !== '' && <span className={styles.low}>{look.lowText}</span>}
          {look.versionsText !== '' && <span className={styles.grey}>{look.versionsText}</span>}
        </p>
      </div>
      <div className={styles.controls}>
        {look.stepper && (
          <div className={styles.stepper}>
            <Step icon={<MinusIcon />} label="Moins" tap={() => step(-1)} />
            <span className={styles.stock} data-testid="stock">
              {look.stock}
            </span>
            <Step icon={<PlusIcon />} label="Plus" tap={() => step(1)} />
          </div>
        )}
        {look.switchOn !== null ? (
          <CaSwitch value={look.switchOn} onChanged={pause} label={`En ligne\u00a0: ${p.title}`} />
        ) : (
          look.underReview && (
            <StoreTag
              text="En vérification"
              colour={palette.colorTextSubtle}
              background={palette.colorSurfaceMuted}
            />
          )
        )}
      </div>
    </article>
  );
}

export function FixCard({ product: p, open }: { product: SellerProduct; open: () => void }) {
  // Undefined when the product has no live version; the price is then left out. Prices set from
  // the list are not applied here, as the card gets no `look`.
  const version = p.liveVariants[0];
  return (
    <article className={`${styles.row} ${styles.fix}`} data-testid={`product-${p.id}`}>
      <div className={styles.fixHead}>
        <Photo product={p} open={open} />
        <div className={styles.rowText}>
          <button type="button" className={styles.title} data-title="" onClick={open}>
            {p.title}
          </button>
          {version && <strong className={styles.priceFixed}>{`${gnfWithUnit(version.price)}`}</strong>}
        </div>
        <StoreTag text={fixTag(p)} colour={palette.colorWarning} background={palette.colorWarningTint} />
      </div>
      <p className={styles.fixNote}>
        <strong>Correction demandée par l’équipe</strong>
        <br />
        {p.reviewNote !== '' ? p.reviewNote : 'Ouvrez le produit pour le corriger.'}
      </p>
      <button type="button" className={styles.fixButton} onClick={open}>
        Corriger le produit
      </button>
    </article>
  );
}
