/*
 * Draws the bottom navigation from the vertical it is given and reports home and publish taps
 * through callbacks. The garage is handled here instead: it comes from the hooks registered in
 * worlds and opens through the router.
 */
import { useRouter } from '@/router/RouterContext';
import { useSession } from '@/state/objects';
import { needLogin } from '@/screens/listing';
import { occasionHooks, type BarProps } from './worlds';
import styles from './OccasionHome.module.css';

/**
 * The least classifieds bar, until the full one lands: home, the motors garage on the motors
 * side (signed-in users only), and the publish entry.
 */
export function OccasionBar({ vertical, onHome, onPublish }: BarProps) {
  const router = useRouter();
  const session = useSession();
  // Without this hook the garage button is left out, even on the motors side.
  const openGarage = occasionHooks().openGarage;
  return (
    <nav
      className={vertical === 'motors' ? `${styles.bar} ${styles.barDark}` : styles.bar}
      aria-label="Ombrel"
    >
      <button type="button" className={styles.barItem} aria-current="page" onClick={onHome}>
        Accueil
      </button>
      {vertical === 'motors' && openGarage && (
        <button
          type="button"
          className={`${styles.barItem} ${styles.barOther}`}
          onClick={() => {
            // needLogin answers true once it has sent a signed-out user to sign in, with /occasion
            // as the return path; the garage opens only otherwise.
            if (!needLogin(router, session, '/occasion')) void openGarage(router);
          }}
        >
          Mon garage
        </button>
      )}
      <button
        type="button"
        className={styles.barPublish}
        aria-label="Publier une annonce"
        onClick={onPublish}
      >
        <span aria-hidden="true">+</span>
        Publier
      </button>
    </nav>
  );
}
