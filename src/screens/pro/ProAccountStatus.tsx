/*
 * Shows an existing pro account as a card with its logo or initials, its name, a status pill and,
 * when refused or suspended, the reason. The pill's text and tone come from statusPill, which is
 * exported for use on its own, and PILLS turns the tone into a class.
 */
import type { ProAccount } from '@/api/models/proAccount';
import { NetImage } from '@/components/base/NetImage';
import { proKindColour, storeInitials } from '@/screens/shops';
import styles from './ProAccount.module.css';

/** The pill of an account's review: refused, suspended, a document missing, or under review. */
export function statusPill(account: ProAccount): { text: string; tone: 'done' | 'waiting' | 'warning' } {
  switch (account.status) {
    case 'approved':
      // An empty badge falls back to the standard wording.
      return { text: `✓ ${account.badge || 'Pro vérifié'}`, tone: 'done' };
    case 'rejected':
      return { text: 'Refusée', tone: 'warning' };
    case 'suspended':
      return { text: 'Suspendu', tone: 'warning' };
    default:
      // Any status not named above lands here. One missing document is enough to change the text,
      // but the tone stays waiting.
      return {
        text: account.missingDocuments.length > 0 ? 'Pièce manquante' : 'En vérification',
        tone: 'waiting',
      };
  }
}

/**
 * Keyed by the tones statusPill can return, so a new tone needs an entry here too.
 */
const PILLS = { done: styles.pillDone, waiting: styles.pillWaiting, warning: styles.pillWarning };

/** An account that exists: who it is and where its review stands. */
export function ProAccountStatus({ account }: { account: ProAccount }) {
  const pill = statusPill(account);
  const colour = proKindColour(account.kind);
  // Empty parts are dropped before joining, so a kind without a locality shows alone, with no
  // stray separator.
  const line = [account.kindLabel, account.localityName].filter((part) => part !== '').join(' · ');
  // A reason still stored on an account with another status is not shown.
  const reason =
    (account.status === 'rejected' || account.status === 'suspended') && account.rejectionReason !== ''
      ? account.rejectionReason
      : null;
  return (
    <div className={styles.column}>
      <section className={styles.card} aria-label="Mon compte pro">
        <div className={styles.statusHead}>
          <span className={styles.square} style={{ background: colour }}>
            {account.logoUrl ? (
              <NetImage url={account.logoUrl} fit="cover" />
            ) : (
              storeInitials(account.businessName)
            )}
          </span>
          <span className={styles.texts}>
            <span className={styles.kindTitle}>{account.businessName}</span>
            {line !== '' && <span className={styles.muted}>{line}</span>}
          </span>
        </div>
        <span className={PILLS[pill.tone]} data-testid="pro-status">
          {pill.text}
        </span>
        {reason && <p className={styles.reason}>{reason}</p>}
      </section>
    </div>
  );
}
