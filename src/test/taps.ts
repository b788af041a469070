import { act, fireEvent, within } from '@testing-library/react';

/** Two taps before any redraw: only an action's own guard can stop the second. */
export function doubleTap(button: HTMLElement): Promise<void> {
  return act(async () => {
    button.click();
    button.click();
  });
}

/** A finger pulling a page down from its top, far enough to refresh it. */
export function pullDown(): void {
  fireEvent.touchStart(window, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(window, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(window, { touches: [] });
}

/** Taps the first enabled button named so, in `where` or the page; false when there is none. */
export function tapEnabled(names: RegExp, where: HTMLElement = document.body): boolean {
  const button = within(where)
    .queryAllByRole('button', { name: names })
    .find((b) => !b.hasAttribute('disabled') && b.getAttribute('aria-disabled') !== 'true');
  if (!button) return false;
  fireEvent.click(button);
  return true;
}
