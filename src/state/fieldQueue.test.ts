/*
 * Exercises the phone's queue of field captures over in-memory folders: the list lives in
 * queue.json, each photo in a file of its own, and the ids of prospects already sent in
 * prospects-sent.json. The first group covers everyday changes, the second files that are damaged
 * or cannot be read. The last two run a script once to count its storage changes, then again with
 * the app killed at each of them in turn, reload from the files left and send to a fake server. A
 * second queue over the same folder plays the next start of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import { clockSlot } from '@/platform/clock';
import { MemoryDir } from '@/platform/fileDir';
import { makeTestClient } from '@/test/objects';
import { FieldQueue, FileQueueStore, type CapturedPhoto, type QueuedCapture } from './fieldQueue';

/**
 * The 125 milliseconds show whether saving and loading keep fractions of a second.
 */
const TAKEN = new Date('2026-12-20T08:30:00.125Z');
const shot = (fill: number, size = 64): CapturedPhoto => ({
  bytes: new Uint8Array(size).fill(fill),
  takenAt: TAKEN,
  latitude: 9.5447,
  longitude: -13.6731,
  accuracy: 8,
  isMock: false,
});

/**
 * Complete but for the phone number, which the script adds and by which the test finds the
 * prospect on the server.
 */
const NEW_SHOP = {
  email: '',
  contact_name: 'Aminata Kaba',
  business_name: 'Kaba Alimentation',
  kind: 'shop',
  locality: 14,
  address_note: '',
  latitude: 9.54,
  longitude: -13.67,
};
/**
 * A new queue has nothing in memory, so whatever it shows after load came from the files.
 */
const queueOver = (dir: MemoryDir) => new FieldQueue(new FileQueueStore(dir));
/**
 * Null means the file is absent, which an empty file (an empty text) is not.
 */
const text = (dir: MemoryDir, name: string) => {
  const f = dir.files.get(name);
  return f ? new TextDecoder().decode(f.bytes) : null;
};
/**
 * Goes straight into the map of files, past write, so it is never held, refused or counted by the
 * directories below.
 */
const putText = (dir: MemoryDir, name: string, t: string) =>
  dir.files.set(name, { bytes: new TextEncoder().encode(t), accessed: 0 });
/**
 * Sorted because the names carry generated ids, whose order says nothing about the order of the
 * photos.
 */
const photoFiles = (dir: MemoryDir) => [...dir.files.keys()].filter((n) => n.startsWith('photo-')).sort();
const writes = (dir: MemoryDir) => dir.calls.filter((c) => c.startsWith('write') || c.startsWith('remove'));

