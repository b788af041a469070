/*
 * Serves the field agents' API as msw handlers over the shared fieldDb. A request first passes the
 * agent or ownProspect wrapper, which settles who is asking, then a function validates the body,
 * changes the stored record in place and answers with its JSON form. A prospect moves from "new"
 * to "invited" to "active" through invite and then confirm, and its captures, inventory lines,
 * photos and stickers hang on its id. Creations and photo posts carry a "local_id" by which a
 * repeated send is recognised. Date comes from the clock module, so invitations, expiry and
 * earnings are all measured on one clock.
 */
import { Date } from '../clock.ts';
import { http, type PathParams } from 'msw';
import { accountDb } from '../accountDb.ts';
import { db } from '../db.ts';
import {
  EARNING_STATUS_LABELS,
  fieldDb,
  INVITE_DAYS,
  KIND_LABELS,
  STICKER_KIT,
  type FakeCapture,
  type FakeProspect,
  type FakeUpload,
} from '../fieldDb.ts';
import { fieldInventoryDb } from '../fieldInventoryDb.ts';
import { API, json } from '../http.ts';
import { STORE_TYPES } from '../sellerDb.ts';
import { requestUserId } from '../session.ts';
import {
  BAD_CHOICE,
  BAD_CODE,
  BAD_PHONE,
  bodyOf,
  invalid,
  locality,
  localityLabel,
  noContent,
  normalPhone,
  notFound,
  REQUIRED,
  text,
  type Body,
} from './accountShared.ts';

/**
 * The part of msw's resolver argument that the wrappers need, so a function taking it can be given
 * directly to http.get, http.post and the others.
 */
interface Info {
  request: Request;
  params: PathParams;
}

const NO_FILE = 'Aucun fichier n’a été soumis.';
export const PHONE_TAKEN = 'Un prospect existe déjà avec ce numéro.';
/**
 * Above this the whole post is refused before any line is looked at: 100 lines pass, 101 store
 * nothing.
 */
const MAX_LINES_PER_POST = 100;

/**
 * Digits only: "12" gives 12, while "-1", "1.5" and "12a" give NaN. NaN equals no number, itself
 * included, so a malformed id cannot equal a stored one.
 */
export const idParam = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};

/**
 * A form entry is a text, a File or null when the field is absent; a text sent under the photo's
 * field counts as no file.
 */
const isFile = (v: FormDataEntryValue | null): v is File => v !== null && typeof v !== 'string';
/**
 * Keeps finite numbers and turns all else into null, numeric texts included; degrees is the one
 * that reads those.
 */
const real = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A position sent as the phone sends it, a text with six decimals, or as a number. */
const degrees = (v: unknown) =>
  typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : real(v);

/** Field agents only: 401 without a token, 403 for anyone else. */
export function agent(answer: (info: Info, agentId: number) => Response | Promise<Response>) {
  // The checks run on each request, not when the route is built, and the answer function runs only
  // after both have passed, so it can rely on a valid agentId.
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    // An id without an account gives undefined here, which is not true, so it is answered 403 as
    // well.
    if (accountDb.user(user)?.fieldAgent !== true)
      return json({ detail: 'Vous n’avez pas la permission d’effectuer cette action.' }, { status: 403 });
    return answer(info, user);
  };
}

/** A route on one of the agent's own prospects; another's answers 404. */
export function ownProspect(answer: (p: FakeProspect, request: Request) => Response | Promise<Response>) {
  // Built on agent, so the 401 and 403 answers come before any prospect is looked up.
  return agent(({ request, params }, agentId) => {
    // The callbacks write straight to this p and nobody stores it back afterwards, so the lookup
    // has to hand out the stored record itself.
    const p = fieldDb.prospect(agentId, idParam(params));
    return p ? answer(p, request) : notFound('Prospect introuvable.');
  });
}

/** The photo of a multipart upload under its field, with the phone's text fields. */
async function uploadOf(request: Request, field: string): Promise<FakeUpload | Response> {
  // A request's body can be read only once, so the photo and the text fields are both taken from
  // this one form.
  const form = await request.formData();
  const file = form.get(field);
  // A refusal is returned, not thrown: callers must test the result with instanceof Response
  // before using it as an upload.
  if (!isFile(file)) return invalid({ [field]: NO_FILE });
  const fields: Record<string, string> = {};
  // File entries are left out, and when a text field is repeated its last value wins.
  for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
  const localId = fields['local_id'] ?? '';
  if (localId === '') return invalid({ local_id: REQUIRED });
  return { localId, field, filename: file.name, size: file.size, fields };
}

