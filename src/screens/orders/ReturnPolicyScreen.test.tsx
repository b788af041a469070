/*
 * Checks the return policy page against the fake server, through a real route and the real request
 * path. `open` mounts the page, optionally with a policy of the test's own, and hands back a log
 * with one entry per request. The cases cover the full page, incomplete or odd replies, and a lost
 * connection followed by a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { departmentsLine, ReturnPolicyScreen } from './ReturnPolicyScreen';

// Runs even when a test fails midway, so the fake timers of the network test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

/**
 * Without `reply` the fake server's own policy is shown.
 */
async function open(reply?: Record<string, unknown>) {
  const asked: string[] = [];
  fakeServer.use(
    http.get(`${TEST_API}/returns/policy/`, () => {
      // Logged before answering, so tries that end in a network failure count too.
      asked.push('policy');
      // Returning undefined lets the request fall through to the next handler that matches it.
      return reply ? HttpResponse.json(reply) : undefined;
    }),
  );
  const router = await renderPages(await makeTestObjects(), [
    route('/retours/conditions', () => <ReturnPolicyScreen />),
  ]);
  await act(async () => void router.push('/retours/conditions'));
  return asked;
}

/**
 * Written with plain spaces although the page has no-break ones: the text matcher folds both into
 * one.
 */
const CLOSING =
  'Pour demander un retour : Mes commandes › la commande › « Retourner un article ». Un article manquant, contrefait ou un souci de paiement : écrivez au service client.';

const sectionTitles = () =>
  within(screen.getByTestId('return-policy'))
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);

describe('ReturnPolicyScreen', () => {
  it('shows the banner, the three sections and the closing note, loading once', async () => {
    const asked = await open();
    expect(await screen.findByText('7 jours pour changer d’avis')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Conditions de retour' })).toBeInTheDocument();
    expect(
      screen.getByText('Après la livraison, sur les produits des boutiques Solvane'),
    ).toBeInTheDocument();
    expect(sectionTitles()).toEqual([
      'L’article doit être',
      'Ne peuvent pas être retournés',
      'Qui paie le retour\u00a0?',
    ]);
    expect(screen.getByText('Produits alimentaires')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Les rayons « Épicerie », « Beauté & Santé » — un article défectueux : faites une réclamation',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(CLOSING)).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });

  // Each row gives the reply, the number of days to read in the banner and the titles that remain.
  // For example 14.9 days must read as 14, and a missing `days` as 7.
  it.each([
    ['no "days": 7 days, empty lists hide their sections', {}, '7', []],
    [
      'days cut to whole, texts kept',
      { days: 14.9, conditions: ['Complet'], who_pays: [5] },
      '14',
      ['L’article doit être', 'Qui paie le retour\u00a0?'],
    ],
    [
      'departments alone still make the excluded section',
      { days: 10, excluded: [], excluded_categories: ['Épicerie', 'Bébé'] },
      '10',
      ['Ne peuvent pas être retournés'],
    ],
    [
      'no excluded items nor departments',
      { excluded: [], excluded_categories: [], conditions: ['Complet'] },
      '7',
      ['L’article doit être'],
    ],
  ])('%s', async (_name, reply, days, titles) => {
    await open(reply);
    expect(await screen.findByText(`${days} jours pour changer d’avis`)).toBeInTheDocument();
    expect(sectionTitles()).toEqual(titles);
    expect(screen.getByText(CLOSING)).toBeInTheDocument();
  });

  it('writes other list elements in their text form', async () => {
    await open({ who_pays: [5] });
    expect(await screen.findByText('5')).toBeInTheDocument();
  });

  it('puts each department between guillemets', () => {
    expect(departmentsLine(['Épicerie', 'Bébé'])).toBe(
      'Les rayons «\u00a0Épicerie\u00a0», «\u00a0Bébé\u00a0» — un article défectueux\u00a0: faites une réclamation',
    );
  });

  it('without network and no copy, says so with a retry that loads again', async () => {
    // Only these two are faked, leaving the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One drop for each of the client's tries, so the request made by the retry button gets
    // through.
    faults.add({ path: '/returns/policy/', times: 3, fault: { kind: 'drop' } });
    const asked = await open();
    // The client's three tries, 1 s and 3 s apart.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Connexion impossible. Vérifiez votre réseau.')).toBeInTheDocument();
    // `fireEvent` acts at once, whereas `userEvent` waits on `setTimeout`, which is frozen here.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    vi.useRealTimers();
    expect(await screen.findByText('7 jours pour changer d’avis')).toBeInTheDocument();
    // Three dropped tries and the one that succeeded.
    expect(asked).toHaveLength(4);
  });
});
