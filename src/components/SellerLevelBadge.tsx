import { useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { showAppSheet } from './sheet/showAppSheet';
import { SellerLevelChip } from './SellerLevelChip';
import styles from './base/badges.module.css';

const HOW_LEVELS_WORK =
  'Solvane calcule chaque nuit le niveau des boutiques sur leurs 90 derniers jours : commandes livrées, commandes refusées, réclamations, note des acheteurs et rapidité à accepter les commandes. Personne ne peut l’acheter.';

/** A shop's level chip, which explains what the level means; nothing for a new shop. */
export function SellerLevelBadge({
  level,
  label,
  shopName,
}: {
  level: string;
  label: string;
  shopName: string;
}) {
  const router = useRouter();
  if (level === 'new' || label === '') return null;
  return (
    <button
      type="button"
      className={styles.levelButton}
      aria-label={`${label}. Touchez pour savoir ce que ça veut dire.`}
      onClick={() => void showSellerLevelSheet(router, label, level, shopName)}
    >
      <SellerLevelChip level={level} label={label} />
    </button>
  );
}

/** The sheet that says how a shop's level is earned; answers once it is closed. */
export async function showSellerLevelSheet(
  router: Router,
  label: string,
  level: string,
  shopName: string,
): Promise<void> {
  await showAppSheet(
    router,
    () => (
      <div className={styles.levelSheet}>
        <div className={styles.levelHead}>
          <SellerLevelChip level={level} label={label} />
          <strong>{shopName}</strong>
        </div>
        <p>{HOW_LEVELS_WORK}</p>
      </div>
    ),
    { showDragHandle: true, isScrollControlled: true },
  );
}
