/*
 * Tests the inventory's home page, the shelf photo and the unknown-article form by tapping through
 * the pages against a fake API. openInventory logs in, opens a prospect and taps its card; each
 * page test then goes on from there and reads the requests seen, the toasts shown or what the
 * field queue holds. Faults on the loading requests must be set before openInventory, because the
 * page asks for its data as it opens. countLine and unknownItemBody are checked directly, without
 * a page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { EARLIER_CATALOG } from '@fake-api/starterCatalog';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import type { MemoryDir } from '@/platform/fileDir';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import { fieldQueueDirSlot } from '@/state/fieldQueueStore';
import { toasts } from '@/state/toasts';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { countLine } from './InventoryScreen';
import { ProspectScreen } from './ProspectScreen';
import { NOT_KEPT } from './FieldCaptureScreen';
import { SHELF_KEPT } from './shelfPhoto';
import { PHOTO_NOT_KEPT } from './takeShot';
import { CATALOG_KEY } from './starterCatalogCache';
import { ITEM_KEPT, NAME_MISSING, PHOTO_MISSING, unknownItemBody } from './UnknownItemScreen';

/**
 * Counts requests by exact path, whether they were answered or met a fault: the 403 test below
 * relies on its refused request being counted.
 */
const gets = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Reads the instance at each call instead of keeping one from when the module loaded.
 */
const queue = () => FieldQueue.instance;
/**
 * The first argument of each toast, in order. It works only once toasts.show is a spy, which
 * openInventory sees to.
 */
const said = () => vi.mocked(toasts.show).mock.calls.map((c) => c[0]);

/** Queue listeners alive now: the inventory's must go with its page. */
function liveQueueListeners(): () => number {
  const q = queue();
  // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
  // itself without end.
  const listen = q.listen.bind(q);
  let live = 0;
  vi.spyOn(q, 'listen').mockImplementation((fn) => {
    live += 1;
    const off = listen(fn);
    // Lets a subscription lower the count once only, even if its release is called twice.
    let on = true;
    return () => {
      if (on) live -= 1;
      on = false;
      off();
    };
  });
  // A function rather than a number, so that each call gives the count at that moment.
  return () => live;
}

async function openInventory(id: number, stored: Record<string, string> = {}) {
  vi.spyOn(toasts, 'show');
  // Set up before the objects and pages exist, so that every subscription made from here on is
  // counted.
  const listeners = liveQueueListeners();
  const objects = await makeTestObjects(stored);
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  // StrictMode mounts each component twice, so a listener or request left over from the trial
  // mount would show up in the counts.
  const router: Router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  render(<DialogHost />);
  // Counted with no page open: nothing on screen can still be subscribing.
  const beforeOpen = listeners();
  act(() => void router.push(`/terrain/prospects/${id}`));
  // Only the end of the label is matched, which leaves its opening verb to the tests that care
  // about it.
  const card = await screen.findByRole('button', { name: /l’inventaire$/ });
  await userEvent.click(card);
  await screen.findByRole('heading', { name: 'Inventaire du magasin' });
  return { router, objects, card: card.textContent, beforeOpen, listeners };
}

describe('countLine', () => {
  // The rows pin the plural rule and the optional end: 0 and 1 stay singular, 2 takes the plural,
  // and a waiting count of 0 drops the last part altogether.
  it.each([
    [1, 1, 0, '1 article · 1 photo de rayon'],
    [1, 1, 2, '1 article · 1 photo de rayon · 2 gardés sur le téléphone'],
    [0, 2, 1, '0 article · 2 photos de rayon · 1 gardé sur le téléphone'],
  ])('%s lines, %s photos, %s waiting', (lines, shelves, waiting, text) => {
    expect(countLine(lines, shelves, waiting)).toBe(text);
  });
});

