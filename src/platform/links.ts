import { isNative } from './native';

/**
 * The schemes the app hands to other apps: web pages (wa.me and the store's https pages among
 * them), calls, e-mails, WhatsApp, maps and the store app. Anything else (javascript:, file:,
 * intent:, content:, plain http:…) could make a link from the server or a user do something else.
 */
const ALLOWED_SCHEMES = new Set(['https:', 'tel:', 'mailto:', 'whatsapp:', 'geo:', 'market:']);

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

/** Opens a URI in another app; true when the system took it. Never throws. */
export async function openExternal(uri: string): Promise<boolean> {
  try {
    const why = refusal(uri);
    if (why) throw new Error(why);
    // In the Android shell an address outside the app leaves the web view for the system,
    // which hands it to the app that claims it.
    if (isNative()) {
      window.open(uri, '_system');
      return true;
    }
    const opened = window.open(uri, '_blank');
    if (!opened) throw new Error('the browser did not open it');
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  } catch (err) {
    console.warn(`Cannot open ${uri}: `, err);
    return false;
  }
}
