/*
 * Lets the user find one place by typing part of its quartier, commune or city, and resolves to
 * the place tapped. `pickFieldPlace` opens the sheet and waits; the component holds just the typed
 * text and works out the matching rows again on each render. Matching folds both the query and the
 * place's text, so the two sides compare alike. The tap travels back through `onPick` to the
 * sheet's `close`, which settles the promise.
 */
import { useState } from 'react';
import type { FieldPlace } from '@/api/models/field';
import { PlaceIcon } from '@/components/icons/backOfficeIcons';
import { SearchIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import styles from './PlacePicker.module.css';

/**
 * Must hold a key for each letter in the pattern of `fold`: a letter matched there but absent here
 * would be replaced with the text "undefined".
 */
const FOLDED: Readonly<Record<string, string>> = {
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  à: 'a',
  â: 'a',
  ä: 'a',
  î: 'i',
  ï: 'i',
  ô: 'o',
  ö: 'o',
  ù: 'u',
  û: 'u',
  ü: 'u',
};

/** Lower case with the listed accents dropped; any other letter ("ç" among them) stays. */
export function fold(text: string): string {
  // Lowering the case first lets the lower-case table serve capitals too: "ÉCOLE" becomes "école",
  // then "ecole".
  return text.toLowerCase().replace(/[éèêëàâäîïôöùûü]/g, (ch) => FOLDED[ch]!);
}

/** The places whose "quartier commune city" holds the query, accents aside; in the order received. */
export function placesFor(places: readonly FieldPlace[], query: string): readonly FieldPlace[] {
  // Trimming keeps a trailing space, as in "MATAM ", from spoiling the match. A query of spaces
  // counts as empty and gives back the received array itself, not a copy.
  const q = fold(query.trim());
  if (q === '') return places;
  // One joined string lets a query span two fields: "madina mat" is found in "madina matam
  // conakry". The fields must stay in this order for such queries to match.
  return places.filter((p) => fold(`${p.quartier} ${p.commune} ${p.city}`).includes(q));
}

/** A place's row: the quartier over "commune · city", or the commune over the city. */
export function placeRow(place: FieldPlace): { title: string; subtitle: string } {
  return place.quartier === ''
    ? { title: place.commune, subtitle: place.city }
    : { title: place.quartier, subtitle: `${place.commune} · ${place.city}` };
}

/** The field places to search by quartier, commune or city; answers the one tapped. */
export async function pickFieldPlace(
  router: Router,
  places: readonly FieldPlace[],
): Promise<FieldPlace | null> {
  const chosen = await showAppSheet<FieldPlace>(
    router,
    (close) => <PlacePickerSheet places={places} onPick={(p) => close(p)} />,
    { isScrollControlled: true, showDragHandle: true, keyboardInset: true },
  );
  // A sheet that ends without a choice gives null, so callers test for one value.
  return chosen ?? null;
}

export function PlacePickerSheet({
  places,
  onPick,
}: {
  places: readonly FieldPlace[];
  onPick: (place: FieldPlace) => void;
}) {
  const [text, setText] = useState('');
  // Derived from the text and the current `places` on each render, so there is no second state to
  // keep in step.
  const shown = placesFor(places, text);
  return (
    <div className={styles.sheet} role="group" aria-label="Choisir le quartier">
      <label className={styles.searchBox}>
        <span className={styles.icon} aria-hidden="true">
          <SearchIcon />
        </span>
        <input
          className={styles.search}
          type="search"
          placeholder="Quartier ou commune"
          aria-label="Quartier ou commune"
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
      </label>
      <ul className={styles.list}>
        {shown.map((p) => {
          const row = placeRow(p);
          return (
            <li key={p.id}>
              <button type="button" className={styles.row} onClick={() => onPick(p)}>
                <span className={styles.icon} aria-hidden="true">
                  <PlaceIcon />
                </span>
                <span className={styles.texts}>
                  <span className={styles.name}>{row.title}</span>
                  <span className={styles.sub}>{row.subtitle}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
