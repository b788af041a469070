import type { Page } from '@playwright/test';

/*
 * The colours a state draws, as a short sorted list held against a text file committed beside
 * e2e/look.spec.ts: every text's ink on the ground it sits on, every box's ground (a card, a chip,
 * a button, a sheet) on the ground around it, every border and icon on its ground. No texts, no
 * counts and no places: another seed or a moved card leaves the list as it is; a white sheet turned
 * #f1f2fa, or a world's ink turned grey, changes a line.
 *
 * A colour changed on purpose: renew the files (e2e/look.spec.ts's head says how), then read their
 * diff before committing.
 */

/** One moment for the page and the fake: a shop's "Ouvert" or a date drawn in its state's colour reads the same on any day. */
export const LOOK_MOMENT = '2026-12-16T10:00:00Z';

/** Fixes the fake's clocks and the page's at `LOOK_MOMENT`; before the page opens, after the fake's reset. */
export async function atLookMoment(page: Page): Promise<void> {
  await page.request.post('/__fake/clock', { data: { at: LOOK_MOMENT } });
  await page.request.post('/__fake/hours-clock', { data: { at: LOOK_MOMENT } });
  await page.clock.setFixedTime(LOOK_MOMENT);
}

/** A file name for a state or an address: plain letters, digits and dashes. */
export function coloursName(...parts: string[]): string {
  const slug = parts
    .join(' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug}.txt`;
}

/**
 * The colours drawn inside `within` (a selector; the whole page without it), at rest: every
 * animation and transition at its end, no pointer over anything, the fonts and loaded pictures
 * ready. One line each, sorted, without repeats.
 */
export async function drawnColours(page: Page, within?: string): Promise<string> {
  // A pointer left where the last tap was would draw its hover.
  await page.mouse.move(-1, -1);
  const lines = await page.evaluate(readColours, within ?? null);
  return `${lines.join('\n')}\n`;
}

/** Runs in the page (everything it uses is declared inside it): the lines of `drawnColours`. */
async function readColours(within: string | null): Promise<string[]> {
  await document.fonts.ready;
  const loaded = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
  await Promise.all(loaded.map((img) => img.decode().catch(() => undefined)));
  for (const a of document.getAnimations())
    if (Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)) a.finish();

  /** Channels 0–255, alpha 0–1. */
  type Rgba = [number, number, number, number];
  /** What a box draws over: an opaque colour, or a picture (a photo, a gradient) under a tint. */
  interface Ground {
    colour: Rgba;
    picture: string | null;
  }

  const CLEAR: Rgba = [0, 0, 0, 0];
  const CANVAS: Ground = { colour: [255, 255, 255, 1], picture: null };

  const root = (within ? document.querySelector(within) : null) ?? document.body;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) styles.set(el, (s = getComputedStyle(el)));
    return s;
  };

  const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  const parsed = new Map<string, Rgba>();
  function parse(css: string): Rgba {
    const known = parsed.get(css);
    if (known) return known;
    let out: Rgba;
    const rgb = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:[,/] ?([\d.]+))?\)$/.exec(css);
    const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)$/.exec(css);
    if (rgb) out = [+rgb[1]!, +rgb[2]!, +rgb[3]!, rgb[4] === undefined ? 1 : +rgb[4]];
    else if (srgb)
      out = [+srgb[1]! * 255, +srgb[2]! * 255, +srgb[3]! * 255, srgb[4] === undefined ? 1 : +srgb[4]];
    else if (css === 'transparent' || css === '' || css === 'none') out = CLEAR;
    else {
      // Any other space, drawn once and read back.
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const d = probe.getImageData(0, 0, 1, 1).data;
      out = [d[0]!, d[1]!, d[2]!, d[3]! / 255];
    }
    parsed.set(css, out);
    return out;
  }
  const fade = ([r, g, b, a]: Rgba, by: number): Rgba => [r, g, b, a * by];
  /** `top` drawn over `under`. */
  function over(top: Rgba, under: Rgba): Rgba {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return CLEAR;
    const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  }
  const byte = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  const hex = ([r, g, b]: Rgba) => `#${byte(r)}${byte(g)}${byte(b)}`;
  const named = (g: Ground) => {
    if (g.picture === null) return hex(g.colour);
    const tint = Math.round(g.colour[3] * 100);
    return tint === 0 ? g.picture : `${hex(g.colour)} at ${tint}% over ${g.picture}`;
  };
  /** `colour` as drawn on `g`: opaque on a colour, itself (with its alpha) on a picture. */
  function drawn(colour: Rgba, g: Ground): string {
    if (g.picture === null) return hex(over(colour, g.colour));
    const a = Math.round(colour[3] * 100);
    return a === 100 ? hex(colour) : `${hex(colour)} at ${a}%`;
  }
  function onGround(top: Rgba, g: Ground): Ground {
    if (top[3] === 0) return g;
    const colour = over(top, g.colour);
    // An opaque layer hides the picture under it.
    return { colour, picture: colour[3] > 0.998 ? null : g.picture };
  }

  const opacities = new Map<Element, number>();
  function opacity(el: Element | null): number {
    if (!el) return 1;
    let o = opacities.get(el);
    if (o === undefined) opacities.set(el, (o = Number(style(el).opacity) * opacity(el.parentElement)));
    return o;
  }

  /** A background image's name: "picture" for a photo, a gradient by its colours. */
  function pictureOf(image: string): string | null {
    if (image === 'none' || image === '') return null;
    if (image.includes('url(')) return 'picture';
    return image.replace(/(rgba?|color)\([^)]*\)/g, (c) => {
      const rgba = parse(c);
      return rgba[3] === 1 ? hex(rgba) : `${hex(rgba)}${byte(rgba[3] * 255)}`;
    });
  }

  const MEDIA = 'img, video, canvas, picture, iframe';
  const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2] as const;
  const holds = (r: DOMRect, [x, y]: readonly [number, number]) =>
    r.width > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  /** Whether a photo beside `el` (or inside a box beside it) lies under its middle. */
  function photoBeside(el: Element): boolean {
    const parent = el.parentElement;
    if (!parent) return false;
    const mid = centre(el.getBoundingClientRect());
    for (const other of parent.children) {
      if (other === el) continue;
      const media = other.matches(MEDIA) ? other : other.querySelector(MEDIA);
      if (media && seen(media) && holds(media.getBoundingClientRect(), mid)) return true;
    }
    return false;
  }

  const grounds = new Map<Element, Ground>();
  const unders = new Map<Element, Ground>();
  /** What is drawn under `el`'s box: its parent's ground, or a photo beside it. */
  function under(el: Element): Ground {
    let g = unders.get(el);
    if (!g) {
      const parent = el.parentElement;
      g = !parent ? CANVAS : photoBeside(el) ? { colour: CLEAR, picture: 'picture' } : groundOf(parent);
      unders.set(el, g);
    }
    return g;
  }
  /** The ground `el` draws for what it holds: its own background over what lies under it. */
  function groundOf(el: Element): Ground {
    let g = grounds.get(el);
    if (g) return g;
    const s = style(el);
    if (el.matches(MEDIA)) g = { colour: CLEAR, picture: 'picture' };
    else {
      g = onGround(fade(parse(s.backgroundColor), opacity(el)), under(el));
      const picture = pictureOf(s.backgroundImage);
      if (picture) g = { colour: CLEAR, picture };
    }
    grounds.set(el, g);
    return g;
  }

  const seen = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;

  const lines = new Set<string>();
  // Texts: each one's ink, on the ground under it.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || n.textContent!.trim() === '' || el.closest('script, style, noscript, svg') || !seen(el))
      continue;
    const s = style(el);
    const ink = fade(parse(s.webkitTextFillColor || s.color), opacity(el));
    const g = groundOf(el);
    lines.add(`ink ${drawn(ink, g)} on ${named(g)}`);
  }
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (!seen(el)) continue;
    const s = style(el);
    const box = el.getBoundingClientRect();
    // Fields draw their value and their hint without a text node.
    if (
      el.matches('input:not([type=checkbox], [type=radio], [type=range], [type=hidden]), textarea, select')
    ) {
      const field = el as HTMLInputElement;
      const g = groundOf(el);
      if (field.value !== '') lines.add(`ink ${drawn(fade(parse(s.color), opacity(el)), g)} on ${named(g)}`);
      else if (field.placeholder)
        lines.add(
          `placeholder ${drawn(fade(parse(getComputedStyle(el, '::placeholder').color), opacity(el)), g)} on ${named(g)}`,
        );
    }
    // A box of its own colour (a card, a chip, a button, a sheet) on the ground around it.
    if (box.width >= 24 && box.height >= 24 && !(el instanceof SVGElement)) {
      const own = groundOf(el);
      const around = under(el);
      if (named(own) !== named(around)) lines.add(`ground ${named(own)} in ${named(around)}`);
    }
    // Borders: a selected chip or a field in error often says so by its border alone.
    if (!(el instanceof SVGElement))
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        const width = parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`));
        const line = s.getPropertyValue(`border-${side.toLowerCase()}-style`);
        if (!(width > 0) || line === 'none' || line === 'hidden') continue;
        const colour = fade(parse(s.getPropertyValue(`border-${side.toLowerCase()}-color`)), opacity(el));
        if (colour[3] > 0) lines.add(`border ${drawn(colour, groundOf(el))} on ${named(groundOf(el))}`);
      }
    // Icons: each shape's paint, on the ground under its drawing.
    if (
      el.matches('path, circle, ellipse, rect, line, polyline, polygon, text') &&
      !el.closest('defs, clipPath, mask, pattern')
    ) {
      const svg = el.closest('svg');
      if (!svg) continue;
      const g = groundOf(svg);
      for (const [paint, alpha] of [
        [s.fill, s.fillOpacity],
        [s.stroke, s.strokeOpacity],
      ] as const) {
        if (paint === 'none' || paint === '') continue;
        if (paint.startsWith('url(')) lines.add(`icon paint on ${named(g)}`);
        else {
          const c = fade(parse(paint), Number(alpha) * opacity(el));
          if (c[3] > 0) lines.add(`icon ${drawn(c, g)} on ${named(g)}`);
        }
      }
    }
  }
  return [...lines].sort();
}
