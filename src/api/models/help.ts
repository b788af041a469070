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

/** A question of a help topic; its id opens the answer. */
export interface HelpQuestion {
  readonly id: number;
  readonly question: string;
}

/** A help topic with its questions. */
export class HelpTopic {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly articles: readonly HelpQuestion[],
  ) {}

  static fromJson(json: unknown): HelpTopic {
    const s = source(json, 'HelpTopic');
    const topic = new HelpTopic(
      requireText(s, 'title'),
      readText(s, 'icon'),
      requireList(s, 'articles', readQuestion),
    );
    requireText(s, 'slug');
    return topic;
  }
}

function readQuestion(json: unknown): HelpQuestion {
  const s = source(json, 'HelpTopic.articles');
  return { id: requireInt(s, 'id'), question: requireText(s, 'question') };
}

/** One answer of the help centre. */
export class HelpArticle {
  constructor(
    readonly question: string,
    readonly answer: string,
    /** The topic's title. */
    readonly topic: string,
  ) {}

  static fromJson(json: unknown): HelpArticle {
    const s = source(json, 'HelpArticle');
    const article = new HelpArticle(requireText(s, 'question'), readText(s, 'answer'), readText(s, 'topic'));
    requireInt(s, 'id');
    return article;
  }
}

/** A question found by a help search. */
export interface HelpHit {
  readonly id: number;
  readonly question: string;
  readonly topic: string;
}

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
  constructor(
    readonly fromTeam: boolean,
    readonly authorName: string,
    readonly body: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): TicketMessage {
    const s = source(json, 'TicketMessage');
    return new TicketMessage(
      readFlag(s, 'from_team'),
      readText(s, 'author_name'),
      requireText(s, 'body'),
      requireLocalDate(s, 'created_at'),
    );
  }
}

/** A support ticket, with its exchange when read on its own. */
export class Ticket {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly orderNumber: string | null,
    readonly unread: boolean,
    readonly lastMessage: string,
    readonly messages: readonly TicketMessage[],
  ) {}

  static fromJson(json: unknown): Ticket {
    const s = source(json, 'Ticket');
    const ticket = new Ticket(
      requireInt(s, 'id'),
      requireText(s, 'subject'),
      requireText(s, 'status'),
      requireText(s, 'status_label'),
      readText(s, 'order_number', null),
      readFlag(s, 'unread'),
      readText(s, 'last_message'),
      readList(s, 'messages', TicketMessage.fromJson),
    );
    requireText(s, 'number');
    readDate(s, 'last_message_at');
    return ticket;
  }

  get closed(): boolean {
    return this.status === 'closed';
  }
}
