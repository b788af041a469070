/*
 * Keeps unfinished sell forms for signed-in users, with their files in memory. Every route needs a
 * user, and those on a single draft find it through ownDraft, which matches id and owner together.
 * Changes are made on the objects in sellDraftsDb, and the json helper there renders a draft for
 * the reply.
 */
import { Date } from '../clock.ts';
import { http, HttpResponse } from 'msw';
import { API, json } from '../http.ts';
import { requestUserId } from '../session.ts';
import { sellDraftsDb } from '../sellDraftsDb.ts';

/**
 * null and arrays also have typeof "object", so both are ruled out first.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

async function objectBody(request: Request): Promise<Record<string, unknown>> {
  // An unreadable body becomes null and then an empty object, so callers can read keys without a
  // guard and fall back to their defaults.
  const body: unknown = await request.json().catch(() => null);
  return isMap(body) ? body : {};
}

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const unauthorised = () => json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });

/**
 * Returns both parts so that callers can answer 401 before 404. A malformed id becomes null and
 * matches no draft; a draft of another user is reported as not found.
 */
function ownDraft(request: Request, raw: unknown) {
  const user = requestUserId(request);
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
  const draft = sellDraftsDb.drafts.find((d) => d.id === id && d.userId === user);
  return { user, draft };
}

export const sellDraftHandlers = [
  http.get(`${API}/occasion/sell-drafts/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorised();
    return json(sellDraftsDb.drafts.filter((d) => d.userId === user).map((d) => sellDraftsDb.json(d)));
  }),
  http.post(`${API}/occasion/sell-drafts/`, async ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorised();
    const body = await objectBody(request);
    const vertical = body['vertical'];
    if (vertical !== 'motors' && vertical !== 'property')
      return json({ vertical: ['Choix invalide.'] }, { status: 400 });
    // A step that is not a number starts at 0, and data that is not an object starts empty. Files
    // are added later by their own route.
    const draft = sellDraftsDb.add({
      userId: user,
      vertical,
      step: typeof body['step'] === 'number' ? body['step'] : 0,
      updatedAt: new Date().toISOString(),
      data: isMap(body['data']) ? body['data'] : {},
      files: [],
    });
    return json(sellDraftsDb.json(draft), { status: 201 });
  }),
  http.put(`${API}/occasion/sell-drafts/:id/`, async ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    if (!draft) return notFound();
    const body = await objectBody(request);
    // Files work by replacement: a body without keep_files keeps none, whereas a missing step or
    // data leaves the old value.
    const keep = Array.isArray(body['keep_files']) ? body['keep_files'] : [];
    draft.files = draft.files.filter((f) => keep.includes(f.id));
    // Runs after the filter, so an order for a file just dropped finds nothing and is skipped.
    for (const o of Array.isArray(body['file_orders']) ? body['file_orders'] : []) {
      const file = isMap(o) ? draft.files.find((f) => f.id === o['id']) : undefined;
      if (file && isMap(o) && typeof o['order'] === 'number') file.order = o['order'];
    }
    if (typeof body['step'] === 'number') draft.step = body['step'];
    if (isMap(body['data'])) draft.data = body['data'];
    draft.updatedAt = new Date().toISOString();
    return json(sellDraftsDb.json(draft));
  }),
  http.post(`${API}/occasion/sell-drafts/:id/files/`, async ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    if (!draft) return notFound();
    const form = await request.formData();
    const kind = form.get('kind');
    const file = form.get('file');
    if (kind !== 'photo' && kind !== 'document' && kind !== 'video')
      return json({ kind: ['Choix invalide.'] }, { status: 400 });
    if (file === null || typeof file === 'string')
      return json({ file: ['Aucun fichier n’a été soumis.'] }, { status: 400 });
    // Only a video keeps its file name. A missing or unreadable order becomes 0, because NaN || 0
    // is 0.
    const stored = {
      id: sellDraftsDb.nextFileId++,
      kind,
      documentKind: String(form.get('document_kind') ?? ''),
      name: kind === 'video' ? file.name : '',
      order: Number(form.get('order') ?? 0) || 0,
      bytes: new Uint8Array(await file.arrayBuffer()),
    } as const;
    draft.files.push({ ...stored });
    return json({ id: stored.id, kind }, { status: 201 });
  }),
  http.delete(`${API}/occasion/sell-drafts/:id/`, ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    if (!draft) return notFound();
    // Compared by identity, since ownDraft returned the very object in the list.
    sellDraftsDb.drafts = sellDraftsDb.drafts.filter((d) => d !== draft);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${API}/occasion/sell-drafts/:id/files/:file/`, ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    // A missing draft and a missing file end in the same 404. Ids are compared as text because the
    // route parameter is text.
    const file = draft?.files.find((f) => String(f.id) === params['file']);
    if (!file) return notFound();
    // slice copies the bytes into a buffer of exactly their length, so the reply does not share
    // memory with the stored file.
    return new HttpResponse(file.bytes.slice().buffer, {
      headers: { 'Content-Type': file.kind === 'video' ? 'video/mp4' : 'image/jpeg' },
    });
  }),
];