describe('InventoryScreen', () => {
  it('opens from the prospect’s card, asks once, and lets go of the queue when it closes', async () => {
    const { router, card, beforeOpen, listeners } = await openInventory(7001);
    expect(card).toContain('Ouvrir l’inventaire');
    expect(await screen.findByText('4 articles · 0 photo de rayon')).toBeInTheDocument();
    const row = screen.getByRole('button', { name: /^Quincaillerie/ });
    expect(row).toHaveTextContent('3 cochés · ');
    // One request each, although StrictMode runs the effects twice.
    expect([gets('/field/starter-catalog/'), gets('/field/prospects/7001/inventory/')]).toEqual([1, 1]);
    // Subscriptions are made in effects, which may run after the text is on screen, hence the
    // wait.
    await vi.waitFor(() => expect(listeners()).toBeGreaterThan(beforeOpen));
    // Noted before going back, so that the check after it measures only the fresh request the
    // prospect's page makes on return.
    const prospectGets = gets('/field/prospects/7001/');
    await act(async () => router.pop());
    await screen.findByRole('heading', { name: 'Prospect' });
    await vi.waitFor(() => expect(gets('/field/prospects/7001/')).toBe(prospectGets + 1));
    // The prospect's page closed too, every listener taken since the count must be gone: the
    // prospect's cards subscribe as their effects run, after they show, so no count while a page
    // is open is sure to hold them all.
    act(() => router.pop());
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'Prospect' })).toBeNull());
    await vi.waitFor(() => expect(listeners()).toBe(beforeOpen));
  });

  it('leads its rows to the category and the summary pages', async () => {
    const { router } = await openInventory(7001);
    await userEvent.click(await screen.findByRole('button', { name: /^Beauté/ }));
    expect(await screen.findByRole('heading', { name: 'Beauté' })).toBeInTheDocument();
    expect(screen.getByText('Savon au karité')).toBeInTheDocument();
    // Back to the home page first, as the summary button is there and not on the category page.
    await act(async () => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Résumé et fin' }));
    expect(await screen.findByRole('heading', { name: 'Résumé' })).toBeInTheDocument();
    expect(screen.getByText('Ciment 50 kg · Ciment du Kaloum')).toBeInTheDocument();
    expect(screen.getByText('Marteau · Bricopro')).toBeInTheDocument();
  });

  it('shows a submitted inventory without its two actions', async () => {
    await openInventory(7002);
    expect(await screen.findByText('Inventaire terminé')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Photo de rayon' })).toBeNull();
    // Closing the inventory takes away the ways to add to it, but the summary can still be opened.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Résumé et fin' })).toBeEnabled());
  });

  it('says why the catalogue did not come, and tries again on the retry only', async () => {
    // Given no number of times, the fault meets a single request, so the retry gets the real
    // catalogue.
    faults.add({
      path: '/field/starter-catalog/',
      fault: { kind: 'status', status: 403, body: { detail: 'Réservé.' } },
    });
    await openInventory(7001);
    expect(await screen.findByText('Réservé.')).toBeInTheDocument();
    // Still one request once the error shows: a refusal is not asked again without a tap.
    expect(gets('/field/starter-catalog/')).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByText('4 articles · 0 photo de rayon')).toBeInTheDocument();
  });

  it('works on the stored catalogue when no answer comes', async () => {
    // Only the catalogue request is dropped. The inventory itself still answers, which is where
    // the 4 articles come from, while the catalogue is read from the copy stored under
    // CATALOG_KEY.
    faults.add({ path: '/field/starter-catalog/', times: 3, fault: { kind: 'drop' } });
    await openInventory(7001, { [CATALOG_KEY]: JSON.stringify(EARLIER_CATALOG) });
    expect(await screen.findByText('4 articles · 0 photo de rayon')).toBeInTheDocument();
  });

  it('queues a shelf photo of the chosen category, and nothing when the camera is closed', async () => {
    let photo: Uint8Array | null = null;
    // The closure reads the variable at each call, so the test turns a closed camera (null) into a
    // taken photo by assigning to it later.
    deviceSlots.takePhoto.set(async () => photo);
    deviceSlots.fix.set(async () => null);
    await openInventory(7001);
    const take = async (category: string) => {
      await userEvent.click(await screen.findByRole('button', { name: 'Photo de rayon' }));
      const sheet = await screen.findByText('QUEL RAYON ?');
      // Searched inside the sheet only, because the page behind it has a row for the same
      // category.
      await userEvent.click(within(sheet.parentElement!).getByRole('button', { name: category }));
    };
    await take('Quincaillerie');
    // Waits for the sheet to go before checking that nothing was queued or said; checked earlier,
    // the emptiness would prove nothing.
    await vi.waitFor(() => expect(screen.queryByText('QUEL RAYON ?')).toBeNull());
    expect([queue().inventoryFor(7001, 'shelf'), said()]).toEqual([[], []]);
    photo = new Uint8Array([0xff, 0xd8, 1]);
    await take('Plusieurs catégories / autre');
    await take('Quincaillerie');
    // Two taps with a photo give two toasts; the first round, with the camera closed, gave none.
    await vi.waitFor(() => expect(said()).toEqual([SHELF_KEPT, SHELF_KEPT]));
    // The photos go at once: the server then has them, each with its category or none.
    await screen.findByText(/2 photos de rayon/);
  });
});

