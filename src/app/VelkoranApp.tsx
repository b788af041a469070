import { lazy, Suspense, useMemo } from 'react';
import type { Prefs } from '@/state/prefs';
import { useListen } from '@/state/useListen';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { AppObjectsProvider, usePrefs } from './objects';
import styles from './VelkoranApp.module.css';

// The brand marks at "?gallery=theme", only in builds against the fake API (demo, browser tests).
const ThemeGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/theme/ThemeGallery').then((m) => ({ default: m.ThemeGallery })));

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
  if (ThemeGallery && new URLSearchParams(window.location.search).get('gallery') === 'theme') {
    return (
      <Suspense>
        <ThemeGallery />
      </Suspense>
    );
  }
  return (
    <main className={styles.page}>
      <h1 className={styles.brand}>
        <SolvaneLogo height={40} />
      </h1>
      <p>Achetez et vendez près de chez vous.</p>
      {light && <p className={styles.note}>Mode économie de données</p>}
    </main>
  );
}
