import type { AppObjects } from '@/app/objects';
import type { Router } from '@/router/router';

declare global {
  interface Window {
    /** Browser tests reach the running app here; only in builds made with VITE_DEV_PAGES=1. */
    __solvane?: Record<string, unknown>;
  }
}

export const devPagesOn = import.meta.env.VITE_DEV_PAGES === '1';

/** Lets browser tests sign in, switch preferences and navigate without screens that do not exist yet. */
export function installDevHooks(objects: AppObjects, router: Router): void {
  if (!devPagesOn) return;
  window.__solvane = Object.assign(window.__solvane ?? {}, {
    session: objects.session,
    prefs: objects.prefs,
    api: objects.api,
    texts: objects.texts,
    router,
  });
}
