/*
 * Drives the quick product entry page through a rendered router, a fake camera and the field
 * queue, checking what the agent sees and what ends up queued. The camera answers from the shared
 * `photos` list, which has to be filled before a button is pressed. `open` must run before any
 * step on the page, as it logs in and pushes it. Faults set on the fake API decide whether queued
 * products leave, which is what the closing message depends on, and `state.closed` records how the
 * page ended.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { NO_SHELF, NOT_KEPT, TOO_MANY_SHOTS } from './burstRows';
import { FieldBurstScreen } from './FieldBurstScreen';

const PHOTO = new Uint8Array([0xff, 0xd8, 1, 2]);
let photos: (Uint8Array | null)[];
/**
 * An empty list answers null, which the page takes as the camera being closed; a series thus ends
 * by itself after the last photo given.
 */
const takePhoto = vi.fn(async (_options?: { signal?: AbortSignal }) => photos.shift() ?? null);

beforeEach(() => {
  photos = [];
  takePhoto.mockClear();
  deviceSlots.takePhoto.set(takePhoto);
  deviceSlots.fix.set(async () => null);
});

/**
 * These are functions so that each use queries the page or the queue afresh; a stored element
 * could be one the page has since replaced.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const rows = () => screen.queryAllByTestId('burst-row');
const products = () => FieldQueue.instance.items.filter((i) => i.kind === 'product');

async function open() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(objects, [], { strict: true });
  render(<DialogHost />);
  // Three outcomes: 'open' until the push settles, true after a save, undefined when the page was
  // left. Starting from 'open' is what lets a test tell an undefined result from a page still
  // there.
  const state: { closed: boolean | undefined | 'open' } = { closed: 'open' };
  // `void` makes the callback return undefined, so act does not wait for a promise that settles
  // only once the page closes.
  act(
    () =>
      void router
        .push<boolean>({ build: () => <FieldBurstScreen prospect={{ id: 7001 }} /> })
        .then((v) => (state.closed = v)),
  );
  await screen.findByText('1. LE RAYON');
  return { state, router, user: userEvent.setup() };
}

/** One series of `n` photos, the camera closed after the last. */
async function series(user: ReturnType<typeof userEvent.setup>, n: number) {
  photos = Array.from({ length: n }, () => PHOTO);
  await user.click(screen.getByRole('button', { name: /^Photographier/ }));
  await waitFor(() => expect(rows()).toHaveLength(n));
  // The rows can be complete while the camera is still being asked again; the button being enabled
  // means that the series has ended.
  await waitFor(() => expect(screen.getByRole('button', { name: /^Photographier/ })).toBeEnabled());
}

async function pickShelf(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button(/Choisir le rayon/));
  await user.type(await screen.findByLabelText('Rechercher une catégorie'), 'Smartphones');
  await user.click(await screen.findByRole('button', { name: /^Smartphones/ }));
  // The name in a strong element is the shelf panel's, so this waits for the choice to reach the
  // page, not just for the sheet's own button.
  await screen.findByText('Smartphones', { selector: 'strong' });
}

async function fill(user: ReturnType<typeof userEvent.setup>, index: number, name: string, price: string) {
  const card = within(rows()[index]!);
  await user.type(card.getByLabelText('Nom du produit'), name);
  if (price !== '') await user.type(card.getByLabelText('Prix'), price);
}

