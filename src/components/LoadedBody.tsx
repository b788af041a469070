import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { useAction } from './useAction';
import { LoadError } from './LoadError';
import type { Loaded } from './useRequest';
import styles from './LoadedBody.module.css';

/**
 * A page's one load as it stands: the loader, the load error with its retry (the page's own words
 * when it has them, else the server's, else "Erreur de chargement."), or what the loaded value draws.
 */
export function LoadedBody<T>({
  result,
  retry,
  loaderClassName = styles.centre,
  message,
  children,
}: {
  result: Loaded<T>;
  retry: () => unknown;
  loaderClassName?: string;
  message?: string;
  children: (value: T) => ReactNode;
}) {
  // The error view stays while the retry runs: taps on it meanwhile ask nothing more.
  const again = useAction(async () => {
    await retry();
  });
  if (result.state === 'loading') {
    return (
      <div className={loaderClassName}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  }
  if (result.state === 'error') {
    const told =
      message ?? (result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.');
    return <LoadError message={told} onRetry={() => void again.run()} />;
  }
  return children(result.value);
}
