import { ValueNotifier } from '@/lib/notifier';

/**
 * Whether the start's first view has drawn what the user came for: the shop home with its first
 * prices. What the app fetches ahead waits for it, so that it never shares the slow network with
 * that first view. Process-wide; tests set it back to false.
 */
export const firstViewShown = new ValueNotifier(false);

/** Calls `then` once the first view has been drawn (at once when it has). Returns the stop. */
export function whenFirstViewShown(then: () => void): () => void {
  if (firstViewShown.value) {
    then();
    return () => undefined;
  }
  const unlisten = firstViewShown.listen(() => {
    if (!firstViewShown.value) return;
    unlisten();
    then();
  });
  return unlisten;
}