// replies

function itemJson(c: FakeCapture) {
  // The capture's body is kept as it was received, so missing or wrongly typed values get their
  // defaults here, at each reply.
  const title = text(c.body['title']) ?? '';
  // Fractions are cut, so 1500.9 shows as 1500; a price sent as text shows as 0.
  const price = typeof c.body['price'] === 'number' ? Math.trunc(c.body['price']) : 0;
  return {
    id: c.id,
    title,
    price,
    photos: c.photos.length,
    thumb: null,
    // A shop product belongs to no classifieds vertical.
    vertical: c.kind === 'product' ? '' : (text(c.body['vertical']) ?? 'general'),
    status_label: c.statusLabel ?? 'En préparation',
    sticker: c.sticker ?? null,
  };
}

/**
 * The single reply form of a prospect, shared by the list, creation and the routes that change it.
 * The nested parts (captures, inventory, invite, shop) are worked out afresh from the stored
 * records at each call.
 */
export function prospectJson(p: FakeProspect) {
  const lines = fieldInventoryDb.linesOf(p.id);
  return {
    id: p.id,
    phone: p.phone,
    email: p.email,
    invite_by_email: false,
    contact_name: p.contactName,
    business_name: p.businessName,
    kind: p.kind,
    kind_label: KIND_LABELS[p.kind] ?? '',
    place: localityLabel(p.localityId),
    address_note: p.addressNote,
    status: p.status,
    existing_account: false,
    has_front: p.front !== null,
    front_sticker: p.frontSticker,
    captures: fieldDb.captures.filter((c) => c.prospectId === p.id).map(itemJson),
    ready_problem: null,
    invite: p.invite
      ? {
          sent_at: p.invite.sentAt,
          expires_at: p.invite.expiresAt,
          phone: p.phone,
          channel: 'sms',
          email: '',
        }
      : null,
    position:
      p.latitude === null || p.longitude === null
        ? null
        : { latitude: p.latitude, longitude: p.longitude, accuracy_m: p.accuracy, captured_at: p.capturedAt },
    // A shop has one to take: not begun (no status) until a line or a shelf photo arrives.
    inventory:
      lines.length + p.shelves.length === 0
        ? p.kind === 'shop'
          ? { status: null, items: 0, shelf_photos: 0 }
          : null
        : {
            status: fieldInventoryDb.inventory(p.id).status,
            items: lines.length,
            shelf_photos: p.shelves.length,
          },
    finish_list: p.finishList
      ? { to_complete: p.finishList.toComplete, until: p.finishList.until, open: p.status === 'active' }
      : { to_complete: 0, until: null, open: false },
    shop: {
      store_type_name: text(p.shop['store_type_name']) ?? '',
      logo: p.logo ? `/media/field/${p.id}/logo.jpg` : null,
      latitude: real(p.shop['latitude']),
      longitude: real(p.shop['longitude']),
      payout_method: text(p.shop['payout_method']) ?? 'mobile_money',
      payout_provider: text(p.shop['payout_provider']) ?? '',
      payout_phone: text(p.shop['payout_phone']) ?? '',
      payout_bank_name: text(p.shop['payout_bank_name']) ?? '',
      payout_account_holder: text(p.shop['payout_account_holder']) ?? '',
      payout_account_number: text(p.shop['payout_account_number']) ?? '',
      documents: p.documents.map((d) => d.kind),
    },
  };
}

// creating

