/*
 * Runs one set of checks over both stores of captured images, the phone's and the browser's, with
 * the filesystem plugin replaced by a map keyed by path. The mock must be in place before the
 * module loads, so the module is imported afresh before the tests, and each test empties the
 * shared map first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as ShareFiles from './shareFiles';

/** The plugin over a map of paths in the cache directory, answering file addresses as Android does. */
const cache = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data, directory, recursive }: Record<string, unknown>) => {
      if (directory !== 'CACHE' || recursive !== true) throw new Error('not the cache, or no parents');
      cache.set(String(path), String(data));
      // The space comes back as %20, so the plain space expected in the path below holds only if
      // writeCacheImage decodes the address.
      return { uri: `file:///data/user/0/com.solvane.app/cache/${String(path).replace(' ', '%20')}` };
    },
    readdir: async ({ path }: { path: string }) => {
      const names = [...cache.keys()].filter((k) => k.startsWith(`${path}/`));
      // An empty folder throws, so the first list() on the phone gets its [] from the catch in
      // NativeShareFiles.
      if (names.length === 0) throw new Error(`Directory ${path} does not exist.`);
      return { files: names.map((k) => ({ name: k.slice(path.length + 1) })) };
    },
  },
}));

// The test setup has loaded the module already, over the real plugin: this file takes a fresh one.
let m: typeof ShareFiles;
beforeAll(async () => {
  vi.resetModules();
  m = await import('./shareFiles');
});

// The stores are made by functions because this table is read before beforeAll has set m.
describe.each([
  ['on the phone', () => new m.NativeShareFiles(), '/data/user/0/com.solvane.app/cache/solvane_share/'],
  ['in the browser', () => new m.MemoryShareFiles(), 'solvane_share/'],
])('captured images %s', (_name, make, folder) => {
  it('are written as PNG files of the share folder, a name used again replaced', async () => {
    cache.clear();
    const files = make();
    expect(await files.list()).toEqual([]);
    const first = await files.write('solvane listing-4-story.png', new Uint8Array([1, 2, 3]));
    expect(first).toMatchObject({
      name: 'solvane listing-4-story.png',
      path: `${folder}solvane listing-4-story.png`,
    });
    expect(first.file).toMatchObject({ name: 'solvane listing-4-story.png', type: 'image/png', size: 3 });
    await files.write('solvane listing-4-story.png', new Uint8Array([4]));
    expect(await files.list()).toEqual(['solvane listing-4-story.png']);
  });
});

it('writes the bytes in base64 on the phone', async () => {
  cache.clear();
  await new m.NativeShareFiles().write('a.png', new Uint8Array([137, 80, 78, 71]));
  // 137 lies above ASCII, so encoding the bytes as UTF-8 text would give a different string.
  expect(cache.get('solvane_share/a.png')).toBe(btoa(String.fromCharCode(137, 80, 78, 71)));
});
