/*
 * Drives the prospect page through its real router, session and capture queue against an in-memory
 * API, and checks what an agent sees and what reaches the server. Most tests open a seeded
 * prospect, act inside its work panel, then read three sources of truth: the rows on screen, the
 * queue's items and the fake database. Requests recorded by the fault layer show how often the
 * prospect was loaded or an article deleted, and injected faults keep work waiting at a chosen
 * step. The last group follows one piece of work from queued, to delivered, to shown by a later
 * read.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { accountDb } from '@fake-api/accountDb';
import { FIELD_AGENT_ID, fieldDb, type FakeProspect } from '@fake-api/fieldDb';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { FieldQueue, type QueuedCapture } from '@/state/fieldQueue';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { holdProspectRead } from '@/test/heldRead';
import { effectsRun } from '@/test/effects';
import { doubleTap, pullDown } from '@/test/taps';
import { FieldScanner } from './FieldScanner';
import { ProspectScreen } from './ProspectScreen';

// Gives each test a camera that answers at once with two bytes and a location source that has no
// position. A test can therefore press a photo button without a device, and work queued here
// carries no fix from this slot.
beforeEach(() => {
  deviceSlots.takePhoto.set(async () => new Uint8Array([0xff, 0xd8]));
  deviceSlots.fix.set(async () => null);
});

/**
 * Signs in before the page is pushed, so its first read goes out with a session. The push is not
 * awaited, because its promise settles when the page is popped, which would hang the test. The
 * heading can be there before the prospect has loaded, so callers still wait for the panel or the
 * business name. The dialog host is rendered beside the pages.
 */
async function open(id: number) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  render(<DialogHost />);
  act(() => void router.push(`/terrain/prospects/${id}`));
  await screen.findByRole('heading', { name: 'Prospect' });
  return router;
}

/**
 * A second signed-in client, for sending passes the test starts itself. It stands apart from the
 * session of the open page, so a pass can also run before any page exists.
 */
const makeApi = () => ({
  client: makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client,
});
/**
 * Finds the section by its aria-label and scopes later queries to it, so a text elsewhere on the
 * page cannot satisfy them.
 */
const panel = async () => within(await screen.findByRole('region', { name: 'Travail de terrain' }));
const shot = () => ({ bytes: new Uint8Array([0xff, 0xd8]), takenAt: new Date() });

/**
 * Counts reads of one prospect by exact method and path. Opening the page makes it 1, and each
 * refresh adds one, so 2 after an action means exactly one reload.
 */
const loads = (id: number) =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === `/field/prospects/${id}/`).length;

describe('the prospect page’s capture work', () => {
  // The label follows the kind of prospect: the panel says "produit" for a shop and "annonce" for
  // any other kind.
  it.each([
    [7001, 'Ajouter un produit'],
    [7004, 'Ajouter une annonce'],
  ])('prospect %i adds through "%s"', async (id, label) => {
    await open(id);
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  });

  it('adds nothing to a confirmed or refused prospect', async () => {
    await open(7003);
    // Waiting for the business name matters: before the prospect is loaded there is no add button
    // either, and the absence checked next would prove nothing.
    await screen.findByRole('heading', { name: 'Garage Doumbouya' });
    expect(screen.queryByRole('button', { name: /^Ajouter/ })).toBeNull();
  });

  it('opens the capture page and reloads the prospect once an article is queued', async () => {
    const user = userEvent.setup();
    await open(7004);
    await user.click(await screen.findByRole('button', { name: 'Ajouter une annonce' }));
    await screen.findByText('Nouvelle annonce');
    // Pins the count before the capture, so that the 2 at the end can come only from the reload
    // after the capture page closes with true.
    expect(loads(7004)).toBe(1);
    await user.click(screen.getByRole('button', { name: /L’article en entier/ }));
    await user.click(screen.getByRole('button', { name: 'Catégorie' }));
    await user.type(await screen.findByLabelText('Rechercher une catégorie'), 'Téléphones');
    await user.click(await screen.findByRole('button', { name: /^Téléphones/ }));
    // The button's name holds a non-breaking space before the colon, so the pattern spells it as
    // an escape; an ordinary space would not match.
    await screen.findByRole('button', { name: /^Catégorie\u00a0: .*Téléphones/ });
    await user.type(screen.getByLabelText('Titre'), 'Téléphone Tecno');
    await user.type(screen.getByLabelText('Prix (GNF)'), '850000');
    await user.click(screen.getByRole('button', { name: 'Enregistrer l’article' }));
    await waitFor(() => expect(screen.queryByText('Nouvelle annonce')).toBeNull());
    await waitFor(() => expect(loads(7004)).toBe(2));
  });
});

