import { App } from '@capacitor/app';
import { isNative } from '@/platform/native';
import { Slot } from '@/lib/slot';

/** The phone's back button and the links that open the app, as the router needs them. */
export interface DeviceNav {
  onBack(fn: () => void): () => void;
  onLinkOpen(fn: (url: string) => void): () => void;
  /** The link the app was started from, if any. */
  launchUrl(): Promise<string | null>;
  /** What the system does on back when the app has nothing left to go back to. */
  leave(): void;
}

function listener(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

const capacitorNav: DeviceNav = {
  // Listening to the back button turns off Android's own handling: every press comes here.
  onBack: (fn) => listener(App.addListener('backButton', () => fn())),
  onLinkOpen: (fn) => listener(App.addListener('appUrlOpen', (e) => fn(e.url))),
  async launchUrl() {
    try {
      return (await App.getLaunchUrl())?.url || null;
    } catch {
      return null;
    }
  },
  leave: () => void App.exitApp().catch(() => {}),
};

/** Null in a browser, where popstate carries every back press. */
export const deviceNavSlot = new Slot<DeviceNav | null>(() => (isNative() ? capacitorNav : null));
