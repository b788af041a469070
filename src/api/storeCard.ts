import type { ApiClient } from './apiClient';
import { seg } from './path';

export const storeCardPath = (slug: string) => `/stores/${seg(slug)}/card/`;

/** The printable card's address, for the caller to open: nothing is asked here. */
export function storeCardPdf(client: ApiClient, slug: string, large: boolean): string {
  return client.url(`${storeCardPath(slug)}pdf/`, { layout: large ? 'a4' : 'a6' });
}
