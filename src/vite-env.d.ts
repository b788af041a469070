/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_GOOGLE_MAPS_KEY?: string;
  /** A Google Maps vector map's id: the stop map turns and tilts only with one. */
  readonly VITE_GOOGLE_MAP_ID?: string;
  /** "1" in builds for the browser tests: development pages and hooks. */
  readonly VITE_DEV_PAGES?: string;
}
