/*
 * Checks how map points are grouped, priced and drawn as marker images. No real pixels are made:
 * fakeCanvas replaces the canvas and records the size of each encoded image, so the tests compare
 * sizes and count drawings. The marker caches are process-wide, so the drawing tests empty them
 * and install a new fake before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '@/api/models/verticalPages';
import { imageSourceSlot } from '@/components/base/imageSource';
import {
  clearMarkerCaches,
  clusterMarkerIcon,
  releaseMarkers,
  clusterMarkerKey,
  clusterPoints,
  halfStep,
  photoMarkerIcon,
  photoMarkerKey,
  pointPrice,
} from './mapPoints';
import { tagIcon } from './propertyTagIcon';

/**
 * The default price of 850 000 reads "850 K" with a no-break space, the text that the expected
 * keys and widths below rest on.
 */
const point = (id: number, latitude: number, longitude: number, more: Partial<MapPoint> = {}) =>
  new MapPoint({
    id,
    latitude,
    longitude,
    place: null,
    label: '',
    price: 850_000,
    priceOnRequest: false,
    photo: null,
    ...more,
  });

describe('clusterPoints', () => {
  it('groups by 56-pixel cells at zoom 14, cells in first-reached order', () => {
    // At zoom 14 the world is 256 · 2^14 = 4 194 304 pixels wide, about 11 651 per degree. a and
    // b, 35 pixels apart, both fall in column 34607, and c in 34608. b and c are only 23 pixels
    // apart: the cell borders decide, not the distance. d lies about 24 pixels south of a, across
    // a row border.
    const a = point(1, 9.55, -13.66);
    const b = point(2, 9.55, -13.657);
    const c = point(3, 9.55, -13.655);
    const d = point(4, 9.548, -13.66);
    // c comes first, so its cell leads; b comes last yet joins the cell a opened.
    const clusters = clusterPoints([c, a, d, b], 14);
    expect(clusters.map((k) => k.points.map((p) => p.id))).toEqual([[3], [1, 2], [4]]);
    expect(clusters[1]!.latitude).toBeCloseTo(9.55, 10);
    // The cluster sits at the mean of its members: (-13.66 - 13.657) / 2 = -13.6585.
    expect(clusters[1]!.longitude).toBeCloseTo(-13.6585, 10);
    // One point sits exactly where it is.
    expect([clusters[0]!.latitude, clusters[0]!.longitude]).toEqual([9.55, -13.655]);
  });

  // At latitude 90 the sine is 1 and the projection's logarithm has no finite value, so the point
  // is skipped and the others still group. At 14.5 distances grow by √2: the pair's 35 pixels
  // become about 49 and straddle a border.
  it.each([
    ['no points', [], 14, []],
    ['a pole, which has no place on the projection', [point(1, 90, 0), point(2, 9.55, -13.66)], 14, [[2]]],
    // A half step more splits the pair of zoom 14.
    [
      'the zoom-14 pair half a step closer',
      [point(1, 9.55, -13.66), point(2, 9.55, -13.657)],
      14.5,
      [[1], [2]],
    ],
  ])('%s', (_name, points, zoom, ids) => {
    expect(clusterPoints(points, zoom).map((k) => k.points.map((p) => p.id))).toEqual(ids);
  });

  // 12.75 doubles to 25.5, rounds to 26 and gives 13. For -0.25 the sign is set aside first, since
  // Math.round alone would take -0.5 to zero.
  it.each([
    [12.25, 12.5],
    [12.74, 12.5],
    [12.75, 13],
    [14, 14],
    [13.7499, 13.5],
    [-0.25, -0.5],
  ])('clusters at %s on the half step %s', (zoom, step) => {
    expect(halfStep(zoom)).toBe(step);
  });
});

