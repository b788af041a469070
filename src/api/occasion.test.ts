import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { ListingPage } from './models/listing';

describe('listingQuery', () => {
  it('asks with exactly the given parameters and reads the page', async () => {
    const api = new Api(makeTestClient().client);
    const page = await api.occasion.listingQuery({ vertical: 'motors', make: 'Toyota' });
    expect(faults.seen.at(-1)).toMatchObject({
      path: '/occasion/listings/',
      search: '?vertical=motors&make=Toyota',
    });
    expect(page.count).toBe(3);
    expect(page.listings.map((l) => l.title)).toHaveLength(3);
    expect(page.hasNext).toBe(false);
  });

  it('throws the API error of a failed request', async () => {
    faults.add({ path: '/occasion/listings/', fault: { kind: 'status', status: 500 } });
    const api = new Api(makeTestClient().client);
    await expect(api.occasion.listingQuery({})).rejects.toBeInstanceOf(ApiException);
  });
});

describe('ListingPage', () => {
  const listing = (id: number) => ({
    id,
    title: `Annonce ${id}`,
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
  });

  it.each([
    [
      'every key',
      { results: [listing(1)], count: 40, next: '?page=2', today: 3 },
      { count: 40, hasNext: true, today: 3 },
    ],
    [
      'no count: the listings read',
      { results: [listing(1), listing(2)] },
      { count: 2, hasNext: false, today: 0 },
    ],
    ['a null next', { results: [], count: 0, next: null }, { count: 0, hasNext: false, today: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(ListingPage.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['without results', { count: 2 }],
    ['with a malformed listing', { results: [{ id: 1 }] }],
  ])('fails %s', (_name, json) => {
    expect(() => ListingPage.fromJson(json)).toThrow(FormatError);
  });
});
