/*
 * Asks the seller statistics endpoint over HTTP and checks that its replies agree with one
 * another. Each call of stats signs the user in, sends the query with that token and hands back
 * the status with the parsed body; sumOf then adds one field over the items. Many expectations
 * compare two replies, or two parts of one, so they do not depend on exact view figures, while the
 * chips and counts do rest on the seed's listings for this seller.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from './accountDb';

const API = 'http://localhost/api/v1';
const CUSTOMER = 1;
const NO_LISTINGS = 12;

type Json = Record<string, unknown>;

async function stats(user: number | null, query: string): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = {};
  if (user !== null) headers['Authorization'] = `Bearer ${accountDb.signIn(user).access}`;
  const response = await fetch(`${API}/occasion/insights/?${query}`, { headers });
  return { status: response.status, body: (await response.json()) as Json };
}

const sumOf = (items: Json[], key: string) => items.reduce((a, i) => a + (i[key] as number), 0);

describe('the seller statistics', () => {
  it('add up: totals are the items’ figures, pages cover the count, the week is the personal space’s', async () => {
    const first = (await stats(CUSTOMER, 'v=2&days=90&compare=1&sort=views')).body;
    const second = (await stats(CUSTOMER, 'v=2&days=90&compare=1&sort=views&page=2')).body;
    const items = [...(first['items'] as Json[]), ...(second['items'] as Json[])];
    // Besides a draft, which is left out, the seller has eight listings in the seed. A page holds
    // six, so page 1 leaves two for page 2.
    expect(first['has_more']).toBe(true);
    expect(second['has_more']).toBe(false);
    expect(items).toHaveLength(first['count'] as number);
    expect(first['total']).toBe(first['count']);
    expect(sumOf(items, 'views')).toBe((first['totals'] as Json)['views']);
    expect(items.map((i) => i['views'])).toEqual(
      [...items.map((i) => i['views'] as number)].sort((a, b) => b - a),
    );
    // Every world and state the seller has, counted.
    expect((first['worlds'] as Json[]).map((w) => w['key'])).toEqual([
      'all',
      'general',
      'motors',
      'property',
    ]);
    expect(first['world_count']).toBe(3);
    expect((first['states'] as Json[]).map((s) => s['key']).sort()).toEqual([
      'expired',
      'live',
      'pending',
      'rejected',
      'sold',
    ]);

    // Both queries leave compare out, and only compare=0 drops the previous period. Without v=2
    // the same views are called impressions.
    const week = (await stats(CUSTOMER, 'v=2&days=7')).body;
    const space = (await stats(CUSTOMER, 'days=7')).body;
    expect((space['totals'] as Json)['impressions']).toBe((week['totals'] as Json)['views']);
    expect((space['previous'] as Json)['impressions']).toBe((week['previous'] as Json)['views']);
  });

  it('filters by world and state, counts with page_size, and leaves out the period before unless compared', async () => {
    const motors = (await stats(CUSTOMER, 'v=2&days=30&compare=0&world=motors&state=live&page_size=1')).body;
    expect(motors['count']).toBe(1);
    expect(motors['items']).toHaveLength(1);
    expect(motors).not.toHaveProperty('previous');
    const none = (await stats(CUSTOMER, 'v=2&days=30&search=introuvable')).body;
    // count follows the search, while total stays at all the seller's listings.
    expect(none['count']).toBe(0);
    expect(none['total']).toBeGreaterThan(0);
    const empty = (await stats(NO_LISTINGS, 'v=2&days=30')).body;
    expect(empty).toMatchObject({ total: 0, count: 0, world_count: 0, items: [] });
    expect(empty).not.toHaveProperty('best_time');
  });

  it('gives one listing of the seller’s own, a range of days, and refuses another’s', async () => {
    // Both ends belong to the range, so 1 to 7 January makes seven days. The daily lists keep an
    // entry for each, 0 where the listing was not yet published.
    const one = (await stats(CUSTOMER, 'v=2&start=2026-01-01&end=2026-01-07&compare=1&listing=12')).body;
    expect(one).toMatchObject({ start: '2026-01-01', end: '2026-01-07', days: 7 });
    expect(one['daily']).toHaveLength(7);
    expect(one['previous_daily']).toHaveLength(7);
    expect((one['item'] as Json)['title']).toBe('Toyota Corolla 2010 à saisir');
    expect((one['kpis'] as Json[]).map((k) => k['label'])).toContain("ouvertures d'un partage");
    // insightsReply looks only among the seller's own listings and returns null for another's id,
    // which arrives here as a 404.
    expect((await stats(CUSTOMER, 'v=2&days=30&listing=9')).status).toBe(404);
    expect((await stats(null, 'v=2&days=30')).status).toBe(401);
  });
});
