import styles from './QuantityStepper.module.css';
import { PlusIcon } from '@/components/kit/icons';
import { BinIcon, MinusIcon } from '@/components/icons/lineIcons';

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
