/*
 * Checks which queued items `ShopReads` reports as delivered after a prospect's read had left.
 * Each case fills an in-memory queue, follows it, holds a read open, then empties or changes the
 * queue while the read waits. The answer comes last, and `lateFor` is asked about the very object
 * the read gave back, since the read's number is kept under that object. The order of `follow`,
 * the read and the queue change decides each result.
 */
import { describe, expect, it } from 'vitest';
import { Prospect } from '@/api/models/field';
import { Notifier } from '@/lib/notifier';
import { QueuedCapture } from '@/state/fieldQueue';
import { ShopReads } from './shopReads';

/**
 * Gives the two things `ShopReads` takes from a queue: its items and `listen`.
 */
class Queue extends Notifier {
  items: readonly QueuedCapture[] = [];
  set(items: readonly QueuedCapture[]): void {
    // The list is swapped before the notice, because the listener reads `items` again to find what
    // left.
    this.items = items;
    this.notify();
  }
}

/**
 * Agent 3 is the one most cases sign in, so an item counts as the reader's own unless told
 * otherwise. Two items of one kind and prospect get the same id, yet stay distinct: leaving the
 * queue is judged by object, not by id.
 */
const item = (kind: string, agent: number | null = 3, prospect = 7001) => {
  const i = new QueuedCapture(`${kind}-${prospect}`, prospect, kind, kind, {}, []);
  i.agent = agent;
  return i;
};
const prospect = (id = 7001) => Prospect.fromJson({ id, kind: 'shop', contact_name: 'Awa', place: 'Kaloum' });

/** A read held until the test answers it. */
function held(reads: ShopReads, id = 7001) {
  // `read` calls its loader before its first await, so `answer` is already the real resolver when
  // `held` returns, and the read has taken its number.
  let answer: (p: Prospect) => void = () => undefined;
  const done = reads.read(() => new Promise<Prospect>((r) => (answer = r)));
  return { done, answer: () => answer(prospect(id)) };
}

describe('ShopReads', () => {
  // The first read is number 1, so the delivery is marked 1 and covers it (1 <= 1). The second
  // read is number 2 and left after the mark (2 <= 1 is false).
  it('holds a delivery over the reads that left before it, not over the next', async () => {
    const queue = new Queue();
    const [shop, logo, front] = [item('shop'), item('logo'), item('front')];
    queue.set([shop, logo, front]);
    const reads = new ShopReads(queue, () => 3);
    reads.follow();
    const before = held(reads);
    queue.set([front]);
    const after = held(reads);
    before.answer();
    after.answer();
    expect(reads.lateFor(await before.done)).toEqual([shop, logo]);
    expect(reads.lateFor(await after.done)).toEqual([]);
    const next = held(reads);
    next.answer();
    expect(reads.lateFor(await next.done)).toEqual([]);
  });

  // The first two rows are turned down when the item leaves, as its agent 3 is not the signed-in
  // one. The third is recorded as delivered, then left out by `lateFor` because 7002 is not the
  // prospect read.
  it.each<[string, () => number | null | undefined, QueuedCapture]>([
    ['another agent’s, hidden when the account changed', () => 4, item('shop', 3)],
    ['signed out', () => undefined, item('shop', 3)],
    ['another prospect’s', () => 3, item('shop', 3, 7002)],
  ])('takes no leaving item as delivered over the read: %s', async (_, agent, gone) => {
    const queue = new Queue();
    queue.set([gone]);
    const reads = new ShopReads(queue, agent);
    reads.follow();
    const read = held(reads);
    queue.set([]);
    read.answer();
    expect(reads.lateFor(await read.done)).toEqual([]);
  });

  // It has a server id, so only the `removed` flag keeps it from counting as delivered.
  const removed = item('product');
  removed.serverId = 12;
  removed.removed = true;
  // Two objects in one slot: the older leaves while the newer is in the queue, which means
  // replaced, not sent.
  const [older, newer] = [item('front'), item('front')];
  it.each<[string, QueuedCapture[], QueuedCapture[]]>([
    ['a product removed, its deletion sent', [removed], []],
    ['a product never offered, removed', [item('product')], []],
    ['a front photo replaced by a newer one', [older], [newer]],
  ])('takes work that went nowhere as not delivered: %s', async (_, before, after) => {
    const queue = new Queue();
    queue.set(before);
    const reads = new ShopReads(queue, () => 3);
    reads.follow();
    const read = held(reads);
    queue.set(after);
    read.answer();
    expect(reads.lateFor(await read.done)).toEqual([]);
  });

  // The listing leaves after the answer, but no other read has left since, so its mark is still 1
  // and it stands over read 1 just as the product does.
  it('holds a delivered product, and one delivered after the read answered', async () => {
    const queue = new Queue();
    const [product, listing] = [item('product'), item('listing')];
    product.serverId = 12;
    listing.serverId = 13;
    queue.set([product, listing]);
    const reads = new ShopReads(queue, () => 3);
    reads.follow();
    const read = held(reads);
    queue.set([listing]);
    read.answer();
    const shown = await read.done;
    queue.set([]);
    expect(reads.lateFor(shown)).toEqual([product, listing]);
  });

  it('hears nothing once released', async () => {
    const queue = new Queue();
    queue.set([item('shop')]);
    const reads = new ShopReads(queue, () => 3);
    // Follows and releases at once, so the queue change below reaches no listener.
    reads.follow()();
    const read = held(reads);
    queue.set([]);
    read.answer();
    expect(reads.lateFor(await read.done)).toEqual([]);
  });
});
