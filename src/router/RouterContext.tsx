import { createContext, useContext } from 'react';
import type { Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The app's navigator, for screens that move between pages. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the root view');
  return router;
}
