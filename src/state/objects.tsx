import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { Api } from '@/api/api';
import type { User } from '@/api/models/account';
import { ValueNotifier } from '@/lib/notifier';
import { useListen } from '@/lib/useListen';
import type { AppConfig } from '@/state/appConfig';
import type { Prefs } from '@/state/prefs';
import type { Session } from '@/state/session';
import type { Texts } from '@/state/texts';
import type { Tracker } from '@/state/tracker';

/**
 * The app-wide objects offered to every screen. Notifying ones are read with `useListen` to
 * re-render on change; a plain read from here does not listen.
 */
export interface AppObjects {
  api: Api;
  session: Session;
  prefs: Prefs;
  texts: Texts;
  tracker: Tracker;
  config: AppConfig;
}

const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({ value, children }: { value: AppObjects; children: ReactNode }) {
  return <AppObjectsContext.Provider value={value}>{children}</AppObjectsContext.Provider>;
}

export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('useAppObjects outside AppObjectsProvider');
  return objects;
}

export const useApi = (): Api => useAppObjects().api;
export const useSession = (): Session => useAppObjects().session;
export const usePrefs = (): Prefs => useAppObjects().prefs;
export const useTexts = (): Texts => useAppObjects().texts;
export const useTracker = (): Tracker => useAppObjects().tracker;
export const useAppConfig = (): AppConfig => useAppObjects().config;

const NOBODY = new ValueNotifier(0);

/**
 * The account counter the server's answers are asked under (`SecureTokenStore.viewer`): what a
 * request hook shows belongs to it, and goes when it moves. A view drawn outside the app's objects
 * (a bench, a bare test) has one viewer for its life.
 */
export function useViewerCounter(): ValueNotifier<number> {
  return useContext(AppObjectsContext)?.api.client.tokens.viewer ?? NOBODY;
}

/**
 * Whom a load is for: the account counter and the user the session set with it. The request
 * hooks hand it to their loaders, which never read the session themselves: read when a load runs,
 * the session may be restoring, or between two accounts.
 */
export interface Viewer {
  readonly key: number;
  readonly user: User | null;
}

/** Reads the viewer at the moment a load starts, or a tap is made; the same function every render. */
export function useViewerOf(): () => Viewer {
  const objects = useContext(AppObjectsContext);
  const counter = useViewerCounter();
  return useCallback(
    () => ({ key: counter.value, user: objects?.session?.user ?? null }),
    [objects, counter],
  );
}

const NOT_PENDING = new ValueNotifier(false);

/** Whether a restore is still finding out whom the app serves, re-rendering when it has. */
export function useViewerPending(): boolean {
  const pending = useContext(AppObjectsContext)?.api.client.tokens.viewerPending ?? NOT_PENDING;
  return useListen(pending, (p) => p.value);
}

/** The account counter now, re-rendering when it moves. */
export function useViewer(): number {
  const counter = useViewerCounter();
  return useListen(counter, (c) => c.value);
}
