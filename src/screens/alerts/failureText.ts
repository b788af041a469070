import { ApiException } from '@/api/errors';

/** The server's own words for a refusal; anything else gets the general message. */
export function failureText(err: unknown): string {
  if (err instanceof ApiException) return err.detail;
  console.warn('Request failed: ', err);
  return 'Une erreur est survenue. Réessayez.';
}
