/*
 * Exercises WithdrawDoubts without any screen, with the ledger read and the post passed in as
 * functions the tests hold open or count. A restart is a second Prefs over the same backend, so
 * what survives it must have been stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKvBackend } from '@/platform/kvStore';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { makeTestClient } from '@/test/objects';
import { withdrawDoubts, type WithdrawLedger } from './withdrawDoubts';

const A = 7;
const B = 8;
const request = { amount: 15_000, phone: '622 11 22 33', provider: 'orange_money' };
const empty: WithdrawLedger = { balance: 185_000, withdrawals: [] };

/** The app's preferences over a phone's store, signed in as `owner`: each call is a start. */
async function start(backend: MemoryKvBackend, owner: number) {
  const prefs = new Prefs(await PrefsStore.open(backend), makeTestClient().client);
  await prefs.store.setOwner(owner);
  return prefs;
}

describe('withdrawals in doubt', () => {
  it('are noted before the request goes: a kill while it is on its way leaves it for the next start', async () => {
    const backend = new MemoryKvBackend();
    const prefs = await start(backend, A);
    // Never settles, which stands for an app killed before the answer; the send is therefore not
    // awaited.
    const post = vi.fn(() => new Promise<never>(() => {}));
    void withdrawDoubts(prefs).send('wallet', request, async () => empty, post);
    // Waits until the post has begun, since the ledger read and the note both come before it.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const next = withdrawDoubts(await start(backend, A));
    expect([next.inDoubt('wallet'), next.inDoubt('courier'), next.sending('wallet')]).toEqual([
      true,
      false,
      false,
    ]);
    // Another send waits for a read that says what happened.
    const again = vi.fn(async () => undefined);
    expect(await next.send('wallet', request, async () => empty, again)).toEqual({ state: 'unknown' });
    expect(again).not.toHaveBeenCalled();
    // Spacing and country code do not matter: both numbers come down to 622112233, so with the
    // same amount the count goes from 0 to 1 and the withdrawal is found.
    const taken = { ...empty, withdrawals: [{ amount: 15_000, phone: '+224622112233' }] };
    expect(await next.settle('wallet', async () => taken)).toEqual({ state: 'sent' });
    expect(next.inDoubt('wallet')).toBe(false);
  });

  it('never send for another account that signed in while the ledger was read', async () => {
    const prefs = await start(new MemoryKvBackend(), A);
    const doubts = withdrawDoubts(prefs);
    // Filled in when the send calls its read, which lets the test change the account while that
    // read is pending.
    let give!: (ledger: WithdrawLedger) => void;
    const post = vi.fn(async () => undefined);
    const going = doubts.send(
      'wallet',
      request,
      () => new Promise<WithdrawLedger>((resolve) => (give = resolve)),
      post,
    );
    await prefs.store.setOwner(B);
    give(empty);
    // Matched loosely because this outcome also carries the ledger that was read.
    expect(await going).toMatchObject({ state: 'not-sent' });
    expect(post).not.toHaveBeenCalled();
    // Asked for the account signed in now, which must not inherit a doubt from the one before it.
    expect(doubts.inDoubt('wallet')).toBe(false);
  });
});
