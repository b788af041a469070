import { gnf } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import type { QuartierEntry } from '@/screens/occasion/propertySearch';
import styles from './ImmoMap.module.css';

/** Opens the full list of quartiers; answers the one tapped, or nothing. */
export async function openImmoQuartiers(
  router: Router,
  places: readonly QuartierEntry[],
  selected: number | null,
): Promise<QuartierEntry | null> {
  const picked = await router.push<QuartierEntry>({
    name: 'immo-quartiers',
    build: () => <ImmoQuartiersScreen places={places} selected={selected} />,
  });
  return picked ?? null;
}

/** Every quartier of the property home's row, with its listings. */
export function ImmoQuartiersScreen({
  places,
  selected,
}: {
  places: readonly QuartierEntry[];
  selected: number | null;
}) {
  const router = useRouter();
  const close = useClosePage();
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => router.back()} aria-label="Retour">
          ‹
        </button>
        <h1 className={styles.title}>Les quartiers</h1>
      </header>
      <ul className={styles.list} aria-label="Tous les quartiers">
        {places.map((p) => (
          <li key={p.place}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={p.place === selected}
              onClick={() => close(p)}
            >
              <span className={styles.rowName}>{p.label}</span>
              <span className={styles.rowCommune}>{p.commune}</span>
              <span className={styles.rowCount}>
                {p.count > 0 ? `${gnf(p.count)} bien${p.count === 1 ? '' : 's'}` : ''}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
