import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { ProDirectoryScreen } from './ProDirectoryScreen';
import { ProListScreen } from './ProListScreen';

// Runs even after a failed test, so the next `open` can do its set-up on real timers.
afterEach(() => vi.useRealTimers());

/**
 * Keeps only the query strings, in the order sent. The path must match exactly, so the API's
 * trailing slash matters.
 */
const seen = (path: string) => faults.seen.filter((r) => r.path === path).map((r) => r.search);
const field = () => screen.getByTestId('pro-search');
/**
 * Replaces the field's whole value in one change event, so one call restarts the search delay
 * once, however long the text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The timers are faked after the pages are set up but before the push, so the screen's own delay
 * is created on the fake clock. Only the two timeout functions are replaced; intervals and dates
 * stay real.
 */
async function open(path: string) {
  const router = await renderPages(await makeTestObjects(), [
    route('/annuaire/pros/:kind', (s) => <ProDirectoryScreen kind={s.params['kind']!} />),
    route('/occasion/pros', (s) => <ProListScreen kind={s.query.get('kind') ?? 'agency'} />),
    route('/occasion/pros/:slug', () => <h1>Page pro</h1>),
  ]);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => void router.push(path));
  return router;
}

describe('ProDirectoryScreen', () => {
  it('lists the kind once on opening, with its caption, and opens a pro', async () => {
    const router = await open('/annuaire/pros/dealer');
    expect(await screen.findByRole('heading', { name: 'Concessionnaires auto' })).toBeInTheDocument();
    expect(screen.getByText('SOLVANE · MOTORS')).toBeInTheDocument();
    expect(await screen.findByText('2 comptes vérifiés · touchez pour voir la vitrine')).toBeInTheDocument();
    const card = screen.getByTestId('pro-auto-kaloum');
    expect(card).toHaveTextContent('KQ-000201');
    expect(card).toHaveTextContent('Pro vérifié');
    expect(card).toHaveTextContent('5,0 ★ (1)');
    expect(screen.getByTestId('pro-camara-motors-matoto')).toHaveTextContent('1 annonce en ligne');
    // One request for the opening, and no `search` parameter while the field is empty.
    expect(seen('/stores/pros/')).toEqual(['?kind=dealer']);
    fireEvent.click(within(card).getByRole('button'));
    await screen.findByRole('heading', { name: 'Page pro' });
    expect(router.location).toBe('/occasion/pros/auto-kaloum');
  });

  // The screen compares the kind with "dealer" alone: "garage" goes to the server unchanged, while
  // the title, kicker and empty line fall back to the agency texts.
  it('sends any other kind as it is, in the agency wording', async () => {
    faults.add({ path: '/stores/pros/', fault: { kind: 'raw', body: '[]' } });
    await open('/annuaire/pros/garage');
    expect(await screen.findByText('Pas encore d’agence vérifiée.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Agences immobilières' })).toBeInTheDocument();
    expect(screen.getByText('SOLVANE · IMMOBILIER')).toBeInTheDocument();
    expect(seen('/stores/pros/')).toEqual(['?kind=garage']);
  });

  // The changes fall at 0, 100 and 200 ms, so the search is due at 500 ms. The check at 450 ms
  // comes after 300 and 400 ms, when the first two would have fired had they not been replaced.
  it('searches 300 ms after the last of three changes, with the identifier made whole', async () => {
    await open('/annuaire/pros/dealer');
    await screen.findByTestId('pro-auto-kaloum');
    type('k');
    await tick(100);
    type('kq');
    await tick(100);
    type('kq-12');
    await tick(250);
    expect(seen('/stores/pros/')).toHaveLength(1);
    await tick(50);
    expect(await screen.findByText('Aucun résultat pour « kq-12 »')).toBeInTheDocument();
    // The request carries the identifier padded to six digits, "kq-12" becoming "KQ-000012", while
    // the message on screen keeps the text as typed.
    expect(seen('/stores/pros/')).toEqual(['?kind=dealer', '?kind=dealer&search=KQ-000012']);
    expect(screen.getByText('0 compte vérifié · touchez pour voir la vitrine')).toBeInTheDocument();
    // Spaces alone count as no search: the full list returns and the request drops the parameter.
    type('   ');
    await tick(300);
    expect(await screen.findByTestId('pro-auto-kaloum')).toBeInTheDocument();
    expect(seen('/stores/pros/').at(-1)).toBe('?kind=dealer');
  });

  // Holds back the reply to "auto", lets "camara" overtake it, then releases the old one. Its
  // single pro has a slug found nowhere else, so drawing it by mistake would show up as
  // `pro-stale`.
  it('keeps the list while a newer search runs and drops a reply that was overtaken', async () => {
    const held = deferred<void>();
    fakeServer.use(
      http.get(`${TEST_API}/stores/pros/`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the other
        // searches get the usual fake data.
        if (new URL(request.url).searchParams.get('search') !== 'auto') return undefined;
        await held.promise;
        return HttpResponse.json([{ slug: 'stale', business_name: 'Dépassé', kind: 'dealer' }]);
      }),
    );
    await open('/annuaire/pros/dealer');
    await screen.findByTestId('pro-camara-motors-matoto');
    type('auto');
    await tick(300);
    expect(screen.getByTestId('pro-camara-motors-matoto')).toBeInTheDocument();
    type('camara');
    await tick(300);
    // The newer reply must be on screen before the old one is released; otherwise the test would
    // not show which of them wins.
    await waitFor(() => expect(screen.queryByTestId('pro-auto-kaloum')).toBeNull());
    await act(async () => held.resolve());
    await tick(50);
    expect(screen.queryByTestId('pro-stale')).toBeNull();
    expect(screen.getByTestId('pro-camara-motors-matoto')).toBeInTheDocument();
  });

  it('shows a failure with a retry that asks again with the field', async () => {
    // Meets the opening request; the retry then gets the normal data.
    faults.add({ path: '/stores/pros/', fault: { kind: 'status', status: 500 } });
    await open('/annuaire/pros/agency');
    expect(await screen.findByText('Impossible de charger la liste.')).toBeInTheDocument();
    expect(screen.getByText('Comptes vérifiés par l’équipe Solvane')).toBeInTheDocument();
    type('golfe');
    // Twice in a row, before the search is due: asked once, with the field.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('pro-immobiliere-du-golfe')).toBeInTheDocument();
    expect(screen.getByText('1 compte vérifié · touchez pour voir la vitrine')).toBeInTheDocument();
    expect(seen('/stores/pros/')).toEqual(['?kind=agency', '?kind=agency&search=golfe']);
  });

  // Leaves 100 ms into the 300 ms wait, then advances another 1000 ms, so a timer that outlived
  // the screen would have sent its search.
  it('sends nothing once closed while a search was waiting', async () => {
    const router = await open('/annuaire/pros/dealer');
    await screen.findByTestId('pro-auto-kaloum');
    type('auto');
    await tick(100);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('pro-search')).toBeNull());
    await tick(1000);
    expect(seen('/stores/pros/')).toEqual(['?kind=dealer']);
  });
});

