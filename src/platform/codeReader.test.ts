/*
 * Runs the reader's polling loop on fake timers, once through a `BarcodeDetector` put on the
 * global object and once through the mocked jsQR decoder. The video is a bare element with its
 * state and size forced, so every look finds a frame to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCodeReader } from './codeReader';

vi.mock('jsqr', () => ({ default: vi.fn(() => ({ data: 'https://solvane.gn/s/beaute-kipe' })) }));

function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 1280 });
  Object.defineProperty(video, 'videoHeight', { value: 720 });
  return video;
}

describe('browserCodeReader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Left in place, the fake detector would steer the next test away from the decoder.
    Reflect.deleteProperty(globalThis, 'BarcodeDetector');
  });

  it('looks through the system detector until stopped, past a look that failed', async () => {
    const detect = vi
      .fn()
      .mockRejectedValueOnce(new Error('frame lost'))
      .mockResolvedValue([{ rawValue: 'https://solvane.gn/b/KQ-000123' }, { rawValue: '' }]);
    Object.defineProperty(globalThis, 'BarcodeDetector', {
      configurable: true,
      value: class {
        detect = detect;
      },
    });
    const seen = vi.fn();
    const stop = await browserCodeReader.start(playingVideo(), seen);
    // Looks fall at 200 ms, which rejects and is swallowed, and at 400 ms, which sees two codes;
    // the empty text becomes null.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toHaveBeenCalledExactlyOnceWith(['https://solvane.gn/b/KQ-000123', null]);
    stop();
    const looks = detect.mock.calls.length;
    // Time for ten more looks if the timer were still running.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(detect).toHaveBeenCalledTimes(looks);
  });

  it('decodes drawn frames where the browser has no detector', async () => {
    const pen = { drawImage: vi.fn(), getImageData: vi.fn(() => ({ data: new Uint8ClampedArray(4) })) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never);
    const seen = vi.fn();
    const stop = await browserCodeReader.start(playingVideo(), seen);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveBeenCalledWith(['https://solvane.gn/s/beaute-kipe']);
    // Read at 640 px wide at most.
    expect(pen.getImageData).toHaveBeenCalledWith(0, 0, 640, 360);
    stop();
  });
});
