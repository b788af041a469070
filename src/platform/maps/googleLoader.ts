// Loads the Google Maps script: downloaded code, so only from Google's own https address, only
// when the build carries a key, and once per run.

/** The few members of the Google Maps script that the app uses. */
export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleOverlay;
  Polyline: new (options: Record<string, unknown>) => GoogleOverlay;
  Circle: new (options: Record<string, unknown>) => GoogleOverlay;
  LatLngBounds: new (sw: GoogleLatLng, ne: GoogleLatLng) => unknown;
  Size: new (width: number, height: number) => unknown;
  Point: new (x: number, y: number) => unknown;
  SymbolPath: { CIRCLE: number };
}

export interface GoogleLatLng {
  lat: number;
  lng: number;
}

/** A position as the script's events give it. */
export interface GoogleEventLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleListenable {
  addListener(event: string, handler: (e?: { latLng?: GoogleEventLatLng | null }) => void): unknown;
}

export interface GoogleMap extends GoogleListenable {
  panTo(at: GoogleLatLng): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: unknown, padding: { top: number; right: number; bottom: number; left: number }): void;
  setMapTypeId(type: string): void;
  setOptions(options: Record<string, unknown>): void;
  getZoom(): number | undefined;
  getBounds(): { getSouthWest(): GoogleEventLatLng; getNorthEast(): GoogleEventLatLng } | null | undefined;
}

export interface GoogleOverlay extends GoogleListenable {
  setMap(map: GoogleMap | null): void;
  getPosition?(): GoogleEventLatLng | null | undefined;
}

export const GOOGLE_MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
const CALLBACK = '__solvaneMapsReady';

/** What the script and its callback hang on the window. */
const host = () => window as unknown as { google?: { maps?: GoogleMapsApi } } & Record<string, unknown>;

let loading: Promise<GoogleMapsApi> | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** How long the script may take before the maps draw on tiles instead. */
export const GOOGLE_MAPS_TIMEOUT_MS = 10_000;

/** The script's address: the fixed origin and path, the key and the callback as query values. */
export function googleScriptUrl(key: string): string {
  const url = new URL(GOOGLE_MAPS_SCRIPT);
  url.searchParams.set('key', key);
  url.searchParams.set('v', 'weekly');
  url.searchParams.set('loading', 'async');
  url.searchParams.set('callback', CALLBACK);
  return url.toString();
}

export function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  if (key === '') return Promise.reject(new Error('no Google Maps key in this build'));
  loading ??= new Promise<GoogleMapsApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = googleScriptUrl(key);
    script.async = true;
    const fail = (why: string) => {
      // A later map may try again, once the network is back.
      clearTimeout(timer);
      loading = null;
      script.remove();
      reject(new Error(why));
    };
    // A script held by a slow or captive network would leave every map blank.
    timer = setTimeout(() => fail('the Google Maps script took too long'), GOOGLE_MAPS_TIMEOUT_MS);
    host()[CALLBACK] = () => {
      clearTimeout(timer);
      const api = host().google?.maps;
      if (api) resolve(api);
      else reject(new Error('the Google Maps script gave no API'));
    };
    script.onerror = () => fail('the Google Maps script did not load');
    document.head.append(script);
  });
  return loading;
}

/** Tests start without a script. */
export function resetGoogleLoader(): void {
  clearTimeout(timer);
  loading = null;
}
