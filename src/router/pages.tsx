import type { ReactNode } from 'react';
import { HomeScreen } from '@/screens/home/HomeScreen';
import type { RouteEntry } from './router';
import styles from './pages.module.css';

/** The page of a stack entry; every location without a page says so. */
export function pageFor(entry: RouteEntry): ReactNode {
  const path = entry.location.split(/[?#]/)[0] || '/';
  if (path === '/') return <HomeScreen />;
  return <NotFound />;
}

function NotFound() {
  return (
    <main className={styles.notFound}>
      <h1>Page introuvable</h1>
    </main>
  );
}
