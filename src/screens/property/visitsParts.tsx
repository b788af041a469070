import { memo } from 'react';
import type { Visit } from '@/api/models/visit';
import { CHECK } from '@/components/useOnce';
import { cx } from '@/components/kit/buttonStyle';
import { showMessage } from '@/state/toasts';
import { useVisitAnswer } from './visitRequest';
import { _TicketButton } from './VisitTickets';
import ticketStyles from './VisitTickets.module.css';
import styles from './visitsParts.module.css';

/**
 * The visitor's answer to a host's other time, from a ticket of the visits page: sent once, and
 * read back ("Vérifier") when its answer was lost. A refusal leaves the list as it was.
 */
export function CounterAnswers({
  visit: v,
  acceptLabel,
  onAnswered,
}: {
  visit: Visit;
  acceptLabel: string;
  onAnswered: () => void;
}) {
  const answering = useVisitAnswer(v, (action) => {
    showMessage(action === 'accept' ? 'Visite confirmée.' : 'Horaire refusé.');
    onAnswered();
  });
  const tap = (action: 'accept' | 'decline') =>
    answering.busy ? undefined : () => void answering.answer(action);
  return (
    <>
      <div className={ticketStyles.buttons}>
        {answering.checks ? (
          <_TicketButton label={CHECK} primary onTap={tap('accept')} />
        ) : (
          <>
            <_TicketButton label={acceptLabel} primary onTap={tap('accept')} />
            <_TicketButton label="Refuser" onTap={tap('decline')} />
          </>
        )}
      </div>
      {answering.problem !== null && (
        <p className={ticketStyles.info} role="status">
          {answering.problem}
        </p>
      )}
    </>
  );
}

/** The switch between upcoming and past visits; it redraws from the same reply, asking nothing. */
export function _segments(
  upcoming: number,
  past: number,
  { showPast, onShowPast }: { showPast: boolean; onShowPast: (past: boolean) => void },
) {
  const segment = (label: string, count: number, on: boolean, pick: boolean) => (
    <button
      type="button"
      className={cx(styles.segment, on && styles.on)}
      aria-pressed={on}
      onClick={() => onShowPast(pick)}
    >
      {label} <span className={styles.count}>{count}</span>
    </button>
  );
  return (
    <div className={styles.segments} role="group" aria-label="Visites">
      {segment('À venir', upcoming, !showPast, false)}
      {segment('Passées', past, showPast, true)}
    </div>
  );
}

/** The dashed tear line of a ticket: 5 px dashes every 10 px, 2 px thick, across its middle. */
export const _DashPainter = memo(function DashPainter({ color }: { color: string }) {
  return (
    <svg className={styles.dash} aria-hidden="true" focusable="false" data-testid="dash-line">
      <line x1="0" y1="50%" x2="100%" y2="50%" stroke={color} strokeWidth={2} strokeDasharray="5 5" />
    </svg>
  );
});
