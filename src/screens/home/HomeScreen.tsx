import { lazy, Suspense } from 'react';
import { usePrefs } from '@/app/objects';
import { useListen } from '@/state/useListen';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import styles from './HomeScreen.module.css';

// The brand marks at "?gallery=theme", only in builds against the fake API (demo, browser tests).
const ThemeGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/theme/ThemeGallery').then((m) => ({ default: m.ThemeGallery })));
const KitGallery = import.meta.env.VITE_API_ORIGIN
  ? null
  : lazy(() => import('@/components/kit/KitGallery').then((m) => ({ default: m.KitGallery })));

/** The shop home page. */
export function HomeScreen() {
  const prefs = usePrefs();
  const light = useListen(prefs, (p) => p.light);
  if (ThemeGallery && new URLSearchParams(window.location.search).get('gallery') === 'theme') {
    return (
      <Suspense>
        <ThemeGallery />
      </Suspense>
    );
  }
  if (KitGallery && new URLSearchParams(window.location.search).get('gallery') === 'kit')
    return (
      <Suspense>
        <KitGallery />
      </Suspense>
    );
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
