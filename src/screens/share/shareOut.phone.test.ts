/*
 * Runs deliveries against mocked Capacitor plugins, with `isNative` answering true, so the real
 * share code runs down to the plugin calls. The mocks record what reaches them in the hoisted
 * `phone` object, and the assertions read it back. `beforeAll` resets the module registry before
 * importing, because the boundary map and slots live in module instances: the image is captured,
 * delivered and toasted through that one fresh set.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ShareOutModule from './shareOut';
import type * as ShareTargetsModule from './shareTargets';
import type * as ToastsModule from '@/state/toasts';

// The Android shell: its share plugin, the cache directory and the app's own channel, as the
// native side answers them; every other app is missing.
const phone = vi.hoisted(() => ({
  written: [] as string[],
  sheets: [] as Record<string, unknown>[],
  refusal: null as Error | null,
}));
vi.mock('@/platform/native', () => ({ isNative: () => true }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path }: { path: string }) => {
      phone.written.push(path);
      // The relative path is appended to a fixed cache folder, so writing
      // "solvane_share/solvane-listing-4-story.png" answers exactly `URI`.
      return { uri: `file:///data/user/0/com.solvane.app/cache/${path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: Record<string, unknown>) => {
      phone.sheets.push(options);
      // The options are recorded before the refusal is thrown, so a refused sheet still appears in
      // `phone.sheets`.
      if (phone.refusal) throw phone.refusal;
      return { activityType: '' };
    },
  },
}));

// The test setup has loaded these over the real plugins: this file takes fresh ones.
let out: typeof ShareOutModule;
let targets: typeof ShareTargetsModule;
let toasts: typeof ToastsModule;
beforeAll(async () => {
  vi.resetModules();
  out = await import('./shareOut');
  targets = await import('./shareTargets');
  toasts = await import('@/state/toasts');
  // Both handlers answer false, which `ShareOut` reads as a missing app or a refused image, so
  // deliveries fall through to the system sheet.
  const channels = await import('@/platform/channels');
  const { domImageSlot } = await import('@/platform/domImage');
  channels.channelSlots['solvane/share'].set(
    new channels.LocalChannel('solvane/share', { shareTo: () => false, saveImage: () => false }),
  );
  domImageSlot.set(async () => new Uint8Array([137, 80, 78, 71]));
});

// The same object is refilled, not replaced, since the mocks hold on to it.
beforeEach(() => Object.assign(phone, { written: [], sheets: [], refusal: null }));
afterEach(() => vi.useRealTimers());

const TEXT = 'Canapé · Kipé\nVoir l’annonce : https://solvane.gn/a/4?src=other';
const URI = 'file:///data/user/0/com.solvane.app/cache/solvane_share/solvane-listing-4-story.png';

/** A poster captured as the share sheet does it, into the cache. */
async function captured() {
  vi.useFakeTimers();
  const element = document.createElement('div');
  // jsdom does no layout, so without this the width would be 0 and the capture null.
  Object.defineProperty(element, 'offsetWidth', { value: 360 });
  document.body.append(element);
  const unregister = out.registerBoundary('story', element);
  const capture = out.ShareOut.capture('story', 'solvane-listing-4-story');
  // Ends the settling wait; the div holds no picture, so no frame follows.
  await vi.advanceTimersByTimeAsync(60);
  const file = (await capture)!;
  unregister();
  element.remove();
  vi.useRealTimers();
  return file;
}

describe('on the phone, the share sheet', () => {
  it.each([
    ['Plus', 'more', [], [{ text: TEXT, files: [URI], dialogTitle: 'Partager' }]],
    ['an app that is missing', 'messenger', [], [{ text: TEXT, files: [URI], dialogTitle: 'Partager' }]],
    [
      'a gallery that refuses the image',
      'save',
      ['Choisissez où enregistrer l’image.'],
      [{ files: [URI], dialogTitle: 'Partager' }],
    ],
  ] as const)('opens for %s with the captured image, written once', async (_name, name, said, sheets) => {
    const show = vi.spyOn(toasts.toasts, 'show').mockImplementation(() => 0);
    const file = await captured();
    expect(file.uri).toBe(URI);
    await targets.ShareTarget.deliver(
      targets.ShareTarget[name],
      () => true,
      file,
      TEXT,
      'https://solvane.gn/a/4',
    );
    // One write in all: the sheet receives the capture's uri instead of having the image written a
    // second time.
    expect(phone.written).toEqual(['solvane_share/solvane-listing-4-story.png']);
    expect(phone.sheets).toEqual(sheets);
    expect(show.mock.calls.map(([message]) => message)).toEqual(said);
  });

  it.each([
    ['closed by the user', new Error('Share canceled'), []],
    ['failing', new Error('Unsupported url'), [['share sheet: ', expect.any(Error)]]],
  ])('ends the delivery when %s, a failure told on the console', async (_name, refusal, told) => {
    // `sheet` warns about whatever it catches, so an empty log for the cancelled case means the
    // cancellation was absorbed below it. Any other error must come through and be logged once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    phone.refusal = refusal;
    await targets.ShareTarget.deliver(
      targets.ShareTarget.more,
      () => true,
      null,
      TEXT,
      'https://solvane.gn/a/4',
    );
    expect(phone.sheets).toEqual([{ text: TEXT, dialogTitle: 'Partager' }]);
    expect(warn.mock.calls).toEqual(told);
  });
});