function createProspect(agentId: number, body: Body): Response {
  // The repeat check comes before validation: a resent creation would otherwise be refused with
  // PHONE_TAKEN because of its own first record. A repeat answers 200, a new prospect 201.
  const localId = text(body['local_id']);
  // Matched within one agent, so two agents may use the same local_id. Without a local_id no
  // repeat is looked for.
  const made = localId
    ? fieldDb.prospects.find((p) => p.agentId === agentId && p.localId === localId)
    : undefined;
  if (made) return json(prospectJson(made));
  // Errors are gathered rather than returned one at a time, so a single reply names each bad
  // field.
  const errors: Record<string, string> = {};
  const phone = normalPhone(text(body['phone']) ?? '');
  if (!phone) errors['phone'] = BAD_PHONE;
  // One prospect per number: a phone recorded offline may meet one signed up meanwhile.
  else if (fieldDb.prospects.some((p) => p.phone === phone)) errors['phone'] = PHONE_TAKEN;
  // Trimmed before it is measured: " A " counts as one character and is refused.
  const contactName = (text(body['contact_name']) ?? '').trim();
  if (contactName.length < 2) errors['contact_name'] = REQUIRED;
  const kind = text(body['kind']) ?? '';
  // Object.hasOwn and not "in", which would also accept inherited names such as "toString" as a
  // kind.
  if (!Object.hasOwn(KIND_LABELS, kind)) errors['kind'] = BAD_CHOICE;
  const place = locality(body['locality']);
  if (!place) errors['locality'] = 'Quartier introuvable.';
  if (Object.keys(errors).length > 0) return invalid(errors);
  // The "!" on phone and place hold because a missing one has put an entry in errors and returned
  // above. The id comes from the counter that captures and inventory lines also draw on, so no two
  // of these records made here share an id.
  const p: FakeProspect = {
    id: fieldDb.nextId++,
    agentId,
    localId,
    phone: phone!,
    email: (text(body['email']) ?? '').trim(),
    contactName,
    businessName: (text(body['business_name']) ?? '').trim(),
    kind,
    localityId: place!.id,
    addressNote: (text(body['address_note']) ?? '').trim(),
    status: 'new',
    latitude: degrees(body['latitude']),
    longitude: degrees(body['longitude']),
    accuracy: real(body['accuracy_m'] ?? body['accuracy']),
    capturedAt: text(body['captured_at']),
    shop: {},
    logo: null,
    documents: [],
    front: null,
    frontSticker: null,
    shelves: [],
    createdAt: new Date().toISOString(),
    invite: null,
  };
  fieldDb.prospects.push(p);
  return json(prospectJson(p), { status: 201 });
}

/** A product or a listing of a prospect; the same "local_id" again answers the first one. */
function createCapture(p: FakeProspect, kind: FakeCapture['kind'], body: Body): Response {
  const localId = text(body['local_id']);
  if (!localId) return invalid({ local_id: REQUIRED });
  // The kind is not part of the match: products and listings of one prospect share one set of
  // local_ids.
  const made = fieldDb.captures.find((c) => c.prospectId === p.id && c.localId === localId);
  if (made) return json(itemJson(made));
  // The body is stored whole and unchecked; itemJson reads the title, price and vertical from it
  // later.
  const c: FakeCapture = {
    id: fieldDb.nextId++,
    prospectId: p.id,
    kind,
    localId,
    body,
    photos: [],
    statusLabel: 'En préparation',
    sticker: null,
  };
  fieldDb.captures.push(c);
  return json(itemJson(c), { status: 201 });
}

/** Inventory lines in one post: each is made or refused on its own; a line seen before is answered again. */
function addLines(p: FakeProspect, body: Body): Response {
  const items = body['items'];
  if (!Array.isArray(items)) return invalid({ items: REQUIRED });
  if (items.length > MAX_LINES_PER_POST) return invalid(`${MAX_LINES_PER_POST} lignes au plus par envoi.`);
  // One result per item, in the order sent. Lines are stored as the loop goes, so a local_id that
  // appears twice in one post gets the first one's id the second time.
  const results = items.map((raw: unknown) => {
    // An item that is not a plain object becomes an empty line, which the next check refuses,
    // instead of failing the whole post.
    const line: Body = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
    const localId = text(line['local_id']) ?? '';
    const refuse = (reason: string) => ({ local_id: localId, result: 'refused', reason });
    if (localId === '') return refuse('Ligne sans identifiant.');
    // Looked up before the inventory's state, so a line resent after the inventory has closed is
    // still answered with its id, not refused.
    const made = fieldDb.lines.find((l) => l.prospectId === p.id && l.localId === localId);
    if (made) return { local_id: localId, result: 'created', id: made.id };
    if (!fieldInventoryDb.open(p.id)) return refuse('Inventaire clos.');
    if (!text(line['product']) && !(text(line['raw_name']) ?? '').trim()) return refuse('Article sans nom.');
    // The price may be absent or null, and 0 is accepted; -1, 1500.5 and the text "1500" are
    // refused.
    const price = line['price_gnf'];
    if (price !== undefined && price !== null && !(Number.isSafeInteger(price) && (price as number) >= 0))
      return refuse('Prix invalide.');
    const id = fieldDb.nextId++;
    fieldDb.lines.push({ id, prospectId: p.id, localId, body: line, photos: [] });
    return { local_id: localId, result: 'created', id };
  });
  // The status is 201 even when lines were refused, so the caller has to read each result.
  return json({ results }, { status: 201 });
}

