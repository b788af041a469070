/*
 * Draws a prospect as a single button, so a tap anywhere on the card, its status pill included,
 * calls `onTap`. It keeps no state: the texts come from the prospect, and the pill's label is
 * looked up from its status.
 */
import type { Prospect } from '@/api/models/field';
import { kindIcon } from './kindIcon';
import { statusLabel, StatusPill } from './StatusPill';
import styles from './FieldHome.module.css';

/** One prospect in a list: its kind, its name, where it is and its status. */
export function ProspectCard({ prospect, onTap }: { prospect: Prospect; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardIcon}>{kindIcon(prospect.kind)}</span>
      <span className={styles.cardText}>
        <strong className={styles.cardTitle} data-title="">
          {prospect.title}
        </strong>
        <span className={styles.cardLine}>
          {prospect.kindLabel} · {prospect.place}
        </span>
      </span>
      <StatusPill status={prospect.status} label={statusLabel(prospect.status)} />
    </button>
  );
}
