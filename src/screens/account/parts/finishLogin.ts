import { WEB_ORIGIN } from '@/config';
import { Device } from '@/platform/device';
import { pathOf } from '@/router/location';
import { followedFrom } from '@/router/redirect';

/** What the end of a sign-in needs of the router. */
export interface LoginRouter {
  /** The location on screen, without its query. */
  readonly path: string;
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
  push(location: string): Promise<unknown>;
}

const SIGN_IN_PAGES = new Set(['/login', '/register']);

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const endOfFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function onAuthPage(router: LoginRouter): boolean {
  return SIGN_IN_PAGES.has(router.path);
}

function samePlace(router: LoginRouter, location: string): boolean {
  return pathOf(location) === router.path;
}

/**
 * After a sign-in or an account creation: takes the sign-in pages off the stack and opens the page
 * that asked for sign-in, never a sign-in page again. `from` is followed only when it is a path of
 * the app, by the same rule as the access rules.
 */
export async function finishLogin(router: LoginRouter, from: string | null): Promise<void> {
  // The session's change has set off the router's own redirect first; let it land.
  await nextTurn();
  await endOfFrame();
  const target = followedFrom(from);

  let removed = false;
  while (router.canPop() && onAuthPage(router)) {
    router.pop();
    removed = true;
    await endOfFrame();
  }

  if (removed) {
    if (target !== null && !samePlace(router, target)) void router.push(target);
    return;
  }
  // Opened on its own (a link, a redirect): put a home beneath the page asked for.
  if (!onAuthPage(router) && target !== null) return;
  const home = target?.startsWith('/occasion') ? '/occasion' : '/';
  router.go(home);
  if (target !== null && target !== home) {
    await endOfFrame();
    void router.push(target);
  }
}

/** A page of the service's website. */
export function legalPage(path: string): string {
  return `${WEB_ORIGIN}${path}`;
}

/** Opens a legal page in the browser, outside the app; a refusal shows nothing. */
export function openLegal(path: string): void {
  void Device.openExternal(legalPage(path));
}
