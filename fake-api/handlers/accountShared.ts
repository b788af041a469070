/*
 * Turns incoming requests into checked input and stored accounts into the snake_case JSON the
 * client reads. A protected route is wrapped by authed, which runs authenticate first and calls
 * the handler only once a session and its user are found. The handler then reads fields through
 * bodyOf and text, and answers through invalid, notFound, noContent or one of the JSON shapers.
 * Sessions, email codes and open signups live in accountDb and localities in db, so nothing is
 * kept here between calls.
 */
import { accountDb, type FakeSession } from '../accountDb.ts';
import { db } from '../db.ts';
import { json } from '../http.ts';
import type { FakeAddress, FakeUser } from '../seedAccount.ts';

/** What the account handlers share: request reading, error replies, the bearer check, the JSON shapes. */
export type Body = Record<string, unknown>;

export const REQUIRED = 'Ce champ est obligatoire.';
export const BLANK = 'Ce champ ne peut être vide.';
export const BAD_CHOICE = 'Sélectionnez un choix valide.';
export const BAD_CODE = 'Code incorrect ou expiré.';
export const BAD_PHONE = 'Numéro de téléphone invalide.';

/**
 * A string goes out as a general detail message; a record goes out per field, each message wrapped
 * in a one-item array, so { phone: BAD_PHONE } becomes { phone: [BAD_PHONE] }.
 */
export const invalid = (errors: Record<string, string> | string) =>
  json(
    typeof errors === 'string'
      ? { detail: errors }
      : Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])),
    { status: 400 },
  );
export const notFound = (detail = 'Introuvable.') => json({ detail }, { status: 404 });
export const noContent = () => new Response(null, { status: 204 });

/**
 * Unreadable JSON, null, arrays and bare values all become an empty object, so handlers can index
 * the result freely and a bad body reads like one with no fields. The request's body can be read
 * only once, so call this once per request.
 */
export async function bodyOf(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/**
 * Does not coerce: null means absent or of another type, which callers can tell apart from an
 * empty string.
 */
export const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** "+224" and nine digits starting with 6, from what a user may type; null when it is not one. */
export function normalPhone(raw: string): string | null {
  // "00224 622-11-22-33" loses its separators, then its 00 becomes +, giving +224622112233. "622
  // 11 22 33" gains the +224 prefix. "224622112233" has neither + nor 00 and yields null.
  let d = raw.replace(/[\s.()-]/g, '');
  if (d.startsWith('00')) d = `+${d.slice(2)}`;
  if (/^6\d{8}$/.test(d)) d = `+224${d}`;
  return /^\+2246\d{8}$/.test(d) ? d : null;
}

export const validEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
export const sameEmail = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

/**
 * Accepts unknown so a raw body value can be passed in; the string "12" finds nothing, even if
 * locality 12 exists. A hit therefore also proves that the id was a number.
 */
export function locality(id: unknown) {
  return typeof id === 'number' ? db.data.localities.find((l) => l.id === id) : undefined;
}

export function localityLabel(id: number | null): string {
  const l = id === null ? undefined : locality(id);
  return l ? `${l.quartier}, ${l.commune}` : '';
}

/** The account as the server shows it. */
export function userJson(u: FakeUser) {
  // What the profile lacks, named as the profile page shows it.
  const filled: [string, boolean][] = [
    ['votre nom', u.fullName !== ''],
    ['e-mail', u.email !== null],
    ['téléphone', u.phone !== ''],
    ['genre', u.gender !== ''],
    ['date de naissance', u.birthDate !== null],
    ['quartier', u.localityId !== null],
    ['photo', u.avatar !== null],
  ];
  // The percentage below is derived from this same list, so adding an entry above changes both.
  // With two of the seven missing it is round(500 / 7) = 71.
  const missing = filled.filter(([, ok]) => !ok).map(([key]) => key);
  return {
    id: u.id,
    role: u.role,
    full_name: u.fullName,
    email: u.email,
    phone: u.phone,
    has_phone: u.phone !== '',
    locality: u.localityId,
    locality_label: localityLabel(u.localityId),
    address_note: u.addressNote,
    gender: u.gender,
    birth_date: u.birthDate,
    profile_completion: Math.round((100 * (filled.length - missing.length)) / filled.length),
    profile_missing: missing,
    company_name: u.companyName,
    company_tax_id: u.companyTaxId,
    company_address: u.companyAddress,
    marketing_opt_in: u.marketingOptIn,
    contact_mode: u.contactMode,
    frozen: u.frozen !== null,
    has_password: u.password !== null,
    password_changed_at: u.passwordChangedAt,
    field_agent: u.fieldAgent,
    seller_poster: u.sellerPoster,
    avatar: u.avatar,
    seller: u.seller,
    shop_member: u.shopAreas === null ? null : { areas: u.shopAreas },
  };
}

export function addressJson(a: FakeAddress) {
  return {
    id: a.id,
    label: a.label,
    recipient_name: a.recipientName,
    phone: a.phone,
    locality: a.localityId,
    locality_name: localityLabel(a.localityId),
    landmark: a.landmark,
    is_default: a.isDefault,
    latitude: a.latitude,
    longitude: a.longitude,
  };
}

/**
 * The user id must exist, since the lookup result is used without a check. The extra fields are
 * spread first, so they can't replace access, refresh or user.
 */
export function signedIn(userId: number, extra: Body = {}, status = 200): Response {
  const session = accountDb.signIn(userId);
  const user = accountDb.user(userId)!;
  return json(
    { ...extra, access: session.access, refresh: session.refresh, user: userJson(user) },
    { status },
  );
}

/** The session of the request's bearer token, or the 401 the server gives without one. */
export function authenticate(request: Request): { session: FakeSession; user: FakeUser } | Response {
  const header = request.headers.get('Authorization') ?? '';
  // The scheme is matched with its exact case and one space. This reply carries no code, while a
  // token that was sent but not recognised gets token_not_valid, so a client can tell the two
  // apart.
  if (!header.startsWith('Bearer '))
    return json({ detail: "Informations d'authentification non fournies." }, { status: 401 });
  const session = accountDb.byAccess(header.slice('Bearer '.length));
  // A session whose user can no longer be found is refused like an unknown token.
  const user = session && accountDb.user(session.userId);
  if (!session || !user)
    return json({ detail: 'Le jeton est invalide ou expiré.', code: 'token_not_valid' }, { status: 401 });
  return { session, user };
}

/**
 * What a wrapped handler receives. Authentication reads only the headers, so the request's body is
 * still unread here.
 */
export type Authed = {
  session: FakeSession;
  user: FakeUser;
  request: Request;
  params: Record<string, unknown>;
};

/** Wraps a handler that needs a signed-in user. */
export function authed(fn: (ctx: Authed) => Response | Promise<Response>) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const auth = authenticate(request);
    // A Response means authentication failed; it is returned as it is and the handler never runs.
    return auth instanceof Response ? auth : fn({ ...auth, request, params });
  };
}

export function checkCode(email: string, code: unknown): boolean {
  const sent = accountDb.emailCodes.get(email.toLowerCase());
  // Without the undefined test, an address with no code sent and a body with no code would compare
  // equal and pass. The code stays in the map after a match, so checking it does not use it up.
  return sent !== undefined && sent === code;
}

/**
 * Parks the email and name under a random token, which is the only key to find them again.
 */
export function newSignup(email: string, fullName: string): string {
  const token = `signup-${crypto.randomUUID()}`;
  accountDb.signups.set(token, { email, fullName });
  return token;
}