describe('the field queue on the phone', () => {
  it('starts empty on a fresh install, making its folder, and reads back what it saved', async () => {
    const dir = new MemoryDir();
    const q = queueOver(dir);
    await q.load();
    expect(q.items).toEqual([]);
    const item = await q.add('product', [shot(1), shot(2)], 7001, 'Perceuse', {
      body: { title: 'Perceuse Bosch', price: 350_000, extras: { lot: [1, 2] } },
    });
    // A negative prospect id is one given on the phone. The queue takes work under it even though
    // no prospect -4 is queued here.
    await q.add('listing', [], -4, 'Moto');
    expect(dir.created).toBe(true);
    // The body is kept as given, nested values too, with the record's own id added as local_id.
    expect(item.body).toEqual({
      title: 'Perceuse Bosch',
      price: 350_000,
      extras: { lot: [1, 2] },
      local_id: item.localId,
    });
    expect(photoFiles(dir)).toEqual(item.photos.map((p) => `photo-${p.localId}.jpg`).sort());
    expect(item.photos.map((p) => p.file)).toEqual(item.photos.map((p) => `photo-${p.localId}.jpg`));

    const again = queueOver(dir);
    await again.load();
    // Compares the full saved form of each record, so a field lost in either direction shows up.
    expect(again.items.map((i) => i.toJson())).toEqual(q.items.map((i) => i.toJson()));
    expect(again.items[0]!.photos[0]!.takenAt.toISOString()).toBe('2026-12-20T08:30:00.125Z');
  });

  it('keeps one shop front, one logo and one document of each kind per prospect', async () => {
    const dir = new MemoryDir();
    const q = queueOver(dir);
    const front1 = await q.add('front', [shot(1)], 7001, 'Devanture');
    const front2 = await q.add('front', [shot(2)], 7001, 'Devanture');
    await q.add('front', [shot(3)], 7002, 'Devanture');
    await q.add('doc', [shot(4)], 7001, 'Pièce', { body: { kind: 'id_card' } });
    await q.add('doc', [shot(5)], 7001, 'Registre', { body: { kind: 'rccm' } });
    // The second id_card replaces the first but is listed after the rccm document: a replacement
    // is a new record at the end, not the old one changed in place.
    const idCard = await q.add('doc', [shot(6)], 7001, 'Pièce', { body: { kind: 'id_card' } });
    const logo = await q.add('logo', [shot(7)], 7001, 'Logo');
    expect(q.items.map((i) => [i.kind, i.prospect, i.body['kind'] ?? null])).toEqual([
      ['front', 7001, null],
      ['front', 7002, null],
      ['doc', 7001, 'rccm'],
      ['doc', 7001, 'id_card'],
      ['logo', 7001, null],
    ]);
    // The very object add returned is the one in the list, so a caller can hand it back to edit or
    // remove.
    expect(q.items[0]).toBe(front2);
    expect(dir.files.has(front1.photos[0]!.file)).toBe(false);
    // Seven photos were added and two of them replaced, which leaves five files.
    expect(photoFiles(dir)).toHaveLength(5);
    // Every kind but the shop front names itself in its body.
    expect(front2.body).toEqual({});
    expect(idCard.body['local_id']).toBe(idCard.localId);
    expect(logo.body).toEqual({ local_id: logo.localId });
  });

  it('saves changes made at once one after the other, the newest list last', async () => {
    // HeldDir is declared further down. That works because the test bodies run only after the
    // whole module has been evaluated.
    const dir = new HeldDir();
    const q = queueOver(dir);
    const first = await q.add('product', [], 7001, 'A');
    // Set only after the first add, which would otherwise wait for a release nobody gives.
    dir.holding = true;
    let done = false;
    void Promise.all([
      q.add('product', [shot(1)], 7001, 'B'),
      q.edit(first, { price: 5 }),
      q.add('shop', [], 7002, 'C'),
      q.addProspect({}, 'D'),
    ]).then(() => (done = true));
    // The disk finishes the newest write it holds first: overlapping saves would end on an old list.
    while (!done) {
      // A timer turn lets the pending promises run on, so the next index write can reach the
      // directory before one is released.
      await new Promise((resolve) => setTimeout(resolve, 0));
      dir.held.pop()?.();
    }
    const again = queueOver(dir);
    await again.load();
    const shown = (items: readonly QueuedCapture[]) => items.map((i) => [i.title, i.body['price'] ?? null]);
    // The saved list must match the one in memory in order as well. The sorted check after it
    // makes sure that none of the four changes was lost, whichever came first.
    expect(shown(again.items)).toEqual(shown(q.items));
    expect(shown(again.items).sort()).toEqual([
      ['A', 5],
      ['B', null],
      ['C', null],
      ['D', null],
    ]);
  });

  it('finds a prospect’s inventory and a queued prospect', async () => {
    const q = queueOver(new MemoryDir());
    const line = await q.add('inv_item', [], 7001, 'Ciment');
    const shelf = await q.add('shelf', [shot(1)], 7001, 'Rayon');
    await q.add('inv_item', [], 7002, 'Riz');
    await q.add('product', [], 7001, 'Perceuse');
    const local = await q.addProspect({ phone: '628700103' }, 'Boutique Kaba');
    // Only inv_item and shelf records count as inventory: the product of 7001 stays out, and so
    // does the line of 7002.
    expect(q.inventoryFor(7001)).toEqual([line, shelf]);
    expect(q.inventoryFor(7001, 'shelf')).toEqual([shelf]);
    expect(q.localProspect(local)?.title).toBe('Boutique Kaba');
    // Work queued under 7001 does not make it a queued prospect; only addProspect creates one.
    expect(q.localProspect(7001)).toBeNull();
  });

  it('keeps the local id a prospect was already sent with, and makes one otherwise', async () => {
    const q = queueOver(new MemoryDir());
    // addProspect answers the negative id under which other work can be queued, and localProspect
    // turns that id back into the record.
    const sent = q.localProspect(await q.addProspect({ phone: '628700103', local_id: 'abc.12' }, 'A'))!;
    const fresh = q.localProspect(await q.addProspect({ phone: '628700104' }, 'B'))!;
    // The id of the record and the one inside its body must agree, whether the id was given or
    // made.
    expect([sent.localId, sent.body['local_id']]).toEqual(['abc.12', 'abc.12']);
    expect(fresh.localId).not.toBe('abc.12');
    expect(fresh.body['local_id']).toBe(fresh.localId);
  });

  it('edits a body (null removes a key) and removes an item with its photo files', async () => {
    const dir = new MemoryDir();
    const q = queueOver(dir);
    const item = await q.add('product', [shot(1)], 7001, 'Perceuse', { body: { price: 1, colour: 'bleu' } });
    // Set by hand to show that an edit does not clear an earlier error.
    item.error = 'Prix trop bas.';
    expect(await q.edit(item, { price: 320_000, colour: null })).toBe(true);
    expect(item.body).toEqual({ price: 320_000, local_id: item.localId });
    expect(item.error).toBe('Prix trop bas.');
    // Once edit has resolved, the change is already in the file and not just in memory.
    expect(JSON.parse(text(dir, 'queue.json')!)[0].body).toEqual(item.body);
    await q.remove(item);
    expect(q.items).toEqual([]);
    expect(photoFiles(dir)).toEqual([]);
    // An emptied queue is written as an empty list; the index file itself stays.
    expect(text(dir, 'queue.json')).toBe('[]');
    // Gone from the queue, it is no longer the queue's to change: the caller writes elsewhere.
    expect(await q.edit(item, { price: 5 })).toBe(false);
    // The refused edit changed neither the object the caller still holds nor the file.
    expect([item.body['price'], text(dir, 'queue.json')]).toEqual([320_000, '[]']);
  });

  // Most of these values would not survive the index: JSON drops an undefined member and writes
  // NaN and Infinity as null, so the next start would read something other than what was queued.
  // The local id cases guard the id that ties a record to its body.
  it.each<[string, (q: FieldQueue, item: QueuedCapture) => Promise<unknown>]>([
    ['add: undefined', (q) => q.add('product', [], 7001, 'X', { body: { price: undefined } })],
    ['add: NaN', (q) => q.add('product', [shot(1)], 7001, 'X', { body: { price: NaN } })],
    ['add: Infinity deep down', (q) => q.add('product', [], 7001, 'X', { body: { lot: [Infinity] } })],
    ['add: a photo position NaN', (q) => q.add('front', [{ ...shot(1), latitude: NaN }], 7001, 'X')],
    [
      'add: a photo time that is no date',
      (q) => q.add('front', [{ ...shot(1), takenAt: new Date('x') }], 7001, 'X'),
    ],
    ['addProspect: NaN', (q) => q.addProspect({ locality: NaN }, 'X')],
    ['addProspect: a local id that is no text', (q) => q.addProspect({ local_id: 12 }, 'X')],
    ['addProspect: an empty local id', (q) => q.addProspect({ local_id: '' }, 'X')],
    ['edit: undefined', (q, item) => q.edit(item, { price: undefined })],
    ['edit: Infinity', (q, item) => q.edit(item, { price: Infinity })],
    ['edit: its own local id', (q, item) => q.edit(item, { local_id: 'other' })],
  ])('refuses bad input before any write: %s', async (_, call) => {
    const dir = new MemoryDir();
    const q = queueOver(dir);
    const item = await q.add('product', [], 7001, 'Perceuse', { body: { price: 1 } });
    // Counted after the valid add. Any later write or removal changes the length, even a photo
    // written and then taken back, so equality proves the check came first.
    const before = writes(dir).length;
    await expect(call(q, item)).rejects.toThrow(TypeError);
    expect(writes(dir)).toHaveLength(before);
    expect(item.body['price']).toBe(1);
  });

  it('adds nothing when a photo cannot be written, and leaves no file behind', async () => {
    const dir = new FlakyDir();
    const q = queueOver(dir);
    await q.add('front', [shot(1)], 7001, 'Devanture');
    const index = text(dir, 'queue.json');
    // The one write left goes to the first photo and the second is refused, so the queue has to
    // delete a file it had already written. This directory limits writes only, so the deletion can
    // go through.
    dir.writesLeft = 1;
    await expect(q.add('product', [shot(2), shot(3)], 7001, 'Perceuse')).rejects.toThrow('disk full');
    // A replacement whose index cannot be written keeps the older shop front.
    dir.writesLeft = 1;
    await expect(q.add('front', [shot(4)], 7001, 'Devanture')).rejects.toThrow('disk full');
    expect(q.items.map((i) => i.kind)).toEqual(['front']);
    expect(text(dir, 'queue.json')).toBe(index);
    // The photos filled with 2 and 4 did reach the folder before their add failed; neither may
    // remain.
    expect(photoFiles(dir)).toEqual([q.items[0]!.photos[0]!.file]);
  });

  it('takes a local prospect id free in the queue and among the prospects already sent', async () => {
    // The id is the clock in milliseconds modulo 2,000,000,000, made negative: 900 full rounds
    // plus 1,234 give -1234. A round lasts about 23 days, after which the same numbers come up
    // again.
    clockSlot.set({ now: () => 2_000_000_000 * 900 + 1234 });
    const dir = new MemoryDir();
    // Here the server's id is a bare number, while other tests store an object with id and agent.
    // A key in either form marks its local id as taken.
    putText(dir, 'prospects-sent.json', '{"-1233": 8100}');
    const q = queueOver(dir);
    expect(await q.addProspect({ phone: '628700103' }, 'A')).toBe(-1234);
    await q.add('product', [], -1235, 'Perceuse');
    // -1234 is queued, -1235 has work queued under it, -1233 was sent 23 days ago.
    clockSlot.set({ now: () => 2_000_000_000 * 901 + 1234 });
    // The clock proposes -1234 again. That one is queued and -1235 has work under it, so the
    // search goes down to -1236.
    expect(await q.addProspect({}, 'B')).toBe(-1236);
    clockSlot.set({ now: () => 2_000_000_000 * 902 + 1233 });
    // The clock proposes -1233, which was sent; -1234, -1235 and -1236 are in use too, so -1237 is
    // the first one free.
    expect(await q.addProspect({}, 'C')).toBe(-1237);
    expect(q.localProspect(-1234)?.body['local_id']).toBe(q.localProspect(-1234)?.localId);
  });

  it('removes a prospect on the phone with the work queued under it, and nothing else', async () => {
    const dir = new MemoryDir();
    const q = queueOver(dir);
    const local = await q.addProspect({ phone: '628700101' }, 'Quincaillerie Fofana');
    await q.add('front', [shot(1)], local, 'Devanture');
    await q.add('shop', [], local, 'Boutique');
    const other = await q.add('product', [shot(2)], 7001, 'Perceuse');
    // A server prospect's id has no queued prospect: its work stays.
    await q.removeProspect(7001);
    expect(q.items).toHaveLength(4);
    // Takes the prospect, its shop front with the photo file, and its shop: four records become
    // one.
    await q.removeProspect(local);
    expect(q.items).toEqual([other]);
    expect(photoFiles(dir)).toEqual([other.photos[0]!.file]);
    expect(JSON.parse(text(dir, 'queue.json')!)).toHaveLength(1);
  });
});

