import { useSyncExternalStore } from 'react';

// How much of the layout an on-screen keyboard covers. Where the keyboard resizes the page
// (Android's default) the visual viewport keeps the layout's height and this stays 0.

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const never = () => () => {};
const none = () => 0;

/** The height in px that the on-screen keyboard covers at the foot of the layout; 0 when `on` is false. */
export function useKeyboardHeight(on: boolean): number {
  return useSyncExternalStore(on ? subscribe : never, on ? coveredHeight : none, none);
}
