/*
 * Drives the autosave of one card with fake timers and a server that answers when the test says
 * so, which makes each pause, overlap and failure exact. A test reports typing or field changes,
 * moves the clock, then settles the recorded requests by their position in the list. The cases fix
 * the rules for descriptions and for fields, which differ after a lost connection, then the order
 * of overlapping saves, closing, and the result of a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { PostingCard, type CardChanges } from '@/api/posting';
import { deferred } from '@/test/orderFixtures';
import { CardSaves, GENERIC_ERROR } from './cardSaves';

/**
 * One request as it was sent, with the promise the test settles later.
 */
type Call = { changes: CardChanges; answer: ReturnType<typeof deferred<PostingCard>> };

/** A card's saves over a server whose every answer the test gives by hand. */
function setup(card = PostingCard.fromJson({ id: 4, text: 'Frigo' })) {
  // Requests in the order they were sent; the index given to "answer" is a position in this list.
  const calls: Call[] = [];
  const server = { text: card.text, manual: {} as unknown };
  const changed = vi.fn();
  const replaced: PostingCard[] = [];
  const saves = new CardSaves(
    {
      updateCard: (_id, changes) => {
        const answer = deferred<PostingCard>();
        // Recorded when sent, while the server's copy below changes on a successful answer. A
        // refused request thus appears in the list but leaves the server as it was.
        calls.push({ changes, answer });
        // The server keeps what each request carries, in the order the requests reach it.
        return answer.promise.then((c) => {
          if (changes.text !== undefined) server.text = changes.text;
          if (changes.manual !== undefined) server.manual = changes.manual;
          return c;
        });
      },
      changed,
    },
    card,
  );
  saves.follow(card, (c) => replaced.push(c));
  // The request must already have gone out, or there is no entry to settle. Advancing by 0 ms lets
  // the promise callbacks run, so the state can be checked right after.
  const answer = async (i: number, error?: unknown) => {
    const call = calls[i]!;
    if (error) call.answer.reject(error);
    else call.answer.resolve(PostingCard.fromJson({ id: card.id, text: call.changes.text ?? '' }));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { saves, calls, server, changed, replaced, answer };
}

/**
 * Status 0 is how a missing connection shows up, and 400 a refusal. The first must set "offline",
 * the second the error message.
 */
const offline = () => new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.');
const refused = () => new ApiException(400, 'La description dépasse 10000 caractères.');
const sent = (calls: Call[]) => calls.map((c) => c.changes);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the description autosave', () => {
  it('sends one update per pause of 800 ms, and none for the text already saved', async () => {
    const { saves, calls, answer } = setup();
    saves.typed('Frigo ');
    await wait(500);
    // Typing at 500 ms starts the pause again, so the save is due at 1300 ms: 799 ms later there
    // is still nothing, and one more sends only the newest text.
    saves.typed('Frigo Samsung');
    await wait(799);
    expect(calls).toEqual([]);
    await wait(1);
    expect(sent(calls)).toEqual([{ text: 'Frigo Samsung' }]);
    expect(saves.saving).toBe(true);
    await answer(0);
    expect([saves.saving, saves.lastSaved]).toEqual([false, 'Frigo Samsung']);
    // The text changes and returns to what is saved within one pause, so there is nothing to send
    // when the timer fires.
    saves.typed('Frigo Samsun');
    saves.typed('Frigo Samsung');
    await wait(800);
    expect(calls).toHaveLength(1);
  });

  it('marks a save without network offline until a later save succeeds, and never retries it alone', async () => {
    const { saves, calls, answer } = setup();
    saves.typed('Frigo 300 L');
    await wait(800);
    await answer(0, offline());
    expect([saves.offline, saves.error]).toEqual([true, null]);
    // A description waits for the next typing, unlike the fields, which are tried again by
    // themselves.
    await wait(60_000);
    expect(calls).toHaveLength(1);
    saves.typed('Frigo 300 L neuf');
    await wait(800);
    await answer(1);
    expect([saves.offline, saves.lastSaved]).toEqual([false, 'Frigo 300 L neuf']);
  });

  it('shows a refusal and keeps the text to save again', async () => {
    const { saves, answer } = setup();
    saves.typed('x'.repeat(20));
    await wait(800);
    await answer(0, refused());
    // The last saved text is still the first one, so the refused text counts as unsaved.
    expect([saves.error, saves.offline, saves.lastSaved]).toEqual([refused().message, false, 'Frigo']);
  });

  it('shows what is not a refusal as the generic error', async () => {
    const { saves, answer } = setup();
    saves.typed('Frigo neuf');
    await wait(800);
    // Not an ApiException, so its own message must not reach the user.
    await answer(0, new TypeError('bad reply'));
    expect(saves.error).toBe(GENERIC_ERROR);
  });

  it('sends nothing for a card that is being sent', async () => {
    const { saves, calls } = setup(PostingCard.fromJson({ id: 4, text: 'Frigo', state: 'sending' }));
    saves.typed('Frigo neuf');
    // Even an explicit save is held back here, not just the timer.
    await saves.saveNow();
    expect(calls).toEqual([]);
  });
});

