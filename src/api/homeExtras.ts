import type { OnceTicket } from './onceTicket';
import type { ApiCtor } from './api';
import { readListReply } from './json';
import {
  DailyPrice,
  GroupDealInfo,
  LiveMessage,
  LiveSession,
  Missions,
  readLiveMessages,
  readPriceAlerts,
  readRebuy,
  type LiveMessages,
  type PriceAlerts,
  type RebuyItem,
} from './models/homeExtras';
import { seg } from './path';

const live = (id: number) => `/lives/${seg(id)}/`;

/**
 * The home's extras and live selling: lives and their chat, the daily missions, buy again, the
 * daily market prices, group deals and followed prices. Every method sends one request.
 */
export function withHomeExtras<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** "live", "upcoming" or "replay". */
    async lives(state: string): Promise<LiveSession[]> {
      const reply = await this.client.get('/lives/', { query: { state } });
      return readListReply(reply, 'lives', LiveSession.fromJson);
    }

    async live(id: number): Promise<LiveSession> {
      return LiveSession.fromJson(await this.client.get(live(id)));
    }

    async joinLive(id: number): Promise<void> {
      await this.client.post(`${live(id)}join/`);
    }

    async remindLive(id: number, on: boolean): Promise<void> {
      if (on) await this.client.post(`${live(id)}remind/`);
      else await this.client.delete(`${live(id)}remind/`);
    }

    /** The messages after the one with id `after` (0: from the start). */
    async liveMessages(id: number, after: number): Promise<LiveMessages> {
      const reply = await this.client.get(`${live(id)}messages/`, { query: { after: String(after) } });
      return readLiveMessages(reply);
    }

    async sendLiveMessage(id: number, text: string): Promise<LiveMessage> {
      return LiveMessage.fromJson(await this.client.post(`${live(id)}messages/`, { text }));
    }

    async missions(): Promise<Missions> {
      return Missions.fromJson(await this.client.get('/missions/'));
    }

    /** A product page seen: the one mission step the app reports itself. */
    async missionStep(): Promise<void> {
      await this.client.post('/missions/progress/', { key: 'browse' });
    }

    async rebuy(): Promise<RebuyItem[]> {
      return readRebuy(await this.client.get('/rebuy/'));
    }

    async dailyPrices(): Promise<DailyPrice[]> {
      const reply = await this.client.get('/daily-prices/', { offline: true });
      return readListReply(reply, 'dailyPrices', DailyPrice.fromJson);
    }

    async groupDeals(): Promise<GroupDealInfo[]> {
      return readListReply(await this.client.get('/group-deals/'), 'groupDeals', GroupDealInfo.fromJson);
    }

    async joinGroup(id: number, _ticket: OnceTicket): Promise<GroupDealInfo> {
      return GroupDealInfo.fromJson(await this.client.post(`/group-deals/${seg(id)}/join/`));
    }

    async priceAlerts(): Promise<PriceAlerts> {
      return readPriceAlerts(await this.client.get('/price-alerts/'));
    }

    /** Following creates the alert, stopping deletes it; the reply is not read. */
    async followPrice(slug: string, follow: boolean): Promise<void> {
      if (follow) await this.client.post('/price-alerts/', { product: slug });
      else await this.client.delete(`/price-alerts/${seg(slug)}/`);
    }
  };
}
