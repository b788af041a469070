/*
 * Checks both directions of the remembered layout: stored values read back as layouts, then each
 * layout written, announced to listeners and read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestObjects } from '@/test/objects';
import { ListLayoutPrefs, listLayouts, type ListLayout } from './listLayout';

describe('remembered list layouts', () => {
  // "constructor" is a name plain objects inherit, so a lookup in an object literal would find
  // something there; the Map finds nothing and the default is used.
  it.each([
    ['nothing stored', null, 'grid'],
    ['"list"', 'list', 'cards'],
    ['"grid"', 'grid', 'grid'],
    ['"compact"', 'compact', 'compact'],
    ['"rows"', 'rows', 'rows'],
    ['"cards", which the app never writes', 'cards', 'grid'],
    ['an unknown value', 'constructor', 'grid'],
  ])('%s reads as %s', async (_name, stored, expected) => {
    // Null leaves the key out of the store instead of storing a null.
    const { prefs } = await makeTestObjects(stored === null ? {} : { list_mode_motors: stored });
    expect(ListLayoutPrefs.layoutFor(prefs, 'motors')).toBe(expected);
  });

  it.each(listLayouts.map((l): [ListLayout, string] => [l, l === 'cards' ? 'list' : l]))(
    '%s is stored as "%s", tells the listeners and reads back',
    async (layout, stored) => {
      const { prefs } = await makeTestObjects();
      const heard = vi.fn();
      prefs.listen(heard);
      await ListLayoutPrefs.setLayout(prefs, 'property', layout);
      expect(prefs.store.read('list_mode_property')).toBe(stored);
      expect(heard).toHaveBeenCalledOnce();
      expect(ListLayoutPrefs.layoutFor(prefs, 'property')).toBe(layout);
      // Each context has its own key, so writing "property" leaves "motors" on the default.
      expect(ListLayoutPrefs.layoutFor(prefs, 'motors')).toBe('grid');
    },
  );
});
