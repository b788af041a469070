import { accountDb, isFakeAccessToken } from './accountDb.ts';

/** The demo customer, whom a bearer token made up by a unit test stands for. */
export const DEMO_USER = 1;

/**
 * The user a request acts for: the owner of a current bearer token the fake issued; null without
 * a token, or with one of the fake's tokens that no session holds any more (signed out, rotated,
 * expired), so the caller answers 401 and the app refreshes or signs out. Any other bearer token
 * was made up by a unit test and stands for the demo customer.
 */
export function requestUserId(request: Request): number | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)/.exec(header);
  if (!match) return null;
  const token = match[1]!;
  const session = accountDb.byAccess(token);
  if (session) return accountDb.user(session.userId) ? session.userId : null;
  return isFakeAccessToken(token) ? null : DEMO_USER;
}
