/*
 * Checks which addresses `Device.openExternal` lets out of the app, what it answers and what it
 * logs. The first group uses the browser's way out, `window.open`; the second puts
 * `launcherOpener` with a fake launcher into `externalOpenerSlot` and expects the browser to be
 * left alone. In both, a link that is refused or not taken gives false rather than a rejected
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from './device';
import { externalOpenerSlot, launcherOpener } from './links';

describe('opening links in other apps', () => {
  it.each([
    ['a web page', 'https://solvane.com/aide'],
    ['a WhatsApp chat on the web', 'https://wa.me/224621000001?text=Bonjour'],
    ['the store page on the web', 'https://play.google.com/store/apps/details?id=com.solvane.app'],
    ['a phone call', 'tel:+224621000001'],
    ['an e-mail', 'mailto:aide@solvane.com?subject=Commande'],
    ['the WhatsApp app', 'whatsapp://send?phone=224621000001'],
    ['a map', 'geo:9.5092,-13.7122?q=Kaloum'],
    ['the store app', 'market://details?id=com.solvane.app'],
    ['a scheme in capitals', 'TEL:+224621000001'],
    ['an SMS with its text', 'sms:?body=Rejoins-moi%20sur%20Solvane'],
  ])('opens %s', async (_name, uri) => {
    // Starts as an object, not null, so the last check can pass only if the code cleared it. A
    // page that kept `opener` could reach back into the app's window.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    expect(await Device.openExternal(uri)).toBe(true);
    // The address goes out exactly as it came in: `TEL:` is accepted but not rewritten in lower
    // case.
    expect(open).toHaveBeenCalledWith(uri, '_blank');
    expect(opened.opener).toBeNull();
  });

  // The log names the scheme and the host only: the rest may carry a token or a number.
  it.each([
    ['script', 'javascript:alert(1)', 'the scheme javascript: is not allowed', 'javascript:'],
    [
      'plain http with a token',
      'http://pay.example.com/checkout?token=s3cr3t#k',
      'the scheme http: is not allowed',
      'http://pay.example.com',
    ],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;end',
      'the scheme intent: is not allowed',
      'intent://scan',
    ],
    ['a local file', 'file:///sdcard/photo.jpg', 'the scheme file: is not allowed', 'file:'],
    ['a data address', 'data:text/html,<b>x</b>', 'the scheme data: is not allowed', 'data:'],
    ['an SMS link of another kind', 'smsto:+224621000001', 'the scheme smsto: is not allowed', 'smsto:'],
    ['no scheme', '/product/12?token=s3cr3t', 'not a valid address', 'an address that does not read'],
    ['nothing', '', 'not a valid address', 'an address that does not read'],
  ])('refuses %s with one line', async (_name, uri, why, logged) => {
    const open = vi.spyOn(window, 'open');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Device.openExternal(uri)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[`Cannot open ${logged}: `, new Error(why)]]);
  });

  it('says so when the browser does not open it', async () => {
    // Null is what `window.open` returns when the browser blocks the new window.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Device.openExternal('https://pay.solvane.com/p/a1b2?token=s3cr3t')).toBe(false);
    // An allowed address is cut down for the log in the same way: `/p/a1b2` and the token must not
    // show.
    expect(warn).toHaveBeenCalledWith('Cannot open https://pay.solvane.com: ', expect.any(Error));
  });
});

describe('opening links on the phone', () => {
  // The slot is shared by the tests here, so a fake launcher left in it would receive the links of
  // the next one.
  afterEach(() => externalOpenerSlot.reset());

  it.each([
    ['an app took it', () => Promise.resolve({ completed: true }), true, null],
    [
      'no app opens it',
      () => Promise.resolve({ completed: false }),
      false,
      new Error('no app on this phone opens it'),
    ],
    [
      'the plugin is missing',
      () => Promise.reject(new Error('not implemented')),
      false,
      new Error('not implemented'),
    ],
  ])('answers what the system says: %s', async (_name, answer, result, error) => {
    // Each row supplies its own `openUrl`: one that completes, one that resolves with `completed:
    // false`, and one that rejects. The last two must both end as false.
    const launcher = { openUrl: vi.fn(answer), canOpenUrl: vi.fn() };
    externalOpenerSlot.set(launcherOpener(launcher));
    const open = vi.spyOn(window, 'open');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const uri = 'market://details?id=com.solvane.app';
    expect(await Device.openExternal(uri)).toBe(result);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: uri });
    expect(open).not.toHaveBeenCalled();
    // A success must log nothing at all. For a rejection, the launcher's own error is passed on to
    // the log.
    expect(warn.mock.calls).toEqual(error ? [['Cannot open market://details: ', error]] : []);
  });

  it('never hands a refused scheme to the system', async () => {
    // This launcher would complete anything, so the false below can come only from the scheme
    // check made before it.
    const launcher = { openUrl: vi.fn(() => Promise.resolve({ completed: true })), canOpenUrl: vi.fn() };
    externalOpenerSlot.set(launcherOpener(launcher));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Device.openExternal('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // The browser would take a wa.me link and hide that WhatsApp is missing.
  it.each([
    ['WhatsApp is installed', ['com.whatsapp'], 'https://wa.me/224620000000?text=Bonjour', true],
    ['only its business edition', ['com.whatsapp.w4b'], 'https://wa.me/?text=Lien', true],
    ['neither', [], 'https://wa.me/224620000000?text=Bonjour', false],
    ['neither, for the app’s own scheme', [], 'whatsapp://send?phone=224620000000', false],
    ['neither, for another link', [], 'tel:+224620000000', true],
  ])('opens a WhatsApp link only with WhatsApp installed: %s', async (_name, installed, uri, result) => {
    // `canOpenUrl` is asked with a package name in place of an address, and answers true for the
    // names in the row's `installed` list. Either edition is enough: with only `com.whatsapp.w4b`
    // present, the link still opens. The `tel:` row has nothing installed and must open all the
    // same, so the check may not hold back other links.
    const launcher = {
      openUrl: vi.fn(() => Promise.resolve({ completed: true })),
      canOpenUrl: vi.fn(({ url }: { url: string }) => Promise.resolve({ value: installed.includes(url) })),
    };
    externalOpenerSlot.set(launcherOpener(launcher));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Device.openExternal(uri)).toBe(result);
    // The count tells a link held back from one the system turned down: with neither edition
    // present, `openUrl` must not even be tried.
    expect(launcher.openUrl).toHaveBeenCalledTimes(result ? 1 : 0);
  });
});
