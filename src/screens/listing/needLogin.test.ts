import { describe, expect, it, vi } from 'vitest';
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

  it('signed in, lets the action go on', () => {
    const router = { push: vi.fn(() => Promise.resolve(undefined)) };
    expect(needLogin(router, { user: testUser() }, '/occasion/42')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
  });
});
