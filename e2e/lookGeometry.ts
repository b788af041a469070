import type { Page } from '@playwright/test';
import { UNBROKEN_FIGURE } from '../src/test/textRules.ts';

/*
 * Where each text is drawn, read in one pass over the page (or a sheet): every text shows whole
 * inside its box and on the screen.
 * - cut: a box that hides its overflow (an ellipsis, a line clamp, overflow hidden) hides part of
 *   the text. A title may end in an ellipsis (`data-title`, set by the kit's titles), but not
 *   inside an amount, a count, a distance or a code it holds; a text folded on purpose
 *   (`data-folded`) opens whole by its own button.
 * - out: the text runs past the box that lays it out, or one of that box's holders, or the
 *   screen's side, outside a box that scrolls sideways.
 * - over: two texts of one layer drawn over each other (a text scrolled under a bar that stands over
 *   its scroller is not).
 * - an icon, a logo or a small picture: out or cut as a text is.
 * - split: a word (four letters or more) broken over two lines by a box that may break inside a
 *   word, where a hyphen or a soft hyphen did not offer the break and the word fits the box whole.
 * - toast: a toast at the foot drawn over a control that stays there.
 */

/** The phones a toast over the foot's controls is read on: the usual one and the narrowest. */
export const TOAST_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 700 },
];

/** The toasts at the foot drawn over a control that stays there. */
export async function toastsOverControls(page: Page): Promise<string[]> {
  return (await page.evaluate(readGeometry, { within: null, figure: FIGURE })).filter((f) =>
    f.startsWith('toast: '),
  );
}

/** The faults of the texts inside `within` (a selector; the whole page without it), one line each. */
export function geometryFaults(page: Page, within?: string): Promise<string[]> {
  return page.evaluate(readGeometry, { within: within ?? null, figure: FIGURE });
}

/** An amount, a distance, a count with its word, a reference: never shown in part. */
const FIGURE = `${UNBROKEN_FIGURE}|\\d[\\d\\u00a0 ]*(?:km|points?|pts)|[A-Z]{2,}\\d{2,}(?:-\\d+)?`;

