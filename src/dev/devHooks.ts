import type { AppObjects } from '@/state/objects';
import type { Router } from '@/router/router';
import { SellRecovery } from '@/state/sellRecovery';
import { devPagesOn, MapsConfig } from '@/config';
import { googleKeySlot } from '@/platform/maps/mapEngine';

declare global {
  interface Window {
    /** Browser tests reach the running app here; only in builds made with VITE_DEV_PAGES=1. */
    __solvane?: Record<string, unknown>;
  }
}

/** Lets browser tests set up a session, preferences and a place in the app without walking the screens there. */
export function installDevHooks(objects: AppObjects, router: Router): void {
  if (!devPagesOn) return;
  window.__solvane = Object.assign(window.__solvane ?? {}, {
    session: objects.session,
    prefs: objects.prefs,
    api: objects.api,
    texts: objects.texts,
    config: objects.config,
    router,
    sellRecovery: SellRecovery,
    // A form page guarded by ConfirmLeave, until a real form has one.
    openLeaveBench: () => import('./LeaveBench').then((m) => m.openLeaveBench(router)),
    // The Google property map, until the property map screen that shows it exists.
    openPropertyMapBench: () => import('./PropertyMapBench').then((m) => m.openPropertyMapBench(router)),
    // The sign-out dialog, until the personal space that offers it has its screen.
    confirmLogout: () => import('@/screens/account').then((m) => m.confirmLogout(router, objects.session)),
    // Maps drawn after this call take the Google engine with this key, as a build with a key would.
    useGoogleMaps: (key: string) => {
      MapsConfig.googleMaps = true;
      googleKeySlot.set(() => key);
    },
  });
}
