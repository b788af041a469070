/*
 * Serves the posting staff's back office: find an account, build its cards with text, photos and a
 * video, then send them. The staff wrapper checks the caller first, then openCard, on most card
 * routes, finds the card and turns away one that is sent or sending. Handlers change the card
 * object held by postingDb and answer with cardJson, so a reply shows the state after the change.
 * Failures are returned as replies rather than thrown.
 */
import { http, HttpResponse, type PathParams } from 'msw';
import { accountDb } from '../accountDb.ts';
import { API, json } from '../http.ts';
import { PEOPLE } from '../people.ts';
import { pictureOf } from '../pictures.ts';
import {
  MAX_PHOTOS,
  MAX_TEXT,
  manualCount,
  aiOf,
  postingDb,
  STATE_LABELS,
  type FakePostingAccount,
  type FakePostingCard,
} from '../postingDb.ts';
import { requestUserId } from '../session.ts';
import { BAD_CHOICE, bodyOf, invalid, notFound } from './accountShared.ts';

interface Info {
  request: Request;
  params: PathParams;
}

const WORLDS = ['property', 'motors', 'general'];

/**
 * "15" gives 15; anything but plain digits gives NaN, which equals no id.
 */
const idParam = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};

// Compared by kind: the test environment's File is not the server's.
const VIDEO_MAX_BYTES = 31_457_280;
const isFile = (v: FormDataEntryValue | null): v is File => v !== null && typeof v !== 'string';

/**
 * Arrays and null also have typeof "object", so both are excluded before a value is read by key.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Posting staff only: 401 without a token, 403 for anyone else. */
function staff(answer: (info: Info) => Response | Promise<Response>) {
  // The account is looked up at each request, so a change to sellerPoster counts from the next
  // call. A user without an account ends in the 403 branch through the optional chaining.
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    if (accountDb.user(user)?.sellerPoster !== true)
      return json({ detail: 'Vous n’avez pas la permission d’effectuer cette action.' }, { status: 403 });
    return answer(info);
  };
}

/** A card that changes no more once sent, or while the AI fills it. */
function openCard(params: PathParams, answer: (card: FakePostingCard) => Response | Promise<Response>) {
  // The card is looked up before its state is tested, so an unknown id gives the not-found reply.
  // The answer callback runs only for a card that may still change, and may be async.
  const card = postingDb.card(idParam(params));
  if (!card) return notFound('Annonce introuvable.');
  if (card.state === 'sent' || card.state === 'sending') return invalid(SENT_ALREADY);
  return answer(card);
}

/**
 * Declared below openCard, which works because openCard reads it only when a request comes in,
 * after the module has been evaluated.
 */
const SENT_ALREADY = 'Cette annonce est déjà envoyée\u00a0: elle ne peut plus changer.';

/**
 * An id without an entry in PEOPLE gives an empty name.
 */
function accountJson(a: FakePostingAccount) {
  return { id: a.id, name: PEOPLE[a.id] ?? '', phone: a.phone, shop: a.shop, mandate: a.mandate };
}

/**
 * Photo ids are wrapped as objects and the video is reduced to its name. The missing list holds
 * "world" until a world is chosen and is empty afterwards.
 */
export function cardJson(c: FakePostingCard) {
  return {
    id: c.id,
    world: c.world,
    text: c.text,
    state: c.state,
    state_label: STATE_LABELS[c.state] ?? '',
    note: c.note,
    photos: c.photos.map((id) => ({ id })),
    listing: c.listing,
    manual: c.manual,
    manual_count: manualCount(c.manual),
    video: c.video === null ? null : { name: c.video },
    text_position: c.textPosition,
    client_key: c.clientKey,
    missing: c.world === '' ? ['world'] : [],
  };
}

