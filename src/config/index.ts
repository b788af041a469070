import { channel } from '@/platform/channels';

/** Build configuration: fixed when the app is built. */

/** The build number reported with crash reports and compared by the update gate. */
/** Test benches and the browser tests' hooks: only in builds made with VITE_DEV_PAGES=1. */
export const devPagesOn = import.meta.env.VITE_DEV_PAGES === '1';

export const BUILD_NUMBER = 15;

/**
 * The API origin is a build setting (VITE_API_ORIGIN). Without it the app talks to its own
 * origin, which is where the demo and the browser tests mount the fake API.
 */
export function apiOrigin(): string {
  const configured = import.meta.env.VITE_API_ORIGIN as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

/**
 * The service's website (secure scheme and host, no trailing slash), a build setting
 * (VITE_WEB_ORIGIN): the address of share links, shop cards and legal pages.
 */
export const WEB_ORIGIN = (
  (import.meta.env.VITE_WEB_ORIGIN as string | undefined) || 'https://solvane.gn'
).replace(/\/+$/, '');

/**
 * The marketplace's web back office for shops, as the seller pages quote it (a build setting,
 * VITE_WEB_BACK_OFFICE): what a shop does from a computer.
 */
export const WEB_BACK_OFFICE = (
  (import.meta.env.VITE_WEB_BACK_OFFICE as string | undefined) || `${WEB_ORIGIN}/vendeur`
).replace(/\/+$/, '');

export const config = {
  get apiUrl(): string {
    return `${apiOrigin()}/api/v1`;
  },
  buildNumber: BUILD_NUMBER,
};

/** The app-wide map engine flag: Google Maps when the native side has a key, else OpenStreetMap tiles. */
export const MapsConfig = {
  googleMaps: false,
  /**
   * The Google Maps vector map's id (VITE_GOOGLE_MAP_ID), which the stop map needs to turn, tilt
   * and show its compass; empty: the raster map, north up and flat.
   */
  mapId: ((import.meta.env.VITE_GOOGLE_MAP_ID as string | undefined) ?? '').trim(),

  async load(): Promise<void> {
    try {
      MapsConfig.googleMaps = (await channel('solvane/config').invoke('hasGoogleMapsKey')) === true;
    } catch {
      // A missing or failing native side means no key; start-up goes on.
      MapsConfig.googleMaps = false;
    }
  },
};

/** The one country the marketplace serves, as its texts name it. */
export const COUNTRY_NAME = 'Guinée';
