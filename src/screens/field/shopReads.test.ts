import { describe, expect, it } from 'vitest';
import { Prospect } from '@/api/models/field';
import { Notifier } from '@/lib/notifier';
import { QueuedCapture } from '@/state/fieldQueue';
import { ShopReads } from './shopReads';

class Queue extends Notifier {
  items: readonly QueuedCapture[] = [];
  set(items: readonly QueuedCapture[]): void {
    this.items = items;
    this.notify();
  }
}

const item = (kind: string, agent: number | null = 3, prospect = 7001) => {
  const i = new QueuedCapture(`${kind}-${prospect}`, prospect, kind, kind, {}, []);
  i.agent = agent;
  return i;
};
const prospect = (id = 7001) => Prospect.fromJson({ id, kind: 'shop', contact_name: 'Awa', place: 'Kaloum' });

/** A read held until the test answers it. */
function held(reads: ShopReads, id = 7001) {
  let answer: (p: Prospect) => void = () => undefined;
  const done = reads.read(() => new Promise<Prospect>((r) => (answer = r)));
  return { done, answer: () => answer(prospect(id)) };
}

describe('ShopReads', () => {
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

  it('hears nothing once released', async () => {
    const queue = new Queue();
    queue.set([item('shop')]);
    const reads = new ShopReads(queue, () => 3);
    reads.follow()();
    const read = held(reads);
    queue.set([]);
    read.answer();
    expect(reads.lateFor(await read.done)).toEqual([]);
  });
});
