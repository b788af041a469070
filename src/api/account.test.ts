/*
 * Drives the real `Api` and `ApiClient` through the account endpoints against an in-process fake
 * server, with tokens and offline copies held in memory. A test usually signs in, starts
 * `recordRequests`, calls the api, then checks three things: the value returned, the body that
 * went over the wire, and what remains in the token store. Replies the fake would not give come
 * from `reply`, which swaps an endpoint's handler, or from `faults`, which injects errors, dropped
 * connections and raw bodies. Recording begins at the call to `recordRequests`, so its place in a
 * test decides which requests are counted.
 */
import { File as NodeFile } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { Api } from './api';
import { ApiClient } from './apiClient';
import { ApiException } from './errors';
import { FormatError } from './json';
import { isoDay } from '../format/jsonDate';
import { User } from './models/account';
import { SecureTokenStore } from './tokens';

/**
 * The `/api/v1` part is repeated in `recordRequests`, which cuts it off the recorded paths, so the
 * two must change together.
 */
const BASE = 'http://localhost/api/v1';
/**
 * An account the fake already knows, with id 1. It is compared whole with the login body, so an
 * extra field here would break that test.
 */
const AISSATOU = { email: 'aissatou.diallo@example.com', password: 'Conakry2026' };

/**
 * Each call builds a separate store and client, so two calls act as two devices of the same
 * server. Tokens passed in go straight into the store under their keys, without a login, which
 * allows states such as an access token with no refresh token.
 */
function makeApi(tokens: Record<string, string> = {}) {
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(tokens)) secure.data.set(k, v);
  const api = new Api(new ApiClient(BASE, new SecureTokenStore(secure), new MemoryOfflineCopies()));
  return { api, secure };
}

/**
 * The sign-in result is not checked, so this suits only accounts that need no second factor. With
 * one that does, the promise still resolves but the store stays empty.
 */
async function signedInApi(email = AISSATOU.email, password = AISSATOU.password) {
  const made = makeApi();
  await made.api.loginWithEmailPassword(email, password);
  return made;
}

/**
 * The path has neither the API prefix nor the query string, and `body` is undefined when the
 * request had none.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Every request that reaches the fake, with its decoded body (JSON, or form fields by name). */
function recordRequests() {
  // Decoding a body is asynchronous, so promises are kept instead of results. They are pushed as
  // requests start and `Promise.all` keeps that order, whichever body is decoded first.
  const pending: Promise<Sent>[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/v1', '');
    // A body can be read only once, so the recorder reads a copy and leaves the original to the
    // handler that answers.
    const copy = request.clone();
    const type = request.headers.get('Content-Type') ?? '';
    // Files are reduced to their names so that a form can be compared with a plain object. Should
    // a field name occur twice, the last value wins. An empty text becomes undefined, because
    // `JSON.parse('')` would throw.
    const body: Promise<unknown> = type.startsWith('multipart/')
      ? copy
          .formData()
          .then((form) =>
            Object.fromEntries(
              [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : { file: v.name }]),
            ),
          )
      : copy.text().then((t) => (t ? (JSON.parse(t) as unknown) : undefined));
    pending.push(body.then((b) => ({ method: request.method, path, body: b })));
  });
  // Both readers cover only the requests started by the time they are called, so await the api
  // call first.
  return {
    all: () => Promise.all(pending),
    // The match is on the exact path, trailing slash included, and ignores the method: a GET of
    // `/me/` would be listed beside a PATCH of it.
    async to(path: string): Promise<Sent[]> {
      return (await Promise.all(pending)).filter((s) => s.path === path);
    },
  };
}

/** Replaces one endpoint's reply for this test. */
function reply(method: 'get' | 'post' | 'patch', path: string, body: unknown, status = 200) {
  // A handler added with `use` is tried before the ones already there, and it answers every later
  // request to that endpoint, not just the next. The cast lets tests send malformed bodies that
  // the types would refuse.
  fakeServer.use(http[method](`${BASE}${path}`, () => HttpResponse.json(body as never, { status })));
}

/**
 * jsdom's FormData and File do not survive Node's fetch (parts arrive without their file), so
 * multipart tests build forms with Node's own classes, as a browser would with its own.
 */
async function useNodeForms() {
  // Parsing a form reply with fetch's own `Response` yields an instance of Node's class, whose
  // constructor is then taken. The content `a=1` is only there to have something to parse.
  const form = await new Response('a=1', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).formData();
  // Call this before the api method that builds the form, since the global is looked up at that
  // moment. The `afterEach` below puts the former classes back.
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
}

/**
 * The short user the hand-written replies share. Dropping everything but the id makes it
 * unreadable, which the test of a user that cannot be read relies on.
 */
const userJson = { id: 1, role: 'customer', full_name: 'Aïssatou Diallo' };

