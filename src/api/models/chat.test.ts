/*
 * Fixes the reading rules for chat messages, shop conversations, conversation groups,
 * notifications and notification settings. Each block starts from a valid fixture or a minimal
 * object, then overrides single keys to show a default, a tolerated oddity or a refusal. Some
 * fixtures are JSON text passed through parseJson, since a number written 14.0 loses its written
 * form in a JavaScript literal. Conversations contain messages and groups contain conversations,
 * so the later blocks rely on the rules tested in the earlier ones.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { AppNotification, ChatMessage, ConversationGroup, NotificationPrefs, ShopConversation } from './chat';

/**
 * A confirmed visit whose agreed time is the first of its two slots. It leaves out the counter
 * text, listing title, listing photo and pinned flag so that their defaults are tested, and gives
 * null for "past" and for both "meet" coordinates, which must be accepted.
 */
const VISIT = {
  id: 31,
  listing: 602,
  conversation: 6,
  status: 'confirmed',
  status_label: 'Confirmée',
  at_text: 'Samedi à 10 h',
  address: 'Kipé, derrière la pharmacie',
  host: false,
  slots: ['2026-05-23T10:00:00Z', '2026-05-24T15:00:00Z'],
  slot_texts: ['Samedi à 10 h', 'Dimanche à 15 h'],
  at: '2026-05-23T10:00:00Z',
  counter_slot: null,
  pin: { lat: 9.6412, lng: -13.6387 },
  meet: { lat: null, lng: null },
  past: null,
};

/**
 * Kept as text so that the length really arrives written as 14.0; in an object literal it would be
 * the same as 14.
 */
const MESSAGE = `{
  "image_url": "/media/chat/a15-bleu.jpg", "audio_url": "/media/chat/vocal.m4a", "audio_seconds": 14.0,
  "id": 42, "mine": true, "body": "Je peux proposer 80 millions.", "created_at": "2026-05-18T14:30:00+00:00",
  "product_title": "Samsung Galaxy A15 128 Go", "order_number": "CMD-2405-0418", "reported_at": null,
  "hidden": false, "listing_title": "Toyota Corolla 2012", "offer_amount": 80000000,
  "offer_status": "pending", "from_seller": false, "visit": null, "product_slug": "samsung-galaxy-a15-128-go"
}`;

/**
 * Parses the text afresh for each call, then lays the changes over it. A change to undefined
 * replaces the fixture's value and so plays the part of a missing key.
 */
const message = (changes: Record<string, unknown>) =>
  ChatMessage.fromJson({ ...(parseJson(MESSAGE) as object), ...changes });
/**
 * The three keys a message cannot do without. An empty body is accepted here, while a null body is
 * among the failures below.
 */
const minimalMessage = { id: 1, body: '', created_at: '2026-05-18T14:30:00Z' };

