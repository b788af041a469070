/*
 * Shows the rewards account as a column of cards and lets the user claim the daily bonus, enter a
 * friend's code and share their own. The screen component holds the one Rewards value, and the
 * cards draw from it and report taps through callbacks. Reads go through a runner that numbers
 * them, while the two writes go through useOnce and store their reply directly. Both paths share
 * the ticket refs, which decide whether a late reply may still replace what is shown. Sharing and
 * the rules open sheets from plain functions at the end.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Rewards } from '@/api/models/wallet';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { CheckIcon } from '@/components/icons';
import { CopyIcon } from '@/components/icons/orderIcons';
import { ChatIcon, ChevronEndIcon, DotsIcon, PlusIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { CHECK, useOnce } from '@/components/useOnce';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { WEB_ORIGIN } from '@/config';
import { gnf, gnfWithUnit, counted } from '@/format/format';
import { now } from '@/platform/clock';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { ShareOut } from '@/screens/share';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import { Caption, Card, CTopBar } from './creditParts';
import styles from './Credits.module.css';
import promo from './Promo.module.css';
import { creditLine, dayTiles, friendsSummary, howLines, inviteText, spokenCode } from './rewardsRules';
import {
  claimedToday,
  codeEntered,
  DAILY_REWARD,
  REFERRAL_CODE,
  streakDayText,
  streakDays,
} from '@/api/models/wallet';
import { palette } from '../../theme/palette';
import { forViewer } from '@/components/ForViewer';

const UNREADABLE = 'Une erreur est survenue. Réessayez.';

interface RunOptions {
  /** Toasted once the request went through. */
  success?: string;
  /** A claim or a code entry, whose reply is the server's state after it. */
  write?: boolean;
}

