import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { route } from '@/router/routeTable';
import { HandObserver, PhoneLayout } from '@/test/handObserver';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProductGridRows, type GridEntry } from './ProductGridRows';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The list of observers is shared by the class, so it is emptied for the next test.
  HandObserver.made = [];
});

const entries: GridEntry[] = Array.from({ length: 120 }, (_, i) => ({
  key: String(i + 1),
  card: ProductCard.fromJson({
    id: i + 1,
    slug: `p${i + 1}`,
    title: `Produit ${i + 1}`,
    seller: { id: 1, shop_name: 'Kaloum Mobile' },
    price: 150000,
  }),
}));

it('a long grid covered by a product page keeps only the rows it drew, and comes back with them', async () => {
  vi.stubGlobal('ResizeObserver', HandObserver);
  const phone = new PhoneLayout(400);
  const router = await renderPages(
    await makeTestObjects(),
    [
      route('/produits', () => (
        <div style={{ overflowY: 'auto' }} ref={phone.scrollerRef}>
          <ProductGridRows entries={entries} short={false} testId="product-grid" />
        </div>
      )),
      route('/produit', () => <p>Un produit</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/produits'));
  act(() => HandObserver.layOut());
  act(() => phone.scrollTo(4000));
  // Found under the page above too.
  const drawn = () =>
    within(screen.getByTestId('product-grid'))
      .getAllByRole('link', { hidden: true })
      .map((a) => a.getAttribute('href'));
  const left = drawn();
  // Of 120 entries fewer than 40 may be drawn, and the first card must have left after scrolling
  // to 4000.
  expect(new Set(left).size).toBeLessThan(40);
  expect(left).not.toContain('/product/p1');

  act(() => void router.push('/produit'));
  act(() => {
    HandObserver.layOut();
    phone.scroller!.dispatchEvent(new Event('scroll'));
  });
  // A size report and a scroll event while covered must not change the cut.
  expect(drawn()).toEqual(left);
  act(() => router.pop());
  expect(drawn()).toEqual(left);
});
