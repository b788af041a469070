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
    expect(needLogin(router, { user: null }, path, 'Faire une offre')).toBe(true);
    expect(router.push).toHaveBeenCalledExactlyOnceWith(pushed);
  });

  it.each([
    [
      'signed in, names the button to tap again',
      'Suivre',
      true,
      ['Connexion réussie\u00a0: touchez à nouveau «\u00a0Suivre\u00a0».'],
    ],
    [
      'signed in, given as an action, names its button',
      { label: 'Faire une offre' },
      true,
      ['Connexion réussie\u00a0: touchez à nouveau «\u00a0Faire une offre\u00a0».'],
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

  it.each([
    ['already done for the account now signed in, says nothing', () => Promise.resolve(true), []],
    [
      'not done yet, names the button',
      () => Promise.resolve(false),
      ['Connexion réussie\u00a0: touchez à nouveau «\u00a0Suivre\u00a0».'],
    ],
    [
      'when the check fails, names the button',
      () => Promise.reject(new Error('offline')),
      ['Connexion réussie\u00a0: touchez à nouveau «\u00a0Suivre\u00a0».'],
    ],
  ])('back on the page, %s', async (_name, done, said) => {
    const shown = vi.spyOn(toasts, 'show');
    const session: { user: ReturnType<typeof testUser> | null } = { user: null };
    const router = {
      push: vi.fn(() => {
        session.user = testUser();
        return Promise.resolve(undefined);
      }),
    };
    needLogin(router, session, '/shop/kaloum-mobile', { label: 'Suivre', done });
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 0));
    expect(shown.mock.calls.map(([message]) => message)).toEqual(said);
  });

  it.each([
    ['at the foot of the screen, the message floats at the top', 700, true],
    ['in the top half, the message stays at the foot', 120, false],
  ])('with the button named %s', async (_name, bottom, atTop) => {
    const detach = toasts.attach({ router: null, world: () => null });
    const button = document.createElement('button');
    button.textContent = 'Suivre';
    document.body.append(button);
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, bottom - 44, 100, 44));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const session: { user: ReturnType<typeof testUser> | null } = { user: null };
    const router = {
      push: vi.fn(() => {
        session.user = testUser();
        return Promise.resolve(undefined);
      }),
    };
    needLogin(router, session, '/shop/kaloum-mobile', 'Suivre');
    await vi.waitFor(() =>
      expect(toasts.shown?.message).toBe('Connexion réussie\u00a0: touchez à nouveau «\u00a0Suivre\u00a0».'),
    );
    expect(toasts.shown?.atTop).toBe(atTop);
    button.remove();
    detach();
  });

  it('signed in, lets the action go on', () => {
    const router = { push: vi.fn(() => Promise.resolve(undefined)) };
    expect(needLogin(router, { user: testUser() }, '/occasion/42', 'Faire une offre')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});
