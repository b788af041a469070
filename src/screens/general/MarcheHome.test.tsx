/*
 * Runs the whole home page against the fake API, with real routing and test objects. Both tests
 * pick the commune Matam through the place sheet, then check what follows from it: the requests
 * recorded in faults.seen, and the free slide read from the freeTiles store.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { freeTiles } from '@/api/occasion';
import { MarcheHome } from './MarcheHome';

describe('MarcheHome', () => {
  it('opens one place sheet for two quick taps on the chip, and narrows the feed to the commune picked', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [
      route('/m', () => <MarcheHome openResults={() => undefined} />),
    ]);
    act(() => void router.push('/m'));
    const [chip] = await screen.findAllByRole('button', { name: 'Lieu\u00a0: Toute la Guinée' });
    // Both clicks fall in one act, so the second comes before the first has finished loading the
    // counts; awaited clicks would leave time for the sheet to open.
    act(() => {
      chip!.click();
      chip!.click();
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // Counts the requests as well as the dialogs, since a second tap could load the communes again
    // without showing a second sheet.
    expect(faults.seen.filter((r) => r.path === '/occasion/communes/')).toHaveLength(1);
    await userEvent.click(await screen.findByTestId('place-Matam'));
    expect((await screen.findAllByRole('button', { name: 'Lieu\u00a0: Matam' })).length).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(
        faults.seen.some((r) => r.path === '/occasion/listings/' && r.search.includes('commune=Matam')),
      ).toBe(true),
    );
  });

  it('keeps the free slide of the commune picked when a results screen reads the whole country', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [
      route('/m', () => <MarcheHome openResults={() => undefined} />),
    ]);
    act(() => void router.push('/m'));
    const [chip] = await screen.findAllByRole('button', { name: 'Lieu\u00a0: Toute la Guinée' });
    await userEvent.click(chip!);
    await userEvent.click(await screen.findByTestId('place-Matam'));
    await vi.waitFor(() =>
      expect(
        faults.seen.some(
          (r) => r.path === '/occasion/general/overview/' && r.search.includes('commune=Matam'),
        ),
      ).toBe(true),
    );
    // Read afresh at each call; the list is empty when the free slide is absent.
    const kicker = () => screen.queryAllByText(/^GRATUIT ·/).map((e) => e.textContent);
    // The baseline is taken only once Matam's own reading is stored, otherwise its late arrival
    // would look like a change.
    await vi.waitFor(() => expect(freeTiles.value.has('commune=Matam')).toBe(true));
    const inMatam = kicker();
    // A whole-country count of free items, as a results screen reads it, must not become Matam's.
    faults.add({
      path: '/occasion/general/overview/',
      method: 'GET',
      fault: { kind: 'raw', body: '{"categories": [], "free": {"count": 9, "today": 0}}' },
    });
    // Called without a place, as a results screen might, so the 9 is filed under a different key
    // from Matam's. The awaited act lets any redraw finish before the kickers are compared.
    await act(() => objects.api.occasion.generalOverview({}));
    expect(freeTiles.value.get('')?.count).toBe(9);
    expect(kicker()).toEqual(inMatam);
    expect(kicker()).not.toContain('GRATUIT · 9 OBJETS');
  });
});
