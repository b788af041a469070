import type { Router } from '@/router/router';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import { SentCheck } from './SentCheck';
import styles from './sent.module.css';

/**
 * Tells the seller a new motors or property listing is with the team. Only "Quitter" closes it:
 * neither a tap on the veil nor back does. Answers once it is closed.
 */
export async function showSentForReview(router: Router, title: string): Promise<void> {
  await router.push({
    name: 'sent-for-review',
    modal: true,
    root: true,
    build: () => <SentForReview title={title} />,
  });
}

function SentForReview({ title }: { title: string }) {
  const close = useClosePage();
  usePageGuard(() => false);
  return (
    <div className={styles.veil}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="sent-for-review">
        <SentCheck />
        <h2 id="sent-for-review" className={styles.cardTitle}>
          Envoyé pour vérification
        </h2>
        <p className={styles.cardListing}>{title}</p>
        <p className={styles.cardText}>
          L’équipe Solvane la vérifie, en général sous 24 h. Vous serez prévenu dès qu’elle est en ligne.
        </p>
        <button type="button" className={styles.leave} onClick={() => close()}>
          Quitter
        </button>
      </div>
    </div>
  );
}
