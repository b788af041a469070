/*
 * Checks the guards that keep an async action from being sent twice: a plain wrapper, a hook for
 * one action and a hook with one slot per key. Most cases hand the guard a promise that the test
 * settles by hand, so a second call can be made while the first is surely pending; counting the
 * calls to `send` then shows which ones got through. The later cases look at timing instead:
 * whether a button is usable in the draw that shows a refusal, and whether a layout effect runs
 * the action of its own render.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/state/toasts';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ToastHost } from './toast/ToastHost';
import { onceAtATime, useAction, useActionPerKey, type ActionOptions } from './useAction';

/**
 * A promise with its settling functions handed out. The executor runs synchronously inside `new
 * Promise`, so both are assigned before the return, which is what the `!` marks rely on.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('onceAtATime', () => {
  it('ignores calls while one runs, and runs again once it settled, even after a failure', async () => {
    const reply = held<string>();
    // Call 1 stays pending until the test settles it; any other number rejects at once, so one
    // mock covers both endings.
    const send = vi.fn((n: number) => (n === 1 ? reply.promise : Promise.reject(new Error('non'))));
    const once = onceAtATime(send);
    const first = once(1);
    expect(await once(2)).toBeUndefined();
    expect(once.running()).toBe(true);
    reply.resolve('ok');
    expect(await first).toBe('ok');
    // The failure reaches the caller, and the flag is still cleared after it. `send` ends with two
    // calls: the ignored `once(2)` never reached it, this one did.
    await expect(once(2)).rejects.toThrow('non');
    expect(once.running()).toBe(false);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('useAction', () => {
  // Each row gives the `holdAfter` option, how the reply ends, and whether the action should still
  // be busy afterwards.
  it.each<[string, ActionOptions<string>['holdAfter'], 'ok' | 'fail', boolean]>([
    ['released after a success', undefined, 'ok', false],
    ['held after a success when asked', true, 'ok', true],
    ['held when the result says so', (r) => r === 'ok', 'ok', true],
    ['released after a failure, even when held on success', true, 'fail', false],
  ])('%s', async (_name, holdAfter, outcome, stillBusy) => {
    const reply = held<string>();
    const send = vi.fn(() => reply.promise);
    const { result } = renderHook(() => useAction(send, { holdAfter }), { wrapper: StrictMode });
    let first!: Promise<string | undefined>;
    act(() => {
      first = result.current.run();
      // Two presses in one task: the second sees the ref, not a redraw.
      void result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      if (outcome === 'ok') reply.resolve('ok');
      else reply.reject(new Error('refusé'));
      // Waiting for the first run inside `act` lets its cleanup finish before `busy` is read. The
      // catch keeps the failure row from failing the test by itself.
      await first.catch(() => undefined);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(stillBusy);
    // A further run tells held from released: held, it is ignored and the count stays 1; released,
    // it calls `send` again and makes 2. That second call gets the same settled promise, hence the
    // catch for the failure row.
    await act(async () => void (await result.current.run()?.catch(() => undefined)));
    expect(send).toHaveBeenCalledTimes(stillBusy ? 1 : 2);
  });

  it('runs again after release', async () => {
    const send = vi.fn(async () => 'ok');
    const { result } = renderHook(() => useAction(send, { holdAfter: true }));
    await act(async () => void (await result.current.run()));
    await act(async () => void (await result.current.run()));
    expect(send).toHaveBeenCalledTimes(1);
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
    await act(async () => void (await result.current.run()));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends once for a double tap and an Enter on a form while the reply is held', async () => {
    const reply = held<void>();
    const send = vi.fn(() => reply.promise);
    function Form() {
      const action = useAction(send);
      return (
        <form
          onSubmit={(e) => {
            e.preventDefault();
            void action.run();
          }}
        >
          <input aria-label="Nom" />
          <button type="submit" disabled={action.busy}>
            Envoyer
          </button>
        </form>
      );
    }
    render(
      <StrictMode>
        <Form />
      </StrictMode>,
    );
    const button = screen.getByRole('button', { name: 'Envoyer' });
    await userEvent.dblClick(button);
    await userEvent.type(screen.getByLabelText('Nom'), 'a{Enter}{Enter}');
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    await act(async () => reply.resolve());
    expect(button).toBeEnabled();
  });
});

describe('a refusal and its button', () => {
  // A refusal's toast is drawn at once; its button must be back in that same draw, or the tap made
  // on reading it meets a button still off.
  it.each([
    ['one action', false],
    ['an action per key', true],
  ])('%s: the button is back in the draw that shows the refusal', async (_name, perKey) => {
    const reply = held<void>();
    const pay = async () => {
      // The refusal is caught here, so the toast is requested while the guarded action is still
      // running, and the guard sees a normal completion.
      try {
        await reply.promise;
      } catch {
        showToast('Paiement refusé.');
      }
    };
    function Door() {
      // Both hooks are called whatever the case, since hooks must run in the same order on every
      // render; `perKey` only picks which one the button uses.
      const one = useAction(pay);
      const each = useActionPerKey((_key: number) => pay());
      const busy = perKey ? each.busy(1) : one.busy;
      const tap = () => void (perKey ? each.run(1) : one.run());
      return (
        <button type="button" disabled={busy} onClick={tap}>
          Payer
        </button>
      );
    }
    await renderWithObjects(
      <>
        <Door />
        <ToastHost />
      </>,
      await makeTestObjects(),
    );
    const button = screen.getByRole('button', { name: 'Payer' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    // Stays null until the toast is first seen, then keeps the button's state at that sighting;
    // later changes cannot overwrite it.
    let offAtRefusal: boolean | null = null;
    const watch = new MutationObserver(() => {
      if (offAtRefusal === null && screen.queryByText('Paiement refusé.'))
        offAtRefusal = (button as HTMLButtonElement).disabled;
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    reply.reject(new Error('refusé'));
    await screen.findByText('Paiement refusé.');
    watch.disconnect();
    // Null would fail here too, so this also proves that the observer saw the toast.
    expect(offAtRefusal).toBe(false);
  });
});

describe('useActionPerKey', () => {
  it('ignores a second run for a key on its way, and runs another key meanwhile', async () => {
    // One promise per key, so key 1 can finish while key 2 is still pending.
    const replies = new Map([
      [1, held<void>()],
      [2, held<void>()],
    ]);
    const send = vi.fn((key: number) => replies.get(key)!.promise);
    const { result } = renderHook(() => useActionPerKey(send), { wrapper: StrictMode });
    act(() => {
      void result.current.run(1);
      void result.current.run(1);
      void result.current.run(2);
    });
    expect(send.mock.calls).toEqual([[1], [2]]);
    expect(result.current.busy(1)).toBe(true);
    await act(async () => replies.get(1)!.resolve());
    expect(result.current.busy(1)).toBe(false);
    expect(result.current.busy(2)).toBe(true);
    act(() => void result.current.run(1));
    // Calls so far: key 1, key 2, then key 1 again once its first run had settled.
    expect(send).toHaveBeenCalledTimes(3);
  });
});

describe('the action run right after a redraw', () => {
  // A layout effect runs before any passive one: the action must already be the one just drawn.
  function Probe({ value, perKey }: { value: number; perKey: boolean }) {
    const one = useAction(async () => value);
    const keyed = useActionPerKey(async (_key: number) => value);
    const [got, setGot] = useState<number | undefined>();
    useLayoutEffect(() => {
      void (perKey ? keyed.run(value) : one.run()).then(setGot);
    }, [value]); // eslint-disable-line react-hooks/exhaustive-deps
    return <output>{got}</output>;
  }

  it.each([
    ['useAction', false],
    ['useActionPerKey', true],
  ])('%s runs with the values of the render just committed', async (_name, perKey) => {
    const { rerender } = render(<Probe value={1} perKey={perKey} />);
    // If the hook still had the earlier render's action when the layout effect ran, the run for
    // value 2 would answer 1.
    await act(async () => rerender(<Probe value={2} perKey={perKey} />));
    expect(screen.getByRole('status')).toHaveTextContent('2');
  });
});
