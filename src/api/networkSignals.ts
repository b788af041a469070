import type { ValueNotifier } from '@/lib/notifier';

/** What the request client tells the rest of the app about the network. */
export interface NetworkSignals {
  /** True while recent requests have been slow on average. */
  readonly slow: ValueNotifier<boolean>;
  /** When requests started getting no answer; null while the server answers. */
  readonly offlineSince: ValueNotifier<Date | null>;
}
