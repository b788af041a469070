import type { Stop } from '@/api/models/courier';
import { gnfWithUnit, withoutKind, counted } from '@/format/format';
import type { LatLng } from '@/platform/device';
import { courierDate } from './courierRules';
import { palette } from '../../theme/palette';

/** The position is shared this often while the run page shows a run under way; data saver or not. */
export const SHARE_EVERY_MS = 180_000;

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** A run's day: "Aujourd'hui", "Demain", else dd/MM, counted in calendar days, the hour left out. */
export function runDay(date: Date, today: Date = new Date()): string {
  const days = dayNumber(date) - dayNumber(today);
  if (days === 0) return "Aujourd'hui";
  if (days === 1) return 'Demain';
  return courierDate(date).slice(0, 5);
}

/** "ready" and "out_for_delivery" are still to deliver: full strength, with the call and map buttons. */
export const stopOpen = (stop: Stop) => stop.status === 'ready' || stop.status === 'out_for_delivery';

export const atPoint = (stop: Stop) => stop.pickupPointName !== null;

/** The colour of a stop's status label. */
export function stopColor(status: string): string {
  if (status === 'delivered' || status === 'at_point') return palette.colorPrimary;
  if (status === 'out_for_delivery') return palette.colorAmberText;
  if (status === 'returned') return palette.colorError;
  return palette.stoneTextMuted;
}

/** The colour of a run's status on its card: under way, done, or anything else. */
export function runColor(status: string): string {
  if (status === 'out') return palette.colorAmberText;
  if (status === 'done') return palette.colorPrimary;
  return palette.stoneTextMuted;
}

/** Where the stop is: the relay point's pair for a relay-point stop, else the customer's; both numbers or none. */
export function stopPosition(stop: Stop): LatLng | null {
  const [latitude, longitude] = atPoint(stop)
    ? [stop.pickupPointLatitude, stop.pickupPointLongitude]
    : [stop.latitude, stop.longitude];
  return latitude !== null && longitude !== null ? [latitude, longitude] : null;
}

/** A relay point's own name, without a "Point relais" it may already start with. */
export const pointName = (stop: Stop) => withoutKind(stop.pickupPointName ?? '', 'Point relais');

/** "SV2026-10231 · 1 colis · 2 articles": "colis" never changes. */
export function stopCounts(stop: Stop): string {
  return `${stop.number} · ${stop.parcelCount} colis · ${counted(stop.itemCount, 'article')}`;
}

export function cashLine(stop: Stop): string {
  if (stop.paid) return 'Déjà payée\u00a0: rien à encaisser';
  const amount = gnfWithUnit(stop.amountToCollect);
  // Once handed over, the cash is in the courier's hands: nothing is left to collect.
  if (stop.status === 'delivered' && !atPoint(stop)) return `Encaissé\u00a0: ${amount}`;
  return atPoint(stop) ? `Le client paie ${amount} au point relais` : `À encaisser\u00a0: ${amount}`;
}

/** Cash to take at the door: none on a stop already paid, whatever amount its order carries. */
export const needsCash = (stop: Stop) => !stop.paid && stop.amountToCollect > 0;

/** The amount a delivery reports collected: the whole amount due, 0 on a paid stop. */
export const collectedAmount = (stop: Stop) => (needsCash(stop) ? stop.amountToCollect : 0);

/** What the delivery code field keeps: digits only, 4 at most. */
export const deliveryCode = (text: string) => text.replace(/\D/g, '').slice(0, 4);

export const deliverReady = (code: string, cashNeeded: boolean, cashTicked: boolean) =>
  code.length === 4 && (!cashNeeded || cashTicked);

/** A return code as it is sent: trimmed, exactly 4 characters of any kind; null otherwise. */
export function returnCode(text: string): string | null {
  const code = text.trim();
  return code.length === 4 ? code : null;
}

export function depositText(stop: Stop): string {
  return (
    `Remettez ${stop.parcelCount} colis au point relais ${pointName(stop)}. ` +
    `Le client viendra le retirer avec son code${stop.paid ? '' : ' et paiera sur place'}.`
  );
}

export interface FailReasons {
  reasons: readonly string[];
  note: string;
}

export const DELIVERY_REASONS: FailReasons = {
  reasons: [
    'Client absent',
    'Client injoignable',
    'Refusé par le client',
    'Adresse introuvable',
    "Le client n'a pas l'argent",
  ],
  note: 'La commande repartira sur une prochaine tournée (3 tentatives au maximum).',
};

export const SHOP_REASONS: FailReasons = {
  reasons: ['Boutique fermée', 'Colis pas prêt', 'Vendeur injoignable', 'Boutique introuvable'],
  note: 'Le vendeur est prévenu\u00a0; la collecte repart sur la prochaine tournée.',
};

/** The locality and the landmark, the empty ones left out. */
export const placeLine = (locality: string, landmark: string) =>
  [locality, landmark].filter((t) => t !== '').join(' — ');
