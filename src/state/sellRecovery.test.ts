/*
 * Puts hand-made or really saved forms into an in-memory file store and checks what SellRecovery
 * and PhoneDrafts give back, and which files stay behind. The first group works on the single
 * recovery folder, the second on drafts kept per account. Every operation passes through one
 * queue, so a test may start calls without awaiting them and count on the next awaited one to run
 * after them. Tests that care about the exact files put a fresh store into filesSlot; the others
 * take the one already there.
 */
import { describe, expect, it, vi } from 'vitest';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { PhoneDrafts, SellRecovery } from './sellRecovery';

/**
 * One byte per file is enough: its value tells which file came back.
 */
const bytes = (n: number) => new Uint8Array([n]);

describe('SellRecovery', () => {
  it('saves a form with its media and loads it back in file order', async () => {
    await SellRecovery.save(
      {
        data: { title: 'Canapé 3 places', price: 1500000 },
        documents: [{ id: 7, kind: 'carte_grise', bytes: bytes(3) }],
        draftId: 12,
        editing: null,
        photos: [
          { id: -1, bytes: bytes(1) },
          { id: 5, bytes: bytes(2) },
        ],
        step: 2,
        vertical: 'general',
        video: { id: -1, bytes: bytes(4), name: 'salon.mp4' },
      },
      7,
    );
    // savedAt is left out of the match because it is the clock's time at the save.
    expect(await SellRecovery.peek()).toMatchObject({
      editing: null,
      owner: 7,
      title: 'Canapé 3 places',
      vertical: 'general',
    });
    // Order comes from the file list in form.json, which load walks from start to end, not from
    // the names in the folder.
    const record = await SellRecovery.load();
    expect(record?.photos).toEqual([
      { id: -1, bytes: bytes(1) },
      { id: 5, bytes: bytes(2) },
    ]);
    expect(record?.documents).toEqual([{ id: 7, kind: 'carte_grise', bytes: bytes(3) }]);
    expect(record?.video).toEqual({ id: -1, bytes: bytes(4), name: 'salon.mp4' });
    // The draft is put together from several places: draftId 12 returns as `id`, and the title is
    // taken out of `data`.
    expect(record?.draft).toMatchObject({ id: 12, step: 2, vertical: 'general', title: 'Canapé 3 places' });
  });

  // Plants form.json directly, going round save, so a test can store shapes that save does not
  // write. Keys of `extra` are names inside the folder; load reads such a file only when the
  // form's own list names it.
  function stored(form: unknown, extra: Record<string, Uint8Array> = {}) {
    const files = new MemoryFiles();
    files.data.set('sell_recovery/form.json', new TextEncoder().encode(JSON.stringify(form)));
    for (const [k, v] of Object.entries(extra)) files.data.set(`sell_recovery/${k}`, v);
    filesSlot.set(files);
    return files;
  }

  // Each case is refused as a whole. In the last one the form itself is valid, but reading photo0
  // gives null, and one absent file voids the record rather than dropping a photo.
  it.each([
    ['without a file list', { vertical: 'general' }],
    ['without a vertical', { files: [] }],
    ['with a listed file missing', { vertical: 'general', files: [{ file: 'photo0', role: 'photo' }] }],
  ])('loads nothing from a form %s', async (_name, form) => {
    stored(form);
    expect(await SellRecovery.load()).toBeNull();
  });

  // A stored form is outside input: what this module never writes reads as nothing.
  it.each([
    ['a vertical that is an object key', { vertical: '__proto__', files: [] }, {}],
    ['a vertical it does not know', { vertical: 'jobs', files: [] }, {}],
    [
      'a file outside its folder',
      { vertical: 'general', files: [{ file: '../secret', role: 'photo' }] },
      { '../secret': bytes(6) },
    ],
    [
      'a file in a folder of its own',
      { vertical: 'general', files: [{ file: 'x/photo0', role: 'photo' }] },
      { 'x/photo0': bytes(6) },
    ],
    ['a dot name', { vertical: 'general', files: [{ file: '..', role: 'photo' }] }, { '..': bytes(6) }],
    ['a file entry that is no object', { vertical: 'general', files: [null] }, {}],
  ])('restores nothing from a form with %s', async (_name, form, extra) => {
    // The badly named files really are in the store, so a null result comes from the name check
    // and not from a missing file.
    const files = stored(form, extra);
    const read = vi.spyOn(files, 'read');
    expect(await SellRecovery.load()).toBeNull();
    // The second argument of read is the file name. Seeing only form.json proves a bad name is
    // turned down before the store is asked for it.
    expect(read.mock.calls.map((c) => c[1])).toEqual(['form.json']);
    // peek is more lenient than load: it ignores the file list and shows an unknown vertical as
    // 'general', so a summary can exist for a form that load refuses.
    expect((await SellRecovery.peek())?.vertical).toBe('general');
  });

  // Wrong scalar values fall back one by one instead of voiding the form: step 1.5 is no whole
  // number and becomes 0, the text '12' is no id and becomes -1, and the list as title becomes ''.
  // The document still loads because its file name is valid.
  it('reads stored values of the wrong type as absent', async () => {
    stored(
      {
        vertical: 'property',
        step: 1.5,
        draft: '12',
        editing: { id: 3 },
        data: { title: ['Villa'] },
        files: [{ file: 'document0.k1', role: 'document', id: 2.5, kind: { a: 1 } }],
      },
      { 'document0.k1': bytes(8) },
    );
    const record = await SellRecovery.load();
    expect(record?.draft).toMatchObject({ id: -1, step: 0, title: '', vertical: 'property' });
    expect(record?.documents).toEqual([{ id: -1, kind: '', bytes: bytes(8) }]);
    expect(await SellRecovery.peek()).toMatchObject({ editing: null, title: '' });
  });

  it('defaults a missing id, the video name and the vertical', async () => {
    stored({ vertical: 'motors', files: [{ file: 'video', role: 'video' }] }, { video: bytes(9) });
    expect((await SellRecovery.load())?.video).toEqual({ id: -1, bytes: bytes(9), name: 'video.mp4' });
    // This store replaces the earlier one. The form has no vertical, so load would give null here,
    // while peek still answers with defaults.
    stored({ files: [] });
    expect(await SellRecovery.peek()).toEqual({
      editing: null,
      owner: null,
      savedAt: null,
      title: '',
      vertical: 'general',
    });
  });

  it('never fails outward, printing one line', async () => {
    const files = stored({ vertical: 'general', files: [] });
    files.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await SellRecovery.peek()).toBeNull();
    await SellRecovery.clear();
    // Only the first argument is compared, since the second is the error itself. One entry per
    // call shows that a failure is logged once.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['SellRecovery.peek: ', 'SellRecovery.clear: ']);
  });

  // Photo i holds byte i, so a form with 3 photos holds 0, 1 and 2. With its one document, a save
  // writes `photos` + 2 files, form.json last.
  const form = (title: string, photos: number) => ({
    data: { title },
    documents: [{ id: -1, kind: 'titre_foncier', bytes: bytes(50) }],
    draftId: null,
    editing: null,
    photos: Array.from({ length: photos }, (_, i) => ({ id: -1, bytes: bytes(i) })),
    step: 1,
    vertical: 'property',
    video: null,
  });

  // The second save writes two photos, a document and form.json: a kill may cut it after any write.
  it.each([0, 1, 2, 3])('keeps the last good form when a save is cut after %i writes', async (writes) => {
    const files = new MemoryFiles();
    filesSlot.set(files);
    await SellRecovery.save(form('Villa Kipé', 1), 7);
    // The second save needs 4 writes. Even with 3 allowed, both photos and the document are down
    // but form.json is not, so the old form still counts.
    files.writesLeft = writes;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SellRecovery.save(form('Villa Kipé rénovée', 2), 7);
    // Ends the failure so that load reads the folder as the cut left it. New media may lie there,
    // but the old form.json does not name them, and their stamped names never overwrote the old
    // ones.
    files.fail = false;
    const record = await SellRecovery.load();
    expect(record?.draft.title).toBe('Villa Kipé');
    expect(record?.photos).toHaveLength(1);
    expect(record?.documents).toEqual([{ id: -1, kind: 'titre_foncier', bytes: bytes(50) }]);
  });

  it('leaves only the files of the newest form', async () => {
    const files = new MemoryFiles();
    filesSlot.set(files);
    await SellRecovery.save(form('Villa Kipé', 3), 7);
    await SellRecovery.save(form('Villa Kipé', 1), 7);
    expect([...files.data.keys()].filter((k) => k.includes('/photo'))).toHaveLength(1);
    // The first save leaves 5 files. The second adds a photo and a document under new names,
    // replaces form.json, then removes the 4 old media: 3 remain.
    expect(files.data.size).toBe(3);
    expect((await SellRecovery.load())?.photos).toEqual([{ id: -1, bytes: bytes(0) }]);
  });

  it('runs saves and clears in the order they were asked, whoever waits for them', async () => {
    // The place in the queue is taken at the call, not at the await. peek is queued too, so its
    // answer already reflects both calls before it.
    void SellRecovery.save(form('Studio Taouyah', 2), 7);
    void SellRecovery.clear();
    expect(await SellRecovery.peek()).toBeNull();
    void SellRecovery.clear();
    void SellRecovery.save(form('Studio Taouyah', 2), 7);
    expect(await SellRecovery.peek()).toMatchObject({ title: 'Studio Taouyah' });
  });
});