describe('FieldBurstScreen', () => {
  it('closes the camera when the page goes during a series, and keeps nothing it answers after', async () => {
    const { router, user } = await open();
    // Keeps the camera open until the test resolves it, so the page can be closed in between.
    const answer = deferred<Uint8Array | null>();
    let signal: AbortSignal | undefined;
    takePhoto.mockImplementationOnce(async (options) => {
      signal = options?.signal;
      return answer.promise;
    });
    await user.click(screen.getByRole('button', { name: /^Photographier/ }));
    expect(signal?.aborted).toBe(false);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByText('1. LE RAYON')).toBeNull());
    expect(signal?.aborted).toBe(true);
    // A camera that cannot be closed (the phone's own) answers later: that photo is dropped.
    await act(async () => answer.resolve(PHOTO));
    expect(takePhoto).toHaveBeenCalledOnce();
    expect(FieldQueue.instance.items).toEqual([]);
  });

  it('adds a row per photo while the chained camera reopens, and one photo a press with the switch off', async () => {
    const { user } = await open();
    await series(user, 3);
    // Three photos take four calls: the fourth finds the list empty, gets null and ends the
    // series.
    expect(takePhoto).toHaveBeenCalledTimes(4);
    expect(screen.getByText('3. NOM ET PRIX · 3')).toBeInTheDocument();
    expect(button('Photographier d’autres produits')).toBeEnabled();
    await user.click(screen.getByRole('switch', { name: 'Enchaîner les photos' }));
    takePhoto.mockClear();
    // Two photos are on offer, so taking just one shows that the switch stopped the series and not
    // an empty camera.
    photos = [PHOTO, PHOTO];
    await user.click(button('Photographier d’autres produits'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(takePhoto).toHaveBeenCalledOnce();
    expect(button('Enregistrer 4 produits')).toBeEnabled();
  });

  it('takes more photos of one row up to 8, then says so without opening the camera', async () => {
    const { user } = await open();
    await series(user, 1);
    // The series gave the first photo, so n starts at 2. The button shows the count before the
    // press: "+ photo" for one, then "2 photos +" when n is 3, up to "7 photos +" when n is 8.
    for (let n = 2; n <= 8; n++) {
      photos = [PHOTO];
      await user.click(
        within(rows()[0]!).getByRole('button', { name: n === 2 ? '+ photo' : `${n - 1} photos +` }),
      );
      await within(rows()[0]!).findByRole('button', { name: `${n} photos +` });
    }
    takePhoto.mockClear();
    await user.click(within(rows()[0]!).getByRole('button', { name: '8 photos +' }));
    expect(await screen.findByText(TOO_MANY_SHOTS)).toBeInTheDocument();
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it('checks the shelf, then every row, showing each row’s message under its name, and queues nothing', async () => {
    const { user, state } = await open();
    await series(user, 3);
    await user.click(button('Enregistrer 3 produits'));
    expect(await screen.findByText(NO_SHELF)).toBeInTheDocument();
    await pickShelf(user);
    // Row 0 fails on a price of 999, one below the minimum. Row 2 shows the message about its
    // two-letter name, though its price is missing too. Row 1 passes, hence 2 products to
    // complete.
    await fill(user, 0, 'Savon', '999');
    await fill(user, 1, 'Huile Dinor 1 l', '18000');
    await fill(user, 2, 'Sa', '');
    await user.click(button('Enregistrer 3 produits'));
    expect(await screen.findByText('2 produits à compléter : nom et prix.')).toBeInTheDocument();
    expect(within(rows()[0]!).getByRole('alert')).toHaveTextContent('Prix : 1 000 GNF au moins');
    expect(within(rows()[1]!).queryByRole('alert')).toBeNull();
    expect(within(rows()[2]!).getByRole('alert')).toHaveTextContent('Écrivez le nom du produit');
    // Editing the name removes the row's message at once, without a new save.
    await user.type(within(rows()[2]!).getByLabelText('Nom du produit'), 'von');
    expect(within(rows()[2]!).queryByRole('alert')).toBeNull();
    expect([state.closed, products()]).toEqual(['open', []]);
  });

  it('gives "Même prix" to the ticked rows and unticks them, else to the rows without price', async () => {
    const { user } = await open();
    await series(user, 3);
    await fill(user, 0, 'Savon', '5000');
    const tick = (i: number) => within(rows()[i]!).getByRole('checkbox');
    await user.click(tick(0));
    // Row 0 already has 5000 and row 1 has no price; both get 15000, as a tick counts whatever the
    // price is.
    await user.click(tick(1));
    await user.click(button('Même prix (2)'));
    const ask = await screen.findByRole('dialog', { name: 'Même prix pour 2 produits' });
    await user.type(within(ask).getByLabelText('Prix en GNF'), '15000');
    await user.click(within(ask).getByRole('button', { name: 'Appliquer' }));
    await waitFor(() => expect(within(rows()[1]!).getByLabelText('Prix')).toHaveValue('15\u00a0000'));
    expect(within(rows()[0]!).getByLabelText('Prix')).toHaveValue('15\u00a0000');
    expect([tick(0), tick(1)].map((t) => (t as HTMLInputElement).checked)).toEqual([false, false]);

    // The ticks are gone, so the target is row 2, the one row still without a price. After it gets
    // 7000 there is no target left and the next press opens no dialog.
    await user.click(button('Même prix'));
    const second = await screen.findByRole('dialog', { name: 'Même prix pour le produit sans prix' });
    await user.type(within(second).getByLabelText('Prix en GNF'), '7000');
    await user.click(within(second).getByRole('button', { name: 'Appliquer' }));
    await waitFor(() => expect(within(rows()[2]!).getByLabelText('Prix')).toHaveValue('7\u00a0000'));
    await user.click(button('Même prix'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('queues one product per row once, however fast the taps, and says they stay on the phone', async () => {
    // The dropped requests keep the products in the queue, where their bodies can be read after
    // the save.
    faults.add({
      path: '/field/prospects/7001/products/',
      method: 'POST',
      fault: { kind: 'drop' },
      times: 9,
    });
    const { user, state } = await open();
    await series(user, 3);
    await pickShelf(user);
    await fill(user, 0, 'Savon de Marseille', '15000');
    await fill(user, 1, 'Huile Dinor 1 l', '18000');
    await fill(user, 2, 'Sucre 1 kg', '12000');
    // Row 1 ends with an empty quantity, queued as a stock of 1; row 2 has its 1 erased and a 0
    // typed, and that 0 is kept.
    await user.clear(within(rows()[1]!).getByLabelText('Qté'));
    await user.type(within(rows()[2]!).getByLabelText('Qté'), '{Backspace}0');
    await doubleTap(button('Enregistrer 3 produits'));
    expect(
      await screen.findByText(
        '3 produits gardés sur le téléphone : ils partent dès que le réseau le permet.',
      ),
    ).toBeInTheDocument();
    expect(state.closed).toBe(true);
    // Three entries, not six, show that the second tap queued nothing. The keys are compared as an
    // array, so their order counts too.
    expect(products().map((p) => [p.title, p.photos.length, Object.keys(p.body), p.body['stock']])).toEqual(
      ['Savon de Marseille', 'Huile Dinor 1 l', 'Sucre 1 kg'].map((title, i) => [
        title,
        1,
        ['title', 'category', 'price', 'stock', 'description', 'local_id'],
        i === 2 ? 0 : 1,
      ]),
    );
  });

  it('says "envoyés" only when its own products left, whatever else the pass sent', async () => {
    const queue = FieldQueue.instance;
    // Two items of other prospects wait in the queue; the fault below hits only the products of
    // 7001, so these can leave in the same pass without the message claiming that the products
    // did.
    await queue.add('front', [{ bytes: PHOTO, takenAt: new Date() }], 7002, 'Photo de la devanture');
    await queue.add('front', [{ bytes: PHOTO, takenAt: new Date() }], 7004, 'Photo du lieu');
    faults.add({
      path: '/field/prospects/7001/products/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Catégorie fermée.' } },
      times: 9,
    });
    const { user } = await open();
    await series(user, 2);
    await pickShelf(user);
    await fill(user, 0, 'Savon de Marseille', '15000');
    await fill(user, 1, 'Sucre 1 kg', '12000');
    await user.click(button('Enregistrer 2 produits'));
    expect(
      await screen.findByText(
        '2 produits gardés sur le téléphone : ils partent dès que le réseau le permet.',
      ),
    ).toBeInTheDocument();
    expect(products().map((p) => p.error)).toEqual(['Catégorie fermée.', 'Catégorie fermée.']);
  });

  it('says "envoyés" when the pass delivered them', async () => {
    const { user } = await open();
    await series(user, 1);
    await pickShelf(user);
    await fill(user, 0, 'Savon de Marseille', '15000');
    await user.click(button('Enregistrer 1 produit'));
    expect(
      await screen.findByText('1 produit envoyé : il attend la confirmation du propriétaire.'),
    ).toBeInTheDocument();
    expect(products()).toEqual([]);
  });

  it('drops each queued row from the page, and on a failed write lets the rest be saved again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const queue = FieldQueue.instance;
    // Bound before the spy replaces the method, so the mock can still reach the real one.
    const real = queue.add.bind(queue);
    let calls = 0;
    // Only the second call fails: the first product is queued, the second stays as a row, and the
    // third call is the retry.
    vi.spyOn(queue, 'add').mockImplementation((...args) =>
      ++calls === 2 ? Promise.reject(new Error('disk full')) : real(...args),
    );
    faults.add({
      path: '/field/prospects/7001/products/',
      method: 'POST',
      fault: { kind: 'drop' },
      times: 9,
    });
    const { user, state } = await open();
    await series(user, 2);
    await pickShelf(user);
    await fill(user, 0, 'Savon de Marseille', '15000');
    await fill(user, 1, 'Sucre 1 kg', '12000');
    await user.click(button('Enregistrer 2 produits'));
    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_KEPT);
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).getByLabelText('Nom du produit')).toHaveValue('Sucre 1 kg');
    await user.click(button('Enregistrer 1 produit'));
    await waitFor(() => expect(state.closed).toBe(true));
    // Each title once: the retry did not queue the first product again.
    expect(products().map((p) => p.title)).toEqual(['Savon de Marseille', 'Sucre 1 kg']);
  });

  it('asks before the back button drops photographed products', async () => {
    const { user, state, router } = await open();
    await series(user, 2);
    act(() => router.back());
    const question = await screen.findByRole('dialog', { name: 'Abandonner ces produits\u00a0?' });
    expect(question).toHaveTextContent('2 produits photographiés ne sont pas encore enregistrés.');
    await user.click(within(question).getByRole('button', { name: 'Rester' }));
    expect(rows()).toHaveLength(2);
    act(() => router.back());
    await user.click(await screen.findByRole('button', { name: 'Abandonner' }));
    await waitFor(() => expect(state.closed).toBeUndefined());
    expect(products()).toEqual([]);
  });

  it('closes at once without rows, and a series running then opens no camera again', async () => {
    const { state, router } = await open();
    const shot = deferred<Uint8Array | null>();
    takePhoto.mockImplementationOnce(() => shot.promise);
    fireEvent.click(button('Photographier les produits'));
    await waitFor(() => expect(takePhoto).toHaveBeenCalledOnce());
    // No photo has arrived yet, so there are no rows and going back asks nothing.
    act(() => router.back());
    await waitFor(() => expect(state.closed).toBeUndefined());
    await act(async () => shot.resolve(PHOTO));
    expect(takePhoto).toHaveBeenCalledOnce();
  });

  it('gives back the pictures’ addresses when it closes', async () => {
    const made: string[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${made.length}`);
      return made.at(-1)!;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { user, router, state } = await open();
    await series(user, 2);
    // Without this the last check would pass on an empty list of addresses, as `every` is true
    // there.
    expect(create).toHaveBeenCalled();
    act(() => router.back());
    await user.click(await screen.findByRole('button', { name: 'Abandonner' }));
    await waitFor(() => expect(state.closed).toBeUndefined());
    const revoked = new Set(revoke.mock.calls.map(([url]) => url));
    expect(made.every((url) => revoked.has(url))).toBe(true);
  });
});
