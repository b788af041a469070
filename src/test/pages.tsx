import { StrictMode, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppObjects } from '@/state/objects';
import { ToastHost } from '@/components/toast/ToastHost';
import { routeFacts, RouterRefresh } from '@/router/redirect';
import { Router } from '@/router/router';
import { route, type Route } from '@/router/routeTable';
import { RouterView } from '@/router/RouterView';
import { renderWithObjects } from './objects';
import { ForKnownViewer } from '@/app/ForKnownViewer';

// As in the app: a page loads once the restore has found whom it serves.
const framePage = (page: ReactNode) => <ForKnownViewer>{page}</ForKnownViewer>;

/**
 * A router over a bare home and the given pages, drawn with its sheets and toasts: lighter than
 * the app's own table, whose home loads a whole page of sections under every test.
 */
export async function renderPages(
  objects: AppObjects,
  pages: readonly Route[],
  { strict = false, refresh = false }: { strict?: boolean; refresh?: boolean } = {},
): Promise<Router> {
  const router = new Router('/', null, {
    routes: {
      tabs: [route('/', () => <p>Accueil</p>, 0)],
      pages,
      shell: ({ children }) => children as ReactElement,
    },
    facts: () => routeFacts(objects.session),
    // The access rules run again on session changes, as in the app.
    refresh: refresh ? new RouterRefresh(objects.session) : undefined,
  });
  const view = (
    <>
      <RouterView router={router} frame={framePage} />
      <ToastHost />
    </>
  );
  await renderWithObjects(strict ? <StrictMode>{view}</StrictMode> : view, objects);
  return router;
}

/** Draws a test page and calls `record` once it shows: a render may run twice, an effect's guard once. */
export function RecordShown({ record, children }: { record: () => void; children: ReactNode }) {
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    record();
  });
  return children;
}
