import type { ApiCtor } from './api';
import { FormatError, hasValue, readListReply, requireList, source } from './json';
import { Collection, DeliveryRun, Pickup, Stop } from './models/courier';
import { CourierProfile, CourierStop, CourierWithdrawal } from './models/courierAccount';
import { PointParcel, PointSummary } from './models/pickupPoint';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

/** One page of the courier's history. */
export interface CourierHistoryPage {
  stops: CourierStop[];
  hasNext: boolean;
}

/** A coordinate as the server takes it: a text with exactly six decimals. */
function positionText(degrees: number): string {
  // toFixed would send "NaN" or "Infinity" as if it were a position.
  if (!Number.isFinite(degrees)) throw new RangeError(`Not a position: ${degrees}`);
  return degrees.toFixed(6);
}

/** A cash amount sent to the server: JSON would turn NaN into null and keep a fraction. */
function wholeAmount(amount: number): number {
  if (!Number.isSafeInteger(amount)) throw new RangeError(`Not a whole GNF amount: ${amount}`);
  return amount;
}

const run = (id: number) => `/agent/runs/${seg(id)}/`;
const delivery = (id: number, action: string) => `/agent/deliveries/${seg(id)}/${action}/`;

/** The courier's runs, deliveries, pickups, shop collections, history and earnings. */
export function withCourier<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async agentRuns(): Promise<DeliveryRun[]> {
      return readListReply(await this.client.get('/agent/runs/'), 'agentRuns', DeliveryRun.fromJson);
    }

    async agentRun(id: number): Promise<DeliveryRun> {
      return DeliveryRun.fromJson(await this.client.get(run(id)));
    }

    async startRun(id: number): Promise<DeliveryRun> {
      return DeliveryRun.fromJson(await this.client.post(`${run(id)}start/`));
    }

    async sendLocation(id: number, latitude: number, longitude: number): Promise<void> {
      const body = { latitude: positionText(latitude), longitude: positionText(longitude) };
      await this.client.post(`${run(id)}location/`, body);
    }

    // deliveries

    /** `code` is the recipient's code, sent as typed. */
    /** Hands a parcel and its cash over once: only the doubts' keeper gives the ticket. */
    async markDelivered(
      id: number,
      code: string,
      collectedAmount: number,
      _ticket: OnceTicket,
    ): Promise<Stop> {
      const body = { code, collected_amount: wholeAmount(collectedAmount) };
      return Stop.fromJson(await this.client.post(delivery(id, 'deliver'), body));
    }

    async markFailed(id: number, reason: string, _ticket: OnceTicket): Promise<Stop> {
      return Stop.fromJson(await this.client.post(delivery(id, 'fail'), { reason }));
    }

    async uploadDeliveryPhoto(id: number, image: Blob | Uint8Array): Promise<Stop> {
      return Stop.fromJson(await this.client.upload(delivery(id, 'photo'), image, 'photo', 'livraison.jpg'));
    }

    /** Leaves the parcel at its relay point. */
    async depositAtPoint(id: number, _ticket: OnceTicket): Promise<Stop> {
      return Stop.fromJson(await this.client.post(delivery(id, 'deposit')));
    }

    // returns to collect from buyers, orders to collect at shops

    async collectPickup(id: number, code: string, _ticket: OnceTicket): Promise<Pickup> {
      return Pickup.fromJson(await this.client.post(`/agent/pickups/${seg(id)}/collect/`, { code }));
    }

    async failPickup(id: number, reason: string, _ticket: OnceTicket): Promise<Pickup> {
      return Pickup.fromJson(await this.client.post(`/agent/pickups/${seg(id)}/fail/`, { reason }));
    }

    async collectAtShop(id: number, _ticket: OnceTicket): Promise<Collection> {
      return Collection.fromJson(await this.client.post(`/agent/collections/${seg(id)}/collect/`));
    }

    async failCollection(id: number, reason: string, _ticket: OnceTicket): Promise<Collection> {
      return Collection.fromJson(await this.client.post(`/agent/collections/${seg(id)}/fail/`, { reason }));
    }

    // the courier's account

    async courierProfile(): Promise<CourierProfile> {
      return CourierProfile.fromJson(await this.client.get('/agent/me/'));
    }

    /** This endpoint wants "page" on every page, the first included. */
    async courierHistory(page: number): Promise<CourierHistoryPage> {
      const s = source(
        await this.client.get('/agent/history/', { query: { page: String(page) } }),
        'history',
      );
      return { stops: requireList(s, 'results', CourierStop.fromJson), hasNext: hasValue(s, 'next') };
    }

    /**
     * The withdrawal the server made; null when it took the request but its JSON reply does not
     * read as one. A body that is not JSON at all fails: it may not be the server's. `key` names
     * the attempt, as `withdraw`'s does.
     */
    async courierWithdraw(
      amount: number,
      provider: string,
      phone: string,
      ticket: OnceTicket,
    ): Promise<CourierWithdrawal | null> {
      const body = { amount: wholeAmount(amount), provider, phone, idempotency_key: ticket.key };
      const reply = await this.client.post('/agent/withdrawals/', body);
      try {
        return CourierWithdrawal.fromJson(reply);
      } catch (err) {
        if (err instanceof FormatError) return null;
        throw err;
      }
    }
  };
}

/** The relay-point operator's page and hand-overs. */
export function withPickupPoints<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async pointSummary(): Promise<PointSummary> {
      return PointSummary.fromJson(await this.client.get('/point/'));
    }

    /** Hands a parcel and its cash over once: only the doubts' keeper gives the ticket. */
    async handOverAtPoint(
      id: number,
      code: string,
      collectedAmount: number,
      _ticket: OnceTicket,
    ): Promise<PointParcel> {
      const body = { code, collected_amount: wholeAmount(collectedAmount) };
      return PointParcel.fromJson(await this.client.post(`/point/parcels/${seg(id)}/hand-over/`, body));
    }
  };
}
