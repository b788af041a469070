/*
 * Drives `needLogin` with a hand-made location, `push` and session, and checks its return value,
 * the sign-in path pushed and the message that follows. `tapAsVisitor` plays the whole trip, while
 * the spy on `showMessage` collects messages in one shared list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/api/models/account';
import type { Router } from '@/router/router';
import { needLogin, type GatedAction } from './signInGate';
import * as toasts from './toasts';

const said: unknown[][] = [];
beforeEach(() => {
  said.length = 0;
  vi.spyOn(toasts, 'showMessage').mockImplementation((...args) => void said.push(args));
});

const SHE = { id: 1 } as User;

/** A visitor on `/occasion/9` taps the action, and comes back from the sign-in as `who`. */
async function tapAsVisitor(action: GatedAction, who: User | null = SHE) {
  const session: { user: User | null } = { user: null };
  // Back from the sign-in page, signed in or not.
  const pushed: unknown[] = [];
  const push: Router['push'] = (target) => {
    pushed.push(target);
    // Set on the very object the gate was given, before the push resolves, so a later read of
    // `user` finds who came back.
    session.user = who;
    return Promise.resolve(undefined);
  };
  const gated = needLogin({ location: '/occasion/9', push }, session, action);
  // The gate's own read and message follow within these turns: microtasks, not time.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // Copied, because the next test empties the shared array in place.
  return { gated, pushed, said: [...said] };
}

describe('the sign-in gate', () => {
  // The type checker does the real work: were `done` optional, the expected error would vanish and
  // type checking would fail.
  it('says `done` at every door, by type', () => {
    // @ts-expect-error an action that does not say whether it can be done already
    const action: GatedAction = { label: 'Suivre' };
    expect(action.label).toBe('Suivre');
  });

  it('lets a signed-in person through, asking nothing', () => {
    let pushed = 0;
    const push: Router['push'] = () => Promise.resolve(void pushed++);
    expect(
      needLogin({ location: '/occasion/9', push }, { user: SHE }, { label: 'Suivre', done: 'never' }),
    ).toBe(false);
    expect(pushed).toBe(0);
  });

  // Only a `done` that resolves to true silences the message; a rejected read counts as not done.
  it.each<[string, GatedAction['done'], boolean]>([
    ['each tap makes it anew', 'never', true],
    ['not done for her', () => Promise.resolve(false), true],
    ['done for her already', () => Promise.resolve(true), false],
    ['unknown, the read failing', () => Promise.reject(new Error('offline')), true],
  ])(
    '%s: back on the page that asked, the message only when there is a tap to make',
    async (_n, done, says) => {
      const { gated, pushed, said } = await tapAsVisitor({ label: 'Suivre', done });
      expect(gated).toBe(true);
      // One push only, with the page's slashes encoded: `/occasion/9` becomes `%2Foccasion%2F9`.
      expect(pushed).toEqual(['/login?from=%2Foccasion%2F9']);
      expect(said).toEqual(
        says
          ? [['Connexion réussie\u00a0: touchez à nouveau «\u00a0Suivre\u00a0».', { clearOf: 'Suivre' }]]
          : [],
      );
    },
  );

  it('says nothing when the sign-in was left without signing in', async () => {
    const done = vi.fn(() => Promise.resolve(false));
    const { said } = await tapAsVisitor({ label: 'Suivre', done }, null);
    expect(said).toEqual([]);
    // With `user` still null after the push, `done` must not even be asked.
    expect(done).not.toHaveBeenCalled();
  });
});
