/*
 * Checks that a field camera stops when the page that opened it is left. Each entry of the table
 * walks from the prospect's page to an open camera by a different path, and one shared test then
 * goes back and counts the live cameras. The fake camera must be in place before the walk starts,
 * since that count is the evidence the test relies on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import { fakeCamera } from '@/test/camera';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProspectScreen } from './ProspectScreen';

const user = () => userEvent.setup();
/**
 * Waits for the button before clicking, so steps can be chained across pages that appear a moment
 * later. findByRole fails when several buttons match, so each name must point to a single one.
 */
const tap = async (name: string | RegExp) => user().click(await screen.findByRole('button', { name }));

/** The inventory of the prospect's page, opened from its card. */
async function inventory() {
  // The pattern is tied to the end of the label, so the words before "l’inventaire" may vary.
  await tap(/l’inventaire$/);
  await screen.findByRole('heading', { name: 'Inventaire du magasin' });
}

/** Each way a field page opens the camera, from the prospect's page: the steps up to the camera. */
const CAMERAS: [string, () => Promise<void>][] = [
  ['the shop front', () => tap(/Prendre la photo/)],
  ['the shop’s logo', () => tap(/^Logo de la boutique/)],
  [
    'an article’s photos',
    async () => {
      await tap('Ajouter un produit');
      await tap(/L’article en entier/);
    },
  ],
  [
    'a series of products',
    async () => {
      await tap(/Saisie rapide/);
      await tap(/^Photographier/);
    },
  ],
  [
    'a product’s next photo in a series',
    async () => {
      deviceSlots.fix.set(async () => null);
      // The camera's frame drawn and encoded: jsdom has no canvas of its own.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        fillRect: () => undefined,
        drawImage: () => undefined,
      } as unknown as CanvasRenderingContext2D);
      // Only arrayBuffer is provided, as the encoded frame is read through it; the cast hides the
      // rest of Blob.
      const jpeg = { arrayBuffer: async () => new Uint8Array([0xff, 0xd8]).buffer } as Blob;
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(jpeg));
      await tap(/Saisie rapide/);
      // Switched on before the camera opens, so that the photo is taken in series mode.
      await user().click(await screen.findByRole('switch', { name: 'Enchaîner les photos' }));
      await tap(/^Photographier/);
      // The shutter can be disabled at first, and a click on a disabled button would do nothing.
      // Several buttons may carry this name, as the prospect's page has one for the shop front, so
      // the last in the document is taken.
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Prendre la photo' }).at(-1)).toBeEnabled(),
      );
      await user().click(screen.getAllByRole('button', { name: 'Prendre la photo' }).at(-1)!);
      // The first photo has made a row; its own button opens the camera again, and that second
      // opening is the one under test.
      await tap('+ photo');
    },
  ],
  [
    'a shelf',
    async () => {
      await inventory();
      await tap(/^Photo de rayon/);
      await tap(/^Plusieurs catégories/);
    },
  ],
  [
    'a shelf from a category',
    async () => {
      await inventory();
      await tap(/^Quincaillerie/);
      await tap('Photo de rayon');
      await tap(/^Plusieurs catégories/);
    },
  ],
  [
    'an unknown article',
    async () => {
      await inventory();
      await tap(/^Article inconnu/);
      // The shop front's button on the prospect's page matches the same label, so the new page is
      // awaited before tapping.
      await screen.findByRole('heading', { name: 'Article inconnu' });
      await tap(/Prendre la photo/);
    },
  ],
];

describe('a field camera', () => {
  it.each(CAMERAS)('stops with its page: %s', async (_, openCamera) => {
    const camera = fakeCamera();
    // Keeps the shared queue from sending anything during the test.
    vi.spyOn(FieldQueue.instance, 'send').mockResolvedValue(0);
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    const router: Router = await renderPages(
      objects,
      [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
      { strict: true },
    );
    render(<DialogHost />);
    // Pushed on top of the starting page, and the tools of the field are awaited before the walk
    // begins.
    act(() => void router.push('/terrain/prospects/7001'));
    await screen.findByRole('region', { name: 'Travail de terrain' });
    await openCamera();
    // "Fermer" belongs to the open camera: its presence here, and its absence at the end, show
    // that the view follows the stream.
    await screen.findByRole('button', { name: 'Fermer' });
    // Exactly one: a second stream left running by a repeated mount would fail here, before the
    // page is even left.
    expect(camera.live).toBe(1);
    // Back: the page that opened the camera goes, and the camera with it.
    act(() => router.pop());
    // Polled, because the stream may be released a moment after the page is popped.
    await waitFor(() => expect(camera.live).toBe(0));
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });
});
