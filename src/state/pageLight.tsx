import { createContext, useContext, useState, type ReactNode } from 'react';
import { useListen } from '@/lib/useListen';
import { usePrefs } from './objects';

// The network's slow flag as it was when the page opened (or when a part of it loaded again).
const PageSlowContext = createContext<boolean | null>(null);

/**
 * Takes the network's slow flag once, when the page is first drawn, for everything drawn in it: a
 * slow or fast spell that comes later changes the light mode of the next page opened, never the
 * rows already on this one.
 */
export function PageLight({ children }: { children: ReactNode }) {
  const prefs = usePrefs();
  const [slow] = useState(() => prefs.networkSlow);
  return <PageSlowContext.Provider value={slow}>{children}</PageSlowContext.Provider>;
}

/** Draws `children` over a network taken as `slow`: a part of the page that loads again in its own mode. */
export function PageSlow({ slow, children }: { slow: boolean; children: ReactNode }) {
  return <PageSlowContext.Provider value={slow}>{children}</PageSlowContext.Provider>;
}

/** The slow flag this page was opened with; outside a page, the one of this part's first draw. */
export function usePageSlow(): boolean {
  const prefs = usePrefs();
  const page = useContext(PageSlowContext);
  const [own] = useState(() => prefs.networkSlow);
  return page ?? own;
}

/**
 * The light mode of what this page draws: the user's own switches (data saver, automatic light
 * mode) apply at once, the network's speed as it was when the page opened.
 */
export function usePageLight(): boolean {
  const prefs = usePrefs();
  const slow = usePageSlow();
  return useListen(prefs, (p) => p.lightWith(slow));
}
