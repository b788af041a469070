/*
 * Shows one chip per business space and reports the tapped one, leaving the parent to decide which
 * is current and pass it back as `currentKind`. The chips keep the order of the list they are
 * given.
 */
import type { Business } from './business';
import { BusinessMark } from './BusinessMark';
import styles from './business.module.css';

/** The "ESPACE PRO" chips above the space shown in the personal hub; keeps no state. */
export function EspaceSwitcher({
  businesses,
  currentKind,
  onPick,
}: {
  businesses: readonly Business[];
  currentKind: string;
  onPick: (business: Business) => void;
}) {
  // One space leaves nothing to switch between, so the whole section goes, caption included.
  if (businesses.length < 2) return null;
  return (
    <section className={styles.switcher} aria-label="ESPACE PRO">
      <p className={styles.caption}>ESPACE PRO</p>
      <div className={styles.chips}>
        {businesses.map((b) => {
          // Drives both the chip's look and `aria-pressed`, so what is seen and what is read out
          // cannot disagree. A `currentKind` matching no space leaves every chip unpressed.
          const selected = b.kind === currentKind;
          return (
            <button
              key={b.kind}
              type="button"
              className={selected ? styles.chipSelected : styles.chip}
              aria-pressed={selected}
              data-testid={`espace-${b.kind}`}
              onClick={() => onPick(b)}
            >
              <BusinessMark business={b} size={30} />
              <span className={styles.chipTexts}>
                <span className={styles.chipName} data-title="">
                  {b.name}
                </span>
                <span className={styles.chipKind}>{b.kindLabel}</span>
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
