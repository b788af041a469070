/*
 * Draws the page where a search is typed, and turns a typed text, a suggestion, a recent search or
 * a category into a results page. Typing goes through a pause and a numbered request, so only the
 * answer to the latest question reaches the list. While no suggestions are open, the recent
 * searches and the categories fill the page. Every pick ends in the same function, which remembers
 * the text and then replaces this page with the results.
 */
import { useEffect, useRef, useState } from 'react';
import type { SearchSuggestion } from '@/api/models/occasionResults';
import { useAppObjects } from '@/state/objects';
import { ChevronEndIcon, ChevronStartIcon, SearchIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { useRequest } from '@/components/useRequest';
import { useMounted } from '@/components/base/useMounted';
import { counted } from '@/format/format';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { MarcheChip, MarcheTitle } from './MarcheKit';
import { clearMarcheSearches, marcheSearches, rememberMarcheSearch } from './marcheRecent';
import { marcheResultsPage } from './MarcheResultsScreen';
import styles from './MarcheSearch.module.css';

/** Suggestions wait for this pause in the typing. */
const TYPING_PAUSE_MS = 250;

/**
 * The given text only fills the field at the start. No suggestions are asked for it, because
 * asking is tied to a change in the input.
 */
export function openMarcheSearch(router: Router, search: string): Promise<unknown> {
  return router.push({ name: 'marche-search', build: () => <MarcheSearchScreen search={search} /> });
}

/** A suggestion's second line: "3 annonces · Téléphones". */
export const suggestionLine = (s: Pick<SearchSuggestion, 'count' | 'categoryName'>) =>
  `${counted(s.count, 'annonce')} · ${s.categoryName}`;

/** The results a pick opens: the trimmed text and the category, titled by the first that is given. */
export function resultsOfPick(
  text: string,
  category?: string,
  categoryName?: string,
): { baseParams: Record<string, string>; title: string } {
  // A text of spaces counts as empty from here on: it adds no search parameter and gives no title.
  const t = text.trim();
  const baseParams: Record<string, string> = {};
  if (t !== '') baseParams['search'] = t;
  // A category is left out only when undefined. For " iphone ", "telephones" and "Téléphones" the
  // result holds search "iphone" and category "telephones", with the title "iphone".
  if (category !== undefined) baseParams['category'] = category;
  // The category name is used only without a text, and "Résultats" only when both are missing.
  return { baseParams, title: t !== '' ? t : (categoryName ?? 'Résultats') };
}

const HistoryIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="1.8">
    <path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.5M4 4v4.5h4.5M12 8v4l3 2" />
  </svg>
);

const ArrowUpLeftIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="1.8">
    <path d="M17 17 7 7M7 15V7h8" />
  </svg>
);

/**
 * Holds the text, the open suggestions and the timer of the typing pause. Null suggestions mean
 * that the list is closed, while an empty set of rows means it is open with nothing found or
 * nothing received yet.
 */
