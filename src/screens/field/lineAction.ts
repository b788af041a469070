import { GENERIC_ERROR } from '@/api/errors';
import { useMounted } from '@/components/base/useMounted';
import { useAction, type Action } from '@/components/useAction';
import { showMessage } from '@/state/toasts';

/** An inventory line operation: a French message to show, or null when done. */
export type LineOperation = () => Promise<string | null>;

/**
 * Runs one line operation at a time (another asked for meanwhile is ignored) and shows its
 * message as a toast while the caller is still on screen.
 */
export function useLineAction(): Action<[LineOperation], void> {
  const shown = useMounted();
  return useAction(async (operation: LineOperation) => {
    let message: string | null;
    try {
      message = await operation();
    } catch (err) {
      // The queue could not be written: the line is as it was.
      console.warn('Inventory line: ', err);
      message = GENERIC_ERROR;
    }
    if (shown.current && message !== null) showMessage(message);
  });
}
