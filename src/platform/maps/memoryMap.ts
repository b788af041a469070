import type {
  Bounds,
  EngineKind,
  EngineLoader,
  LatLng,
  MapCamera,
  MapCircle,
  MapLine,
  MapListeners,
  MapMark,
  MapPadding,
  MapType,
  MapView,
} from './mapEngine';

export type CameraMove =
  | { moveTo: LatLng; zoom: number; padding?: MapPadding }
  | { fit: Bounds; padding: MapPadding; maxZoom?: number };

/** A map that only remembers what it was asked, for tests. */
export class MemoryMap implements MapView {
  marks: readonly MapMark[] = [];
  lines: readonly MapLine[] = [];
  circles: readonly MapCircle[] = [];
  type: MapType = 'normal';
  /** What the engine reports to; tests call these as the user would act. */
  listeners: MapListeners = {};
  moves: CameraMove[] = [];
  destroyed = false;

  constructor(
    readonly kind: EngineKind,
    readonly camera: MapCamera,
  ) {}

  setMarks(marks: readonly MapMark[]): void {
    this.marks = marks;
  }

  setLines(lines: readonly MapLine[]): void {
    this.lines = lines;
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.circles = circles;
  }

  setMapType(type: MapType): void {
    this.type = type;
  }

  listen(listeners: MapListeners): void {
    this.listeners = listeners;
  }

  /** What the map shows at rest, as a test sets it; null: not yet at rest. */
  shows: { region: Bounds; zoom: number } | null = null;

  rest(): { region: Bounds; zoom: number } | null {
    return this.shows;
  }

  moveTo(at: LatLng, zoom: number, padding?: MapPadding): void {
    this.moves.push(padding === undefined ? { moveTo: at, zoom } : { moveTo: at, zoom, padding });
  }

  fitBounds(bounds: Bounds, padding: MapPadding, maxZoom?: number): void {
    this.moves.push(maxZoom === undefined ? { fit: bounds, padding } : { fit: bounds, padding, maxZoom });
  }

  /** A tap on the circle as the user would make it; a circle without a tap takes none. */
  tapCircle(id: string): void {
    const circle = this.circles.find((c) => c.id === id);
    if (!circle) throw new Error(`no circle ${id} on the map`);
    if (!circle.onTap) throw new Error(`circle ${id} takes no taps`);
    circle.onTap();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** An engine loader over memory maps; `maps` holds every map made, newest last. */
export function memoryEngines(made: { shows?: { region: Bounds; zoom: number } } = {}): {
  load: EngineLoader;
  maps: MemoryMap[];
  asked: EngineKind[];
} {
  const maps: MemoryMap[] = [];
  const asked: EngineKind[] = [];
  const load: EngineLoader = async (kind) => {
    asked.push(kind);
    return {
      kind,
      create: (_element, camera) => {
        const map = new MemoryMap(kind, camera);
        // A map at rest from the moment it is made, as the tile map is, when the test says so.
        map.shows = made.shows ?? null;
        maps.push(map);
        return map;
      },
    };
  };
  return { load, maps, asked };
}
