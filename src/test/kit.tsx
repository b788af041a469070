import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { AppObjects } from '@/state/objects';
import { appRoutes } from '@/app/routes';
import { ToastHost } from '@/components/toast/ToastHost';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects } from '@/test/objects';

/** Renders kit views with the app objects and a router of their own (no browser history). */
export async function renderKit(
  ui: ReactElement,
  { objects, router }: { objects?: AppObjects; router?: Router } = {},
) {
  const r = router ?? new Router('/', null, { routes: appRoutes });
  const o = objects ?? (await makeTestObjects());
  return {
    ...(await renderWithObjects(<RouterContext.Provider value={r}>{ui}</RouterContext.Provider>, o)),
    router: r,
  };
}

/**
 * Renders a card with the toasts, on a router whose pushes are recorded and go nowhere: where a
 * tap leads, whatever the page there would ask of the session.
 */
export async function showCard(ui: ReactElement, objects: AppObjects) {
  const router = new Router('/', null, { routes: appRoutes });
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  const view = await renderWithObjects(
    <RouterContext.Provider value={router}>
      {ui}
      <ToastHost />
    </RouterContext.Provider>,
    objects,
  );
  return { push, ...view };
}
