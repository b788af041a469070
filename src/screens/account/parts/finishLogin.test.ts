/*
 * Checks where a finished sign-in leaves the user, by running `finishLogin` against a small
 * in-memory router and comparing the whole stack afterwards. Timers are faked because the function
 * waits for a timeout and for frames before it acts, so a test starts it, runs the timers and only
 * then awaits it. The legal links are checked by putting a recorder in the device's slot for
 * opening external pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { pathOf } from '@/router/location';
import { finishLogin, legalPage, openLegal, type LoginRouter } from './finishLogin';

/** One stack of locations, bottom first. */
class FakeRouter implements LoginRouter {
  /**
   * Every change in order, so a test can tell a move made by `finishLogin` from one made by the
   * router itself.
   */
  readonly moves: string[] = [];

  constructor(public stack: string[]) {}

  get path(): string {
    return pathOf(this.stack[this.stack.length - 1] ?? '');
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    this.moves.push('pop');
    // Builds a new array, as `push` does, so the stack given by the test table isn't altered.
    this.stack = this.stack.slice(0, -1);
  }

  go(location: string): void {
    this.moves.push(`go ${location}`);
    // Replaces the whole stack, which is why a lone sign-in page is gone after it.
    this.stack = [location];
  }

  push(location: string): Promise<unknown> {
    this.moves.push(`push ${location}`);
    this.stack = [...this.stack, location];
    // Stays pending for good, like a page that is never closed; `finishLogin` must not await it or
    // the test would hang.
    return new Promise(() => {});
  }
}

describe('finishLogin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a title, the stack before, the `from` value and the stack expected after, top
  // page last.
  it.each([
    [
      'over the page that asked: that page is on top again',
      ['/orders', '/login?from=%2Forders'],
      '/orders',
      ['/orders'],
    ],
    ['over the home: the page asked for goes on top of it', ['/', '/login'], '/orders', ['/', '/orders']],
    ['after registration took the place of sign-in', ['/', '/register'], '/wallet', ['/', '/wallet']],
    ['both sign-in pages go', ['/', '/login', '/register'], '/wallet', ['/', '/wallet']],
    [
      'the same path with another query counts as there',
      ['/orders?tab=1', '/login'],
      '/orders?tab=2',
      ['/orders?tab=1'],
    ],
    [
      'alone, a classifieds page goes over the classifieds home',
      ['/login'],
      '/occasion/42',
      ['/occasion', '/occasion/42'],
    ],
    ['alone, another page goes over the shop home', ['/login'], '/orders/5?new=1', ['/', '/orders/5?new=1']],
    ['alone, the classifieds home itself is not pushed twice', ['/login'], '/occasion', ['/occasion']],
    ['alone without "from": home', ['/login'], null, ['/']],
    ['alone with an empty "from": home', ['/register'], '', ['/']],
    ['never back to sign-in', ['/login'], '/login?from=%2Forders', ['/']],
    ['never to registration', ['/', '/login'], '/register', ['/']],
    ['the router already moved on: nothing more', ['/orders'], '/orders', ['/orders']],
    ['never to another site', ['/', '/login'], 'https://evil.example/orders', ['/']],
    ['nor to a host-relative address', ['/login'], '//evil.example/orders', ['/']],
    ['nor to a backslash address', ['/login'], '/\\evil.example', ['/']],
    ['nor to a script', ['/login'], 'javascript:alert(1)', ['/']],
    ['nor to a relative word', ['/', '/login'], 'orders', ['/']],
  ])('%s', async (_name, stack, from, expected) => {
    const router = new FakeRouter(stack);
    const done = finishLogin(router, from);
    await vi.runAllTimersAsync();
    await done;
    expect(router.stack).toEqual(expected);
  });

  it('waits for the router’s own redirect before looking at the stack', async () => {
    const router = new FakeRouter(['/', '/login']);
    // Not awaited yet: the call is parked on its first timeout, so the redirect below happens
    // before it looks at the stack.
    const done = finishLogin(router, '/orders');
    // The session's change lands after the call: the sign-in page is already gone.
    router.go('/orders');
    await vi.runAllTimersAsync();
    await done;
    expect(router.stack).toEqual(['/orders']);
    // The one move is the test's own redirect; `finishLogin` added nothing.
    expect(router.moves).toEqual(['go /orders']);
  });
});

describe('legal pages', () => {
  it('open on the website, outside the app', () => {
    const opened: string[] = [];
    // Answers false, a refusal, which `openLegal` ignores.
    deviceSlots.openExternal.set(async (uri) => {
      opened.push(uri);
      return false;
    });
    openLegal('/conditions');
    // Read with no await in between, so the slot has to be reached within the call itself.
    expect(opened).toEqual([legalPage('/conditions')]);
    expect(legalPage('/confidentialite')).toMatch(/^https:\/\/[^/]+\/confidentialite$/);
  });
});
