/*
 * Answers the account routes: signing in by e-mail code, password or social token, registering,
 * refreshing and ending sessions, then what signed-in users do with their own account. A proven
 * e-mail with no account yields a signup token, which registration trades for a user and a
 * session. Codes, signups, sessions, users and uploaded media are shared through `accountDb`, so
 * one request leaves there what a later one checks. The `/me/` routes go through `authed`, which
 * hands them the user, changed in place. `Date` is the clock module's here, not the global one.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { accountDb } from '../accountDb.ts';
import { extrasDb } from '../extrasDb.ts';
import { API, json } from '../http.ts';
import { blankUser, DELETION_REASONS, DEMO_CODE, type FakeUser } from '../seedAccount.ts';
import { addressHandlers, lookupHandlers } from './addresses.ts';
import {
  type Body,
  REQUIRED,
  BLANK,
  BAD_CHOICE,
  BAD_CODE,
  BAD_PHONE,
  invalid,
  notFound,
  noContent,
  bodyOf,
  text,
  normalPhone,
  validEmail,
  sameEmail,
  locality,
  userJson,
  signedIn,
  authed,
  checkCode,
  newSignup,
} from './accountShared.ts';

// Not instanceof: under test the form's File may come from another realm than the global one.
const isFile = (v: FormDataEntryValue | null): v is File => v !== null && typeof v !== 'string';

const authHandlers = [
  http.post(`${API}/auth/email/request/`, async ({ request }) => {
    const email = (text((await bodyOf(request))['email']) ?? '').trim();
    if (!validEmail(email)) return invalid({ email: 'Saisissez une adresse e-mail valide.' });
    accountDb.emailCodes.set(email.toLowerCase(), DEMO_CODE);
    return json({ detail: 'Code envoyé.', debug_code: DEMO_CODE });
  }),

  http.post(`${API}/auth/email/verify/`, async ({ request }) => {
    const body = await bodyOf(request);
    const email = (text(body['email']) ?? '').trim();
    if (!checkCode(email, body['code'])) return invalid({ code: BAD_CODE });
    // Dropped as soon as it is accepted, for a known address and a new one alike. The signup token
    // carries the proof from here on.
    accountDb.emailCodes.delete(email.toLowerCase());
    const user = accountDb.data.users.find((u) => sameEmail(u.email, email));
    if (user) return signedIn(user.id, { status: 'logged_in' });
    return json({ status: 'new', signup_token: newSignup(email, ''), email });
  }),

  http.post(`${API}/auth/login/`, async ({ request }) => {
    const body = await bodyOf(request);
    const email = text(body['email']);
    const phone = text(body['phone']);
    const password = text(body['password']);
    // When an e-mail is given it alone decides: a phone in the same body is ignored, even if no
    // account has that e-mail.
    const user = accountDb.data.users.find((u) =>
      email !== null ? sameEmail(u.email, email) : phone !== null && u.phone === normalPhone(phone),
    );
    // The null check matters: `text` gives null for a missing password, which would otherwise
    // equal the null of an account that has none. The three refusals share one message.
    if (!user || user.password === null || user.password !== password)
      return invalid('Identifiant ou mot de passe incorrect.');
    // The second factor is an e-mail code, which only the e-mail form can send: by phone such an
    // account is asked for it and never signed in.
    if (user.twoFactor && email === null)
      return json({ two_factor: true, detail: 'Code envoyé par e-mail.' });
    if (user.twoFactor && email !== null) {
      // Signing in takes two posts: the first, without a code, stores one and answers
      // `two_factor`; the second repeats the e-mail and password with the code. An empty string
      // counts as a code given, so it is checked rather than causing a new one to be issued.
      const code = body['code'];
      if (code === undefined || code === null) {
        accountDb.emailCodes.set(email.toLowerCase(), DEMO_CODE);
        return json({ two_factor: true, detail: 'Code envoyé par e-mail.', debug_code: DEMO_CODE });
      }
      if (!checkCode(email, code)) return invalid({ code: BAD_CODE });
      accountDb.emailCodes.delete(email.toLowerCase());
    }
    return signedIn(user.id);
  }),

  http.post(`${API}/auth/social/`, async ({ request }) => {
    const body = await bodyOf(request);
    const provider = text(body['provider']) ?? '';
    // The app's test token: "mock:" provider ":" e-mail ":" name.
    const m = /^mock:([^:]+):([^:]+):(.*)$/s.exec(text(body['token']) ?? '');
    if (!m || m[1] !== provider || !validEmail(m[2]!))
      return invalid('Connexion refusée par le fournisseur.');
    const email = m[2]!;
    const fullName = m[3]!.trim();
    const user = accountDb.data.users.find((u) => sameEmail(u.email, email));
    if (user) return signedIn(user.id, { status: 'logged_in' });
    // Registration reads the name from its own body, so the one found in the token reaches the
    // account only if the app sends it back.
    return json({ status: 'new', signup_token: newSignup(email, fullName), email, full_name: fullName });
  }),

  http.post(`${API}/auth/register/`, async ({ request }) => {
    const body = await bodyOf(request);
    const signupToken = text(body['signup_token']) ?? '';
    const signup = accountDb.signups.get(signupToken);
    if (!signup) return invalid('Votre inscription a expiré. Recommencez.');
    const errors: Record<string, string> = {};
    const fullName = (text(body['full_name']) ?? '').trim();
    if (fullName === '') errors['full_name'] = BLANK;
    const rawPhone = text(body['phone']);
    // Three outcomes: '' when no phone was sent, which is allowed; null when the number is
    // malformed; otherwise the normal form, which is what gets compared with other accounts. The
    // empty one skips that comparison, as several accounts may have no phone.
    const phone = rawPhone === null ? '' : normalPhone(rawPhone);
    if (phone === null) errors['phone'] = BAD_PHONE;
    else if (phone !== '' && accountDb.data.users.some((u) => u.phone === phone))
      errors['phone'] = 'Ce numéro est déjà utilisé par un autre compte.';
    if (!locality(body['locality'])) errors['locality'] = BAD_CHOICE;
    if (body['accept_terms'] !== true)
      errors['accept_terms'] = 'Vous devez accepter les conditions d’utilisation.';
    // Errors are gathered over the whole form and answered together. The signup is still stored at
    // this point, so the app can correct the form and post again with the same token.
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The e-mail comes from the signup, never from the body, so only the address that was proven
    // can be registered. The locality cast holds because `locality` has already accepted the
    // value.
    const user: FakeUser = {
      ...blankUser(),
      id: accountDb.nextId(),
      email: signup.email,
      fullName,
      phone: phone ?? '',
      localityId: body['locality'] as number,
      addressNote: (text(body['address_note']) ?? '').trim(),
    };
    accountDb.data.users.push(user);
    // Spent only once the account exists, so one token makes one account.
    accountDb.signups.delete(signupToken);
    return signedIn(user.id, {}, 201);
  }),

  http.post(`${API}/auth/refresh/`, async ({ request }) => {
    const session = accountDb.byRefresh(text((await bodyOf(request))['refresh']) ?? '');
    if (!session)
      return json({ detail: 'Le jeton est invalide ou expiré.', code: 'token_not_valid' }, { status: 401 });
    accountDb.rotate(session);
    // Read after the rotation, so the app gets the tokens the session now holds.
    return json({ access: session.access, refresh: session.refresh });
  }),

  // Ending an unknown session is not an error: the device forgets its tokens either way.
  http.post(`${API}/auth/logout/`, async ({ request }) => {
    const refresh = text((await bodyOf(request))['refresh']);
    if (refresh === null) return invalid({ refresh: REQUIRED });
    const session = accountDb.byRefresh(refresh);
    if (session) accountDb.end(session);
    return json({ detail: 'Déconnecté.' });
  }),
];

const PROFILE_TEXTS = {
  full_name: 'fullName',
  gender: 'gender',
  company_name: 'companyName',
  company_tax_id: 'companyTaxId',
  company_address: 'companyAddress',
  contact_mode: 'contactMode',
} as const;

/**
 * A profile change; null leaves a field as it is, as the app sends null for what it does not change.
 * `user` may be a copy of the account: other accounts are told apart by id.
 */
