/*
 * Opens the category page through its real opener against the fake API and checks which sections,
 * counts and cards appear for a given reply. `openWith` overrides the category and newest-listings
 * answers, pushes the page and waits until its body shows; the cases then read headings, cards and
 * requests. The failure case does its own opening, as that wait would never end on an error.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { statusBarSlot } from '@/platform/systemBars';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { openMarcheCategory } from './MarcheCategoryScreen';

/**
 * The barest reply: no parent makes it a top-level category, and without children, brands, popular
 * searches or price bands no optional section shows.
 */
const top = { slug: 'maison', name: 'Maison', count: 9, today: 0, children: [] };
const parent = { slug: 'multimedia', name: 'Multimédia' };

/** Answers the category page with the given fields, and the newest listings with n copies of one. */
async function openWith(fields: Record<string, unknown>, newest = 3) {
  // One listing is borrowed from the fake API itself, so the copies made from it have the shape
  // the page reads. This runs before the handlers below replace the answers.
  const listings = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=general`)).json()) as {
    results: { id: number }[];
  };
  const one = listings.results[0]!;
  fakeServer.use(
    http.get(`${TEST_API}/occasion/general/categories/:slug/`, () =>
      HttpResponse.json({ ...top, ...fields }),
    ),
    http.get(`${TEST_API}/occasion/listings/`, ({ request }) =>
      new URL(request.url).searchParams.get('sort') === 'newest'
        ? HttpResponse.json({
            count: newest,
            next: null,
            results: Array.from({ length: newest }, (_, i) => ({ ...one, id: 900 + i })),
          })
        : undefined,
    ),
  );
  // Records each status-bar change, so a case can check the latest.
  const icons: boolean[] = [];
  statusBarSlot.set({ lightIcons: (on) => icons.push(on) });
  const router = await renderPages(await makeTestObjects(), []);
  // The opener's promise ends only when the page is closed, so it is not awaited here.
  act(
    () => void openMarcheCategory(router, { slug: String(fields['slug'] ?? 'maison'), name: 'Maison' }, {}),
  );
  // The bottom button is part of the body, so finding it means the reply has come. The pattern
  // takes both `Voir 1 annonce` and the plural form.
  await screen.findByRole('button', { name: /^Voir (les )?[\d\s]+ annonces?$/ });
  return { router, icons };
}

/**
 * Section titles are the level 2 headings, in page order, so one comparison checks both presence
 * and order.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const cards = async () =>
  (await screen.findAllByRole('list', { name: 'Annonces' })).flatMap((l) =>
    within(l).queryAllByRole('article'),
  );
/**
 * The query of the latest listings request that is not for the newest ones, which is the one a
 * results page sent.
 */
const lastResults = () =>
  new URLSearchParams(
    faults.seen.filter((r) => r.path === '/occasion/listings/' && !r.search.includes('newest')).at(-1)
      ?.search,
  );

describe('MarcheCategoryScreen', () => {
  // Nine listings are answered and six shown; the 9 in the link is the category's own count.
  it('a bare top-level category shows only the header, the newest six and the buttons', async () => {
    const { icons } = await openWith({}, 9);
    expect(await cards()).toHaveLength(6);
    expect(headings()).toEqual(['Les plus récentes']);
    expect(screen.getByRole('button', { name: 'Voir les 9 ›' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Maison' })).toBeInTheDocument();
    expect(screen.getAllByText('REVA-DO-1')[0]).toBeInTheDocument();
    expect(icons.at(-1)).toBe(true);
  });

  // The first row shows that popular searches replace the brands only when the brand list is
  // empty, not when the server hides it. The next two set the threshold: one popular search gives
  // no section, two do. The last takes its title from the type in the reply.
  it.each([
    [
      'brands hidden by the server, even with popular searches',
      {
        brands: [{ slug: 'apple', name: 'Apple', count: 2 }],
        show_brands: false,
        popular: [
          { text: 'iPhone', count: 2 },
          { text: 'Galaxy', count: 1 },
        ],
      },
      [],
    ],
    ['no brands and one popular search', { popular: [{ text: 'iPhone', count: 2 }] }, []],
    [
      'no brands and two popular searches',
      {
        popular: [
          { text: 'iPhone', count: 2 },
          { text: 'Galaxy', count: 1 },
        ],
      },
      ['Par marque'],
    ],
    [
      'brands shown',
      { brands: [{ slug: 'apple', name: 'Apple', count: 2 }], show_brands: true },
      ['Par marque'],
    ],
    [
      'brands shown for the applied type',
      {
        brands: [{ slug: 'apple', name: 'Apple', count: 2 }],
        show_brands: true,
        type: { slug: 'smartphone', name: 'Smartphone' },
      },
      ['Les marques en Smartphone'],
    ],
  ])('a sub-category with %s', async (_, fields, brandTitles) => {
    // 25 listings are answered but a sub-category shows 20. The heading and button still say 1,
    // since they use the category's count and not the number of cards.
    await openWith({ parent, count: 1, ...fields }, 25);
    expect(headings()).toEqual([...brandTitles, '1 annonce']);
    expect(screen.getByRole('button', { name: 'Voir 1 annonce' })).toBeInTheDocument();
    expect(await cards()).toHaveLength(20);
  });

  // The band's upper bound is left out: 1,000,000 becomes a `price_max` of 999,999.
  it('a price band opens the results below its upper bound', async () => {
    await openWith({ price_bands: [{ min: 500_000, max: 1_000_000, count: 4 }] });
    fireEvent.click(screen.getByRole('button', { name: /500\u00a0K – 1\u00a0M\u00a0GNF/ }));
    await screen.findByTestId('results-count');
    const q = lastResults();
    expect([q.get('category'), q.get('price_min'), q.get('price_max')]).toEqual([
      'maison',
      '500000',
      '999999',
    ]);
  });

  // Zero takes the singular as one does, hence `0 annonce`.
  it('the header counts children and listings with the plural only above one', async () => {
    await openWith({
      count: 1,
      today: 2,
      min_price: 40_000,
      children: [{ slug: 'meubles', name: 'Meubles', count: 0 }],
    });
    expect(screen.getByText('1 sous-catégorie')).toBeInTheDocument();
    expect(screen.getByText('1 annonce')).toBeInTheDocument();
    expect(screen.getByText('+2 aujourd’hui')).toBeInTheDocument();
    // The round of the rail and the photo tile.
    expect(screen.getAllByRole('button', { name: 'Meubles, 0 annonce' })).toHaveLength(2);
    expect(headings()).toEqual([
      'Quelle sous-catégorie\u00a0?',
      'Toutes les sous-catégories',
      'Les plus récentes',
    ]);
  });

  // Once the retry succeeds, the message must be gone, not merely joined by the page.
  it('a failed page shows the error, and its retry loads the page', async () => {
    faults.add({ path: '/occasion/general/categories/maison/', fault: { kind: 'status', status: 500 } });
    const router = await renderPages(await makeTestObjects(), []);
    act(() => void openMarcheCategory(router, { slug: 'maison', name: 'Maison' }, {}));
    expect(await screen.findByText('La catégorie n’a pas pu être chargée.')).toBeInTheDocument();
    expect(screen.queryByText('Les plus récentes')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(
      await screen.findByRole('button', { name: /^Voir (les )?[\d\s]+ annonces?$/ }),
    ).toBeInTheDocument();
    expect(screen.queryByText('La catégorie n’a pas pu être chargée.')).toBeNull();
  });
});
