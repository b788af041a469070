import { describeFault, textFaults } from './textRules';

/**
 * The text rules over what a component drew in jsdom: each element's own texts joined (as
 * `{n} avis` gives two nodes), and the names a screen reader says. jsdom draws no lines, so the
 * figures kept on one line are the browser tests' to measure.
 */
export function drawnFaults(root: Element): string[] {
  const texts = new Map<Element, string>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (el) texts.set(el, (texts.get(el) ?? '') + (n.textContent ?? ''));
  }
  const names = [...root.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label')!);
  return [...texts.values(), ...names].flatMap((t) => textFaults(t.trim()).map((f) => describeFault(f)));
}
