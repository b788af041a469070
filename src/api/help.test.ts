/*
 * Runs the help centre and support ticket methods of Api against the fake API. The first group
 * reads help pages signed out and checks which replies are kept as offline copies; the second
 * follows tickets through listing, reading, opening, answering and closing, which needs a
 * signed-in user. Request bodies are compared as raw text, so both the keys and their order are
 * fixed.
 */
import { issueOnceTicket } from '@/api/onceTicket';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { makeTestClient, sentBodies, TEST_API } from '@/test/objects';
import { Api } from './api';
import { FormatError } from './json';

/**
 * Passed wherever a method requires a ticket; the bodies expected below show that it is not sent.
 */
const TICKET = issueOnceTicket('t'.repeat(32));

/**
 * Builds a new client for each call and hands out its copies too, so a test can see what was kept
 * offline.
 */
function make(signedIn = true) {
  const { client, copies } = makeTestClient(signedIn ? { access: 'A1' } : {});
  return { api: new Api(client), copies };
}
const last = () => faults.seen.at(-1)!;

describe('help centre', () => {
  it('reads the topics, an answer and the contact, keeping a copy of each', async () => {
    const { api, copies } = make(false);
    const topics = await api.help();
    expect(topics.map((t) => t.title)).toEqual([
      'Commandes et livraison',
      'Paiements',
      'Retours et remboursements',
      'Compte et sécurité',
    ]);
    // The id comes from the topics just read, so only the position of the question is fixed here,
    // not its number.
    const id = topics[1]!.articles[0]!.id;
    expect(await api.helpArticle(id)).toMatchObject({
      question: 'Comment payer avec Orange Money\u00a0?',
      topic: 'Paiements',
    });
    expect(await api.supportContact()).toEqual({ hours: 'Lun–Sam, 8 h–20 h', whatsapp: '+224 621 00 00 00' });
    // A Map keeps insertion order, so the keys follow the order of the three calls above. Each
    // article has its own key, by id.
    expect([...copies.data.keys()]).toEqual([
      `offline:${TEST_API}/help/`,
      `offline:${TEST_API}/help/articles/${id}/`,
      `offline:${TEST_API}/support/contact/`,
    ]);
  });

  it('searches the questions with the text as given, and leaves an empty text out', async () => {
    const { api, copies } = make(false);
    const hits = await api.searchHelp('rembourse');
    expect(last()).toMatchObject({ path: '/help/search/', search: '?q=rembourse' });
    expect(hits).toEqual([
      { id: 7, question: 'Quand serai-je remboursé\u00a0?', topic: 'Retours et remboursements' },
    ]);
    // The request still goes out, only without q, and the answer is an empty list.
    expect(await api.searchHelp('')).toEqual([]);
    expect(last().search).toBe('');
    // Neither search left a copy, unlike the help pages.
    expect(copies.data.size).toBe(0);
  });

  // Each body is valid JSON of the wrong shape. The two list cases mirror each other: topics must
  // be a bare array and fail inside an object, while tickets must be an object with results and
  // fail as a bare array.
  it.each([
    [
      'a hit without topic',
      '/help/search/',
      '[{"id": 7, "question": "Quand ?"}]',
      (api: Api) => api.searchHelp('quand'),
    ],
    ['topics in an object', '/help/', '{"results": []}', (api: Api) => api.help()],
    [
      'a contact without hours',
      '/support/contact/',
      '{"whatsapp": "+224 621 00 00 00"}',
      (api: Api) => api.supportContact(),
    ],
    ['tickets without results', '/support/tickets/', '[]', (api: Api) => api.tickets()],
  ])('fails with a format error on %s', async (_name, path, body, call) => {
    // The fault is matched on the path alone; the search case also sends ?q=quand.
    faults.add({ path, fault: { kind: 'raw', body } });
    await expect(call(make().api)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('support tickets', () => {
  it('lists the tickets and reads one, which marks it read', async () => {
    const { api } = make();
    const list = await api.tickets();
    // Rows of the list carry no messages, hence the zeros; they come only when one ticket is read.
    expect(list.map((t) => [t.id, t.unread, t.closed, t.messages.length])).toEqual([
      [41, true, false, 0],
      [38, false, true, 0],
      [35, false, true, 0],
    ]);
    const t = await api.ticket(41);
    expect(t.messages.map((m) => m.fromTeam)).toEqual([false, true]);
    // Ticket 41 was unread in the first list, so the change can only come from the read in
    // between.
    expect((await api.tickets())[0]?.unread).toBe(false);
  });

  it('opens a ticket with the order only when given, answers it and closes it', async () => {
    const { api } = make();
    const bodies = sentBodies();
    const plain = await api.openTicket(
      { subject: 'Code promo refusé', message: 'BIENVENUE ne passe pas.' },
      TICKET,
    );
    // The fields are given in another order on purpose: the body must still go as subject,
    // message, order.
    const about = await api.openTicket(
      {
        message: 'Le livreur n’est pas venu.',
        orderNumber: 'SLV-10398',
        subject: 'Livraison manquée (SLV-10398)',
      },
      TICKET,
    );
    // Without an order number the key is left out altogether, not sent as null.
    expect(bodies).toEqual([
      '{"subject":"Code promo refusé","message":"BIENVENUE ne passe pas."}',
      '{"subject":"Livraison manquée (SLV-10398)","message":"Le livreur n’est pas venu.","order":"SLV-10398"}',
    ]);
    expect([plain.orderNumber, about.orderNumber]).toEqual([null, 'SLV-10398']);

    const answered = await api.sendMessage(about.id, 'Je suis joignable au 622 11 22 33.');
    expect(last()).toMatchObject({ method: 'POST', path: `/support/tickets/${about.id}/messages/` });
    expect(bodies[2]).toBe('{"body":"Je suis joignable au 622 11 22 33."}');
    expect(answered.lastMessage).toBe('Je suis joignable au 622 11 22 33.');
    // The opening text counts as the first message, so one answer makes two.
    expect(answered.messages).toHaveLength(2);

    const closed = await api.closeTicket(about.id);
    expect(closed).toMatchObject({ closed: true, statusLabel: 'Fermé' });
    // Writing again reopens it.
    expect(await api.sendMessage(about.id, 'Encore moi')).toMatchObject({
      closed: false,
      lastMessage: 'Encore moi',
    });
  });

  it('needs a signed-in user', async () => {
    await expect(make(false).api.tickets()).rejects.toMatchObject({ statusCode: 401 });
  });
});
