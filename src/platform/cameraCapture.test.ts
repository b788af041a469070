/*
 * Drives `captureFrame` through the buttons it puts on the page, with canvas encoding and video
 * playback replaced by spies. Each test hands in its own stream, so no camera is opened, and
 * decides when playback starts and how the picture ends: shutter, close button or aborted page.
 * Whatever the ending, the track must be stopped exactly once and no video element may remain.
 */
import { testPage } from '@/test/pageSignal';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureFrame } from './cameraCapture';

/** A canvas that draws nothing and encodes every frame as the same three bytes. */
function canvas() {
  const ctx = { fillRect: () => {}, drawImage: () => {} } as unknown as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done({ arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as Blob),
  );
}

/** A preview whose playback starts when the test says so, and a stream that counts its stops. */
function preview() {
  // The Promise executor runs at once, so `start` already holds the real resolve when the object
  // below is returned.
  let start: () => void = () => {};
  const started = new Promise<void>((resolve) => (start = resolve));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => started);
  const stop = vi.fn();
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
  return { start, stop, stream };
}

const button = (name: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent === name,
  )!;

// The spies sit on shared DOM prototypes and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the browser camera', () => {
  it('keeps the shutter off until the preview plays, then answers the frame', async () => {
    const { start, stop, stream } = preview();
    canvas();
    const shot = captureFrame({ maxWidth: 1280, quality: 0.8 }, testPage().signal, stream);
    const shutter = button('Prendre la photo');
    expect(shutter.disabled).toBe(true);
    // A tap before there is a frame is not taken for a photo.
    shutter.click();
    // The disabled button fired no click, so the shutter's one-time listener is still there for
    // the second tap.
    start();
    await vi.waitFor(() => expect(shutter.disabled).toBe(false));
    shutter.click();
    expect(await shot).toEqual(new Uint8Array([1, 2, 3]));
    expect(stop).toHaveBeenCalledOnce();
    expect(document.querySelector('video')).toBeNull();
  });

  it('closes while the preview is still starting, and lets the camera go', async () => {
    const { stop, stream } = preview();
    const shot = captureFrame({ maxWidth: 1280, quality: 0.8 }, testPage().signal, stream);
    // `start` is not called, so `play()` stays pending; the close answer has to win the race for
    // the promise to settle.
    button('Fermer').click();
    expect(await shot).toBeNull();
    expect(stop).toHaveBeenCalledOnce();
    expect(document.querySelector('video')).toBeNull();
  });

  it.each([
    ['while the preview plays', true],
    ['while it starts', false],
  ])('closes when the page that asked goes %s, the camera let go', async (_, playing) => {
    const { start, stop, stream } = preview();
    const gone = testPage();
    const shot = captureFrame({ maxWidth: 1280, quality: 0.8 }, gone.signal, stream);
    // With `start` first, the race yields true and the null comes from the later `taken` check;
    // without it, the abort wins the race itself.
    if (playing) start();
    gone.abort();
    expect(await shot).toBeNull();
    expect(stop).toHaveBeenCalledOnce();
    expect(document.querySelector('video')).toBeNull();
  });

  it('opens nothing for a page already gone', async () => {
    const { stop, stream } = preview();
    const gone = testPage();
    gone.abort();
    expect(await captureFrame({ maxWidth: 1280, quality: 0.8 }, gone.signal, stream)).toBeNull();
    // The stream was handed in open, so it still has to be stopped although no overlay was built.
    expect([stop.mock.calls.length, document.querySelector('video')]).toEqual([1, null]);
  });
});
