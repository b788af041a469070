import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/router/routeTable';
import { usePageShown } from '@/router/usePageShown';
import { HandObserver, PhoneLayout } from '@/test/handObserver';
import { listingFrom } from '@/test/listings';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ListingsWithPubs } from './ListingsWithPubs';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  HandObserver.made = [];
});

it('a list past one page turns virtual at its first layout, without waiting for another page', () => {
  vi.stubGlobal('ResizeObserver', HandObserver);
  const items = Array.from({ length: 25 }, (_, i) => listingFrom({ id: i + 1, title: `Bien ${i + 1}` }));
  render(
    <StrictMode>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <ListingsWithPubs
          items={items}
          banners={[]}
          world="property"
          label="Biens"
          look="rows"
          listClass={undefined}
          pubClass={undefined}
          card={(l) => <p>{l.title}</p>}
          trailingHeight={null}
        />
      </div>
    </StrictMode>,
  );
  const list = screen.getByRole('list', { name: 'Biens' });
  // Drawn whole until the page is laid out: then only the rows near the view are kept.
  expect(screen.getAllByRole('listitem')).toHaveLength(25);
  expect(list).not.toHaveAttribute('data-count');
  Object.defineProperty(screen.getByTestId('scroller'), 'clientHeight', { value: 600 });
  act(() => HandObserver.layOut());
  expect(list).toHaveAttribute('data-count', '25');
});

describe('a long column covered by a pushed page', () => {
  const ROW = 100;
  let phone: PhoneLayout;

  function Results() {
    // Drawn again as its page is covered and shown again, as the result screens are.
    usePageShown();
    const items = Array.from({ length: 60 }, (_, i) => listingFrom({ id: i + 1, title: `Bien ${i + 1}` }));
    return (
      <div data-testid="scroller" style={{ overflowY: 'auto' }} ref={phone.scrollerRef}>
        <ListingsWithPubs
          items={items}
          banners={[]}
          world="property"
          label="Biens"
          look="rows"
          listClass={undefined}
          pubClass={undefined}
          card={(l) => <p>{l.title}</p>}
          trailingHeight={null}
        />
      </div>
    );
  }

  /** What the list draws: its height and each row drawn with its place. */
  const drawn = () => {
    // Found under the page above too.
    const list = screen.getByRole('list', { name: 'Biens', hidden: true });
    return {
      height: list.style.height,
      rows: within(list)
        .getAllByRole('listitem', { hidden: true })
        .map((li) => `${li.dataset.key} ${li.style.transform}`),
    };
  };

  it('keeps its measured rows, its range and its place, and comes back drawn as it was left', async () => {
    vi.stubGlobal('ResizeObserver', HandObserver);
    phone = new PhoneLayout(ROW);
    const router = await renderPages(
      await makeTestObjects(),
      [route('/biens', () => <Results />), route('/bien', () => <p>Un bien</p>)],
      {
        strict: true,
      },
    );
    act(() => void router.push('/biens'));
    act(() => HandObserver.layOut());
    // Rows measured at 100 px where the list first guessed 120.
    act(() => HandObserver.layOut());
    act(() => phone.scrollTo(3000));
    act(() => HandObserver.layOut());
    const left = drawn();
    expect(left.height).toBe(`${60 * ROW}px`);
    expect(left.rows.length).toBeLessThan(30);
    expect(left.rows).toContain('31 translateY(3000px)');

    act(() => void router.push('/bien'));
    act(() => {
      HandObserver.layOut();
      // Read there, its offset is 0.
      phone.scroller!.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toEqual(left);

    act(() => router.pop());
    // The first frame back, before any observer has called: as it was left.
    expect(drawn()).toEqual(left);
    act(() => HandObserver.layOut());
    expect(drawn()).toEqual(left);
    expect(phone.scroller!.scrollTop).toBe(3000);
  });
});