describe('the fields autosave', () => {
  const price = (n: number) => ({ values: { price: n }, details: {} });

  it('tries fields saved without network again every 5 s until they go', async () => {
    const { saves, calls, answer } = setup();
    saves.fieldsChanged(price(1));
    await wait(800);
    await answer(0, offline());
    expect(saves.offline).toBe(true);
    // Stops 1 ms short of the retry to pin the delay at 5 s. The second failure plans another
    // retry and the success ends them: three requests, and none in the next 20 s.
    await wait(4_999);
    expect(calls).toHaveLength(1);
    await wait(1);
    await answer(1, offline());
    await wait(5_000);
    await answer(2);
    expect([calls.length, saves.offline, saves.pending]).toEqual([3, false, null]);
    await wait(20_000);
    expect(calls).toHaveLength(3);
  });

  it('keeps a change made during the save pending and saves it 800 ms after it', async () => {
    const { saves, calls, answer } = setup();
    saves.fieldsChanged(price(1));
    await wait(800);
    // Changed while the first request still runs. Its answer confirms price 1 and must not clear
    // the pending price 2.
    saves.fieldsChanged(price(2));
    await answer(0);
    expect(saves.pending).toEqual(price(2));
    await wait(800);
    expect(sent(calls)).toEqual([{ manual: price(1) }, { manual: price(2) }]);
  });

  it('clears a refusal on the next fields save, not on a description save', async () => {
    const { saves, answer } = setup();
    saves.fieldsChanged(price(-1));
    await wait(800);
    await answer(0, refused());
    expect(saves.error).toBe(refused().message);
    // The refused fields are still pending, so this text save sends them again first: request 1 is
    // the fields, refused once more, and request 2 the description. Its success leaves the fields'
    // error standing.
    saves.typed('Frigo neuf');
    await wait(800);
    // The pending fields go first, then the text: answer the description last.
    await answer(1, refused());
    await answer(2);
    expect(saves.error).toBe(refused().message);
    saves.fieldsChanged(price(5));
    await wait(800);
    await answer(3);
    expect(saves.error).toBe(null);
  });
});

describe('saves of one card', () => {
  it('run one at a time, so overlapping flushes end on the newest text', async () => {
    const { saves, calls, server, answer } = setup();
    saves.typed('Frigo A');
    await wait(800);
    saves.typed('Frigo AB');
    // Two saves asked for while the first request runs. Both wait; one sends 'Frigo AB' and the
    // other then finds nothing left, hence two requests in all.
    const send = saves.saveNow();
    const sendAll = saves.saveNow();
    // The first request still runs: nothing else goes before its answer.
    expect(calls).toHaveLength(1);
    await answer(0);
    expect(sent(calls)).toEqual([{ text: 'Frigo A' }, { text: 'Frigo AB' }]);
    await answer(1);
    await Promise.all([send, sendAll]);
    expect([calls.length, server.text, saves.lastSaved]).toEqual([2, 'Frigo AB', 'Frigo AB']);
  });

  it('saves the pending fields before the description in one flush', async () => {
    const { saves, calls, answer } = setup();
    saves.fieldsChanged({ values: { price: 9 }, details: {} });
    saves.typed('Frigo neuf');
    const flush = saves.saveNow();
    // Lets the flush send its first request, so that there is one to answer.
    await wait(0);
    await answer(0);
    await answer(1);
    await flush;
    expect(sent(calls)).toEqual([{ manual: { values: { price: 9 }, details: {} } }, { text: 'Frigo neuf' }]);
  });
});

describe('closing the editor', () => {
  it('stops its timers and saves what is unsaved once, without touching the view', async () => {
    const { saves, calls, changed, replaced, answer } = setup();
    saves.typed('Frigo A');
    await wait(800);
    saves.typed('Frigo AB');
    // At closing there is one request under way, a newer text and unsaved fields: the worst case
    // for losing or doubling a save.
    saves.fieldsChanged({ values: { price: 9 }, details: {} });
    saves.close();
    expect(vi.getTimerCount()).toBe(0);
    // Calls made before closing are forgotten, so the count at the end covers what happened after
    // it.
    changed.mockClear();
    await answer(0);
    await answer(1);
    // The last save fails without network, yet "offline" stays false and no retry follows, because
    // nobody is looking at the card any more.
    await answer(2, offline());
    await wait(20_000);
    expect(sent(calls)).toEqual([
      { text: 'Frigo A' },
      { manual: { values: { price: 9 }, details: {} } },
      { text: 'Frigo AB' },
    ]);
    expect([changed.mock.calls.length, replaced.length, saves.offline]).toEqual([0, 0, false]);
  });

  it('stops the retries of fields saved without network', async () => {
    const { saves, calls, answer } = setup();
    saves.fieldsChanged({ values: { price: 9 }, details: {} });
    await wait(800);
    await answer(0, offline());
    // Cancels the planned retry and makes one last attempt at once. That is the second request;
    // when it fails too, nothing follows.
    saves.close();
    expect(vi.getTimerCount()).toBe(0);
    await wait(0);
    await answer(1, offline());
    await wait(20_000);
    expect(calls).toHaveLength(2);
  });
});

describe('a flush', () => {
  // The fields go first and succeed in each row, so the answer to the description decides the
  // result. Errors are given as functions and created when needed.
  it.each([
    ['saved', null, true],
    ['refused', refused, false],
    ['sent without network', offline, false],
  ])('answers whether all was saved when the save is %s', async (_, error, saved) => {
    const { saves, answer } = setup();
    saves.fieldsChanged({ values: { price: 5 }, details: {} });
    saves.typed('Frigo Samsung');
    const flush = saves.flush();
    await wait(0);
    await answer(0);
    if (error === null) await answer(1);
    else await answer(1, error());
    expect(await flush).toBe(saved);
  });

  it('answers true at once when nothing waits', async () => {
    const { saves, calls } = setup();
    // Nothing unsaved counts as saved, so a caller can go on without a request being made.
    expect(await saves.flush()).toBe(true);
    expect(calls).toEqual([]);
  });
});
