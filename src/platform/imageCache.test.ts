/*
 * Checks the picture cache from its file names and start-up trim to loads that go through the disk
 * or the network, and then the IndexedDB directory by itself. Most tests put a MemoryDir into
 * imageCacheDirSlot and run DiskImageCache.init, in that order, then load PICTURE while fakeServer
 * answers for it. The directory's record of calls and the count of requests show which way a load
 * went. The fake IndexedDB import supplies the browser storage that IdbDir needs.
 */
import 'fake-indexeddb/auto';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { clockSlot } from './clock';
import { IdbDir, MemoryDir } from './fileDir';
import {
  DiskCachedImage,
  DiskImageCache,
  imageCacheDirSlot,
  nameOf,
  NetworkImageLoadError,
  trimCache,
} from './imageCache';

const MiB = 1024 * 1024;
const PICTURE = 'https://img.solvane.test/p/1.jpg';

describe('cache file names', () => {
  // A name is a signed hash in hex, a dash and the URL's length in UTF-16 code units, so the emoji
  // ends in -2. The values are pinned because a changed hash would no longer find files already on
  // a user's disk.
  it.each([
    ['abc', 'abc', '-18e05de6fabea8b5-3'],
    ['the empty text', '', '-340d631b7bdddcdb-0'],
    ['a hash without the top bit has no sign', 'ab', '89c4407b545986a-2'],
    ['a code unit above one byte goes in whole', 'Ā', '-509d42b379fffb21-1'],
    ['a surrogate pair is two code units', '😀', '-1a1ba5f5dbe47728-2'],
  ])('%s', (_name, url, expected) => expect(nameOf(url)).toBe(expected));
});

/** A directory of files of the given sizes in MiB, the first accessed first. */
function dirOf(...sizes: number[]): MemoryDir {
  const dir = new MemoryDir();
  // Access times rise with the index, so f0 is the oldest and the trim should take the files in
  // list order.
  sizes.forEach((size, i) => dir.put(`f${i}`, size * MiB, 1000 + i));
  return dir;
}

describe('the trim at start', () => {
  // The trim starts above 150 MiB and stops at 120 or less. Sizes 40, 40, 40, 31 make 151, and
  // dropping f0 leaves 111. Sizes 30, 1, 120 also make 151, but dropping f0 leaves 121, so f1 goes
  // too.
  it.each([
    ['nothing at all', [], []],
    ['exactly 150 MiB', [100, 50], []],
    ['a little more than 150 MiB: oldest first until 120 MiB or less', [40, 40, 40, 31], ['f0']],
    [
      'many small files',
      [10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10],
      ['f0', 'f1', 'f2', 'f3'],
    ],
    ['stops once exactly 120 MiB are left', [30, 1, 120], ['f0', 'f1']],
    ['a single huge file goes', [200], ['f0']],
  ])('%s', async (_name, sizes, deleted) => {
    const dir = dirOf(...sizes);
    await trimCache(dir);
    // Cuts off "remove " (seven characters). Calls are kept in order, so this checks the order of
    // deletion as well as the names.
    expect(dir.calls.filter((c) => c.startsWith('remove')).map((c) => c.slice(7))).toEqual(deleted);
  });

  it('goes by last access, not by name or order of writing', async () => {
    const dir = new MemoryDir();
    // The newer file is added first and the two total 160 MiB, so a trim in order of insertion
    // would delete the wrong one.
    dir.put('recent', 80 * MiB, 3000);
    dir.put('old', 80 * MiB, 1000);
    await trimCache(dir);
    expect([...dir.files.keys()]).toEqual(['recent']);
  });

  it('skips a file it cannot delete and keeps counting its size', async () => {
    const dir = dirOf(60, 60, 60);
    // The total stays at 180 MiB after f0 fails, so f1 must go to reach 120. Were f0 counted as
    // deleted, the trim would stop there and keep f1.
    dir.undeletable.add('f0');
    await trimCache(dir);
    expect([...dir.files.keys()]).toEqual(['f0', 'f2']);
  });
});

