import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { isNative } from './native';
import { Slot } from '../lib/slot';
import { palette } from '../theme/palette';

/** The look of the phone's status bar. */
export interface StatusBar {
  /** Light icons over a dark scene; off gives the status bar back its usual look. */
  lightIcons(on: boolean): void;
}

const nativeStatusBar: StatusBar = {
  lightIcons(on) {
    SystemBars.setStyle({
      style: on ? SystemBarsStyle.Dark : SystemBarsStyle.Default,
      bar: SystemBarType.StatusBar,
    }).catch((err: unknown) => console.warn('Status bar style not set: ', err));
  },
};

/** In a browser the theme colour tints the status bar, and a dark one gets light icons. */
function browserStatusBar(): StatusBar {
  let saved: string | null = null;
  return {
    lightIcons(on) {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) return;
      if (on) {
        saved ??= meta.content;
        meta.content = palette.colorInk;
      } else if (saved !== null) {
        meta.content = saved;
        saved = null;
      }
    },
  };
}

export const statusBarSlot = new Slot<StatusBar>(() => (isNative() ? nativeStatusBar : browserStatusBar()));

/** The phone's safe-area insets in pixels, as the page's CSS sees them (0 where there are none). */
export function safeInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}
