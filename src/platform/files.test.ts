/*
 * Runs NativeFiles against a Capacitor file plugin replaced by a Map from path to base64 text, so
 * a test can set up and inspect the phone's folder directly. The replacement refuses to rename
 * over a file, which sends a second write of the same name down the delete-then-rename branch. The
 * tests share the map, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin over a map of paths, renaming like a plugin that refuses to rename over a file. */
const disk = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => {
  // NativeFiles recognises a missing file by words such as "not exist" in the error text; with an
  // unrelated wording its reads and removals would reject instead.
  const gone = (path: string) => new Error(`File ${path} does not exist.`);
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, data),
      readFile: async ({ path }: { path: string }) => {
        const data = disk.get(path);
        if (data === undefined) throw gone(path);
        return { data };
      },
      rename: async ({ from, to }: { from: string; to: string }) => {
        if (disk.has(to)) throw new Error('Destination exists');
        const data = disk.get(from);
        if (data === undefined) throw gone(from);
        disk.delete(from);
        disk.set(to, data);
      },
      deleteFile: async ({ path }: { path: string }) => {
        if (!disk.delete(path)) throw gone(path);
      },
      readdir: async ({ path }: { path: string }) => ({
        files: [...disk.keys()]
          .filter((k) => k.startsWith(`${path}/`))
          .map((k) => ({ name: k.slice(path.length + 1) })),
      }),
      rmdir: async ({ path }: { path: string }) => {
        for (const k of [...disk.keys()]) if (k.startsWith(`${path}/`)) disk.delete(k);
      },
    },
  };
});

// The test setup has loaded the real plugin already: load the adapter again over the one above.
vi.resetModules();
/**
 * A static import would be evaluated before resetModules runs, so the module is loaded here.
 */
const { NativeFiles } = await import('./files');
const text = (s: string) => new TextEncoder().encode(s);
const read = async (files: InstanceType<typeof NativeFiles>, name: string) => {
  // Null passes through undecoded, so a test can tell a missing file from an empty one.
  const bytes = await files.read('f', name);
  return bytes && new TextDecoder().decode(bytes);
};

describe('the phone’s files', () => {
  beforeEach(() => disk.clear());

  it('replaces a file and reads it back, leaving nothing beside it', async () => {
    const files = new NativeFiles();
    await files.write('f', 'form.json', text('{"a":1}'));
    await files.write('f', 'form.json', text('{"a":2}'));
    expect(await read(files, 'form.json')).toBe('{"a":2}');
    expect([...disk.keys()]).toEqual(['f/form.json']);
  });

  it.each([
    ['killed before the rename: the old file', { 'f/form.json': 'old', 'f/form.json.part': 'ne' }, 'old'],
    ['killed between delete and rename: the whole copy', { 'f/form.json.part': 'new' }, 'new'],
    ['nothing written', {}, null],
  ])('reads, %s', async (_name, state, expected) => {
    // Stored as base64, because NativeFiles decodes a string it gets from the plugin.
    for (const [k, v] of Object.entries(state)) disk.set(k, btoa(v));
    expect(await read(new NativeFiles(), 'form.json')).toBe(expected);
  });

  it('lists a half-written copy as its file, so removing the file takes both', async () => {
    disk.set('f/photo0.x', btoa('a'));
    disk.set('f/photo0.x.part', btoa('b'));
    disk.set('f/photo1.y.part', btoa('c'));
    const files = new NativeFiles();
    expect(await files.list('f')).toEqual(['photo0.x', 'photo1.y']);
    // photo1.y exists only as its .part copy: deleting the plain path fails as missing, which is
    // ignored, and the copy is deleted next.
    await files.remove('f', 'photo1.y');
    expect([...disk.keys()]).toEqual(['f/photo0.x', 'f/photo0.x.part']);
  });
});
