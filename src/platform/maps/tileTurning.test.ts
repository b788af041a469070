/*
 * Checks the turning of the tile map in two layers: first the angle and point arithmetic alone,
 * then a real Leaflet map driven by made-up touch and click events. The layout is faked, so the
 * host gets a fixed size and the turning box takes its size from its own style. That link must be
 * in place before the first twist, because growing the box makes Leaflet measure it again.
 * Gestures go to the host, where the turning listens, and results are read from the box's style
 * and the map's listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bounds, MapView } from './mapEngine';
import { tileEngine } from './tileEngine';
import { coverSide, intoTurned, normalAngle, offsetIntoTurned, settledTurn } from './tileTurning';

// Hosts are appended to the shared document, so each test must leave it empty for the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('turning arithmetic', () => {
  // The range leaves out -180 and keeps 180, so half a turn has one name: -180 becomes 180, while
  // 200 becomes 200 - 360 = -160.
  it.each([
    ['kept', 30, 30],
    ['past a whole turn', 390, 30],
    ['the other way round', 200, -160],
    ['negative past a turn', -370, -10],
    ['half a turn', -180, 180],
  ])('an angle %s: %s° is %s°', (_case, angle, normal) => expect(normalAngle(angle)).toBe(normal));

  // The angle is normalised before the snap of 8° is applied: 364° is first 4°, then 0.
  it.each([
    ['near north comes back', 7, 0],
    ['near north the other way', -7.5, 0],
    ['past the snap stays', 9, 9],
    ['a whole turn and a little', 364, 0],
  ])('a turn let go, %s: %s° rests at %s°', (_case, turn, rest) => expect(settledTurn(turn)).toBe(rest));

  // For the quarter turn, the point is 100 px right of the host's centre; turned back by 90° that
  // is 100 px up, so y is 450 - 100 = 350.
  it.each([
    // [case, point in a 400×800 host, turn, expected in a 900×900 box]
    ['the centre stays the centre', { x: 200, y: 400 }, 90, { x: 450, y: 450 }],
    ['north up, only shifted', { x: 0, y: 0 }, 0, { x: 250, y: 50 }],
    // A quarter turn clockwise: what is on screen right of the centre is the map's up.
    ['a quarter turn', { x: 300, y: 400 }, 90, { x: 450, y: 350 }],
    ['half a turn', { x: 200, y: 300 }, 180, { x: 450, y: 550 }],
  ])('%s', (_case, p, turn, expected) => {
    const q = intoTurned(p, turn, { width: 400, height: 800 }, { width: 900, height: 900 });
    // Close, not equal: the cosine of 90° in floating point is not quite zero.
    expect(q.x).toBeCloseTo(expected.x, 6);
    expect(q.y).toBeCloseTo(expected.y, 6);
  });

  it('turns a drag with the map, and covers any turn of the host with its diagonal', () => {
    const d = offsetIntoTurned({ x: 10, y: 0 }, 90);
    expect(d.x).toBeCloseTo(0, 6);
    expect(d.y).toBeCloseTo(-10, 6);
    expect(coverSide({ width: 300, height: 400 })).toBe(500);
  });
});

/** A host of a size, and Leaflet's box inside it sized as its style says (jsdom lays nothing out). */
function host(width: number, height: number): HTMLElement {
  // The size is set by hand, and the rectangle starts at 0, 0, so clientX and clientY are also
  // places within the host.
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientWidth', { value: width });
  Object.defineProperty(box, 'clientHeight', { value: height });
  box.getBoundingClientRect = () => new DOMRect(0, 0, width, height);
  document.body.append(box);
  return box;
}

function sizeFromStyle(turner: HTMLElement, width: number, height: number) {
  // Read at each call, so a box grown to 895px measures 895 at once; an empty style or 100% falls
  // back to the host's size.
  const px = (v: string, whole: number) => (v.endsWith('px') ? parseFloat(v) : whole);
  Object.defineProperty(turner, 'clientWidth', { get: () => px(turner.style.width, width) });
  Object.defineProperty(turner, 'clientHeight', { get: () => px(turner.style.height, height) });
}

/**
 * A plain event carrying a `touches` list is enough, as the turning reads nothing else from it.
 * Sent to the host, it never reaches the box inside.
 */
function touches(type: string, points: [number, number][]): Event {
  const e = new Event(type, { bubbles: true });
  const list = points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }));
  Object.defineProperty(e, 'touches', { value: list });
  return e;
}

/** Two fingers on a line through the centre, turned by `degrees` from flat. */
function fingersAt(degrees: number): [number, number][] {
  const r = (degrees * Math.PI) / 180;
  // The middle is the centre of a 400×800 host, each finger 100 px from it. As y grows downwards,
  // positive degrees turn clockwise on screen.
  const [cx, cy, d] = [200, 400, 100];
  return [
    [cx - d * Math.cos(r), cy - d * Math.sin(r)],
    [cx + d * Math.cos(r), cy + d * Math.sin(r)],
  ];
}

/**
 * One whole gesture from flat. The first angle of 12° or more only arms the turn and becomes its
 * zero, so 15 then 45 turns by 30°. The empty list at the end means no finger is left, which
 * settles the turn.
 */
function twist(el: HTMLElement, angles: number[]) {
  el.dispatchEvent(touches('touchstart', fingersAt(0)));
  for (const a of angles) el.dispatchEvent(touches('touchmove', fingersAt(a)));
  el.dispatchEvent(touches('touchend', []));
}

