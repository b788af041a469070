/*
 * Checks where spreadMarks puts marks whose boxes would overlap at one zoom. Each case gives pixel
 * offsets from a fixed origin, which become latitudes and longitudes for the call; the answers are
 * turned back into pixels, so overlaps and distances are measured as on screen. The two
 * projections here must stay inverses at the same scale, or an untouched mark would seem to move.
 */
import { describe, expect, it } from 'vitest';
import { anchorHeight, spreadMarks, type LatLng, type MapMark } from './mapEngine';

const ZOOM = 15;
/**
 * The world's width in pixels at this zoom, from 256 px tiles doubling at each level: 256 × 32768
 * = 8388608.
 */
const SCALE = 256 * 2 ** ZOOM;
const ORIGIN = { lat: 9.52, lng: -13.7 };

// Web Mercator written out again here, so the rule is checked in screen pixels.
function pixel(p: LatLng): { x: number; y: number } {
  const sin = Math.sin((p.lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * SCALE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * SCALE,
  };
}

/**
 * The inverse of pixel: y counts down from the world's top edge, so n falls from π to -π as y goes
 * from 0 to SCALE.
 */
function fromPixel(x: number, y: number): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / SCALE;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / SCALE) * 360 - 180 };
}

const o = pixel(ORIGIN);

interface MarkAt {
  id: string;
  dx: number;
  dy: number;
  size?: number;
  anchor?: MapMark['anchor'];
  tappable?: boolean;
}

function mark({ id, dx, dy, size = 44, anchor = 'center', tappable = true }: MarkAt): MapMark {
  return {
    id,
    at: fromPixel(o.x + dx, o.y + dy),
    label: id,
    width: size,
    height: size,
    anchor,
    html: '',
    bitmap: null,
    z: 0,
    tappable,
  };
}

/** The mark's box on screen, where it is drawn at `at`. */
function box(m: MapMark, at: LatLng) {
  const p = pixel(at);
  const top = p.y - o.y - anchorHeight(m);
  const left = p.x - o.x - m.width / 2;
  return { left, top, right: left + m.width, bottom: top + m.height };
}

/**
 * The comparisons are strict, so boxes that only share an edge do not cover each other: 44 px
 * boxes starting at 0 and 44 are apart.
 */
const covers = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('marks that would cover each other', () => {
  // A mark's id in `moved` means it must shift; the rest must stay put. The 20 px mark lies wholly
  // inside the pin's box, yet neither moves, as it takes no tap.
  it.each<{ name: string; marks: MarkAt[]; moved: string[] }>([
    {
      name: 'two pins 2 px apart',
      marks: [
        { id: 'relay', dx: 0, dy: 0 },
        { id: 'shop', dx: 2, dy: 0 },
      ],
      moved: ['relay', 'shop'],
    },
    {
      name: 'three pins on one point',
      marks: [
        { id: 'a', dx: 0, dy: 0 },
        { id: 'b', dx: 0, dy: 0 },
        { id: 'c', dx: 0, dy: 0 },
      ],
      moved: ['a', 'b', 'c'],
    },
    {
      name: 'two pins standing on their tips, one just above the other',
      marks: [
        { id: 'low', dx: 0, dy: 0, anchor: 'bottom' },
        { id: 'high', dx: 0, dy: -10, anchor: 'bottom' },
      ],
      moved: ['low', 'high'],
    },
    {
      name: 'pins far apart',
      marks: [
        { id: 'a', dx: 0, dy: 0 },
        { id: 'b', dx: 200, dy: 0 },
        { id: 'c', dx: 0, dy: 200 },
      ],
      moved: [],
    },
    {
      name: 'a pin over a mark that takes no tap (the user’s own place)',
      marks: [
        { id: 'pin', dx: 0, dy: 0 },
        { id: 'me', dx: 1, dy: 1, size: 20, tappable: false },
      ],
      moved: [],
    },
    {
      name: 'two overlapping pins beside one far away',
      marks: [
        { id: 'a', dx: 0, dy: 0 },
        { id: 'b', dx: 0, dy: 3 },
        { id: 'far', dx: 300, dy: 300 },
      ],
      moved: ['a', 'b'],
    },
  ])('$name: told apart, each keeping its side; the others stay', ({ marks: specs, moved }) => {
    const marks = specs.map(mark);
    const spread = spreadMarks(marks, ZOOM);
    // Boxes are paired with their place in `spread` before filtering, since i counts all the
    // marks, including those that take no tap.
    const tappable = marks.flatMap((m, i) => (m.tappable ? [{ m, b: box(m, spread[i]!) }] : []));
    for (const [i, a] of tappable.entries())
      for (const b of tappable.slice(i + 1)) expect(covers(a.b, b.b), `${a.m.id} / ${b.m.id}`).toBe(false);
    marks.forEach((m, i) => {
      const before = pixel(m.at);
      const after = pixel(spread[i]!);
      const shift = Math.hypot(after.x - before.x, after.y - before.y);
      if (moved.includes(m.id)) expect(shift, m.id).toBeGreaterThan(0.5);
      else expect(shift, m.id).toBeLessThan(1e-6);
    });
    // A group keeps its middle where its marks were, and nobody is sent far off.
    const group = marks.flatMap((m, i) => (moved.includes(m.id) ? [i] : []));
    // With nobody moved there is no middle to compare: the mean would divide by zero and give NaN.
    if (group.length > 0) {
      const mid = (list: LatLng[]) => {
        const ps = group.map((i) => pixel(list[i]!));
        return {
          x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
          y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
        };
      };
      const was = mid(marks.map((m) => m.at));
      const now = mid(spread);
      expect(Math.hypot(now.x - was.x, now.y - was.y)).toBeLessThan(1);
      for (const i of group) {
        const p = pixel(spread[i]!);
        expect(Math.hypot(p.x - was.x, p.y - was.y)).toBeLessThan(60);
      }
    }
  });

  it('keeps each pin on its own side of the other', () => {
    const [left, right] = spreadMarks(
      [mark({ id: 'l', dx: 0, dy: 0 }), mark({ id: 'r', dx: 2, dy: 0 })],
      ZOOM,
    );
    const l = pixel(left!);
    const r = pixel(right!);
    // The difference is signed, so pins that swapped sides would fail even if 44 px apart. They
    // start 2 px apart, overlapping by 42.
    expect(r.x - l.x).toBeGreaterThanOrEqual(44);
    expect(Math.abs(r.y - l.y)).toBeLessThan(0.5);
  });
});
