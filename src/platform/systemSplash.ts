import { isNative } from './native';
import { Slot } from '../lib/slot';

/**
 * The system's own splash: Android shows it from the launch and keeps it until the app hides it,
 * so the web view's blank first frames are never seen.
 */
export interface SystemSplash {
  hide(): void;
}

const nativeSplash: SystemSplash = {
  hide() {
    // Loaded here only: a browser never needs the plugin.
    void import('@capacitor/splash-screen')
      .then(({ SplashScreen }) => SplashScreen.hide({ fadeOutDuration: 150 }))
      .catch((err: unknown) => console.warn('System splash not hidden: ', err));
  },
};

export const systemSplashSlot = new Slot<SystemSplash>(() =>
  isNative() ? nativeSplash : { hide: () => undefined },
);

/**
 * Hides the system splash once the frame being drawn has reached the screen (two animation frames
 * on); the answer cancels a hand-over that has not happened yet.
 */
export function hideSystemSplashAfterPaint(): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => systemSplashSlot.get().hide());
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}
