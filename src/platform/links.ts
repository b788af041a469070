import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { isNative } from './native';
import { Slot } from '../lib/slot';

/**
 * The schemes the app hands to other apps: web pages (wa.me and the store's https pages among
 * them), calls, e-mails, text messages, WhatsApp, maps and the store app. Anything else (javascript:, file:,
 * intent:, content:, plain http:…) could make a link from the server or a user do something else.
 */
const ALLOWED_SCHEMES = new Set(['https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'geo:', 'market:']);

/** Why a URI may not be opened, or null when it may. */
export function refusal(uri: string): string | null {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return 'not a valid address';
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? null : `the scheme ${url.protocol} is not allowed`;
}

/** Hands an allowed URI to the system; rejects when it could not be opened. */
export type ExternalOpener = (uri: string) => Promise<void>;

/** In a new browser tab, which must not reach back into the app. */
export const browserOpener: ExternalOpener = async (uri) => {
  const opened = window.open(uri, '_blank');
  if (!opened) throw new Error('the browser did not open it');
  opened.opener = null;
};

/** WhatsApp's own app and its business edition, by their Android package names. */
const WHATSAPP_APPS = ['com.whatsapp', 'com.whatsapp.w4b'];

/** A WhatsApp chat or share link, which the browser would take in place of a missing WhatsApp. */
function forWhatsApp(uri: string): boolean {
  const url = new URL(uri);
  return url.protocol === 'whatsapp:' || url.host === 'wa.me' || url.host === 'api.whatsapp.com';
}

/**
 * On the phone: the system starts the app that claims the URI, and says whether one did. A
 * WhatsApp link is opened only when WhatsApp is installed, so that a phone without it says so.
 */
export function launcherOpener(launcher: Pick<AppLauncherPlugin, 'openUrl' | 'canOpenUrl'>): ExternalOpener {
  return async (uri) => {
    if (forWhatsApp(uri)) {
      const found = await Promise.all(WHATSAPP_APPS.map((url) => launcher.canOpenUrl({ url })));
      if (!found.some((f) => f.value)) throw new Error('WhatsApp is not installed on this phone');
    }
    const { completed } = await launcher.openUrl({ url: uri });
    if (!completed) throw new Error('no app on this phone opens it');
  };
}

export const externalOpenerSlot = new Slot<ExternalOpener>(() =>
  isNative() ? launcherOpener(AppLauncher) : browserOpener,
);

/**
 * What the log may say of a URI: its scheme and host. The rest can hold a payment page's token,
 * a phone number or a message.
 */
function loggedAs(uri: string): string {
  try {
    const url = new URL(uri);
    return url.host ? `${url.protocol}//${url.host}` : url.protocol;
  } catch {
    return 'an address that does not read';
  }
}

/** Opens a URI in another app; true when the system took it. Never throws. */
export async function openExternal(uri: string): Promise<boolean> {
  try {
    const why = refusal(uri);
    if (why) throw new Error(why);
    await externalOpenerSlot.get()(uri);
    return true;
  } catch (err) {
    console.warn(`Cannot open ${loggedAs(uri)}: `, err);
    return false;
  }
}
