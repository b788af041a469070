/*
 * Checks how the app configuration decides about updates, reads the server's switches and holds on
 * to its values when a reply is bad. All but the last case build a config on a test client and an
 * in-memory store, call apply with a hand-made map and read the getters; the last goes through
 * load and the fake server. The update cases rest on our own build being number 15, so 16 is the
 * first newer one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { clockSlot } from '@/platform/clock';
import { MemoryKvBackend } from '@/platform/kvStore';
import { makeTestClient, TEST_API } from '@/test/objects';
import { AppConfig } from './appConfig';
import { PrefsStore } from './prefsStore';

/**
 * The listener is attached before anything is applied, so `heard` counts every notification a test
 * causes.
 */
async function make(stored: Record<string, string> = {}) {
  const config = new AppConfig(makeTestClient().client, await PrefsStore.open(new MemoryKvBackend(stored)));
  const heard = vi.fn();
  config.listen(heard);
  return { config, heard };
}

describe('AppConfig', () => {
  // The last two columns are mustUpdate and mayUpdate. A minimum above 15 forces the update and so
  // rules out the optional card; a minimum of exactly 15 still allows our build.
  it.each([
    ['min_build above ours', { min_build: 16 }, true, false],
    ['a newer build', { min_build: 15, latest_build: 16 }, false, true],
    ['our own build is the latest', { latest_build: 15 }, false, false],
    ['no build numbers', {}, false, false],
  ])('%s', async (_name, map, must, may) => {
    const { config } = await make();
    config.apply(map);
    expect([config.mustUpdate, config.mayUpdate]).toEqual([must, may]);
  });

  it('hides the may-update card for the rest of the day after "Plus tard"', async () => {
    clockSlot.set({ now: () => new Date(2026, 11, 21, 9).getTime() });
    const { config } = await make();
    config.apply({ latest_build: 16 });
    // Stores the day, not a delay: at 8:00 the next morning only 23 hours have passed, and the
    // card is back because the date changed.
    await config.later();
    expect(config.mayUpdate).toBe(false);
    clockSlot.set({ now: () => new Date(2026, 11, 22, 8).getTime() });
    expect(config.mayUpdate).toBe(true);
  });

  // An unknown source, an install from the store and a configuration without an apk all end at the
  // store page. The old apk is chosen only when the phone is not 64-bit and its address is given.
  it.each([
    ['no install source', null, { apk_url: 'https://x/a.apk' }, 'https://store'],
    [
      'Google Play',
      { installer: 'com.android.vending', is64Bit: false },
      { apk_url: 'https://x/a.apk', apk_old_url: 'https://x/old.apk' },
      'https://store',
    ],
    [
      'a 32-bit phone with an old apk',
      { installer: 'other', is64Bit: false },
      { apk_url: 'https://x/a.apk', apk_old_url: 'https://x/old.apk' },
      'https://x/old.apk',
    ],
    [
      'a 32-bit phone without one',
      { installer: 'other', is64Bit: false },
      { apk_url: 'https://x/a.apk' },
      'https://x/a.apk',
    ],
    ['no apk at all', { installer: 'other', is64Bit: true }, {}, 'https://store'],
  ])('updates from %s', async (_name, source, map, url) => {
    const { config } = await make();
    config.installSource = source;
    config.apply({ store_url: 'https://store', ...map });
    expect(config.updateUrl).toBe(url);
  });

  it('reads the switches and keeps what an absent member keeps', async () => {
    const { config, heard } = await make();
    config.apply({
      store_url: 'https://first',
      informal_limits: { products: 5 },
      payments: { service_methods: [] },
      listing_required: { title: true, price: 'oui' },
      world_photos: { motors: 'https://img/m.jpg', property: '' },
      direct_sale: { enabled: true },
    });
    expect([config.servicesOpen, config.services('orange_money'), config.orderMethods]).toEqual([
      false,
      false,
      null,
    ]);
    // orders_per_day is absent from the limits, so it keeps its 10.
    expect([config.informalProducts, config.informalOrdersPerDay]).toEqual([5, 10]);
    // The text 'oui' is dropped without refusing the reply, unlike a bad value of a plain switch.
    expect(config.listingRequired).toEqual({ title: true });
    expect(config.requiresListingFields('price')).toBe(false);
    expect(config.worldPhotos).toEqual({ motors: 'https://img/m.jpg' });
    expect(config.directSale).toBe(true);
    // An empty map resets the switches to their defaults, but the store address and the informal
    // limits keep what the first map gave.
    config.apply({});
    expect([config.storeUrl, config.informalProducts, config.servicesOpen, config.directSale]).toEqual([
      'https://first',
      5,
      true,
      false,
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous configuration whole when one member is of the wrong kind', async () => {
    const { config, heard } = await make();
    config.apply({ latest_build: 16, sms: false });
    // Forgets the call made by the good configuration, so that the last check counts the refused
    // ones alone.
    heard.mockClear();
    expect(() => config.apply({ latest_build: 17, sms: true, pickup_points: 'non' })).toThrow();
    expect([config.latestBuild, config.sms]).toEqual([16, false]);
    expect(() => config.apply({ min_build: '16' })).toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it('loads from the server with the install source, and a failed load changes nothing', async () => {
    // The channel answers without is64Bit; the load below expects it to be read as true.
    channelSlots['solvane/config'].set(
      new LocalChannel('solvane/config', { installSource: () => ({ installer: 'com.android.vending' }) }),
    );
    const { config, heard } = await make();
    await config.load();
    expect(config.installSource).toEqual({ installer: 'com.android.vending', is64Bit: true });
    expect(config.latestBuild).toBe(15);
    expect(heard).toHaveBeenCalledTimes(1);
    fakeServer.use(http.get(`${TEST_API}/app/config/`, () => HttpResponse.json([1])));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await config.load();
    expect(warn).toHaveBeenCalledWith('App config not loaded: ', expect.anything());
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
