/*
 * Lays product cards out in a grid whose columns follow the measured width of its own box. Until a
 * size is known, the inline style sets just the row height, so tiles start at their final height.
 */
import type { ProductCard } from '@/api/models/catalogue';
import { useBoxSize } from '@/components/base/useBoxSize';
import { ProductCardView } from './ProductCardView';
import { productGridDelegate, productGridStyle } from './productSizes';
import styles from './ProductGrid.module.css';

/** Product cards in as many columns as the measured width holds, each tile at its fixed height. */
export function ProductGrid({
  products,
  className,
  testId,
}: {
  products: readonly ProductCard[];
  className?: string;
  testId?: string;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // A box 400 wide gets ceil(400 / 198) = 3 columns.
  const grid = productGridDelegate();
  return (
    <div
      ref={ref}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={size ? productGridStyle(grid, size.width) : { gridAutoRows: grid.tileHeight }}
      data-testid={testId}
    >
      {products.map((p) => (
        <ProductCardView key={p.id} card={p} width="100%" />
      ))}
    </div>
  );
}
