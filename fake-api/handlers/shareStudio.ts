/*
 * Manages share designs and brand kit colours for signed-in users. Creating and editing both go
 * through applyDesign, which checks a body against a design and fills it in, returning a 400 reply
 * or null. Creation uses a fresh design added only on success, and editing uses a copy written
 * back only on success, so a refusal does not change the stored designs.
 */
import { Date } from '../clock.ts';
import { http, HttpResponse } from 'msw';
import { bodyOf, requestUserId, unauthorized } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { shareStudioDb, type FakeShareDesign } from '../shareStudioDb.ts';

const KINDS = new Set(['listing', 'product', 'collage', 'shop', 'pro']);
/**
 * Upper-case digits only: "#1A2B3C" passes and "#1a2b3c" is refused.
 */
const COLOUR = /^#[0-9A-F]{6}$/;

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const refused = (errors: Record<string, string[]>) => json(errors, { status: 400 });

function designJson(d: FakeShareDesign) {
  return {
    id: d.id,
    kind: d.kind,
    object_id: d.objectId,
    items: d.items,
    format: d.format,
    title: d.title,
    photo: d.photo,
    settings: d.settings,
    created_at: d.createdAt,
    opens: d.opens,
  };
}

/**
 * Picks the fields by name, so the kit's owner stays out of the reply.
 */
const kitJson = ({ key, kind, name, logo, colors }: (typeof shareStudioDb.kits)[number]) => ({
  key,
  kind,
  name,
  logo,
  colors,
});

/** The fields of a design body, checked as the server checks them; a problem is a 400 reply. */
function applyDesign(d: FakeShareDesign, body: Record<string, unknown>): Response | null {
  // Each field falls back to the design's own value, so one function serves a full body and a
  // partial one. Every check is made before the first write to d.
  const kind = body['kind'] ?? d.kind;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return refused({ kind: ['Type inconnu.'] });
  // A collage without items in the body keeps those it had; any other kind ends with an empty list
  // unless items are sent.
  const items = Array.isArray(body['items']) ? body['items'] : kind === 'collage' ? d.items : [];
  if (kind === 'collage' && items.length < 2) return refused({ items: ['Choisissez au moins 2 éléments.'] });
  // A collage has no single object, so its id is cleared. Turning a collage into a listing
  // therefore needs an object_id in the body, since the stored one is null.
  const objectId = kind === 'collage' ? null : (body['object_id'] ?? d.objectId);
  if (kind !== 'collage' && typeof objectId !== 'number') return refused({ object_id: ['Obligatoire.'] });
  const format = body['format'] ?? d.format;
  if (format !== 'story' && format !== 'square') return refused({ format: ['Format inconnu.'] });
  d.kind = kind;
  d.objectId = objectId as number | null;
  // Rebuilt with kind and id alone, so other keys of a sent item are dropped.
  d.items = items.map((i) => {
    const o = (i ?? {}) as Record<string, unknown>;
    return { kind: String(o['kind']), id: Number(o['id']) };
  });
  d.format = format;
  if (typeof body['title'] === 'string') d.title = body['title'];
  // An empty text clears the photo; leaving the key out keeps it.
  if (typeof body['photo'] === 'string') d.photo = body['photo'] === '' ? null : body['photo'];
  const settings = body['settings'];
  // Settings are replaced whole, not merged: a key absent from the new object is gone.
  if (settings !== null && typeof settings === 'object' && !Array.isArray(settings))
    d.settings = settings as Record<string, unknown>;
  return null;
}

/**
 * Three outcomes, so callers can tell 401 from 404: the marker text when nobody is signed in, null
 * when the user has no such design, otherwise the stored object itself.
 */
function ownDesign(request: Request, id: unknown): FakeShareDesign | null | 'signed out' {
  const user = requestUserId(request);
  if (user === null) return 'signed out';
  return shareStudioDb.designs.find((d) => d.owner === user && d.id === Number(id)) ?? null;
}

export const shareStudioHandlers = [
  http.get(`${API}/occasion/share-studio/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    // filter returns a new array, so sorting it leaves the stored order alone. The dates are ISO
    // texts, which sort in time order; b before a puts the newest first.
    return json({
      designs: shareStudioDb.designs
        .filter((d) => d.owner === user)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(designJson),
      opens: shareStudioDb.opensOf(user),
      brand_kits: shareStudioDb.kits.filter((k) => k.owner === user).map(kitJson),
      max: 100,
    });
  }),

  http.post(`${API}/occasion/share-designs/`, async ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    // The defaults give applyDesign something to fall back on. With kind "listing" and no object,
    // an empty body is refused for its object_id. The id is taken before the check, so a refused
    // design leaves a gap in the numbering.
    const design: FakeShareDesign = {
      id: shareStudioDb.nextId++,
      owner: user,
      kind: 'listing',
      objectId: null,
      items: [],
      format: 'story',
      title: '',
      photo: null,
      settings: {},
      createdAt: new Date().toISOString(),
      opens: { total: 0, sources: [] },
    };
    const problem = applyDesign(design, await bodyOf(request));
    if (problem) return problem;
    shareStudioDb.designs.push(design);
    return json(designJson(design), { status: 201 });
  }),

  http.patch(`${API}/occasion/share-designs/:id/`, async ({ request, params }) => {
    const design = ownDesign(request, params['id']);
    if (design === 'signed out') return unauthorized();
    if (design === null) return notFound();
    // Checked on a copy: a refused change leaves the kept design as it was.
    const changed = structuredClone(design);
    const problem = applyDesign(changed, await bodyOf(request));
    if (problem) return problem;
    // Written onto the same object, so the list in shareStudioDb needs no replacement.
    Object.assign(design, changed);
    return json(designJson(design));
  }),

  http.delete(`${API}/occasion/share-designs/:id/`, ({ request, params }) => {
    const design = ownDesign(request, params['id']);
    if (design === 'signed out') return unauthorized();
    if (design === null) return notFound();
    shareStudioDb.designs = shareStudioDb.designs.filter((d) => d !== design);
    return new HttpResponse(null, { status: 204 });
  }),

  http.patch(`${API}/occasion/share-brand-kit/`, async ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const body = await bodyOf(request);
    // The key alone is not enough: the kit must also belong to the user.
    const kit = shareStudioDb.kits.find((k) => k.owner === user && k.key === body['key']);
    if (!kit) return notFound();
    const colors = body['colors'];
    // One bad colour refuses the whole list; an empty list passes and clears the kit's colours.
    if (!Array.isArray(colors) || colors.some((c) => typeof c !== 'string' || !COLOUR.test(c)))
      return refused({ colors: ['Couleurs au format #RRGGBB.'] });
    if (colors.length > 6) return refused({ colors: ['Six couleurs au plus.'] });
    // Replaces the previous colours with a new array.
    kit.colors = [...(colors as string[])];
    return json(kitJson(kit));
  }),
];
