/*
 * Drives the photo search page through a stubbed photo picker and a fake search endpoint. Each
 * test queues the picker's answers in picks, clicks a button and checks the screen, the requests
 * seen and the image addresses. The made and revoked lists are filled by stubs of the browser's
 * object URL functions, so a test can tell which photo is on screen and whether its address was
 * given back. All of this state is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults, type FaultKind } from '@fake-api/faults';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { fakeCamera } from '@/test/camera';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { VisualSearchScreen } from './VisualSearchScreen';

let router: Router;
/**
 * Addresses in the order they were handed out; revoked holds those given back.
 */
let made: string[];
let revoked: string[];
/** What the picker answers next; null: the user cancelled. */
let picks: (Uint8Array | null)[];
/**
 * One entry for each time the picker opened: true for the camera, false for the gallery.
 */
let asked: boolean[];

beforeEach(() => {
  made = [];
  revoked = [];
  picks = [];
  asked = [];
  // Numbers the addresses from the list's length: the first is blob:photo-1, the next
  // blob:photo-2. Two photos therefore never share one.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:photo-${made.length + 1}`);
    return made.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  // Notes the call before answering. An empty queue gives undefined, turned into null, so a click
  // with nothing queued acts as a cancelled pick.
  deviceSlots.pickPhoto.set(async ({ camera }) => {
    asked.push(camera);
    return picks.shift() ?? null;
  });
});
// Undoes the URL spies only; the picker slot is set afresh by beforeEach.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the page in strict mode and waits for its title. It returns the same api object the page
 * uses, so a test can spy on it.
 */
async function show() {
  const objects = await makeTestObjects();
  router = await renderPages(objects, [route('/visual-search', () => <VisualSearchScreen />)], {
    strict: true,
  });
  act(() => void router.push('/visual-search'));
  await screen.findByRole('heading', { name: 'Recherche par photo' });
  return objects.api;
}

/**
 * The last byte tells one photo's content from another's.
 */
const photo = (n: number) => new Uint8Array([0xff, 0xd8, n]);
const searches = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/search/visual/').length;
const gallery = () => screen.getByRole('button', { name: 'Galerie' });
const camera = () => screen.getByRole('button', { name: 'Prendre une photo' });
const shown = () => screen.getByRole('img', { name: 'Votre photo' }).getAttribute('src');

