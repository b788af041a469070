/*
 * Serves vehicle inspections over mocked HTTP routes: a buyer books a garage slot, the seller
 * answers, the buyer pays. An inspection in the shared `inspectionsDb` starts as requested,
 * becomes awaiting_payment once accepted and paid once `buy` reports the payment; a refusal
 * removes it. The route wrappers settle the sign-in and the lookup first, so the handlers hold
 * only the rules of their step. Slots are compared as millisecond timestamps in UTC, and "now"
 * comes from the imported `Date`, which shadows the global one.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { PEOPLE } from '../chatDb.ts';
import { bodyOf, extrasDb, unauthorized } from '../extrasDb.ts';
import { buy } from './extras.ts';
import { API, json } from '../http.ts';
import {
  CHECKS,
  GARAGES,
  HOURS,
  inspectionsDb,
  REPORTS,
  STATUS_LABELS,
  type FakeGarage,
  type FakeInspection,
} from '../inspectionsDb.ts';
import { listingsDb } from '../listingsDb.ts';
import { requestUserId } from '../session.ts';

const DAY_MS = 86_400_000;
const DAY_NAMES = ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'];
const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const refused = (detail: string) => json({ detail }, { status: 400 });

/** The next four days from tomorrow, at midnight UTC (the country's time). */
function bookableDays(): number[] {
  // Rounding down to a whole number of days gives midnight UTC: at 15:30 UTC the result is 00:00
  // of the same day, so the first bookable day is the next one.
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  return [1, 2, 3, 4].map((n) => today + n * DAY_MS);
}

function isTaken(g: FakeGarage, at: number): boolean {
  // An hour in `taken` blocks that hour on each of the days offered, while a stored inspection
  // blocks one exact timestamp. Its status does not matter: a request not yet answered holds the
  // slot too.
  return (
    g.taken.includes(new Date(at).getUTCHours()) ||
    inspectionsDb.inspections.some((i) => i.garage === g.id && i.at === at)
  );
}

function garageJson(g: FakeGarage) {
  return {
    id: g.id,
    name: g.name,
    ...(g.place ? { place: g.place } : {}),
    price: g.price,
    days: bookableDays().map((day) => {
      const d = new Date(day);
      return {
        day: d.getUTCDate(),
        label: DAY_NAMES[d.getUTCDay()]!,
        hours: HOURS.map((hour) => {
          const at = day + hour * 3_600_000;
          // `Date.parse` reads this offset form back to the same milliseconds, so the buyer can
          // send the text unchanged as `slot`.
          return { at: new Date(at).toISOString().replace('.000Z', '+00:00'), hour, free: !isTaken(g, at) };
        }),
      };
    }),
  };
}

function slotText(at: number): string {
  const d = new Date(at);
  return `${DAY_NAMES[d.getUTCDay()]!} ${d.getUTCDate()} à ${d.getUTCHours()} h`;
}

/** The buyer's request the seller has not answered yet, shown on the seller's listing. */
export function sellerInspectionRequest(listing: number) {
  // An accepted or paid inspection no longer matches, so the seller's listing stops showing it.
  const i = inspectionsDb.inspections.find((x) => x.listing === listing && x.status === 'requested');
  if (!i) return null;
  const g = GARAGES.find((x) => x.id === i.garage)!;
  return { id: i.id, garage: g.name, slot_text: slotText(i.at), buyer: PEOPLE[i.buyer] ?? 'Un acheteur' };
}

function mineJson(i: FakeInspection) {
  const g = GARAGES.find((x) => x.id === i.garage)!;
  // The garage's address and phone stay empty texts until the payment has gone through.
  const paid = i.status === 'paid';
  return {
    id: i.id,
    price: g.price,
    status: i.status,
    status_label: STATUS_LABELS[i.status],
    slot_text: slotText(i.at),
    garage: g.name,
    place: g.place,
    address: paid ? 'Route du Niger, face à la station' : '',
    phone: paid ? '+224 622 11 22 33' : '',
  };
}

type Params = { params: Record<string, string | readonly string[] | undefined>; request: Request };

function idOf(raw: string | readonly string[] | undefined): number | null {
  // Digits only: "12" gives 12, while "-1", "1.5" and an empty text give null.
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
}

function onVehicle(
  handle: (listing: number, seller: number, user: number, request: Request) => Response | Promise<Response>,
) {
  return ({ params, request }: Params) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    // A listing of another vertical gets the same 404 as an unknown one.
    return l && l.vertical === 'motors' ? handle(l.id, l.sellerId, user, request) : notFound();
  };
}

