/*
 * Shows that an inventory is finished and, when the session's inventory is marked editable, offers
 * a button to reopen it. A press asks the server to reopen it and puts the inventory it answers
 * back into the session, from which the button's own condition is read.
 */
import { ApiException } from '@/api/errors';
import { useMounted } from '@/components/base/useMounted';
import { CheckCircleIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { showMessage } from '@/state/toasts';
import styles from './Inventory.module.css';
import type { InventorySession } from './inventorySession';

export const SUBMITTED_SHORT = 'Inventaire terminé';
export const SUBMITTED_LONG = 'Inventaire terminé\u00a0: rouvrez-le pour cocher d’autres articles.';

/** A submitted inventory, and its way back when the server still allows it ("editable"). */
export function SubmittedBanner({ session, long = false }: { session: InventorySession; long?: boolean }) {
  const shown = useMounted();
  const reopen = useAction(async () => {
    try {
      session.replaceInventory(await session.api.reopenInventory(session.prospect));
    } catch (err) {
      // Only a refusal reported by the API becomes a toast; any other error is thrown on to the
      // action. The toast is skipped once the banner is gone.
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.message);
    }
  });
  return (
    <div className={styles.submitted}>
      <CheckCircleIcon />
      <strong>{long ? SUBMITTED_LONG : SUBMITTED_SHORT}</strong>
      {session.inventory?.editable === true && (
        <button
          type="button"
          className={styles.textButton}
          disabled={reopen.busy}
          onClick={() => void reopen.run()}
        >
          Rouvrir
        </button>
      )}
    </div>
  );
}
