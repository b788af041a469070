import { memo } from 'react';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { Visit } from '@/api/models/visit';
import { cx } from '@/components/kit/buttonStyle';
import { showMessage } from '@/state/toasts';
import styles from './visitsParts.module.css';

/** What the visits page lends its answers: whether it is still shown, its busy flag and its reload. */
export interface VisitsPage {
  shown: () => boolean;
  setBusy: (busy: boolean) => void;
  reload: () => void;
}

/** The visitor's answer to a host's other time, from a ticket of the visits page. */
export async function _answer(
  api: Api,
  v: Visit,
  action: 'accept' | 'decline',
  page: VisitsPage,
): Promise<void> {
  page.setBusy(true);
  try {
    await api.visits.answerVisit(v.id, action);
    if (!page.shown()) return;
    showMessage(action === 'accept' ? 'Visite confirmée.' : 'Horaire refusé.');
    page.reload();
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    // The list stays as it was: nothing changed on the server.
    if (page.shown()) showMessage(err.message, { kind: 'error' });
  } finally {
    if (page.shown()) page.setBusy(false);
  }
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
