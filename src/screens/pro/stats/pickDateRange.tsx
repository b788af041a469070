/*
 * Asks for a period in a sheet with two date fields and hands back two local midnights. Days stay
 * YYYY-MM-DD text while they are edited and checked; that form sorts like the calendar, so limits
 * and order are compared as strings. They become dates only when a submit finds no problem. The
 * limits are computed once, when the sheet opens.
 */
import { useId, useState, type FormEvent } from 'react';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { isoDay } from '@/format/jsonDate';
import { now } from '@/platform/clock';
import type { Router } from '@/router/router';
import type { DateRange } from './insightsFilters';
import styles from './InsightsFilterSheet.module.css';

/** The earliest day offered: a year of seconds before now. */
const YEAR_MS = 31_536_000_000;

/** A field's YYYY-MM-DD as local midnight of that day; null when it does not read. */
function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to 1999.
  const d = new Date(0, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(0, 0, 0, 0);
  // A Date rolls impossible days over: 2025-02-30 turns into 2 March, reads back as 2025-03-02 and
  // is refused by this comparison.
  return isoDay(d) === text ? d : null;
}

/**
 * Asks for a period between a year ago and today, in two date fields; answers it, or null when
 * cancelled. Days are the phone's calendar days.
 */
export async function pickDateRange(router: Router, initial: DateRange | null): Promise<DateRange | null> {
  // The year is 365 days, so across a 29 February the first day falls one later: from 10 March
  // 2024 it is 11 March 2023.
  const first = isoDay(new Date(now() - YEAR_MS));
  const last = isoDay(new Date(now()));
  const picked = await showAppSheet<DateRange>(
    router,
    (close) => (
      <RangeForm first={first} last={last} initial={initial} onDone={(r) => close(r ?? undefined)} />
    ),
    { showDragHandle: true },
  );
  // Cancelling closes the sheet with undefined, which becomes the null promised to the caller.
  return picked ?? null;
}

/**
 * A missing key means that its field has no problem.
 */
interface Problems {
  start?: string;
  end?: string;
}

function problemsOf(start: string, end: string, first: string, last: string): Problems {
  const check = (text: string): string | undefined => {
    if (text === '') return 'Choisissez une date.';
    if (!localDay(text)) return 'Cette date n’est pas valable.';
    if (text < first || text > last)
      return 'Choisissez une date de l’année écoulée, au plus tard aujourd’hui.';
    return undefined;
  };
  // The order of the two days is tested only when both pass on their own, so a bad start does not
  // also blame the end. Equal days pass and make a period of one day.
  const out: Problems = {};
  const s = check(start);
  const e = check(end);
  if (s) out.start = s;
  if (e) out.end = e;
  else if (!s && end < start) out.end = 'La date de fin doit suivre la date de début.';
  return out;
}

function RangeForm({
  first,
  last,
  initial,
  onDone,
}: {
  first: string;
  last: string;
  initial: DateRange | null;
  onDone: (range: DateRange | null) => void;
}) {
  // An initial day is shown as given, even when it lies outside the limits; the check on submit
  // then reports it.
  const [start, setStart] = useState(initial ? isoDay(initial.start) : '');
  const [end, setEnd] = useState(initial ? isoDay(initial.end) : '');
  const [problems, setProblems] = useState<Problems>({});
  const id = useId();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const found = problemsOf(start, end, first, last);
    // Set even when nothing was found, so that messages of an earlier attempt disappear.
    setProblems(found);
    if (found.start || found.end) return;
    // Neither day can be null here, since the check has already refused any text that localDay
    // cannot read.
    onDone({ start: localDay(start)!, end: localDay(end)! });
  };
  // Called as a plain function and not used as a component: a component defined inside the form
  // would be a new type at each draw, and its input would be remounted and lose the focus while
  // typing.
  const field = (key: 'start' | 'end', label: string, value: string, set: (v: string) => void) => (
    <label className={styles.dateField}>
      <span>{label}</span>
      <input
        type="date"
        min={first}
        max={last}
        value={value}
        aria-invalid={problems[key] ? true : undefined}
        aria-describedby={problems[key] ? `${id}-${key}` : undefined}
        onChange={(e) => set(e.target.value)}
      />
      {problems[key] && (
        <span id={`${id}-${key}`} className={styles.fieldError}>
          {problems[key]}
        </span>
      )}
    </label>
  );
  // The browser's own validation is off, so that an empty or out-of-range field still reaches
  // submit and gets the messages above.
  return (
    <form className={styles.range} onSubmit={submit} noValidate>
      <h2 className={styles.rangeTitle}>Choisir les dates</h2>
      {field('start', 'Du', start, setStart)}
      {field('end', 'Au', end, setEnd)}
      <div className={styles.rangeActions}>
        <button type="button" className={styles.textButton} onClick={() => onDone(null)}>
          Annuler
        </button>
        <button type="submit" className={styles.textButton}>
          OK
        </button>
      </div>
    </form>
  );
}