describe('pointPrice', () => {
  it.each([
    ['a price', { price: 850_000 }, '850\u00a0K'],
    ['on request, whatever the price', { price: 850_000, priceOnRequest: true }, 'À discuter'],
  ])('%s', (_name, more, text) => {
    expect(pointPrice(point(1, 9.5, -13.6, more))).toBe(text);
  });
});

/** A 2D context that draws nothing; text is 5 px per character at 10 px. */
function fakeCanvas() {
  // images counts drawn photos, glyphs counts strokes, which in a photo marker means the house,
  // and blobs holds each canvas size at encoding.
  const drawn = { images: 0, glyphs: 0, blobs: [] as { width: number; height: number }[] };
  let font = '';
  const ctx = {
    // The font is kept because measureText reads the pixel size back from it; measuring before a
    // font is set would throw.
    set font(f: string) {
      font = f;
    },
    get font() {
      return font;
    },
    // Five characters at 11.5 px measure 5 · 0.5 · 11.5 = 28.75.
    measureText: (t: string) => ({ width: t.length * 0.5 * Number(/(\d+(\.\d+)?)px/.exec(font)![1]) }),
    drawImage: () => (drawn.images += 1),
    stroke: () => (drawn.glyphs += 1),
    ...Object.fromEntries(
      [
        'save',
        'restore',
        'beginPath',
        'arc',
        'fill',
        'clip',
        'translate',
        'scale',
        'roundRect',
        'fillText',
        'moveTo',
        'lineTo',
        'closePath',
      ].map((name) => [name, () => {}]),
    ),
  };
  // All canvases share this one context, the 1 × 1 measuring canvas included.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  // A plain function, not an arrow, so that this is the canvas being encoded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
  ) {
    drawn.blobs.push({ width: this.width, height: this.height });
    queueMicrotask(() => done(new Blob(['png'], { type: 'image/png' })));
  });
  vi.stubGlobal('Path2D', class {});
  // The drawings all get the same address, so the revocation test tells them apart by number of
  // calls.
  URL.createObjectURL = () => 'blob:marker';
  return drawn;
}

