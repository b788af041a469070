/*
 * Turns the replies of the help centre and of support tickets into read-only typed values. Each
 * reader wraps the raw value with `source` under a name for its shape, then takes the keys one by
 * one: the require readers refuse a missing key, while the others fall back to a default. Topics
 * read their questions through readQuestion and tickets their messages through
 * TicketMessage.fromJson, so an error in an element fails the whole reply. Keys that are checked
 * but not stored pass through notKept.
 */
import {
  readDate,
  readFlag,
  readList,
  readText,
  requireInt,
  requireList,
  requireLocalDate,
  requireText,
  source,
} from '../json';
import { notKept, type Fields } from './fields';

/** A question of a help topic; its id opens the answer. */
export interface HelpQuestion {
  readonly id: number;
  readonly question: string;
}

/** A help topic with its questions. */
export class HelpTopic {
  /**
   * `declare` gives the field a type without creating it; the value arrives through Object.assign
   * in the constructor. Strict type checking would otherwise ask for an initialiser, since it does
   * not count Object.assign as one.
   */
  declare readonly title: string;
  declare readonly icon: string;
  declare readonly articles: readonly HelpQuestion[];

  constructor(fields: Fields<HelpTopic>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpTopic {
    const s = source(json, 'HelpTopic');
    // The slug is read while the literal is being built, so a missing one throws before any topic
    // exists; the spread itself adds no field.
    return new HelpTopic({
      title: requireText(s, 'title'),
      icon: readText(s, 'icon'),
      articles: requireList(s, 'articles', readQuestion),
      ...notKept(requireText(s, 'slug')),
    });
  }
}

/**
 * Both keys are required, so a single incomplete question fails its topic instead of being left
 * out of the list.
 */
function readQuestion(json: unknown): HelpQuestion {
  const s = source(json, 'HelpTopic.articles');
  return { id: requireInt(s, 'id'), question: requireText(s, 'question') };
}

/** One answer of the help centre. */
export class HelpArticle {
  declare readonly question: string;
  declare readonly answer: string;
  /** The topic's title. */
  declare readonly topic: string;

  constructor(fields: Fields<HelpArticle>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpArticle {
    const s = source(json, 'HelpArticle');
    return new HelpArticle({
      question: requireText(s, 'question'),
      answer: readText(s, 'answer'),
      topic: readText(s, 'topic'),
      ...notKept(requireInt(s, 'id')),
    });
  }
}

/** A question found by a help search. */
export interface HelpHit {
  readonly id: number;
  readonly question: string;
  readonly topic: string;
}

/**
 * Stricter than HelpArticle about the topic: a hit without one is refused, where an article gets
 * an empty text.
 */
export function readHelpHit(json: unknown): HelpHit {
  const s = source(json, 'HelpHit');
  return { id: requireInt(s, 'id'), question: requireText(s, 'question'), topic: requireText(s, 'topic') };
}

/** How to reach the support team. */
export interface SupportContact {
  readonly hours: string;
  readonly whatsapp: string;
}

export function readSupportContact(json: unknown): SupportContact {
  const s = source(json, 'SupportContact');
  return { hours: requireText(s, 'hours'), whatsapp: requireText(s, 'whatsapp') };
}

/** One message of a support ticket. */
export class TicketMessage {
  declare readonly fromTeam: boolean;
  declare readonly authorName: string;
  declare readonly body: string;
  declare readonly createdAt: Date;

  constructor(fields: Fields<TicketMessage>) {
    Object.assign(this, fields);
  }

  /**
   * Passed to readList as a bare function, so it must not rely on `this`. A missing author becomes
   * an empty text and a missing `from_team` false, but the body and the date are required.
   */
  static fromJson(json: unknown): TicketMessage {
    const s = source(json, 'TicketMessage');
    return new TicketMessage({
      fromTeam: readFlag(s, 'from_team'),
      authorName: readText(s, 'author_name'),
      body: requireText(s, 'body'),
      createdAt: requireLocalDate(s, 'created_at'),
    });
  }
}

/** A support ticket, with its exchange when read on its own. */
export class Ticket {
  declare readonly id: number;
  declare readonly subject: string;
  declare readonly status: string;
  declare readonly statusLabel: string;
  /**
   * Null when the ticket concerns no order, unlike `lastMessage`, which is an empty text when
   * absent.
   */
  declare readonly orderNumber: string | null;
  declare readonly unread: boolean;
  declare readonly lastMessage: string;
  declare readonly messages: readonly TicketMessage[];

  /**
   * `closed` is left out of the fields because it has a getter and no setter: Object.assign would
   * throw on trying to set it.
   */
  constructor(fields: Fields<Ticket, 'closed'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ticket {
    const s = source(json, 'Ticket');
    return new Ticket({
      id: requireInt(s, 'id'),
      subject: requireText(s, 'subject'),
      status: requireText(s, 'status'),
      statusLabel: requireText(s, 'status_label'),
      orderNumber: readText(s, 'order_number', null),
      unread: readFlag(s, 'unread'),
      lastMessage: readText(s, 'last_message'),
      messages: readList(s, 'messages', TicketMessage.fromJson),
      ...notKept(requireText(s, 'number'), readDate(s, 'last_message_at')),
    });
  }

  /**
   * Derived on each read, so it cannot disagree with `status`; only the exact text "closed"
   * counts, and "answered" gives false. As a getter on the class, it is not carried over when a
   * ticket is copied by object spread.
   */
  get closed(): boolean {
    return this.status === 'closed';
  }
}
