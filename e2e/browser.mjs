// Shared by the browser tests and the start-up bench (plain JavaScript, so the bench runs on Node).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, or CHROME_PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No chromium found: install Debian chromium or set CHROME_PATH');
}

/**
 * Stores the last world before the app reads its preferences, unless one is stored already, so
 * that the first home page goes straight on. Runs in the page, before the app's scripts: its
 * write is queued on the preferences database ahead of the app's first read.
 */
export function storeLastWorld(world) {
  const open = indexedDB.open('solvane-prefs', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction('kv', 'readwrite');
    const kv = tx.objectStore('kv');
    const found = kv.get('world_last');
    found.onsuccess = () => {
      if (found.result === undefined) kv.put(world, 'world_last');
    };
    tx.oncomplete = () => db.close();
  };
}

/** Serves the stub Google Maps script to the page instead of the real one. */
export function routeGoogleMapsStub(page) {
  return page.route('https://maps.googleapis.com/maps/api/js**', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      path: new URL('./stubs/googleMaps.js', import.meta.url).pathname,
    }),
  );
}

/**
 * The colour of every stand-in tile: opaque, and used by nothing the app draws, so a test can tell
 * from a screenshot's pixels whether an overlay is drawn above the map or the map over it.
 */
export const TILE_RGB = [255, 0, 255];

/** One opaque magenta pixel, stretched over each OpenStreetMap tile: the maps draw without the network. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z/AfAAQAAf8iCjrwAAAAAElFTkSuQmCC',
  'base64',
);

export function routeTiles(page) {
  return page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: TILE }),
  );
}

const GREY_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC',
  'base64',
);

/** Every OpenStreetMap tile an opaque mid-grey, as a real map's colours: a seam where two tiles add up shows lighter. */
export function routeGreyTiles(page) {
  return page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: GREY_TILE }),
  );
}
