/*
 * Exercises the token request from the provider name to a token or null, then the button that
 * offers Google. Google is replaced by a fake placed in the shared slot, while the test sheet is
 * rendered for real and driven through the keyboard and pointer. The Google cases check the order
 * of platform calls, and the sheet cases check the exact token text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GOOGLE_CANCELLED, GoogleSignInCancelled, type GoogleSignInPlatform } from './googleSignIn';
import { SocialButton } from './SocialButton';
import { SocialSignIn, SocialSignInFailure, socialSignInSlot } from './socialSignIn';

/** A Google sign-in that records its calls and answers the given accounts in turn. */
function fakeGoogle(...accounts: (string | null | Error)[]) {
  // Filled by the default mock bodies only, so a call overridden with a one-time rejection is
  // counted by the mock but leaves no entry here.
  const calls: string[] = [];
  const google: GoogleSignInPlatform = {
    initialize: vi.fn(async () => {
      calls.push('initialize');
    }),
    authenticate: vi.fn(async () => {
      calls.push('authenticate');
      // Accounts are used up from the front: an Error is thrown, and null or an exhausted list
      // gives a null ID token.
      const next = accounts.shift();
      if (next instanceof Error) throw next;
      return { idToken: next ?? null };
    }),
    signOut: vi.fn(async () => {
      calls.push('signOut');
    }),
  };
  // Has to happen before the test asks for a token, so that the request reaches this fake.
  socialSignInSlot.set(google);
  return { google, calls };
}

describe('Google sign-in', () => {
  it('initialises once in a run and answers the account’s ID token', async () => {
    const { calls } = fakeGoogle('id-token-1', 'id-token-2');
    expect(await SocialSignIn.token('google')).toBe('id-token-1');
    expect(await SocialSignIn.token('google')).toBe('id-token-2');
    expect(calls).toEqual(['initialize', 'authenticate', 'authenticate']);
  });

  it('gives nothing when the user closes the chooser', async () => {
    // The second error is a plain Error with the same code, so a cancel has to be recognised by
    // its code and not by its class.
    fakeGoogle(new GoogleSignInCancelled(), Object.assign(new Error('native'), { code: GOOGLE_CANCELLED }));
    expect(await SocialSignIn.token('google')).toBeNull();
    expect(await SocialSignIn.token('google')).toBeNull();
  });

  it('gives nothing when the account has no ID token', async () => {
    fakeGoogle(null);
    expect(await SocialSignIn.token('google')).toBeNull();
  });

  it('lets any other failure reach the caller unchanged', async () => {
    const offline = Object.assign(new Error('network'), { code: '7' });
    fakeGoogle(offline);
    // Compares by identity, so wrapping or copying the error would fail here.
    await expect(SocialSignIn.token('google')).rejects.toBe(offline);
  });

  it('tries the initialisation again after it failed', async () => {
    const { google, calls } = fakeGoogle('id-token');
    vi.mocked(google.initialize).mockRejectedValueOnce(new Error('no Google services'));
    await expect(SocialSignIn.token('google')).rejects.toThrow('no Google services');
    expect(await SocialSignIn.token('google')).toBe('id-token');
    expect(google.initialize).toHaveBeenCalledTimes(2);
    // Two initialize calls but one entry: the first was the one-time rejection, which also stopped
    // the request before authenticate.
    expect(calls).toEqual(['initialize', 'authenticate']);
  });

  it('signs out of Google only once Google sign-in started in this run, and never fails', async () => {
    const { google, calls } = fakeGoogle('id-token');
    // No token has been requested yet, so the platform must be left alone.
    await SocialSignIn.signOut();
    expect(calls).toEqual([]);
    await SocialSignIn.token('google');
    vi.mocked(google.signOut).mockRejectedValueOnce(new Error('gone'));
    await expect(SocialSignIn.signOut()).resolves.toBeUndefined();
    await SocialSignIn.signOut();
    // The rejected signOut left no entry, so the list holds one while the mock counts two. The
    // second call also shows that a failed sign-out does not block a later one.
    expect(calls).toEqual(['initialize', 'authenticate', 'signOut']);
    expect(google.signOut).toHaveBeenCalledTimes(2);
  });
});

