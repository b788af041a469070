import { HomeBanner } from '@/api/models/feed';
import { locationOf, pathTo, siteLocation } from '@/components/base/appLinks';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import type { Prefs } from '@/state/prefs';
import { openWorld } from '../worlds/worlds';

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
      return at(locationOf('/products', { search: v, title: v }));
    case 'flash':
      return at(locationOf('/products', { on_sale: 'true', title: 'Ventes flash' }));
    case 'campaign':
      return at(pathTo('/campaign/', v));
    case 'url': {
      const own = siteLocation(v);
      return own === null ? { external: v } : { location: own };
    }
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

const BANNER_CODES = new Set(['category', 'product', 'shop', 'search', 'flash', 'campaign', 'url']);

/**
 * Follows a link code sent by the marketplace's team with its value; false when the code is not
 * one the app knows (the caller then falls back on its own fields). Codes are compared exactly.
 */
export function openTeamLink(router: Router, prefs: Prefs, code: string, value: string): boolean {
  switch (code) {
    case 'home':
      router.go('/');
      return true;
    case 'ombrel_general':
    case 'ombrel_motors':
    case 'ombrel_property':
      openWorld(router, prefs, code.slice('ombrel_'.length));
      return true;
    case 'ombrel_publish':
      void router.push('/occasion/new');
      return true;
    case 'ombrel_search':
      void router.push('/occasion', { vertical: 'general', search: value });
      return true;
  }
  if (!BANNER_CODES.has(code)) return false;
  const banner = new HomeBanner({
    title: value,
    image: null,
    linkType: code,
    linkValue: value,
    isSponsored: false,
    subtitle: '',
    buttonLabel: '',
    background: '',
    showText: false,
  });
  openPub(banner, (location) => router.push(location));
  return true;
}