function onInspection(
  handle: (i: FakeInspection, user: number, request: Request) => Response | Promise<Response>,
) {
  return ({ params, request }: Params) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const id = idOf(params['id']);
    // A malformed id is null here, equals no stored number, and so ends in the 404.
    const i = inspectionsDb.inspections.find((x) => x.id === id);
    return i ? handle(i, user, request) : notFound();
  };
}

export const inspectionHandlers = [
  // For browser tests: the seller accepts every request waiting on a listing.
  http.post(`*/__fake/inspections/:listing/accept`, ({ params }) => {
    const listing = idOf(params['listing']);
    for (const i of inspectionsDb.inspections)
      if (i.listing === listing && i.status === 'requested') i.status = 'awaiting_payment';
    return json({});
  }),
  http.get(
    `${API}/occasion/listings/:id/inspection/`,
    onVehicle((listing, _seller, user) => {
      const mine = inspectionsDb.inspections.find((i) => i.listing === listing && i.buyer === user);
      return json({
        garages: GARAGES.map(garageJson),
        checks: CHECKS,
        wallet: extrasDb.of(user).wallet.balance,
        ...(REPORTS[listing] ? { report: REPORTS[listing] } : {}),
        ...(mine ? { mine: mineJson(mine) } : {}),
      });
    }),
  ),
  http.post(
    `${API}/occasion/listings/:id/inspection/`,
    onVehicle(async (listing, seller, user, request) => {
      const body = await bodyOf(request);
      const g = GARAGES.find((x) => x.id === body['garage']);
      // A missing or unreadable slot becomes NaN, which equals no offered time and is refused
      // below as unavailable.
      const at = typeof body['slot'] === 'string' ? Date.parse(body['slot']) : NaN;
      if (seller === user) return refused('C’est votre annonce.');
      if (REPORTS[listing]) return refused('Ce véhicule a déjà été inspecté.');
      if (inspectionsDb.inspections.some((i) => i.listing === listing && i.buyer === user))
        return refused('Vous avez déjà une inspection pour ce véhicule.');
      if (!g) return json({ garage: ['Garage inconnu.'] }, { status: 400 });
      // The time must be exactly one of the offered ones: a bookable midnight plus one of `HOURS`.
      // A slot one second off is refused.
      const offered = bookableDays().some((d) => HOURS.some((h) => d + h * 3_600_000 === at));
      if (!offered || isTaken(g, at)) return refused('Ce créneau n’est plus disponible.');
      const i: FakeInspection = {
        id: inspectionsDb.nextId++,
        listing,
        buyer: user,
        garage: g.id,
        at,
        status: 'requested',
      };
      // Nothing is awaited between the slot check and this push, so two requests for one slot
      // cannot both pass.
      inspectionsDb.inspections.push(i);
      return json(mineJson(i), { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/inspections/:id/answer/`,
    onInspection(async (i, user, request) => {
      // Anyone but the seller gets a 404, as for an inspection that does not exist.
      if (listingsDb.listing(i.listing)?.sellerId !== user) return notFound();
      if (i.status !== 'requested') return refused('Cette demande a déjà reçu une réponse.');
      const accept = (await bodyOf(request))['accept'];
      if (typeof accept !== 'boolean')
        return json({ accept: ['Ce champ est obligatoire.'] }, { status: 400 });
      if (accept) i.status = 'awaiting_payment';
      else inspectionsDb.inspections = inspectionsDb.inspections.filter((x) => x !== i);
      return json({ status: accept ? i.status : 'refused' });
    }),
  ),
  http.post(
    `${API}/occasion/inspections/:id/pay/`,
    onInspection(async (i, user, request) => {
      if (i.buyer !== user) return notFound();
      const body = await bodyOf(request);
      if (i.status !== 'awaiting_payment') return refused('Cette inspection n’est pas à payer.');
      const g = GARAGES.find((x) => x.id === i.garage)!;
      // The inspection turns paid only when `buy` calls `onPaid`; `void` drops the value of the
      // assignment.
      return buy(extrasDb.of(user), body, g.price, `Inspection chez ${g.name}`, {
        kind: 'service',
        service: `inspection:${i.id}`,
        onPaid: () => void (i.status = 'paid'),
      });
    }),
  ),
];
