import { useState, type ReactNode } from 'react';
import { useViewerPending } from '@/state/objects';
import { Waiting } from './lazyScreen';

/**
 * A page, drawn once the app knows whom it serves. While a start over stored tokens is still
 * finding out whose they are, a page not drawn yet waits as for its chunk, so what it loads is
 * asked once, for the account the restore finds (or for nobody), not once for nobody and again for
 * her. A page already drawn stays as it is: its own loads follow the viewer.
 */
export function ForKnownViewer({ children }: { children: ReactNode }) {
  const pending = useViewerPending();
  const [drawn, setDrawn] = useState(!pending);
  if (!pending && !drawn) setDrawn(true);
  return drawn ? children : <Waiting />;
}
