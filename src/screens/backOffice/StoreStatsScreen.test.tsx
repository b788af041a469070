/*
 * Tests the statistics page and its percentage format against the fake server. `serve` sets the
 * next answer, `daysAsked` lists the periods requested so far, and `figure` finds a number through
 * its label. When a test sets no answer, the fake server's own statistics apply, and these contain
 * products. The later tests are about order: each tap asks again, an old answer may not replace a
 * newer one, and a retry keeps the chosen period.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { TEST_API } from '@/test/objects';
import { conversionText, StoreStatsScreen } from './StoreStatsScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/stats', () => <StoreStatsScreen />)];
/**
 * Opens the page as user 2, the one with a working shop. Answers must be set before this call,
 * since opening starts the first load.
 */
const open = async () => openPage(await objectsAs(2), '/ma-boutique/stats', pages);
/**
 * The query strings in the order asked, so both the number of loads and their periods can be
 * compared.
 */
const daysAsked = () => faults.seen.filter((r) => r.path === '/seller/stats/').map((r) => r.search);

/**
 * An answer in the server's field names with everything at zero; a test overrides only what it is
 * about.
 */
const stats = (fields: Record<string, unknown> = {}) => ({
  views: 0,
  orders: 0,
  sales: 0,
  conversion: 0,
  by_day: [],
  products: [],
  ...fields,
});
/**
 * Views fall as units and sales rise: entry 1 has 99 views, 1 unit and 150 000 in sales, entry 10
 * has 90 views, 10 units and 1 500 000. A list sorted by sales instead of views would thus show
 * up.
 */
const entry = (i: number) => ({ title: `Produit ${i}`, views: 100 - i, units: i, sales: i * 150_000 });
function serve(body: unknown) {
  faults.add({ path: '/seller/stats/', fault: { kind: 'status', status: 200, body } });
}
/**
 * The label and its number share one parent, so the text of that parent includes both. Limiting
 * the search to `span` avoids other elements with the same text.
 */
const figure = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement!;

describe('conversionText', () => {
  // The expected texts use a no-break space before the percent sign, so the number and its sign
  // stay on one line.
  it.each([
    ['rounds to one decimal with a comma', 12.345, '12,3\u00a0%'],
    ['keeps the trailing zero', 7, '7,0\u00a0%'],
    ['zero', 0, '0,0\u00a0%'],
  ])('%s', (_name, value, text) => expect(conversionText(value)).toBe(text));
});

describe('StoreStatsScreen', () => {
  it('asks 30 days first and shows the four figures and the top 10 ranked', async () => {
    serve(
      stats({
        views: 12345,
        orders: 42,
        sales: 1_500_000,
        conversion: 12.345,
        products: Array.from({ length: 14 }, (_, i) => entry(i + 1)),
      }),
    );
    await open();
    // The count of views is written in full, unlike sales, which are shortened to "1,5 M" below.
    expect(await screen.findByText('12345')).toBeInTheDocument();
    expect(daysAsked()).toEqual(['?days=30']);
    expect(screen.getByRole('button', { name: '30 jours' })).toHaveAttribute('aria-pressed', 'true');
    expect(figure('commandes')).toHaveTextContent('42');
    expect(figure('GNF de ventes')).toHaveTextContent('1,5 M');
    // `toHaveTextContent` collapses whitespace, the no-break space included, so a plain space
    // matches here.
    expect(figure('commandes pour 100 vues')).toHaveTextContent('12,3 %');
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // Fourteen products were served, so the cut to ten is really exercised.
    expect(rows).toHaveLength(10);
    // The row's texts follow each other without spaces: rank "1", then "Produit 1", then "99
    // vues", which reads as "1Produit 199 vues". One unit gives the singular "vendu".
    expect(rows[0]).toHaveTextContent(/^1Produit 199 vues · 1 vendu150 k GNF$/);
    expect(rows[9]).toHaveTextContent(/^10Produit 10/);
    const podium = rows.map((r) => r.querySelector('[data-podium]')!.getAttribute('data-podium'));
    // Ranks 1 to 3 are marked and the other seven are not.
    expect(podium).toEqual(['true', 'true', 'true', ...Array<string>(7).fill('false')]);
  });

  it('a period of nothing: zeros and the empty state', async () => {
    // Sales without products still give the empty state, as that depends on the product list
    // alone. An amount below a thousand is not shortened.
    serve(stats({ sales: 950 }));
    await open();
    expect(await screen.findByText('Pas encore de vues')).toBeInTheDocument();
    expect(figure('vues')).toHaveTextContent('0');
    expect(figure('GNF de ventes')).toHaveTextContent('950');
    expect(figure('commandes pour 100 vues')).toHaveTextContent('0,0 %');
    expect(screen.queryByText('Vos produits les plus vus')).not.toBeInTheDocument();
  });

  it('reloads on every pill tap, the selected one too, and shows only the newest answer', async () => {
    await open();
    await screen.findByText('Vos produits les plus vus');
    await userEvent.click(screen.getByRole('button', { name: '30 jours' }));
    // The selected pill asks for the same period again; polling waits for the second request to be
    // logged.
    await expect.poll(daysAsked).toEqual(['?days=30', '?days=30']);

    // The 7-day answer is held while 90 days is asked and answered.
    let release: () => void = () => undefined;
    // The 7-day handler waits on this gate. It serves a single request, so the 90-day request made
    // meanwhile gets past it to the answer of 9090.
    const gate = new Promise<void>((r) => (release = r));
    fakeServer.use(
      http.get(
        `${TEST_API}/seller/stats/`,
        async () => {
          await gate;
          return HttpResponse.json(stats({ views: 7777 }));
        },
        { once: true },
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '7 jours' }));
    serve(stats({ views: 9090 }));
    await userEvent.click(screen.getByRole('button', { name: '90 jours' }));
    expect(await screen.findByText('9090')).toBeInTheDocument();
    // The old answer arrives last, and 7777 must not appear.
    await act(async () => release());
    expect(screen.queryByText('7777')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '90 jours' })).toHaveAttribute('aria-pressed', 'true');
    expect(daysAsked().at(-1)).toBe('?days=90');
  });

  it('a failure shows the error card, whose retry asks the chosen period again', async () => {
    serve(stats());
    await open();
    await screen.findByText('Pas encore de vues');
    // Added after the first load has finished, so the failure strikes the 7-day request.
    faults.add({ path: '/seller/stats/', fault: { kind: 'status', status: 500 } });
    await userEvent.click(screen.getByRole('button', { name: '7 jours' }));
    expect(await screen.findByText('Impossible de charger les statistiques.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Vos produits les plus vus')).toBeInTheDocument();
    // The third request is the retry: it repeats 7 days and does not fall back to the initial 30.
    expect(daysAsked()).toEqual(['?days=30', '?days=7', '?days=7']);
  });
});
