/*
 * Tests the sign-out question in two halves: confirmLogout against a fake router and session, then
 * LogoutDialog rendered with test objects. In the first half the router's `push` resolves at once
 * with a chosen answer, so no dialog is drawn and only the effect of that answer is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import * as toastModule from '@/state/toasts';
import type { Router } from '@/router/router';
import type { Session } from '@/state/session';
import { render, screen } from '@testing-library/react';
import { LogoutIcon } from '@/components/icons';
import { makeTestObjects, renderWithObjects, testUser } from '@/test/objects';
import { confirmLogout, devicesLine, LogoutDialog } from './confirmLogout';

describe('devicesLine', () => {
  // Null and 0 both give no line; 1 and 2 pin the singular and the plural.
  it.each([
    [null, null],
    [0, null],
    [1, '1 appareil connecté'],
    [2, '2 appareils connectés'],
  ])('%j devices: %j', (devices, line) => {
    expect(devicesLine(devices)).toBe(line);
  });
});

describe('confirmLogout', () => {
  afterEach(() => vi.restoreAllMocks());

  // `answer` stands for the dialog's result: undefined for dismissed, false for this device, true
  // for all devices. `everywhere` lets a test make that call fail.
  function setUp(answer: boolean | undefined, everywhere: () => Promise<void> = async () => {}) {
    const router = { push: vi.fn(async () => answer) } as unknown as Router;
    const session = { logout: vi.fn(async () => {}), logoutEverywhere: vi.fn(everywhere) };
    const said = vi.spyOn(toastModule, 'showMessage').mockImplementation(() => {});
    return { router, session, said, run: () => confirmLogout(router, session as unknown as Session) };
  }

  // Undefined and false are both falsy, so this guards against a dismissal being taken for 'this
  // device'.
  it('signs nothing out when the dialog is dismissed', async () => {
    const { session, said, run } = setUp(undefined);
    await run();
    expect(session.logout).not.toHaveBeenCalled();
    expect(session.logoutEverywhere).not.toHaveBeenCalled();
    expect(said).not.toHaveBeenCalled();
  });

  it('signs this device out without a word', async () => {
    const { session, said, run } = setUp(false);
    await run();
    expect(session.logout).toHaveBeenCalledOnce();
    expect(said).not.toHaveBeenCalled();
  });

  it('tells the user when every device was signed out, and shows the refusal when offline', async () => {
    const done = setUp(true);
    await done.run();
    expect(done.said).toHaveBeenCalledWith('Déconnecté de tous les appareils.');
    // Removes the first spy, so the offline half counts its messages from zero.
    vi.restoreAllMocks();

    // Has to be an ApiException: confirmLogout shows only those and throws other errors on.
    const offline = setUp(true, async () => {
      throw new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
    });
    await offline.run();
    expect(offline.said).toHaveBeenCalledWith('Connexion impossible. Vérifiez votre réseau.', {
      kind: 'error',
    });
  });
});

describe('the sign-out dialog', () => {
  it.each([
    ['an e-mail', 'aissatou.diallo@example.com', 'Il faudra vous reconnecter avec votre e-mail.'],
    ['only a phone number', null, 'Il faudra vous reconnecter avec votre numéro de téléphone.'],
  ])('tells an account with %s how it will sign in again', async (_, email, told) => {
    const objects = await makeTestObjects();
    // Set before rendering, since the sentence depends on the session's e-mail.
    objects.session.setUser(testUser({ email }));
    await renderWithObjects(<LogoutDialog close={() => {}} />, objects);
    expect(screen.getByRole('dialog')).toHaveTextContent(told);
  });

  it('shows the sign-out mark, a door left behind', async () => {
    await renderWithObjects(<LogoutDialog close={() => {}} />);
    // Renders the icon alone and looks for its markup in the dialog, so the size must equal the
    // dialog's 26.
    const mark = render(<LogoutIcon size={26} />).container.innerHTML;
    expect(screen.getByRole('dialog', { name: 'Se déconnecter\u00a0?' }).innerHTML).toContain(mark);
  });
});
