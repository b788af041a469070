/*
 * Checks when a question appears: after a wait if the drawing code is still to come, at once if it
 * was fetched ahead.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts with the layer's code fresh, its drawing not yet come.
async function layer() {
  // Imported inside the helper, after the registry reset, so each case gets fresh module state.
  // `firstView` is imported the same way so both sides share one `aheadOpen`.
  const { DialogLayer, showDialog } = await import('./dialogLayer');
  const { aheadOpen } = await import('@/state/firstView');
  render(
    <StrictMode>
      <DialogLayer />
    </StrictMode>,
  );
  const ask = () =>
    showDialog({ title: 'Supprimer ce brouillon ?', actions: [{ label: 'Supprimer', value: 'yes' }] });
  return { ask, aheadOpen };
}

beforeEach(() => {
  vi.resetModules();
});

describe('the dialog layer', () => {
  it('draws the first question once its code has come, and answers the tapped action', async () => {
    const { ask } = await layer();
    let answer: Promise<string | null> = Promise.resolve(null);
    // The braceless `void` keeps the callback synchronous, so `act` does not wait for an answer
    // that needs a tap.
    act(() => void (answer = ask()));
    (await screen.findByRole('button', { name: 'Supprimer' })).click();
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has its code ahead once the first view is drawn: a later question shows in the same turn', async () => {
    const { ask, aheadOpen } = await layer();
    act(() => void (aheadOpen.value = true));
    await act(() => vi.dynamicImportSettled());
    act(() => void ask());
    // `getByRole` does not wait, unlike `findByRole` above, so it fails unless the dialog is
    // already drawn.
    expect(screen.getByRole('button', { name: 'Supprimer' })).toBeTruthy();
  });
});
