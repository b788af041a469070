/*
 * Exercises the guided camera from the browser's media API up to the photo handed back to the
 * caller. `navigator.mediaDevices` is replaced by a fake whose `getUserMedia` each test controls,
 * so the camera can open, refuse, hang or open too late. `openCamera` stays real while `videoJpeg`
 * is mocked, which lets a test decide the outcome of every shutter press. The page tests go
 * through `GuidedCamera.take` with a rendered router and check the promise it returns, since that
 * is what callers depend on.
 */
import { testPage } from '@/test/pageSignal';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCamera, videoJpeg } from '@/platform/cameraCapture';
import type * as CameraCapture from '@/platform/cameraCapture';
import { deviceSlots } from '@/platform/device';
import { fakeCamera } from '@/test/camera';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { GuidedCamera, angleTip, previewSize, slotCounter } from './GuidedCamera';

// Spreading the original module keeps its other exports real; only the picture-taking function
// becomes a mock.
vi.mock('@/platform/cameraCapture', async (original) => ({
  ...(await original<typeof CameraCapture>()),
  videoJpeg: vi.fn(),
}));

/**
 * Compared with `toBe`, so the tests prove that this very array came back and not an equal copy.
 */
const system = new Uint8Array([0xff, 0xd8, 9]);

/** A browser whose cameras are `cameras` and whose getUserMedia answers `open`. */
function fakeMedia(cameras: { label: string; deviceId: string }[], open: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(open);
  // The property must be configurable: otherwise `afterEach` could not delete it, and the next
  // test could not define its own.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia,
      enumerateDevices: async () => cameras.map((c) => ({ ...c, kind: 'videoinput' })),
    },
  });
  return getUserMedia;
}

function fakeStream() {
  const stop = vi.fn();
  // `stop` is handed out beside the stream so that a test can tell whether the track was released.
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
}

