import { channel } from '@/platform/channels';
import { SellRecovery } from '@/state/sellRecovery';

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
    if (!AppResume.wasRestored) await SellRecovery.clear();
  },

  /** Leaves the app running in the background; closes it when the native side cannot. */
  async toBackground(): Promise<void> {
    const moved = await channel('solvane/app')
      .invoke('moveToBack')
      .then((answer) => answer === true)
      .catch(() => false);
    if (!moved) window.close();
  },

  reset(): void {
    AppResume.wasRestored = false;
  },
};
