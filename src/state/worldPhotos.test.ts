/*
 * Exercises the sync that brings stored cover photos in line with a configured map, and the lookup
 * that reads them back. Each test seeds an in-memory preferences store and file folder through
 * `setUp`, and most let `photoServer` answer the downloads. The tests then compare three things:
 * the addresses requested, the tab-separated index text and the files left in the folder. The
 * folder reaches the code through a shared slot and the first-view flag is module state, so one is
 * replaced by each `setUp` and the other reset after each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { MemoryDir } from '@/platform/fileDir';
import { MemoryKvBackend } from '@/platform/kvStore';
import { makeTestClient } from '@/test/objects';
import { AppConfig } from './appConfig';
import { aheadOpen } from './firstView';
import { PrefsStore } from './prefsStore';
import { appSupportSlot, WorldPhotos } from './worldPhotos';

const IMG = 'https://img.solvane.test/worlds';

/** Serves each photo address with its own bytes; `seen` lists what was downloaded. */
function photoServer(answers: Record<string, () => Response | Promise<Response>> = {}) {
  const seen: string[] = [];
  fakeServer.use(
    http.get(`${IMG}/:file`, async ({ request }) => {
      // Noted before the answer is chosen, so a request that fails or stalls would count as well.
      seen.push(request.url);
      const answer = answers[request.url];
      if (answer) return answer();
      // The body is the address itself, so bytes read back later show which address they were
      // downloaded from.
      return HttpResponse.arrayBuffer(new TextEncoder().encode(request.url).buffer as ArrayBuffer);
    }),
  );
  return seen;
}

async function setUp(index?: string, files: string[] = []) {
  // Without an index the key is absent; an empty string stores the key with empty text. The code
  // under test reads both as an empty index.
  const backend = new MemoryKvBackend(index === undefined ? {} : { world_photos: index });
  const store = await PrefsStore.open(backend);
  const dir = new MemoryDir();
  // Files are seeded apart from the index, so a test can list a photo whose file does not exist.
  for (const path of files) dir.files.set(path, { bytes: new Uint8Array([1]), accessed: 0 });
  // `sync` and `cached` take their folder from this slot, so it has to be set before either is
  // called.
  appSupportSlot.set(dir);
  return { backend, store, dir };
}

function indexOf(store: PrefsStore): string[][] {
  const text = store.read('world_photos');
  // Splitting an empty text would give one row holding an empty field, hence the check first.
  return text ? text.split('\n').map((l) => l.split('\t')) : [];
}

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

afterEach(() => {
  // Fake timers left on by the time-out test would keep a later real `setTimeout` wait from
  // ending.
  vi.useRealTimers();
  aheadOpen.value = false;
});