describe('turning the cache on', () => {
  it('makes the directory, turns the cache on and trims it', async () => {
    const dir = dirOf(100, 60);
    imageCacheDirSlot.set(dir);
    expect(DiskImageCache.fileFor(PICTURE)).toBeNull();
    await DiskImageCache.init();
    expect(DiskImageCache.directory).toBe(dir);
    expect(DiskImageCache.fileFor(PICTURE)?.name).toBe(nameOf(PICTURE));
    // The trim has a promise of its own, apart from init. Of 160 MiB, f0 takes 100 with it and 60
    // remain.
    await DiskImageCache.trimming;
    expect([...dir.files.keys()]).toEqual(['f1']);
  });

  it('a directory that cannot be made leaves the cache off for the run, and pictures come from the network', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dir = new MemoryDir();
    dir.failCreate = true;
    imageCacheDirSlot.set(dir);
    await DiskImageCache.init();
    expect(warn).toHaveBeenCalledWith('Image cache off: ', expect.any(Error));
    expect(DiskImageCache.directory).toBeNull();
    fakeServer.use(http.get(PICTURE, () => HttpResponse.arrayBuffer(new Uint8Array([1, 2]).buffer)));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([1, 2]);
    // After the failed create the load neither reads nor writes the directory.
    expect(dir.calls).toEqual(['create']);
  });
});