describe('a queue file that does not read', () => {
  const good = {
    local_id: 'k1',
    prospect: 7001,
    kind: 'shop',
    title: 'Boutique',
    body: { store_type_name: 'Quincaillerie', local_id: 'k1' },
    photos: [],
    server_id: null,
    error: null,
  };
  // Has no title, no body and no time or place for its photo, so it cannot become a capture. It
  // still names a file, and that file must outlive it in the queue.
  const bad = {
    local_id: 'k2',
    prospect: 7001,
    kind: 'logo',
    photos: [{ local_id: 'x', file: 'photo-x.jpg' }],
  };

  it('keeps a record that does not read as it was, in its place, and never sends it', async () => {
    const dir = new MemoryDir();
    putText(dir, 'queue.json', JSON.stringify([bad, good]));
    dir.put('photo-x.jpg', 10);
    const q = queueOver(dir);
    await q.load();
    expect(q.items.map((i) => i.localId)).toEqual(['k1']);
    const client = makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client;
    // The 1 stands for the good record; the one that does not read is neither sent nor counted.
    expect(await q.send({ client })).toBe(1);
    const saved = JSON.parse(text(dir, 'queue.json')!) as unknown[];
    // Compared with the original object, so no default may be filled in when the record is written
    // back.
    expect(saved).toEqual([bad]);
    expect(dir.files.has('photo-x.jpg')).toBe(true);
  });

  it('sets an index that does not read aside before the first save replaces it', async () => {
    // The milliseconds of the clock end the name of the file set aside, so a fixed clock makes
    // that name known.
    clockSlot.set({ now: () => 1_766_000_000_000 });
    const dir = new MemoryDir();
    putText(dir, 'queue.json', '[{"local_id": "k1", ');
    const q = queueOver(dir);
    await q.load();
    expect(q.items).toEqual([]);
    // The first save after the load. By the time it replaces the index, the broken text must
    // already be under its other name.
    await q.add('shop', [], 7001, 'Boutique');
    expect(text(dir, 'queue.json.bad-1766000000000')).toBe('[{"local_id": "k1", ');
    expect(JSON.parse(text(dir, 'queue.json')!)).toHaveLength(1);
  });

  it.each([
    [
      'the index',
      'queue.json',
      JSON.stringify([good]),
      (q: FieldQueue) => q.items.map((i) => i.localId),
      ['k1'],
    ],
    [
      'the sent map',
      'prospects-sent.json',
      '{"-5": {"id": 7003, "agent": null}}',
      (q: FieldQueue) => q.serverIdFor(-5),
      7003,
    ],
  ])(
    'mends %s cut halfway from its copy at load, so a second cut loses nothing',
    async (_, name, whole, read, want) => {
      const dir = new MemoryDir();
      // A write fills the .tmp copy first and the file after it. A kill during the second step
      // leaves what is set up here: the file cut at 20 characters beside a whole copy.
      putText(dir, name, whole.slice(0, 20));
      putText(dir, `${name}.tmp`, whole);
      const q = queueOver(dir);
      await q.load();
      expect(read(q)).toEqual(want);
      // Reading from the copy is not enough. The next write begins by overwriting the copy, so if
      // the file were still broken, a cut there would leave neither of them whole.
      expect(text(dir, name)).toBe(whole);
      // The next write is cut in the copy it begins with.
      putText(dir, `${name}.tmp`, whole.slice(0, 20));
      const again = queueOver(dir);
      await again.load();
      expect(read(again)).toEqual(want);
    },
  );

  it('keeps the photos an index set aside names, across the next starts', async () => {
    clockSlot.set({ now: () => 1_766_000_000_000 });
    const dir = new MemoryDir();
    // The first 120 characters hold all of the bad record, with its photo name, and break off
    // inside the good one. The text no longer parses, yet photo-x.jpg can still be found in it.
    putText(dir, 'queue.json', JSON.stringify([bad, good]).slice(0, 120));
    dir.put('photo-x.jpg', 10);
    // Named by no record and by no file set aside, so it is the one photo that has to go.
    dir.put('photo-stray.jpg', 10);
    const q = queueOver(dir);
    await q.load();
    await q.add('shop', [], 7001, 'Boutique');
    expect(text(dir, 'queue.json.bad-1766000000000')).toContain('photo-x.jpg');
    const again = queueOver(dir);
    await again.load();
    await again.add('front', [shot(1)], 7001, 'Devanture');
    // One more start, since a photo could survive the first clean-up and be lost in a later one.
    await queueOver(dir).load();
    expect(photoFiles(dir)).toEqual([again.items[1]!.photos[0]!.file, 'photo-x.jpg'].sort());
  });

  it('is never saved over when the storage could not be read; a later operation reads it', async () => {
    const dir = new FlakyDir();
    putText(dir, 'queue.json', JSON.stringify([good]));
    // A read that throws is not the same as a missing file: the list may be there, so the queue
    // must not act as if it were empty.
    dir.failReads = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const q = queueOver(dir);
    await q.load();
    // Saving now would put a list of one over the record still on disk, so the add is rejected.
    await expect(q.add('shop', [], 7002, 'Boutique')).rejects.toThrow('storage unavailable');
    expect(JSON.parse(text(dir, 'queue.json')!)).toEqual([good]);
    dir.failReads = false;
    // No second load is called: add reads the index itself first, which is why the 7001 record
    // comes before the new one.
    await q.add('shop', [], 7002, 'Boutique');
    expect(q.items.map((i) => i.prospect)).toEqual([7001, 7002]);
  });
});

