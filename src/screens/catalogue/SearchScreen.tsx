/*
 * Runs the search page: a field on top and, below it, either the start list or suggestions,
 * depending on the length of the trimmed text. Each edit goes through `changed`, which restarts a
 * pause; when it ends, `suggest` asks the suggestions and, for longer texts, two directories, then
 * stores everything in `found` together. `value` is what the field shows, while the ref `current`
 * holds its trimmed form for replies to check themselves against. Submitting records the search
 * and moves on to the product list.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ApiException } from '@/api/errors';
import { Suggestions } from '@/api/models/catalogue';
import { asMatricule } from '@/api/models/store';
import { useApi, usePrefs } from '@/state/objects';
import { locationOf } from '@/components/base/appLinks';
import { CameraIcon, ChevronStartIcon, SearchIcon } from '@/components/kit/icons';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { SearchStart } from './parts/SearchStart';
import { SuggestionList } from './parts/SuggestionList';
import { CancelIcon } from './parts/searchIcons';
import type { FoundSuggestions } from './parts/searchSuggestions';
import styles from './SearchScreen.module.css';

/**
 * Counted from the last edit, so typing "sam" quickly asks once and not three times.
 */
const DEBOUNCE_MS = 250;
/** Texts shorter than this ask nothing and show the start list. */
const MIN_SUGGEST = 2;
/** From this length the shop and pro directories are asked too. */
const MIN_DIRECTORY = 3;
/**
 * Number of shops asked for; the pro directory is called without a size.
 */
const DIRECTORY_PAGE = 3;

const NOTHING_FOUND: FoundSuggestions = { text: '', suggestions: Suggestions.empty, stores: [], pros: [] };

/**
 * The shop search: suggestions as the user types, the recent and trending searches before. Only a
 * reply for the text still in the field is applied, so a slow answer never replaces a newer one.
 */
