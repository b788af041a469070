import type { AppObjects } from '@/state/objects';
import type { Router } from '@/router/router';
import { SellRecovery } from '@/state/sellRecovery';
import { devPagesOn, MapsConfig } from '@/config';
import { googleKeySlot, mapEngineSlot, type EngineLoader } from '@/platform/maps/mapEngine';

declare global {
  interface Window {
    /** Browser tests reach the running app here; only in builds made with VITE_DEV_PAGES=1. */
    __solvane?: Record<string, unknown>;
  }
}

/** Lets browser tests set up a session, preferences and a place in the app without walking the screens there. */
export function installDevHooks(objects: AppObjects, router: Router): void {
  if (!devPagesOn) return;
  const maps = countingMaps(mapEngineSlot.get());
  mapEngineSlot.set(maps.load);
  window.__solvane = Object.assign(window.__solvane ?? {}, {
    // Maps made and not destroyed yet, for the long-use bench.
    liveMaps: () => maps.live,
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
    // Share hand-offs are written into `shares.steps` instead of reaching the phone's apps.
    recordShares: (options?: { hold?: boolean }) =>
      import('./shareRecorder').then((m) => {
        window.__solvane!['shares'] = m.recordShares(options);
      }),
    // Maps drawn after this call take the Google engine with this key, as a build with a key would.
    useGoogleMaps: (key: string) => {
      MapsConfig.googleMaps = true;
      googleKeySlot.set(() => key);
    },
  });
  // The field work queue, until the field screens that fill it exist; loaded apart from the start.
  void import('@/state/fieldQueue').then(({ FieldQueue }) => {
    window.__solvane = Object.assign(window.__solvane ?? {}, { fieldQueue: FieldQueue.instance });
  });
}

/** The engines of `load`, counting the maps they make until each is destroyed. */
function countingMaps(load: EngineLoader) {
  const counted = {
    live: 0,
    load: (async (kind) => {
      const engine = await load(kind);
      return {
        kind: engine.kind,
        create(element, camera) {
          const view = engine.create(element, camera);
          counted.live += 1;
          const destroy = view.destroy.bind(view);
          let gone = false;
          view.destroy = () => {
            if (!gone) counted.live -= 1;
            gone = true;
            destroy();
          };
          return view;
        },
      };
    }) as EngineLoader,
  };
  return counted;
}
