import { onTestFinished, vi } from 'vitest';

/**
 * The browser's camera for the app's own camera page: `getUserMedia` answers a stream whose tracks
 * note whether they were stopped, and the preview plays. `live` counts the tracks not stopped.
 */
export function fakeCamera() {
  const tracks: { stopped: boolean }[] = [];
  const getUserMedia = vi.fn(async () => {
    const track = {
      stopped: false,
      stop() {
        track.stopped = true;
      },
    };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia, enumerateDevices: async () => [] },
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  onTestFinished(() => void Reflect.deleteProperty(navigator, 'mediaDevices'));
  return {
    getUserMedia,
    get live() {
      return tracks.filter((t) => !t.stopped).length;
    },
  };
}