afterEach(() => {
  // Takes the fake away again, so a test that defines none starts without the one left by its
  // predecessor.
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('openCamera', () => {
  it.each([
    [
      'the back lens among others',
      [
        { label: 'Front camera', deviceId: 'f' },
        { label: 'Back camera', deviceId: 'b' },
      ],
      { deviceId: { exact: 'b' } },
    ],
    [
      'the only, front, camera',
      [{ label: 'Front camera', deviceId: 'f' }],
      { facingMode: { ideal: 'environment' } },
    ],
    ['cameras not named yet', [{ label: '', deviceId: 'x' }], { facingMode: { ideal: 'environment' } }],
  ])('asks for %s, at a high resolution and without sound', async (_name, cameras, lens) => {
    const getUserMedia = fakeMedia(cameras, async () => fakeStream().stream);
    await openCamera(testPage().signal);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { ...lens, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  });
});

describe('GuidedCamera.take', () => {
  // The promise from this helper settles only when the camera page has answered, because returning
  // `answer` from an async function waits for it. A test that has to tap something must therefore
  // keep the promise, act on the page, and await it afterwards.
  async function take(position = 0, signal = testPage().signal) {
    const router = await renderPages(await makeTestObjects(), []);
    let answer!: Promise<Uint8Array | null>;
    act(() => void (answer = GuidedCamera.take(router, position, signal)));
    return answer;
  }

  it.each([
    ['no camera at all', () => Reflect.deleteProperty(navigator, 'mediaDevices')],
    [
      'a refused permission',
      () => fakeMedia([], () => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
  ])('with %s gives the system camera’s photo', async (_name, arrange) => {
    arrange();
    // Falling back logs a warning. The spy keeps it out of the output and lets the last assertion
    // check that the failure was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pick = vi.fn(async () => system);
    deviceSlots.pickPhoto.set(pick);
    await expect(take()).resolves.toBe(system);
    // `camera: true` asks for the system camera, and the signal is passed along so that the asking
    // page can still call the pick off.
    expect(pick).toHaveBeenCalledWith({ camera: true, signal: expect.any(AbortSignal) });
    expect(warn.mock.calls[0]?.[0]).toBe('Camera unavailable: ');
  });

  it('closed before the camera opened releases it and answers none', async () => {
    let opened!: (s: MediaStream) => void;
    // The promise stays pending until the test calls `opened`, which holds the page at the stage
    // where the camera is still opening.
    fakeMedia([], () => new Promise((resolve) => (opened = resolve)));
    const pick = vi.fn(async () => system);
    deviceSlots.pickPhoto.set(pick);
    const answer = take(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Fermer' }));
    const { stream, stop } = fakeStream();
    // The stream arrives after the page has closed. Nobody will show it, so the page has to stop
    // its tracks itself.
    await act(async () => opened(stream));
    await expect(answer).resolves.toBeNull();
    expect(stop).toHaveBeenCalled();
    // Closing by hand counts as a refusal of the photo, not as a missing camera, so the system
    // camera must not open.
    expect(pick).not.toHaveBeenCalled();
  });

  // Counted by the tracks still live: the trial mount's camera is let go as it opens, so a stop
  // seen at all would not tell that the page's own camera went with it.
  it.each([
    ['“Fermer” is tapped', () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    ['the page that asked goes', (page: { abort: () => void }) => act(() => page.abort())],
  ])('closes when %s, the camera let go', async (_name, closeIt) => {
    const camera = fakeCamera();
    const page = testPage();
    const answer = take(0, page.signal);
    await screen.findByTestId('camera-preview');
    expect(camera.live).toBe(1);
    closeIt(page);
    await expect(answer).resolves.toBeNull();
    // The camera is released when the page is taken down, which need not have happened yet when
    // the answer resolves; hence the wait.
    await waitFor(() => expect(camera.live).toBe(0));
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });

  it('names the angle of the position and lets its slot be replaced', async () => {
    // A camera that never opens is enough here: the angle's name is shown while the page is still
    // loading.
    fakeMedia([], () => new Promise(() => undefined));
    const answer = take(4);
    expect(await screen.findByRole('dialog', { name: 'Photo\u00a0: Tableau de bord' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(answer).resolves.toBeNull();

    const other = vi.fn(async () => system);
    GuidedCamera.slot.set(other);
    try {
      const page = testPage().signal;
      // The empty object serves as a router because the replacement never touches it. The built-in
      // `take` would call `push` on it and fail.
      await expect(GuidedCamera.take({} as never, 2, page)).resolves.toBe(system);
      expect(other).toHaveBeenCalledWith({}, 2, page);
    } finally {
      // The slot is shared by the whole module, so it is reset even when an assertion throws; the
      // tests below need the built-in `take`.
      GuidedCamera.slot.reset();
    }
  });
});

describe('the camera page', () => {
  // Positions count from 0 and the counter from 1, so position 5 reads "6 / 6". Position 6 is the
  // first extra: it has no counter and gets the general tip.
  it.each([
    [0, 'Avant ¾', '1 / 6', 'L’avant et le côté conducteur, à 3 ou 4 pas, la roue avant bien visible.'],
    [5, 'Moteur', '6 / 6', 'Capot ouvert, de face, le moteur entier dans le cadre.'],
    [6, 'Photo en plus', null, 'Le véhicule bien éclairé, dans le cadre.'],
  ])('slot %i is "%s", counted %j, with its tip', (position, angle, counter, tip) => {
    expect(slotCounter(position)).toBe(counter);
    expect(angleTip(angle)).toBe(tip);
  });

  // A landscape 1280 by 720 has its sides exchanged, an upright size is kept, and 0 by 0, a size
  // not known yet, falls back to 720 by 1280.
  it.each([
    [1280, 720, [720, 1280]],
    [720, 1280, [720, 1280]],
    [0, 0, [720, 1280]],
  ])('a camera of %i by %i previews upright as %j', (w, h, size) => {
    expect(previewSize(w, h)).toEqual(size);
  });

  it('a failed picture stays live; a taken one is reviewed, retaken, then used', async () => {
    // Showing the stream calls `play` on the video element; the stub resolves, so the test does
    // not depend on real playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    fakeMedia([], async () => fakeStream().stream);
    const shot = vi.mocked(videoJpeg);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = await renderPages(await makeTestObjects(), []);
    let answer!: Promise<Uint8Array | null>;
    act(() => void (answer = GuidedCamera.take(router, 1, testPage().signal)));
    expect(await screen.findByRole('heading', { name: 'Arrière ¾' })).toBeInTheDocument();
    expect(screen.getByText('2 / 6')).toBeInTheDocument();
    const shutter = await screen.findByRole('button', { name: 'Prendre la photo' });
    await screen.findByTestId('camera-preview');

    // The first press fails. The preview must stay and `aria-busy` must return to false, because a
    // press is ignored while the page is busy.
    shot.mockRejectedValueOnce(new Error('busy lens'));
    await act(async () => fireEvent.click(shutter));
    expect(warn).toHaveBeenCalledWith('Photo failed: ', expect.any(Error));
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Prendre la photo' })).toHaveAttribute('aria-busy', 'false');

    const first = new Uint8Array([0xff, 0xd8, 1]);
    const second = new Uint8Array([0xff, 0xd8, 2]);
    // Two pictures are queued, one for each of the next two presses: the first is retaken, the
    // second used.
    shot.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Prendre la photo' })));
    expect(screen.getByTestId('camera-photo')).toBeInTheDocument();
    expect(screen.queryByText(angleTip('Arrière ¾'))).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reprendre' }));
    // The shutter is looked up again because the review buttons took its place; the element found
    // earlier has left the page.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Prendre la photo' })));
    fireEvent.click(screen.getByRole('button', { name: 'Utiliser' }));
    // Identity with `second` shows that retaking discarded the first picture.
    await expect(answer).resolves.toBe(second);
  });
});
