/*
 * Checks how a world identifier resolves, when the last one is stored, and where opening a world
 * leads. Preferences come from `makeTestObjects`, seeded through the `world_last` key, and their
 * store is read back to confirm what was kept.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { openWorld, setLastWorld, worldOf } from './worlds';

describe('worldOf', () => {
  it.each([
    ['an exact identifier', 'motors', 'Motors'],
    ['the shop', 'shop', 'Solvane'],
    ['property', 'property', 'Immobilier'],
    ['another letter case is the shop', 'Motors', 'Solvane'],
    ['an empty text is the shop', '', 'Solvane'],
    ['an unknown world is the shop', 'jobs', 'Solvane'],
  ])('%s', (_name, id, title) => expect(worldOf(id).title).toBe(title));
});

describe('setLastWorld', () => {
  it.each([
    ['the stored value writes and tells nothing', 'general', 'general', 0],
    ['another value writes and tells once', 'general', 'motors', 1],
    ['a first value writes and tells once', null, 'shop', 1],
  ])('%s', async (_name, stored, next, told) => {
    // Seeded before the spy and the listener are attached, so the counts below cover
    // `setLastWorld` alone; a null `stored` leaves the key unset.
    const objects = await makeTestObjects(stored === null ? {} : { world_last: stored });
    const write = vi.spyOn(objects.prefs.store, 'write');
    const listener = vi.fn();
    objects.prefs.listen(listener);
    await setLastWorld(objects.prefs, next);
    expect(write).toHaveBeenCalledTimes(told);
    expect(listener).toHaveBeenCalledTimes(told);
    expect(objects.prefs.store.read('world_last')).toBe(next);
  });
});

describe('openWorld', () => {
  // Starts on /orders rather than on the home, so that landing on / proves a navigation took
  // place. Each test calls it for a stack of its own.
  const router = () =>
    new Router('/orders', null, {
      routes: {
        tabs: [route('/', () => null, 0)],
        pages: [route('/orders', () => null), route('/occasion', () => null)],
        shell: ({ children }) => children as ReactElement,
      },
    });

  it('the shop world lands on the home with the stack replaced', async () => {
    const objects = await makeTestObjects({ world_last: 'motors' });
    const r = router();
    openWorld(r, objects.prefs, 'shop');
    expect(r.location).toBe('/');
    expect(r.canPop()).toBe(false);
    // `openWorld` returns without waiting for the write, so the store is polled; a direct read
    // could come too early.
    await vi.waitFor(() => expect(objects.prefs.store.read('world_last')).toBe('shop'));
  });

  it('a vertical pushes the classifieds home with its identifier', async () => {
    const objects = await makeTestObjects();
    const r = router();
    openWorld(r, objects.prefs, 'property');
    expect(r.location).toBe('/occasion');
    // The vertical travels in the page's arguments, while the location stays the bare path.
    expect(r.current.args).toEqual({ vertical: 'property' });
    expect(r.canPop()).toBe(true);
    await vi.waitFor(() => expect(objects.prefs.store.read('world_last')).toBe('property'));
  });
});
