import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { LoadError } from '@/components/LoadError';
import type { Loaded } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './BuyerLists.module.css';

/** What a loaded list shows, and whether it can be pulled to refresh (never an empty state). */
export interface ListView {
  readonly body: ReactNode;
  readonly refreshable: boolean;
}

/**
 * The frame of the buyer's lists: the bar, the loader of the first load, the failure with its
 * retry, and the loaded list, which a refresh keeps on screen until the new reply is in.
 */
export function BuyerListFrame<T>({
  title,
  result,
  refresh,
  view,
}: {
  title: string;
  result: Loaded<T>;
  refresh: () => Promise<void>;
  view: (value: T) => ListView;
}) {
  let body: ReactNode;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    const message = result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.';
    body = <LoadError message={message} onRetry={() => void refresh()} />;
  } else {
    const shown = view(result.value);
    body = shown.refreshable ? (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.list}>{shown.body}</div>
      </PullToRefresh>
    ) : (
      <div className={styles.list}>{shown.body}</div>
    );
  }
  return (
    <div className={styles.page}>
      {v2AppBar(title)}
      {body}
    </div>
  );
}
