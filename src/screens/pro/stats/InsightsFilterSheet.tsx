/*
 * Shows a sheet of chips and a switch over a private copy of the statistics filters, with a button
 * that counts the matching listings. Edits go through `change`, which replaces the copy in both
 * the `latest` ref and the state, then restarts the recount wait. State decides what is drawn,
 * while the refs carry what timers, replies and the date picker must read at the moment they run.
 * A recount's answer renews the world and state chips along with the button's number. Tapping the
 * button hands `latest` to the sheet's close callback, which settles the promise of
 * showInsightsFilters.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/api/json';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { counted, gnf, shortDate } from '@/format/format';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { statN, statObjects, statText } from './figures';
import type { InsightsFilters } from './insightsFilters';
import { INSIGHTS_PERIODS, INSIGHTS_SORTS, toggleKey } from './insightsFilters';
import { pickDateRange } from './pickDateRange';
import { StatChip } from './StatParts';
import styles from './InsightsFilterSheet.module.css';
import { palette } from '../../../theme/palette';

/** The wait after the last change before the matching listings are counted again. */
export const RECOUNT_MS = 250;

/**
 * The filter sheet of the seller's statistics. It edits its own copy of `filters` while a live
 * count follows each change, and answers the edited copy when "Voir …" is tapped, or nothing
 * when dismissed: the caller's filters are never touched. `reply` is the screen's last
 * statistics reply (none before its first answer); `search` its trimmed search text.
 */
export function showInsightsFilters(
  router: Router,
  filters: InsightsFilters,
  reply: JsonObject | null,
  search: string,
): Promise<InsightsFilters | undefined> {
  const copy = filters.copy();
  return showAppSheet<InsightsFilters>(
    router,
    (close) => <FilterSheet initial={copy} reply={reply} search={search} onSee={close} />,
    {
      isScrollControlled: true,
      backgroundColor: palette.colorSurface,
      shape: '26px 26px 0 0',
      showDragHandle: true,
    },
  );
}

/** "Voir 1 annonce", "Voir 0 annonce", "Voir 2 annonces". */
export function seeLabel(n: number): string {
  return `Voir ${counted(n, 'annonce')}`;
}

/**
 * `reply` seeds the chips on the first render and stays the source of the button's number until a
 * recount answers.
 */
