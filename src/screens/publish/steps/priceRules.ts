import type { Locality } from '@/api/models/account';
import { amountOf, type PublishForm } from '../form/publishForm';
import {
  AMOUNT_TOO_LARGE,
  amountTooLarge,
  BELOW_PRICE_FLOOR,
  MAX_AMOUNT,
  PRICE_FLOOR,
} from '@/format/amount';

/** The price's check: 1 to 999 never passes; empty or 0 passes unless the form is strict. */
export function priceError(form: PublishForm): string | null {
  if (form.free || form.onRequest) return null;
  if (amountTooLarge(form.price)) return AMOUNT_TOO_LARGE;
  const n = amountOf(form.price);
  if (!form.strict && (n === null || n === 0)) return null;
  return n !== null && n >= PRICE_FLOOR ? null : BELOW_PRICE_FLOOR;
}

/** The motors down payment, held as a number: beyond what the API reads exactly it is refused. */
export function downPaymentError(form: PublishForm): string | null {
  const down = form.vehicle['down_payment'];
  return form.section === 'motors' && typeof down === 'number' && down > MAX_AMOUNT ? AMOUNT_TOO_LARGE : null;
}

/** The automatic drop's floor: required only in a strict form, always below the price. */
export function floorError(form: PublishForm): string | null {
  if (form.free || !form.autoDrop || form.section !== 'general') return null;
  if (amountTooLarge(form.floor)) return AMOUNT_TOO_LARGE;
  const floor = amountOf(form.floor);
  if (floor === null) return form.strict ? 'Indiquez un prix plancher' : null;
  const price = amountOf(form.price);
  return price !== null && floor >= price ? 'Le plancher doit être plus bas que le prix' : null;
}

/** The floor offered when the drop is switched on: 80 % of the price, down to whole thousands. */
export function suggestedFloor(price: number): number {
  return Math.floor(Math.floor((price * 8) / 10) / 1000) * 1000;
}

/** Turns the gift on or off: a gift has a price of 0, is met in person and has no price options. */
export function setFree(f: PublishForm, on: boolean): void {
  f.free = on;
  if (on) {
    f.price = '0';
    f.delivery = 'meetup';
    f.autoDrop = false;
    f.exchange = false;
    f.negotiable = false;
  } else if (f.price === '0') {
    f.price = '';
  }
}

/** Switches the automatic drop; switching it on over a typed price fills an empty floor. */
export function setAutoDrop(f: PublishForm, on: boolean): void {
  f.autoDrop = on;
  const price = amountOf(f.price);
  if (on && f.floor === '' && price !== null) f.floor = String(suggestedFloor(price));
}

/** A place as the drop-down lists it. */
export function localityEntry(l: Locality): string {
  return l.quartier ? `${l.commune} — ${l.quartier}` : l.commune;
}

/** A place as the form keeps its name. */
export function localityLabel(l: Locality): string {
  return l.quartier ? `${l.quartier}, ${l.commune}` : l.commune;
}

/** The place's check: a new listing of a strict form must choose one; an edit keeps its own. */
export function localityError(form: PublishForm): string | null {
  return form.strict && form.locality === null && form.editing === null ? 'À choisir' : null;
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The accepted payments as the vehicle map keeps them. */
export function paymentsOf(form: PublishForm): string[] {
  return texts(form.vehicle['payment_options']);
}

/** A tap on a payment chip; "exchange" carries the exchange option with it. */
export function togglePayment(f: PublishForm, value: string): void {
  const set = paymentsOf(f);
  const next = set.includes(value) ? set.filter((v) => v !== value) : [...set, value];
  f.vehicle['payment_options'] = next;
  if (value === 'exchange') f.exchange = next.includes('exchange');
}

/** What identifies a market estimate of the chosen vehicle; none without a listed make and a year. */
export function estimateKey(form: PublishForm): string | null {
  const make = form.names['make_slug'];
  const year = form.vehicle['year'];
  if (!make || typeof year !== 'number') return null;
  const mileage = form.vehicle['mileage'];
  return [
    make,
    form.names['model_slug'] ?? '',
    String(year),
    typeof mileage === 'number' ? String(mileage) : '',
  ].join('/');
}
