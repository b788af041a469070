/** A point of a drawing, in the box's pixels from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A straight piece of line. */
export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

/** The spark line's points; none under two values, so a lone value draws nothing. */
export function sparkPoints(values: readonly number[], width: number, height: number): Point[] {
  const n = values.length;
  if (n < 2) return [];
  const top = Math.max(1, ...values);
  return values.map((v, i) => ({ x: (width * i) / (n - 1), y: height - 2 - ((height - 4) * v) / top }));
}

/** Share of the way from one earlier point toward the next that is drawn: the gaps make dashes. */
const DASH_SHARE = 0.55;

export interface AreaGeometry {
  readonly line: Point[];
  /** The filled outline: the line, then down to the bottom edge and back along it. */
  readonly area: Point[];
  /** The earlier period, as dashes. */
  readonly before: Segment[];
  readonly dot: Point | null;
}

/**
 * The area chart of daily values over the earlier period's. Both series share one scale and one x
 * per index; the earlier curve stops where either series ends. Null when there is no daily value.
 */
export function areaGeometry(
  daily: readonly number[],
  previous: readonly number[] | null,
  highlight: number | null,
  width: number,
  height: number,
): AreaGeometry | null {
  const n = daily.length;
  if (n === 0) return null;
  const top = Math.max(1, ...daily, ...(previous ?? []));
  const x = (i: number) => (n === 1 ? width / 2 : (width * i) / (n - 1));
  const y = (v: number) => height - 4 - ((height - 12) * v) / top;
  const line = daily.map((v, i) => ({ x: x(i), y: y(v) }));
  const area = [...line, { x: line[n - 1]!.x, y: height }, { x: line[0]!.x, y: height }];
  const before: Segment[] = [];
  if (previous && previous.length >= 2) {
    for (let i = 0; i < previous.length - 1 && i < n - 1; i++) {
      const from = { x: x(i), y: y(previous[i]!) };
      const next = { x: x(i + 1), y: y(previous[i + 1]!) };
      before.push({
        from,
        to: { x: from.x + (next.x - from.x) * DASH_SHARE, y: from.y + (next.y - from.y) * DASH_SHARE },
      });
    }
  }
  const dot = highlight !== null && highlight >= 0 && highlight < n ? line[highlight]! : null;
  return { line, area, before, dot };
}

/** The legend's dashes: 3 long, one every 6 from the left edge, the last one cut at the right. */
export function dashSpans(width: number): [number, number][] {
  const spans: [number, number][] = [];
  for (let start = 0; start < width; start += 6) spans.push([start, Math.min(start + 3, width)]);
  return spans;
}

/** An SVG path through the points; closed for an outline. */
export function pathOf(points: readonly Point[], closed = false): string {
  if (points.length === 0) return '';
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ');
  return closed ? `${d} Z` : d;
}

const round = (v: number) => Math.round(v * 100) / 100;
