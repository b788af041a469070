import { act } from '@testing-library/react';

/** Two taps before any redraw: only an action's own guard can stop the second. */
export function doubleTap(button: HTMLElement): Promise<void> {
  return act(async () => {
    button.click();
    button.click();
  });
}
