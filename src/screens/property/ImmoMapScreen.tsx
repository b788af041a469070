import { useEffect, useState } from 'react';
import type { MapPlace } from '@/api/models/occasionResults';
import type { ListingMap } from '@/api/models/occasionResults';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { ApiException } from '@/api/errors';
import { useApi } from '@/app/objects';
import { LoadError } from '@/components/LoadError';
import { gnf } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import styles from './ImmoMap.module.css';

/** The quartier chosen on the property map, and the map mode in force then. */
export interface ImmoPlacePick {
  place: number;
  label: string;
  mode: string | null;
}

/** Keys a ready-made search sets for itself: the home's values of them do not carry over. */
const MODE_KEYS = ['deal', 'category', 'category_not', 'price_min', 'price_max'];

/** The map's query in a mode: the home's own in the starting mode, the mode's search in another. */
export function mapModeQuery(
  query: Readonly<Record<string, string>>,
  mode: PropertyMapMode | null,
  startMode: string,
): Record<string, string> {
  if (!mode || mode.key === startMode) return { ...query };
  const kept = Object.entries(query).filter(([k]) => !MODE_KEYS.includes(k));
  return { ...Object.fromEntries(kept), ...Object.fromEntries(mode.params) };
}

/** Opens the property map as a page; answers the quartier chosen there, or null. */
export async function openImmoMap(
  router: Router,
  query: Readonly<Record<string, string>>,
  modes: readonly PropertyMapMode[],
  startMode: string,
): Promise<ImmoPlacePick | null> {
  const pick = await router.push<ImmoPlacePick>({
    name: 'immo-map',
    build: () => <ImmoMapScreen query={query} modes={modes} startMode={startMode} />,
  });
  return pick ?? null;
}

type Load = { key: string; map: ListingMap } | { key: string; error: string } | null;

/**
 * The property map without its tile engine: the quartiers of the search placed by their
 * coordinates, and the same quartiers as a list; a choice closes the page with it.
 */
export function ImmoMapScreen({
  query,
  modes,
  startMode,
}: {
  query: Readonly<Record<string, string>>;
  modes: readonly PropertyMapMode[];
  startMode: string;
}) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  const [modeKey, setModeKey] = useState<string | null>(modes.find((m) => m.key === startMode)?.key ?? null);
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>(null);
  const mode = modes.find((m) => m.key === modeKey) ?? null;
  const key = `${modeKey ?? ''}:${attempt}`;

  useEffect(() => {
    let live = true;
    api.occasion.listingMap(mapModeQuery(query, mode, startMode)).then(
      (map) => live && setLoad({ key, map }),
      (e: unknown) =>
        live && setLoad({ key, error: e instanceof ApiException ? e.message : 'Erreur de chargement.' }),
    );
    return () => {
      live = false;
    };
    // The mode and the retry decide the request; the rest is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const current = load?.key === key ? load : null;
  const pick = (p: MapPlace) =>
    close({ place: p.place, label: p.label, mode: modeKey } satisfies ImmoPlacePick);

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => router.back()} aria-label="Retour">
          ‹
        </button>
        <h1 className={styles.title}>Carte des quartiers</h1>
      </header>
      {modes.length > 0 && (
        <div className={styles.modes} role="group" aria-label="Recherche sur la carte">
          {modes.map((m) => (
            <button
              key={m.key}
              type="button"
              className={m.key === modeKey ? `${styles.mode} ${styles.modeOn}` : styles.mode}
              aria-pressed={m.key === modeKey}
              onClick={() => setModeKey(m.key)}
            >
              {m.label}
              <span className={styles.modeCount}>{gnf(m.count)}</span>
            </button>
          ))}
        </div>
      )}
      {current === null ? (
        <p className={styles.note} role="progressbar" aria-label="Chargement">
          Chargement des quartiers…
        </p>
      ) : 'error' in current ? (
        <LoadError message={current.error} onRetry={() => setAttempt((n) => n + 1)} />
      ) : current.map.places.length === 0 ? (
        <p className={styles.note}>Aucun bien sur la carte pour cette recherche.</p>
      ) : (
        <>
          <Plan places={current.map.places} onPick={pick} />
          <ul className={styles.list} aria-label="Quartiers">
            {[...current.map.places]
              .sort((a, b) => b.count - a.count)
              .map((p) => (
                <li key={p.place}>
                  <button type="button" className={styles.row} onClick={() => pick(p)}>
                    <span className={styles.rowName}>{p.label}</span>
                    <span className={styles.rowCommune}>{p.commune}</span>
                    <span className={styles.rowCount}>
                      {gnf(p.count)} bien{p.count === 1 ? '' : 's'}
                    </span>
                  </button>
                </li>
              ))}
          </ul>
        </>
      )}
    </main>
  );
}

/** The quartiers where they lie, north up, scaled to the box; touch picks, the list reads. */
function Plan({ places, onPick }: { places: readonly MapPlace[]; onPick: (p: MapPlace) => void }) {
  const lats = places.map((p) => p.latitude);
  const lngs = places.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const at = (v: number, lo: number, hi: number) => (hi === lo ? 50 : 8 + ((v - lo) / (hi - lo)) * 84);
  return (
    <div className={styles.plan} aria-hidden="true">
      {places.map((p) => (
        <button
          key={p.place}
          type="button"
          tabIndex={-1}
          className={styles.marker}
          style={{ left: `${at(p.longitude, west, east)}%`, top: `${100 - at(p.latitude, south, north)}%` }}
          onClick={() => onPick(p)}
        >
          {p.label} · {gnf(p.count)}
        </button>
      ))}
    </div>
  );
}
