/*
 * Drives the capture screen the way a field worker would, with stubbed camera and position slots
 * and a fake API whose failures are registered through faults. A test opens the page on a router,
 * taps and types, then reads the outcome from the message on screen, the items left in
 * FieldQueue.instance, or the value the page closed with. Faults go in before the action that has
 * to meet them. The location flag is shared by the tests and set back to true before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Prospect } from '@/api/models/field';
import { deviceSlots } from '@/platform/device';
import { PositionFix } from '@/platform/location';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { FieldCaptureScreen, KEPT, NO_POSITION, NO_SHOT, NOT_KEPT, SENT } from './FieldCaptureScreen';

/**
 * Read by the position stub at the moment of each call, so a test can turn it off after beforeEach
 * has run and still affect its photos.
 */
let located: boolean;

beforeEach(() => {
  located = true;
  deviceSlots.takePhoto.set(async () => new Uint8Array([0xff, 0xd8, 1, 2]));
  // The first number is the latitude the queue test expects on its photos. A null stands for a
  // phone that gives no position.
  deviceSlots.fix.set(async () => (located ? new PositionFix(9.53, -13.68, 7, false, Date.now(), 0) : null));
});
afterEach(() => vi.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The shop kind opens directly in the shop section, with no choice of section.
 */
const FOFANA = Prospect.fromJson({
  id: 7001,
  kind: 'shop',
  business_name: 'Quincaillerie Fofana',
  place: 'Madina, Matam',
});
/**
 * An individual starts in the general section and is the one kind offered the section buttons.
 */
const SANKHON = Prospect.fromJson({
  id: 7004,
  kind: 'individual',
  contact_name: 'Fanta Sankhon',
  place: 'Boulbinet, Kaloum',
});

async function open(prospect: Prospect) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(objects, [], { strict: true });
  // 'open' is a marker of its own because undefined is also a possible closing value; it tells a
  // page still showing from one closed without a result.
  const state: { closed: boolean | undefined | 'open' } = { closed: 'open' };
  // The push promise settles when the page closes, so awaiting it here would block the test. Its
  // value is stored for later checks instead.
  act(
    () =>
      void router
        .push<boolean>({ build: () => <FieldCaptureScreen prospect={prospect} /> })
        .then((v) => (state.closed = v)),
  );
  // The heading follows the section: the shop gets one wording and the other sections share the
  // second.
  await screen.findByText(prospect.kind === 'shop' ? 'Nouveau produit' : 'Nouvelle annonce');
  return { state, router, user: userEvent.setup() };
}

/** A shop product filled in whole, with two photos. */
async function fillProduct(
  user: ReturnType<typeof userEvent.setup>,
  { name = 'Ciment 50 kg', price = '95000' } = {},
) {
  await user.click(button(/L’article en entier/));
  // The button shows the hint until a photo exists, then 'Photo suivante'. Finding that name means
  // the first shot has reached the list.
  await user.click(await screen.findByRole('button', { name: 'Photo suivante' }));
  await screen.findByText('PHOTOS · 2');
  await user.click(button('Catégorie'));
  await user.type(await screen.findByLabelText('Rechercher une catégorie'), 'Smartphones');
  await user.click(await screen.findByRole('button', { name: /^Smartphones/ }));
  // The name gains its value only after the sheet has closed and the form has been updated, so
  // later typing starts from a settled page.
  await waitFor(() => expect(button(/^Catégorie\u00a0: /)).toBeInTheDocument());
  await user.type(screen.getByLabelText('Nom du produit'), name);
  await user.type(screen.getByLabelText('Prix (GNF)'), price);
}

/**
 * Leaves out other kinds of work, so a count here speaks for products alone.
 */
const products = () => FieldQueue.instance.items.filter((i) => i.kind === 'product');

