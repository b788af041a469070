/*
 * Checks both outcomes of fetching a card's code on demand: the card appears once the import
 * resolves, and a failed import leaves an empty place without disturbing its neighbours.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showCard } from '@/test/kit';
import { makeTestObjects } from '@/test/objects';
import { CompareAlertsCard } from './lateCards';

describe('the home cards loaded after the start', () => {
  afterEach(() => {
    vi.doUnmock('./HomeExtras');
    vi.resetModules();
  });

  it('draws the card once its code has come', async () => {
    await showCard(<CompareAlertsCard />, await makeTestObjects());
    expect(await screen.findByText('Suivez un prix depuis un produit')).toBeInTheDocument();
  });

  it('draws nothing, and leaves the page around it alone, when its code cannot come', async () => {
    // Clears the modules already loaded by the first test, so the import below runs lateCards
    // afresh and meets the mock.
    vi.resetModules();
    const asked = vi.fn(() => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    vi.doMock('./HomeExtras', asked);
    const late = await import('./lateCards');
    const { container } = await showCard(
      <>
        <late.CompareAlertsCard />
        <p>Le reste</p>
      </>,
      await makeTestObjects(),
    );
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // One turn of the event loop lets the rejection settle before the emptiness is judged.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(container.textContent).toBe('Le reste');
  });
});
