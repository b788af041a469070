import { loadGoogleMaps, type GoogleMap, type GoogleMapsApi, type GoogleOverlay } from './googleLoader';
import type { Bounds, LatLng, MapCamera, MapEngine, MapLine, MapMark, MapView } from './mapEngine';

class GoogleMapView implements MapView {
  readonly #map: GoogleMap;
  #marks: GoogleOverlay[] = [];
  #lines: GoogleOverlay[] = [];

  constructor(
    private readonly g: GoogleMapsApi,
    element: HTMLElement,
    camera: MapCamera,
  ) {
    this.#map = new g.Map(element, {
      center: camera.center,
      zoom: camera.zoom,
      heading: 0,
      tilt: 0,
      // No compass, toolbar, zoom buttons or other controls; every gesture allowed.
      disableDefaultUI: true,
      gestureHandling: 'greedy',
      clickableIcons: false,
      keyboardShortcuts: false,
    });
  }

  setMarks(marks: readonly MapMark[]): void {
    for (const m of this.#marks) m.setMap(null);
    this.#marks = marks.flatMap((m) =>
      m.bitmap
        ? [
            new this.g.Marker({
              map: this.#map,
              position: m.at,
              title: m.label,
              zIndex: m.z,
              clickable: false,
              icon: {
                url: m.bitmap.url,
                scaledSize: new this.g.Size(m.width, m.height),
                anchor: new this.g.Point(m.width / 2, m.anchor === 'bottom' ? m.height : m.height / 2),
              },
            }),
          ]
        : [],
    );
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

  moveTo(at: LatLng, zoom: number): void {
    this.#map.panTo(at);
    this.#map.setZoom(zoom);
  }

  fitBounds(b: Bounds, padding: number): void {
    this.#map.fitBounds(
      new this.g.LatLngBounds({ lat: b.south, lng: b.west }, { lat: b.north, lng: b.east }),
      padding,
    );
  }

  destroy(): void {
    this.setMarks([]);
    this.setLines([]);
  }
}

export async function googleEngine(key: string): Promise<MapEngine> {
  const g = await loadGoogleMaps(key);
  return { kind: 'google', create: (element, camera) => new GoogleMapView(g, element, camera) };
}
