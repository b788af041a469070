import { useEffect, type ReactNode } from 'react';
import { frenchSpaces } from '@/format/format';
import type { Said } from '@/format/said';
import { Notifier } from '@/lib/notifier';
import { useListen } from '@/lib/useListen';
import styles from './Dialog.module.css';
import { SaidText } from './base/SaidText';
import { appCover } from './base/cover';

export interface DialogAction<T> {
  label: string;
  value: T;
  filled?: boolean;
  /** A destructive choice, drawn in red. */
  danger?: boolean;
}

export interface DialogOptions<T> {
  title: string;
  /** Words a person typed are quoted with `said`/`typed`, and drawn as typed. */
  text?: Said;
  /** Drawn above the title. */
  icon?: ReactNode;
  actions: DialogAction<T>[];
}

interface OpenDialog {
  id: number;
  options: DialogOptions<unknown>;
  close: (value: unknown) => void;
}

/** The open dialogs, newest last; process-wide so that any code can ask a question. */
class DialogStack extends Notifier {
  items: OpenDialog[] = [];
  #next = 1;

  open<T>(options: DialogOptions<T>): Promise<T | null> {
    return new Promise((resolve) => {
      const id = this.#next++;
      const close = (value: unknown) => {
        this.items = this.items.filter((d) => d.id !== id);
        this.notify();
        resolve(value as T | null);
      };
      this.items = [...this.items, { id, options: options as DialogOptions<unknown>, close }];
      this.notify();
    });
  }

  reset(): void {
    for (const d of this.items) d.close(null);
    this.items = [];
  }
}

export const dialogs = new DialogStack();

/** Shows a dialog; answers the tapped action's value, or null when dismissed. */
export function showDialog<T>(options: DialogOptions<T>): Promise<T | null> {
  return dialogs.open(options);
}

/** The layer that draws open dialogs above every page. */
export function DialogHost() {
  const items = useListen(dialogs, (d) => d.items);
  // The covered app's questions wait under a gate; they show again once it lifts.
  const covered = useListen(appCover, (c) => c.covered);
  const top = covered ? undefined : items[items.length - 1];
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') top.close(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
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
