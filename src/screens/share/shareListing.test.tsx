/*
 * Runs the whole app on test objects and checks the two ways sharing a listing can go: a quick
 * sheet for someone else's listing, the poster studio for the owner's. Both tests call the
 * function directly with the router that the rendered app uses, then look at what appears on
 * screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Listing } from '@/api/models/listing';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { recordShares } from '@/test/share';
import { shareListing } from './shareListing';

/**
 * Opens on a product page, so neither the sheet nor the studio is there before the call. The
 * router is returned because the tests must act on the same one the app renders.
 */
async function start() {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  const listing = await objects.api.occasion.listing(1);
  return { router, listing };
}

describe('shareListing', () => {
  it('offers the link of someone else’s listing, on the website when the server gives none', async () => {
    const { router, listing } = await start();
    // Has to be in place before the click, since it records what the click sets off.
    const { steps } = recordShares();
    act(() => shareListing(router, listing));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Partager cette annonce' })).toBeInTheDocument();
    expect(within(sheet).getByText('solvane.gn/a/1')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Copier le lien' }));
    // The sheet shows the bare link, but the copied one keeps its scheme and carries the source.
    // The list also fixes the order: copy first, toast second.
    await vi.waitFor(() =>
      expect(steps).toEqual(['copied https://solvane.gn/a/1?src=copy', 'toast Lien copié']),
    );
  });

  it('takes the owner to the poster studio, never to the quick sheet', async () => {
    const { router, listing } = await start();
    const push = vi.spyOn(router, 'push');
    const mine = new Listing({ ...listing, mine: true });
    act(() => shareListing(router, mine));
    expect(push).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ name: 'share-studio', root: true }),
    );
    expect(await screen.findByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
    // Checked after the studio heading has appeared; earlier, a missing dialog would prove
    // nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
