import { useEffect, useState } from 'react';
import { DialogHost } from '@/components/Dialog';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { pageFor } from '@/router/pages';
import { currentLocation, Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { AppConfig } from '@/state/appConfig';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import { Texts } from '@/state/texts';
import { Tracker } from '@/state/tracker';
import { useListen } from '@/state/useListen';
import { AppResume } from './appResume';
import { bringBackListing } from './bringBack';
import { currentScreen } from './currentScreen';
import { FrameChain } from './FrameChain';
import { AppObjectsProvider, type AppObjects } from './objects';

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
    makeObjects(session, prefs, givenRouter ?? new Router(currentLocation())),
  );

  useEffect(() => {
    document.title = 'Solvane';
    void objects.config.load();
    const detach = router.attachToWindow();
    let lastPath = router.path;
    const unlisten = router.listen(() => {
      if (router.path === lastPath) return;
      lastPath = router.path;
      currentScreen.path = router.path;
      objects.tracker.screen(router.path);
    });
    return () => {
      unlisten();
      detach();
      objects.tracker.dispose();
      objects.texts.dispose();
    };
  }, [objects, router]);

  useEffect(() => {
    if (!AppResume.wasRestored) return;
    let shown = true;
    void bringBackListing({ api: objects.api, session: objects.session, router, isShown: () => shown });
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
        <DialogHost />
      </RouterContext.Provider>
    </AppObjectsProvider>
  );
}

/** Every entry of the stack stays mounted; covered pages are hidden and inert. */
function Pages({ router }: { router: Router }) {
  const stack = useListen(router, (r) => r.stack);
  return (
    <>
      {stack.map((entry, i) => {
        const covered = i < stack.length - 1;
        return (
          <div key={entry.key} hidden={covered} inert={covered}>
            <ErrorBoundary>{pageFor(entry)}</ErrorBoundary>
          </div>
        );
      })}
    </>
  );
}
