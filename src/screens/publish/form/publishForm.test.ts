/*
 * Checks the publish form apart from any screen: what it saves and restores, which step it sends
 * the seller back to, the titles it builds, and when it counts as changed or busy. The round-trip
 * cases fill a form, carry its save through memory, the local recovery or a fake server, then open
 * a second form on the result and compare the two. The draft store is tested at the end on the
 * same fake server, whose recorded requests also show the order of the downloads.
 */
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { sellDraftsDb } from '@fake-api/sellDraftsDb';
import { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { Listing, OccasionCategory } from '@/api/models/listing';
import { SellDrafts, sellDraftFromJson } from '@/state/sellDrafts';
import { SellRecovery, type RecoverySave, type RestoreRecord } from '@/state/sellRecovery';
import { makeTestClient } from '@/test/objects';
import { PublishForm } from './publishForm';

const VERTICALS = ['general', 'motors', 'property'] as const;
const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * The extra keys are spread last, so a case can override a default such as the price. Photo 7 is
 * the one an edit opens with.
 */
function listingOf(vertical: string, extra: Record<string, unknown> = {}): Listing {
  return Listing.fromJson({
    id: 41,
    title: 'Ancien titre',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    vertical,
    price: 250000,
    photos: [{ id: 7, url: 'https://cdn.example/7.jpg' }],
    ...extra,
  });
}

/** A form with a value of its own in every stored field, the price choices included. */
function filledForm(vertical: string, listing: Listing | null = null): PublishForm {
  const form = new PublishForm({ listing, vertical, restore: null });
  // Values such as the title and the price differ from those in listingOf, so in an edit a restore
  // that fell back to the listing would be noticed.
  Object.assign(form, {
    title: 'Vélo de ville',
    description: 'Peu servi',
    price: '150 000',
    categoryId: 3,
    typeId: 8,
    brandId: 9,
    condition: 'like_new',
    delivery: 'meetup',
    showPhone: false,
    negotiable: true,
    exchange: true,
    locality: 5,
    localityName: 'Kipé, Ratoma',
    quartier: 'Kipé',
    names: { make: 'Toyota', model: null },
    autoDrop: true,
    floor: '90 000',
    step: 2,
  });
  // General goods take the gift choice and the other verticals the price on request, so both flags
  // get a round trip.
  if (vertical === 'general') form.free = true;
  else form.onRequest = true;
  // The _working key is in the form's map but must not reach formData(), where the vehicle is
  // expected to hold the year alone.
  form.vehicle = { year: 2015, _working: 1 };
  form.property = { deal: 'rent', bedrooms: 2 };
  form.newPhotos = [bytes(1), bytes(2), bytes(3)];
  // The cover is held as a reference to one of the arrays in newPhotos. The saved data holds it as
  // an index instead, so the restore has to find the array again.
  form.coverChoice = form.newPhotos[1]!;
  form.documents = [{ kind: 'titre_foncier', bytes: bytes(4) }];
  form.media['_video'] = { bytes: bytes(5), name: 'tour.mp4' };
  return form;
}

/**
 * Builds the record a restore takes straight from the save, with no storage in between. A save
 * without a draft gets the id -1, which the form reads back as no draft.
 */
function recordOf(save: RecoverySave): RestoreRecord {
  return {
    documents: save.documents,
    draft: {
      id: save.draftId ?? -1,
      vertical: save.vertical,
      step: save.step,
      title: '',
      data: save.data,
      updatedAt: new Date(),
      photoCount: 0,
    },
    photos: save.photos,
    video: save.video,
  };
}

const api = () => new Api(makeTestClient({ access: 'A1' }).client);

/** Puts the form in the fake server as a draft of the demo customer, files numbered from 70. */
async function throughServerDraft(form: PublishForm): Promise<RestoreRecord> {
  const save = form.recoverySave();
  // Ids are handed out in the order the files array below is evaluated. For a filled form the
  // video gets 70, the photos 71 to 73 and the document 74; a later test relies on these numbers,
  // so reordering the array breaks it.
  let next = 70;
  const file = (kind: 'photo' | 'document' | 'video', b: Uint8Array, documentKind = '', name = '') => ({
    id: next++,
    kind,
    documentKind,
    name,
    bytes: b,
  });
  const stored = sellDraftsDb.add({
    userId: 1,
    vertical: save.vertical,
    step: save.step,
    updatedAt: '2026-03-02T09:30:00Z',
    data: save.data,
    files: [
      ...(save.video ? [file('video', save.video.bytes, '', save.video.name)] : []),
      ...save.photos.map((p) => file('photo', p.bytes)),
      ...save.documents.map((d) => file('document', d.bytes, d.kind)),
    ],
  });
  // The draft is looked up in the list first because load takes a whole draft entry, not just its
  // id.
  const drafts = await SellDrafts.list(api());
  return SellDrafts.load(
    api(),
    drafts.find((d) => d.id === stored.id)!,
  );
}

async function throughRecovery(form: PublishForm): Promise<RestoreRecord> {
  // The save is awaited so that load finds it; load can also give null, which is not expected
  // here.
  await SellRecovery.save(form.recoverySave(), 7);
  return (await SellRecovery.load())!;
}

/**
 * Each row holds a label, whether the form edits a listing, and the way from a form to a record.
 * The local recovery appears twice because a restored edit must also keep its link to the listing
 * and the photos already online.
 */
const SOURCES = [
  ['the route’s record in memory', false, async (f: PublishForm) => recordOf(f.recoverySave())],
  ['the local recovery', false, throughRecovery],
  ['the local recovery of an edit', true, throughRecovery],
  ['a server draft', false, throughServerDraft],
] as const;

describe('the form-data map and the restore', () => {
  // Four routes times three verticals give twelve runs of the same comparison.
  describe.each(SOURCES)('through %s', (_source, edit, carry) => {
    it.each(VERTICALS)('%s keeps every field, the media and the step', async (vertical) => {
      const listing = edit ? listingOf(vertical) : null;
      const before = filledForm(vertical, listing);
      const record = await carry(before);
      // The vertical passed is null, so the section checked below has to come from the record or,
      // for an edit, from the listing.
      const after = new PublishForm({ listing, vertical: null, restore: record });

      expect(after.section).toBe(vertical);
      // Two maps that both lost a field would still be equal, which is why the restored form's own
      // fields are read one by one as well.
      expect(after.formData()).toEqual(before.formData());
      expect(after.formData()['vehicle']).toEqual({ year: 2015 });
      expect(after.free).toBe(vertical === 'general');
      expect(after.onRequest).toBe(vertical !== 'general');
      expect([after.autoDrop, after.floor]).toEqual([true, '90 000']);
      expect(after.step).toBe(2);
      expect(after.newPhotos).toEqual([bytes(1), bytes(2), bytes(3)]);
      // toBe compares identity: the cover must be the very array in the new form's newPhotos, not
      // a copy with the same bytes.
      expect(after.coverChoice).toBe(after.newPhotos[1]);
      expect(after.documents).toEqual([{ kind: 'titre_foncier', bytes: bytes(4) }]);
      expect(after.video).toEqual({ bytes: bytes(5), name: 'tour.mp4' });
      // Photos already online stay apart from the new ones: an edit has photo 7 here and the three
      // picked photos in newPhotos.
      expect(after.existing.map((p) => p.id)).toEqual(edit ? [7] : []);
      expect(after.recoverySave().editing).toBe(edit ? 41 : null);
    });
  });

  it('a server draft keeps its id and knows the files it already holds', async () => {
    const record = await throughServerDraft(filledForm('motors'));
    const form = new PublishForm({ listing: null, vertical: null, restore: record });
    expect(form.draftId).toBe(record.draft.id);
    // These ids come from the numbering in throughServerDraft. They let a save tell the files the
    // draft already holds from new ones, which carry -1.
    expect(form.recoverySave().photos.map((p) => p.id)).toEqual([71, 72, 73]);
    expect(form.recoverySave().documents[0]!.id).toBe(74);
    expect(form.recoverySave().video!.id).toBe(70);
    // By identity: the same bytes picked again are another photo, not yet in the draft.
    form.newPhotos.push(bytes(1));
    expect(form.recoverySave().photos.map((p) => p.id)).toEqual([71, 72, 73, -1]);
  });

  // The saved step is brought into the range the vertical has. General and motors have four steps,
  // so 7 opens at 3; property has five, so 7 opens at 4; a negative step opens at 0.
  it.each([
    ['general', 7, 3],
    ['motors', 7, 3],
    ['property', 7, 4],
    ['general', 4, 3],
    ['property', 4, 4],
    ['motors', -2, 0],
  ])('a %s form saved at step %i opens at step %i', (vertical, saved, shown) => {
    const record = recordOf({ ...filledForm(vertical).recoverySave(), step: saved });
    const form = new PublishForm({ listing: null, vertical: null, restore: record });
    expect(form.step).toBe(shown);
    expect(form.currentStep).toBeDefined();
  });

  // The cover is an index into the three saved photos. 5 and -1 point at none of them, so no cover
  // is chosen, while 2 selects the last one.
  it.each([
    [5, null],
    [-1, null],
    [2, 2],
  ])('a saved cover of %i among three photos chooses %s', (cover, index) => {
    const save = filledForm('general').recoverySave();
    const form = new PublishForm({
      listing: null,
      vertical: null,
      restore: recordOf({ ...save, data: { ...save.data, cover }, draftId: -1 }),
    });
    expect(form.coverChoice).toBe(index === null ? null : form.newPhotos[index]);
    expect(form.draftId).toBeNull();
  });

  it('an older save without the price choices keeps the opening values', () => {
    // The data holds nothing but a title, so an absent key must leave the form's default in place
    // instead of overwriting it with undefined.
    const record = recordOf({ ...filledForm('general').recoverySave(), data: { title: 'Lampe' } });
    const form = new PublishForm({ listing: null, vertical: null, restore: record });
    expect([form.free, form.onRequest, form.autoDrop, form.floor, form.condition]).toEqual([
      false,
      false,
      false,
      '',
      'good',
    ]);
  });

  // A price of 0 means a gift for general goods alone. The price text is '0' in all three
  // verticals, so the free flag is what tells them apart.
  it.each([
    ['general', true],
    ['motors', false],
    ['property', false],
  ])('an edited %s listing of price 0 opens as given away: %s', (vertical, free) => {
    const form = new PublishForm({
      listing: listingOf(vertical, { price: 0 }),
      vertical: null,
      restore: null,
    });
    expect(form.free).toBe(free);
    expect(form.price).toBe('0');
  });
});

describe('checks', () => {
  /** A strict form that passes every check, then `change` takes one thing away. */
  function strictForm(vertical: string, change: (f: PublishForm) => void = () => undefined) {
    // strictFor answers true whatever it is asked, which turns on the stricter step checks. No
    // deal is set, so a property case that needs one sets it in its change function.
    const form = new PublishForm({ listing: null, vertical, restore: null, strictFor: () => true });
    Object.assign(form, { title: 'Maison', price: '1 500 000', categoryId: 1, locality: 5 });
    form.newPhotos = [bytes(1)];
    change(form);
    return form;
  }

  // The same gap belongs to a different step in each vertical: the locality is asked at step 2 for
  // general goods, 3 for motors and 0 for property. The title ' ab ' is four characters long but
  // two once trimmed, below the minimum of three. As prices, 'abc' holds no number and '0' is
  // refused.
  it.each([
    ['general', (f: PublishForm) => (f.newPhotos = []), 0, 'Ajoutez au moins une photo.'],
    ['general', (f: PublishForm) => (f.categoryId = null), 1, 'Choisissez une catégorie.'],
    ['general', (f: PublishForm) => (f.title = ' ab '), 1, 'Ajoutez un titre (3 caractères au moins).'],
    ['general', (f: PublishForm) => (f.price = 'abc'), 2, 'Indiquez le prix.'],
    ['general', (f: PublishForm) => (f.locality = null), 2, 'Indiquez où se trouve l’article.'],
    ['motors', (f: PublishForm) => (f.newPhotos = []), 1, 'Ajoutez au moins une photo.'],
    ['motors', (f: PublishForm) => (f.categoryId = null), 0, 'Choisissez voiture, moto ou camion.'],
    ['motors', (f: PublishForm) => (f.title = ''), 2, 'Ajoutez un titre (3 caractères au moins).'],
    ['motors', (f: PublishForm) => (f.price = '0'), 3, 'Indiquez le prix.'],
    ['motors', (f: PublishForm) => (f.locality = null), 3, 'Indiquez où se trouve l’article.'],
    ['property', (f: PublishForm) => (f.newPhotos = []), 1, 'Ajoutez au moins une photo.'],
    ['property', (f: PublishForm) => (f.categoryId = null), 0, 'Choisissez le type de bien.'],
    ['property', (f: PublishForm) => (f.title = 'T2'), 3, 'Ajoutez un titre (3 caractères au moins).'],
    [
      'property',
      (f: PublishForm) => ((f.property['deal'] = 'rent'), (f.price = '')),
      3,
      'Indiquez le loyer.',
    ],
    ['property', (f: PublishForm) => (f.locality = null), 0, 'Choisissez le quartier.'],
  ])('a strict %s form: %s sends to step %i with "%s"', (vertical, change, step, message) => {
    // The property rows report their own gap although most of them have no deal chosen, so
    // missingProblem does not put the absent deal ahead of them.
    expect(strictForm(vertical, change).missingProblem()).toEqual({ step, message });
  });

  it('checks the title before the price, and a price on request or a gift needs none', () => {
    // With two gaps at once the earlier step is reported: the title belongs to step 1 and the
    // price to step 2.
    expect(strictForm('general', (f) => ((f.title = 'ab'), (f.price = ''))).missingProblem()?.message).toBe(
      'Ajoutez un titre (3 caractères au moins).',
    );
    expect(strictForm('general', (f) => ((f.price = ''), (f.free = true))).missingProblem()).toBeNull();
    expect(strictForm('motors', (f) => ((f.price = ''), (f.onRequest = true))).missingProblem()).toBeNull();
  });

  it('keeps a photo step without any photo, and the property step without a deal only when strict', () => {
    const edit = new PublishForm({ listing: listingOf('general'), vertical: null, restore: null });
    // No new photo was picked, so the listing's existing one is what satisfies the step; emptying
    // existing brings the problem back.
    expect(edit.stepProblem(0)).toBeNull();
    edit.existing = [];
    expect(edit.stepProblem(0)).toBe('Ajoutez au moins une photo.');
    // This form has no strictFor, yet the photo is still required, unlike the deal in the last
    // check below.
    expect(new PublishForm({ listing: null, vertical: 'motors', restore: null }).stepProblem(1)).toBe(
      'Ajoutez au moins une photo.',
    );
    expect(strictForm('property').stepProblem(0)).toBe('Choisissez louer ou vendre.');
    expect(strictForm('property', (f) => (f.property['deal'] = 'sale')).stepProblem(0)).toBeNull();
    expect(new PublishForm({ listing: null, vertical: 'property', restore: null }).stepProblem(0)).toBeNull();
  });
});

describe('steps and titles', () => {
  it.each([
    ['general', false, 4, 'Prix et remise'],
    ['motors', false, 4, 'Détails et points forts'],
    ['property', false, 5, 'Prix et conditions'],
    ['property', true, 5, 'Loyer et conditions'],
  ])('%s (rental %s) has %i steps; the third or fourth is "%s"', (vertical, rent, count, title) => {
    const form = new PublishForm({ listing: null, vertical, restore: null });
    // The deal in the property map is what makes a rental. It changes the step's title while the
    // count stays at five.
    if (rent) form.property['deal'] = 'rent';
    expect(form.stepCount).toBe(count);
    expect(form.stepList.map((s) => s.title)).toContain(title);
  });

  // Bedrooms are named only for a positive whole number, so 0, 1.5 and the text '3' are left out.
  // The word meublé needs furnished to be exactly true and the deal to be a rental: the text
  // 'true' does not count, nor does a furnished sale. With two bedrooms, furnished, for rent in
  // Kipé, the parts join to 'Villa 2 ch. meublé · Kipé'.
  it.each([
    [{}, null, 'Villa'],
    [{ bedrooms: 2, furnished: true, deal: 'rent' }, 'Kipé', 'Villa 2 ch. meublé · Kipé'],
    [{ bedrooms: 0, furnished: true, deal: 'sale' }, null, 'Villa'],
    [{ bedrooms: 1.5, furnished: false, deal: 'rent' }, 'Kaloum', 'Villa · Kaloum'],
    [{ bedrooms: '3', furnished: true, deal: 'sale' }, '', 'Villa'],
    [{ bedrooms: 1, furnished: 'true', deal: 'rent' }, null, 'Villa 1 ch.'],
  ])('the property title of %o in %s is "%s"', (property, quartier, title) => {
    const form = new PublishForm({ listing: null, vertical: 'property', restore: null });
    form.categoryList = [
      new OccasionCategory({
        id: 4,
        name: 'Villa',
        slug: 'villa',
        icon: null,
        group: '',
        parent: null,
        parentName: null,
      }),
    ];
    form.categoryId = 4;
    Object.assign(form.property, property);
    form.quartier = quartier;
    expect(form.propertyTitle).toBe(title);
    // The category's name is the base of the title, so without a category the result is empty even
    // though the other facts are still filled in.
    form.categoryId = null;
    expect(form.propertyTitle).toBe('');
  });

  // A null or absent part is skipped together with its space, so the make or the model can stand
  // alone.
  it.each([
    [{ make: 'Toyota', model: 'Corolla' }, 'Toyota Corolla'],
    [{ make: 'Toyota' }, 'Toyota'],
    [{ make: 'Toyota', model: '' }, 'Toyota'],
    [{ make: null, model: 'Corolla' }, 'Corolla'],
    [{}, ''],
  ])('the vehicle name of %o is "%s"', (names, name) => {
    const form = new PublishForm({ listing: null, vertical: 'motors', restore: null });
    form.names = names;
    expect(form.vehicleName).toBe(name);
  });

  it.each([
    ['voitures', 'car'],
    ['motos', 'moto'],
    ['camions', 'truck'],
    ['bateaux', null],
  ])('the category %s gives the vehicle type %s, and the first one is the default', (slug, type) => {
    const form = new PublishForm({ listing: null, vertical: 'motors', restore: null });
    // The categories reach the form after it is built, and taking them selects the first one. That
    // default is not the seller's choice, so hasChanges stays false. A slug outside the three
    // known ones, such as bateaux, is still selected but gives no vehicle type.
    form.takeCategories([
      new OccasionCategory({
        id: 7,
        name: slug,
        slug,
        icon: null,
        group: '',
        parent: null,
        parentName: null,
      }),
    ]);
    expect(form.categoryId).toBe(7);
    expect(form.vehicleType).toBe(type);
    expect(form.hasChanges).toBe(false);
  });

  // An untitled form takes the make, the model and the year joined by spaces; without a year the
  // title ends at the model. A title the seller typed is kept as it is.
  it.each([
    ['', 2012, 'Toyota Corolla 2012'],
    ['', undefined, 'Toyota Corolla'],
    ['Ma voiture', 2012, 'Ma voiture'],
  ])('leaving the motors first step with title "%s" and year %s gives "%s"', (title, year, result) => {
    const form = new PublishForm({ listing: null, vertical: 'motors', restore: null });
    form.title = title;
    form.names = { make: 'Toyota', model: 'Corolla' };
    if (year) form.vehicle['year'] = year;
    form.fillOnLeaving();
    expect(form.title).toBe(result);
  });
});

describe('changes and the busy state', () => {
  it('counts as changed only what differs from the opening, a laid-over saved form included', () => {
    const blank = new PublishForm({ listing: null, vertical: 'general', restore: null });
    expect(blank.hasChanges).toBe(false);
    blank.title = 'Chaise';
    expect(blank.hasChanges).toBe(true);

    const edit = new PublishForm({ listing: listingOf('motors'), vertical: null, restore: null });
    // Opening on a listing fills many fields, but those values are the baseline the form is
    // compared with.
    expect(edit.hasChanges).toBe(false);
    // The names the vehicle step draws follow the map: no change of the seller's.
    edit.names['make'] = 'Toyota';
    expect(edit.hasChanges).toBe(false);
    edit.existing = [];
    expect(edit.hasChanges).toBe(true);

    // A restored save is compared with the blank opening and does not become the new baseline, so
    // the form counts as changed before the seller touches it.
    const restored = new PublishForm({
      listing: null,
      vertical: null,
      restore: recordOf(filledForm('general').recoverySave()),
    });
    expect(restored.hasChanges).toBe(true);
  });

  it('refuses every move while busy, and ends busy whatever the task did', async () => {
    const form = new PublishForm({ listing: null, vertical: 'general', restore: null });
    let finish!: () => void;
    // finish is assigned inside the promise's executor and called below before anything is
    // awaited, so runBusy must start its task synchronously. The busy flag and text must also be
    // set by the time it returns.
    const run = form.runBusy('Envoi de l’annonce…', () => new Promise<void>((r) => (finish = r)));
    form.goTo(2);
    expect([form.step, form.busy, form.busyText]).toEqual([0, true, 'Envoi de l’annonce…']);
    finish();
    await run;
    // The task's error reaches the caller, and the busy state is cleared on that path too;
    // otherwise the form would go on refusing moves after a failed send.
    await expect(form.runBusy('x', () => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    expect([form.busy, form.busyText]).toEqual([false, null]);
    // The move ignored above now works. The form is blank, so goTo itself does not ask whether the
    // steps it skips are complete.
    form.goTo(2);
    expect(form.step).toBe(2);
  });
});

describe('SellDrafts', () => {
  it('downloads photos, then documents, then the first video only, one after the other', async () => {
    // The files are stored in mixed order, with a video between the photos and a second video at
    // the end, so simply following the list would not give the expected downloads.
    const stored = sellDraftsDb.add({
      userId: 1,
      vertical: 'property',
      step: 1,
      updatedAt: '2026-03-02T09:30:00Z',
      data: {},
      files: [
        { id: 1, kind: 'photo', documentKind: '', name: '', bytes: bytes(1) },
        { id: 2, kind: 'video', documentKind: '', name: 'a.mp4', bytes: bytes(2) },
        { id: 3, kind: 'photo', documentKind: '', name: '', bytes: bytes(3) },
        { id: 4, kind: 'document', documentKind: 'titre', name: '', bytes: bytes(4) },
        { id: 5, kind: 'video', documentKind: '', name: 'b.mp4', bytes: bytes(5) },
      ],
    });
    const draft = sellDraftFromJson(sellDraftsDb.json(stored));
    const record = await SellDrafts.load(api(), draft);
    expect(record.photos).toEqual([
      { id: 1, bytes: bytes(1) },
      { id: 3, bytes: bytes(3) },
    ]);
    expect(record.documents).toEqual([{ id: 4, kind: 'titre', bytes: bytes(4) }]);
    expect(record.video).toEqual({ id: 2, bytes: bytes(2), name: 'a.mp4' });
    // The file id is the second-last part of each path. The sequence 1, 3, 4, 2 shows photos, then
    // the document, then the video; 5 is absent because the second video is not fetched at all.
    expect(faults.seen.map((r) => r.path.split('/').at(-2))).toEqual(['1', '3', '4', '2']);
  });

  it('fails whole on the first missing file, and reads a draft without its optional keys', async () => {
    const draft = sellDraftFromJson({ id: 12, vertical: 'motors', updated_at: '2026-03-02T09:30:00Z' });
    // These defaults let load work on such a draft: with an empty file list it gives a record
    // without media instead of failing.
    expect(draft).toMatchObject({ step: 0, title: '', data: {}, photoCount: 0, files: [] });
    expect(await SellDrafts.load(api(), draft)).toMatchObject({ photos: [], documents: [], video: null });
    const broken = {
      ...draft,
      files: [
        ...(draft.files ?? []),
        { id: 31, kind: 'photo', documentKind: '', name: '' },
        { id: 99, kind: 'photo', documentKind: '', name: '' },
      ],
    };
    // Turning the rejection into a value lets both its class and its message be checked. If load
    // gave back a partial record, failure would be that record and the class check would fail.
    const failure = await SellDrafts.load(api(), broken).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Fichier introuvable.');
  });
});
