/*
 * Runs a FieldQueue over an in-memory directory against a fake server in the same process, and
 * checks what leaves the phone, what the server ends up holding and what stays queued. Tests
 * typically queue work, call `send`, then compare `faults.seen` (the requests), `fieldDb` (the
 * records made) and `q.items` (what is left). Trouble comes from `faults`, or from extra request
 * handlers that record, hold or replace a reply. A second FieldQueue built over the same `dir`
 * plays the app restarted, so it knows just what was written to files. Tests that act during a
 * pass must wait for `inFlight` before the change and call `release` before awaiting the pass.
 */
import { getResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import { handlers } from '@fake-api/handlers';
import { fakeServer } from '@fake-api/node';
import { reconnected } from '@/api/apiClient';
import { MemoryDir } from '@/platform/fileDir';
import { makeTestClient, TEST_API } from '@/test/objects';
import {
  AUTO_SEND_MS,
  FieldQueue,
  FileQueueStore,
  PHOTO_MISSING,
  type CapturedPhoto,
  type QueuedCapture,
} from './fieldQueue';

/**
 * The coordinates have four decimals and the time has milliseconds so that the upload test can see
 * the formatting: 9.5447 goes out as "9.544700" and the time keeps its .125. `fill` gives photos
 * different bytes.
 */
const shot = (fill = 1): CapturedPhoto => ({
  bytes: new Uint8Array(32).fill(fill),
  takenAt: new Date('2026-12-20T08:30:00.125Z'),
  latitude: 9.5447,
  longitude: -13.6731,
});

/**
 * The keys that begin with an underscore are labels for the phone and must not be posted. The
 * phone number has no country prefix; the fake stores such a number with +224 in front.
 */
const NEW_PROSPECT = {
  phone: '628700150',
  email: '',
  contact_name: 'Aminata Kaba',
  business_name: 'Kaba Alimentation',
  kind: 'shop',
  locality: 14,
  address_note: 'Près du marché',
  latitude: 9.54,
  longitude: -13.67,
  _place: 'Madina, Matam',
  _kind_label: 'Boutique',
};

let dir: MemoryDir;
let q: FieldQueue;
let warn: ReturnType<typeof vi.spyOn>;
/**
 * Signs the agent in again and builds a new client at each call, so two passes in one test share
 * no client state. What carries over between them is the queue itself.
 */
const api = () => ({ client: makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client });
const asked = (method: string, path: string) =>
  faults.seen.filter(
    (r) =>
      r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path),
  );
/**
 * `fields` is spread last, so a test can override the defaults: `{ price_gnf: -5 }` replaces the 5
 * 000, and `{ raw_name: '' }` blanks the name while the title stays as given.
 */
const line = (name: string, fields: Record<string, unknown> = {}, photos: CapturedPhoto[] = []) =>
  q.add('inv_item', photos, 7001, name, { body: { raw_name: name, price_gnf: 5_000, ...fields } });

