import type { ReactNode } from 'react';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import type { Loaded } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import styles from './BuyerLists.module.css';
import { LoadedBody } from '@/components/LoadedBody';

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
  const body = (
    <LoadedBody result={result} retry={refresh}>
      {(value) => {
        const shown = view(value);
        const list = <div className={styles.list}>{shown.body}</div>;
        return shown.refreshable ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : list;
      }}
    </LoadedBody>
  );
  return (
    <div className={styles.page}>
      {v2AppBar(title)}
      {body}
    </div>
  );
}
