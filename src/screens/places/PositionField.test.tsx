/*
 * Drives the position tile inside a real router page, with an in-memory map in place of a drawn
 * one. `show` prepares the engine, the app objects and the router, then pushes a small form that
 * keeps the coordinates. The tests click the tile, act on the picker it opens, and compare both
 * the tile's text and the complete list of calls to the `onChanged` spy.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import type { Router } from '@/router/router';
import { PositionField } from './PositionField';

/**
 * Plays the parent that the tile needs: the tile keeps no coordinates of its own, so something
 * must hold them and pass them back.
 */
function Form({
  start,
  onChanged,
}: {
  start: [number | null, number | null];
  onChanged: (lat: number | null, lng: number | null) => void;
}) {
  const [[latitude, longitude], setAt] = useState(start);
  return (
    <PositionField
      latitude={latitude}
      longitude={longitude}
      onChanged={(lat, lng) => {
        onChanged(lat, lng);
        // Without this the props would stay at `start`, and the title could not change after a
        // confirmation or a removal.
        setAt([lat, lng]);
      }}
      title="Placer la porte"
      titleWhenSet="Porte placée"
      subtitle="Facultatif"
      pickerTitle="Position"
      pickerHint="Touchez la carte"
    />
  );
}

async function show(start: [number | null, number | null]) {
  const engines = memoryEngines();
  // Must be set before the picker opens, since the picker loads its engine on display.
  mapEngineSlot.set(engines.load);
  const onChanged = vi.fn();
  const objects = await makeTestObjects();
  let router!: Router;
  await act(async () => {
    router = await renderPages(objects, []);
  });
  // The promise of `push` is dropped on purpose: it settles when the page is left, so waiting for
  // it here would hang the test.
  act(() => void router.push({ name: 'form', build: () => <Form start={start} onChanged={onChanged} /> }));
  // Accepts either title because `start` decides which one appears.
  await screen.findByText(/Placer la porte|Porte placée/);
  return { onChanged, router, engines, user: userEvent.setup() };
}

describe('PositionField', () => {
  // Half a pair counts as no position, whichever half is missing.
  it.each([
    [[9.6, null], 'Placer la porte'],
    [[null, -13.6], 'Placer la porte'],
  ] as const)('with one coordinate (%o) is empty and opens the picker with no pin', async (start, title) => {
    // The rows are readonly through `as const`, so the pair is copied into a fresh array that fits
    // the parameter's type.
    const { user, engines } = await show([start[0], start[1]]);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retirer la position' })).toBeNull();
    await user.click(screen.getByTestId('position-field'));
    await screen.findByRole('heading', { name: 'Position' });
    // 12.5 is the picker's zoom without a start; a start would have given 17. It is polled because
    // the map is made only after the engine has loaded.
    await expect.poll(() => engines.maps[0]?.camera.zoom).toBe(12.5);
    expect(screen.getByTestId('position-where')).toHaveTextContent('Aucune épingle placée');
  });

  it('clears once with the cross and falls back to the empty look', async () => {
    const { user, onChanged } = await show([9.6, -13.6]);
    await user.click(screen.getByRole('button', { name: 'Retirer la position' }));
    // Comparing the whole list of calls also fails on a second call, which a check of the last
    // call would miss.
    expect(onChanged.mock.calls).toEqual([[null, null]]);
    expect(screen.getByText('Placer la porte')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retirer la position' })).toBeNull();
  });

  it('changes nothing when the picker is left with back', async () => {
    const { user, onChanged, router } = await show([9.6, -13.6]);
    await user.click(screen.getByTestId('position-field'));
    await screen.findByRole('heading', { name: 'Position' });
    // Pops with no result, which `pickPosition` answers as null.
    await act(async () => void router.pop());
    await screen.findByText('Porte placée');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands back the confirmed position', async () => {
    const { user, onChanged, engines } = await show([null, null]);
    await user.click(screen.getByTestId('position-field'));
    // The picker attaches its listeners in an effect once the map exists; before that there is no
    // `tap` to call.
    await expect.poll(() => engines.maps[0]?.listeners.tap).toBeDefined();
    await act(() => engines.maps[0]!.listeners.tap!({ lat: 9.61, lng: -13.62 }));
    // The button stays disabled until the position check has answered, and a click before then
    // would do nothing.
    await expect.poll(() => screen.getByTestId('position-confirm')).toBeEnabled();
    await user.click(screen.getByTestId('position-confirm'));
    await screen.findByText('Porte placée');
    expect(onChanged.mock.calls).toEqual([[9.61, -13.62]]);
  });
});
