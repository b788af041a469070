/*
 * Shows a sheet that names a search and sets how often its follower is notified, then resolves a
 * promise with the outcome. A new search goes through useOnce, which can check the user's saved
 * searches when an answer was lost; edits and removals go through useAction. Either way the sheet
 * closes only after the server has accepted, and a refusal is shown in place. Criteria are
 * compared as normalised text, which is how a saved search is recognised as the current one. The
 * palette decides both the theme and the wording.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import type { Query } from '@/api/apiClient';
import { ApiException } from '@/api/errors';
import type { OccasionAlert } from '@/api/models/occasionSearch';
import { useApi } from '@/state/objects';
import { cx } from '@/components/kit/buttonStyle';
import { lineIcon } from '@/components/kit/icons';
import { sectionTheme, type SectionStyle } from '@/components/kit/SectionStyle';
import { BookmarkMark, CheckMark } from '@/components/listing/listingIcons';
import { useMounted } from '@/components/base/useMounted';
import type { Router } from '@/router/router';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import styles from './SaveSearchSheet.module.css';
import { showSectionSheet } from './sectionSheet';
import { EditIcon as PencilIcon } from '@/components/icons/marcheIcons';
import { counted } from '@/format/format';

/** What the sheet ends with: the saved search as the server keeps it, or its removal. */
export interface SaveSearchResult {
  /** None after a removal. */
  readonly alert: OccasionAlert | null;
  /**
   * Test this flag to detect a removal rather than a null alert: a save confirmed by reading the
   * list also gives a null alert if no matching search is found there.
   */
  readonly removed: boolean;
}

/**
 * Name and frequency are copied into state when the sheet mounts, so a later change to this input
 * would not reach those two fields.
 */
export interface SaveSearchInput {
  /** The labels of the followed criteria. */
  chips: readonly string[];
  /** The suggested name of a new saved search. */
  title: string;
  /** The saved search that matches the current search: the sheet edits it. */
  existing: OccasionAlert | null;
  /** The current search's results, when known. */
  results: number | null;
  /** Saved with a new search. */
  params: Readonly<Query>;
  /** How many searches the user has saved. */
  saved: number;
  palette: SectionStyle;
}

export const NAME_NEEDED = 'Donnez un nom à cette recherche.';

/**
 * Follows the current search, or edits or stops following the saved one that matches it.
 * Answers nothing when dismissed.
 */
export function showSaveSearchSheet(
  router: Router,
  input: SaveSearchInput,
): Promise<SaveSearchResult | undefined> {
  return showSectionSheet<SaveSearchResult>(router, input.palette, (close) => (
    <SaveSearchSheet input={input} close={close} />
  ));
}

/**
 * Palettes other than motors and property fall back to the general word for a listing.
 */
const noun = (p: SectionStyle) =>
  p.name === 'motors' ? 'nouveau véhicule' : p.name === 'property' ? 'nouveau bien' : 'nouvelle annonce';
/**
 * Only motors has a place of its own; property shares the general wording.
 */
const where = (p: SectionStyle) =>
  p.name === 'motors' ? 'Mon garage › Recherches' : 'Mes recherches sauvées';

/**
 * The value is what goes to the server as the frequency, and it also builds the id that ties each
 * tile to its subtitle. Changing one therefore changes the request.
 */
function frequencies(p: SectionStyle): { value: string; icon: ReactNode; title: string; subtitle: string }[] {
  return [
    {
      value: 'instant',
      icon: <BoltIcon />,
      title: 'Dès la publication',
      subtitle: `Une notification par ${noun(p)}`,
    },
    { value: 'daily', icon: <MoonIcon />, title: 'Une fois par jour', subtitle: 'Un résumé le soir à 19 h' },
    {
      value: 'off',
      icon: <BellOffIcon />,
      title: 'Ne pas me prévenir',
      subtitle: `La recherche reste dans ${where(p)}`,
    },
  ];
}

/** "3 recherches sur 10 · 12 résultats déjà"; the 10 is shown only, never enforced. */
export function savedFooter(saved: number, results: number | null): string {
  // Null means the number of results is unknown and drops the second half; 0 is known and reads "0
  // résultat déjà".
  const count = `${counted(saved, 'recherche')} sur 10`;
  return results === null ? count : `${count} · ${counted(results, 'résultat')} déjà`;
}