describe('FieldCaptureScreen', () => {
  it('queues the product once with its photos, however fast the taps, and says it stays on the phone', async () => {
    // The dropped request keeps the article in the queue, where its contents can be inspected.
    faults.add({
      path: '/field/prospects/7001/products/',
      method: 'POST',
      fault: { kind: 'drop' },
      times: 5,
    });
    const { state, user } = await open(FOFANA);
    await fillProduct(user);
    await doubleTap(button('Enregistrer l’article'));
    await expect.poll(() => state.closed).toBe(true);
    // The default normalizer turns the non-breaking space into a plain one, and the text would
    // then not equal the constant. The identity normalizer keeps it.
    expect(await screen.findByText(KEPT, { normalizer: (t) => t })).toBeInTheDocument();
    expect(products()).toHaveLength(1);
    const [item] = products();
    expect(item!.title).toBe('Ciment 50 kg');
    // The typed '95000' arrives as the number 95000. Stock was left untouched, so its 1 comes from
    // the initial form.
    expect(item!.body).toMatchObject({ title: 'Ciment 50 kg', price: 95000, stock: 1, description: '' });
    expect(item!.photos.map((p) => p.latitude)).toEqual([9.53, 9.53]);
  });

  it('says "envoyé" only when this article left, not when other work went in the pass', async () => {
    // This item is queued before the article and is free to leave, while the product's POST is
    // refused. A check on whether anything was sent would wrongly report success.
    await FieldQueue.instance.add(
      'front',
      [{ bytes: new Uint8Array([1]), takenAt: new Date() }],
      7001,
      'Devanture',
    );
    faults.add({
      path: '/field/prospects/7001/products/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Prix refusé.' } },
    });
    const first = await open(FOFANA);
    await fillProduct(first.user);
    await first.user.click(button('Enregistrer l’article'));
    expect(await screen.findByText(KEPT, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByText(SENT, { normalizer: (t) => t })).toBeNull();
    // Only the product remains: the earlier item went out in the same pass that left the article
    // behind.
    expect(FieldQueue.instance.items.map((i) => i.kind)).toEqual(['product']);
  });

  it('says "envoyé" once the article has gone', async () => {
    const { state, user } = await open(FOFANA);
    await fillProduct(user);
    await user.click(button('Enregistrer l’article'));
    expect(await screen.findByText(SENT, { normalizer: (t) => t })).toBeInTheDocument();
    expect([state.closed, products().length]).toEqual([true, 0]);
  });

  it('shows bad fields at their place and queues nothing', async () => {
    const { state, user } = await open(FOFANA);
    // Two letters padded with spaces are refused, while 'Clou' is accepted further down. The price
    // pair 999 and 1000 tests both sides of the minimum.
    await user.type(screen.getByLabelText('Nom du produit'), ' ab ');
    await user.type(screen.getByLabelText('Prix (GNF)'), '999');
    await user.click(button('Enregistrer l’article'));
    expect(screen.getByText('Écrivez le nom du produit')).toBeInTheDocument();
    expect(screen.getByText('1 000 GNF au moins')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Nom du produit'));
    await user.type(screen.getByLabelText('Nom du produit'), 'Clou');
    await user.clear(screen.getByLabelText('Prix (GNF)'));
    await user.type(screen.getByLabelText('Prix (GNF)'), '1000');
    await user.click(button('Enregistrer l’article'));
    // The text appears both in the page and as a message, so a query for a single match would
    // throw. The photo is asked for before the category.
    expect(await screen.findAllByText(NO_SHOT)).not.toHaveLength(0);
    await user.click(button(/L’article en entier/));
    await screen.findByText('PHOTOS · 1');
    await user.click(button('Enregistrer l’article'));
    expect(await screen.findAllByText('Choisissez la catégorie du produit.')).not.toHaveLength(0);
    expect([state.closed, FieldQueue.instance.items.length]).toEqual(['open', 0]);
  });

  it('keeps the page alive with its photos when the queue cannot be written', async () => {
    // Only the first call fails. The second save goes through the real method and can close the
    // page.
    vi.spyOn(FieldQueue.instance, 'add').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, user } = await open(FOFANA);
    await fillProduct(user);
    await user.click(button('Enregistrer l’article'));
    expect(await screen.findByText(NOT_KEPT)).toBeInTheDocument();
    await vi.waitFor(() => expect(button('Enregistrer l’article')).toBeEnabled());
    expect(screen.getByText('PHOTOS · 2')).toBeInTheDocument();
    await user.click(button('Enregistrer l’article'));
    await expect.poll(() => state.closed).toBe(true);
  });

  it('keeps a photo without position, says so, and gives its address back when the page closes', async () => {
    located = false;
    const made: string[] = [];
    const revoked: string[] = [];
    // Bound before the spy is installed; calling URL.createObjectURL from inside the mock would
    // call the mock again without end.
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const url = create(b);
      made.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const { router, user } = await open(FOFANA);
    await user.click(button(/L’article en entier/));
    expect(await screen.findByText(NO_POSITION, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByLabelText('Position enregistrée')).toBeNull();
    expect(made.length).toBeGreaterThan(0);
    act(() => void router.back());
    await waitFor(() => expect(screen.queryByText('Nouveau produit')).toBeNull());
    // Sorted because the order of release does not matter. Equal lists mean each address made was
    // given back exactly once.
    expect(revoked.sort()).toEqual(made.sort());
  });

  it('tells why the shop categories cannot be chosen', async () => {
    faults.add({
      path: '/categories/',
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    const { user } = await open(FOFANA);
    await user.click(button('Catégorie'));
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
  });

  it('lets an individual pick the section; a vehicle needs its category before its make', async () => {
    const { user } = await open(SANKHON);
    expect(button('Reva-do-1')).toHaveAttribute('aria-pressed', 'true');
    // Typed in the general section and read again under the property section, to show that the
    // price survives the changes between them.
    await user.type(screen.getByLabelText('Prix (GNF)'), '5000');
    await user.click(button('Véhicule'));
    expect(screen.getByText('Commencez par le véhicule de face, en entier')).toBeInTheDocument();
    expect(button('Marque')).toBeDisabled();
    expect(button('Modèle')).toBeDisabled();
    const kinds = await screen.findByRole('group', { name: 'Catégorie' });
    await user.click(within(kinds).getAllByRole('button')[0]!);
    await vi.waitFor(() => expect(button('Marque')).toBeEnabled());
    await user.click(button('Marque'));
    const sheet = await screen.findByRole('dialog');
    // Mixed padding and capitals check that the search ignores both.
    await user.type(within(sheet).getByLabelText('Chercher'), '  TOY ');
    await user.click(await within(sheet).findByRole('button', { name: 'Toyota' }));
    expect(await screen.findByRole('button', { name: 'Marque\u00a0: Toyota' })).toBeInTheDocument();
    await user.click(within(kinds).getAllByRole('button')[1]!);
    // The bare name matches again because moving to another category emptied the make.
    expect(button('Marque')).toBeInTheDocument();
    await user.click(button('Bien immobilier'));
    // The rent label appears without an offer being picked, so the initial form is set to rent.
    expect(screen.getByLabelText('Loyer par mois (GNF)')).toHaveValue('5000');
    expect(button('Type de bien')).toBeInTheDocument();
  });
});
