import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  anchorHeight,
  insetsOf,
  paddedCentre,
  type Bounds,
  type LatLng,
  type MapCamera,
  type MapCircle,
  type MapEngine,
  type MapLine,
  type MapListeners,
  type MapMark,
  type MapPadding,
  type MapView,
  spreadMarks,
} from './mapEngine';
import './tileEngine.css';
import { Turning } from './tileTurning';

/**
 * The public OpenStreetMap tiles, under their usage policy: the one documented address, the
 * attribution always shown, no zoom past 19 and only the tiles on screen (no prefetching layers).
 * The demo's default: a released app names its own tile server in the build settings.
 */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

/** Where the tile map's pictures come from, the credit it shows and how close it may zoom. */
export interface TileSettings {
  readonly url: string;
  /** The credit as text, with the address it links to; null: OpenStreetMap's own credit. */
  readonly credit: { readonly text: string; readonly link: string | null } | null;
  readonly maxZoom: number;
}

interface TileEnv {
  VITE_MAP_TILES?: string;
  VITE_MAP_ATTRIBUTION?: string;
  VITE_MAP_ATTRIBUTION_URL?: string;
  VITE_MAP_MAX_ZOOM?: string;
}

const secure = (address: string | undefined): string | null =>
  address && /^https:\/\/[^\s]+$/.test(address.trim()) ? address.trim() : null;

/**
 * The build settings VITE_MAP_TILES (an https address with {z}, {x} and {y}), VITE_MAP_ATTRIBUTION
 * (plain text, never markup), VITE_MAP_ATTRIBUTION_URL and VITE_MAP_MAX_ZOOM (1 to 22); a setting
 * that is absent or unusable keeps OpenStreetMap's.
 */
export function tileSettings(env: TileEnv): TileSettings {
  const given = secure(env.VITE_MAP_TILES);
  const url = given && ['{z}', '{x}', '{y}'].every((part) => given.includes(part)) ? given : OSM_TILES;
  const zoom = Number(env.VITE_MAP_MAX_ZOOM);
  const maxZoom = Number.isInteger(zoom) && zoom >= 1 && zoom <= 22 ? zoom : 19;
  const text = env.VITE_MAP_ATTRIBUTION?.trim();
  // OpenStreetMap's own tiles keep their credit; another server's keep it too until given theirs.
  const credit = url === OSM_TILES || !text ? null : { text, link: secure(env.VITE_MAP_ATTRIBUTION_URL) };
  return { url, credit, maxZoom };
}

const TILES = tileSettings(import.meta.env as TileEnv);

