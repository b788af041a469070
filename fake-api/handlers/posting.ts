import { http, HttpResponse, type PathParams } from 'msw';
import { accountDb } from '../accountDb.ts';
import { API, json } from '../http.ts';
import { PEOPLE } from '../people.ts';
import { pictureOf } from '../pictures.ts';
import {
  MAX_PHOTOS,
  MAX_TEXT,
  manualCount,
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

const idParam = (params: PathParams): number => {
  const raw = params['id'];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Posting staff only: 401 without a token, 403 for anyone else. */
function staff(answer: (info: Info) => Response | Promise<Response>) {
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    if (accountDb.user(user)?.sellerPoster !== true)
      return json({ detail: 'Vous n’avez pas la permission d’effectuer cette action.' }, { status: 403 });
    return answer(info);
  };
}

function accountJson(a: FakePostingAccount) {
  return { id: a.id, name: PEOPLE[a.id] ?? '', phone: a.phone, shop: a.shop, mandate: a.mandate };
}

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
    client_key: null,
    missing: c.world === '' ? ['world'] : [],
  };
}

export const postingHandlers = [
  http.get(
    `${API}/posting/accounts/:id/cards/`,
    staff(({ params }) => {
      const account = postingDb.account(idParam(params));
      if (!account) return notFound('Compte introuvable.');
      return json({
        account: accountJson(account),
        cards: postingDb.readBoard(account.id).map(cardJson),
        limits: {
          max_cards: 20,
          max_text: MAX_TEXT,
          max_photos: MAX_PHOTOS,
          ai: { available: true, reason: null },
        },
      });
    }),
  ),
  http.patch(
    `${API}/posting/cards/:id/`,
    staff(async ({ request, params }) => {
      const card = postingDb.card(idParam(params));
      if (!card) return notFound('Annonce introuvable.');
      if (card.state === 'sent' || card.state === 'sending')
        return invalid('Cette annonce est déjà envoyée : elle ne peut plus changer.');
      const body = await bodyOf(request);
      const { world, text, manual } = body;
      if (world !== undefined && (typeof world !== 'string' || !WORLDS.includes(world)))
        return invalid({ world: BAD_CHOICE });
      if (text !== undefined && typeof text !== 'string') return invalid({ text: 'Texte attendu.' });
      if (typeof text === 'string' && text.length > MAX_TEXT)
        return invalid({ text: `La description dépasse ${MAX_TEXT} caractères.` });
      if (manual !== undefined && !isObject(manual))
        return invalid({ manual: 'Les champs remplis à la main sont illisibles.' });
      if (typeof world === 'string') card.world = world;
      if (typeof text === 'string') card.text = text;
      if (isObject(manual)) card.manual = manual;
      return json(cardJson(card));
    }),
  ),
  http.get(
    `${API}/posting/photos/:id/file/`,
    staff(({ params }) => {
      const id = idParam(params);
      if (!postingDb.hasPhoto(id)) return notFound('Photo introuvable.');
      return new HttpResponse(pictureOf(`posting-${id}`), { headers: { 'Content-Type': 'image/png' } });
    }),
  ),
];