describe('the prospect work panel', () => {
  // A scanner answer set by one test would otherwise serve the next one too.
  afterEach(() => FieldScanner.slot.reset());

  // Columns are id, caption, tile text and whether the sticker tile shows. Captions are in
  // capitals because the panel upper-cases the front label. The nulls for 7004 stand for the whole
  // front block being left out, which the panel does for an individual.
  it.each<[number, string | null, string | null, boolean]>([
    [7001, 'PHOTO DE LA DEVANTURE', 'Prendre la photo', true],
    [7002, 'PHOTO DE LA DEVANTURE', 'Photo reçue', true],
    [7003, 'PHOTO DU PARC DE VÉHICULES', 'Prendre la photo', true],
    [7005, 'PHOTO DE L’AGENCE', 'Prendre la photo', true],
    [7004, null, null, false],
  ])('prospect %i: front caption %s, tile "%s", sticker tile %s', async (id, caption, tile, stickered) => {
    await open(id);
    const work = await panel();
    await work.findByText(/^ARTICLES · /);
    if (caption === null) expect(work.queryByText(/^PHOTO /)).toBeNull();
    else expect(work.getByRole('heading', { name: caption })).toBeInTheDocument();
    if (tile !== null) expect(work.getByText(tile)).toBeInTheDocument();
    // Comparing presence with the expected flag checks both directions in one line: a missing tile
    // fails where it is expected, and an extra one fails for 7004.
    expect(work.queryByText('Autocollant de devanture') !== null).toBe(stickered);
  });

  it('shows a bound front sticker, and binds a new one for the prospect, then reloads', async () => {
    const user = userEvent.setup();
    // The scan yields a whole address here, while the page must show just the code at its end. The
    // locked-prospect test below feeds a bare code, so both forms are covered.
    FieldScanner.slot.set(async () => 'https://solvane.gn/q/SLV8H4NP');
    await open(7002);
    const work = await panel();
    expect(work.getByText('Activé · code SLV7K2QM · touchez pour en coller un autre')).toBeInTheDocument();
    await user.click(work.getByRole('button', { name: /Autocollant de devanture/ }));
    expect(
      await work.findByText('Activé · code SLV8H4NP · touchez pour en coller un autre'),
    ).toBeInTheDocument();
    expect(loads(7002)).toBe(2);
  });

  it('queues the front photo under its label, waits with it, and reloads', async () => {
    // Drops the upload so the photo stays in the queue after the sending pass that the tap starts.
    // Without the fault it would be delivered and the waiting text would not last.
    faults.add({ path: '/field/prospects/7001/front/', method: 'POST', fault: { kind: 'drop' }, times: 5 });
    const user = userEvent.setup();
    await open(7001);
    const work = await panel();
    // The tap asks for the page's signal, which its effect makes.
    await effectsRun();
    await user.click(work.getByRole('button', { name: /Prendre la photo/ }));
    expect(await work.findByText('Photo en attente d’envoi')).toBeInTheDocument();
    expect(FieldQueue.instance.workFor(7001).map((i) => [i.kind, i.title])).toEqual([
      ['front', 'Photo de la devanture'],
    ]);
    // The reload happens although the upload failed: the panel refreshes after the pass whatever
    // its outcome.
    await waitFor(() => expect(loads(7001)).toBe(2));
  });

  it('locks a confirmed prospect: no front, no new article, no deletion of the server’s; stickers and queued rows stay', async () => {
    const user = userEvent.setup();
    // Both articles are queued before the page opens. The error is written straight onto the
    // second item, which gives a refused row without needing a pass that the server turns down.
    await FieldQueue.instance.add('listing', [shot(), shot()], 7003, 'Toyota RAV4 2014');
    const refused = await FieldQueue.instance.add('listing', [shot()], 7003, 'Moto Jakarta');
    refused.error = 'Catégorie fermée.';
    FieldScanner.slot.set(async () => 'SLV5T1JX');
    await open(7003);
    const work = await panel();
    // Three articles from the server plus two on the phone make 5. Once one queued row is removed
    // below, the same sum gives 3 + 1 = 4.
    expect(await work.findByText('ARTICLES · 5')).toBeInTheDocument();
    expect(work.getByRole('button', { name: /Prendre la photo/ })).toBeDisabled();
    expect(work.queryByRole('button', { name: /^Ajouter/ })).toBeNull();
    const server = work.getAllByTestId('server-article');
    expect(server.map((r) => within(r).queryByRole('button', { name: 'Supprimer' }))).toEqual([
      null,
      null,
      null,
    ]);
    expect(within(server[0]!).getByText('85 000 000 GNF · 4 photos · En ligne')).toBeInTheDocument();
    const queued = work.getAllByTestId('queued-article');
    expect(
      within(queued[0]!).getByText('Sur le téléphone · 2 photos · en attente d’envoi'),
    ).toBeInTheDocument();
    expect(within(queued[1]!).getByText('Catégorie fermée.')).toBeInTheDocument();

    await user.click(within(server[1]!).getByRole('button', { name: 'Coller l’autocollant' }));
    expect(await work.findByRole('button', { name: 'Autocollant SLV5T1JX' })).toBeInTheDocument();
    expect(fieldDb.capture(7104)?.sticker).toBe('SLV5T1JX');

    // The spy still calls the real method, so the row does go away, and the count shows that the
    // second tap of the pair did not start a second removal.
    const remove = vi.spyOn(FieldQueue.instance, 'remove');
    await doubleTap(within(queued[1]!).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(work.getAllByTestId('queued-article')).toHaveLength(1));
    expect(remove).toHaveBeenCalledOnce();
    expect(work.getByText('ARTICLES · 4')).toBeInTheDocument();
  });

  it('gives shop products no sticker button, and deletes a server article once, however fast the taps', async () => {
    await open(7002);
    const work = await panel();
    const rows = await work.findAllByTestId('server-article');
    // The case-insensitive pattern matches both names the button can have, with and without a
    // bound code, so null means there is no sticker button in either state.
    expect(rows.map((r) => within(r).queryByRole('button', { name: /autocollant/i }))).toEqual([null, null]);
    await doubleTap(within(rows[0]!).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(work.getAllByTestId('server-article')).toHaveLength(1));
    expect(
      faults.seen.filter((r) => r.method === 'DELETE' && r.path === '/field/captures/7101/'),
    ).toHaveLength(1);
  });

  it('gives a sticker button to vehicles and property only, not to a general listing', async () => {
    // Builds a server article in which the vertical is the property under test; id and title just
    // tell the rows apart. They are pushed into the fake database before the page opens, so the
    // first read already holds them.
    const listing = (id: number, vertical: string, title: string) => ({
      id,
      prospectId: 7004,
      kind: 'listing' as const,
      localId: `test-${id}`,
      body: { vertical, title, price: 50_000 },
      photos: [],
      statusLabel: 'En préparation',
      sticker: null,
    });
    fieldDb.captures.push(
      listing(7201, 'general', 'Frigo Samsung'),
      listing(7202, 'property', 'Chambre à Boulbinet'),
      listing(7203, 'motors', 'Moto Jakarta'),
    );
    await open(7004);
    const rows = await (await panel()).findAllByTestId('server-article');
    // Each row's text runs title, price, photo count. Cutting at the first digit leaves the title:
    // "Frigo Samsung50 000 GNF…" gives "Frigo Samsung". This works while no title in the list
    // contains a digit.
    expect(
      rows.map((r) => [
        r.textContent?.split(/\d/)[0]?.trim(),
        within(r).queryByRole('button', { name: 'Coller l’autocollant' }) !== null,
      ]),
    ).toEqual([
      ['Frigo Samsung', false],
      ['Chambre à Boulbinet', true],
      ['Moto Jakarta', true],
    ]);
  });

  it('hides an article removed on the phone once the server made it, until its deletion goes', async () => {
    // Made on the server, its photo not uploaded yet: it shows both ways.
    faults.add({ path: '/field/captures/*', method: 'POST', times: 10, fault: { kind: 'drop' } });
    const product = await FieldQueue.instance.add('product', [shot()], 7002, 'Savon noir', {
      body: { title: 'Savon noir', price: 5_000 },
    });
    await FieldQueue.instance.send(makeApi());
    // Confirms the setup: the article itself was created and got its id, while the dropped photo
    // upload keeps the item in the queue.
    expect(product.serverId).not.toBeNull();
    await open(7002);
    const work = await panel();
    // The two seeded articles, the server's copy of the new one and its queued row add up to 4.
    // Removing the queued row must hide both views of that article, hence 2 below.
    expect(await work.findByText('ARTICLES · 4')).toBeInTheDocument();
    const row = work.getAllByTestId('queued-article')[0]!;
    await userEvent.setup().click(within(row).getByRole('button', { name: 'Supprimer' }));
    expect(await work.findByText('ARTICLES · 2')).toBeInTheDocument();
    // The removal is so far known to the phone alone. The server's copy goes with the next pass,
    // which is why the page has to hide it in the meantime.
    expect(fieldDb.capture(product.serverId!)).toBeDefined();
    await act(() => FieldQueue.instance.send(makeApi()));
    expect(fieldDb.capture(product.serverId!)).toBeUndefined();
    // The deletion has gone, so the queue no longer lists the id as being removed, and the page
    // has not reloaded. The count stays at 2 because the panel keeps its own set of removed ids.
    expect(work.getByText('ARTICLES · 2')).toBeInTheDocument();
  });

  it('says why a server article could not be deleted, and keeps it', async () => {
    faults.add({
      path: '/field/captures/7101/',
      method: 'DELETE',
      fault: { kind: 'status', status: 403, body: { detail: 'Cet article est déjà en ligne.' } },
    });
    await open(7002);
    const work = await panel();
    const rows = await work.findAllByTestId('server-article');
    await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Cet article est déjà en ligne.')).toBeInTheDocument();
    expect(work.getAllByTestId('server-article')).toHaveLength(2);
    // A refused deletion returns before the refresh, so the first load remains the sole one and
    // both rows stay.
    expect(loads(7002)).toBe(1);
  });

  it('opens the burst capture for a shop and reloads once its products are queued', async () => {
    const user = userEvent.setup();
    const router = await open(7001);
    const work = await panel();
    // Spied on after the prospect page was pushed, so the single call counted at the end is the
    // burst page.
    const push = vi.spyOn(router, 'push');
    await user.click(work.getByRole('button', { name: 'Saisie rapide\u00a0: plusieurs produits' }));
    expect(await screen.findByText('1. LE RAYON')).toBeInTheDocument();
    // Popping with true settles the promise the panel awaits, as if products had been queued. Any
    // other value would close the page without a reload.
    act(() => router.pop(true));
    await waitFor(() => expect(loads(7001)).toBe(2));
    expect(push).toHaveBeenCalledOnce();
  });

  it('shows no sticker tile for a prospect still on the phone', async () => {
    // The prospect exists in the queue alone. The panel draws the sticker tile for ids from 0 up,
    // so the id handed out here must be below zero for the tile to be absent.
    const id = await FieldQueue.instance.addProspect(
      { kind: 'shop', business_name: 'Boutique Kaba', contact_name: 'Aïssata Kaba' },
      'Boutique Kaba',
    );
    await open(id);
    const work = await panel();
    expect(work.getByText('Prendre la photo')).toBeInTheDocument();
    expect(work.queryByText('Autocollant de devanture')).toBeNull();
  });
});

