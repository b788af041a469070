import type { Locator, Page } from '@playwright/test';
import { expect, launched } from './fixtures';
import { TILE_RGB } from './browser.mjs';

type Rgb = [number, number, number];

const isTile = ([r, g, b]: Rgb) =>
  Math.abs(r - TILE_RGB[0]) < 12 && Math.abs(g - TILE_RGB[1]) < 12 && Math.abs(b - TILE_RGB[2]) < 12;

/** Waits until every tile of the page's tile maps is in and faded in. */
export async function tilesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
        return (
          tiles.length > 0 &&
          tiles.every(
            (t) => t.classList.contains('leaflet-tile-loaded') && getComputedStyle(t).opacity === '1',
          )
        );
      }),
    )
    .toBe(true);
}

/** The screen's colours at these points of the page, read from a screenshot. */
async function screenColours(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = image.width / innerWidth;
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
        return [r!, g!, b!] as [number, number, number];
      });
    },
    { shot, points },
  );
}

/** A grid of points inside the element's box, kept off its rounded corners and shadow. */
async function gridOf(overlay: Locator, step = 6): Promise<{ x: number; y: number }[]> {
  const box = await overlay.boundingBox();
  if (!box) throw new Error(`${overlay} has no box`);
  const points: { x: number; y: number }[] = [];
  const rows = Math.max(2, Math.min(step, Math.floor(box.height / 6)));
  const cols = Math.max(2, Math.min(step, Math.floor(box.width / 6)));
  for (let i = 1; i < rows; i++)
    for (let j = 1; j < cols; j++)
      points.push({ x: box.x + (box.width * j) / cols, y: box.y + (box.height * i) / rows });
  return points;
}

/**
 * The overlays through which the map's tiles show: an overlay drawn above the map shows none of
 * the tile's colour where it stands (taps say nothing here: the tiles take none).
 */
export async function coveredByTiles(page: Page, overlays: Record<string, Locator>): Promise<string[]> {
  await tilesDrawn(page);
  const grids = await Promise.all(Object.values(overlays).map((o) => gridOf(o)));
  const colours = await screenColours(page, grids.flat());
  const covered: string[] = [];
  let at = 0;
  Object.keys(overlays).forEach((name, i) => {
    const mine = colours.slice(at, at + grids[i]!.length);
    at += grids[i]!.length;
    if (mine.some(isTile)) covered.push(name);
  });
  return covered;
}

/** Whether the element's box shows ink, pixel by pixel: darker than the tile, a white card or a sheet. */
export async function showsInk(page: Page, element: Locator): Promise<boolean> {
  await tilesDrawn(page);
  const box = await element.boundingBox();
  if (!box) return false;
  const points: { x: number; y: number }[] = [];
  for (let y = box.y; y < box.y + box.height; y += 0.5)
    for (let x = box.x; x < box.x + box.width; x += 0.5) points.push({ x, y });
  const colours = await screenColours(page, points);
  return colours.some(([r, g, b]) => r + g + b < 3 * 160);
}

/**
 * The pixels along the joins of the page's map tiles (two device pixels either side of each edge
 * between two tiles in sight, where nothing takes the touch over the map) that stand out from the
 * map a few pixels off on both sides: a line where tiles add up or leave the ground between them.
 * A shade drawn over the map (a bar's shadow) changes both sides alike and is no seam.
 */
export async function tileSeams(page: Page): Promise<{ read: number; seams: string[] }> {
  await launched(page);
  await tilesDrawn(page);
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(async (shot) => {
    const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const scale = image.width / innerWidth;
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const at = (px: number, py: number) => {
      const i = (py * image.width + px) * 4;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    };
    const near = (a: number[], b: number[], by: number) => a.every((c, i) => Math.abs(c - b[i]!) <= by);
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) =>
      t.getBoundingClientRect(),
    );
    const inView = (v: number, end: number) => v > 8 && v < end - 8;
    const xs = new Set(tiles.map((r) => r.left).filter((x) => inView(x, innerWidth)));
    const ys = new Set(tiles.map((r) => r.top).filter((y) => inView(y, innerHeight)));
    // The tiles take no touch: where the map itself is hit, nothing is drawn over them.
    const onMap = (x: number, y: number) =>
      document
        .elementFromPoint(x, y)
        ?.matches('.leaflet-container, .leaflet-pane:not(.leaflet-marker-pane, .leaflet-popup-pane)') ===
      true;
    const seams: string[] = [];
    let read = 0;
    /** One line across a join at device pixel `edge`: `pixel(d)` is d pixels off it. */
    const across = (where: string, pixel: (d: number) => number[]) => {
      const [before, after] = [pixel(-6), pixel(6)];
      if (!near(before, after, 4)) return; // an overlay's edge, not the map's
      read++;
      for (let d = -2; d <= 2; d++) {
        const [r, g, b] = pixel(d);
        if (!near([r!, g!, b!], before, 6)) {
          if (seams.length < 12)
            seams.push(`${where} ${d}: rgb(${r}, ${g}, ${b}) by rgb(${before.join(', ')})`);
          return;
        }
      }
    };
    const off = 8 / scale;
    for (const x of xs)
      for (let y = 10; y < innerHeight - 10; y += 3)
        if (onMap(x - off, y) && onMap(x + off, y)) {
          const [ex, py] = [Math.round(x * scale), Math.floor(y * scale)];
          across(`x ${ex}, y ${py}`, (d) => at(ex + d, py));
        }
    for (const y of ys)
      for (let x = 10; x < innerWidth - 10; x += 3)
        if (onMap(x, y - off) && onMap(x, y + off)) {
          const [px, ey] = [Math.floor(x * scale), Math.round(y * scale)];
          across(`x ${px}, y ${ey}`, (d) => at(px, ey + d));
        }
    return { read, seams };
  }, shot);
}
