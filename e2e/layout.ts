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

/**
 * The tappable elements of the page's scrolled content that a floating control stands over, at
 * some point of a walk through the whole scroller: down from its top to its end, where the bottom
 * bar folds away, then back up, where it shows again. A control floats when it stays put as the
 * content scrolls (outside the scroller, or fixed or sticky inside it). What an opaque bar across
 * the whole width hides is not seen, so it is not counted as covered; every other part of a
 * target that shows must stand clear of every floating control. The steps are no longer than the
 * smallest floating control met so far is tall (32 px at most), so no target crosses one between
 * two steps.
 */
export function coveredByFloats(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const TAPPABLE =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]';
    const shows = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const tappable = (el: HTMLElement) =>
      shows(el) && !(el as HTMLButtonElement).disabled && getComputedStyle(el).pointerEvents !== 'none';
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
      return `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]} «${text.slice(0, 30)}»`;
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const some = (b: Box) => b.right - b.left > 0.5 && b.bottom - b.top > 0.5;

    // The page's scroller: the largest box that scrolls up and down, or may (a short page).
    let scroller: HTMLElement | null = null;
    const rank = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return r.width * r.height + (el.scrollHeight > el.clientHeight + 1 ? 1e9 : 0);
    };
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || !shows(el)) continue;
      if (!scroller || rank(el) > rank(scroller)) scroller = el;
    }
    if (!scroller) return ['no scroller'];
    const root = scroller;

    // Whether the element stays put while the scroller's content moves; read afresh at each step.
    let known = new Map<Element, boolean>();
    const floats = (el: Element | null): boolean => {
      if (!el) return true;
      if (el === root) return false;
      let answer = known.get(el);
      if (answer === undefined) {
        const { position } = getComputedStyle(el);
        answer = position === 'fixed' || position === 'sticky' || floats(el.parentElement);
        known.set(el, answer);
      }
      return answer;
    };
    const opaque = (el: Element) => {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
      const alpha = m ? Number(m[1]!.split(/[,/]\s*|\s+/)[3] ?? 1) : 0;
      if (alpha < 1) return false;
      for (let at: Element | null = el; at; at = at.parentElement)
        if (Number(getComputedStyle(at).opacity) < 1) return false;
      return true;
    };

    const view = (): Box => {
      const r = root.getBoundingClientRect();
      return {
        left: Math.max(0, r.left + root.clientLeft),
        top: Math.max(0, r.top + root.clientTop),
        right: Math.min(innerWidth, r.left + root.clientLeft + root.clientWidth),
        bottom: Math.min(innerHeight, r.top + root.clientTop + root.clientHeight),
      };
    };
    // What stands over the scroller's view: the floating controls, and the opaque bars across it.
    const overlay = () => {
      known = new Map();
      const box = view();
      const controls: { el: Element; box: Box }[] = [];
      const bars: Box[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('*')) {
        if (el.contains(root) || !floats(el) || !shows(el)) continue;
        const r = cut(el.getBoundingClientRect(), box);
        if (!some(r)) continue;
        if (el.matches(TAPPABLE) && tappable(el)) controls.push({ el, box: r });
        const whole = el.getBoundingClientRect();
        if (whole.left <= box.left + 0.5 && whole.right >= box.right - 0.5 && opaque(el)) bars.push(r);
      }
      return { controls, bars };
    };
    const settled = async () => {
      let last = '';
      for (let i = 0; i < 40; i++) {
        await frame();
        const now = overlay();
        const key = JSON.stringify([
          root.scrollTop,
          root.scrollHeight,
          now.controls.map((c) => c.box),
          now.bars,
        ]);
        if (key === last) return now;
        last = key;
      }
      return overlay();
    };

    const out = new Set<string>();
    const check = ({ controls, bars }: ReturnType<typeof overlay>) => {
      const box = view();
      for (const el of root.querySelectorAll<HTMLElement>(TAPPABLE)) {
        if (floats(el)) continue;
        let seen = cut(el.getBoundingClientRect(), box);
        if (!some(seen) || !tappable(el)) continue;
        for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
          const s = getComputedStyle(up);
          const r = up.getBoundingClientRect();
          if (s.overflowX !== 'visible') seen = cut(seen, { ...seen, left: r.left, right: r.right });
          if (s.overflowY !== 'visible') seen = cut(seen, { ...seen, top: r.top, bottom: r.bottom });
        }
        if (!some(seen)) continue;
        // The bands of it that no bar hides.
        let bands: Box[] = [seen];
        for (const bar of bars)
          bands = bands.flatMap((b) =>
            [
              { ...b, bottom: Math.min(b.bottom, bar.top) },
              { ...b, top: Math.max(b.top, bar.bottom) },
            ].filter(some),
          );
        for (const control of controls)
          if (bands.some((b) => some(cut(b, control.box))))
            out.add(`${describe(el)} under ${describe(control.el)} at ${Math.round(root.scrollTop)}`);
      }
    };

    let step = 32;
    const visit = async (to: number) => {
      root.scrollTop = to;
      const now = await settled();
      check(now);
      step = Math.max(4, Math.min(step, ...now.controls.map((c) => c.box.bottom - c.box.top)));
    };
    check(await settled());
    for (let at = 0; at < root.scrollHeight - root.clientHeight; at += step) await visit(at);
    await visit(root.scrollHeight - root.clientHeight);
    for (let at = root.scrollTop - step; at > 0; at -= step) await visit(at);
    await visit(0);
    return [...out];
  });
}
