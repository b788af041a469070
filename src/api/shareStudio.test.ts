/*
 * Runs the studio endpoints through a real Api against the fake server, so that URLs, request
 * bodies and the reading of replies are checked together. Each case signs an account in, calls the
 * API and compares what was read. The fake's `faults` object plays two parts: its log of requests
 * shows what was asked, and a fault added to it replaces the reply for a path. Cases that save
 * something read the studio again afterwards, to see the change from the server's side.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { makeTestClient } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { FormatError } from './json';
import { issueOnceTicket } from '@/api/onceTicket';

const TICKET = issueOnceTicket('a'.repeat(32));

const SHOP_OWNER = 2;
/**
 * Each call signs in and builds its own client, so one test can act as two accounts.
 */
const as = (userId: number) => new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);
const asked = () => faults.seen.map((r) => `${r.method} ${r.path}`);

describe('the studio endpoints against the fake', () => {
  it('gives the shop owner his kept designs of each kind, their opens and his kits', async () => {
    const home = await as(SHOP_OWNER).shareStudio.shareStudio();
    // A design with no object id is shown by its number of items instead, which keeps one column
    // for both sorts.
    expect(home.designs.map((d) => [d.kind, d.objectId ?? d.items.length])).toEqual([
      ['pro', 3],
      ['shop', 1],
      ['collage', 4],
      ['listing', 14],
      ['product', 4],
      ['listing', 29],
    ]);
    const tucson = home.designs.find((d) => d.objectId === 14)!;
    expect(tucson.opens.total).toBe(tucson.opens.sources.reduce((sum, s) => sum + s.count, 0));
    expect(home.opensOf('listing', 14)).toBe(tucson.opens.total);
    // Pro design 3 is kept but has no opens, and that must read as 0, not undefined.
    expect(home.opensOf('pro', 3)).toBe(0);
    // Every target's source shows on one design or another.
    const sources = new Set(home.designs.flatMap((d) => d.opens.sources.map((o) => o.source)));
    expect([...sources].sort()).toEqual([
      'copy',
      'facebook',
      'instagram',
      'messenger',
      'other',
      'status',
      'tiktok',
      'whatsapp',
    ]);
    expect(home.brandKits.map((k) => [k.key, k.kind, k.colors.length])).toEqual([
      ['store:1', 'store', 2],
      ['pro:3', 'dealer', 0],
    ]);
    expect(home.max).toBe(100);
  });

  it('gives another member an empty studio', async () => {
    const home = await as(1).shareStudio.shareStudio();
    expect([home.designs, home.brandKits, home.opens.size]).toEqual([[], [], 0]);
  });

  it('keeps a new design with POST, changes it with PATCH on its id and deletes it', async () => {
    const api = as(SHOP_OWNER);
    const body = {
      kind: 'listing',
      object_id: 32,
      format: 'square',
      title: 'Réparation',
      photo: '',
      settings: {},
    };
    const kept = await api.shareStudio.saveShareDesign(body, TICKET);
    expect(kept).toMatchObject({ kind: 'listing', objectId: 32, format: 'square', photo: null });
    // The second argument picks the request: the ticket above made a POST, while a number makes a
    // PATCH on that id.
    const changed = await api.shareStudio.saveShareDesign({ ...body, format: 'story' }, kept.id);
    expect([changed.id, changed.format]).toEqual([kept.id, 'story']);
    await api.shareStudio.deleteShareDesign(kept.id);
    expect(asked().slice(-3)).toEqual([
      'POST /occasion/share-designs/',
      `PATCH /occasion/share-designs/${kept.id}/`,
      `DELETE /occasion/share-designs/${kept.id}/`,
    ]);
    // This read comes after the log check because it adds a request of its own, which would shift
    // the last three.
    const home = await api.shareStudio.shareStudio();
    expect(home.designs.some((d) => d.id === kept.id)).toBe(false);
  });

  it('saves a kit under its key and refuses colours the kit sheet would not write', async () => {
    const api = as(SHOP_OWNER);
    const kit = await api.shareStudio.saveBrandKit('pro:3', ['#C8570A', '#0B1033']);
    expect([kit.key, kit.colors]).toEqual(['pro:3', ['#C8570A', '#0B1033']]);
    await expect(api.shareStudio.saveBrandKit('pro:3', ['orange'])).rejects.toMatchObject({
      statusCode: 400,
    });
    await expect(api.shareStudio.saveBrandKit('store:9', [])).rejects.toMatchObject({ statusCode: 404 });
    // Seven colours are refused although each one is well formed, so the number of colours is
    // limited too.
    await expect(api.shareStudio.saveBrandKit('pro:3', Array(7).fill('#0B1033'))).rejects.toMatchObject({
      statusCode: 400,
    });
    // Kept for this seller, and for no one else.
    expect((await api.shareStudio.shareStudio()).brandKits.map((k) => k.colors)).toEqual([
      ['#0B1033', '#FFB347'],
      ['#C8570A', '#0B1033'],
    ]);
    expect((await as(1).shareStudio.shareStudio()).brandKits).toEqual([]);
  });

  it('passes the client’s error on, and fails plainly on a reply of the wrong shape', async () => {
    const api = as(SHOP_OWNER);
    faults.add({ path: '/occasion/share-studio/', fault: { kind: 'status', status: 500 } });
    await expect(api.shareStudio.shareStudio()).rejects.toBeInstanceOf(ApiException);
    // The body is valid JSON, so the error comes from reading it as a studio and not from parsing.
    faults.add({
      path: '/occasion/share-studio/',
      fault: { kind: 'raw', body: '{"opens": {"listing": {"x": 1}}}' },
    });
    await expect(api.shareStudio.shareStudio()).rejects.toBeInstanceOf(FormatError);
  });

  it('refuses an id that could reach another path', async () => {
    await expect(as(SHOP_OWNER).shareStudio.deleteShareDesign(Number.NaN)).rejects.toMatchObject({
      statusCode: 404,
    });
    // No DELETE was logged, so the id is refused before a request leaves. The check needs a log
    // without the DELETE of the earlier test.
    expect(asked().some((r) => r.startsWith('DELETE'))).toBe(false);
  });
});
