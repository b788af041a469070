import type { ApiCtor } from './api';
import type { ApiClient } from './apiClient';
import { frozenOf, ignoreApiError, type NewAddress, type ProfileChanges, type Registration } from './account';
import {
  readNumber,
  readText,
  requireObject,
  requireText,
  readTextForm,
  source,
  type JsonObject,
} from './json';
import { isoDay } from '../format/jsonDate';
import { objectOrNone } from './json/jsonMore';
import { Address, User } from './models/account';
import { DeletionCheck, DeletionRequestInfo, PasswordLogin, SocialResult } from './models/accountForms';
import { seg } from './path';

/**
 * Reads the user of a successful sign-in before storing its tokens: a session whose user cannot
 * be read is of no use, and stored it would make the next start look signed in.
 */
async function signedIn(client: ApiClient, reply: unknown): Promise<User> {
  const s = source(reply, 'SignIn');
  const access = requireText(s, 'access');
  const refresh = requireText(s, 'refresh');
  const user = User.fromJson(requireObject(s, 'user'));
  await client.saveTokens(access, refresh);
  return user;
}

/** The server asks for a second factor only when it gives no token. */
function asksSecondFactor(reply: unknown): boolean {
  const o = objectOrNone(reply);
  return o !== null && o['two_factor'] === true && (o['access'] === undefined || o['access'] === null);
}

function debugCode(reply: unknown): string | null {
  return readText(source(reply, 'CodeSent'), 'debug_code', null);
}

/** A sign-in that ended signed in, as the code and social steps answer it. */
async function signedInResult(client: ApiClient, reply: unknown): Promise<SocialResult> {
  return new SocialResult({
    user: await signedIn(client, reply),
    signupToken: null,
    email: '',
    fullName: '',
    method: null,
  });
}

/** A password sign-in: signed in, or asked for its second factor (`codeOf` reads a test code). */
async function passwordLogin(
  client: ApiClient,
  body: JsonObject,
  codeOf: (reply: unknown) => string | null,
): Promise<PasswordLogin> {
  const reply = await client.post('/auth/login/', body);
  if (asksSecondFactor(reply)) return new PasswordLogin({ user: null, debugCode: codeOf(reply) });
  return new PasswordLogin({ user: await signedIn(client, reply), debugCode: null });
}

/** Six decimals (about 10 cm) is all a delivery position needs; sent as a number. */
function sixDecimals(value: number): number {
  return Number(value.toFixed(6));
}

/** The shortest decimal that reads back to the value, whole values keeping ".0" (10 → "10.0"). */
function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * Sign-in, registration and the changes to the account: each asks the server, so the module comes
 * with the first call of any of them, not with the start.
 */
