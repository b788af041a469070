/*
 * Shows a titled results page with a back button and leaves the loading to ResultsBody, which
 * receives the query unchanged. openListingResults puts that page on the router's stack.
 */
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { ResultsBody } from './ResultsBody';
import styles from './OccasionHome.module.css';

/** A plain page of results for a query, until each vertical's own results page stands in. */
export function ListingResultsPage({
  title,
  query,
}: {
  title: string;
  query: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  return (
    <main className={styles.results}>
      <header className={styles.head}>
        <button type="button" className={styles.back} onClick={() => router.back()} aria-label="Retour">
          ‹
        </button>
        <h1 className={styles.pageTitle}>{title}</h1>
      </header>
      <ResultsBody query={query} />
    </main>
  );
}

export function openListingResults(
  router: Router,
  title: string,
  query: Readonly<Record<string, string>>,
): Promise<unknown> {
  return router.push({
    name: 'occasion-results',
    // The title and query are captured when the page is pushed, so changing them means pushing
    // another page.
    build: () => <ListingResultsPage title={title} query={query} />,
  });
}