/** A directory that holds its index writes until the test lets each one finish. */
class HeldDir extends MemoryDir {
  holding = false;
  /**
   * Releases in the order the writes arrived; the test takes them from the end.
   */
  readonly held: (() => void)[] = [];

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    // Only the index under its exact name waits. Photos and the .tmp copy pass at once, and a held
    // write touches the files only after its release.
    if (this.holding && name === 'queue.json') await new Promise<void>((resolve) => this.held.push(resolve));
    return super.write(name, bytes);
  }
}

/** A directory whose reads can fail and whose writes stop after a number of them. */
class FlakyDir extends MemoryDir {
  failReads = false;
  /**
   * Infinity minus one is still Infinity, so writes have no limit until a test sets a number.
   */
  writesLeft = Infinity;

  override async read(name: string): Promise<Uint8Array | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return super.read(name);
  }

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    // Counts down on each call and stays below zero afterwards, so once one write is refused, the
    // later ones are too.
    if (this.writesLeft-- <= 0) throw new Error('disk full');
    return super.write(name, bytes);
  }
}

/** A directory that dies at its k-th change (a write or a deletion): the app is killed there. */
class DyingDir extends MemoryDir {
  dead = false;
  /**
   * Counts the changes up to and including the fatal one. Calls made after the death do not raise
   * it.
   */
  changes = 0;

