/*
 * Checks the Android Google sign-in against a plugin made of mocks. The client id lookup and the
 * plugin loader are passed in as functions, so the real plugin is never imported. The cases cover
 * the start, the ID token and how errors are sorted into cancels and failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCancelled, nativeGoogleSignIn, type SocialLoginPlugin } from './googleSignIn';

function plugin(login: SocialLoginPlugin['login']): SocialLoginPlugin {
  return { initialize: vi.fn(async () => {}), login: vi.fn(login), logout: vi.fn(async () => {}) };
}

describe('Google sign-in on Android', () => {
  it('starts the plugin with the build’s client id and answers the account’s ID token', async () => {
    const social = plugin(async () => ({ result: { idToken: 'id-token' } }));
    const google = nativeGoogleSignIn(
      async () => 'web-client.apps',
      async () => social,
    );
    // The argument is ignored on Android: the id comes from the lookup function, here
    // "web-client.apps".
    await google.initialize('');
    expect(social.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client.apps', mode: 'online' },
    });
    await expect(google.authenticate()).resolves.toEqual({ idToken: 'id-token' });
    // No extra scopes: they would need a changed main activity.
    expect(social.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it.each([
    ['a closed chooser is a cancel', { code: 'USER_CANCELLED' }, true],
    [
      'a refusal stays a failure',
      Object.assign(new Error('Google Sign-In failed'), { code: 'OTHER' }),
      false,
    ],
  ])('%s', async (_, error, cancelled) => {
    const google = nativeGoogleSignIn(
      async () => 'id',
      async () =>
        plugin(async () => {
          throw error;
        }),
    );
    // Turns the rejection into a value, so isCancelled judges the very error that authenticate
    // threw.
    const err = await google.authenticate().catch((e: unknown) => e);
    expect(isCancelled(err)).toBe(cancelled);
  });

  it('does not start without a client id', async () => {
    const social = plugin(async () => ({ result: {} }));
    const missing = new Error('none');
    const google = nativeGoogleSignIn(
      () => Promise.reject(missing),
      async () => social,
    );
    await expect(google.initialize('')).rejects.toBe(missing);
    // The id is awaited before the plugin is loaded, so a rejected lookup ends the start there.
    expect(social.initialize).not.toHaveBeenCalled();
  });
});
