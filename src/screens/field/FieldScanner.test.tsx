/*
 * Checks the sticker scanner at three levels: the two pure functions that pick a code, the page as
 * an agent uses it, and the binding request. The page tests replace the camera and the code reader
 * with fakes, and the reader's fake hands its callback to the test, which then plays the part of
 * the lens. The binding tests replace the scan itself through its slot, so they need no camera.
 * Every page test signs in and starts from a plain page that the scanner is pushed over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fieldDb } from '@fake-api/fieldDb';
import { codeReaderSlot, type Detection } from '@/platform/codeReader';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import type { AppObjects } from '@/state/objects';
import { makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { BOUND, CAMERA_UNAVAILABLE, FieldScanner, SCAN_TITLE, stickerCode, typedCode } from './FieldScanner';
import { asDrawn } from '@/test/asDrawn';

/**
 * Counts as a sticker's code because it holds "/q/"; the eight characters after that are what an
 * agent could type instead.
 */
const STICKER = 'https://solvane.gn/q/SLV8H4NP';

describe('the code a look gives', () => {
  // A look can hold several codes, some of them null. In the first row the barcode has no "/q/"
  // and is passed over, so the second code is the answer; with two stickers the order in the look
  // decides.
  it.each<[string, Detection, string | null]>([
    ['a product barcode, then a sticker', ['6191234567890', STICKER], STICKER],
    ['a code without text, then a sticker', [null, STICKER], STICKER],
    [
      'the first of two stickers',
      ['https://solvane.gn/q/SLV2R6WC', STICKER],
      'https://solvane.gn/q/SLV2R6WC',
    ],
    ['a barcode alone', ['6191234567890'], null],
    ['a foreign QR code', ['https://example.com/b/KQ-000123'], null],
    ['nothing readable', [null], null],
  ])('%s', (_name, codes, expected) => {
    expect(stickerCode(codes)).toBe(expected);
  });

  // The length is measured after trimming: "  slv8h4np " has 11 characters and 8 once trimmed, so
  // it passes, with its lower case kept. One character fewer or more gives null.
  it.each([
    ['7 characters', 'SLV8H4N', null],
    ['8 characters', 'SLV8H4NP', 'SLV8H4NP'],
    ['8 characters between spaces', '  slv8h4np ', 'slv8h4np'],
    ['9 characters', 'SLV8H4NPX', null],
  ])('a typed code of %s', (_name, text, expected) => {
    expect(typedCode(text)).toBe(expected);
  });
});

