import { TYPED_WITHIN } from './textAllowList';
import { describeFault, textFaults, type TextRule } from './textRules';

/**
 * The text rules over what a component drew in jsdom: each element's own texts joined (as
 * `{n} avis` gives two nodes), and the names a screen reader says. jsdom draws no lines, so the
 * figures kept on one line are the browser tests' to measure. `skip` leaves rules out. What a person
 * typed (`TYPED_WITHIN`) is read past, as the browser's audit does.
 */
export function drawnFaults(root: Element, skip: readonly TextRule[] = []): string[] {
  const texts = new Map<Element, string>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (el && !el.closest(TYPED_WITHIN.selector))
      texts.set(el, (texts.get(el) ?? '') + (n.textContent ?? ''));
  }
  const names = [...root.querySelectorAll('[aria-label]')]
    .filter((el) => !el.closest(TYPED_WITHIN.selector))
    .map((el) =>
      [...el.querySelectorAll(TYPED_WITHIN.selector)].reduce(
        (name, typed) => name.replace(typed.textContent ?? '', TYPED_WITHIN.mark),
        el.getAttribute('aria-label')!,
      ),
    );
  return [...texts.values(), ...names].flatMap((t) =>
    textFaults(t.trim(), skip).map((f) => describeFault(f)),
  );
}
