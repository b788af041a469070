/*
 * Checks the photo frame's geometry with worked numbers, the names and outlines of the photo
 * positions, and the dashes of an outline. Drawing is tested without a canvas: a fake pen logs its
 * calls and assignments as text, in order.
 */
import { describe, expect, it } from 'vitest';
import {
  angleName,
  dashedOutline,
  dashes,
  frameRect,
  mirrored,
  outlineLength,
  paintOverlay,
  silhouette,
  silhouetteBox,
  type Pen,
} from './framePainter';

describe('frame geometry', () => {
  // For 400 × 800 the frame takes 90% of the width, 360, is 4:3 and centred, so y is (800 − 270) /
  // 2 = 265. The silhouette box is 86% of the frame's width, 309.6, by 0.6 of that in height,
  // centred again.
  it.each([
    // width, height, frame, silhouette box
    [400, 800, { x: 20, y: 265, w: 360, h: 270 }, { x: 45.2, y: 307.12, w: 309.6, h: 185.76 }],
    [1000, 750, { x: 50, y: 37.5, w: 900, h: 675 }, { x: 113, y: 142.8, w: 774, h: 464.4 }],
  ])('a canvas %i × %i', (w, h, frame, box) => {
    const f = frameRect(w, h);
    for (const [k, v] of Object.entries(frame)) expect(f[k as keyof typeof f]).toBeCloseTo(v, 6);
    const b = silhouetteBox(f);
    for (const [k, v] of Object.entries(box)) expect(b[k as keyof typeof b]).toBeCloseTo(v, 6);
  });

  it.each([
    [0, 'Avant ¾'],
    [1, 'Arrière ¾'],
    [2, 'Profil'],
    [3, 'Intérieur'],
    [4, 'Tableau de bord'],
    [5, 'Moteur'],
    [6, 'Photo en plus'],
    [11, 'Photo en plus'],
  ])('position %i is named %s', (position, name) => expect(angleName(position)).toBe(name));

  it('gives the side view to the profile, extras and unknown names; the rear is the front mirrored', () => {
    // toBe asks for the very same outline object, not an equal copy.
    expect(silhouette('Photo en plus')).toBe(silhouette('Profil'));
    expect(silhouette('autre')).toBe(silhouette('Profil'));
    expect(silhouette('Arrière ¾')).toEqual(mirrored(silhouette('Avant ¾')));
    expect(mirrored(mirrored(silhouette('Tableau de bord')))).toEqual(silhouette('Tableau de bord'));
    // Mirroring takes x to 100 − x and swaps the ends, so 32–41 becomes 59–68 with x1 still the
    // smaller.
    expect(mirrored([{ op: 'oval', x1: 32, y1: 38, x2: 41, y2: 52 }])).toEqual([
      { op: 'oval', x1: 59, y1: 38, x2: 68, y2: 52 },
    ]);
  });

  it('dims around the rounded frame and marks its corners in the accent colour', () => {
    const calls: string[] = [];
    // An unset property reads as a function that logs its call; a set one is logged, stored and
    // read back.
    const pen = new Proxy({} as Pen, {
      get: (target, key: string) =>
        key in target
          ? target[key as keyof Pen]
          : (...args: unknown[]) =>
              calls.push(`${key}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(2) : a)).join(',')})`),
      set: (target, key: string, value) => {
        calls.push(`${key}=${value}`);
        return Reflect.set(target, key, value);
      },
    });
    paintOverlay(pen, 400, 800, 'Profil');
    // Both rectangles must be in one path: the even-odd fill then dims only the area between them.
    expect(calls.slice(0, 6)).toEqual([
      'save()',
      'beginPath()',
      'rect(0,0,400,800)',
      'roundRect(20,265,360,270,18)',
      'fillStyle=rgb(0 0 0 / 55%)',
      'fill(evenodd)',
    ]);
    // Corner marks are 26 long: 20 + 26 = 46, 265 + 26 = 291, and 535 − 26 = 509 at the bottom.
    expect(calls).toContain('moveTo(46,265)');
    expect(calls).toContain('lineTo(20,291)');
    expect(calls).toContain('lineTo(380,509)');
    expect(calls).toContain('strokeStyle=#b44e09');
    expect(calls).toContain('translate(45.2,307.12)');
    expect(calls).toContain('lineWidth=0.5');
    expect(calls.at(-1)).toBe('restore()');
  });
});

describe('dashed outline', () => {
  // A dash of 5 starts every 10, and the last is cut at the end: 103 gives 100 to 103.
  it.each([
    [103, 11, [100, 103]],
    [100, 10, [90, 95]],
    [7, 1, [0, 5]],
    [0, 0, undefined],
  ])('an outline of %i px has %i dashes', (length, count, last) => {
    const d = dashes(length);
    expect(d).toHaveLength(count);
    expect(d.at(-1)).toEqual(last);
  });

  it('is the rounded 14 rectangle shrunk by 1 px on every side', () => {
    const o = dashedOutline(120, 90);
    expect(o).toEqual({ x: 1, y: 1, w: 118, h: 88, r: 13 });
    // The straight sides lose two radii, 118 − 26 = 92 and 88 − 26 = 62; the four corners form one
    // circle of radius 13.
    expect(outlineLength(o)).toBeCloseTo(2 * (92 + 62) + 26 * Math.PI, 6);
  });
});