// Listeners added by `recordRequests` sit on the shared server, so without this they would pile up
// and go on cloning the requests of later tests.
afterEach(() => {
  fakeServer.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('password sign-in', () => {
  it('signs in with the e-mail trimmed and the password as given, storing both tokens', async () => {
    const sent = recordRequests();
    const { api, secure } = makeApi();
    // The address has leading spaces and a trailing newline, while the password is passed
    // untouched. The recorded body must equal the bare credentials, which also shows that no
    // `code` field is sent when none is given.
    const result = await api.loginWithEmailPassword(`  ${AISSATOU.email}\n`, AISSATOU.password);
    expect(result.user?.fullName).toBe('Aïssatou Diallo');
    expect(result.debugCode).toBeNull();
    expect((await sent.to('/auth/login/'))[0]?.body).toEqual(AISSATOU);
    expect(secure.data.get('access')).toMatch(/^access-/);
    expect(secure.data.get('refresh')).toMatch(/^refresh-/);
    expect(await api.client.hasSession()).toBe(true);
  });

  it('asks for the second factor, then signs in with the code', async () => {
    const sent = recordRequests();
    const { api, secure } = makeApi();
    const first = await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026');
    // A request for the second factor is a normal result, not an exception: no user, the code
    // echoed by the fake, and nothing stored yet.
    expect([first.user, first.debugCode]).toEqual([null, '123456']);
    expect(secure.data.size).toBe(0);
    // The second step sends the address and password again with the code, so nothing from the
    // first reply has to be remembered.
    const second = await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026', '123456');
    expect(second.user?.seller?.shopName).toBe('Kaloum Mobile');
    expect(secure.data.has('refresh')).toBe(true);
    // Comparing the key lists shows that `code` is missing from the first body, not present with a
    // null value.
    const bodies = (await sent.to('/auth/login/')).map((s) => Object.keys(s.body as object));
    expect(bodies).toEqual([
      ['email', 'password'],
      ['email', 'password', 'code'],
    ]);
  });

  it('signs in by phone, trimmed', async () => {
    const sent = recordRequests();
    const { api } = makeApi();
    const result = await api.loginWithPhonePassword(' +224 624 00 00 03 ', 'Livreur2026');
    expect(result.user?.role).toBe('delivery_agent');
    expect((await sent.to('/auth/login/'))[0]?.body).toEqual({
      phone: '+224 624 00 00 03',
      password: 'Livreur2026',
    });
  });

  // Both replies carry tokens and a user, and these decide the outcome: a `two_factor` flag beside
  // them does not hold up the sign-in, be it a boolean or a text.
  it.each([
    ['"two_factor" beside a token', { two_factor: true }],
    ['"two_factor" as a text', { two_factor: 'true' }],
  ])('signs in when the reply holds %s', async (_name, extra) => {
    reply('post', '/auth/login/', { ...extra, access: 'a1', refresh: 'r1', user: userJson });
    const { api, secure } = makeApi();
    expect((await api.loginWithPhonePassword('621000001', 'x')).user?.id).toBe(1);
    expect(secure.data.get('access')).toBe('a1');
  });

  it('gives no code to the phone form when the server asks for a second factor', async () => {
    // The reply does hold a `debug_code`, yet the phone sign-in must return null for it, unlike
    // the e-mail one.
    reply('post', '/auth/login/', { two_factor: true, access: null, debug_code: '999999' });
    const { api, secure } = makeApi();
    const result = await api.loginWithPhonePassword('621000001', 'x');
    expect([result.user, result.debugCode, secure.data.size]).toEqual([null, null, 0]);
  });

  it('passes a refusal on and stores nothing', async () => {
    const { api, secure } = makeApi();
    await expect(api.loginWithEmailPassword(AISSATOU.email, 'mauvais')).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Identifiant ou mot de passe incorrect.',
    });
    expect(secure.data.size).toBe(0);
  });

  it('stores no token when the user of the reply cannot be read', async () => {
    // The user lacks its role and name, so reading it fails. The tokens are valid here, so this
    // pins the order: the user is read before anything is stored. Otherwise a failed sign-in would
    // leave a session behind.
    reply('post', '/auth/login/', { access: 'a1', refresh: 'r1', user: { id: 1 } });
    const { api, secure } = makeApi();
    await expect(api.loginWithEmailPassword(AISSATOU.email, 'x')).rejects.toThrow(FormatError);
    expect(secure.data.size).toBe(0);
    expect(await api.client.hasSession()).toBe(false);
  });

  // Each row drops one required part of a reply that has an access token. A partial sign-in is
  // refused with a format error and not accepted with gaps.
  it.each([
    ['no refresh token', { access: 'a1', user: userJson }],
    ['no user', { access: 'a1', refresh: 'r1' }],
  ])('fails on a sign-in reply with %s', async (_name, body) => {
    reply('post', '/auth/login/', body);
    await expect(makeApi().api.loginWithEmailPassword(AISSATOU.email, 'x')).rejects.toThrow(FormatError);
  });
});