describe('world cover photos', () => {
  it('come down once the first view is drawn, not beside it, in one sync of the last configuration', async () => {
    const seen = photoServer();
    const { store } = await setUp();
    const config = new AppConfig(makeTestClient().client, store);
    config.apply({ world_photos: { motors: `${IMG}/old.jpg` } });
    config.apply({ world_photos: { motors: `${IMG}/m.jpg` } });
    // An absence cannot be awaited, so a download started too early gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);

    aheadOpen.value = true;
    // The index is written last in a sync, so once it names the world the list of downloads is
    // complete.
    await vi.waitFor(() => expect(indexOf(store).map(([key]) => key)).toEqual(['motors']));
    expect(seen).toEqual([`${IMG}/m.jpg`]);
  });

  it('downloads each configured photo once, keeps it and records it in the map’s order', async () => {
    const seen = photoServer();
    const { store, dir } = await setUp();
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg`, property: `${IMG}/p.jpg` });
    const index = indexOf(store);
    expect(index.map(([key, url]) => [key, url])).toEqual([
      ['motors', `${IMG}/m.jpg`],
      ['property', `${IMG}/p.jpg`],
    ]);
    expect(index.map(([, , path]) => path)).toEqual([...dir.files.keys()]);
    // The digits are an unsigned hash of the address; a signed one could bring a second minus and
    // fail this pattern.
    expect(index[0]![2]).toMatch(/^worlds\/motors-\d+\.img$/);
    expect(text(await WorldPhotos.cached(store, 'property'))).toBe(`${IMG}/p.jpg`);

    // Same address and file still present: the second run requests nothing, so `seen` stays at
    // two.
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg`, property: `${IMG}/p.jpg` });
    expect(seen).toEqual([`${IMG}/m.jpg`, `${IMG}/p.jpg`]);
  });

  it('with an empty map and an empty index touches neither the files nor the preferences', async () => {
    const { backend, store, dir } = await setUp('');
    const write = vi.spyOn(backend, 'set');
    await WorldPhotos.sync(store, {});
    expect(dir.calls).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it('with an empty map deletes every stored photo and writes an empty index', async () => {
    // `property` has an entry but no file, so the removal must cope with a file that is already
    // gone.
    const { store, dir } = await setUp(
      'motors\tu1\tworlds/motors-1.img\nproperty\tu2\tworlds/property-2.img',
      ['worlds/motors-1.img'],
    );
    await WorldPhotos.sync(store, {});
    expect(dir.files.size).toBe(0);
    expect(store.read('world_photos')).toBe('');
  });

  it('a changed address downloads the new photo, records it and deletes the old file', async () => {
    photoServer();
    const { store, dir } = await setUp();
    await WorldPhotos.sync(store, { motors: `${IMG}/m1.jpg` });
    // Taken before the second sync, because the file name depends on the address and the old file
    // is removed once the new one is written.
    const [oldPath] = dir.files.keys();
    await WorldPhotos.sync(store, { motors: `${IMG}/m2.jpg` });
    const [[, url, path]] = indexOf(store) as [string[]];
    expect([url, dir.files.has(oldPath!), [...dir.files.keys()]]).toEqual([`${IMG}/m2.jpg`, false, [path]]);
    expect(text(await WorldPhotos.cached(store, 'motors'))).toBe(`${IMG}/m2.jpg`);
  });

  it('a file deleted behind the index’s back is downloaded again into the same name', async () => {
    const seen = photoServer();
    const { store, dir } = await setUp();
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg` });
    const before = store.read('world_photos');
    dir.files.clear();
    expect(await WorldPhotos.cached(store, 'motors')).toBeNull();
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg` });
    expect(seen).toHaveLength(2);
    // The name comes from the world key and the address alone, so the same pair gives the same
    // path and an identical index text.
    expect(store.read('world_photos')).toBe(before);
    expect(text(await WorldPhotos.cached(store, 'motors'))).toBe(`${IMG}/m.jpg`);
  });

  it.each([
    ['a 404', () => new HttpResponse('nope', { status: 404 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s skips that world and keeps its previous photo', async (_name, answer) => {
    photoServer({ [`${IMG}/new.jpg`]: answer });
    const { store } = await setUp();
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg`, property: `${IMG}/p.jpg` });
    // `motors` comes first and fails; `property` changing in the same run shows that the loop
    // carries on past it.
    await WorldPhotos.sync(store, { motors: `${IMG}/new.jpg`, property: `${IMG}/p2.jpg` });
    expect(indexOf(store).map(([key, url]) => [key, url])).toEqual([
      ['motors', `${IMG}/m.jpg`],
      ['property', `${IMG}/p2.jpg`],
    ]);
    expect(text(await WorldPhotos.cached(store, 'motors'))).toBe(`${IMG}/m.jpg`);
  });

  it('a download that takes more than 20 s ends the run and leaves the index as it was', async () => {
    photoServer({
      [`${IMG}/slow.jpg`]: async () => {
        await delay('infinite');
        return new HttpResponse(null);
      },
    });
    const { store } = await setUp();
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg`, property: `${IMG}/p.jpg` });
    const before = store.read('world_photos');

    // Switched on only after the first sync, and before the run whose 20 s timer has to be a fake
    // one.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `motors` is unchanged and its file is there, so the run goes straight to the slow download.
    const run = WorldPhotos.sync(store, { motors: `${IMG}/m.jpg`, property: `${IMG}/slow.jpg` });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(warn).not.toHaveBeenCalled();
    // 19,999 ms plus this 1 ms reaches the 20,000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(warn).toHaveBeenCalledWith('WorldPhotos.sync: ', expect.anything());
    expect(store.read('world_photos')).toBe(before);
    expect(text(await WorldPhotos.cached(store, 'property'))).toBe(`${IMG}/p.jpg`);
  });

  it('a file that cannot be written ends the run with one line and the index unchanged', async () => {
    photoServer();
    // The stored address `u1` differs from the configured one, which forces a download and so
    // reaches the failing write.
    const { store, dir } = await setUp('motors\tu1\tworlds/motors-1.img', ['worlds/motors-1.img']);
    dir.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await WorldPhotos.sync(store, { motors: `${IMG}/m.jpg` });
    expect(warn.mock.calls).toEqual([['WorldPhotos.sync: ', new Error('disk full')]]);
    expect(store.read('world_photos')).toBe('motors\tu1\tworlds/motors-1.img');
  });

  it.each([
    ['no preferences store', null, 'motors'],
    ['an unknown world', 'store', 'vehicles'],
  ])('cached gives nothing for %s', async (_name, which, key) => {
    const { store } = await setUp('motors\tu1\tworlds/motors-1.img', ['worlds/motors-1.img']);
    expect(await WorldPhotos.cached(which ? store : null, key)).toBeNull();
    // The same store does give `motors`, so the null above comes from the case under test and not
    // from a missing photo.
    expect(await WorldPhotos.cached(store, 'motors')).not.toBeNull();
  });

  it('ignores index lines that do not hold exactly three fields', async () => {
    // The lines hold two, four, one and three fields; only the last, `local`, becomes an entry.
    const { store } = await setUp(
      'motors\tu1\nproperty\tu2\tworlds/p.img\textra\n\nlocal\tu3\tworlds/l.img',
      ['worlds/l.img'],
    );
    expect(await WorldPhotos.cached(store, 'motors')).toBeNull();
    expect(await WorldPhotos.cached(store, 'local')).not.toBeNull();
  });
});
