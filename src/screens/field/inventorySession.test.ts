/*
 * Drives the inventory session against the fake server and the real capture queue, and checks what
 * the agent sees and what is sent. A line may live on the phone, on the server or on both, and the
 * session must show it once, with the newest price typed. Requests are observed through the
 * recorded traffic, and injected faults drop them, hold them or lose their answers. Many cases
 * turn on order: a post in flight, a stale read, or a delivery that ends before the server has
 * been read again. Catalogue counts and reload scheduling are checked at the end.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import { fieldInventoryDb } from '@fake-api/fieldInventoryDb';
import { STARTER_CATALOG } from '@fake-api/starterCatalog';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { StarterCatalog, StoreInventory } from '@/api/fieldInventory';
import { FieldQueue, QueuedCapture, type CapturedPhoto } from '@/state/fieldQueue';
import { TIMEOUT_MS } from '@/api/apiClient';
import { LANDS_WITHIN_MS } from '@/api/idempotency';
import { forgetGivenUp, heldAnswer, waitStill } from '@/test/held';
import { makeTestClient, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { StarterCatalogCache } from './starterCatalogCache';
import {
  CATALOG_UNAVAILABLE,
  CLOSED,
  InventoryEntry,
  InventorySession,
  NO_MORE_CHANGES,
  PRICE_OFFLINE,
  REMOVE_OFFLINE,
  SUBMITTED,
} from './inventorySession';

const api = () => new Api(makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client);
/**
 * Read through a function because FieldQueue.reset() replaces the queue in one test; a constant
 * would keep pointing at the old instance.
 */
const queue = () => FieldQueue.instance;
const shot = (): CapturedPhoto => ({
  bytes: new Uint8Array(16).fill(3),
  takenAt: new Date('2026-12-28T09:00:00Z'),
});
/**
 * The method and the exact path are both compared, so posts to the items below this path are not
 * counted as reads.
 */
const inventoryGets = (prospect: number) =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === `/field/prospects/${prospect}/inventory/`)
    .length;
/**
 * Paths come in the order in which the requests were seen, so the tests can check both which lines
 * were written and in what sequence.
 */
const sent = (method: string) => faults.seen.filter((r) => r.method === method).map((r) => r.path);
/** Each entry as where it lives: on the server, on the phone, or both. */
const forms = (s: InventorySession) =>
  s.entries.map((e) => (e.line && e.queued ? 'both' : e.line ? 'server' : 'queued'));

/**
 * Prospect 7001 starts with four lines on the fake server, among them 'ciment-50kg' (id 6101, 85
 * 000) and 'clous-1kg' (id 6102, 12 000). Later expectations rely on these values.
 */
async function loaded(prospect = 7001): Promise<InventorySession> {
  const s = new InventorySession(api(), prospect);
  await s.load();
  return s;
}