describe('ChatMessage', () => {
  it('reads a full message', () => {
    const m = ChatMessage.fromJson(parseJson(MESSAGE));
    expect(m).toMatchObject({
      imageUrl: '/media/chat/a15-bleu.jpg',
      audioUrl: '/media/chat/vocal.m4a',
      audioSeconds: 14,
      id: 42,
      mine: true,
      body: 'Je peux proposer 80 millions.',
      productTitle: 'Samsung Galaxy A15 128 Go',
      orderNumber: 'CMD-2405-0418',
      reported: false,
      listingTitle: 'Toyota Corolla 2012',
      offerAmount: 80_000_000,
      offerStatus: 'pending',
      fromSeller: false,
      visit: null,
    });
    // The fixture gives the offset as +00:00; toISOString writes the same moment with Z and
    // milliseconds.
    expect(m.createdAt.toISOString()).toBe('2026-05-18T14:30:00.000Z');
  });

  it('defaults every optional key', () => {
    // Absent texts become null and not empty text, so "no photo" or "no order" can be tested with
    // null; absent flags are false.
    expect(ChatMessage.fromJson(minimalMessage)).toMatchObject({
      imageUrl: null,
      audioUrl: null,
      audioSeconds: null,
      mine: false,
      body: '',
      productTitle: null,
      orderNumber: null,
      reported: false,
      hidden: false,
      listingTitle: null,
      offerAmount: null,
      offerStatus: null,
      fromSeller: false,
      visit: null,
    });
  });

  // The tolerated oddities. The report is judged by presence, so even false counts as reported and
  // only null or a missing key does not. A voice length or offer sent as text is dropped to null
  // and does not fail the message, unlike a photo address of the wrong type.
  it.each<[string, Record<string, unknown>, Partial<ChatMessage>]>([
    ['an empty offer state is none', { offer_status: '' }, { offerStatus: null }],
    ['a reported date marks it reported', { reported_at: '2026-05-18T15:00:00Z' }, { reported: true }],
    ['any other reported value does too', { reported_at: false }, { reported: true }],
    ['a fraction of a second is dropped', { audio_seconds: 14.9 }, { audioSeconds: 14 }],
    ['a length in text counts as none', { audio_seconds: '14' }, { audioSeconds: null }],
    ['an offer in text counts as none', { offer_amount: '80000000' }, { offerAmount: null }],
  ])('%s', (_name, changes, expected) => expect(message(changes)).toMatchObject(expected));

  it('reads a visit request', () => {
    // The assertion only satisfies the type, since the visit may be null; if it were, the next
    // check would fail.
    const v = message({ visit: VISIT }).visit!;
    expect(v).toMatchObject({
      id: 31,
      listing: 602,
      conversation: 6,
      status: 'confirmed',
      statusLabel: 'Confirmée',
      counterText: '',
      listingTitle: '',
      host: false,
      propertyPinned: false,
      slotTexts: ['Samedi à 10 h', 'Dimanche à 15 h'],
      counterSlot: null,
      listingPhoto: null,
      pin: { lat: 9.6412, lng: -13.6387 },
      meet: { lat: null, lng: null },
    });
    // Dates are compared as ISO text, which also shows that the slots keep their order.
    expect(v.slots.map((d) => d.toISOString())).toEqual([
      '2026-05-23T10:00:00.000Z',
      '2026-05-24T15:00:00.000Z',
    ]);
    expect(v.at?.toISOString()).toBe('2026-05-23T10:00:00.000Z');
  });

  // Ids are stricter than other numbers: 42.0 is refused, while a length of 14.9 is merely
  // truncated. LosslessNumber is needed to express this, because the literal 42.0 is simply 42. A
  // fault inside the visit, even in one slot or one coordinate, refuses the whole message.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id written 42.0', { id: new LosslessNumber('42.0') }],
    ['no body', { body: undefined }],
    ['a null body', { body: null }],
    ['no creation date', { created_at: undefined }],
    ['a creation date that does not parse', { created_at: 'hier à 14 h' }],
    ['a mine flag in text', { mine: 'true' }],
    ['a photo address that is a number', { image_url: 5 }],
    ['a product slug that is a number (not kept, still checked)', { product_slug: 3 }],
    ['a visit that is a list', { visit: [] }],
    ['a visit without status', { visit: { ...VISIT, status: undefined } }],
    ['a visit whose listing is 602.0', { visit: { ...VISIT, listing: new LosslessNumber('602.0') } }],
    ['a visit slot that does not parse', { visit: { ...VISIT, slots: ['samedi'] } }],
    ['a visit pin in text', { visit: { ...VISIT, pin: { lat: '9.64', lng: null } } }],
    ['a visit past flag in text', { visit: { ...VISIT, past: 'non' } }],
  ])('fails with a format error on %s', (_name, changes) =>
    expect(() => message(changes)).toThrow(FormatError),
  );
});

/**
 * A thread about a listing, so the listing keys are filled while the product slug and order number
 * are null. Several flags are set to the opposite of their default, "available" to false and
 * "muted" to true for instance, so that a key that is not read would show up.
 */
const THREAD = {
  id: 4,
  shop_name: 'Fatoumata Camara',
  shop_slug: null,
  shop_logo: null,
  unread: 1,
  last_message: 'Je peux proposer 80 millions.',
  last_message_at: '2026-05-18T14:30:00Z',
  messages: [
    { id: 7, body: 'Bonsoir, la Corolla est toujours disponible ?', created_at: '2026-05-18T09:00:00Z' },
    { id: 9, body: 'Je peux proposer 80 millions.', created_at: '2026-05-18T14:30:00Z', offer_amount: 8e7 },
  ],
  buyer_name: 'Fatoumata Camara',
  subject: 'Toyota Corolla 2012',
  image: '/media/occasion/501-1.jpg',
  product_slug: null,
  listing_id: 501,
  order_number: null,
  available: false,
  unavailable_reason: 'Annonce vendue',
  blocked: true,
  blocked_by_me: true,
  has_offer: true,
  listing_vertical: 'motors',
  listing_price: 85_000_000,
  listing_price_on_request: false,
  muted: true,
  archived: true,
};

