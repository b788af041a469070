/*
 * Runs the chat and notification calls of `Api` against a fake server and checks both sides: the
 * request that went out and the value decoded from the reply. `faults` gives access to the
 * requests seen and can replace a reply with a raw body, while `bodiesTo` records JSON bodies
 * without answering for the fake. Expected ids and counts refer to the fake's starting data, and
 * several tests change that data and then read it back, so the order of calls inside a test
 * matters.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Api } from './api';
import { sendChat, type ChatAttachment } from './chat';
import { ApiException } from './errors';
import { FormatError } from './json';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * One ticket serves every call here that asks for one; the chat methods require it as an argument
 * but do not put it in the request.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

/**
 * Signed in by default. Passing `{}` leaves the client without tokens, which the 401 tests rely
 * on.
 */
function make(tokens: Record<string, string> = { access: 'A1' }) {
  const { client } = makeTestClient(tokens);
  // The client is returned with the API built on it, so a spy set on it sees the calls that the
  // API makes.
  return { api: new Api(client), client };
}

/**
 * Reads the latest request, so the call under test must have been awaited first.
 */
const last = () => faults.seen.at(-1)!;
/**
 * The method is part of the match: to replace the reply of a POST route, pass 'POST', as the
 * default covers GET only.
 */
const raw = (path: string, body: string, method = 'GET') =>
  faults.add({ path, method, fault: { kind: 'raw', body } });

/** The JSON bodies sent to a route; the fake still answers them. */
function bodiesTo(method: 'post' | 'patch', path: string): unknown[] {
  // The array is returned empty and filled as requests arrive. Call this before the request and
  // read the array after awaiting it.
  const bodies: unknown[] = [];
  // A handler added with `use` is tried before the existing ones. This one returns nothing, so msw
  // goes on to the fake's own handler for the answer.
  fakeServer.use(
    http[method](`${TEST_API}${path}`, async ({ request }) => {
      // A request body can be read only once; the clone leaves the original unread for the handler
      // that answers.
      bodies.push(await request.clone().json());
    }),
  );
  return bodies;
}

/**
 * `seconds` is 0 here and must not reach the form, which the multipart test checks.
 */
const photo: ChatAttachment = {
  bytes: new Uint8Array([1, 2, 3]),
  filename: 'photo.jpg',
  seconds: 0,
  voice: false,
};
/**
 * The two bytes reappear below as the size in 'vocal.m4a:2'.
 */
const voice: ChatAttachment = {
  bytes: new Uint8Array([4, 5]),
  filename: 'vocal.m4a',
  seconds: 12,
  voice: true,
};

