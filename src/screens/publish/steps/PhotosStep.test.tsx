/*
 * Runs the photos step inside the whole app, from the route push down to the requests the fake API
 * records. `openWizard` signs in and opens the wizard on a section name or on an existing listing,
 * then small helpers read the tiles, the DELETE requests and the confirmation dialog. The cases
 * cover releasing the camera, deleting a kept photo with its refusals, and adding from the gallery
 * up to the limit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { Listing } from '@/api/models/listing';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { deviceSlots } from '@/platform/device';
import { Router } from '@/router/router';
import { fakeCamera } from '@/test/camera';
import { makeTestObjects } from '@/test/objects';

// The screen loads lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('../index'));

// The demo customer's own live listing, with the two photos the fake keeps for it.
const own = Listing.fromJson({
  id: 3,
  title: 'Tecno Spark 10 Pro',
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
  vertical: 'general',
  price: 1_100_000,
  photos: [
    { id: 31, url: 'https://cdn.example/31.jpg' },
    { id: 32, url: 'https://cdn.example/32.jpg' },
  ],
});

/**
 * `extra` travels with the push: a section name starts a new listing, a Listing opens that one
 * with its photos. The promise resolves once the wizard is on screen, so a test can query it at
 * once.
 */
async function openWizard(extra: unknown) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  act(() => void router.push('/occasion/new', extra));
  await screen.findByTestId('sell-wizard');
  return router;
}

/**
 * `getAllByTestId` throws when nothing matches, so this cannot be used to assert an empty grid.
 */
const tiles = () => screen.getAllByTestId('sell-photo');
/**
 * Filters the recorded requests afresh at each call. The exact comparisons below need a log
 * without earlier DELETE entries when a test starts.
 */
const deletions = () => faults.seen.filter((r) => r.method === 'DELETE').map((r) => r.path);
const removeFirst = () =>
  userEvent.click(within(tiles()[0]!).getByRole('button', { name: 'Retirer la photo' }));
/**
 * A string name is matched exactly, so it needs the same no-break space as the dialog's title.
 */
const question = () => screen.findByRole('dialog', { name: 'Supprimer cette photo\u00a0?' });

describe('the photos step', () => {
  it('closes the browser’s camera when the wizard goes', async () => {
    const camera = fakeCamera();
    const router = await openWizard('general');
    await userEvent.click(screen.getByTestId('sell-add-camera'));
    // The camera's page, over the wizard.
    await waitFor(() => expect(document.querySelector('body > div > video')).not.toBeNull());
    // Proves that the camera did start; without it the later wait for 0 would also pass if it had
    // never been opened.
    expect(camera.live).toBe(1);
    // Leaves by the route without closing the camera first, so its release has to come from the
    // wizard's page going away.
    act(() => router.go('/occasion'));
    await waitFor(() => expect(screen.queryByTestId('sell-wizard')).toBeNull());
    await waitFor(() => expect(camera.live).toBe(0));
    expect(document.querySelector('body > div > video')).toBeNull();
  });

  it('asks before deleting a photo of the listing, and deletes it only on yes', async () => {
    await openWizard(own);
    expect(screen.getByText('2 / 6 photos')).toBeInTheDocument();

    await removeFirst();
    await userEvent.click(within(await question()).getByRole('button', { name: 'Garder' }));
    // "Garder" answers false, and the removal returns before any request is made.
    expect(deletions()).toEqual([]);
    expect(tiles()).toHaveLength(2);

    await removeFirst();
    await userEvent.click(within(await question()).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Photo 31 is the first of the listing, the one `removeFirst` taps.
    expect(deletions()).toEqual(['/occasion/photos/31/']);
    // The remaining photo is the cover now.
    expect(tiles()[0]).toHaveAttribute('data-cover', 'true');
  });

  it('keeps the photo and shows the server’s message when the deletion is refused', async () => {
    await openWizard(own);
    // Must be in place before the confirmation, since "Supprimer" sends the request at once. The
    // body's `detail` is the text expected on screen.
    faults.add({
      path: '/occasion/photos/31/',
      method: 'DELETE',
      fault: { kind: 'status', status: 403, body: { detail: 'Action non autorisée.' } },
    });
    await removeFirst();
    await userEvent.click(within(await question()).getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Action non autorisée.')).toBeInTheDocument();
    // The tile stays because the form drops a kept photo only after the server has accepted the
    // deletion.
    expect(tiles()).toHaveLength(2);
  });

  it('adds from the gallery within the room left, and the cover falls back to the first photo', async () => {
    const asked: number[] = [];
    deviceSlots.pickPhotos.set(async ({ limit }) => {
      asked.push(limit);
      // A picker that ignores the limit, and the same bytes twice.
      return [
        new Uint8Array([1, 2, 3]),
        new Uint8Array([1, 2, 3]),
        new Uint8Array([4]),
        new Uint8Array([5]),
        new Uint8Array([6]),
      ];
    });
    await openWizard('general');
    expect(screen.getByText('0 / 6 photos')).toBeInTheDocument();
    // The star hint needs at least two photos.
    expect(screen.queryByText(/Touchez l’étoile/)).toBeNull();

    await userEvent.click(screen.getByTestId('sell-add-gallery'));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await userEvent.click(screen.getByTestId('sell-add-gallery'));
    await waitFor(() => expect(tiles()).toHaveLength(6));
    // The first pick has room for 6 and takes all five; the second is asked for 1, gets five again
    // and keeps one, which makes 6.
    expect(asked).toEqual([6, 1]);
    expect(screen.queryByTestId('sell-add-gallery')).toBeNull();

    // The second photo (the same bytes as the first) made the cover, then removed.
    await userEvent.click(within(tiles()[1]!).getByRole('button', { name: 'Mettre en couverture' }));
    expect(tiles()[1]).toHaveAttribute('data-cover', 'true');
    await userEvent.click(within(tiles()[1]!).getByRole('button', { name: 'Retirer la photo' }));
    // Only the tapped array goes, although the first photo holds the same bytes: photos are
    // compared by identity.
    expect(tiles()).toHaveLength(5);
    expect(tiles()[0]).toHaveAttribute('data-cover', 'true');
    expect(screen.getByTestId('sell-add-gallery')).toBeInTheDocument();
    // These photos were never sent, so removing one is a change to the form alone.
    expect(deletions()).toEqual([]);
  });
});