describe('PhoneDrafts', () => {
  // Here `photos` lists the byte of each photo, not how many there are.
  const form = (title: string, photos: number[] = []) => ({
    data: { title },
    documents: [],
    draftId: null,
    editing: null,
    photos: photos.map((n) => ({ id: -1, bytes: bytes(n) })),
    step: 1,
    vertical: 'general',
    video: null,
  });

  it('keeps each account’s drafts apart: listed, opened and deleted for that account alone', async () => {
    filesSlot.set(new MemoryFiles());
    const fan = await PhoneDrafts.save(form('Ventilateur', [1, 2]), 7, null);
    const bike = await PhoneDrafts.save(form('Vélo'), 7, null);
    await PhoneDrafts.save(form('Chaise de Fatou'), 8, null);
    // A key joins the clock with a running counter, so two saves within one millisecond still get
    // different keys.
    expect(fan).not.toBe(bike);
    // Both sides are sorted because the two saves can share a millisecond, which leaves newest
    // first without a fixed order.
    expect((await PhoneDrafts.list(7)).map((d) => [d.title, d.photoCount, d.id, d.phoneKey]).sort()).toEqual(
      [
        ['Ventilateur', 2, -1, fan],
        ['Vélo', 0, -1, bike],
      ].sort(),
    );
    expect((await PhoneDrafts.list(8)).map((d) => d.title)).toEqual(['Chaise de Fatou']);
    expect(await PhoneDrafts.list(9)).toEqual([]);
    // Another account cannot open it by its key.
    expect(await PhoneDrafts.load(8, fan)).toBeNull();
    const record = await PhoneDrafts.load(7, fan);
    expect(record?.draft).toMatchObject({ id: -1, phoneKey: fan, title: 'Ventilateur', step: 1 });
    expect(record?.photos.map((p) => p.bytes)).toEqual([bytes(1), bytes(2)]);

    // Saved again under its key, it is replaced, not doubled; its old photos go.
    expect(await PhoneDrafts.save(form('Ventilateur neuf', [3]), 7, fan)).toBe(fan);
    // The other draft in the same folder survives the clean-up, which touches only names that
    // start with the saved draft's own key.
    expect((await PhoneDrafts.list(7)).map((d) => d.title).sort()).toEqual(['Ventilateur neuf', 'Vélo']);
    expect((await PhoneDrafts.load(7, fan))?.photos.map((p) => p.bytes)).toEqual([bytes(3)]);

    // Looks only in account 8's folder, where no file starts with this key, so it ends quietly and
    // changes nothing for account 7.
    await PhoneDrafts.delete(8, fan);
    expect(await PhoneDrafts.list(7)).toHaveLength(2);
    await PhoneDrafts.delete(7, fan);
    expect((await PhoneDrafts.list(7)).map((d) => d.title)).toEqual(['Vélo']);
    expect(await PhoneDrafts.load(7, fan)).toBeNull();
  });

  it('lives beside the recovery: clearing one leaves the other, and the recovery names its draft', async () => {
    filesSlot.set(new MemoryFiles());
    const key = await PhoneDrafts.save(form('Ventilateur'), 7, null);
    await SellRecovery.save({ ...form('Ventilateur, suite'), phoneDraft: key }, 7);
    expect((await SellRecovery.load())?.draft.phoneKey).toBe(key);
    // Removes the whole recovery folder; drafts live in a folder per account and are not reached.
    // The lines below check the opposite direction.
    await SellRecovery.clear();
    expect((await PhoneDrafts.list(7)).map((d) => d.title)).toEqual(['Ventilateur']);
    await SellRecovery.save(form('Autre'), 7);
    await PhoneDrafts.delete(7, key);
    expect((await SellRecovery.peek())?.title).toBe('Autre');
  });
});