describe('e-mail code and registration', () => {
  it('signs up a new address: code, then registration with trimmed and optional fields', async () => {
    const sent = recordRequests();
    const { api, secure } = makeApi();
    expect(await api.requestEmailCode(' mariama.keita@example.com ')).toBe('123456');
    // The fake does not know this address, so a correct code yields a sign-up token in place of a
    // user. Tokens are stored only once `register` succeeds.
    const start = await api.verifyEmailCodeOrSignup(' mariama.keita@example.com ', '123456');
    expect(start).toMatchObject({
      user: null,
      email: 'mariama.keita@example.com',
      fullName: '',
      method: 'email',
    });
    expect(start.signupToken).toMatch(/^signup-/);
    expect(secure.data.size).toBe(0);

    // The blank phone and the note made of a space and a tab trim down to nothing. Their keys are
    // then left out of the body, as the last of the three recorded requests shows, and not sent as
    // empty texts.
    const user = await api.register({
      signupToken: start.signupToken!,
      fullName: '  Mariama Keïta ',
      phone: '   ',
      locality: 18,
      addressNote: ' \t ',
      acceptTerms: true,
    });
    expect([user.fullName, user.email, user.localityLabel]).toEqual([
      'Mariama Keïta',
      'mariama.keita@example.com',
      'Kipé, Ratoma',
    ]);
    expect(secure.data.has('refresh')).toBe(true);

    const bodies = await sent.all();
    expect(bodies.map((s) => s.body)).toEqual([
      { email: 'mariama.keita@example.com', signup: true },
      { email: 'mariama.keita@example.com', code: '123456', signup: true },
      { signup_token: start.signupToken, full_name: 'Mariama Keïta', locality: 18, accept_terms: true },
    ]);
  });

  it('sends the phone and the note trimmed when they hold something', async () => {
    const sent = recordRequests();
    const { api } = makeApi();
    const start = await api.socialAuth('google', 'mock:google:sekou@example.com:Sékou Condé');
    // The fake refuses this registration. Catching the error turns it into a value, so the test
    // can go on to check the body that was sent.
    const user = await api
      .register({
        signupToken: start.signupToken!,
        fullName: 'Sékou Condé',
        phone: ' 628 11 22 33 ',
        locality: 3,
        addressNote: ' Face à la boulangerie ',
        acceptTerms: false,
      })
      .catch((e: unknown) => e);
    expect(user).toBeInstanceOf(ApiException);
    expect((await sent.to('/auth/register/'))[0]?.body).toEqual({
      signup_token: start.signupToken,
      full_name: 'Sékou Condé',
      phone: '628 11 22 33',
      locality: 3,
      address_note: 'Face à la boulangerie',
      accept_terms: false,
    });
  });

  it('signs in an existing address with the code', async () => {
    const { api, secure } = makeApi();
    await api.requestEmailCode('fatoumata.bah@example.com');
    const result = await api.verifyEmailCodeOrSignup('fatoumata.bah@example.com', '123456');
    // With an existing account the sign-up fields fall back to null or an empty text, so callers
    // can tell the two outcomes apart by `user` or `signupToken`.
    expect(result).toMatchObject({ signupToken: null, email: '', fullName: '', method: null });
    expect(result.user?.areas).toEqual(['orders', 'products']);
    expect(secure.data.has('access')).toBe(true);
  });

  it('refuses a wrong code with the field message', async () => {
    const { api } = makeApi();
    await api.requestEmailCode('fatoumata.bah@example.com');
    // The cast only holds if the call fails. Were the code accepted, `error` would be a sign-in
    // result without `fieldError`, and the next line would fail the test.
    const error = (await api
      .verifyEmailCodeOrSignup('fatoumata.bah@example.com', '000000')
      .catch((e: unknown) => e)) as ApiException;
    expect(error.fieldError('code')).toBe('Code incorrect ou expiré.');
  });

  it('keeps the typed address when a sign-up reply has none', async () => {
    // The reply names no address, so the result falls back to the one passed in, already trimmed.
    reply('post', '/auth/email/verify/', { status: 'new', signup_token: 's1' });
    const result = await makeApi().api.verifyEmailCodeOrSignup('  awa@example.com ', '1');
    expect([result.signupToken, result.email]).toEqual(['s1', 'awa@example.com']);
  });

  it('fails a sign-up reply without its token', async () => {
    reply('post', '/auth/email/verify/', { status: 'new', email: 'awa@example.com' });
    await expect(makeApi().api.verifyEmailCodeOrSignup('awa@example.com', '1')).rejects.toThrow(FormatError);
  });
});

describe('social sign-in', () => {
  it('starts a sign-up with what the provider says', async () => {
    // Address and name come back so that the registration form can be filled in. `method` stays
    // null here, where the e-mail code path reports `email`.
    const result = await makeApi().api.socialAuth('google', 'mock:google:awa.barry@example.com:Awa Barry');
    expect(result).toMatchObject({
      user: null,
      email: 'awa.barry@example.com',
      fullName: 'Awa Barry',
      method: null,
    });
  });

  it('signs in a known address', async () => {
    const { api, secure } = makeApi();
    // The name part is empty, which does not matter for an address that already has an account.
    const result = await api.socialAuth('google', `mock:google:${AISSATOU.email}:`);
    expect([result.user?.id, result.email, result.signupToken]).toEqual([1, '', null]);
    expect(secure.data.has('refresh')).toBe(true);
  });

  it('defaults the e-mail and name of a bare sign-up reply', async () => {
    // Unlike the e-mail path there is no typed address to fall back on, so both texts become
    // empty. The token is still required.
    reply('post', '/auth/social/', { status: 'new', signup_token: 's2' });
    const result = await makeApi().api.socialAuth('google', 't');
    expect([result.signupToken, result.email, result.fullName]).toEqual(['s2', '', '']);
  });
});