/** The user's delivery credit, referral code and friends, daily bonus, a friend's code and history. */
function CreditsReferralScreenNow() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [rewards, setRewards] = useState<Rewards | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [running, setRunning] = useState(0);
  // Mirrors the rewards state for callbacks. The runner is memoised and would otherwise see the
  // value of the render that created it, so it could not tell a failed first load from a failed
  // refresh. It must be set wherever the state is set.
  const shown = useRef<Rewards | null>(null);
  // A reply older than the last applied one is dropped. A claim's or a code's reply counts as
  // newer than every request on its way then: a refresh overlapping it never undoes it.
  const sent = useRef(0);
  // Ticket of the newest reply applied so far. If reads 1 and 2 overlap and 2 answers first, this
  // becomes 2, and reply 1 is dropped because 1 is not above 2.
  const applied = useRef(0);

  // Runs one request and stores its reply if nothing newer has been applied. It catches the
  // request's failure and shows it, so callers can drop the promise without an unhandled
  // rejection, and the pull to refresh gets a promise that settles either way.
  const run = useCallback(
    async (request: () => Promise<Rewards>, { success, write = false }: RunOptions = {}): Promise<void> => {
      // The ticket is taken before the request leaves, so tickets follow the order of sending and
      // not the order of the answers.
      const ticket = ++sent.current;
      setRunning((n) => n + 1);
      try {
        const next = await request();
        // The page may have closed during the wait. From here on the code sets state and shows
        // toasts, neither of which makes sense without the page.
        if (!alive()) return;
        if (write || ticket > applied.current) {
          applied.current = write ? sent.current : ticket;
          shown.current = next;
          setRewards(next);
          setLoadError(null);
        }
        if (success) showMessage(success, { kind: 'success' });
      } catch (err) {
        if (!alive()) return;
        const message = err instanceof ApiException ? err.message : UNREADABLE;
        // With nothing on the page yet, the failure takes the body's place and offers a retry.
        // Once cards are shown they stay, and the failure is just a toast.
        if (shown.current === null) setLoadError(message);
        else showMessage(message, { kind: 'error' });
      } finally {
        // Runs after success and failure alike, including a dropped reply. Without it the count
        // would never return to zero and the buttons would stay disabled.
        if (alive()) setRunning((n) => n - 1);
      }
    },
    [alive],
  );

  const load = useCallback(() => run(() => api.rewards()), [api, run]);
  // Runs again if load changes, which happens when the api object does. The value afterThisTurn
  // returns is handed to React as the effect's cleanup.
  useEffect(() => afterThisTurn(() => void load()), [load]);

  /** The server's state after a claim or a code: newer than every read on its way then. */
  const written = (next: Rewards) => {
    // Raises the mark to the last ticket handed out. With read 2 still on its way this sets 2, so
    // its reply fails the "above the last applied" test and cannot bring back the state from
    // before the write. A read started later gets 3 and is accepted.
    applied.current = sent.current;
    shown.current = next;
    setRewards(next);
    setLoadError(null);
  };
  // The bonus and a friend's code are taken once: one whose answer was lost is read back from the
  // rewards, never sent again until they show it did not land.
  const claim = useOnce<Rewards, Rewards, { amount: number }>({
    subject: DAILY_REWARD,
    // Goes straight to the API and not through the runner, so it takes no ticket and is not
    // counted in running. The claim's own busy flag covers it when the cards' busy value is put
    // together.
    read: () => api.rewards(),
    count: claimedToday,
    send: (ticket) => api.claimDailyReward(ticket),
    onDone: (next, _told) => {
      // Without a reply in hand the page reloads, so the credit and the claim button still catch
      // up with the server.
      if (next) written(next);
      else void load();
      // Found by a read after a restart, its amount is the one the page shows.
      const amount = claimed.current > 0 ? claimed.current : (next ?? shown.current)?.history[0]?.amount;
      // The amount can be undefined when no press was noted and the history is empty; the toast
      // then confirms the bonus without a figure.
      showMessage(amount === undefined ? 'Bonus du jour reçu' : `+${gnfWithUnit(amount)} de crédit`, {
        kind: 'success',
      });
      return false;
    },
    // Toasts the refusal's message and leaves the rewards untouched, so the cards keep showing the
    // last known state.
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
    onRead: written,
  });
  // Amount offered when the button was pressed, needed later because the reply replaces the
  // rewards and may carry another nextReward. It starts at 0, which stands for no press noted
  // since the page was mounted. A ref suffices, as nothing is drawn from it.
  const claimed = useRef(0);
  const enterCode = useOnce<Rewards, Rewards, { code: string }>({
    subject: REFERRAL_CODE,
    read: () => api.rewards(),
    count: codeEntered,
    // The code goes out exactly as the form passes it, with no trimming or change of case here.
    send: (ticket, { code }) => api.enterReferralCode(code, ticket),
    onDone: (next) => {
      if (next) written(next);
      else void load();
      showMessage('Code enregistré', { kind: 'success' });
      return false;
    },
    onRead: written,
  });
  // A count and not a flag, because loads can overlap: with two under way, the first answer leaves
  // 1 and the page stays busy until the second.
  const busy = running > 0;

  let body;
  // The rewards value is what decides: once loaded, the cards stay for the life of the page.
  // Before that, a retry leaves the error in place until a reply is applied, since nothing clears
  // the message earlier.
  if (rewards === null)
    body =
      loadError === null ? (
        <div className={promo.center}>
          <SolvaneLoader letterSize={30} />
        </div>
      ) : (
        <LoadError message={loadError} onRetry={() => void load()} />
      );
  else
    body = (
      <PullToRefresh onRefresh={load}>
        <RewardsCards
          rewards={rewards}
          busy={busy || claim.busy || enterCode.busy}
          claim={{
            label: claim.label(`Réclamer ${gnfWithUnit(rewards.nextReward)}`),
            problem: claim.problem,
          }}
          code={{ checks: enterCode.checks, problem: enterCode.problem, clear: enterCode.clear }}
          onClaim={() =>
            void claim.run(() => {
              // Noted from the rewards this render shows, so the toast names the same figure as
              // the button's label, even if a refresh changes the rewards before the claim is
              // answered.
              claimed.current = rewards.nextReward;
              return { amount: rewards.nextReward };
            })
          }
          onCode={(code) => void enterCode.run(() => ({ code }))}
          onShare={() => void shareChoice(router, rewards)}
          onCopy={() =>
            void ShareOut.copy(alive, rewards.referralCode, 'Code copié', 'Le code n’a pas pu être copié.')
          }
          onHow={() => void showHow(router, rewards)}
        />
      </PullToRefresh>
    );

  return (
    <div className={styles.page}>
      <CTopBar title="Crédits et parrainage" />
      {body}
    </div>
  );
}

