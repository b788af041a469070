/*
 * Tests the posting feature, where a staff member fills in cards for a seller's account and sends
 * them to become listings. The first half parses JSON texts into the models and checks defaults,
 * strict types and derived flags. The second half drives `api.posting` against the fake server,
 * whose cards change state as the board is read again, so the number and order of calls matter
 * there. Malformed replies must end in `FormatError` and server refusals in `ApiException`.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import {
  EXPIRING_SELLER,
  MANDATED_SELLER,
  NO_PRICE,
  POSTING_STAFF,
  UNMANDATED_SELLER,
} from '@fake-api/postingDb';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { issueOnceTicket } from './onceTicket';
import { FormatError, parseJson } from './json';
import {
  cardUpdateBody,
  PostingAccount,
  PostingBoard,
  PostingCard,
  PostingMandate,
  SendResult,
} from './posting';

/**
 * One ticket serves all the tests below that need one.
 */
const ticket = issueOnceTicket('a'.repeat(32));

/**
 * Signs the user in to the fake first and gives the client that access token, so each call acts
 * with that user's rights.
 */
const as = (userId: number) => new Api(makeTestClient({ access: accountDb.signIn(userId).access }).client);
/**
 * Starts from text, not from an object literal, because the reader tells 7.0 from 7. A JavaScript
 * literal would lose that difference before the model saw it.
 */
const board = (text: string) => PostingBoard.fromJson(parseJson(text));
const card = (text: string) => PostingCard.fromJson(parseJson(text));

describe('the board read from its text', () => {
  it('gives every absent key its default', () => {
    // The account id and the card id are the only keys given here; both are required, as the
    // refusals below show.
    const b = board('{"account": {"id": 7}, "cards": [{"id": 1}]}');
    expect(b.account).toMatchObject({ id: 7, name: '', phone: '', shop: '', title: 'Compte n° 7' });
    expect([b.account.mandate.status, b.account.mandate.allowsPosting]).toEqual(['none', false]);
    expect(b.limits).toMatchObject({ maxCards: 20, maxText: 10000, aiAvailable: false, aiReason: null });
    // Without any limits from the server, each world gets 10 photos, the empty world of a new card
    // included.
    expect(['property', 'motors', 'general', ''].map((w) => b.limits.photosFor(w))).toEqual([10, 10, 10, 10]);
    const c = b.cards[0]!;
    expect(c).toMatchObject({
      world: '',
      text: '',
      state: 'waiting',
      stateLabel: '',
      note: '',
      photos: [],
      listingId: null,
      listingTitle: null,
      manual: {},
      manualCount: 0,
      videoName: null,
      textPosition: null,
      editable: true,
    });
    expect(board('{"account": {"id": 7}}').cards).toEqual([]);
  });

  // Every value differs from its default, except the empty `shop`, which must let the name become
  // the title.
  it('reads what is given, the maps as they came', () => {
    const b =
      board(`{"account": {"id": 7, "name": "Fatoumata Camara", "shop": "", "mandate": {"status": "expiring", "label": "Bientôt échu"}},
      "limits": {"max_cards": 5, "max_text": 300, "max_photos": {"property": 15}, "ai": {"available": true, "reason": null}},
      "cards": [{"id": 3, "world": "motors", "photos": [{"id": 31}, {"id": 32}], "listing": {"id": 90, "title": "Corolla"},
        "manual": {"values": {"price": 2.5}, "details": {"pin_lat": 9.5}}, "manual_count": 2, "video": {"name": "v.mp4"},
        "text_position": {"lat": 9.64, "lng": -13.62}, "client_key": null, "missing": ["price"]}]}`);
    expect([
      b.account.title,
      b.account.mandate.allowsPosting,
      b.limits.maxCards,
      b.limits.aiAvailable,
    ]).toEqual(['Fatoumata Camara', true, 5, true]);
    // The map names `property` only, so that world gets 15 and the two others fall back to 10 one
    // by one.
    expect(['property', 'motors', 'general'].map((w) => b.limits.photosFor(w))).toEqual([15, 10, 10]);
    const c = b.cards[0]!;
    expect([c.photos.map((p) => p.id), c.listingId, c.listingTitle, c.videoName, c.manualCount]).toEqual([
      [31, 32],
      90,
      'Corolla',
      'v.mp4',
      2,
    ]);
    // `manual` keeps the server's own grouping into `values` and `details`; it is not flattened.
    expect(Object.keys(c.manual)).toEqual(['values', 'details']);
    expect(Object.keys(c.textPosition!)).toEqual(['lat', 'lng']);
  });

  it.each([
    ['the shop name first', '{"id": 2, "name": "Mamadou Camara", "shop": "Kaloum Mobile"}', 'Kaloum Mobile'],
    ['then the name', '{"id": 2, "name": "Mamadou Camara"}', 'Mamadou Camara'],
  ])('titles an account with %s', (_, account, title) => {
    expect(board(`{"account": ${account}}`).account.title).toBe(title);
  });

  // Only `sending` and `sent` lock a card. A failed card stays editable so it can be corrected and
  // sent again, and an unknown state such as `archived` is editable with none of the three flags
  // set.
  it.each([
    ['waiting', { editable: true, sending: false, sent: false, failed: false }],
    ['failed', { editable: true, sending: false, sent: false, failed: true }],
    ['sending', { editable: false, sending: true, sent: false, failed: false }],
    ['sent', { editable: false, sending: false, sent: true, failed: false }],
    ['archived', { editable: true, sending: false, sent: false, failed: false }],
  ])('a card "%s" is read as such', (state, flags) => {
    expect(card(`{"id": 1, "state": "${state}"}`)).toMatchObject(flags);
  });

  // Absent keys get defaults, but a key present with the wrong type is refused, and so are a
  // missing account and a missing card id. Ids and limits must be written as whole numbers: 20.0
  // is refused although it equals 20.
  it.each([
    ['a board without account', '{"cards": []}'],
    ['an account id written 7.0', '{"account": {"id": 7.0}}'],
    ['a limit written 20.0', '{"account": {"id": 7}, "limits": {"max_cards": 20.0}}'],
    ['a photo limit in text', '{"account": {"id": 7}, "limits": {"max_photos": {"motors": "12"}}}'],
    ['an "ai" that is a flag', '{"account": {"id": 7}, "limits": {"ai": true}}'],
    ['a mandate in text', '{"account": {"id": 7, "mandate": "valid"}}'],
    ['a card without id', '{"account": {"id": 7}, "cards": [{"text": "x"}]}'],
    ['a photo id written 2.0', '{"account": {"id": 7}, "cards": [{"id": 1, "photos": [{"id": 2.0}]}]}'],
    ['a text that is a number', '{"account": {"id": 7}, "cards": [{"id": 1, "text": 12}]}'],
    ['a manual map that is a list', '{"account": {"id": 7}, "cards": [{"id": 1, "manual": []}]}'],
    ['a listing id in text', '{"account": {"id": 7}, "cards": [{"id": 1, "listing": {"id": "9"}}]}'],
    ['a position in text', '{"account": {"id": 7}, "cards": [{"id": 1, "text_position": "Kipé"}]}'],
    ['a client key that is a number', '{"account": {"id": 7}, "cards": [{"id": 1, "client_key": 4}]}'],
    ['missing keys that are not texts', '{"account": {"id": 7}, "cards": [{"id": 1, "missing": [1]}]}'],
  ])('refuses %s', (_, text) => {
    // The call is wrapped in a function so that `toThrow` can catch the error itself.
    expect(() => board(text)).toThrow(FormatError);
  });
});