describe('sign-out', () => {
  it('ends the session on the server and forgets the tokens', async () => {
    const sent = recordRequests();
    const { api, secure } = await signedInApi();
    // Read before `logout`, which empties the store; the request must carry this very token.
    const refresh = secure.data.get('refresh');
    await api.logout();
    expect((await sent.to('/auth/logout/'))[0]?.body).toEqual({ refresh });
    expect(secure.data.size).toBe(0);
    expect(accountDb.sessions).toHaveLength(0);
  });

  it('sends nothing without a refresh token, and still forgets the access token', async () => {
    // Logout identifies the session by its refresh token, so with only an access token there is
    // nothing to send. `faults.seen` would list a request if one had reached the fake.
    const { api, secure } = makeApi({ access: 'a-only' });
    await api.logout();
    expect(faults.seen).toHaveLength(0);
    expect(secure.data.size).toBe(0);
  });

  // Signing out of the device must work even when the server cannot be told, so `logout` resolves
  // in both rows instead of passing the failure on.
  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['no connection', { kind: 'drop' } as const],
  ])('forgets the tokens after %s', async (_name, fault) => {
    const { api, secure } = await signedInApi();
    faults.add({ path: '/auth/logout/', fault });
    await expect(api.logout()).resolves.toBeUndefined();
    expect(secure.data.size).toBe(0);
  });

  it('ends every session of the account, this one last', async () => {
    // This first client is dropped on purpose: its sign-in leaves a second session on the server,
    // which makes the count below 2.
    await signedInApi();
    const { api, secure } = await signedInApi();
    expect(await api.openSessions()).toBe(2);
    // Placed after the count, because `openSessions` uses the same path with GET and would
    // otherwise appear in the list.
    const sent = recordRequests();
    await api.signOutEverywhere();
    // The order matters: the first request ends the account's sessions, and the second closes the
    // one this device still holds, using the refresh token from the first reply.
    expect((await sent.all()).map((s) => [s.method, s.path])).toEqual([
      ['POST', '/me/sign-out-all/'],
      ['POST', '/auth/logout/'],
    ]);
    expect(accountDb.sessions).toHaveLength(0);
    expect(secure.data.size).toBe(0);
  });

  it('keeps the tokens when the server does not end the sessions', async () => {
    const { api, secure } = await signedInApi();
    // In contrast to `logout`, a failure here reaches the caller and leaves the tokens alone, so
    // the user stays signed in and can try again.
    faults.add({ path: '/me/sign-out-all/', fault: { kind: 'status', status: 503 } });
    await expect(api.signOutEverywhere()).rejects.toMatchObject({ statusCode: 503 });
    expect(secure.data.has('refresh')).toBe(true);
  });

  it('sends no logout when the reply gives no refresh token', async () => {
    // The reply has no new refresh token, so there is no session left to close, but the local
    // tokens must still go.
    reply('post', '/me/sign-out-all/', { ended: 1 });
    const { api, secure } = await signedInApi();
    const sent = recordRequests();
    await api.signOutEverywhere();
    expect((await sent.all()).map((s) => s.path)).toEqual(['/me/sign-out-all/']);
    expect(secure.data.size).toBe(0);
  });

  // The `raw` fault returns the body exactly as written, which keeps `2.9` and the missing key
  // intact. A fraction is cut and not rounded: 2.9 gives 2, where rounding would give 3.
  it.each([
    ['absent', '{}', 0],
    ['null', '{"open_sessions":null}', 0],
    ['a fraction', '{"open_sessions":2.9}', 2],
  ])('counts open sessions when the count is %s', async (_name, body, expected) => {
    faults.add({ path: '/me/sign-out-all/', method: 'GET', fault: { kind: 'raw', body } });
    expect(await makeApi().api.openSessions()).toBe(expected);
  });

  it('fails an open-session count given as a text', async () => {
    // Missing and null counts pass as 0, but a value of the wrong type is an error, even when the
    // text looks like a number.
    faults.add({ path: '/me/sign-out-all/', fault: { kind: 'raw', body: '{"open_sessions":"2"}' } });
    await expect(makeApi().api.openSessions()).rejects.toThrow(FormatError);
  });
});

