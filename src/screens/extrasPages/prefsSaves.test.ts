/*
 * Drives PrefsSaves against a fake server whose replies the test releases by hand, which makes the
 * overlap between a change and a pending save repeatable. The hooks record what was sent, drawn
 * and refused. Each scenario makes changes, lets the queue run with settle, then answers or
 * refuses a recorded save and looks at what was drawn last.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPrefsChange } from '@/api/chat';
import { ApiException } from '@/api/errors';
import { NotificationPrefs } from '@/api/models/chat';
import { PrefsSaves } from './prefsSaves';

const prefs = (muted: string[] = [], quiet = false, quietFrom = 22, quietTo = 7) =>
  new NotificationPrefs({ muted: new Set(muted), quiet, quietFrom, quietTo });
/**
 * Sorting the muted set makes comparisons independent of the order in which entries were added.
 */
const look = (p: NotificationPrefs) => [[...p.muted].sort(), p.quiet, p.quietFrom, p.quietTo];
/**
 * Keeps just the keys present in the change, so an expected body also proves that untouched fields
 * were not sent.
 */
const body = (c: NotificationPrefsChange) =>
  Object.fromEntries(Object.entries(c).map(([k, v]) => [k, v instanceof Set ? [...v].sort() : v]));

/** A server whose answers the test gives one by one. */
function setUp(loaded = prefs()) {
  const sent: {
    change: NotificationPrefsChange;
    answer: (p: NotificationPrefs) => void;
    refuse: () => void;
  }[] = [];
  const shown: unknown[][] = [];
  const refused: unknown[] = [];
  const saves = new PrefsSaves(loaded, {
    // The promise stays pending until the test calls answer or refuse, which holds the queue at
    // its await.
    send: (change) =>
      new Promise((resolve, reject) => {
        sent.push({
          change,
          answer: resolve,
          refuse: () => reject(new ApiException(400, 'Réglage refusé.')),
        });
      }),
    show: (p) => shown.push(look(p)),
    refused: (e) => refused.push(e),
  });
  // A zero timer fires after the pending promise callbacks, so the queue has moved as far as it
  // can by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { saves, sent, shown, refused, settle };
}

describe('PrefsSaves', () => {
  it('sends one save at a time, the next from the latest settings shown', async () => {
    const { saves, sent, shown, settle } = setUp();
    // The first save has to leave inside this call: the next line replaces the shown set, and a
    // later start would send both entries at once.
    saves.change({ muted: new Set(['messages']) });
    saves.change({ muted: new Set(['messages', 'searches']) });
    saves.change({ quiet: true });
    await settle();
    // The second and third wait for the first, then leave together.
    expect(sent.map((s) => body(s.change))).toEqual([{ muted: ['messages'] }]);
    sent[0]!.answer(prefs(['messages']));
    await settle();
    expect(sent.map((s) => body(s.change))).toEqual([
      { muted: ['messages'] },
      { muted: ['messages', 'searches'], quiet: true },
    ]);
    // The first answer does not undo what is still on its way.
    expect(shown.at(-1)).toEqual([['messages', 'searches'], true, 22, 7]);
    sent[1]!.answer(prefs(['messages', 'searches'], true));
    await settle();
    expect(shown.at(-1)).toEqual([['messages', 'searches'], true, 22, 7]);
    // The second answer finds nothing waiting, so the loop ends without a third save.
    expect(sent).toHaveLength(2);
  });

  it('goes back to what the server confirmed when the first save is refused, dropping the waiting one', async () => {
    const { saves, sent, shown, refused, settle } = setUp(prefs(['deals']));
    saves.change({ muted: new Set(['deals', 'searches']) });
    saves.change({ quiet: true });
    await settle();
    sent[0]!.refuse();
    await settle();
    expect(shown.at(-1)).toEqual([['deals'], false, 22, 7]);
    expect(refused.map((e) => (e as ApiException).message)).toEqual(['Réglage refusé.']);
    // The waiting quiet change was cleared by the refusal, so it never goes out.
    expect(sent).toHaveLength(1);
    expect(look(saves.shown)).toEqual([['deals'], false, 22, 7]);
  });

  it('after a stored save, a refused later one goes back to the stored settings, not the loaded ones', async () => {
    const { saves, sent, shown, settle } = setUp();
    // Moves the confirmed settings away from the loaded 22 to 7, so the refusal below can tell the
    // two apart.
    saves.change({ quietFrom: 23, quietTo: 6, quiet: true });
    await settle();
    sent[0]!.answer(prefs([], true, 23, 6));
    await settle();
    saves.change({ muted: new Set(['searches']) });
    await settle();
    expect(body(sent[1]!.change)).toEqual({ muted: ['searches'] });
    sent[1]!.refuse();
    await settle();
    expect(shown.at(-1)).toEqual([[], true, 23, 6]);
    // The queue runs again after a refusal.
    saves.change({ quiet: false });
    await settle();
    expect(body(sent[2]!.change)).toEqual({ quiet: false });
  });
});
