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

/**
 * The tappable elements of the page that something else is drawn over: each is scrolled into
 * the middle of its scrollers in turn, and the element at its centre and at the centres of its
 * quarters must be itself or inside it. Elements that take no taps (disabled, pointer-events none, inert pages beneath) are left
 * out, as are those that a scroll moved off the screen (a bar folding away as the page scrolls).
 */
export function coveredTargets(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
      return `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]} «${text.slice(0, 30)}»`;
    };
    const tappable = (el: HTMLElement) =>
      el.isConnected &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      !(el as HTMLButtonElement).disabled &&
      getComputedStyle(el).pointerEvents !== 'none' &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const targets = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]',
      ),
    ];
    const out = new Set<string>();
    for (const el of targets) {
      if (!tappable(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      await frame();
      if (!tappable(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Its centre, and the centres of its quarters: a finger aims anywhere on a card.
      const dx = box.width / 4;
      const dy = box.height / 4;
      for (const [px, py] of [
        [x, y],
        [x - dx, y - dy],
        [x + dx, y - dy],
        [x - dx, y + dy],
        [x + dx, y + dy],
      ] as const) {
        const hit = document.elementFromPoint(px, py);
        if (hit && (hit === el || el.contains(hit))) continue;
        out.add(`${describe(el)} under ${hit ? describe(hit) : 'nothing'}`);
        break;
      }
    }
    return [...out];
  });
}
