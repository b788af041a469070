/*
 * Each case applies a configuration to fresh test objects, renders UpdateGate around a small page
 * and looks at what stands over or instead of that page. `min_build` drives the blocking screen
 * and `latest_build` the card that can be put off. The later cases swap platform slots before
 * rendering, to watch the store address being opened and the configuration being reloaded.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deviceSlots } from '@/platform/device';
import { LifecycleHub, lifecycleSlot } from '@/platform/lifecycle';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { UpdateGate } from './UpdateGate';

/**
 * The configuration is applied before rendering, so the gate's first draw already sees it. The
 * objects are returned for cases that spy on them afterwards.
 */
async function show(config: Record<string, unknown>) {
  const objects = await makeTestObjects();
  objects.config.apply(config);
  await renderWithObjects(
    <UpdateGate>
      <p>La page</p>
    </UpdateGate>,
    objects,
  );
  return objects;
}

describe('UpdateGate', () => {
  it('puts the must-update screen in place of the page', async () => {
    await show({ min_build: 16 });
    expect(screen.getByRole('heading', { name: 'Mettez à jour Solvane' })).toBeInTheDocument();
    expect(screen.queryByText('La page')).toBeNull();
  });

  it('offers a newer build over the page until "Plus tard"', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window);
    await show({
      latest_build: 16,
      store_url: 'https://play.google.com/store/apps/details?id=com.solvane.app',
    });
    expect(screen.getByText('La page')).toBeInTheDocument();
    expect(screen.getByText('Une nouvelle version de Solvane est disponible.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    // Only the address is compared, so the other arguments to `window.open` may change freely. The
    // card is still there after this tap, as the next step presses its other button.
    expect(open.mock.calls[0]?.[0]).toBe('https://play.google.com/store/apps/details?id=com.solvane.app');
    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    expect(screen.queryByText('Une nouvelle version de Solvane est disponible.')).toBeNull();
  });

  it.each([
    ['the must-update screen', { min_build: 16 }],
    ['the may-update card', { latest_build: 16 }],
  ])('%s opens the update through the device’s opener', async (_name, config) => {
    // The result is false in both cases; what counts is the address the opener receives.
    const opener = vi.fn(() => Promise.resolve(false));
    deviceSlots.openExternal.set(opener);
    const store = 'https://play.google.com/store/apps/details?id=com.solvane.app';
    await show({ ...config, store_url: store });
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(opener).toHaveBeenCalledWith(store);
  });

  it('reloads the configuration on every return to the foreground', async () => {
    const hub = new LifecycleHub();
    lifecycleSlot.set(hub);
    const objects = await show({});
    // Spying after the render keeps any load made while mounting out of the count, and the mock
    // stops a real request.
    const load = vi.spyOn(objects.config, 'load').mockResolvedValue();
    act(() => {
      hub.set(false);
      hub.set(true);
    });
    // The hub went to the background and back, and one load for the pair shows that the two
    // switches don't each cause one.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
