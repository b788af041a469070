import type { ReactNode } from 'react';
import type { Said } from '@/format/said';
import { Notifier } from '@/lib/notifier';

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