  /** `tears`: the write it dies in leaves the first half of the file, as a plain file system may. */
  constructor(
    private readonly dieAt: number,
    private readonly tears = false,
  ) {
    super();
  }

  #change(): void {
    // The count starts at 1, so a `dieAt` of 0 is never reached and the directory merely counts.
    // Once dead it stays dead, as the first test stops the rest from being read.
    if (this.dead || ++this.changes === this.dieAt) {
      this.dead = true;
      throw new Error('app killed');
    }
  }

  /**
   * Reads fail as well, otherwise the queue could carry on after its app was killed.
   */
  override async read(name: string): Promise<Uint8Array | null> {
    if (this.dead) throw new Error('app killed');
    return super.read(name);
  }

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    // Taken before #change sets `dead`. Read afterwards, the fatal write would look like any later
    // one and nothing would be cut.
    const alive = !this.dead;
    try {
      this.#change();
    } catch (err) {
      // Only the write it dies in is cut: a dead app writes nothing more.
      if (this.tears && alive) await super.write(name, bytes.slice(0, bytes.length >> 1));
      throw err;
    }
    return super.write(name, bytes);
  }

  /**
   * The throw comes before the deletion, so a kill here leaves the file in place.
   */
  override async remove(name: string): Promise<void> {
    this.#change();
    return super.remove(name);
  }
}

