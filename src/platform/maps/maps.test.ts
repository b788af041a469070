import { afterEach, describe, expect, it, vi } from 'vitest';
import { googleEngine } from './googleEngine';
import { GOOGLE_MAPS_TIMEOUT_MS, googleScriptUrl, loadGoogleMaps, resetGoogleLoader } from './googleLoader';
import shell from '../../../capacitor.config.json';
import {
  boundsCentre,
  boundsOf,
  fittingZoom,
  loadChosenEngine,
  mapEngineSlot,
  paddedCentre,
  type LatLng,
  type MapInsets,
} from './mapEngine';
import { MemoryMap } from './memoryMap';
import { OSM_TILES, tileEngine, tileSettings } from './tileEngine';

// The loader shares one load between calls, so without the reset a later test would get an earlier
// test's promise. Leftover script tags would also spoil the counts below, which search the whole
// document.
afterEach(() => {
  vi.unstubAllEnvs();
  resetGoogleLoader();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.innerHTML = '';
});

describe('the Google Maps script', () => {
  it('comes only from Google’s address, with the key as a query value', () => {
    // Joined in unescaped, the & would end the key and start a second callback parameter. getAll
    // returns every value under a name, so the one-item lists show that the key stayed whole and
    // that a single callback is named.
    const url = new URL(googleScriptUrl('k&callback=evil'));
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.getAll('key')).toEqual(['k&callback=evil']);
    expect(url.searchParams.getAll('callback')).toEqual(['__solvaneMapsReady']);
  });

  it('is never asked for without a key, and asked once with one', async () => {
    await expect(loadGoogleMaps('')).rejects.toThrow();
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // Nothing calls the ready callback here, so both promises stay pending. The second call has to
    // join the load under way instead of adding another tag.
    void loadGoogleMaps('key');
    void loadGoogleMaps('key');
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('is asked again after a failed load', async () => {
    const first = loadGoogleMaps('key');
    // The error event is sent by hand, as the browser would send it when a script cannot be
    // fetched. The rejection has to clear the remembered load, or the next call would get the same
    // failure back.
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('did not load');
    void loadGoogleMaps('key');
    // A failed tag left in place beside the new one would make this two.
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('gives up on a script that never answers, and is asked again after', async () => {
    // The clock is faked before the load starts, because a timer set on the real clock would not
    // move when the test advances the fake one.
    vi.useFakeTimers();
    try {
      const first = loadGoogleMaps('key');
      // The expectation is attached before the clock moves, so the promise already has a handler
      // when it rejects. Awaiting it first would hang, since nothing would advance the time.
      const failed = expect(first).rejects.toThrow('took too long');
      vi.advanceTimersByTime(GOOGLE_MAPS_TIMEOUT_MS);
      await failed;
      // The tag that timed out is gone before any retry, so the count of one further down can only
      // be the new tag.
      expect(document.querySelectorAll('script')).toHaveLength(0);
      void loadGoogleMaps('key');
      expect(document.querySelectorAll('script')).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

/** A Google Maps script that records what it is asked, answering its callback at once. */
function fakeGoogle() {
  // Records stand in the order the objects were built: the map first, then marks or circles as
  // they were set. The tests pick them out by position, so the order of setMarks and setCircles
  // calls in a test matters.
  const made: {
    kind: string;
    options: Record<string, unknown>;
    on: Record<string, (e?: unknown) => void>;
    calls: unknown[][];
  }[] = [];
  // Each call makes a separate class tagged with its kind. Only these classes record themselves;
  // LatLngBounds, Size and Point leave no entry, so they do not shift the positions the tests rely
  // on.
  const overlay = (kind: string) =>
    class {
      on: Record<string, (e?: unknown) => void> = {};
      /** Camera moves, in order: [method, ...arguments]. */
      calls: unknown[][] = [];
      readonly options: Record<string, unknown>;
      // A map takes its element first; every other object its options alone.
      constructor(...args: unknown[]) {
        this.options = args.at(-1) as Record<string, unknown>;
        // The record holds the instance's own objects, not copies, so listeners added and options
        // changed after construction show up in it.
        made.push({ kind, options: this.options, on: this.on, calls: this.calls });
      }
      panTo(at: unknown) {
        this.calls.push(['panTo', at]);
      }
      setZoom(zoom: number) {
        this.calls.push(['setZoom', zoom]);
      }
      /**
       * Only the padding is recorded. A test can tell that a fit was asked for and with what
       * margins, but not for which box.
       */
      fitBounds(bounds: unknown, padding: unknown) {
        this.calls.push(['fitBounds', padding]);
      }
      addListener(event: string, handler: (e?: unknown) => void) {
        // One handler is kept per event, so a second listener for the same event would replace the
        // first. Tests fire an event by calling the stored handler.
        this.on[event] = handler;
      }
      /**
       * Does nothing, so an object taken off the map still has its entry in the records.
       */
      setMap() {}
      setMapTypeId(type: string) {
        // Written back into the options so that a test reads the current type from the same place
        // as the starting one.
        this.options['mapTypeId'] = type;
      }
      setOptions(options: Record<string, unknown>) {
        // Merges over what is there: options not named keep their value, and a null replaces the
        // old one, which is how cleared styles become visible.
        Object.assign(this.options, options);
      }
      getZoom() {
        // A fixed fractional value, different from every starting zoom used here, so a reported
        // 14.5 must have been read from the map.
        return 14.5;
      }
      getBounds() {
        return null;
      }
    };
  const maps = {
    Map: overlay('map'),
    Marker: overlay('marker'),
    Polyline: overlay('line'),
    Circle: overlay('circle'),
    LatLngBounds: class {
      constructor(
        readonly sw: unknown,
        readonly ne: unknown,
      ) {}
    },
    Size: class {},
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    SymbolPath: { CIRCLE: 0 },
  };
  const w = window as unknown as Record<string, unknown>;
  w['google'] = { maps };
  return made;
}

describe('the Google map', () => {
  // Runs in addition to the clean-up for the whole module, which does not touch this global.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['google'];
  });

  // The last column is what each control should be. Leaving controls undefined has to count as
  // off.
  it.each([
    ['a plain map: north up, flat, no control', undefined, false],
    ['a map with controls: compass, zoom buttons, turning and tilting', true, true],
  ])('%s', async (_name, controls, on) => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    // The loader puts its callback on window under this name, and calling it plays the part of the
    // script finishing. The fake must already be on window, and the engine must have been started
    // but not yet awaited: awaiting first would wait for a call that never comes.
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    (await loading).create(document.createElement('div'), {
      center: { lat: 9.6, lng: -13.6 },
      zoom: 15,
      controls,
    });
    expect(made[0]!.options).toMatchObject({
      disableDefaultUI: true,
      headingInteractionEnabled: on,
      tiltInteractionEnabled: on,
    });
    // Comparing with true first lets a missing option and an explicit false both count as off.
    expect(made[0]!.options['zoomControl'] === true).toBe(on);
    expect(made[0]!.options['rotateControl'] === true).toBe(on);
  });

  it('stands tappable marks on one point apart, and leaves a mark that takes no tap where it is', async () => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    const map = (await loading).create(document.createElement('div'), {
      center: { lat: 9.6, lng: -13.6 },
      zoom: 15,
    });
    const at = { lat: 9.6, lng: -13.6 };
    // Every mark shares the same point and size, so any difference in the resulting positions
    // comes from the engine, not from the input.
    const mark = (id: string, tappable: boolean) => ({
      id,
      at,
      label: id,
      width: 34,
      height: 34,
      anchor: 'center' as const,
      html: '',
      bitmap: { url: 'data:,', ratio: 1 },
      z: 0,
      tappable,
    });
    map.setMarks([mark('a', true), mark('b', true), mark('me', false)]);
    const [a, b, me] = made.filter((m) => m.kind === 'marker').map((m) => m.options['position'] as typeof at);
    // Two tappable marks on one point would hide each other from a finger, so they must end up
    // apart. The third takes no taps and has to keep its exact position.
    expect(a).not.toEqual(b);
    expect(me).toEqual(at);
  });

  it.each([
    ['a map ID: the vector map, which turns and tilts', 'a1b2c3', 'a1b2c3'],
    ['none: the raster map', undefined, undefined],
  ])('given %s', async (_name, mapId, expected) => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    // In the raster case the mapId key is left out altogether, not passed as undefined.
    (await loading).create(document.createElement('div'), {
      center: { lat: 9.6, lng: -13.6 },
      zoom: 15,
      controls: true,
      ...(mapId ? { mapId } : {}),
    });
    expect(made[0]!.options['mapId']).toBe(expected);
  });

  it.each([
    [false, 'greedy'],
    [true, 'none'],
  ])(
    'still %s takes gestures "%s"; its draggable marker, taps and type reach the app',
    async (still, gestures) => {
      const made = fakeGoogle();
      const loading = googleEngine('key');
      (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
      const engine = await loading;
      const map = engine.create(document.createElement('div'), {
        center: { lat: 9.6, lng: -13.6 },
        zoom: 17,
        still,
      });
      const tap = vi.fn();
      const dragEnd = vi.fn();
      map.listen({ tap, dragEnd });
      map.setMarks([
        {
          id: 'pin',
          at: { lat: 9.6, lng: -13.6 },
          label: 'Épingle',
          width: 48,
          height: 48,
          anchor: 'bottom',
          html: '',
          bitmap: null,
          standard: true,
          draggable: true,
          z: 1,
        },
      ]);
      map.setCircles([
        {
          id: 'area',
          center: { lat: 9.6, lng: -13.6 },
          radius: 300,
          color: '#2a2f8f',
          fillOpacity: 0.18,
          width: 2,
        },
      ]);
      map.setMapType('hybrid');
      // Relies on the order above: the map is built first, then the one marker, then the one
      // circle.
      const [view, marker, circle] = made;
      expect(view!.options).toMatchObject({
        gestureHandling: gestures,
        disableDefaultUI: true,
        headingInteractionEnabled: false,
        tiltInteractionEnabled: false,
        mapTypeId: 'hybrid',
      });
      // A standard mark without a bitmap leaves the icon undefined, which gives Google's own pin.
      expect(marker!.options).toMatchObject({ draggable: true, icon: undefined });
      // A circle without a tap handler must not be clickable, or it would swallow taps meant for
      // the map beneath it.
      expect(circle!.options).toMatchObject({
        radius: 300,
        fillOpacity: 0.18,
        strokeWeight: 2,
        clickable: false,
      });
      // Google hands over coordinates as objects with lat() and lng() methods. The expectations
      // below want plain numbers, so the engine has to convert them before they reach the app.
      const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
      view!.on['click']!({ latLng: latLng(9.61, -13.62) });
      marker!.on['dragend']!({ latLng: latLng(9.7, -13.5) });
      expect(tap).toHaveBeenCalledWith({ lat: 9.61, lng: -13.62 });
      expect(dragEnd).toHaveBeenCalledWith('pin', { lat: 9.7, lng: -13.5 });
    },
  );

  it('reports taps on tappable marks and zoom changes; a fractional anchor; the photographs get no style', async () => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    const map = (await loading).create(document.createElement('div'), {
      center: { lat: 9.6, lng: -13.6 },
      zoom: 12.5,
      style: '[{"featureType":"poi"}]',
    });
    const markTap = vi.fn();
    const zoom = vi.fn();
    map.listen({ markTap, zoom });
    const mark = { at: { lat: 9.6, lng: -13.6 }, label: 'Bien', width: 50, height: 71, html: '', z: 2 };
    map.setMarks([
      {
        ...mark,
        id: 'pt-1',
        anchor: 'center',
        anchorY: 25 / 71,
        bitmap: { url: 'blob:a', ratio: 2 },
        tappable: true,
      },
      { ...mark, id: 'still', anchor: 'bottom', bitmap: { url: 'blob:b', ratio: 2 } },
    ]);
    const [view, photo, still] = made;
    // The anchor is in pixels from the image's top left. Across, it is half of 50, so 25. Down,
    // anchorY overrides 'center': 25/71 of 71 is 25, where the plain centre would be 35.5. The
    // second mark uses 'bottom', so its full height, 71.
    expect(photo!.options).toMatchObject({ clickable: true, icon: { anchor: { x: 25, y: 25 } } });
    expect(still!.options).toMatchObject({ clickable: false, icon: { anchor: { x: 25, y: 71 } } });
    expect(still!.on['click']).toBeUndefined();
    photo!.on['click']!();
    view!.on['zoom_changed']!();
    // The zoom listener gets 14.5 from the map itself, not the 12.5 the map was created with.
    expect([markTap.mock.calls, zoom.mock.calls]).toEqual([[['pt-1']], [[14.5]]]);
    // The style is given as JSON text and must reach Google parsed. It is cleared to null while
    // the hybrid type is on and put back on return to normal, so the engine has to remember it.
    expect(view!.options['styles']).toEqual([{ featureType: 'poi' }]);
    map.setMapType('hybrid');
    expect(view!.options['styles']).toBeNull();
    map.setMapType('normal');
    expect(view!.options['styles']).toEqual([{ featureType: 'poi' }]);
  });

  it('makes only circles with a tap clickable, and reports their clicks', async () => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    const map = (await loading).create(document.createElement('div'), { center: CONAKRY, zoom: 12 });
    const onTap = vi.fn();
    const circle = { center: CONAKRY, radius: 400, color: '#2a2f8f', fillOpacity: 0.16, width: 2 };
    map.setCircles([
      { ...circle, id: 'tapped', onTap },
      { ...circle, id: 'plain' },
    ]);
    const [, tapped, plain] = made;
    expect([tapped!.options['clickable'], plain!.options['clickable']]).toEqual([true, false]);
    // The plain circle has no listener at all, besides being marked as not clickable.
    expect(plain!.on['click']).toBeUndefined();
    tapped!.on['click']!();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the padding on its moves and fits, and a fit no closer than its limit', async () => {
    const made = fakeGoogle();
    const loading = googleEngine('key');
    (window as unknown as Record<string, () => void>)['__solvaneMapsReady']!();
    const box = sized(400, 800);
    const map = (await loading).create(box, { center: CONAKRY, zoom: 12 });
    const [view] = made;
    const insets = { top: 120, right: 0, bottom: 300, left: 0 };
    map.moveTo(CONAKRY, 14, insets);
    // The map is panned to a shifted centre, not to the point itself, so that the point lands in
    // the middle of the area left free by the insets.
    expect(view!.calls).toEqual([
      ['panTo', paddedCentre(CONAKRY, 14, insets)],
      ['setZoom', 14],
    ]);
    // Emptied in place because the fake map writes to this same array; assigning a new one to the
    // record would cut the two apart.
    view!.calls.length = 0;
    map.fitBounds(WIDE, 50, 15);
    // WIDE fits a 400×800 map with 50 px margins at about zoom 10.7, under the limit of 15, so the
    // fit is left to Google. The single number is spread over all four sides.
    expect(view!.calls).toEqual([['fitBounds', { top: 50, right: 50, bottom: 50, left: 50 }]]);
    view!.calls.length = 0;
    // Two houses side by side would be framed far closer in than 15.
    map.fitBounds(NEAR, insets, 15);
    // Here the limit wins, so no fitBounds is sent: the box's centre is placed in the free area at
    // exactly zoom 15.
    expect(view!.calls).toEqual([
      ['panTo', paddedCentre(boundsCentre(NEAR), 15, insets)],
      ['setZoom', 15],
    ]);
  });
});

const CONAKRY: LatLng = { lat: 9.6, lng: -13.6 };
const WIDE = { south: 9.45, west: -13.75, north: 9.68, east: -13.5 };
/**
 * 0.0001° wide with no height at all. On a map 400 px wide it would fit at about zoom 22.4, beyond
 * every limit tested, so the limit decides the outcome.
 */
const NEAR = { south: 9.6, west: -13.6001, north: 9.6, east: -13.6 };

/** An element with a laid-out size, which jsdom never gives. */
function sized(width: number, height: number): HTMLElement {
  const box = document.createElement('div');
  // Own properties hide the getters inherited from the prototype, which report 0 in jsdom. The
  // values are read-only, so the element keeps this size for its whole life.
  Object.defineProperty(box, 'clientWidth', { value: width });
  Object.defineProperty(box, 'clientHeight', { value: height });
  document.body.append(box);
  return box;
}

describe('padding', () => {
  it.each<[string, MapInsets, number, number]>([
    // [case, insets, screen x, screen y of the point on a 400×800 map]
    ['none', { top: 0, right: 0, bottom: 0, left: 0 }, 200, 400],
    ['a sheet below, a bar above', { top: 120, right: 0, bottom: 300, left: 0 }, 200, 310],
    ['a panel on the left', { top: 0, right: 0, bottom: 0, left: 100 }, 250, 400],
  ])('%s: a move puts the point mid free area', (_case, insets, x, y) => {
    // With 120 px covered above and 300 below, 380 of 800 stay free, and their middle is 120 + 190
    // = 310. The map's own middle is 400, so the centre must lie 90 px south of the point. With
    // 100 px covered on the left, the middle is 100 + 150 = 250.
    const centre = paddedCentre(CONAKRY, 14, insets);
    // Offsets in world pixels at zoom 14, measured through the projection itself.
    const scale = 256 * 2 ** 14;
    // Web Mercator in pixels from the world's top left corner, with y growing southwards. Written
    // out here so that the check does not lean on the code under test.
    const px = (p: LatLng) => ({
      x: ((p.lng + 180) / 360) * scale,
      y:
        (0.5 -
          Math.log((1 + Math.sin((p.lat * Math.PI) / 180)) / (1 - Math.sin((p.lat * Math.PI) / 180))) /
            (4 * Math.PI)) *
        scale,
    });
    // The distance from the map's centre plus half the map's size, 200 across and 400 down, gives
    // the point's place on screen.
    expect(px(CONAKRY).x - px(centre).x + 200).toBeCloseTo(x, 6);
    expect(px(CONAKRY).y - px(centre).y + 400).toBeCloseTo(y, 6);
  });

  // At zoom 0 the whole world is 256 px wide and each level doubles it, so 512 px gives 1, and so
  // does 612 less 50 on each side. Insets of 200 + 200 on a 300 px map leave less than nothing,
  // and an element without a size leaves nothing: both give null, not a meaningless number.
  it.each<[string, { width: number; height: number }, number | MapInsets, number | null]>([
    ['a world-wide box on a 256 px map', { width: 256, height: 256 }, 0, 0],
    ['the same box on 512 px', { width: 512, height: 512 }, 0, 1],
    ['the same box on 612 px less 50 each side', { width: 612, height: 612 }, 50, 1],
    ['no size yet', { width: 0, height: 0 }, 0, null],
    [
      'insets wider than the map',
      { width: 300, height: 600 },
      { top: 0, right: 200, bottom: 0, left: 200 },
      null,
    ],
  ])('%s: the fitting zoom', (_case, size, padding, zoom) => {
    // These latitudes are where Web Mercator cuts off to make the world square, so width and
    // height ask for the same zoom.
    const world = { south: -85.05112878, west: -180, north: 85.05112878, east: 180 };
    const fitted = fittingZoom(world, size, padding);
    if (zoom === null) expect(fitted).toBeNull();
    else expect(fitted).toBeCloseTo(zoom, 6);
  });
});

describe('the tile map', () => {
  it('shows OpenStreetMap tiles with their attribution, and marks read out by their label', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15 });
    map.setMarks([
      {
        id: 'door',
        at: { lat: 9.6, lng: -13.6 },
        label: 'Chez "vous"',
        width: 40,
        height: 48,
        anchor: 'bottom',
        html: '<b>pin</b>',
        bitmap: null,
        z: 1,
      },
    ]);
    expect(OSM_TILES).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(box.querySelector('.leaflet-bottom.leaflet-right .osm-credit a')).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/copyright',
    );
    const mark = box.querySelector('[role="img"]')!;
    // The quotes must survive in the attribute. Pasted into markup unescaped, they would end the
    // label after "Chez ".
    expect(mark).toHaveAttribute('aria-label', 'Chez "vous"');
    // A top margin of minus the full height lifts the mark so that its lower edge, not its top,
    // sits on the coordinate.
    expect(box.querySelector('.solvane-mark')).toHaveStyle({
      width: '40px',
      height: '48px',
      marginTop: '-48px',
    });
    map.destroy();
  });

  // Without a choice the credit goes to the same corner as for 'end'. The count below also makes
  // sure it is not shown in two corners at once.
  it.each([
    [undefined, '.leaflet-bottom.leaflet-right'],
    ['end' as const, '.leaflet-bottom.leaflet-right'],
    ['start' as const, '.leaflet-bottom.leaflet-left'],
  ])('with the credit asked at %s, puts it in %s', (credit, corner) => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15, credit });
    expect(box.querySelectorAll('.osm-credit')).toHaveLength(1);
    expect(box.querySelector(`${corner} .osm-credit`)).toHaveTextContent('© OpenStreetMap');
    map.destroy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('still %s: takes gestures %s, and reports taps', (still, moves) => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15, still });
    const tap = vi.fn();
    map.listen({ tap });
    // Leaflet puts this class on the container while dragging is enabled, so it shows whether the
    // map can be moved without acting out a drag.
    expect(box.classList.contains('leaflet-grab')).toBe(moves);
    // Taps are expected in both cases: a still map gives up its gestures but goes on reporting
    // where it was tapped.
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect(tap).toHaveBeenCalledWith({ lat: expect.any(Number), lng: expect.any(Number) });
    map.destroy();
  });

  it('reports a tap on a tappable mark and not on the map under it; a fractional anchor', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15 });
    const tap = vi.fn();
    const markTap = vi.fn();
    map.listen({ tap, markTap });
    map.setMarks([
      {
        id: 'pt-1',
        at: { lat: 9.6, lng: -13.6 },
        label: 'Bien',
        width: 50,
        height: 71,
        anchor: 'center',
        anchorY: 25 / 71,
        html: '<b>photo</b>',
        bitmap: null,
        z: 2,
        tappable: true,
      },
    ]);
    const mark = box.querySelector('.solvane-mark')!;
    // 25/71 of the 71 px height is 25, so the mark is raised by 25 px, not by the 35.5 that
    // 'center' alone would give.
    expect(mark).toHaveStyle({ marginTop: '-25px' });
    // The event has to bubble, because Leaflet listens on the map's container. That is also why a
    // tap on a mark could count as a tap on the map, which the empty list below rules out.
    mark.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect([markTap.mock.calls, tap.mock.calls]).toEqual([[['pt-1']], []]);
    map.destroy();
  });

  it('reports a tap on a circle with a tap, and not on the map under it; a plain circle takes none', () => {
    const box = sized(400, 800);
    const map = tileEngine.create(box, { center: CONAKRY, zoom: 15 });
    const tap = vi.fn();
    const onTap = vi.fn();
    map.listen({ tap });
    const circle = { center: CONAKRY, radius: 400, color: '#2a2f8f', fillOpacity: 0.16, width: 2 };
    map.setCircles([{ ...circle, id: 'area', onTap }]);
    const [shape] = box.querySelectorAll('path');
    expect(shape).toHaveClass('leaflet-interactive');
    shape!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 400 }));
    expect([onTap.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    // The same id comes back without a tap handler. The shape on the map must lose its
    // interactivity as well, not just keep the earlier drawing.
    map.setCircles([{ ...circle, id: 'area' }]);
    expect(box.querySelector('path')).not.toHaveClass('leaflet-interactive');
    map.destroy();
  });

  // Unlimited, this box would go past zoom 22, so the first case stops at 19, the highest zoom of
  // the tiles. The others stop at the limit they are given, with or without insets.
  it.each<[string, number | MapInsets, number | undefined, number]>([
    ['no limit', 0, undefined, 19],
    ['a limit of 15', 0, 15, 15],
    ['a limit of 13 with insets', { top: 170, right: 50, bottom: 300, left: 50 }, 13, 13],
  ])('a fit of two houses side by side, %s, stops at zoom %s', (_case, padding, maxZoom, zoom) => {
    const box = sized(400, 800);
    const map = tileEngine.create(box, { center: CONAKRY, zoom: 12 });
    const zooms: number[] = [];
    map.listen({ idle: (_region, z) => zooms.push(z) });
    map.fitBounds(NEAR, padding, maxZoom);
    // Read straight after the call with no wait, so the fit has to be finished, and reported
    // through idle, before fitBounds returns.
    expect(zooms.at(-1)).toBeCloseTo(zoom, 6);
    map.destroy();
  });

  it('centres a padded move in the free area', () => {
    const box = sized(400, 800);
    const map = tileEngine.create(box, { center: CONAKRY, zoom: 12 });
    const regions: { south: number; north: number }[] = [];
    map.listen({ idle: (region) => regions.push(region) });
    map.moveTo(CONAKRY, 14, { top: 120, right: 0, bottom: 300, left: 0 });
    // The point stands 310 px down an 800 px map: above the middle.
    const { south, north } = regions.at(-1)!;
    // The share of the view north of the point should be 310/800, about 0.39. Latitude is not
    // quite linear on a Mercator map, but over so small a view the error is far below two
    // decimals.
    expect((north - CONAKRY.lat) / (north - south)).toBeCloseTo(310 / 800, 2);
    map.destroy();
  });

  it('drops a camera move the map cannot make', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15 });
    // Leaflet throws when given a NaN coordinate. Both the bounding and the fitting run inside the
    // arrow function, so an error from either would fail the test.
    expect(() =>
      map.fitBounds(
        boundsOf([
          { lat: Number.NaN, lng: 0 },
          { lat: 1, lng: 1 },
        ]),
        56,
      ),
    ).not.toThrow();
    map.destroy();
  });
});

