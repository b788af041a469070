import { useCallback, useEffect, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { WifiOffIcon } from '@/components/icons';
import { showMessage, stripLift } from '@/state/toasts';
import { useBoxSize } from '@/components/base/useBoxSize';
import { useMounted } from '@/components/base/useMounted';
import { ago, fullStop } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import { useApi, usePrefs } from '../state/objects';
import styles from './OfflineFrame.module.css';

export const RECONNECTED = 'Connexion rétablie. Tirez la page vers le bas pour l’actualiser.';

/**
 * Around the page stack: while the client serves saved copies for want of network, a strip at
 * the foot says how old the page is and offers to try again.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const api = useApi();
  const prefs = usePrefs();
  const since = useListen(prefs, (p) => p.offlineSince);
  const mounted = useMounted();

  // Kept here rather than in the strip: an answer from the server removes the strip before the
  // request returns, and the notice must still follow.
  const retry = useCallback(async () => {
    try {
      await api.categories();
    } catch (err) {
      if (err instanceof ApiException) return;
      throw err;
    }
    if (mounted.current && api.client.offlineSince.value === null) showMessage(RECONNECTED, { kind: 'info' });
  }, [api, mounted]);

  return (
    <div className={styles.frame}>
      <div className={styles.page}>{children}</div>
      {since && <Strip since={since} onRetry={retry} />}
    </div>
  );
}

function Strip({ since, onRetry }: { since: Date; onRetry: () => Promise<void> }) {
  // One retry at a time: a second tap while one runs asks nothing more.
  const { run: retry, busy } = useAction(onRetry);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const height = size?.height ?? 0;
  // Toasts float at the screen's foot, outside the page stack: keep them above the strip.
  useEffect(() => {
    stripLift.value = height;
    return () => {
      stripLift.value = 0;
    };
  }, [height]);

  // Failures other than the client's own are left to reach the crash reports.
  const press = () => void retry();

  return (
    <div ref={ref} className={styles.strip}>
      <WifiOffIcon size={18} className={styles.icon} />
      <p className={styles.text}>Pas de connexion. {fullStop(`Page enregistrée ${ago(since)}`)}</p>
      <button type="button" className={styles.retry} disabled={busy} onClick={press}>
        {busy ? '…' : 'Réessayer'}
      </button>
    </div>
  );
}