/** Runs in the page (everything it uses is declared inside it): the lines of `geometryFaults`. */
function readGeometry({ within, figure }: { within: string | null; figure: string }): string[] {
  const root = (within ? document.querySelector(within) : null) ?? document.body;
  const screenWidth = document.documentElement.clientWidth;
  // Half a pixel each way is rounding, a pixel and a half a glyph's overhang.
  const SLACK = 1.5;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styles.get(el);
    if (!s) styles.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const inline = (el: Element) => /^(inline|contents)$/.test(style(el).display);
  const short = (t: string) => t.replace(/\s+/g, ' ').trim().slice(0, 60);
  const name = (el: Element) => {
    const cls = String(el.getAttribute('class') ?? '').split(' ')[0] ?? '';
    return `${el.tagName.toLowerCase()}${cls ? `.${cls.replace(/_[a-z0-9]{5,}$/i, '')}` : ''}`;
  };
  /** The inner box of `el` (inside its borders), where what it holds is drawn. */
  const innerBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    const s = style(el);
    const bl = parseFloat(s.borderLeftWidth) || 0;
    const bt = parseFloat(s.borderTopWidth) || 0;
    const br = parseFloat(s.borderRightWidth) || 0;
    const bb = parseFloat(s.borderBottomWidth) || 0;
    return { left: r.left + bl, right: r.right - br, top: r.top + bt, bottom: r.bottom - bb };
  };
  type Box = { left: number; right: number; top: number; bottom: number };
  /** How much of a line's height a box shows: its glyphs stand a little above and below a tight line. */
  const shownHeight = (r: Box, b: Box) =>
    Math.max(0, Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)) / Math.max(1, r.bottom - r.top);
  const meets = (r: Box, b: Box) =>
    r.right > b.left + SLACK && r.left < b.right - SLACK && shownHeight(r, b) > 0;

  const faults = new Set<string>();
  interface Placed {
    box: Box;
    block: Element;
    layer: Element | null;
    /** The box it scrolls in: what scrolls passes under what stands over the scroller. */
    scroller: Element | null;
    text: string;
  }
  const placed: Placed[] = [];
  const figures = new RegExp(figure, 'g');

  /** A figure in `node` that `box` cuts through: part of it shown, the rest hidden. */
  function figureCut(node: Text, box: Box): string | null {
    const range = document.createRange();
    for (const m of node.data.matchAll(figures)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const shown = rects.some((r) => meets(r, box));
      const cut = rects.some(
        (r) => r.right > box.right + SLACK || r.left < box.left - SLACK || shownHeight(r, box) < 0.6,
      );
      if (shown && cut) return m[0];
    }
    return null;
  }

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    const el = n.parentElement;
    if (!el || n.data.trim() === '' || el.closest('script, style, noscript, svg')) continue;
    // A card drawn only once near the screen (content-visibility: auto) fits its texts as it comes:
    // read away from the screen, it is not laid out yet.
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true }))
      continue;
    range.selectNodeContents(n);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (lines.length === 0) continue;
    const text = short(n.data);

    // Up from the text: the box that lays it out, the boxes that hold it, the ones that clip it.
    let block: Element | null = null;
    let layer: Element | null = null;
    let scroller: Element | null = null;
    let sideways = false;
    let hidden = false;
    let outChecked = false;
    let cutSaid = false;
    let visible: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
      const s = style(up);
      // Read aloud only (a screen reader's text), or clipped on purpose.
      if (s.clipPath !== 'none' || (s.clip !== 'auto' && s.clip !== '')) {
        hidden = true;
        break;
      }
      if (inline(up)) continue;
      block ??= up;
      const box = innerBox(up);
      const position = s.position;
      if ((position === 'fixed' || position === 'sticky') && layer === null) layer = up;
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
        // What a scroller holds is seen by scrolling: no edge of it or beyond counts.
        if (scrolls(s.overflowX)) sideways = true;
        scroller = up;
        visible = {
          left: Math.max(visible.left, box.left),
          right: Math.min(visible.right, box.right),
          top: Math.max(visible.top, box.top),
          bottom: Math.min(visible.bottom, box.bottom),
        };
        break;
      }
      const clipX = hides(s.overflowX);
      const clipY = hides(s.overflowY);
      if (clipX || clipY) {
        const inside = lines.filter((r) => meets(r, box));
        // Wholly outside: a slide or a folded panel, not a cut text.
        if (inside.length === 0) {
          hidden = true;
          break;
        }
        const cutX = clipX && lines.some((r) => r.right > box.right + SLACK || r.left < box.left - SLACK);
        const cutY = clipY && lines.some((r) => shownHeight(r, box) < 0.6);
        if ((cutX || cutY) && !cutSaid) {
          const title = el.closest('[data-title], [data-folded]');
          const held = title && up.contains(title) ? figureCut(n, box) : null;
          if (!title || !up.contains(title)) faults.add(`cut: «${text}» by ${name(up)}`);
          else if (held) faults.add(`cut: «${held}» in the title «${text}»`);
          // The nearest box that cuts it says it: the ones around it cut the same text.
          cutSaid = true;
        }
        if (clipX)
          visible = {
            ...visible,
            left: Math.max(visible.left, box.left),
            right: Math.min(visible.right, box.right),
          };
        if (clipY)
          visible = {
            ...visible,
            top: Math.max(visible.top, box.top),
            bottom: Math.min(visible.bottom, box.bottom),
          };
        // A box that clips shows what it holds within its own edges: what lies past it is a cut.
        outChecked = true;
      }
      if (!outChecked) {
        const past = Math.max(...lines.map((r) => Math.max(r.right - box.right, box.left - r.left)));
        if (past > SLACK) {
          faults.add(`out: «${text}» past ${name(up)} by ${Math.round(past)} px`);
          outChecked = true;
        }
      }
      // Placed on its own (a badge on a photo, a pin's label): its holders' edges are not its own.
      if (position === 'absolute' || position === 'fixed') outChecked = true;
    }
    if (hidden || block === null) continue;
    // Only where a word may break at all, and a short text: the other boxes break between words.
    const breaks = style(el);
    if (
      n.data.length < 200 &&
      (/^(anywhere|break-word)$/.test(breaks.overflowWrap) || /^break-(all|word)$/.test(breaks.wordBreak))
    ) {
      const bs = style(block);
      const room = block.clientWidth - (parseFloat(bs.paddingLeft) || 0) - (parseFloat(bs.paddingRight) || 0);
      /**
       * Where one letter of the text is drawn. A break beside it adds the break's own box (a soft
       * hyphen's dash) on the other line: `from` says which side the word lies.
       */
      const at = (i: number, from: 'start' | 'end') => {
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const boxes = range.getClientRects();
        return boxes[from === 'start' ? boxes.length - 1 : 0]!;
      };
      for (const m of n.data.matchAll(/\p{L}{4,}/gu)) {
        const first = at(m.index, 'start');
        const last = at(m.index + m[0].length - 1, 'end');
        if (Math.abs(last.top - first.top) < Math.min(first.height, last.height) / 2) continue;
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const wide = [...range.getClientRects()].reduce((w, r) => w + r.width, 0);
        // A word wider than its box may only break inside itself.
        if (wide <= room + SLACK) faults.add(`split: «${m[0]}» in «${text}»`);
      }
    }
    // A scroller ends the walk above; the bar that holds it (a fixed top bar's chip row) is still its layer.
    for (let up: Element | null = el; layer === null && up; up = up.parentElement)
      if (/^(fixed|sticky)$/.test(style(up).position)) layer = up;
    if (!sideways) {
      const past = Math.max(...lines.map((r) => Math.max(r.right - screenWidth, -r.left)));
      if (past > SLACK && lines.some((r) => r.right > 0 && r.left < screenWidth))
        faults.add(`out: «${text}» past the screen's side by ${Math.round(past)} px`);
    }
    for (const r of lines) {
      const box = {
        left: Math.max(r.left, visible.left),
        right: Math.min(r.right, visible.right),
        top: Math.max(r.top, visible.top),
        bottom: Math.min(r.bottom, visible.bottom),
      };
      if (box.right - box.left > 1 && box.bottom - box.top > 1)
        placed.push({ box, block, layer, scroller, text });
    }
  }

  // An icon, a logo or a small picture stands whole inside the boxes that hold it and on the
  // screen, as a text does: a row that does not give way pushes its last icon out, with no text.
  const ICON = 64;
  const iconName = (icon: Element) => {
    const control = icon.closest('button, a[href], [role="button"], label');
    const said = control?.getAttribute('aria-label') ?? control?.textContent ?? '';
    return `${name(icon)}${said.trim() ? ` of «${short(said)}»` : ''}`;
  };
  for (const icon of root.querySelectorAll('svg, img')) {
    if (icon.parentElement?.closest('svg')) continue;
    if (
      !icon.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })
    )
      continue;
    const r = icon.getBoundingClientRect();
    // Drawn, and an icon's size: a photo larger than its frame (a cover, a zoom) is cut on purpose.
    if (r.width <= 0.5 || r.height <= 0.5 || r.width > ICON || r.height > ICON) continue;
    let hidden = false;
    // Placed on its own (a badge's dot, a pin): its holders' edges are not its own.
    let outChecked = /^(absolute|fixed)$/.test(style(icon).position);
    let cutSaid = false;
    let sideways = false;
    const watermark = icon.closest('[aria-hidden="true"]') !== null;
    for (let up = icon.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const s = style(up);
      if (s.clipPath !== 'none' || (s.clip !== 'auto' && s.clip !== '')) {
        hidden = true;
        break;
      }
      if (inline(up)) continue;
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
        if (scrolls(s.overflowX)) sideways = true;
        break;
      }
      const box = innerBox(up);
      const clipX = hides(s.overflowX);
      const clipY = hides(s.overflowY);
      if (clipX || clipY) {
        // Wholly outside: a slide or a folded panel.
        if (!meets(r, box)) {
          hidden = true;
          break;
        }
        const cut =
          (clipX && (r.right > box.right + SLACK || r.left < box.left - SLACK)) ||
          (clipY && shownHeight(r, box) < 0.6);
        // The nearest box that cuts it says it; a mark placed across its frame's edge and hidden
        // from screen readers (a watermark) is cut on purpose.
        if (cut && !cutSaid && !(outChecked && watermark))
          faults.add(`cut: ${iconName(icon)} by ${name(up)}`);
        cutSaid ||= cut;
        outChecked = true;
      } else if (!outChecked) {
        const past = Math.max(r.right - box.right, box.left - r.left);
        if (past > SLACK) {
          faults.add(`out: ${iconName(icon)} past ${name(up)} by ${Math.round(past)} px`);
          outChecked = true;
        }
      }
      if (s.position === 'absolute' || s.position === 'fixed') outChecked = true;
    }
    if (hidden || sideways) continue;
    const past = Math.max(r.right - screenWidth, -r.left);
    if (past > SLACK && r.right > 0 && r.left < screenWidth)
      faults.add(`out: ${iconName(icon)} past the screen's side by ${Math.round(past)} px`);
  }

  // Text over text: two lines of different boxes in one layer, overlapping over half a line.
  placed.sort((a, b) => a.box.top - b.box.top);
  for (let i = 0; i < placed.length; i++) {
    const a = placed[i]!;
    for (let j = i + 1; j < placed.length && placed[j]!.box.top < a.box.bottom; j++) {
      const b = placed[j]!;
      if (a.block === b.block || a.layer !== b.layer || a.scroller !== b.scroller) continue;
      if (a.block.contains(b.block) || b.block.contains(a.block)) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
      if (w > 2 && h > lower / 2) faults.add(`over: «${a.text}» and «${b.text}»`);
    }
  }

  // A toast at the foot stands clear of the controls that stay there (a bar, a sheet's or a
  // screen's foot buttons): a tap meant for one must not land on it.
  const held = (el: Element) => {
    for (let up: Element | null = el; up; up = up.parentElement)
      if (/^(fixed|sticky)$/.test(style(up).position)) return true;
    return false;
  };
  const controls = [
    ...root.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"]',
    ),
  ];
  for (const toast of document.querySelectorAll<HTMLElement>('[data-toast]')) {
    if (!toast.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const t = toast.getBoundingClientRect();
    if (t.top < innerHeight / 2) continue;
    for (const c of controls) {
      if (toast.contains(c) || c.contains(toast) || !c.checkVisibility({ visibilityProperty: true }))
        continue;
      const r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || c.closest('[inert]') || !held(c)) continue;
      const w = Math.min(t.right, r.right) - Math.max(t.left, r.left);
      const h = Math.min(t.bottom, r.bottom) - Math.max(t.top, r.top);
      if (w > 2 && h > 2)
        faults.add(
          `toast: «${short(toast.textContent ?? '')}» over «${short(c.getAttribute('aria-label') ?? c.textContent ?? '')}»`,
        );
    }
  }
  return [...faults].sort();
}
