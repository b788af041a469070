import { channel } from '@/platform/channels';
import { isNative } from '@/platform/native';
import { Slot } from '@/lib/slot';
import {
  browserGoogleSignIn,
  GoogleSignInCancelled,
  isCancelled,
  nativeGoogleSignIn,
  type GoogleSignInPlatform,
} from './googleSignIn';

/** The Google project's client id, a build setting; without it Google sign-in fails in the browser. */
export const GOOGLE_CLIENT_ID = (import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? '';

/** Builds against the fake API (demo, preview, browser tests): it takes test tokens, no real server does. */
const FAKE_API_BUILD = !import.meta.env.VITE_API_ORIGIN;

/** The client id an Android build was given (its Gradle property googleClientId), else the web build's. */
async function nativeGoogleClientId(): Promise<string> {
  const given = await channel('solvane/config')
    .invoke('googleClientId')
    .catch(() => null);
  const id = (typeof given === 'string' ? given.trim() : '') || GOOGLE_CLIENT_ID;
  if (!id) throw new SocialSignInFailure();
  return id;
}

export const socialSignInSlot = new Slot<GoogleSignInPlatform>(() => {
  if (isNative()) return nativeGoogleSignIn(nativeGoogleClientId);
  // Without a Google project the fake API's builds sign in through the test sheet instead.
  if (FAKE_API_BUILD && !GOOGLE_CLIENT_ID) return testSheetGoogle();
  return browserGoogleSignIn();
});

/** A provider the app cannot sign in with; its message is ready to show. */
export class SocialSignInFailure extends Error {
  constructor(message = 'La connexion Google n’est pas encore disponible.') {
    super(message);
    this.name = 'SocialSignInFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export function providerDisplayName(provider: string): string {
  return provider === 'google' ? 'Google' : 'Facebook';
}

/** The token the fake API accepts in place of a provider's: "mock:" provider ":" e-mail ":" name. */
export function testToken(provider: string, email: string, name: string): string {
  return `mock:${provider}:${email.trim()}:${name.trim()}`;
}

// Set once Google sign-in has started in this run; signing out of Google is pointless before.
let googleReady = false;

async function testSheetToken(provider: string): Promise<string | null> {
  // Builds against the fake API only: a build for a real server must never hand out test tokens.
  if (FAKE_API_BUILD) {
    const { openTestSignInSheet } = await import('./TestSignInSheet');
    return openTestSignInSheet(provider);
  }
  throw new SocialSignInFailure();
}

/** Google as the test sheet plays it: a dismissed sheet is a closed chooser. */
function testSheetGoogle(): GoogleSignInPlatform {
  return {
    initialize: async () => {},
    async authenticate() {
      const idToken = await testSheetToken('google');
      if (idToken === null) throw new GoogleSignInCancelled();
      return { idToken };
    },
    signOut: async () => {},
  };
}

export const SocialSignIn = {
  /** The provider's identity token, or null when the user cancels; other failures reach the caller. */
  async token(provider: string): Promise<string | null> {
    if (provider !== 'google') return testSheetToken(provider);
    const google = socialSignInSlot.get();
    if (!googleReady) {
      await google.initialize(GOOGLE_CLIENT_ID);
      googleReady = true;
    }
    try {
      const account = await google.authenticate();
      return account.idToken;
    } catch (err) {
      if (isCancelled(err)) return null;
      throw err;
    }
  },

  /** Never fails outward: a provider that cannot sign out must not block the app's sign-out. */
  async signOut(): Promise<void> {
    if (!googleReady) return;
    try {
      await socialSignInSlot.get().signOut();
    } catch {
      // The app's own session is gone either way.
    }
  },

  reset(): void {
    googleReady = false;
  },
};
