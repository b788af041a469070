import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Slot } from '../lib/slot';

/** Touch feedback; a phone without it simply stays still. */
export interface AppHaptics {
  mediumImpact(): void;
}

function capacitorHaptics(): AppHaptics {
  return {
    mediumImpact() {
      Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    },
  };
}

export const hapticsSlot = new Slot<AppHaptics>(capacitorHaptics);
