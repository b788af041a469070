/*
 * Runs the bounded store over an in-memory backend whose map the tests can inspect directly, so
 * evictions and purges are checked by which keys remain rather than by what the store says. The
 * cases cover the entry cap, the byte cap, deletion by prefix and a purge interrupted by a failing
 * delete. The last case uses the default backend on the simulated IndexedDB that the first import
 * installs.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoundedOfflineCopies } from './offlineCopies';

function memoryBackend() {
  const map = new Map<string, { value: string; savedAt: number }>();
  return {
    map,
    get: async (k: string) => map.get(k),
    put: async (k: string, v: { value: string; savedAt: number }) => void map.set(k, v),
    delete: async (k: string) => void map.delete(k),
    entries: async () => [...map.entries()],
  };
}

describe('bounded offline copies', () => {
  it('evicts the oldest saved beyond the entry cap, counting a rewrite as new', async () => {
    const backend = memoryBackend();
    const copies = new BoundedOfflineCopies(backend, 3, 1_000_000);
    for (const k of ['a', 'b', 'c']) await copies.put(k, k);
    // The rewrite moves 'a' behind 'b' and 'c' in the index, so the fourth key, 'd', pushes out
    // 'b' instead of 'a'.
    await copies.put('a', 'a2');
    await copies.put('d', 'd');
    expect([...backend.map.keys()].sort()).toEqual(['a', 'c', 'd']);
    expect(await copies.get('a')).toBe('a2');
  });

  it('evicts beyond the byte cap but keeps the copy just written', async () => {
    const backend = memoryBackend();
    // Sizes count two bytes per character: 'a' and 'b' take 20 each and just fit in 40. 'big'
    // takes 60, so both go, and it stays although it exceeds the cap alone.
    const copies = new BoundedOfflineCopies(backend, 100, 40);
    await copies.put('a', 'x'.repeat(10));
    await copies.put('b', 'x'.repeat(10));
    await copies.put('big', 'x'.repeat(30));
    expect([...backend.map.keys()]).toEqual(['big']);
  });

  it('deletes the copies under given prefixes', async () => {
    const backend = memoryBackend();
    const copies = new BoundedOfflineCopies(backend, 10, 1_000_000);
    for (const k of ['offline:/orders/', 'offline:/orders/A1/', 'offline:/feed/']) await copies.put(k, 'x');
    await copies.removeWhere(['offline:/orders/']);
    expect([...backend.map.keys()]).toEqual(['offline:/feed/']);
  });

  it('takes a purge that failed up again at the next start, serving none of its copies meanwhile', async () => {
    const backend = memoryBackend();
    const copies = new BoundedOfflineCopies(backend, 10, 1_000_000);
    for (const k of ['offline:/orders/', 'offline:/orders/A1/', 'offline:/feed/']) await copies.put(k, 'x');
    const remove = backend.delete;
    // Only deletes fail, so the note of pending prefixes is still written to the map, where the
    // next instance finds it.
    backend.delete = async () => Promise.reject(new Error('disk busy'));
    await expect(copies.removeWhere(['offline:/orders/'])).rejects.toThrow('disk busy');
    expect(await copies.get('offline:/orders/A1/')).toBeNull();
    expect(await copies.get('offline:/feed/')).toBe('x');

    backend.delete = remove;
    const nextStart = new BoundedOfflineCopies(backend, 10, 1_000_000);
    // This first call on the new instance finishes the purge before it answers; the note itself
    // must also be gone from the map.
    expect(await nextStart.get('offline:/orders/A1/')).toBeNull();
    expect([...backend.map.keys()]).toEqual(['offline:/feed/']);
  });

  it('keeps copies in IndexedDB across instances', async () => {
    await new BoundedOfflineCopies().put('offline:/feed/', '{"at":"x","data":1}');
    expect(await new BoundedOfflineCopies().get('offline:/feed/')).toBe('{"at":"x","data":1}');
  });
});