export function withProfile<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** Sends a sign-in code to the address; a debug server answers the code too. */
    async requestEmailCode(email: string): Promise<string | null> {
      return debugCode(await this.client.post('/auth/email/request/', { email: email.trim(), signup: true }));
    }

    async verifyEmailCodeOrSignup(email: string, code: string): Promise<SocialResult> {
      const typed = email.trim();
      const reply = await this.client.post('/auth/email/verify/', { email: typed, code, signup: true });
      const s = source(reply, 'EmailCode');
      if (readTextForm(s, 'status') === 'new') {
        return new SocialResult({
          user: null,
          signupToken: requireText(s, 'signup_token'),
          email: readText(s, 'email', null) ?? typed,
          fullName: '',
          method: 'email',
        });
      }
      return signedInResult(this.client, reply);
    }

    /** Serves both steps: send `code` once the server has asked for the second factor. */
    async loginWithEmailPassword(
      email: string,
      password: string,
      code?: string | null,
    ): Promise<PasswordLogin> {
      const body: JsonObject = { email: email.trim(), password };
      if (given(code)) body['code'] = code;
      return passwordLogin(this.client, body, debugCode);
    }

    async loginWithPhonePassword(phone: string, password: string): Promise<PasswordLogin> {
      return passwordLogin(this.client, { phone: phone.trim(), password }, () => null);
    }

    async socialAuth(provider: string, token: string): Promise<SocialResult> {
      const reply = await this.client.post('/auth/social/', { provider, token });
      const s = source(reply, 'SocialAuth');
      if (readTextForm(s, 'status') === 'logged_in') {
        return signedInResult(this.client, reply);
      }
      return new SocialResult({
        user: null,
        signupToken: requireText(s, 'signup_token'),
        email: readText(s, 'email'),
        fullName: readText(s, 'full_name'),
        method: null,
      });
    }

    async register(form: Registration): Promise<User> {
      const body: JsonObject = { signup_token: form.signupToken, full_name: form.fullName.trim() };
      const phone = (form.phone ?? '').trim();
      if (phone !== '') body['phone'] = phone;
      body['locality'] = form.locality;
      const note = (form.addressNote ?? '').trim();
      if (note !== '') body['address_note'] = note;
      body['accept_terms'] = form.acceptTerms;
      return signedIn(this.client, await this.client.post('/auth/register/', body));
    }

    /** Ends every session of the account; a failure of the first request keeps this one. */
    async signOutEverywhere(): Promise<void> {
      const reply = objectOrNone(await this.client.post('/me/sign-out-all/'));
      const refresh = reply?.['refresh'];
      if (typeof refresh === 'string') await ignoreApiError(this.client.post('/auth/logout/', { refresh }));
      await this.client.tokens.clear();
    }

    async openSessions(): Promise<number> {
      return readNumber(
        source(await this.client.get('/me/sign-out-all/'), 'OpenSessions'),
        'open_sessions',
        0,
      );
    }

    async setAppPassword(newPassword: string, current?: string | null, code?: string | null): Promise<void> {
      const body: JsonObject = {};
      if (given(current)) body['current'] = current;
      body['new'] = newPassword;
      if (given(code)) body['code'] = code;
      await this.client.post('/me/app-password/', body);
    }

    async updateProfile(changes: ProfileChanges): Promise<User> {
      const body: JsonObject = {
        full_name: changes.fullName ?? null,
        email: changes.email ?? null,
        gender: changes.gender ?? null,
        company_name: changes.companyName ?? null,
        company_tax_id: changes.companyTaxId ?? null,
        company_address: changes.companyAddress ?? null,
        marketing_opt_in: changes.marketingOptIn ?? null,
      };
      if (changes.clearBirthDate) body['birth_date'] = null;
      else if (given(changes.birthDate)) body['birth_date'] = isoDay(changes.birthDate);
      return User.fromJson(await this.client.patch('/me/', body));
    }

    async setHome(addressNote: string, locality: number): Promise<User> {
      return User.fromJson(await this.client.patch('/me/', { locality, address_note: addressNote.trim() }));
    }

    async addPhone(phone: string): Promise<User> {
      return User.fromJson(await this.client.patch('/me/', { phone }));
    }

    /** Sends a code to the new number; a debug server answers the code too. */
    async requestPhoneChange(phone: string): Promise<string | null> {
      return debugCode(await this.client.post('/me/phone/', { phone }));
    }

    async confirmPhoneChange(phone: string, code: string): Promise<User> {
      return User.fromJson(await this.client.post('/me/phone/confirm/', { phone, code }));
    }

    async setContactMode(mode: string): Promise<User> {
      return User.fromJson(await this.client.patch('/me/', { contact_mode: mode }));
    }

    async setAvatar(image: Blob | Uint8Array): Promise<User> {
      return User.fromJson(await this.client.upload('/me/avatar/', image, 'photo', 'profil.jpg'));
    }

    async removeAvatar(): Promise<User> {
      return User.fromJson(await this.client.delete('/me/avatar/'));
    }

    async deletionCheck(): Promise<DeletionCheck> {
      return DeletionCheck.fromJson(await this.client.get('/me/delete/'));
    }

    async requestDeletion(note: string, reason: string): Promise<DeletionRequestInfo> {
      return DeletionRequestInfo.fromJson(await this.client.post('/me/delete/request/', { reason, note }));
    }

    async cancelDeletionRequest(): Promise<void> {
      await this.client.delete('/me/delete/request/');
    }

    async freezeReply(message: string, photo?: Blob | Uint8Array | null): Promise<JsonObject | null> {
      const reply = await this.client.multipart('/me/freeze/', {
        fields: { message },
        files: given(photo) ? { photo: { bytes: photo, filename: 'photo.jpg' } } : {},
      });
      return frozenOf(reply);
    }

    async createAddress(address: NewAddress): Promise<Address> {
      const body: JsonObject = {
        recipient_name: address.recipientName,
        phone: address.phone,
        locality: address.locality,
        landmark: address.landmark,
        label: address.label,
        is_default: true,
      };
      if (given(address.latitude)) body['latitude'] = sixDecimals(address.latitude);
      if (given(address.longitude)) body['longitude'] = sixDecimals(address.longitude);
      return Address.fromJson(await this.client.post('/addresses/', body));
    }

    async deleteAddress(id: number): Promise<void> {
      await this.client.delete(`/addresses/${seg(id)}/`);
    }

    async makeDefault(id: number): Promise<Address> {
      return Address.fromJson(await this.client.patch(`/addresses/${seg(id)}/`, { is_default: true }));
    }

    /** Why deliveries cannot reach the position, or none when they can. */
    async positionProblem(latitude: number, longitude: number): Promise<string | null> {
      const path = `/positions/check/?lat=${coordinate(latitude)}&lng=${coordinate(longitude)}`;
      return readText(source(await this.client.get(path), 'PositionCheck'), 'problem', null);
    }
  };
}
