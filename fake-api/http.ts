import { HttpResponse } from 'msw';

/** Matches the API base on any origin, so the same handlers serve jsdom, the dev server and preview. */
export const API = '*/api/v1';

export function json(body: unknown, init?: ResponseInit): Response {
  return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0], init);
}

/** A paged reply in the server's shape. */
export function paged<T>(items: readonly T[], page: number, size = 20): Response {
  const start = (page - 1) * size;
  const results = items.slice(start, start + size);
  const next = start + size < items.length ? `?page=${page + 1}` : null;
  return json({ count: items.length, next, previous: page > 1 ? `?page=${page - 1}` : null, results });
}

export function pageOf(request: Request): number {
  const raw = new URL(request.url).searchParams.get('page');
  const n = raw ? Number.parseInt(raw, 10) : 1;
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export function apiPath(request: Request): string {
  const path = new URL(request.url).pathname;
  const at = path.indexOf('/api/v1');
  return at >= 0 ? path.slice(at + '/api/v1'.length) : path;
}
