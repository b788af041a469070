/*
 * Exercises `ApiClient` from the outside: tries and time-outs, headers and bodies, latency,
 * offline copies, token refresh and what happens when the account changes during a request. Most
 * tests answer through `fakeServer` routes, while those that count tries or look at the raw
 * request replace the global `fetch` with a script. Tokens and offline copies live in in-memory
 * stores that the tests fill beforehand and inspect afterwards. Where order matters, promises
 * resolved by hand hold a reply or a write until the test has done its part, so the interleaving
 * is fixed rather than left to timing.
 */
import { LosslessNumber } from 'lossless-json';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { clockSlot } from '@/platform/clock';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { ApiClient, reconnected } from './apiClient';
import { AccountChanged, ApiException } from './errors';
import { entriesOf, type JsonObject } from './json';
import { seg } from './path';
import { SecureTokenStore } from './tokens';

const BASE = 'http://localhost/api/v1';

/**
 * Puts the given tokens straight into the secure store, so a test starts with a session without
 * signing in. The stores are returned beside the client because many assertions are about what is
 * left in them.
 */
function makeClient(tokens: Record<string, string> = {}) {
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(tokens)) secure.data.set(k, v);
  const copies = new MemoryOfflineCopies();
  const client = new ApiClient(BASE, new SecureTokenStore(secure), copies);
  return { client, secure, copies };
}

type Step = 'hang' | 'drop' | Response;

/** A scripted fetch: each call takes the next step; "hang" waits until the request is aborted. */
function scriptFetch(steps: Step[]) {
  // Filled in call order; its length is how the tests count tries.
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A script that has run out behaves like a lost network, so an unexpected extra call fails
    // instead of hanging.
    const step = steps.shift() ?? 'drop';
    if (step === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    if (step === 'hang') {
      // Settles only through the abort signal: the test moves on only if the client's own time-out
      // really aborts the request.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(step);
  });
  vi.stubGlobal('fetch', fn);
  return calls;
}

/**
 * Despite its name it builds a reply of whatever status is given: `ok({}, 401)` is a refusal.
 */
const ok = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('tries and time-outs', () => {
  // Only these two timers are faked; promises and the other clocks run as usual, which lets the
  // client's awaits proceed between two advances.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Timeline: the first try is aborted at 20,000 ms and the second starts 1,000 ms later, at
  // 21,000. That one is aborted at 41,000 and the third starts 3,000 ms later, at 44,000. The test
  // stops 1 ms short of each start to pin the waits exactly.
  it('retries a GET that times out twice, waiting 1 s then 3 s, and reports the final 500', async () => {
    const calls = scriptFetch(['hang', 'hang', ok({ detail: 'Panne' }, 500)]);
    const { client } = makeClient();
    // The handler is attached at once and turns the rejection into a value; otherwise it could
    // surface as an unhandled rejection while the timers are being advanced.
    const result = client.get('/feed/').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20_000 + 2_999);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await result) as ApiException;
    expect(calls).toHaveLength(3);
    expect([error.statusCode, error.detail]).toEqual([500, 'Panne']);
  });

  it('fails a POST at once with status 0 when it times out', async () => {
    // The second step would answer 200, so a repeated POST would show up as a success. Repeating
    // it could add the item twice, since a time-out does not tell whether the server acted on the
    // first one.
    const calls = scriptFetch(['hang', ok({})]);
    const { client } = makeClient();
    const result = client.post('/cart/items/', { id: 1 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    const error = (await result) as ApiException;
    expect([error.statusCode, error.detail]).toEqual([0, 'Connexion impossible. Vérifiez votre réseau.']);
    expect(calls).toHaveLength(1);
  });

  it('never retries an error status', async () => {
    // A 404 is an answer, not a lost connection, so the 200 waiting in the script must stay
    // unused.
    const calls = scriptFetch([ok({ detail: 'Introuvable.' }, 404), ok({})]);
    await expect(makeClient().client.get('/products/x/')).rejects.toMatchObject({ statusCode: 404 });
    expect(calls).toHaveLength(1);
  });

  it('gives up a token refresh that does not answer within 20 s, keeping the session', async () => {
    // The first step refuses the access token, the second leaves the refresh without an answer.
    const calls = scriptFetch([ok({}, 401), 'hang']);
    const { client, secure } = makeClient({ access: 'A1', refresh: 'R1' });
    const expired = vi.fn();
    client.onExpired = expired;
    let error: unknown;
    // Stored in a variable rather than awaited, so the test can see that the call is still pending
    // at 19,999 ms and rejected at 20,000.
    void client.get('/me/').catch((e: unknown) => (error = e));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toMatchObject({ statusCode: 401, detail: 'Connectez-vous pour continuer.' });
    // Two calls in all: the refresh is not tried again, and the original request is not replayed
    // without a new token.
    expect(calls.map((c) => c.url)).toEqual([`${BASE}/me/`, `${BASE}/auth/refresh/`]);
    // Silence from the server says nothing about the session, so both tokens stay and no sign-out
    // is announced.
    expect(expired).not.toHaveBeenCalled();
    expect(secure.data.size).toBe(2);
  });

  it('gives a multipart request one try of up to 60 s', async () => {
    const calls = scriptFetch(['hang', ok({})]);
    const result = makeClient()
      .client.upload('/me/avatar/', new Uint8Array([1]), 'photo', 'a.jpg')
      .catch((e: unknown) => e);
    // Well past the 20 s given to other requests, the upload is still on its first try; it ends at
    // 60,000 ms, and the 200 left in the script shows that no second try follows.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await result) as ApiException).statusCode).toBe(0);
    expect(calls).toHaveLength(1);
  });
});

