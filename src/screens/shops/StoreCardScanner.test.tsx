/*
 * Checks how a scanned text is read as a shop card and what a scan answers to its caller, with the
 * camera, the code reader and the system scanner replaced by fakes. The fake reader hands its
 * detection callback to the test, which then plays the camera's looks by hand. The system scanner
 * is faked through its own slot, to show when it answers alone and when the camera page takes
 * over. In both cases the promise returned by scan is what counts: a card's text, or null.
 */
import { testPage } from '@/test/pageSignal';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeReaderSlot, type Detection } from '@/platform/codeReader';
import { codeScannerSlot, CodeScannerUnavailable } from '@/platform/codeScanner';
import { route } from '@/router/routeTable';
import { asDrawn } from '@/test/asDrawn';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CAMERA_UNAVAILABLE, parseStoreCard, StoreCardScanner } from './StoreCardScanner';

// The "/b/" pattern is tried before "/s/" wherever each stands, so a slug in the path loses to an
// identifier in the query. A slug needs a small letter, digit or hyphen right after "/s/":
// "Marche" gives no match there, and the whole address is no identifier either, so both fields are
// null.
describe('parseStoreCard', () => {
  it.each([
    ['an identifier', 'https://solvane.gn/b/KQ-000123', 'KQ-000123', null],
    ['a short identifier, made whole', 'https://solvane.gn/b/kq12', 'KQ-000012', null],
    ['something else after /b/, kept as written', 'https://solvane.gn/b/ABC', 'ABC', null],
    ['a slug', 'https://solvane.gn/s/marche-du-coin', null, 'marche-du-coin'],
    ['a slug with a capital letter', 'https://solvane.gn/s/Marche', null, null],
    ['both, read as an identifier', 'https://x.gn/s/kaloum-mobile?next=/b/KQ-000012', 'KQ-000012', null],
    ['an identifier alone', ' kq 47 ', 'KQ-000047', null],
    ['a product barcode', '6191234567890', null, null],
  ])('%s', (_name, text, matricule, slug) => {
    expect(parseStoreCard(text)).toEqual({ matricule, slug });
  });
});

