import type { ApiCtor } from './api';
import { ApiException } from './errors';
import { readListReply, readObjectOrNull, requireList, source, type JsonObject } from './json';
import { requireTextMap } from './json/jsonMore';
import { Address, Locality, SellerLevelInfo, User } from './models/account';
import { queryOf } from './query';

/** What the registration form sends. */
export interface Registration {
  signupToken: string;
  fullName: string;
  phone?: string | null;
  locality: number;
  addressNote?: string | null;
  acceptTerms: boolean;
}

/** The profile form; a field left out is sent as null. */
export interface ProfileChanges {
  fullName?: string | null;
  email?: string | null;
  gender?: string | null;
  companyName?: string | null;
  companyTaxId?: string | null;
  companyAddress?: string | null;
  marketingOptIn?: boolean | null;
  /** A calendar day: `User.birthDate` as read, or a local date (a date picker's). */
  birthDate?: Date | null;
  /** Sends "birth_date": null, whatever `birthDate` holds. */
  clearBirthDate?: boolean;
}

/** A new delivery address; it becomes the default one. */
export interface NewAddress {
  recipientName: string;
  phone: string;
  locality: number;
  landmark: string;
  label: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** One usage event as the tracker queues it. */
export type UsageEvent = JsonObject;

export function frozenOf(reply: unknown): JsonObject | null {
  return readObjectOrNull(source(reply, 'FreezeState'), 'frozen');
}

/** Sign-in, registration, sessions, the account, addresses and the account-side lookups. */

/**
 * What the start and the session need of the account: its user, sign-out, addresses, the lookups
 * kept for offline use, the texts and the usage events. Sign-in and the account's changes only go
 * with the network: they are in `./profile`, loaded on their first call.
 */
export function withAccount<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** Tells the server, then forgets the tokens whatever it answered. */
    async logout(): Promise<void> {
      const refresh = await this.client.tokens.read('refresh');
      if (refresh !== null) await ignoreApiError(this.client.post('/auth/logout/', { refresh }));
      await this.client.tokens.clear();
    }

    async me(): Promise<User> {
      return User.fromJson(await this.client.get('/me/'));
    }

    /** The frozen account's exchange with the team, or none when the account is not frozen. */
    async freezeState(): Promise<JsonObject | null> {
      return frozenOf(await this.client.get('/me/freeze/'));
    }

    async addresses(): Promise<Address[]> {
      return requireList(
        source(await this.client.get('/addresses/'), 'Addresses'),
        'results',
        Address.fromJson,
      );
    }

    async localities(): Promise<Locality[]> {
      return readListReply(
        await this.client.get('/localities/', { offline: true }),
        'Localities',
        Locality.fromJson,
      );
    }

    async sellerLevels(): Promise<SellerLevelInfo[]> {
      const reply = await this.client.get('/seller-levels/', { offline: true });
      return readListReply(reply, 'SellerLevels', SellerLevelInfo.fromJson);
    }

    async uiTexts(language: string): Promise<ReadonlyMap<string, string>> {
      const reply = await this.client.get('/ui-texts/', { query: queryOf({ lang: language }) });
      return requireTextMap(source(reply, 'UiTexts'), 'texts');
    }

    async sendEvents(events: readonly UsageEvent[]): Promise<void> {
      await this.client.post('/events/', events);
    }
  };
}

export async function ignoreApiError(request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
  }
}