describe('the chosen engine', () => {
  // Google is chosen only when the flag is on, a key is set and its engine loads. Any one of these
  // failing ends in tiles, not in an error for the caller.
  it.each([
    [true, 'key', true, 'google'],
    [true, 'key', false, 'tiles'],
    [true, '', true, 'tiles'],
    [false, 'key', true, 'tiles'],
  ])('flag %s, key "%s", script loads %s: %s', async (flag, key, loads, kind) => {
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', key);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loader fails for 'google' alone, so the fallback can still be loaded through the same
    // slot. create is never called here, which is why it may return nothing usable.
    mapEngineSlot.set(async (k) => {
      if (k === 'google' && !loads) throw new Error('offline');
      return { kind: k, create: () => null as never };
    });
    expect((await loadChosenEngine(flag)).kind).toBe(kind);
  });
});

describe('the memory map', () => {
  it('lets a test tap a circle that takes taps, and refuses one that takes none', () => {
    const map = new MemoryMap('google', { center: CONAKRY, zoom: 12 });
    const onTap = vi.fn();
    const circle = { center: CONAKRY, radius: 400, color: '#2a2f8f', fillOpacity: 0.16, width: 2 };
    map.setCircles([
      { ...circle, id: 'a', onTap },
      { ...circle, id: 'b' },
    ]);
    map.tapCircle('a');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The two errors differ on purpose: 'b' is on the map but has no handler, while 'c' was never
    // set. A failing test can then tell a missing handler from a wrong id.
    expect(() => map.tapCircle('b')).toThrow('takes no taps');
    expect(() => map.tapCircle('c')).toThrow('no circle');
  });
});