describe('the scan page', () => {
  // Assigned when the page starts the reader, so a test must wait for start before calling it.
  let detect: (codes: Detection) => void;
  // Separate from stopTrack because the reader and the camera are let go separately, and closing
  // must do both.
  const stopReader = vi.fn();
  const stopTrack = vi.fn();
  // A stream reduced to one track, whose stop shows that the camera was released.
  const getUserMedia = vi.fn(
    async () => ({ getTracks: () => [{ stop: stopTrack }] }) as unknown as MediaStream,
  );

  beforeEach(() => {
    // Configurable so that afterEach can delete it again.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia, enumerateDevices: async () => [] },
    });
    // Resolves at once, so the page goes on as if the picture were playing.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    codeReaderSlot.set({
      start: vi.fn(async (_video, onDetect) => {
        // Wrapped in act so that what a look changes is drawn before the test's next line.
        detect = (codes) => act(() => onDetect(codes));
        return stopReader;
      }),
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  async function open() {
    const router = await renderPages(await makeTestObjects(), [route('/annuaire', () => <h1>Annuaire</h1>)]);
    act(() => void router.push('/annuaire'));
    await screen.findByRole('heading', { name: 'Annuaire' });
    let answer!: Promise<string | null>;
    // Kept and not awaited, since it settles only when the scan page closes. The void makes the
    // callback return nothing, so act stays synchronous.
    act(() => void (answer = StoreCardScanner.scan(router, testPage().signal)));
    await screen.findByRole('dialog', { name: 'Scanner une carte boutique' });
    return { router, answer: () => answer };
  }

  it('ignores a barcode, closes once on the first card of two quick looks, and lets the camera and the reader go', async () => {
    const { router, answer } = await open();
    const removed = vi.spyOn(router, 'remove');
    await vi.waitFor(() => expect(codeReaderSlot.get().start).toHaveBeenCalledOnce());
    expect(getUserMedia).toHaveBeenCalledOnce();

    // Neither a barcode nor an empty place names a card, so the page and the camera stay.
    detect(['6191234567890', null]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(stopTrack).not.toHaveBeenCalled();

    // Both looks fall in one act, before the page can be drawn gone. In the first, null is skipped
    // and the "/b/" text wins over the one after it; the second must neither close again nor
    // change the answer.
    act(() => {
      detect([null, 'https://solvane.gn/b/KQ-000123', 'https://solvane.gn/s/beaute-kipe']);
      detect(['https://solvane.gn/s/marche-bonfi-express']);
    });
    await expect(answer()).resolves.toBe('https://solvane.gn/b/KQ-000123');
    expect(removed).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Annuaire' })).toBeInTheDocument();
    expect(stopReader).toHaveBeenCalled();
    expect(stopTrack).toHaveBeenCalled();
  });

  it('answers nothing when closed, and lets the camera and the reader go', async () => {
    const { answer } = await open();
    await vi.waitFor(() => expect(codeReaderSlot.get().start).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    // The button closes without a text, and scanPage turns anything but a string into null.
    await expect(answer()).resolves.toBeNull();
    expect(stopReader).toHaveBeenCalled();
    expect(stopTrack).toHaveBeenCalled();
  });

  it('tells how to type the identifier when the camera does not open, and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call only; the next would get the fake stream again.
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await open();
    expect(await screen.findByText(CAMERA_UNAVAILABLE, asDrawn)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Scanner une carte boutique' })).toBeInTheDocument();
    // Without a stream there is no picture to read.
    expect(codeReaderSlot.get().start).not.toHaveBeenCalled();
  });

  it('lets its slot be replaced', async () => {
    const other = vi.fn(async () => 'https://solvane.gn/s/beaute-kipe');
    StoreCardScanner.slot.set(other);
    // The slot is shared by the whole module, so it is reset even when an expectation fails; the
    // fake would otherwise serve later tests.
    try {
      const { signal } = testPage();
      // An empty object will do as router, because the replacement receives the arguments
      // untouched and uses neither.
      await expect(StoreCardScanner.scan({} as never, signal)).resolves.toBe(
        'https://solvane.gn/s/beaute-kipe',
      );
      expect(other).toHaveBeenCalledWith({}, signal);
    } finally {
      StoreCardScanner.slot.reset();
    }
  });
});

describe('with the system scanner', () => {
  const router = async () => {
    const r = await renderPages(await makeTestObjects(), [route('/annuaire', () => <h1>Annuaire</h1>)]);
    act(() => void r.push('/annuaire'));
    await screen.findByRole('heading', { name: 'Annuaire' });
    return r;
  };

  // Each item of the inner list is one answer of the scanner, in turn: an array is a look, null
  // means the scanner was closed.
  it.each<[string, (Detection | null)[], string | null]>([
    [
      'answers the first card, scanning again past a code that names none',
      [['6191234567890'], ['https://solvane.gn/b/KQ-000123']],
      'https://solvane.gn/b/KQ-000123',
    ],
    ['answers nothing when the scanner is closed', [null], null],
  ])('%s, without opening the camera page', async (_name, looks, expected) => {
    // Takes the looks in order; once they run out, the scanner counts as closed.
    const scan = vi.fn(async () => looks.shift() ?? null);
    codeScannerSlot.set({ scan });
    const r = await router();
    const push = vi.spyOn(r, 'push');
    await expect(StoreCardScanner.scan(r, testPage().signal)).resolves.toBe(expected);
    // The barcode costs a second scan, while null ends the loop after the first.
    expect(scan).toHaveBeenCalledTimes(expected === null ? 1 : 2);
    expect(push).not.toHaveBeenCalled();
  });

  it('stops when the page that asked goes while the system scanner is up: no scan again, no camera page', async () => {
    const page = testPage();
    // The comma aborts the page first and then returns a barcode. That look would normally lead to
    // another scan, but scanCard checks the signal before it reads the codes.
    const scan = vi.fn(async () => (page.abort(), ['6191234567890']));
    codeScannerSlot.set({ scan });
    const r = await router();
    const push = vi.spyOn(r, 'push');
    await expect(StoreCardScanner.scan(r, page.signal)).resolves.toBeNull();
    expect(scan).toHaveBeenCalledOnce();
    expect(scan).toHaveBeenCalledWith(page.signal);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the camera page when the system scanner cannot run', async () => {
    // scanCard warns before it falls back to the camera page; the warning is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection leaves the loop and goes on to the camera page, unlike null, which is an answer
    // in itself.
    codeScannerSlot.set({ scan: async () => Promise.reject(new CodeScannerUnavailable('no module')) });
    const r = await router();
    // Not awaited: the camera page stays open, so the promise is still pending when the test ends.
    act(() => void StoreCardScanner.scan(r, testPage().signal));
    expect(await screen.findByRole('dialog', { name: 'Scanner une carte boutique' })).toBeInTheDocument();
  });
});
