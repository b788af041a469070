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