describe('tokens against the fake', () => {
  it('refuses requests without a valid token', async () => {
    await expect(makeApi().api.me()).rejects.toMatchObject({
      statusCode: 401,
      detail: 'Connectez-vous pour continuer.',
    });
  });

  it('refreshes an expired access token and replays the request', async () => {
    const { api, secure } = await signedInApi();
    // The refresh must also replace the stored refresh token, so the old value is kept for
    // comparison. The caller sees only the final answer, not the 401 that set off the refresh.
    const before = secure.data.get('refresh');
    accountDb.expireAccessTokens();
    expect((await api.me()).id).toBe(1);
    expect(secure.data.get('refresh')).not.toBe(before);
  });

  it('ends the local session when the refresh token is revoked elsewhere', async () => {
    const { api, secure } = await signedInApi();
    // Emptying the fake's sessions makes both the access token and the refresh fail. The 401 then
    // reaches the caller and the useless tokens are removed.
    accountDb.sessions = [];
    await expect(api.me()).rejects.toMatchObject({ statusCode: 401 });
    expect(secure.data.size).toBe(0);
  });
});

describe('the account', () => {
  it('reads the signed-in user', async () => {
    const { api } = await signedInApi();
    const me = await api.me();
    expect([me.displayName, me.localityLabel, me.hasPassword]).toEqual([
      'Aïssatou Diallo',
      'Kipé, Ratoma',
      true,
    ]);
  });

  // Three outcomes are kept apart: undefined means the key is absent and the date is left alone,
  // null clears it, and a text sets it. The clear flag wins over a date given with it. Months
  // count from 0, so `new Date(1994, 2, 8)` is 8 March.
  it.each([
    ['no date', {}, undefined],
    ['a date', { birthDate: new Date(1994, 2, 8) }, '1994-03-08'],
    ['the clear flag', { clearBirthDate: true }, null],
    ['the clear flag beside a date', { clearBirthDate: true, birthDate: new Date(1994, 2, 8) }, null],
  ])('updates the profile with %s', async (_name, birth, expected) => {
    const { api } = await signedInApi();
    const sent = recordRequests();
    const user = await api.updateProfile({ fullName: 'Aïssatou B. Diallo', marketingOptIn: false, ...birth });
    const body = (await sent.to('/me/'))[0]?.body as Record<string, unknown>;
    // The first seven keys are sent on every update, in this order, even when the caller gave no
    // value: `email` goes out as null. `birth_date` can only follow them.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'full_name',
      'email',
      'gender',
      'company_name',
      'company_tax_id',
      'company_address',
      'marketing_opt_in',
    ]);
    expect(body).toMatchObject({ full_name: 'Aïssatou B. Diallo', email: null, marketing_opt_in: false });
    // Reading an absent key also gives undefined, so the presence of the key is checked separately
    // from its value.
    expect('birth_date' in body).toBe(expected !== undefined);
    expect(body['birth_date']).toBe(expected);
    expect(user.fullName).toBe('Aïssatou B. Diallo');
    // The date read back is the one sent.
    if (expected) expect(isoDay(user.birthDate!)).toBe(expected);
  });

  describe('away from Greenwich', () => {
    const machineZone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    });

    // The zones lie on either side of Greenwich and catch opposite mistakes. Midnight UTC on 4 May
    // 1990 is still 3 May at 20:00 in New York, so parsing as UTC and formatting locally loses a
    // day. Local midnight in Tokyo is 3 May at 15:00 UTC, so formatting through UTC loses one
    // there.
    it.each(['America/New_York', 'Asia/Tokyo'])(
      'sends the calendar day of a birth date in %s',
      async (zone) => {
        // Set before any date is made, because a date's local parts depend on the zone in force.
        process.env.TZ = zone;
        const { api } = await signedInApi();
        const sent = recordRequests();
        // The first update sends a date that was parsed from JSON, the second one built from local
        // parts. Both must give the same day.
        await api.updateProfile({
          birthDate: User.fromJson({ ...userJson, birth_date: '1990-05-04' }).birthDate,
        });
        await api.updateProfile({ birthDate: new Date(1990, 4, 4) });
        expect((await sent.to('/me/')).map((s) => (s.body as { birth_date?: unknown }).birth_date)).toEqual([
          '1990-05-04',
          '1990-05-04',
        ]);
      },
    );
  });

  it('sets the home place with the note trimmed', async () => {
    const { api } = await signedInApi();
    const sent = recordRequests();
    const user = await api.setHome('  Près du marché  ', 14);
    // An exact match: setting the home sends these two fields alone, without the full set that
    // `updateProfile` sends.
    expect((await sent.to('/me/'))[0]?.body).toEqual({ locality: 14, address_note: 'Près du marché' });
    expect([user.localityLabel, user.addressNote]).toEqual(['Madina, Matam', 'Près du marché']);
  });

  it('changes the phone number with the SMS code', async () => {
    const { api } = await signedInApi();
    expect(await api.requestPhoneChange('+224 620 55 44 33')).toBe('123456');
    // The wrong code is tried first on purpose. It must not use up the pending change, since the
    // right code has to work straight after.
    await expect(api.confirmPhoneChange('+224 620 55 44 33', '000000')).rejects.toBeInstanceOf(ApiException);
    expect((await api.confirmPhoneChange('+224 620 55 44 33', '123456')).phone).toBe('+224620554433');
  });

  it('adds a phone and sets the contact mode', async () => {
    const { api } = await signedInApi('kadiatou.sylla@example.com', 'Conakry2026');
    const sent = recordRequests();
    // The number goes out as typed, spaces included, and the form with the country prefix comes
    // from the reply.
    const user = await api.addPhone('626 12 34 56');
    expect([user.phone, user.hasPhone]).toEqual(['+224626123456', true]);
    expect((await api.setContactMode('whatsapp')).contactMode).toBe('whatsapp');
    expect((await sent.to('/me/')).map((s) => s.body)).toEqual([
      { phone: '626 12 34 56' },
      { contact_mode: 'whatsapp' },
    ]);
  });

  it('uploads and removes the photo', async () => {
    // Needed before `setAvatar`, which builds a multipart form.
    await useNodeForms();
    const { api } = await signedInApi();
    const sent = recordRequests();
    const user = await api.setAvatar(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(user.avatar).toMatch(/\/media\/avatar-1-\d+\.jpg$/);
    // The caller passes bytes only; the file name `profil.jpg` is supplied by the api.
    expect((await sent.to('/me/avatar/'))[0]?.body).toEqual({ photo: { file: 'profil.jpg' } });
    expect((await fetch(user.avatar!)).status).toBe(200);
    expect((await api.removeAvatar()).avatar).toBeNull();
  });

  it('sets an app password with the current one', async () => {
    const { api } = await signedInApi();
    const sent = recordRequests();
    // A refused attempt comes first, so the recorded list also shows that the wrong current
    // password is sent as given and left to the server to judge.
    await expect(api.setAppPassword('court', 'mauvais')).rejects.toMatchObject({ statusCode: 400 });
    await api.setAppPassword('Nouveau2027', AISSATOU.password);
    expect((await sent.to('/me/app-password/')).map((s) => s.body)).toEqual([
      { current: 'mauvais', new: 'court' },
      { current: AISSATOU.password, new: 'Nouveau2027' },
    ]);
    // A fresh client signs in with the new password, which proves the change took effect on the
    // server and not just that the call resolved.
    await expect(makeApi().api.loginWithEmailPassword(AISSATOU.email, 'Nouveau2027')).resolves.toBeDefined();
  });

  it('sends only the new password when nothing else is given', async () => {
    const signed = makeApi();
    await signed.api.requestEmailCode('fatoumata.bah@example.com');
    await signed.api.verifyEmailCodeOrSignup('fatoumata.bah@example.com', '123456');
    const sent = recordRequests();
    // Only the body of this attempt matters, so its outcome is ignored. It must hold `new` alone,
    // with no null `current` or `code`.
    await signed.api.setAppPassword('Binta2026!').catch(() => undefined);
    await signed.api.requestEmailCode('fatoumata.bah@example.com');
    // Null in second place skips the current password, which this account signed in without, and
    // proves the owner by e-mail code instead.
    await signed.api.setAppPassword('Binta2026!', null, '123456');
    expect((await sent.to('/me/app-password/')).map((s) => s.body)).toEqual([
      { new: 'Binta2026!' },
      { new: 'Binta2026!', code: '123456' },
    ]);
    expect((await signed.api.me()).hasPassword).toBe(true);
  });
});

