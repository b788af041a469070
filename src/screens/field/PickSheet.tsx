/*
 * Opens a sheet with a searchable list and resolves to the item the user taps. `pickFrom` hands
 * the loader and label function to the sheet, which loads on its own, filters what came by the
 * typed text and closes with the choice. Loading, failure and the list are shown in turn under the
 * search box.
 */
import { useState } from 'react';
import { SearchIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { pickRows } from './captureForms';
import styles from './PlacePicker.module.css';

export const LIST_UNAVAILABLE = 'Liste indisponible hors connexion.';

/** A searchable list in a sheet; answers the item tapped, or null when it is closed otherwise. */
export async function pickFrom<T>(
  router: Router,
  title: string,
  load: () => Promise<readonly T[]>,
  label: (item: T) => string,
): Promise<T | null> {
  // The item travels in a wrapper object, so undefined can only mean that the sheet was closed
  // without a choice, even if T itself allows undefined.
  const chosen = await showAppSheet<{ item: T }>(
    router,
    (close) => <PickSheet title={title} load={load} label={label} onPick={(item) => close({ item })} />,
    { isScrollControlled: true, showDragHandle: true, keyboardInset: true },
  );
  return chosen === undefined ? null : chosen.item;
}

function PickSheet<T>({
  title,
  load,
  label,
  onPick,
}: {
  /**
   * `label` serves both to filter the rows and to display them, so the user searches the text that
   * is visible.
   */
  title: string;
  load: () => Promise<readonly T[]>;
  label: (item: T) => string;
  onPick: (item: T) => void;
}) {
  // Typing only narrows the list already loaded; it does not enter the request.
  const [text, setText] = useState('');
  const list = useRequest(load).result;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <label className={styles.searchBox}>
        <span className={styles.icon} aria-hidden="true">
          <SearchIcon />
        </span>
        <input
          className={styles.search}
          type="search"
          placeholder="Chercher"
          aria-label="Chercher"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {list.state === 'loading' && <SolvaneLoader letterSize={24} />}
      {list.state === 'error' && <p className={styles.sub}>{LIST_UNAVAILABLE}</p>}
      {list.state === 'ready' && (
        <ul className={styles.list}>
          {pickRows(list.value, label, text).map((item, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => onPick(item)}>
                <span className={styles.name}>{label(item)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
