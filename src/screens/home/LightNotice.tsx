/*
 * Tells the shopper that the home is in light mode and turns it off at a tap, the text and the
 * button both following the same `saveData` value.
 */
import { usePrefs } from '@/state/objects';
import { LeafIcon } from '@/components/kit/startIcons';
import { useListen } from '@/lib/useListen';
import styles from './HomeParts.module.css';

/** Says why the home is trimmed, with a way out: the data saver, or the slow-network light mode. */
export function LightNotice() {
  const prefs = usePrefs();
  const saveData = useListen(prefs, (p) => p.saveData);
  const off = () => {
    // Just one setting is changed: with the data saver on, the automatic light mode keeps its own
    // value.
    const done = saveData ? prefs.setSaveData(false) : prefs.setAutoLight(false);
    done.catch((err: unknown) => console.warn('Light mode not switched off: ', err));
  };
  return (
    <div className={styles.light} role="status">
      <span className={styles.leaf}>
        <LeafIcon />
      </span>
      <span className={styles.lightText}>
        {saveData ? 'Mode économie de données activé.' : 'Connexion lente\u00a0: mode léger activé.'}
      </span>
      <button type="button" className={styles.lightButton} onClick={off}>
        Désactiver
      </button>
    </div>
  );
}
