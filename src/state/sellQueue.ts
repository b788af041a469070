import { filesSlot } from '@/platform/files';

// Apart from the rest of the listing's copy: every start clears the copy, and only that comes
// with the start; the rest comes with the publish wizard or with an app the system restored.

/** The folder of the copy of an unfinished listing. */
export const RECOVERY_FOLDER = 'sell_recovery';

let tail: Promise<unknown> = Promise.resolve();

/** Runs the operations one after the other, so a clear never lands in the middle of a save. */
export function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/** Deletes the copy of an unfinished listing, in turn with its saves. Never fails outward. */
export function clearRecovery(): Promise<void> {
  return queued(async () => {
    try {
      await filesSlot.get().removeFolder(RECOVERY_FOLDER);
    } catch (err) {
      console.warn('SellRecovery.clear: ', err);
    }
  });
}