export function SearchScreen({ query }: { query: string }) {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const input = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState(query);
  // A ref, because a reply must be compared with the newest text and a closure would only see that
  // of its own render. Any code that changes `value` has to update it too, as `changed` does.
  const current = useRef(query.trim());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [found, setFound] = useState<FoundSuggestions>(NOTHING_FOUND);

  // The directory requests start before the suggestions are awaited, so they all run side by side.
  // A failed directory only empties its own section.
  const suggest = useCallback(
    async (q: string) => {
      // "sa" asks for suggestions alone; "sam" asks the directories as well.
      const wide = q.length >= MIN_DIRECTORY;
      // A shop identifier typed loosely, such as "kq 12", is searched as "KQ-000012" in the
      // directories, while the suggestions receive the text as typed.
      const directorySearch = asMatricule(q) ?? q;
      // The failure handler is attached right away, so a rejection cannot go unhandled if the
      // function leaves early below.
      const stores = wide
        ? api.stores.directory(DIRECTORY_PAGE, { search: directorySearch }).then(
            (page) => page.items,
            () => [],
          )
        : Promise.resolve([]);
      const pros = wide
        ? api.proDirectory.directoryPros(directorySearch).catch(() => [])
        : Promise.resolve([]);
      let suggestions: Suggestions;
      try {
        suggestions = await api.suggest(q);
      } catch (err) {
        // Leaving here also drops the directory results of this text, so `found` never mixes two
        // texts.
        if (err instanceof ApiException) return; // the previous suggestions stay
        throw err;
      }
      // Everything appears in one update, which means a slow directory also holds back the
      // suggestions.
      const [storeList, proList] = await Promise.all([stores, pros]);
      // Checked after the last wait, since the text can change during any of them. Going from
      // "sac" to "sac " leaves the trimmed text equal, so that reply still counts.
      if (!alive() || current.current !== q) return;
      setFound({ text: q, suggestions, stores: storeList, pros: proList });
    },
    [alive, api],
  );

  // A text given on opening is asked at once, without waiting for an edit.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when `query` or `suggest` changes; the flag keeps it from taking the
    // focus and asking a second time.
    if (started.current) return;
    started.current = true;
    input.current?.focus();
    const q = query.trim();
    if (q !== '') void suggest(q);
  }, [query, suggest]);

  useEffect(
    () => () => {
      // A pause still running when the page closes would otherwise send a request for a page that
      // is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const changed = (next: string) => {
    setValue(next);
    // Set at once and not after the pause, so replies still on their way for the former text are
    // already outdated.
    current.current = next.trim();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Must stay below the clearing of the timer: cutting "sa" down to "s" then also cancels the
    // request that was pending for "sa".
    if (current.current.length < MIN_SUGGEST) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void suggest(current.current);
    }, DEBOUNCE_MS);
  };

  // Blank text does nothing. `replace` puts the list in this page's place in the history, so going
  // back does not return to the search.
  const search = (typed: string) => {
    const text = typed.trim();
    if (text === '') return;
    void prefs.addSearch(text);
    void router.replace(locationOf('/products', { search: text }));
  };

  const fill = (text: string) => {
    const next = `${text} `;
    // The input must already hold the new text when the caret is placed; with an ordinary delayed
    // render, the position would be limited to the shorter old text.
    flushSync(() => changed(next));
    const field = input.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(next.length, next.length);
  };

  const open = (target: string | null) => {
    if (target !== null) void router.push(target);
  };

  const clear = () => {
    // Goes through `changed`, so the pending pause is cancelled and replies under way no longer
    // match.
    changed('');
    input.current?.focus();
  };

  const text = value.trim();
  // Uses the trimmed length: "s " counts as one character and keeps the start list.
  const showsStart = text.length < MIN_SUGGEST;

  // Asked the first time the start list shows, and once per page; a failure is an empty list.
  const [trending, setTrending] = useState<readonly string[] | null>(null);
  // `trending` stays null while the request is under way, so it cannot tell "asked" from "not
  // asked"; without this flag, leaving and reopening the start list in that time would ask again.
  const trendingAsked = useRef(false);
  useEffect(() => {
    if (!showsStart || trendingAsked.current) return;
    trendingAsked.current = true;
    api.trendingSearches().then(
      (list) => alive() && setTrending(list),
      () => alive() && setTrending([]),
    );
  }, [alive, api, showsStart]);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <BackButton />
          <form
            role="search"
            className={styles.field}
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the app.
              e.preventDefault();
              search(value);
            }}
          >
            <span className={styles.fieldIcon}>
              <SearchIcon />
            </span>
            <input
              ref={input}
              className={styles.input}
              type="text"
              enterKeyHint="search"
              aria-label="Rechercher"
              placeholder="Rechercher un produit, une marque…"
              value={value}
              onChange={(e) => changed(e.target.value)}
            />
            {value === '' ? (
              <FieldButton label="Rechercher par photo" onClick={() => open('/visual-search')}>
                <CameraIcon />
              </FieldButton>
            ) : (
              <FieldButton label="Effacer" onClick={clear} muted>
                <CancelIcon />
              </FieldButton>
            )}
          </form>
        </div>
      </header>
      <div className={styles.body}>
        {!showsStart ? (
          <SuggestionList text={text} found={found} onSearch={search} onFill={fill} onOpen={open} />
        ) : (
          <SearchStart trending={trending} onSearch={search} />
        )}
      </div>
    </div>
  );
}

function BackButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label="Retour"
      title="Retour"
      // The browser's back runs the app's one back path; with nothing beneath, the shop home.
      onClick={() => (router.canPop() ? window.history.back() : router.go('/'))}
    >
      <ChevronStartIcon />
    </button>
  );
}

/**
 * Icon button inside the search form. Its explicit "button" type keeps a click from submitting the
 * form, and the label serves as both accessible name and tooltip.
 */
function FieldButton({
  label,
  onClick,
  muted,
  children,
}: {
  label: string;
  onClick: () => void;
  muted?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={muted ? `${styles.fieldButton} ${styles.muted}` : styles.fieldButton}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
