/*
 * Renders a sliding control that calls onCommit by one of three ways: a drag released far enough,
 * a click that does not follow a drag, or Enter and Space. A drag runs down, move, release; its
 * live figures sit in a ref, while state holds what is drawn. After a commit the knob rests at the
 * end for HOLD_MS and then returns to the start; the component itself keeps no record that an
 * order was sent.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import { dragTo, progressOf, releaseOf, travelOf, COMMIT_AT } from './slideRules';
import { CheckIcon } from '../../components/icons/choiceIcons';
import { ArrowForwardIcon } from '../../components/icons/placedIcons';
import styles from './SlideToOrder.module.css';

const BACK_MS = 220;
const HOLD_MS = 600;
/** A click this soon after a finger was lifted belongs to that drag, not to a screen reader. */
const DRAG_CLICK_MS = 500;

/**
 * The slide that places the order: the knob travels the track under the finger; let go past 85 %
 * it commits, otherwise it slides back. A screen reader's activation commits directly.
 */
export function SlideToOrder({
  label,
  onCommit,
  enabled,
}: {
  label: string;
  onCommit: () => void;
  enabled: boolean;
}) {
  const [offset, setOffset] = useState(0);
  const [springing, setSpringing] = useState(false);
  // Null when no finger is down. A ref, because several moves may arrive before the next render
  // and each must build on the offset the last one left.
  const drag = useRef<{ x: number; travel: number; offset: number; rtl: boolean } | null>(null);
  // Starts at -Infinity so that a click before any drag is infinitely late and passes the
  // DRAG_CLICK_MS test.
  const lifted = useRef(-Infinity);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);

  // Measured when a drag starts: the bar may have been laid out again since.
  const [travel, setTravel] = useState(0);
  const [rtl, setRtl] = useState(false);
  // Travel is 0 until the first drag; progressOf answers 0 for that, so the label starts fully
  // opaque.
  const progress = progressOf(offset, travel);

  function down(e: PointerEvent<HTMLDivElement>) {
    if (!enabled) return;
    const el = e.currentTarget;
    el.setPointerCapture?.(e.pointerId);
    const measured = travelOf(el.getBoundingClientRect().width);
    const backwards = getComputedStyle(el).direction === 'rtl';
    drag.current = { x: e.clientX, travel: measured, offset, rtl: backwards };
    setTravel(measured);
    setRtl(backwards);
    setSpringing(false);
  }

  function move(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || !enabled) return;
    // Adds only the movement since the last event, held within the travel each time. A finger that
    // overshoots the end therefore moves the knob as soon as it turns back: 280 plus 40 is held at
    // 300, then -10 gives 290.
    d.offset = dragTo(d.offset, e.clientX - d.x, d.travel, d.rtl);
    d.x = e.clientX;
    setOffset(d.offset);
  }

  function release() {
    const d = drag.current;
    if (!d) return;
    // Cleared first, so a second pointer-up or cancel for the same drag finds null and cannot
    // commit again.
    drag.current = null;
    lifted.current = performance.now();
    if (releaseOf(d.offset, d.travel) === 'commit') {
      setOffset(d.travel);
      onCommit();
      // Drops the timer of an earlier commit, which would otherwise pull the knob back too soon.
      clearTimeout(hold.current);
      hold.current = setTimeout(() => setOffset(0), HOLD_MS);
    } else {
      // A linear 220 ms return from where the finger left it.
      setSpringing(true);
      setOffset(0);
    }
  }

  function click() {
    // A mere tap also passes through release and sets lifted, so its click is ignored too: a touch
    // has to slide.
    if (!enabled || performance.now() - lifted.current < DRAG_CLICK_MS) return;
    onCommit();
  }

  // translateX counts toward the right whatever the text direction, so right to left an offset of
  // 120 is drawn at -120px.
  const forward = rtl ? -1 : 1;
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-disabled={!enabled}
      data-testid="slide-to-order"
      className={cx(styles.track, enabled ? styles.enabled : styles.disabled)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={click}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from scrolling the page as well; a div gets no click of its own from these
          // keys.
          e.preventDefault();
          onCommit();
        }
      }}
    >
      <span
        className={cx(styles.band, springing && styles.springing)}
        style={{ width: offset + 56, transitionDuration: springing ? `${BACK_MS}ms` : undefined }}
      />
      <span
        className={cx(styles.label, springing && styles.springing)}
        style={{ opacity: 1 - progress, transitionDuration: springing ? `${BACK_MS}ms` : undefined }}
        aria-hidden="true"
      >
        <span className={styles.text}>{label}</span>
        <span className={styles.chevrons}>
          {[0.35, 0.6, 0.9].map((o) => (
            <span key={o} style={{ opacity: o }}>
              ›
            </span>
          ))}
        </span>
      </span>
      <span
        className={cx(styles.knob, springing && styles.springing)}
        data-testid="slide-knob"
        style={{
          transform: `translateX(${forward * offset}px)`,
          transitionDuration: springing ? `${BACK_MS}ms` : undefined,
        }}
        onTransitionEnd={() => setSpringing(false)}
        aria-hidden="true"
      >
        {progress > COMMIT_AT ? <CheckIcon /> : <ArrowForwardIcon />}
      </span>
    </div>
  );
}
