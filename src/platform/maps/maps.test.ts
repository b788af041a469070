import { afterEach, describe, expect, it, vi } from 'vitest';
import { googleScriptUrl, loadGoogleMaps, resetGoogleLoader } from './googleLoader';
import shell from '../../../capacitor.config.json';
import { boundsOf } from './mapEngine';
import { OSM_TILES, tileEngine } from './tileEngine';

afterEach(() => {
  resetGoogleLoader();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.innerHTML = '';
});

describe('the Google Maps script', () => {
  it('comes only from Google’s address, with the key as a query value', () => {
    const url = new URL(googleScriptUrl('k&callback=evil'));
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.getAll('key')).toEqual(['k&callback=evil']);
    expect(url.searchParams.getAll('callback')).toEqual(['__solvaneMapsReady']);
  });

  it('is never asked for without a key, and asked once with one', async () => {
    await expect(loadGoogleMaps('')).rejects.toThrow();
    expect(document.querySelectorAll('script')).toHaveLength(0);
    void loadGoogleMaps('key');
    void loadGoogleMaps('key');
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('is asked again after a failed load', async () => {
    const first = loadGoogleMaps('key');
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('did not load');
    void loadGoogleMaps('key');
    expect(document.querySelectorAll('script')).toHaveLength(1);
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
    expect(mark).toHaveAttribute('aria-label', 'Chez "vous"');
    expect(box.querySelector('.solvane-mark')).toHaveStyle({
      width: '40px',
      height: '48px',
      marginTop: '-48px',
    });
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
    expect(box.classList.contains('leaflet-grab')).toBe(moves);
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect(tap).toHaveBeenCalledWith({ lat: expect.any(Number), lng: expect.any(Number) });
    map.destroy();
  });

  it('drops a camera move the map cannot make', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = tileEngine.create(box, { center: { lat: 9.6, lng: -13.6 }, zoom: 15 });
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

describe('bounds', () => {
  it('hold every point, not wrapped across the antimeridian', () => {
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
    expect(shell.android.appendUserAgent).toBe(`SolvaneMap (${shell.appId})`);
  });
});
