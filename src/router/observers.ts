import { ValueNotifier } from '@/lib/notifier';

/** What a navigator observer is told about one entry. */
export interface ObservedEntry {
  readonly name: string;
  /** Sheets, dialogs and pop-ups; false for full pages. */
  readonly modal: boolean;
}

/** Told about every change of one navigator's stack. */
export interface NavigatorObserver {
  didPush?(entry: ObservedEntry, previous: ObservedEntry | null): void;
  didPop?(entry: ObservedEntry, previous: ObservedEntry | null): void;
  didRemove?(entry: ObservedEntry, previous: ObservedEntry | null): void;
  didReplace?(next: ObservedEntry, old: ObservedEntry): void;
}

/** Closes the keyboard whenever a new full page is pushed, so it never hangs over the next page. */
export class UnfocusOnNewPage implements NavigatorObserver {
  didPush(entry: ObservedEntry): void {
    if (entry.modal || typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

/** Page changes in every navigator; the folding bottom bar comes back on each one. */
export const screenChanges = new ValueNotifier(0);

/** Counts page changes (not sheets or dialogs) of its navigator into `screenChanges`. */
export class BarRouteObserver implements NavigatorObserver {
  constructor(private readonly counter: ValueNotifier<number> = screenChanges) {}

  #count(entry: ObservedEntry): void {
    if (!entry.modal) this.counter.value += 1;
  }

  didPush(entry: ObservedEntry): void {
    this.#count(entry);
  }

  didPop(entry: ObservedEntry): void {
    this.#count(entry);
  }

  didRemove(entry: ObservedEntry): void {
    this.#count(entry);
  }

  didReplace(next: ObservedEntry): void {
    this.#count(next);
  }
}