/** Keeps an upload once per photo: the same photo sent again replaces nothing and is answered alike. */
function keepPhoto(photos: FakeUpload[], upload: FakeUpload): Response {
  // The reply gives the number of photos kept: sending "a", then "a" again, answers 1 both times.
  if (!photos.some((ph) => ph.localId === upload.localId)) photos.push(upload);
  return json({ photos: photos.length }, { status: 201 });
}

/** The prospect's one logo or shop front: a newer photo replaces it. */
async function oneImage(
  p: FakeProspect,
  request: Request,
  keep: (upload: FakeUpload) => void,
): Promise<Response> {
  // keep runs only once the upload has been accepted, so a refused one leaves the earlier picture
  // in place.
  const upload = await uploadOf(request, 'image');
  if (upload instanceof Response) return upload;
  keep(upload);
  return json(prospectJson(p), { status: 201 });
}

const DAY_MS = 86_400_000;

export const UNKNOWN_STICKER = 'Autocollant inconnu\u00a0: vérifiez le code imprimé sous le QR.';

/** A sticker's code: what follows "/q/" in a scanned address, or the code as typed. */
function stickerCode(raw: string): string {
  // "/q/ab12?s=1" gives "AB12", and so does " ab12 " typed by hand. The kit is then searched for
  // an exact match, so its codes have to be in upper case.
  const scanned = /\/q\/([^/?#\s]+)/.exec(raw);
  return (scanned ? scanned[1]! : raw.trim()).toUpperCase();
}

/**
 * Binds a sticker of the kit to one of the agent's articles or prospects' fronts; a sticker
 * already bound elsewhere moves. An unknown code is refused.
 */
function bindSticker(agentId: number, body: Body): Response {
  const code = stickerCode(text(body['code']) ?? '');
  if (!STICKER_KIT.includes(code)) return invalid({ code: UNKNOWN_STICKER });
  const captureId = body['capture'];
  const prospectId = body['prospect'];
  // Exactly one target must be given. A null counts as given, so a capture id beside a null
  // prospect makes two and is refused.
  const ids = [captureId, prospectId].filter((v) => v !== undefined);
  if (ids.length !== 1 || !Number.isSafeInteger(ids[0])) return invalid('Indiquez l’article ou le prospect.');
  const capture = captureId === undefined ? undefined : fieldDb.capture(captureId as number);
  const prospect = prospectId === undefined ? undefined : fieldDb.prospect(agentId, prospectId as number);
  // The capture lookup takes no agent, so ownership is proved through the capture's prospect.
  if (captureId !== undefined && (!capture || !fieldDb.prospect(agentId, capture.prospectId)))
    return notFound('Élément introuvable.');
  if (prospectId !== undefined && !prospect) return notFound('Prospect introuvable.');
  // Released only after the checks above, so a refused request leaves the sticker where it was.
  // Clearing captures and fronts before setting the new holder keeps a code in one place at a
  // time.
  for (const c of fieldDb.captures) if (c.sticker === code) c.sticker = null;
  for (const p of fieldDb.prospects) if (p.frontSticker === code) p.frontSticker = null;
  // A code the article carried before is overwritten, which leaves that sticker unbound.
  if (capture) capture.sticker = code;
  if (prospect) prospect.frontSticker = code;
  return json({ code, ...(capture ? { capture: capture.id } : { prospect: prospect!.id }) });
}

// changing a prospect

/** The prospect's own details that the agent may correct; the phone is checked as on creation. */
function updateProspect(p: FakeProspect, body: Body): Response {
  const errors: Record<string, string> = {};
  // An absent key means "leave as it is": the phone, name and quartier each start from the stored
  // value or skip their check.
  let phone: string | null = p.phone;
  if (body['phone'] !== undefined) {
    phone = normalPhone(text(body['phone']) ?? '');
    if (!phone) errors['phone'] = BAD_PHONE;
  }
  const contactName =
    body['contact_name'] === undefined ? p.contactName : (text(body['contact_name']) ?? '').trim();
  if (contactName.length < 2) errors['contact_name'] = REQUIRED;
  const place = body['locality'] === undefined ? undefined : locality(body['locality']);
  if (body['locality'] !== undefined && !place) errors['locality'] = 'Quartier introuvable.';
  // Nothing has been written to p so far, so one bad field leaves the whole prospect unchanged.
  if (Object.keys(errors).length > 0) return invalid(errors);
  p.phone = phone!;
  p.contactName = contactName;
  if (place) p.localityId = place.id;
  // "as const" keeps the field names as literals, which lets TypeScript accept the assignment to
  // p[field]. When text gives null for a key, that field keeps its value.
  for (const [key, field] of [
    ['email', 'email'],
    ['business_name', 'businessName'],
    ['address_note', 'addressNote'],
  ] as const) {
    const v = text(body[key]);
    if (v !== null) p[field] = v.trim();
  }
  return json(prospectJson(p));
}

/**
 * Sends the owner a six-digit code by SMS. This fake is a test server: its reply also carries the
 * message's code and link, as the real test server does, so the demo can go on without a phone.
 */
function invite(p: FakeProspect): Response {
  // Returns before the lines that set the status, so an active prospect never falls back to
  // "invited".
  if (p.status === 'active') {
    // A confirmed owner gets the link again only to finish pricing the list.
    if (!p.finishList || p.finishList.toComplete === 0) return invalid('Ce vendeur a déjà confirmé.');
    return json({ ...prospectJson(p), sms: { link: `https://solvane.example/finir/${p.id}` } });
  }
  const sent = new Date();
  // The remainder is between 0 and 899,999, so the sum always has six digits. For id 12 at minute
  // 30: 12 × 7919 + 30 = 95,058, which gives "195058".
  const code = String(100_000 + ((p.id * 7919 + sent.getUTCMinutes()) % 900_000));
  // Replaces any earlier invitation: only the latest code is kept for confirm to compare.
  p.invite = {
    code,
    sentAt: sent.toISOString(),
    expiresAt: new Date(sent.getTime() + INVITE_DAYS * DAY_MS).toISOString(),
  };
  p.status = 'invited';
  return json({
    ...prospectJson(p),
    sms: { code, link: `https://solvane.example/confirmer/${p.id}/${code}` },
  });
}

function confirm(p: FakeProspect, body: Body): Response {
  const code = (text(body['code']) ?? '').trim();
  // No invitation, a wrong code and an expired one all get the same answer, and the expiry instant
  // itself is already too late.
  const good = p.invite !== null && p.invite.code === code && new Date(p.invite.expiresAt) > new Date();
  if (!good) return invalid({ code: BAD_CODE });
  p.status = 'active';
  return json(prospectJson(p));
}

/** The quartiers of the communes the agent works, or every quartier for an agent without any. */
function placesJson(agentId: number) {
  // An agent without a profile and one with an empty list are treated alike: no restriction.
  const communes = fieldDb.profiles.get(agentId)?.communes ?? [];
  return db.data.localities
    .filter((l) => communes.length === 0 || communes.includes(l.commune))
    .map((l) => ({ id: l.id, city: l.city, commune: l.commune, quartier: l.quartier }));
}

// reading

const STATUSES = ['new', 'invited', 'active'];

/** The agent's prospects, newest first, of one status when asked, with every status's count. */
function prospectList(agentId: number, request: Request): Response {
  const status = new URL(request.url).searchParams.get('status');
  // filter makes a new array, so the sort does not reorder the stored prospects. The creation
  // times are ISO texts in UTC, which sort by date when compared as text.
  const mine = fieldDb.prospects
    .filter((p) => p.agentId === agentId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Counted before the status filter, and a status without prospects is still present with 0.
  const counts = Object.fromEntries(STATUSES.map((st) => [st, mine.filter((p) => p.status === st).length]));
  const shown = status === null ? mine : mine.filter((p) => p.status === status);
  return json({ counts, prospects: shown.map(prospectJson) });
}

function agentJson(agentId: number) {
  const profile = fieldDb.profiles.get(agentId);
  return {
    full_name: accountDb.user(agentId)?.fullName ?? '',
    communes: profile?.communes ?? [],
    supervisor_name: profile?.supervisorName ?? '',
  };
}

/** The agent's primes, newest first; the totals are the lines' own (a cancelled one counts nowhere). */
function earningsJson(agentId: number) {
  // Taken once, so the lines' dates and the month they are compared with come from the same
  // instant.
  const now = new Date();
  // Fewer days ago means newer, hence the ascending sort. The stored age becomes a date here: 3
  // days ago, seen on 10 June, is 7 June.
  const lines = fieldDb.earnings
    .filter((e) => e.agentId === agentId)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map((e) => ({ ...e, at: new Date(now.getTime() - e.daysAgo * DAY_MS) }));
  const sum = (keep: (e: (typeof lines)[number]) => boolean) =>
    lines.filter(keep).reduce((total, e) => total + e.amount, 0);
  const prospectName = (id: number | null) => {
    const p = id === null ? undefined : fieldDb.prospect(agentId, id);
    // "||" and not "??", because a prospect without a business name holds an empty text and should
    // show the contact's name.
    return p ? p.businessName || p.contactName : null;
  };
  return {
    held: sum((e) => e.status === 'held'),
    available: sum((e) => e.status === 'available'),
    this_month: sum(
      (e) =>
        e.status !== 'cancelled' &&
        e.at.getUTCFullYear() === now.getUTCFullYear() &&
        e.at.getUTCMonth() === now.getUTCMonth(),
    ),
    lines: lines.map((e) => ({
      kind_label: e.kindLabel,
      amount: e.amount,
      status: e.status,
      status_label: EARNING_STATUS_LABELS[e.status],
      prospect_name: prospectName(e.prospectId),
      item: e.item,
      created_at: e.at.toISOString(),
    })),
  };
}

/**
 * Routes whose :id is a prospect's go through ownProspect. Those whose :id is a capture's or an
 * inventory line's use agent, so each of them must check the owner itself through the record's
 * prospect.
 */
export const fieldHandlers = [
  http.get(
    `${API}/field/prospects/`,
    agent(({ request }, agentId) => prospectList(agentId, request)),
  ),
  http.get(
    `${API}/field/me/`,
    agent((_, agentId) => json(agentJson(agentId))),
  ),
  http.get(
    `${API}/field/earnings/`,
    agent((_, agentId) => json(earningsJson(agentId))),
  ),
  http.post(
    `${API}/field/prospects/`,
    agent(async ({ request }, agentId) => createProspect(agentId, await bodyOf(request))),
  ),
  http.get(
    `${API}/field/prospects/:id/`,
    ownProspect((p) => json(prospectJson(p))),
  ),
  http.patch(
    `${API}/field/prospects/:id/`,
    ownProspect(async (p, request) => updateProspect(p, await bodyOf(request))),
  ),
  http.post(
    `${API}/field/prospects/:id/invite/`,
    ownProspect((p) => invite(p)),
  ),
  http.post(
    `${API}/field/prospects/:id/confirm/`,
    ownProspect(async (p, request) => confirm(p, await bodyOf(request))),
  ),
  // A product or listing changed after it was made: the keys given, null clearing one.
  http.patch(
    `${API}/field/captures/:id/`,
    agent(async ({ request, params }, agentId) => {
      const capture = fieldDb.capture(idParam(params));
      if (!capture || !fieldDb.prospect(agentId, capture.prospectId)) return notFound('Élément introuvable.');
      // Changes are made on a copy that replaces the old body at the end. The local_id is skipped,
      // since createCapture recognises repeats by the one given at creation.
      const body: Body = { ...capture.body };
      for (const [key, value] of Object.entries(await bodyOf(request)))
        if (key !== 'local_id') {
          // With the key gone, itemJson falls back to its default, such as 0 for the price.
          if (value === null) delete body[key];
          else body[key] = value;
        }
      capture.body = body;
      return json(itemJson(capture));
    }),
  ),
  http.delete(
    `${API}/field/captures/:id/`,
    agent(({ params }, agentId) => {
      const capture = fieldDb.capture(idParam(params));
      if (!capture || !fieldDb.prospect(agentId, capture.prospectId)) return notFound('Élément introuvable.');
      // The photos and the sticker's code are held on the capture, so they go with it. The same
      // local_id sent later makes a new capture.
      fieldDb.captures = fieldDb.captures.filter((c) => c !== capture);
      return noContent();
    }),
  ),
  http.post(
    `${API}/field/stickers/bind/`,
    agent(async ({ request }, agentId) => bindSticker(agentId, await bodyOf(request))),
  ),
  http.get(
    `${API}/field/places/`,
    agent((_, agentId) => json(placesJson(agentId))),
  ),
  http.patch(
    `${API}/field/prospects/:id/shop/`,
    ownProspect(async (p, request) => {
      const body = await bodyOf(request);
      // A shallow merge: keys not sent keep their values, and a null is stored as null rather than
      // removing the key as in the captures' route.
      p.shop = { ...p.shop, ...body };
      // The server names the type itself from its id.
      const type = STORE_TYPES.find((t) => t.id === body['store_type']);
      // Set after the merge, so the known type's name wins over a "store_type_name" in the same
      // body. An unknown id sets no name here.
      if (type) p.shop['store_type_name'] = type.name;
      // The shop's name doubles as the prospect's business name; an empty one does not erase it.
      const name = text(body['shop_name']);
      if (name) p.businessName = name;
      return json(prospectJson(p));
    }),
  ),
  http.post(
    `${API}/field/prospects/:id/shop/logo/`,
    ownProspect((p, request) => oneImage(p, request, (upload) => (p.logo = upload))),
  ),
  http.post(
    `${API}/field/prospects/:id/shop/documents/`,
    ownProspect(async (p, request) => {
      const upload = await uploadOf(request, 'file');
      if (upload instanceof Response) return upload;
      // Checked before the documents are touched, and trimmed so that "id " and "id" count as the
      // same kind.
      const kind = (upload.fields['kind'] ?? '').trim();
      if (kind === '') return invalid({ kind: REQUIRED });
      // One document of each kind: a newer photo replaces the older.
      p.documents = [...p.documents.filter((d) => d.kind !== kind), { ...upload, kind }];
      return json(prospectJson(p), { status: 201 });
    }),
  ),
  http.post(
    `${API}/field/prospects/:id/front/`,
    ownProspect((p, request) => oneImage(p, request, (upload) => (p.front = upload))),
  ),
  http.post(
    `${API}/field/prospects/:id/inventory/shelves/`,
    ownProspect(async (p, request) => {
      const upload = await uploadOf(request, 'image');
      if (upload instanceof Response) return upload;
      // A shelf photo sent again is not added twice but is still answered 201, with the whole
      // prospect rather than a count as keepPhoto gives.
      if (!p.shelves.some((s) => s.localId === upload.localId))
        p.shelves.push({ ...upload, category: upload.fields['category'] ?? null });
      return json(prospectJson(p), { status: 201 });
    }),
  ),
  http.post(
    `${API}/field/prospects/:id/inventory/items/`,
    ownProspect(async (p, request) => addLines(p, await bodyOf(request))),
  ),
  http.post(
    `${API}/field/prospects/:id/products/`,
    ownProspect(async (p, request) => createCapture(p, 'product', await bodyOf(request))),
  ),
  http.post(
    `${API}/field/prospects/:id/listings/`,
    ownProspect(async (p, request) => createCapture(p, 'listing', await bodyOf(request))),
  ),
  http.post(
    `${API}/field/inventory/items/:id/photo/`,
    agent(async ({ request, params }, agentId) => {
      const line = fieldDb.line(idParam(params));
      // Ownership is settled before the upload is read, so another agent's line is answered 404
      // whatever the form holds.
      if (!line || !fieldDb.prospect(agentId, line.prospectId)) return notFound('Article introuvable.');
      const upload = await uploadOf(request, 'image');
      return upload instanceof Response ? upload : keepPhoto(line.photos, upload);
    }),
  ),
  http.post(
    `${API}/field/captures/:id/photos/`,
    agent(async ({ request, params }, agentId) => {
      const capture = fieldDb.capture(idParam(params));
      if (!capture || !fieldDb.prospect(agentId, capture.prospectId)) return notFound('Élément introuvable.');
      const upload = await uploadOf(request, 'image');
      // A Response here is uploadOf's refusal and is passed on as it is; otherwise the photo joins
      // this capture's own list.
      return upload instanceof Response ? upload : keepPhoto(capture.photos, upload);
    }),
  ),
];
