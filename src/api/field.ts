import type { PositionFix } from '@/platform/location';
import type { ApiCtor } from './api';
import type { ApiClient } from './apiClient';
import { readListReply } from './json';
import {
  FieldAgentMe,
  FieldEarnings,
  fieldPlaceOf,
  fieldProspectsOf,
  ownerInviteAnswerOf,
  Prospect,
  type FieldPlace,
  type FieldProspects,
  type OwnerInviteAnswer,
} from './models/field';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

/** A prospect as the new-prospect screen sends it; texts go as given (the screen trims them). */
export interface NewProspect {
  phone: string;
  email: string;
  contactName: string;
  businessName: string;
  kind: string;
  /** The chosen quartier's locality id. */
  locality: number;
  addressNote: string;
  fix: PositionFix;
}

/**
 * The body of a new prospect: the form's keys, then the position's, then the local id. The server
 * answers a "local_id" it has seen with the prospect it made then, so a lost reply makes no second
 * one: the queue keeps it for a prospect that has to wait on the phone.
 */
export function newProspectBody(p: NewProspect, localId: string): Record<string, unknown> {
  return {
    phone: p.phone,
    email: p.email,
    contact_name: p.contactName,
    business_name: p.businessName,
    kind: p.kind,
    locality: p.locality,
    address_note: p.addressNote,
    ...p.fix.toJson(),
    local_id: localId,
  };
}

/**
 * Posts a new prospect under the ticket's key as its "local_id": the form's send, and the field
 * queue's replay of one kept on the phone (its body as the queue saved it, its own keys removed).
 */
export function postProspect(
  client: ApiClient,
  body: Readonly<Record<string, unknown>>,
  ticket: OnceTicket,
): Promise<unknown> {
  return client.post('/field/prospects/', { ...body, local_id: ticket.key });
}

/** What a sticker is bound to: one captured article, or a prospect's front. */
export interface StickerTarget {
  capture?: number;
  prospect?: number;
}

/** The binding's body: the trimmed code, then only the ids given. */
export function stickerBody(code: string, { capture, prospect }: StickerTarget): Record<string, unknown> {
  return {
    code: code.trim(),
    ...(capture !== undefined ? { capture } : {}),
    ...(prospect !== undefined ? { prospect } : {}),
  };
}

/** The field agents' prospects, profile and earnings. */
export function withField<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** Made once: the ticket's key is its "local_id", which a replay from the queue keeps. */
    async createProspect(prospect: NewProspect, ticket: OnceTicket): Promise<Prospect> {
      return Prospect.fromJson(
        await postProspect(this.client, newProspectBody(prospect, ticket.key), ticket),
      );
    }

    /** The agent's prospects of one status ("new", "invited", "active"), or all of them. */
    async fieldProspects(status: string | null): Promise<FieldProspects> {
      const query = status === null ? undefined : { status };
      return fieldProspectsOf(await this.client.get('/field/prospects/', { query, offline: true }));
    }

    async fieldMe(): Promise<FieldAgentMe> {
      return FieldAgentMe.fromJson(await this.client.get('/field/me/', { offline: true }));
    }

    async fieldEarnings(): Promise<FieldEarnings> {
      return FieldEarnings.fromJson(await this.client.get('/field/earnings/', { offline: true }));
    }

    async fieldProspect(id: number): Promise<Prospect> {
      return Prospect.fromJson(await this.client.get(`/field/prospects/${seg(id)}/`, { offline: true }));
    }

    async updateProspect(id: number, fields: Record<string, unknown>): Promise<Prospect> {
      return Prospect.fromJson(await this.client.patch(`/field/prospects/${seg(id)}/`, fields));
    }

    /** Invites the owner to confirm; a test server also answers the message's code and link. */
    async inviteOwner(id: number): Promise<OwnerInviteAnswer> {
      return ownerInviteAnswerOf(await this.client.post(`/field/prospects/${seg(id)}/invite/`));
    }

    /** The code the owner received, as the owner read it out. */
    async confirmOwner(id: number, code: string): Promise<Prospect> {
      return Prospect.fromJson(await this.client.post(`/field/prospects/${seg(id)}/confirm/`, { code }));
    }

    /** Deletes an article captured for a prospect; the reply says nothing callers use. */
    async deleteFieldItem(id: number): Promise<unknown> {
      return this.client.delete(`/field/captures/${seg(id)}/`);
    }

    /** Binds a sticker's code to one article or to a prospect's front; the reply says nothing callers use. */
    async bindSticker(code: string, ids: StickerTarget): Promise<unknown> {
      return this.client.post('/field/stickers/bind/', stickerBody(code, ids));
    }

    async fieldPlaces(): Promise<FieldPlace[]> {
      return readListReply(
        await this.client.get('/field/places/', { offline: true }),
        'FieldPlaces',
        fieldPlaceOf,
      );
    }
  };
}
