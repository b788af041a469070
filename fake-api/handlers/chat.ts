/*
 * Serves the buyer's and seller's chat threads, their media, and the user's notifications and
 * notification settings from shared in-memory state. Nearly all the routes go through a sign-in
 * wrapper that turns the request into a user id, and the reply builders then shape a thread from
 * that user's point of view: whose message it is, what is unread, who blocked it. Writes change
 * the shared threads and notices in place, so later reads see them. Replies are built after the
 * change they report.
 */
import { Date } from '../clock.ts';
import { http, HttpResponse, type PathParams } from 'msw';
import {
  addIncomingMessage,
  addMessage,
  chat,
  DEMO_NOTE_SECONDS,
  isMine,
  newThread,
  otherSide,
  PEOPLE,
  prefsOf,
  productOf,
  requestUserId,
  shopOf,
  threadOf,
  threadsOf,
  unreadIn,
  type ChatMsg,
  type ChatThread,
  type Notice,
} from '../chatDb.ts';
import { API, json, paged, pageOf } from '../http.ts';
import { pictureOf } from '../pictures.ts';
import { toneOf } from '../sounds.ts';
import { visitFor } from './visits.ts';

interface Info {
  request: Request;
  params: PathParams;
}

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const invalid = (errors: Record<string, string[]>) => json(errors, { status: 400 });

/** Every route here answers for the signed-in user only. */
function signedIn(answer: (info: Info, user: number) => Response | Promise<Response>) {
  // The wrapped handler receives an id that is never null, so the routes below need no check of
  // their own. A request without a user stops here with 401 before its body is read.
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    return answer(info, user);
  };
}

/**
 * Gives null for malformed JSON, for an array and for a bare value such as 5 or "x", so callers
 * can index the result by name without a throw. Each field is still unknown and has to be checked
 * by the caller.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * "12" gives 12, while "12a", "-1" or a missing parameter gives NaN. NaN equals nothing, itself
 * included, so a search comparing ids with === finds nothing and the route answers 404.
 */
const idParam = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};

// replies

function preview(m: ChatMsg): string {
  // Text wins over attachments: a photo sent with a caption previews as the caption, and one
  // without as "Photo". A message with none of these gives an empty text.
  if (m.body !== '') return m.body;
  if (m.imageUrl !== null) return 'Photo';
  if (m.audioUrl !== null) return 'Message vocal';
  return m.visit !== null ? 'Demande de visite' : '';
}

/**
 * Depends on the reader: the same message has "mine" true for one side and false for the other. A
 * product no longer found keeps its slug but has a null title, and a message without an offer has
 * an empty offer status rather than null.
 */
function messageJson(t: ChatThread, m: ChatMsg, user: number) {
  return {
    id: m.id,
    mine: isMine(t, m, user),
    body: m.body,
    created_at: m.at.toISOString(),
    image_url: m.imageUrl,
    audio_url: m.audioUrl,
    audio_seconds: m.audioSeconds,
    product_slug: m.productSlug,
    product_title: m.productSlug === null ? null : (productOf(m.productSlug)?.title ?? null),
    order_number: m.orderNumber,
    listing_title: m.listingTitle,
    reported_at: m.reportedAt?.toISOString() ?? null,
    hidden: m.hidden,
    offer_amount: m.offer?.amount ?? null,
    offer_status: m.offer?.status ?? '',
    from_seller: m.offer?.fromSeller ?? false,
    visit: m.visit && visitFor(t, m.visit, user),
  };
}

/**
 * The first match wins: a known product, then a listing, then the order number. A thread whose
 * product slug is no longer found falls through to the later cases instead of failing.
 */
function subjectOf(t: ChatThread): { subject: string; image: string | null } {
  const product = t.productSlug === null ? undefined : productOf(t.productSlug);
  if (product) return { subject: product.title, image: `/media/products/${product.slug}-1.jpg` };
  if (t.listing) return { subject: t.listing.title, image: t.listing.photo };
  return { subject: t.orderNumber === null ? '' : `Commande ${t.orderNumber}`, image: null };
}

/**
 * Lists pass withMessages as false and get an empty array, but the last message and the unread
 * count are still filled in. The last message is the final array element, so messages must stay in
 * order of arrival.
 */
