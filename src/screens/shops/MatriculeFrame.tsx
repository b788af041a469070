import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { copyText } from '@/platform/clipboard';
import { showMessage } from '@/state/toasts';
import { DashedBorder } from './DashedBorder';
import styles from './MatriculeFrame.module.css';
import { palette } from '../../theme/palette';

/**
 * The shop's identifier in a dashed frame, with a button that copies it; `onDark` for a dark
 * ground. The confirmation shows only while the frame is still on screen.
 */
export function MatriculeFrame({ matricule, onDark = false }: { matricule: string; onDark?: boolean }) {
  const alive = useAlive();
  const copy = useAction(async () => {
    const copied = await copyText(matricule);
    if (!alive()) return;
    if (copied) showMessage(`Matricule ${matricule} copié.`, { kind: 'success' });
    else showMessage('Impossible de copier le matricule.', { kind: 'error' });
  });
  return (
    <DashedBorder
      colour={onDark ? palette.colorSecondaryA60 : palette.toneYellow70}
      radius={14}
      strokeWidth={1.2}
    >
      <div className={onDark ? `${styles.frame} ${styles.dark}` : styles.frame}>
        <span className={styles.text}>
          <span className={styles.caption}>MATRICULE</span>
          <strong className={styles.value} data-testid="store-matricule">
            {matricule}
          </strong>
        </span>
        <button type="button" className={styles.copy} onClick={() => void copy.run()}>
          Copier
        </button>
      </div>
    </DashedBorder>
  );
}