describe('account deletion', () => {
  it('asks, requests, and cancels', async () => {
    const { api } = await signedInApi();
    const check = await api.deletionCheck();
    expect([check.blockers, check.creditLost, check.request, check.reasons.length]).toEqual([
      [],
      7500,
      null,
      5,
    ]);
    const sent = recordRequests();
    // The note comes first and the reason code second. Both are texts, so swapping them would
    // compile; the body check below is what catches it.
    const request = await api.requestDeletion('Je quitte Conakry', 'other');
    expect((await sent.to('/me/delete/request/'))[0]?.body).toEqual({
      reason: 'other',
      note: 'Je quitte Conakry',
    });
    expect([request.pending, request.reasonLabel, request.note]).toEqual([
      true,
      'Autre raison',
      'Je quitte Conakry',
    ]);
    expect(request.createdAt).toBeInstanceOf(Date);
    // The check is read again from the server, before and after the cancellation, so the request's
    // state is confirmed there and not only in the returned object.
    expect((await api.deletionCheck()).request?.pending).toBe(true);
    await api.cancelDeletionRequest();
    expect((await api.deletionCheck()).request).toBeNull();
  });

  it('passes on what blocks the deletion', async () => {
    const { api } = makeApi();
    // This account has a second factor, so the first sign-in only asks for the code and the next
    // one opens the session. That is why `signedInApi` is not used.
    await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026');
    await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026', '123456');
    expect((await api.deletionCheck()).blockers).toHaveLength(1);
    await expect(api.requestDeletion('', 'not_used')).rejects.toMatchObject({
      detail: 'Votre boutique a 2 commandes en cours de livraison.',
    });
  });
});

