/*
 * Lets a user find a seller account by text and open its board. Typing restarts a short pause, and
 * either its end or Enter runs the same search on the newest text. Each search takes a number, and
 * its answer is used only while the page is mounted and no later search has begun. The area below
 * the form shows, in this order of priority, an error, the prompt, an empty result or the
 * accounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { PostingAccount } from '@/api/posting';
import { SearchOffIcon } from '@/components/icons/choiceIcons';
import { MegaphoneIcon, PersonIcon, SearchIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { v2AppBar, V2Field, v2Input } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { GENERIC_ERROR } from './cardSaves';
import { AccountTile, Box, Caption, Panel } from './parts';
import styles from './Posting.module.css';

/** The search waits this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 400;
/**
 * Compared with the trimmed length. The prompt spells out its own 3, so both must change together.
 */
export const MIN_QUERY = 3;

/** "/publication": finds the seller account to prepare listings for, and opens its board. */
export function PostingAccountsScreen() {
  const api = useApi();
  const router = useRouter();
  const [text, setText] = useState('');
  // Null means no result to show, hence the prompt; an empty array means a search that matched
  // nothing.
  const [accounts, setAccounts] = useState<readonly PostingAccount[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the newest search; raising it makes all earlier answers stale.
  const asked = useRef(0);
  const live = useRef(false);
  const latest = useRef(text);

  useEffect(() => {
    // Set in the effect and not only at creation: strict mode runs the cleanup once and then the
    // effect again, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const search = async () => {
    // Read from the ref because the timer's closure was made before the last keystroke was
    // rendered and still sees the older text state.
    const q = latest.current.trim();
    if (q.length < MIN_QUERY) {
      // An answer still out must not land under the prompt.
      asked.current += 1;
      setAccounts(null);
      setError(null);
      setSearching(false);
      return;
    }
    // If "cama" is search 1 and "Kaloum" search 2, the late answer to 1 finds asked at 2 and is
    // ignored.
    const n = ++asked.current;
    setSearching(true);
    const current = () => live.current && n === asked.current;
    try {
      const found = await api.posting.postingAccounts(q);
      if (!current()) return;
      setAccounts(found);
      setError(null);
    } catch (e) {
      if (!current()) return;
      // The accounts found earlier stay in state, but the error is drawn in their place until a
      // search succeeds or the text becomes too short.
      setError(e instanceof ApiException ? e.message : GENERIC_ERROR);
    } finally {
      // A finally block also runs after the early returns, so the test is needed again: an old
      // search must not switch off the loader of a newer one.
      if (current()) setSearching(false);
    }
  };
  const submit = useAction(async () => {
    // Enter replaces the waiting pause; left running, it would ask the same text a second time.
    clearTimeout(timer.current);
    timer.current = undefined;
    await search();
  });

  const changed = (next: string) => {
    setText(next);
    // Updated at once, while the state set above is seen only by the next render.
    latest.current = next;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void search();
    }, SEARCH_PAUSE_MS);
  };

  return (
    <div className={styles.page}>
      {v2AppBar('Publication pour vendeurs')}
      <div className={styles.list}>
        <Panel className={styles.intro}>
          <h2 className={styles.introHead}>
            <span className={styles.bubble} aria-hidden="true">
              <MegaphoneIcon />
            </span>
            Pour quel vendeur&nbsp;?
          </h2>
          <p className={styles.introText}>
            Choisissez le compte du vendeur, puis préparez ses annonces&nbsp;: l&apos;IA les remplit,
            l&apos;équipe les vérifie avant toute mise en ligne.
          </p>
          <form
            className={styles.searchRow}
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              void submit.run();
            }}
          >
            <V2Field
              decoration={v2Input('Nom, boutique ou numéro', { prefixIcon: <SearchIcon /> })}
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              value={text}
              onChange={(e) => changed(e.target.value)}
            />
            {searching && (
              <span className={styles.searchLoader} data-testid="posting-searching">
                <SolvaneLoader letterSize={18} />
              </span>
            )}
          </form>
        </Panel>
        {error !== null ? (
          <Box tone="red" text={error} />
        ) : accounts === null ? (
          <V2Empty
            icon={<PersonIcon />}
            title="Cherchez le vendeur"
            message="Tapez au moins 3 lettres ou chiffres."
          />
        ) : accounts.length === 0 ? (
          <V2Empty
            icon={<SearchOffIcon />}
            title="Aucun compte trouvé."
            message="Vérifiez le nom, la boutique ou le numéro."
          />
        ) : (
          <>
            <Caption text={counted(accounts.length, 'compte')} />
            <Panel>
              {accounts.map((a) => (
                <AccountTile key={a.id} account={a} onTap={() => void router.push(`/publication/${a.id}`)} />
              ))}
            </Panel>
          </>
        )}
      </div>
    </div>
  );
}
