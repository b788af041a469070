/*
 * Draws the last dialog in the shared `dialogs` list and sends the user's answer back through its
 * `close`. An action closes with its own value; Escape or a click on the backdrop closes with
 * null, meaning no answer. Clicks inside the box are stopped there, or they would reach the
 * backdrop and close it.
 */
import { useEffect } from 'react';
import { frenchSpaces } from '@/format/format';
import { useListen } from '@/lib/useListen';
import styles from './Dialog.module.css';
import { dialogs } from './dialogLayer';
import { SaidText } from './base/SaidText';
import { appCover } from './base/cover';

export { dialogs, showDialog, type DialogAction, type DialogOptions } from './dialogLayer';

/** Draws the open dialog on top above every page. */
export function DialogHost() {
  const items = useListen(dialogs, (d) => d.items);
  // The covered app's questions wait under a gate; they show again once it lifts.
  const covered = useListen(appCover, (c) => c.covered);
  // Only the newest dialog is drawn; earlier ones stay in the list and show once it is removed.
  // While covered there is no top, so Escape closes nothing either.
  const top = covered ? undefined : items[items.length - 1];
  // Bound again whenever the top changes, so one Escape closes one dialog, not the whole stack.
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') top.close(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
  // Comes after the hooks, which must run in the same order on every render.
  if (!top) return null;
  const { title, text, icon, actions } = top.options;
  return (
    <div className={styles.backdrop} onClick={() => top.close(null)} data-testid="dialog-backdrop">
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`dialog-${top.id}`}
        onClick={(e) => e.stopPropagation()}
      >
        {icon && (
          <div className={styles.icon} aria-hidden="true">
            {icon}
          </div>
        )}
        <h2 id={`dialog-${top.id}`} className={styles.title}>
          {frenchSpaces(title)}
        </h2>
        {text !== undefined && text.length > 0 && (
          <p className={styles.text}>
            <SaidText text={text} />
          </p>
        )}
        <div className={styles.actions}>
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={`${a.filled ? styles.filled : styles.textButton}${a.danger ? ` ${styles.danger}` : ''}`}
              onClick={() => top.close(a.value)}
            >
              {frenchSpaces(a.label)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
