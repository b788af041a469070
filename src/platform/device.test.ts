/*
 * Pins what `Device` asks of the media picker and what it makes of the answer, for photos, videos
 * and the install source. `fakePicker` takes the place of the real picker and returns the list of
 * requests, so a test can compare both the options sent and the value given back. Cancelling,
 * failing and a page that went are all expected to end as null or an empty list rather than an
 * error, and a failure also writes one console line.
 */
import type { PageSignal } from '@/platform/pageSignal';
import { testPage } from '@/test/pageSignal';
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeCamera } from '@/test/camera';
import { channelSlots, LocalChannel } from './channels';
import { Device, deviceSlots } from './device';
import { fitWidth } from './imageResize';
import { mediaPickerSlot, type MediaPicker, type PickedFile } from './photos';

/**
 * A one-byte photo; the number tells which photo came back in a comparison.
 */
const bytes = (n: number) => new Uint8Array([n]);
/** The asking page's signal, never aborted here. */
const signal = testPage().signal;
/** What a picker was asked, its signal checked apart. */
const asWithout = <T extends { signal: AbortSignal }>({ signal: given, ...rest }: T) => {
  // Taking the signal out keeps the expected requests below down to plain options, while a call
  // without one still fails here.
  expect(given).toBeInstanceOf(AbortSignal);
  return rest;
};

/** A picker that records what it was asked and answers what the test says. */
function fakePicker(answer: Partial<MediaPicker> = {}) {
  const asked: unknown[] = [];
  const picker: MediaPicker = {
    photo: async (o) => {
      // The request is noted before the answer runs, so a picker that fails has still recorded
      // what it was asked.
      asked.push({ photo: asWithout(o) });
      return answer.photo ? answer.photo(o) : bytes(1);
    },
    photos: async (o) => {
      asked.push({ photos: asWithout(o) });
      return answer.photos ? answer.photos(o) : [];
    },
    video: async (o) => {
      asked.push({ video: asWithout(o) });
      return answer.video ? answer.video(o) : null;
    },
  };
  // Setting the slot again replaces the earlier picker, so a test can call this twice, each time
  // with a fresh list.
  mediaPickerSlot.set(picker);
  return asked;
}

function files(count: number, reads: number[]): PickedFile[] {
  return Array.from({ length: count }, (_, i) => ({
    read: async () => {
      // Noted on reading, not on choosing, so `reads` shows which files were opened and in what
      // order.
      reads.push(i);
      return bytes(i);
    },
  }));
}

describe('photo sizes', () => {
  // Only the width is limited, and the height follows in proportion: 333 * 800 / 1000 = 266.4
  // gives 266. For the sliver, 1 * 800 / 10000 = 0.08 would round to 0, so one pixel is the floor.
  it.each([
    ['a wide photo is brought down to the limit', 1600, 1200, 800, [800, 600]],
    ['a narrow photo is never enlarged', 640, 480, 800, [640, 480]],
    ['exactly the limit is kept', 800, 2000, 800, [800, 2000]],
    ['the height is rounded', 1000, 333, 800, [800, 266]],
    ['a sliver keeps one pixel of height', 10000, 1, 800, [800, 1]],
    ['the camera limit', 4000, 3000, 1280, [1280, 960]],
  ])('%s', (_name, w, h, max, expected) => {
    const size = fitWidth(w, h, max);
    expect([size.width, size.height]).toEqual(expected);
  });
});

