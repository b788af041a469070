import { WEB_ORIGIN } from '@/config';

export { withSource } from '@/components/base/appLinks';

/**
 * The bare form of a link printed on posters and rows, for reading only: no scheme and no "www.",
 * no query, one trailing slash less.
 */
export function shortLink(link: string): string {
  let text = link.replace(/^https?:\/\/(www\.)?/, '');
  const query = text.indexOf('?');
  if (query >= 0) text = text.slice(0, query);
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** A pro page's link: its `share_url`, else the service's address of the page by its slug. */
export function proPageLink(account: { readonly shareUrl: string; readonly slug: string }): string {
  return account.shareUrl !== '' ? account.shareUrl : `${WEB_ORIGIN}/pro/${encodeURIComponent(account.slug)}`;
}
