import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';

/**
 * Runs now the effects the last draw left pending. A wait that saw a draw on the page can end
 * before them: on a loaded machine React runs them in a task of its own, and a turn of the event
 * loop may come first. React runs them before it starts any other draw, so a draw of nothing in
 * a root of its own runs them.
 */
export async function effectsRun(): Promise<void> {
  const root = createRoot(document.createElement('div'));
  act(() => root.render(null));
  act(() => root.unmount());
  await act(async () => {});
}
