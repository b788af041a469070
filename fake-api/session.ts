import { accountDb } from './accountDb.ts';

/**
 * The user a request acts for: the owner of a bearer token the fake issued, or user 1 for any
 * other bearer token (unit tests make up their own); null without a token. The account routes
 * themselves check tokens strictly.
 */
export function requestUserId(request: Request): number | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)/.exec(header);
  if (!match) return null;
  return accountDb.byAccess(match[1]!)?.userId ?? 1;
}