/** A search's criteria as one text, whatever their order: two saved searches alike read the same. */
function sameParamsText(params: Readonly<Query> | ReadonlyMap<string, string>): string {
  // Accepts a Map as well as a plain object, because a saved search and the current query may hold
  // their criteria differently.
  const entries = params instanceof Map ? [...params] : Object.entries(params);
  // Empty criteria are dropped and values become text before sorting by key, so 5 equals "5" and a
  // null equals an absent key. For example, search "iphone" with commune "Kaloum" gives
  // [["commune","Kaloum"],["search","iphone"]] in whichever order they came.
  return JSON.stringify(
    entries
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, String(v)])
      .sort(([a], [b]) => (a! < b! ? -1 : a! > b! ? 1 : 0)),
  );
}

function SaveSearchSheet({
  input,
  close,
}: {
  input: SaveSearchInput;
  close: (result?: SaveSearchResult) => void;
}) {
  const { chips, existing, palette } = input;
  const api = useApi();
  // The sheet can be dismissed while a request is running; this is checked before closing or
  // setting an error once the answer arrives.
  const mounted = useMounted();
  // Prefixes the ids that link the labels and tile subtitles to their controls, keeping them
  // distinct from others on the page.
  const id = useId();
  const [name, setName] = useState(existing ? existing.label : input.title);
  // Uses || and not ??, so an empty frequency from the server also falls back to "instant" and one
  // tile is always preselected for it.
  const [frequency, setFrequency] = useState(existing?.frequency || 'instant');
  // Shown ahead of the problem reported by useOnce, so a message left here would hide a newer one
  // from there.
  const [error, setError] = useState<string | null>(null);
  const theme = sectionTheme(palette);

  /** Runs one request at a time with the buttons off; a server refusal stays in the sheet to try again. */
  const { run: attempt, busy } = useAction(async (request: () => Promise<SaveSearchResult>) => {
    try {
      const result = await request();
      if (mounted.current) close(result);
    } catch (err) {
      // Only API refusals become a message in the sheet; any other error is thrown on, so a
      // programming mistake is not shown as a server answer.
      if (!(err instanceof ApiException)) throw err;
      if (mounted.current) setError(err.message);
    }
  });

  // A new saved search is made once: one whose answer was lost is read back from the user's
  // saved searches, never made again until they show it did not land.
  const paramsText = sameParamsText(input.params);
  // A ref, because onDone needs the list from the latest read at once and no render depends on it.
  const lastRead = useRef<readonly OccasionAlert[]>([]);
  // The subject is built from the criteria alone, so changing the name or frequency does not make
  // it a different save. It is null for an existing search, which is edited through attempt
  // instead.
  const once = useOnce<
    readonly OccasionAlert[],
    OccasionAlert,
    { params: string; label: string; frequency: string }
  >({
    subject: existing ? null : `saved-search:${paramsText}`,
    // Keeps the list as well as returning it, so onDone can find the saved search without another
    // request.
    read: async () => (lastRead.current = await api.occasion.alerts()),
    // Matches on criteria only; a search saved under another name or frequency still counts as
    // this one.
    count: (alerts, ask) => alerts.filter((a) => sameParamsText(a.params) === ask.params).length,
    // Sends the original criteria. The text in ask.params serves for comparison and never goes to
    // the server.
    send: (ticket, ask) => api.occasion.createAlert(input.params, ask.frequency, ask.label, ticket),
    onDone: (made) => {
      // When the save was confirmed by reading the list, there may be no alert from the send
      // itself. The last match in the list read most recently is used then, and null if there is
      // none.
      const alert = made ?? lastRead.current.findLast((a) => sameParamsText(a.params) === paramsText) ?? null;
      if (mounted.current) close({ alert, removed: false });
    },
  });

  const save = () => {
    const label = name.trim();
    // While once.checks is set, the press concerns a save already asked for, so whatever the name
    // field now holds must not block it.
    if (label === '' && !once.checks) {
      setError(NAME_NEEDED);
      return;
    }
    // Clears the previous message before a new try, which also lets a problem from useOnce show
    // through.
    setError(null);
    if (!existing) {
      // Name and frequency are captured at the press, the name already trimmed.
      void once.run(() => ({ params: paramsText, label, frequency }));
      return;
    }
    // Closes with the alert the server returns, not with the typed values.
    void attempt(async () => ({
      alert: await api.occasion.updateAlert(existing.id, frequency, label),
      removed: false,
    }));
  };

  const remove = (alert: OccasionAlert) =>
    void attempt(async () => {
      // The removal is reported only after the server has accepted it; a refusal throws here,
      // skips the result and leaves the sheet open.
      await api.occasion.deleteAlert(alert.id);
      return { alert: null, removed: true };
    });

  // An existing search has the same heading in each palette; for a new one only the general
  // palette differs, so motors and property both read "Sauver et suivre".
  const heading = existing
    ? 'Recherche suivie'
    : palette.name === 'general'
      ? 'Être prévenu'
      : 'Sauver et suivre';
  return (
    <div className={cx(theme.className, styles.sheet, palette.dark && styles.onDark)} style={theme.style}>
      <div className={styles.dragBar} aria-hidden="true" />
      <div className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          {existing ? <BookmarkMark filled /> : <BookmarkPlusIcon />}
        </span>
        <span>
          <h2 className={styles.heading}>{heading}</h2>
          <p className={styles.where}>{`Retrouvez-la dans ${where(palette)}`}</p>
        </span>
      </div>
      <p className={styles.label}>CE QUI EST SUIVI</p>
      <ul className={styles.chips}>
        {chips.map((c) => (
          <li key={c} className={styles.chip}>
            {c}
          </li>
        ))}
      </ul>
      <label className={styles.label} htmlFor={`${id}-name`}>
        NOM
      </label>
      <div className={styles.nameBox}>
        <input
          id={`${id}-name`}
          className={styles.name}
          maxLength={60}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <PencilIcon />
      </div>
      <p className={styles.label} id={`${id}-when`}>
        ME PRÉVENIR
      </p>
      <div className={styles.tiles} role="group" aria-labelledby={`${id}-when`}>
        {frequencies(palette).map((f) => (
          <button
            key={f.value}
            type="button"
            className={cx(styles.tile, frequency === f.value && styles.chosen)}
            aria-pressed={frequency === f.value}
            aria-label={f.title}
            aria-describedby={`${id}-${f.value}`}
            onClick={() => setFrequency(f.value)}
          >
            <span className={styles.tileIcon}>{f.icon}</span>
            <span className={styles.tileText}>
              <span className={styles.tileTitle}>{f.title}</span>
              <span id={`${id}-${f.value}`} className={styles.tileSubtitle}>
                {f.subtitle}
              </span>
            </span>
            <span className={styles.radio} />
          </button>
        ))}
      </div>
      {(error ?? once.problem) !== null && (
        <p className={styles.error} role="alert">
          {error ?? once.problem}
        </p>
      )}
      <button type="button" className={styles.save} disabled={busy || once.busy} onClick={save}>
        {!once.checks && (existing ? <CheckMark /> : <BookmarkPlusIcon />)}
        {existing ? 'Enregistrer' : once.label('Sauver la recherche')}
      </button>
      {existing && (
        <button type="button" className={styles.remove} disabled={busy} onClick={() => remove(existing)}>
          Ne plus suivre cette recherche
        </button>
      )}
      <p className={styles.footer}>{savedFooter(input.saved, input.results)}</p>
    </div>
  );
}

/**
 * These icons are declared below the code that uses them. That works because they are read while
 * rendering, after the module has loaded; using one in a constant higher up would throw.
 */
const BookmarkPlusIcon = lineIcon(<path d="M6.5 3.5h11v17L12 16.5l-5.5 4v-17ZM12 7.5v6M9 10.5h6" />);
const BoltIcon = lineIcon(<path d="M13 2.5L4.5 13.5H11l-1 8 8.5-11H12l1-8Z" />);
const MoonIcon = lineIcon(<path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5Z" />);
const BellOffIcon = lineIcon(<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4M3.5 3.5l17 17" />);
