/**
 * The platform's Google sign-in. `authenticate` shows Google's account chooser and answers the
 * account's ID token; it rejects with an error whose `code` is `GOOGLE_CANCELLED` when the user
 * closes the chooser.
 */
export interface GoogleSignInPlatform {
  initialize(clientId: string): Promise<void>;
  authenticate(): Promise<{ idToken: string | null }>;
  signOut(): Promise<void>;
}

export const GOOGLE_CANCELLED = 'CANCELLED';

export class GoogleSignInCancelled extends Error {
  readonly code = GOOGLE_CANCELLED;

  constructor() {
    super('Google sign-in cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

export function isCancelled(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === GOOGLE_CANCELLED;
}

/** What the Android side needs of the maintained social sign-in plugin (loaded only on a phone). */
export interface SocialLoginPlugin {
  initialize(options: { google: { webClientId: string; mode: 'online' } }): Promise<void>;
  login(options: { provider: 'google'; options: Record<string, never> }): Promise<{
    result: { idToken?: string | null };
  }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

/** The plugin's code for a chooser the user closed. */
const PLUGIN_CANCELLED = 'USER_CANCELLED';

const loadSocialLogin = (): Promise<SocialLoginPlugin> =>
  import('@capgo/capacitor-social-login').then((m) => m.SocialLogin as unknown as SocialLoginPlugin);

/**
 * The Android side, over the social sign-in plugin. `clientIdOf` answers the build's client id
 * (the Gradle property, told by the native config channel), or rejects when there is none.
 */
export function nativeGoogleSignIn(
  clientIdOf: () => Promise<string>,
  load: () => Promise<SocialLoginPlugin> = loadSocialLogin,
): GoogleSignInPlatform {
  return {
    async initialize() {
      const id = await clientIdOf();
      await (await load()).initialize({ google: { webClientId: id, mode: 'online' } });
    },
    async authenticate() {
      try {
        // The default scopes (e-mail, profile): asking for others needs a changed main activity.
        const { result } = await (await load()).login({ provider: 'google', options: {} });
        return { idToken: result.idToken ?? null };
      } catch (err) {
        if ((err as { code?: unknown } | null)?.code === PLUGIN_CANCELLED) throw new GoogleSignInCancelled();
        throw err;
      }
    },
    signOut: async () => (await load()).logout({ provider: 'google' }),
  };
}

/** Google Identity Services, the only script the app loads from outside, and only when configured. */
const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (reply: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

let loading: Promise<void> | undefined;

function loadScript(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('Google sign-in could not be loaded'));
    };
    document.head.append(script);
  }).catch((err: unknown) => {
    // Offline now does not mean offline at the next tap.
    loading = undefined;
    throw err;
  });
  return loading;
}

type Pending = { resolve: (v: { idToken: string | null }) => void; reject: (e: unknown) => void };

export function browserGoogleSignIn(): GoogleSignInPlatform {
  let id: GoogleAccountsId | null = null;
  let pending: Pending | null = null;

  const settle = (fn: (p: Pending) => void) => {
    const p = pending;
    pending = null;
    if (p) fn(p);
  };

  return {
    async initialize(clientId) {
      if (!clientId) throw new Error('Google sign-in is not configured (VITE_GOOGLE_CLIENT_ID)');
      await loadScript();
      const accounts = window.google?.accounts?.id;
      if (!accounts) throw new Error('Google sign-in did not start');
      accounts.initialize({
        client_id: clientId,
        callback: (reply) => settle((p) => p.resolve({ idToken: reply.credential ?? null })),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      id = accounts;
    },

    authenticate() {
      const accounts = id;
      if (!accounts) return Promise.reject(new Error('Google sign-in is not initialised'));
      // A second tap while the chooser is up replaces the first request.
      settle((p) => p.reject(new GoogleSignInCancelled()));
      return new Promise((resolve, reject) => {
        const mine: Pending = { resolve, reject };
        pending = mine;
        accounts.prompt((moment) => {
          if (pending !== mine) return;
          if (moment.isNotDisplayed?.()) {
            settle((p) =>
              p.reject(new Error(`Google sign-in not shown: ${moment.getNotDisplayedReason?.()}`)),
            );
          } else if (
            moment.isSkippedMoment() ||
            (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned')
          ) {
            settle((p) => p.reject(new GoogleSignInCancelled()));
          }
        });
      });
    },

    async signOut() {
      id?.disableAutoSelect();
    },
  };
}