describe('frozen account', () => {
  it('reads the exchange and replies with a photo', async () => {
    await useNodeForms();
    const { api } = await signedInApi('kadiatou.sylla@example.com', 'Conakry2026');
    const state = await api.freezeState();
    // The exchange comes back with the server's own key names, such as `replied_at`, and is not
    // turned into a model.
    expect(state).toMatchObject({ request: expect.stringMatching(/signalements/), replied_at: null });
    const sent = recordRequests();
    const after = await api.freezeReply('Voici mes factures.', new Uint8Array([1, 2, 3]));
    expect(after).toMatchObject({
      reply: 'Voici mes factures.',
      has_document: true,
      replied_at: expect.any(String),
    });
    expect((await sent.to('/me/freeze/'))[0]?.body).toEqual({
      message: 'Voici mes factures.',
      photo: { file: 'photo.jpg' },
    });
  });

  it('sends no photo part without a photo, and reads none for an account that is not frozen', async () => {
    await useNodeForms();
    const { api } = await signedInApi();
    expect(await api.freezeState()).toBeNull();
    const sent = recordRequests();
    // The reply is refused because the account is not frozen, but the recorder works when a
    // request starts, so the body can be checked all the same.
    await expect(api.freezeReply('Bonjour')).rejects.toBeInstanceOf(ApiException);
    expect((await sent.to('/me/freeze/'))[0]?.body).toEqual({ message: 'Bonjour' });
  });

  it('fails a "frozen" that is not an object', async () => {
    // A null `frozen` means the account is not frozen; any other value that is not an object is an
    // error, so a changed reply is not mistaken for a free account.
    reply('get', '/me/freeze/', { frozen: 'oui' });
    await expect(makeApi().api.freezeState()).rejects.toThrow(FormatError);
  });
});

describe('addresses', () => {
  it('lists, creates as default, makes default and deletes', async () => {
    const { api } = await signedInApi();
    expect((await api.addresses()).map((a) => [a.label, a.isDefault])).toEqual([
      ['Maison', true],
      ['Bureau', false],
    ]);
    const sent = recordRequests();
    // No default flag is passed, yet the body must carry `is_default: true`: a new address becomes
    // the default unless told otherwise.
    const made = await api.createAddress({
      recipientName: 'Mariam Diallo',
      phone: '+224 621 99 88 77',
      locality: 23,
      landmark: 'Carrefour Gbessia, près de la station',
      label: 'Chez ma sœur',
    });
    expect((await sent.to('/addresses/'))[0]?.body).toEqual({
      recipient_name: 'Mariam Diallo',
      phone: '+224 621 99 88 77',
      locality: 23,
      landmark: 'Carrefour Gbessia, près de la station',
      label: 'Chez ma sœur',
      is_default: true,
    });
    expect([made.isDefault, made.localityName]).toEqual([true, 'Gbessia, Matoto']);
    // Filtering the whole list shows that the former default lost its mark, so there is still
    // exactly one.
    expect((await api.addresses()).filter((a) => a.isDefault).map((a) => a.id)).toEqual([made.id]);

    expect((await api.makeDefault(2)).isDefault).toBe(true);
    await api.deleteAddress(made.id);
    // Reading the list for an assertion is recorded too. The last three requests are therefore the
    // GET just above, the PATCH and the DELETE, and adding a call between them would shift the
    // slice.
    expect((await sent.all()).slice(-3).map((s) => [s.method, s.path])).toEqual([
      ['GET', '/addresses/'],
      ['PATCH', '/addresses/2/'],
      ['DELETE', `/addresses/${made.id}/`],
    ]);
    expect((await api.addresses()).map((a) => a.id)).toEqual([1, 2]);
  });

  // The last digits are chosen to show rounding and not cutting: 9.5123456 becomes 9.512346 and
  // -13.6543219 becomes -13.654322. Coordinates sent as texts would fail the comparison.
  it('sends the position rounded to six decimals, as numbers', async () => {
    const { api } = await signedInApi();
    const sent = recordRequests();
    await api.createAddress({
      recipientName: 'Aïssatou Diallo',
      phone: '621000001',
      locality: 18,
      landmark: 'Portail bleu',
      label: '',
      latitude: 9.5123456,
      longitude: -13.6543219,
    });
    expect((await sent.to('/addresses/'))[0]?.body).toMatchObject({
      latitude: 9.512346,
      longitude: -13.654322,
    });
  });

  it('fails a list reply without "results"', async () => {
    // A bare array is refused even though it could be read as the list, since addresses must come
    // under `results`.
    reply('get', '/addresses/', [{ id: 1 }]);
    await expect(makeApi().api.addresses()).rejects.toThrow(FormatError);
  });

  it('passes on the field errors of a refused address', async () => {
    const { api } = await signedInApi();
    // Several fields are wrong at once, so this also checks that each error stays with its own
    // field.
    const error = (await api
      .createAddress({ recipientName: ' ', phone: '12', locality: 999, landmark: 'x', label: '' })
      .catch((e: unknown) => e)) as ApiException;
    expect(error.fieldError('recipient_name')).toBe('Ce champ ne peut être vide.');
    expect(error.fieldError('locality')).toBe('Sélectionnez un choix valide.');
  });
});

