import { describe, expect, it } from 'vitest';
import { MemoryKvBackend } from '@/platform/kvStore';
import { PrefsStore } from '@/state/prefsStore';
import { keepRoom, keptRooms } from './homeRooms';

describe('the home’s kept rooms', () => {
  it('are read at the width they were drawn at; the four widths drawn at last are kept', async () => {
    // A height kept before widths were told apart is read at none.
    const store = await PrefsStore.open(new MemoryKvBackend({ home_rooms: '{"groupBuy":250}' }));
    keepRoom(store, 'groupBuy', 320, 284.4);
    keepRoom(store, 'groupBuy', 390, 253);
    keepRoom(store, 'dailyPrices', 390, 207);
    // Up to the whole pixel: a room a fraction short still moves what is below.
    expect(keptRooms(store, 320)).toEqual({ groupBuy: 285 });
    expect(keptRooms(store, 390)).toEqual({ groupBuy: 253, dailyPrices: 207 });
    expect(keptRooms(store, 360)).toEqual({});
    for (const width of [360, 375, 412]) keepRoom(store, 'groupBuy', width, 260);
    expect(keptRooms(store, 320)).toEqual({});
    expect(keptRooms(store, 390)).toEqual({ groupBuy: 253, dailyPrices: 207 });
    expect(Object.keys(JSON.parse(store.read('home_rooms')!) as object)).toHaveLength(5);
  });
});
