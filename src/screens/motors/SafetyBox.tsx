import styles from './SafetyBox.module.css';

/** The safety advice of a listing page, in a tinted box. */
export function SafetyBox({ text }: { text: string }) {
  return (
    <p className={styles.box} data-testid="safety-box">
      <span className={styles.mark} aria-hidden="true">
        !
      </span>
      <span>{text}</span>
    </p>
  );
}
