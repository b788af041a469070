import { usePrefs } from '@/app/objects';
import { useListen } from '@/state/useListen';
import styles from './HomeScreen.module.css';

/** The shop home page. */
export function HomeScreen() {
  const prefs = usePrefs();
  const light = useListen(prefs, (p) => p.light);
  return (
    <main className={styles.page}>
      <h1 className={styles.brand}>Solvane</h1>
      <p>Achetez et vendez près de chez vous.</p>
      {light && <p className={styles.note}>Mode économie de données</p>}
    </main>
  );
}
