import * as L from 'leaflet';

// Leaflet draws north up only. A map that may turn draws in a box of its own, rotated about the
// centre of the host's box; while turned, that box is grown to the host's diagonal so no corner
// shows empty. What reads a finger's place on screen is turned back into the map's frame.

export interface Size {
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** Under this angle from north, a turn let go comes back to north. */
export const NORTH_SNAP = 8;
/** A two-finger gesture turns the map only once the fingers have turned this far: a pinch stays a pinch. */
export const TWIST_START = 12;

/** An angle in degrees, brought to (-180, 180]. */
export function normalAngle(degrees: number): number {
  const a = (((degrees % 360) + 360) % 360) as number;
  return a > 180 ? a - 360 : a;
}

/** Where a turn let go comes to rest. */
export function settledTurn(degrees: number): number {
  const a = normalAngle(degrees);
  return Math.abs(a) < NORTH_SNAP ? 0 : a;
}

/** The angle of the line from one finger to the other, in degrees, clockwise on screen. */
export function fingersAngle(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/** The side of the square a box turned any way needs to cover the host's box. */
export function coverSide(host: Size): number {
  return Math.ceil(Math.hypot(host.width, host.height));
}

/**
 * A point of the host's box (from its top left, as on screen) in the turned box's own frame:
 * both boxes share their centre, and the turned one is `turn` degrees clockwise.
 */
export function intoTurned(p: Point, turn: number, host: Size, turned: Size): Point {
  const r = (-turn * Math.PI) / 180;
  const dx = p.x - host.width / 2;
  const dy = p.y - host.height / 2;
  return {
    x: turned.width / 2 + dx * Math.cos(r) - dy * Math.sin(r),
    y: turned.height / 2 + dx * Math.sin(r) + dy * Math.cos(r),
  };
}

/** A screen offset (a finger's drag) in the turned box's frame. */
export function offsetIntoTurned(d: Point, turn: number): Point {
  const r = (-turn * Math.PI) / 180;
  return { x: d.x * Math.cos(r) - d.y * Math.sin(r), y: d.x * Math.sin(r) + d.y * Math.cos(r) };
}

type Touches = { readonly length: number; readonly [i: number]: { clientX: number; clientY: number } };

const fingers = (t: Touches): [Point, Point] => [
  { x: t[0]!.clientX, y: t[0]!.clientY },
  { x: t[1]!.clientX, y: t[1]!.clientY },
];

/** Leaflet's pinch: the centre it measures from, private in Leaflet, follows the box's size. */
interface Pinch {
  _centerPoint?: L.Point;
}

/** Leaflet's drag of the map pane; private in Leaflet, read only to turn a drag's offset. */
interface PaneDrag extends L.Evented {
  _startPos?: L.Point;
  _newPos?: L.Point;
  _parentScale?: { x: number; y: number };
}

/**
 * The turning of one Leaflet map: two fingers turn it, the marks stay upright, and Leaflet's
 * reading of taps, drags and pinches follows the turn.
 */
export class Turning {
  #turn = 0;
  #grown = false;
  #zooming = false;
  #twist: { from: number; start: number; on: boolean } | null = null;
  readonly #release: (() => void)[] = [];

  constructor(
    private readonly host: HTMLElement,
    /** The box Leaflet draws in, a child of the host. */
    private readonly box: HTMLElement,
    private readonly map: L.Map,
  ) {
    // Read before Leaflet's own handlers, which sit on the box below and on the document.
    const opts = { capture: true, passive: true };
    const listen = <K extends 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'>(
      type: K,
      fn: (e: TouchEvent) => void,
    ) => {
      host.addEventListener(type, fn, opts);
      this.#release.push(() => host.removeEventListener(type, fn, opts));
    };
    listen('touchstart', (e) => this.#start(e.touches));
    listen('touchmove', (e) => this.#move(e.touches));
    listen('touchend', (e) => this.#end(e.touches));
    listen('touchcancel', (e) => this.#end(e.touches));

    const base = map.mouseEventToContainerPoint.bind(map);
    map.mouseEventToContainerPoint = (e: MouseEvent | Touch) => {
      if (!this.#grown) return base(e as MouseEvent);
      const r = host.getBoundingClientRect();
      const p = intoTurned(
        { x: e.clientX - r.left, y: e.clientY - r.top },
        this.#turn,
        this.hostSize(),
        this.#boxSize(),
      );
      return L.point(p.x, p.y);
    };

    const drag = (map.dragging as unknown as { _draggable?: PaneDrag })._draggable;
    if (drag) {
      const turnDrag = () => {
        const { _startPos: from, _newPos: to, _parentScale: scale = { x: 1, y: 1 } } = drag;
        if (!this.#grown || !from || !to) return;
        // Leaflet divided the screen offset by the turned box's scale on screen: undo, then turn.
        const d = offsetIntoTurned(
          { x: (to.x - from.x) * scale.x, y: (to.y - from.y) * scale.y },
          this.#turn,
        );
        drag._newPos = from.add([d.x, d.y]);
      };
      drag.on('predrag', turnDrag);
      this.#release.push(() => drag.off('predrag', turnDrag));
    }
    const zoomStarts = () => (this.#zooming = true);
    const zoomEnds = () => {
      this.#zooming = false;
      if (this.#turn === 0) this.#shrink();
    };
    map.on('zoomanim', zoomStarts);
    map.on('zoomend', zoomEnds);
    this.#release.push(() => map.off('zoomanim', zoomStarts).off('zoomend', zoomEnds));
  }

  get turn(): number {
    return this.#turn;
  }

  hostSize(): Size {
    return { width: this.host.clientWidth, height: this.host.clientHeight };
  }

  #boxSize(): Size {
    return { width: this.box.clientWidth, height: this.box.clientHeight };
  }

  /** The host's corners in the map's frame: what shows on screen, whatever the turn. */
  corners(): L.PointTuple[] {
    const host = this.hostSize();
    const box = this.#boxSize();
    return [
      [0, 0],
      [host.width, 0],
      [host.width, host.height],
      [0, host.height],
    ].map(([x, y]) => {
      const p = intoTurned({ x: x!, y: y! }, this.#turn, host, box);
      return [p.x, p.y];
    });
  }

  /** How far the grown box stands past the host's box on each side. */
  overhang(): { x: number; y: number } {
    const host = this.hostSize();
    const box = this.#boxSize();
    return { x: (box.width - host.width) / 2, y: (box.height - host.height) / 2 };
  }

  /** The host's box changed size: the grown box follows it. */
  resized(): void {
    if (this.#grown) this.#grow();
  }

  setTurn(degrees: number): void {
    const turn = normalAngle(degrees);
    if (turn !== 0) this.#grow();
    this.#turn = turn;
    this.box.style.transform = turn === 0 ? '' : `rotate(${turn}deg)`;
    this.box.style.setProperty('--map-upright', `${-turn}deg`);
    if (turn === 0 && !this.#twist && !this.#zooming) this.#shrink();
  }

  #start(t: Touches): void {
    if (t.length !== 2) return;
    this.#twist = { from: this.#turn, start: fingersAngle(...fingers(t)), on: false };
  }

  #move(t: Touches): void {
    const twist = this.#twist;
    if (!twist || t.length !== 2) return;
    const turned = normalAngle(fingersAngle(...fingers(t)) - twist.start);
    if (!twist.on) {
      if (Math.abs(turned) < TWIST_START) return;
      // The turn starts where the fingers are now, not with a jump of the threshold.
      twist.on = true;
      twist.start = fingersAngle(...fingers(t));
      return;
    }
    this.setTurn(twist.from + turned);
  }

  #end(t: Touches): void {
    if (!this.#twist || t.length >= 2) return;
    this.#twist = null;
    this.setTurn(settledTurn(this.#turn));
  }

  #grow(): void {
    const host = this.hostSize();
    const side = coverSide(host);
    const s = this.box.style;
    const grown = `${side}px`;
    if (this.#grown && s.width === grown) return;
    this.#grown = true;
    s.width = grown;
    s.height = grown;
    s.left = `${(host.width - side) / 2}px`;
    s.top = `${(host.height - side) / 2}px`;
    this.#resize();
  }

  #shrink(): void {
    if (!this.#grown) return;
    this.#grown = false;
    const s = this.box.style;
    s.width = '100%';
    s.height = '100%';
    s.left = '0px';
    s.top = '0px';
    this.#resize();
  }

  #resize(): void {
    // Leaflet keeps the same place under the centre, which has not moved on screen.
    this.map.invalidateSize({ pan: true, animate: false });
    const pinch = this.map.touchZoom as unknown as Pinch;
    if (pinch._centerPoint) pinch._centerPoint = this.map.getSize().divideBy(2);
  }

  destroy(): void {
    for (const release of this.#release.splice(0)) release();
    this.#twist = null;
  }
}
