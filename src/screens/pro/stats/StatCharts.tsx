/*
 * Draws the statistics charts as plain SVG. The painters that fill their box measure a wrapping
 * div with useBoxSize, then draw at that size in pixels, so they show nothing until a size is
 * known. Points and dashes come from chartGeometry, and the code here turns them into paths and
 * colours. RingPainter is told its size and measures nothing. The drawings are hidden from screen
 * readers, so whoever uses one has to put the figures into words.
 */
import { useBoxSize } from '@/components/base/useBoxSize';
import { areaGeometry, dashSpans, pathOf, sparkPoints } from './chartGeometry';
import { STAT_COLOURS } from './figures';
import styles from './stats.module.css';
import { palette } from '../../../theme/palette';

/** The small line of a listing card; fills its box, nothing under two values. */
export function SparkPainter({ values, colour }: { values: readonly number[]; colour: string }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Without a size there are no points, but the div is still drawn, because it is what gets
  // measured.
  const points = size ? sparkPoints(values, size.width, size.height) : [];
  return (
    <div ref={ref} className={styles.fill} aria-hidden="true">
      {points.length > 0 && size && (
        <svg width={size.width} height={size.height} className={styles.svg}>
          <path d={pathOf(points)} fill="none" stroke={colour} strokeWidth={2} strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
}

/**
 * Daily values as an area under a line, over the earlier period drawn as dashes, with the
 * highlighted day as a dot. Fills its box.
 */
export function AreaPainter({
  daily,
  previous = null,
  highlight = null,
}: {
  daily: readonly number[];
  previous?: readonly number[] | null;
  highlight?: number | null;
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const g = size ? areaGeometry(daily, previous, highlight, size.width, size.height) : null;
  // SVG paints in document order: area, dashes, line, then the dot. The dot is two discs, and the
  // 5.5 one in the surface colour leaves a rim of 1.5 around the 4 one, which parts it from the
  // line beneath.
  return (
    <div ref={ref} className={styles.fill} aria-hidden="true">
      {g && size && (
        <svg width={size.width} height={size.height} className={styles.svg}>
          <path d={pathOf(g.area, true)} fill={STAT_COLOURS.pale} stroke="none" />
          {g.before.length > 0 && (
            <path
              data-testid="area-before"
              d={g.before.map((s) => pathOf([s.from, s.to])).join(' ')}
              fill="none"
              stroke={STAT_COLOURS.before}
              strokeWidth={2}
            />
          )}
          <path
            d={pathOf(g.line)}
            fill="none"
            stroke={STAT_COLOURS.indigo}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
          {g.dot && (
            <>
              <circle cx={g.dot.x} cy={g.dot.y} r={5.5} fill={palette.colorSurface} />
              <circle cx={g.dot.x} cy={g.dot.y} r={4} fill={STAT_COLOURS.warm} />
            </>
          )}
        </svg>
      )}
    </div>
  );
}

/** The legend's dashed line for the earlier period. */
export function DashPainter() {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Each dash is its own move and line at half the height. In a box 10 high, a span from 0 to 4
  // becomes M0 5 L4 5.
  const mid = size ? size.height / 2 : 0;
  return (
    <div ref={ref} className={styles.fill} aria-hidden="true">
      {size && size.width > 0 && (
        <svg width={size.width} height={size.height} className={styles.svg}>
          <path
            d={dashSpans(size.width)
              .map(([a, b]) => `M${a} ${mid} L${b} ${mid}`)
              .join(' ')}
            stroke={STAT_COLOURS.before}
            strokeWidth={2}
          />
        </svg>
      )}
    </div>
  );
}

/**
 * A ring of `size` showing `fraction` of a full turn clockwise from the top, over a full track
 * while the fraction is below 1.
 */
export function RingPainter({
  fraction,
  colour,
  stroke,
  size,
}: {
  fraction: number;
  colour: string;
  stroke: number;
  size: number;
}) {
  // A stroke lies half on each side of its circle, so the radius gives up half of it to stay
  // inside the box: size 40 with stroke 4 gives 18. The floor of 0 avoids a negative radius, which
  // SVG does not allow.
  const r = Math.max(0, size / 2 - stroke / 2);
  const length = 2 * Math.PI * r;
  // The arc is one dash of this share of the circumference, then a gap a whole circumference long,
  // so no second dash can begin. A fraction of 1.4 draws one full turn and -0.2 draws nothing. SVG
  // circles start at three o'clock, hence the quarter turn back.
  const share = Math.min(1, Math.max(0, fraction));
  const c = size / 2;
  return (
    <svg width={size} height={size} className={styles.ring} aria-hidden="true">
      {fraction < 1 && (
        <circle cx={c} cy={c} r={r} fill="none" stroke={STAT_COLOURS.track} strokeWidth={stroke} />
      )}
      <circle
        data-testid="ring-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={colour}
        strokeWidth={stroke}
        strokeLinecap="butt"
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}
