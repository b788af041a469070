/*
 * Drives `OnceDoubts` through the life of a request that pays: sent, left without an answer, then
 * settled by a read as landed or not. The server is a plain counter object or a fake HTTP route,
 * and the count a read returns decides the outcome. Notes live in a `MemoryKvBackend`, so opening
 * another `Prefs` over the same backend stands for a restart or another account. Where a doubt has
 * to pass its time bound, the clock is faked and moved on by hand.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { ApiException } from '@/api/errors';
import type { OnceTicket } from '@/api/onceTicket';
import { MemoryKvBackend } from '@/platform/kvStore';
import { makeTestClient, TEST_API } from '@/test/objects';
import { onceDoubts, onceNoteKey, type OnceAsk } from './onceDoubts';
import { Prefs } from './prefs';
import { PrefsStore } from './prefsStore';

const A = 7;
const B = 8;
/**
 * A 504 is no definite refusal: `send` keeps the note and reads the server again, so this leaves a
 * doubt unless the count has grown.
 */
const lost = () => Promise.reject(new ApiException(504, 'Erreur 504'));

/**
 * The owner has to be set before a doubt is written or looked up, since notes belong to the
 * store's current owner. Each call opens its own store, so two owners can be open over one
 * backend.
 */
async function start(backend: MemoryKvBackend, owner: number) {
  const prefs = new Prefs(await PrefsStore.open(backend), makeTestClient().client);
  await prefs.store.setOwner(owner);
  return prefs;
}

/** A boost of listing 12, counted in the server's purchases of it. */
function boost(held: { purchases: number }, send: (t: OnceTicket) => Promise<string>) {
  const keys: string[] = [];
  const ask: OnceAsk<{ purchases: number }, string, { days: number }> = {
    subject: 'boost:12',
    request: { days: 7 },
    read: async () => ({ ...held }),
    count: (s) => s.purchases,
    send: (ticket) => {
      // Noted before the outcome is known, so attempts that get no answer are listed too.
      keys.push(ticket.key);
      return send(ticket);
    },
  };
  return { ask, keys };
}

