import { ShieldIcon } from '@/components/icons/marcheIcons';
import styles from './SafetyBox.module.css';

/**
 * A listing's buyer-safety advice in a light amber box, without a title: the default listing page
 * puts its own above it, the property page none.
 */
export function SafetyBox({ text }: { text: string }) {
  return (
    <p className={styles.box} data-testid="safety-box">
      <span className={styles.mark} aria-hidden="true">
        <ShieldIcon />
      </span>
      <span>{text}</span>
    </p>
  );
}
