/*
 * Runs the long collection through HTTP calls and the shared db. The tests raise its count through
 * the fake's own POST route, read it back through the public product routes, and check that bad
 * counts leave it at 130. The count lives in db, so it is reset after each test; otherwise 320
 * products would leak into the next test's expectation of 130.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { db } from './db';

const products = async (query: string) =>
  (await (await fetch(`http://localhost/api/v1/products/?collection=grand-choix&${query}`)).json()) as {
    count: number;
    results: { slug: string }[];
  };
const lengthen = (count: unknown) =>
  fetch('http://localhost/__fake/products/long-collection', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });

describe('the long collection', () => {
  afterEach(() => db.reset());

  it('grows only when asked, pages to its new end, and a reset takes it back', async () => {
    expect((await products('page_size=20')).count).toBe(130);
    expect((await lengthen(320)).status).toBe(200);
    // With 20 to a page, page 16 holds positions 301 to 320, so it is the last page once the count
    // is 320.
    const last = await products('page=16&page_size=20');
    expect(last.count).toBe(320);
    expect(last.results.map((p) => p.slug)).toContain('grand-choix-320');
    expect(await (await fetch('http://localhost/api/v1/products/grand-choix-300/')).json()).toMatchObject({
      slug: 'grand-choix-300',
    });
    db.reset();
    expect((await products('page_size=20')).count).toBe(130);
  });

  it.each([[50], [5000], ['beaucoup']])('refuses a count of %s', async (count) => {
    expect((await lengthen(count)).status).toBe(400);
    expect((await products('page_size=20')).count).toBe(130);
  });
});
