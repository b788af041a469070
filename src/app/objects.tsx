/*
 * Hands one AppObjects value down the React tree through a context, so that a screen can reach
 * shared state without receiving it as props. usePrefs goes through useAppObjects, which throws
 * when no provider is above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Prefs } from '@/state/prefs';

/** The app-wide objects offered to every screen. Grows as the objects are built. */
export interface AppObjects {
  prefs: Prefs;
}

/**
 * The null default is what lets useAppObjects tell a missing provider from a real value.
 */
const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({ value, children }: { value: AppObjects; children: ReactNode }) {
  return <AppObjectsContext.Provider value={value}>{children}</AppObjectsContext.Provider>;
}

export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('useAppObjects outside AppObjectsProvider');
  return objects;
}

export function usePrefs(): Prefs {
  return useAppObjects().prefs;
}