/** The JSON bodies posted to a path; the fake still answers them. */
function bodiesTo(path: string): Record<string, unknown>[] {
  // The caller gets this array before any request is made and reads it after the pass; the handler
  // fills it in the order the posts arrive.
  const bodies: Record<string, unknown>[] = [];
  fakeServer.use(
    http.post(`${TEST_API}${path}`, async ({ request }) => {
      // A body can be read once, so the clone is read and the original is left for the fake.
      // Returning nothing makes msw try the next matching handler, which is how the fake still
      // answers.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return bodies;
}

/** A session the queue can watch; `set` signs another user in (null: signed out). */
function signedIn(id: number | null) {
  // A set, so that registering the same function twice calls it once.
  const listeners = new Set<() => void>();
  return {
    user: id === null ? null : { id },
    listen(fn: () => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    set(next: number | null) {
      // The user is replaced before the listeners run, so a listener that reads `user` sees the
      // new one.
      this.user = next === null ? null : { id: next };
      // Iterates over a copy because a listener may unsubscribe itself, or others, while it is
      // being called.
      for (const fn of [...listeners]) fn();
    },
  };
}

/** Holds the shop details' request until the test releases it; `inFlight` once it has come. */
function holdShopDetails() {
  // Two promises work in opposite directions: `inFlight` tells the test that the request has
  // arrived, and `release` tells the handler to go on. Awaiting `inFlight` first makes sure a
  // change falls during the request and not before it. The handler stays registered, but once
  // released it lets later requests through without a wait.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const inFlight = new Promise<void>((resolve) => (reached = resolve));
  fakeServer.use(
    http.patch(`${TEST_API}/field/prospects/7001/shop/`, async () => {
      reached();
      await held;
      // An undefined result hands the request on to the fake, which then answers it as usual.
      return undefined;
    }),
  );
  return { inFlight, release };
}

// A new directory and queue for each test, so no saved file or local id carries over. The queue
// follows no session here, which is why records made without `follow` or `startAutoSend` have a
// null agent.
beforeEach(() => {
  dir = new MemoryDir();
  q = new FieldQueue(new FileQueueStore(dir));
  // Silences the warnings a waiting pass prints, and lets a test check their text.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// An armed queue would otherwise keep its timer and its listeners into the next test.
afterEach(() => q.stopAutoSend());

describe('a sending pass', () => {
  it('creates a prospect queued offline, then sends the work queued under it with its new id', async () => {
    const local = await q.addProspect(NEW_PROSPECT, 'Kaba Alimentation');
    const shop = await q.add('shop', [], local, 'Boutique', { body: { store_type_name: 'Alimentation' } });
    const front = await q.add('front', [shot()], local, 'Devanture');
    const lines = [
      await q.add('inv_item', [], local, 'Riz', { body: { raw_name: 'Riz 25 kg', price_gnf: 350_000 } }),
    ];
    for (const name of ['Huile 5 L', 'Sucre 1 kg'])
      lines.push(await q.add('inv_item', [], local, name, { body: { raw_name: name } }));
    const sent = bodiesTo('/field/prospects/');
    const queuedProspect = q.localProspect(local)!;

    // The count is of items, not requests: one prospect, one shop, one front and three lines make
    // 6.
    expect(await q.send(api())).toBe(6);
    const made = fieldDb.prospects.at(-1)!;
    expect(made).toMatchObject({ contactName: 'Aminata Kaba', shop: { store_type_name: 'Alimentation' } });
    expect(made.front).not.toBeNull();
    expect(fieldDb.lines.filter((l) => l.prospectId === made.id)).toHaveLength(3);
    // Local-only keys stay on the phone; "local_id" makes a repeat harmless.
    expect(Object.keys(sent[0]!).filter((k) => k.startsWith('_'))).toEqual([]);
    expect(sent[0]!['local_id']).toBe(queuedProspect.localId);
    // The queue updates the very objects that `add` returned: the local id they were queued under
    // gives way to the server's once the prospect is made.
    expect([shop, front, ...lines].map((i) => i.prospect)).toEqual(Array(5).fill(made.id));
    // The map from local id to server id is written to its own file, so it survives even if the
    // queue was not saved after the post. The agent is null because this queue follows no session.
    expect(JSON.parse(new TextDecoder().decode(dir.files.get('prospects-sent.json')!.bytes))).toEqual({
      [String(local)]: { id: made.id, agent: null },
    });
    expect(q.items).toEqual([]);
    // A prospect sent asks for one more pass: its own work went in this one.
    expect(asked('POST', '/field/prospects/')).toHaveLength(1);
  });

  it('replays a prospect from a queue saved before under the key it kept: a lost answer makes one', async () => {
    // The key must go out exactly as saved. If the queue made a new one on loading, the server
    // could not tell the second post from a new prospect.
    const kept = 'mj1x9k2p-3fq0v1';
    // Takes the two phone-only keys out, so that `body` is what the server should receive.
    const { _place, _kind_label, ...body } = NEW_PROSPECT;
    // As the app saved it: the record, then its body with the key last.
    const record = {
      local_id: kept,
      prospect: -4242,
      kind: 'prospect',
      title: 'Kaba Alimentation',
      body: { ...body, _place, _kind_label, local_id: kept },
      photos: [],
      server_id: null,
      error: null,
      agent: null,
      sent_body: null,
      removed: false,
    };
    // Written straight to the directory, without the queue's own code, so the test fixes the saved
    // format: a change that could no longer read this shape would lose work already on phones.
    dir.files.set('queue.json', { bytes: new TextEncoder().encode(JSON.stringify([record])), accessed: 0 });
    const fresh = new FieldQueue(new FileQueueStore(dir));
    const sent = bodiesTo('/field/prospects/');
    // The fake acts on the post and then loses the reply, so the prospect exists on the server
    // while the queue still holds it.
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    expect(await fresh.send(api())).toBe(0);
    // The record is unchanged after the failed attempt. `sent_body` stays null for a prospect even
    // though it was offered, whereas a product or a line keeps a copy of the body it offered.
    expect(fresh.items.map((i) => i.toJson())).toEqual([record]);
    expect(await fresh.send(api())).toBe(1);
    expect(sent).toEqual([
      { ...body, local_id: kept },
      { ...body, local_id: kept },
    ]);
    // Two posts, one prospect: the fake recognises the repeated `local_id`.
    expect(fieldDb.prospects.filter((p) => p.localId === kept)).toHaveLength(1);
    expect(fresh.items).toEqual([]);
  });

  it('keeps a refused prospect with the server’s message, and the work behind it waits', async () => {
    const local = await q.addProspect({ ...NEW_PROSPECT, phone: '12' }, 'Kaba Alimentation');
    await q.add('shop', [], local, 'Boutique');
    await q.add('front', [shot()], local, 'Devanture');
    expect(await q.send(api())).toBe(0);
    // The refusal is stored on the prospect alone. The shop and the front keep a null error, since
    // nothing was asked about them.
    expect(q.localProspect(local)?.error).toBe('Numéro de téléphone invalide.');
    expect(q.items.map((i) => [i.prospect, i.error])).toEqual([
      [local, 'Numéro de téléphone invalide.'],
      [local, null],
      [local, null],
    ]);
    // A single request in the whole pass: work under a local id has no server id to put in its
    // path, so it cannot go before its prospect does.
    expect(faults.seen.map((r) => r.path)).toEqual(['/field/prospects/']);
  });

  // Covers the gap between two writes. The sent map is saved before the queue, so after a kill in
  // between, the map is the proof that the prospect was made. The entry here is a bare number, the
  // shorter form that the queue reads as well as `{ id, agent }`.
  it('does not post a prospect again that the sent map already records', async () => {
    const local = await q.addProspect(NEW_PROSPECT, 'Kaba Alimentation');
    const shop = await q.add('shop', [], local, 'Boutique');
    // Killed after the map was written, before the queue was saved.
    dir.files.set('prospects-sent.json', {
      bytes: new TextEncoder().encode(`{"${local}": 7001}`),
      accessed: 0,
    });
    const fresh = new FieldQueue(new FileQueueStore(dir));
    // The prospect counts although no post was made for it: the recorded id settles it, and the
    // shop then goes out under 7001. That makes 2.
    expect(await fresh.send(api())).toBe(2);
    expect(asked('POST', '/field/prospects/')).toEqual([]);
    expect(asked('PATCH', '/field/prospects/7001/shop/')).toHaveLength(1);
    // `shop` belongs to the first queue. The second one read its own copies from the file, so this
    // object keeps its local id.
    expect(shop.prospect).toBe(local);
  });

  it('sends 250 lines in posts of 100, 100 and 50, in queue order', async () => {
    const batches = bodiesTo('/field/prospects/7001/inventory/items/');
    const queued: QueuedCapture[] = [];
    for (let i = 0; i < 250; i++) queued.push(await line(`Article ${i}`));
    expect(await q.send(api())).toBe(250);
    const items = batches.map((b) => b['items'] as { local_id: string }[]);
    expect(items.map((b) => b.length)).toEqual([100, 100, 50]);
    // Compares the keys of the three posts joined together, so a line sent twice, left out or
    // moved between batches fails here.
    expect(items.flat().map((l) => l.local_id)).toEqual(queued.map((l) => l.localId));
  });

  it('keeps the lines the server refuses with its reason, or "Refusé.", and finishes the others', async () => {
    const ok = await line('Ciment', {}, [shot(1), shot(2)]);
    const noName = await line('', { raw_name: '' });
    const badPrice = await line('Fer', { price_gnf: -5 });
    // The accepted line counts once although it has two photos to upload after its post. The two
    // refused lines travel in the same post and do not hold it back.
    expect(await q.send(api())).toBe(1);
    expect(q.items).toEqual([noName, badPrice]);
    expect([noName.error, badPrice.error]).toEqual(['Article sans nom.', 'Prix invalide.']);
    expect(fieldDb.lines.map((l) => [l.localId, l.photos.length])).toEqual([[ok.localId, 2]]);

    // This reply replaces the fake's. One line is refused without a reason, which must give the
    // default text; the other gets an id and no `result`, which the queue takes as accepted.
    fakeServer.use(
      http.post(`${TEST_API}/field/prospects/7001/inventory/items/`, () =>
        Response.json({
          results: [
            { local_id: noName.localId, result: 'refused' },
            { local_id: badPrice.localId, id: 9100 },
          ],
        }),
      ),
    );
    // An error does not block an item: a refused line is offered again on the next pass, and its
    // old message gives way to the new answer.
    await q.send(api());
    expect(noName.error).toBe('Refusé.');
    expect(q.items).toEqual([noName]);
  });

  it('offers a prospect’s lines once per pass, a batch refused whole giving all its lines the message', async () => {
    for (let i = 0; i < 150; i++) await line(`Article ${i}`);
    faults.add({
      path: '/field/prospects/7001/inventory/items/',
      fault: { kind: 'status', status: 422, body: { detail: 'Inventaire clos.' } },
    });
    expect(await q.send(api())).toBe(0);
    // 150 lines would need two posts. After the first 100 are refused together, the pass does not
    // try the other 50, so these keep a null error: the server has not judged them.
    expect(asked('POST', '/field/prospects/7001/inventory/items/')).toHaveLength(1);
    expect(q.items.map((i) => i.error)).toEqual([
      ...Array(100).fill('Inventaire clos.'),
      ...Array(50).fill(null),
    ]);
  });

  it('stops at no network without marking anything, and says it waits', async () => {
    await q.add('shop', [], 7001, 'Boutique');
    await q.add('product', [], 7001, 'Perceuse');
    faults.add({ path: '/field/*', fault: { kind: 'drop' } });
    expect(await q.send(api())).toBe(0);
    // A request that got no answer says nothing about the items, so none may be shown as refused.
    // They go out again unchanged on a later pass.
    expect(q.items.map((i) => i.error)).toEqual([null, null]);
    expect(warn).toHaveBeenCalledWith(
      'FieldQueue.send: waits for the network (Connexion impossible. Vérifiez votre réseau.)',
    );
    // If `sending` stayed true after a failure, the automatic passes, which skip while it is set,
    // would not run again.
    expect(q.sending).toBe(false);
  });

  it('stops at a server fault on the third of five items, the first two delivered', async () => {
    const items = [];
    for (let i = 0; i < 5; i++) items.push(await q.add('product', [], 7001, `Article ${i}`));
    let posts = 0;
    // Posts 1 and 2 fall through to the fake; post 3 gets the 503.
    fakeServer.use(
      http.post(`${TEST_API}/field/prospects/7001/products/`, () =>
        ++posts === 3 ? Response.json({ detail: 'Service indisponible.' }, { status: 503 }) : undefined,
      ),
    );
    expect(await q.send(api())).toBe(2);
    expect(q.items).toEqual(items.slice(2));
    // A 503 is treated like a lost network and not like a refusal: it leaves no message and no
    // server id.
    expect(q.items.map((i) => [i.serverId, i.error])).toEqual(Array(3).fill([null, null]));
    // The fourth and fifth items are not tried. The pass ends at a server fault, whereas a refusal
    // lets it go on to other work.
    expect(posts).toBe(3);
  });

  it.each(['logo', 'doc', 'front', 'shelf'])(
    'keeps a %s whose photo file is gone, with a message to take it again, uncounted',
    async (kind) => {
      // The body's `kind` matters to the document upload; the same body is given to the other
      // kinds to keep one test for all four.
      const item = await q.add(kind, [shot()], 7001, 'Photo', { body: { kind: 'id_card' } });
      // Removes just the image file. The queue record still names it, as when the phone's storage
      // has been cleared.
      dir.files.delete(item.photos[0]!.file);
      expect(await q.send(api())).toBe(0);
      expect(q.items).toEqual([item]);
      expect(item.error).toBe(PHOTO_MISSING);
      // The missing file is noticed before any request, so the server receives no empty upload.
      expect(asked('POST', '/field/*')).toEqual([]);
    },
  );

  // The columns are the queue's kind, the end of the path, the name of the multipart field, the
  // file name, and the body fields that must go along with the photo's own.
  it.each([
    ['logo', 'shop/logo/', 'image', 'logo.jpg', {}],
    ['doc', 'shop/documents/', 'file', 'doc.jpg', { kind: 'id_card' }],
    ['front', 'front/', 'image', 'devanture.jpg', {}],
    ['shelf', 'inventory/shelves/', 'image', 'rayon.jpg', { category: 'quincaillerie' }],
  ])('uploads a %s with its photo’s fields', async (kind, path, field, filename, extra) => {
    // Kept in a variable because the spy must sit on the same client that the pass uses; another
    // call to `api()` would build a different one.
    const through = api();
    const multipart = vi.spyOn(through.client, 'multipart');
    // Form fields are text, so values are converted: an accuracy of 7.6 is rounded to "8", and
    // `isMock: true` becomes "1".
    await q.add(kind, [{ ...shot(), accuracy: 7.6, isMock: true }], 7001, 'Photo', { body: extra });
    expect(await q.send(through)).toBe(1);
    const [sentTo, options] = multipart.mock.calls[0]!;
    expect(sentTo).toBe(`/field/prospects/7001/${path}`);
    // Comparing entries and not objects checks the order as well: the key comes first, then the
    // photo's fields, then those of the body.
    expect(Object.entries(options!.fields!)).toEqual([
      ['local_id', expect.any(String)],
      ['latitude', '9.544700'],
      ['longitude', '-13.673100'],
      ['accuracy', '8'],
      ['is_mock', '1'],
      ['taken_at', '2026-12-20T08:30:00.125Z'],
      ...Object.entries(extra),
    ]);
    expect(Object.keys(options!.files!)).toEqual([field]);
    expect(options!.files![field]!.filename).toBe(filename);
  });

  it('resumes a product at the photo that failed, without posting it again', async () => {
    const item = await q.add('product', [shot(1), shot(2), shot(3)], 7001, 'Perceuse', {
      body: { title: 'Perceuse' },
    });
    let uploads = 0;
    // The second upload of the test fails, whichever photo it carries; the others reach the fake.
    fakeServer.use(
      http.post(`${TEST_API}/field/captures/:id/photos/`, () =>
        ++uploads === 2 ? Response.json({ detail: 'Service indisponible.' }, { status: 503 }) : undefined,
      ),
    );
    expect(await q.send(api())).toBe(0);
    expect(item.serverId).not.toBeNull();
    // Progress is kept per photo. The first is marked sent, the second failed and the third was
    // not tried, so the next pass begins at the second.
    expect(item.photos.map((p) => p.sent)).toEqual([true, false, false]);
    expect(await q.send(api())).toBe(1);
    expect(asked('POST', '/field/prospects/7001/products/')).toHaveLength(1);
    // One upload succeeds and one fails in the first pass, then photos 2 and 3 go in the second: 2
    // + 2 = 4. Starting over would have made 5 and stored the first photo twice.
    expect(uploads).toBe(4);
    expect(fieldDb.captures.filter((c) => c.prospectId === 7001).map((c) => c.photos.length)).toEqual([3]);
  });

  // The queueing and counting steps are functions because `q` does not exist yet when this table
  // is built; `beforeEach` sets it just before each test.
  it.each([
    [
      'a product',
      '/field/prospects/7001/products/',
      () => q.add('product', [shot()], 7001, 'Perceuse'),
      () => fieldDb.captures.filter((c) => c.prospectId === 7001).length,
    ],
    [
      'a prospect',
      '/field/prospects/',
      () => q.addProspect(NEW_PROSPECT, 'Kaba'),
      () => fieldDb.prospects.filter((p) => p.localId !== null).length,
    ],
    [
      'an inventory line',
      '/field/prospects/7001/inventory/items/',
      () => line('Ciment'),
      () => fieldDb.lines.length,
    ],
  ])('makes %s once when the reply is lost after the server acted', async (_, path, queue, made) => {
    await queue();
    // The fault is used up by one request, so the second pass gets its answer.
    faults.add({ path, fault: { kind: 'dropAnswer' } });
    expect(await q.send(api())).toBe(0);
    expect(await q.send(api())).toBe(1);
    // The same work is posted twice and made once, because both posts carry the same `local_id`.
    // The queue may therefore repeat a post whenever it is unsure.
    expect(asked('POST', path)).toHaveLength(2);
    expect(made()).toBe(1);
    expect(q.items).toEqual([]);
  });

  // Each reply arrives with its body replaced by one the queue cannot use. Guessing from such a
  // body could drop work or store a wrong id, so the pass ends and the item stays.
  it.each([
    ['an id that is no whole number', '/field/prospects/7001/products/', '{"id": 12.5}'],
    ['no id', '/field/prospects/7001/products/', '{}'],
    ['results that are no list', '/field/prospects/7001/inventory/items/', '{"results": {}}'],
    ['a result that is no object', '/field/prospects/7001/inventory/items/', '{"results": [3]}'],
    ['no JSON at all', '/field/prospects/7001/products/', '<html>'],
  ])('ends the pass on a reply with %s, the queue as saved', async (_, path, body) => {
    const item = path.endsWith('/products/')
      ? await q.add('product', [], 7001, 'Perceuse')
      : await line('Ciment');
    faults.add({ path, fault: { kind: 'raw', body } });
    expect(await q.send(api())).toBe(0);
    expect(q.items).toEqual([item]);
    expect([item.serverId, item.error]).toEqual([null, null]);
    // Offered, not answered: the server may hold it, and a removal will go as a deletion.
    expect(item.sentBody).toEqual(item.body);
    // Reads the file and not the object: the offered body must already be on disk, so that a
    // restart still knows the server may hold this item.
    const saved = JSON.parse(new TextDecoder().decode(dir.files.get('queue.json')!.bytes)) as unknown;
    expect(saved).toEqual([item.toJson()]);
    expect(q.sending).toBe(false);
  });

  it('runs one follow-up pass for every send asked while it ran, and adds its count', async () => {
    const { inFlight, release } = holdShopDetails();
    await q.add('shop', [], 7001, 'Boutique');
    const first = q.send(api());
    await inFlight;
    expect(q.sending).toBe(true);
    await q.add('product', [], 7001, 'Perceuse');
    // Returns at once with 0 while the first pass is still held; a call that waited for that pass
    // would hang here, since the release comes later. The request is remembered as a follow-up.
    expect(await q.send(api())).toBe(0);
    expect(await q.send(api())).toBe(0);
    release();
    // The first caller gets both counts: the shop from its own pass and the product from the
    // follow-up, 1 + 1 = 2. Two requests during the pass still made a single follow-up, as the one
    // product post shows.
    expect(await first).toBe(2);
    expect(asked('PATCH', '/field/prospects/7001/shop/')).toHaveLength(1);
    expect(asked('POST', '/field/prospects/7001/products/')).toHaveLength(1);
  });

  it('skips what was removed or replaced while the pass was on an earlier item', async () => {
    const { inFlight, release } = holdShopDetails();
    await q.add('shop', [], 7001, 'Boutique');
    const product = await q.add('product', [shot()], 7001, 'Perceuse');
    await q.add('front', [shot(1)], 7001, 'Devanture');
    const pass = q.send(api());
    await inFlight;
    // The pass took its list before this removal, so it has to check again, just before each item,
    // that the item is still queued.
    await q.remove(product);
    // A new front for the same prospect takes the place of the queued one. Sending the older photo
    // would show the server an image the agent has already retaken.
    const front = await q.add('front', [shot(2)], 7001, 'Devanture refaite');
    release();
    // The newer front came after the pass's snapshot: the follow-up that its own send asks sends it.
    expect(await pass).toBe(1);
    expect(asked('POST', '/field/prospects/7001/products/')).toEqual([]);
    expect(asked('POST', '/field/prospects/7001/front/')).toEqual([]);
    expect(q.items).toEqual([front]);
    expect(await q.send(api())).toBe(1);
  });

  it('is refused by the fake for an account that is no field agent', async () => {
    const item = await q.add('shop', [], 7001, 'Boutique');
    // Account 1 is signed in with valid tokens but lacks the permission, so the answer is a
    // refusal, and its message stays on the item like any other.
    const customer = makeTestClient({ access: accountDb.signIn(1).access }).client;
    expect(await q.send({ client: customer })).toBe(0);
    expect(item.error).toBe('Vous n’avez pas la permission d’effectuer cette action.');
  });

  it('sets a sent map that does not read aside before writing it again', async () => {
    dir.files.set('prospects-sent.json', {
      bytes: new TextEncoder().encode('{"-5": 7002, "x": 1}'),
      accessed: 0,
    });
    const local = await q.addProspect(NEW_PROSPECT, 'Kaba');
    await q.send(api());
    // The unreadable file is kept under another name before the new map is written, so its content
    // is not lost.
    const names = [...dir.files.keys()].filter((n) => n.startsWith('prospects-sent.json.bad-'));
    expect(names).toHaveLength(1);
    const map = JSON.parse(new TextDecoder().decode(dir.files.get('prospects-sent.json')!.bytes));
    // What could be read is saved: -5 is carried over and rewritten from a bare number to the full
    // form, while "x", which is no id, is left out.
    expect(map).toEqual({
      '-5': { id: 7002, agent: null },
      [String(local)]: { id: fieldDb.prospects.at(-1)!.id, agent: null },
    });
  });
});

/** Holds the first request of a method and path until the test releases it; `inFlight` once it came. */
function hold(method: 'post' | 'patch' | 'delete', path: string) {
  // Works like the shop hold, but for any path and for the first request only; later ones go
  // straight to the fake. Because the held request reaches the fake after the release, a fault
  // added in the meantime still applies to it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const inFlight = new Promise<void>((resolve) => (reached = resolve));
  fakeServer.use(
    http[method](
      `${TEST_API}${path}`,
      async () => {
        reached();
        await held;
        return undefined;
      },
      { once: true },
    ),
  );
  return { inFlight, release };
}

/**
 * Holds the first post to a path until the test releases it, the client long gone; `answered`
 * once the fake has served it.
 */
function holdLate(path: string) {
  // Serves a request whose sender has already given up. `release` lets it reach the fake, and
  // `answered` then tells the test that the fake has acted, which the client can no longer report.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const inFlight = new Promise<void>((resolve) => (reached = resolve));
  let served!: () => void;
  const answered = new Promise<void>((resolve) => (served = resolve));
  fakeServer.use(
    http.post(
      `${TEST_API}${path}`,
      async ({ request }) => {
        reached();
        await held;
        // Calls the fake's handlers directly instead of falling through, because the test needs a
        // moment after the fake has acted at which to resolve `answered`.
        const res = await getResponse(handlers, request);
        served();
        return res;
      },
      { once: true },
    ),
  );
  return { inFlight, release, answered };
}

/** The JSON bodies of the PATCH requests to a path pattern; the fake still answers them. */
function patchesTo(path: string): Record<string, unknown>[] {
  // The path may hold a parameter such as `:id`, since the server id is not known when the handler
  // is set up.
  const bodies: Record<string, unknown>[] = [];
  fakeServer.use(
    http.patch(`${TEST_API}${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return bodies;
}

describe('a change or a removal while its record is on its way', () => {
  // Nothing here waits on time: the replies are held until the test lets them go.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const linesPath = '/field/prospects/7001/inventory/items/';
  // Looks a line up by its local key, the one name for it that the test knows before the server
  // gives an id.
  const madeLine = (localId: string) => fieldDb.lines.find((l) => l.localId === localId);

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price typed', { price_gnf: 7_000 }, { price_gnf: 7_000 }],
    ['a price cleared', { price_gnf: null }, { price_gnf: null }],
  ])('sends %s during a line’s first post as a change once its id is known', async (_, edit, patched) => {
    const ciment = await line('Ciment');
    const patches = patchesTo('/field/inventory/items/:id/');
    const held = hold('post', linesPath);
    const pass = q.send(api());
    await held.inFlight;
    // The post under way carries the price of 5 000. The edit must not be taken as delivered when
    // that post is answered: the queue compares the body it offered with the present one and sends
    // the difference.
    await q.edit(ciment, edit);
    held.release();
    await pass;
    expect(q.items).toEqual([]);
    const made = madeLine(ciment.localId)!;
    expect(asked('PATCH', '/field/inventory/items/*').map((r) => r.path)).toEqual([
      `/field/inventory/items/${made.id}/`,
    ]);
    // A cleared price is sent as an explicit null. Leaving the key out would mean "unchanged", and
    // the server would keep 5 000.
    expect(patches).toEqual([patched]);
    // The fake may drop a key that is set to null, so a missing price and a null one are read
    // alike.
    expect(made.body['price_gnf'] ?? null).toBe(edit['price_gnf']);
  });

  /** A line typed without a price and a product, each with the change typed later. */
  const RECORDS = {
    line: {
      path: linesPath,
      queue: () => q.add('inv_item', [], 7001, 'Ciment', { body: { raw_name: 'Ciment' } }),
      change: { price_gnf: 7_000 },
      made: (localId: string) => fieldDb.lines.filter((l) => l.localId === localId),
    },
    product: {
      path: '/field/prospects/7001/products/',
      queue: () =>
        q.add('product', [shot()], 7001, 'Perceuse', { body: { title: 'Perceuse', price: 350_000 } }),
      change: { price: 320_000 },
      made: (localId: string) => fieldDb.captures.filter((c) => c.localId === localId),
    },
  };

  // The third column says when the edit falls: during the first post, after its answer was lost,
  // or after a first post that reaches the server later than the second. The last column rebuilds
  // the queue from its files before the second pass.
  it.each<[string, keyof typeof RECORDS, 'meanwhile' | 'afterwards' | 'overtaken', boolean]>([
    ['a line priced while its first post goes', 'line', 'meanwhile', false],
    ['a line priced after', 'line', 'afterwards', false],
    ['a line priced after, the queue read again', 'line', 'afterwards', true],
    ['a line priced while its first post goes, the queue read again', 'line', 'meanwhile', true],
    ['a line whose first post comes after the second', 'line', 'overtaken', false],
    ['a product priced while its first post goes', 'product', 'meanwhile', false],
    ['a product priced after, the queue read again', 'product', 'afterwards', true],
    ['a product whose first post comes after the second', 'product', 'overtaken', false],
  ])('keeps the change of a record whose first answer was lost: %s', async (_, kind, when, restart) => {
    const { path, queue, change, made } = RECORDS[kind];
    const item = await queue();
    let late: ReturnType<typeof holdLate> | null = null;
    if (when === 'meanwhile') {
      const held = hold('post', path);
      // Added while the handler still stands in front of the fake, so it strikes the held post
      // after its release: the server acts on the old body and the reply is lost.
      faults.add({ path, fault: { kind: 'dropAnswer' } });
      const pass = q.send(api());
      await held.inFlight;
      await q.edit(item, change);
      held.release();
      expect(await pass).toBe(0);
    } else if (when === 'afterwards') {
      faults.add({ path, fault: { kind: 'dropAnswer' } });
      expect(await q.send(api())).toBe(0);
      await q.edit(item, change);
    } else {
      // The first post is held on the way past its time-out; the second reaches the server first.
      late = holdLate(path);
      const pass = q.send(api());
      await late.inFlight;
      // Moves the clock past the client's time-out, so the pass ends with 0 while the request
      // itself is still held.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await pass).toBe(0);
      await q.edit(item, change);
    }
    // With a restart, the edit and the memory of what was offered can come just from the saved
    // file.
    const queue2 = restart ? new FieldQueue(new FileQueueStore(dir)) : q;
    await queue2.load();
    expect(await queue2.send(api())).toBe(1);
    // Now the first post arrives, with the values from before the edit. It must neither make a
    // second record nor put the old values back.
    if (late !== null) {
      late.release();
      await late.answered;
    }
    expect(queue2.items).toEqual([]);
    expect(made(item.localId)).toHaveLength(1);
    expect(made(item.localId)[0]!.body).toMatchObject(change);
  });

  it('sends a product edited during its post as a change of the keys that moved', async () => {
    const product = await q.add('product', [shot()], 7001, 'Perceuse', {
      body: { title: 'Perceuse', price: 350_000, stock: 1 },
    });
    const patches = patchesTo('/field/captures/:id/');
    const held = hold('post', '/field/prospects/7001/products/');
    const pass = q.send(api());
    await held.inFlight;
    // One value is changed and one cleared; the title is untouched and so must be absent from the
    // patch.
    await q.edit(product, { price: 320_000, stock: null });
    held.release();
    await pass;
    expect(q.items).toEqual([]);
    const made = fieldDb.captures.find((c) => c.localId === product.localId)!;
    expect(asked('PATCH', '/field/captures/*').map((r) => r.path)).toEqual([`/field/captures/${made.id}/`]);
    expect(patches).toEqual([{ price: 320_000, stock: null }]);
    // The key cleared by null is gone from the stored product, while the title from the first post
    // is still there.
    expect(made.body).toEqual({ title: 'Perceuse', price: 320_000, local_id: product.localId });
    expect(made.photos).toHaveLength(1);
  });

  it('keeps a line removed during its first post, and deletes it once its id is known, after a restart too', async () => {
    const ciment = await line('Ciment', {}, [shot()]);
    const clous = await line('Clous');
    // The post reaches the server, then the network goes: no answer, no id.
    const held = hold('post', linesPath);
    const pass = q.send(api());
    await held.inFlight;
    // The post may already have made this line, so the queue cannot simply forget it. It leaves
    // `items` at once, and its key goes to `removing` until the server's copy has been dealt with.
    await q.remove(ciment);
    expect(q.items).toEqual([clous]);
    expect(q.removing(7001)).toEqual(new Set([ciment.localId]));
    // Set while the post is held: on its release the server makes both lines, but the phone does
    // not learn their ids.
    faults.add({ path: linesPath, fault: { kind: 'dropAnswer' } });
    held.release();
    await pass;
    expect(madeLine(ciment.localId)).toBeDefined();

    const again = new FieldQueue(new FileQueueStore(dir));
    // The pending removal was saved too. Without that, the line would stay on the server after a
    // restart with nothing on the phone to delete it.
    await again.load();
    expect(again.items.map((i) => i.title)).toEqual(['Clous']);
    expect(again.removing(7001)).toEqual(new Set([ciment.localId]));
    await again.send(api());
    expect(again.items).toEqual([]);
    expect(again.removing(7001)).toEqual(new Set());
    // The second pass learns the id and deletes the line, and its neighbour from the same post is
    // kept.
    expect(madeLine(ciment.localId)).toBeUndefined();
    expect(madeLine(clous.localId)).toBeDefined();
    // Its photo never went, and its file is gone.
    expect(asked('POST', '/field/inventory/items/*')).toEqual([]);
    expect([...dir.files.keys()].filter((n) => n.startsWith('photo-'))).toEqual([]);
  });

  it('deletes a product removed during its post; one never offered goes without a request', async () => {
    const product = await q.add('product', [], 7001, 'Perceuse', { body: { title: 'Perceuse' } });
    const held = hold('post', '/field/prospects/7001/products/');
    const pass = q.send(api());
    await held.inFlight;
    await q.remove(product);
    // Queued and removed while the pass is still held on the product, so no request has carried it
    // and dropping the record is enough.
    const listing = await q.add('listing', [], 7001, 'Brouette');
    await q.remove(listing);
    held.release();
    await pass;
    expect(q.items).toEqual([]);
    expect(fieldDb.captures.some((c) => c.localId === product.localId)).toBe(false);
    // One deletion, for the product. The listing has no server record and therefore needs none.
    expect(asked('DELETE', '/field/captures/*')).toHaveLength(1);
    expect(asked('POST', '/field/prospects/7001/listings/')).toEqual([]);
  });

  it('drops a removed line the server refused: there is nothing to delete', async () => {
    const bad = await line('Ciment');
    const held = hold('post', linesPath);
    const pass = q.send(api());
    await held.inFlight;
    await q.remove(bad);
    // The held post will be refused, so the server makes no line. The pending removal then has no
    // target and must be cleared, or it would stay in `removing` for good.
    faults.add({
      path: linesPath,
      fault: { kind: 'status', status: 400, body: { detail: 'Inventaire clos.' } },
    });
    held.release();
    await pass;
    // A further pass, to show that nothing comes back or is deleted later.
    await q.send(api());
    expect([q.items, q.removing(7001)]).toEqual([[], new Set()]);
    expect(asked('DELETE', '/field/inventory/items/*')).toEqual([]);
  });
});

describe('automatic passes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pass every 30 s and on reconnection while work is queued, armed once, and stop for good', async () => {
    // `send` is replaced, so passes are counted and not run, and the queue stays full between
    // ticks.
    const send = vi.spyOn(q, 'send').mockResolvedValue(0);
    const session = signedIn(FIELD_AGENT_ID);
    q.startAutoSend(api(), session);
    // Arming twice must leave one timer and one listener; two would make the counts below rise by
    // 2 at a time. The stop function of the second call ends the sending.
    const stop = q.startAutoSend(api(), session);
    await vi.advanceTimersByTimeAsync(AUTO_SEND_MS);
    reconnected.value += 1;
    // Nothing queued: nothing to send.
    expect(send).not.toHaveBeenCalled();

    await q.add('shop', [], 7001, 'Boutique');
    await vi.advanceTimersByTimeAsync(AUTO_SEND_MS);
    expect(send).toHaveBeenCalledTimes(1);
    reconnected.value += 1;
    // Checked without advancing the clock: the reconnection starts a pass straight away, not at
    // the next tick.
    expect(send).toHaveBeenCalledTimes(2);
    // Plays a pass still under way, during which a tick must not ask for another.
    q.sending = true;
    await vi.advanceTimersByTimeAsync(AUTO_SEND_MS);
    expect(send).toHaveBeenCalledTimes(2);
    q.sending = false;

    stop();
    await vi.advanceTimersByTimeAsync(3 * AUTO_SEND_MS);
    expect(send).toHaveBeenCalledTimes(2);
    reconnected.value += 1;
    expect(send).toHaveBeenCalledTimes(2);
    // No timer is left, so the stop cancels the interval and does not just ignore its ticks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stop when their agent signs out or another takes the session, and arm nothing signed out', async () => {
    const send = vi.spyOn(q, 'send').mockResolvedValue(0);
    await q.add('shop', [], 7001, 'Boutique');
    // Null is a sign-out and 3 is another account taking the session. Both must end the sending
    // armed for the first agent, or his work could go out under someone else's sign-in.
    for (const next of [null, 3]) {
      const session = signedIn(FIELD_AGENT_ID);
      q.startAutoSend(api(), session);
      expect(q.agent).toBe(FIELD_AGENT_ID);
      session.set(next);
      expect(q.agent).toBeNull();
      reconnected.value += 1;
      await vi.advanceTimersByTimeAsync(AUTO_SEND_MS);
      expect(vi.getTimerCount()).toBe(0);
    }
    // With nobody signed in, the start itself arms neither the timer nor the reconnection.
    q.startAutoSend(api(), signedIn(null));
    reconnected.value += 1;
    expect(vi.getTimerCount()).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a pass and its agent', () => {
  // A client signed in as account 3, the second agent on the phone.
  const courier = () => ({ client: makeTestClient({ access: accountDb.signIn(3).access }).client });

  it('keeps each agent’s work apart on one phone: shown, sent and counted for that agent only', async () => {
    const session = signedIn(FIELD_AGENT_ID);
    // From here on, records are marked with the signed-in agent, and reads show that agent's
    // records alone.
    q.follow(session);
    await q.add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } });
    // The courier, a field agent too, signs in on the same phone and records a prospect.
    session.set(3);
    expect(q.items).toEqual([]);
    const local = await q.addProspect({ ...NEW_PROSPECT, phone: '628700177' }, 'Kaba');
    expect(q.items.map((i) => i.title)).toEqual(['Kaba']);
    // Sends 1 although two records are in the queue: the first agent's shop is neither sent nor
    // counted.
    expect(await q.send(courier())).toBe(1);
    // Made under the courier's account, without waiting behind Mohamed's work.
    const made = fieldDb.prospects.at(-1)!;
    expect([made.agentId, made.phone]).toEqual([3, '+224628700177']);
    expect(asked('PATCH', '/field/prospects/*')).toHaveLength(0);
    expect(q.serverIdFor(local)).toBe(made.id);

    // After a restart, each sees only their own.
    const again = new FieldQueue(new FileQueueStore(dir));
    const other = signedIn(FIELD_AGENT_ID);
    again.follow(other);
    await again.load();
    expect(again.items.map((i) => [i.title, i.agent])).toEqual([['Boutique', FIELD_AGENT_ID]]);
    // The sent map is kept per agent as well, so a local id recorded by one agent gives nothing to
    // another.
    expect(again.serverIdFor(local)).toBeNull();
    expect(await again.send(api())).toBe(1);
    expect(fieldDb.prospect(FIELD_AGENT_ID, 7001)!.shop).toMatchObject({ store_type_name: 'Quincaillerie' });
    // Nobody signed in: nothing shows, nothing is recorded, nothing goes.
    other.set(null);
    expect(again.items).toEqual([]);
    // Adding is refused because the record would have no owner, and the queue could not tell later
    // under whose account to send it.
    await expect(again.add('shop', [], 7001, 'Boutique')).rejects.toThrow('no agent signed in');
    expect(await again.send(api())).toBe(0);
  });

  // The middle column is the text of `agent.json`, or null when that file is absent; the last is
  // the account that should receive the records. A named owner wins over whoever signs in first.
  it.each<[string, string | null, number]>([
    ['written with its one owner, who is not the one signed in', '15', FIELD_AGENT_ID],
    ['that no agent ever sent, to the first agent signed in', null, 3],
  ])('gives the records of a queue %s', async (_, owner, expected) => {
    // These records have no agent and lack several other fields, so loading must fill the gaps and
    // give them an owner.
    const record = (localId: string, prospect: number) => ({
      local_id: localId,
      prospect,
      kind: 'shop',
      title: 'Boutique',
      body: { local_id: localId },
    });
    const put = (name: string, text: string) =>
      dir.files.set(name, { bytes: new TextEncoder().encode(text), accessed: 0 });
    put('queue.json', JSON.stringify([record('k1', 7001), record('k2', 7002)]));
    put('prospects-sent.json', '{"-5": 7003}');
    if (owner !== null) put('agent.json', owner);
    q.follow(signedIn(3));
    // The courier's pass: Mohamed's shops are refused for him, so they stay, whoever's they are.
    await q.send(courier());
    expect(q.items).toHaveLength(expected === 3 ? 2 : 0);
    // Read again, the records are that agent's only.
    for (const agent of [FIELD_AGENT_ID, 3]) {
      const view = new FieldQueue(new FileQueueStore(dir));
      view.follow(signedIn(agent));
      await view.load();
      expect(view.items.map((i) => i.agent)).toEqual(agent === expected ? [agent, agent] : []);
    }
    // The sent map's bare entry goes to the same agent as the records, so his local id is still
    // resolved to 7003.
    expect(q.serverIdFor(-5)).toBe(expected === 3 ? 7003 : null);
  });

  // A count of 101 makes a batch of 100 and one of 1, so there is a second post to hold back after
  // the change of agent. The two cases with 3 lines are settled by what happens to the held post
  // itself.
  it.each<[string, number, 'ended' | 'refused' | 'alive']>([
    ['its held post answered 401 once its session ended', 3, 'ended'],
    ['its held post refused once he signed out', 3, 'refused'],
    ['its next post due under the next account', 101, 'alive'],
  ])('marks no line refused when another agent signs in during the pass: %s', async (_, count, how) => {
    const lines = '/field/prospects/7001/inventory/items/';
    const session = signedIn(FIELD_AGENT_ID);
    q.follow(session);
    for (let i = 0; i < count; i++)
      await q.add('inv_item', [], 7001, `Article ${i}`, { body: { raw_name: `Article ${i}` } });
    const a = accountDb.signIn(FIELD_AGENT_ID);
    const { client } = makeTestClient({ access: a.access, refresh: a.refresh });
    const held = hold('post', lines);
    if (how === 'refused')
      faults.add({
        path: lines,
        fault: { kind: 'status', status: 400, body: { detail: 'Inventaire clos.' } },
      });
    const pass = q.send({ client });
    await held.inFlight;
    // Mohamed signs out (offline, his session may live on at the server) and the courier signs in.
    if (how === 'ended') accountDb.end(a);
    // The same client passes from one account's tokens to the other's in the middle of the pass.
    // If the pass went on, it would send the first agent's lines as the second.
    await client.tokens.clear();
    const b = accountDb.signIn(3);
    await client.saveTokens(b.access, b.refresh);
    session.set(3);
    held.release();
    await pass;
    // Just the held post: it is not repeated with the new tokens, and no second batch follows it.
    expect(asked('POST', lines)).toHaveLength(1);
    // Puts the first agent back, because `items` hides his lines while another account is signed
    // in.
    session.set(FIELD_AGENT_ID);
    expect(q.items.filter((i) => i.error !== null)).toEqual([]);
    const made = () => fieldDb.lines.filter((l) => String(l.body['raw_name']).startsWith('Article '));
    expect(made()).toHaveLength(how === 'alive' ? 100 : 0);
    // Back on the phone, his next pass sends each line once.
    expect(await q.send(api())).toBe(count);
    expect(new Set(made().map((l) => l.localId)).size).toBe(count);
    expect(made()).toHaveLength(count);
  });

  // Here the agent's id is the same before and after, so comparing ids would not reveal the
  // change. The pass has to notice that the sign-in it started under is over.
  it('marks no line refused when the same agent signs out and in again during the pass', async () => {
    const lines = '/field/prospects/7001/inventory/items/';
    const session = signedIn(FIELD_AGENT_ID);
    q.follow(session);
    for (let i = 0; i < 3; i++)
      await q.add('inv_item', [], 7001, `Article ${i}`, { body: { raw_name: `Article ${i}` } });
    const a = accountDb.signIn(FIELD_AGENT_ID);
    const { client } = makeTestClient({ access: a.access, refresh: a.refresh });
    const held = hold('post', lines);
    const pass = q.send({ client });
    await held.inFlight;
    // He signs out, his session ended, and signs in again: the held post answers 401 under the
    // tokens of a sign-in that is over, which says nothing of the lines it carried.
    accountDb.end(a);
    await client.tokens.clear();
    session.set(null);
    const b = accountDb.signIn(FIELD_AGENT_ID);
    await client.saveTokens(b.access, b.refresh);
    session.set(FIELD_AGENT_ID);
    held.release();
    await pass;
    expect(q.items.map((i) => [i.title, i.error])).toEqual([
      ['Article 0', null],
      ['Article 1', null],
      ['Article 2', null],
    ]);
    // His next pass sends each line once.
    expect(await q.send({ client })).toBe(3);
    const made = fieldDb.lines.filter((l) => String(l.body['raw_name']).startsWith('Article '));
    expect(new Set(made.map((l) => l.localId)).size).toBe(3);
    expect(made).toHaveLength(3);
  });

  it('stops at the next item once its agent signs out, marking nothing refused', async () => {
    const { inFlight, release } = holdShopDetails();
    const session = signedIn(FIELD_AGENT_ID);
    q.startAutoSend(api(), session);
    await q.add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } });
    await q.add('shop', [], 7002, 'Boutique', { body: { store_type_name: 'Beauté' } });
    const pass = q.send(api());
    await inFlight;
    // The next account signs in while the first item is on its way.
    session.set(3);
    release();
    // The first shop was on its way when the session changed, and it was delivered, so it counts.
    // The second is not started.
    expect(await pass).toBe(1);
    expect(q.items).toEqual([]);
    // The list was empty for account 3. Back under their owner, the remaining shop shows again,
    // with no error from the interrupted pass.
    session.set(FIELD_AGENT_ID);
    expect(q.items.map((i) => [i.prospect, i.error])).toEqual([[7002, null]]);
    expect(asked('PATCH', '/field/prospects/7002/shop/')).toHaveLength(0);
  });
});

describe('reading the queue', () => {
  it('finds each prospect’s items by what they are, in queue order', async () => {
    const local = await q.addProspect(NEW_PROSPECT, 'Kaba Alimentation');
    await q.add('front', [shot()], 7001, 'Devanture');
    await q.add('product', [shot(2)], 7001, 'Marteau');
    await q.add('shelf', [shot(3)], 7001, 'Rayon');
    await q.add('listing', [], 7001, 'Brouette');
    await q.add('shop', [], 7001, 'Boutique');
    await q.add('inv_item', [], 7002, 'Savon');
    await q.add('doc', [shot(4)], local, 'Pièce', { body: { kind: 'id_card' } });
    const titles = (items: readonly QueuedCapture[]) => items.map((i) => i.title);
    // Each name is compared together with its list, so a failure says which call gave the wrong
    // titles. `workFor` leaves out the shelf and the shop that `forProspect` includes, and also
    // the line, the document and the prospect itself.
    for (const [name, got, want] of [
      ['localProspects', titles(q.localProspects), ['Kaba Alimentation']],
      [
        'forProspect(7001)',
        titles(q.forProspect(7001)),
        ['Devanture', 'Marteau', 'Rayon', 'Brouette', 'Boutique'],
      ],
      ['forProspect(local)', titles(q.forProspect(local)), ['Kaba Alimentation', 'Pièce']],
      ['workFor(7001)', titles(q.workFor(7001)), ['Devanture', 'Marteau', 'Brouette']],
      ['workFor(7002)', titles(q.workFor(7002)), []],
      ['workFor(local)', titles(q.workFor(local)), []],
    ] as const)
      expect([name, got]).toEqual([name, want]);
    // The list handed out is frozen, so changes must go through the queue's own methods, which
    // also save them.
    expect(() => (q.items as QueuedCapture[]).push(q.items[0]!)).toThrow(TypeError);
  });

  it('names the server id of a local prospect once sent, and none for any other id', async () => {
    const local = await q.addProspect(NEW_PROSPECT, 'Kaba Alimentation');
    // A server id such as 7001 is not looked up as a local one: the answer is null, not the same
    // number back.
    expect([q.serverIdFor(local), q.serverIdFor(7001)]).toEqual([null, null]);
    const work = await q.add('front', [shot()], local, 'Devanture');
    await q.send(api());
    const made = fieldDb.prospects.at(-1)!.id;
    expect([q.serverIdFor(local), q.serverIdFor(made)]).toEqual([made, null]);
    // After sending, nothing is filed under the local id any more. A screen that still holds it
    // has to ask `serverIdFor` for the new one.
    expect(q.forProspect(local)).toEqual([]);
    expect(work.prospect).toBe(made);
  });

  it('reads nothing from the phone until the queue is loaded', async () => {
    await q.add('front', [shot()], 7001, 'Devanture');
    const fresh = new FieldQueue(new FileQueueStore(dir));
    // Building the queue does not read the files, so before `load` an empty list does not mean
    // that no work is waiting.
    expect([fresh.items.length, fresh.workFor(7001).length]).toEqual([0, 0]);
    await fresh.load();
    expect(fresh.workFor(7001).map((i) => i.title)).toEqual(['Devanture']);
  });
});

describe('a shop’s set-up', () => {
  const shops = () => q.items.filter((i) => i.kind === 'shop');

  it('is queued as one "Boutique" item, later changes merged into it with the newer values', async () => {
    await q.setShop(7001, { store_type_name: 'Quincaillerie', payout_phone: '628700101' });
    await q.setShop(7001, { payout_phone: '628700199', latitude: 9.5447 });
    // The type is kept from the first call, the number ending in 101 gives way to 199, and the
    // latitude is added. It is still one item with one `local_id`.
    expect(shops().map((i) => [i.title, i.prospect, i.body])).toEqual([
      [
        'Boutique',
        7001,
        {
          store_type_name: 'Quincaillerie',
          payout_phone: '628700199',
          local_id: shops()[0]!.localId,
          latitude: 9.5447,
        },
      ],
    ]);
    // Written: a fresh load finds the merge.
    const fresh = new FieldQueue(new FileQueueStore(dir));
    await fresh.load();
    expect(fresh.items[0]!.body['payout_phone']).toBe('628700199');
  });

  it('clears a refusal when it is set again, so it counts as refused no more', async () => {
    faults.add({
      path: '/field/prospects/7001/shop/',
      fault: { kind: 'status', status: 400, body: { detail: 'Type de boutique inconnu.' } },
    });
    await q.setShop(7001, { store_type_name: 'Inconnu' });
    await q.send(api());
    expect(shops()[0]!.error).toBe('Type de boutique inconnu.');
    // The message belonged to the old values. Once they change it no longer applies, and the item
    // waits like a new one.
    await q.setShop(7001, { store_type_name: 'Quincaillerie' });
    expect(shops().map((i) => i.error)).toEqual([null]);
  });

  it('changed while a pass sends it stays, and the next pass sends the merged fields', async () => {
    await q.setShop(7001, { store_type_name: 'Quincaillerie' });
    const { inFlight, release } = holdShopDetails();
    const pass = q.send(api());
    await inFlight;
    // Merged into the item that is on its way. The request already sent lacks the payout number,
    // so its success must not remove the item.
    await q.setShop(7001, { payout_phone: '628700199' });
    release();
    await pass;
    expect(q.items).toEqual([]);
    expect(fieldDb.prospect(FIELD_AGENT_ID, 7001)!.shop).toMatchObject({
      store_type_name: 'Quincaillerie',
      payout_phone: '628700199',
    });
    // Two patches from a single call to `send`: the first with the old fields, then one with the
    // merged ones, both done before the awaited pass ends.
    expect(asked('PATCH', '/field/prospects/7001/shop/')).toHaveLength(2);
  });
});
