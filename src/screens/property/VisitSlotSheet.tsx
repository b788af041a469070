import { useState } from 'react';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { cx } from '@/components/kit/buttonStyle';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { now } from '@/platform/clock';
import type { Router } from '@/router/router';
import styles from './VisitSlotSheet.module.css';

const DAYS = 14;
const HOURS = Array.from({ length: 12 }, (_, i) => 8 + i);
const DAY_MS = 86_400_000;
const SHORT_WEEKDAYS = ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'];

export interface VisitSlotOptions {
  /** The send button's text. */
  action?: string;
  /** How many moments the user may propose. */
  max?: number;
  title?: string;
}

/** One proposed moment: days after today, and the hour once chosen. */
interface Slot {
  day: number;
  hour: number | null;
}

/**
 * Today at 00:00 UTC, the ground of every proposed moment: the UTC day, not the phone's, so a
 * chosen hour is the same hour of the UTC day in every zone.
 */
function todayUtc(): number {
  return Math.floor(now() / DAY_MS) * DAY_MS;
}

/** The moments of the slots that have an hour, at most `max` of them. */
export function slotMoments(slots: readonly Slot[], today: number, max = slots.length): Date[] {
  return slots
    .filter((s) => s.hour !== null)
    .slice(0, max)
    .map((s) => new Date(today + s.day * DAY_MS + s.hour! * 3_600_000));
}

/**
 * Lets the user pick visit moments among the 14 days after today and the hours from 8 h to 19 h;
 * answers them, never an empty list, or null when the sheet is dismissed.
 */
export async function pickVisitSlots(
  router: Router,
  style: SectionStyle = SectionStyle.property,
  { action = 'Proposer', max = 2, title = 'Proposer une visite' }: VisitSlotOptions = {},
): Promise<Date[] | null> {
  const chosen = await showAppSheet<Date[]>(
    router,
    (close) => <SlotSheet style={style} max={max} title={title} action={action} close={close} />,
    { isScrollControlled: true, showDragHandle: true, backgroundColor: style.background },
  );
  return chosen ?? null;
}

/** The slot sheet: the entries live while it is open, and its button hands back their moments. */
export function SlotSheet({
  style: p,
  max,
  title,
  action,
  close,
}: {
  style: SectionStyle;
  max: number;
  title: string;
  action: string;
  close: (value?: Date[]) => void;
}) {
  const [today] = useState(todayUtc);
  const [slots, setSlots] = useState<Slot[]>([{ day: 1, hour: null }]);
  const theme = sectionTheme(p);
  const first = slots[0]!;
  const change = (i: number, slot: Slot) => setSlots((list) => list.map((s, j) => (j === i ? slot : s)));
  const moments = slotMoments(slots, today, max);
  const remove = (i: number) => setSlots((list) => list.filter((_, j) => j !== i));

  return (
    <div className={cx(theme.className, styles.sheet)} style={{ ...theme.style, color: p.text }}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.hint} style={{ color: p.muted }}>
        {max < 2 ? 'Un jour et une heure.' : 'Un horaire, ou deux pour laisser le choix.'}
      </p>
      {slots.map((slot, i) => {
        const label = max < 2 ? 'HORAIRE' : i === 0 ? 'HORAIRE 1' : 'HORAIRE 2 (FACULTATIF)';
        return (
          <section key={i} className={styles.slot} aria-label={label}>
            <div className={styles.slotHead}>
              <h3 className={styles.slotLabel} style={{ color: p.accentText }}>
                {label}
              </h3>
              {i > 0 && (
                <button
                  type="button"
                  className={styles.remove}
                  aria-label="Retirer"
                  title="Retirer"
                  onClick={() => remove(i)}
                >
                  ×
                </button>
              )}
            </div>
            <CenterOnTap duration={280}>
              <div className={cx(styles.chips, styles.days)} role="group" aria-label="Jour">
                {Array.from({ length: DAYS }, (_, k) => k + 1).map((day) => {
                  const date = new Date(today + day * DAY_MS);
                  const on = slot.day === day;
                  return (
                    <button
                      key={day}
                      type="button"
                      className={cx(styles.chip, styles.dayChip, on && styles.on)}
                      aria-pressed={on}
                      onClick={() => change(i, { ...slot, day })}
                    >
                      <span className={styles.weekday}>{SHORT_WEEKDAYS[date.getUTCDay()]}</span>
                      <span className={styles.dayNumber}>{date.getUTCDate()}</span>
                    </button>
                  );
                })}
              </div>
            </CenterOnTap>
            <div className={cx(styles.chips, styles.hours)} role="group" aria-label="Heure">
              {HOURS.map((hour) => {
                const on = slot.hour === hour;
                return (
                  <button
                    key={hour}
                    type="button"
                    className={cx(styles.chip, styles.hourChip, on && styles.on)}
                    aria-pressed={on}
                    onClick={() => change(i, { ...slot, hour })}
                  >
                    {hour} h
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
      {slots.length < max && first.hour !== null && (
        <button
          type="button"
          className={styles.more}
          style={{ color: p.accentText }}
          // A day past the last chip stays unselected until one is tapped.
          onClick={() => setSlots((list) => [...list, { day: first.day + 1, hour: null }])}
        >
          + Proposer un 2ᵉ horaire
        </button>
      )}
      <button
        type="button"
        className={cx(p.filled.className, styles.send)}
        style={p.filled.style}
        disabled={moments.length === 0}
        onClick={() => close(moments)}
      >
        {action}
      </button>
    </div>
  );
}
