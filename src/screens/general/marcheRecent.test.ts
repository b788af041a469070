/*
 * Checks that reading an overlong stored list stops at its cap: 8 searches or 12 viewed items.
 * Each case puts raw JSON in an in-memory store, opens Prefs over it and calls the reader.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKvBackend } from '@/platform/kvStore';
import { ValueNotifier } from '@/lib/notifier';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { marcheRecent, marcheSearches } from './marcheRecent';

async function prefsWith(initial: Record<string, string>) {
  const network = { slow: new ValueNotifier(false), offlineSince: new ValueNotifier<Date | null>(null) };
  return new Prefs(await PrefsStore.open(new MemoryKvBackend(initial)), network);
}

const many = (n: number, item: (i: number) => unknown) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => item(i)));

describe('the general vertical’s stored lists', () => {
  it.each<[string, string, string, (p: Prefs) => readonly unknown[], number]>([
    ['searches', 'marche_searches', many(20_000, (i) => `frigo ${i}`), marcheSearches, 8],
    ['viewed items', 'marche_recent', many(500, (i) => ({ id: i, title: `Article ${i}` })), marcheRecent, 12],
  ])('reads %s up to the cap, newest first', async (_name, key, raw, read, cap) => {
    const list = read(await prefsWith({ [key]: raw }));
    expect(list).toHaveLength(cap);
    // Entry 0 counts as the newest, so the cut must keep the front of the list. The match allows a
    // viewed item to carry more fields than were stored.
    expect(list[0]).toMatchObject(JSON.parse(raw)[0]);
  });
});
