/*
 * Adds the help centre and support ticket requests to an Api base class. Each method sends one
 * request through the inherited client and passes the reply to a model reader. Ticket actions
 * answer with the whole ticket, so a caller can replace its own copy without reading it again.
 */
import type { OnceTicket } from './onceTicket';
import type { ApiCtor } from './api';
import { readListReply, requireList, source } from './json';
import {
  HelpArticle,
  HelpTopic,
  readHelpHit,
  readSupportContact,
  Ticket,
  type HelpHit,
  type SupportContact,
} from './models/help';
import { seg } from './path';
import { queryOf } from './query';

export interface NewTicket {
  subject: string;
  message: string;
  /** The order the ticket is about, if any. */
  orderNumber?: string | null;
}

/**
 * Ends with a slash, so actions are appended directly: ticket(41) + "close/" gives
 * /support/tickets/41/close/.
 */
const ticket = (id: number) => `/support/tickets/${seg(id)}/`;

/** The help centre and support tickets. Help pages keep offline copies; tickets are always live. */
export function withHelp<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async help(): Promise<HelpTopic[]> {
      const reply = await this.client.get('/help/', { offline: true });
      return readListReply(reply, 'help', HelpTopic.fromJson);
    }

    async helpArticle(id: number): Promise<HelpArticle> {
      return HelpArticle.fromJson(await this.client.get(`/help/articles/${seg(id)}/`, { offline: true }));
    }

    /**
     * An empty text sends no q at all, and no offline copy is kept of the hits.
     */
    async searchHelp(text: string): Promise<HelpHit[]> {
      const reply = await this.client.get('/help/search/', { query: queryOf({ q: text }) });
      return readListReply(reply, 'searchHelp', readHelpHit);
    }

    async supportContact(): Promise<SupportContact> {
      return readSupportContact(await this.client.get('/support/contact/', { offline: true }));
    }

    async tickets(): Promise<Ticket[]> {
      const reply = await this.client.get('/support/tickets/');
      // Unlike the help lists, tickets come wrapped in an object under results; a bare array is a
      // format error.
      return requireList(source(reply, 'tickets'), 'results', Ticket.fromJson);
    }

    async ticket(id: number): Promise<Ticket> {
      return Ticket.fromJson(await this.client.get(ticket(id)));
    }

    async openTicket({ subject, message, orderNumber }: NewTicket, _once: OnceTicket): Promise<Ticket> {
      const body: Record<string, string> = { subject, message };
      // Both undefined and null leave the key out. An empty string would still be sent, so callers
      // pass null for no order.
      if (orderNumber !== undefined && orderNumber !== null) body['order'] = orderNumber;
      return Ticket.fromJson(await this.client.post('/support/tickets/', body));
    }

    /**
     * Writing to a closed ticket reopens it, so the closed flag of the returned ticket may differ
     * from the one held.
     */
    async sendMessage(id: number, text: string): Promise<Ticket> {
      return Ticket.fromJson(await this.client.post(`${ticket(id)}messages/`, { body: text }));
    }

    async closeTicket(id: number): Promise<Ticket> {
      return Ticket.fromJson(await this.client.post(`${ticket(id)}close/`));
    }
  };
}
