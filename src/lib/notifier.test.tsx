/*
 * Checks notifications as two kinds of listener get them: a React component reading through
 * `useListen`, and a plain callback given to `listen`.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Notifier, ValueNotifier } from './notifier';
import { useListen } from './useListen';

class Counter extends Notifier {
  a = 0;
  b = 0;
  bump(key: 'a' | 'b') {
    // The field changes before `notify`, since listeners run inside that call and read the new
    // value.
    this[key] += 1;
    this.notify();
  }
}

describe('useListen', () => {
  it('re-renders only when the selected value changes', () => {
    const counter = new Counter();
    // Counted per commit: StrictMode renders the body twice each time.
    let renders = 0;
    function ShowA() {
      // With no dependency list, the effect runs after every commit of this component.
      useEffect(() => {
        renders += 1;
      });
      return <p>{useListen(counter, (c) => c.a)}</p>;
    }
    render(<ShowA />);
    // Taken once mounting is over, so effect runs at mount don't count.
    const before = renders;
    act(() => counter.bump('b'));
    expect(renders).toBe(before);
    act(() => counter.bump('a'));
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(renders).toBe(before + 1);
  });

  it('without a selector, follows every notification', () => {
    const counter = new Counter();
    function ShowB() {
      // The hook returns the same object each time; the version going from 0 to 1 is what causes
      // the render.
      return <p>b={useListen(counter).b}</p>;
    }
    render(<ShowB />);
    act(() => counter.bump('b'));
    expect(screen.getByText('b=1')).toBeInTheDocument();
  });
});

describe('ValueNotifier', () => {
  it('notifies on real changes only, and a listener may unlisten while notified', () => {
    const v = new ValueNotifier(1);
    let heard = 0;
    const stop = v.listen(() => {
      heard += 1;
      stop();
    });
    // Equal to the initial value, so nothing is notified. Setting 2 calls the listener, which
    // leaves; setting 3 still raises the version, to 2.
    v.value = 1;
    v.value = 2;
    v.value = 3;
    expect(heard).toBe(1);
    expect(v.version).toBe(2);
  });
});
