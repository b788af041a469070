/*
 * Checks which element counts as a row's item and where a tap scrolls that row. `Row` draws real
 * pills and `layOut` gives them fixed measurements, so it must run after each render and before
 * any hit test. The `rowItemAt` cases call the lookup directly; the component cases send pointer
 * events through `tap` and read the row's final `scrollLeft`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterTappedPills, rowItemAt } from './CenterTappedPills';

interface Geometry {
  left: number;
  width: number;
}

/**
 * Replaces the element's measured box with fixed numbers; `rowItemAt` and `centringOffset` read
 * only left and width from it.
 */
function place(el: Element, { left, width }: Geometry) {
  el.getBoundingClientRect = () =>
    ({ left, width, top: 0, height: 40, right: left + width, bottom: 40 }) as DOMRect;
}

function viewport(
  el: HTMLElement,
  size: { clientWidth: number; scrollWidth: number; clientHeight?: number; scrollHeight?: number },
) {
  // Equal default heights leave nothing to scroll up or down, which `scrollsSideways` requires of
  // a row.
  const { clientHeight = 40, scrollHeight = 40 } = size;
  for (const [key, value] of Object.entries({ ...size, clientHeight, scrollHeight, clientLeft: 0 }))
    Object.defineProperty(el, key, { value, configurable: true });
  place(el, { left: 0, width: size.clientWidth });
}

/** A row of ten 100 px pills in a 300 px sideways viewport, inside a page that scrolls up and down. */
function Row({ wide = false, snap = false }: { wide?: boolean; snap?: boolean }) {
  return (
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <div
        data-testid="row"
        style={{ display: 'flex', overflowX: 'auto', ...(snap ? { scrollSnapType: 'x mandatory' } : {}) }}
      >
        {Array.from({ length: 10 }, (_, i) => (
          <button key={i} type="button">
            <span>Pilule {i}</span>
          </button>
        ))}
        {wide && <button type="button">Très large</button>}
      </div>
    </div>
  );
}

/**
 * Takes a snapshot: the boxes are computed from the scroll position given here and do not follow
 * later changes of `scrollLeft`.
 */
function layOut(scrollLeft = 0) {
  const row = screen.getByTestId('row');
  viewport(row, { clientWidth: 300, scrollWidth: 1000 });
  viewport(screen.getByTestId('page'), {
    clientWidth: 300,
    scrollWidth: 300,
    clientHeight: 600,
    scrollHeight: 2000,
  });
  row.scrollLeft = scrollLeft;
  screen.getAllByRole('button').forEach((b, i) => {
    // 200 px is over the limit of 60 % of 300 px, which is 180; the 100 px pills stay under it.
    const width = b.textContent === 'Très large' ? 200 : 100;
    place(b, { left: i * 100 - row.scrollLeft, width });
    // The inner label shares its pill's centre (510 + 40 = 550 for pill 5), so an offset alone
    // cannot tell which of the two was taken; the first `rowItemAt` case checks that.
    if (b.firstElementChild) place(b.firstElementChild, { left: i * 100 - row.scrollLeft + 10, width: 80 });
  });
  return row;
}

const label = (i: number) => screen.getByText(`Pilule ${i}`);

describe('rowItemAt', () => {
  it('takes the outermost item of a sideways row, inside a page that scrolls up and down', () => {
    render(<Row />);
    layOut();
    const found = rowItemAt(label(4));
    expect(found?.item).toBe(screen.getByRole('button', { name: 'Pilule 4' }));
    expect(found?.viewport).toBe(screen.getByTestId('row'));
  });

  it.each([
    [
      'an item wider than 60 % of its row',
      () => screen.getByRole('button', { name: 'Très large' }),
      { wide: true },
    ],
    ['a page-by-page carousel', () => label(4), { snap: true }],
    ['something outside any row', () => screen.getByTestId('page'), {}],
  ])('finds nothing for %s', (_name, hit, props) => {
    render(<Row {...props} />);
    layOut();
    expect(rowItemAt(hit())).toBeNull();
  });

  it('finds nothing in a list that scrolls up and down', () => {
    render(<Row />);
    const row = layOut();
    // Overrides the sizes from `layOut`: no width left to scroll, but 400 px of content in 40 px
    // of height.
    viewport(row, { clientWidth: 300, scrollWidth: 300, clientHeight: 40, scrollHeight: 400 });
    expect(rowItemAt(label(4))).toBeNull();
  });
});

describe('CenterTappedPills', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tap(target: Element, moved: number) {
    // The component looks up the pill by screen point, not by event target, so this stub decides
    // what was hit whatever the coordinates.
    document.elementFromPoint = () => target;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + moved, clientY: 20 });
    // 400 ms leaves room for the awaited frame and the default 280 ms slide.
    act(() => void vi.advanceTimersByTime(400));
  }

  // Pill 5 has its centre at 550, and 550 - 150 = 400. Pill 0 gives -100, held at 0; pill 9 gives
  // 800, held at 1000 - 300 = 700. A move of 18 px still equals the slop and counts as a tap.
  it.each([
    ['a tap brings the pill to the middle of its row', 5, 18, 400],
    ['the first pill scrolls the row only to its start', 0, 0, 0],
    ['a pill near the end stops at the row’s end', 9, 0, 700],
    ['a pointer that moved 19 px was a drag', 5, 19, 0],
  ])('%s', (_name, pill, moved, offset) => {
    render(
      <CenterTappedPills>
        <Row />
      </CenterTappedPills>,
    );
    const row = layOut();
    tap(label(pill), moved);
    expect(row.scrollLeft).toBeCloseTo(offset);
  });

  it('centres nothing when the row left the screen before the next frame', () => {
    const { unmount } = render(
      <CenterTappedPills>
        <Row />
      </CenterTappedPills>,
    );
    const row = layOut();
    document.elementFromPoint = () => label(5);
    fireEvent.pointerDown(label(5), { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(label(5), { pointerId: 1, clientX: 100, clientY: 20 });
    // The frame is already requested by the pointer up; unmounting before it runs must cancel it.
    unmount();
    act(() => void vi.advanceTimersByTime(400));
    expect(row.scrollLeft).toBe(0);
  });
});
