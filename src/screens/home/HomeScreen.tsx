import { lazy, Suspense, useEffect, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Category } from '@/api/models/catalogue';
import { useApi, usePrefs } from '@/app/objects';
import { LoadError } from '@/components/LoadError';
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
      <Categories />
    </main>
  );
}

type CategoriesLoad =
  | { state: 'loading' }
  | { state: 'ready'; categories: readonly Category[] }
  | { state: 'error'; message: string };

function Categories() {
  const api = useApi();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<CategoriesLoad>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    api.categories().then(
      (categories) => live && setLoad({ state: 'ready', categories }),
      (err: unknown) =>
        live &&
        setLoad({
          state: 'error',
          message: err instanceof ApiException ? err.message : 'Erreur de chargement.',
        }),
    );
    return () => {
      live = false;
    };
  }, [api, attempt]);

  if (load.state === 'loading') return null;
  if (load.state === 'error') {
    const retry = () => {
      setLoad({ state: 'loading' });
      setAttempt((n) => n + 1);
    };
    return <LoadError message={load.message} onRetry={retry} />;
  }
  return (
    <ul className={styles.categories} aria-label="Catégories">
      {load.categories.map((c) => (
        <li key={c.id}>{c.name}</li>
      ))}
    </ul>
  );
}
