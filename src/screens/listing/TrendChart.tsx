import type { MonthAverage } from '@/api/models/ombrel';
import { shortGnf } from '@/components/listing/shortGnf';
import { useBoxSize } from '@/components/base/useBoxSize';
import { gnfWithUnit, LONG_MONTHS, SHORT_MONTHS } from '@/format/format';
import styles from './TrendChart.module.css';

const LEFT = 44;
const RIGHT = 6;
const TOP = 6;
const FOOT = 20;

/** The month's short name from "2025-03"; none for a number no month has. */
export function monthLabel(month: string): string {
  const last = month.slice(month.lastIndexOf('-') + 1);
  const m = /^\d+$/.test(last) ? Number(last) : 1;
  return SHORT_MONTHS[m - 1] ?? '';
}

/** The month as it is said: "juillet 2026" from "2026-07"; the text as given if it is no month. */
function monthSaid(month: string): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month);
  const name = m ? LONG_MONTHS[Number(m[2]) - 1] : undefined;
  return m && name ? `${name} ${m[1]}` : month;
}

/** A scale value as the chart writes it: amounts short, and a plain real below a thousand (0.0). */
function scaleText(value: number): string {
  if (value >= 1000) return shortGnf(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const at = (v: number) => Math.round(v * 100) / 100;

export interface TrendDrawing {
  label: string;
  grid: { y: number; text: string }[];
  points: { x: number; y: number; month: string }[];
  line: string;
  area: string;
}

/** Where everything of the chart goes in a box of the given size. */
export function trendDrawing(points: readonly MonthAverage[], width: number, height: number): TrendDrawing {
  const n = points.length;
  const top = Math.max(0, ...points.map((p) => p.average)) * 1.15;
  const bottom = height - FOOT;
  const end = width - RIGHT;
  const step = n >= 2 ? (end - LEFT) / (n - 1) : 0;
  // With every average at 0 there is no height to share out: the line lies on the zero line.
  const yOf = (value: number) => (top > 0 ? bottom - ((bottom - TOP) * value) / top : bottom);
  const placed = points.map((p, i) => ({
    x: at(LEFT + step * i),
    y: at(yOf(p.average)),
    month: monthLabel(p.month),
  }));
  const line = placed.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const area =
    n === 0
      ? ''
      : `M${LEFT} ${at(bottom)} ${placed.map((p) => `L${p.x} ${p.y}`).join(' ')} L${at(LEFT + step * (n - 1))} ${at(bottom)} Z`;
  return {
    // Read out month by month, with whole amounts: "juillet 2026, 147 500 GNF ; août 2026, …".
    label: `Prix moyen\u00a0: ${points.map((p) => `${monthSaid(p.month)}, ${gnfWithUnit(p.average)}`).join('\u00a0; ')}`,
    grid: [0, 1, 2, 3].map((i) => ({
      y: at(bottom - ((bottom - TOP) * i) / 3),
      text: scaleText((top * i) / 3),
    })),
    points: placed,
    line,
    area,
  };
}

/** The average price month by month, as a line over a shaded area; fills its parent. */
export function TrendChart({ points }: { points: readonly MonthAverage[] }) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const drawing = trendDrawing(points, width, height);
  return (
    <div ref={box} className={styles.box} role="img" aria-label={drawing.label}>
      {width > LEFT + RIGHT && height > FOOT + TOP && (
        <svg width={width} height={height} className={styles.svg} aria-hidden="true">
          {drawing.grid.map((g, i) => (
            <g key={i}>
              <line x1={LEFT} x2={width - RIGHT} y1={g.y} y2={g.y} className={styles.grid} />
              <text x={0} y={g.y - 6} dominantBaseline="hanging" className={styles.scale}>
                {g.text}
              </text>
            </g>
          ))}
          <path d={drawing.area} className={styles.area} />
          <path d={drawing.line} className={styles.line} />
          {drawing.points.map((p, i) => (
            <text
              key={i}
              x={p.x}
              y={height - FOOT + 4}
              textAnchor="middle"
              dominantBaseline="hanging"
              className={styles.month}
            >
              {p.month}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
}
