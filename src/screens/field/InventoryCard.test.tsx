/*
 * Renders the card on a routed page with a real FieldQueue, and checks its wording, its live count
 * and its open-then-reload cycle. showCard signs in, builds a prospect from JSON and waits for the
 * caption. The queue is shared through FieldQueue.instance, so the prospect id on each added item
 * decides whether the card counts it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Prospect } from '@/api/models/field';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { InventoryCard, inventoryCardLine } from './InventoryCard';

/**
 * The default `refresh` resolves at once. A test that needs to watch the reload in progress passes
 * its own.
 */
async function showCard(inventory: Record<string, unknown>, refresh = vi.fn(async () => {})) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const prospect = Prospect.fromJson({ id: 7001, business_name: 'Quincaillerie Fofana', inventory });
  const router = await renderPages(
    objects,
    [route('/carte', () => <InventoryCard prospect={prospect} refresh={refresh} />)],
    { strict: true },
  );
  // The push is not awaited; the caption found next is the sign that the page is up.
  act(() => void router.push('/carte'));
  await screen.findByText('INVENTAIRE DU MAGASIN');
  return { router, refresh };
}

describe('inventoryCardLine', () => {
  // Zero takes the singular, as in French: "0 article coché", and the plural starts at 2. The
  // phone part appears only when its count is above 0.
  it.each([
    [1, 0, 0, '1 article coché · 0 photo de rayon'],
    [2, 1, 0, '2 articles cochés · 1 photo de rayon'],
    [0, 3, 2, '0 article coché · 3 photos de rayon · 2 sur le téléphone'],
  ])('%s lines, %s photos, %s on the phone', (items, shelves, onPhone, text) => {
    expect(inventoryCardLine(items, shelves, onPhone)).toBe(text);
  });
});

describe('InventoryCard', () => {
  // The draft row separates the two rules: its status has no title of its own, so it reads "Pas
  // commencé", yet it is not null, so the button says "Ouvrir".
  it.each([
    [{ status: 'submitted', items: 3 }, 'Terminé', 'Ouvrir l’inventaire'],
    [{ status: 'open', items: 1 }, 'En cours', 'Ouvrir l’inventaire'],
    [{ status: 'draft' }, 'Pas commencé', 'Ouvrir l’inventaire'],
    [{ status: null }, 'Pas commencé', 'Commencer l’inventaire'],
  ])('%j reads %s with %s', async (inventory, title, button) => {
    await showCard(inventory);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // The attribute holds text, so the expected boolean is turned into "true" or "false" before
    // comparing.
    expect(document.querySelector('[data-done]')?.getAttribute('data-done')).toBe(
      String(inventory.status === 'submitted'),
    );
  });

  it('follows what waits on the phone without a reload of the page', async () => {
    const { refresh } = await showCard({ status: 'open', items: 1, shelf_photos: 0 });
    expect(screen.getByText('1 article coché · 0 photo de rayon')).toBeInTheDocument();
    await act(() => FieldQueue.instance.add('shelf', [], 7001, 'Photo de rayon'));
    expect(
      await screen.findByText('1 article coché · 0 photo de rayon · 1 sur le téléphone'),
    ).toBeInTheDocument();
    // An item for prospect 7002 must leave the count at 1, which shows that the card filters the
    // queue by prospect.
    await act(() => FieldQueue.instance.add('shelf', [], 7002, 'Photo de rayon'));
    expect(screen.getByText('1 article coché · 0 photo de rayon · 1 sur le téléphone')).toBeInTheDocument();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The deferred reload holds the action open after the inventory closes, so the disabled state
  // can be observed. A double tap must open one inventory: a second one would remain after the
  // single pop.
  it('opens the inventory once, and reloads the page when it closes', async () => {
    const reload = deferred<void>();
    const refresh = vi.fn(() => reload.promise);
    const { router } = await showCard({ status: 'open', items: 4 }, refresh);
    const open = screen.getByRole('button', { name: 'Ouvrir l’inventaire' });
    await doubleTap(open);
    await screen.findByRole('heading', { name: 'Inventaire du magasin' });
    await act(async () => router.pop());
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // The button stays disabled until the reload ends, not merely until the inventory closes.
    expect(screen.getByRole('button', { name: 'Ouvrir l’inventaire' })).toBeDisabled();
    await act(async () => reload.resolve());
    expect(screen.getByRole('button', { name: 'Ouvrir l’inventaire' })).toBeEnabled();
    // Opening again proves that the action was released and did not work just once.
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir l’inventaire' }));
    expect(await screen.findByRole('heading', { name: 'Inventaire du magasin' })).toBeInTheDocument();
  });
});