/** The tile map's credit, in a small white box at the map's bottom end corner. */
export const OsmCredit = L.Control.extend({
  options: { position: 'bottomright' },
  onAdd(): HTMLElement {
    const box = L.DomUtil.create('div', 'osm-credit');
    if (TILES.credit === null) {
      box.innerHTML = OSM_ATTRIBUTION;
    } else if (TILES.credit.link === null) {
      box.textContent = TILES.credit.text;
    } else {
      const a = L.DomUtil.create('a', '', box);
      a.href = TILES.credit.link;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.textContent = TILES.credit.text;
    }
    L.DomEvent.disableClickPropagation(box);
    return box;
  },
});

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
  if (m.element) {
    // Its own buttons take the taps; the map behind must not see them as a tap on the map.
    L.DomEvent.disableClickPropagation(m.element);
    // On a turned map the mark turns back about its point, so it stands upright there.
    m.element.style.transformOrigin = `50% ${anchorHeight(m)}px`;
    return L.divIcon({
      className: 'solvane-mark',
      html: m.element,
      iconSize: [m.width, m.height],
      iconAnchor: [m.width / 2, anchorHeight(m)],
    });
  }
  return L.divIcon({
    className: 'solvane-mark',
    html: `<div role="img" aria-label="${escapeAttribute(m.label)}" style="transform-origin: 50% ${anchorHeight(m)}px">${m.html}</div>`,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width / 2, anchorHeight(m)],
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
  readonly #circles = L.layerGroup();
  readonly #resize: ResizeObserver | null;
  readonly #turning: Turning | null = null;
  readonly #host: HTMLElement;
  /** What a turning map adds to the host, taken away with it. */
  #own: Element[] = [];
  #listeners: MapListeners = {};
  /** The marks as given, with their markers, placed again at each zoom. */
  #placed: { marks: readonly MapMark[]; markers: L.Marker[] } = { marks: [], markers: [] };

  constructor(element: HTMLElement, camera: MapCamera) {
    const moves = !camera.still;
    const turns = moves && camera.controls === true;
    this.#host = element;
    // A map that turns draws in a box of its own, which turns inside the host's.
    const box = turns ? L.DomUtil.create('div', 'solvane-turner', element) : element;
    if (turns) {
      element.classList.add('solvane-turning');
      // The credit's corners stand in the host: it must be their frame.
      if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    }
    this.#map = L.map(box, {
      center: [camera.center.lat, camera.center.lng],
      zoom: camera.zoom,
      zoomControl: false,
      // Framing is exact, not rounded to whole zoom levels.
      zoomSnap: 0,
      attributionControl: false,
      dragging: moves,
      touchZoom: moves,
      doubleClickZoom: moves,
      scrollWheelZoom: moves,
      boxZoom: moves,
      keyboard: moves,
    });
    new OsmCredit({ position: camera.credit === 'start' ? 'bottomleft' : 'bottomright' }).addTo(this.#map);
    if (turns) {
      // The credit stays upright in the host's corner.
      const corners = box.querySelector('.leaflet-control-container');
      if (corners) element.append(corners);
      this.#own = corners ? [box, corners] : [box];
      this.#turning = new Turning(element, box, this.#map);
    }
    L.tileLayer(TILES.url, { maxZoom: TILES.maxZoom, keepBuffer: 1 }).addTo(this.#map);
    this.#circles.addTo(this.#map);
    this.#lines.addTo(this.#map);
    this.#marks.addTo(this.#map);
    if (camera.fit) this.fitBounds(camera.fit.bounds, camera.fit.padding, camera.fit.maxZoom);
    // The map must know when its box changes (a page sliding in, a card laid out late).
    this.#resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() =>
            attempt(() => {
              this.#turning?.resized();
              this.#map.invalidateSize(false);
            }),
          );
    this.#resize?.observe(element);
    this.#map.on('click', (e: L.LeafletMouseEvent) =>
      this.#listeners.tap?.({ lat: e.latlng.lat, lng: e.latlng.lng }),
    );
    this.#map.on('zoom', () => this.#listeners.zoom?.(this.#map.getZoom()));
    this.#map.on('zoomend', () => this.#spread());
    this.#map.on('moveend', () => this.#listeners.idle?.(this.#region(), this.#map.getZoom()));
  }

  /** What shows of the map on screen, as the smallest box of latitudes and longitudes holding it. */
  #region(): Bounds {
    const b = this.#turning
      ? L.latLngBounds(this.#turning.corners().map((p) => this.#map.containerPointToLatLng(p)))
      : this.#map.getBounds();
    return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
  }

  /** The host's padding, counted from the edges of the box the map draws in. */
  #padding(padding: MapPadding | undefined): MapPadding | undefined {
    if (!this.#turning || padding === undefined) return padding;
    const { x, y } = this.#turning.overhang();
    const p = insetsOf(padding);
    return { top: p.top + y, right: p.right + x, bottom: p.bottom + y, left: p.left + x };
  }

  /** Marks that would cover each other at this zoom stand apart. */
  #spread(): void {
    const { marks, markers } = this.#placed;
    // A dragged mark keeps where the finger left it.
    spreadMarks(marks, this.#map.getZoom()).forEach((at, i) => {
      if (marks[i]!.draggable !== true) markers[i]!.setLatLng([at.lat, at.lng]);
    });
  }

  setMarks(marks: readonly MapMark[]): void {
    this.#marks.clearLayers();
    const spread = spreadMarks(marks, this.#map.getZoom());
    const markers: L.Marker[] = [];
    this.#placed = { marks, markers };
    for (const [i, m] of marks.entries()) {
      const at = spread[i]!;
      const marker = L.marker([at.lat, at.lng], {
        icon: markIcon(m),
        zIndexOffset: m.z * 1000,
        keyboard: false,
        interactive: m.draggable === true || m.tappable === true,
        draggable: m.draggable === true,
      }).addTo(this.#marks);
      markers.push(marker);
      if (m.tappable) {
        marker.on('click', (e: L.LeafletMouseEvent) => {
          L.DomEvent.stopPropagation(e);
          this.#listeners.markTap?.(m.id);
        });
      }
      marker.on('dragend', () => {
        const at = marker.getLatLng();
        this.#listeners.dragEnd?.(m.id, { lat: at.lat, lng: at.lng });
      });
    }
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.#circles.clearLayers();
    for (const c of circles) {
      const tap = c.onTap;
      const circle = L.circle([c.center.lat, c.center.lng], {
        radius: c.radius,
        color: c.color,
        weight: c.width,
        fillColor: c.color,
        fillOpacity: c.fillOpacity,
        interactive: tap !== undefined,
      }).addTo(this.#circles);
      if (tap) {
        circle.on('click', (e: L.LeafletMouseEvent) => {
          L.DomEvent.stopPropagation(e);
          tap();
        });
      }
    }
  }

  setMapType(): void {
    // One look: the OpenStreetMap plan.
  }

  listen(listeners: MapListeners): void {
    this.#listeners = listeners;
  }

  rest(): { region: Bounds; zoom: number } {
    return { region: this.#region(), zoom: this.#map.getZoom() };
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

  moveTo(at: LatLng, zoom: number, padding?: MapPadding): void {
    const centre = paddedCentre(at, zoom, this.#padding(padding));
    attempt(() => this.#map.setView([centre.lat, centre.lng], zoom, { animate: false }));
  }

  fitBounds(bounds: Bounds, padding: MapPadding, maxZoom?: number): void {
    const { top, right, bottom, left } = insetsOf(this.#padding(padding));
    attempt(() =>
      this.#map.fitBounds(toLeaflet(bounds), {
        paddingTopLeft: [left, top],
        paddingBottomRight: [right, bottom],
        maxZoom,
        animate: false,
      }),
    );
  }

  destroy(): void {
    this.#listeners = {};
    this.#resize?.disconnect();
    this.#turning?.destroy();
    this.#map.remove();
    for (const added of this.#own) added.remove();
    this.#host.classList.remove('solvane-turning');
  }
}

export const tileEngine: MapEngine = {
  kind: 'tiles',
  create: (element, camera) => new TileMap(element, camera),
};
