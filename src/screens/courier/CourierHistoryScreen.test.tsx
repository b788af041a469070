/*
 * Opens the courier's history page on the fake API and checks both what it draws and what it asks
 * for. A test queues a fault where it needs a slow, refused or unreadable reply, opens the page,
 * then taps "Voir plus", pulls down or retries. The query strings the fake has seen are compared
 * in order, so a page skipped or asked twice fails the test. A fault has to be queued before the
 * request it is meant to answer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { openCourierPage } from '@/test/courierPages';
import { pullDown } from '@/test/taps';

// The fake's history: 26 past stops, newest first, 20 to a page.
const pages = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/agent/history/').map((r) => r.search);
/**
 * Throws when the list is not drawn, so tests of the empty page look for its text instead.
 */
const rows = () => within(screen.getByRole('list', { name: 'Livraisons passées' })).getAllByRole('listitem');
const more = () => screen.queryByRole('button', { name: 'Voir plus' });

/**
 * Names no recipient and no outcome: each case adds the fields it is about.
 */
const STOP = { id: 1, number: 'SV2026-10001', created_at: '2025-03-05T23:59:00', earned: 7500 };
/**
 * With `next` left at null the reply reads as the last page, so "Voir plus" is not offered after
 * it.
 */
const page = (results: object[], next: string | null = null) =>
  JSON.stringify({ count: results.length, next, results });
/**
 * `times: 1` spends the fault on one request, so the load that follows a bad reply gets the fake's
 * own history.
 */
const serve = (body: string, status = 200) =>
  faults.add({ path: '/agent/history/', method: 'GET', fault: { kind: 'raw', body, status }, times: 1 });

async function show() {
  await openCourierPage('/agent/historique');
  await screen.findByRole('list', { name: 'Livraisons passées' });
}

describe('CourierHistoryScreen', () => {
  it('asks for page 1 by name, then the next page on "Voir plus" until the last', async () => {
    await show();
    expect(rows()).toHaveLength(20);
    expect(pages()).toEqual(['?page=1']);
    // The delay keeps page 2 in flight while the lines after the tap look at the loader.
    faults.add({ path: '/agent/history/', method: 'GET', fault: { kind: 'delay', ms: 30 } });
    fireEvent.click(more()!);
    // While the page loads, the loader stands where the button was.
    expect(more()).toBeNull();
    expect(screen.getByTestId('history-loading')).toBeInTheDocument();
    await vi.waitFor(() => expect(rows()).toHaveLength(26));
    expect(pages()).toEqual(['?page=1', '?page=2']);
    expect(more()).toBeNull();
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });

  it('pulled while a page loads, does nothing; pulled otherwise, starts over from page 1', async () => {
    await show();
    faults.add({ path: '/agent/history/', method: 'GET', fault: { kind: 'delay', ms: 30 } });
    fireEvent.click(more()!);
    // Page 2 is still in flight here. Had the pull counted, a "?page=1" would follow in the list
    // below and the rows would fall back to 20.
    pullDown();
    await vi.waitFor(() => expect(rows()).toHaveLength(26));
    expect(pages()).toEqual(['?page=1', '?page=2']);
    faults.add({ path: '/agent/history/', method: 'GET', fault: { kind: 'delay', ms: 30 } });
    pullDown();
    // The rows go at once, and page 1 comes again.
    expect(screen.queryByRole('list', { name: 'Livraisons passées' })).toBeNull();
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    expect(pages()).toEqual(['?page=1', '?page=2', '?page=1']);
    expect(more()).toBeInTheDocument();
  });

  it.each([
    [
      'a delivered stop, even for nothing earned',
      {
        ...STOP,
        recipient_name: 'Aïcha Camara',
        locality_name: 'Kipé, Ratoma',
        outcome: 'delivered',
        earned: 0,
      },
      ['Aïcha Camara', 'Kipé, Ratoma', 'SV2026-10001 · 05/03/25 à 23h59', '+ 0 GNF'],
      'green',
    ],
    [
      'a failed stop with its reason',
      {
        ...STOP,
        recipient_name: 'Thierno Bah',
        outcome: 'failed',
        outcome_label: 'Échec',
        reason: 'Client absent',
      },
      ['Thierno Bah', 'Client absent', 'Échec'],
      'red',
    ],
    [
      'a stop left at a relay point, its outcome told apart from "delivered"',
      { ...STOP, pickup_point: 'Kaporo Rails', outcome: 'Delivered', outcome_label: 'Déposée' },
      ['Point relais Kaporo Rails', 'Déposée'],
      'red',
    ],
  ])('draws %s', async (_name, stop, texts, tone) => {
    // Queued before the page opens, because page 1 is asked for on arrival.
    serve(page([stop]));
    await show();
    const [row] = rows();
    for (const text of texts) expect(within(row!).getByText(text)).toBeInTheDocument();
    // A capital in "Delivered" is enough to make a stop count as not delivered, hence the red tone
    // of the relay point case.
    expect(within(row!).getByTestId(tone === 'green' ? 'stop-delivered' : 'stop-failed')).toBeInTheDocument();
    // Reached by the relay point case alone: it has no reason, so none may be drawn.
    if (tone === 'red' && !texts.includes('Client absent')) expect(row!.textContent).not.toMatch(/absent/);
  });

  it('with no stop and no next page, says so and offers no more', async () => {
    // The page is opened without `show`, which would wait for a list that never comes.
    serve(page([]));
    await openCourierPage('/agent/historique');
    expect(await screen.findByText('Aucune livraison pour l’instant.')).toBeInTheDocument();
    expect(more()).toBeNull();
  });

  it('a first page refused shows the error view, whose retry starts over', async () => {
    serve(JSON.stringify({ detail: 'Service en maintenance.' }), 503);
    await openCourierPage('/agent/historique');
    expect(await screen.findByText('Service en maintenance.')).toBeInTheDocument();
    // One request so far: a refused load is not repeated until the button is tapped.
    expect(pages()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('list', { name: 'Livraisons passées' });
    expect(pages()).toEqual(['?page=1', '?page=1']);
  });

  it.each([
    ['refused', JSON.stringify({ detail: 'Service en maintenance.' }), 503],
    ['that does not read', page([{ id: 1 }]), 200],
  ])(
    'a next page %s keeps the rows and brings "Voir plus" back, with no message',
    async (_n, body, status) => {
      await show();
      // Added once page 1 is drawn, so that the fault falls on page 2.
      serve(body, status);
      fireEvent.click(more()!);
      await vi.waitFor(() => expect(more()).toBeInTheDocument());
      expect(rows()).toHaveLength(20);
      expect(screen.queryByText('Service en maintenance.')).toBeNull();
      fireEvent.click(more()!);
      await vi.waitFor(() => expect(rows()).toHaveLength(26));
      // A failed load leaves the page count alone, so the second tap asks for page 2 again and 20
      // rows become 26.
      expect(pages()).toEqual(['?page=1', '?page=2', '?page=2']);
    },
  );

  it('a first page that does not read shows the empty list, without a message', async () => {
    // An id in letters makes the reply unreadable although its status is 200.
    serve(page([{ id: 'un' }]));
    await openCourierPage('/agent/historique');
    expect(await screen.findByText('Aucune livraison pour l’instant.')).toBeInTheDocument();
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });
});
