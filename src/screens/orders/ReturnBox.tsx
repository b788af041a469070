/*
 * Draws one return of a sub-order from its summary: amount, status, items, fee, the way back with
 * the courier's code, and the decision. The status picks the colour and also where the code goes,
 * while absent or empty fields leave their line out. It keeps no state, and a withdrawal is handed
 * to the caller through `onCancel`.
 */
import { CHECK } from '@/components/useOnce';
import type { ReturnSummary } from '@/api/models/subOrder';
import { gnfWithUnit, shortDate } from '@/format/format';
import { ReplayIcon } from '../../components/icons/orderIcons';
import styles from './returns.module.css';

/**
 * Ended without a refund.
 */
const CLOSED = new Set(['rejected', 'refused', 'cancelled']);

/** The outcome a return's colour tells: closed without a refund, refunded, or still under way. */
export function returnTone(status: string): 'grey' | 'green' | 'amber' {
  if (CLOSED.has(status)) return 'grey';
  // A status not named here falls to amber, so a new one from the server reads as under way.
  return status === 'refunded' ? 'green' : 'amber';
}

/**
 * Shared by the two places that can show the code.
 */
function CourierCode({ code }: { code: string }) {
  return (
    <p>
      Code à donner au livreur&nbsp;: <span className={styles.code}>{code}</span>
    </p>
  );
}

/** One return of a sub-order as the server reports it; withdrawn with `onCancel` while it waits for its pickup. */
export function ReturnBox({
  summary,
  onCancel,
  checks = false,
}: {
  summary: ReturnSummary;
  /**
   * Left out, no button appears, even while the return waits for its pickup.
   */
  onCancel?: () => void;
  /** Its withdrawal is in doubt: a tap reads the order. */
  checks?: boolean;
}) {
  // Keeps the code from showing twice. An approved return shows it after the pickup date, and
  // needs no `backLabel` for that; any other status shows it under `backLabel`, and not at all
  // when that label is empty.
  const approved = summary.status === 'approved';
  return (
    <div className={styles.box} data-tone={returnTone(summary.status)} data-testid="return-box">
      <div className={styles.boxHead}>
        <ReplayIcon />
        <span className={styles.boxTitle}>
          Retour <b>{summary.number}</b>
        </span>
        <span className={styles.boxAmount}>{gnfWithUnit(summary.refund)}</span>
      </div>
      <p>{summary.statusLabel}</p>
      {summary.items.length > 0 && <p className={styles.small}>{summary.items.join(', ')}</p>}
      {summary.fee > 0 && <p>{`Frais de retour déduits\u00a0: ${gnfWithUnit(summary.fee)}`}</p>}
      {summary.backLabel !== '' && (
        <>
          <p data-testid="return-back-label">{summary.backLabel}</p>
          {summary.code !== null && !approved && <CourierCode code={summary.code} />}
        </>
      )}
      {approved && summary.code !== null && (
        <>
          {summary.pickupDate !== null && (
            <p>{`Collecte le ${shortDate(summary.pickupDate)}${summary.pickupWindow ? ` · ${summary.pickupWindow}` : ''}`}</p>
          )}
          <CourierCode code={summary.code} />
        </>
      )}
      {summary.decisionNote !== '' && <p>{summary.decisionNote}</p>}
      {onCancel && summary.waitingPickup && (
        <button type="button" className={styles.textButton} onClick={onCancel}>
          {checks ? CHECK : 'Annuler ce retour'}
        </button>
      )}
    </div>
  );
}
