/*
 * Draws one button, with icon, label and hint, whose tap pushes "/annuaire" on the router taken
 * from context, so it has to be rendered under a router; it holds no state and takes no props.
 */
import { ChevronEndIcon, StoreIcon } from '@/components/kit/startIcons';
import { useRouter } from '@/router/RouterContext';
import styles from './AllStoresLink.module.css';

/** A card that opens the shop directory. */
export function AllStoresLink() {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="all-stores-link"
      onClick={() => void router.push('/annuaire')}
    >
      <span className={styles.icon}>
        <StoreIcon />
      </span>
      <span className={styles.text}>
        <span className={styles.label}>Toutes les boutiques</span>
        <span className={styles.line}>Par type, par nom ou par matricule (KQ-000123)</span>
      </span>
      <ChevronEndIcon />
    </button>
  );
}
