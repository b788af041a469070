/*
 * Serves the signed-in user's address book, and a few lookups that need no session. Address routes
 * pass through authed and then narrow the shared accountDb list to the user's own rows, so someone
 * else's address answers 404 just like one that doesn't exist. Creating, editing and deleting all
 * hand the default flag to makeDefault, which leaves a user with a single default address.
 */
import { http } from 'msw';
import { accountDb } from '../accountDb.ts';
import { API, json } from '../http.ts';
import { SELLER_LEVELS, uiTexts, type FakeAddress, type FakeUser } from '../seedAccount.ts';
import {
  addressJson,
  authed,
  bodyOf,
  BAD_CHOICE,
  BAD_PHONE,
  BLANK,
  invalid,
  locality,
  normalPhone,
  notFound,
  noContent,
  REQUIRED,
  text,
} from './accountShared.ts';

function ownAddress(user: FakeUser, id: unknown): FakeAddress | undefined {
  // Ids are compared as strings because the route parameter arrives as text while stored ids may
  // be numbers.
  return accountDb.data.addresses.find((a) => a.userId === user.id && String(a.id) === String(id));
}

function makeDefault(user: FakeUser, address: FakeAddress): void {
  // Sets the flag on one row and clears it on the user's others in the same pass. The match is by
  // identity, so the address must be the stored object, already in the list, not a copy.
  for (const a of accountDb.data.addresses) if (a.userId === user.id) a.isDefault = a === address;
}

/**
 * Numeric strings, NaN and infinities become null; 0 is kept as a real coordinate.
 */
const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const addressHandlers = [
  http.get(
    `${API}/addresses/`,
    authed(({ user }) => {
      const results = accountDb.data.addresses.filter((a) => a.userId === user.id).map(addressJson);
      return json({ count: results.length, next: null, previous: null, results });
    }),
  ),

  http.post(
    `${API}/addresses/`,
    authed(async ({ user, request }) => {
      const body = await bodyOf(request);
      const errors: Record<string, string> = {};
      // Records the error and still returns a value, so the client gets all faulty fields in one
      // reply. An absent key gives REQUIRED; null, a non-string or only spaces gives BLANK.
      const textField = (key: string, required: boolean) => {
        const v = (text(body[key]) ?? '').trim();
        if (required && v === '') errors[key] = body[key] === undefined ? REQUIRED : BLANK;
        return v;
      };
      const recipientName = textField('recipient_name', true);
      const landmark = textField('landmark', true);
      const label = textField('label', false);
      const phone = normalPhone(textField('phone', true));
      // An empty phone also fails normalPhone, so the earlier REQUIRED or BLANK message is kept
      // rather than overwritten.
      if (phone === null && !errors['phone']) errors['phone'] = BAD_PHONE;
      if (!locality(body['locality'])) errors['locality'] = BAD_CHOICE;
      // Past this point the phone is not null and the locality is a known number, which the
      // assertions below rely on.
      if (Object.keys(errors).length > 0) return invalid(errors);
      const address: FakeAddress = {
        id: accountDb.nextId(),
        userId: user.id,
        label,
        recipientName,
        phone: phone!,
        localityId: body['locality'] as number,
        landmark,
        isDefault: false,
        latitude: coordinate(body['latitude']),
        longitude: coordinate(body['longitude']),
      };
      accountDb.data.addresses.push(address);
      // The new row is already in the list but not yet flagged, so this asks about the older ones.
      // A user's first address becomes the default even when the client didn't ask for it.
      const hasDefault = accountDb.data.addresses.some((a) => a.userId === user.id && a.isDefault);
      if (body['is_default'] === true || !hasDefault) makeDefault(user, address);
      return json(addressJson(address), { status: 201 });
    }),
  ),

  http.patch(
    `${API}/addresses/:id/`,
    authed(async ({ user, request, params }) => {
      const address = ownAddress(user, params['id']);
      if (!address) return notFound();
      const body = await bodyOf(request);
      // Only true has an effect. A false is ignored, since the default moves by choosing another
      // address.
      if (body['is_default'] === true) makeDefault(user, address);
      for (const [key, field] of [
        ['label', 'label'],
        ['recipient_name', 'recipientName'],
        ['landmark', 'landmark'],
      ] as const) {
        const v = text(body[key]);
        // Null means the key was absent or not a string, and the field keeps its value.
        if (v !== null) address[field] = v.trim();
      }
      return json(addressJson(address));
    }),
  ),

  http.delete(
    `${API}/addresses/:id/`,
    authed(({ user, params }) => {
      const address = ownAddress(user, params['id']);
      if (!address) return notFound();
      accountDb.data.addresses = accountDb.data.addresses.filter((a) => a !== address);
      // Searched after the removal, so the deleted address can't be its own successor. The first
      // remaining one in stored order takes over the default.
      const next = accountDb.data.addresses.find((a) => a.userId === user.id);
      if (address.isDefault && next) makeDefault(user, next);
      return noContent();
    }),
  ),
];

// Deliveries reach greater Conakry only.
const DELIVERY_AREA = { south: 9.45, north: 9.8, west: -13.8, east: -13.45 };

export const lookupHandlers = [
  http.get(`${API}/positions/check/`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The fallback "x" turns into NaN and is refused below; Number(null) would be 0, a valid
    // coordinate.
    const lat = Number(q.get('lat') ?? 'x');
    const lng = Number(q.get('lng') ?? 'x');
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return invalid('Position invalide.');
    // The edges count as inside. Latitude 9.6 with longitude -13.6 gives a null problem; latitude
    // 10 gives the message, still with status 200, because 400 is kept for malformed positions.
    const inside =
      lat >= DELIVERY_AREA.south &&
      lat <= DELIVERY_AREA.north &&
      lng >= DELIVERY_AREA.west &&
      lng <= DELIVERY_AREA.east;
    return json({ problem: inside ? null : 'Nous ne livrons pas encore à cette position.' });
  }),

  http.get(`${API}/seller-levels/`, () => json(SELLER_LEVELS)),

  http.get(`${API}/ui-texts/`, ({ request }) => {
    const lang = new URL(request.url).searchParams.get('lang') ?? '';
    return json({ lang, texts: uiTexts(lang) });
  }),

  http.post(`${API}/events/`, async ({ request }) => {
    let events: unknown;
    try {
      events = await request.json();
    } catch {
      events = null;
    }
    // Also catches unreadable JSON, which was turned into null above.
    if (!Array.isArray(events)) return invalid('Une liste d’événements est attendue.');
    accountDb.addEvents(events);
    return json({ accepted: events.length }, { status: 202 });
  }),
];
