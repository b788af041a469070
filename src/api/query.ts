import type { Query } from './apiClient';

type QueryValue = string | number | boolean | readonly (string | number)[] | null | undefined;

/**
 * The query map of an endpoint: only parameters with a value, booleans as "true"/"false", numbers
 * in decimal, lists joined with "," (blank items dropped), empty texts and lists left out.
 */
export function queryOf(params: Record<string, QueryValue>): Query {
  const out: Query = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      const joined = value
        .map((v) => String(v).trim())
        .filter((v) => v !== '')
        .join(',');
      if (joined) out[key] = joined;
    } else if (typeof value === 'string') {
      if (value.trim() !== '') out[key] = value;
    } else {
      out[key] = String(value);
    }
  }
  return out;
}

/** "page" goes only above 1: page numbers start at 1. */
export function pageParam(page: number | undefined): { page?: number } {
  return page !== undefined && page > 1 ? { page } : {};
}