describe('a queue killed at any write', () => {
  const summary = (items: readonly QueuedCapture[]) =>
    items
      .map((i) => {
        // Products carry their price as price and inventory lines as price_gnf. A product with two
        // photos reads 'product Perceuse 350000 2', a record without a price shows '-'.
        const price = i.body['price'] ?? i.body['price_gnf'] ?? '-';
        return `${i.kind} ${i.title} ${String(price)} ${i.photos.length}`;
      })
      .join(' | ');

  // A function and not one shared client, so that each sign-in is made on the fake server as it
  // was last reset.
  const client = () => makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client;

  /** Adds with photos, a front replaced, an edit, a removal, then a pass that delivers two. */
  async function edits(q: FieldQueue): Promise<unknown> {
    const product = await q.add('product', [shot(1), shot(2)], 7001, 'Perceuse', {
      body: { title: 'Perceuse Bosch', price: 350_000 },
    });
    await q.add('front', [shot(3)], 7001, 'Devanture');
    await q.add('front', [shot(4)], 7001, 'Devanture refaite');
    await q.edit(product, { price: 320_000 });
    const moto = await q.add('listing', [shot(5)], 7002, 'Moto');
    await q.remove(moto);
    return q.send({ client: client() });
  }

  /** A line and a product whose first answers are lost, each priced before it goes again. */
  async function lostAnswers(q: FieldQueue): Promise<unknown> {
    const sable = await q.add('inv_item', [], 7001, 'Sable', { body: { raw_name: 'Sable fin' } });
    const product = await q.add('product', [shot(1), shot(2)], 7001, 'Perceuse', {
      body: { title: 'Perceuse Bosch', price: 350_000 },
    });
    // The server records the line but its answer is lost, so the phone keeps it queued. The price
    // typed afterwards has to reach that same line, not make a second one.
    faults.add({ path: '/field/prospects/7001/inventory/items/', fault: { kind: 'dropAnswer' } });
    await q.send({ client: client() });
    await q.edit(sable, { price_gnf: 7_000 });
    // This pass delivers Sable with its 7,000 and loses the answer for the product, which is then
    // repriced and sent once more.
    faults.add({ path: '/field/prospects/7001/products/', fault: { kind: 'dropAnswer' } });
    await q.send({ client: client() });
    await q.edit(product, { price: 320_000 });
    return q.send({ client: client() });
  }

  // The keys serve as test titles. `states` is written in the form summary produces, and `prices`
  // holds the last price typed for each title.
  const SCRIPTS = {
    edits: {
      run: edits,
      // What a fresh load may find: the state before or after each operation, never one in between.
      states: [
        [],
        ['product Perceuse 350000 2'],
        ['product Perceuse 350000 2', 'front Devanture - 1'],
        ['product Perceuse 350000 2', 'front Devanture refaite - 1'],
        ['product Perceuse 320000 2', 'front Devanture refaite - 1'],
        ['product Perceuse 320000 2', 'front Devanture refaite - 1', 'listing Moto - 1'],
        ['front Devanture refaite - 1'],
      ],
      prices: { Perceuse: 320_000 },
    },
    lostAnswers: {
      run: lostAnswers,
      states: [
        [],
        ['inv_item Sable - 0'],
        ['inv_item Sable - 0', 'product Perceuse 350000 2'],
        ['inv_item Sable 7000 0', 'product Perceuse 350000 2'],
        ['product Perceuse 350000 2'],
        ['product Perceuse 320000 2'],
      ],
      prices: { Perceuse: 320_000, Sable: 7_000 },
    },
  };

  /** The prices the server holds, by title, for what the scripts record on prospect 7001. */
  const onServer = () => ({
    Perceuse: fieldDb.captures
      .filter((c) => c.prospectId === 7001 && c.kind === 'product')
      .map((c) => c.body['price'] ?? null),
    Sable: fieldDb.lines
      .filter((l) => l.body['raw_name'] === 'Sable fin')
      .map((l) => l.body['price_gnf'] ?? null),
  });

  it.each(Object.keys(SCRIPTS) as (keyof typeof SCRIPTS)[])('runs whole without a kill: %s', async (name) => {
    const dir = new DyingDir(0);
    const q = queueOver(dir);
    await SCRIPTS[name].run(q);
    expect(q.items).toEqual([]);
    // With everything delivered only the index and its copy are left: no photo file, and no map of
    // sent prospects as none was sent.
    expect([...dir.files.keys()].sort()).toEqual(['queue.json', 'queue.json.tmp']);
    // The kill test runs once per change, so too low a count would let it pass while trying almost
    // nothing.
    expect(dir.changes).toBeGreaterThan(15);
    // Each price becomes a list of one. toMatchObject compares the length of arrays, so a record
    // made twice fails even when both prices are right.
    const prices = Object.fromEntries(Object.entries(SCRIPTS[name].prices).map(([t, p]) => [t, [p]]));
    expect(onServer()).toMatchObject(prices);
  });

  it.each([
    ['edits', 'killed', false],
    ['edits', 'cut halfway', true],
    ['lostAnswers', 'killed', false],
    ['lostAnswers', 'cut halfway', true],
  ] as const)(
    'leaves every operation whole or not done, every named photo there, nothing sent twice and the last price kept: %s, a write %s',
    async (name, _, tears) => {
      const { run, states, prices } = SCRIPTS[name];
      const STATES = states.map((st) => st.join(' | '));
      // Each kill prints the pass's console line.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Run without a kill to learn how many changes there are; each of them then gets a round of
      // its own.
      const clean = new DyingDir(0);
      await run(queueOver(clean));
      for (let k = 1; k <= clean.changes; k++) {
        // Removes what the clean run or the previous round left on the server, which would
        // otherwise count as sent twice.
        db.reset();
        faults.clear();
        const dir = new DyingDir(k, tears);
        // The kill makes the script reject, which is expected here; the next check makes sure the
        // kill really took place.
        await run(queueOver(dir)).catch(() => undefined);
        expect(dir.dead, `kill at change ${k}`).toBe(true);
        // The answers the script meant to lose and never reached stay out of the next pass.
        faults.clear();

        // The dead directory refuses everything, so its files move to a plain one, as if the phone
        // had started again.
        const after = new MemoryDir();
        for (const [file, f] of dir.files) after.files.set(file, f);
        const q = queueOver(after);
        await q.load();
        expect(STATES, `kill at change ${k}`).toContain(summary(q.items));
        for (const p of q.items.flatMap((i) => i.photos))
          expect(after.files.has(p.file), `kill at change ${k}: ${p.file}`).toBe(true);
        // A photo written before the kill that no record names is gone.
        expect(photoFiles(after), `kill at change ${k}`).toEqual(
          q.items.flatMap((i) => i.photos.map((p) => p.file)).sort(),
        );

        // The next pass delivers what is left, each record and photo reaching the server once, at
        // the price last kept on the phone (or the last typed, once the phone let it go).
        const want: Record<string, unknown[]> = {};
        // Worked out before the next pass empties the queue. A line still queued without a price
        // gives [null], one gone from the phone but on the server must hold the last price typed,
        // and one in neither place was never saved and gives [].
        for (const [title, last] of Object.entries(prices)) {
          const queued = q.items.find((i) => i.title === title);
          const made = onServer()[title as keyof ReturnType<typeof onServer>].length > 0;
          want[title] = queued
            ? [queued.body['price'] ?? queued.body['price_gnf'] ?? null]
            : made
              ? [last]
              : [];
        }
        // Has to be read before the pass as well: afterwards the queue could no longer tell
        // whether the product had ever been saved.
        const hadProduct =
          q.items.some((i) => i.kind === 'product') || fieldDb.captures.some((c) => c.prospectId === 7001);
        await q.send({ client: client() });
        expect(q.items, `kill at change ${k}`).toEqual([]);
        // One entry per product, holding its number of photos: [2] is right, [2, 2] would be a
        // product made twice and [3] a photo sent twice.
        const products = fieldDb.captures.filter((c) => c.prospectId === 7001 && c.kind === 'product');
        expect(
          products.map((c) => c.photos.length),
          `kill at change ${k}`,
        ).toEqual(hadProduct ? [2] : []);
        expect(onServer(), `kill at change ${k}`).toMatchObject(want);
      }
    },
  );
});

