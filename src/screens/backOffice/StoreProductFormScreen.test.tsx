/*
 * Drives the product form against a fake shop server, from the seller's taps to the requests that
 * leave and what is stored afterwards. open() builds the app objects, lets a test alter them, then
 * opens one of the routes in pages. Trouble is made in two ways: faults answers in place of the
 * server, while fakeServer.use puts a handler ahead of the fake that can count, hold or refuse an
 * upload. Many checks count requests, because a repeated creation, upload or removal would not
 * always show on the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { DialogHost } from '@/components/Dialog';
import { toasts } from '@/state/toasts';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { CrashReport } from '@/state/crashReport';
import { fakeSettled, heldAnswer } from '@/test/held';
import { sentBodies, TEST_API } from '@/test/objects';
import { StoreProductFormScreen } from './StoreProductFormScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [
  route('/ma-boutique/produits/nouveau', () => <StoreProductFormScreen productId={null} />),
  route('/ma-boutique/produits/:id', (s) => <StoreProductFormScreen productId={Number(s.params['id'])} />),
];
// The charger: one version, two photos, online.
const CHARGER = 7;

/**
 * setUp runs before the page is drawn, so a changed limit or a spied method is in place for the
 * first load. DialogHost is rendered beside the page so that the question asked on leaving has
 * somewhere to appear.
 */
async function open(path: string, setUp?: (objects: Awaited<ReturnType<typeof objectsAs>>) => void) {
  const objects = await objectsAs(2);
  setUp?.(objects);
  const router = await openPage(objects, path, pages);
  render(<DialogHost />);
  return { objects, router };
}

/**
 * The last byte tells the pictures apart: photo(2) ends in 2, and the test on photos added during
 * a save reads that byte back from the upload.
 */
const photo = (n: number) => new Uint8Array([0xff, 0xd8, n]);
/**
 * Counts logged requests by method and path. Patterns are anchored at both ends: without the
 * closing $, a count of POSTs to /seller/products/ would take in the photo uploads, whose path
 * begins the same way.
 */
const asked = (method: string, path: RegExp) =>
  faults.seen.filter((r) => r.method === method && path.test(r.path)).length;

// CrashReport is shared by the tests of this file, so a report muted in one would stay muted in
// the next without this.
afterEach(() => vi.restoreAllMocks());

