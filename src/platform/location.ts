import { now } from './clock';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/** An age beyond this at reception means the platform's time is not to be trusted. */
const MAX_TRUSTED_AGE_MS = 600_000;

/** A precise position for geotagged actions; its age keeps growing while it is held. */
export class PositionFix {
  readonly #heldSince: number;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Metres. */
    readonly accuracy: number,
    /** The platform reports a mock location provider. */
    readonly isMock: boolean,
    /** The position's time as the platform gives it, ms since epoch. */
    readonly time: number,
    /** The age the position already had when it was received, ms. */
    readonly ageAtReception: number,
  ) {
    this.#heldSince = performance.now();
  }

  get ageMs(): number {
    return Math.trunc(this.ageAtReception) + Math.trunc(performance.now() - this.#heldSince);
  }

  toJson(): Record<string, unknown> {
    return {
      latitude: this.latitude.toFixed(6),
      longitude: this.longitude.toFixed(6),
      accuracy_m: Math.round(this.accuracy),
      fix_age_ms: this.ageMs,
      captured_at: new Date(this.time).toISOString(),
      is_mock: this.isMock,
    };
  }
}

/** A position as the platform gives it. */
export interface RawPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  isMock: boolean;
  /** ms since epoch. */
  timestamp: number;
}

/** `denied` may still be asked; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A refusal met only once the position is asked for (a browser asks then). */
export class LocationDenied extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationDenied';
  }
}

export interface LocationPlatform {
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One current position; rejects with `LocationDenied` when the user refuses at that point. */
  current(options: { highAccuracy: boolean; timeoutMs: number }): Promise<RawPosition>;
}

const browserLocation: LocationPlatform = {
  async serviceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async permission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // "prompt": the browser asks by itself when the position is requested.
      return status.state === 'denied' ? 'deniedForever' : 'granted';
    } catch {
      return 'granted';
    }
  },

  async requestPermission() {
    return 'deniedForever';
  },

  current({ highAccuracy, timeoutMs }) {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            isMock: false,
            timestamp: p.timestamp,
          }),
        (err) => reject(err.code === err.PERMISSION_DENIED ? new LocationDenied() : new Error(err.message)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
};

const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const geolocationPlugin = () => import('@capacitor/geolocation');

function fromPluginState(state: { location: string; coarseLocation: string }): LocationPermission {
  // A coarse grant is enough for the platform to answer; it then reports a wider accuracy.
  if (state.location === 'granted' || state.coarseLocation === 'granted') return 'granted';
  // Capacitor says "denied" only once the system will no longer ask.
  return state.location === 'denied' ? 'deniedForever' : 'denied';
}

const nativeLocation: LocationPlatform = {
  async serviceEnabled() {
    const { Geolocation } = await geolocationPlugin();
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if ((err as { code?: unknown }).code === LOCATION_DISABLED) return false;
      throw err;
    }
  },

  async permission() {
    const { Geolocation } = await geolocationPlugin();
    return fromPluginState(await Geolocation.checkPermissions());
  },

  async requestPermission() {
    const { Geolocation } = await geolocationPlugin();
    return fromPluginState(await Geolocation.requestPermissions({ permissions: ['location'] }));
  },

  async current({ highAccuracy, timeoutMs }) {
    const { Geolocation } = await geolocationPlugin();
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    // The plugin does not report mock providers.
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      isMock: false,
      timestamp: p.timestamp,
    };
  },
};

export const locationSlot = new Slot<LocationPlatform>(() => (isNative() ? nativeLocation : browserLocation));

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms / 1000} s`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** One current position, or null when the service is off or the permission refused; rejects on failure. */
export async function currentPosition(highAccuracy: boolean, timeoutMs: number): Promise<RawPosition | null> {
  const platform = locationSlot.get();
  if (!(await platform.serviceEnabled())) return null;
  let permission = await platform.permission();
  if (permission === 'denied') permission = await platform.requestPermission();
  if (permission !== 'granted') return null;
  try {
    return await withTimeLimit(platform.current({ highAccuracy, timeoutMs }), timeoutMs);
  } catch (err) {
    if (err instanceof LocationDenied) return null;
    throw err;
  }
}

/** Makes the fix of a position received now. */
export function fixOf(p: RawPosition): PositionFix {
  const age = now() - p.timestamp;
  const trusted = age >= 0 && age <= MAX_TRUSTED_AGE_MS ? age : 0;
  return new PositionFix(p.latitude, p.longitude, p.accuracy, p.isMock, p.timestamp, trusted);
}
