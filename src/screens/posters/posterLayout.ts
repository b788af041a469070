import type { PosterFormat } from './posterLooks';

/** Sizes in the story format and in the square format. */
export function bySize<T>(format: PosterFormat, story: T, square: T): T {
  return format.name === 'story' ? story : square;
}

export interface CollageGrid {
  readonly columns: number;
  readonly rows: number;
  /** Cells left without an item. */
  readonly empty: number;
}

/** The grid of a collage of `count` items (six at most are drawn), filled row by row. */
export function collageGrid(count: number, format: PosterFormat): CollageGrid {
  const n = Math.min(6, Math.max(0, count));
  const columns = n <= 2 ? 2 : format.name === 'story' ? 2 : 3;
  const rows = Math.min(3, Math.max(1, Math.ceil(n / columns)));
  return { columns, rows, empty: Math.max(0, columns * rows - n) };
}

const STORY_TITLE = [22, 20, 18, 16.5] as const;
const SQUARE_TITLE = [16, 15, 14, 13] as const;

/** The title's sizes, largest first (the same list each time, so a fit is not redone for nothing). */
export function titleSizes(format: PosterFormat): readonly number[] {
  return bySize<readonly number[]>(format, STORY_TITLE, SQUARE_TITLE);
}

/**
 * The first size at which the title takes two lines or fewer, else the last size. `linesAt`
 * lays the text out at a size and counts its lines; null means no layout was possible (nothing is
 * laid out yet), and then the first size stands.
 */
export function pickTitleSize(sizes: readonly number[], linesAt: (size: number) => number | null): number {
  for (const size of sizes) {
    const lines = linesAt(size);
    if (lines === null) return sizes[0]!;
    if (lines <= 2) return size;
  }
  return sizes.at(-1)!;
}
