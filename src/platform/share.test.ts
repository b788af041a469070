import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSharer } from './share';

const png = () => new File([new Uint8Array([1, 2, 3])], 'solvane-shop-0-square.png', { type: 'image/png' });

function webShare(canShareFiles: boolean | null) {
  const share = vi.fn(async () => undefined);
  vi.stubGlobal('navigator', {
    ...navigator,
    share,
    ...(canShareFiles === null ? {} : { canShare: () => canShareFiles }),
  });
  return share;
}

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
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    expect(await browserSharer.share({ text: 'Texte' })).toBe(false);
    expect(warn).not.toHaveBeenCalled();

    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    expect(browserSharer.canShare()).toBe(false);
    expect(await browserSharer.share({ text: 'Texte' })).toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith('share sheet: ', expect.any(Error));
  });
});
