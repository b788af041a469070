/*
 * Drives the earnings page through the fake API and reads the result from the DOM. open signs a
 * field agent in, mounts the page on its route and navigates there, so a test that needs a special
 * answer must call reply or faults.add before open. reply replaces the earnings answer and counts
 * its requests in asked, which is reset before each test. The other cases check lineAmount
 * directly, without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { FieldEarningsScreen, lineAmount } from './FieldEarningsScreen';

async function open() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(objects, [route('/terrain/gains', () => <FieldEarningsScreen />)], {
    strict: true,
  });
  // The void drops what push returns, so act gets a synchronous callback and nothing is left to
  // await here. Tests wait for the loaded page with findBy queries instead.
  act(() => void router.push('/terrain/gains'));
  return router;
}

let asked = 0;
/**
 * With undefined lines the spread adds nothing, so the reply has no lines key at all rather than
 * an empty array. The fraction in 7 500.9 is deliberate input: the card must show 7 500.
 */
const reply = (lines: unknown[] | undefined) =>
  fakeServer.use(
    http.get(`${TEST_API}/field/earnings/`, () => {
      asked += 1;
      return HttpResponse.json({ held: 2_000, available: 7_500.9, this_month: 0, ...(lines && { lines }) });
    }),
  );
/**
 * Each row is title, detail, amount and tone. It relies on the markup order in the list item: the
 * detail directly follows the strong, and the amount is the last child.
 */
const rows = () =>
  [...document.querySelectorAll('[data-earning-lines] li')].map((li) => [
    li.querySelector('strong')!.textContent,
    li.querySelector('strong')!.nextElementSibling!.textContent,
    li.lastElementChild!.textContent,
    li.lastElementChild!.getAttribute('data-tone'),
  ]);

describe('FieldEarningsScreen', () => {
  // The non-breaking spaces and the minus sign (not a hyphen) are part of the expected text. Zero
  // takes no sign.
  it.each([
    [2_500, '+2\u00a0500\u00a0GNF'],
    [1, '+1\u00a0GNF'],
    [0, '0\u00a0GNF'],
    [-1_000, '−1\u00a0000\u00a0GNF'],
  ])('writes %d as %s', (amount, text) => expect(lineAmount(amount)).toBe(text));

  beforeEach(() => void (asked = 0));

  it('shows the totals, the rule of earnings and every line with its tone, asked once', async () => {
    reply([
      {
        kind_label: 'Inscription',
        amount: 2_500,
        status: 'held',
        status_label: 'En attente',
        prospect_name: 'Quincaillerie Fofana',
      },
      {
        kind_label: 'Inscription',
        amount: 2_500,
        status: 'cancelled',
        status_label: 'Annulé',
        prospect_name: '',
        item: 'Doublon',
      },
      { kind_label: 'Retenue', amount: -1_000, status: 'available', status_label: 'Disponible' },
    ]);
    await open();
    const card = await screen.findByRole('region', { name: 'Mes gains' });
    expect(card.textContent).toBe(
      'Mes gainsDisponible7\u00a0500\u00a0GNFEn attente2\u00a0000\u00a0GNFCe mois0\u00a0GNF',
    );
    // On its own page the card opens nothing.
    expect(within(card).queryByRole('button')).toBeNull();
    expect(screen.getByText(/^Chaque vendeur confirmé/)).toBeInTheDocument();
    // An empty prospect name gives way to the item, "Doublon". The third line has neither, so its
    // detail is the status alone, with no separator. A cancelled gain keeps its plus and differs
    // only by tone.
    expect(rows()).toEqual([
      ['Inscription', 'Quincaillerie Fofana · En attente', '+2\u00a0500\u00a0GNF', null],
      ['Inscription', 'Doublon · Annulé', '+2\u00a0500\u00a0GNF', 'cancelled'],
      ['Retenue', 'Disponible', '−1\u00a0000\u00a0GNF', 'negative'],
    ]);
    expect(asked).toBe(1);
  });

  it('says there are no earnings yet for a reply without lines', async () => {
    reply(undefined);
    await open();
    expect(await screen.findByText('Pas encore de gains.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Mes gains' })).toBeInTheDocument();
  });

  it('shows a failed load with the server’s words, and its retry loads again', async () => {
    faults.add({ path: '/field/earnings/', fault: { kind: 'status', status: 503 } });
    await open();
    expect(await screen.findByText('Erreur 503')).toBeInTheDocument();
    // The fault answers the first request only, so this retry reaches the fake API's own earnings.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect((await screen.findByRole('region', { name: 'Mes gains' })).textContent).toContain('55\u00a0000');
    // The lines are drawn in the same loaded body as the card, so once the card is found they can
    // be read without waiting.
    expect(rows()).toContainEqual([
      'Retenue',
      'Kit d’autocollants perdu · Disponible',
      '−5\u00a0000\u00a0GNF',
      'negative',
    ]);
  });
});