/** A once button's words and what is said under it. */
interface OnceShown {
  label: string;
  /**
   * Null means there is nothing to say, and the line under the button is not drawn.
   */
  problem: string | null;
}

/** The code's form while a code is in doubt (`checks`: its button reads `CHECK`) or refused. */
interface CodeShown {
  checks: boolean;
  problem: string | null;
  clear: () => void;
}

interface CardsProps {
  rewards: Rewards;
  /**
   * True while a load, a claim or a code entry is under way. It disables both the claim button and
   * the code form, so the two writes are not started side by side from the cards.
   */
  busy: boolean;
  claim: OnceShown;
  code: CodeShown;
  onClaim: () => void;
  onCode: (code: string) => void;
  onShare: () => void;
  onCopy: () => void;
  onHow: () => void;
}

/**
 * Keeps no state of its own: a new Rewards value redraws the whole column. The code card leaves
 * once canEnterCode turns false, taking any typed text with it, and the history card is absent
 * while there are no lines.
 */
function RewardsCards({
  rewards: r,
  busy,
  claim,
  code,
  onClaim,
  onCode,
  onShare,
  onCopy,
  onHow,
}: CardsProps) {
  return (
    <div className={styles.list}>
      <Invitation rewards={r} onShare={onShare} onCopy={onCopy} />
      <Friends rewards={r} onShare={onShare} />
      <Card label="Mes crédits">
        <Caption text="MES CRÉDITS" />
        <p className={styles.balance}>
          <span className={styles.balanceAmount}>{gnf(r.balance)}</span> GNF
        </p>
        <p className={styles.muted}>Utilisé tout seul sur vos frais de livraison</p>
      </Card>
      <Daily rewards={r} busy={busy} claim={claim} onClaim={onClaim} />
      {r.canEnterCode && <EnterCode busy={busy} sent={code} onCode={onCode} />}
      <Card label="Comment ça marche">
        <button type="button" className={styles.how} onClick={onHow}>
          <span className={styles.howTexts}>
            <span className={styles.cardTitle}>Comment ça marche</span>
            <span
              className={styles.muted}
            >{`Code valable ${counted(r.referralWindowDays, 'jour')} après l’inscription`}</span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
      </Card>
      {r.history.length > 0 && (
        <Card label="Historique">
          <h2 className={styles.cardTitle}>Historique</h2>
          <ul className={styles.history}>
            {r.history.map((line, i) => {
              // The line's wording and amount are worked out in the rules module; the gain flag
              // just picks the colour class.
              const shown = creditLine(line);
              return (
                <li key={i} className={styles.historyLine}>
                  <span>{shown.label}</span>
                  <span className={shown.gain ? styles.gain : styles.use}>{shown.amount}</span>
                </li>
              );
            })}
          </ul>
        </Card>
      )}
    </div>
  );
}

function Invitation({
  rewards: r,
  onShare,
  onCopy,
}: {
  rewards: Rewards;
  onShare: () => void;
  onCopy: () => void;
}) {
  // The code is rendered twice over for two audiences: the box's label gives the spelt-out form to
  // a screen reader, and the visible text inside is hidden from it so the code is not read again
  // as one odd word.
  return (
    <Card className={styles.invitation} label="Votre invitation">
      <Caption text="VOTRE INVITATION" colour={palette.toneOrange33} />
      <p className={styles.headline}>
        {`${gnfWithUnit(r.referrerReward)} pour vous,`}
        <br />
        {`${gnf(r.refereeReward)} pour votre ami`}
      </p>
      <div className={styles.codeRow}>
        <span className={styles.codeBox} role="text" aria-label={spokenCode(r.referralCode)}>
          <span aria-hidden="true">{r.referralCode}</span>
        </span>
        <button
          type="button"
          className={styles.copy}
          title="Copier"
          aria-label="Copier"
          data-testid="referral-copy"
          onClick={onCopy}
        >
          <CopyIcon />
        </button>
      </div>
      <button type="button" className={styles.primary} data-testid="referral-share" onClick={onShare}>
        Partager sur WhatsApp, Facebook…
      </button>
    </Card>
  );
}

/**
 * The last bubble is an invite button with the same action as the invitation card's share button,
 * so the list has an entry even for a user without friends. Its caption is hidden from assistive
 * technology because the button already carries that name.
 */