describe('choosing photos', () => {
  it('asks for 800 px at quality 70 from the gallery or the rear camera, and 1280 px to take one', async () => {
    const asked = fakePicker();
    await Device.pickPhoto({ camera: false, signal });
    await Device.pickPhoto({ camera: true, signal });
    await Device.takePhoto({ signal });
    expect(asked).toEqual([
      { photo: { camera: false, maxWidth: 800, quality: 70 } },
      { photo: { camera: true, maxWidth: 800, quality: 70 } },
      { photo: { camera: true, maxWidth: 1280, quality: 70 } },
    ]);
  });

  it.each<[string, (signal: PageSignal) => Promise<Uint8Array | null>]>([
    ['a photo taken', (signal) => Device.takePhoto({ signal })],
    ['a photo picked from the camera', (signal) => Device.pickPhoto({ camera: true, signal })],
  ])('closes the browser’s camera when the page that asked goes: %s', async (_, take) => {
    const camera = fakeCamera();
    const page = testPage();
    const taken = take(page.signal);
    // Waiting for the button makes sure the page goes with the camera open, not before it opened.
    await screen.findByRole('button', { name: 'Fermer' });
    expect(camera.live).toBe(1);
    page.abort();
    await waitFor(() => expect(camera.live).toBe(0));
    expect(await taken).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });

  it.each<[string, (signal: PageSignal) => Promise<unknown>, unknown]>([
    ['a gallery photo', (signal) => Device.pickPhoto({ camera: false, signal }), null],
    ['gallery photos', (signal) => Device.pickPhotos({ limit: 3, signal }), []],
    ['a video', (signal) => Device.pickVideo({ camera: true, signal }), null],
  ])('drops %s chosen once the page that asked has gone', async (_, pick, empty) => {
    const page = testPage();
    // The comma expression aborts the page first and then still hands over a photo, as a picker
    // does whose screen outlives the page.
    const chosen = async () => (page.abort(), bytes(4));
    fakePicker({
      photo: chosen,
      photos: async () => (page.abort(), files(2, [])),
      video: async () => (page.abort(), { bytes: bytes(4), name: 'clip.mp4' }),
    });
    expect(await pick(page.signal)).toEqual(empty);
  });

  it('keeps the first photos up to the limit and reads them one after the other', async () => {
    const reads: number[] = [];
    const asked = fakePicker({ photos: async () => files(5, reads) });
    const photos = await Device.pickPhotos({ limit: 3, signal });
    expect(photos).toEqual([bytes(0), bytes(1), bytes(2)]);
    // Five files were offered; 3 and 4 must not even be read.
    expect(reads).toEqual([0, 1, 2]);
    expect(asked).toEqual([{ photos: { limit: 3, maxWidth: 800, quality: 70 } }]);
  });

  it.each([
    ['a limit of 0', 0, []],
    ['a negative limit', -2, []],
  ])('%s gives an empty list without opening the picker', async (_name, limit, expected) => {
    const asked = fakePicker();
    expect(await Device.pickPhotos({ limit, signal })).toEqual(expected);
    expect(asked).toEqual([]);
  });

  it('a limit of 1 asks for one gallery photo', async () => {
    // With a limit of 1 the single-photo request is used, and its answer is wrapped in a list;
    // null becomes an empty list, not a list holding null.
    const asked = fakePicker({ photo: async () => bytes(7) });
    expect(await Device.pickPhotos({ limit: 1, signal })).toEqual([bytes(7)]);
    expect(asked).toEqual([{ photo: { camera: false, maxWidth: 800, quality: 70 } }]);
    fakePicker({ photo: async () => null });
    expect(await Device.pickPhotos({ limit: 1, signal })).toEqual([]);
  });

  it.each([
    ['a photo', bytes(9), [bytes(9)]],
    ['no photo', null, []],
  ])(
    'a replaced single-photo picker stands in for the gallery, once, whatever the limit: %s',
    async (_n, answer, expected) => {
      const asked = fakePicker();
      const single = vi.fn(async (_o: { camera: boolean }) => answer);
      deviceSlots.pickPhoto.set(single);
      expect(await Device.pickPhotos({ limit: 0, signal })).toEqual(expected);
      // Called once even at limit 0, which without a replacement opens nothing; the picker in the
      // slot is passed over.
      expect(single.mock.calls).toEqual([[{ camera: false, signal }]]);
      expect(asked).toEqual([]);
    },
  );

  it('a cancelled choice gives nothing and writes no line', async () => {
    const warn = vi.spyOn(console, 'warn');
    fakePicker({ photo: async () => null, video: async () => null });
    expect(await Device.pickPhoto({ camera: false, signal })).toBeNull();
    expect(await Device.pickPhotos({ limit: 4, signal })).toEqual([]);
    expect(await Device.pickVideo({ camera: true, signal })).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for a video of at most 60 s and gives its bytes and file name', async () => {
    const asked = fakePicker({ video: async () => ({ bytes: bytes(3), name: 'clip.mp4' }) });
    expect(await Device.pickVideo({ camera: false, signal })).toEqual({ bytes: bytes(3), name: 'clip.mp4' });
    // The recorded request holds no width or quality: a video is bounded by its length alone.
    expect(asked).toEqual([{ video: { camera: false, maxSeconds: 60 } }]);
  });

  it.each([
    ['pickPhoto', () => Device.pickPhoto({ camera: false, signal }), 'Photo unavailable: ', null],
    ['pickPhotos', () => Device.pickPhotos({ limit: 3, signal }), 'Photos unavailable: ', []],
    ['pickPhotos of one', () => Device.pickPhotos({ limit: 1, signal }), 'Photos unavailable: ', []],
    ['pickVideo', () => Device.pickVideo({ camera: true, signal }), 'Video unavailable: ', null],
    ['takePhoto', () => Device.takePhoto({ signal }), 'Camera unavailable: ', null],
  ])('%s turns a failure into an empty result and one line', async (_name, call, line, empty) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boom = new Error('no picker');
    const fail = async () => {
      throw boom;
    };
    // All three pickers fail alike, so each call meets the error whichever one it uses. With a
    // limit of 1, `pickPhotos` goes through `photo` yet must keep its own wording.
    fakePicker({ photo: fail, photos: fail, video: fail });
    await expect(call()).resolves.toEqual(empty);
    // Comparing the whole call list also proves that no second warning was written.
    expect(warn.mock.calls).toEqual([[line, boom]]);
  });

  it('a photo that fails to read while several are read gives an empty list and one line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: PickedFile = {
      read: async () => {
        throw new Error('unreadable');
      },
    };
    // The first file reads well, yet its photo is dropped with the broken one: the answer is all
    // or nothing.
    fakePicker({ photos: async () => [files(1, [])[0]!, broken] });
    expect(await Device.pickPhotos({ limit: 2, signal })).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Photos unavailable: ', expect.any(Error));
  });
});

describe('install source', () => {
  // The first case uses false because true is the default and would hide a value that got lost.
  // Members of the wrong kind fall back to their defaults, while a list is refused as a whole
  // although JavaScript counts it as an object.
  it.each([
    [
      'a full answer',
      { installer: 'com.android.vending', is64Bit: false },
      { installer: 'com.android.vending', is64Bit: false },
    ],
    ['missing members take their defaults', {}, { installer: '', is64Bit: true }],
    ['members of another kind too', { installer: 3, is64Bit: 'yes' }, { installer: '', is64Bit: true }],
    ['no map', null, null],
    ['a list', ['x'], null],
  ])('%s', async (_name, answer, expected) => {
    channelSlots['solvane/config'].set(new LocalChannel('solvane/config', { installSource: () => answer }));
    expect(await Device.installSource()).toEqual(expected);
  });

  it('a native side without the method gives none and one line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no handlers `LocalChannel` rejects the call, which is how a missing native method shows
    // itself too.
    channelSlots['solvane/config'].set(new LocalChannel('solvane/config', {}));
    expect(await Device.installSource()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Install source unknown: ', expect.any(Error));
  });
});
