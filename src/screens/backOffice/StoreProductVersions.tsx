/*
 * Renders the price and stock part of the product form and holds no form data of its own. The rows
 * come down from the caller, each edit builds a new array and goes back through `setRows`, and the
 * next render shows the result. Amounts and plain text share one labelled field, which picks its
 * input by a flag and hands text back in both cases.
 */
import { AmountInput } from '@/components/kit/AmountInput';
import { useId } from 'react';
import { CloseIcon, lineIcon } from '@/components/kit/icons';
import { StoreSection } from '@/screens/shops';
import { TagIcon } from './storeProductsIcons';
import type { VersionRow } from './storeProductFormRules';
import styles from './StoreProductFormScreen.module.css';

export const EditNoteIcon = lineIcon(<path d="M4 20h4l10.5-10.5-4-4L4 16zM13.5 6.5l4 4M13 20h7" />);

/**
 * Drops whatever is not a digit: "10 000 GNF" gives "10000", and a text without digits gives an
 * empty string.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** The "Prix et stock" section: one block per version; size and colour only with several. */
export function VersionsBlock({
  rows,
  setRows,
}: {
  rows: readonly VersionRow[];
  /**
   * Receives the whole new list, never a single row; the array passed in `rows` is not changed in
   * place.
   */
  setRows: (rows: VersionRow[]) => void;
}) {
  // With one row left the head and its "Retirer" button go away, so the last version can't be
  // removed from here. That row keeps its size and colour in the data even though their fields are
  // hidden.
  const several = rows.length >= 2;
  // Copies just the row at `i` and keeps the other row objects as they are: `change(1, { size: 'M'
  // })` on three rows replaces the second and passes the first and third on.
  const change = (i: number, edit: Partial<VersionRow>) =>
    setRows(rows.map((r, j) => (j === i ? { ...r, ...edit } : r)));
  return (
    <StoreSection
      icon={<TagIcon />}
      title="Prix et stock"
      subtitle={several ? `${rows.length} versions` : 'Le prix payé par le client'}
    >
      {rows.map((row, i) => (
        <div key={i} className={several ? styles.version : undefined} data-testid="version">
          {several && (
            <>
              <div className={styles.versionHead}>
                <strong>{`Version ${i + 1}`}</strong>
                <button
                  type="button"
                  className={styles.removeVersion}
                  onClick={() => setRows(rows.filter((_, j) => j !== i))}
                >
                  <CloseIcon />
                  Retirer
                </button>
              </div>
              <div className={styles.pair}>
                <Field
                  label="Taille"
                  hint="M, 42, 1 L…"
                  value={row.size}
                  onChange={(size) => change(i, { size })}
                />
                <Field
                  label="Couleur"
                  hint="Noir…"
                  value={row.colour}
                  onChange={(colour) => change(i, { colour })}
                />
              </div>
            </>
          )}
          <div className={styles.pair}>
            <Field
              label="Prix"
              suffix="GNF"
              wide
              numeric
              value={row.price}
              onChange={(price) => change(i, { price })}
            />
            <Field label="Stock" numeric value={row.stock} onChange={(stock) => change(i, { stock })} />
          </div>
          <Field
            label="Ancien prix barré (facultatif)"
            suffix="GNF"
            numeric
            value={row.compareAt}
            onChange={(compareAt) => change(i, { compareAt })}
          />
        </div>
      ))}
    </StoreSection>
  );
}

function Field({
  label,
  value,
  onChange,
  hint,
  suffix,
  numeric = false,
  wide = false,
}: {
  label: string;
  value: string;
  /**
   * Gets the digits reported by `AmountInput` when `numeric` is set, otherwise the raw text of the
   * input.
   */
  onChange: (text: string) => void;
  hint?: string;
  suffix?: string;
  numeric?: boolean;
  wide?: boolean;
}) {
  // Ties the label to its input. The same labels come back in each version block, so an id made
  // from the label would clash.
  const id = useId();
  return (
    <div className={wide ? `${styles.field} ${styles.wide}` : styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <span className={styles.fieldBox}>
        {numeric ? (
          <AmountInput
            id={id}
            className={styles.fieldInput}
            digits={digits(value)}
            placeholder={hint}
            onDigits={onChange}
          />
        ) : (
          <input
            id={id}
            className={styles.fieldInput}
            value={value}
            placeholder={hint}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
        {suffix && <span className={styles.suffix}>{suffix}</span>}
      </span>
    </div>
  );
}
