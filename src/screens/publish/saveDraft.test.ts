/*
 * Runs server draft saves of a motors form against the fake API and checks three things: which
 * requests go out, which file ids the form remembers, and which photos the server gives back. The
 * tests lean on state kept in the form between saves: `draftId` turns the next save into an
 * update, and `draftFileIds`, keyed by the byte array object itself, tells stored files from new
 * ones. That is why each test saves the same form twice rather than building a second one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { sellDraftsDb } from '@fake-api/sellDraftsDb';
import { Api } from '@/api/api';
import { SellDrafts } from '@/state/sellDrafts';
import { makeTestClient } from '@/test/objects';
import { PublishForm } from './form/publishForm';
import { saveDraft } from './saveDraft';

const api = () => new Api(makeTestClient({ access: 'A1' }).client);
const photo = (n: number) => new Uint8Array([n, n, n]);

function motorsForm(photos: number): PublishForm {
  const form = new PublishForm({ listing: null, vertical: 'motors', restore: null });
  form.title = 'Toyota RAV4 2016';
  form.newPhotos = Array.from({ length: photos }, (_, i) => photo(i + 1));
  return form;
}

/** The requests made to the drafts, with the fields of each file sent. */
function watchDrafts() {
  const sent: string[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/.*\/api\/v1/, '');
    if (!path.startsWith('/occasion/sell-drafts/')) return;
    const line = `${request.method} ${path}`;
    if (!path.endsWith('/files/')) return void sent.push(line);
    // The body is read from a clone, which leaves the request's own body for the handler. Reading
    // is asynchronous, so a file's line can land after the save has resolved; expectations that
    // include files therefore wait for the count first.
    void request
      .clone()
      .formData()
      .then((f) => sent.push(`${line} ${String(f.get('kind'))} ${String(f.get('order'))}`));
  });
  return sent;
}

/** The bytes of the draft's photos in the order the server gives them back. */
async function storedPhotos(draftId: number): Promise<number[]> {
  const draft = (await SellDrafts.list(api())).find((d) => d.id === draftId)!;
  const record = await SellDrafts.load(api(), draft);
  return record.photos.map((p) => p.bytes[0]!);
}

const save = (form: PublishForm, close = vi.fn()) =>
  saveDraft(form, { api: api(), owner: 1, close, shown: () => true });

describe('saving a server draft', () => {
  it('creates the draft with its photos, then keeps them and sends only what is new', async () => {
    const form = motorsForm(3);
    const sent = watchDrafts();
    const close = vi.fn();
    await save(form, close);
    expect(close).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent).toEqual([
      'POST /occasion/sell-drafts/',
      'POST /occasion/sell-drafts/100/files/ photo 0',
      'POST /occasion/sell-drafts/100/files/ photo 1',
      'POST /occasion/sell-drafts/100/files/ photo 2',
    ]);
    // Emptied in place, because the listener keeps pushing to this same array.
    sent.length = 0;
    form.newPhotos.push(photo(4));
    await save(form);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The new photo goes out with order 3, its index in `newPhotos`, although it is the only file
    // sent.
    expect(sent).toEqual(['PUT /occasion/sell-drafts/100/', 'POST /occasion/sell-drafts/100/files/ photo 3']);
    expect(await storedPhotos(100)).toEqual([1, 2, 3, 4]);

    sent.length = 0;
    await save(form);
    expect(sent).toEqual(['PUT /occasion/sell-drafts/100/']);
  });

  it('keeps the photos in the form’s order after one was removed and another added', async () => {
    const form = motorsForm(3);
    await save(form);
    // Photos 1 and 2 go. Photo 3 is kept under its stored id with order 0, and photo 9 is uploaded
    // with order 1, hence [3, 9].
    form.newPhotos.splice(0, 2);
    form.newPhotos.push(photo(9));
    await save(form);
    expect(await storedPhotos(100)).toEqual([3, 9]);
  });

  it.each([
    ['the draft itself', 1, 0],
    ['the first photo', 2, 0],
    ['the last photo', 4, 2],
  ])('takes up a save that failed on %s without a second draft', async (_name, failing, storedBefore) => {
    let seen = 0;
    fakeServer.use(
      http.all('*/api/v1/occasion/sell-drafts/*', ({ request }) => {
        // Returning nothing lets the request fall through to the usual handlers, so reads are
        // neither counted nor failed.
        if (request.method === 'GET') return;
        seen += 1;
        // Request 1 creates the draft and requests 2 to 4 carry the three photos. The count runs
        // on into the second save, so exactly one request fails.
        if (seen === failing) return HttpResponse.json({ detail: 'Erreur du serveur.' }, { status: 500 });
      }),
    );
    const form = motorsForm(3);
    const close = vi.fn();
    await save(form, close);
    expect(close).not.toHaveBeenCalled();
    expect(form.busy).toBe(false);
    expect(form.draftId).toBe(failing === 1 ? null : 100);
    expect(form.newPhotos.filter((p) => form.draftFileIds.has(p))).toHaveLength(storedBefore);

    await save(form, close);
    expect(close).toHaveBeenCalledOnce();
    const mine = sellDraftsDb.drafts.filter((d) => d.userId === 1 && d.id !== 12);
    expect(mine).toHaveLength(1);
    expect(await storedPhotos(mine[0]!.id)).toEqual([1, 2, 3]);
  });
});
