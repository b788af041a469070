import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { effectsRun } from './effects';

/**
 * Waits for a map of the page to be shown (the one of that test id, else any), then runs the
 * effects of the draw that showed it: its marks, overlays and camera moves are set there, after
 * the `data-ready` the wait sees.
 */
export async function mapShown(testId?: string): Promise<void> {
  const ready = testId
    ? `[data-testid="${testId}"][data-ready="true"], [data-testid="${testId}"] [data-ready="true"]`
    : '[data-ready="true"]';
  await waitFor(() => expect(document.querySelector(ready)).not.toBeNull());
  await effectsRun();
}