describe('requests that pay once', () => {
  it('keep the key of one given up on for the same request, and take a new one after a success', async () => {
    // Only `Date` is faked: the time bound can be crossed by hand while promises and timers run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const prefs = await start(new MemoryKvBackend(), A);
      const doubts = onceDoubts(prefs);
      const held = { purchases: 0 };
      const { ask, keys } = boost(held, lost);
      expect(await doubts.send(ask)).toMatchObject({ state: 'waiting' });
      // Sent nothing while in doubt.
      expect(await doubts.send(ask)).toEqual({ state: 'unknown' });
      // Takes the clock past `until`. The next read still counts 0 against a `before` of 0, so the
      // doubt becomes an `unsent` note that keeps its key.
      vi.setSystemTime(Date.now() + 3 * 60_000);
      expect(await doubts.settle('boost:12', ask)).toMatchObject({ state: 'not-sent' });
      ask.send = (ticket) => {
        keys.push(ticket.key);
        held.purchases += 1;
        return Promise.resolve('paid');
      };
      expect(await doubts.send(ask)).toEqual({ state: 'done', answer: 'paid' });
      expect(await doubts.send(ask)).toEqual({ state: 'done', answer: 'paid' });
      // Four calls to `send` after the first doubt and its retry give three keys, because the call
      // made while in doubt never reached `ask.send`. The retry reuses the first key; its success
      // removes the note, so the last call draws a new one.
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[1]);
      expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      vi.useRealTimers();
    }
  });

  it('are settled by a read that shows the request, and by no other subject or account', async () => {
    const backend = new MemoryKvBackend();
    const prefs = await start(backend, A);
    const held = { purchases: 2 };
    const { ask } = boost(held, () => {
      // The server takes the request and the answer is lost: `before` is 2, the read that follows
      // counts 3, and the outcome is `done` with no answer to show.
      held.purchases += 1;
      return lost();
    });
    // The read right after the lost answer shows it.
    expect(await onceDoubts(prefs).send(ask)).toEqual({ state: 'done', answer: null });

    // Shares `held`, now at 3, so this doubt is noted with `before` 3 and only a count of 4 or
    // more shows that it landed.
    const { ask: second } = boost(held, lost);
    expect(await onceDoubts(prefs).send(second)).toMatchObject({ state: 'waiting' });
    expect(prefs.store.read(onceNoteKey('boost:12'))).not.toBeNull();
    const other = await start(backend, B);
    expect([onceDoubts(other).inDoubt('boost:12'), onceDoubts(prefs).inDoubt('boost:13')]).toEqual([
      false,
      false,
    ]);
    // A new `Prefs` gets a new `OnceDoubts`, so the doubt found here comes from the stored note
    // and not from memory.
    const again = onceDoubts(await start(backend, A));
    expect(again.inDoubt('boost:12')).toBe(true);
    held.purchases += 1;
    expect(await again.settle('boost:12', second)).toEqual({ state: 'done', answer: null });
    expect(again.inDoubt('boost:12')).toBe(false);
  });

  it('end at a refusal that reads, and stay in doubt after an answer that does not', async () => {
    const prefs = await start(new MemoryKvBackend(), A);
    const doubts = onceDoubts(prefs);
    const refusal = new ApiException(400, 'Solde du portefeuille insuffisant.');
    const { ask } = boost({ purchases: 0 }, () => Promise.reject(refusal));
    expect(await doubts.send(ask)).toEqual({ state: 'refused', error: refusal });
    expect(doubts.inDoubt('boost:12')).toBe(false);
    // A status of 200 whose body did not read may well have been taken by the server, so unlike
    // the 400 above it must not clear the note.
    const { ask: unread } = boost({ purchases: 0 }, () => Promise.reject(new ApiException(200, 'Erreur')));
    expect(await doubts.send(unread)).toMatchObject({ state: 'waiting' });
    expect(doubts.inDoubt('boost:12')).toBe(true);
  });

  it('trust no copy kept for offline use: it settles nothing and starts nothing', async () => {
    // `setTimeout` is faked as well, so that timers set during the offline requests run when the
    // clock is advanced instead of in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const { client } = makeTestClient();
      const prefs = new Prefs(await PrefsStore.open(new MemoryKvBackend()), client);
      await prefs.store.setOwner(A);
      const doubts = onceDoubts(prefs);
      let online = true;
      fakeServer.use(
        http.get(`${TEST_API}/orders/SV1/`, () =>
          online ? HttpResponse.json({ payments: 0 }) : HttpResponse.error(),
        ),
      );
      let sent = 0;
      const ask: OnceAsk<{ payments: number }, string, { order: string }> = {
        subject: 'order-pay:SV1',
        request: { order: 'SV1' },
        read: async () => (await client.get('/orders/SV1/', { offline: true })) as { payments: number },
        count: (s) => s.payments,
        send: () => {
          sent += 1;
          return lost();
        },
      };
      // Online: the copy is written by the read before the send, whose answer is lost.
      expect(await doubts.send(ask)).toMatchObject({ state: 'waiting' });
      vi.setSystemTime(Date.now() + 3 * 60_000);
      online = false;
      // The copy shows no payment, as it did before the send: it cannot say the send never landed.
      const settling = doubts.settle('order-pay:SV1', ask);
      await vi.advanceTimersByTimeAsync(5_000);
      // The bound has passed and the copy counts 0 against 0, which would otherwise give
      // `not-sent` and allow a second payment. The rise in `copiesServed` is what makes it
      // `unknown`.
      expect(await settling).toMatchObject({ state: 'unknown' });
      const page = doubts.read('order-pay:SV1', ask);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await page).toEqual({ state: { payments: 0 }, outcome: { state: 'unknown' } });
      expect(doubts.inDoubt('order-pay:SV1')).toBe(true);
      // Nor does a copy count what a new send is measured against.
      const other = { ...ask, subject: 'order-pay:SV2' };
      // The `catch` is attached at once because the rejection comes while the timers are advanced,
      // before `starting` is awaited.
      const starting = doubts.send(other).catch((err: unknown) => err);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await starting).toMatchObject({ statusCode: 0 });
      expect(sent).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
