/*
 * Runs the share action against the fake API with rendered pages, from the two loads to the closed
 * sheet. `faults` plays both parts on the server side: it records the requests seen and makes a
 * chosen path fail. The outcomes are read from the dialog on screen, the spy on `toasts.show` and
 * the steps noted by `recordShares`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { deviceSlots } from '@/platform/device';
import { toasts } from '@/state/toasts';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { shareStoreCard } from './shareStoreCard';

async function start() {
  const objects = await makeTestObjects();
  const router = await renderPages(objects, []);
  const shown = vi.spyOn(toasts, 'show');
  return { objects, router, shown };
}

describe('shareStoreCard', () => {
  it('asks for the shop and its card together, then offers the shop with its card to share or print', async () => {
    const { objects, router } = await start();
    const { steps } = recordShares();
    const opened = vi.fn(async () => true);
    deviceSlots.openExternal.set(opened);
    let done = false;
    // The promise settles only once the sheet is closed, so awaiting it here would block the test;
    // the `done` flag records the moment instead.
    act(() => void shareStoreCard(router, objects.api, 'kaloum-mobile').then(() => (done = true)));
    const sheet = await screen.findByRole('dialog');
    // Both paths must be among the requests, in whichever order; other requests are allowed.
    expect(faults.seen.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/stores/kaloum-mobile/', '/stores/kaloum-mobile/card/']),
    );
    expect(within(sheet).getByRole('heading', { name: 'Partager cette boutique' })).toBeInTheDocument();
    expect(within(sheet).getByText('solvane.gn/s/kaloum-mobile')).toBeInTheDocument();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Imprimer la carte · A6' }));
    expect(opened).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/\/stores\/kaloum-mobile\/card\/pdf\/\?layout=a6$/),
    );
    // Printing leaves the sheet open; the close button ends it.
    expect(done).toBe(false);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await vi.waitFor(() => expect(done).toBe(true));

    // A second run opens a fresh sheet, this time to follow the copy button: the link gains
    // `?src=copy`, and the toast comes after the copy.
    act(() => void shareStoreCard(router, objects.api, 'kaloum-mobile'));
    await userEvent.click(await screen.findByRole('button', { name: 'Copier le lien' }));
    await vi.waitFor(() =>
      expect(steps).toEqual(['copied https://solvane.gn/s/kaloum-mobile?src=copy', 'toast Lien copié']),
    );
  });

  it.each([
    ['the card', '/stores/kaloum-mobile/card/'],
    ['the shop', '/stores/kaloum-mobile/'],
  ])('tells the server’s refusal of %s and opens no sheet', async (_name, path) => {
    const { objects, router, shown } = await start();
    // Only one of the two loads fails in each case, which shows that either refusal alone is
    // enough to stop the sheet. The `detail` of the body is the text the toast must repeat.
    faults.add({
      path,
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service en pause.' } },
    });
    await act(() => shareStoreCard(router, objects.api, 'kaloum-mobile'));
    expect(shown).toHaveBeenCalledWith('Service en pause.', { kind: 'error' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing more once the page has gone', async () => {
    const { objects, router, shown } = await start();
    // The fault names only the first shop's card, so the first call takes the refusal path and
    // must drop its toast. The second call uses another shop, which this fault does not touch, and
    // must stop before the sheet.
    faults.add({
      path: '/stores/kaloum-mobile/card/',
      method: 'GET',
      fault: { kind: 'status', status: 404 },
    });
    await act(() => shareStoreCard(router, objects.api, 'kaloum-mobile', () => false));
    await act(() => shareStoreCard(router, objects.api, 'beaute-kipe', () => false));
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
