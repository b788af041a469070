import type { HomeBanner } from '@/api/models/feed';
import { locationOf, pathTo } from '@/components/appLinks';
import { Device } from '@/platform/device';

/** What a banner opens: a location of the app, an outside address, or nothing. */
export type PubTarget = { location: string } | { external: string } | null;

/** Every value from the server goes into its path as one encoded segment; an unusable one opens nothing. */
export function pubTarget(banner: HomeBanner): PubTarget {
  const v = banner.linkValue;
  const at = (location: string | null) => (location === null ? null : { location });
  switch (banner.linkType) {
    case 'category': {
      const path = pathTo('/category/', v);
      return at(path && locationOf(path, { title: banner.title }));
    }
    case 'product':
      return at(pathTo('/product/', v));
    case 'shop':
      return at(pathTo('/shop/', v));
    case 'search':
      return at(locationOf('/products', { search: v }));
    case 'flash':
      return at(locationOf('/products', { on_sale: 'true', title: 'Ventes flash' }));
    case 'campaign':
      return at(pathTo('/campaign/', v));
    case 'url':
      return { external: v };
    default:
      return null;
  }
}

/** Opens a banner's link: in the app, or an outside address through the link opener (which checks it). */
export function openPub(banner: HomeBanner, push: (location: string) => unknown): void {
  const target = pubTarget(banner);
  if (!target) return;
  if ('location' in target) void push(target.location);
  else void Device.openExternal(target.external);
}
