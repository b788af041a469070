import type { Locality } from '@/api/models/account';
import type { ProductDetail, Variant } from '@/api/models/product';
import { gnfWithUnit } from '@/format/format';
import type { AppConfig } from '@/state/appConfig';

/** From this price a version can be paid in three instalments. */
export const INSTALMENTS_FROM = 300_000;

export interface PromiseLine {
  title: string;
  subtitle: string;
}

/** Whether the version can be paid in three: the server offers it and the price is high enough. */
export function instalmentsPossible(
  product: Pick<ProductDetail, 'instalmentMonthly'>,
  price: number,
): boolean {
  return product.instalmentMonthly !== null && price >= INSTALMENTS_FROM;
}

/** A third of the price, rounded up to the franc: the buyer never pays less than the price. */
export function instalmentAmount(price: number): number {
  return Math.trunc((price + 2) / 3);
}

/** "2 j" when the range is one day, else "1–3 j". */
export function deliveryDays(locality: Pick<Locality, 'minDays' | 'maxDays'>): string {
  return locality.minDays === locality.maxDays
    ? `${locality.maxDays} j`
    : `${locality.minDays}–${locality.maxDays} j`;
}

/** Express shows only where the delivery place has it and the card names a day. */
export function expressDay(locality: Pick<Locality, 'supportsExpress'> | null, expressWhen: string | null) {
  return locality !== null && locality.supportsExpress && expressWhen !== null ? expressWhen : null;
}

/** When and for how much the version reaches the buyer's delivery place. */
export function deliveryLine(locality: Locality | null, expressWhen: string | null): PromiseLine {
  if (locality === null)
    return { title: 'Choisir une adresse de livraison', subtitle: 'Pour voir le délai et les frais' };
  const fee = gnfWithUnit(locality.deliveryFee);
  const express = expressDay(locality, expressWhen);
  // The server writes the day with a straight apostrophe.
  if (express === "Aujourd'hui")
    return {
      title: `Livré aujourd’hui à ${locality.label}`,
      subtitle: `Commandez avant 12 h, livré aujourd’hui · ${fee}`,
    };
  if (express !== null)
    return {
      title: `Livré demain à ${locality.label}`,
      subtitle: `Commandez aujourd’hui, livré demain · ${fee}`,
    };
  return {
    title: `Livré en ${deliveryDays(locality)} à ${locality.label}`,
    subtitle: `Frais de livraison (${locality.commune})\u00a0: ${fee}`,
  };
}

/** Mobile money counts as offered unless the server lists the order methods without it. */
export function mobileMoneyOffered(config: Pick<AppConfig, 'orderMethods'> | null): boolean {
  const methods = config?.orderMethods ?? null;
  return methods === null || methods.includes('orange_money') || methods.includes('mtn_momo');
}

export function paymentLine(
  config: Pick<AppConfig, 'orderMethods'> | null,
  product: Pick<ProductDetail, 'instalmentMonthly'>,
  version: Pick<Variant, 'price'> | null,
): PromiseLine {
  const title = 'Paiement à la livraison';
  if (!mobileMoneyOffered(config)) return { title, subtitle: 'Vous payez quand vous recevez le colis' };
  const inThree = version !== null && instalmentsPossible(product, version.price);
  return {
    title,
    subtitle: inThree ? 'Ou Orange Money, MTN MoMo, en 3 fois sans frais' : 'Ou Orange Money, MTN MoMo',
  };
}
