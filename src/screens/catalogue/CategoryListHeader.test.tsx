/*
 * Tests the sections above a category list by mounting them in a small set of routes over the fake
 * API. Taps are judged by the router's location, and requests by the log the fake keeps. The pages
 * behind the links are bare paragraphs, so only the header's own behaviour is under test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CategoryListHeader } from './CategoryListHeader';

/**
 * The query string stands in for the props: `type` is passed only when present, and `brands=off`
 * turns the brand rail off.
 */
const PAGES = [
  route('/list', (s) => (
    <>
      <CategoryListHeader
        category="telephones-tablettes"
        {...(s.query.get('type') ? { type: s.query.get('type')! } : {})}
        showBrands={s.query.get('brands') !== 'off'}
      />
      <p>Produits</p>
    </>
  )),
  route('/start', () => <p>Départ</p>),
  route('/products', (s) => <p>Liste {s.location}</p>),
  route('/category/:slug', (s) => <p>Rayon {s.location}</p>),
];

async function open(location: string, objects?: Awaited<ReturnType<typeof makeTestObjects>>) {
  const router = await renderPages(objects ?? (await makeTestObjects()), PAGES);
  // Puts a page beneath the list, which the test of going back needs in order to have somewhere to
  // land.
  act(() => void router.push('/start'));
  act(() => void router.push(location));
  await screen.findByText('Produits');
  return router;
}

const pageAsks = () => faults.seen.filter((r) => r.path === '/categories/telephones-tablettes/page/');

describe('CategoryListHeader', () => {
  it('asks once, shows its rails, and a type opens its list titled after the category', async () => {
    const router = await open('/list');
    await userEvent.click(await screen.findByRole('button', { name: 'iPhone' }));
    expect(router.location).toBe(
      `/products?${new URLSearchParams({ category: 'telephones-tablettes', type: 'iphone', title: 'iPhone · Téléphones & Tablettes' })}`,
    );
    expect(pageAsks().map((r) => r.search)).toEqual(['']);
  });

  it.each([
    ['with a type, a brand keeps it', '/list?type=iphone', true],
    ['the list of a brand shows no brand rail', '/list?brands=off', false],
  ])('%s', async (_n, location, rail) => {
    const router = await open(location);
    await screen.findByText('Par type');
    expect(screen.queryByText('Par marque') !== null).toBe(rail);
    // The row without a rail ends here, having no brand to tap.
    if (!rail) return;
    await userEvent.click(screen.getByRole('button', { name: /^Samsung, / }));
    expect(router.location).toBe(
      `/products?${new URLSearchParams({ category: 'telephones-tablettes', type: 'iphone', brand: 'Samsung', title: 'Samsung · Téléphones & Tablettes' })}`,
    );
  });

  it('the type the list already shows goes back', async () => {
    const router = await open('/list?type=iphone');
    await userEvent.click(await screen.findByRole('button', { name: 'iPhone' }));
    expect(router.location).toBe('/start');
  });

  it('a failure shows nothing', async () => {
    faults.add({ path: '/categories/telephones-tablettes/page/', fault: { kind: 'status', status: 500 } });
    const objects = await makeTestObjects();
    const pages = objects.api.categoryPages;
    // Bound first, because the wrapper below calls it as a bare function and would lose `this`.
    const ask = pages.categoryPage.bind(pages);
    let settled = false;
    pages.categoryPage = (...a) => ask(...a).finally(() => (settled = true));
    await open('/list', objects);
    await waitFor(() => expect(settled).toBe(true));
    // Gives React one more turn after the failure, so that anything it wrongly drew would be there
    // for the checks below.
    await act(async () => undefined);
    expect(pageAsks()).toHaveLength(1);
    expect(screen.queryByTestId('category-list-header')).toBeNull();
  });
});
