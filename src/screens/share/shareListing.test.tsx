import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Listing } from '@/api/models/listing';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { toasts } from '@/state/toasts';
import { sharerSlot } from '@/platform/share';
import { Router } from '@/router/router';
import { LINK_COPIED } from './ShareSheet';
import { makeTestObjects } from '@/test/objects';
import { shareListing } from './shareListing';

async function start() {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  const listing = await objects.api.occasion.listing(1);
  const copy = vi.fn(async () => true);
  sharerSlot.set({ canShare: () => false, share: vi.fn(async () => false), copy });
  return { router, listing, copy };
}

describe('shareListing', () => {
  it('offers the link of someone else’s listing, on the website when the server gives none', async () => {
    const { router, listing, copy } = await start();
    const shown = vi.spyOn(toasts, 'show');
    act(() => shareListing(router, listing));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('https://solvane.gn/a/1')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Autres applications' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Copier le lien' }));
    expect(copy).toHaveBeenCalledWith('https://solvane.gn/a/1');
    expect(shown).toHaveBeenCalledWith(LINK_COPIED, {});
  });

  it('takes the owner to the poster studio, never to the quick sheet', async () => {
    const { router, listing } = await start();
    const push = vi.spyOn(router, 'push');
    const mine = new Listing({ ...listing, mine: true });
    act(() => shareListing(router, mine));
    expect(push).toHaveBeenCalledExactlyOnceWith('/studio', { listing: mine });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
