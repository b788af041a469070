import { seedAccount, type AccountSeed, type FakeUser } from './seedAccount.ts';

/** One signed-in device: its current token pair. */
export interface FakeSession {
  userId: number;
  access: string;
  refresh: string;
}

/** A sign-up under way: what the e-mail code or the provider told us. */
export interface FakeSignup {
  email: string;
  fullName: string;
}

const MAX_EVENTS = 500;

/** The fake server's accounts, sessions and codes; `reset()` restores the seed. */
class AccountDb {
  data: AccountSeed = seedAccount();
  sessions: FakeSession[] = [];
  /** E-mail → the code sent to it. */
  emailCodes = new Map<string, string>();
  /** User id → the number being confirmed and its code. */
  phoneCodes = new Map<number, { phone: string; code: string }>();
  signups = new Map<string, FakeSignup>();
  /** Uploaded photos by file name, served back under /media/. */
  media = new Map<string, { bytes: ArrayBuffer; type: string }>();
  /** Usage events received, newest last. */
  events: unknown[] = [];
  #nextId = 100;

  reset(): void {
    this.data = seedAccount();
    this.sessions = [];
    this.emailCodes.clear();
    this.phoneCodes.clear();
    this.signups.clear();
    this.media.clear();
    this.events = [];
    this.#nextId = 100;
  }

  nextId(): number {
    return this.#nextId++;
  }

  user(id: number): FakeUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /** A new device session for the user. */
  signIn(userId: number): FakeSession {
    const session = { userId, access: token('access'), refresh: token('refresh') };
    this.sessions.push(session);
    return session;
  }

  byAccess(access: string): FakeSession | undefined {
    return this.sessions.find((s) => s.access === access);
  }

  byRefresh(refresh: string): FakeSession | undefined {
    return this.sessions.find((s) => s.refresh === refresh);
  }

  /** Rotates both tokens: the old pair stops working. */
  rotate(session: FakeSession): void {
    session.access = token('access');
    session.refresh = token('refresh');
  }

  end(session: FakeSession): void {
    this.sessions = this.sessions.filter((s) => s !== session);
  }

  /** Every access token stops working while the refresh tokens stay good: the next call must refresh. */
  expireAccessTokens(): void {
    for (const s of this.sessions) s.access = token('access');
  }

  addEvents(events: unknown[]): void {
    this.events.push(...events);
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }
}

function token(kind: string): string {
  return `${kind}-${crypto.randomUUID()}`;
}

/** Whether a text has the form of an access token this fake issues, current or not. */
export function isFakeAccessToken(text: string): boolean {
  return text.startsWith('access-');
}

export const accountDb = new AccountDb();