describe('the scanner page', () => {
  // Set only when the fake reader is started, so a test must wait for that start before it calls
  // this.
  let detect: (codes: Detection) => void;
  const stopReader = vi.fn();
  const stopTrack = vi.fn();
  const getUserMedia = vi.fn(
    async () => ({ getTracks: () => [{ stop: stopTrack }] }) as unknown as MediaStream,
  );

  beforeEach(() => {
    // `configurable` is what lets the clean-up below delete the property again.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia, enumerateDevices: async () => [] },
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // A fresh fake for each test: `start` keeps the page's callback, wrapped in `act` so that its
    // updates are drawn, and answers with the function that stops the reader.
    codeReaderSlot.set({
      start: vi.fn(async (_video, onDetect) => {
        detect = (codes) => act(() => onDetect(codes));
        return stopReader;
      }),
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  // Signs in and waits for the page underneath, so that the scanner has something to close back
  // to.
  async function page(): Promise<{ router: Router; objects: AppObjects }> {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    const router = await renderPages(objects, [route('/terrain', () => <h1>Terrain</h1>)], { strict: true });
    act(() => void router.push('/terrain'));
    await screen.findByRole('heading', { name: 'Terrain' });
    return { router, objects };
  }

  async function open() {
    const { router } = await page();
    let answer!: Promise<string | null>;
    // `void` keeps the promise from `act`, which would otherwise wait for it, and it settles only
    // when the scanner closes.
    act(() => void (answer = FieldScanner.scan(router)));
    await screen.findByRole('dialog', { name: SCAN_TITLE });
    // The dialog appears before the camera and reader are ready; without this wait `detect` could
    // still be unset.
    await vi.waitFor(() => expect(codeReaderSlot.get().start).toHaveBeenCalledOnce());
    return { router, answer: () => answer };
  }

  it('reads past a barcode, closes once with the first sticker, and lets the camera and the reader go', async () => {
    const { router, answer } = await open();
    const removed = vi.spyOn(router, 'remove');
    expect(getUserMedia).toHaveBeenCalledOnce();
    detect(['6191234567890']);
    expect(screen.getByRole('dialog', { name: SCAN_TITLE })).toBeInTheDocument();
    expect(stopReader).not.toHaveBeenCalled();

    // Both looks fall in one `act`, before the page has had time to go. The second sticker must be
    // ignored by the page's own "taken" mark, hence one removal and the first code as the answer.
    act(() => {
      detect(['6191234567890', STICKER]);
      detect(['https://solvane.gn/q/SLV2R6WC']);
    });
    await expect(answer()).resolves.toBe(STICKER);
    expect(removed).toHaveBeenCalledOnce();
    expect(stopReader).toHaveBeenCalled();
    expect(stopTrack).toHaveBeenCalled();
  });

  it('answers nothing when the agent goes back, and lets the camera and the reader go', async () => {
    const { answer } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Going back closes the page with undefined, which the scanner turns into null.
    await expect(answer()).resolves.toBeNull();
    expect(stopReader).toHaveBeenCalled();
    expect(stopTrack).toHaveBeenCalled();
  });

  it('takes a typed code of 8 characters only, as typed, once', async () => {
    const user = userEvent.setup();
    const { router, answer } = await open();
    const removed = vi.spyOn(router, 'remove');
    const field = screen.getByLabelText('Ou le code');
    // The space is allowed in because the field counts trimmed characters. That leaves 7, so the
    // button does nothing; the "P" typed next makes 8, and Enter submits the form.
    await user.type(field, ' slv8H4N');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.getByRole('dialog', { name: SCAN_TITLE })).toBeInTheDocument();
    await user.type(field, 'P{Enter}');
    await expect(answer()).resolves.toBe('slv8H4NP');
    // A sticker seen after the typed code was accepted must not close anything a second time.
    detect([STICKER]);
    expect(removed).toHaveBeenCalledOnce();
  });

  it('tells how to type the code when the camera does not open, and the code still goes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    // `open` cannot serve here: it waits for the reader to start, which never happens without a
    // camera.
    const { router } = await page();
    let answer!: Promise<string | null>;
    act(() => void (answer = FieldScanner.scan(router)));
    expect(await screen.findByText(CAMERA_UNAVAILABLE, asDrawn)).toBeInTheDocument();
    expect(codeReaderSlot.get().start).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Ou le code'), { target: { value: 'SLV2R6WC' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await expect(answer).resolves.toBe('SLV2R6WC');
  });

  it('lets the camera go behind the message when only the code reader fails to start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(codeReaderSlot.get().start).mockRejectedValueOnce(new Error('no reader'));
    // These two fakes are shared by the whole group, so earlier calls are wiped before the exact
    // counts below.
    getUserMedia.mockClear();
    stopTrack.mockClear();
    const { router } = await page();
    act(() => void FieldScanner.scan(router));
    expect(await screen.findByText(CAMERA_UNAVAILABLE, asDrawn)).toBeInTheDocument();
    expect(getUserMedia).toHaveBeenCalledOnce();
    expect(stopTrack).toHaveBeenCalledOnce();
  });

  describe('binding', () => {
    // Gives the real scanner page back to whatever runs next.
    afterEach(() => FieldScanner.slot.reset());

    it.each<[string, { capture?: number; prospect?: number }, Record<string, unknown>]>([
      ['an article', { capture: 7104 }, { code: STICKER, capture: 7104 }],
      ['a front', { prospect: 7001 }, { code: STICKER, prospect: 7001 }],
    ])('binds %s with the code and its one id, and says so', async (_name, ids, body) => {
      const { router, objects } = await page();
      // The scan answers with spaces around the code and `bind` passes it on as it is, so the
      // clean code expected in the body shows that the API call trims it.
      FieldScanner.slot.set(async () => ` ${STICKER} `);
      const bodies = sentBodies('POST', '/field/stickers/bind/');
      await expect(FieldScanner.bind(router, objects.api, ids, () => true)).resolves.toBe(true);
      expect(bodies.map((b) => JSON.parse(b))).toEqual([body]);
      expect(await screen.findByText(BOUND, asDrawn)).toBeInTheDocument();
    });

    // Each row stops `bind` at a different one of its conditions, all tested after the scan and
    // before the request.
    it.each<[string, string | null, () => boolean]>([
      ['the agent went back', null, () => true],
      ['the code is blank', '   ', () => true],
      ['the calling page has gone', STICKER, () => false],
    ])('sends nothing when %s', async (_name, code, shown) => {
      const { router, objects } = await page();
      FieldScanner.slot.set(async () => code);
      // The log already holds the requests made by signing in, so only what comes after this point
      // is examined.
      const before = faults.seen.length;
      await expect(FieldScanner.bind(router, objects.api, { prospect: 7001 }, shown)).resolves.toBe(false);
      expect(faults.seen.slice(before).filter((r) => r.path.startsWith('/field/stickers/'))).toEqual([]);
    });

    it('shows the server’s refusal and binds nothing', async () => {
      const { router, objects } = await page();
      FieldScanner.slot.set(async () => 'ZZZZ9999');
      await expect(FieldScanner.bind(router, objects.api, { capture: 7104 }, () => true)).resolves.toBe(
        false,
      );
      expect(await screen.findByText(/^Autocollant inconnu/)).toBeInTheDocument();
      // Null, not undefined, is expected: this also proves that the capture exists in the fake
      // server.
      expect(fieldDb.capture(7104)?.sticker).toBeNull();
    });
  });
});