describe('marker images', () => {
  let drawn: ReturnType<typeof fakeCanvas>;
  beforeEach(() => {
    // A drawing left from an earlier case would be reused, and no blob would be recorded.
    clearMarkerCaches();
    drawn = fakeCanvas();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    imageSourceSlot.reset();
  });

  // The key holds what changes the picture: photo, price text, selection and ratio. Id and
  // position stay out.
  it.each([
    [
      'a photo, selected',
      point(1, 9.5, -13.6, { photo: 'https://x/p.jpg' }),
      true,
      2.625,
      'https://x/p.jpg|850\u00a0K|true|2.625',
    ],
    ['no photo', point(1, 9.5, -13.6), false, 3, 'null|850\u00a0K|false|3.0'],
    ['on request', point(1, 9.5, -13.6, { priceOnRequest: true }), false, 1, 'null|À discuter|false|1.0'],
  ])('the key of a photo marker: %s', (_name, p, selected, ratio, key) => {
    expect(photoMarkerKey(p, selected, ratio)).toBe(key);
  });

  // At 2.625 the sizes are 50 · 2.625 = 131.25 and 71 · 2.625 = 186.375, both rounded up to whole
  // pixels.
  it.each([
    // "850\u00a0K" (5 characters, T = 28.75 s) fits under the photo: W = 50 s.
    [1, { price: 850_000 }, 50, 71],
    [2, { price: 850_000 }, 100, 142],
    [2.625, { price: 850_000 }, 132, 187],
    // "À discuter" (T = 57.5 s) is wider than the photo: W = T + 20 s.
    [1, { priceOnRequest: true }, 78, 71],
    [3, { priceOnRequest: true }, 233, 213],
  ])('at ratio %s a photo marker of %o is %s × %s pixels', async (ratio, more, width, height) => {
    const image = await photoMarkerIcon(point(1, 9.5, -13.6, more), false, ratio);
    expect(drawn.blobs).toEqual([{ width, height }]);
    // The screen size comes from the rounded canvas: 132 / 2.625 is about 50.29, not 50.
    expect(image).toEqual({ url: 'blob:marker', ratio, width: width / ratio, height: height / ratio });
  });

  it.each([
    [1, 48, 'cluster|12|1.0'],
    [2.625, 126, 'cluster|12|2.625'],
    [3, 144, 'cluster|12|3.0'],
  ])('at ratio %s a cluster marker is %s pixels square, under %s', async (ratio, side, key) => {
    await clusterMarkerIcon(12, ratio);
    expect(drawn.blobs).toEqual([{ width: side, height: side }]);
    expect(clusterMarkerKey(12, ratio)).toBe(key);
  });

  it.each([
    // "850\u00a0K" is 31.25 wide at 12.5; the fake lays text out 1.2 sizes high.
    ['with a tip', 1, true, 56, 35],
    ['without a tip', 1, false, 56, 31],
    ['with a tip', 2, true, 111, 70],
    ['without a tip', 2.625, false, 146, 82],
  ])('a price tag %s at ratio %s (%s) is %s × %s pixels', async (_name, ratio, tip, width, height) => {
    const image = await tagIcon('850\u00a0K', '#2a2f8f', ratio, false, tip);
    expect(drawn.blobs).toEqual([{ width, height }]);
    expect(image.ratio).toBe(ratio);
  });

  it('draws a marker once for concurrent callers, and again at another ratio', async () => {
    const p = point(1, 9.5, -13.6);
    // The two listings differ in id and place but share a key, so the second call gets the very
    // same promise.
    const [a, b] = [photoMarkerIcon(p, false, 2), photoMarkerIcon(point(2, 9.6, -13.7), false, 2)];
    expect(a).toBe(b);
    await Promise.all([a, clusterMarkerIcon(3, 2), clusterMarkerIcon(3, 2), clusterMarkerIcon(3, 3)]);
    await photoMarkerIcon(p, false, 2);
    // One photo marker, plus the 3-cluster at ratios 2 and 3. The measuring canvas is never
    // encoded and does not count.
    expect(drawn.blobs).toHaveLength(3);
  });

  it('revokes a drawing once the last map using it closes, and draws it again for the next', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Owners are told apart by identity, so two empty objects stand for two maps.
    const [a, b] = [{}, {}];
    await Promise.all([clusterMarkerIcon(3, 2, a), clusterMarkerIcon(3, 2, b), clusterMarkerIcon(4, 2, a)]);
    releaseMarkers(a);
    // The address is revoked in a then callback, which runs one microtask after the release.
    await Promise.resolve();
    // The 3-cluster is still on map b.
    expect(revoked.mock.calls).toEqual([['blob:marker']]);
    releaseMarkers(b);
    await Promise.resolve();
    expect(revoked).toHaveBeenCalledTimes(2);
    await clusterMarkerIcon(3, 2, a);
    // The 3- and 4-clusters, then the 3-cluster again, since its release also emptied the cache
    // entry.
    expect(drawn.blobs).toHaveLength(3);
  });

  it('draws the house when the photo does not come within 8 s, and never asks for it again', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the 8-second timer can end the wait.
    const resolve = vi.fn(() => new Promise<string>(() => {}));
    imageSourceSlot.set({ resolve });
    const photo = 'https://x/slow.jpg';
    const first = photoMarkerIcon(point(1, 9.5, -13.6, { photo }), false, 2);
    await vi.advanceTimersByTimeAsync(8000);
    await first;
    // Being selected changes the marker's key and forces a second drawing, while the photo's own
    // key stays the same and returns the stored null.
    await photoMarkerIcon(point(1, 9.5, -13.6, { photo }), true, 2);
    // 88 is the 44-unit photo side at ratio 2.
    expect(resolve.mock.calls).toEqual([[photo, 88]]);
    expect(drawn).toMatchObject({ images: 0, glyphs: 2 });
  });
});
