/*
 * Replays scripted orders of loads, changes and answers through a `ReplyOrder` and checks which
 * answers may be shown. In `play`, a load gets its number and a change its `done` callback at the
 * step where it leaves; the verdict is asked only at the answer step. The table covers loads and
 * changes overtaking one another, and a last test reads `sending` and `dropPending` directly.
 */
import { describe, expect, it } from 'vitest';
import { ReplyOrder } from './replyOrder';

type Step = ['load', string] | ['change', string] | ['answer', string];

/** Plays loads and changes leaving and answering in the order given; answers what was shown. */
function play(steps: Step[]): string[] {
  const order = new ReplyOrder();
  const loads = new Map<string, number>();
  const changes = new Map<string, () => boolean>();
  const shown: string[] = [];
  // Answers are looked up among the changes first, so a load and a change in one script need
  // different names.
  for (const [what, name] of steps) {
    // Numbered on leaving: in "an older load answering last", a gets 1 and b gets 2, so once b is
    // shown a is refused, as 1 <= 2.
    if (what === 'load') loads.set(name, order.next());
    else if (what === 'change') changes.set(name, order.send().done);
    else if (changes.has(name)) {
      if (changes.get(name)!()) shown.push(name);
    } else if (order.accept(loads.get(name)!)) shown.push(name);
  }
  return shown;
}

describe('ReplyOrder', () => {
  it.each<[string, Step[], string[]]>([
    [
      'loads in order',
      [
        ['load', 'a'],
        ['answer', 'a'],
        ['load', 'b'],
        ['answer', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'an older load answering last',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['answer', 'b'],
        ['answer', 'a'],
      ],
      ['b'],
    ],
    [
      'a load on its way when a change leaves, answering after it',
      [
        ['load', 'a'],
        ['change', 's'],
        ['answer', 's'],
        ['answer', 'a'],
      ],
      ['s'],
    ],
    [
      'a load on its way when a change leaves, answering before it',
      [
        ['load', 'a'],
        ['change', 's'],
        ['answer', 'a'],
        ['answer', 's'],
      ],
      ['s'],
    ],
    [
      'a load leaving while a change is on its way, answering after it',
      [
        ['change', 's'],
        ['load', 'a'],
        ['answer', 's'],
        ['answer', 'a'],
      ],
      ['s'],
    ],
    [
      'a load leaving after the change answered',
      [
        ['change', 's'],
        ['answer', 's'],
        ['load', 'a'],
        ['answer', 'a'],
      ],
      ['s', 'a'],
    ],
    [
      'an older change answering after a newer one',
      [
        ['change', 's'],
        ['change', 't'],
        ['answer', 't'],
        ['answer', 's'],
      ],
      ['t'],
    ],
  ])('%s', (_name, steps, shown) => expect(play(steps)).toEqual(shown));

  it('tells whether a change is on its way, and drops what was on its way when cleared', () => {
    const order = new ReplyOrder();
    const n = order.next();
    const { done } = order.send();
    expect(order.sending).toBe(true);
    done();
    expect(order.sending).toBe(false);
    // Here n is 1, the change 2 and m 3. Ending the change raised the floor to 2, which already
    // refuses n; `dropPending` raises it to 3, which refuses m too.
    const m = order.next();
    order.dropPending();
    expect([order.accept(n), order.accept(m)]).toEqual([false, false]);
  });
});
