import { useEffect, useReducer, type ReactNode } from 'react';
import type { Said } from '@/format/said';
import { ModuleOnce } from '@/lib/moduleOnce';
import { Notifier } from '@/lib/notifier';
import { useListen } from '@/lib/useListen';
import { whenAheadOpen } from '@/state/firstView';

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

const drawing = new ModuleOnce(() => import('./Dialog'));

/** Loads the dialogs' drawing now, as the app does once fetching ahead may go. */
export function drawDialogsAhead(): Promise<unknown> {
  return drawing.get();
}

/**
 * The layer of open dialogs above every page. Its drawing code is not part of the start: it comes
 * with the first question, or ahead once the first view is drawn and the network quiet, so that a
 * question asked offline later still shows. A failed load is tried again with the next question; back still closes one.
 */
export function DialogLayer() {
  const asked = useListen(dialogs, (d) => d.items.length);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const Host = drawing.module?.DialogHost;
  useEffect(() => {
    if (Host) return;
    let shown = true;
    const load = () =>
      void drawDialogsAhead().then(
        () => shown && arrived(),
        () => undefined,
      );
    const stop = asked > 0 ? (load(), () => undefined) : whenAheadOpen(load);
    return () => {
      shown = false;
      stop();
    };
  }, [Host, asked]);
  return Host ? <Host /> : null;
}