function Friends({ rewards: r, onShare }: { rewards: Rewards; onShare: () => void }) {
  return (
    <Card label="Mes amis invités">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>Mes amis invités</h2>
        <span className={styles.muted}>{friendsSummary(r)}</span>
      </div>
      <ul className={styles.bubbles}>
        {r.friends.map((friend, i) => (
          <li key={i} className={styles.bubbleItem}>
            <span className={`${styles.bubble} ${friend.paid ? styles.paid : styles.waiting}`}>
              {friend.initials}
            </span>
            <span className={styles.bubbleLabel}>{friend.paid ? 'Payé' : '1re cde'}</span>
          </li>
        ))}
        <li className={styles.bubbleItem}>
          <button
            type="button"
            className={`${styles.bubble} ${styles.invite}`}
            aria-label="Inviter"
            onClick={onShare}
          >
            <PlusIcon />
          </button>
          <span className={styles.bubbleLabel} aria-hidden="true">
            Inviter
          </span>
        </li>
      </ul>
      {r.referredBy !== null && (
        // A name that ends with an initial's point ends the sentence with it.
        <p className={styles.muted}>
          {`Vous avez été parrainé par ${r.referredBy}${r.referredBy.endsWith('.') ? '' : '.'}`}
        </p>
      )}
    </Card>
  );
}

function Daily({
  rewards: r,
  busy,
  claim,
  onClaim,
}: {
  rewards: Rewards;
  busy: boolean;
  claim: OnceShown;
  onClaim: () => void;
}) {
  // Whether today's bonus is taken outranks the rest: the button then shows the fixed text, stays
  // disabled and any problem line is hidden, even if the claim still reports one. Tiles take their
  // class from styles[tile.look], so each look the rules return needs a class of the same name. A
  // done tile shows a check, today's a plus sign before its amount, and the others the bare
  // amount.
  return (
    <Card label="Bonus du jour">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{`Bonus du jour · ${streakDayText(r)}`}</h2>
        <span className={styles.amber}>{`+${gnfWithUnit(r.nextReward)}`}</span>
      </div>
      <ol className={styles.tiles} aria-label="Jours">
        {dayTiles(r, now()).map((tile) => (
          <li
            key={tile.day}
            className={styles.tileItem}
            data-look={tile.look}
            aria-label={`Jour ${tile.day}`}
          >
            <span className={`${styles.tile} ${styles[tile.look]}`}>
              {tile.look === 'done' ? (
                <CheckIcon size={16} />
              ) : tile.look === 'today' ? (
                `+${tile.amount}`
              ) : (
                tile.amount
              )}
            </span>
            <span className={styles.weekday}>{tile.weekday}</span>
          </li>
        ))}
      </ol>
      <button
        type="button"
        className={styles.primary}
        data-testid="daily-claim"
        disabled={r.claimedToday || busy}
        onClick={onClaim}
      >
        {r.claimedToday ? 'Récupéré. À demain\u00a0!' : claim.label}
      </button>
      {claim.problem !== null && !r.claimedToday && (
        <p className={styles.muted} role="status">
          {claim.problem}
        </p>
      )}
    </Card>
  );
}

function EnterCode({
  busy,
  sent,
  onCode,
}: {
  busy: boolean;
  sent: CodeShown;
  onCode: (code: string) => void;
}) {
  // Kept exactly as typed, spaces included. The trimmed form serves just to tell whether the field
  // is empty, so "ibrahima2b " is sent with its trailing space.
  const [code, setCode] = useState('');
  const [typedProblem, setProblem] = useState<string | null>(null);
  // The form's own complaint about an empty field takes precedence over the one from the last code
  // sent. Either one marks the input as invalid and ties it to the message below.
  const problem = typedProblem ?? sent.problem;
  // While a code is in doubt the button only reads: nothing typed is needed.
  const empty = code.trim() === '' && !sent.checks;
  return (
    <Card label="Un ami vous a invité&nbsp;?">
      <h2 className={styles.cardTitle}>Un ami vous a invité&nbsp;?</h2>
      <form
        className={styles.codeForm}
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // The handler repeats the button's conditions, because a submit event dispatched on the
          // form does not consult the button. A field of three spaces gives the empty message; the
          // same field while a code is in doubt goes through, since that press needs no text.
          if (busy) return;
          if (empty) setProblem('Tapez le code de votre ami.');
          else onCode(code);
        }}
      >
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Code de parrainage</span>
          <input
            className={styles.input}
            value={code}
            autoCapitalize="characters"
            autoComplete="off"
            aria-invalid={problem !== null}
            aria-describedby={problem !== null ? 'referral-code-problem' : undefined}
            onChange={(e) => {
              setCode(e.target.value);
              // Editing clears both sources of the message. Clearing just one would let the other
              // show through while the user is correcting the code.
              setProblem(null);
              sent.clear();
            }}
          />
        </label>
        {problem !== null && (
          <p id="referral-code-problem" className={styles.problem} role="alert">
            {problem}
          </p>
        )}
        <button type="submit" className={styles.secondary} disabled={empty || busy}>
          {sent.checks ? CHECK : 'Valider'}
        </button>
      </form>
    </Card>
  );
}

