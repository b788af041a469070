import { registerPlugin } from '@capacitor/core';
import { Slot } from '../lib/slot';

/**
 * The app's own native method channels. Each is a Capacitor plugin on Android (methods take one
 * argument object and answer `{ value }`); in the browser the web implementation answers instead.
 */
export type ChannelName = 'solvane/config' | 'solvane/app' | 'solvane/share';

export interface NativeChannel {
  /** Calls a method; rejects when the native side has no such method or fails. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

type Handlers = Record<string, (args: Record<string, unknown>) => unknown>;

/** A channel answered by plain functions: the browser stand-ins and test fakes. */
export class LocalChannel implements NativeChannel {
  constructor(
    private readonly name: string,
    private readonly handlers: Handlers,
  ) {}

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const fn = this.handlers[method];
    if (!fn) throw new Error(`No implementation for method ${method} on channel ${this.name}`);
    return fn(args);
  }
}

const PLUGIN_NAMES: Record<ChannelName, string> = {
  'solvane/config': 'SolvaneConfig',
  'solvane/app': 'SolvaneApp',
  'solvane/share': 'SolvaneShare',
};

const webHandlers: Record<ChannelName, Handlers> = {
  'solvane/config': {
    hasGoogleMapsKey: () => Boolean(import.meta.env.VITE_GOOGLE_MAPS_KEY),
    // A browser build reads its own setting (VITE_GOOGLE_CLIENT_ID).
    googleClientId: () => '',
    // A browser has no installing store.
    installSource: () => null,
  },
  'solvane/app': {
    wasRestored: () => (document as Document & { wasDiscarded?: boolean }).wasDiscarded === true,
    // A page cannot send itself to the background; the caller then lets the app close.
    moveToBack: () => false,
    // No native player: the caller opens the address instead.
    playVideo: () => false,
  },
  'solvane/share': {
    saveImage: () => false,
    shareTo: () => false,
  },
};

type PluginProxy = Record<
  string,
  (args: Record<string, unknown>) => Promise<{ value?: unknown } | undefined>
>;

function pluginChannel(name: ChannelName): NativeChannel {
  const local = new LocalChannel(name, webHandlers[name]);
  const web: Record<string, (args: Record<string, unknown>) => Promise<{ value: unknown }>> = {};
  for (const method of Object.keys(webHandlers[name])) {
    web[method] = async (args) => ({ value: await local.invoke(method, args) });
  }
  const plugin = registerPlugin<PluginProxy>(PLUGIN_NAMES[name], { web });
  return {
    async invoke(method, args = {}) {
      const fn = plugin[method];
      if (typeof fn !== 'function') throw new Error(`No method ${method} on channel ${name}`);
      const answer = await fn(args);
      return answer?.value ?? null;
    },
  };
}

export const channelSlots: Record<ChannelName, Slot<NativeChannel>> = {
  'solvane/config': new Slot(() => pluginChannel('solvane/config')),
  'solvane/app': new Slot(() => pluginChannel('solvane/app')),
  'solvane/share': new Slot(() => pluginChannel('solvane/share')),
};

export function channel(name: ChannelName): NativeChannel {
  return channelSlots[name].get();
}