describe('requests', () => {
  it('sends the headers in order, the token and the JSON body', async () => {
    const { client } = makeClient({ access: 'A1' });
    client.defaultHeaders.set('X-Session', 'u1');
    client.defaultHeaders.set('X-Platform', 'android');
    // Checked on the returned pairs because the server side looks headers up by name and would not
    // show their order. The defaults come first, in the order they were set.
    expect(client.jsonHeaders('A1', true)).toEqual([
      ['X-Session', 'u1'],
      ['X-Platform', 'android'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'fr'],
      ['Authorization', 'Bearer A1'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    let seen: { auth: string | null; type: string | null; body: unknown } | undefined;
    fakeServer.use(
      http.post(`${BASE}/echo/`, async ({ request }) => {
        seen = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          body: await request.json(),
        };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // An empty 204 reply resolves to null instead of failing as unreadable JSON.
    await expect(client.post('/echo/', { note: 'Été à Kipé' })).resolves.toBeNull();
    expect(seen).toEqual({
      auth: 'Bearer A1',
      type: 'application/json; charset=utf-8',
      body: { note: 'Été à Kipé' },
    });
  });

  it('puts the query map in its order in place of the path query', () => {
    const { client } = makeClient();
    // The map replaces the path's own query rather than adding to it: `x=1` is gone, and the space
    // in "riz blanc" becomes `+`. Without a map, the path's query is left alone.
    expect(client.url('/products/?x=1', { q: 'riz blanc', page: '2' })).toBe(
      `${BASE}/products/?q=riz+blanc&page=2`,
    );
    expect(client.url('/products/?x=1')).toBe(`${BASE}/products/?x=1`);
    // The same pairs in another order give another URL; nothing sorts them.
    expect(client.url('/products/', { a: '1', b: '2' })).not.toBe(
      client.url('/products/', { b: '2', a: '1' }),
    );
  });

  it('turns an undecodable success into an error rather than a value', async () => {
    // The status is a success but the body is HTML, so the failure can only come from decoding it.
    fakeServer.use(http.get(`${BASE}/broken/`, () => new HttpResponse('<html>', { status: 200 })));
    await expect(makeClient().client.get('/broken/')).rejects.toBeInstanceOf(ApiException);
  });

  it('sends files as multipart parts with their names, files after fields', async () => {
    // jsdom's FormData loses file names on its way through Node's fetch, so look at what is sent.
    const calls = scriptFetch([ok({ id: 3 }, 201)]);
    const reply = await makeClient({ access: 'A1' }).client.multipart('/reviews/', {
      fields: { rating: '5' },
      files: { cover: { bytes: new Uint8Array([1, 2, 3]), filename: 'couverture.jpg' } },
      fileList: [{ field: 'photos', bytes: new Blob(['ab']), filename: 'p1.jpg' }],
    });
    expect(reply).toEqual({ id: 3 });
    const form = calls[0]!.init.body as FormData;
    // A file part is flattened to name and size so the order can be compared in one go: three
    // bytes give `couverture.jpg:3`, the two-letter blob gives `p1.jpg:2`.
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.size}`]);
    expect(parts).toEqual([
      ['rating', '5'],
      ['cover', 'couverture.jpg:3'],
      ['photos', 'p1.jpg:2'],
    ]);
    // No Content-Type here: `fetch` writes it itself for a `FormData` body, with the boundary the
    // server needs to split the parts. One set by hand would lack that boundary.
    expect(calls[0]!.init.headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer A1'],
    ]);
    // This group has no clean-up hook, so the stub is removed here; the next test needs the real
    // `fetch` to reach `fakeServer`.
    vi.unstubAllGlobals();
  });

  it('downloads bytes and names any failure "Fichier introuvable."', async () => {
    fakeServer.use(
      http.get(`${BASE}/files/ok/`, () => new HttpResponse(new Uint8Array([9, 8]))),
      http.get(`${BASE}/files/missing/`, () => HttpResponse.json({ detail: 'x' }, { status: 404 })),
    );
    const { client } = makeClient();
    expect([...(await client.bytes('/files/ok/'))]).toEqual([9, 8]);
    // The server's own detail, "x", is replaced by the fixed text, while its status is kept.
    await expect(client.bytes('/files/missing/')).rejects.toMatchObject({
      statusCode: 404,
      detail: 'Fichier introuvable.',
    });
  });
});

describe('latency', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a weighted average and flags a slow network above 2,500 ms', async () => {
    let t = 0;
    // The clock moves only inside the stubbed `fetch`, so each request lasts exactly its entry in
    // `durations`.
    clockSlot.set({ now: () => t });
    const durations = [1000, 6000, 3000];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        t += durations.shift()!;
        return ok({});
      }),
    );
    const { client } = makeClient();
    const slowChanges = vi.fn();
    client.slow.listen(slowChanges);
    await client.get('/a/');
    await client.get('/a/');
    // The first duration is taken as it is, then each new one weighs 0.3: 0.7 × 1000 + 0.3 × 6000
    // = 2500. That is the limit itself, which does not count as slow yet.
    expect([client.averageLatency, client.slow.value]).toEqual([2500, false]);
    await client.get('/a/');
    // 0.7 × 2500 + 0.3 × 3000 = 2650, compared loosely because of floating-point rounding. This
    // crosses the limit, and listeners hear of it once.
    expect(client.averageLatency).toBeCloseTo(2650);
    expect(client.slow.value).toBe(true);
    expect(slowChanges).toHaveBeenCalledTimes(1);
  });
});

describe('offline copies', () => {
  // Requests without an answer wait 1 s and 3 s between tries.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  // Awaits a call that may have to sit through the waits between tries, which never end by
  // themselves under fake timers.
  async function settle<T>(p: Promise<T>): Promise<T> {
    // Both outcomes become plain values before the clock moves, so a rejection during the advance
    // is already handled; it is thrown again below for the test to see.
    const out = p.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Covers the 1 s and 3 s waits with a second to spare. Failed connections reject at once, so
    // no time-out has to be counted.
    await vi.advanceTimersByTimeAsync(5_000);
    const r = await out;
    if ('error' in r) throw r.error;
    return r.value;
  }
  // The stored form of a copy: when it was taken, without a time zone, and the reply's data.
  const copy = (at: string, data: unknown) => JSON.stringify({ at, data });
  // A copy's key is the prefix followed by the full URL.
  const key = `offline:${BASE}/feed/`;

  it('fails with status 0 when nothing is stored', async () => {
    fakeServer.use(http.get(`${BASE}/feed/`, () => HttpResponse.error()));
    await expect(settle(makeClient().client.get('/feed/', { offline: true }))).rejects.toMatchObject({
      statusCode: 0,
    });
  });

  it('serves copies without a network, showing the oldest, then clears and counts the reconnection', async () => {
    let online = false;
    fakeServer.use(
      http.get(`${BASE}/feed/`, () => (online ? HttpResponse.json({ fresh: true }) : HttpResponse.error())),
      http.get(`${BASE}/banners/`, () => (online ? HttpResponse.json([]) : HttpResponse.error())),
      http.get(`${BASE}/later/`, () => (online ? HttpResponse.json([]) : HttpResponse.error())),
    );
    const { client, copies } = makeClient();
    copies.data.set(key, copy('2026-12-21T10:00:00.000', { items: [1] }));
    copies.data.set(`offline:${BASE}/banners/`, copy('2026-12-21T09:00:00.000', []));
    copies.data.set(`offline:${BASE}/later/`, copy('2026-12-21T11:00:00.000', []));
    // The counter belongs to the module and outlives each client, so the test compares with its
    // value now rather than with zero.
    const before = reconnected.value;

    expect(await settle(client.get('/feed/', { offline: true }))).toEqual({ items: [1] });
    // The stored time is read as local time. Months count from 0 in `Date`, so 11 is December.
    expect(client.offlineSince.value).toEqual(new Date(2026, 11, 21, 10));
    await settle(client.get('/banners/', { offline: true }));
    // The 09:00 copy is older than the 10:00 one, so the date shown moves back.
    expect(client.offlineSince.value).toEqual(new Date(2026, 11, 21, 9));
    await settle(client.get('/later/', { offline: true }));
    // The 11:00 copy is newer and leaves the date alone: the user is told the age of the oldest
    // data on screen.
    expect(client.offlineSince.value).toEqual(new Date(2026, 11, 21, 9));

    online = true;
    expect(await client.get('/feed/', { offline: true })).toEqual({ fresh: true });
    expect(client.offlineSince.value).toBeNull();
    // Going from offline to online counts once. The next successful request finds `offlineSince`
    // already null, so the counter stays where it is.
    expect(reconnected.value).toBe(before + 1);
    // The fresh reply has also replaced the stored copy.
    expect(JSON.parse(copies.data.get(key)!).data).toEqual({ fresh: true });
    await client.get('/feed/', { offline: true });
    expect(reconnected.value).toBe(before + 1);
  });

  it('never serves a copy for an error status, nor touches copies without the option', async () => {
    fakeServer.use(http.get(`${BASE}/feed/`, () => HttpResponse.json({}, { status: 503 })));
    const { client, copies } = makeClient();
    copies.data.set(key, copy('2026-12-21T10:00:00.000', {}));
    // The 503 is reported even though a copy is there: the server did answer, and a copy would
    // hide that.
    await expect(client.get('/feed/', { offline: true })).rejects.toMatchObject({ statusCode: 503 });
    fakeServer.use(http.get(`${BASE}/feed/`, () => HttpResponse.error()));
    // Here the network is really down and a copy exists, but the call did not ask for offline use,
    // so it fails with status 0.
    await expect(settle(client.get('/feed/'))).rejects.toMatchObject({ statusCode: 0 });
    expect(client.offlineSince.value).toBeNull();
  });

  it('serves a copy that reads exactly as the reply did, key order included', async () => {
    let online = true;
    fakeServer.use(
      http.get(`${BASE}/orders/C-1/`, () =>
        online ? new HttpResponse('{"returnable": {"9": 1, "3": 2}, "total": 2.0}') : HttpResponse.error(),
      ),
    );
    const { client } = makeClient();
    await client.get('/orders/C-1/', { offline: true });
    online = false;
    const copy = (await settle(client.get('/orders/C-1/', { offline: true }))) as JsonObject;
    expect(entriesOf(copy['returnable'] as JsonObject).map(([k]) => k)).toEqual(['9', '3']);
    expect(copy['total']).toEqual(new LosslessNumber('2.0'));
  });

  it('returns the reply when its copy cannot be written, and says why', async () => {
    fakeServer.use(http.get(`${BASE}/feed/`, () => HttpResponse.json({ ok: 1 })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { client, copies } = makeClient();
    // Makes the store refuse the write. A copy is a convenience, so the caller still gets the
    // reply and the failure only reaches the console.
    copies.failWrites = true;
    await expect(client.get('/feed/', { offline: true })).resolves.toEqual({ ok: 1 });
    expect(warn).toHaveBeenCalledWith('Offline copy not saved: ', expect.any(Error));
  });
});

describe('token refresh', () => {
  /** A protected endpoint that accepts only the current access token. */
  function protectedRoute(state: { access: string }) {
    return http.get(`${BASE}/me/`, ({ request }) => {
      const auth = request.headers.get('authorization');
      // A request without a token gets a different body, so a test can tell a replay made signed
      // out from one made with a token.
      if (auth === null) return HttpResponse.json({ public: true });
      return auth === `Bearer ${state.access}`
        ? HttpResponse.json({ me: true })
        : HttpResponse.json({ detail: 'Token expiré' }, { status: 401 });
    });
  }

  it('shares one refresh among three requests and replays each with the new token', async () => {
    // The route expects A2 from the start, so the stored A1 is refused on all three requests.
    const state = { access: 'A2' };
    let refreshes = 0;
    fakeServer.use(
      protectedRoute(state),
      http.post(`${BASE}/auth/refresh/`, async ({ request }) => {
        refreshes += 1;
        // The refresh goes out without the expired access token; the refresh token in the body is
        // what identifies the session.
        expect(request.headers.get('authorization')).toBeNull();
        expect(await request.json()).toEqual({ refresh: 'R1' });
        return HttpResponse.json({ access: 'A2' });
      }),
    );
    const { client, secure } = makeClient({ access: 'A1', refresh: 'R1' });
    const replies = await Promise.all([client.get('/me/'), client.get('/me/'), client.get('/me/')]);
    expect(replies).toEqual([{ me: true }, { me: true }, { me: true }]);
    expect(refreshes).toBe(1);
    // The reply brought no new refresh token, so the old one, R1, is kept beside the new access
    // token.
    expect(Object.fromEntries(secure.data)).toEqual({ access: 'A2', refresh: 'R1' });
  });

  it('on a refusal deletes the tokens, signs out once and replays without a token', async () => {
    fakeServer.use(
      protectedRoute({ access: 'never' }),
      http.post(`${BASE}/auth/refresh/`, () => HttpResponse.json({ detail: 'Invalide' }, { status: 401 })),
    );
    const { client, secure } = makeClient({ access: 'A1', refresh: 'R1' });
    const expired = vi.fn();
    client.onExpired = expired;
    // With the tokens gone, the replay carries no Authorization header and gets the public answer
    // instead of an error.
    expect(await client.get('/me/')).toEqual({ public: true });
    expect(expired).toHaveBeenCalledTimes(1);
    expect(secure.data.size).toBe(0);
    expect(await client.hasSession()).toBe(false);
  });

  // None of these says that the refresh token is invalid, so none may sign the user out. The last
  // one is a 200 without an `access` field, which cannot be used as a new token.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a rate limit', () => HttpResponse.json({}, { status: 429 })],
    ['no answer', () => HttpResponse.error()],
    ['an unreadable reply', () => HttpResponse.json({ token: 'x' })],
  ])('after %s keeps the session and reports the 401', async (_name, reply) => {
    fakeServer.use(protectedRoute({ access: 'never' }), http.post(`${BASE}/auth/refresh/`, reply));
    const { client, secure } = makeClient({ access: 'A1', refresh: 'R1' });
    const expired = vi.fn();
    client.onExpired = expired;
    await expect(client.get('/me/')).rejects.toMatchObject({
      statusCode: 401,
      detail: 'Connectez-vous pour continuer.',
    });
    expect(expired).not.toHaveBeenCalled();
    expect(secure.data.size).toBe(2);
  });

  it.each([
    ['saved', 'write' as const, () => HttpResponse.json({ access: 'A2' })],
    ['deleted', 'remove' as const, () => HttpResponse.json({}, { status: 401 })],
  ])('fails the refresh for every waiting call when the tokens cannot be %s', async (_name, op, reply) => {
    fakeServer.use(protectedRoute({ access: 'never' }), http.post(`${BASE}/auth/refresh/`, reply));
    const secure = new MemorySecureStore();
    secure.data.set('access', 'A1').set('refresh', 'R1');
    // `op` names the store method to break: `write` when the refresh succeeds and its token must
    // be saved, `remove` when it is refused and the tokens must go.
    secure[op] = () => Promise.reject(new Error('keystore locked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = new ApiClient(BASE, new SecureTokenStore(secure), new MemoryOfflineCopies());
    const expired = vi.fn();
    client.onExpired = expired;
    // Waits for both calls whatever their outcome, to prove that neither is left pending on the
    // shared refresh.
    const outcomes = await Promise.allSettled([client.get('/me/'), client.get('/me/')]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(ApiException);
      expect((outcome as PromiseRejectedResult).reason).toMatchObject({ statusCode: 401 });
    }
    // Also holds for the refused refresh: as the tokens could not be deleted, no sign-out is
    // announced.
    expect(expired).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Tokens not stored after a refresh: ', expect.any(Error));
  });

  it('does not refresh a 401 sent without a token, nor without a refresh token', async () => {
    let refreshes = 0;
    fakeServer.use(
      http.get(`${BASE}/private/`, () => HttpResponse.json({}, { status: 401 })),
      http.post(`${BASE}/auth/refresh/`, () => {
        refreshes += 1;
        return HttpResponse.json({ access: 'x' });
      }),
    );
    // First case, no token at all: the 401 goes straight to the caller.
    await expect(makeClient().client.get('/private/')).rejects.toMatchObject({
      detail: 'Connectez-vous pour continuer.',
    });
    // Second case, an access token with no refresh token: there is nothing to refresh with, and
    // the access token is left in place.
    const { client, secure } = makeClient({ access: 'A1' });
    await expect(client.get('/private/')).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshes).toBe(0);
    expect(secure.data.get('access')).toBe('A1');
  });

  it('replays a multipart request once after a refresh', async () => {
    const state = { access: 'A2' };
    fakeServer.use(
      http.post(`${BASE}/upload/`, ({ request }) =>
        request.headers.get('authorization') === `Bearer ${state.access}`
          ? HttpResponse.json({ id: 1 })
          : HttpResponse.json({}, { status: 401 }),
      ),
      http.post(`${BASE}/auth/refresh/`, () => HttpResponse.json({ access: 'A2', refresh: 'R2' })),
    );
    const { client, secure } = makeClient({ access: 'A1', refresh: 'R1' });
    // The form has to be sent twice, first with A1 and then with A2, so its content must still be
    // usable after the first try.
    expect(await client.upload('/upload/', new Uint8Array([1]), 'f', 'a.jpg')).toEqual({ id: 1 });
    // This refresh reply carries a new refresh token, which replaces R1.
    expect(secure.data.get('refresh')).toBe('R2');
  });
});

describe('a request whose account changed while it was on its way', () => {
  /** A private route held until the test lets it answer; 401 to any token but `good`. */
  function heldRoute(method: 'get' | 'post', good: string) {
    // The resolvers are taken out of their promises so the test can decide when the reply leaves
    // and learn when the request has arrived.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const inFlight = new Promise<void>((resolve) => (reached = resolve));
    const seen: (string | null)[] = [];
    fakeServer.use(
      http[method](`${BASE}/field/work/`, async ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        // Only the first request is held. A wrongly repeated one would be answered at once and
        // recorded in `seen`, so the test would fail on its assertions instead of hanging.
        if (seen.length === 1) {
          reached();
          await held;
        }
        return auth === `Bearer ${good}`
          ? HttpResponse.json({ ok: true })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    return { inFlight, release, seen };
  }

  // The client's different ways of sending, each run through both scenarios below, since each has
  // to notice the change of account.
  const SENDS: [string, 'get' | 'post', (c: ApiClient) => Promise<unknown>][] = [
    ['a GET', 'get', (c) => c.get('/field/work/')],
    ['a POST', 'post', (c) => c.post('/field/work/', { lines: 100 })],
    ['a multipart upload', 'post', (c) => c.upload('/field/work/', new Uint8Array([1]), 'image', 'a.jpg')],
    ['a download', 'get', (c) => c.bytes('/field/work/')],
  ];

  it.each(SENDS)(
    '%s refused after its agent signed out and another signed in is neither refreshed nor sent again',
    async (_, method, send) => {
      let refreshes = 0;
      fakeServer.use(
        http.post(`${BASE}/auth/refresh/`, () => {
          refreshes += 1;
          return HttpResponse.json({ access: 'B2' });
        }),
      );
      // The route accepts the second agent's token, so a replay would succeed, and the first
      // agent's work would be filed under the second one's name.
      const route = heldRoute(method, 'B1');
      const { client, secure } = makeClient({ access: 'A1', refresh: 'RA' });
      const outcome = send(client).catch((e: unknown) => e);
      // The request must have left with A1 before the tokens change; otherwise it would simply be
      // sent as the new account.
      await route.inFlight;
      await client.tokens.clear();
      await client.saveTokens('B1', 'RB');
      route.release();
      const err = await outcome;
      expect(err).toBeInstanceOf(AccountChanged);
      // The error keeps the 401 status, so code that looks only at the status still sees a
      // refusal.
      expect(err).toMatchObject({ statusCode: 401 });
      // One request with the first agent's token and no refresh: RB must not be spent on a request
      // that belonged to the other session.
      expect([route.seen, refreshes]).toEqual([['Bearer A1'], 0]);
      expect(Object.fromEntries(secure.data)).toEqual({ access: 'B1', refresh: 'RB' });
    },
  );

  it.each(SENDS)(
    '%s whose refresh answers once another signed in keeps their tokens',
    async (_, method, send) => {
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      let asked!: () => void;
      const refreshing = new Promise<void>((resolve) => (asked = resolve));
      fakeServer.use(
        http.post(`${BASE}/auth/refresh/`, async () => {
          asked();
          await answered;
          return HttpResponse.json({ detail: 'Invalide' }, { status: 401 });
        }),
      );
      const route = heldRoute(method, 'B1');
      // Nothing is held on the route this time; the pause is in the refresh instead.
      route.release();
      const { client, secure } = makeClient({ access: 'A1', refresh: 'RA' });
      const expired = vi.fn();
      client.onExpired = expired;
      const outcome = send(client).catch((e: unknown) => e);
      // The change of account must fall after the refresh was asked for and before it is answered.
      await refreshing;
      await client.tokens.clear();
      await client.saveTokens('B1', 'RB');
      answer();
      expect(await outcome).toBeInstanceOf(AccountChanged);
      // The refusal was of the old session: the new one stays signed in.
      expect(expired).not.toHaveBeenCalled();
      // No second entry: the request was not replayed with the new account's token.
      expect(route.seen).toEqual(['Bearer A1']);
      expect(Object.fromEntries(secure.data)).toEqual({ access: 'B1', refresh: 'RB' });
      // The next account's own 401 gets a refresh of its own.
      fakeServer.use(http.post(`${BASE}/auth/refresh/`, () => HttpResponse.json({ access: 'B1' })));
      // B0 is refused because the route wants B1, so this call needs a refresh. It succeeds only
      // if the abandoned refresh is no longer in the way.
      await client.saveTokens('B0', 'RB');
      expect(await send(client)).toBeDefined();
    },
  );
});

describe('seg', () => {
  // Each value must stay a single path segment: an unescaped `/` or `?` would change which address
  // is called.
  it.each([
    ['a plain slug', 'riz-parfume', 'riz-parfume'],
    ['a number', 42, '42'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query', 'x?admin=1', 'x%3Fadmin%3D1'],
    ['accents', 'thé vert', 'th%C3%A9%20vert'],
  ])('%s', (_name, value, expected) => expect(seg(value)).toBe(expected));

  // Escaping does not help with these. URL parsing resolves dot segments, even written as `%2e`,
  // so `..` would climb to the parent path, and an empty value would leave no segment at all.
  it.each([['..'], ['.'], ['%2e%2E'], ['']])('refuses %j', (value) => expect(() => seg(value)).toThrow());
});

describe('forgetUserCopies', () => {
  // A promise resolved from outside, used to hold a reply or a write at a chosen point.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('keeps no copy of a reply that was on its way at the sign-out', async () => {
    const answer = deferred();
    fakeServer.use(
      http.get(`${BASE}/orders/`, async () => {
        await answer.promise;
        return HttpResponse.json({ results: ['C-104'] });
      }),
    );
    const { client, copies } = makeClient();
    // Not awaited yet: the reply is held until the purge below has finished.
    const orders = client.get('/orders/', { offline: true });
    await client.forgetUserCopies();
    answer.resolve();
    // The caller still gets its reply; only the storing of it is dropped, so the purge also covers
    // requests that began before it.
    expect(await orders).toEqual({ results: ['C-104'] });
    expect(copies.data.size).toBe(0);
  });

  it('lets a copy being written finish, then deletes it', async () => {
    fakeServer.use(http.get(`${BASE}/cart/`, () => HttpResponse.json({ items: [] })));
    const { client, copies } = makeClient();
    const [started, written] = [deferred(), deferred()];
    // The real `put` is bound before being replaced, so the wrapper below can still do the write
    // once it is allowed to.
    const put = copies.put.bind(copies);
    copies.put = async (key, value) => {
      started.resolve();
      await written.promise;
      await put(key, value);
    };
    const cart = client.get('/cart/', { offline: true });
    // From here the write is under way but not done, which is the moment the purge has to cope
    // with.
    await started.promise;
    const purge = client.forgetUserCopies();
    // Released only after the purge has begun. A purge that deleted without waiting would miss
    // this copy, which would then be written behind it.
    written.resolve();
    await Promise.all([cart, purge]);
    expect(copies.data.size).toBe(0);
  });

  it("deletes the account's copies and keeps the public ones", async () => {
    const { client, copies } = makeClient();
    // Two paths of the account, a list and a single order, and two that read the same for
    // everybody.
    for (const path of ['/orders/', '/orders/C-104/', '/feed/', '/categories/'])
      copies.data.set(`offline:${BASE}${path}`, '{}');
    await client.forgetUserCopies();
    // A `Map` keeps insertion order, so the remaining keys can be compared without sorting.
    expect([...copies.data.keys()]).toEqual([`offline:${BASE}/feed/`, `offline:${BASE}/categories/`]);
  });
});
