import { StarIcon } from './icons';
import styles from './Stars.module.css';

export interface StarsProps {
  /** Filled stars, 0 to 5. */
  value: number;
  /** Given the number of the star tapped, 1 to 5; without it the stars are only drawn. */
  onTap?: (star: number) => void;
  size?: number;
}

const STARS = [1, 2, 3, 4, 5];

export function Stars({ value, onTap, size = 16 }: StarsProps) {
  return (
    <span className={styles.row}>
      {STARS.map((n) => {
        const star = <StarIcon size={size} filled={n <= value} />;
        if (!onTap) return <span key={n}>{star}</span>;
        const tip = `${n} sur 5`;
        return (
          <button
            key={n}
            type="button"
            className={styles.button}
            title={tip}
            aria-label={tip}
            onClick={() => onTap(n)}
          >
            {star}
          </button>
        );
      })}
    </span>
  );
}
