/*
 * Each case renders OfflineFrame with test objects and writes `offlineSince` on the client
 * directly, which is what makes the strip appear without a real outage. Retries then go through
 * the client to the fake server, where `faults` drops requests and records those it has seen.
 * Because `setTimeout` is faked, a pending request moves on only when `settle` advances the
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { reconnected } from '@/api/apiClient';
import { clockSlot } from '@/platform/clock';
import { renderWithObjects } from '@/test/objects';
import type { AppObjects } from '../state/objects';
import { toasts } from '@/state/toasts';
import { OfflineFrame, RECONNECTED } from './OfflineFrame';

const NOW = new Date(2026, 2, 10, 15, 0).getTime();
const TWO_HOURS_AGO = new Date(NOW - 2 * 3_600_000);

/** Lets the fake server answer: it waits on a zero-delay timer. */
async function settle(ms = 0) {
  // The second pass runs zero-delay timers that were set while the first pass was finishing.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const categoriesAsked = () => faults.seen.filter((r) => r.path === '/categories/').length;

/**
 * `prepare` runs before the strip is forced on, because an answer from the server sets
 * `offlineSince` back to null.
 */
async function showFrame(prepare?: (o: AppObjects) => Promise<void>) {
  const { objects } = await renderWithObjects(
    <OfflineFrame>
      <p>La page</p>
    </OfflineFrame>,
  );
  if (prepare) {
    // Awaiting `prepare` straight away would hang: its request needs the faked timers that
    // `settle` advances.
    const done = prepare(objects);
    await settle();
    await done;
  }
  act(() => {
    objects.api.client.offlineSince.value = TWO_HOURS_AGO;
  });
  return objects;
}

describe('OfflineFrame', () => {
  beforeEach(() => {
    // `Date` stays real here, so the age in the strip depends on the clock slot: 15:00 less two
    // hours gives "il y a 2 h".
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clockSlot.set({ now: () => NOW });
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the page while the server answers, and the strip while copies are served', async () => {
    const { objects } = await renderWithObjects(
      <OfflineFrame>
        <p>La page</p>
      </OfflineFrame>,
    );
    expect(screen.getByText('La page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();

    act(() => {
      objects.api.client.offlineSince.value = TWO_HOURS_AGO;
    });
    expect(screen.getByText('Pas de connexion. Page enregistrée il y a 2 h.')).toBeInTheDocument();
    expect(screen.getByText('La page')).toBeInTheDocument();

    // A copy a week old or more is dated: its month's own stop closes the sentence.
    act(() => {
      objects.api.client.offlineSince.value = new Date(2026, 1, 3, 12);
    });
    expect(screen.getByText(/^Pas de connexion\. Page enregistrée le 3 févr\.$/)).toBeInTheDocument();
  });

  // Without a copy the request fails and the retry ends in its catch. With one it succeeds, but
  // `offlineSince` is still set, so the notice is withheld.
  it.each([
    ['no network and no saved copy', undefined],
    [
      'an answer from the saved copy',
      async (o: AppObjects) => {
        await o.api.categories();
      },
    ],
  ])('a retry that meets %s leaves the strip as it was', async (_name, prepare) => {
    await showFrame(prepare);
    const asked = categoriesAsked();
    faults.add({ path: '/categories/', times: 3, fault: { kind: 'drop' } });

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    const busy = screen.getByRole('button', { name: '…' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);

    // The client's three tries, 1 s and 3 s apart.
    await settle(4_000);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled();
    // Subtracting `asked` leaves out the request `prepare` may have made. Three, not six, shows
    // that the tap on the disabled button started no second retry.
    expect(categoriesAsked() - asked).toBe(3);
    expect(screen.getByText('Pas de connexion. Page enregistrée il y a 2 h.')).toBeInTheDocument();
    expect(screen.queryByText(RECONNECTED)).toBeNull();
  });

  it('a retry that reaches the server removes the strip and says so', async () => {
    const objects = await showFrame();
    const before = reconnected.value;
    const shown = vi.spyOn(toasts, 'show');

    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(shown).toHaveBeenCalledWith(RECONNECTED, { kind: 'info' });
    expect(screen.queryByText(/Pas de connexion/)).toBeNull();
    expect(objects.api.client.offlineSince.value).toBeNull();
    // The counter belongs to the module and is not reset here, so only its increase is compared.
    expect(reconnected.value).toBe(before + 1);
  });
});
