import {
  loadGoogleMaps,
  type GoogleEventLatLng,
  type GoogleMap,
  type GoogleMapsApi,
  type GoogleOverlay,
} from './googleLoader';
import {
  anchorHeight,
  boundsCentre,
  fittingZoom,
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
  type MapType,
  type MapView,
  spreadMarks,
} from './mapEngine';

const plain = (p: GoogleEventLatLng): LatLng => ({ lat: p.lat(), lng: p.lng() });

/** A style given as JSON text; text that is not a list of styles leaves the default look. */
function stylesOf(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined;
  try {
    const styles: unknown = JSON.parse(text);
    return Array.isArray(styles) ? styles : undefined;
  } catch {
    return undefined;
  }
}

class GoogleMapView implements MapView {
  readonly #map: GoogleMap;
  readonly #element: HTMLElement;
  #marks: GoogleOverlay[] = [];
  /** The marks as given, and the zoom they were told apart at. */
  #given: { marks: readonly MapMark[]; zoom: number } = { marks: [], zoom: 0 };
  #lines: GoogleOverlay[] = [];
  #circles: GoogleOverlay[] = [];
  #listeners: MapListeners = {};
  #rest: { region: Bounds; zoom: number } | null = null;
  readonly #styles: unknown[] | undefined;