describe('the test sheet of other providers', () => {
  /** Opens the sheet; the token comes wrapped, or awaiting the helper would wait for it. */
  async function openSheet(provider = 'facebook') {
    let token!: Promise<string | null>;
    await act(async () => {
      // Kept without awaiting it: the promise settles only when the sheet closes, so waiting here
      // would never end.
      token = SocialSignIn.token(provider);
    });
    await screen.findByRole('dialog');
    return { token };
  }

  it('never touches Google sign-in', async () => {
    const { calls } = fakeGoogle('id-token');
    const { token } = await openSheet();
    await userEvent.keyboard('{Escape}');
    expect(await token).toBeNull();
    expect(calls).toEqual([]);
  });

  it('shows the provider and answers a test token with the address and name trimmed', async () => {
    const user = userEvent.setup();
    const { token } = await openSheet();
    expect(screen.getByRole('heading', { name: 'Compte Facebook de test' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Facebook n’est pas encore relié à Solvane (il faut l’identifiant de l’application). En attendant, tapez l’e-mail et le nom que Facebook donnerait.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('E-mail')).toHaveFocus();
    // The outer spaces must go from both fields, while the one inside "Awa Camara" stays.
    await user.type(screen.getByLabelText('E-mail'), '  awa@example.com ');
    await user.type(screen.getByLabelText('Nom'), ' Awa Camara  ');
    await user.click(screen.getByRole('button', { name: 'Continuer avec Facebook' }));
    expect(await token).toBe('mock:facebook:awa@example.com:Awa Camara');
    // The token is resolved before the sheet is unmounted, which is queued as a microtask, so its
    // disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('stays open on an address without "@", and an empty name ends the token with ":"', async () => {
    const user = userEvent.setup();
    // The sheet shows the name Facebook for "apple", yet the token keeps the provider string as
    // given.
    const { token } = await openSheet('apple');
    await user.type(screen.getByLabelText('E-mail'), 'awa.example.com');
    await user.click(screen.getByRole('button', { name: 'Continuer avec Facebook' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The refused address is still in the field, and typing would add to it.
    await user.clear(screen.getByLabelText('E-mail'));
    await user.type(screen.getByLabelText('E-mail'), 'awa@example.com');
    await user.click(screen.getByRole('button', { name: 'Continuer avec Facebook' }));
    expect(await token).toBe('mock:apple:awa@example.com:');
  });

  it('a tap outside the sheet dismisses it like a cancelled sign-in', async () => {
    const user = userEvent.setup();
    const { token } = await openSheet();
    // The dialog's parent is the backdrop; a click on the dialog itself would be stopped before
    // reaching it.
    await user.click(screen.getByRole('dialog').parentElement!);
    expect(await token).toBeNull();
  });

  it('stands in for Google in builds against the fake API without a Google project', async () => {
    const user = userEvent.setup();
    let { token } = await openSheet('google');
    expect(screen.getByRole('heading', { name: 'Compte Google de test' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('E-mail'), 'awa@example.com');
    await user.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(await token).toBe('mock:google:awa@example.com:');

    // Dismissed, it is a closed chooser.
    ({ token } = await openSheet('google'));
    await user.keyboard('{Escape}');
    expect(await token).toBeNull();
  });

  it('names the failure a sign-in screen shows for an unavailable provider', () => {
    // The text is the bare message without an "Error:" prefix, so a screen can show the failure by
    // converting it to a string.
    expect(String(new SocialSignInFailure())).toBe('La connexion Google n’est pas encore disponible.');
  });
});

describe('the Google button', () => {
  it('offers Google whatever provider it is given, and is disabled without an action', async () => {
    const press = vi.fn();
    const { rerender } = render(<SocialButton provider="facebook" onPress={press} />);
    const button = screen.getByRole('button', { name: 'Continuer avec Google' });
    await userEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
    // The null action is what disables the button, and busy is what brings the spinner; the label
    // keeps the button's name the same in both states.
    rerender(<SocialButton provider="google" onPress={null} busy />);
    expect(screen.getByRole('button', { name: 'Continuer avec Google' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Google' })).not.toBeInTheDocument();
  });
});
