import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { HandObserver } from '@/test/handObserver';
import { listingFrom } from '@/test/listings';
import { ListingsWithPubs } from './ListingsWithPubs';

afterEach(() => {
  vi.unstubAllGlobals();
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
