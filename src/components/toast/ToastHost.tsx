import { useContext, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { usePrefs, useViewerCounter } from '@/state/objects';
import { RouterContext } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { CheckIcon, ErrorIcon, InfoIcon } from '../icons';
import type { ToastKind } from '../../state/toastKind';
import { devPagesOn } from '@/config';
import { showToast, standsLow, stripLift, toastLift, toasts, type ShownToast } from '../../state/toasts';
import styles from './Toast.module.css';
import { appCover } from '../base/cover';
import { frenchSpaces } from '@/format/format';
import { SaidText } from '../base/SaidText';

const KIND_ICONS: Record<ToastKind, typeof CheckIcon> = {
  success: CheckIcon,
  error: ErrorIcon,
  info: InfoIcon,
};

/** The layer that draws the toast above every page; toasts show only while it is mounted. */
export function ToastHost() {
  const router = useContext(RouterContext);
  const prefs = usePrefs();
  const viewer = useViewerCounter();
  // Before any page's effects, so a page that reports something as it opens is heard.
  useLayoutEffect(() => {
    const detach = toasts.attach({
      router,
      world: () => prefs.store.read('world_last'),
      viewer: () => viewer.value,
    });
    // At once, not at the next draw: an account's "Annuler" is never there for the next one.
    const unlisten = viewer.listen(() => toasts.accountIs(viewer.value));
    if (devPagesOn) window.__solvane = { ...window.__solvane, showToast };
    return () => {
      unlisten();
      detach();
    };
  }, [router, prefs, viewer]);
  // Nothing of the covered app shows over a gate.
  const covered = useListen(appCover, (c) => c.covered);
  const shown = useListen(toasts, (t) => (covered ? null : t.shown));
  const leaving = useListen(toasts, (t) => (covered ? null : t.leaving));
  const lift = useListen(toastLift, (l) => l.value) + useListen(stripLift, (l) => l.value);
  const atTop = useClearOfNamed(shown ?? leaving);
  return (
    <div
      className={[styles.host, atTop && styles.top, (shown ?? leaving) && styles.showing]
        .filter(Boolean)
        .join(' ')}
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

/**
 * Whether the toast floats at the top: from the start, or from the moment the button it names
 * stands in the screen's lower half. The page below may still be drawing when the toast comes
 * (covered pages are inert, a page reloads for the account that just signed in), so the page is
 * watched while the toast shows; once at the top it stays there.
 */
function useClearOfNamed(toast: ShownToast | null): boolean {
  const [lifted, setLifted] = useState<number | null>(null);
  const id = toast?.id ?? null;
  const label = toast?.clearOf ?? null;
  const early = toast?.atTop === true;
  useEffect(() => {
    if (id === null || label === null || early) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (standsLow(label)) setLifted(id);
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    const watch = new MutationObserver(soon);
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('resize', soon);
    window.addEventListener('scroll', soon, true);
    soon();
    return () => {
      watch.disconnect();
      window.removeEventListener('resize', soon);
      window.removeEventListener('scroll', soon, true);
      cancelAnimationFrame(frame);
    };
  }, [id, label, early]);
  return early || (id !== null && lifted === id);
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
        <span className={styles.message}>
          <SaidText text={toast.said} />
        </span>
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