describe('StoreProductFormScreen', () => {
  it('a save that fails at a photo is retried without a second product, each photo sent once', async () => {
    deviceSlots.pickPhotos.set(async () => [photo(1), photo(2)]);
    let uploads = 0;
    fakeServer.use(
      http.post(`${TEST_API}/seller/products/:id/images/`, () => {
        uploads += 1;
        // The second photo is refused once; every other upload goes through to the fake.
        if (uploads === 2) return HttpResponse.json({ detail: 'Photo trop lourde.' }, { status: 400 });
        // Returning undefined hands the request to the next matching handler, the fake's own,
        // which stores the photo.
        return undefined;
      }),
    );
    const { objects } = await open('/ma-boutique/produits/nouveau');
    await userEvent.type(await screen.findByLabelText('Titre'), 'Étui cuir Galaxy A15');
    await userEvent.click(screen.getByTestId('category-picker'));
    await userEvent.click(await screen.findByTestId('category-main-Téléphones & Tablettes'));
    await userEvent.click(await screen.findByTestId('category-sub-3'));
    await userEvent.type(screen.getByLabelText('Prix'), '45000');
    await userEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    expect(await screen.findAllByTestId('photo-thumb')).toHaveLength(2);

    const publish = screen.getByRole('button', { name: 'Enregistrer et mettre en ligne' });
    await userEvent.click(publish);
    await vi.waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: 'Photo trop lourde.', kind: 'error' }),
    );
    // The button is disabled while saving, so a click before this point would be lost and the
    // retry would never start.
    await vi.waitFor(() => expect(publish).toBeEnabled());
    // The photo sent shows as stored; the refused one still waits.
    expect(screen.getAllByTestId('photo-thumb')).toHaveLength(2);

    await userEvent.click(publish);
    await vi.waitFor(() =>
      expect(toasts.shown?.message).toBe('Produit en ligne. L’équipe peut demander une correction.'),
    );
    expect(asked('POST', /^\/seller\/products\/$/)).toBe(1);
    const mine = (await objects.api.stores.storeProducts()).filter((p) => p.title === 'Étui cuir Galaxy A15');
    // Comparing the whole filtered list also catches a duplicate: a second product of that title
    // would add a second entry.
    expect(mine.map((p) => [p.images.length, p.status, p.liveVariants.length])).toEqual([[2, 'active', 1]]);
    // Photo 1 accepted, photo 2 refused, photo 2 accepted: three attempts. Four would mean that
    // the retry sent photo 1 again.
    expect(uploads).toBe(3);
  });

  it('a first save whose reply does not read keeps the created id: the retry changes that product', async () => {
    vi.spyOn(CrashReport, 'report').mockImplementation(() => undefined);
    // The status and the id are good, but variants is text where a list is needed, so the form
    // learns that a product was created without being able to read it. The id is the charger's,
    // which gives the retry an existing product to change.
    faults.add({
      path: '/seller/products/',
      method: 'POST',
      fault: { kind: 'status', status: 201, body: { id: CHARGER, variants: 'une' } },
    });
    await open('/ma-boutique/produits/nouveau');
    await userEvent.type(await screen.findByLabelText('Titre'), 'Étui cuir Galaxy A15');
    await userEvent.click(screen.getByTestId('category-picker'));
    await userEvent.click(await screen.findByTestId('category-main-Téléphones & Tablettes'));
    await userEvent.click(await screen.findByTestId('category-sub-3'));
    await userEvent.type(screen.getByLabelText('Prix'), '45000');
    const draft = screen.getByRole('button', { name: 'Brouillon' });
    await userEvent.click(draft);
    await vi.waitFor(() => expect(toasts.shown).toMatchObject({ kind: 'error' }));
    await vi.waitFor(() => expect(draft).toBeEnabled());
    await userEvent.click(draft);
    // The retry uses the id taken from the broken reply. It reached the form through the callback
    // given to saveStoreProduct, although the product itself never did.
    await vi.waitFor(() => expect(asked('PATCH', new RegExp(`^/seller/products/${CHARGER}/$`))).toBe(1));
    expect(asked('POST', /^\/seller\/products\/$/)).toBe(1);
  });

  it('a first load that fails outside the server shows the error page and reports it', async () => {
    const report = vi.spyOn(CrashReport, 'report').mockImplementation(() => undefined);
    // Valid JSON, but a list where a product is expected: the failure is not an ApiException, so
    // the page shows its own fixed message and reports the error.
    faults.add({ path: `/seller/products/${CHARGER}/`, fault: { kind: 'raw', body: '[1, 2]' } });
    await open(`/ma-boutique/produits/${CHARGER}`);
    expect(await screen.findByText('Erreur de chargement.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Produit' })).toBeInTheDocument();
    expect(report).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Modifier le produit' })).toBeInTheDocument();
  });

  it('"Brouillon" on a product online keeps it online and says the changes were saved', async () => {
    const bodies = sentBodies('PATCH', `/seller/products/${CHARGER}/`);
    const { router } = await open(`/ma-boutique/produits/${CHARGER}`);
    const brand = await screen.findByLabelText('Marque');
    await userEvent.clear(brand);
    await userEvent.type(brand, 'Oraimo');
    await userEvent.click(screen.getByRole('button', { name: 'Brouillon' }));
    await vi.waitFor(() => expect(toasts.shown?.message).toBe('Modifications enregistrées.'));
    expect(bodies.map((b) => JSON.parse(b) as Record<string, unknown>)).toMatchObject([{ brand: 'Oraimo' }]);
    // Leaving the status out of the body is what keeps an online product online when it is saved
    // with the draft button.
    expect(JSON.parse(bodies[0]!)).not.toHaveProperty('status');
    await vi.waitFor(() => expect(router.location).toBe('/'));
  });

  // Each row gives an edit and whether leaving must then ask. The edits are functions because the
  // fields they look up exist only once the page has loaded, long after this table is built.
  it.each<[string, () => Promise<void>, boolean]>([
    ['nothing changed leaves at once', async () => undefined, false],
    [
      'a changed stock asks',
      async () => {
        const stock = screen.getByLabelText('Stock');
        await userEvent.clear(stock);
        await userEvent.type(stock, '5');
      },
      true,
    ],
    [
      'a version added asks',
      () => userEvent.click(screen.getByRole('button', { name: /Ajouter une version/ })),
      true,
    ],
  ])('back: %s', async (_name, edit, asks) => {
    const { router } = await open(`/ma-boutique/produits/${CHARGER}`);
    await screen.findByRole('heading', { name: 'Modifier le produit' });
    await edit();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // With nothing changed the page leaves within the click itself, so the address is checked
    // without waiting.
    if (!asks) {
      expect(router.location).toBe('/');
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Ce produit sera perdu.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Quitter' }));
    await vi.waitFor(() => expect(router.location).toBe('/'));
  });

  it('opens the gallery with the room left and keeps the first pictures; a full strip opens nothing', async () => {
    const gallery = vi.fn(async () => [photo(1), photo(2), photo(3)]);
    const camera = vi.fn(async () => photo(4));
    deviceSlots.pickPhotos.set(gallery);
    deviceSlots.pickPhoto.set(camera);
    await open(`/ma-boutique/produits/${CHARGER}`, (objects) => {
      // The charger holds two photos, so a maximum of three leaves room for one: 3 - 2 = 1, the
      // limit expected below.
      objects.config.productMaxPhotos = 3;
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    expect(gallery).toHaveBeenCalledWith({ limit: 1, signal: expect.any(AbortSignal) });
    await vi.waitFor(() => expect(screen.getAllByTestId('photo-thumb')).toHaveLength(3));
    // The gallery gave three pictures despite the limit and one was kept. The message has a
    // no-break space before its colon, which a plain space would not match.
    expect(toasts.shown?.message).toBe('3 photos au plus\u00a0: les premières ont été gardées.');

    // Two stored and one picked make three, so the room is 0 and the camera must stay shut: its
    // picture could not be kept.
    await userEvent.click(screen.getByRole('button', { name: 'Photo' }));
    await vi.waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: '3 photos au plus par produit.', kind: 'error' }),
    );
    expect(camera).not.toHaveBeenCalled();
  });

  it('deletes a stored photo on the server and shows the product read again', async () => {
    await open(`/ma-boutique/produits/${CHARGER}`);
    expect(await screen.findByText('2 photos · la première est la couverture')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Retirer la photo' })[0]!);
    expect(await screen.findByText('1 photo · la première est la couverture')).toBeInTheDocument();
    expect(asked('DELETE', /^\/seller\/products\/7\/images\/\d+\/$/)).toBe(1);
    // One read for the first load and one after the deletion: the strip follows the server's
    // answer rather than dropping the picture locally.
    expect(asked('GET', /^\/seller\/products\/7\/$/)).toBe(2);
  });

  it.each<[string, string, RegExp, () => HTMLElement]>([
    [
      'a stored photo removed',
      'DELETE',
      /^\/seller\/products\/7\/images\/\d+\/$/,
      () => screen.getAllByRole('button', { name: 'Retirer la photo' })[0]!,
    ],
    [
      'the product saved',
      'PATCH',
      /^\/seller\/products\/7\/$/,
      () => screen.getByRole('button', { name: 'Enregistrer et mettre en ligne' }),
    ],
  ])('sends %s once for two taps while the reply is held', async (_name, method, path, button) => {
    await open(`/ma-boutique/produits/${CHARGER}`);
    await screen.findByText('2 photos · la première est la couverture');
    // Holding the reply keeps the first request open while the second tap lands; with a quick
    // answer the taps could simply follow one another.
    const reply = heldAnswer();
    faults.add({ path: '/seller/products/7/*', method, fault: reply.fault });
    const target = button();
    // Both taps share one act, so the second comes before React redraws. A disabled button cannot
    // be what stops it; the action's own guard has to.
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    reply.release();
    await act(fakeSettled);
    // No "Introuvable." for a photo already gone.
    expect(toasts.shown?.kind).not.toBe('error');
    // For the save, a single PATCH also depends on the charger being active already: otherwise
    // publishing would send a second one with the status.
    expect(asked(method, path)).toBe(1);
  });

  it('a save sends the photos added while it runs, and not one taken off meanwhile', async () => {
    const picks = [[photo(1), photo(2)], [photo(3)]];
    deviceSlots.pickPhotos.set(async () => picks.shift() ?? []);
    // The promise runs its callback at once, so release is the real resolver before anything can
    // call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const uploaded: number[] = [];
    fakeServer.use(
      http.post(`${TEST_API}/seller/products/:id/images/`, async ({ request }) => {
        // A request body can be read once. The clone is read here, which leaves the original for
        // the fake that answers next.
        const form = await request.clone().formData();
        const bytes = new Uint8Array(await (form.get('image') as Blob).arrayBuffer());
        uploaded.push(bytes[2]!);
        if (uploaded.length === 1) await held;
        return undefined;
      }),
    );
    const { objects } = await open(`/ma-boutique/produits/${CHARGER}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('photo-thumb')).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: 'Brouillon' }));
    await vi.waitFor(() => expect(uploaded).toEqual([1]));
    // While the first photo goes: the second is taken off, a third is added.
    await userEvent.click(within(screen.getAllByTestId('photo-thumb')[3]!).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'Galerie' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('photo-thumb')).toHaveLength(4));
    release();
    await vi.waitFor(() => expect(toasts.shown?.message).toBe('Modifications enregistrées.'));
    // The save picks the next waiting photo after each upload. A list fixed when it started would
    // have given 1, 2.
    expect(uploaded).toEqual([1, 3]);
    const stored = (await objects.api.stores.storeProducts()).find((p) => p.id === CHARGER);
    expect(stored?.images).toHaveLength(4);
  });

  it('shows only the newest read after removals whose reads answer out of order', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await open(`/ma-boutique/produits/${CHARGER}`, (objects) => {
      const stores = objects.api.stores;
      // Bound first, because the spy takes the method's place on the object and the original still
      // needs its own this.
      const real = stores.storeProduct.bind(stores);
      let calls = 0;
      vi.spyOn(stores, 'storeProduct').mockImplementation(async (id) => {
        // Call 1 is the first load, call 2 the read after the first removal, call 3 the read after
        // the second.
        calls += 1;
        const read = await real(id);
        // The first removal's read answers last, with the photo the second removal took off.
        if (calls === 2) await held;
        return read;
      });
    });
    expect(await screen.findByText('2 photos · la première est la couverture')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('button', { name: 'Retirer la photo' });
    await userEvent.click(first!);
    await vi.waitFor(() => expect(asked('DELETE', /^\/seller\/products\/7\/images\/\d+\/$/)).toBe(1));
    await userEvent.click(second!);
    await vi.waitFor(() => expect(screen.queryAllByTestId('photo-thumb')).toHaveLength(0));
    release();
    await act(async () => held);
    // The late read carries number 1 while the newest is 2, so it is dropped. Shown, it would
    // bring a deleted photo back.
    expect(screen.queryAllByTestId('photo-thumb')).toHaveLength(0);
    expect(asked('DELETE', /^\/seller\/products\/7\/images\/\d+\/$/)).toBe(2);
  });

  it('a product to fix shows the team’s note and sends the correction', async () => {
    await open('/ma-boutique/produits/4');
    // The heading and the note run together here because the line break between them adds no text.
    expect(await screen.findByTestId('team-note')).toHaveTextContent(
      'Correction demandée par l’équipeAjoutez une photo du dos du téléphone et de sa boîte.',
    );
    expect(screen.getByRole('button', { name: 'Envoyer la correction' })).toBeInTheDocument();
  });

  it('another category clears the type', async () => {
    const bodies = sentBodies('PATCH', `/seller/products/${CHARGER}/`);
    // Category 3 has one type and category 2 none, so going from 3 to 2 must remove the type
    // buttons as well as the choice.
    const tree = [
      {
        id: 1,
        name: 'Téléphones & Tablettes',
        children: [
          { id: 2, name: 'Smartphones', types: [] },
          { id: 3, name: 'Accessoires', types: [{ id: 31, name: 'Chargeur' }] },
        ],
      },
    ];
    faults.add({ path: '/categories/', fault: { kind: 'status', status: 200, body: tree } });
    await open(`/ma-boutique/produits/${CHARGER}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Chargeur' }));
    expect(screen.getByRole('button', { name: 'Chargeur' })).toHaveAttribute('aria-pressed', 'true');
    // The sheet opens on the chosen category's group.
    await userEvent.click(screen.getByTestId('category-picker'));
    await userEvent.click(await screen.findByTestId('category-sub-2'));
    expect(screen.queryByRole('button', { name: 'Chargeur' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Brouillon' }));
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // toMatchObject wants product_type present and null, so a body that merely left it out would
    // fail.
    expect(JSON.parse(bodies[0]!)).toMatchObject({ category: 2, product_type: null });
  });

  it('shows the product’s category first when the list lacks it', async () => {
    // The list lacks Accessoires, the charger's category. The form makes an entry from the product
    // itself, so that the picker still has a name to show.
    faults.add({
      path: '/categories/',
      fault: { kind: 'status', status: 200, body: [{ id: 2, name: 'Smartphones' }] },
    });
    await open(`/ma-boutique/produits/${CHARGER}`);
    expect(await screen.findByTestId('category-picker')).toHaveTextContent('Accessoires');
    await userEvent.click(screen.getByTestId('category-picker'));
    const sheet = await screen.findByTestId('category-sheet');
    expect(
      within(sheet)
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toContain('Smartphones');
  });
});
