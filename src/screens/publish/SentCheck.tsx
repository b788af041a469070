/*
 * Draws an animated confirmation mark as an SVG. A clock value t, from 0 to 1, is the component's
 * one piece of React state: animation frames advance it, and each render derives the disc's scale
 * and the visible part of the check from it through pure functions. The loop starts on mount, ends
 * by itself once t reaches 1, and is cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { hapticsSlot } from '@/platform/haptics';
import styles from './sent.module.css';
import { palette } from '../../theme/palette';

type Point = readonly [number, number];

const DURATION_MS = 900;

/** Ease-out with a slight overshoot. */
export function easeOutBack(x: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
}

const easeOut = (x: number) => 1 - (1 - x) ** 3;
const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/** The disc's scale and the check's drawn share at a moment t (0..1) of the animation. */
export function sentCheckFrame(t: number): { scale: number; progress: number } {
  // The disc settles at t = 0.5 (450 ms) while the check starts at t = 0.4 (360 ms), so the two
  // overlap for 90 ms. Clamping holds each part at its end value outside its own window.
  return { scale: easeOutBack(clamp01(t / 0.5)), progress: easeOut(clamp01((t - 0.4) / 0.6)) };
}

/** The check drawn up to `progress` (0..1) over a w×h area: the points of its polyline. */
export function checkPoints(progress: number, w: number, h: number): Point[] {
  if (progress <= 0) return [];
  const a: Point = [0.28 * w, 0.52 * h];
  const b: Point = [0.44 * w, 0.67 * h];
  const c: Point = [0.73 * w, 0.36 * h];
  const l1 = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const l2 = Math.hypot(c[0] - b[0], c[1] - b[1]);
  // On the 84×84 mark l1 is about 18.4 and l2 about 35.7, so progress 0.5 gives d ≈ 27.0: the
  // first stroke is whole and the second is drawn for about 8.6.
  const d = Math.min(progress, 1) * (l1 + l2);
  const towards = (p: Point, q: Point, f: number): Point => [
    p[0] + (q[0] - p[0]) * f,
    p[1] + (q[1] - p[1]) * f,
  ];
  if (d <= l1) return [a, towards(a, b, d / l1)];
  return [a, b, towards(b, c, (d - l1) / l2)];
}

const SIZE = 84;

/** The green mark of a listing sent for review: it pops in, then its check draws itself, once. */
export function SentCheck() {
  const [t, setT] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's Strict Mode, so the haptic
    // fires once although the animation restarts.
    if (!started.current) {
      started.current = true;
      hapticsSlot.get().mediumImpact();
    }
    let frame = 0;
    const start = performance.now();
    const tick = (nowMs: number) => {
      // A frame's timestamp can be slightly earlier than start; the clamp keeps t from going
      // negative.
      const next = clamp01((nowMs - start) / DURATION_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  const { scale, progress } = sentCheckFrame(t);
  const points = checkPoints(progress, SIZE, SIZE);
  return (
    <svg
      className={styles.check}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label="Envoyé"
      data-progress={progress.toFixed(2)}
    >
      <circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={SIZE / 2}
        fill={palette.colorSuccessBright}
        transform={`translate(${SIZE / 2} ${SIZE / 2}) scale(${scale}) translate(${-SIZE / 2} ${-SIZE / 2})`}
      />
      {points.length > 0 && (
        <polyline
          points={points.map((p) => p.join(',')).join(' ')}
          fill="none"
          stroke={palette.colorOnAccent}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
