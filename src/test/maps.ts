import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits for a map of the page to be shown (the one of that test id, else any), then lets the
 * draw that showed it run its effects: the marks, overlays and camera moves are set there, after
 * the `data-ready` the wait sees, and a busy machine runs them a turn later.
 */
export async function mapShown(testId?: string): Promise<void> {
  const ready = testId
    ? `[data-testid="${testId}"][data-ready="true"], [data-testid="${testId}"] [data-ready="true"]`
    : '[data-ready="true"]';
  await waitFor(() => expect(document.querySelector(ready)).not.toBeNull());
  await act(async () => {});
}