describe('what the screens read from the models', () => {
  it.each([
    ['{"id": 4, "shop": "", "name": ""}', 'Compte n° 4'],
    ['{"id": 4}', 'Compte n° 4'],
    ['{"id": 4, "shop": "Kaloum Mobile", "name": "Mamadou Camara"}', 'Kaloum Mobile'],
    ['{"id": 4, "shop": "Kaloum Mobile"}', 'Kaloum Mobile'],
    ['{"id": 4, "shop": "", "name": "Fatoumata Camara"}', 'Fatoumata Camara'],
  ])('titles %s as "%s"', (json, title) => {
    expect(PostingAccount.fromJson(parseJson(json)).title).toBe(title);
  });

  // The comparison is exact, so `VALID` in capitals allows nothing. An expiring mandate still
  // allows posting.
  it.each([
    ['valid', true],
    ['expiring', true],
    ['none', false],
    ['expired', false],
    ['VALID', false],
    ['', false],
  ])('a mandate "%s" allows posting: %s', (status, allows) => {
    expect(new PostingMandate({ status, label: '' }).allowsPosting).toBe(allows);
  });

  // The default applies per world: a map holding only `property` leaves `motors` at 10.
  it.each([
    ['{"max_photos": {"motors": 12}}', 'motors', 12],
    ['{"max_photos": {"property": 15}}', 'motors', 10],
    ['{}', 'motors', 10],
    ['{"max_photos": {}}', '', 10],
  ])('the photos limit of %s for "%s" is %s', (limits, world, max) => {
    expect(board(`{"account": {"id": 1}, "limits": ${limits}}`).limits.photosFor(world)).toBe(max);
  });

  // A result counts as a success only when `ok` is true; an absent or null flag reads as a failure
  // without a message.
  it.each([
    ['{"id": 3, "ok": true}', true, null],
    ['{"id": 3, "ok": false, "message": "Vide"}', false, 'Vide'],
    ['{"id": 3}', false, null],
    ['{"id": 3, "ok": null}', false, null],
  ])('a send result %s is ok: %s', (json, ok, message) => {
    expect(SendResult.fromJson(parseJson(json))).toMatchObject({ id: 3, ok, message });
  });
});

