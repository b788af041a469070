/*
 * Draws a dispute as a title made of its reason and status, followed by the lines its state,
 * refund and resolution note call for.
 */
import type { DisputeSummary } from '@/api/models/subOrder';
import { gnfWithUnit } from '@/format/format';
import styles from './orderSheets.module.css';

/** The state of a sub-order's dispute, as the server words it. */
function DisputeBox({ dispute }: { dispute: DisputeSummary }) {
  const open = dispute.status === 'open';
  // A refund of 0 prints no line. The comparison yields a boolean, which React leaves out, where a
  // bare 0 would be drawn.
  return (
    <div className={styles.disputeBox} data-open={open} data-testid="dispute-box">
      <p
        className={styles.disputeTitle}
      >{`Réclamation (${dispute.reasonLabel})\u00a0: ${dispute.statusLabel}`}</p>
      {open && <p>Notre équipe examine votre réclamation avec le vendeur.</p>}
      {dispute.refundAmount >= 1 && <p>{`${gnfWithUnit(dispute.refundAmount)} vous seront remboursés.`}</p>}
      {dispute.resolutionNote !== '' && <p className={styles.disputeNote}>{dispute.resolutionNote}</p>}
    </div>
  );
}

export { DisputeBox as _DisputeBox };
