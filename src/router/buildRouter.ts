import { RouterRefresh, routeFacts, type RouteSession } from './redirect';
import { Router } from './router';
import type { RouteTable } from './routeTable';

/**
 * The app's router over the routes the app hands it, the session (read by the access rules, which
 * run again whenever one of their facts changes) and the affiliate-code store. Starts at the
 * address the app was opened on.
 */
export function buildRouter(
  routes: RouteTable,
  session: RouteSession,
  rememberAffiliate: (code: string) => unknown,
  { initial = currentLocation(), win = window }: { initial?: string; win?: Window | null } = {},
): Router {
  return new Router(initial, win, {
    routes,
    facts: () => routeFacts(session),
    refresh: new RouterRefresh(session),
    rememberAffiliate,
  });
}

export function currentLocation(win: Window = window): string {
  return `${win.location.pathname}${win.location.search}`;
}
