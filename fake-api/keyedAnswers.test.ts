/*
 * Checks that a request sent twice under one key takes effect once. Most cases call
 * keyedAnswers.once directly with a route that counts its calls, so the number in a body tells a
 * replay from a fresh answer; one goes through the API client and looks at the wallet. The cases
 * share one KEY, user and route, so each needs the kept answers to be empty when it starts.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { issueOnceTicket } from '@/api/onceTicket';
import { makeTestClient } from '@/test/objects';
import { json } from './http';
import { keyedAnswers } from './keyedAnswers';

const KEY = 'b'.repeat(32);
const OTHER = 'c'.repeat(32);
const signedIn = () => new Api(makeTestClient({ access: 'A1' }).client);

/** A route that counts what it served and answers `status` with the count. */
function counted(status = 201) {
  let served = 0;
  return {
    served: () => served,
    serve: () => {
      served += 1;
      return json({ served }, { status });
    },
  };
}

const send = (route: ReturnType<typeof counted>, key: string, user = 1, path = 'r') =>
  keyedAnswers.once(path, user, { idempotency_key: key }, route.serve);

describe('answers kept by key', () => {
  it('replays the first success to the same key, and serves a new key, user or route anew', async () => {
    const route = counted();
    const first = await send(route, KEY);
    const again = await send(route, KEY);
    expect([first.status, await first.json()]).toEqual([201, { served: 1 }]);
    expect([again.status, await again.json()]).toEqual([201, { served: 1 }]);
    expect(route.served()).toBe(1);
    await send(route, OTHER);
    await send(route, KEY, 2);
    await send(route, KEY, 1, 'other');
    // One call from the replayed pair and three more, because an answer is kept under route, user
    // and key together.
    expect(route.served()).toBe(4);
  });

  it('lets a refusal leave the key unused', async () => {
    const refused = counted(400);
    expect((await send(refused, KEY)).status).toBe(400);
    const taken = counted();
    // A fresh counter answering 1 shows that this route was really served and the 400 was not
    // replayed.
    expect(await (await send(taken, KEY)).json()).toEqual({ served: 1 });
    expect(taken.served()).toBe(1);
  });

  it('serves two requests of one key that arrive together once', async () => {
    // The body of the first answer is read on a later turn than the second request's arrival.
    const route = counted();
    // The first call claims the key before it awaits anything, so the second already finds that
    // claim and waits for its outcome.
    const both = await Promise.all([send(route, KEY), send(route, KEY)]);
    expect(route.served()).toBe(1);
    expect(await Promise.all(both.map((r) => r.json()))).toEqual([{ served: 1 }, { served: 1 }]);
  });

  it('takes one withdrawal of two sent together under one key', async () => {
    const api = signedIn();
    const before = await api.wallet();
    // Two separate tickets carry the same key, as when one tap is sent twice.
    await Promise.all([
      api.withdraw(60000, '+224 622 11 22 33', 'orange_money', issueOnceTicket(KEY)),
      api.withdraw(60000, '+224 622 11 22 33', 'orange_money', issueOnceTicket(KEY)),
    ]);
    const after = await api.wallet();
    expect(after.balance).toBe(before.balance - 60000);
    expect(after.withdrawals.length).toBe(before.withdrawals.length + 1);
  });

  it('refuses a malformed key and serves a request without one as it comes', async () => {
    const route = counted();
    // The malformed key is refused before the route runs, so the count of 2 below comes from the
    // two requests without a key.
    expect((await send(route, 'not-a-key')).status).toBe(400);
    await keyedAnswers.once('r', 1, {}, route.serve);
    await keyedAnswers.once('r', 1, {}, route.serve);
    expect(route.served()).toBe(2);
  });
});