function patchUser(user: FakeUser, body: Body): Response | null {
  // Fields are written as they pass, even if another is refused later, so when a Response comes
  // back `user` may be half changed and the caller must throw it away.
  const errors: Record<string, string> = {};
  for (const [key, field] of Object.entries(PROFILE_TEXTS)) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') errors[key] = 'Saisissez un texte valide.';
    else user[field] = v.trim();
  }
  const email = body['email'];
  if (typeof email === 'string') {
    // An empty address removes the e-mail, stored as null, and skips the duplicate check. A value
    // that is not a string is ignored without an error.
    const e = email.trim();
    if (e !== '' && !validEmail(e)) errors['email'] = 'Saisissez une adresse e-mail valide.';
    else if (accountDb.data.users.some((u) => u.id !== user.id && e !== '' && sameEmail(u.email, e)))
      errors['email'] = 'Cette adresse est déjà utilisée par un autre compte.';
    else user.email = e === '' ? null : e;
  }
  if (typeof body['marketing_opt_in'] === 'boolean') user.marketingOptIn = body['marketing_opt_in'];
  // Here null is a value that clears the date; only a missing key leaves it alone.
  if ('birth_date' in body) {
    const d = body['birth_date'];
    if (d === null) user.birthDate = null;
    else if (typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d)) user.birthDate = d;
    else errors['birth_date'] = 'Format de date invalide. Utilisez AAAA-MM-JJ.';
  }
  if ('locality' in body) {
    if (locality(body['locality'])) user.localityId = body['locality'] as number;
    else errors['locality'] = BAD_CHOICE;
  }
  if (typeof body['address_note'] === 'string') user.addressNote = body['address_note'].trim();
  if ('phone' in body) {
    const phone = normalPhone(text(body['phone']) ?? '');
    if (phone === null) errors['phone'] = BAD_PHONE;
    else if (accountDb.data.users.some((u) => u.id !== user.id && u.phone === phone))
      errors['phone'] = 'Ce numéro est déjà utilisé par un autre compte.';
    else user.phone = phone;
  }
  return Object.keys(errors).length > 0 ? invalid(errors) : null;
}

