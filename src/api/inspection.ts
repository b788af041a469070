import type { ApiClient } from './apiClient';
import { Purchase } from './models/extras';
import { InspectionPage, MyInspection } from './models/inspection';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

const onListing = (id: number) => `/occasion/listings/${seg(id)}/inspection/`;
const inspection = (id: number) => `/occasion/inspections/${seg(id)}/`;

/** Vehicle inspections by partner garages: booking, the seller's answer and the buyer's payment. */
export class InspectionApi {
  constructor(private readonly client: ApiClient) {}

  /** Garages, checks and any report or own inspection of a listing; never kept offline. */
  async inspectionPage(listingId: number): Promise<InspectionPage> {
    return InspectionPage.fromJson(await this.client.get(onListing(listingId)));
  }

  /** Books the hour `at` at a garage; the moment goes in UTC. */
  async requestInspection(
    listingId: number,
    garageId: number,
    at: Date,
    _ticket: OnceTicket,
  ): Promise<MyInspection> {
    const reply = await this.client.post(onListing(listingId), { garage: garageId, slot: at.toISOString() });
    return MyInspection.fromJson(reply);
  }

  async answerInspection(id: number, accept: boolean, _ticket: OnceTicket): Promise<void> {
    await this.client.post(`${inspection(id)}answer/`, { accept });
  }

  async payInspection(id: number, method: string, phone: string, _ticket: OnceTicket): Promise<Purchase> {
    return Purchase.fromJson(await this.client.post(`${inspection(id)}pay/`, { method, phone }));
  }
}