describe('conversation lists and counts', () => {
  // `archived` becomes '1' or null, never '0', so the inbox request has no query at all.
  it('lists the inbox without a query and the archived threads with "archived=1"', async () => {
    const { api } = make();
    const inbox = await api.conversationGroups();
    expect(last().search).toBe('');
    expect(inbox.map((g) => [g.name, g.threadCount, g.unread])).toEqual([
      ['Kaloum Mobile', 2, 2],
      ['Alpha Barry', 1, 0],
    ]);
    const archived = await api.conversationGroups({ archived: true });
    expect(last().search).toBe('?archived=1');
    expect(archived.map((g) => g.name)).toEqual(['Maison Bah Électro']);
    expect(archived[0]!.threads[0]).toMatchObject({
      archived: true,
      available: false,
      unavailableReason: 'Produit épuisé',
    });
  });

  // Opening is a GET that changes the fake's state: the total falls from 4 to 2, so thread 1 held
  // two unread messages. The opened thread already reports 0.
  it('counts unread messages, and opening a thread reads it', async () => {
    const { api } = make();
    expect(await api.unreadMessages()).toBe(4);
    expect((await api.conversation(1)).unread).toBe(0);
    expect(await api.unreadMessages()).toBe(2);
  });

  // This count is read with `requireNumber`, which cuts 3.7 down to 3. The notification counts use
  // the stricter `requireInt`. A row expects either a number or the `FormatError` class itself,
  // and the test branches on which it got.
  it.each<[string, string, number | typeof FormatError]>([
    ['a whole number', '{"unread": 3}', 3],
    ['any JSON number, truncated', '{"unread": 3.7}', 3],
    ['a count in text fails', '{"unread": "3"}', FormatError],
    ['a missing count fails', '{}', FormatError],
  ])('reads the unread messages count: %s', async (_name, body, expected) => {
    raw('/conversations/unread/', body);
    const result = make().api.unreadMessages();
    if (expected === FormatError) await expect(result).rejects.toBeInstanceOf(FormatError);
    else expect(await result).toBe(expected);
  });

  it('opens a thread with photos, voice notes, offers and visit requests', async () => {
    const { api } = make();
    // The three threads are different ones, so it does not matter which request the fake answers
    // first.
    const [corolla, voiceThread, flat] = await Promise.all([
      api.conversation(4),
      api.conversation(5),
      api.conversation(6),
    ]);
    expect(corolla).toMatchObject({ listingId: 12, listingVertical: 'motors', hasOffer: true });
    expect(corolla.messages.map((m) => [m.mine, m.offerAmount, m.offerStatus])).toEqual([
      [false, null, null],
      [true, null, null],
      [false, 80_000_000, 'pending'],
    ]);
    // A voice note without text has an empty body, not null.
    expect(voiceThread.messages[1]).toMatchObject({ audioSeconds: 3, body: '' });
    expect(flat.messages[0]!.visit).toMatchObject({ id: 31, status: 'confirmed', conversation: 6 });
    expect((await api.conversation(1)).messages[4]!.imageUrl).toBe('/media/chat/a15-bleu.jpg');
  });

  it('passes a missing thread on as a 404', async () => {
    await expect(make().api.conversation(999)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('findThread', () => {
  // The inner tuple holds the arguments in the order shop, order, product. An argument given as
  // null must leave no key in the query, and a null result means that the fake has no such thread.
  it.each<[string, [string, string | null, string | null], string, number | null]>([
    ['a shop alone sends only "shop"', ['kaloum-mobile', null, null], '?shop=kaloum-mobile', 1],
    ['an order', ['kaloum-mobile', 'SV2026-00041', null], '?shop=kaloum-mobile&order=SV2026-00041', 2],
    [
      'a product',
      ['kaloum-mobile', null, 'samsung-galaxy-a15-128-go'],
      '?shop=kaloum-mobile&product=samsung-galaxy-a15-128-go',
      1,
    ],
    [
      'no thread yet',
      ['beaute-kipe', null, 'parfum-oud-50-ml'],
      '?shop=beaute-kipe&product=parfum-oud-50-ml',
      null,
    ],
  ])('%s', async (_name, [shop, order, product], search, expected) => {
    expect(await make().api.findThread(shop, order, product)).toBe(expected);
    expect(last().search).toBe(search);
  });

  // No thread is a normal answer here, so null and an absent key both read as null instead of
  // failing. A whole number written as 17.0 is accepted too.
  it.each<[string, string, number | null]>([
    ['17.0 as 17', '{"conversation": 17.0}', 17],
    ['null as none', '{"conversation": null}', null],
    ['absent as none', '{}', null],
  ])('reads %s', async (_name, body, expected) => {
    raw('/conversations/find/', body);
    expect(await make().api.findThread('kaloum-mobile', null, null)).toBe(expected);
  });
});

describe('writing', () => {
  it('writes to a shop with only "shop" and "body", then finds the new thread', async () => {
    const { api } = make();
    const bodies = bodiesTo('post', '/conversations/');
    const thread = await api.writeToShop('beaute-kipe', 'Bonjour, livrez-vous à Matoto ?', null, {}, TICKET);
    // The null product and the missing order leave no keys behind, not even null ones.
    expect(bodies).toEqual([{ shop: 'beaute-kipe', body: 'Bonjour, livrez-vous à Matoto ?' }]);
    expect(thread.shopName).toBe('Beauté Kipé');
    expect(thread.messages.map((m) => [m.mine, m.body])).toEqual([[true, 'Bonjour, livrez-vous à Matoto ?']]);
    // Looks the thread up with a separate request, which shows that the fake stored it and did not
    // just echo the message.
    expect(await api.findThread('beaute-kipe', null, null)).toBe(thread.id);
  });

  it('writes about a product and an order, keys in order', async () => {
    const bodies = bodiesTo('post', '/conversations/');
    const thread = await make().api.writeToShop(
      'kaloum-mobile',
      'Le colis est-il parti ?',
      'tecno-spark-20',
      { order: 'CMD-2406-0007' },
      TICKET,
    );
    // Compared as text because `toEqual` ignores the order of keys. `product` and `order` are
    // added after `shop` and `body`, in that order.
    expect(JSON.stringify(bodies[0])).toBe(
      '{"shop":"kaloum-mobile","body":"Le colis est-il parti ?","product":"tecno-spark-20","order":"CMD-2406-0007"}',
    );
    expect(thread).toMatchObject({ productSlug: 'tecno-spark-20', orderNumber: 'CMD-2406-0007' });
    expect(thread.messages[0]).toMatchObject({
      productTitle: 'Tecno Spark 20 256 Go',
      orderNumber: 'CMD-2406-0007',
    });
  });

  // The status and the server's own sentence both reach the caller, so a screen can show `detail`
  // as it stands.
  it('passes the server’s refusal on', async () => {
    await expect(
      make().api.writeToShop('boutique-inconnue', 'Bonjour', null, {}, TICKET),
    ).rejects.toMatchObject({
      statusCode: 400,
      detail: 'Boutique introuvable.',
    });
  });

  it('answers in a thread with text as JSON and the thread grows', async () => {
    const { api } = make();
    const bodies = bodiesTo('post', '/conversations/1/');
    const thread = await api.reply(1, 'Parfait, je prends le bleu.');
    expect(bodies).toEqual([{ body: 'Parfait, je prends le bleu.' }]);
    expect(thread.messages.at(-1)).toMatchObject({ mine: true, body: 'Parfait, je prends le bleu.' });
    // Thread 1 starts with five messages, so one reply makes six. It is fetched again to check the
    // stored thread as well as the reply.
    expect((await api.conversation(1)).messages).toHaveLength(6);
  });

  // Each row gives the attachment, the text, then the expected form fields and files. `voice`
  // decides both the file's key and whether `seconds` is sent. Form fields are text, hence '12'
  // and not 12.
  it.each<[string, ChatAttachment, string, Record<string, string>, Record<string, unknown>]>([
    [
      'a photo under "image", without "seconds"',
      photo,
      'Voici la facture',
      { body: 'Voici la facture' },
      { image: { bytes: photo.bytes, filename: 'photo.jpg' } },
    ],
    [
      'a voice note under "audio", with its seconds',
      voice,
      '',
      { body: '', seconds: '12' },
      { audio: { bytes: voice.bytes, filename: 'vocal.m4a' } },
    ],
  ])('sends %s as multipart', async (_name, attachment, text, fields, files) => {
    const { api, client } = make();
    // `spyOn` records the call and still runs the real method, so the fake answers and the
    // returned thread can be checked below.
    const multipart = vi.spyOn(client, 'multipart');
    const thread = await api.reply(4, text, attachment);
    expect(multipart).toHaveBeenCalledWith('/conversations/4/', { fields, files });
    const sent = thread.messages.at(-1)!;
    expect(sent.mine).toBe(true);
    // A photo comes back with null seconds, though its attachment says 0, because the field was
    // not sent.
    if (attachment.voice) expect([sent.audioUrl !== null, sent.audioSeconds]).toEqual([true, 12]);
    else expect([sent.imageUrl !== null, sent.audioSeconds]).toEqual([true, null]);
  });

  it('puts the parts into the form in order, with their file names', async () => {
    // Replacing `fetch` gives direct access to the FormData before it is encoded. The stub is in
    // place before the client is made, so the client finds it whenever it looks `fetch` up.
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"id": 4}')));
    vi.stubGlobal('fetch', fetch);
    const { client } = make();
    // `sendChat` takes any path, here one outside '/conversations/', and returns the decoded
    // object without building a thread from it.
    expect(await sendChat(client, '/occasion/inbox/4/reply/', 'Écoutez', voice)).toEqual({ id: 4 });
    const form = fetch.mock.calls[0]![1].body as FormData;
    // A file entry is shown as name and size, a text entry as its value, so a single comparison
    // covers order, names and content length.
    const parts = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name}:${v.size}`]);
    expect(parts).toEqual([
      ['body', 'Écoutez'],
      ['seconds', '12'],
      ['audio', 'vocal.m4a:2'],
    ]);
    // Gives the global `fetch` back; the tests after this one need it to reach the fake.
    vi.unstubAllGlobals();
  });

  // Both bodies are valid JSON but not objects, so it is `readObject` that refuses them.
  it.each([
    ['a list', '[]'],
    ['a text', '"envoyé"'],
  ])('fails sendChat with a format error when the reply is %s', async (_name, body) => {
    raw('/conversations/1/', body, 'POST');
    await expect(sendChat(make().client, '/conversations/1/', 'Bonjour')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('thread switches and reports', () => {
  // Each pair of switches shares one path: POST sets it and DELETE unsets it. Hiding has only the
  // POST. A message report goes under '/messages/' with the message's id, while a person is
  // reported through the thread's id.
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    ['archive', (api) => api.setArchived(1, true), 'POST', '/conversations/1/archive/'],
    ['unarchive', (api) => api.setArchived(1, false), 'DELETE', '/conversations/1/archive/'],
    ['hide', (api) => api.hideConversation(1), 'POST', '/conversations/1/hide/'],
    ['block', (api) => api.setBlocked(1, true), 'POST', '/conversations/1/block/'],
    ['unblock', (api) => api.setBlocked(1, false), 'DELETE', '/conversations/1/block/'],
    ['mute', (api) => api.setMuted(1, true), 'POST', '/conversations/1/mute/'],
    ['unmute', (api) => api.setMuted(1, false), 'DELETE', '/conversations/1/mute/'],
    [
      'report the person',
      (api) => api.reportPerson(1, 'Arnaque', TICKET),
      'POST',
      '/conversations/1/report-person/',
    ],
    [
      'report a message',
      (api) => api.reportMessage(4, 'Propos injurieux', TICKET),
      'POST',
      '/messages/4/report/',
    ],
  ])('%s', async (_name, call, method, path) => {
    await call(make().api);
    expect([last().method, last().path]).toEqual([method, path]);
  });

  it('returns the decoded reply of a switch unchanged', async () => {
    // The switches promise `unknown` and do not check the reply's shape, so the decoded object
    // arrives untouched.
    expect(await make().api.setMuted(1, true)).toEqual({ mute: true });
  });

  it('archives, mutes, blocks and hides in the fake', async () => {
    const { api } = make();
    await api.setArchived(2, true);
    await api.setMuted(1, true);
    await api.setBlocked(1, true);
    const archived = await api.conversationGroups({ archived: true });
    // Thread 2 joins thread 3, which was archived from the start.
    expect(archived.flatMap((g) => g.threads.map((t) => t.id))).toEqual([2, 3]);
    expect(await api.conversation(1)).toMatchObject({ muted: true, blocked: true, blockedByMe: true });
    // A blocked thread can still be opened, as the line above shows, but refuses a reply with 403.
    // A hidden one cannot be opened at all and gives 404.
    await expect(api.reply(1, 'Allô ?')).rejects.toMatchObject({ statusCode: 403 });
    await api.hideConversation(6);
    await expect(api.conversation(6)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('sends the reason as given and marks a reported message', async () => {
    const { api } = make();
    // The message id is part of the path, so a wildcard is used to catch the report.
    const bodies = bodiesTo('post', '/messages/*');
    await api.reportMessage(4, ' Propos injurieux ', TICKET);
    // The spaces around the reason survive: the text is not trimmed on its way out.
    expect(bodies).toEqual([{ reason: ' Propos injurieux ' }]);
    // Message 4 is the fourth of the five in thread 1, and only its flag changes.
    expect((await api.conversation(1)).messages.map((m) => m.reported)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('notifications', () => {
  it('lists newest first and counts the unread ones', async () => {
    const { api } = make();
    const list = await api.notifications();
    // The ids are not in falling order, for instance 11 comes after 5, so sorting by id would not
    // pass.
    expect(list.map((n) => n.id)).toEqual([
      7, 6, 5, 11, 9, 4, 3, 13, 18, 10, 12, 2, 14, 8, 15, 16, 17, 19, 20, 1,
    ]);
    expect(list.slice(0, 3).map((n) => [n.group, n.read])).toEqual([
      ['orders', false],
      ['offers', false],
      ['messages', false],
    ]);
    // `data` is iterable as key and value pairs; it is turned into a plain object for the
    // comparison.
    expect(Object.fromEntries(list[1]!.data)).toEqual({ conversation: 4, owner: true, offer: 80_000_000 });
    expect(await api.unreadNotifications()).toBe(8);
  });

  it('marks one read with its id, then all with an empty body', async () => {
    const { api } = make();
    const bodies = bodiesTo('post', '/notifications/read/');
    // Eight are unread at the start, so reading number 5 leaves seven. The call without an id then
    // clears the rest.
    expect(await api.markNotificationsRead({ id: 5 })).toBe(7);
    expect((await api.notifications()).find((n) => n.id === 5)?.read).toBe(true);
    expect(await api.markNotificationsRead()).toBe(0);
    // Marking all sends an empty object, not an `id` of null.
    expect(bodies).toEqual([{ id: 5 }, {}]);
    expect(await api.unreadNotifications()).toBe(0);
  });

  // Each row arms its fault through a function, so it is registered when that row runs and not
  // while the table is built. Plain `JSON.parse` gives the same number for 2.0 and 2, so the first
  // row passes only while the client's parsing keeps them apart.
  it.each<[string, () => void, (api: Api) => Promise<unknown>]>([
    [
      'an unread count of 2.0',
      () => raw('/notifications/unread/', '{"unread": 2.0}'),
      (api) => api.unreadNotifications(),
    ],
    [
      'a count left that is missing',
      () => raw('/notifications/read/', '{}', 'POST'),
      (api) => api.markNotificationsRead(),
    ],
    ['a list without "results"', () => raw('/notifications/', '[]'), (api) => api.notifications()],
  ])('fails with a format error on %s', async (_name, arm, call) => {
    arm();
    await expect(call(make().api)).rejects.toBeInstanceOf(FormatError);
  });

  it('reads and saves the settings, sending only what is given', async () => {
    const { api } = make();
    const prefs = await api.notificationPrefs();
    expect([[...prefs.muted], prefs.quiet, prefs.quietFrom, prefs.quietTo]).toEqual([
      ['deals'],
      false,
      22,
      7,
    ]);
    // Recording starts after the first read and covers PATCH only, so `bodies` holds just the two
    // saves.
    const bodies = bodiesTo('patch', '/notifications/settings/');
    expect((await api.saveNotificationPrefs({ quiet: true })).quiet).toBe(true);
    // `quiet: null` counts as not given. It is left out of the second body, and the value true
    // from the first save remains.
    const saved = await api.saveNotificationPrefs({
      muted: new Set(['orders', 'deals']),
      quiet: null,
      quietFrom: 21,
      quietTo: 6,
    });
    // Comparing text also fixes the snake_case names and the order of keys. The muted Set is sent
    // as an array in insertion order.
    expect(bodies.map((b) => JSON.stringify(b))).toEqual([
      '{"quiet":true}',
      '{"muted":["orders","deals"],"quiet_from":21,"quiet_to":6}',
    ]);
    expect([[...saved.muted], saved.quiet, saved.quietFrom, saved.quietTo]).toEqual([
      ['orders', 'deals'],
      true,
      21,
      6,
    ]);
  });
});

describe('the fake', () => {
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['the inbox', (api) => api.conversationGroups()],
    ['the notifications', (api) => api.unreadNotifications()],
    ['a reply', (api) => api.reply(1, 'Bonjour')],
  ])('refuses %s without sign-in', async (_name, call) => {
    // The rejection is turned into a value for inspection. If the call succeeded, its result would
    // not be an `ApiException` and the next line would fail.
    const error = (await call(make({}).api).catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(401);
  });

  it('answers 401 in the server’s words', async () => {
    // Calls the fake directly, without the client and so without a token, to check the exact
    // status and wording.
    const res = await fetch(`${TEST_API}/notifications/unread/`);
    expect([res.status, await res.json()]).toEqual([
      401,
      { detail: 'Informations d’authentification non fournies.' },
    ]);
  });

  it('lets a test make a message arrive, with its notification', async () => {
    const { api } = make();
    // This route belongs to the fake, not to the API under test. It adds a message to thread 5 and
    // a matching notification.
    const res = await fetch('http://localhost/__fake/chat/incoming', {
      method: 'POST',
      body: JSON.stringify({ conversation: 5, body: 'Je passe ce soir voir la voiture.' }),
    });
    expect(res.status).toBe(200);
    // The totals go from 4 to 5 and from 8 to 9. They are read before thread 5 is opened, since
    // opening a thread marks its messages as read.
    expect(await api.unreadMessages()).toBe(5);
    expect(await api.unreadNotifications()).toBe(9);
    const [newest] = await api.notifications();
    expect(newest).toMatchObject({ group: 'messages', title: 'Nouveau message de Ibrahima Sylla' });
    expect(Object.fromEntries(newest!.data)).toEqual({ conversation: 5, owner: true });
    expect((await api.conversation(5)).messages.at(-1)).toMatchObject({
      mine: false,
      body: 'Je passe ce soir voir la voiture.',
    });
  });
});
