import type { MapPoints } from '@/api/models/occasionResults';

/** Zoom from which single listings replace the quartier tags. */
export const POINTS_ZOOM = 14;

/**
 * The listing points of the map, per mode: each mode's whole set asked once (again after a
 * failure), then, when the server capped it, the visible box after each move, never the same box
 * twice in a row. A reply lands only for the current mode and, for a box, the last box asked.
 */
export class ModePoints {
  readonly #whole = new Map<string, Promise<MapPoints>>();
  #bbox: string | null = null;
  #shown: MapPoints | null = null;
  #closed = false;
  #mode: string;

  constructor(
    private readonly ask: (mode: string, bbox: string | null) => Promise<MapPoints>,
    private readonly show: (points: MapPoints) => void,
    mode: string,
  ) {
    this.#mode = mode;
  }

  want(zoom: number, bbox: string | null = null): void {
    if (zoom < POINTS_ZOOM) return;
    const mode = this.#mode;
    let whole = this.#whole.get(mode);
    if (!whole) {
      whole = this.ask(mode, null);
      this.#whole.set(mode, whole);
    }
    const current = () => !this.#closed && this.#mode === mode;
    const forget = () => {
      this.#whole.delete(mode);
    };
    whole.then((set) => {
      if (!current()) return;
      if (set.capped && bbox !== null && bbox !== this.#bbox) {
        this.#bbox = bbox;
        this.ask(mode, bbox).then((inBox) => {
          if (current() && this.#bbox === bbox) this.#put(inBox);
        }, forget);
      } else if (this.#shown === null) {
        this.#put(set);
      }
    }, forget);
  }

  /** A new mode starts with nothing shown and no box asked; its whole set stays cached. */
  switchTo(mode: string): void {
    this.#mode = mode;
    this.#bbox = null;
    this.#shown = null;
  }

  close(): void {
    this.#closed = true;
  }

  #put(points: MapPoints): void {
    this.#shown = points;
    this.show(points);
  }
}