describe('a disk-cached picture', () => {
  // A new directory for each test, so a picture kept by one test cannot answer a load in another.
  async function cacheOn(): Promise<MemoryDir> {
    const dir = new MemoryDir();
    imageCacheDirSlot.set(dir);
    await DiskImageCache.init();
    return dir;
  }

  function served(body: Uint8Array, status = 200) {
    const seen = vi.fn();
    fakeServer.use(
      http.get(PICTURE, () => {
        seen();
        // An empty array is sent as a null body, and `seen` counts the requests that reach the
        // server.
        return new HttpResponse(body.byteLength ? (body.buffer as ArrayBuffer) : null, { status });
      }),
    );
    return seen;
  }

  it('is downloaded once, kept, and read from the disk the next time', async () => {
    const dir = await cacheOn();
    const seen = served(new Uint8Array([7, 8, 9]));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([7, 8, 9]);
    // The load may resolve before its file is written; waiting here makes the next load find the
    // picture on the disk.
    await vi.waitFor(() => expect(dir.files.has(nameOf(PICTURE))).toBe(true));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([7, 8, 9]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('treats a file of zero bytes as missing: downloads again and rewrites it', async () => {
    const dir = await cacheOn();
    dir.put(nameOf(PICTURE), 0);
    const seen = served(new Uint8Array([5]));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([5]);
    expect(seen).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(dir.files.get(nameOf(PICTURE))?.bytes).toEqual(new Uint8Array([5])));
  });

  // Only a 200 with bytes in it counts as a picture: a 203 fails although it is a success status,
  // and an empty 200 fails with statusCode 200.
  it.each([
    ['a 404', new Uint8Array([1]), 404],
    ['a 200 with an empty body', new Uint8Array(), 200],
    ['another success status', new Uint8Array([1]), 203],
  ])('fails on %s and leaves no file behind', async (_name, body, status) => {
    const dir = await cacheOn();
    served(body, status);
    const load = new DiskCachedImage(PICTURE).load((b) => b);
    await expect(load).rejects.toEqual(new NetworkImageLoadError(status, PICTURE));
    await expect(load).rejects.toMatchObject({ statusCode: status, url: PICTURE });
    expect(dir.files.size).toBe(0);
  });

  it('shows a fresh download even when it cannot be written', async () => {
    const dir = await cacheOn();
    // The write rejects with "disk full", yet the load must still resolve with the downloaded
    // bytes.
    dir.failWrites = true;
    served(new Uint8Array([4]));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([4]);
  });

  /** Serves each answer in turn, each only once the test opens the gate. */
  function gated(...answers: number[]) {
    let open!: () => void;
    // The promise runs its callback at once, so `open` is set before gated returns. Once opened,
    // the gate stays open and later requests pass straight through.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const seen = vi.fn();
    fakeServer.use(
      http.get(PICTURE, async () => {
        // Read before seen() counts this request, so the first one takes answers[0]; requests
        // beyond the list get 200.
        const status = answers[seen.mock.calls.length] ?? 200;
        seen();
        await gate;
        return new HttpResponse(new Uint8Array([3, 1]).buffer, { status });
      }),
    );
    return { seen, open };
  }

  const writes = (dir: MemoryDir) => dir.calls.filter((c) => c.startsWith('write'));

  it('is downloaded and written once for loads that overlap, also one that comes while it is written', async () => {
    const dir = await cacheOn();
    let written!: () => void;
    const write = dir.write.bind(dir);
    // Holds each write until the test calls `written`, which is set only once a write has begun.
    // The real write records its call after that, so nothing is in the directory meanwhile.
    dir.write = async (name, bytes) => {
      await new Promise<void>((resolve) => (written = resolve));
      return write(name, bytes);
    };
    const { seen, open } = gated();
    const loads = Array.from({ length: 6 }, () => new DiskCachedImage(PICTURE).load((b) => [...b]));
    open();
    expect(await Promise.all(loads)).toEqual(Array(6).fill([3, 1]));
    await vi.waitFor(() => expect(written).toBeTypeOf('function'));
    // The file is not on the disk yet, so this load has to be served from the download still being
    // saved; the single request counted below proves it.
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([3, 1]);
    written();
    await vi.waitFor(() => expect(dir.files.has(nameOf(PICTURE))).toBe(true));
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([3, 1]);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(writes(dir)).toHaveLength(1);
  });

  it('fails every load sharing a failed download, and the next load tries again', async () => {
    const dir = await cacheOn();
    const { seen, open } = gated(500, 200);
    // The three loads share the first request and its 500, and the later load makes the second.
    // Without sharing, the server would see four requests.
    const loads = Array.from({ length: 3 }, () => new DiskCachedImage(PICTURE).load((b) => [...b]));
    open();
    const settled = await Promise.allSettled(loads);
    expect(settled).toEqual(
      Array(3).fill({ status: 'rejected', reason: new NetworkImageLoadError(500, PICTURE) }),
    );
    expect(await new DiskCachedImage(PICTURE).load((b) => [...b])).toEqual([3, 1]);
    expect(seen).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(writes(dir)).toHaveLength(1));
  });

  it('a load that gives up leaves the others sharing its download', async () => {
    await cacheOn();
    const { seen, open } = gated();
    const quit = new AbortController();
    const leaving = new DiskCachedImage(PICTURE).load((b) => [...b], quit.signal);
    const staying = new DiskCachedImage(PICTURE).load((b) => [...b]);
    // Waits until the shared download is under way, so the abort hits it in mid-flight. The gate
    // is still closed when `leaving` rejects, so giving up does not wait for the answer.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    quit.abort();
    await expect(leaving).rejects.toMatchObject({ name: 'AbortError' });
    open();
    expect(await staying).toEqual([3, 1]);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('is equal to another source of the same URL and is its own key', () => {
    const a = new DiskCachedImage(PICTURE);
    expect(a.equals(new DiskCachedImage(PICTURE))).toBe(true);
    expect(a.equals(new DiskCachedImage(`${PICTURE}?v=2`))).toBe(false);
    // toBe compares by identity, so two sources of one URL must give the very same key, not merely
    // a similar object.
    expect(a.key).toBe(new DiskCachedImage(PICTURE).key);
    expect(String(a)).toContain(PICTURE);
  });
});

describe('the browser directory', () => {
  it('keeps bytes with their size and access time, and lists without reading them', async () => {
    let t = 5000;
    // The clock reads `t` on each call, so assigning to `t` moves the time for later writes and
    // reads.
    clockSlot.set({ now: () => t });
    // A random name keeps this test away from databases other tests have left behind.
    const dir = new IdbDir(`test-${Math.random()}`);
    await dir.create();
    await dir.write('a', new Uint8Array([1, 2, 3]));
    t = 6000;
    await dir.write('b', new Uint8Array([4]));
    expect(await dir.list()).toEqual([
      { name: 'a', size: 3, accessed: 5000 },
      { name: 'b', size: 1, accessed: 6000 },
    ]);
    t = 9000;
    expect(await dir.read('a')).toEqual(new Uint8Array([1, 2, 3]));
    // read does not wait for its access-time update, so the list is polled. Entries come in key
    // order, which puts `a` first.
    await vi.waitFor(async () => expect((await dir.list())[0]?.accessed).toBe(9000));
    await dir.remove('a');
    await dir.remove('missing');
    expect([await dir.exists('a'), await dir.exists('b'), await dir.read('a')]).toEqual([false, true, null]);
  });
});