export function threadJson(t: ChatThread, user: number, withMessages: boolean) {
  const last = t.messages.at(-1);
  const shop = t.shop === null ? undefined : shopOf(t.shop);
  return {
    id: t.id,
    shop_name: otherSide(t, user).name,
    shop_slug: shop?.slug ?? null,
    shop_logo: shop ? `/media/stores/${shop.slug}.png` : null,
    unread: unreadIn(t, user),
    last_message: last ? preview(last) : '',
    last_message_at: last?.at.toISOString() ?? null,
    messages: withMessages ? t.messages.map((m) => messageJson(t, m, user)) : [],
    buyer_name: PEOPLE[t.buyer] ?? '',
    ...subjectOf(t),
    product_slug: t.productSlug,
    listing_id: t.listing?.id ?? null,
    order_number: t.orderNumber,
    available: t.available,
    unavailable_reason: t.unavailableReason,
    blocked: t.blockedBy !== null,
    blocked_by_me: t.blockedBy === user,
    has_offer: t.messages.some((m) => m.offer !== null),
    listing_vertical: t.listing?.vertical ?? null,
    listing_price: t.listing?.price ?? null,
    listing_price_on_request: t.listing?.onRequest ?? false,
    muted: t.muted.has(user),
    archived: t.archived.has(user),
  };
}

/**
 * A thread without messages counts as time 0 and so sorts after the others.
 */
const lastAt = (t: ChatThread) => t.messages.at(-1)?.at.getTime() ?? 0;

/**
 * One entry for each person or shop on the other side, holding all the threads shared with them.
 * The optional filter narrows the threads before grouping, so counts and unread totals cover only
 * those it lets through.
 */
export function groupsJson(user: number, archived: boolean, only: (t: ChatThread) => boolean = () => true) {
  const threads = threadsOf(user)
    .filter((t) => only(t) && t.archived.has(user) === archived)
    .sort((a, b) => lastAt(b) - lastAt(a));
  // A Map keeps the order in which keys are first set, and the threads arrive newest first. With
  // threads A (10:00, key 1), B (9:00, key 2) and C (8:00, key 1) the groups are 1 with [A, C],
  // then 2 with [B]. So the groups are also ordered by latest message.
  const groups = new Map<number, ChatThread[]>();
  for (const t of threads) {
    const key = otherSide(t, user).key;
    groups.set(key, [...(groups.get(key) ?? []), t]);
  }
  // A group exists only because a thread was put in it, so list[0] is there, and the sort makes it
  // the newest. One blocked thread is enough to show the whole group as blocked.
  return [...groups].map(([key, list]) => {
    const newest = threadJson(list[0]!, user, false);
    const side = otherSide(list[0]!, user);
    return {
      key,
      name: side.name,
      logo: side.logo,
      thread_count: list.length,
      unread: list.reduce((n, t) => n + unreadIn(t, user), 0),
      last_message: newest.last_message,
      last_message_at: newest.last_message_at,
      blocked: list.some((t) => t.blockedBy !== null),
      threads: list.map((t) => threadJson(t, user, false)),
    };
  });
}

function noticeJson(n: Notice) {
  return {
    id: n.id,
    group: n.group,
    kind: n.kind,
    title: n.title,
    body: n.body,
    photo: n.photo,
    data: n.data,
    created_at: n.at.toISOString(),
    read: n.read,
  };
}

/**
 * The filter makes a new array but the notices in it are the stored ones, so setting read on them
 * changes the shared state.
 */
const noticesOf = (user: number) => chat.notices.filter((n) => n.user === user);
const unreadNotices = (user: number) => noticesOf(user).filter((n) => !n.read).length;

function prefsJson(user: number) {
  const p = prefsOf(user);
  return { muted: p.muted, quiet: p.quiet, quiet_from: p.quietFrom, quiet_to: p.quietTo };
}

// a message posted as JSON or as multipart with a photo or a voice note

