import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { LoadError } from './LoadError';
import type { Loaded } from './useRequest';
import styles from './LoadedBody.module.css';

/**
 * A page's one load as it stands: the loader, the load error with its retry (the server's words,
 * else "Erreur de chargement."), or what the loaded value draws.
 */
export function LoadedBody<T>({
  result,
  retry,
  loaderClassName = styles.centre,
  children,
}: {
  result: Loaded<T>;
  retry: () => unknown;
  loaderClassName?: string;
  children: (value: T) => ReactNode;
}) {
  if (result.state === 'loading') {
    return (
      <div className={loaderClassName}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.';
    return <LoadError message={message} onRetry={() => void retry()} />;
  }
  return children(result.value);
}
