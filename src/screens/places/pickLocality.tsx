import { useMemo, useState } from 'react';
import type { Locality } from '@/api/models/account';
import { SearchIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { PinIcon } from '@/components/icons/propertyIcons';
import type { Router } from '@/router/router';
import styles from './pickLocality.module.css';

/** A place as a field shows it: "quartier, commune", or the commune alone. */
export function placeFieldName(locality: Locality): string {
  return locality.quartier === '' ? locality.commune : `${locality.quartier}, ${locality.commune}`;
}

const ACCENTED = 'àâäáçéèêëíîïóôöúùûüÿ';
const PLAIN = 'aaaaceeeeiiiooouuuuy';

/** Lower case with the French accents folded, so "matoto" finds "Matoto" and "kipe" finds "Kipé". */
export function plainText(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) {
    const i = ACCENTED.indexOf(ch);
    out += i < 0 ? ch : PLAIN[i];
  }
  return out;
}

/** The places whose quartier, commune and city, in that order, hold the query; input order kept. */
export function placesMatching(localities: readonly Locality[], query: string): readonly Locality[] {
  const q = plainText(query.trim());
  if (q === '') return localities;
  return localities.filter((l) => plainText(`${l.quartier} ${l.commune} ${l.city}`).includes(q));
}

/** The searchable place sheet; answers the chosen place, or nothing when closed without a choice. */
export async function pickLocality(
  router: Router,
  localities: readonly Locality[],
): Promise<Locality | null> {
  const chosen = await showAppSheet<Locality>(
    router,
    (close) => <PlaceSheet localities={localities} onPick={(l) => close(l)} />,
    { isScrollControlled: true, showDragHandle: true },
  );
  return chosen ?? null;
}

function PlaceSheet({
  localities,
  onPick,
}: {
  localities: readonly Locality[];
  onPick: (locality: Locality) => void;
}) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => placesMatching(localities, query), [localities, query]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Choisir le lieu</h2>
      <label className={styles.searchBox}>
        <span className={styles.icon} aria-hidden="true">
          <SearchIcon />
        </span>
        <input
          className={styles.search}
          type="search"
          placeholder="Quartier, commune ou ville"
          aria-label="Rechercher un lieu"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          autoFocus
        />
      </label>
      <ul className={styles.list}>
        {shown.map((l) => (
          <li key={l.id}>
            <button type="button" className={styles.row} onClick={() => onPick(l)}>
              <span className={styles.icon} aria-hidden="true">
                <PinIcon />
              </span>
              <span className={styles.texts}>
                <span className={styles.name}>{l.quartier || l.commune}</span>
                <span className={styles.city}>{l.quartier ? `${l.commune} · ${l.city}` : l.city}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
