import { palette } from '../../theme/palette';
/** The guided camera's overlay and the dashed outline of an empty photo slot, as plain drawing. */

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const FRAME_RADIUS = 18;
export const DIM = palette.colorBlackA55;
export const MARK = palette.worldOccasion;
export const MARK_LENGTH = 26;
export const PEN = palette.colorWhiteA80;

/** The angle each guided photo position asks for; positions past the six are extras. */
export const ANGLES = ['Avant ¾', 'Arrière ¾', 'Profil', 'Intérieur', 'Tableau de bord', 'Moteur'] as const;

export function angleName(position: number): string {
  return ANGLES[position] ?? 'Photo en plus';
}

/** The 4:3 frame, 90 % of the width, centred on the canvas. */
export function frameRect(width: number, height: number): Rect {
  const w = 0.9 * width;
  const h = (w * 3) / 4;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/** The box the silhouette is drawn in: 86 % of the frame's width, 0.6 of its own width high. */
export function silhouetteBox(frame: Rect): Rect {
  const w = 0.86 * frame.w;
  const h = 0.6 * w;
  return { x: frame.x + (frame.w - w) / 2, y: frame.y + (frame.h - h) / 2, w, h };
}

/** Drawing steps in silhouette units: 100 across, 60 down. */
export type Step =
  | { op: 'move'; x: number; y: number }
  | { op: 'line'; x: number; y: number }
  | { op: 'curve'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'oval'; x1: number; y1: number; x2: number; y2: number }
  | { op: 'roundRect'; x1: number; y1: number; x2: number; y2: number; r: number }
  | { op: 'arc'; x1: number; y1: number; x2: number; y2: number; start: number; sweep: number }
  | { op: 'stroke'; width: number };

const move = (x: number, y: number): Step => ({ op: 'move', x, y });
const line = (x: number, y: number): Step => ({ op: 'line', x, y });
const curve = (cx: number, cy: number, x: number, y: number): Step => ({ op: 'curve', cx, cy, x, y });
const close: Step = { op: 'close' };
const circle = (x: number, y: number, r: number): Step => ({ op: 'circle', x, y, r });
const roundRect = (x1: number, y1: number, x2: number, y2: number, r: number): Step => ({
  op: 'roundRect',
  x1,
  y1,
  x2,
  y2,
  r,
});
const polyline = (points: readonly [number, number][]): Step[] =>
  points.map(([x, y], i) => (i === 0 ? move(x, y) : line(x, y)));

const SIDE: Step[] = [
  move(4, 44),
  line(4, 35),
  curve(5, 30, 12, 29),
  line(28, 27),
  line(40, 17),
  curve(43, 15, 48, 15),
  line(66, 15),
  curve(71, 15, 74, 18),
  line(83, 27),
  line(92, 29),
  curve(97, 30, 97, 35),
  line(97, 44),
  close,
  move(30, 27),
  line(83, 27),
  move(57, 15),
  line(57, 27),
  circle(22, 44, 7.5),
  circle(79, 44, 7.5),
  { op: 'stroke', width: 0.5 },
  move(0, 52),
  line(100, 52),
  { op: 'stroke', width: 0.9 },
];

const THREE_QUARTER: Step[] = [
  ...polyline([
    [6, 46],
    [6, 32],
    [12, 27],
    [34, 27],
    [38, 32],
    [38, 46],
  ]),
  close,
  ...polyline([
    [12, 27],
    [20, 16],
    [56, 13],
    [70, 22],
    [92, 26],
    [95, 31],
    [95, 42],
    [38, 46],
  ]),
  move(34, 27),
  line(40, 17),
  roundRect(13, 34, 31, 39, 0),
  { op: 'oval', x1: 32, y1: 38, x2: 41, y2: 52 },
  { op: 'oval', x1: 78, y1: 35, x2: 86, y2: 47 },
];

const INTERIOR: Step[] = [
  move(2, 14),
  line(98, 10),
  circle(34, 34, 15),
  circle(34, 34, 4),
  move(19, 34),
  line(30, 34),
  move(38, 34),
  line(49, 34),
  roundRect(64, 22, 90, 56, 5),
  roundRect(68, 10, 86, 24, 4),
];

const DASHBOARD: Step[] = [
  move(4, 40),
  curve(50, 4, 96, 40),
  circle(38, 30, 9),
  circle(62, 30, 9),
  move(38, 30),
  line(43, 25),
  move(62, 30),
  line(57, 25),
  { op: 'arc', x1: 24, y1: 40, x2: 76, y2: 80, start: 3.6, sweep: 2.2 },
];

const ENGINE: Step[] = [
  ...polyline([
    [14, 18],
    [22, 4],
    [78, 4],
    [86, 18],
  ]),
  close,
  roundRect(8, 20, 92, 56, 4),
  roundRect(30, 26, 70, 48, 3),
  circle(18, 30, 4),
  circle(82, 30, 4),
];

/** Every x becomes 100 − x: an arc turns the other way round from the mirrored start. */
export function mirrored(steps: readonly Step[]): Step[] {
  return steps.map((s): Step => {
    switch (s.op) {
      case 'move':
      case 'line':
      case 'circle':
        return { ...s, x: 100 - s.x };
      case 'curve':
        return { ...s, cx: 100 - s.cx, x: 100 - s.x };
      case 'oval':
      case 'roundRect':
        return { ...s, x1: 100 - s.x2, x2: 100 - s.x1 };
      case 'arc':
        return { ...s, x1: 100 - s.x2, x2: 100 - s.x1, start: Math.PI - s.start, sweep: -s.sweep };
      default:
        return s;
    }
  });
}

/** The line drawing of an angle; any name it does not know gets the side view. */
export function silhouette(angle: string): readonly Step[] {
  switch (angle) {
    case 'Avant ¾':
      return THREE_QUARTER;
    case 'Arrière ¾':
      return mirrored(THREE_QUARTER);
    case 'Intérieur':
      return INTERIOR;
    case 'Tableau de bord':
      return DASHBOARD;
    case 'Moteur':
      return ENGINE;
    default:
      return SIDE;
  }
}

/** The part of a 2D context the overlay uses, so tests can record the drawing. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'arc'
  | 'ellipse'
  | 'translate'
  | 'scale'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
};

function drawSteps(pen: Pen, steps: readonly Step[]): void {
  pen.beginPath();
  for (const s of steps) {
    switch (s.op) {
      case 'move':
        pen.moveTo(s.x, s.y);
        break;
      case 'line':
        pen.lineTo(s.x, s.y);
        break;
      case 'curve':
        pen.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
        break;
      case 'close':
        pen.closePath();
        break;
      case 'circle':
        pen.moveTo(s.x + s.r, s.y);
        pen.arc(s.x, s.y, s.r, 0, 2 * Math.PI);
        break;
      case 'oval': {
        const rx = (s.x2 - s.x1) / 2;
        const ry = (s.y2 - s.y1) / 2;
        pen.moveTo(s.x2, s.y1 + ry);
        pen.ellipse(s.x1 + rx, s.y1 + ry, rx, ry, 0, 0, 2 * Math.PI);
        break;
      }
      case 'roundRect':
        pen.roundRect(s.x1, s.y1, s.x2 - s.x1, s.y2 - s.y1, s.r);
        break;
      case 'arc': {
        const rx = (s.x2 - s.x1) / 2;
        const ry = (s.y2 - s.y1) / 2;
        const cx = s.x1 + rx;
        const cy = s.y1 + ry;
        // Not joined to what came before: the arc starts its own line.
        pen.moveTo(cx + rx * Math.cos(s.start), cy + ry * Math.sin(s.start));
        pen.ellipse(cx, cy, rx, ry, 0, s.start, s.start + s.sweep, s.sweep < 0);
        break;
      }
      case 'stroke':
        // The width changes for what follows: draw what came before with the old one.
        pen.stroke();
        pen.lineWidth = s.width;
        pen.beginPath();
        break;
    }
  }
  pen.stroke();
}

/** Dims around the frame, marks its corners and draws the angle's silhouette in it. */
export function paintOverlay(pen: Pen, width: number, height: number, angle: string): void {
  const f = frameRect(width, height);
  pen.save();
  pen.beginPath();
  pen.rect(0, 0, width, height);
  pen.roundRect(f.x, f.y, f.w, f.h, FRAME_RADIUS);
  pen.fillStyle = DIM;
  pen.fill('evenodd');

  pen.beginPath();
  const L = MARK_LENGTH;
  const right = f.x + f.w;
  const bottom = f.y + f.h;
  for (const [x, y, dx, dy] of [
    [f.x, f.y, 1, 1],
    [right, f.y, -1, 1],
    [f.x, bottom, 1, -1],
    [right, bottom, -1, -1],
  ] as const) {
    pen.moveTo(x + dx * L, y);
    pen.lineTo(x, y);
    pen.lineTo(x, y + dy * L);
  }
  pen.strokeStyle = MARK;
  pen.lineWidth = 4;
  pen.lineCap = 'round';
  pen.stroke();

  const box = silhouetteBox(f);
  const unit = box.w / 100;
  pen.translate(box.x, box.y);
  pen.scale(unit, unit);
  pen.strokeStyle = PEN;
  pen.lineWidth = 0.9;
  pen.lineJoin = 'round';
  drawSteps(pen, silhouette(angle));
  pen.restore();
}

/** The dashes along an outline of this length: 5 drawn from every multiple of 10, the last cut at the end. */
export function dashes(length: number): [number, number][] {
  const out: [number, number][] = [];
  for (let at = 0; at < length; at += 10) out.push([at, Math.min(at + 5, length)]);
  return out;
}

/** The dashed outline of a slot W × H: the rounded 14 rectangle shrunk by 1 px on every side. */
export function dashedOutline(width: number, height: number): Rect & { r: number } {
  return { x: 1, y: 1, w: width - 2, h: height - 2, r: 13 };
}

/** The length of a rounded rectangle's outline. */
export function outlineLength({ w, h, r }: { w: number; h: number; r: number }): number {
  return 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r;
}
