/*
 * Checks the help centre readers (topics, articles, search hits, the support contact) and the
 * support tickets with their messages. Topics and tickets each have a complete sample on which
 * cases overlay changes; the smaller shapes are written out in place. For each shape the cases
 * settle which keys may be missing and what they then become, and which ones end in FormatError.
 * Nested elements count too: one bad question or message fails the topic or ticket that holds it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { HelpArticle, HelpTopic, readHelpHit, readSupportContact, Ticket, TicketMessage } from './help';

const TOPIC = {
  slug: 'paiements',
  title: 'Paiements',
  icon: 'wallet',
  articles: [
    { id: 4, question: 'Comment payer avec Orange Money ?' },
    { id: 5, question: 'Mon paiement a échoué, que faire ?' },
  ],
};

const TICKET = {
  id: 41,
  number: 'TK-00041',
  subject: 'Colis non reçu (SLV-10398)',
  status: 'answered',
  status_label: 'Répondu',
  order_number: 'SLV-10398',
  unread: true,
  last_message: 'Il passe aujourd’hui avant 17 h.',
  last_message_at: '2026-12-20T09:30:00+00:00',
  messages: [
    {
      from_team: true,
      author_name: 'Service client',
      body: 'Il passe aujourd’hui avant 17 h.',
      created_at: '2026-12-20T09:30:00+00:00',
    },
  ],
};
/**
 * Changes replace top-level keys only, so a case that alters `messages` supplies the entire list.
 */
const ticketWith = (changes: Record<string, unknown>) => Ticket.fromJson({ ...TICKET, ...changes });

describe('HelpTopic', () => {
  // The expected object has no `slug`: the reader requires that key but does not keep it, and
  // toEqual would report it if it were there.
  it('keeps the questions in order as (id, question)', () => {
    expect(HelpTopic.fromJson(TOPIC)).toEqual({
      title: 'Paiements',
      icon: 'wallet',
      articles: [
        { id: 4, question: 'Comment payer avec Orange Money ?' },
        { id: 5, question: 'Mon paiement a échoué, que faire ?' },
      ],
    });
  });

  // An empty list of questions is accepted, but the `articles` key itself must be present, as the
  // failing cases below show.
  it('reads a topic without icon nor questions', () =>
    expect(HelpTopic.fromJson({ ...TOPIC, icon: undefined, articles: [] })).toEqual({
      title: 'Paiements',
      icon: '',
      articles: [],
    }));

  it.each([
    ['no articles', { articles: undefined }],
    ['no slug', { slug: undefined }],
    ['no title', { title: null }],
    ['a question without id', { articles: [{ question: 'Pourquoi ?' }] }],
    ['a question without text', { articles: [{ id: 1 }] }],
  ])('fails with %s', (_name, changes) =>
    expect(() => HelpTopic.fromJson({ ...TOPIC, ...changes })).toThrow(FormatError),
  );
});

describe('HelpArticle', () => {
  // The `id` is given because the reader insists on it, yet it does not appear in the result.
  it('defaults the answer and the topic to the empty text', () =>
    expect(HelpArticle.fromJson({ id: 4, question: 'Comment payer ?' })).toEqual({
      question: 'Comment payer ?',
      answer: '',
      topic: '',
    }));

  it.each([
    ['no id', { question: 'Comment payer ?' }],
    ['no question', { id: 4, answer: 'Avec Orange Money.' }],
  ])('fails with %s', (_name, json) => expect(() => HelpArticle.fromJson(json)).toThrow(FormatError));
});

describe('search hits and the support contact', () => {
  it('reads both', () => {
    expect(readHelpHit({ id: 7, question: 'Quand serai-je remboursé ?', topic: 'Retours' })).toEqual({
      id: 7,
      question: 'Quand serai-je remboursé ?',
      topic: 'Retours',
    });
    expect(readSupportContact({ hours: 'Lun–Sam, 8 h–20 h', whatsapp: '+224 621 00 00 00' })).toEqual({
      hours: 'Lun–Sam, 8 h–20 h',
      whatsapp: '+224 621 00 00 00',
    });
  });

  // Each row holds a function rather than a value, so that the read runs inside expect and its
  // error is caught there instead of breaking the table while it is built.
  it.each([
    ['a hit without topic', () => readHelpHit({ id: 7, question: 'Quand ?' })],
    ['a hit with a text id', () => readHelpHit({ id: '7', question: 'Quand ?', topic: 'Retours' })],
    ['a contact without WhatsApp', () => readSupportContact({ hours: '8 h–20 h' })],
  ])('fails with %s', (_name, read) => expect(read).toThrow(FormatError));
});

describe('Ticket', () => {
  it('reads a ticket with its exchange', () => {
    const t = Ticket.fromJson(TICKET);
    expect(t).toMatchObject({
      id: 41,
      subject: 'Colis non reçu (SLV-10398)',
      orderNumber: 'SLV-10398',
      unread: true,
    });
    // `closed` is worked out from the status, here "answered", and is not a key of the reply.
    expect(t.closed).toBe(false);
    // The sample writes the offset as +00:00 and the expectation as Z; both name the same instant,
    // so the dates are equal.
    expect(t.messages[0]).toEqual({
      fromTeam: true,
      authorName: 'Service client',
      body: 'Il passe aujourd’hui avant 17 h.',
      createdAt: new Date('2026-12-20T09:30:00Z'),
    });
  });

  // A ticket in a list may come without its exchange, so absent messages read as an empty list. A
  // null `last_message_at` is accepted as well.
  it('reads a closed list item without messages, unread or last message', () => {
    const t = ticketWith({
      status: 'closed',
      unread: undefined,
      messages: undefined,
      last_message: undefined,
      last_message_at: null,
      order_number: null,
    });
    expect(t).toMatchObject({
      closed: true,
      unread: false,
      messages: [],
      lastMessage: '',
      orderNumber: null,
    });
  });

  // `last_message_at` is not kept on the ticket, but a value that is no date still fails the
  // reply. An id must be a number: the text "41" is refused.
  it.each([
    ['no number', { number: undefined }],
    ['no status label', { status_label: undefined }],
    ['an id written as text', { id: '41' }],
    ['a last message time that is not a date', { last_message_at: 'hier' }],
    ['a message without body', { messages: [{ from_team: false, created_at: '2026-12-20T09:30:00Z' }] }],
    ['a message without date', { messages: [{ body: 'Bonjour' }] }],
  ])('fails with %s', (_name, changes) => expect(() => ticketWith(changes)).toThrow(FormatError));

  // A date without a time is enough for `created_at`. The match names only the two defaulted
  // fields, so the resulting instant is not asserted.
  it('defaults the author of a message', () =>
    expect(TicketMessage.fromJson({ body: 'Merci', created_at: '2026-12-20' })).toMatchObject({
      fromTeam: false,
      authorName: '',
    }));
});
