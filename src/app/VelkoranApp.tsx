import { useEffect, useState, type ReactNode } from 'react';
import { DialogHost } from '@/components/Dialog';
import { dialogs } from '@/components/dialogLayer';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { installDevHooks } from '@/dev/devHooks';
import { ToastHost } from '@/components/toast/ToastHost';
import { buildRouter } from '@/router/buildRouter';
import type { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { RouterView } from '@/router/RouterView';
import { PageLight } from '@/state/pageLight';
import { AppConfig } from '@/state/appConfig';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { Texts } from '@/state/texts';
import { Tracker } from '@/state/tracker';
import { AppResume } from '../state/appResume';
import { currentScreen } from '../state/currentScreen';
import { FrameChain } from './FrameChain';
import { ForKnownViewer } from './ForKnownViewer';
import { AppObjectsProvider, type AppObjects } from '../state/objects';
import { appRoutes } from './routes';
import { openAheadWhenQuiet } from './tabsAhead';

interface RootObjects {
  objects: AppObjects;
  router: Router;
}

function makeObjects(session: Session, prefs: Prefs, router: Router): RootObjects {
  const api = session.api;
  return {
    router,
    objects: {
      api,
      session,
      prefs,
      texts: new Texts(api, prefs.store),
      tracker: new Tracker(api, prefs.store, () => prefs.saveData),
      config: new AppConfig(api.client, prefs.store),
    },
  };
}

/** The root view: makes the app-wide objects once, offers them down the tree and draws the pages. */
export function VelkoranApp({
  session,
  prefs,
  router: givenRouter,
}: {
  session: Session;
  prefs: Prefs;
  /** Tests give their own; the app makes one at the current location. */
  router?: Router;
}) {
  const [{ objects, router }] = useState(() =>
    makeObjects(
      session,
      prefs,
      givenRouter ?? buildRouter(appRoutes, session, (code) => prefs.rememberAffiliate(code)),
    ),
  );

  useEffect(() => {
    document.title = 'Solvane';
    // Spelled out here so that a release build drops the hooks and what they import.
    if (import.meta.env.VITE_DEV_PAGES === '1') installDevHooks(objects, router);
    void objects.config.load();
    const detach = router.attachToWindow();
    const detachDevice = router.attachToDevice();
    const dropDialogs = router.addOverlay(closeTopDialog);
    let lastPath = router.path;
    const unlisten = router.listen(() => {
      if (router.path === lastPath) return;
      lastPath = router.path;
      currentScreen.path = router.path;
      objects.tracker.screen(router.path);
    });
    return () => {
      unlisten();
      dropDialogs();
      detachDevice();
      detach();
      // Only what runs on its own stops here: the objects and what they hold outlive this
      // clean-up, which development builds run once before mounting again.
      objects.tracker.dispose();
    };
  }, [objects, router]);

  // What is fetched ahead of the user (the dialogs' code, the world photos) waits for the first
  // view's prices and a quiet network.
  useEffect(() => openAheadWhenQuiet(), []);

  useEffect(() => {
    if (!AppResume.wasRestored) return;
    let shown = true;
    // Only an app the system restored offers its listing again: that code comes then.
    void import('./bringBack').then(({ bringBackListing }) =>
      bringBackListing({ api: objects.api, session: objects.session, router, isShown: () => shown }),
    );
    return () => {
      shown = false;
    };
  }, [objects, router]);

  return (
    <AppObjectsProvider value={objects}>
      <RouterContext.Provider value={router}>
        <FrameChain>
          <Pages router={router} />
        </FrameChain>
        <ToastHost />
        <DialogHost />
      </RouterContext.Provider>
    </AppObjectsProvider>
  );
}

/** Every page of the router's stacks, each in its own error boundary. */
function Pages({ router }: { router: Router }) {
  return <RouterView router={router} frame={framePage} />;
}

// Each page takes the network's speed once, for its light mode, when it is first drawn, and
// loads once the restore has found whom it serves.
const framePage = (page: ReactNode) => (
  <ErrorBoundary>
    <PageLight>
      <ForKnownViewer>{page}</ForKnownViewer>
    </PageLight>
  </ErrorBoundary>
);

/** Back closes the dialog on top first. */
function closeTopDialog(): boolean {
  const top = dialogs.items[dialogs.items.length - 1];
  if (!top) return false;
  top.close(null);
  return true;
}
