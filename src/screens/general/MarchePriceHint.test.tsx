/*
 * Exercises the price hint on fake timers: when it asks, which answer it shows and what its button
 * hands back. A helper renders it with a spied API call and returns a way to change category and
 * title. Each test then moves the clock and settles replies by hand, so waiting time and the order
 * of answers are both fixed by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceSuggestion } from '@/api/models/occasionResults';
import { AppObjectsProvider } from '@/state/objects';
import type { AppObjects } from '@/state/objects';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { MarchePriceHint, usedAmount } from './MarchePriceHint';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds the suggestion through fromJson, so overrides use the server's snake_case names. They are
 * spread last and win over the defaults: answer({ count: 3 }) changes the count and keeps the
 * median of 1,234,567.
 */
const answer = (fields: Record<string, unknown> = {}) =>
  PriceSuggestion.fromJson({
    available: true,
    count: 12,
    low: 900_000,
    high: 1_600_000,
    median: 1_234_567,
    sold_in_days: 6,
    ...fields,
  });

/**
 * A promise settled from outside. The executor runs synchronously inside new Promise, so both
 * functions are assigned before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Spies on the API before rendering, so the question raised by the first title is counted too. The
 * retitle helper rerenders with the same objects and the same onUse, leaving category and title as
 * the only inputs that change.
 */
async function place(slug: string | null, title: string, onUse = vi.fn()) {
  const objects = await makeTestObjects();
  const ask = vi.spyOn(objects.api.occasion, 'priceSuggestion');
  const view = await renderWithObjects(
    <MarchePriceHint categorySlug={slug} title={title} onUse={onUse} />,
    objects,
  );
  const retitle = (s: string | null, t: string) =>
    view.rerender(
      <AppObjectsProvider value={objects as AppObjects}>
        <MarchePriceHint categorySlug={s} title={t} onUse={onUse} />
      </AppObjectsProvider>,
    );
  return { ask, retitle, onUse };
}

/**
 * The async advance also lets promise callbacks run between timers, and act applies the state
 * updates they cause before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('MarchePriceHint', () => {
  it('asks once, 500 ms after the last keystroke, and ignores spaces added at the end', async () => {
    const { ask, retitle } = await place('telephones', '');
    ask.mockResolvedValue(answer());
    // Each 300 ms pause is shorter than the 500 ms delay, so every keystroke replaces the waiting
    // timer. After "iphone" 300 ms have passed, and the 200 ms further down complete the delay.
    for (const t of ['i', 'ip', 'iph', 'iphone']) {
      retitle('telephones', t);
      await tick(300);
    }
    expect(ask).not.toHaveBeenCalled();
    await tick(200);
    expect(ask.mock.calls).toEqual([['telephones', 'iphone']]);
    // Trimming gives the same category and title as before, so no new timer starts even after a
    // full second.
    retitle('telephones', 'iphone   ');
    await tick(1000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('PRIX CONSEILLÉ · 12 articles semblables')).toBeInTheDocument();
    expect(screen.getByText('Vendus en', { exact: false })).toBeInTheDocument();
  });

  it('asks nothing and shows nothing without a category', async () => {
    const { ask, retitle } = await place(null, 'iphone');
    retitle(null, 'iphone 12');
    await tick(1000);
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  it('keeps the last card while a newer question waits, and drops an overtaken answer', async () => {
    const { ask, retitle } = await place('telephones', 'tecno');
    const first = deferred<PriceSuggestion>();
    const second = deferred<PriceSuggestion>();
    const third = deferred<PriceSuggestion>();
    ask
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    await tick(500);
    await act(async () => first.resolve(answer({ count: 3 })));
    expect(screen.getByText('PRIX CONSEILLÉ · 3 articles semblables')).toBeInTheDocument();
    retitle('telephones', 'tecno spark');
    await tick(500);
    retitle('telephones', 'tecno spark 10');
    await tick(500);
    expect(screen.getByText('PRIX CONSEILLÉ · 3 articles semblables')).toBeInTheDocument();
    // The newest question is answered first and the older one after it. The count must stay at 9,
    // since the late answer of 5 belongs to a question already overtaken.
    await act(async () => third.resolve(answer({ count: 9 })));
    await act(async () => second.resolve(answer({ count: 5 })));
    expect(screen.getByText('PRIX CONSEILLÉ · 9 articles semblables')).toBeInTheDocument();
  });

  it.each([
    ['nothing comparable', () => Promise.resolve(answer({ available: false }))],
    ['a failure', () => Promise.reject(new Error('réseau'))],
  ])('shows nothing after %s', async (_name, reply) => {
    const { ask } = await place('telephones', 'x');
    ask.mockImplementation(reply);
    await tick(500);
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  it('leaves out the selling time when the server gives none, and uses the median to the thousand', async () => {
    const { ask, onUse } = await place('telephones', 'x');
    ask.mockResolvedValue(answer({ sold_in_days: null }));
    await tick(500);
    expect(screen.queryByText('Vendus en', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Utiliser' }));
    // The median of 1,234,567 is cut down to 1,234,000, not rounded to the nearest thousand.
    expect(onUse).toHaveBeenCalledWith(1_234_000);
  });

  it.each([
    [12_345, 12_000],
    [999, 0],
    [5_000, 5_000],
  ])('"Utiliser" with a median of %i gives %i', (median, amount) => expect(usedAmount(median)).toBe(amount));
});