describe('a card update', () => {
  // Only the given keys are sent, so an update leaves the other fields out of the request. An
  // empty text is still a change and is sent as such. Comparing the serialized text also fixes the
  // order world, text, manual, whatever order the caller used.
  it.each([
    ['the text alone', { text: 'Frigo' }, '{"text":"Frigo"}'],
    ['the fields alone', { manual: { values: {}, details: {} } }, '{"manual":{"values":{},"details":{}}}'],
    ['the world alone', { world: 'motors' }, '{"world":"motors"}'],
    [
      'all three, in order',
      { manual: { values: {} }, text: '', world: 'general' },
      '{"world":"general","text":"","manual":{"values":{}}}',
    ],
  ])('sends %s', (_, changes, body) => {
    expect(JSON.stringify(cardUpdateBody(changes))).toBe(body);
  });
});

describe('the posting endpoints against the fake', () => {
  it('reads the mandated seller’s board, changes a card and downloads a photo', async () => {
    const api = as(POSTING_STAFF);
    const b = await api.posting.postingBoard(MANDATED_SELLER);
    expect([b.account.title, b.account.mandate.allowsPosting]).toEqual(['Fatoumata Camara', true]);
    expect(b.cards.map((c) => c.state)).toEqual(['waiting', 'waiting', 'failed', 'sending', 'sent']);
    const changed = await api.posting.updateCard(b.cards[0]!.id, { text: 'Frigo à vendre' });
    expect(changed.text).toBe('Frigo à vendre');
    const bytes = await api.posting.cardPhotoBytes(b.cards[0]!.photos[0]!.id);
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Comparing the full list of requests also proves that no extra one was made, such as a second
    // board read after the update.
    expect(faults.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /posting/accounts/${MANDATED_SELLER}/cards/`,
      `PATCH /posting/cards/${b.cards[0]!.id}/`,
      `GET /posting/photos/${b.cards[0]!.photos[0]!.id}/file/`,
    ]);
  });

  // The fake moves the card on by counting reads, not by time: the first two boards show `sending`
  // and the third shows `sent`. A board read added before this loop would shift the result.
  it('turns the card being filled to "sent" at the third read', async () => {
    const api = as(POSTING_STAFF);
    const states = [];
    for (let i = 0; i < 3; i++)
      states.push((await api.posting.postingBoard(MANDATED_SELLER)).cards[3]!.state);
    expect(states).toEqual(['sending', 'sending', 'sent']);
  });

  it.each([
    ['a member without the flag', 1, 403],
    ['no one signed in', null, 401],
  ])('refuses %s', async (_, user, status) => {
    // Without a user the client has no token, which gives 401; user 1 is signed in but lacks the
    // right, which gives 403.
    const api = user === null ? new Api(makeTestClient().client) : as(user);
    // Turns the rejection into a value. If the call succeeded, `failure` would be a board and the
    // class check would fail.
    const failure = await api.posting.postingBoard(MANDATED_SELLER).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(status);
  });

  it('gives "Fichier introuvable." for a photo that is not there', async () => {
    const failure = await as(POSTING_STAFF)
      .posting.cardPhotoBytes(1)
      .catch((e: unknown) => e);
    expect((failure as ApiException).message).toBe('Fichier introuvable.');
  });
});

describe('the accounts, cards and sends against the fake', () => {
  it('finds accounts by name, shop or phone', async () => {
    const api = as(POSTING_STAFF);
    // Ids are enough to compare, and their order is checked too.
    const ids = async (q: string) => (await api.posting.postingAccounts(q)).map((a) => a.id);
    expect(await ids('camara')).toEqual([MANDATED_SELLER, EXPIRING_SELLER]);
    expect(await ids('Kaloum')).toEqual([EXPIRING_SELLER]);
    // Matches part of a phone number, with its space.
    expect(await ids('623 00')).toEqual([UNMANDATED_SELLER]);
    expect(await ids('zzz')).toEqual([]);
    expect(faults.seen.map((r) => `${r.path}${r.search}`)[0]).toBe('/posting/accounts/?q=camara');
  });

  it('creates a card with an empty world and text, and the same key gives the same card', async () => {
    const api = as(POSTING_STAFF);
    const bodies = sentBodies('POST', '/posting/accounts/*');
    const made = await api.posting.createCard(MANDATED_SELLER, '17-5');
    expect(JSON.parse(bodies[0]!)).toEqual({ client_key: '17-5', world: '', text: '' });
    // The client key makes creation repeatable: a second call with `17-5` returns the existing
    // card, so a retry after a lost reply adds no duplicate.
    expect((await api.posting.createCard(MANDATED_SELLER, '17-5')).id).toBe(made.id);
    expect((await api.posting.postingBoard(MANDATED_SELLER)).cards.at(-1)!.id).toBe(made.id);
  });

  it('sends all open cards: an empty one is refused with its reason, the others are filled', async () => {
    const api = as(POSTING_STAFF);
    const { results, cards } = await api.posting.sendAll(MANDATED_SELLER, ticket);
    // The failed card 9503 is open and is sent again with 9501. The cards already sending or sent,
    // 9504 and 9505, get no result at all.
    expect(results.map((r) => [r.id, r.ok])).toEqual([
      [9501, true],
      [9502, false],
      [9503, true],
    ]);
    // The reply's cards already show the new states, in board order. The refused card 9502 stays
    // `waiting` and carries its reason in `note`.
    expect(cards.map((c) => c.state)).toEqual(['sending', 'waiting', 'sending', 'sending', 'sent']);
    expect(cards[1]!.note).not.toBe('');
    let last = cards;
    // Three reads let the fake finish the filling.
    for (let i = 0; i < 3; i++) last = (await api.posting.postingBoard(MANDATED_SELLER)).cards;
    // An `ok` result only means that the card was accepted for filling: 9503 was accepted above
    // and still ends as `failed`, with the reason in its note.
    expect(last.map((c) => c.state)).toEqual(['sent', 'waiting', 'failed', 'sent', 'sent']);
    expect(last[0]!.listingId).toBe(9501);
    expect(last[2]!.note).toBe(NO_PRICE);
  });

  it('sends, changes the files of and deletes one card', async () => {
    const api = as(POSTING_STAFF);
    // Returns the new photo's id, not the card; the removal below needs it.
    const photo = await api.posting.addCardPhoto(9502, new Uint8Array([1, 2]), ticket);
    // Unlike the photo call, this one returns the whole card, so the photo added just before can
    // be checked on it.
    const withVideo = await api.posting.addCardVideo(9502, new Uint8Array([3]), 'tele.mp4');
    // The test runtime renames sent files "blob": the name is read in the browser.
    expect([withVideo.photos.map((p) => p.id), withVideo.videoName !== null]).toEqual([[photo], true]);
    await api.posting.removeCardPhoto(9502, photo);
    expect((await api.posting.removeCardVideo(9502)).videoName).toBeNull();
    // Comes after the file changes, since they all act on this card; the send that follows uses
    // another one.
    await api.posting.deleteCard(9502);
    expect((await api.posting.sendCard(9501, ticket)).state).toBe('sending');
    const b = await api.posting.postingBoard(MANDATED_SELLER);
    expect(b.cards.map((c) => c.id)).toEqual([9501, 9503, 9504, 9505]);
    // The slice leaves out the final board read, which is the seventh request.
    expect(faults.seen.map((r) => `${r.method} ${r.path}`).slice(0, 6)).toEqual([
      'POST /posting/cards/9502/photos/',
      'POST /posting/cards/9502/video/',
      `DELETE /posting/cards/9502/photos/${photo}/`,
      'DELETE /posting/cards/9502/video/',
      'DELETE /posting/cards/9502/',
      'POST /posting/cards/9501/send/',
    ]);
  });

  // Each call is wrapped in a function so that it runs only once the fault is in place.
  it.each([
    ['accounts without their list', () => as(POSTING_STAFF).posting.postingAccounts('cam'), '{"count": 0}'],
    [
      'an account id in text',
      () => as(POSTING_STAFF).posting.postingAccounts('cam'),
      '{"accounts": [{"id": "7"}]}',
    ],
    ['a send without results', () => as(POSTING_STAFF).posting.sendAll(7, ticket), '{"cards": []}'],
    ['a send without cards', () => as(POSTING_STAFF).posting.sendAll(7, ticket), '{"results": []}'],
    [
      'a result id written 3.0',
      () => as(POSTING_STAFF).posting.sendAll(7, ticket),
      '{"results": [{"id": 3.0}], "cards": []}',
    ],
    [
      'a photo reply without id',
      () => as(POSTING_STAFF).posting.addCardPhoto(9502, new Uint8Array([1]), ticket),
      '{}',
    ],
  ])('refuses %s with a format error', async (_, call, body) => {
    // The status is 200, so the failure can come only from reading the body, not from a refusal by
    // the server.
    faults.add({ path: '/posting/*', fault: { kind: 'raw', body, status: 200 } });
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatError);
  });

  // Creating a card needs a valid mandate. The server's sentence must reach the caller unchanged
  // as the error's message.
  it('lets a refusal through as the server words it', async () => {
    const failure = await as(POSTING_STAFF)
      .posting.createCard(UNMANDATED_SELLER, '1-1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Ce compte n’a pas de mandat valide.');
  });
});
