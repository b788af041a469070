/*
 * Draws a comparison that others have prepared: it holds no state and asks for nothing, and every
 * tap goes back to the caller through callbacks. The columns give the header cards, the sections
 * give the rows below, and the two are matched by position alone. `shownSections` decides which
 * rows remain, and the widths worked out here are passed to the stylesheet as CSS variables so
 * that headers and cells line up.
 */
import { Fragment } from 'react';
import { ProductImage } from '@/components/base/ProductImage';
import { cssVars } from '@/components/kit/buttonStyle';
import { CaSwitch } from '@/components/kit/AccountKit';
import { CloseIcon } from '@/components/kit/icons';
import { columnWidth, LABEL_WIDTH, shownSections, type CompareSection } from './compareRules';
import styles from './CompareScreen.module.css';
import { ScaleDown } from '@/components/kit/ScaleDown';

/** A figure held to its unit (no plain space): one run that shrinks to fit its column, never broken. */
const FIGURE = /^[^ ]*\d[^ ]*$/;

/**
 * Reaches the stylesheet as `data-tone`, so a new tone needs its own style there as well.
 */
export type BadgeTone = 'best' | 'rated' | 'status' | 'gone';

export interface CompareColumn {
  /**
   * Used as the React key of the header card, so it must differ between the columns of a table.
   */
  key: string;
  title: string;
  photo: string | null;
  /** The price line; none for an item that could not be fetched. */
  price: string | null;
  /**
   * The label is also the React key, so a column must not carry two badges with the same one.
   */
  badges: readonly { label: string; tone: BadgeTone }[];
  /** Opens the item's page; none for an item that could not be fetched. */
  onOpen: (() => void) | null;
  onRemove: () => void;
}

/**
 * The side-by-side table of every comparison: the header cards, then one card per section, all
 * scrolling sideways together when the columns do not fit.
 */
export function CompareTable({
  screenWidth,
  heading,
  subtitle,
  columns,
  sections,
  differencesOnly,
  onDifferencesOnly,
}: {
  screenWidth: number;
  heading: string;
  subtitle?: string;
  columns: readonly CompareColumn[];
  /**
   * Each row needs one value per column, in the order of `columns`; nothing here checks it.
   * Section titles, and row labels within a section, serve as React keys and must not repeat.
   */
  sections: readonly CompareSection[];
  differencesOnly: boolean;
  onDifferencesOnly: (on: boolean) => void;
}) {
  const n = columns.length;
  const c = columnWidth(screenWidth, n);
  // The label column plus n equal columns: with three, the table is `LABEL_WIDTH` + 3 × `c` pixels
  // wide. It scrolls sideways when that exceeds the space available.
  const table = LABEL_WIDTH + c * n;
  // The number of columns is passed along because a lone column has no differences to show.
  const shown = shownSections(sections, differencesOnly, n);
  // A cell like "1 650 000 GNF" written with no-break spaces contains a digit and no plain space,
  // so it matches `FIGURE` and shrinks to fit. "Kaloum Mobile" has a plain space and no digit, so
  // it is drawn as ordinary text that may wrap. `green` is optional and read by column position;
  // `data-green` is left off entirely where it does not apply.
  return (
    <div className={styles.scroller} data-testid="compare-table">
      <div
        className={styles.table}
        style={cssVars({ '--columns': String(n), '--column': `${c}px`, '--table': `${table}px` })}
      >
        <div className={styles.headRow}>
          <div className={styles.headLabel}>
            <h2 className={styles.heading}>{heading}</h2>
            {subtitle && <p className={styles.kindLabel}>{subtitle}</p>}
            <p className={styles.differences}>Différences seulement</p>
            <CaSwitch value={differencesOnly} onChanged={onDifferencesOnly} label="Différences seulement" />
          </div>
          {columns.map((col) => (
            <HeaderCard key={col.key} column={col} />
          ))}
        </div>
        {shown.map((section) => (
          <div key={section.title} className={styles.section}>
            <h3 className={styles.sectionTitle}>{section.title}</h3>
            <div role="table" aria-label={section.title}>
              {section.rows.map((row, i) => (
                <Fragment key={row.label}>
                  {i > 0 && <div className={styles.divider} />}
                  <div className={styles.row} role="row">
                    <span className={styles.rowLabel} role="rowheader">
                      {row.label}
                    </span>
                    {row.values.map((value, j) => (
                      <span
                        key={j}
                        role="cell"
                        className={row.bold ? `${styles.cell} ${styles.bold}` : styles.cell}
                        data-green={row.green?.[j] ? '' : undefined}
                      >
                        {FIGURE.test(value) ? <ScaleDown>{value}</ScaleDown> : value}
                      </span>
                    ))}
                  </div>
                </Fragment>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function HeaderCard({ column }: { column: CompareColumn }) {
  // Built from spans only, because it may be placed inside a button, where block elements such as
  // `div` are not valid HTML.
  const body = (
    <>
      <span className={styles.photo}>
        <ProductImage photo={column.photo} radius={12} />
      </span>
      {column.badges.length > 0 && (
        <span className={styles.badges}>
          {column.badges.map((b) => (
            <span key={b.label} className={styles.badge} data-tone={b.tone}>
              {b.label}
            </span>
          ))}
        </span>
      )}
      <span className={styles.cardTitle} data-title="">
        {column.title}
      </span>
      {column.price !== null && <ScaleDown className={styles.cardPrice}>{column.price}</ScaleDown>}
    </>
  );
  // The remove button sits beside the opening button, not inside it: buttons cannot be nested, and
  // a tap on remove must not open the item too. Without `onOpen` the same content goes into a
  // plain `div`, so it is neither focusable nor announced as a button, while removal still works.
  return (
    <div className={styles.card} data-testid="compare-column">
      {column.onOpen ? (
        <button type="button" className={styles.open} onClick={column.onOpen}>
          {body}
        </button>
      ) : (
        <div className={styles.open}>{body}</div>
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label="Retirer de la comparaison"
        title="Retirer de la comparaison"
        onClick={column.onRemove}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
