import { secureRandomBytes } from '@/platform/random';
import { TIMEOUT_MS } from './apiClient';
import { ApiException, refusedForSure } from './errors';
import { FormatError } from './json';

/**
 * How long after the app stopped waiting for a request the server may still take it: a request
 * given up on, or answered by a gateway's 5xx, may be on its way or running behind the gateway.
 * A read started later that does not show it says it was not taken.
 */
export const LANDS_WITHIN_MS = 2 * 60_000;

/** The latest moment a request sent at `sentAt`, whose answer was never read, may be taken. */
export const landsBy = (sentAt: number) => sentAt + TIMEOUT_MS + LANDS_WITHIN_MS;

/** A fresh key for one attempt: 16 secure random bytes in lower-case hexadecimal. */
export function newIdempotencyKey(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A success whose body is not JSON, or not the reply of what was asked. */
export function unreadReply(err: unknown): boolean {
  if (err instanceof FormatError) return true;
  return err instanceof ApiException && err.statusCode >= 200 && err.statusCode <= 299;
}

/**
 * The key to hold after an attempt that failed (`undefined`: it succeeded). Only the server's own
 * refusal ends the attempt: anything else (no answer, a time-out, a 5xx, an answer that does not
 * read) may have been taken, and the retry must name the same attempt.
 */
export function keyAfter(key: string, failure: unknown): string | null {
  if (failure === undefined) return null;
  return refusedForSure(failure) ? null : key;
}
