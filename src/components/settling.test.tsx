/*
 * Checks when a page counts as settled while parts of it still wait for their code or data. `Page`
 * hands its hold down through the context, `Part` takes it for as long as it is told to wait, and
 * the page's output shows the answer as text. Late components are driven by a deferred module that
 * each test resolves or rejects by hand. The last group checks the same rule through
 * `DrawnBelowSettled`, where settling decides whether the rows below are drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleOnce } from '@/lib/moduleOnce';
import { deferred } from '@/test/orderFixtures';
import { lateComponent } from './lateComponent';
import { DrawnBelowSettled, HoldContext, useHoldWhile, useSettling } from './settling';

function Page({ drawn = true, children }: { drawn?: boolean; children?: ReactNode }) {
  const { settled, hold } = useSettling(drawn);
  return (
    <HoldContext.Provider value={hold}>
      {children}
      <output>{settled ? 'posé' : 'attend'}</output>
    </HoldContext.Provider>
  );
}

function Part({ waiting }: { waiting: boolean }) {
  useHoldWhile(waiting);
  return null;
}

/**
 * An `output` element has the implicit role status, which is how the text of `Page` is found.
 */
const state = () => screen.getByRole('status').textContent;
/**
 * Settling is decided in a microtask after a release, so the tests let one async `act` pass before
 * reading the state; read sooner, it could still be the old one.
 */
const turn = () => act(async () => {});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSettling', () => {
  it('settles once every part has stopped waiting or gone, and stays settled', async () => {
    const { rerender } = render(
      <Page>
        <Part waiting />
        <Part key="b" waiting />
      </Page>,
    );
    await turn();
    expect(state()).toBe('attend');
    // Two holds become one: the release queues a check, which finds a count of 1 and leaves the
    // page waiting.
    rerender(
      <Page>
        <Part waiting={false} />
        <Part key="b" waiting />
      </Page>,
    );
    await turn();
    expect(state()).toBe('attend');
    // The last one removed while waiting lets go.
    rerender(
      <Page>
        <Part waiting={false} />
      </Page>,
    );
    await turn();
    expect(state()).toBe('posé');
    // The part holds again, but nothing sets `settled` back to false, so the page does not return
    // to waiting.
    rerender(
      <Page>
        <Part waiting />
      </Page>,
    );
    await turn();
    expect(state()).toBe('posé');
  });

  it('waits to be drawn, then settles with nothing holding', async () => {
    const { rerender } = render(<Page drawn={false} />);
    await turn();
    expect(state()).toBe('attend');
    rerender(<Page />);
    await turn();
    expect(state()).toBe('posé');
  });

  it('a part that never stops waiting holds the page for 20 s, no longer', async () => {
    // The fake clock has to be in place before the render, whose effect starts the cap's timer.
    vi.useFakeTimers();
    render(
      <Page>
        <Part waiting />
      </Page>,
    );
    // One millisecond short of the 20,000 ms cap the page still waits; the next one settles it
    // though the hold was never released.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(state()).toBe('attend');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(state()).toBe('posé');
  });
});

describe('a late component on a settling page', () => {
  const code = () => {
    const module = deferred<{ Inner: (p: { waiting: boolean }) => ReactNode }>();
    const late = lateComponent<{ Inner: (p: { waiting: boolean }) => ReactNode }, { waiting: boolean }>(
      new ModuleOnce(() => module.promise),
      'Inner',
    );
    return { module, Late: late };
  };

  it('holds until its code has come, then hands over to what it draws without settling between', async () => {
    const { module, Late } = code();
    const { rerender } = render(
      <Page>
        <Late waiting />
      </Page>,
    );
    await turn();
    expect(state()).toBe('attend');
    // The code arrives but `Part` is still told to wait, so its own hold has to take over before
    // the count is read at zero. A gap here would settle the page for good.
    await act(async () => module.resolve({ Inner: Part }));
    await turn();
    expect(state()).toBe('attend');
    rerender(
      <Page>
        <Late waiting={false} />
      </Page>,
    );
    await turn();
    expect(state()).toBe('posé');
  });

  it('lets go when its code cannot come', async () => {
    const { module, Late } = code();
    render(
      <Page>
        <Late waiting />
      </Page>,
    );
    await turn();
    expect(state()).toBe('attend');
    // A failed load has to release its hold too, or the page would wait for the cap.
    await act(async () => module.reject(new Error('hors ligne')));
    await turn();
    expect(state()).toBe('posé');
  });
});

describe('DrawnBelowSettled', () => {
  // StrictMode runs effects, undoes them and runs them again on mount, so a hold is taken,
  // released and retaken. The check comes after that turn and must not settle in between.
  const later = () => {
    const module = deferred<{ Card: () => ReactNode }>();
    const Late = lateComponent<{ Card: () => ReactNode }>(new ModuleOnce(() => module.promise), 'Card');
    render(
      <StrictMode>
        <DrawnBelowSettled late={<Late />} below={<p>Lignes</p>} />
      </StrictMode>,
    );
    return module;
  };

  // The last value of each row is how many cards are expected: one when the code comes, none when
  // it fails, while the rows below appear in both cases.
  it.each([
    ['comes', (m: ReturnType<typeof later>) => m.resolve({ Card: () => <p>Carte</p> }), 1],
    ['cannot come', (m: ReturnType<typeof later>) => m.reject(new Error('hors ligne')), 0],
  ])('draws what lies below only once the late card’s code %s', async (_, end, cards) => {
    const module = later();
    await turn();
    expect(screen.queryByText('Lignes')).toBeNull();
    await act(async () => end(module));
    expect(await screen.findByText('Lignes')).toBeInTheDocument();
    expect(screen.queryAllByText('Carte')).toHaveLength(cards);
  });

  it('draws what lies below at once when nothing above waits', async () => {
    render(
      <StrictMode>
        <DrawnBelowSettled late={<Part waiting={false} />} below={<p>Lignes</p>} />
      </StrictMode>,
    );
    expect(await screen.findByText('Lignes')).toBeInTheDocument();
  });
});
