/*
 * Checks the sum behind the unread figure against a fake server. Each table row gives one answer
 * per list, and the result must be their total, or null as soon as either side answers with a 500.
 * The signed-out case has no answers to set up and looks at the log of requests instead.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { faults } from '@fake-api/faults';
import { accountDb } from '@fake-api/accountDb';
import { Api } from '@/api/api';
import { makeTestClient, TEST_API } from '@/test/objects';
import { loadUnreadMessages } from './unreadMessages';

const api = () => new Api(makeTestClient({ access: accountDb.signIn(1).access }).client);
/**
 * `groups(1, 3)` makes two groups, keys 1 and 2; with `groups(2, 0)` on the other side the total
 * is 1 + 3 + 2 + 0 = 6.
 */
const groups = (...unread: number[]) => unread.map((u, i) => ({ key: i + 1, name: 'x', unread: u }));
const reply = (list: ReturnType<typeof groups> | null) => () =>
  list === null ? HttpResponse.json({ detail: 'Panne.' }, { status: 500 }) : HttpResponse.json(list);

describe('loadUnreadMessages', () => {
  it.each<[string, ReturnType<typeof groups> | null, ReturnType<typeof groups> | null, number | null]>([
    ['both lists, every group added up', groups(1, 3), groups(2, 0), 6],
    ['nothing unread', groups(0), groups(), 0],
    ['the buying side failed: no half figure', null, groups(2), null],
    ['the selling side failed: no half figure', groups(2), null, null],
  ])('%s', async (_name, buying, selling, total) => {
    fakeServer.use(
      http.get(`${TEST_API}/conversations/groups/`, reply(buying)),
      http.get(`${TEST_API}/occasion/conversations/`, reply(selling)),
    );
    expect(await loadUnreadMessages(api(), true)).toBe(total);
  });

  it('signed out: none, and nothing asked', async () => {
    expect(await loadUnreadMessages(api(), false)).toBe(0);
    expect(faults.seen).toHaveLength(0);
  });
});
