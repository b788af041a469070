import { Fragment, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { useViewer, useViewerOf, type Viewer } from '@/state/objects';

/**
 * For the screens whose loads are kept in a state object of their own (a paged list, a map's
 * points, a home's rows) rather than `useRequest`: the object is made again when the account
 * counter moves, so everything it holds of the last viewer goes with it and the new one loads as
 * on a first opening. Answers the object made for the viewer now.
 */
export function useForViewer<T>(make: (viewer: Viewer) => T): T {
  const viewer = useViewer();
  const viewerNow = useViewerOf();
  const [held, setHeld] = useState(() => ({ viewer, value: make(viewerNow()) }));
  if (held.viewer === viewer) return held.value;
  const next = { viewer, value: make(viewerNow()) };
  setHeld(next);
  return next.value;
}

/**
 * Draws its content for one viewer: another account, or nobody, signed in mounts it anew, so
 * what it loaded, and any viewer's value a component copied into its own state, is read again.
 */
export function ForViewer({ children }: { children: ReactNode }) {
  return <Fragment key={useViewer()}>{children}</Fragment>;
}

/**
 * A screen whose loads live in its own state (a paged list, a map): drawn for one viewer at a
 * time, as `ForViewer` draws its content.
 */
export function forViewer<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ViewerScreen(props: P) {
    return <Screen key={useViewer()} {...props} />;
  }
  ViewerScreen.displayName = Screen.displayName ?? Screen.name;
  return ViewerScreen;
}

/**
 * A value of the screen's own (a field) first read from the viewer (a name, a phone): read again
 * from the next one when the account changes, a restore coming to its end included, so a form
 * opened before the account was known, or left open by another, is filled in for this one.
 */
export function useViewerState<T>(seed: (viewer: Viewer) => T): [T, (next: T) => void] {
  const viewer = useViewer();
  const viewerNow = useViewerOf();
  const [held, setHeld] = useState(() => ({ viewer, value: seed(viewerNow()) }));
  const set = useCallback((value: T) => setHeld((h) => ({ viewer: h.viewer, value })), []);
  if (held.viewer === viewer) return [held.value, set];
  const next = { viewer, value: seed(viewerNow()) };
  setHeld(next);
  return [next.value, set];
}
