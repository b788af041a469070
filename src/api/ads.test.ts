/*
 * Checks the banner lookup as screens reach it, through the `Api` facade, and the reading of a
 * single banner from JSON. The lookups go through a test client, and what they did is read back
 * from two places: the requests recorded in `faults.seen` and the offline copies held by the
 * client's store. The parsing tests need neither and call `HomeBanner.fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, TEST_API } from '@/test/objects';
import { HomeBanner } from './ads';
import { Api } from './api';
import { FormatError } from './json';

/**
 * Must be read after the call under test has been awaited; the `!` relies on at least one request
 * having been recorded.
 */
const last = () => faults.seen.at(-1)!;

describe('banners', () => {
  it.each([
    ['a placement only', { placement: 'motors_list' }, '?placement=motors_list'],
    [
      'every option, in the server’s order',
      { make: 'Toyota', listingCategory: 'voitures', placement: 'motors_list' },
      '?placement=motors_list&listing_category=voitures&make=Toyota',
    ],
  ])('sends %s', async (_name, options, search) => {
    await new Api(makeTestClient().client).banners(options);
    expect(last()).toMatchObject({ path: '/banners/', search });
  });

  // The query is part of the copy's key, so one placement's banners cannot replace another's.
  it('keeps one offline copy per placement', async () => {
    const { client, copies } = makeTestClient();
    const api = new Api(client);
    await api.banners({ placement: 'general_list' });
    await api.banners({ placement: 'property_list' });
    expect([...copies.data.keys()].sort()).toEqual([
      `offline:${TEST_API}/banners/?placement=general_list`,
      `offline:${TEST_API}/banners/?placement=property_list`,
    ]);
  });

  it('reads a bare banner with its defaults', () => {
    // The id is required but not kept, so 3 appears nowhere in the expected banner.
    expect(HomeBanner.fromJson({ id: 3, title: 'Promo' })).toEqual(
      new HomeBanner('Promo', null, 'none', '', false, '', '', '', false),
    );
  });

  it.each([
    ['without an id', { title: 'Promo' }],
    ['without a title', { id: 1 }],
  ])('refuses a banner %s', (_name, json) => {
    expect(() => HomeBanner.fromJson(json)).toThrow(FormatError);
  });
});