describe('ShopConversation', () => {
  it('reads a full thread, messages oldest first', () => {
    const t = ShopConversation.fromJson(THREAD);
    expect(t).toMatchObject({
      id: 4,
      shopName: 'Fatoumata Camara',
      unread: 1,
      subject: 'Toyota Corolla 2012',
      listingId: 501,
      available: false,
      unavailableReason: 'Annonce vendue',
      blocked: true,
      blockedByMe: true,
      hasOffer: true,
      listingVertical: 'motors',
      listingPrice: 85_000_000,
      muted: true,
      archived: true,
    });
    // The optional chaining is for the type; a null time would give undefined and fail the
    // comparison.
    expect(t.lastMessageAt?.toISOString()).toBe('2026-05-18T14:30:00.000Z');
    // The fixture already lists message 7 before 9, so this fails if reading reverses or drops
    // messages. It also shows that a message without an offer gives null, and that 8e7 is read as
    // 80000000.
    expect(t.messages.map((m) => [m.id, m.offerAmount])).toEqual([
      [7, null],
      [9, 80_000_000],
    ]);
  });

  it('defaults every optional key; a thread without "available" is available', () => {
    // The id alone makes a valid thread. "available" is the flag to watch: it defaults to true
    // where the others default to false, so a thread is closed only when the server says so.
    expect(ShopConversation.fromJson({ id: 4 })).toMatchObject({
      shopName: '',
      unread: 0,
      lastMessage: '',
      lastMessageAt: null,
      messages: [],
      buyerName: '',
      image: null,
      productSlug: null,
      listingId: null,
      orderNumber: null,
      available: true,
      unavailableReason: '',
      blocked: false,
      hasOffer: false,
      listingVertical: null,
      listingPrice: null,
      listingPriceOnRequest: false,
      muted: false,
      archived: false,
    });
  });

  // The nested message is checked by the same rules as a single one, and its error refuses the
  // thread. The shop's slug and logo are checked although the model does not keep them, so a wrong
  // type there still fails.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id in text', { id: '4' }],
    ['a message without id', { messages: [{ body: '', created_at: '2026-05-18T09:00:00Z' }] }],
    ['messages that are not a list', { messages: {} }],
    ['a last message time that does not parse', { last_message_at: 'il y a 5 min' }],
    ['an availability in text', { available: 'oui' }],
    ['a shop slug that is a number (not kept, still checked)', { shop_slug: 5 }],
    ['a shop logo that is a flag (not kept, still checked)', { shop_logo: true }],
  ])('fails with a format error on %s', (_name, changes) =>
    expect(() => ShopConversation.fromJson({ ...THREAD, ...changes })).toThrow(FormatError),
  );
});

describe('ConversationGroup', () => {
  // The thread count is parsed from the text 2.0 to show that a count may be written that way,
  // whereas the key may not. An id is enough for each thread, as the previous block shows.
  const group = {
    key: 1,
    name: 'Kaloum Mobile',
    logo: '/media/stores/kaloum-mobile.png',
    thread_count: parseJson('2.0'),
    unread: 2,
    last_message: 'Photo',
    last_message_at: '2026-05-18T14:30:00Z',
    blocked: false,
    threads: [{ id: 1 }, { id: 2 }],
  };

  it('reads a shop with its threads', () => {
    expect(ConversationGroup.fromJson(group)).toMatchObject({
      key: 1,
      name: 'Kaloum Mobile',
      logo: '/media/stores/kaloum-mobile.png',
      threadCount: 2,
      unread: 2,
      lastMessage: 'Photo',
      blocked: false,
    });
    // Compared by id only, because the content of a thread is covered in its own block.
    expect(ConversationGroup.fromJson(group).threads.map((t) => t.id)).toEqual([1, 2]);
  });

  it('defaults every optional key', () => {
    // Only the key is required. The thread count then defaults to 0.
    expect(ConversationGroup.fromJson({ key: 10_007 })).toMatchObject({
      name: '',
      logo: null,
      threadCount: 0,
      unread: 0,
      lastMessage: '',
      lastMessageAt: null,
      blocked: false,
      threads: [],
    });
  });

  // In the third row the first thread is valid and the second is not: the group is refused as a
  // whole and not returned with the good thread alone.
  it.each<[string, Record<string, unknown>]>([
    ['no key', { key: undefined }],
    ['a key written 1.0', { key: new LosslessNumber('1.0') }],
    ['a thread without id', { threads: [{ id: 1 }, { shop_name: 'Kaloum Mobile' }] }],
    ['a name that is a number', { name: 3 }],
  ])('fails with a format error on %s', (_name, changes) =>
    expect(() => ConversationGroup.fromJson({ ...group, ...changes })).toThrow(FormatError),
  );
});

