import { http, HttpResponse } from 'msw';
import { API, json } from '../http.ts';
import { requestUserId } from '../session.ts';
import { sellDraftsDb } from '../sellDraftsDb.ts';

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const unauthorised = () => json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });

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
  http.delete(`${API}/occasion/sell-drafts/:id/`, ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    if (!draft) return notFound();
    sellDraftsDb.drafts = sellDraftsDb.drafts.filter((d) => d !== draft);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${API}/occasion/sell-drafts/:id/files/:file/`, ({ request, params }) => {
    const { user, draft } = ownDraft(request, params['id']);
    if (user === null) return unauthorised();
    const file = draft?.files.find((f) => String(f.id) === params['file']);
    if (!file) return notFound();
    return new HttpResponse(file.bytes.slice().buffer, {
      headers: { 'Content-Type': file.kind === 'video' ? 'video/mp4' : 'image/jpeg' },
    });
  }),
];
