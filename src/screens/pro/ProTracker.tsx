/*
 * Shows a pro account whose review is still open or was refused, and lets its owner go back to the
 * form. The pill, the steps, the note and the correction rows are all worked out from the account
 * by the rules in proSpaceRules, so the component holds no state and just lays out their answers.
 * The one thing that flows back out is a step number, handed to the caller through `onStep` when a
 * correction row is tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ProAccount } from '@/api/models/proAccount';
import { IdCardIcon, TickIcon } from '@/components/icons/lineIcons';
import { EditIcon } from '@/components/icons/marcheIcons';
import { CloseIcon } from '@/components/kit/icons';
import { withOpacity } from '@/components/kit/SectionStyle';
import { cx } from '@/components/kit/buttonStyle';
import { nowDate } from '@/platform/clock';
import { proKindColour } from '@/screens/shops';
import { trackerNote, trackerPill, trackerRows, trackerSteps, type StepState } from './proSpaceRules';
import { ProLogo, ToolGroup } from './ProSpaceParts';
import styles from './ProSpace.module.css';
import { palette } from '../../theme/palette';

/**
 * Typed as a full record, so a new step state fails to compile until it is given a mark. The null
 * entries leave the circle empty, and `data-state` is then what tells current from waiting.
 */
const STEP_MARKS: Record<StepState, ReactNode> = {
  done: <TickIcon />,
  current: null,
  failed: <CloseIcon />,
  waiting: null,
};

/** Where the review of an account stands, and the way back into the form to mend it. */
export function ProTracker({ account, onStep }: { account: ProAccount; onStep: (step: 0 | 1) => void }) {
  const colour = proKindColour(account.kind);
  const pill = trackerPill(account);
  // The clock is read on each render and passed in, which keeps the rule itself free of it.
  const steps = trackerSteps(account, nowDate());
  const note = trackerNote(account);
  const rows = trackerRows(account);
  // Empty parts go before the join so that no separator is left dangling: a kind label with an
  // empty locality gives the label alone. With both empty the line is '' and its span is not
  // drawn.
  const line = [account.kindLabel, account.localityName].filter((part) => part !== '').join(' · ');
  // Custom properties set here reach the elements below by inheritance. The cast is needed because
  // CSSProperties does not know names starting with `--`.
  const look = { '--kind': colour, '--kind-tint': withOpacity(colour, 0.12) } as CSSProperties;
  return (
    <div className={styles.column} style={look}>
      <section className={styles.card} aria-label="Mon compte pro">
        <div className={styles.head}>
          <ProLogo account={account} size={60} />
          <span className={styles.texts}>
            <span className={styles.name}>{account.businessName}</span>
            {line !== '' && <span className={styles.muted}>{line}</span>}
          </span>
        </div>
        <span
          className={cx(styles.pill, pill.tone === 'warning' ? styles.pillWarning : styles.pillWaiting)}
          data-testid="pro-status"
        >
          {pill.text}
        </span>
      </section>
      <section className={styles.card} aria-label="Étapes de la vérification">
        <ol className={styles.steps}>
          {steps.map((step, i) => (
            <li key={step.title} className={styles.step} data-testid="pro-step" data-state={step.state}>
              <span className={styles.rail} aria-hidden="true">
                <span className={styles.circle} data-state={step.state}>
                  {STEP_MARKS[step.state]}
                </span>
                {i < steps.length - 1 && (
                  <span className={styles.connector} data-done={step.state === 'done'} />
                )}
              </span>
              <span className={styles.stepTexts}>
                <span className={styles.stepTitle} data-state={step.state}>
                  {step.title}
                </span>
                {step.line !== null && (
                  <span className={styles.stepLine} data-state={step.state}>
                    {step.line}
                  </span>
                )}
              </span>
            </li>
          ))}
        </ol>
      </section>
      <p
        className={styles.note}
        style={{ background: note.alarm ? palette.colorErrorTint : withOpacity(colour, 0.1) }}
        data-testid="pro-note"
      >
        {note.text}
      </p>
      {rows.length > 0 && (
        <ToolGroup
          rows={rows.map((row) => ({
            icon: row.step === 0 ? <EditIcon /> : <IdCardIcon />,
            colour: row.step === 0 ? colour : palette.colorTextMuted,
            title: row.title,
            // Step 0 is the details and step 1 the identity papers. The icon and colour above are
            // chosen on the same number, so they match the page that opens.
            onTap: () => onStep(row.step),
          }))}
        />
      )}
    </div>
  );
}
