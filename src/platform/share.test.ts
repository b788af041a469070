/*
 * Checks how an image or a text leaves the app: through the phone's share sheet, the Web Share
 * API, or a download as the fallback for an image. The native side is played by mocks that read
 * and record into the shared `phone` object, which is put back to its defaults before each test.
 * The browser cases use the sharer imported at the top, while the choice of sharer and the native
 * cases go through `m`, loaded afresh over the mocks. In the cases here a share answers true or
 * false and does not reject, and a console line sets a failure apart from a user who closed the
 * sheet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ShareModule from './share';
import { browserSharer } from './share';

/** The Android shell, its share plugin and the cache directory, as the native side answers them. */
const phone = vi.hoisted(() => ({
  native: false,
  written: [] as Record<string, unknown>[],
  sheets: [] as Record<string, unknown>[],
  /** What the sheet rejects with: the user closed it, or it failed. */
  refusal: null as Error | null,
  writeFails: false,
}));
vi.mock('./native', () => ({ isNative: () => phone.native }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: Record<string, unknown>) => {
      // Recorded before the failure is thrown, so `written` holds attempts, not successes; the
      // same goes for `sheets` below.
      phone.written.push(options);
      if (phone.writeFails) throw new Error('disk full');
      return { uri: `file:///data/user/0/com.solvane.app/cache/${String(options['path'])}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: Record<string, unknown>) => {
      phone.sheets.push(options);
      if (phone.refusal) throw phone.refusal;
      return { activityType: 'com.whatsapp' };
    },
  },
}));

// The test setup has loaded the module over the real plugins: the phone's tests take a fresh one.
let m: typeof ShareModule;
beforeAll(async () => {
  vi.resetModules();
  m = await import('./share');
});

beforeEach(() => {
  // Changes the object in place, because the mocks hold a reference to this very one.
  Object.assign(phone, { native: false, written: [], sheets: [], refusal: null, writeFails: false });
});

function png(): File {
  const file = new File([new Uint8Array([1, 2, 3])], 'solvane-shop-0-square.png', { type: 'image/png' });
  // jsdom's files cannot read themselves; the web view's can.
  return Object.assign(file, { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer });
}

/**
 * With null, `canShare` is left out altogether, like a browser that has `share` but cannot be
 * asked about files.
 */
function webShare(canShareFiles: boolean | null) {
  const share = vi.fn(async () => undefined);
  vi.stubGlobal('navigator', {
    ...navigator,
    share,
    ...(canShareFiles === null ? {} : { canShare: () => canShareFiles }),
  });
  return share;
}

/**
 * Records the life of each object address: made, clicked as a link, revoked. Addresses are
 * numbered from zero, so the first is 'blob:solvane/0'.
 */
function objectUrls() {
  const made: string[] = [];
  const revoked: string[] = [];
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  URL.createObjectURL = vi.fn(() => {
    made.push(`blob:solvane/${made.length}`);
    return made.at(-1)!;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Whether the link is in the document has to be noted at the moment of the click, since it is
    // gone by the time the test looks.
    clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
  return { made, revoked, clicked };
}

afterEach(() => vi.unstubAllGlobals());

describe('browserSharer', () => {
  it('hands the image and the text to the Web Share API when it can share files', async () => {
    const share = webShare(true);
    const file = png();
    expect(await browserSharer.share({ file, text: 'Ma boutique' })).toBe(true);
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: 'Ma boutique', files: [file] });
  });

  it.each([
    ['cannot share files', true as const],
    ['has no Web Share API', false as const],
  ])('downloads the image when the browser %s, and frees its address once clicked', async (_name, api) => {
    // In the first row the API exists but refuses files; in the second it is missing, so there is
    // no spy and the last check falls back on an unused one.
    const share = api ? webShare(false) : null;
    if (!api) vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const urls = objectUrls();
    expect(await browserSharer.share({ file: png(), text: 'Ma boutique' })).toBe(true);
    expect(urls.clicked).toEqual([
      { href: 'blob:solvane/0', download: 'solvane-shop-0-square.png', attached: true },
    ]);
    expect(urls.revoked).toEqual(urls.made);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(share ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('frees the address even when the click throws', async () => {
    webShare(false);
    const urls = objectUrls();
    // This works only after objectUrls() has put its spy on the prototype; it replaces the
    // recording click with one that throws.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('blocked');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await browserSharer.share({ file: png() })).toBe(false);
    expect(urls.revoked).toEqual(['blob:solvane/0']);
    expect(warn).toHaveBeenCalledWith('share sheet: ', expect.any(Error));
  });

  it('shares a text alone; without the API, or closed by the user, it answers false', async () => {
    const share = webShare(null);
    expect(await browserSharer.share({ title: 'T', text: 'Texte', url: 'https://solvane.gn' })).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'Texte', url: 'https://solvane.gn' });

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects the next call only. An AbortError is how the Web Share API reports a closed sheet,
    // so no warning may follow.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    expect(await browserSharer.share({ text: 'Texte' })).toBe(false);
    expect(warn).not.toHaveBeenCalled();

    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    expect(browserSharer.canShare()).toBe(false);
    expect(await browserSharer.share({ text: 'Texte' })).toBe(false);
    // The count covers the whole test: the single line comes from the missing API, none from the
    // closed sheet.
    expect(warn).toHaveBeenCalledExactlyOnceWith('share sheet: ', expect.any(Error));
  });
});

const CACHED = 'file:///data/user/0/com.solvane.app/cache/solvane_share/solvane-shop-0-square.png';

describe('the share sheet chosen', () => {
  // The columns are the case, whether the shell is native, and whether the Web Share API exists.
  // The first row has both, which shows that the shell takes precedence.
  it.each([
    ['the phone’s own sheet in the Android shell, even with a Web Share API', true, true],
    ['the Web Share API where the browser has it', false, true],
    ['a download in a browser without it', false, false],
  ])('is %s', async (_name, native, api) => {
    phone.native = native;
    const share = api ? webShare(true) : null;
    if (!api) vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const urls = objectUrls();
    const file = png();
    // Must come after `phone.native` is set, so that the sharer is chosen anew for this row.
    m.sharerSlot.reset();

    expect(await m.sharerSlot.get().share({ file, text: 'Ma boutique' })).toBe(true);
    expect(phone.sheets).toHaveLength(native ? 1 : 0);
    expect(share?.mock.calls ?? []).toEqual(!native && api ? [[{ text: 'Ma boutique', files: [file] }]] : []);
    expect(urls.clicked).toHaveLength(!native && !api ? 1 : 0);
  });
});

describe('nativeSharer', () => {
  // The plugin takes file contents as base64 text: the bytes 1, 2, 3 become 'AQID'. The address
  // expected in the sheet is the one the mocked write returns for that path.
  it('writes the image once into the cache and hands its address to the sheet', async () => {
    expect(await m.nativeSharer.share({ file: png(), text: 'Ma boutique', title: 'Mon code' })).toBe(true);
    expect(phone.written).toEqual([
      {
        path: 'solvane_share/solvane-shop-0-square.png',
        directory: 'CACHE',
        data: btoa(String.fromCharCode(1, 2, 3)),
        recursive: true,
      },
    ]);
    expect(phone.sheets).toEqual([
      { title: 'Mon code', text: 'Ma boutique', files: [CACHED], dialogTitle: 'Partager' },
    ]);
  });

  it('takes an image already in the cache from there, and a text alone without any file', async () => {
    // Both a file and its cached address are given; the address wins, and the empty `written`
    // below proves that nothing was copied again.
    expect(await m.nativeSharer.share({ file: png(), fileUri: CACHED })).toBe(true);
    expect(await m.nativeSharer.share({ text: 'Mon code : AMI42' })).toBe(true);
    expect(phone.written).toEqual([]);
    expect(phone.sheets).toEqual([
      { files: [CACHED], dialogTitle: 'Partager' },
      { text: 'Mon code : AMI42', dialogTitle: 'Partager' },
    ]);
  });

  // The last two columns are the number of sheets opened and whether a warning is expected. Both
  // refusals are plain errors that differ only in their message, so the message has to tell a
  // cancel from a failure. A failed write stops before the sheet, hence 0.
  it.each([
    ['closed by the user', { refusal: new Error('Share canceled') }, 1, false],
    ['refused by the plugin', { refusal: new Error('Can’t share while sharing is in progress') }, 1, true],
    ['its image not written', { writeFails: true }, 0, true],
  ])('answers false when %s, with a console line only for a failure', async (_name, state, sheets, told) => {
    Object.assign(phone, state);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await m.nativeSharer.share({ file: png(), text: 'Ma boutique' })).toBe(false);
    expect(phone.sheets).toHaveLength(sheets);
    expect(warn.mock.calls).toEqual(told ? [['share sheet: ', expect.any(Error)]] : []);
  });

  // An empty request counts as a failure rather than a cancel, so it leaves a console line.
  it('answers false with nothing to share, and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await m.nativeSharer.share({})).toBe(false);
    expect(phone.sheets).toEqual([]);
    expect(warn).toHaveBeenCalledExactlyOnceWith('share sheet: ', expect.any(Error));
  });
});
