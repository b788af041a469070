import type { ReactNode } from 'react';
import { ChevronStartIcon } from '@/components/kit/icons';
import { FitTitle } from '@/components/kit/FitTitle';
import { useRouter } from '@/router/RouterContext';
import styles from './Live.module.css';

/** The dark bar of the live pages: back, a title that shrinks to fit, what goes at the end. */
export function LiveBar({
  title,
  trailing,
  bottom,
}: {
  title: string;
  trailing?: ReactNode;
  bottom?: ReactNode;
}) {
  const router = useRouter();
  return (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        {router.canPop() && (
          <button
            type="button"
            className={styles.back}
            aria-label="Retour"
            title="Retour"
            // The browser's back runs the app's one back path, page guards included.
            onClick={() => window.history.back()}
          >
            <ChevronStartIcon />
          </button>
        )}
        <h1 className={styles.barTitle}>
          <FitTitle minScale={0.7}>{title}</FitTitle>
        </h1>
        {trailing}
      </div>
      {bottom}
    </header>
  );
}
