import type { Locator, Page } from '@playwright/test';

/**
 * The visible elements that stand past the screen's sides, described by tag, class and text.
 * An element inside a box that clips or scrolls sideways counts only if that box does.
 */
export function widerThanScreen(page: Page, within?: Locator): Promise<string[]> {
  const find = (root: Element) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      let clipped = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          const b = up.getBoundingClientRect();
          clipped = b.left >= -0.5 && b.right <= width + 0.5;
          break;
        }
      }
      if (clipped) continue;
      const name = `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`;
      out.push(
        `${name} ${Math.round(box.left)}–${Math.round(box.right)} «${(el.textContent ?? '').trim().slice(0, 24)}»`,
      );
    }
    return out;
  };
  return (within ?? page.locator('body')).evaluate(find);
}

/**
 * The texts among these elements that do not show whole: cut at their box's edge, or a word
 * split over two lines.
 */
export function cutTexts(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els.flatMap((el) => {
      const text = (el.textContent ?? '').trim();
      if (el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 1)
        return [`${text} (cut)`];
      const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!node) return [];
      const split: string[] = [];
      const range = document.createRange();
      for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) split.push(`${text} (${m[0]} split)`);
      }
      return split;
    }),
  );
}
