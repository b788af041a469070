import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/state/toasts';
import { testUser } from '@/test/objects';
import { needLogin } from './needLogin';

describe('needLogin', () => {
  it.each([
    ['a listing', '/occasion/42', '/login?from=%2Foccasion%2F42'],
    ['publishing', '/occasion/new', '/login?from=%2Foccasion%2Fnew'],
  ])('signed out, sends %s to sign-in and stops the action', (_name, path, pushed) => {
    const router = { push: vi.fn(() => Promise.resolve(undefined)) };
    expect(needLogin(router, { user: null }, path)).toBe(true);
    expect(router.push).toHaveBeenCalledExactlyOnceWith(pushed);
  });

  it.each([
    [
      'signed in, names the button to tap again',
      'Suivre',
      true,
      ['Connexion réussie : touchez à nouveau « Suivre ».'],
    ],
    [
      'signed in, without a name, asks for the button',
      undefined,
      true,
      ['Connexion réussie : touchez à nouveau le bouton pour continuer.'],
    ],
    ['backed out of the sign-in, says nothing', 'Suivre', false, []],
  ])('back on the page %s', async (_name, action, signsIn, said) => {
    const shown = vi.spyOn(toasts, 'show');
    let back!: (value: undefined) => void;
    const router = { push: vi.fn(() => new Promise<undefined>((r) => (back = r))) };
    const session: { user: ReturnType<typeof testUser> | null } = { user: null };
    needLogin(router, session, '/shop/kaloum-mobile', action);
    expect(shown).not.toHaveBeenCalled();
    if (signsIn) session.user = testUser();
    back(undefined);
    await Promise.resolve();
    expect(shown.mock.calls.map(([message]) => message)).toEqual(said);
  });

  it('signed in, lets the action go on', () => {
    const router = { push: vi.fn(() => Promise.resolve(undefined)) };
    expect(needLogin(router, { user: testUser() }, '/occasion/42')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});
