/*
 * Draws one shop's part of the cart: a header with the shop's initial and name, then a row for
 * each of its lines. Nothing is kept in state here, as the caller owns the cart. A row's stepper
 * reports upward through onQuantity, and whatever the caller makes of it shows only through new
 * props, where problems and pendingLines are matched to rows by line id.
 */
import type { CartLine, DeliveryQuote } from '@/api/models/cart';
import { AppLink } from '@/components/AppLink';
import { ProductImage } from '@/components/base/ProductImage';
import { pathTo } from '@/components/base/appLinks';
import { BoltIcon } from '@/components/kit/icons';
import { V2Price } from '@/components/v2/IconPillPrice';
import { gnf } from '@/format/format';
import { QuantityStepper } from '@/screens/products';
import { promiseOf } from './cartRules';
import styles from './CartScreen.module.css';

/** One shop's lines, with its delivery promise; a collected shop has none. */
export function ShopCard({
  lines,
  quote,
  problems,
  onQuantity,
  collected,
  pendingLines,
}: {
  lines: readonly CartLine[];
  quote: DeliveryQuote | null;
  problems: ReadonlyMap<number, string>;
  /**
   * Takes the quantity wanted, not a difference; 0 asks for the line to be removed, which the
   * stepper's minimum of 1 keeps apart from an ordinary change.
   */
  onQuantity: (line: CartLine, quantity: number) => void;
  /**
   * Changes only the title, to "Retrait chez …". The promise depends on quote alone, so a
   * collected shop shows none only if its quote is null.
   */
  collected: boolean;
  /** Lines whose change is on its way: their steppers wait for it. */
  pendingLines: ReadonlySet<number>;
}) {
  // The lines are taken to belong to one shop, so the first one names it. With no lines the name
  // is empty and the mark falls back to "?".
  const name = lines[0]?.sellerName ?? '';
  const promise = quote ? promiseOf(lines, quote) : null;
  return (
    <section className={styles.card} aria-label={name}>
      <header className={styles.shopHead}>
        <span className={styles.shopMark} aria-hidden="true">
          {name.charAt(0).toUpperCase() || '?'}
        </span>
        <span className={styles.shopName}>{collected ? `Retrait chez ${name}` : name}</span>
        {promise && <DeliveryPromise text={promise.text} express={promise.express} />}
      </header>
      {lines.map((line) => (
        <LineRow
          key={line.id}
          line={line}
          problem={problems.get(line.id) ?? null}
          onQuantity={onQuantity}
          pending={pendingLines.has(line.id)}
        />
      ))}
    </section>
  );
}

function DeliveryPromise({ text, express }: { text: string; express: boolean }) {
  return (
    <span className={express ? `${styles.promise} ${styles.express}` : styles.promise}>
      {express && <BoltIcon />}
      {text}
    </span>
  );
}

function LineRow({
  line,
  problem,
  onQuantity,
  pending,
}: {
  line: CartLine;
  problem: string | null;
  onQuantity: (line: CartLine, quantity: number) => void;
  pending: boolean;
}) {
  // The old price is struck out only when it is higher: 8 000 against 10 000 shows both, while
  // equal prices or a null compareAtPrice leave the price alone.
  const { price, compareAtPrice } = line.variant;
  return (
    <div className={styles.line} data-testid="cart-line">
      <AppLink to={pathTo('/product/', line.slug)} className={styles.linePhoto} label={line.title}>
        <ProductImage photo={line.image} radius={14} />
      </AppLink>
      <div className={styles.lineTexts}>
        <span className={styles.lineTitle} data-title="">
          {line.title}
        </span>
        {line.variant.label !== '' && <span className={styles.lineLabel}>{line.variant.label}</span>}
        {problem !== null && <span className={styles.lineProblem}>{problem}</span>}
        <div className={styles.lineFoot}>
          <span className={styles.linePrice}>
            <V2Price text={gnf(price)} size={15.5} />
            {compareAtPrice !== null && price < compareAtPrice && (
              <s className={styles.lineWas}>{gnf(compareAtPrice)}</s>
            )}
          </span>
          <QuantityStepper
            quantity={line.quantity}
            minimum={1}
            disabled={pending}
            onChanged={(n) => onQuantity(line, n)}
            onRemove={() => onQuantity(line, 0)}
          />
        </div>
      </div>
    </div>
  );
}
