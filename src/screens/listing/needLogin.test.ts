/*
 * Checks the gate that stands before actions needing an account. Signed out, it must send the
 * visitor to sign-in with the way back and answer true so that the caller stops; signed in, it
 * must answer false and leave the router alone. The middle table covers the return from sign-in,
 * when a toast may ask for a second tap. Router and session are small fakes, so no page is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/state/toasts';
import { testUser } from '@/test/objects';
import { needLogin, type GatedAction } from './needLogin';

/**
 * French spacing puts a no-break space before the colon and inside the quotation marks, and the
 * comparison is exact.
 */
const TAP_AGAIN = (label: string) => `Connexion réussie\u00a0: touchez à nouveau «\u00a0${label}\u00a0».`;

/** A router on `location` whose sign-in page signs `signsIn` in (or nobody) before it closes. */
function signingIn(location: string, session: { user: unknown }, signsIn: boolean) {
  // The location stays the same throughout, which stands for a visitor who comes back to the page
  // he left.
  return {
    location,
    push: vi.fn(() => {
      // The session object is changed in place before the promise resolves, so the gate finds the
      // user on the very object it was given.
      if (signsIn) session.user = testUser();
      return Promise.resolve(undefined);
    }),
  };
}

describe('needLogin', () => {
  // The return address is encoded whole: in the second case the question mark and equals sign
  // become %3F and %3D, which keeps the listing page's query apart from the sign-in page's own.
  it.each([
    ['a listing', '/occasion/42', '/login?from=%2Foccasion%2F42'],
    [
      'a page without a path, by the location it shows',
      '/occasion?vertical=motors',
      '/login?from=%2Foccasion%3Fvertical%3Dmotors',
    ],
  ])(
    'signed out, sends %s to sign-in, coming back to it, and stops the action',
    (_name, location, pushed) => {
      const router = { location, push: vi.fn(() => Promise.resolve(undefined)) };
      expect(needLogin(router, { user: null }, { label: 'Faire une offre', done: 'never' })).toBe(true);
      expect(router.push).toHaveBeenCalledExactlyOnceWith(pushed);
    },
  );

  // The third column says whether the sign-in succeeds, the last which toasts are expected. A
  // failed check counts as not done: asking for a needless tap is the outcome, not silence.
  it.each<[string, GatedAction['done'], boolean, string[]]>([
    ['an action made anew at each tap names its button', 'never', true, [TAP_AGAIN('Suivre')]],
    ['backed out of the sign-in, says nothing', 'never', false, []],
    ['already done for the account now signed in, says nothing', () => Promise.resolve(true), true, []],
    ['not done yet, names the button', () => Promise.resolve(false), true, [TAP_AGAIN('Suivre')]],
    [
      'the check failed, names the button',
      () => Promise.reject(new Error('offline')),
      true,
      [TAP_AGAIN('Suivre')],
    ],
  ])('back on the page, %s', async (_name, done, signsIn, said) => {
    const shown = vi.spyOn(toasts, 'show');
    const session: { user: ReturnType<typeof testUser> | null } = { user: null };
    const router = signingIn('/shop/kaloum-mobile', session, signsIn);
    needLogin(router, session, { label: 'Suivre', done });
    await vi.waitFor(() => expect(router.push).toHaveBeenCalled());
    // The toast comes after several promise steps. A zero timer runs once those are through;
    // without it the silent cases would pass before anything could be said.
    await new Promise((r) => setTimeout(r, 0));
    // The full list of calls is compared, so a toast left over from an earlier case would fail
    // this one.
    expect(shown.mock.calls.map(([message]) => message)).toEqual(said);
  });

  it('signed in, lets the action go on', () => {
    const router = { location: '/occasion/42', push: vi.fn(() => Promise.resolve(undefined)) };
    expect(needLogin(router, { user: testUser() }, { label: 'Faire une offre', done: 'never' })).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});
