import { Slot } from '@/platform/slot';

/** The social sign-in provider as the session needs it: forgetting the chosen account. */
export interface SocialSignInProvider {
  signOut(): Promise<void>;
}

export const socialSignInSlot = new Slot<SocialSignInProvider>(() => ({
  // Nothing is remembered by a provider until social sign-in is set up.
  signOut: async () => {},
}));

export const SocialSignIn = {
  /** Never fails outward: a provider that cannot sign out must not block the app's sign-out. */
  async signOut(): Promise<void> {
    try {
      await socialSignInSlot.get().signOut();
    } catch (err) {
      console.warn('Social sign-out failed: ', err);
    }
  },
};
