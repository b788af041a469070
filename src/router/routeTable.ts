import { match, type MatchFunction } from 'path-to-regexp';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { parseLocation } from './location';
import type { Shell } from './router';

/** What a route's builder is given for one match. */
export interface RouteState {
  /** Path parameters, percent-decoded. */
  params: Readonly<Record<string, string | undefined>>;
  /** The location's query; one value per key (the first). */
  query: { get(key: string): string | null };
  extra: unknown;
  location: string;
}

export interface Route {
  pattern: string;
  /** The tab it is the root of, for the four routes of the shell. */
  tab?: number;
  /** The screen, or null when the location's parameters cannot make one. */
  build: (s: RouteState) => ReactElement | null;
  matcher: MatchFunction<Record<string, string>>;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  location: string;
}

/** The routes the app hands the engine, and the view that draws the shell around its tabs. */
export interface RouteTable {
  /** The four tabs of the shell, in branch order. */
  tabs: readonly Route[];
  /** The pages above the shell. Order matters: the first match wins, after the tabs. */
  pages: readonly Route[];
  shell: ComponentType<{ shell: Shell; children: ReactNode }>;
}

export function route(pattern: string, build: Route['build'], tab?: number): Route {
  // Case-sensitive, whole path; a trailing slash is tolerated as the address bar may add one.
  return { pattern, tab, build, matcher: match(pattern, { sensitive: true }) };
}

/** The first route, in table order, whose pattern matches the whole path of the location. */
export function matchLocation(table: RouteTable, location: string): RouteMatch | null {
  const uri = parseLocation(location);
  for (const r of [...table.tabs, ...table.pages]) {
    let m;
    try {
      m = r.matcher(uri.path);
    } catch {
      // A malformed percent-escape in a parameter: no page can take it.
      continue;
    }
    if (m) return { route: r, params: m.params, query: uri.query, location };
  }
  return null;
}

/** The screen of a match, or null when its parameters make none. */
export function buildScreen(m: RouteMatch, extra: unknown): ReactElement | null {
  return m.route.build({ params: m.params, query: m.query, extra, location: m.location });
}
