/*
 * Checks how notices to the signed-in user are read and which requests fetch or change them. The
 * model tests feed plain objects to `readUnreadCount` and `PersonNotice.fromJson`, which turn odd
 * values into defaults instead of failing. The call tests run an `Api` against the fake server,
 * look at the last request or the sent bodies, and confirm that listing and counting store nothing
 * in the offline copies.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { PersonNotice, readUnreadCount } from './models/personNotice';

/**
 * The store of offline copies is returned with the API so that a test can assert it stayed empty.
 */
function make() {
  const { client, copies } = makeTestClient({ access: 'A1' });
  return { api: new Api(client), copies };
}
const last = () => faults.seen.at(-1)!;

describe('the unread count', () => {
  // A count that cannot be read becomes 0 instead of an error, and a fraction loses its decimals:
  // 3.7 gives 3, not 4.
  it.each([
    ['a number', { unread: 3 }, 3],
    ['a text of digits', { unread: '3' }, 3],
    ['a decimal number, truncated', { unread: 3.7 }, 3],
    ['no count', {}, 0],
    ['a text that is no number', { unread: 'abc' }, 0],
    ['null', { unread: null }, 0],
  ])('reads %s', (_name, reply, expected) => {
    expect(readUnreadCount(reply)).toBe(expected);
  });

  it('asks with "count=1" and reads the fake’s count', async () => {
    const { api, copies } = make();
    expect(await api.personNoticesUnread()).toBe(1);
    expect(last()).toMatchObject({ method: 'GET', path: '/me/team-notices/', search: '?count=1' });
    expect(copies.data.size).toBe(0);
  });
});

describe('PersonNotice.fromJson', () => {
  it('reads an object without any key as its defaults', () => {
    expect({ ...PersonNotice.fromJson({}) }).toEqual({
      id: 0,
      kind: '',
      title: '',
      text: '',
      listing: null,
      listingTitle: '',
      proName: '',
      createdAt: null,
      resolvedAt: null,
      replies: [],
      unread: false,
    });
  });

  // An unreadable `id` falls back to 0 but an unreadable `listing` to null, so "no listing" is
  // never mistaken for a listing numbered 0.
  it.each([
    ['ids as texts', { id: '7', listing: '41' }, { id: 7, listing: 41 }],
    ['unreadable ids', { id: 'x', listing: 'x' }, { id: 0, listing: null }],
    ['numbers and flags as texts', { title: 12, text: true }, { title: '12', text: 'true' }],
    ['an unread text that is not the JSON true', { store_unread: 'true' }, { unread: false }],
    ['an unreadable date', { created_at: 'hier' }, { createdAt: null }],
  ])('reads %s leniently', (_name, json, expected) => {
    expect(PersonNotice.fromJson(json)).toMatchObject(expected);
  });

  it('reads each reply’s side, text and time', () => {
    const n = PersonNotice.fromJson({
      replies: [
        { from_team: true, text: 'Merci.', created_at: '2026-10-03T11:40:00Z' },
        { from_team: 'true' },
      ],
    });
    // Only the JSON true marks a reply as the team's: the text 'true' leaves it on the user's
    // side.
    expect(n.replies).toEqual([
      { fromTeam: true, text: 'Merci.', at: new Date('2026-10-03T11:40:00Z') },
      { fromTeam: false, text: '', at: null },
    ]);
  });

  const settled = '2026-10-03T11:40:00Z';
  // A notice is to do while it is unsettled and its kind asks for an action. It is fixable only if
  // it also names a listing and its kind concerns one: `pro_refused` with listing 41 is to do but
  // not fixable. An unknown kind such as `something_new` asks for nothing.
  it.each([
    ['listing_refused', 41, null, true, true],
    ['listing_refused', null, null, true, false],
    ['listing_refused', 41, settled, false, false],
    ['listing_suspended', 41, null, true, true],
    ['listing_removed', 41, null, false, false],
    ['pro_refused', null, null, true, false],
    ['pro_refused', 41, null, true, false],
    ['document_request', null, null, true, false],
    ['verification_refused', null, settled, false, false],
    ['pro_approved', null, null, false, false],
    ['pro_suspended', null, null, false, false],
    ['something_new', 41, null, false, false],
  ])('%s on listing %s, settled %s: to do %s, fixable %s', (kind, listing, resolved, toDo, canFix) => {
    const n = PersonNotice.fromJson({ kind, listing, resolved_at: resolved });
    expect([n.toDo, n.canFix]).toEqual([toDo, canFix]);
  });
});

describe('the notices’ calls', () => {
  it('lists the signed-in user’s notices, with no offline copy', async () => {
    const { api, copies } = make();
    const notices = await api.personNotices();
    expect(notices.map((n) => [n.id, n.kind, n.unread])).toEqual([
      [1, 'listing_refused', true],
      [2, 'verification_refused', false],
      [3, 'information', false],
    ]);
    expect(notices[0]).toMatchObject({ listing: 41, listingTitle: 'Baskets Nike taille 43', canFix: true });
    expect(copies.data.size).toBe(0);
  });

  it('reads an absent list as empty', async () => {
    faults.add({ path: '/me/team-notices/', fault: { kind: 'raw', body: '{}' } });
    expect(await make().api.personNotices()).toEqual([]);
  });

  // The steps share the fake's state. Reading notice 1 takes the unread count from 1 to 0, and the
  // reply sent next must then show up in a fresh list.
  it('reports a notice read and sends a reply, which the next list shows', async () => {
    const { api } = make();
    const bodies = sentBodies('POST', '/me/team-notices/*');
    expect((await api.readPersonNotice(1)).unread).toBe(false);
    expect(await api.personNoticesUnread()).toBe(0);
    const replied = await api.replyPersonNotice(1, 'Photos ajoutées.');
    expect(replied.replies.at(-1)).toMatchObject({ fromTeam: false, text: 'Photos ajoutées.' });
    // The read report carries no body, which is recorded as an empty text.
    expect(bodies).toEqual(['', JSON.stringify({ text: 'Photos ajoutées.' })]);
    expect((await api.personNotices())[0]!.replies).toHaveLength(1);
  });

  // Notice 4 is not in the list this user gets above.
  it('throws the refusal of another user’s notice', async () => {
    await expect(make().api.readPersonNotice(4)).rejects.toBeInstanceOf(ApiException);
  });
});