describe('InventorySession', () => {
  it('loads the catalogue and the inventory, or keeps the failure’s message', async () => {
    const s = await loaded();
    expect([s.loading, s.error, s.catalog?.products.length, s.inventory?.items.length]).toEqual([
      false,
      null,
      STARTER_CATALOG.products.length,
      4,
    ]);
    faults.add({
      path: '/field/starter-catalog/',
      fault: { kind: 'status', status: 503, body: { detail: 'En maintenance.' } },
    });
    StarterCatalogCache.reset(); // no copy from the load above to fall back on
    const failed = new InventorySession(api(), 7001);
    await failed.load();
    expect([failed.loading, failed.error, failed.inventory]).toEqual([false, 'En maintenance.', null]);
    // A reply of the wrong shape ends the load too, rather than leave it loading.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The reply is valid JSON but its item has no usable fields, so this failure arises while
    // reading the answer and not from the network.
    faults.add({ path: '/field/prospects/7001/inventory/', fault: { kind: 'raw', body: '{"items": [{}]}' } });
    const malformed = new InventorySession(api(), 7001);
    await malformed.load();
    expect([malformed.loading, malformed.error, malformed.inventory]).toEqual([
      false,
      CATALOG_UNAVAILABLE,
      null,
    ]);
  });

  it('lists the server’s lines first, joined to their queued item, then the lines still queued', async () => {
    const s = new InventorySession(api(), 7001);
    // Queued before the cement line, yet expected after it: being known to the server decides the
    // place first, and queue order only sorts what remains.
    const first = await queue().add('inv_item', [], 7001, 'Clous', {
      body: { product: 'clous-1kg', price_gnf: 12_000 },
    });
    const sentOne = await queue().add('inv_item', [shot()], 7001, 'Ciment', {
      body: { product: 'ciment-50kg' },
    });
    // Offered already: the queue holds no change of its price.
    sentOne.sentBody = sentOne.body;
    // The shelf photo and the line of prospect 7002 are there to be left out of the entries.
    await queue().add('shelf', [shot()], 7001, 'Rayon', { body: { category: 11 } });
    await queue().add('inv_item', [], 7002, 'Savon', { body: { product: 'savon-karite' } });
    const last = await queue().add('inv_item', [], 7001, 'Brouette', {
      body: { raw_name: 'Brouette', brand: 2, brand_text: 'Forte' },
    });
    // Set by hand rather than loaded, so that one line can carry the local_id of a queued item.
    // That shared id is what joins the two into one entry.
    s.inventory = StoreInventory.fromJson({
      items: [
        {
          id: 1,
          local_id: 'elsewhere',
          product: 'marteau',
          brand: 2,
          brand_name: 'Forgeco',
          brand_text: 'forgeco',
        },
        {
          id: 2,
          local_id: sentOne.localId,
          product: 'ciment-50kg',
          brand_text: 'Typed',
          price_gnf: 85_000.0,
        },
      ],
    });
    // On the server line with brand 2 the brand text comes out empty although the reply held
    // 'forgeco', while the queued line keeps both its brand 2 and 'Forte'. The joined line takes
    // its price of 85 000 from the server and still carries its queued item.
    expect(
      s.entries.map((e) => [
        e.product,
        e.brand,
        e.brandText,
        e.rawName,
        e.priceGnf,
        e.line?.id,
        e.queued?.title,
      ]),
    ).toEqual([
      ['marteau', 2, '', '', null, 1, undefined],
      ['ciment-50kg', null, 'Typed', '', 85_000, 2, 'Ciment'],
      ['clous-1kg', null, '', '', 12_000, undefined, first.title],
      [null, 2, 'Forte', 'Brouette', null, undefined, last.title],
    ]);
    expect(s.entriesOf('ciment-50kg').map((e) => e.line?.id)).toEqual([2]);
  });

  // The limit is 500 until an inventory is known, then its own max_items. Reaching the limit
  // refuses the next line: with a limit of 3, two entries let a third in and three entries do not.
  it.each([
    { known: 'no inventory', inventory: null, count: 499, message: null },
    { known: 'no inventory', inventory: null, count: 500, message: '500 articles au maximum par boutique.' },
    { known: '"max_items" 3', inventory: { max_items: 3 }, count: 2, message: null },
    {
      known: '"max_items" 3',
      inventory: { max_items: 3 },
      count: 3,
      message: '3 articles au maximum par boutique.',
    },
  ])(
    'with $known and $count entries, adding a line answers $message',
    async ({ inventory, count, message }) => {
      const s = new InventorySession(api(), 7001);
      if (inventory) s.inventory = StoreInventory.fromJson(inventory);
      const held = Array.from(
        { length: count },
        (_, i) =>
          new QueuedCapture(
            `l${i}`,
            7001,
            'inv_item',
            `Article ${i}`,
            { raw_name: 'x', local_id: `l${i}` },
            [],
          ),
      );
      // The session counts these made-up items as its entries, which spares filling a real queue
      // with 500 lines. The add and send spies keep the accepted case from storing or sending
      // anything.
      vi.spyOn(queue(), 'inventoryFor').mockReturnValue(held);
      const add = vi.spyOn(queue(), 'add').mockResolvedValue(held[0]!);
      vi.spyOn(queue(), 'send').mockResolvedValue(0);
      expect(await s.addLine({ raw_name: 'Seau' }, 'Seau')).toBe(message);
      expect(add).toHaveBeenCalledTimes(message === null ? 1 : 0);
    },
  );

  // Either sign is enough to close the inventory: a submitted status wins over editable true, and
  // editable false wins over a draft status.
  it.each([
    ['submitted', { status: 'submitted', editable: true }, SUBMITTED],
    ['closed', { status: 'draft', editable: false }, CLOSED],
  ])('refuses every change to a %s inventory before any request', async (_, inventory, closed) => {
    const s = new InventorySession(api(), 7001);
    s.inventory = StoreInventory.fromJson({ ...inventory, items: [{ id: 6101, product: 'ciment-50kg' }] });
    const [entry] = s.entries;
    expect(s.editable).toBe(false);
    // Adding and pricing answer the message of the particular case, while removing has one message
    // for both.
    expect([
      await s.addLine({ product: 'marteau' }, 'Marteau'),
      await s.removeLine(entry!),
      await s.setPrice([entry!], 1_000),
    ]).toEqual([closed, NO_MORE_CHANGES, closed]);
    // Both lists must be empty: a refused change may neither reach the server nor wait in the
    // queue to be sent later.
    expect([faults.seen, queue().items]).toEqual([[], []]);
  });

  it('adds a line on the phone, and shows it once, then in its server form once it is sent', async () => {
    const s = await loaded(7004);
    const seen: string[][] = [];
    // Records where each entry lives at every notification, so that a moment with the line missing
    // or doubled is caught even if the final state is right.
    s.listen(() => seen.push(forms(s)));
    const pass = vi.spyOn(queue(), 'send');
    faults.add({ path: '/field/prospects/7004/inventory/items/', fault: { kind: 'drop' } });
    expect(await s.addLine({ product: 'huile-coco', price_gnf: 20_000 }, 'Huile de coco')).toBeNull();
    // addLine answers before the sending is over, so the pass it started is awaited through the
    // spy. Its post was dropped, which leaves the line on the phone.
    await pass.mock.results[0]!.value;
    expect(forms(s)).toEqual(['queued']);

    // The first read after the send gets no answer: the offline copy, older, serves.
    faults.add({ path: '/field/prospects/7004/inventory/', fault: { kind: 'drop' }, times: 3 });
    // The spy lets the real method run; it only gives the test a handle on the reload that the
    // queue's delivery sets off.
    const reload = vi.spyOn(s, 'reloadServer');
    await queue().send(api());
    await waitStill(() => expect(reload).toHaveBeenCalledTimes(1));
    await reload.mock.results[0]!.value;
    // The line has left the phone's work but the copy of the inventory is older than it, so the
    // entry must go on showing from its queued item until a read contains it.
    expect([s.inventory?.items, forms(s)]).toEqual([[], ['queued']]);
    // Delivered: drawn as sent, and counted so, though the server's last read lacks it.
    expect([s.entries[0]!.state, s.waitingCount]).toEqual(['sent', 0]);
    await s.reloadServer();
    expect(forms(s)).toEqual(['server']);
    expect(s.entries[0]).toMatchObject({ product: 'huile-coco', priceGnf: 20_000 });
    // From the tick on, the line shows once: on the phone, then on the server, never gone between.
    const shown = seen.slice(seen.findIndex((f) => f.length > 0)).map((f) => f.join());
    // A gap would add an empty string to the set, and a line shown twice would add
    // 'queued,server'.
    expect([...new Set(shown)]).toEqual(['queued', 'server']);
  });

  describe('a line the server accepted while its photo still waits', () => {
    /** A line sent with a photo whose upload the test holds; answers its entry once the line is accepted. */
    async function accepted(s: InventorySession) {
      // Keeps the photo upload open for as long as the test needs, which is the window between the
      // line being accepted and the queue being done with it. The handler then returns undefined,
      // so the request goes on to the fake server's normal handler.
      const upload = deferred<void>();
      fakeServer.use(
        http.post(`${TEST_API}/field/inventory/items/:id/photo/`, () => upload.promise.then(() => undefined)),
      );
      const item = await queue().add('inv_item', [shot()], 7001, 'Fer à béton', {
        body: { product: 'fer-a-beton', price_gnf: 60_000 },
      });
      const pass = queue().send(api());
      // The id arrives as soon as the line's own post is answered, while the pass itself is still
      // stuck on the photo.
      await waitStill(() => expect(item.serverId).not.toBeNull());
      const entry = s.entriesOf('fer-a-beton')[0]!;
      // The server has the line by now, but the session has not read it, so the entry still has
      // only its queued side.
      expect([entry.line, entry.queued]).toEqual([null, item]);
      // The comma expression lets the upload go and then answers the pass, so awaiting finish()
      // waits until the queue has ended its work.
      return { entry, id: item.serverId!, finish: () => (upload.resolve(), pass) };
    }

    it('changes its price through the queue, which sends it once the photo is up', async () => {
      const s = await loaded();
      const { entry, id, finish } = await accepted(s);
      expect(await s.setPrice([entry], 65_000)).toBeNull();
      // The queue holds the line: it alone writes its price, nothing goes beside it.
      expect([sent('PATCH'), s.entriesOf('fer-a-beton').map((e) => e.priceGnf)]).toEqual([[], [65_000]]);
      await finish();
      expect(fieldInventoryDb.line(id)?.body['price_gnf']).toBe(65_000);
      // The delivery starts a read in the background, so the entry is polled until it shows its
      // server line.
      await waitStill(() =>
        expect(s.entriesOf('fer-a-beton').map((e) => [e.priceGnf, !!e.line])).toEqual([[65_000, true]]),
      );
    });

    it('removes it from the server and from the phone', async () => {
      const s = await loaded();
      const { entry, id, finish } = await accepted(s);
      expect(await s.removeLine(entry)).toBeNull();
      // The id is already known, so the deletion goes out at once instead of waiting for the held
      // photo.
      expect(sent('DELETE')).toEqual([`/field/inventory/items/${id}/`]);
      expect([fieldInventoryDb.line(id), queue().items]).toEqual([undefined, []]);
      // The upload ends after the removal and must not bring the line back.
      await finish();
      expect(s.entriesOf('fer-a-beton')).toEqual([]);
    });
  });

  it('has a line sent to an inventory submitted meanwhile refused', async () => {
    const line = await queue().add('inv_item', [], 7002, 'Savon', {
      body: { product: 'savon-karite' },
    });
    // The pass counts no delivery. The refusal stays on the item as its error, and the server's
    // three lines for 7002 are unchanged.
    expect(await queue().send(api())).toBe(0);
    expect([line.error, fieldInventoryDb.linesOf(7002).length]).toEqual(['Inventaire clos.', 3]);
  });

  it('re-prices a line still on the phone in its body: no price removes the key', async () => {
    const s = await loaded();
    // With sending switched off, the line stays on the phone and its stored body can be inspected.
    vi.spyOn(queue(), 'send').mockResolvedValue(0);
    await s.addLine({ product: 'marteau', price_gnf: 7_000 }, 'Marteau');
    const [entry] = s.entriesOf('marteau').filter((e) => e.line === null);
    expect(await s.setPrice([entry!], null)).toBeNull();
    // The key has to be gone, not set to null. What remains is the product and the local_id that
    // the queue adds to the body.
    expect(queue().items[0]!.body).toEqual({ product: 'marteau', local_id: queue().items[0]!.localId });
    expect(sent('PATCH')).toEqual([]);
  });

  it('re-prices two server lines without network: the message, nothing changed, the inventory read again', async () => {
    const s = await loaded();
    const before = inventoryGets(7001);
    faults.add({ method: 'PATCH', path: '/field/inventory/items/*', fault: { kind: 'drop' }, times: 2 });
    const lines = [...s.entriesOf('ciment-50kg'), ...s.entriesOf('clous-1kg')];
    // The second line is still tried after the first fails, and a single message stands for both.
    expect(await s.setPrice(lines, 90_000)).toBe(PRICE_OFFLINE);
    expect(sent('PATCH')).toEqual(['/field/inventory/items/6101/', '/field/inventory/items/6102/']);
    // One read for the whole change, not one for each line. It brings back the true state, since a
    // request without an answer may or may not have been applied.
    expect(inventoryGets(7001)).toBe(before + 1);
    expect(s.entries.map((e) => e.priceGnf)).toEqual([85_000, 12_000, null, 250_000]);
  });

  it('writes a line’s prices in order: a later one waits until an earlier one given up on can no longer land', async () => {
    const s = await loaded();
    const client = s.api;
    const patches = vi.spyOn(client, 'editInventoryLine');
    const answer = heldAnswer();
    faults.add({ method: 'PATCH', path: '/field/inventory/items/6102/', fault: answer.fault });
    // Only these three are faked, so the test decides when the request times out and when the
    // waiting period ends, while other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // Deliberately not awaited: the answer is held, so awaiting here would block before the
      // clock can be moved.
      const first = s.setPrice(s.entriesOf('clous-1kg'), 5_000);
      await vi.waitFor(() => expect(patches).toHaveBeenCalledTimes(1));
      // The app gives up on it while the server still has it.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS + 1_000);
      expect(await first).toBe(PRICE_OFFLINE);

      // If this price were sent now, the held 5 000 could reach the server after it and overwrite
      // it. The session therefore has to keep it back for a while.
      const second = s.setPrice(s.entriesOf('clous-1kg'), 7_000);
      await vi.advanceTimersByTimeAsync(1_000);
      // It waits for the fate of the first: nothing more is sent yet.
      expect(patches).toHaveBeenCalledTimes(1);
      // The abandoned request is applied late, which is exactly the case that the wait guards
      // against.
      answer.release();
      // It lands now (a few fake milliseconds pass while it is waited for, far from the bound).
      await vi.waitFor(() => expect(fieldInventoryDb.line(6102)?.body['price_gnf']).toBe(5_000));
      forgetGivenUp();
      expect(patches).toHaveBeenCalledTimes(1);

      // Once the first can no longer land, the second goes, and has the last word.
      await vi.advanceTimersByTimeAsync(LANDS_WITHIN_MS);
      // The second price went out after the first had landed, so the server and the screen agree
      // on 7 000.
      expect(await second).toBeNull();
      expect(patches).toHaveBeenCalledTimes(2);
      expect(fieldInventoryDb.line(6102)?.body['price_gnf']).toBe(7_000);
      expect(s.entriesOf('clous-1kg').map((e) => e.priceGnf)).toEqual([7_000]);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('sends a cleared price as null, and nothing for a price already there', async () => {
    const s = await loaded();
    const [ciment, clous] = [s.entriesOf('ciment-50kg')[0]!, s.entriesOf('clous-1kg')[0]!];
    // The second line already costs 12 000, so only 6101 is written although both were asked for.
    expect(await s.setPrice([ciment, clous], 12_000)).toBeNull();
    expect(sent('PATCH')).toEqual(['/field/inventory/items/6101/']);
    expect(await s.setPrice(s.entriesOf('clous-1kg'), null)).toBeNull();
    // Clearing removes the key from the server's line, so an absent price and a cleared one look
    // the same afterwards.
    expect(fieldInventoryDb.line(6102)?.body).not.toHaveProperty('price_gnf');
    expect(s.entriesOf('clous-1kg')[0]!.priceGnf).toBeNull();
  });

  it('keeps a server line it cannot remove without network, with the message', async () => {
    const s = await loaded();
    // The fault hits one request, so the same removal can be tried again below and succeed.
    faults.add({ method: 'DELETE', path: '/field/inventory/items/6102/', fault: { kind: 'drop' } });
    expect(await s.removeLine(s.entriesOf('clous-1kg')[0]!)).toBe(REMOVE_OFFLINE);
    expect(fieldInventoryDb.line(6102)).toBeDefined();
    expect(await s.removeLine(s.entriesOf('clous-1kg')[0]!)).toBeNull();
    expect(s.entriesOf('clous-1kg')).toEqual([]);
  });

  it('reads the server again when queued lines leave the queue, until it is disposed', async () => {
    const s = await loaded();
    // The read starts as the queue tells of the change, before the removal's promise settles.
    const reads = vi.spyOn(s.api, 'fieldInventory');
    const item = await queue().add('inv_item', [], 7001, 'Marteau', { body: { product: 'marteau' } });
    await queue().remove(item);
    // Checked without waiting in between: the read has to have started by the time the removal
    // settles.
    expect(reads).toHaveBeenCalledTimes(1);
    // Lets the running read finish, so that it cannot be mistaken for one made after the disposal.
    await s.reloadServer();

    s.dispose();
    reads.mockClear();
    const heard = vi.fn();
    s.listen(heard);
    await queue().remove(
      await queue().add('inv_item', [], 7001, 'Clous', { body: { product: 'clous-1kg' } }),
    );
    // Disposed, it no longer hears the queue: nothing is read again.
    expect(reads).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  describe('a line whose first post is on its way', () => {
    // Nothing here waits on time: the post is held until the test lets it go.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    const LINES = '/field/prospects/7001/inventory/items/';
    /** Holds the next post of lines; `inFlight` once it came. */
    function holdLines() {
      // Two signals in opposite directions: reached tells the test that the post has arrived, and
      // release lets it continue.
      const release = deferred<void>();
      const reached = deferred<void>();
      fakeServer.use(
        http.post(
          `${TEST_API}${LINES}`,
          async () => {
            reached.resolve();
            await release.promise;
            // Returning undefined hands the post to the fake server's normal handler, so it is
            // delayed but still applied. Being registered once, this handler leaves later posts
            // alone.
            return undefined;
          },
          { once: true },
        ),
      );
      return { inFlight: reached.promise, release: () => release.resolve() };
    }
    // Finds the server's line by the id the phone gave it, which works even when the phone never
    // learned the server's id.
    const made = (localId: string) => fieldDb.lines.find((l) => l.localId === localId);

    it('keeps a price typed meanwhile: sent once the line has its id, there after a reload', async () => {
      const s = await loaded();
      const held = holdLines();
      const pass = vi.spyOn(queue(), 'send');
      expect(await s.addLine({ raw_name: 'Pelle' }, 'Pelle')).toBeNull();
      await held.inFlight;
      const entry = s.entries.find((e) => e.rawName === 'Pelle')!;
      // The body without a price is already on its way, so the new price cannot simply be put into
      // that request; it has to follow once the line has an id.
      expect(await s.setPrice([entry], 45_000)).toBeNull();
      held.release();
      // The pass, and the one it asks for after the change.
      await pass.mock.results[0]!.value;
      // An empty queue shows that the price went too and is not waiting for a later pass.
      expect(queue().inventoryFor(7001)).toEqual([]);
      expect(made(entry.queued!.localId)?.body['price_gnf']).toBe(45_000);
      await s.reloadServer();
      expect(s.entries.filter((e) => e.rawName === 'Pelle').map((e) => [e.priceGnf, e.state])).toEqual([
        [45_000, 'sent'],
      ]);
    });

    it('keeps a line removed meanwhile gone, through a restart, and deletes it on the server', async () => {
      const s = await loaded();
      const held = holdLines();
      const pass = vi.spyOn(queue(), 'send');
      expect(await s.addLine({ raw_name: 'Pelle' }, 'Pelle')).toBeNull();
      await held.inFlight;
      const entry = s.entries.find((e) => e.rawName === 'Pelle')!;
      const localId = entry.queued!.localId;
      // The post arrives, its answer is lost: the server has the line, the phone not its id.
      faults.add({ path: LINES, fault: { kind: 'dropAnswer' } });
      // Answers success although there is no server id to delete yet; the queue has to remember
      // the removal.
      expect(await s.removeLine(entry)).toBeNull();
      held.release();
      await pass.mock.results[0]!.value;
      await s.reloadServer();
      // Both facts hold together at this point: the server still has the line, and the session
      // hides it because its deletion is pending.
      expect(made(localId)).toBeDefined();
      expect(s.entries.some((e) => e.rawName === 'Pelle')).toBe(false);

      // The app starts again: still gone, until its deletion goes.
      s.dispose();
      // Drops the queue held in memory, so whatever the next one knows about the removal must come
      // from what was stored on the phone.
      FieldQueue.reset();
      // The prospect page loads the queue before it opens the inventory.
      await queue().load();
      const again = await loaded();
      expect(again.entries.some((e) => e.rawName === 'Pelle')).toBe(false);
      await queue().send(api());
      // The mark must go once the deletion is done, and not before, or a read in between would
      // show the line again.
      expect(queue().removing(7001)).toEqual(new Set());
      await again.reloadServer();
      expect([made(localId), again.entries.some((e) => e.rawName === 'Pelle')]).toEqual([undefined, false]);
    });
  });
});

// The delicate state here is a line that the server has created while the queue still lacks its
// id. A read then brings the same article back as a server line, and it must merge with the queued
// one. Until the queue has delivered, any price typed has to go through it, because a separate
// write could be overtaken or overwritten.
describe('a queued line read on the server before the queue knows its id', () => {
  const LINES = '/field/prospects/7001/inventory/items/';
  const patches = () =>
    faults.seen.filter((r) => r.method === 'PATCH' && r.path.startsWith('/field/inventory/items/'));
  const madeLine = (localId: string) => fieldDb.lines.find((l) => l.localId === localId);

  /**
   * Ticks the lines, their post's answer lost (the server made them, the phone has no id), then
   * keeps the queue from sending: the agent is offline until the test says.
   */
  async function lostAnswer(bodies: Record<string, unknown>[]) {
    const s = await loaded();
    const offline = () => vi.spyOn(queue(), 'send').mockResolvedValue(0);
    // Reassigned below: the spy is lifted for the one pass whose answer is lost, then set again to
    // play the offline phone.
    let off = offline();
    for (const body of bodies) expect(await s.addLine(body, String(body['raw_name']))).toBeNull();
    off.mockRestore();
    faults.add({ method: 'POST', path: LINES, fault: { kind: 'dropAnswer' } });
    await queue().send(api());
    const items = queue().inventoryFor(7001, 'inv_item');
    // These two values define the state under test: the body has been offered (sentBody is set),
    // but no id came back.
    expect(items.map((i) => [i.serverId, i.sentBody !== null])).toEqual(bodies.map(() => [null, true]));
    off = offline();
    // One inner list for each line, so a comparison with [[5000]] fails on a duplicate or a
    // missing entry as well as on a wrong price.
    const shown = () =>
      bodies.map((b) => s.entries.filter((e) => e.rawName === b['raw_name']).map((e) => e.priceGnf));
    const online = async () => {
      off.mockRestore();
      await queue().send(api());
    };
    return { s, items, shown, online };
  }

  // A number types that price, null clears it, and 'read' loads the inventory from the server
  // again.
  type Step = number | null | 'read';
  it.each<{ name: string; lines: Record<string, unknown>[]; steps: Step[]; server: number | null }>([
    {
      name: 'a price typed offline, then a read',
      lines: [{ raw_name: 'Pelle' }],
      steps: [5_000, 'read'],
      server: 5_000,
    },
    {
      name: 'a price typed, a read, a newer price',
      lines: [{ raw_name: 'Pelle' }],
      steps: [5_000, 'read', 7_000],
      server: 7_000,
    },
    {
      name: 'a read, then two prices with a read between',
      lines: [{ raw_name: 'Pelle' }],
      steps: ['read', 5_000, 'read', 7_000, 'read'],
      server: 7_000,
    },
    {
      name: 'the first post’s price cleared after a read',
      lines: [{ raw_name: 'Pelle', price_gnf: 3_000 }],
      steps: ['read', null],
      server: null,
    },
    {
      name: 'the same price for two ticked lines without price',
      lines: [{ raw_name: 'Pelle' }, { raw_name: 'Seau' }],
      steps: [5_000, 'read', 6_000],
      server: 6_000,
    },
  ])('$name: the newest typed shows, and is the last the server gets', async ({ lines, steps, server }) => {
    const { s, items, shown, online } = await lostAnswer(lines);
    // Starts from the price in the first post, if it had one, so that a leading 'read' step
    // already has a value to be checked against.
    let newest: number | null =
      typeof lines[0]!['price_gnf'] === 'number' ? (lines[0]!['price_gnf'] as number) : null;
    for (const step of steps) {
      if (step === 'read') await s.reloadServer();
      else {
        // The entries are looked up afresh at each step, because a read may have turned a queued
        // entry into one joined with its server line.
        const entries = lines.flatMap((b) => s.entries.filter((e) => e.rawName === b['raw_name']));
        expect(await s.setPrice(entries, step)).toBeNull();
        newest = step;
      }
      // Checked after every step, not just at the end, so a read that briefly brings back an older
      // price fails the case.
      expect(shown()).toEqual(lines.map(() => [newest]));
    }
    // Nothing went beside the queue while it held the lines.
    expect(patches()).toEqual([]);
    await online();
    await s.reloadServer();
    expect(shown()).toEqual(lines.map(() => [server]));
    // A cleared price leaves no key on the server, hence the fallback to null before comparing.
    for (const item of items) expect(madeLine(item.localId)?.body['price_gnf'] ?? null).toBe(server);
    // However many prices were typed, each line gets one write: for 5 000 and then 7 000 only the
    // last is sent.
    expect(patches()).toHaveLength(lines.length);
  });

  it('writes on the server a price typed on a line the queue delivered as the agent typed', async () => {
    const s = await loaded();
    const off = vi.spyOn(queue(), 'send').mockResolvedValue(0);
    expect(await s.addLine({ raw_name: 'Pelle' }, 'Pelle')).toBeNull();
    // Kept on purpose while the line is still queued. It stands for a price field opened before
    // the delivery and confirmed after it.
    const typedOn = s.entries.find((e) => e.rawName === 'Pelle')!;
    off.mockRestore();
    await queue().send(api());
    // If the queue still held the line, the id would be null and the path expected below could not
    // match, so this also checks that the delivery is complete.
    const id = queue().inventoryFor(7001).length === 0 ? madeLine(typedOn.queued!.localId)!.id : null;
    expect(await s.setPrice([typedOn], 9_000)).toBeNull();
    // The old entry still points at its queued item, but nothing in the queue could carry the
    // price any more, so it must go straight to the server line.
    expect(patches().map((r) => r.path)).toEqual([`/field/inventory/items/${id}/`]);
    expect(s.entries.filter((e) => e.rawName === 'Pelle').map((e) => e.priceGnf)).toEqual([9_000]);
  });

  /** Holds the session's next read, to answer it with the inventory as it is now: a stale reply. */
  async function staleRead(s: InventorySession) {
    // Taken before the change under test, so the reply given later is truthful but out of date.
    const before = await s.api.fieldInventory(7001);
    const reply = deferred<StoreInventory>();
    // Only the next read is replaced; the ones after it reach the fake server again.
    vi.spyOn(s.api, 'fieldInventory').mockImplementationOnce(() => reply.promise);
    const read = s.reloadServer();
    return () => (reply.resolve(before), read);
  }

  it('keeps a price written on a server line over a read that left before it', async () => {
    const s = await loaded();
    const answer = await staleRead(s);
    // Not awaited, so that the outdated reply can arrive between the write on the server and the
    // end of the change.
    const done = s.setPrice(s.entriesOf('clous-1kg'), 14_000);
    await waitStill(() => expect(fieldInventoryDb.line(6102)?.body['price_gnf']).toBe(14_000));
    await answer();
    // The outdated reply still says 12 000. Showing it even for a moment would make the typed
    // price seem lost.
    expect(s.entriesOf('clous-1kg').map((e) => e.priceGnf)).toEqual([14_000]);
    expect(await done).toBeNull();
    expect(s.entriesOf('clous-1kg').map((e) => e.priceGnf)).toEqual([14_000]);
  });

  it('keeps a delivered price over a read that left before the delivery', async () => {
    const { s, items, shown, online } = await lostAnswer([{ raw_name: 'Pelle' }]);
    // Makes the session read the line on the server first, so that the price typed next falls on
    // an entry known on both sides.
    await s.reloadServer();
    expect(
      await s.setPrice(
        s.entries.filter((e) => e.rawName === 'Pelle'),
        8_000,
      ),
    ).toBeNull();
    const answer = await staleRead(s);
    await online();
    // The queue has nothing left to lay over the reply that is still to come, so the delivered
    // price has to be protected in some other way.
    expect([queue().inventoryFor(7001), madeLine(items[0]!.localId)?.body['price_gnf']]).toEqual([[], 8_000]);
    await answer();
    expect(shown()).toEqual([[8_000]]);
    // The read the delivery asked for shows it, from the server this time.
    await s.reloadServer();
    expect(s.entries.filter((e) => e.rawName === 'Pelle').map((e) => [e.priceGnf, e.queued])).toEqual([
      [8_000, null],
    ]);
  });
});

describe('InventoryEntry.ofQueued', () => {
  // The last row shows how strictly a stored body is read: a numeric product, a brand of 2.5 and a
  // price given as text all count as absent, and nothing is converted or thrown.
  it.each([
    ['a catalogue line', { product: 'marteau', brand: 2, price_gnf: 7_000 }, ['marteau', 2, '', '', 7_000]],
    [
      'an article outside it',
      { raw_name: 'Brouette', brand_text: 'Forte' },
      [null, null, 'Forte', 'Brouette', null],
    ],
    ['values of the wrong kind', { product: 4, brand: 2.5, price_gnf: '7000' }, [null, null, '', '', null]],
  ])('reads %s', (_, body, expected) => {
    const e = InventoryEntry.ofQueued(
      new QueuedCapture('l1', 7001, 'inv_item', 't', { ...body, local_id: 'l1' }, []),
    );
    expect([e.product, e.brand, e.brandText, e.rawName, e.priceGnf, e.line]).toEqual([...expected, null]);
  });
});

describe('the inventory’s counts', () => {
  // The first two categories hold products through their children and the third holds them
  // directly, so the counts must cover both layouts.
  const catalog = StarterCatalog.fromJson({
    categories: [
      { id: 1, name: 'Quincaillerie', children: [{ id: 11 }, { id: 12 }] },
      { id: 2, name: 'Beauté', children: [{ id: 21 }] },
      { id: 3, name: 'Alimentation' },
    ],
    brands: [{ id: 2, name: 'Forgeco' }],
    products: [
      { code: 'clous', name: 'Clous', category: 12 },
      { code: 'savon', name: 'Savon', category: 21 },
      { code: 'riz', name: 'Riz', category: 3 },
    ],
  });
  const line = (id: number, body: Record<string, unknown>) => ({ id, local_id: `l${id}`, ...body });
  const session = (items: Record<string, unknown>[], shelves: (number | null)[]) => {
    const s = new InventorySession(api(), 7009);
    s.catalog = catalog;
    s.inventory = StoreInventory.fromJson({ items, shelf_photos: shelves.map((category) => ({ category })) });
    // The session stops listening to the queue, but its lists and counts still work, as they are
    // worked out when asked for.
    s.dispose();
    return s;
  };
  const top = (id: number) => catalog.categories.find((c) => c.id === id)!;

  // Three brands of one product count as three lines. An article typed by hand or a product code
  // unknown to the catalogue belongs to no category. A photo of child 11 covers its top 1, while
  // null and 99 cover none, which leaves 2 and 3 without a photo.
  it.each([
    ['nothing', [], [], [0, 0, 0], []],
    [
      'a product ticked with three brands, another line, one outside the catalogue',
      [
        line(1, { product: 'clous', brand: 2 }),
        line(2, { product: 'clous', brand_text: 'Forte' }),
        line(3, { product: 'clous' }),
        line(4, { product: 'savon' }),
        line(5, { raw_name: 'Brouette' }),
        line(6, { product: 'inconnu' }),
      ],
      [],
      [3, 1, 0],
      [1, 2],
    ],
    [
      'shelf photos of a child, of none, of a category nowhere',
      [line(1, { product: 'savon' }), line(2, { product: 'riz' }), line(3, { product: 'clous' })],
      [11, null, 99],
      [1, 1, 1],
      [2, 3],
    ],
  ])('with %s', (_, items, shelves, counts, without) => {
    const s = session(items, shelves);
    expect([top(1), top(2), top(3)].map((c) => s.countIn(c))).toEqual(counts);
    // A category is listed only when it has lines but no shelf photo, so one without any line asks
    // for nothing.
    expect(s.categoriesWithoutShelf.map((c) => c.id)).toEqual(without);
    // Every photo counts here, including those that belong to no category.
    expect(s.shelfCount).toBe(shelves.length);
  });

  it('counts queued shelf photos and refused items as waiting', async () => {
    const s = session([], [1]);
    await queue().add('shelf', [shot()], 7009, 'Photo de rayon', { body: { category: 2 } });
    await queue().add('shelf', [shot()], 7009, 'Photo de rayon', { body: {} });
    const refused = await queue().add('inv_item', [], 7009, 'Savon', { body: { product: 'savon' } });
    refused.error = 'Produit inconnu.';
    // The list begins with the server's photo and goes on with the queued ones, null standing for
    // a photo without category. Two photos and one refused line make three waiting. Category 2 has
    // a line, but its queued photo already covers it.
    expect([s.shelfCategories, s.waitingCount, s.categoriesWithoutShelf]).toEqual([[1, 2, null], 3, []]);
    expect(new InventorySession(api(), 7009).catalog).toBeNull();
  });

  // The line's own brand name wins over the catalogue's, so 'Forgeco SA' shows for brand 2.
  // Without it the catalogue's name serves, and brand 7, unknown there, adds nothing. A product
  // missing from the catalogue shows its code.
  it('names an entry by its product, its typed name or its code, then its brand', () => {
    const s = session(
      [
        line(1, { product: 'clous', brand: 2, brand_name: 'Forgeco SA' }),
        line(2, { product: 'clous', brand: 2 }),
        line(3, { product: 'clous', brand: 7 }),
        line(4, { product: 'disparu', brand_text: 'Forte' }),
        line(5, { raw_name: 'Brouette' }),
      ],
      [],
    );
    expect(s.entries.map((e) => e.title(catalog))).toEqual([
      'Clous · Forgeco SA',
      'Clous · Forgeco',
      'Clous',
      'disparu · Forte',
      'Brouette',
    ]);
  });
});

describe('InventorySession’s reloads', () => {
  it('ends a load whose catalogue does not read, with the retry’s message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    faults.add({
      path: '/field/starter-catalog/',
      fault: { kind: 'raw', body: '{"products": [{"code": 1}]}' },
    });
    const s = new InventorySession(api(), 7001);
    await s.load();
    expect([s.loading, s.error, s.catalog]).toEqual([false, CATALOG_UNAVAILABLE, null]);
    // The fault was used up by the first load, so the same session can recover, and the old error
    // has to be cleared along with it.
    await s.load();
    expect([s.error, s.catalog?.products.length]).toEqual([null, STARTER_CATALOG.products.length]);
  });

  it('runs one at a time and at most one more after, whoever asks, in order', async () => {
    const replies: ReturnType<typeof deferred<StoreInventory>>[] = [];
    const server = api();
    // Each request stays open until the test answers it, so the length of this list is the number
    // of reads really started.
    vi.spyOn(server, 'fieldInventory').mockImplementation(() => {
      const d = deferred<StoreInventory>();
      replies.push(d);
      return d.promise;
    });
    const items = [];
    for (let i = 0; i < 100; i += 1)
      items.push(await queue().add('inv_item', [], 7001, 'Clous', { body: { product: 'clous-1kg' } }));
    const s = new InventorySession(server, 7001);
    // The queue sends its hundred lines one by one: each departure is a drop in the count.
    for (const item of items) await queue().remove(item);
    const asked = s.reloadServer();
    // A hundred departures and this explicit request have led to one read so far; the others are
    // folded into a single read to follow.
    expect(replies).toHaveLength(1);
    const second = StoreInventory.fromJson({ status: 'draft', items: [] });
    replies[0]!.resolve(StoreInventory.fromJson({ status: 'stale' }));
    await waitStill(() => expect(replies).toHaveLength(2));
    replies[1]!.resolve(second);
    // The caller's promise must last until the second read, since the first had left before the
    // call and could lack what the caller wants to see.
    await asked;
    expect(replies).toHaveLength(2);
    expect(s.inventory).toBe(second);
    s.dispose();
  });

  it('keeps a submission’s answer over a read sent before it', async () => {
    const server = api();
    const read = deferred<StoreInventory>();
    vi.spyOn(server, 'fieldInventory').mockReturnValue(read.promise);
    const s = new InventorySession(server, 7001);
    const reload = s.reloadServer();
    const done = StoreInventory.fromJson({ status: 'submitted', items: [] });
    // Arrives while the read is still open. The later reply says 'open', and applying it would
    // undo the submission on the screen.
    s.replaceInventory(done);
    read.resolve(StoreInventory.fromJson({ status: 'open', items: [] }));
    await reload;
    // Compared by identity, so even an equal copy built from the late reply would fail.
    expect(s.inventory).toBe(done);
    s.dispose();
  });

  it('shows the loader again on a retry', async () => {
    const s = new InventorySession(api(), 7001);
    await s.load();
    const seen: boolean[] = [];
    s.listen(() => seen.push(s.loading));
    await s.load();
    // Exactly two notifications: the loader appears although data is already there, then goes away
    // once the load ends.
    expect(seen).toEqual([true, false]);
    s.dispose();
  });
});
