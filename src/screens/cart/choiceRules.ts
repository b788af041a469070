import type { Address } from '@/api/models/account';
import type { Cart, FreeDelivery, PickupPointOption } from '@/api/models/cart';
import { gnf, gnfWithUnit } from '@/format/format';
import { palette } from '../../theme/palette';

const MINUS = '\u2212';

/** A payment method the cart offers. */
export interface PayMethod {
  /** Sent as "payment_method". */
  id: string;
  label: string;
  note: string;
  badge: string | null;
  logo: { background: string; color: string; letters: string } | null;
  enabled: boolean;
}

/** These come folded under "Autres moyens de paiement". */
export const OTHER_METHODS: ReadonlySet<string> = new Set(['mtn_momo', 'durnapay']);

const CONFIRM_ON_PHONE = 'Confirmez le paiement sur votre téléphone';

/**
 * The methods in the order they are offered, then only those of the cart's "methods" when it
 * lists some. `collecting`: some shop's lines are collected there; `relayPoints`: the server's
 * relay-point switch.
 */
export function payMethods(
  cart: Cart,
  { collecting, relayPoints }: { collecting: boolean; relayPoints: boolean },
): PayMethod[] {
  const method = (id: string, label: string, note: string, enabled = true): PayMethod => ({
    id,
    label,
    note,
    badge: null,
    logo: null,
    enabled,
  });
  const all: PayMethod[] = [
    method(
      'cod',
      'Paiement à la livraison',
      collecting
        ? 'Indisponible avec le retrait en boutique\u00a0: il se paie dans l’application'
        : relayPoints
          ? 'En espèces, au livreur ou au point relais, à la réception du colis'
          : 'En espèces, au livreur, à la réception du colis',
      !collecting,
    ),
    {
      ...method('orange_money', 'Orange Money', CONFIRM_ON_PHONE),
      badge: 'Le plus utilisé',
      logo: { background: palette.brandOrangeMoney, color: palette.colorBlack, letters: 'OM' },
    },
  ];
  const balance = cart.walletBalance;
  // The wallet is measured against the whole total, before any credit.
  if (balance > 0)
    all.push(
      method(
        'wallet',
        'Mon portefeuille',
        `Solde\u00a0: ${gnfWithUnit(balance)}${
          balance < cart.total ? ', insuffisant pour cette commande' : ', payé tout de suite'
        }`,
        balance >= cart.total,
      ),
    );
  if (cart.instalmentMonthly !== null)
    all.push(
      method(
        'instalments',
        'Paiement en 3 fois',
        `3 × ${gnfWithUnit(cart.instalmentMonthly)}, sans frais, avec notre partenaire de financement`,
      ),
    );
  all.push(method('mtn_momo', 'MTN MoMo', CONFIRM_ON_PHONE));
  if (cart.durnapayEnabled) all.push(method('durnapay', 'DurnaPay', 'Validez le paiement dans DurnaPay'));
  const allowed = cart.methods;
  return allowed === null ? all : all.filter((m) => allowed.includes(m.id));
}

/** The method to keep: the chosen one while it can be chosen, else the first that can. */
export function methodInForce(method: string, methods: readonly PayMethod[]): string {
  if (methods.some((m) => m.enabled && m.id === method)) return method;
  return methods.find((m) => m.enabled)?.id ?? method;
}

/** The payer's number is asked for every method but cash and the wallet. */
export function asksPayerPhone(method: string): boolean {
  return method !== 'cod' && method !== 'wallet';
}

export interface FreeDeliveryView {
  met: boolean;
  /** From 0 to 1. */
  fill: number;
  title: string;
  /** The fee saved, at the end of the title's line. */
  saved: string | null;
  /** Under the bar. */
  under: string | null;
}

export function freeDeliveryView({ from, missing, saved }: FreeDelivery): FreeDeliveryView {
  const fill = from === 0 ? 1 : Math.min(1, Math.max(0, (from - missing) / from));
  if (missing === 0)
    return {
      met: true,
      fill,
      title: 'Livraison offerte sur cette commande',
      saved: saved > 0 ? `${MINUS}${gnf(saved)}` : null,
      under: null,
    };
  return {
    met: false,
    fill,
    title: `Encore ${gnfWithUnit(missing)} pour la livraison offerte`,
    saved: null,
    under: `Livraison à domicile offerte dès ${gnfWithUnit(from)} de produits`,
  };
}

export interface SegmentOption {
  title: string;
  subtitle: string;
}

/** The two delivery modes, home first; the relay point's is "Point relais" once one is chosen. */
export function deliveryModes(cart: Cart, point: PickupPointOption | null): [SegmentOption, SegmentOption] {
  const home = {
    title: 'À domicile',
    subtitle: cart.homeFee === null ? 'Choisissez une adresse' : gnfWithUnit(cart.homeFee),
  };
  if (point) return [home, { title: 'Point relais', subtitle: gnfWithUnit(point.fee) }];
  const cheapest = Math.min(...cart.pickupPoints.map((p) => p.fee));
  return [home, { title: 'En point relais', subtitle: `Dès ${gnfWithUnit(cheapest)}` }];
}

/** "recipient — place", as the address row and the address sheet write an address. */
export function addressTitle(address: Address): string {
  return `${address.recipientName} — ${address.localityName}`;
}