// Not `instanceof Blob`: under jsdom the parsed parts are Node's files, not the window's.
export async function postedMessage(
  request: Request,
  nextId: number,
): Promise<Partial<ChatMsg> & { body: string }> {
  // Anything not multipart is read as JSON, and a missing or non-text body becomes an empty text.
  // Refusing an empty message is left to the caller, since a photo or voice note may stand without
  // text.
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const body = (await bodyOf(request))?.['body'];
    return { body: typeof body === 'string' ? body : '' };
  }
  const form = await request.formData();
  const body = form.get('body');
  const message: Partial<ChatMsg> & { body: string } = { body: typeof body === 'string' ? body : '' };
  const image = form.get('image');
  if (image !== null && typeof image !== 'string') {
    // The file is stored under the same name that ends the message's URL, which is how the media
    // route finds it again. nextId must therefore be unused, or an earlier file of that name would
    // be replaced.
    chat.photos.set(`${nextId}.jpg`, { bytes: await image.arrayBuffer(), type: image.type || 'image/jpeg' });
    message.imageUrl = `/media/chat/${nextId}.jpg`;
  }
  const audio = form.get('audio');
  if (audio !== null && typeof audio !== 'string') {
    // "12.7" gives 12; a missing or non-numeric length gives NaN, which is sent as null below so
    // the note is kept without a duration.
    const seconds = Number.parseInt(String(form.get('seconds') ?? ''), 10);
    chat.photos.set(`${nextId}.m4a`, { bytes: await audio.arrayBuffer(), type: audio.type || 'audio/mp4' });
    message.audioUrl = `/media/chat/${nextId}.m4a`;
    message.audioSeconds = Number.isFinite(seconds) ? seconds : null;
  }
  return message;
}

/** A switch of the user's on a thread: POST sets it, DELETE unsets it. */
function threadSwitch(action: string, set: (t: ChatThread, user: number, on: boolean) => void) {
  // Builds the POST and DELETE handlers from one function, differing only in the value of on. The
  // reply names the switch after the action, as in { "mute": true }.
  const answer = (on: boolean) =>
    signedIn(({ params }, user) => {
      const t = threadOf(idParam(params), user);
      if (!t) return notFound();
      set(t, user, on);
      return json({ [action]: on });
    });
  return [
    http.post(`${API}/conversations/:id/${action}/`, answer(true)),
    http.delete(`${API}/conversations/:id/${action}/`, answer(false)),
  ];
}

/**
 * Repeating either request changes nothing more, because a Set holds a user once and deleting an
 * absent one is harmless.
 */
const flag = (set: Set<number>, user: number, on: boolean) => (on ? set.add(user) : set.delete(user));