describe('UnknownItemScreen', () => {
  // The name passes through as typed while the brand is trimmed, and a blank brand or price leaves
  // its field out. The last row's digits are about ten times Number.MAX_SAFE_INTEGER
  // (9007199254740991), so a number could not hold them exactly and no price is sent.
  it.each([
    [
      'a name and a brand',
      ' Brouette ',
      ' Forte ',
      '250000',
      { raw_name: ' Brouette ', brand_text: 'Forte', price_gnf: 250_000 },
    ],
    ['no brand nor price', 'Seau', '  ', '', { raw_name: 'Seau' }],
    ['digits past a safe number', 'Seau', '', '90071992547409930', { raw_name: 'Seau' }],
  ])('makes the body of %s', (_, name, brand, digits, body) => {
    expect(unknownItemBody(name, brand, digits)).toEqual(body);
  });

  it('checks the name, then the photo, at their fields, and queues the article once', async () => {
    deviceSlots.takePhoto.set(async () => new Uint8Array([0xff, 0xd8, 2]));
    deviceSlots.fix.set(async () => null);
    // Dropping the sends keeps the article in the queue, where the test can look at it.
    faults.add({ path: '/field/prospects/7001/inventory/items/', times: 3, fault: { kind: 'drop' } });
    await openInventory(7001);
    await userEvent.click(await screen.findByRole('button', { name: 'Article inconnu' }));
    await screen.findByRole('heading', { name: 'Article inconnu' });
    const save = screen.getByRole('button', { name: 'Enregistrer' });
    // Name and photo are both missing here, and the alert is about the name: it is checked first.
    await userEvent.click(save);
    expect(screen.getByRole('alert')).toHaveTextContent(NAME_MISSING);
    // Spaces alone do not make a name. The photo is taken before the next save, so the name is the
    // only thing left to complain about.
    await userEvent.type(screen.getByLabelText('Nom de l’article'), '   ');
    await userEvent.click(screen.getByRole('button', { name: /Prendre la photo/ }));
    await screen.findByRole('button', { name: /Photo prise · la reprendre/ });
    await userEvent.click(save);
    expect(screen.getByRole('alert')).toHaveTextContent(NAME_MISSING);
    // Added after the three spaces already typed, yet the queue holds 'Seau 10 L' below: the name
    // is trimmed before it is queued. Typing also clears the alert without another save.
    await userEvent.type(screen.getByLabelText('Nom de l’article'), 'Seau 10 L');
    expect(screen.queryByRole('alert')).toBeNull();
    await doubleTap(save);
    await screen.findByText(/1 gardé sur le téléphone/);
    // A single row after a double tap shows that the second tap queued nothing.
    expect(
      queue()
        .inventoryFor(7001, 'inv_item')
        .map((q) => [q.title, q.body['raw_name'], q.photos.length]),
    ).toEqual([['Seau 10 L', 'Seau 10 L', 1]]);
    expect(said()).toContain(ITEM_KEPT);
  });

  it.each([
    ['the shelf photo', 'Photo de rayon', PHOTO_NOT_KEPT],
    ['the unknown article', 'Article inconnu', NOT_KEPT],
  ])('says when the phone could not keep %s, and queues nothing', async (_, action, message) => {
    deviceSlots.takePhoto.set(async () => new Uint8Array([0xff, 0xd8, 2]));
    deviceSlots.fix.set(async () => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openInventory(7001);
    // Switched on after the page has opened, so the failure falls on keeping the new article or
    // photo and not on the way there.
    (fieldQueueDirSlot.get() as MemoryDir).failWrites = true;
    await userEvent.click(await screen.findByRole('button', { name: action }));
    if (action === 'Photo de rayon') {
      const sheet = await screen.findByText('QUEL RAYON ?');
      await userEvent.click(within(sheet.parentElement!).getByRole('button', { name: 'Quincaillerie' }));
    } else {
      await userEvent.type(await screen.findByLabelText('Nom de l’article'), 'Seau');
      await userEvent.click(screen.getByRole('button', { name: /Prendre la photo/ }));
      await screen.findByRole('button', { name: /Photo prise · la reprendre/ });
      await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    }
    // Compares the whole list of toasts, so a success message beside the failure would also break
    // the test.
    await vi.waitFor(() => expect(said()).toEqual([message]));
    expect(queue().inventoryFor(7001)).toEqual([]);
    // The unknown article's page stays, to try again.
    if (action === 'Article inconnu') expect(screen.getByLabelText('Nom de l’article')).toHaveValue('Seau');
  });

  it('asks for the photo when the name is there', async () => {
    await openInventory(7001);
    await userEvent.click(await screen.findByRole('button', { name: 'Article inconnu' }));
    await userEvent.type(await screen.findByLabelText('Nom de l’article'), 'Seau');
    // With a name but no photo, saving gets past the first check and stops at the second, before
    // anything reaches the queue.
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByRole('alert')).toHaveTextContent(PHOTO_MISSING);
    expect(queue().inventoryFor(7001)).toEqual([]);
  });
});
