/*
 * Draws the wallet page from one loaded result. `useWithdrawPage` supplies the result, its reload
 * and the state of a withdrawal, which together decide what `Figures` says and whether its button
 * acts. A tap runs the withdrawal sheet, then reloads, so the figures come from a fresh read of
 * the wallet and not from a sum made here. `Figures` lays out the balance, the pending withdrawals
 * and the movements, and leaves amounts, wording and the right to withdraw to `walletRules`.
 */
import type { ReactNode } from 'react';
import type { WalletInfo, WalletLine } from '@/api/models/wallet';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ClockIcon, IncomingIcon, OutgoingIcon, ReturnIcon } from '@/components/icons/backOfficeIcons';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { PhoneIcon, ShoppingBagIcon, WalletIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Empty, V2Hero, V2HeroButton } from '@/components/v2/EmptyHeroChoice';
import { V2Icon } from '@/components/v2/IconPillPrice';
import { v2Colors } from '@/components/v2/v2Colors';
import { gnf } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  canWithdraw,
  isIncoming,
  movementAmount,
  movementSubtitle,
  pendingLine,
  pendingWithdrawals,
  withdrawNote,
} from './walletRules';
import { openWithdrawSheet } from './withdrawSheet';
import { useWithdrawPage } from '@/screens/payments';
import styles from './WalletScreen.module.css';
import { LoadedBody } from '@/components/LoadedBody';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

/**
 * Used twice: handed to `useWithdrawPage` and shown after an accepted sheet, so both places hold
 * the same words. The no-break space keeps the colon on the line of the word before it.
 */
const WITHDRAWN = 'Retrait demandé\u00a0: l’argent arrive sur votre mobile money.';
/**
 * Colours both the icon and the amount of an incoming movement, so the two match within a row.
 */
const IN_BLUE = palette.toneIndigo43;
const IN_TINT = palette.toneGrey93;
const OUT_TINT = palette.colorSurfaceMuted;

/** The buyer's wallet: its balance, the withdrawals on their way and the movements. */
export function WalletScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // The last argument is the loader behind `result` and `reload`. The same object also carries
  // `open`, `sending` and `doubtText`, used below.
  const page = useWithdrawPage('wallet', WITHDRAWN, () => api.wallet());
  const { result, reload } = page;

  // Takes the wallet on screen at the time of the tap, so the sheet works from the figures the
  // buyer has just seen.
  const withdraw = useAction(async (info: WalletInfo) => {
    const accepted = await openWithdrawSheet(router, info, page.open);
    // Two ways out with neither message nor reload: the sheet gave no answer, or the screen went
    // away while it was open. The test must follow the await, since the screen can close during
    // it.
    if (accepted === undefined || !alive()) return;
    // false: what the sheet left is not known yet, or was said already; the wallet says.
    if (accepted) showMessage(WITHDRAWN);
    // Runs after `true` and `false` alike, as either may have changed the balance or the pending
    // list. It is not awaited, so the action ends without waiting for the new figures.
    void reload();
  });

  // While `page.sending` holds, the doubt and the handler are both withheld: the note falls back
  // to the wallet's own and the button has nothing to call. Once it clears, a doubt can show again
  // and the button gets its handler back.
  const body = (
    <LoadedBody result={result} retry={reload}>
      {(info) => (
        <PullToRefresh onRefresh={reload}>
          <Figures
            info={info}
            doubt={page.sending ? null : page.doubtText}
            onWithdraw={page.sending ? undefined : () => void withdraw.run(info)}
          />
        </PullToRefresh>
      )}
    </LoadedBody>
  );

  return (
    <div className={styles.page}>
      {v2AppBar('Mon portefeuille')}
      {body}
    </div>
  );
}

/**
 * The button needs a handler and a reason. With `onWithdraw` undefined it stays off whatever the
 * balance. With a handler, it acts if `canWithdraw` agrees or if a doubt is present, so a doubtful
 * withdrawal can be taken up again even when the wallet alone would refuse a new one.
 */
function Figures({
  info,
  doubt,
  onWithdraw,
}: {
  info: WalletInfo;
  /** What is said of a withdrawal in doubt, if any. */
  doubt: string | null;
  /** None while a withdrawal is on its way. */
  onWithdraw: (() => void) | undefined;
}) {
  // When empty, the whole "En cours" section is left out, caption included, whereas an empty
  // movement list keeps its caption and shows a placeholder.
  const pending = pendingWithdrawals(info);
  // A doubt takes precedence over the wallet's own note, so at most one note appears in the hero.
  const note = doubt ?? withdrawNote(info);
  // Rows are keyed by position: after a reload that adds an entry at the top, each place is
  // redrawn with another line's data. Row state added later would stay with the place, not with
  // the movement.
  return (
    <div className={styles.list}>
      <V2Hero
        eyebrow="Solde"
        title={gnf(info.balance)}
        suffix="GNF"
        icon={<WalletIcon />}
        subtitle="Vos remboursements arrivent ici tout de suite. Payez une commande avec, ou retirez-le vers mobile money."
        extra={note && <p className={styles.heroNote}>{note}</p>}
        buttons={[
          <V2HeroButton
            key="withdraw"
            label="Retirer vers mobile money"
            icon={<OutgoingIcon />}
            onPressed={canWithdraw(info) || doubt !== null ? onWithdraw : undefined}
          />,
        ]}
      />
      <ul className={styles.cards} aria-label="Votre portefeuille">
        <Card icon={<ReturnIcon />} title="Remboursé" line="à l’instant" />
        <Card icon={<ShoppingBagIcon />} title="Payez" line="une commande" />
        <Card icon={<PhoneIcon />} title="Retirez" line="vers mobile money" />
      </ul>
      {pending.length > 0 && (
        <section aria-label="En cours">
          <V2Caption text="En cours" />
          <V2Group
            rows={pending.map((w, i) => (
              <V2Row key={i} icon={<ClockIcon />} title={pendingLine(w)} />
            ))}
          />
        </section>
      )}
      <section aria-label="Mouvements">
        <V2Caption text="Mouvements" />
        {info.entries.length === 0 ? (
          <V2Empty
            icon={<ReceiptIcon />}
            title="Aucun mouvement pour l’instant."
            message="Un remboursement, un paiement ou un retrait apparaîtra ici."
          />
        ) : (
          <V2Group
            rows={info.entries.map((line, i) => (
              <Movement key={i} line={line} />
            ))}
          />
        )}
      </section>
    </div>
  );
}

/**
 * Fixed explanatory text: nothing here depends on the wallet, so the three cards look the same at
 * any balance.
 */
function Card({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  return (
    <li className={styles.card}>
      <V2Icon icon={icon} size={36} background={v2Colors.accentTint} foreground={v2Colors.accent} />
      <ScaleDown className={styles.cardTitle}>{title}</ScaleDown>
      <span className={styles.cardLine}>{line}</span>
    </li>
  );
}

function Movement({ line }: { line: WalletLine }) {
  // Read once, so that the arrow, the tint and the amount's colour agree on the direction.
  const incoming = isIncoming(line);
  return (
    <V2Row
      leading={
        <V2Icon
          icon={incoming ? <IncomingIcon /> : <OutgoingIcon />}
          size={36}
          background={incoming ? IN_TINT : OUT_TINT}
          foreground={incoming ? IN_BLUE : v2Colors.ink}
        />
      }
      title={line.kindLabel}
      subtitle={movementSubtitle(line)}
      trailingText={movementAmount(line)}
      trailingColor={incoming ? IN_BLUE : v2Colors.ink}
    />
  );
}
