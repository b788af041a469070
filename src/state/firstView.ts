import { ValueNotifier } from '@/lib/notifier';

/**
 * Whether the start's first view has drawn what the user came for: the shop home with its first
 * prices. What the app fetches ahead waits for it, so that it never shares the slow network with
 * that first view. Process-wide; tests set it back to false.
 */
export const firstViewShown = new ValueNotifier(false);

/**
 * Whether the start's splash covers the screen. What is drawn below the first view waits for it
 * to go: drawn meanwhile, its work held the splash's own timer back. Process-wide.
 */
export const splashShown = new ValueNotifier(false);

/**
 * Whether what the app fetches ahead of the user may go: the first view drawn, and the network
 * quiet since (the app sets it). Process-wide; tests set it back to false.
 */
export const aheadOpen = new ValueNotifier(false);

/** Calls `then` once `flag` is true (at once when it is). Returns the stop. */
function whenTrue(flag: ValueNotifier<boolean>, then: () => void): () => void {
  if (flag.value) {
    then();
    return () => undefined;
  }
  const unlisten = flag.listen(() => {
    if (!flag.value) return;
    unlisten();
    then();
  });
  return unlisten;
}

/** Calls `then` once the first view has been drawn (at once when it has). Returns the stop. */
export function whenFirstViewShown(then: () => void): () => void {
  return whenTrue(firstViewShown, then);
}

/** Calls `then` once fetching ahead may go (at once when it may). Returns the stop. */
export function whenAheadOpen(then: () => void): () => void {
  return whenTrue(aheadOpen, then);
}
