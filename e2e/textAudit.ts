import type { Page } from '@playwright/test';
import { CODES_WITHIN, TYPED_WITHIN } from '../src/test/textAllowList.ts';
import { describeFault, textFaults, UNBROKEN_FIGURE, UNBROKEN_SIGN } from '../src/test/textRules.ts';

/**
 * The French text audit of what a page draws: every visible text (texts joined within their line
 * of inline elements, as they are read), every accessible name and placeholder, and every text
 * that came and went in a live region (toasts, incoming banners) since the page was opened, held
 * to the rules of src/test/textRules.ts; and every grouped figure or amount measured on screen,
 * so that none is drawn over two lines.
 */

declare global {
  interface Window {
    __textReader?: { read(root: Element): { texts: ReadText[]; splits: string[] }; shown: ReadText[] };
  }
}

/** One paragraph as it is read: its text, and whether it is a code to read out. */
export interface ReadText {
  text: string;
  code: boolean;
}

/** Installed before the app's scripts (`page.addInitScript`): a reader, and a watch on live regions. */
export function installTextReader(args: {
  figure: string;
  sign: string;
  codes: string;
  typed: string;
  mark: string;
}): void {
  // Inline boxes flow within their paragraph: a link or a pill inside a sentence is read with it.
  const flows = (el: Element) =>
    /^(inline|contents|inline-block|inline-flex|inline-grid)$/.test(getComputedStyle(el).display);
  const seen = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  /** The texts within `root`, and those of its figures and signs drawn over two lines. */
  function read(root: Element): { texts: ReadText[]; splits: string[] } {
    const blocks = new Map<
      Element,
      { text: string; nodes: [Text, number][]; code: boolean; typed?: Element }
    >();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const el = n.parentElement;
      // A field's text is what a person typed there.
      if (!el || n.data.trim() === '' || el.closest('script, style, noscript, textarea') || !seen(el))
        continue;
      let block: Element = el;
      while (block.parentElement && block !== root && flows(block)) block = block.parentElement;
      const b = blocks.get(block) ?? { text: '', nodes: [], code: true };
      blocks.set(block, b);
      // What a person typed stands as one mark in its sentence: read past, leaving no hole.
      const typed = el.closest(args.typed);
      if (typed) {
        if (b.typed !== typed) b.text += args.mark;
        b.typed = typed;
        continue;
      }
      b.typed = undefined;
      b.nodes.push([n, b.text.length]);
      b.text += n.data;
      b.code &&= el.closest(args.codes) !== null;
    }
    const splits: string[] = [];
    // Where an offset in a paragraph falls: a match's end at a node's start ends in the node before.
    const at = (b: { nodes: [Text, number][] }, offset: number, end: boolean): [Text, number] => {
      let i = b.nodes.length - 1;
      while (i > 0 && (end ? b.nodes[i]![1] >= offset : b.nodes[i]![1] > offset)) i--;
      const [node, start] = b.nodes[i]!;
      return [node, Math.min(offset - start, node.data.length)];
    };
    for (const b of blocks.values())
      for (const source of b.nodes.length > 0 ? [args.figure, args.sign] : [])
        for (const m of b.text.matchAll(new RegExp(source, 'g'))) {
          const range = document.createRange();
          range.setStart(...at(b, m.index, false));
          range.setEnd(...at(b, m.index + m[0].length, true));
          // Boxes on one line overlap in height, whatever their sizes (a big amount, a small unit).
          const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
          const first = boxes[0];
          if (first && boxes.some((r) => r.top >= first.bottom - 1 || r.bottom <= first.top + 1))
            splits.push(`«${m[0]}» in «${b.text.slice(0, 140)}»`);
        }
    const texts = [...blocks.values()].map((b) => ({
      text: b.text.replace(/[\n\t ]+/g, ' ').trim(),
      code: b.code,
    }));
    // Visible placeholders, and the names a screen reader says instead of the text.
    for (const el of root.querySelectorAll('[aria-label], [placeholder], [alt]'))
      if (seen(el))
        for (const name of ['aria-label', 'placeholder', 'alt']) {
          let value = el.getAttribute(name) ?? '';
          // A name that repeats what a person typed within it is read without those words.
          for (const typed of el.querySelectorAll(args.typed))
            if (typed.textContent) value = value.replace(typed.textContent, args.mark);
          if (value.trim() && !el.closest(args.typed))
            texts.push({ text: value, code: el.closest(args.codes) !== null });
        }
    return { texts, splits };
  }

  const shown: ReadText[] = [];
  window.__textReader = { read, shown };
  // What a live region shows, read as it comes: a toast or a banner may be gone by the next read.
  const watch = new MutationObserver((records) => {
    const regions = new Set<Element>();
    for (const r of records) {
      const target = r.target instanceof Element ? r.target : r.target.parentElement;
      const region = target?.closest('[aria-live]');
      if (region) regions.add(region);
    }
    for (const region of regions) shown.push(...read(region).texts);
  });
  const start = () =>
    watch.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** Watches the page's live regions from its next load on; every audited test installs it first. */
export async function watchTexts(page: Page): Promise<void> {
  await page.addInitScript(installTextReader, {
    figure: UNBROKEN_FIGURE,
    sign: UNBROKEN_SIGN,
    codes: CODES_WITHIN.selector,
    typed: TYPED_WITHIN.selector,
    mark: TYPED_WITHIN.mark,
  });
}

/**
 * The page's faults, each with the text it stands in: none on a page written as French is. The
 * page's texts and what a toast or a banner showed are held to every rule.
 */
export async function textAudit(page: Page): Promise<string[]> {
  const { texts, splits, shown } = await page.evaluate(() => {
    const reader = window.__textReader;
    if (!reader) throw new Error('The text reader is not installed: call watchTexts before the page loads.');
    return { ...reader.read(document.body), shown: reader.shown.splice(0) };
  });
  const faults = (list: ReadText[], where: string) =>
    list.flatMap(({ text, code }) => textFaults(text, [], code).map((f) => describeFault(f, where)));
  return [
    ...new Set([
      ...faults(texts, ''),
      ...faults(shown, 'shown: '),
      ...splits.map((s) => `drawn over two lines: ${s}`),
    ]),
  ];
}
