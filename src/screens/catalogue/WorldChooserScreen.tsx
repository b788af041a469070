/*
 * Lists the worlds as buttons and hands the choice back through the router's page closing. The
 * close button uses the same call without an identifier, so nothing is stored.
 */
import { usePrefs } from '@/app/objects';
import { CloseIcon } from '@/components/kit/icons';
import { useClosePage } from '@/router/RouterContext';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { setLastWorld, WORLDS } from './worlds';
import styles from './WorldChooserScreen.module.css';

/** The worlds of the app; picking one stores it and closes the page with its identifier. */
export function WorldChooserScreen() {
  const prefs = usePrefs();
  const close = useClosePage();
  const pick = (world: string) => {
    // Not awaited, so the page closes at once. A failed write only leaves a warning in the
    // console, and the caller still receives the chosen world.
    setLastWorld(prefs, world).catch((err: unknown) => console.warn('Last world not stored: ', err));
    close(world);
  };
  return (
    <main className={styles.page}>
      <button type="button" className={styles.close} aria-label="Fermer" onClick={() => close()}>
        <CloseIcon />
      </button>
      <h1 className={styles.brand}>
        <SolvaneLogo height={32} />
      </h1>
      <ul className={styles.worlds}>
        {WORLDS.map((w) => (
          <li key={w.id}>
            <button type="button" className={styles.world} onClick={() => pick(w.id)}>
              {w.name}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
