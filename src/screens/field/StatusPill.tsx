import styles from './FieldHome.module.css';

const LABELS: Readonly<Record<string, string>> = { new: 'Nouveau', invited: 'Invité', active: 'Confirmé' };

/** A prospect's status as the cards and headers say it; any other status (the server's "declined") is refused. */
export function statusLabel(status: string): string {
  return Object.hasOwn(LABELS, status) ? LABELS[status]! : 'Refusé';
}

const TONES = new Set(['active', 'invited', 'declined']);

/** The status label in a pill coloured by the status ("new" and any other in indigo). */
export function StatusPill({ status, label }: { status: string; label: string }) {
  return (
    <span className={styles.pill} data-tone={TONES.has(status) ? status : 'new'}>
      {label}
    </span>
  );
}
