import { useState } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import { SELLS_LINE_LENGTH, SELLS_LINES, sellsFits, sellsPosition } from './sellsLines';
import styles from './SellsField.module.css';

/** What a shop sells, a few short lines, with the cursor's line and length under it. */
export function SellsField({
  value,
  onChange,
  hint,
  label = 'Ce que nous vendons',
}: {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  label?: string;
}) {
  const [selection, setSelection] = useState({ start: value.length, end: value.length });
  const at = sellsPosition(value, selection);
  return (
    <div className={styles.sells}>
      <textarea
        className={styles.sellsText}
        aria-label={label}
        rows={3}
        value={value}
        placeholder={hint}
        onChange={(e) => {
          const t = e.target;
          // A keystroke or paste that breaks the lines is dropped: the text stays as it was.
          if (!sellsFits(t.value)) return;
          onChange(t.value);
          setSelection({ start: t.selectionStart, end: t.selectionEnd });
        }}
        onSelect={(e) =>
          setSelection({ start: e.currentTarget.selectionStart, end: e.currentTarget.selectionEnd })
        }
        data-testid="sells-field"
      />
      <span
        className={cx(styles.sellsCounter, at.length >= SELLS_LINE_LENGTH && styles.sellsFull)}
        data-testid="sells-counter"
      >
        Ligne {at.line}&nbsp;: {at.length}/{SELLS_LINE_LENGTH} · {at.count}/{SELLS_LINES} lignes
      </span>
    </div>
  );
}
