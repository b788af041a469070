import type { ApiCtor } from './api';
import { BoostPage, ProPlansPage, Purchase, ShopProPage } from './models/extras';
import type { OnceTicket } from './onceTicket';
import { requireList, source } from './json';
import { seg } from './path';
import { queryOf } from './query';

/** "boost" features the listing for some days; "bump" moves it to the top once (0 days). */
export type BoostKind = 'boost' | 'bump';

const boost = (listingId: number) => `/occasion/my-listings/${seg(listingId)}/boost/`;
const purchase = (id: number) => `/extras/purchases/${seg(id)}/`;

/**
 * Paid services of sellers: boosts of listings, pro plans and the shop PRO badge. Each purchase is
 * paid by mobile money or the wallet, and followed with `purchase` while it is pending. What pays
 * takes the doubts' ticket: the server knows no key for these, the doubt alone keeps a lost answer
 * from being paid again.
 */
export function withExtras<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async boostPage(listingId: number): Promise<BoostPage> {
      return BoostPage.fromJson(await this.client.get(boost(listingId)));
    }

    async buyBoost(
      listingId: number,
      days: number,
      kind: BoostKind,
      method: string,
      phone: string,
      _ticket: OnceTicket,
    ): Promise<Purchase> {
      return Purchase.fromJson(await this.client.post(boost(listingId), { kind, days, method, phone }));
    }

    /** Spends one featuring of the user's pro plan on the listing. */
    async featureFromPlan(listingId: number, _ticket: OnceTicket): Promise<void> {
      await this.client.post(`/occasion/my-listings/${seg(listingId)}/feature-plan/`, {});
    }

    async proPlans(kind?: string | null): Promise<ProPlansPage> {
      const reply = await this.client.get('/occasion/pro/plans/', { query: queryOf({ kind }) });
      return ProPlansPage.fromJson(reply);
    }

    async buyPlan(
      planCode: string,
      kind: string,
      method: string,
      phone: string,
      _ticket: OnceTicket,
    ): Promise<Purchase> {
      const body = { plan: planCode, method, phone, kind };
      return Purchase.fromJson(await this.client.post('/occasion/pro/plans/', body));
    }

    async shopPro(): Promise<ShopProPage> {
      return ShopProPage.fromJson(await this.client.get('/seller/pro/'));
    }

    async buyShopPro(method: string, phone: string, _ticket: OnceTicket): Promise<Purchase> {
      return Purchase.fromJson(await this.client.post('/seller/pro/', { method, phone }));
    }

    /**
     * The purchases of a service ("boost:12", the sheet's subject) still waiting for their
     * payment: one whose answer was lost shows here once the server has taken it.
     */
    async waitingPurchases(service: string): Promise<Purchase[]> {
      const reply = await this.client.get('/extras/purchases/', { query: { status: 'pending', service } });
      return requireList(source(reply, 'purchases'), 'results', Purchase.fromJson);
    }

    /** The purchase as it stands now. */
    async purchase(id: number): Promise<Purchase> {
      return Purchase.fromJson(await this.client.get(purchase(id)));
    }

    async sendPurchaseReference(id: number, reference: string, _ticket: OnceTicket): Promise<Purchase> {
      return Purchase.fromJson(await this.client.post(`${purchase(id)}reference/`, { reference }));
    }
  };
}