describe('work the queue delivers while the page shows a read without it', () => {
  const FRONT_TEXTS = ['Photo reçue', 'Photo en attente d’envoi', 'Prendre la photo'];
  // Returns whichever of the three texts is on screen, or undefined while the panel has not been
  // drawn, which lets a waiting assertion retry.
  const frontTile = () => FRONT_TEXTS.find((t) => screen.queryByText(t) !== null);
  // Flattens the list to comparable lines: the counter first, then queued, delivered and server
  // rows as "kind: title". The selector takes the first span inside the span that follows the
  // thumbnail, which is the title. Comparing the whole array catches a duplicate or a missing row
  // as well as a wrong one.
  const articles = () => [
    screen.getByText(/^ARTICLES · /).textContent,
    ...['queued-article', 'delivered-article', 'server-article'].flatMap((kind) =>
      screen
        .queryAllByTestId(kind)
        .map((row) => `${kind}: ${row.querySelector('span + span > span')?.textContent}`),
    ),
  ];
  const SEEDED_7002 = ['server-article: Crème de karité 250 ml', 'server-article: Mèches brésiliennes'];

  // Each: what the agent queues, how the page shows it queued, once delivered, and from a read
  // that left after the delivery (the server changed meanwhile where it tells the two apart).
  const KINDS: [
    string,
    {
      id: number;
      queue: () => Promise<unknown>;
      look: () => unknown;
      queued: unknown;
      delivered: unknown;
      later?: (p: FakeProspect) => void;
      server: unknown;
    },
  ][] = [
    [
      'the front photo',
      {
        id: 7001,
        queue: () => FieldQueue.instance.add('front', [shot()], 7001, 'Photo de la devanture'),
        look: frontTile,
        queued: 'Photo en attente d’envoi',
        delivered: 'Photo reçue',
        // A delivered photo and one the server holds read the same, "Photo reçue". Clearing it on
        // the server makes the later read answer "Prendre la photo", which proves the page now
        // follows the read and no longer the delivery.
        later: (p) => (p.front = null),
        server: 'Prendre la photo',
      },
    ],
    [
      'a product',
      {
        id: 7002,
        queue: () =>
          FieldQueue.instance.add('product', [shot(), shot()], 7002, 'Savon noir', {
            body: { title: 'Savon noir', price: 5_000 },
          }),
        look: articles,
        queued: ['ARTICLES · 3', 'queued-article: Savon noir', ...SEEDED_7002],
        delivered: ['ARTICLES · 3', 'delivered-article: Savon noir', ...SEEDED_7002],
        server: ['ARTICLES · 3', ...SEEDED_7002, 'server-article: Savon noir'],
      },
    ],
    [
      'a listing',
      {
        id: 7004,
        queue: () =>
          FieldQueue.instance.add('listing', [shot()], 7004, 'Téléphone Tecno', {
            body: { title: 'Téléphone Tecno', price: 850_000 },
          }),
        look: articles,
        queued: ['ARTICLES · 1', 'queued-article: Téléphone Tecno'],
        delivered: ['ARTICLES · 1', 'delivered-article: Téléphone Tecno'],
        server: ['ARTICLES · 1', 'server-article: Téléphone Tecno'],
      },
    ],
  ];
  const WAYS = ['a pass, the page open and nothing read', 'a pass while a read that left before is out'];

  // Three kinds of work times two ways of delivery give six tests, all with the same steps.
  it.each(KINDS.flatMap(([kind, row]) => WAYS.map((way) => [kind, way, row] as const)))(
    '%s, delivered by %s: still shown, then the server’s once a later read answers',
    async (_, way, row) => {
      await row.queue();
      const objects = await makeTestObjects();
      await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
      const api = objects.api;
      // With a held read, it answers with the prospect as it was when it left, once the queue has
      // delivered.
      const held = way === WAYS[1] ? holdProspectRead(api) : null;
      const router = await renderPages(
        objects,
        [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
        { strict: true },
      );
      act(() => void router.push(`/terrain/prospects/${row.id}`));
      // The two ways part here. In the first the queued look must be on screen before the pass. In
      // the second the read is held, so the test waits just until it has left; nothing can be
      // drawn from it yet.
      if (way === WAYS[0]) {
        await panel();
        await waitFor(() => expect(row.look()).toEqual(row.queued));
      } else await act(() => held!.left);
      await act(() => FieldQueue.instance.send(api));
      expect(FieldQueue.instance.items).toEqual([]);
      // Lets the held read answer with its outdated prospect after the queue is already empty.
      // Work dropped at this point would vanish from the page; the delivered look must appear
      // instead. Without a held read this does nothing.
      await act(async () => held?.release());
      await panel();
      await waitFor(() => expect(row.look()).toEqual(row.delivered));

      row.later?.(fieldDb.prospects.find((p) => p.id === row.id)!);
      // The pull starts a read that leaves after the delivery. From then on the server's answer
      // counts, so the delivered row gives way to a server row, or to none.
      act(() => pullDown());
      await waitFor(() => expect(row.look()).toEqual(row.server));
    },
  );

  it('draws once an article the read held already when its photos were still on their way', async () => {
    faults.add({ path: '/field/captures/*', method: 'POST', times: 1, fault: { kind: 'drop' } });
    // Index 1 is the product, queued with two photos. A single dropped upload is enough to leave
    // it in the queue after the first pass, though the server already has the article.
    await KINDS[1]![1].queue();
    await FieldQueue.instance.send(makeApi());
    await open(7002);
    await panel();
    await waitFor(() =>
      expect(articles()).toEqual([
        'ARTICLES · 4',
        'queued-article: Savon noir',
        ...SEEDED_7002,
        'server-article: Savon noir',
      ]),
    );
    // The second pass finishes the upload and empties the queue. The read on the page already
    // contains the id, so no delivered row is added and the count falls from 4 to 3 without a
    // reload.
    await act(() => FieldQueue.instance.send(makeApi()));
    expect(FieldQueue.instance.items).toEqual([]);
    await waitFor(() =>
      expect(articles()).toEqual(['ARTICLES · 3', ...SEEDED_7002, 'server-article: Savon noir']),
    );
  });

  it('deletes a delivered article on the server from its row', async () => {
    // Keeps the queue's own object: the pass fills in its serverId, which the last assertion uses
    // to look the article up.
    const product = (await KINDS[1]![1].queue()) as QueuedCapture;
    await open(7002);
    await panel();
    await act(() => FieldQueue.instance.send(makeApi()));
    const row = await screen.findByTestId('delivered-article');
    await userEvent.setup().click(within(row).getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(articles()).toEqual(['ARTICLES · 2', ...SEEDED_7002]));
    expect(fieldDb.capture(product.serverId!)).toBeUndefined();
  });
});
