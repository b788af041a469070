/*
 * Serves the list of a user's property visits and the route that moves one visit forward. A visit
 * has no table of its own: it sits on a message in the chat threads, so both routes walk those
 * threads, and the reader's role comes from being the thread's buyer or seller. An answer goes
 * through carried to find the stored visit, then answer to change it in place, then visitFor to
 * shape the reply. The clock's Date stands in for the global one here, so the split between
 * upcoming and past follows that clock.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { chat, otherSide, requestUserId, type ChatThread } from '../chatDb.ts';
import { bodyOf } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { listingsDb } from '../listingsDb.ts';
import { slotText } from '../visitTimes.ts';

/**
 * Property visits. Each lives in the thread message that carries it and moves through the
 * states below on the answers of its host (the listing's owner) and its visitor (the buyer).
 */
export type VisitRecord = Record<string, unknown>;

export const VISIT_LABELS: Record<string, string> = {
  pending: 'En attente',
  countered: 'Autre horaire proposé',
  confirmed: 'Confirmée',
  declined: 'Refusée',
  cancelled: 'Annulée',
};

/** The same visit as each side reads it: the owner hosts it, the other is the one across. */
export function visitFor(t: ChatThread, v: VisitRecord, user: number): VisitRecord {
  // The spread makes a new object, so host and other, which depend on the reader, never land on
  // the stored visit. The copy is shallow: slots and other nested values are still shared with it.
  return { ...v, host: t.seller === user, other: otherSide(t, user).name };
}

/**
 * Returns the stored visit itself, not a copy, which is what lets answer change it for both sides.
 * The thread comes along because it alone tells who is host and who is visitor.
 */
function carried(id: number): { t: ChatThread; v: VisitRecord } | null {
  for (const t of chat.threads)
    for (const m of t.messages) if (m.visit !== null && m.visit['id'] === id) return { t, v: m.visit };
  return null;
}

const dateOf = (raw: unknown): Date | null => {
  // An unreadable text still gives a Date object, one whose time is NaN, hence the second test.
  const d = typeof raw === 'string' ? new Date(raw) : null;
  return d !== null && !Number.isNaN(d.getTime()) ? d : null;
};

const refused = (detail: string) => json({ detail }, { status: 400 });
/**
 * Declined and cancelled are left out: they are final, so such a visit is listed as past even when
 * its date is still ahead.
 */
const OPEN = new Set(['pending', 'countered', 'confirmed']);

/** Applies one answer; a text is the refusal, null when the visit moved. */
function answer(v: VisitRecord, host: boolean, body: Record<string, unknown>): string | null {
  const action = body['action'];
  const status = v['status'];
  // Status and label change together here, so the text shown can't drift from the state.
  const move = (to: string) => {
    v['status'] = to;
    v['status_label'] = VISIT_LABELS[to];
  };
  const confirm = (at: string) => {
    move('confirmed');
    v['at'] = at;
    v['at_text'] = slotText(new Date(at));
  };
  // The one move open to both sides, so host isn't tested. The other branches need a given role
  // and state: a pending visit waits for the host, though the visitor may withdraw it, and a
  // countered one waits for the visitor.
  if (action === 'cancel' && status === 'confirmed') move('cancelled');
  else if (host && status === 'pending' && action === 'accept') {
    const slots = v['slots'] as string[];
    const slot = body['slot'];
    // With three slots, 0, 1 and 2 pass while 3, -1, 1.5 and "1" are refused. Nothing has been
    // written yet, so a refusal leaves the visit pending.
    if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= slots.length)
      return 'Choisissez un des horaires proposés.';
    confirm(slots[slot]!);
    v['address'] = typeof body['address'] === 'string' ? body['address'].trim() : '';
    const lat = body['meet_lat'];
    const lng = body['meet_lng'];
    // At the property: the visitor now gets its exact position.
    if (body['at_property'] === true)
      v['pin'] = listingsDb.listing(Number(v['listing']))?.attributes['pin'] ?? null;
    else if (typeof lat === 'number' && typeof lng === 'number') v['meet'] = { lat, lng };
  } else if (host && status === 'pending' && action === 'counter') {
    // Parsed before move, so a missing or bad date leaves the visit pending.
    const other = dateOf(body['other']);
    if (other === null) return 'Proposez un horaire.';
    move('countered');
    v['counter_slot'] = other.toISOString();
    v['counter_text'] = slotText(other);
  } else if (host && status === 'pending' && action === 'decline') move('declined');
  else if (!host && status === 'pending' && action === 'cancel') move('cancelled');
  else if (!host && status === 'countered' && action === 'accept') confirm(v['counter_slot'] as string);
  else if (!host && status === 'countered' && action === 'decline') move('declined');
  else return 'Cette réponse n’est plus possible pour cette visite.';
  return null;
}

/** The moment a visit is sorted by: the agreed one, else the other one, else the first asked. */
function whenOf(v: VisitRecord): number {
  // An empty slots list gives undefined, then 0, which sorts the visit as the oldest and puts it
  // in the past.
  const at = (v['at'] ?? v['counter_slot'] ?? (v['slots'] as string[])[0]) as string | undefined;
  return at === undefined ? 0 : new Date(at).getTime();
}

export const visitHandlers = [
  http.get(`${API}/occasion/visits/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    const upcoming: VisitRecord[] = [];
    const past: VisitRecord[] = [];
    for (const t of chat.threads) {
      if (t.buyer !== user && t.seller !== user) continue;
      for (const m of t.messages) {
        if (m.visit === null) continue;
        const v = visitFor(t, m.visit, user);
        // Both tests must hold for upcoming: an open status and a moment not yet gone by. A
        // confirmed visit from yesterday is past, and so is a cancelled one for tomorrow.
        (OPEN.has(String(v['status'])) && whenOf(v) >= Date.now() ? upcoming : past).push(v);
      }
    }
    // Upcoming runs soonest first, past runs latest first, so each list starts with the visit
    // nearest to now.
    upcoming.sort((a, b) => whenOf(a) - whenOf(b));
    past.sort((a, b) => whenOf(b) - whenOf(a));
    return json({ upcoming, past });
  }),
  http.post(`${API}/occasion/visits/:id/answer/`, async ({ params, request }) => {
    const user = requestUserId(request);
    if (user === null)
      return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
    const raw = params['id'];
    const found = typeof raw === 'string' && /^\d+$/.test(raw) ? carried(Number(raw)) : null;
    // Someone outside the thread gets the same 404 as for an unknown id, so the reply doesn't
    // reveal that the visit exists.
    if (found === null || (found.t.buyer !== user && found.t.seller !== user))
      return json({ detail: 'Introuvable.' }, { status: 404 });
    const why = answer(found.v, found.t.seller === user, await bodyOf(request));
    if (why !== null) return refused(why);
    return json(visitFor(found.t, found.v, user));
  }),
];
