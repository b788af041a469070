/*
 * Lets a user report something: a modal sheet asks for one reason and an optional note, then hands
 * both to a send callback that the caller supplies. The sheet closes with 'sent' once that
 * callback resolves, with 'block' from the optional block button, or with no value when dismissed,
 * and the opening function turns this answer into a boolean. While a send runs, the reasons, the
 * note and both bottom buttons are disabled. A failure leaves the sheet open with the choice and
 * the note intact, so the user can try again.
 */
import { useId, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { sectionTheme, type SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useMounted } from '@/components/useMounted';
import type { Router } from '@/router/router';
import styles from './reportSheet.module.css';

/** One reason a user may give for a report. */
export interface ReportReason {
  /** Sent to the server as "reason". */
  value: string;
  icon: ReactNode;
  label: string;
  hint: string;
  /** Drawn with a red mark. */
  serious: boolean;
}

/** What a report is about. */
export const ReportTarget = {
  listing: 'listing',
  message: 'message',
  person: 'person',
  product: 'product',
} as const;
export type ReportTarget = (typeof ReportTarget)[keyof typeof ReportTarget];

const TITLES: Record<ReportTarget, string> = {
  listing: 'Signaler cette annonce',
  message: 'Signaler ce message',
  person: 'Signaler ce vendeur',
  product: 'Signaler ce produit',
};

export interface ReportSheetOptions {
  reasons: readonly ReportReason[];
  /** Sends the report: the chosen reason's value and the trimmed note. */
  send: (reason: string, note: string) => Promise<void>;
  /** What is reported, as the user knows it. */
  name: string;
  target: ReportTarget;
  /**
   * Supplies the sheet's background, header, accent colour and filled button, so the same sheet
   * takes the look of whichever section opens it.
   */
  style: SectionStyle;
  /** Advice shown beside the reasons. */
  safety: string;
  /** Offered together with `onBlock`: the sheet closes, then the block runs. */
  blockLabel?: string;
  onBlock?: () => void;
}

const RED = '#d62839';
const FAILED = 'Une erreur est survenue. Réessayez.';

/** The shared report sheet. Answers true once a report was sent; false otherwise, dismissed included. */
export async function showReportSheet(router: Router, options: ReportSheetOptions): Promise<boolean> {
  // Resolves when the sheet is gone. A dismissal and a block both end up as false for the caller,
  // so `onBlock` is the one signal that a block was asked.
  const answer = await showAppSheet<'sent' | 'block'>(
    router,
    (close) => <ReportSheet options={options} close={close} />,
    {
      isScrollControlled: true,
      backgroundColor: options.style.background,
      shape: '28px 28px 0 0',
    },
  );
  // Runs after the awaited sheet has answered, so whatever the block opens does not stack on top
  // of the report.
  if (answer === 'block') options.onBlock?.();
  return answer === 'sent';
}

function ReportSheet({
  options,
  close,
}: {
  options: ReportSheetOptions;
  close: (value?: 'sent' | 'block') => void;
}) {
  const { reasons, send, name, target, style, safety, blockLabel, onBlock } = options;
  const shown = useMounted();
  // Shared by the header's title and the radio group, which takes that title as its accessible
  // name.
  const titleId = useId();
  const noteId = useId();
  // Null until a reason is tapped: nothing is preselected, so the send button starts disabled.
  const [chosen, setChosen] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const theme = sectionTheme(style);

  // Moves the sheet from idle to busy, then either closes it or returns it to idle with a message.
  // The old error is cleared first, so a retry does not run under the previous failure's text.
  const submit = async () => {
    if (chosen === null || busy) return;
    setBusy(true);
    setError(null);
    try {
      await send(chosen, note.trim());
      // The user may dismiss the sheet while the request runs, so it is closed from here only if
      // still mounted. `busy` stays true on success, which keeps the buttons disabled while the
      // sheet leaves.
      if (shown.current) close('sent');
    } catch (e) {
      if (!shown.current) return;
      // An ApiException's message is shown as it is; anything else thrown gets the fixed sentence,
      // so no technical text reaches the user.
      setError(e instanceof ApiException ? e.message : FAILED);
      // Needed for the retry: without it the reasons, the note and the send button would stay
      // disabled after a failure.
      setBusy(false);
    }
  };

  return (
    <div className={`${theme.className} ${styles.sheet}`} style={theme.style}>
      {style.sheetHeader(TITLES[target], { onClose: () => close(), titleId })}
      <p className={styles.who}>{`${name} · votre signalement reste anonyme`}</p>
      <div role="radiogroup" aria-labelledby={titleId} className={styles.reasons}>
        {reasons.map((r) => (
          <button
            key={r.value}
            type="button"
            role="radio"
            aria-checked={chosen === r.value}
            className={styles.reason}
            disabled={busy}
            onClick={() => setChosen(r.value)}
          >
            <span
              className={styles.icon}
              style={{ color: r.serious ? RED : style.accent }}
              data-serious={r.serious || undefined}
              aria-hidden="true"
            >
              {r.icon}
            </span>
            <span className={styles.texts}>
              <span className={styles.label}>{r.label}</span>
              <span className={styles.hint}>{r.hint}</span>
            </span>
            <span className={styles.dot} aria-hidden="true" />
          </button>
        ))}
      </div>
      <label htmlFor={noteId} className={styles.noteLabel}>
        Ajouter un détail (facultatif)
      </label>
      <textarea
        id={noteId}
        className={styles.note}
        rows={3}
        maxLength={500}
        value={note}
        disabled={busy}
        onChange={(e) => setNote(e.target.value)}
      />
      <p className={styles.safety}>{safety}</p>
      {error !== null && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <button
        type="button"
        className={style.filled.className}
        style={style.filled.style}
        disabled={chosen === null || busy}
        onClick={() => void submit()}
      >
        {busy ? 'Envoi…' : 'Envoyer le signalement'}
      </button>
      {blockLabel !== undefined && onBlock && (
        <button type="button" className={styles.block} disabled={busy} onClick={() => close('block')}>
          {blockLabel}
        </button>
      )}
    </div>
  );
}