describe('VisualSearchScreen', () => {
  it('closes the browser’s camera when the page goes', async () => {
    // Takes the picker stub away, so that the click goes through the browser camera that
    // fakeCamera watches.
    deviceSlots.pickPhoto.reset();
    const browser = fakeCamera();
    await show();
    fireEvent.click(camera());
    await screen.findByRole('button', { name: 'Fermer' });
    expect(browser.live).toBe(1);
    act(() => router.pop());
    await waitFor(() => expect(browser.live).toBe(0));
    expect(searches()).toBe(0);
  });

  it('searches a gallery photo, both buttons off while it runs, then shows the matches', async () => {
    const api = await show();
    expect(screen.getByText(/Prenez en photo un article/)).toBeInTheDocument();
    let answer!: () => void;
    const search = vi.spyOn(api, 'visualSearch');
    const arrived = new Promise<void>((res) => (answer = res));
    // Holds the first search until answer() is called, which leaves time to look at the busy page.
    // The spy is then removed, so the inner call reaches the fake server and is counted once.
    search.mockImplementationOnce(async (bytes) => {
      await arrived;
      search.mockRestore();
      return api.visualSearch(bytes);
    });
    picks.push(photo(1));
    fireEvent.click(gallery());
    await vi.waitFor(() => expect(gallery()).toBeDisabled());
    expect(camera()).toBeDisabled();
    expect(shown()).toBe(made.at(-1));
    expect(screen.queryByText(/Prenez en photo/)).toBeNull();
    // The button is disabled, so this click must do nothing; the single false in asked proves it
    // below.
    fireEvent.click(camera());
    await act(async () => answer());
    expect(await screen.findByRole('heading', { name: 'Produits qui ressemblent' })).toBeInTheDocument();
    expect(screen.getByTestId('visual-results').children).toHaveLength(6);
    expect(asked).toEqual([false]);
    expect(searches()).toBe(1);
    expect(gallery()).toBeEnabled();
  });

  it('says when nothing looks alike, and keeps everything when a pick is cancelled', async () => {
    faults.add({ path: '/search/visual/', method: 'POST', fault: { kind: 'raw', body: '[]' } });
    await show();
    picks.push(photo(1));
    fireEvent.click(camera());
    expect(
      await screen.findByRole('heading', { name: 'Rien de ressemblant pour le moment.' }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('visual-results')).toBeNull();
    const before = shown();
    // The queue is empty by now, so this pick is cancelled: photo, heading and request count must
    // all stay the same.
    fireEvent.click(camera());
    // A cancelled pick changes nothing on screen, so the picker's own record is the only thing to
    // wait for.
    await vi.waitFor(() => expect(asked).toEqual([true, true]));
    expect(shown()).toBe(before);
    expect(screen.getByRole('heading', { name: 'Rien de ressemblant pour le moment.' })).toBeInTheDocument();
    expect(searches()).toBe(1);
  });

  it.each<[string, FaultKind, string]>([
    ['a refusal', { kind: 'status', status: 400, body: { detail: 'Photo illisible.' } }, 'Photo illisible.'],
    ['a reply that does not read', { kind: 'raw', body: '{"results": []}' }, 'Erreur de chargement.'],
  ])(
    'after a success, %s shows its message and none of the earlier results',
    async (_name, fault, message) => {
      await show();
      picks.push(photo(1), photo(2));
      fireEvent.click(gallery());
      await screen.findByRole('heading', { name: 'Produits qui ressemblent' });
      const first = shown();
      // Added after the first search has succeeded, so it strikes the second one.
      faults.add({ path: '/search/visual/', method: 'POST', fault });
      fireEvent.click(gallery());
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // The new photo is on screen although its search failed, because the page sets it before
      // asking.
      expect(shown()).not.toBe(first);
      expect(screen.queryByRole('heading', { name: 'Produits qui ressemblent' })).toBeNull();
      expect(screen.queryByTestId('visual-results')).toBeNull();
      expect(gallery()).toBeEnabled();
    },
  );

  it('gives the photo’s address back when another replaces it and when the page closes', async () => {
    await show();
    picks.push(photo(1), photo(2));
    fireEvent.click(gallery());
    await screen.findByRole('heading', { name: 'Produits qui ressemblent' });
    // StrictMode attaches a new image twice once React flushes its effects: read the address it keeps.
    await act(fakeSettled);
    const first = shown()!;
    fireEvent.click(gallery());
    await vi.waitFor(() => expect(shown()).not.toBe(first));
    expect(revoked).toContain(first);
    await screen.findByRole('heading', { name: 'Produits qui ressemblent' });
    await act(fakeSettled);
    const second = shown()!;
    expect(revoked).not.toContain(second);
    act(() => router.pop());
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Recherche par photo' })).toBeNull());
    expect(revoked).toContain(second);
    // Compared as sets: each address made, including those from strict mode's second attachment,
    // was given back, whatever the order or repeats.
    expect(new Set(revoked)).toEqual(new Set(made));
  });

  it('shows an image icon in place of a photo that does not decode', async () => {
    await show();
    picks.push(new Uint8Array([1, 2, 3]));
    fireEvent.click(gallery());
    const img = await screen.findByRole('img', { name: 'Votre photo' });
    // The test DOM loads no images, so the decoding failure is fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId('photo-broken')).toBeInTheDocument();
    // A broken preview does not stop the search, which works from the bytes.
    expect(await screen.findByRole('heading', { name: 'Produits qui ressemblent' })).toBeInTheDocument();
  });
});
