import type { ReactElement } from 'react';
import type { AppObjects } from '@/state/objects';
import { appRoutes } from '@/app/routes';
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
