/*
 * Drives the crash reporter with a fake post and checks what reaches it: one report per distinct
 * error, within a limit, with long texts cut. Some cases call report directly, others dispatch
 * events on the window that install listens to. The counts need the reporter reset between tests,
 * as its client and the errors already sent live on one shared object.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentScreen } from '@/state/currentScreen';
import { CrashReport } from './crashReport';

/**
 * The fake has to return a promise, because report calls catch on the result.
 */
function install() {
  const post = vi.fn(async (_path: string, _body?: unknown) => null);
  CrashReport.install({ post });
  return post;
}

describe('CrashReport', () => {
  it('sends a report with the build and screen, once per distinct error, ten at most', () => {
    const post = install();
    currentScreen.path = '/cart';
    for (let i = 0; i < 50; i++) CrashReport.report(new TypeError('x is undefined'), 'at f');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/app/errors/', {
      message: 'TypeError: x is undefined',
      stack: 'at f',
      build: 15,
      screen: '/cart',
    });
    // The TypeError took one place of the ten, so only 'panne 0' to 'panne 8' go out.
    for (let i = 0; i < 12; i++) CrashReport.report(new Error(`panne ${i}`), null);
    expect(post).toHaveBeenCalledTimes(10);
  });

  it('cuts long texts and counts errors alike in their first 200 characters as one', () => {
    const post = install();
    // With 'Error: ' in front, the two messages differ only at their last character, far past the
    // 200 compared.
    const long = 'a'.repeat(5000);
    CrashReport.report(new Error(`${long}1`), 's'.repeat(5000));
    CrashReport.report(new Error(`${long}2`), '');
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0]![1] as { message: string; stack: string };
    expect([body.message.length, body.stack.length]).toEqual([1000, 4000]);
  });

  it('catches uncaught errors and rejections of the window', () => {
    const post = install();
    window.dispatchEvent(
      new ErrorEvent('error', { error: new RangeError('hors limite'), message: 'hors limite' }),
    );
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('rejetée') });
    window.dispatchEvent(rejection);
    expect(post.mock.calls.map((c) => (c[1] as { message: string }).message)).toEqual([
      'RangeError: hors limite',
      'Error: rejetée',
    ]);
  });

  it('leaves out the resize observer’s put-off notes, which the browser raises with no error behind them', () => {
    const post = install();
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      window.dispatchEvent(new ErrorEvent('error', { message }));
    expect(post).not.toHaveBeenCalled();
    // An error of the app with those words is still one.
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('ResizeObserver loop limit exceeded'), message: 'x' }),
    );
    // No error object here either, but the text is not a resize note, so it is sent, as 'string:
    // Script error.'.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends nothing before it is installed, and an error met then still counts once installed', () => {
    // Without a client, report returns before it remembers the error, so the same one is not taken
    // for a repeat later.
    CrashReport.report(new Error('tôt'), '');
    const post = install();
    expect(post).not.toHaveBeenCalled();
    CrashReport.report(new Error('tôt'), '');
    expect(post).toHaveBeenCalledTimes(1);
  });
});
