import { App } from '@capacitor/app';
import { channel } from '@/platform/channels';
import { isNative } from '@/platform/native';
import { clearRecovery } from '@/state/sellQueue';

function closeApp(): void {
  if (isNative()) void App.exitApp().catch(() => {});
  else window.close();
}

/** Whether the system restored the app after killing it, and sending the app to the background. */
export const AppResume = {
  wasRestored: false,

  async load(): Promise<void> {
    try {
      AppResume.wasRestored = (await channel('solvane/app').invoke('wasRestored')) === true;
    } catch {
      AppResume.wasRestored = false;
    }
    // An unfinished listing is offered again only after the system killed and restored the app.
    if (!AppResume.wasRestored) await clearRecovery();
  },

  /**
   * Leaves the app running in the background; when the native side cannot, closes it with
   * `close` (the router's way out, which also works in a browser).
   */
  async toBackground(close: () => void = closeApp): Promise<void> {
    const moved = await channel('solvane/app')
      .invoke('moveToBack')
      .then((answer) => answer === true)
      .catch(() => false);
    if (!moved) close();
  },

  reset(): void {
    AppResume.wasRestored = false;
  },
};
