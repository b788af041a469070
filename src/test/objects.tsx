import { http } from 'msw';
import { fakeServer } from '@fake-api/node';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Api } from '@/api/api';
import { ApiClient } from '@/api/apiClient';
import { SecureTokenStore } from '@/api/tokens';
import { User } from '@/api/models/account';
import { AppObjectsProvider, type AppObjects } from '@/state/objects';
import { MemoryKvBackend } from '@/platform/kvStore';
import { MemoryOfflineCopies } from '@/platform/offlineCopies';
import { MemorySecureStore } from '@/platform/secureStore';
import { AppConfig } from '@/state/appConfig';
import { Prefs } from '@/state/prefs';
import { PrefsStore } from '@/state/prefsStore';
import { Session } from '@/state/session';
import { Texts } from '@/state/texts';
import { Tracker } from '@/state/tracker';
import { loadGroups } from './groups';

export const TEST_API = 'http://localhost/api/v1';

// While the file's tests are collected, not inside the first one: on a loaded machine the groups'
// first import can take longer than a test may.
await loadGroups();

/** A client over in-memory tokens and offline copies, talking to the fake API. */
export function makeTestClient(tokens: Record<string, string> = {}) {
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(tokens)) secure.data.set(k, v);
  const copies = new MemoryOfflineCopies();
  const client = new ApiClient(TEST_API, new SecureTokenStore(secure), copies);
  // The fake answers in this process: how long it takes is the machine's speed, not a network's. A
  // loaded machine must not make the client call the network slow and the screens go light; a test
  // that wants a slow network sets `slow` itself.
  networkLatency(client, null);
  return { client, secure, copies };
}

/**
 * Holds the client's average latency at `ms` (null: nothing measured), whatever the fake's answers
 * take, and its slow flag as that average makes it: a network slow or fast from now on.
 */
export function networkLatency(client: ApiClient, ms: number | null): void {
  Object.defineProperty(client, 'averageLatency', {
    get: () => ms,
    set: () => undefined,
    configurable: true,
  });
  client.slow.value = ms !== null && ms > 2500;
}

/** Fresh app-wide objects over fakes, as the root view makes them. */
export async function makeTestObjects(
  stored: Record<string, string> | MemoryKvBackend = {},
): Promise<AppObjects> {
  await loadGroups();
  const { client } = makeTestClient();
  const api = new Api(client);
  const store = await PrefsStore.open(
    stored instanceof MemoryKvBackend ? stored : new MemoryKvBackend(stored),
  );
  const prefs = new Prefs(store, client);
  return {
    api,
    session: new Session(api, store),
    prefs,
    texts: new Texts(api, store),
    tracker: new Tracker(api, store, () => prefs.saveData),
    config: new AppConfig(client, store),
  };
}

/** App objects signed in: a token the fake takes for its demo customer, and her user in the session. */
export async function signedInObjects(user: User = testUser()): Promise<AppObjects> {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(user);
  return { ...objects, api, session };
}

/** Renders a screen with the app-wide objects offered. */
export async function renderWithObjects(
  ui: ReactElement,
  objects?: AppObjects,
): Promise<RenderResult & { objects: AppObjects }> {
  const o = objects ?? (await makeTestObjects());
  // What the phone keeps follows the signed-in account, as the app's start has it. A test that
  // draws a signed-out phone keeps the store it was given (tests that sign in later follow it).
  if (o.session.user !== null) o.prefs.followUser(o.session);
  return { ...render(<AppObjectsProvider value={o}>{ui}</AppObjectsProvider>), objects: o };
}

/** A signed-in user as the server sends one, with the fields a test cares about. */
export function testUser(fields: Record<string, unknown> = {}): User {
  return User.fromJson({ id: 1, role: 'customer', full_name: 'Aïssatou Diallo', ...fields });
}

/** The JSON texts the app sends with a method to a path below the API base, in order. */
export function sentBodies(method = 'POST', path = '/*'): string[] {
  const bodies: string[] = [];
  fakeServer.use(
    http.all(`${TEST_API}${path}`, async ({ request }) => {
      if (request.method === method.toUpperCase()) bodies.push(await request.clone().text());
      return undefined;
    }),
  );
  return bodies;
}
