/*
 * Asks why something is reported, hands the report to the caller's send and thanks the user once
 * it went through. showReportSheet opens the sheet and turns the value it closes with into true or
 * false, running onBlock only afterwards. Inside, ReportSheet holds the chosen code and the
 * details, passes them to send through useOnce, and swaps the form for the thank-you view when
 * onDone runs. A report whose answer was lost stays in doubt under its subject; untoldReports
 * stands in for the server's word when the caller gives no reported.
 */
import { useId, useState, type ReactNode } from 'react';
import type { OnceTicket } from '@/api/onceTicket';
import { cssVars, cx } from '@/components/kit/buttonStyle';
import { CloseIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme, withOpacity } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { CheckMark } from '@/components/listing/listingIcons';
import { useOnce, type OnceTexts } from '@/components/useOnce';
import { usePrefs } from '@/state/objects';
import { onceDoubts, type OnceDoubts } from '@/state/onceDoubts';
import { FlagIcon } from '../../components/icons/chatIcons';
import styles from './ReportSheet.module.css';
import { palette } from '../../theme/palette';

/** What is reported: it names the sheet and says who will not know the sender. */
export const ReportTarget = {
  listing: 'listing',
  product: 'product',
  person: 'person',
  message: 'message',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of their
 * four strings.
 */
export type ReportTarget = (typeof ReportTarget)[keyof typeof ReportTarget];

/**
 * Being a Record over the union, it stops compiling when a new target has no texts. The title
 * heads the form; the anonymity line ends its footer.
 */
const TARGETS: Record<ReportTarget, { title: string; anonymity: string }> = {
  listing: { title: 'Signaler l’annonce', anonymity: 'Le vendeur ne sait pas qui l’a envoyé.' },
  product: { title: 'Signaler ce produit', anonymity: 'La boutique ne sait pas qui l’a envoyé.' },
  person: { title: 'Signaler cette personne', anonymity: 'La personne ne sait pas qui l’a envoyé.' },
  message: { title: 'Signaler ce message', anonymity: 'La personne ne sait pas qui l’a envoyé.' },
};

/** One reason offered to the user; `code` is what the caller's send receives. */
export interface ReportReason {
  /**
   * Must be unique in its list: it is the React key and decides which reason shows as pressed. The
   * codes "other" and "Autre" also turn the details placeholder into an open question.
   */
  readonly code: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Read out after the label as one accessible name, "label. description"; the tests find the
   * buttons by it.
   */
  readonly description: string;
  /** Drawn in red, as a scam is. */
  readonly grave: boolean;
}

/** How a report goes: once, through the doubts, named by what it reports. */
export interface ReportSend {
  /** What is reported ("listing:30", "message:12"): one report of it at most is ever in doubt. */
  subject: string;
  /**
   * The ticket is passed on from useOnce untouched. The details arrive trimmed, empty when the
   * user wrote nothing. A rejection keeps the form open with what was typed.
   */
  send: (ticket: OnceTicket, code: string, details: string) => Promise<unknown>;
  /**
   * Whether the server shows the user's report of it (1) or not (0). Without it nothing on the
   * server tells: a report whose answer was lost is never sent again.
   */
  reported?: () => Promise<number>;
}

/** Said of a report in doubt that nothing on the server can confirm. */
export const REPORT_UNTOLD =
  'Nous ne savons pas si votre signalement est arrivé\u00a0: rien ne permet de le vérifier, il n’est donc pas renvoyé.';
/**
 * The same sentence for all three cases, handed to useOnce only when the caller gives no reported.
 */
const UNTOLD_TEXTS: Partial<OnceTexts> = {
  knownAt: () => REPORT_UNTOLD,
  check: REPORT_UNTOLD,
  notTaken: REPORT_UNTOLD,
};

/**
 * Carries no message: it only marks that the read has no answer to give.
 */
class Untold extends Error {}

/**
 * The read of a report the server never tells of: none before it goes; once it is in doubt the
 * read fails, so that no read, however late, lets the same report go again.
 */
export function untoldReports(doubts: OnceDoubts, subject: string): Promise<number> {
  // Zero means that no report is there, which leaves the first one free to go. In doubt, a zero
  // would say the same and allow a second send, hence the rejection.
  return doubts.inDoubt(subject) ? Promise.reject(new Untold()) : Promise.resolve(0);
}

export interface ReportSheetOptions {
  /**
   * Colours both the content and the sheet's own background; the general palette when left out.
   */
  style?: SectionStyle;
  /** Advice repeated on the thank-you view. */
  safety?: string | null;
  /**
   * Null or an empty string becomes "Bloquer". Without onBlock it has no effect, as no block
   * button is drawn.
   */
  blockLabel?: string | null;
  /** When given, the thank-you view offers to block; it runs once the sheet has closed. */
  onBlock?: (() => Promise<unknown> | void) | null;
}

const RED = palette.colorErrorStrong;
const GREEN = palette.colorSuccess;
/**
 * Counts the text as typed, outer spaces included, both in the field's limit and in the counter
 * under it.
 */
const MAX_DETAILS = 500;

/**
 * The one report sheet of the app: a reason, optional details, then the thank-you view. The caller
 * sends the report. True once the user left the thank-you view with one of its buttons; false
 * when the sheet was dismissed or closed before a report went through.
 */
export async function showReportSheet(
  router: Router,
  reasons: readonly ReportReason[],
  send: ReportSend,
  name: string,
  target: ReportTarget,
  { style = SectionStyle.general, safety = null, blockLabel = null, onBlock = null }: ReportSheetOptions = {},
): Promise<boolean> {
  // Undefined when the sheet goes without a value, as with the form's cross; "close" and "block"
  // come from the thank-you view alone.
  const closed = await showAppSheet<'close' | 'block'>(
    router,
    (close) => (
      <ReportSheet
        target={target}
        reasons={reasons}
        send={send}
        name={name}
        style={style}
        safety={safety}
        blockLabel={onBlock ? blockLabel || 'Bloquer' : null}
        close={close}
      />
    ),
    {
      isScrollControlled: true,
      backgroundColor: style.background,
      shape: '28px 28px 0 0',
      keyboardInset: true,
    },
  );
  // Awaited, so the caller's answer comes after the block has finished, and a rejection from
  // onBlock reaches the caller too.
  if (closed === 'block') await onBlock?.();
  return closed !== undefined;
}

function ReportSheet({
  target,
  reasons,
  send,
  name,
  style: p,
  safety,
  blockLabel,
  close,
}: {
  target: ReportTarget;
  reasons: readonly ReportReason[];
  send: ReportSend;
  name: string;
  style: SectionStyle;
  safety: string | null;
  blockLabel: string | null;
  /**
   * Called without a value it counts as a dismissal, and showReportSheet answers false.
   */
  close: (value?: 'close' | 'block') => void;
}) {
  const alive = useAlive();
  const titleId = useId();
  // The code of the reason, not the reason itself; null until one is tapped.
  const [chosen, setChosen] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // Set only by onDone and never set back: once thanked, the user cannot return to the form.
  const [done, setDone] = useState(false);
  const doubts = onceDoubts(usePrefs());
  // Prefixed so that the key names a report: "listing:30" becomes "report:listing:30". Changing
  // the form of this key would lose sight of doubts already recorded under it.
  const subject = `report:${send.subject}`;
  // Decides three things together: which read is used, which texts are shown, and whether the
  // button stays disabled while a report is in doubt.
  const untold = send.reported === undefined;
  // One report of it: one whose answer was lost is read (where the server tells), never sent again.
  const once = useOnce<number, unknown, { code: string; details: string }>({
    subject,
    read: () => {
      if (send.reported) return send.reported();
      return untoldReports(doubts, subject);
    },
    // The read already gives the number of reports, so there is nothing to convert.
    count: (n) => n,
    send: (ticket, { code, details }) => send.send(ticket, code, details),
    // The answer may come after the user closed the sheet, when there is no view left to change.
    onDone: () => {
      if (alive()) setDone(true);
    },
    texts: untold ? UNTOLD_TEXTS : undefined,
  });
  const error = once.problem;
  const { title, anonymity } = TARGETS[target];
  const theme = sectionTheme(p);
  const look = cssVars({
    '--report-accent': p.accent,
    '--report-accent-text': p.accentText,
    '--report-border': p.border,
    '--report-muted': p.muted,
  });

  const sending = once.busy;
  // Trims only what is sent; the state keeps the text as typed, so a refusal gives the user back
  // the same field. Null means there is no request to make. The button can still be pressed
  // without a reason when once.checks is set, because a check needs none.
  const submit = () => once.run(() => (chosen === null ? null : { code: chosen, details: details.trim() }));

  const handle = <div className={styles.handle} style={{ background: p.border }} aria-hidden="true" />;

  if (done) {
    // No reason may have been chosen in this sheet if the report was settled by a check; the last
    // one is then used. An empty list leaves the label blank.
    const reason = reasons.find((r) => r.code === chosen) ?? reasons[reasons.length - 1];
    return (
      <section
        key="done"
        data-testid="report-sheet"
        className={cx(theme.className, styles.view)}
        style={{ ...theme.style, ...look, background: p.background, color: p.text }}
        aria-labelledby={titleId}
      >
        {handle}
        <span
          className={styles.doneBadge}
          style={{ background: p.dark ? withOpacity(GREEN, 0.2) : palette.colorSuccessTint, color: GREEN }}
        >
          <CheckMark />
        </span>
        <h2 id={titleId} className={styles.doneTitle}>
          Merci, c’est envoyé
        </h2>
        <p className={styles.doneText}>
          Votre signalement «&nbsp;{reason?.label ?? ''}&nbsp;»{name !== '' && ` sur «\u00a0${name}\u00a0»`}{' '}
          est arrivé chez l’équipe Solvane.
        </p>
        <ol className={styles.steps} style={{ background: p.surface }}>
          <Step n={1} state="done" title="Reçu" line="À l’instant · anonyme" p={p} />
          <Step n={2} state="current" title="Vérification par l’équipe" line="En général sous 24 h" p={p} />
          <Step
            n={3}
            state="later"
            title="Vous êtes prévenu de la décision"
            line="Dans vos notifications"
            p={p}
          />
        </ol>
        {safety && (
          <p
            className={styles.safety}
            style={
              p.dark
                ? { background: palette.motorsWarmGround, color: palette.colorSecondary }
                : { background: palette.colorWarningTint, color: palette.colorWarningDeep }
            }
          >
            {safety}
          </p>
        )}
        <div className={styles.doneButtons}>
          {blockLabel !== null && (
            <button type="button" className={styles.blockButton} onClick={() => close('block')}>
              {blockLabel}
            </button>
          )}
          <button type="button" {...p.filled} onClick={() => close('close')}>
            Fermer
          </button>
        </div>
      </section>
    );
  }

  // Its key differs from the thank-you view's, so React builds a new section instead of reusing
  // the form's elements. Both carry the same test id, and one query finds whichever is shown.
  return (
    <section
      key="form"
      data-testid="report-sheet"
      className={cx(theme.className, styles.view, styles.form)}
      style={{ ...theme.style, ...look, background: p.background, color: p.text }}
      aria-labelledby={titleId}
    >
      {handle}
      <div className={styles.header}>
        <span
          className={styles.flag}
          style={{ background: p.dark ? withOpacity(RED, 0.18) : palette.colorErrorTint }}
        >
          <FlagIcon />
        </span>
        <div className={styles.heading}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <p className={styles.subtitle}>
            {name === '' ? 'Votre signalement reste anonyme' : `${name} · votre signalement reste anonyme`}
          </p>
        </div>
        <button
          type="button"
          className={styles.close}
          style={{ background: p.surface }}
          aria-label="Fermer"
          title="Fermer"
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
      </div>
      <h3 className={styles.question}>QUEL EST LE PROBLÈME&nbsp;?</h3>
      <div className={styles.reasons}>
        {reasons.map((r) => {
          // Compared by code, so at most one reason is on and tapping another moves the choice.
          // Tapping the chosen one again leaves it chosen.
          const on = r.code === chosen;
          return (
            <button
              key={r.code}
              type="button"
              className={cx(styles.reason, on && styles.chosen)}
              style={{ background: on ? p.accentSoft : p.surface }}
              aria-label={`${r.label}. ${r.description}`}
              aria-pressed={on}
              onClick={() => setChosen(r.code)}
            >
              <span
                className={styles.reasonIcon}
                style={{
                  background: p.dark ? p.background : palette.colorSurface,
                  color: r.grave ? RED : p.accentText,
                }}
              >
                {r.icon}
              </span>
              <span className={styles.reasonLabel}>{r.label}</span>
              <span className={styles.reasonText}>{r.description}</span>
              {on && (
                <span className={styles.check}>
                  <CheckMark />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <label className={styles.detailsLabel}>
        <span>
          Détails <span className={styles.muted}>· facultatif</span>
        </span>
        <textarea
          className={styles.details}
          style={{ background: p.dark ? p.surface : p.background, color: p.text }}
          rows={3}
          maxLength={MAX_DETAILS}
          placeholder={
            chosen === 'other' || chosen === 'Autre'
              ? 'Que se passe-t-il\u00a0?'
              : 'Ex.\u00a0: il demande un dépôt Orange Money avant de montrer l’article'
          }
          value={details}
          onChange={(e) => setDetails(e.target.value)}
        />
        <span className={styles.counter} aria-hidden="true">
          {details.length}/{MAX_DETAILS}
        </span>
      </label>
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <button
        type="button"
        {...p.filled}
        className={cx(p.filled.className, styles.send)}
        disabled={(chosen === null && !once.checks) || sending || (untold && once.checks)}
        aria-busy={sending}
        onClick={() => void submit()}
      >
        {sending ? (
          <span className={styles.ring} role="progressbar" aria-label="Envoi en cours" />
        ) : (
          once.label('Envoyer le signalement')
        )}
      </button>
      <p className={styles.footer}>L’équipe Solvane le lit sous 24 h. {anonymity}</p>
    </section>
  );
}

/**
 * Purely a drawing of the state it is given: the thank-you view passes fixed states, and nothing
 * here follows the real progress of the report.
 */
function Step({
  n,
  state,
  title,
  line,
  p,
}: {
  n: number;
  state: 'done' | 'current' | 'later';
  title: string;
  line: string;
  p: SectionStyle;
}) {
  // Filled for a step done, ringed for the current one, muted for a later one. The ring is an
  // inset shadow, which takes no room, so the three circles keep one size.
  const circle =
    state === 'done'
      ? { background: p.accent, color: palette.colorOnAccent }
      : state === 'current'
        ? { background: p.background, color: p.accent, boxShadow: `inset 0 0 0 2px ${p.accent}` }
        : { background: p.border, color: p.muted };
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} style={circle}>
        {n}
      </span>
      <span>
        <span className={styles.stepTitle}>{title}</span>
        <span className={styles.stepLine}>{line}</span>
      </span>
    </li>
  );
}
