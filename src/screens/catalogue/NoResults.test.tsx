/*
 * Checks what a shopper sees when a product list is empty: the texts, the popular products
 * proposed and the links to matching classifieds. The pure functions are tested from tables of
 * inputs; the two components are rendered inside a real router with stub pages, against a fake
 * server whose answers a test sets before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Feed } from '@/api/models/feed';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ideasOf, noResultsHint, noResultsTitle, NoResults, otherWorldLabel, OtherWorlds } from './NoResults';

/**
 * The id is repeated in the slug and the title, so a test can find a product by either its number
 * or its text.
 */
const card = (id: number) => ({
  id,
  slug: `p${id}`,
  title: `Produit ${id}`,
  seller: { id: 1, shop_name: 'B' },
});
/**
 * Ids run upwards from the first: cards(100, 2) gives 100 and 101. Different starts keep two lists
 * apart, and overlapping ones create duplicates on purpose.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i));

/**
 * Pushes a page below the tested one, so a test can go back and see where it lands. The stub pages
 * print the search text or the extra data they were opened with, which makes the navigation itself
 * visible to assertions.
 */
async function open(ui: () => React.ReactElement): Promise<Router> {
  const router = await renderPages(await makeTestObjects(), [
    route('/below', () => <p>Dessous</p>),
    route('/list', ui),
    route('/products', (s) => <p>Liste {s.query.get('search')}</p>),
    route('/occasion', (s) => <p>Annonces {JSON.stringify(s.extra)}</p>),
  ]);
  await act(async () => void router.push('/below'));
  await act(async () => void router.push('/list'));
  return router;
}

describe('empty list texts', () => {
  // The spaces inside the quotation marks are no-break spaces, written as escapes because they
  // look like plain ones and an exact match would fail without them.
  it.each([
    ['with a search text', 'sac', false, 'Aucun produit pour «\u00a0sac\u00a0»'],
    ['with filters', '', true, 'Aucun produit ne correspond'],
    ['with neither: an empty shelf', '', false, 'Aucun produit ici pour le moment'],
  ])('title %s', (_name, search, active, title) => expect(noResultsTitle(search, active)).toBe(title));

  // Filters come first: with them on, the hint is about filters even though a word was typed. A
  // single space counts as nothing typed, because the text is trimmed before the check.
  it.each([
    ['filters on', true, 'sac', 'Retirez un filtre pour voir plus de produits.'],
    ['words typed', false, 'sac rouge', 'Essayez avec moins de mots, ou vérifiez l’orthographe.'],
    ['nothing typed', false, ' ', 'Revenez bientôt.'],
  ])('hint with %s', (_name, active, search, hint) => expect(noResultsHint(active, search)).toBe(hint));

  it.each([
    [1, 'Immobilier', 'Aussi 1 annonce sur Immobilier'],
    [3, 'Motors', 'Aussi 3 annonces sur Motors'],
  ])('chip for %i listings', (count, label, text) => expect(otherWorldLabel(count, label)).toBe(text));

  // The cap is ten in total: 8 trending leave room for 2 of the 5 best sellers, ids 100 and 101.
  it.each([
    [
      '8 trending and 5 best sellers: the 8, then 2',
      8,
      5,
      [...cards(1, 8), ...cards(100, 2)].map((c) => c.id),
    ],
    ['only best sellers', 0, 3, [100, 101, 102]],
    ['none', 0, 0, []],
  ])('ideas: %s', (_name, trending, best, ids) => {
    const feed = Feed.fromJson({ trending: cards(1, trending), best_sellers: cards(100, best) });
    expect(ideasOf(feed).map((c) => c.id)).toEqual(ids);
  });

  // The lists are 1, 2 and 2, 3. The second 2 is dropped and the first keeps its place among the
  // trending ones.
  it('ideas: a best seller also trending shows once', () => {
    const feed = Feed.fromJson({ trending: cards(1, 2), best_sellers: cards(2, 2) });
    expect(ideasOf(feed).map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe('NoResults', () => {
  it('offers to clear the filters and the related searches, which replace the list', async () => {
    const onClear = vi.fn();
    const router = await open(() => (
      <NoResults search="sac" related={['sac à dos', 'sacoche']} filtersActive onClear={onClear} />
    ));
    expect(screen.getByRole('heading', { name: 'Aucun produit pour «\u00a0sac\u00a0»' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer les filtres' }));
    expect(onClear).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'sacoche' }));
    expect(await screen.findByText('Liste sacoche')).toBeInTheDocument();
    // A related search replaces the empty list, so one step back from the results reaches the page
    // below. Had it been pushed, the empty list would show again here.
    await act(async () => void router.pop());
    expect(await screen.findByText('Dessous')).toBeVisible();
  });

  it('shows no button without filters, and the feed’s ideas once it answers', async () => {
    // Set before the page opens, because the feed is asked as soon as the component mounts.
    fakeServer.use(
      http.get(`${TEST_API}/feed/`, () => HttpResponse.json({ trending: cards(1, 2), best_sellers: [] })),
    );
    await open(() => <NoResults search="" related={[]} filtersActive={false} onClear={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Retirer les filtres' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Recherches proches' })).not.toBeInTheDocument();
    // The ideas arrive after the first render, so this waits for the heading; once it is there,
    // the products are too.
    expect(await screen.findByRole('heading', { name: 'Vous aimerez peut-être' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Produit 2/ })).toBeInTheDocument();
  });
});

describe('OtherWorlds', () => {
  it('shows the verticals with matches, a failed count as none, and opens the classifieds home', async () => {
    const asked: string[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(`${q.get('vertical')}:${q.get('search')}`);
        // Listings exist for motors and property only. General is answered with an error 500 on
        // the next line, which the component must treat as zero and not let it hide the other two.
        const count = { general: 0, motors: 3, property: 1 }[q.get('vertical') ?? ''] ?? 0;
        if (q.get('vertical') === 'general') return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json({ count, next: null, results: [] });
      }),
    );
    await open(() => <OtherWorlds search="toyota" />);
    // The counts are set together once all three requests have settled. After this wait the other
    // chips can be checked at once, and the absence of the general one is final.
    expect(await screen.findByTestId('other-world-motors')).toHaveTextContent('Aussi 3 annonces sur Motors');
    expect(screen.getByTestId('other-world-property')).toHaveTextContent('Aussi 1 annonce sur Immobilier');
    expect(screen.queryByTestId('other-world-general')).not.toBeInTheDocument();
    // Sorted because the three requests run side by side and may arrive in any order.
    expect(asked.sort()).toEqual(['general:toyota', 'motors:toyota', 'property:toyota']);
    fireEvent.click(screen.getByTestId('other-world-motors'));
    // The stub prints the extra data as JSON, so the order of the keys matters here: vertical,
    // then search.
    expect(await screen.findByText('Annonces {"vertical":"motors","search":"toyota"}')).toBeInTheDocument();
  });
});