describe('ProListScreen', () => {
  // The first row has no `kind` in its address and so also covers the route's fallback to
  // "agency".
  it.each([
    ['/occasion/pros', 'Agences immobilières', 'agency', ['Immobilière du Golfe']],
    ['/occasion/pros?kind=dealer', 'Concessionnaires', 'dealer', ['Auto Kaloum', 'Camara Motors Matoto']],
  ])('%s lists its kind once, under its title', async (path, title, kind, names) => {
    const router = await open(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(names);
    expect(rows[0]).toHaveTextContent(/Pro vérifié · /);
    // Gives a repeated request time to appear before the log is compared with exactly one entry.
    await tick(500);
    expect(seen('/occasion/pros/')).toEqual([`?kind=${kind}`]);
    fireEvent.click(within(rows[0]!).getByRole('button'));
    await screen.findByRole('heading', { name: 'Page pro' });
    expect(router.location).toMatch(/^\/occasion\/pros\/[a-z-]+$/);
  });

  // Separates three outcomes that share one centred line: a valid but empty list, a refusal whose
  // own `detail` is shown, and a successful reply that is not a list, which ends on the general
  // text.
  it.each([
    ['an empty list', { kind: 'raw' as const, body: '[]' }, 'Aucun professionnel vérifié pour le moment.'],
    [
      'a refusal, in its words',
      { kind: 'status' as const, status: 403, body: { detail: 'Accès refusé.' } },
      'Accès refusé.',
    ],
    ['a reply of another shape', { kind: 'raw' as const, body: '{}' }, 'Erreur de chargement.'],
  ])('shows %s', async (_name, fault, text) => {
    faults.add({ path: '/occasion/pros/', fault });
    await open('/occasion/pros?kind=dealer');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
