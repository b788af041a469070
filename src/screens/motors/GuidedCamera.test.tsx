import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCamera } from '@/platform/cameraCapture';
import { deviceSlots } from '@/platform/device';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { GuidedCamera } from './GuidedCamera';

const system = new Uint8Array([0xff, 0xd8, 9]);

/** A browser whose cameras are `cameras` and whose getUserMedia answers `open`. */
function fakeMedia(cameras: { label: string; deviceId: string }[], open: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(open);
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
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
}

afterEach(() => {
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
    await openCamera();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { ...lens, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  });
});

describe('GuidedCamera.take', () => {
  async function take(position = 0) {
    const router = await renderPages(await makeTestObjects(), []);
    let answer!: Promise<Uint8Array | null>;
    act(() => void (answer = GuidedCamera.take(router, position)));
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
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pick = vi.fn(async () => system);
    deviceSlots.pickPhoto.set(pick);
    await expect(take()).resolves.toBe(system);
    expect(pick).toHaveBeenCalledWith({ camera: true });
    expect(warn.mock.calls[0]?.[0]).toBe('Camera unavailable: ');
  });

  it('closed before the camera opened releases it and answers none', async () => {
    let opened!: (s: MediaStream) => void;
    fakeMedia([], () => new Promise((resolve) => (opened = resolve)));
    const pick = vi.fn(async () => system);
    deviceSlots.pickPhoto.set(pick);
    const answer = take(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Fermer' }));
    const { stream, stop } = fakeStream();
    await act(async () => opened(stream));
    await expect(answer).resolves.toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });

  it('names the angle of the position and lets its slot be replaced', async () => {
    fakeMedia([], () => new Promise(() => undefined));
    const answer = take(4);
    expect(await screen.findByRole('dialog', { name: 'Photo : Tableau de bord' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(answer).resolves.toBeNull();

    const other = vi.fn(async () => system);
    GuidedCamera.slot.set(other);
    try {
      await expect(GuidedCamera.take({} as never, 2)).resolves.toBe(system);
      expect(other).toHaveBeenCalledWith({}, 2);
    } finally {
      GuidedCamera.slot.reset();
    }
  });
});
