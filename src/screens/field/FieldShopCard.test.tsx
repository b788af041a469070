/*
 * Checks the shop card inside the real prospect page, with a fake server, the real work queue and
 * an in-memory folder behind them. The recurring question is which source the card believes: the
 * server's answer, a change still waiting in the queue, or one delivered while an older answer was
 * on its way. Tests hold a change in the queue by having its requests dropped, then let it go with
 * an explicit send. The others cover refused input, failed storage, fast taps, thumbnails and
 * server refusals.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fieldDb, type FakeProspect } from '@fake-api/fieldDb';
import type { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { holdProspectRead } from '@/test/heldRead';
import type { MemoryDir } from '@/platform/fileDir';
import { fieldQueueDirSlot } from '@/state/fieldQueueStore';
import { SHOP_NOT_KEPT } from './FieldShopCard';
import { ProspectScreen } from './ProspectScreen';
import { PHOTO_NOT_KEPT } from './takeShot';

/**
 * Set when a page is opened, so that a test can send the queue through the same API object as the
 * page.
 */
let api: Api;

/**
 * Signs in before the page is drawn and returns once the shop card's heading is there, so the
 * prospect's read has been answered by then. The dialog host is rendered apart from the pages.
 */
async function open(id: number): Promise<Router> {
  const objects = await makeTestObjects();
  api = objects.api;
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  render(<DialogHost />);
  act(() => void router.push(`/terrain/prospects/${id}`));
  await screen.findByText('LA BOUTIQUE');
  return router;
}

/**
 * A function, not a stored element: each call searches again, so an assertion after a redraw never
 * looks at an element that has been replaced.
 */
const card = () => screen.getByRole('region', { name: 'La boutique' });
const button = (name: string | RegExp) => within(card()).getByRole('button', { name });
const shopItems = () => FieldQueue.instance.items.filter((i) => i.kind === 'shop');
const patches = () => faults.seen.filter((r) => r.method === 'PATCH' && r.path.endsWith('/shop/'));
/**
 * Drops only the PATCH requests, so the prospect still loads while shop changes stay in the queue.
 * A test that also needs photos to wait adds the same fault for POST.
 */
const offline = () =>
  faults.add({ path: '/field/prospects/*', method: 'PATCH', times: 50, fault: { kind: 'drop' } });

