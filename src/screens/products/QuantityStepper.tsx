import { lineIcon } from '@/components/kit/icons';
import styles from './QuantityStepper.module.css';

const MinusIcon = lineIcon(<path d="M5 12h14" />);
const PlusIcon = lineIcon(<path d="M12 5v14M5 12h14" />);
const BinIcon = lineIcon(<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />);

/**
 * Minus, the quantity and plus. At 1, with `onRemove`, the minus becomes a red bin that removes.
 * The owner keeps the quantity; `disabled` holds both buttons while a change is on its way.
 */
export function QuantityStepper({
  quantity,
  onChanged,
  onRemove,
  minimum = 1,
  disabled = false,
}: {
  quantity: number;
  onChanged: (quantity: number) => void;
  onRemove?: () => void;
  minimum?: number;
  disabled?: boolean;
}) {
  const removes = onRemove !== undefined && quantity === 1;
  const minusLabel = removes ? 'Retirer du panier' : 'Diminuer la quantité';
  return (
    <span className={styles.stepper} aria-busy={disabled || undefined}>
      <button
        type="button"
        className={removes ? `${styles.button} ${styles.remove}` : styles.button}
        aria-label={minusLabel}
        title={minusLabel}
        disabled={disabled || (!removes && quantity <= minimum)}
        onClick={removes ? onRemove : () => onChanged(quantity - 1)}
      >
        {removes ? <BinIcon /> : <MinusIcon />}
      </button>
      <span className={styles.value} aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className={styles.button}
        aria-label="Augmenter la quantité"
        title="Augmenter la quantité"
        disabled={disabled}
        onClick={() => onChanged(quantity + 1)}
      >
        <PlusIcon />
      </button>
    </span>
  );
}