export const postingHandlers = [
  http.get(
    `${API}/posting/accounts/`,
    staff(({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      // Blanks at the ends do not count towards the three characters, so " ab " is refused.
      if (q.trim().length < 3) return invalid({ q: 'Tapez au moins 3 lettres ou chiffres.' });
      return json({ accounts: postingDb.search(q).map(accountJson) });
    }),
  ),
  http.post(
    `${API}/posting/accounts/:id/cards/`,
    staff(async ({ request, params }) => {
      const account = postingDb.account(idParam(params));
      if (!account) return notFound('Compte introuvable.');
      // An expiring mandate still allows new cards; any other status than these two is refused.
      if (account.mandate.status !== 'valid' && account.mandate.status !== 'expiring')
        return invalid('Ce compte n’a pas de mandat valide.');
      const key = (await bodyOf(request))['client_key'];
      // Checked before create is called, so a body without a usable key leaves no card behind.
      if (typeof key !== 'string' || key === '') return invalid({ client_key: 'Clé attendue.' });
      return json(cardJson(postingDb.create(account.id, key)), { status: 201 });
    }),
  ),
  http.post(
    `${API}/posting/accounts/:id/send/`,
    staff(({ params }) => {
      const account = postingDb.account(idParam(params));
      if (!account) return notFound('Compte introuvable.');
      // Filtering comes before the cut, so cards already sent do not use up the allowance: with
      // maxCards at 3, four sent and five open cards, the first three open ones go.
      const open = postingDb
        .cardsOf(account.id)
        .filter((c) => c.state !== 'sent' && c.state !== 'sending')
        .slice(0, account.maxCards);
      // Each card gets its own result and a refused one does not stop the rest. A null message
      // means the card was accepted; the reply as a whole is not an error even when some cards
      // fail.
      const results = open.map((c) => {
        const message = postingDb.send(c);
        return { id: c.id, ok: message === null, message };
      });
      // The cards are read again after the sends, so the list covers the whole account and not
      // just the cards tried.
      return json({ results, cards: postingDb.cardsOf(account.id).map(cardJson) });
    }),
  ),
  http.post(
    `${API}/posting/cards/:id/send/`,
    staff(({ params }) =>
      openCard(params, (card) => {
        // send returns null on success, otherwise the message to show.
        const message = postingDb.send(card);
        return message === null ? json(cardJson(card)) : invalid(message);
      }),
    ),
  ),
  http.delete(
    `${API}/posting/cards/:id/`,
    staff(({ params }) =>
      openCard(params, (card) => {
        postingDb.remove(card.id);
        return new HttpResponse(null, { status: 204 });
      }),
    ),
  ),
  http.post(
    `${API}/posting/cards/:id/photos/`,
    staff(({ request, params }) =>
      openCard(params, async (card) => {
        const file = (await request.formData()).get('image');
        if (!isFile(file)) return invalid({ image: 'Photo attendue.' });
        if (file.size === 0) return invalid({ image: 'Photo illisible\u00a0: choisissez-en une autre.' });
        // A card without a world, or with a world missing from MAX_PHOTOS, may hold 10 photos. The
        // test below uses >=, so at a limit of 10 the eleventh photo is refused.
        const limit = card.world === '' ? 10 : (MAX_PHOTOS[card.world] ?? 10);
        if (card.photos.length >= limit) return invalid(`Au plus ${limit} photos pour cette annonce.`);
        // The file is checked but not handed to addPhoto, which gets the card alone; the photo
        // route draws a picture from the id instead.
        return json({ id: postingDb.addPhoto(card) }, { status: 201 });
      }),
    ),
  ),
  http.delete(
    `${API}/posting/cards/:id/photos/:photo/`,
    staff(({ params }) =>
      openCard(params, (card) => {
        const photo = Number(params['photo']);
        // The photo must belong to this card, so an id from another card is answered as not found.
        if (!card.photos.includes(photo)) return notFound('Photo introuvable.');
        card.photos = card.photos.filter((p) => p !== photo);
        return new HttpResponse(null, { status: 204 });
      }),
    ),
  ),
  http.post(
    `${API}/posting/cards/:id/video/`,
    staff(({ request, params }) =>
      openCard(params, async (card) => {
        const file = (await request.formData()).get('video');
        if (!isFile(file)) return invalid({ video: 'Vidéo attendue.' });
        // The limit is 30 × 1,048,576 = 31,457,280 bytes; a file of exactly that size passes.
        if (file.size > VIDEO_MAX_BYTES) return invalid({ video: 'Vidéo trop lourde\u00a0: 30 Mo au plus.' });
        // Only the file name is kept, and a second upload replaces the first.
        card.video = file.name;
        return json(cardJson(card));
      }),
    ),
  ),
  http.delete(
    `${API}/posting/cards/:id/video/`,
    staff(({ params }) =>
      openCard(params, (card) => {
        // Repeating the call is harmless: a card without a video is returned as it is.
        card.video = null;
        return json(cardJson(card));
      }),
    ),
  ),
  http.get(
    `${API}/posting/accounts/:id/cards/`,
    staff(({ params }) => {
      const account = postingDb.account(idParam(params));
      if (!account) return notFound('Compte introuvable.');
      // The limits come from the constants and account fields that the other routes test against,
      // so a client can apply the same bounds beforehand.
      return json({
        account: accountJson(account),
        cards: postingDb.readBoard(account.id).map(cardJson),
        limits: {
          max_cards: account.maxCards,
          max_text: MAX_TEXT,
          max_photos: MAX_PHOTOS,
          ai: aiOf(account),
        },
      });
    }),
  ),
  http.patch(
    `${API}/posting/cards/:id/`,
    staff(async ({ request, params }) => {
      const card = postingDb.card(idParam(params));
      if (!card) return notFound('Annonce introuvable.');
      // The same state rule as in openCard, tested here in line; a new locked state has to be
      // added in both places.
      if (card.state === 'sent' || card.state === 'sending') return invalid(SENT_ALREADY);
      const body = await bodyOf(request);
      const { world, text, manual } = body;
      // The empty world is not in WORLDS, so a card that has a world can change it but not go back
      // to none. All checks down to the one on manual come before the first write, so a refused
      // body leaves the card untouched.
      if (world !== undefined && (typeof world !== 'string' || !WORLDS.includes(world)))
        return invalid({ world: BAD_CHOICE });
      if (text !== undefined && typeof text !== 'string') return invalid({ text: 'Texte attendu.' });
      if (typeof text === 'string' && text.length > MAX_TEXT)
        return invalid({ text: `La description dépasse ${MAX_TEXT} caractères.` });
      if (manual !== undefined && !isObject(manual))
        return invalid({ manual: 'Les champs remplis à la main sont illisibles.' });
      // Sending the current world again changes nothing here. Moving from property to general with
      // values for title, category and condition keeps title alone, empties details and drops the
      // video.
      if (typeof world === 'string' && world !== card.world) {
        // Another world keeps only the fields every world has; the category and details go.
        const values = isObject(card.manual['values']) ? { ...card.manual['values'] } : {};
        delete values['category'];
        delete values['condition'];
        card.manual = { values, details: {} };
        if (world === 'general') card.video = null;
        card.world = world;
      }
      if (typeof text === 'string') card.text = text;
      // Runs after the world change, so fields sent in the same body replace the reduced set,
      // whole and not merged.
      if (isObject(manual)) card.manual = manual;
      return json(cardJson(card));
    }),
  ),
  http.get(
    `${API}/posting/photos/:id/file/`,
    staff(({ params }) => {
      const id = idParam(params);
      if (!postingDb.hasPhoto(id)) return notFound('Photo introuvable.');
      // The picture is drawn from a key such as "posting-7", so the same id is asked for under the
      // same key each time.
      return new HttpResponse(pictureOf(`posting-${id}`), { headers: { 'Content-Type': 'image/png' } });
    }),
  ),
];
