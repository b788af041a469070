import type { OnceTicket } from './onceTicket';
import type { ApiClient } from './apiClient';
import { requireList, source, type JsonObject } from './json';
import { Visit } from './models/visit';
import { seg } from './path';

/** A moment as the server takes it: UTC, with milliseconds and "Z", whatever zone it came in. */
export const utcIso = (d: Date): string => d.toISOString();

export type VisitAction = 'accept' | 'counter' | 'decline' | 'cancel';

export interface VisitAnswer {
  /** The index of the accepted time among the visit's slots. */
  slot?: number;
  /** The host's other time. */
  other?: Date | null;
  address?: string;
  meetLat?: number | null;
  meetLng?: number | null;
  /** The meeting is at the property's own position. */
  atProperty?: boolean;
}

/** The body of an answer, keys in the order the server documents them. */
export function answerBody(
  action: VisitAction,
  {
    slot = 0,
    other = null,
    address = '',
    meetLat = null,
    meetLng = null,
    atProperty = false,
  }: VisitAnswer = {},
): JsonObject {
  const body: JsonObject = { action, slot, other: other === null ? null : utcIso(other), address };
  if (atProperty) body['at_property'] = true;
  else if (meetLat !== null && meetLng !== null) {
    body['meet_lat'] = meetLat;
    body['meet_lng'] = meetLng;
  }
  return body;
}

/** Property visits between a visitor and the listing's host. */
export class VisitsApi {
  constructor(private readonly client: ApiClient) {}

  /** The user's visits, as the server sorts them. */
  async myVisits(): Promise<{ upcoming: Visit[]; past: Visit[] }> {
    const s = source(await this.client.get('/occasion/visits/'), 'myVisits');
    return {
      upcoming: requireList(s, 'upcoming', Visit.fromJson),
      past: requireList(s, 'past', Visit.fromJson),
    };
  }

  /** Asks the listing's host for a visit at one of the moments, in the order given. */
  async requestVisit(listingId: number, slots: readonly Date[], _ticket: OnceTicket): Promise<Visit> {
    const reply = await this.client.post(`/occasion/listings/${seg(listingId)}/visits/`, {
      slots: slots.map(utcIso),
    });
    return Visit.fromJson(reply);
  }

  async answerVisit(
    id: number,
    action: VisitAction,
    answer: VisitAnswer,
    _ticket: OnceTicket,
  ): Promise<Visit> {
    const reply = await this.client.post(`/occasion/visits/${seg(id)}/answer/`, answerBody(action, answer));
    return Visit.fromJson(reply);
  }
}
