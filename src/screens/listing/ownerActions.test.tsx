/*
 * Opens the confirmation dialog of the remove and mark-done actions for a title full of figures
 * and punctuation, and expects that title back unchanged. Each case then cancels, which ends the
 * action before it reaches the server, so the empty `api` and `router` objects are enough.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { listing } from '@/screens/general/testListing';
import { drawnFaults } from '@/test/drawnTexts';
import { markListingDone, removeListing } from './ownerActions';

// A seller's title with figures that look grouped, a colon and a question mark, as typed.
const TITLE = 'iPhone 12 128 Go : neuf ?';

describe('the owner’s questions quote the title as it was typed', () => {
  it.each([
    ['removing', removeListing],
    ['marking it sold or let', markListingDone],
  ])('%s', async (_, action) => {
    render(<DialogHost />);
    const ctx = { api: {} as Api, router: {} as Router, isShown: () => true };
    let answered: Promise<boolean> | undefined;
    // The promise is kept, not awaited: it settles only when a dialog button is pressed, further
    // down.
    act(() => {
      answered = action(ctx, listing(9, { title: TITLE }));
    });
    const dialog = await screen.findByRole('dialog');
    const typed = dialog.querySelector('[data-typed]');
    expect(typed?.textContent).toBe(TITLE);
    expect(drawnFaults(dialog)).toEqual([]);
    act(() => screen.getByRole('button', { name: 'Annuler' }).click());
    await expect(answered).resolves.toBe(false);
  });
});