export function MarcheSearchScreen({ search }: { search: string }) {
  const { api, prefs } = useAppObjects();
  const router = useRouter();
  const mounted = useMounted();
  // The recent searches are read from prefs on each render, so this subscription is what lets the
  // section disappear after "Effacer".
  useListen(prefs);
  const [text, setText] = useState(search);
  // None while the text is too short; the rows of the last answer stay while a newer one comes.
  const [suggestions, setSuggestions] = useState<{ rows: readonly SearchSuggestion[] } | null>(null);
  // The number of the latest question. Each answer compares its own number with it before it may
  // fill the list.
  const asked = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The categories are drawn only when this request is ready and not empty. While it loads or
  // after it fails, the section is simply absent and searching still works.
  const cats = useRequest(() => api.occasion.generalOverview({})).result;

  // Leaving the page within the typing pause cancels the question that was still waiting.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  // The field follows each key at once, while the question waits for the pause. Every change drops
  // the previous timer, so "sa" followed 200 ms later by "sam" sends only "sam".
  const changed = (value: string) => {
    setText(value);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (!mounted.current) return;
      const q = value.trim();
      // The number goes up before the length is checked, so a text that became too short also
      // overtakes a request on its way. Otherwise the late answer to "sam" could reopen the list
      // after the field was cut to "s".
      const question = ++asked.current;
      if (q.length < 2) {
        setSuggestions(null);
        return;
      }
      // Opens the list at once if it was closed, so the row that searches everywhere is there
      // before any answer. Rows already shown are kept, which avoids an empty list between two
      // questions.
      setSuggestions((s) => s ?? { rows: [] });
      const settle = (rows: readonly SearchSuggestion[]) => {
        // With question 1 and then question 2 sent, an answer to 1 that arrives last finds the
        // number at 2 and is ignored.
        if (mounted.current && question === asked.current) setSuggestions({ rows });
      };
      // A failure counts as an answer without rows: old suggestions go, but the list stays open
      // and the text can still be searched everywhere. It passes the same check, so a late failure
      // cannot empty a newer list.
      api.occasion.generalSuggest(q).then(settle, () => settle([]));
    }, TYPING_PAUSE_MS);
  };

  // The common end of every pick. The text is remembered before the page changes, and someone who
  // has left during that wait is not pulled to the results. Replacing instead of pushing makes
  // back from the results skip the search page.
  const go = async (value: string, category?: string, categoryName?: string) => {
    await rememberMarcheSearch(prefs, value);
    if (!mounted.current) return;
    void router.replace(marcheResultsPage(resultsOfPick(value, category, categoryName)));
  };

  // Decides whether the row that searches everywhere is offered, and is what it displays. The tap
  // passes the untrimmed text, which resultsOfPick trims for the results.
  const trimmed = text.trim();
  const recent = marcheSearches(prefs);

  // The row keys include the index because two suggestions may share both text and category.
  // Submitting the form must prevent the browser's default, which would reload the document
  // instead of going through the router.
  return (
    <main className={styles.page}>
      <form
        role="search"
        className={styles.top}
        onSubmit={(e) => {
          e.preventDefault();
          void go(text);
        }}
      >
        <button
          type="button"
          className={styles.back}
          aria-label="Retour"
          title="Retour"
          onClick={() => router.back()}
        >
          <ChevronStartIcon />
        </button>
        <label className={styles.field}>
          <SearchIcon />
          <input
            type="search"
            // The page exists to type a search: the keyboard comes up with it.
            autoFocus
            enterKeyHint="search"
            placeholder="Rechercher un article"
            aria-label="Rechercher un article"
            value={text}
            onChange={(e) => changed(e.target.value)}
          />
        </label>
      </form>
      {suggestions !== null ? (
        <ul className={styles.rows} aria-label="Suggestions">
          {suggestions.rows.map((s, i) => (
            <li key={`${s.text}|${s.category}|${i}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => void go(s.text, s.category, s.categoryName)}
              >
                <SearchIcon />
                <span className={styles.rowText}>
                  <strong>{s.text}</strong>
                  <span>{suggestionLine(s)}</span>
                </span>
                <ArrowUpLeftIcon />
              </button>
            </li>
          ))}
          {trimmed !== '' && (
            <li>
              <button
                type="button"
                className={`${styles.row} ${styles.everywhere}`}
                onClick={() => void go(text)}
              >
                <SearchIcon />
                <span className={styles.rowText}>
                  <span>
                    Chercher «&nbsp;<strong>{trimmed}</strong>&nbsp;» partout
                  </span>
                </span>
              </button>
            </li>
          )}
        </ul>
      ) : (
        <>
          {recent.length > 0 && (
            <section aria-label="Récentes">
              <MarcheTitle
                text="Récentes"
                trailing={
                  <button
                    type="button"
                    className={styles.clear}
                    onClick={() => void clearMarcheSearches(prefs)}
                  >
                    Effacer
                  </button>
                }
              />
              <div className={styles.recent}>
                {recent.map((r) => (
                  <MarcheChip
                    key={r}
                    label={r}
                    selected={false}
                    icon={<HistoryIcon />}
                    onTap={() => void go(r)}
                  />
                ))}
              </div>
            </section>
          )}
          {cats.state === 'ready' && cats.value.length > 0 && (
            <section aria-label="Catégories">
              <MarcheTitle text="Catégories" />
              <ul className={styles.rows}>
                {cats.value.map((c) => (
                  <li key={c.slug}>
                    <button type="button" className={styles.row} onClick={() => void go('', c.slug, c.name)}>
                      <span className={styles.photo}>
                        <ProductImage photo={c.photo} radius={10} />
                      </span>
                      <span className={styles.rowText}>
                        <strong>{c.name}</strong>
                        <span>{counted(c.count, 'annonce')}</span>
                      </span>
                      <ChevronEndIcon />
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </>
      )}
    </main>
  );
}