describe('a queue whose sent prospects are written when a kill cuts a write halfway', () => {
  const client = () => makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client;
  // The form in which the server keeps the number that the script types as 628700150.
  const PHONE = '+224628700150';

  // The local id goes into `got` because a killed script rejects and returns nothing, while the
  // test still needs an id given before the kill.
  async function script(q: FieldQueue, got: { local?: number }): Promise<void> {
    got.local = await q.addProspect({ ...NEW_SHOP, phone: '628700150' }, 'Kaba');
    // Queued under the phone's own id, so it can reach the server only once the prospect has been
    // given one there.
    await q.add('front', [shot(1)], got.local, 'Devanture');
    await q.add('product', [shot(2)], 7001, 'Perceuse', { body: { title: 'Perceuse' } });
    await q.send({ client: client() });
  }

  it('never forgets a prospect the server made, and the next pass makes nothing twice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clean = new DyingDir(0);
    await script(queueOver(clean), {});
    for (let k = 1; k <= clean.changes; k++) {
      db.reset();
      const dir = new DyingDir(k, true);
      // A prospect sent on an earlier day.
      putText(dir, 'prospects-sent.json', '{"-77": {"id": 7003, "agent": null}}');
      const got: { local?: number } = {};
      await script(queueOver(dir), got).catch(() => undefined);
      const after = new MemoryDir();
      for (const [name, f] of dir.files) after.files.set(name, f);
      const q = queueOver(after);
      await q.load();
      // The map is rewritten when the new prospect is sent. A cut in that write must not lose the
      // entry already there.
      expect(q.serverIdFor(-77), `kill at change ${k}`).toBe(7003);
      const made = fieldDb.prospects.find((p) => p.phone === PHONE);
      // A write cut after its copy was whole counts as done, though the call failed.
      const local = got.local ?? q.localProspects[0]?.prospect;
      // Asked before the next pass, which empties the queue.
      const queued = local !== undefined && q.localProspect(local) !== null;
      if (made !== undefined) {
        // Made on the server: the queue posts it again (answered with the same one) or knows its id.
        expect(queued || q.serverIdFor(local!) === made.id, `kill at change ${k}`).toBe(true);
      }
      await q.send({ client: client() });
      expect(q.items, `kill at change ${k}`).toEqual([]);
      // Zero only when the kill came before the prospect was saved; from then on it must exist
      // exactly once.
      const once = made !== undefined || queued ? 1 : 0;
      const madeNow = fieldDb.prospects.filter((p) => p.phone === PHONE);
      expect(madeNow, `kill at change ${k}`).toHaveLength(once);
      if (once === 1) expect(q.serverIdFor(local!), `kill at change ${k}`).toBe(madeNow[0]!.id);
      const products = fieldDb.captures.filter((c) => c.prospectId === 7001 && c.kind === 'product');
      // None is a valid result too, since an early kill comes before the product was added.
      expect(products.length, `kill at change ${k}`).toBeLessThan(2);
    }
  });
});
