/*
 * Checks when the request hook starts a load, which load it runs and whether the answer is drawn,
 * each time under StrictMode. Every test mounts a small screen that shows either the loaded value
 * or "Chargement", so the text on the page tells the hook's state. The hook is imported inside
 * each test rather than at the top, because its modules are reset between tests and one group of
 * cases needs a replaced React under it.
 */
import { act, render, screen } from '@testing-library/react';
import * as React from 'react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { RouteEntry, Router } from '@/router/router';

afterEach(() => {
  // Both steps are needed: the mock stays registered until it is removed, and modules already
  // loaded over the counting React would stay cached without the reset.
  vi.doUnmock('react');
  vi.resetModules();
});

const entry = (id: number, modal = false) => ({ id, modal, view: { kind: 'page' } }) as unknown as RouteEntry;

/** The hook loaded afresh over a React whose transitions are counted. */
async function counted() {
  // A copy of the hook loaded earlier would keep its own `startTransition`, so the cache is
  // emptied before the mock is registered and the imports come last.
  vi.resetModules();
  const transitions = { count: 0 };
  vi.doMock('react', async (original) => {
    const react = await original<typeof React>();
    return {
      ...react,
      startTransition: (scope: () => void) => {
        transitions.count += 1;
        react.startTransition(scope);
      },
    };
  });
  const { useRequest } = await import('./useRequest');
  // The contexts come from the same fresh module load as the hook: providers from another load
  // would be different context objects, and the hook would not see their values.
  const { PageContext, RouterContext } = await import('@/router/RouterContext');
  return { useRequest, PageContext, RouterContext, transitions };
}

// The number is how many transitions the answer must cause. With `[entry(2)]` the stack is pages 1
// and 2 while the screen sits at index 0, so it is covered and one is counted; a modal entry 2
// leaves it in view and none is.
it.each<[string, RouteEntry[] | null, number]>([
  ['its page in view: drawn at once', [], 0],
  ['a sheet above its page: drawn at once', [entry(2, true)], 0],
  ['outside a router: drawn at once', null, 0],
  ['another page above its page: drawn in slices', [entry(2)], 1],
])('an answer that comes with %s', async (_name, above, sliced) => {
  const { useRequest, PageContext, RouterContext, transitions } = await counted();
  const prices = vi.fn(() => Promise.resolve('Les prix du jour'));
  function Screen() {
    const { result } = useRequest(prices);
    return <p>{result.state === 'ready' ? result.value : 'Chargement'}</p>;
  }
  const router = { stack: [entry(1), ...(above ?? [])] } as unknown as Router;
  render(
    <StrictMode>
      {above === null ? (
        <Screen />
      ) : (
        <RouterContext.Provider value={router}>
          <PageContext.Provider value={{ entry: entry(1), index: 0 }}>
            <Screen />
          </PageContext.Provider>
        </RouterContext.Provider>
      )}
    </StrictMode>,
  );
  // The first load is queued as a microtask, so this lets it start and its resolved promise settle
  // inside `act`.
  await act(() => Promise.resolve());
  expect(await screen.findByText('Les prix du jour')).toBeInTheDocument();
  // StrictMode's trial mount asks nothing: one load started, one answer.
  expect(prices).toHaveBeenCalledTimes(1);
  expect(transitions.count).toBe(sliced);
});

it('a reload asked in the commit that drew a new value runs the load drawn with it', async () => {
  const { useRequest } = await import('./useRequest');
  // A layout effect runs before any passive one: the load must already be the one just drawn.
  const asked: string[] = [];
  function Screen({ day }: { day: string }) {
    const { result, reload } = useRequest(() => {
      asked.push(day);
      return Promise.resolve(`Les prix du ${day}`);
    });
    // The first day is skipped because the hook's own mount already loads it; a reload here as
    // well would add a second "lundi" to the list.
    useLayoutEffect(() => {
      if (day !== 'lundi') void reload();
    }, [day]); // eslint-disable-line react-hooks/exhaustive-deps
    return <p>{result.state === 'ready' ? result.value : 'Chargement'}</p>;
  }
  const { rerender } = render(
    <StrictMode>
      <Screen day="lundi" />
    </StrictMode>,
  );
  expect(await screen.findByText('Les prix du lundi')).toBeInTheDocument();
  await act(async () =>
    rerender(
      <StrictMode>
        <Screen day="mardi" />
      </StrictMode>,
    ),
  );
  // The rerender starts no load by itself, so "mardi" comes from the layout effect alone. A reload
  // still holding the previous render's closure would give "lundi" twice.
  expect(asked).toEqual(['lundi', 'mardi']);
  expect(await screen.findByText('Les prix du mardi')).toBeInTheDocument();
});

it('an answer is its account’s: another account draws none of it, drops its late answer and loads its own', async () => {
  const { useRequest } = await import('./useRequest');
  const { AppObjectsProvider } = await import('@/state/objects');
  const { ValueNotifier } = await import('@/lib/notifier');
  const viewer = new ValueNotifier(1);
  const objects = { api: { client: { tokens: { viewer } } } } as unknown as Parameters<
    typeof AppObjectsProvider
  >[0]['value'];
  // The resolvers are kept in the order the loads began, so the test decides when each one is
  // answered.
  const answers: ((who: string) => void)[] = [];
  const load = vi.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
  function Screen() {
    const { result } = useRequest(load);
    return <p>{result.state === 'ready' ? `Cœur de ${result.value}` : 'Chargement'}</p>;
  }
  render(
    <StrictMode>
      <AppObjectsProvider value={objects}>
        <Screen />
      </AppObjectsProvider>
    </StrictMode>,
  );
  await act(() => Promise.resolve());
  await act(async () => answers[0]!('A'));
  expect(screen.getByText('Cœur de A')).toBeInTheDocument();

  // B signs in: A's page goes at once, and A's answer still on its way is dropped.
  act(() => {
    viewer.value = 2;
  });
  expect(screen.getByText('Chargement')).toBeInTheDocument();
  // A change of viewer reloads straight from an effect, not through a microtask, so the call is
  // already counted when the synchronous `act` returns.
  expect(load).toHaveBeenCalledTimes(2);
  act(() => {
    viewer.value = 3;
  });
  expect(load).toHaveBeenCalledTimes(3);
  // This answers the load asked under counter 2, while the counter is now 3 and a third load has
  // begun, so the screen must stay on "Chargement".
  await act(async () => answers[1]!('B'));
  expect(screen.getByText('Chargement')).toBeInTheDocument();
  await act(async () => answers[2]!('C'));
  expect(screen.getByText('Cœur de C')).toBeInTheDocument();
});
