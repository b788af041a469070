import { showMessage } from '@/state/toasts';
import { copyText } from '@/platform/clipboard';
import styles from './MatriculeFrame.module.css';

/** The shop's identifier in a dashed frame, with a button that copies it. */
export function MatriculeFrame({ matricule }: { matricule: string }) {
  const copy = async () => {
    if (await copyText(matricule)) showMessage(`Matricule ${matricule} copié.`, { kind: 'success' });
    else showMessage('Impossible de copier le matricule.', { kind: 'error' });
  };
  return (
    <div className={styles.frame}>
      <span className={styles.text}>
        <span className={styles.caption}>MATRICULE</span>
        <strong className={styles.value}>{matricule}</strong>
      </span>
      <button type="button" className={styles.copy} onClick={() => void copy()}>
        Copier
      </button>
    </div>
  );
}