type ShareWay = 'whatsapp' | 'facebook' | 'sms' | 'other';

/**
 * Rows appear in this order. Each id also forms the button's test id and is the value the sheet
 * closes with, so a new row needs both a ShareWay member and a branch in shareChoice. Without the
 * branch the compiler stays silent and the tap does nothing.
 */
const SHARE_ROWS: { id: ShareWay; label: string; colour: string; icon: ReactNode }[] = [
  {
    id: 'whatsapp',
    label: 'WhatsApp',
    colour: palette.toneGreen59,
    icon: <WhatsAppIcon size={20} color={palette.colorOnAccent} />,
  },
  { id: 'facebook', label: 'Facebook', colour: palette.toneIndigo52, icon: <b aria-hidden="true">f</b> },
  { id: 'sms', label: 'SMS', colour: palette.colorPrimary, icon: <ChatIcon /> },
  { id: 'other', label: 'Autres applications', colour: palette.colorTextSubtle, icon: <DotsIcon /> },
];

/** The apps the invitation goes to; the SMS falls back to the system sheet. */
async function shareChoice(router: Router, r: Rewards): Promise<void> {
  // Resolves once the sheet is closed, so the chosen app is opened after the choice and not from
  // inside the sheet. A result that is none of the four ids matches no branch below, and nothing
  // is shared.
  const way = await showAppSheet<ShareWay>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Partager mon code</h2>
        {SHARE_ROWS.map((row) => (
          <button
            key={row.id}
            type="button"
            className={styles.shareRow}
            data-testid={`share-${row.id}`}
            onClick={() => close(row.id)}
          >
            <span className={styles.shareIcon} style={{ background: row.colour }}>
              {row.icon}
            </span>
            <span>{row.label}</span>
            <ChevronEndIcon />
          </button>
        ))}
      </div>
    ),
    { showDragHandle: true, backgroundColor: palette.colorSurface },
  );
  const text = inviteText(r);
  if (way === 'whatsapp') await ShareOut.whatsappText(text);
  else if (way === 'facebook') await ShareOut.facebookLink(WEB_ORIGIN, text);
  else if (way === 'sms') {
    // The text must be encoded to fit in the address: a space becomes %20 and a no-break space
    // %C2%A0, and a bare "&" could end the body early. If the address cannot be opened, the system
    // sheet gets the plain, unencoded text.
    if (!(await Device.openExternal(`sms:?body=${encodeURIComponent(text)}`))) await ShareOut.sheet({ text });
  } else if (way === 'other') await ShareOut.sheet({ text, subject: 'Mon code Solvane' });
}

function showHow(router: Router, r: Rewards): Promise<unknown> {
  // Worked out once, from the rewards shown at the tap. A refresh that lands while the sheet is
  // open does not change the lines already in it.
  const lines = howLines(r, streakDays(r).n);
  return showAppSheet(
    router,
    () => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>Comment ça marche</h2>
        <ul className={styles.howLines}>
          {lines.map((line, i) => (
            <li key={i} className={styles.howLine}>
              <span className={styles.howCheck}>
                <CheckIcon size={16} />
              </span>
              <span>{line}</span>
            </li>
          ))}
        </ul>
      </div>
    ),
    { showDragHandle: true, backgroundColor: palette.colorSurface },
  );
}

/** Drawn for one viewer: its own loads hold the account's credit and figures. */
export const CreditsReferralScreen = forViewer(CreditsReferralScreenNow);