export const chatHandlers = [
  // The photos and voice notes of the threads: those sent are served back as they came, the demo's
  // are drawn (photos) or a tone (voice notes).
  http.get('*/media/chat/:file', ({ params }) => {
    const name = String(params['file']);
    // Uploaded files are looked up first, so the name patterns below apply only to names that
    // nobody has sent. An unknown .jpg gets a drawn picture rather than 404.
    const sent = chat.photos.get(name);
    if (sent) return new HttpResponse(sent.bytes, { headers: { 'Content-Type': sent.type } });
    if (name.startsWith('vocal-') && name.endsWith('.m4a'))
      return new HttpResponse(toneOf(DEMO_NOTE_SECONDS), { headers: { 'Content-Type': 'audio/wav' } });
    if (!name.endsWith('.jpg')) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(pictureOf(`chat/${name}`), { headers: { 'Content-Type': 'image/png' } });
  }),
  http.post('*/__fake/chat/incoming', async ({ request }) => {
    const body = (await bodyOf(request)) ?? {};
    // Fields of the wrong type are passed as undefined, the same as when they are left out, and an
    // unreadable body counts as an empty one.
    const arrived = addIncomingMessage({
      conversation: typeof body['conversation'] === 'number' ? body['conversation'] : undefined,
      body: typeof body['body'] === 'string' ? body['body'] : undefined,
    });
    if (!arrived) return notFound();
    return json({ message: arrived.message.id, notification: arrived.notification.id });
  }),

  http.get(
    `${API}/conversations/groups/`,
    signedIn(({ request }, user) => {
      const archived = new URL(request.url).searchParams.get('archived') === '1';
      // The buyer's side: the threads the user sells in are listed by "/occasion/conversations/".
      return json(groupsJson(user, archived, (t) => t.buyer === user));
    }),
  ),
  http.get(
    `${API}/conversations/unread/`,
    signedIn((_info, user) => json({ unread: threadsOf(user).reduce((n, t) => n + unreadIn(t, user), 0) })),
  ),
  http.get(
    `${API}/conversations/find/`,
    signedIn(({ request }, user) => {
      const q = new URL(request.url).searchParams;
      const shop = q.get('shop');
      if (!shop) return invalid({ shop: ['Ce champ est obligatoire.'] });
      const product = q.get('product');
      const order = q.get('order');
      // A product or order left out matches any thread with that shop, so the first one found may
      // concern another product. The route that posts a new conversation compares them exactly.
      const found = threadsOf(user).find(
        (t) =>
          t.buyer === user &&
          t.shop === shop &&
          (product === null || t.productSlug === product) &&
          (order === null || t.orderNumber === order),
      );
      return json({ conversation: found?.id ?? null });
    }),
  ),
  http.post(
    `${API}/conversations/`,
    signedIn(async ({ request }, user) => {
      const body = (await bodyOf(request)) ?? {};
      // The null defaults apply to absent fields, so absent and null mean the same: a thread about
      // no product or no order.
      const { shop, product = null, order = null } = body;
      const text = typeof body['body'] === 'string' ? body['body'].trim() : '';
      if (typeof shop !== 'string' || !shopOf(shop)) return invalid({ shop: ['Boutique introuvable.'] });
      if (text === '') return invalid({ body: ['Ce champ ne peut être vide.'] });
      if (product !== null && (typeof product !== 'string' || !productOf(product)))
        return invalid({ product: ['Produit introuvable.'] });
      if (order !== null && typeof order !== 'string') return invalid({ order: ['Commande invalide.'] });
      // Reuses the thread only if shop, product and order all agree, null included. A question
      // about product A and a general one to the same shop therefore land in two threads, while
      // asking twice about A continues one.
      const t =
        chat.threads.find(
          (x) => x.buyer === user && x.shop === shop && x.productSlug === product && x.orderNumber === order,
        ) ?? newThread(user, { shop, productSlug: product, orderNumber: order });
      // Writing again brings back a thread the user had hidden.
      t.hidden.delete(user);
      if (t.blockedBy !== null) return json({ detail: 'Cette conversation est bloquée.' }, { status: 403 });
      addMessage(t, true, { body: text, productSlug: product, orderNumber: order });
      return json(threadJson(t, user, true), { status: 201 });
    }),
  ),
  http.get(
    `${API}/conversations/:id/`,
    signedIn(({ params }, user) => {
      const t = threadOf(idParam(params), user);
      if (!t) return notFound();
      // Opening a thread reads it.
      for (const m of t.messages) if (!isMine(t, m, user)) m.read = true;
      // Built after the loop, so the counts are taken from messages already marked as read.
      return json(threadJson(t, user, true));
    }),
  ),
  http.post(
    `${API}/conversations/:id/`,
    signedIn(async ({ request, params }, user) => {
      const t = threadOf(idParam(params), user);
      if (!t) return notFound();
      if (t.blockedBy !== null) return json({ detail: 'Cette conversation est bloquée.' }, { status: 403 });
      // The id is needed before the message is added because uploaded files are named after it.
      const message = await postedMessage(request, chat.nextMessage);
      // Blank text is refused only when nothing is attached.
      if (message.body.trim() === '' && !message.imageUrl && !message.audioUrl)
        return invalid({ body: ['Écrivez un message ou joignez un fichier.'] });
      // The second argument says whether the buyer is writing. It is plainly true in the route
      // that opens a conversation, where the user is the buyer, but here the seller may be the one
      // replying.
      addMessage(t, t.buyer === user, message);
      return json(threadJson(t, user, true), { status: 201 });
    }),
  ),
  ...threadSwitch('archive', (t, user, on) => flag(t.archived, user, on)),
  ...threadSwitch('mute', (t, user, on) => flag(t.muted, user, on)),
  ...threadSwitch('block', (t, user, on) => {
    // The first block holds: ??= leaves the other side's block in place, and only the user who set
    // it can clear it. If user 1 blocked the thread, a DELETE from user 2 leaves it blocked.
    if (on) t.blockedBy ??= user;
    else if (t.blockedBy === user) t.blockedBy = null;
  }),
  http.post(
    `${API}/conversations/:id/hide/`,
    signedIn(({ params }, user) => {
      const t = threadOf(idParam(params), user);
      if (!t) return notFound();
      // Hides the thread for this user only; the other side's view is untouched.
      t.hidden.add(user);
      return json({ hidden: true });
    }),
  ),
  http.post(
    `${API}/conversations/:id/report-person/`,
    signedIn(async ({ request, params }, user) => {
      const t = threadOf(idParam(params), user);
      if (!t) return notFound();
      const reason = (await bodyOf(request))?.['reason'];
      if (typeof reason !== 'string' || reason.trim() === '')
        return invalid({ reason: ['Indiquez un motif.'] });
      t.reports.push({ by: user, reason });
      return json({ reported: true }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/messages/:id/report/`,
    signedIn(async ({ request, params }, user) => {
      const id = idParam(params);
      // The message is searched in the user's own threads, so an id from someone else's
      // conversation gives 404, just like an unknown one or a message the user wrote.
      const t = threadsOf(user).find((x) => x.messages.some((m) => m.id === id));
      const m = t?.messages.find((x) => x.id === id);
      if (!t || !m || isMine(t, m, user)) return notFound();
      const reason = (await bodyOf(request))?.['reason'];
      if (typeof reason !== 'string' || reason.trim() === '')
        return invalid({ reason: ['Indiquez un motif.'] });
      // A second report is accepted but keeps the date of the first.
      m.reportedAt ??= new Date();
      return json({ reported: true }, { status: 201 });
    }),
  ),

  // notifications

  http.get(
    `${API}/notifications/`,
    signedIn(({ request }, user) => {
      // Notices created at the same moment are ordered by id, highest first, which keeps the pages
      // stable from one request to the next.
      const newest = [...noticesOf(user)].sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
      return paged(newest.map(noticeJson), pageOf(request));
    }),
  ),
  http.get(
    `${API}/notifications/unread/`,
    signedIn((_info, user) => json({ unread: unreadNotices(user) })),
  ),
  http.post(
    `${API}/notifications/read/`,
    signedIn(async ({ request }, user) => {
      const id = (await bodyOf(request))?.['id'];
      // No id means all of the user's notices; that includes a request with an empty or unreadable
      // body.
      if (id === undefined || id === null) {
        for (const n of noticesOf(user)) n.read = true;
      } else {
        const n = noticesOf(user).find((x) => x.id === id);
        if (!n) return notFound();
        n.read = true;
      }
      return json({ unread: unreadNotices(user) });
    }),
  ),
  http.get(
    `${API}/notifications/settings/`,
    signedIn((_info, user) => json(prefsJson(user))),
  ),
  http.patch(
    `${API}/notifications/settings/`,
    signedIn(async ({ request }, user) => {
      const body = await bodyOf(request);
      if (body === null) return invalid({ detail: ['Requête invalide.'] });
      // A field left out is undefined and keeps its stored value. Every field is checked before
      // the first is written, so a refused request changes nothing, even when only its last field
      // is wrong.
      const { muted, quiet, quiet_from: from, quiet_to: to } = body;
      // 0 and 23 are accepted; 24, 7.5 and the text "8" are not.
      const isHour = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 23;
      if (muted !== undefined && !(Array.isArray(muted) && muted.every((g) => typeof g === 'string')))
        return invalid({ muted: ['Liste de groupes invalide.'] });
      if (quiet !== undefined && typeof quiet !== 'boolean') return invalid({ quiet: ['Valeur invalide.'] });
      if (from !== undefined && !isHour(from)) return invalid({ quiet_from: ['Heure invalide (0 à 23).'] });
      if (to !== undefined && !isHour(to)) return invalid({ quiet_to: ['Heure invalide (0 à 23).'] });
      const prefs = prefsOf(user);
      // The list replaces the former one, with duplicates dropped: ["a", "a", "b"] is stored as
      // ["a", "b"]. An empty list unmutes every group.
      if (muted !== undefined) prefs.muted = [...new Set(muted as string[])];
      if (quiet !== undefined) prefs.quiet = quiet as boolean;
      if (from !== undefined) prefs.quietFrom = from as number;
      if (to !== undefined) prefs.quietTo = to as number;
      return json(prefsJson(user));
    }),
  ),
];
