/*
 * Shows a calendar in a sheet and resolves with one day between two bounds. pickDate opens the
 * sheet and waits, while DateSheet keeps the chosen day as its single state and derives the year,
 * the month, the grid and the highlighted cell from it at each render. The two selects and the day
 * buttons replace that state, and clampDay pulls a change of month or year back inside the bounds.
 * OK hands the day to onDone, Annuler hands it null.
 */
import { useId, useState } from 'react';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { LONG_MONTHS, longDate } from '@/format/format';
import type { Router } from '@/router/router';
import styles from './pickDate.module.css';

/**
 * M stands twice, so the header cells are keyed by index and not by letter.
 */
const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/**
 * Local midnight of the date. Without it, a `first` at 15:00 would rule out its own day, whose
 * cell is built at 0:00.
 */
const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Day 0 of the next month is the last day of this one: daysIn(2023, 1) gives 28 for February.
 * `show` relies on it, since 31 January moved to February takes min(31, 28) = 28, where new
 * Date(2023, 1, 31) would roll over to 3 March.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date kept within the bounds, compared by calendar day. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const d = day(date);
  if (d < day(first)) return day(first);
  if (d > day(last)) return day(last);
  return d;
}

/**
 * A French calendar in a sheet, weeks from Monday, that offers only the days from `first` to
 * `last`. Answers the chosen day at local midnight, or null when cancelled.
 */
export async function pickDate(
  router: Router,
  { help, first, last, initial }: { help: string; first: Date; last: Date; initial: Date },
): Promise<Date | null> {
  const chosen = await showAppSheet<Date>(
    router,
    (close) => (
      <DateSheet
        help={help}
        first={first}
        last={last}
        initial={initial}
        onDone={(d) => close(d ?? undefined)}
      />
    ),
    { showDragHandle: true, isScrollControlled: true },
  );
  // Annuler closes with undefined, which becomes null here, so a caller has one value to test for.
  return chosen ?? null;
}

function DateSheet({
  help,
  first,
  last,
  initial,
  onDone,
}: {
  help: string;
  first: Date;
  last: Date;
  initial: Date;
  onDone: (date: Date | null) => void;
}) {
  // Clamped once, when the sheet mounts; a later change of `initial` does not move the calendar.
  const [chosen, setChosen] = useState(() => clampDay(initial, first, last));
  const helpId = useId();
  const year = chosen.getFullYear();
  const month = chosen.getMonth();
  const inBounds = (d: Date) => d >= day(first) && d <= day(last);

  // Another month or year keeps the day of the month where it can, within the bounds.
  const show = (y: number, m: number) =>
    setChosen(clampDay(new Date(y, m, Math.min(chosen.getDate(), daysIn(y, m))), first, last));

  // Blank cells before day 1. getDay counts from Sunday as 0, and adding 6 modulo 7 makes Monday
  // 0: a month that starts on a Sunday gets (0 + 6) % 7 = 6 blanks, one that starts on a Monday
  // gets none.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (number | null)[] = [
    ...Array<null>(lead).fill(null),
    ...Array.from({ length: daysIn(year, month) }, (_, i) => i + 1),
  ];
  // The grid's rows: a screen reader reads the month week by week.
  const weeks: (number | null)[][] = [];
  // The last row is not padded: 6 blanks and 30 days make 36 cells, so five full rows and one of a
  // single day.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  const years: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  return (
    <div className={styles.sheet} role="group" aria-labelledby={helpId}>
      <p id={helpId} className={styles.help}>
        {help}
      </p>
      <p className={styles.chosen} data-testid="date-chosen">
        {longDate(chosen)}
      </p>
      <div className={styles.selects}>
        <select
          aria-label="Mois"
          value={month}
          onChange={(e) => show(year, Number(e.target.value))}
          className={styles.select}
        >
          {LONG_MONTHS.map((name, m) => (
            <option
              key={name}
              value={m}
              disabled={new Date(year, m + 1, 0) < day(first) || new Date(year, m, 1) > day(last)}
            >
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Année"
          value={year}
          onChange={(e) => show(Number(e.target.value), month)}
          className={styles.select}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.grid} role="grid" aria-label={`${LONG_MONTHS[month]} ${year}`}>
        {WEEKDAYS.map((w, i) => (
          <span key={i} className={styles.weekday} aria-hidden="true">
            {w}
          </span>
        ))}
        {weeks.map((week, w) => (
          <div key={w} role="row" className={styles.week}>
            {week.map((n, i) => {
              // The x keeps a blank's key apart from the day numbers in the same row; with two
              // blanks, the second and day 1 would otherwise both have the key 1.
              if (n === null) return <span key={`x${i}`} />;
              const d = new Date(year, month, n);
              // Comparing the day number is enough, because the grid shows the month of `chosen`
              // itself.
              const selected = n === chosen.getDate();
              return (
                <button
                  key={n}
                  type="button"
                  role="gridcell"
                  aria-selected={selected}
                  aria-label={longDate(d)}
                  className={selected ? `${styles.day} ${styles.selected}` : styles.day}
                  disabled={!inBounds(d)}
                  onClick={() => setChosen(d)}
                >
                  {n}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          Annuler
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(chosen)}>
          OK
        </button>
      </div>
    </div>
  );
}
