import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ProductCard } from '@/api/models/catalogue';
import { scrollerOf } from '@/components/base/pageScroll';
import { useBoxSize } from '@/components/base/useBoxSize';
import { heldWhileHidden, useFocusKept, useListMargin, VIRTUAL_FROM } from '@/components/lists/virtualList';
import { gridColumns, ProductCardView, productGridDelegate } from '@/screens/products';
import styles from './ProductListScreen.module.css';

/** Rows drawn beyond the view on each side, so a flick shows no blank. */
const OVERSCAN = 3;

export interface GridEntry {
  key: string;
  card: ProductCard;
}

/** The rows of `columns` entries each. */
export function rowsOf<T>(entries: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  return rows;
}

/**
 * Product cards in rows of as many columns as keep every tile within its most, every row at the
 * tiles' fixed height: nothing is measured but the grid's width. A long list keeps only the rows
 * near the view in the page (and the row holding the focus, so a keyboard user keeps their place);
 * every row sits at its computed place, so a list growing past the mark draws no card again.
 */
export function ProductGridRows({
  entries,
  short,
  testId,
}: {
  entries: readonly GridEntry[];
  short: boolean;
  testId: string;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const rowsBox = useRef<HTMLDivElement>(null);
  const grid = productGridDelegate();
  const columns = size && size.width > 0 ? gridColumns(size.width, grid) : 2;
  const rows = rowsOf(entries, columns);
  const step = grid.tileHeight + grid.gap;
  const total = rows.length === 0 ? 0 : rows.length * step - grid.gap;

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (rowsBox.current && !scroller) setScroller(scrollerOf(rowsBox.current));
  }, [scroller]);
  const margin = useListMargin(scroller, rowsBox);
  const rangeExtractor = useFocusKept(box, rowOfFocus);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => grid.tileHeight,
    gap: grid.gap,
    overscan: OVERSCAN,
    scrollMargin: margin,
    enabled: scroller !== null,
    initialOffset: () => scroller?.scrollTop ?? 0,
    rangeExtractor,
    ...heldWhileHidden,
    // Drawn in React's own time, not inside each scroll event.
    useFlushSync: false,
  });
  // Only a laid-out list past the mark is cut down: without a layout every row is drawn. A covered
  // page keeps its size (`useBoxSize`), so the grid under it keeps its cut.
  const virtual = entries.length > VIRTUAL_FROM && scroller !== null && (size?.height ?? 0) > 0;
  const shown = virtual ? virtualizer.getVirtualItems().map((item) => item.index) : rows.map((_, i) => i);
  const rowStyle = (index: number): CSSProperties => ({
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: grid.gap,
    height: grid.tileHeight,
    transform: `translateY(${index * step}px)`,
  });

  return (
    <div
      ref={box}
      className={styles.grid}
      style={short ? { paddingBottom: 4 } : undefined}
      data-testid={testId}
      data-count={entries.length}
    >
      <div ref={rowsBox} className={styles.rows} style={{ height: total }}>
        {shown.map((index) => (
          <Row key={index} index={index} entries={rows[index]!} style={rowStyle(index)} />
        ))}
      </div>
    </div>
  );
}

function rowOfFocus(target: Element): number | null {
  const row = target.closest<HTMLElement>('[data-row]')?.dataset.row;
  return row === undefined ? null : Number(row);
}

/** One row; a row whose cards and place are the same is not drawn again as the view moves. */
const Row = memo(
  function Row({ index, entries, style }: { index: number; entries: GridEntry[]; style: CSSProperties }) {
    return (
      <div className={styles.row} style={style} data-row={index}>
        {entries.map((e) => (
          <div key={e.key} className={styles.cell}>
            <ProductCardView card={e.card} width="100%" />
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.style.transform === b.style.transform &&
    a.style.gridTemplateColumns === b.style.gridTemplateColumns &&
    a.style.height === b.style.height &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e.key === b.entries[i]!.key && e.card === b.entries[i]!.card),
);
