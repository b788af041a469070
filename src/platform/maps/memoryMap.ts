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
  MapType,
  MapView,
} from './mapEngine';

export type CameraMove = { moveTo: LatLng; zoom: number } | { fit: Bounds; padding: number };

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

  moveTo(at: LatLng, zoom: number): void {
    this.moves.push({ moveTo: at, zoom });
  }

  fitBounds(bounds: Bounds, padding: number): void {
    this.moves.push({ fit: bounds, padding });
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** An engine loader over memory maps; `maps` holds every map made, newest last. */
export function memoryEngines(): { load: EngineLoader; maps: MemoryMap[]; asked: EngineKind[] } {
  const maps: MemoryMap[] = [];
  const asked: EngineKind[] = [];
  const load: EngineLoader = async (kind) => {
    asked.push(kind);
    return {
      kind,
      create: (_element, camera) => {
        const map = new MemoryMap(kind, camera);
        maps.push(map);
        return map;
      },
    };
  };
  return { load, maps, asked };
}
