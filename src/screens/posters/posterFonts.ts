import './posterFonts.css';
import type { PosterFont } from './posterLooks';

/** The weight each family's face is drawn at (posterFonts.css). */
const WEIGHT: Record<string, number> = { Anton: 400, Pacifico: 400 };

const loaded = new Set<string>();
const started = new Set<string>();
/** The posters waiting on a family, each told once its face is in. */
const waiting = new Map<string, Set<() => void>>();

function fontSet(): FontFaceSet | null {
  return typeof document !== 'undefined' && document.fonts ? document.fonts : null;
}

/**
 * Starts loading the font's face and calls `ready` once it is in, unless the returned release
 * ran first: a poster that closed while its font loaded is never told. The brand font is loaded
 * with the app, and a face already in calls nothing.
 */
export function whenFontReady(font: PosterFont, ready: () => void): () => void {
  const fonts = fontSet();
  const { family } = font;
  if (font.name === 'solvane' || !fonts || loaded.has(family)) return () => {};
  let set = waiting.get(family);
  if (!set) waiting.set(family, (set = new Set()));
  set.add(ready);
  if (!started.has(family)) {
    started.add(family);
    const done = () => {
      loaded.add(family);
      const told = [...(waiting.get(family) ?? [])];
      waiting.delete(family);
      for (const tell of told) tell();
    };
    fonts.load(`${WEIGHT[family] ?? 800} 20px "${family}"`).then(done, () => {
      // A face that failed leaves the fallback drawn; a later poster may try again.
      started.delete(family);
      waiting.delete(family);
    });
  }
  return () => {
    waiting.get(family)?.delete(ready);
  };
}

/** How many posters wait on a family (for tests). */
export function fontWaiters(family: string): number {
  return waiting.get(family)?.size ?? 0;
}

/** Forgets every load (for tests). */
export function resetPosterFonts(): void {
  loaded.clear();
  started.clear();
  waiting.clear();
}