function turningMap(): { el: HTMLElement; turner: HTMLElement; map: MapView; regions: Bounds[] } {
  const el = host(400, 800);
  const map = tileEngine.create(el, { center: { lat: 9.6, lng: -13.6 }, zoom: 15, controls: true });
  const turner = el.querySelector<HTMLElement>('.solvane-turner')!;
  sizeFromStyle(turner, 400, 800);
  const regions: Bounds[] = [];
  map.listen({ idle: (region) => regions.push(region) });
  return { el, turner, map, regions };
}

describe('a tile map that turns', () => {
  it('turns under two fingers once past the start, grown to cover the host, the credit and marks upright', () => {
    const { el, turner, map, regions } = turningMap();
    map.setMarks([
      {
        id: 'stop',
        at: { lat: 9.6, lng: -13.6 },
        label: 'Arrêt',
        width: 30,
        height: 44,
        anchor: 'bottom',
        html: '<b>pin</b>',
        bitmap: null,
        z: 1,
      },
    ]);
    // A small turn is a pinch that wobbles: nothing turns.
    twist(el, [5, 10]);
    expect(turner.style.transform).toBe('');
    // From 12° on, the map follows the fingers from where they are then.
    twist(el, [15, 45, 75]);
    expect(turner.style.transform).toBe('rotate(60deg)');
    // The host's diagonal, rounded up: √(400² + 800²) is about 894.4. Half of the excess, 247.5
    // px, then hangs over on the left.
    expect(turner.style.width).toBe('895px');
    expect(turner.style.left).toBe(`${(400 - 895) / 2}px`);
    expect(turner.style.getPropertyValue('--map-upright')).toBe('-60deg');
    // The mark turns back about its tip, at the bottom of its 44 px, so the tip stays on its
    // place.
    expect(el.querySelector('.solvane-mark [role="img"]')).toHaveStyle({ transformOrigin: '50% 44px' });
    // The credit stands in the host, outside what turns.
    expect(turner.querySelector('.osm-credit')).toBeNull();
    expect(el.querySelector(':scope > .leaflet-control-container .osm-credit')).not.toBeNull();
    // The region told is what the host shows, wider than north up: its corners reach further out.
    const turned = regions.at(-1)!;
    expect(turned.east - turned.west).toBeGreaterThan(0);
    map.destroy();
  });

  it('comes back to north and to the host’s size when let go near north', () => {
    const { el, turner, map } = turningMap();
    // 30° is beyond the snap, so it stays after the fingers lift and is where the next gesture
    // starts from.
    twist(el, [15, 45]);
    expect(turner.style.transform).toBe('rotate(30deg)');
    // Turned back 25°: 5° from north, let go.
    el.dispatchEvent(touches('touchstart', fingersAt(0)));
    // This move only arms the turn at -15°; the next, at -40°, takes 25° off the 30°.
    el.dispatchEvent(touches('touchmove', fingersAt(-15)));
    el.dispatchEvent(touches('touchmove', fingersAt(-40)));
    el.dispatchEvent(touches('touchend', []));
    expect(turner.style.transform).toBe('');
    expect(turner.style.width).toBe('100%');
    map.destroy();
  });

  it('reads a tap where the finger is on the turned map', () => {
    const { el, map } = turningMap();
    const taps: { lat: number; lng: number }[] = [];
    // Listeners are replaced as a whole, so the one for `idle` set by turningMap is gone from here
    // on.
    map.listen({ tap: (at) => taps.push(at) });
    const tap = (x: number, y: number) =>
      el
        .querySelector('.solvane-turner')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    // Armed at 15°, then on to 105°: the map rests at 90°.
    twist(el, [15, 105]);
    tap(300, 400);
    const turned = taps.at(-1)!;
    // A quarter turn clockwise: right of the centre on screen is north of it on the map.
    expect(turned.lat).toBeGreaterThan(9.6);
    // The tap falls level with the box's middle across and 100 px above it, so the longitude stays
    // that of the centre.
    expect(turned.lng).toBeCloseTo(-13.6, 4);
    map.destroy();
  });

  it('lets go of the host when destroyed: no listener, no box left, and a map that does not turn adds none', () => {
    const el = host(400, 800);
    // The spies must be set before the map is made, as its constructor adds the listeners.
    const added = vi.spyOn(el, 'addEventListener');
    const removed = vi.spyOn(el, 'removeEventListener');
    const map = tileEngine.create(el, { center: { lat: 9.6, lng: -13.6 }, zoom: 15, controls: true });
    const mine = added.mock.calls.filter(([type]) => type.startsWith('touch'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(mine.length).toBeGreaterThan(0);
    map.destroy();
    // Removal needs the same function and capture setting as the adding, so the options must be
    // passed too.
    for (const [type, fn] of mine) expect(removed).toHaveBeenCalledWith(type, fn, expect.anything());
    expect(el.children).toHaveLength(0);
    expect(el).not.toHaveClass('solvane-turning');

    const flat = host(400, 800);
    // Without `controls` the map can still be dragged and zoomed, but it draws straight into the
    // host.
    const still = tileEngine.create(flat, { center: { lat: 9.6, lng: -13.6 }, zoom: 15 });
    expect(flat.querySelector('.solvane-turner')).toBeNull();
    still.destroy();
  });
});
