import type { ApiCtor } from './api';
import { readWhole, requireList, requireObject, source } from './json';
import { ProductCard } from './models/catalogue';
import { seg } from './path';

/** One followed product price. */
export class PriceAlertRow {
  constructor(
    readonly product: ProductCard,
    /** GNF, when the user began following. */
    readonly startPrice: number,
    /** Signed percent since then; negative when the price dropped. */
    readonly changePercent: number,
  ) {}

  static fromJson(json: unknown): PriceAlertRow {
    const s = source(json, 'PriceAlertRow');
    return new PriceAlertRow(
      ProductCard.fromJson(requireObject(s, 'product')),
      readWhole(s, 'start_price', 0),
      readWhole(s, 'change_percent', 0),
    );
  }
}

export interface PriceAlerts {
  count: number;
  dropped: number;
  alerts: PriceAlertRow[];
}

/** The user's followed prices: the server tells when one drops. */
export function withPriceAlerts<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async priceAlerts(): Promise<PriceAlerts> {
      const s = source(await this.client.get('/price-alerts/'), 'PriceAlerts');
      return {
        count: readWhole(s, 'count', 0),
        dropped: readWhole(s, 'dropped', 0),
        alerts: requireList(s, 'alerts', PriceAlertRow.fromJson),
      };
    }

    /** Following creates the alert, stopping deletes it; the reply is not read. */
    async followPrice(slug: string, follow: boolean): Promise<void> {
      if (follow) await this.client.post('/price-alerts/', { product: slug });
      else await this.client.delete(`/price-alerts/${seg(slug)}/`);
    }
  };
}