describe('FieldShopCard', () => {
  // The first prospect has neither type nor number, the second has both and a received front of
  // its card. The number is shown in groups, as in "628 70 01 02".
  it.each([
    [7001, 'À choisir', 'Si elle en a un', 'Orange Money', '', 'plain'],
    [7002, 'Beauté', 'Si elle en a un', 'MTN MoMo', '628 70 01 02', 'received'],
  ])('prospect %s starts from the server’s shop', async (id, type, logo, chip, phone, recto) => {
    await open(id);
    expect(button(/Type de boutique/)).toHaveTextContent(type);
    expect(button(/Logo de la boutique/)).toHaveTextContent(logo);
    expect(within(card()).getByRole('radio', { checked: true })).toHaveTextContent(chip);
    expect(within(card()).getByLabelText('Numéro mobile money')).toHaveValue(phone);
    expect(button('Carte · recto')).toHaveAttribute('data-look', recto);
    expect(button('Carte · verso')).toHaveAttribute('data-look', 'plain');
  });

  it('opened again while the queue holds a payout account, starts from it, not the server’s', async () => {
    // Without the drop, the change could be delivered and leave the queue, and the test would no
    // longer tell the queue's account from the server's.
    offline();
    await FieldQueue.instance.setShop(7002, {
      payout_method: 'mobile_money',
      payout_provider: 'orange_money',
      payout_phone: '628700199',
    });
    await open(7002);
    expect(within(card()).getByRole('radio', { checked: true })).toHaveTextContent('Orange Money');
    expect(within(card()).getByLabelText('Numéro mobile money')).toHaveValue('628 70 01 99');
  });

  // The risk covered here: the read left before the change was delivered, so its answer is out of
  // date, yet the queue is empty by the time it arrives. Believing either one alone would make the
  // agent's change vanish from the card.
  describe('set-up delivered while the prospect’s read is on its way', () => {
    const shot = [{ bytes: new Uint8Array([0xff, 0xd8, 1]), takenAt: new Date() }];
    // Uses `queryByText` because the text's absence is itself one of the two answers; `getByText`
    // would throw.
    const position = () =>
      within(card()).queryByText('Boutique placée sur la carte') !== null ? 'placée' : 'à placer';
    const payout = () => [
      within(card()).getByRole('radio', { checked: true }).textContent,
      (within(card()).getByLabelText('Numéro mobile money') as HTMLInputElement).value,
    ];
    // Each: what the agent queues, what the card shows of it, and a change made on the server later.
    const ROWS: [
      string,
      {
        /**
         * Queues the change, before any page is open.
         */
        type: () => Promise<unknown>;
        /**
         * A function because it is read twice, on the first opening and on the second.
         */
        look: () => unknown;
        /**
         * What `look` must give when the out-of-date answer has arrived.
         */
        typed: unknown;
        /**
         * Edits the fake server's own record after the delivery, so that the server's value and
         * the typed one differ.
         */
        later: (p: FakeProspect) => void;
        /**
         * What `look` must give once a newer read has been answered.
         */
        server: unknown;
      },
    ][] = [
      [
        'the type',
        {
          // The name travels beside the id, so the card has "Alimentation" to show without asking
          // the server for it.
          type: () => FieldQueue.instance.setShop(7001, { store_type: 5, _store_type_name: 'Alimentation' }),
          look: () => button(/Type de boutique/).textContent,
          typed: 'Type de boutiqueAlimentation',
          later: (p) => (p.shop['store_type_name'] = 'Mode'),
          server: 'Type de boutiqueMode',
        },
      ],
      [
        'the position',
        {
          type: () => FieldQueue.instance.setShop(7001, { latitude: '9.510000', longitude: '-13.710000' }),
          look: position,
          typed: 'placée',
          later: (p) => (p.shop = {}),
          server: 'à placer',
        },
      ],
      [
        'the payout account',
        {
          type: () =>
            FieldQueue.instance.setShop(7001, {
              payout_method: 'mobile_money',
              payout_provider: 'mtn_momo',
              payout_phone: '628700199',
            }),
          look: payout,
          typed: ['MTN MoMo', '628 70 01 99'],
          // Only the provider changes. The number expected next is still the typed one, which
          // shows that the delivery did reach the server's record.
          later: (p) => (p.shop['payout_provider'] = 'orange_money'),
          server: ['Orange Money', '628 70 01 99'],
        },
      ],
      [
        'the logo',
        {
          type: () => FieldQueue.instance.add('logo', shot, 7001, 'Logo'),
          // `textContent` joins the label and its status without a space, which is why the
          // expected strings run together.
          look: () => button(/Logo de la boutique/).textContent,
          typed: 'Logo de la boutique · facultatifLogo reçu ✓',
          later: (p) => (p.logo = null),
          server: 'Logo de la boutique · facultatifSi elle en a un',
        },
      ],
      [
        'a document',
        {
          // `id_back` is the kind behind the "verso" button, the one that `look` reads.
          type: () =>
            FieldQueue.instance.add('doc', shot, 7001, 'Pièce d’identité', { body: { kind: 'id_back' } }),
          look: () => button('Carte · verso').getAttribute('data-look'),
          typed: 'received',
          later: (p) => (p.documents = []),
          server: 'plain',
        },
      ],
    ];

    it.each(ROWS)(
      '%s: shown as typed over that read; a read that leaves later shows the server’s',
      async (_, row) => {
        await row.type();
        const objects = await makeTestObjects();
        api = objects.api;
        await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
        // The read answers with the shop as it was when it left, once the queue has delivered.
        const held = holdProspectRead(api);
        // Rendered here and not through `open`, which waits for the card's heading: that cannot
        // appear while the read is held.
        const router = await renderPages(
          objects,
          [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
          { strict: true },
        );
        act(() => void router.push('/terrain/prospects/7001'));
        // The order is the whole test: the read leaves, the queue delivers, and only then does the
        // old answer arrive. A delivery before the read left would put the change in the answer
        // itself.
        await act(() => held.left);
        await act(() => FieldQueue.instance.send(api));
        // Proves that what the card shows next cannot come from an item still waiting.
        expect(FieldQueue.instance.items).toEqual([]);
        await act(async () => held.release());
        await screen.findByText('LA BOUTIQUE');
        expect(row.look()).toEqual(row.typed);

        row.later(fieldDb.prospects.find((p) => p.id === 7001)!);
        await act(async () => void router.pop());
        // Waits for the old page to go; otherwise the search after the next push could find its
        // heading and read the old card.
        await vi.waitFor(() => expect(screen.queryByText('LA BOUTIQUE')).toBeNull());
        act(() => void router.push('/terrain/prospects/7001'));
        await screen.findByText('LA BOUTIQUE');
        // This read left after the delivery, so the server's word counts again; a card that kept
        // the typed value for good would fail here.
        expect(row.look()).toEqual(row.server);
      },
    );
  });

  it('refuses a payout number that is not 9 digits at its field, queuing nothing', async () => {
    await open(7001);
    const user = userEvent.setup();
    // Eight digits, one short of the nine required.
    await user.type(within(card()).getByLabelText('Numéro mobile money'), '62870010');
    await user.click(button('Garder ce compte'));
    expect(await within(card()).findByText('Numéro à 9 chiffres')).toBeInTheDocument();
    expect(within(card()).getByLabelText('Numéro mobile money')).toHaveAttribute('aria-invalid', 'true');
    expect(FieldQueue.instance.items).toEqual([]);
  });

  it('keeps two offline changes in one shop item, sent as one PATCH once online', async () => {
    offline();
    await open(7001);
    const user = userEvent.setup();
    await user.click(button(/Type de boutique/));
    await user.click(await screen.findByRole('button', { name: 'Alimentation' }));
    // The choice is stored asynchronously, so the test waits for the card to show it before making
    // the second change.
    await vi.waitFor(() => expect(button(/Type de boutique/)).toHaveTextContent('Alimentation'));
    await user.click(within(card()).getByRole('radio', { name: 'Compte bancaire' }));
    await user.type(within(card()).getByLabelText('Banque'), 'Ecobank');
    await user.type(within(card()).getByLabelText('Titulaire du compte'), 'Sékou Fofana');
    await user.type(within(card()).getByLabelText('Numéro de compte'), 'GN-0042');
    await user.click(button('Garder ce compte'));
    // Waits for the payout to reach the item, and the count that follows shows it joined the
    // waiting type instead of making a second item.
    await vi.waitFor(() => expect(shopItems()[0]?.body['payout_method']).toBe('bank'));
    expect(shopItems()).toHaveLength(1);
    // `local_id` is compared with the item's own id, as it is not known beforehand. The rest is
    // the union of both changes.
    expect(shopItems()[0]!.body).toEqual({
      store_type: 5,
      _store_type_name: 'Alimentation',
      local_id: shopItems()[0]!.localId,
      payout_method: 'bank',
      payout_bank_name: 'Ecobank',
      payout_account_holder: 'Sékou Fofana',
      payout_account_number: 'GN-0042',
    });

    faults.clear();
    await act(() => FieldQueue.instance.send(api));
    expect(shopItems()).toEqual([]);
    expect(patches()).toHaveLength(1);
  });

  it('says when the phone could not keep a change or a photo, memory and disk alike', async () => {
    offline();
    faults.add({ path: '/field/prospects/*', method: 'POST', times: 50, fault: { kind: 'drop' } });
    deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, 1]));
    await open(7001);
    // Stored while writing still works, so there is an earlier state that the failed change must
    // leave untouched.
    await act(() => FieldQueue.instance.setShop(7001, { store_type: 5 }));
    const dir = fieldQueueDirSlot.get() as MemoryDir;
    // Reads the saved queue as the folder holds it, so disk and memory can be compared separately.
    const onDisk = () => JSON.parse(new TextDecoder().decode(dir.files.get('queue.json')!.bytes)) as unknown;
    const before = onDisk();
    // From here on every write to the folder fails.
    dir.failWrites = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    await user.type(within(card()).getByLabelText('Numéro mobile money'), '628700101');
    await user.click(button('Garder ce compte'));
    expect(await screen.findByText(SHOP_NOT_KEPT)).toBeInTheDocument();
    // The payout must not linger in memory either: the item is the same as before, with the type
    // and no account. Otherwise the card would show a change that a restart loses.
    expect(shopItems().map((i) => i.toJson())).toEqual(before);
    expect(onDisk()).toEqual(before);
    await user.click(button(/Logo de la boutique/));
    expect(await screen.findByText(PHOTO_NOT_KEPT)).toBeInTheDocument();
    // The logo leaves no item and no photo file behind, and its button returns to its starting
    // text.
    expect(FieldQueue.instance.items.map((i) => i.kind)).toEqual(['shop']);
    expect([...dir.files.keys()].filter((n) => n.startsWith('photo-'))).toEqual([]);
    expect(button(/Logo de la boutique/)).toHaveTextContent('Si elle en a un');
  });

  it('saves the payout once however fast the taps', async () => {
    await open(7001);
    const gate = deferred<void>();
    // Holds the save open until the gate is released, so the second tap falls while the first is
    // still running.
    const setShop = vi.spyOn(FieldQueue.instance, 'setShop').mockImplementation(() => gate.promise);
    const user = userEvent.setup();
    await user.type(within(card()).getByLabelText('Numéro mobile money'), '628700101');
    await user.click(button('Garder ce compte'));
    await user.click(button('Garder ce compte'));
    // The button stays enabled during the save, so the single call below cannot be credited to a
    // disabled button.
    expect(button('Garder ce compte')).toBeEnabled();
    await act(async () => gate.resolve());
    // The number goes out as nine bare digits, without the spaces used to show it.
    expect(setShop.mock.calls).toEqual([
      [7001, { payout_method: 'mobile_money', payout_provider: 'orange_money', payout_phone: '628700101' }],
    ]);
  });

  it('shows a logo and a document while they wait, and gives their thumbnails back when it goes', async () => {
    faults.add({ path: '/field/prospects/*', method: 'POST', times: 50, fault: { kind: 'drop' } });
    deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, 1]));
    // Every address handed out, in order, each with its own number so that its release can be
    // matched to it.
    const made: string[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:shot-${made.length}`);
      return made.at(-1)!;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const router = await open(7001);
    const user = userEvent.setup();
    await user.click(button(/Logo de la boutique/));
    await vi.waitFor(() =>
      expect(button(/Logo de la boutique/)).toHaveTextContent('Photo en attente d’envoi'),
    );
    await user.click(button('Carte · verso'));
    await vi.waitFor(() => expect(button('Carte · verso')).toHaveAttribute('data-look', 'waiting'));
    expect(FieldQueue.instance.items.map((i) => [i.kind, i.title, i.body['kind'] ?? null])).toEqual([
      ['logo', 'Logo', null],
      ['doc', 'Pièce d’identité', 'id_back'],
    ]);
    // What was made and not yet given back: exactly two, one for the logo and one for the
    // document, however many were made along the way.
    const shown = made.filter((u) => !revoke.mock.calls.some(([r]) => r === u));
    expect(shown).toHaveLength(2);

    await act(async () => void router.pop());
    await vi.waitFor(() => expect(screen.queryByText('LA BOUTIQUE')).toBeNull());
    // Leaving the page must release the rest, since an object URL keeps its image in memory until
    // it is revoked.
    expect(made.filter((u) => !revoke.mock.calls.some(([r]) => r === u))).toEqual([]);
    create.mockRestore();
    revoke.mockRestore();
  });

  it('shows the first refusal of its items at its top', async () => {
    // Another item of the same prospect comes first in the queue, so the card has to pick out the
    // refusal that belongs to the shop.
    await FieldQueue.instance.add('front', [], 7001, 'Devanture');
    await FieldQueue.instance.setShop(7001, { store_type: 999 });
    faults.add({
      path: '/field/prospects/7001/shop/',
      method: 'PATCH',
      fault: { kind: 'status', status: 400, body: { store_type: ['Type inconnu.'] } },
    });
    await open(7001);
    await act(() => FieldQueue.instance.send(api));
    // The refusal arrives as a list under the field's name, and the alert shows its text.
    expect(await within(card()).findByRole('alert')).toHaveTextContent('Type inconnu.');
  });
});
