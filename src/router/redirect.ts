import { Notifier } from '@/lib/notifier';
import { appLocation, isAppPath, parseLocation, wholeNumber, type AppUri } from './location';

/** What the access rules know about the person using the app. */
export interface RouteFacts {
  signedIn: boolean;
  /** True until the session's first restore has ended. */
  restoring: boolean;
  /** A courier. */
  isAgent: boolean;
  /** A relay-point operator. */
  isPickupPoint: boolean;
  fieldAgent: boolean;
  sellerPoster: boolean;
}

/** The part of the session the access rules read, and listen to. */
export interface RouteSession {
  readonly user: { role: string; fieldAgent?: boolean; sellerPoster?: boolean } | null;
  readonly restoring: boolean;
  listen(fn: () => void): () => void;
}

export function routeFacts(session: Pick<RouteSession, 'user' | 'restoring'>): RouteFacts {
  const user = session.user;
  return {
    signedIn: user !== null,
    restoring: session.restoring,
    isAgent: user?.role === 'delivery_agent',
    isPickupPoint: user?.role === 'pickup_point',
    fieldAgent: user?.fieldAgent === true,
    sellerPoster: user?.sellerPoster === true,
  };
}

export const APP_SCHEME = 'solvane';

/** What a link of the app's own scheme may open; anything else opens the home. */
const SCHEME_PREFIXES = ['/product/', '/shop/', '/campaign/', '/occasion/'];
const SCHEME_EXACT = '/retours/conditions';

/** Web short links: first segment → target prefix; "g" takes listing numbers only. */
const WEB_SHORT = new Map<string, { prefix: string; numeric: boolean }>([
  ['p', { prefix: '/product/', numeric: false }],
  ['s', { prefix: '/shop/', numeric: false }],
  ['g', { prefix: '/occasion/', numeric: true }],
  ['pro', { prefix: '/occasion/pros/', numeric: false }],
]);

export const PROTECTED_PREFIXES = [
  '/orders',
  '/addresses',
  '/notifications',
  '/rewards',
  '/favourites',
  '/profile',
  '/support',
  '/messages',
  '/occasion/inbox',
  '/occasion/messages',
  '/followed-shops',
  '/wallet',
  '/loyalty',
  '/affiliate',
  '/ouvrir-boutique',
  '/ma-boutique',
  '/studio',
];

function webLink(path: string): string | null {
  const segments = path.split('/').filter((s) => s !== '');
  const [first, second] = segments;
  if (first === undefined || second === undefined) return null;
  const rule = WEB_SHORT.get(first);
  if (!rule) return null;
  if (rule.numeric && wholeNumber(second) === null) return null;
  // The segment arrives encoded; decode first so it is not encoded twice.
  return rule.prefix + encodeURIComponent(decodeSegment(second));
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function withRef(path: string, ref: string): string {
  return ref ? `${path}?${new URLSearchParams({ ref })}` : path;
}

/** The app location for a link from outside, or null when the location is not such a link. */
export function fromAppLink(uri: AppUri): string | null {
  const ref = uri.query.get('ref') ?? '';
  const target = webLink(uri.path);
  if (target !== null && uri.scheme !== APP_SCHEME) return withRef(target, ref);
  if (uri.scheme !== APP_SCHEME) return null;
  const path = uri.path || '/';
  const allowed = path === SCHEME_EXACT || SCHEME_PREFIXES.some((p) => path.startsWith(p));
  return withRef(allowed ? path : '/', ref);
}

/**
 * The sign-in page, for a door to a page that needs an account: coming back to `from` once signed
 * in. An action that needs an account goes through `needLogin` (src/state/signInGate.ts) instead,
 * which tells the user to tap again.
 */
export function signInPage(from?: string): string {
  return from === undefined ? '/login' : `/login?from=${encodeURIComponent(from)}`;
}

/**
 * Where sign-in may lead once done: "from" when it is a path of the app other than the sign-in
 * pages, else null. "from" comes from a link as often as from the app: never follow it off the app.
 */
export function followedFrom(from: string | null | undefined): string | null {
  if (!from || from.startsWith('/login') || from.startsWith('/register')) return null;
  return isAppPath(from) ? from : null;
}

/**
 * The access rules, run on every location before it is shown: the location to go to instead, or
 * null to show this one. `rememberAffiliate` is called, not awaited, with a "ref" code.
 */
export function redirect(
  location: string,
  facts: RouteFacts,
  rememberAffiliate: (code: string) => unknown,
): string | null {
  const uri = parseLocation(location);
  const link = fromAppLink(uri);
  if (link !== null) return link;

  if (uri.query.has('ref')) {
    const code = uri.query.get('ref') ?? '';
    if (code) remember(rememberAffiliate, code);
    const rest = new URLSearchParams(uri.query);
    rest.delete('ref');
    return appLocation({ path: uri.path, query: rest });
  }

  const path = uri.path;
  const under = (prefix: string) => path.startsWith(prefix);
  // A staff page reloaded while the session restores: whose it is is not known yet, and the rules
  // run again once it is.
  if (facts.restoring && ['/agent', '/point', '/terrain', '/publication'].some(under)) return null;
  if (facts.isAgent && !under('/agent') && !(facts.fieldAgent && under('/terrain'))) return '/agent';
  if (!facts.isAgent && under('/agent')) return '/';
  if (facts.isPickupPoint && !under('/point')) return '/point';
  if (!facts.isPickupPoint && under('/point')) return '/';
  if (!facts.fieldAgent && under('/terrain')) return '/';
  if (!facts.sellerPoster && under('/publication')) return '/';

  if (facts.signedIn && (path === '/login' || path === '/register')) {
    return followedFrom(uri.query.get('from')) ?? '/';
  }

  if (facts.restoring || facts.signedIn) return null;
  if (PROTECTED_PREFIXES.some(under)) {
    // The app's own form of the location: a web link's scheme and host would make "from" a
    // place that sign-in refuses to follow.
    return `/login?${new URLSearchParams({ from: appLocation(uri) })}`;
  }
  return null;
}

function remember(store: (code: string) => unknown, code: string): void {
  // The navigation never waits for the write, nor fails with it.
  try {
    void Promise.resolve(store(code)).catch((err: unknown) =>
      console.warn('Affiliate code not stored: ', err),
    );
  } catch (err) {
    console.warn('Affiliate code not stored: ', err);
  }
}

function factsKey(f: RouteFacts): string {
  return [f.signedIn, f.restoring, f.isAgent, f.isPickupPoint, f.fieldAgent, f.sellerPoster].join();
}

/** Tells the router to run the access rules again, only when one of their facts changed. */
export class RouterRefresh extends Notifier {
  #key: string;

  constructor(readonly session: RouteSession) {
    super();
    this.#key = factsKey(routeFacts(session));
    session.listen(() => {
      const key = factsKey(routeFacts(session));
      if (key === this.#key) return;
      this.#key = key;
      this.notify();
    });
  }

  get facts(): RouteFacts {
    return routeFacts(this.session);
  }
}
