import { useEffect, useState } from 'react';
import type { DirectoryPro } from '@/api/models/proAccount';
import { afterThisTurn } from '@/components/useRequest';
import { useApi } from '@/state/objects';
import { DirectoryProCard } from './DirectoryProCard';
import { directorySearch, proResultsCaption } from './proDirectory';
import styles from './Directory.module.css';

/**
 * The agencies and dealers matching a search, of any kind, or nothing. A blank text asks nothing;
 * what was found stays until the next answer, and the answer to a text already replaced is dropped.
 */
export function ProSearchResults({ query }: { query: string }) {
  const api = useApi();
  const trimmed = query.trim();
  const [found, setFound] = useState<readonly DirectoryPro[]>([]);

  useEffect(() => {
    let current = true;
    const cancel = afterThisTurn(() => {
      if (trimmed === '') {
        setFound([]);
        return;
      }
      void api.proDirectory
        .directoryPros(directorySearch(trimmed))
        .catch(() => [])
        .then((pros) => {
          if (current) setFound(pros);
        });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [api, trimmed]);

  if (found.length === 0) return null;
  return (
    <section className={styles.proResults} aria-label="Professionnels">
      <p className={styles.proCaption}>{proResultsCaption(found.length)}</p>
      {found.map((pro, i) => (
        <DirectoryProCard key={pro.slug} pro={pro} index={i} />
      ))}
    </section>
  );
}