/** The record as the app reads it: the team's request and the user's last reply. */
function freezeJson(user: FakeUser) {
  const f = user.frozen;
  if (!f) return { frozen: null };
  const team = f.messages.filter((m) => m.author === 'team');
  // Replies are added at the end, so the latest is found from the back. The spread makes a copy
  // because `reverse` would reorder the stored messages.
  const last = [...f.messages].reverse().find((m) => m.author === 'user');
  // `request` falls back to the reason of the freeze while the team has written nothing.
  // `has_document` looks at the last reply only: a photo followed by a reply of text alone gives
  // false.
  return {
    frozen: {
      request: team.length > 0 ? team[team.length - 1]!.text : f.reason,
      replied_at: last ? last.at : null,
      reply: last ? last.text : '',
      has_document: last ? last.photo !== null : false,
    },
  };
}

const meHandlers = [
  http.get(
    `${API}/me/`,
    authed(({ user }) => json(userJson(user))),
  ),

  http.patch(
    `${API}/me/`,
    authed(async ({ user, request }) => {
      // Work on a copy so that a refused change leaves the account as it was.
      const copy = structuredClone(user);
      const refused = patchUser(copy, await bodyOf(request));
      if (refused) return refused;
      // Copied back into the same object rather than put in its place, so whatever already holds
      // this user sees the change.
      Object.assign(user, copy);
      return json(userJson(user));
    }),
  ),

  http.post(
    `${API}/me/phone/`,
    authed(async ({ user, request }) => {
      const phone = normalPhone(text((await bodyOf(request))['phone']) ?? '');
      if (phone === null) return invalid({ phone: BAD_PHONE });
      if (accountDb.data.users.some((u) => u !== user && u.phone === phone))
        return invalid({ phone: 'Ce numéro est déjà utilisé par un autre compte.' });
      // One pending number per account: asking for another replaces it. The account keeps its old
      // phone until the code is confirmed.
      accountDb.phoneCodes.set(user.id, { phone, code: DEMO_CODE });
      return json({ detail: 'Code envoyé par SMS.', debug_code: DEMO_CODE });
    }),
  ),

  http.post(
    `${API}/me/phone/confirm/`,
    authed(async ({ user, request }) => {
      const body = await bodyOf(request);
      const pending = accountDb.phoneCodes.get(user.id);
      const phone = normalPhone(text(body['phone']) ?? '');
      // The number must be the one the code was asked for, so a code requested for one phone
      // cannot confirm another. A malformed number is null here and matches no pending one.
      if (!pending || pending.phone !== phone || pending.code !== body['code'])
        return invalid({ code: BAD_CODE });
      accountDb.phoneCodes.delete(user.id);
      user.phone = pending.phone;
      return json(userJson(user));
    }),
  ),

  http.post(
    `${API}/me/avatar/`,
    authed(async ({ user, request }) => {
      const photo = (await request.formData()).get('photo');
      if (!isFile(photo) || photo.size === 0) return invalid({ photo: 'Aucun fichier n’a été soumis.' });
      // Each upload takes a new id, so a new photo gets a new address instead of replacing the
      // bytes behind the old one.
      const name = `avatar-${user.id}-${accountDb.nextId()}.jpg`;
      accountDb.media.set(name, { bytes: await photo.arrayBuffer(), type: photo.type || 'image/jpeg' });
      user.avatar = `${new URL(request.url).origin}/api/v1/media/${name}`;
      return json(userJson(user));
    }),
  ),

  http.delete(
    `${API}/me/avatar/`,
    authed(({ user }) => {
      // Only the link is cleared; the bytes stay in `media` under their name.
      user.avatar = null;
      return json(userJson(user));
    }),
  ),

  http.get(`${API}/media/:name`, ({ params }) => {
    const file = accountDb.media.get(String(params['name']));
    if (!file) return notFound();
    return new Response(file.bytes, { headers: { 'Content-Type': file.type } });
  }),

  http.post(
    `${API}/me/app-password/`,
    authed(async ({ user, request }) => {
      const body = await bodyOf(request);
      const next = text(body['new']) ?? '';
      // With a password set, the current one is required. Without one, a post lacking a good code
      // is refused but stores a code for the e-mail, so the app's first try triggers it and the
      // next can pass. An account with neither password nor e-mail is refused each time.
      if (user.password !== null) {
        if (body['current'] !== user.password) return invalid({ current: 'Mot de passe actuel incorrect.' });
      } else if (user.email === null || !checkCode(user.email, body['code'])) {
        // Without a password, the e-mail code proves who is asking.
        if (user.email !== null) accountDb.emailCodes.set(user.email.toLowerCase(), DEMO_CODE);
        return invalid({ code: BAD_CODE });
      }
      // Checked after the proof but before the code is deleted, so a password that is too short
      // does not use the code up.
      if (next.length < 8) return invalid({ new: 'Le mot de passe doit contenir au moins 8 caractères.' });
      if (user.email !== null) accountDb.emailCodes.delete(user.email.toLowerCase());
      user.password = next;
      user.passwordChangedAt = new Date().toISOString();
      return json({ detail: 'Mot de passe enregistré.' });
    }),
  ),

  http.get(
    `${API}/me/sign-out-all/`,
    authed(({ user }) =>
      json({ open_sessions: accountDb.sessions.filter((s) => s.userId === user.id).length }),
    ),
  ),

  // Ends the other devices at once; this one ends when the app logs out with the token answered.
  http.post(
    `${API}/me/sign-out-all/`,
    authed(({ user, session }) => {
      // `filter` builds a separate array, so ending sessions in the loop cannot disturb the walk
      // over them.
      const others = accountDb.sessions.filter((s) => s.userId === user.id && s !== session);
      for (const s of others) accountDb.end(s);
      return json({ ended: others.length, refresh: session.refresh });
    }),
  ),

  http.get(
    `${API}/me/delete/`,
    authed(({ user }) => {
      // Null rather than undefined, because JSON leaves out undefined keys and the app would not
      // see `request` at all.
      const request = accountDb.data.deletionRequests.get(user.id) ?? null;
      return json({
        can_delete: user.deletionBlockers.length === 0,
        blockers: user.deletionBlockers,
        credit_lost: extrasDb.of(user.id).rewards.balance,
        request,
        reasons: DELETION_REASONS,
      });
    }),
  ),

  http.post(
    `${API}/me/delete/request/`,
    authed(async ({ user, request }) => {
      const body = await bodyOf(request);
      const reason = DELETION_REASONS.find((r) => r.value === body['reason']);
      if (!reason) return invalid({ reason: BAD_CHOICE });
      // Only the first blocker is answered here; the GET above lists them all.
      if (user.deletionBlockers.length > 0) return invalid(user.deletionBlockers[0]!);
      // Only a pending request stands in the way. One with another status is replaced by the new
      // one, as the map holds a single request per user.
      if (accountDb.data.deletionRequests.get(user.id)?.status === 'pending')
        return invalid('Une demande de suppression est déjà en cours.');
      const made = {
        status: 'pending',
        reason: reason.value,
        reason_label: reason.label,
        note: text(body['note']) ?? '',
        team_note: '',
        created_at: new Date().toISOString(),
      };
      accountDb.data.deletionRequests.set(user.id, made);
      return json(made, { status: 201 });
    }),
  ),

  http.delete(
    `${API}/me/delete/request/`,
    authed(({ user }) => {
      // A request that is no longer pending cannot be withdrawn: it stays stored and the answer is
      // the same as when there is none.
      if (accountDb.data.deletionRequests.get(user.id)?.status !== 'pending')
        return notFound('Aucune demande de suppression en cours.');
      accountDb.data.deletionRequests.delete(user.id);
      return noContent();
    }),
  ),

  http.get(
    `${API}/me/freeze/`,
    authed(({ user }) => json(freezeJson(user))),
  ),

  http.post(
    `${API}/me/freeze/`,
    authed(async ({ user, request }) => {
      if (!user.frozen) return invalid('Votre compte n’est pas gelé.');
      const form = await request.formData();
      const message = String(form.get('message') ?? '').trim();
      const photo = form.get('photo');
      // A message or a photo is enough, but not neither: a blank message with a photo passes,
      // while a blank message with a file of 0 bytes is refused.
      if (message === '' && !(isFile(photo) && photo.size > 0)) return invalid({ message: BLANK });
      let photoUrl: string | null = null;
      if (isFile(photo) && photo.size > 0) {
        const name = `freeze-${user.id}-${accountDb.nextId()}.jpg`;
        accountDb.media.set(name, { bytes: await photo.arrayBuffer(), type: photo.type || 'image/jpeg' });
        photoUrl = `${new URL(request.url).origin}/api/v1/media/${name}`;
      }
      // Added last, which is what `freezeJson` relies on to show this reply as the latest in the
      // answer below.
      user.frozen.messages.push({
        author: 'user',
        text: message,
        photo: photoUrl,
        at: new Date().toISOString(),
      });
      return json(freezeJson(user));
    }),
  ),

  // Browser tests reopen a frozen account as the team would.
  http.post('*/__fake/account/unfreeze', async ({ request }) => {
    const { email } = (await request.json()) as { email: string };
    const user = accountDb.data.users.find((u) => u.email === email);
    // This drops the whole exchange with the team too, so the freeze route then answers `frozen:
    // null`. An e-mail that matches no account still gets `ok`.
    if (user) user.frozen = null;
    return json({ ok: true });
  }),
];

export const accountHandlers = [...authHandlers, ...meHandlers, ...addressHandlers, ...lookupHandlers];