describe('lookups', () => {
  // JavaScript prints the number 10 as `10`, so the api has to add the `.0` itself for whole
  // values. The query is compared as raw text for that reason. A null problem means the position
  // is accepted.
  it.each([
    ['a fractional position in Conakry', 9.6412, -13.6285, '?lat=9.6412&lng=-13.6285', null],
    [
      'whole values keep ".0"',
      10,
      -13,
      '?lat=10.0&lng=-13.0',
      'Nous ne livrons pas encore à cette position.',
    ],
  ])('checks %s', async (_name, lat, lng, search, problem) => {
    expect(await makeApi().api.positionProblem(lat, lng)).toBe(problem);
    // `faults.seen` keeps the query string that `recordRequests` drops; `at(-1)` is the latest
    // request.
    expect(faults.seen.at(-1)).toEqual({ method: 'GET', path: '/positions/check/', search });
  });

  it('reads the seller levels', async () => {
    const levels = await makeApi().api.sellerLevels();
    expect(levels.map((l) => [l.level, l.rating])).toEqual([
      ['new', 0],
      ['bronze', 3.5],
      ['silver', 4],
      ['gold', 4.6],
    ]);
  });

  it('reads the texts of a language', async () => {
    const texts = await makeApi().api.uiTexts('sus');
    // The result is a map, read with `get`, and the prefix shows that the fake answered for the
    // requested language.
    expect(texts.get('cart.title')).toBe('[sus] Panier');
    expect(faults.seen.at(-1)?.search).toBe('?lang=sus');
  });

  // One bad entry fails the whole set, so a screen never receives a number where it expects a
  // text.
  it.each([
    ['without "texts"', '{"lang":"sus"}'],
    ['with a text that is not one', '{"texts":{"nav.home":3}}'],
  ])('fails texts %s', async (_name, body) => {
    faults.add({ path: '/ui-texts/', fault: { kind: 'raw', body } });
    await expect(makeApi().api.uiTexts('ff')).rejects.toThrow(FormatError);
  });

  // The array itself is the body, without an object around it. The events have different fields,
  // and both must arrive unchanged.
  it('sends the events as the whole body', async () => {
    const events = [
      { name: 'screen', path: '/cart', at: '2026-12-21T10:00:00' },
      { name: 'tap', target: 'checkout' },
    ];
    const sent = recordRequests();
    await makeApi().api.sendEvents(events);
    expect((await sent.to('/events/'))[0]?.body).toEqual(events);
    expect(accountDb.events).toEqual(events);
  });
});

describe('lists kept for offline use', () => {
  // Requests without an answer wait 1 s and 3 s between tries.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Faked timers left in place would hang later tests that wait on a real timeout.
  afterEach(() => vi.useRealTimers());

  // Each entry leaves out optional fields: the first has no `min_days`, the second has no
  // `delivery_fee` and a fractional delay.
  const localities = [
    { id: 18, city: 'Conakry', commune: 'Ratoma', quartier: 'Kipé', zone: 'B', delivery_fee: 15000 },
    { id: 3, city: 'Conakry', commune: 'Kaloum', quartier: 'Coronthie', zone: 'A', min_days: 0.5 },
  ];

  it.each([
    ['localities', '/localities/', (api: Api) => api.localities().then((l) => l.map((x) => x.label))],
    ['seller levels', '/seller-levels/', (api: Api) => api.sellerLevels().then((l) => l.map((x) => x.label))],
  ])('serves the last %s when the network does not answer', async (_name, path, load) => {
    // The handler reads this flag on each request, so flipping it later cuts the network without
    // installing another handler.
    let online = true;
    fakeServer.use(
      http.get(`${BASE}/localities/`, () => (online ? HttpResponse.json(localities) : HttpResponse.error())),
    );
    const { api } = makeApi();
    // This first load fills the offline copy, so it has to succeed before anything is cut.
    const fresh = await load(api);
    // Three drops cover the first try and its two repeats. With fewer, a later try would reach the
    // fake and the test would pass without using the stored copy.
    if (path === '/seller-levels/') faults.add({ path, times: 3, fault: { kind: 'drop' } });
    online = false;
    // Not awaited here: the retries wait on faked timers, so awaiting before the clock is moved
    // would never finish. The 5 seconds cover both waits, 1 + 3 = 4.
    const later = load(api);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await later).toEqual(fresh);
    expect(api.client.offlineSince.value).not.toBeNull();
  });

  it('reads the localities with their fee and delay', async () => {
    fakeServer.use(http.get(`${BASE}/localities/`, () => HttpResponse.json(localities)));
    const [kipe, coronthie] = await makeApi().api.localities();
    // The delay of 0.5 days is cut to 0. The label here includes the city, unlike the
    // `localityLabel` of a user.
    expect([kipe?.label, kipe?.deliveryFee, coronthie?.minDays]).toEqual(['Kipé, Ratoma, Conakry', 15000, 0]);
  });
});
