/*
 * Shows a sheet of places with a search field and resolves with the place the user taps. The
 * sheet's state is the typed query; the list shown is derived from it and from the caller's
 * places. A tap travels through onPick to the sheet's close callback, whose value settles the
 * promise the caller awaits.
 */
import { useMemo, useState } from 'react';
import type { Locality } from '@/api/models/account';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import styles from './pickLocality.module.css';

/** A place as a field shows it: "quartier, commune", or the commune alone. */
export function placeFieldName(locality: Locality): string {
  // The empty case is split off so that a place without a quartier reads "Matam" and not ",
  // Matam".
  return locality.quartier === '' ? locality.commune : `${locality.quartier}, ${locality.commune}`;
}

/** Lower case without accents, so "matam" finds "Matam" and "dixinn" finds "Dixinn". */
function folded(text: string): string {
  // NFD must come first: it splits "é" into "e" plus a combining mark, which the replace can then
  // delete.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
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
  // Callers get null, not undefined, when no place was chosen.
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
  const shown = useMemo(() => {
    // Splitting a blank query yields empty strings; dropping them leaves no words, so the whole
    // list shows.
    const words = folded(query).split(/\s+/).filter(Boolean);
    if (words.length === 0) return localities;
    return localities.filter((l) => {
      const text = folded(`${l.quartier} ${l.commune} ${l.city}`);
      // Each word may match in a different field, so "ratoma kip" finds Kipé in Ratoma.
      return words.every((w) => text.includes(w));
    });
  }, [localities, query]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Choisir le lieu</h2>
      <input
        className={styles.search}
        type="search"
        placeholder="Rechercher un quartier ou une commune"
        aria-label="Rechercher un lieu"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        autoFocus
      />
      {shown.length === 0 ? (
        <p className={styles.empty}>Aucun lieu ne correspond.</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((l) => (
            <li key={l.id}>
              <button type="button" className={styles.row} onClick={() => onPick(l)}>
                <span className={styles.name}>{placeFieldName(l)}</span>
                <span className={styles.city}>{l.city}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