describe('bounds', () => {
  it('hold every point, not wrapped across the antimeridian', () => {
    // The first two points are only 1° apart across the antimeridian, yet the box runs the long
    // way round, 359° wide. West is simply the smallest longitude and east the largest, so west
    // never exceeds east.
    expect(
      boundsOf([
        { lat: 9.6, lng: 179.5 },
        { lat: -1, lng: -179.5 },
        { lat: 2, lng: 0 },
      ]),
    ).toEqual({ south: -1, west: -179.5, north: 9.6, east: 179.5 });
  });
});

describe('the Android shell', () => {
  it('names the app’s store identifier to the tile server', () => {
    // Both values come from the same configuration, so changing the app's identifier without the
    // user agent text fails here.
    expect(shell.android.appendUserAgent).toBe(`SolvaneMap (${shell.appId})`);
  });
});

describe('tileSettings', () => {
  const own = 'https://tiles.example.gn/{z}/{x}/{y}.png';
  // Each row gives the environment and the whole result expected from it. The zoom arrives as text
  // and must come out as a number. When the plain http server is refused, the outcome equals that
  // of an empty environment, so the credit written for it is dropped too. Tags in a credit come
  // back unchanged as text, so whoever displays it must insert it as text.
  it.each([
    ['nothing set: OpenStreetMap', {}, { url: OSM_TILES, credit: null, maxZoom: 19 }],
    [
      'an own server with its credit and zoom',
      {
        VITE_MAP_TILES: own,
        VITE_MAP_ATTRIBUTION: '© Cartes GN',
        VITE_MAP_ATTRIBUTION_URL: 'https://cartes.example.gn/',
        VITE_MAP_MAX_ZOOM: '18',
      },
      { url: own, credit: { text: '© Cartes GN', link: 'https://cartes.example.gn/' }, maxZoom: 18 },
    ],
    [
      'plain http, a missing {y}, a zoom out of range, a script link: all refused',
      {
        VITE_MAP_TILES: 'http://tiles.example.gn/{z}/{x}/{y}.png',
        VITE_MAP_ATTRIBUTION: '© X',
        VITE_MAP_ATTRIBUTION_URL: 'javascript:alert(1)',
        VITE_MAP_MAX_ZOOM: '40',
      },
      { url: OSM_TILES, credit: null, maxZoom: 19 },
    ],
    [
      'a credit without link is plain text, never markup',
      { VITE_MAP_TILES: 'https://t.example.gn/{z}/{x}/{y}', VITE_MAP_ATTRIBUTION: '<b>GN</b>' },
      { url: 'https://t.example.gn/{z}/{x}/{y}', credit: { text: '<b>GN</b>', link: null }, maxZoom: 19 },
    ],
  ])('%s', (_, env, settings) => expect(tileSettings(env)).toEqual(settings));
});
