import { useContext, useLayoutEffect, type CSSProperties } from 'react';
import { usePrefs } from '@/state/objects';
import { RouterContext } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { CheckIcon, ErrorIcon, InfoIcon } from '../icons';
import type { ToastKind } from '../../state/toastKind';
import { devPagesOn } from '@/config';
import { showToast, stripLift, toastLift, toasts, type ShownToast } from '../../state/toasts';
import styles from './Toast.module.css';
import { appCover } from '../base/cover';
import { frenchSpaces } from '@/format/format';

const KIND_ICONS: Record<ToastKind, typeof CheckIcon> = {
  success: CheckIcon,
  error: ErrorIcon,
  info: InfoIcon,
};

/** The layer that draws the toast above every page; toasts show only while it is mounted. */
export function ToastHost() {
  const router = useContext(RouterContext);
  const prefs = usePrefs();
  // Before any page's effects, so a page that reports something as it opens is heard.
  useLayoutEffect(() => {
    const detach = toasts.attach({ router, world: () => prefs.store.read('world_last') });
    if (devPagesOn) window.__solvane = { ...window.__solvane, showToast };
    return detach;
  }, [router, prefs]);
  // Nothing of the covered app shows over a gate.
  const covered = useListen(appCover, (c) => c.covered);
  const shown = useListen(toasts, (t) => (covered ? null : t.shown));
  const leaving = useListen(toasts, (t) => (covered ? null : t.leaving));
  const lift = useListen(toastLift, (l) => l.value) + useListen(stripLift, (l) => l.value);
  const atTop = (shown ?? leaving)?.atTop === true;
  return (
    <div
      className={atTop ? `${styles.host} ${styles.top}` : styles.host}
      style={{ '--toast-lift': `${lift}px` } as CSSProperties}
    >
      {leaving && (
        <div className={styles.leaving} aria-hidden="true" inert>
          <ToastCard toast={leaving} />
        </div>
      )}
      {/* Always in the page, so that screen readers announce what comes into it. */}
      <div role="status" aria-live="polite" aria-atomic="true">
        {shown && <ToastCard key={shown.id} toast={shown} onAction={() => toasts.tap(shown)} />}
      </div>
    </div>
  );
}

/** The toast's content: its sign, message, second line and button, in its kind's colours. */
export function ToastCard({ toast, onAction }: { toast: ShownToast; onAction?: () => void }) {
  const p = toast.palette;
  const Icon = KIND_ICONS[toast.kind];
  const colours = {
    '--toast-card': p.card,
    '--toast-text': p.text,
    '--toast-icon': p.icon,
    '--toast-disc': p.disc,
    '--toast-action': p.action,
    '--toast-action-bg': p.actionBackground,
  } as CSSProperties;
  return (
    <div className={styles.card} style={colours} data-kind={toast.kind} data-toast="">
      <span className={styles.disc}>{toast.icon ?? <Icon size={18} />}</span>
      <span className={styles.texts}>
        <span className={styles.message}>{frenchSpaces(toast.message)}</span>
        {toast.line !== null && <span className={styles.line}>{frenchSpaces(toast.line)}</span>}
      </span>
      {toast.action && (
        <button type="button" className={styles.action} onClick={onAction}>
          {frenchSpaces(toast.action.label)}
        </button>
      )}
    </div>
  );
}
