import type { BuyerProtection, Cart, CartLine, DeliveryQuote } from '@/api/models/cart';
import { gnfWithUnit, itemsLabel, counted, localPhone } from '@/format/format';

const MINUS = '\u2212';

/** One shop's lines, where the shop's first line stands in the cart. */
export interface ShopGroup {
  sellerId: number;
  lines: readonly CartLine[];
}

/** Lines by seller, groups in the order of their first line, lines in the cart's order. */
export function groupByShop(items: readonly CartLine[]): ShopGroup[] {
  const groups = new Map<number, CartLine[]>();
  for (const line of items) {
    const group = groups.get(line.sellerId);
    if (group) group.push(line);
    else groups.set(line.sellerId, [line]);
  }
  return [...groups].map(([sellerId, lines]) => ({ sellerId, lines }));
}

/** The server's word for a delivery today, straight apostrophe and all. */
const TODAY = "Aujourd'hui";

/** What a shop card promises for its lines under a quote. */
export function promiseOf(
  lines: readonly CartLine[],
  quote: DeliveryQuote,
): { text: string; express: boolean } {
  if (quote.express && lines.every((l) => l.expressWhen !== null)) {
    const today = lines.every((l) => l.expressWhen === TODAY);
    return { text: today ? 'Livré aujourd’hui' : 'Livré demain', express: true };
  }
  return { text: `Livraison ${quote.minDays}\u2013${quote.maxDays} j`, express: false };
}

export interface SummaryRow {
  label: string;
  amount: string;
  /** The discount is drawn in red. */
  red: boolean;
}

/** The summary's amount rows above the credit switch. */
export function summaryRows(cart: Cart): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: `Sous-total (${itemsLabel(cart.itemCount)})`, amount: gnfWithUnit(cart.subtotal), red: false },
  ];
  if (cart.discount > 0)
    rows.push({
      label: `Code promo ${cart.voucher?.code ?? ''}`,
      amount: `${MINUS}${gnfWithUnit(cart.discount)}`,
      red: true,
    });
  const quote = cart.delivery;
  rows.push({
    label: !quote
      ? 'Livraison'
      : quote.pickupPointId === null
        ? `Livraison (${quote.zone})`
        : 'Retrait en point relais',
    amount: quote ? gnfWithUnit(quote.fee) : 'Choisissez une adresse',
    red: false,
  });
  return rows;
}

/** Under "Utiliser mon crédit". */
export function creditLine(cart: Cart): string {
  return `${MINUS}${gnfWithUnit(cart.creditAvailable)} sur la livraison`;
}

/** The buyer-protection lines for a payment method. */
export function protectionLines(protection: BuyerProtection, method: string): string[] {
  const cod = method === 'cod';
  return [
    cod
      ? 'Vous payez seulement quand vous recevez le colis.'
      : 'Votre argent est gardé par Solvane\u00a0: le vendeur n’est payé qu’après la livraison.',
    'Le colis ne vous est remis qu’avec votre code de livraison à 4 chiffres.',
    ...(protection.returnable
      ? [`Retour possible ${counted(protection.returnDays, 'jour')} après la livraison (selon la catégorie).`]
      : []),
    `Un problème\u00a0? Signalez-le dans les ${protection.disputeDays} jours\u00a0: ${
      cod ? 'notre équipe examine chaque cas.' : 'vous êtes remboursé si le vendeur est en tort.'
    }`,
  ];
}

/** A relay point counts as chosen only while the cart still offers it. */
export function pointIdOf(chosenPointId: number | null, cart: Cart): number | null {
  return chosenPointId !== null && cart.pickupPoints.some((p) => p.id === chosenPointId)
    ? chosenPointId
    : null;
}

/** The payer field starts from the user's phone, without the country code. */
export function payerPhoneOf(phone: string): string {
  return localPhone(phone);
}
