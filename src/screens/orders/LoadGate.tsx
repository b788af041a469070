/*
 * Chooses what a page shows from the state of its load, and builds the page's content only once
 * there is a value.
 */
import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { LoadError } from '@/components/LoadError';
import type { Loaded } from '@/components/useRequest';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './OrdersScreen.module.css';

/** The brand loader while a page's load runs, its failure with a retry, else the loaded page. */
export function LoadGate<T>({
  result,
  reload,
  autoRetry = false,
  children,
}: {
  result: Loaded<T>;
  reload: () => Promise<void>;
  autoRetry?: boolean;
  children: (value: T) => ReactNode;
}) {
  if (result.state === 'loading') {
    return (
      <div className={styles.loader}>
        <SolvaneLoader />
      </div>
    );
  }
  if (result.state === 'error') {
    // Only an ApiException has its own message shown; other errors, such as a TypeError, give the
    // general French text.
    const message = result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.';
    return <LoadError message={message} onRetry={() => void reload()} autoRetry={autoRetry} />;
  }
  // Both other states have returned above, so the children need not handle a missing value.
  return children(result.value);
}
