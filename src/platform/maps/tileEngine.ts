import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Bounds, LatLng, MapCamera, MapEngine, MapLine, MapMark, MapView } from './mapEngine';
import './tileEngine.css';

/**
 * The public OpenStreetMap tiles, under their usage policy: the one documented address, the
 * attribution always shown, no zoom past 19 and only the tiles on screen (no prefetching layers).
 */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

const toLeaflet = (b: Bounds) => L.latLngBounds([b.south, b.west], [b.north, b.east]);

/** Some moves need a laid-out map; one that is refused is dropped, as the map keeps its place. */
function attempt(move: () => void): void {
  try {
    move();
  } catch {
    // Nothing to do: the next move tries again.
  }
}

function markIcon(m: MapMark): L.DivIcon {
  return L.divIcon({
    className: 'solvane-mark',
    html: `<div role="img" aria-label="${escapeAttribute(m.label)}">${m.html}</div>`,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width / 2, m.anchor === 'bottom' ? m.height : m.height / 2],
  });
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function lineStyle(line: MapLine): L.PolylineOptions {
  return {
    color: line.color,
    opacity: line.opacity,
    weight: line.width,
    lineCap: 'round',
    // A zero-length dash with a round cap is a dot; the gap is one and a half widths.
    dashArray: line.dotted ? `0 ${line.width * 1.5}` : undefined,
    interactive: false,
  };
}

class TileMap implements MapView {
  readonly #map: L.Map;
  readonly #lines = L.layerGroup();
  readonly #marks = L.layerGroup();
  readonly #resize: ResizeObserver | null;

  constructor(element: HTMLElement, camera: MapCamera) {
    this.#map = L.map(element, {
      center: [camera.center.lat, camera.center.lng],
      zoom: camera.zoom,
      zoomControl: false,
      // Framing is exact, not rounded to whole zoom levels.
      zoomSnap: 0,
      attributionControl: false,
    });
    L.control.attribution({ prefix: false }).addTo(this.#map);
    L.tileLayer(OSM_TILES, { maxZoom: 19, attribution: OSM_ATTRIBUTION, keepBuffer: 1 }).addTo(this.#map);
    this.#lines.addTo(this.#map);
    this.#marks.addTo(this.#map);
    if (camera.fit) this.fitBounds(camera.fit.bounds, camera.fit.padding);
    // The map must know when its box changes (a page sliding in, a card laid out late).
    this.#resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => attempt(() => this.#map.invalidateSize(false)));
    this.#resize?.observe(element);
  }

  setMarks(marks: readonly MapMark[]): void {
    this.#marks.clearLayers();
    for (const m of marks) {
      L.marker([m.at.lat, m.at.lng], {
        icon: markIcon(m),
        zIndexOffset: m.z * 1000,
        keyboard: false,
        interactive: false,
      }).addTo(this.#marks);
    }
  }

  setLines(lines: readonly MapLine[]): void {
    this.#lines.clearLayers();
    for (const line of lines) {
      L.polyline(
        line.path.map((p) => [p.lat, p.lng] as [number, number]),
        lineStyle(line),
      ).addTo(this.#lines);
    }
  }

  moveTo(at: LatLng, zoom: number): void {
    attempt(() => this.#map.setView([at.lat, at.lng], zoom, { animate: false }));
  }

  fitBounds(bounds: Bounds, padding: number): void {
    attempt(() => this.#map.fitBounds(toLeaflet(bounds), { padding: [padding, padding], animate: false }));
  }

  destroy(): void {
    this.#resize?.disconnect();
    this.#map.remove();
  }
}

export const tileEngine: MapEngine = {
  kind: 'tiles',
  create: (element, camera) => new TileMap(element, camera),
};
