import { useMemo } from 'react';
import type { Prefs } from '@/state/prefs';
import { useListen } from '@/state/useListen';
import { AppObjectsProvider, usePrefs } from './objects';
import styles from './VelkoranApp.module.css';

/** The root view: offers the app-wide objects and draws the first page. */
export function VelkoranApp({ prefs }: { prefs: Prefs }) {
  const objects = useMemo(() => ({ prefs }), [prefs]);
  return (
    <AppObjectsProvider value={objects}>
      <FirstPage />
    </AppObjectsProvider>
  );
}

function FirstPage() {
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