  constructor(
    private readonly g: GoogleMapsApi,
    element: HTMLElement,
    camera: MapCamera,
  ) {
    this.#element = element;
    this.#styles = stylesOf(camera.style);
    this.#map = new g.Map(element, {
      center: camera.center,
      zoom: camera.zoom,
      heading: 0,
      tilt: 0,
      // A vector map turns and tilts; it takes its look from the map ID's cloud style, not `styles`.
      ...(camera.mapId ? { mapId: camera.mapId } : {}),
      ...(camera.controls
        ? {
            // Turning, tilting, the compass and the zoom buttons; still no toolbar or map types.
            headingInteractionEnabled: true,
            tiltInteractionEnabled: true,
            disableDefaultUI: true,
            zoomControl: true,
            rotateControl: true,
          }
        : {
            // North up and flat, whatever the fingers do; no compass, toolbar, zoom buttons.
            headingInteractionEnabled: false,
            tiltInteractionEnabled: false,
            disableDefaultUI: true,
          }),
      // Every gesture, or none on a picture.
      gestureHandling: camera.still ? 'none' : 'greedy',
      clickableIcons: false,
      keyboardShortcuts: false,
      styles: this.#styles,
    });
    if (camera.fit) this.fitBounds(camera.fit.bounds, camera.fit.padding, camera.fit.maxZoom);
    this.#map.addListener('click', (e) => {
      if (e?.latLng) this.#listeners.tap?.(plain(e.latLng));
    });
    this.#map.addListener('zoom_changed', () => {
      const zoom = this.#map.getZoom();
      if (zoom !== undefined) this.#listeners.zoom?.(zoom);
    });
    this.#map.addListener('idle', () => {
      const b = this.#map.getBounds();
      if (!b) return;
      const sw = b.getSouthWest();
      const ne = b.getNorthEast();
      const region = { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
      this.#rest = { region, zoom: this.#map.getZoom() ?? 0 };
      // At a new zoom, marks that now cover each other stand apart (and those apart come back).
      if (this.#rest.zoom !== this.#given.zoom) this.setMarks(this.#given.marks);
      this.#listeners.idle?.(region, this.#rest.zoom);
    });
  }

  rest(): { region: Bounds; zoom: number } | null {
    return this.#rest;
  }

  setMarks(marks: readonly MapMark[]): void {
    for (const m of this.#marks) m.setMap(null);
    const zoom = this.#map.getZoom() ?? 0;
    this.#given = { marks, zoom };
    const spread = spreadMarks(marks, zoom);
    this.#marks = marks.flatMap((m, i) => {
      if (!m.bitmap && !m.standard) return [];
      const marker = new this.g.Marker({
        map: this.#map,
        position: spread[i],
        title: m.label,
        zIndex: m.z,
        clickable: m.draggable === true || m.tappable === true,
        draggable: m.draggable === true,
        // The script's own marker stands on its tip.
        icon: m.bitmap
          ? {
              url: m.bitmap.url,
              scaledSize: new this.g.Size(m.width, m.height),
              anchor: new this.g.Point(m.width / 2, anchorHeight(m)),
            }
          : undefined,
      });
      if (m.tappable) marker.addListener('click', () => this.#listeners.markTap?.(m.id));
      if (m.draggable) {
        marker.addListener('dragend', (e) => {
          const at = e?.latLng ?? marker.getPosition?.();
          if (at) this.#listeners.dragEnd?.(m.id, plain(at));
        });
      }
      return [marker];
    });
  }

  setLines(lines: readonly MapLine[]): void {
    for (const l of this.#lines) l.setMap(null);
    this.#lines = lines.map(
      (line) =>
        new this.g.Polyline({
          map: this.#map,
          path: line.path,
          clickable: false,
          strokeColor: line.color,
          ...(line.dotted
            ? {
                // A dot, then a 12 px gap.
                strokeOpacity: 0,
                icons: [
                  {
                    icon: {
                      path: this.g.SymbolPath.CIRCLE,
                      scale: line.width / 2,
                      fillColor: line.color,
                      fillOpacity: line.opacity,
                      strokeOpacity: 0,
                    },
                    offset: '0',
                    repeat: `${line.width + 12}px`,
                  },
                ],
              }
            : { strokeOpacity: line.opacity, strokeWeight: line.width }),
        }),
    );
  }

  setCircles(circles: readonly MapCircle[]): void {
    for (const c of this.#circles) c.setMap(null);
    this.#circles = circles.map((c) => {
      const circle = new this.g.Circle({
        map: this.#map,
        center: c.center,
        radius: c.radius,
        // A clickable circle keeps its clicks from the map under it.
        clickable: c.onTap !== undefined,
        fillColor: c.color,
        fillOpacity: c.fillOpacity,
        strokeColor: c.color,
        strokeWeight: c.width,
      });
      const tap = c.onTap;
      if (tap) circle.addListener('click', () => tap());
      return circle;
    });
  }

  setMapType(type: MapType): void {
    // The style is the plain map's; the photographs get none.
    if (this.#styles) this.#map.setOptions({ styles: type === 'hybrid' ? null : this.#styles });
    this.#map.setMapTypeId(type === 'hybrid' ? 'hybrid' : 'roadmap');
  }

  listen(listeners: MapListeners): void {
    this.#listeners = listeners;
  }

  moveTo(at: LatLng, zoom: number, padding?: MapPadding): void {
    // The script knows no insets: the centre is moved so that the point stands mid free area.
    this.#map.panTo(paddedCentre(at, zoom, padding));
    this.#map.setZoom(zoom);
  }

  fitBounds(b: Bounds, padding: MapPadding, maxZoom?: number): void {
    if (maxZoom !== undefined) {
      const size = { width: this.#element.clientWidth, height: this.#element.clientHeight };
      const zoom = fittingZoom(b, size, padding);
      if (zoom !== null && zoom > maxZoom) return this.moveTo(boundsCentre(b), maxZoom, padding);
    }
    this.#map.fitBounds(
      new this.g.LatLngBounds({ lat: b.south, lng: b.west }, { lat: b.north, lng: b.east }),
      insetsOf(padding),
    );
  }

  destroy(): void {
    this.#listeners = {};
    this.setMarks([]);
    this.setLines([]);
    this.setCircles([]);
  }
}

export async function googleEngine(key: string): Promise<MapEngine> {
  const g = await loadGoogleMaps(key);
  return { kind: 'google', create: (element, camera) => new GoogleMapView(g, element, camera) };
}