describe('AppNotification', () => {
  // JSON text again, so that the offer inside "data" reaches the reader as 80000000.0.
  const NOTICE = `{
    "id": 6, "group": "offers", "photo": null, "kind": "offer",
    "title": "Nouvelle offre : Toyota Corolla 2012", "body": "Fatoumata Camara vous propose 80 000 000 GNF.",
    "data": {"conversation": 4, "owner": true, "offer": 80000000.0, "note": null},
    "created_at": "2026-05-18T14:30:00Z", "read": false
  }`;
  // Works like the message helper above: a fresh parse with single keys replaced.
  const notice = (changes: Record<string, unknown>) =>
    AppNotification.fromJson({ ...(parseJson(NOTICE) as object), ...changes });

  it('reads a notification, keeping its data as JSON values in order', () => {
    const n = notice({});
    expect(n).toMatchObject({ id: 6, group: 'offers', photo: null, kind: 'offer', read: false });
    expect(n.createdAt.toISOString()).toBe('2026-05-18T14:30:00.000Z');
    // Spreading the map gives its pairs in insertion order, so the order of the keys is checked
    // too. Values are passed on unconverted: 4 is a plain number, but 80000000.0 stays a
    // LosslessNumber, which code that uses the data must expect. A null value keeps its key.
    expect([...n.data]).toEqual([
      ['conversation', 4],
      ['owner', true],
      ['offer', new LosslessNumber('80000000.0')],
      ['note', null],
    ]);
  });

  it('defaults every optional key', () => {
    // Here "data" is null and not missing, and still gives an empty map, so callers can look up
    // keys without a null check.
    const n = notice({ group: undefined, photo: undefined, data: null, read: undefined });
    expect(n).toMatchObject({ group: '', photo: null, read: false });
    expect(n.data.size).toBe(0);
  });

  // The title is tested with null and the body with a missing key; both are refused. A list is not
  // accepted as data even when it holds a suitable object.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no kind', { kind: undefined }],
    ['no title', { title: null }],
    ['no body', { body: undefined }],
    ['no creation date', { created_at: undefined }],
    ['data that is a list', { data: [{ conversation: 4 }] }],
    ['a read flag in text', { read: 'false' }],
  ])('fails with a format error on %s', (_name, changes) =>
    expect(() => notice(changes)).toThrow(FormatError),
  );
});

describe('NotificationPrefs', () => {
  // Hours default to 22 and 7 whether they are missing or null. A fraction is cut off and not
  // rounded, so 21.5 gives 21, and a group muted twice is kept once, in its first position.
  it.each<[string, unknown, { muted: string[]; quiet: boolean; quietFrom: number; quietTo: number }]>([
    ['empty: quiet hours 22 to 7', {}, { muted: [], quiet: false, quietFrom: 22, quietTo: 7 }],
    [
      'muted groups as a set, hours truncated',
      { muted: ['promos', 'orders', 'promos'], quiet: true, quiet_from: 21.5, quiet_to: 6 },
      { muted: ['promos', 'orders'], quiet: true, quietFrom: 21, quietTo: 6 },
    ],
    [
      'null hours take their defaults',
      { quiet_from: null, quiet_to: null },
      { muted: [], quiet: false, quietFrom: 22, quietTo: 7 },
    ],
  ])('%s', (_name, json, expected) => {
    const p = NotificationPrefs.fromJson(json);
    // The muted groups are spread into an array so that they can be compared with the list in the
    // table, order included.
    expect({ ...p, muted: [...p.muted] }).toEqual(expected);
  });

  // An hour sent as text is an error here, whereas a voice length sent as text only becomes null
  // in a message.
  it.each<[string, unknown]>([
    ['an hour in text', { quiet_from: '21' }],
    ['a muted group that is a number', { muted: ['promos', 3] }],
    ['a reply that is not an object', ['promos']],
  ])('fails with a format error on %s', (_name, json) =>
    expect(() => NotificationPrefs.fromJson(json)).toThrow(FormatError),
  );
});