function FilterSheet({
  initial,
  reply,
  search,
  onSee,
}: {
  initial: InsightsFilters;
  reply: JsonObject | null;
  search: string;
  onSee: (filters: InsightsFilters) => void;
}) {
  const api = useApi();
  const router = useRouter();
  const [filters, setFilters] = useState(initial);
  // Holds the same filters as the state but changes at once, without waiting for a render. Two
  // quick taps therefore add up instead of both starting from the same old filters.
  const latest = useRef(initial);
  const [counts, setCounts] = useState<JsonObject | null>(reply);
  // None until a recount answers: the button reads the screen's reply until then.
  const [matching, setMatching] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the last request sent, used to recognise answers that arrive out of order.
  const counter = useRef(0);
  // True while the sheet is mounted. Answers and picked dates that come after it closed are
  // dropped on this flag.
  const open = useRef(false);

  // Restarts the wait on each call, so a burst of changes costs one request: taps at 0, 100 and
  // 200 ms send a single one at 450 ms.
  const recount = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const kept = ++counter.current;
      // The filters are read here, when the wait ends, so the request carries the last edit. The
      // totals and chip lists are all that is used, hence a page of one. The rejection handler
      // keeps a failed count from surfacing as an unhandled rejection.
      api.ombrel.insightsS1({ ...latest.current.query(search), page_size: '1' }).then(
        (answer) => {
          // If request 1 answers after request 2 has been sent, `kept` is 1 and the counter 2, so
          // the older answer is ignored even when the newer one fails.
          if (!open.current || counter.current !== kept) return;
          setCounts(answer);
          setMatching(statN(answer['count']));
        },
        // A failed count leaves the last one.
        () => undefined,
      );
    }, RECOUNT_MS);
  }, [api, search]);

  useEffect(() => {
    // Set in the effect and not just as the ref's first value: StrictMode runs the cleanup once
    // and mounts again, and the flag must come back to true.
    open.current = true;
    recount();
    return () => {
      open.current = false;
      // Stops a recount that is still waiting. One already sent is not cancelled, which is why its
      // answer checks `open`.
      clearTimeout(timer.current);
    };
  }, [recount]);

  // Edits a fresh copy, never the current object: React skips the render when it is given the same
  // reference. What `edit` returns is ignored, so callers may pass a bare assignment.
  const change = (edit: (f: InsightsFilters) => void) => {
    const next = latest.current.copy();
    edit(next);
    latest.current = next;
    setFilters(next);
    recount();
  };

  const chooseDates = async () => {
    const range = await pickDateRange(router, latest.current.range);
    // The picker is awaited, so the sheet may have closed meanwhile. Without a range, the filters
    // stay as they are and nothing is recounted.
    if (range && open.current) change((f) => (f.range = range));
  };

  const worlds = statObjects(counts?.['worlds']);
  const states = statObjects(counts?.['states']);
  const withCount = (e: JsonObject) => `${statText(e['label'])} ${gnf(statN(e['count']))}`;
  // Uses ?? so that a recount of 0 counts as an answer: with 5 in the screen's reply and 0
  // recounted, the button says 0. With neither, statN turns the missing value into 0.
  const shown = matching ?? statN(reply?.['count']);

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>Filtrer mes annonces</h2>
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            change((f) => {
              // These values have to stay equal to the defaults of a new InsightsFilters. The
              // search text is not part of the filters, so it survives the reset.
              f.worlds.clear();
              f.states.clear();
              f.sort = 'best';
              f.days = 30;
              f.range = null;
              f.compare = true;
            })
          }
        >
          Tout effacer
        </button>
      </div>
      <div className={styles.body}>
        <Section caption="MONDE">
          {worlds.map((e) => {
            const key = statText(e['key']);
            // 'all' is never stored as a world: it stands for the empty set. Its chip is pressed
            // when no world is chosen, and tapping it clears the others.
            const all = key === 'all';
            return (
              <StatChip
                key={key}
                label={withCount(e)}
                selected={all ? filters.worlds.size === 0 : filters.worlds.has(key)}
                onTap={() => change((f) => (all ? f.worlds.clear() : toggleKey(f.worlds, key)))}
              />
            );
          })}
        </Section>
        <Section caption="ÉTAT">
          {states.map((e) => {
            // There is no 'all' entry to handle here: an empty set simply leaves the state out of
            // the query, and tapping a chosen chip removes it.
            const key = statText(e['key']);
            return (
              <StatChip
                key={key}
                label={withCount(e)}
                selected={filters.states.has(key)}
                onTap={() => change((f) => toggleKey(f.states, key))}
              />
            );
          })}
        </Section>
        <Section caption="TRIER PAR">
          {INSIGHTS_SORTS.map((s) => (
            <StatChip
              key={s.key}
              label={s.label}
              selected={filters.sort === s.key}
              onTap={() => change((f) => (f.sort = s.key))}
            />
          ))}
        </Section>
        <Section caption="PÉRIODE">
          {INSIGHTS_PERIODS.map((days) => (
            <StatChip
              key={days}
              label={`${days} jours`}
              selected={filters.range === null && filters.days === days}
              onTap={() =>
                change((f) => {
                  // Both are needed, because a range takes precedence over the days: if it were
                  // kept, this chip would not show as selected.
                  f.days = days;
                  f.range = null;
                })
              }
            />
          ))}
          <StatChip
            label={
              filters.range ? `${shortDate(filters.range.start)} – ${shortDate(filters.range.end)}` : 'Dates…'
            }
            selected={filters.range !== null}
            onTap={() => void chooseDates()}
          />
        </Section>
        <label className={styles.compare}>
          <span className={styles.compareTexts}>
            <b>Comparer avec la période d’avant</b>
            <span>Les deux courbes sur le même graphique</span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={filters.compare}
            onChange={(e) => {
              const on = e.target.checked;
              change((f) => (f.compare = on));
            }}
          />
        </label>
      </div>
      <button type="button" className={styles.see} onClick={() => onSee(latest.current)}>
        {seeLabel(shown)}
      </button>
    </div>
  );
}

/**
 * The label makes the section a named region, so assistive technology and the tests can find a
 * group by its caption, even one without chips.
 */
function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={caption}>
      <h3 className={styles.caption}>{caption}</h3>
      <div className={styles.chips}>{children}</div>
    </section>
  );
}
