/*
 * Fixes the rules for prices, floors, payments and places in the publish form, along with the
 * price texts shown to the seller. Most cases build a real form for a vertical, set the few fields
 * that matter and call a single rule on it. The rules that change the form are followed by checks
 * on its fields, since a later step depends on what an earlier one left behind.
 */
import { describe, expect, it } from 'vitest';
import { CarEstimate } from '@/api/models/verticals';
import type { Locality } from '@/api/models/account';
import { PublishForm } from '../form/publishForm';
import { marketVerdict } from './MarketGauge';
import { previewPrice } from './PreviewStep';
import {
  estimateKey,
  downPaymentError,
  floorError,
  localityEntry,
  localityError,
  localityLabel,
  priceError,
  setAutoDrop,
  setFree,
  suggestedFloor,
  togglePayment,
} from './priceRules';

/**
 * The fields are assigned after construction, so they replace the starting values the form chose
 * for itself. Strictness is a fixed answer here, whatever strictFor is asked about.
 */
function formOf(vertical: string, strict = false, fields: Partial<PublishForm> = {}): PublishForm {
  const form = new PublishForm({ listing: null, vertical, restore: null, strictFor: () => strict });
  return Object.assign(form, fields);
}

/**
 * The spaces are no-break ones, and toBe compares exactly: an ordinary space here would fail the
 * cases.
 */
const MIN = 'Prix minimum\u00a0: 1\u00a0000\u00a0GNF';

// In a general form that is not strict, an empty price or 0 passes but 500 is below the minimum.
// Giving the item away, or leaving the price on request, lifts the need for a price in a strict
// form. The highest amount accepted is 9007199254740991, the last integer a number holds safely;
// one more is too high.
describe('the price check per vertical', () => {
  it.each([
    // vertical, strict, price text, free, on request, error
    ['general', false, '', false, false, null],
    ['general', false, '0', false, false, null],
    ['general', false, '500', false, false, MIN],
    ['general', false, '1 000', false, false, null],
    ['general', true, '', false, false, MIN],
    ['general', true, '', true, false, null],
    ['general', false, '1,5', false, false, MIN],
    ['motors', true, '0', false, false, MIN],
    ['motors', true, '', false, true, null],
    ['motors', false, '999', false, false, MIN],
    ['motors', true, '12 500 000', false, false, null],
    ['property', false, '', false, false, null],
    ['property', true, '1500000', false, false, null],
    ['property', true, '', false, true, null],
    ['general', false, '123 456 789 012 345 678 901 234', false, false, 'Montant trop élevé'],
    ['motors', true, '9007199254740992', false, false, 'Montant trop élevé'],
    ['property', true, '9007199254740991', false, false, null],
  ])(
    '%s, strict %s, price "%s", free %s, on request %s',
    (vertical, strict, price, free, onRequest, error) => {
      expect(priceError(formOf(vertical, strict, { price, free, onRequest }))).toBe(error);
    },
  );
});

describe('the down payment', () => {
  // The down payment is held as a number, not as text. The 24-digit case becomes a rounded number
  // far above the safe limit and is refused, while null passes even in a strict form.
  it.each<[unknown, string | null]>([
    [2_000_000, null],
    [Number.MAX_SAFE_INTEGER, null],
    [Number('123456789012345678901234'), 'Montant trop élevé'],
    [null, null],
  ])('%s: %s', (down, error) => {
    const form = formOf('motors', true);
    form.vehicle['down_payment'] = down;
    expect(downPaymentError(form)).toBe(error);
  });
});

describe('the automatic drop', () => {
  // The cases fit 80 % of the price cut down to a whole thousand: 999,999 gives 799,999.2, then
  // 799,000. A price of 1000 gives 800, which is cut to 0.
  it.each([
    [1_250_000, 1_000_000],
    [999_999, 799_000],
    [1000, 0],
  ])('a price of %i suggests a floor of %i', (price, floor) => {
    expect(suggestedFloor(price)).toBe(floor);
  });

  // The suggestion is written as bare digits, while a typed floor keeps its spaces. Switching the
  // drop off does not empty the floor, so switching it on again finds the text and leaves it
  // alone.
  it('fills an empty floor when switched on, and keeps what was typed', () => {
    const form = formOf('general', false, { price: '1 250 000' });
    setAutoDrop(form, true);
    expect(form.floor).toBe('1000000');
    form.floor = '900 000';
    setAutoDrop(form, false);
    setAutoDrop(form, true);
    expect(form.floor).toBe('900 000');
  });

  // A floor equal to the price is refused; it must be lower. An empty floor is an error only in
  // the strict case, and without a price there is nothing to compare it with. In the last case the
  // floor is also above the price, but the message about its size wins.
  it.each([
    [false, '1 250 000', '1250000', 'Le plancher doit être plus bas que le prix'],
    [false, '1 250 000', '', null],
    [true, '1 250 000', '', 'Indiquez un prix plancher'],
    [true, '1 250 000', '900000', null],
    [false, '', '900000', null],
    [false, '1 250 000', '123456789012345678901234', 'Montant trop élevé'],
  ])('strict %s, price "%s", floor "%s": %s', (strict, price, floor, error) => {
    expect(floorError(formOf('general', strict, { price, floor, autoDrop: true }))).toBe(error);
  });
});

describe('giving an item away', () => {
  it('sets the price to 0, the hand-over to meeting and clears the options; taking it back empties only a 0', () => {
    const form = formOf('general', false, {
      price: '5000',
      negotiable: true,
      exchange: true,
      autoDrop: true,
    });
    setFree(form, true);
    expect(form).toMatchObject({
      price: '0',
      delivery: 'meetup',
      negotiable: false,
      exchange: false,
      autoDrop: false,
    });
    setFree(form, false);
    expect(form.price).toBe('');
    setFree(form, true);
    // A price typed while the item is free is no longer the 0 that setFree wrote, so taking the
    // gift back must not erase it.
    form.price = '7000';
    setFree(form, false);
    expect(form.price).toBe('7000');
  });
});

describe('the hand-over a new listing starts with', () => {
  // An open depot changes the start of a general listing, but a motors one still starts with a
  // meeting.
  it.each([
    ['general', true, 'hub'],
    ['general', false, 'meetup'],
    ['motors', true, 'meetup'],
  ])('%s with the depot open %s: %s', (vertical, hubOpen, delivery) => {
    expect(new PublishForm({ listing: null, vertical, restore: null, hubOpen }).delivery).toBe(delivery);
  });
});

// The list puts the commune first and the kept label puts the quartier first. Without a quartier
// both give the commune alone, with no separator left over.
describe('places', () => {
  const place = (quartier: string) => ({ id: 3, city: 'Conakry', commune: 'Ratoma', quartier }) as Locality;
  it.each([
    ['Kipé', 'Ratoma — Kipé', 'Kipé, Ratoma'],
    ['', 'Ratoma', 'Ratoma'],
  ])('quartier "%s" is listed as "%s" and kept as "%s"', (quartier, entry, label) => {
    expect(localityEntry(place(quartier))).toBe(entry);
    expect(localityLabel(place(quartier))).toBe(label);
  });

  // A strict form needs a place, but when a listing is being edited its stored place name is
  // enough.
  it.each([
    [true, null, null, 'À choisir'],
    [true, 3, null, null],
    [false, null, null, null],
    [true, null, { localityName: 'Kipé' }, null],
  ])('strict %s, place %s, editing %o: %s', (strict, locality, editing, error) => {
    const form = formOf('general', strict, { locality } as Partial<PublishForm>);
    // Defining the property sets editing on this one form, without building a whole listing to
    // edit.
    Object.defineProperty(form, 'editing', { value: editing });
    expect(localityError(form)).toBe(error);
  });
});

describe('motors payments and estimate', () => {
  // The exchange option follows the payment list both ways. Removing facilities leaves the down
  // payment of 12500 in the map, so choosing it again would find the amount.
  it('exchange in the payments carries the exchange option, facilities keeps the down payment', () => {
    const form = formOf('motors');
    form.vehicle['down_payment'] = 12500;
    togglePayment(form, 'exchange');
    togglePayment(form, 'facilities');
    expect(form.exchange).toBe(true);
    expect(form.vehicle['payment_options']).toEqual(['exchange', 'facilities']);
    togglePayment(form, 'exchange');
    togglePayment(form, 'facilities');
    expect(form.exchange).toBe(false);
    expect(form.vehicle).toMatchObject({ payment_options: [], down_payment: 12500 });
  });

  // The key is make, model, year and mileage joined by slashes. A missing model or mileage leaves
  // its place empty, as in toyota//2012/, but without a make or a year there is no key.
  it.each([
    [{ make_slug: 'toyota' }, { year: 2012 }, 'toyota//2012/'],
    [
      { make_slug: 'toyota', model_slug: 'corolla' },
      { year: 2012, mileage: 90000 },
      'toyota/corolla/2012/90000',
    ],
    [{ make_slug: 'toyota' }, {}, null],
    [{}, { year: 2012 }, null],
  ])('names %o and vehicle %o give the key %s', (names, vehicle, key) => {
    expect(estimateKey(formOf('motors', false, { names, vehicle }))).toBe(key);
  });

  // The market range runs from 40 to 60 and both ends belong to the average: 39 is below the
  // market and 61 above it. Without a price the text makes no comparison.
  const estimate = CarEstimate.fromJson({
    available: true,
    count: 4,
    needed: 2,
    estimate: 50,
    low: 40,
    high: 60,
  });
  it.each([
    [null, 'Votre prix'],
    [39, 'Sous le marché'],
    [40, 'Dans la moyenne'],
    [60, 'Dans la moyenne'],
    [61, 'Au-dessus du marché'],
  ])('a price of %s reads "%s"', (price, verdict) => {
    expect(marketVerdict(estimate, price).text).toBe(verdict);
  });
});

describe('the preview’s price line', () => {
  // A free item reads Gratuit even when another price is still in the field, as with 15000. An
  // empty price gives the same line as a price on request, and a monthly rent adds its period
  // after the amount.
  it.each([
    ['general', { price: '', free: false }, 'Prix à discuter'],
    ['general', { price: '0', free: true }, 'Gratuit'],
    ['general', { price: '15000', free: true }, 'Gratuit'],
    ['general', { price: '1 500' }, '1\u00a0500\u00a0GNF'],
    // A price hidden by "Prix à discuter" is not the price buyers will see.
    ['motors', { price: '9 000 000', onRequest: true }, 'Prix à discuter'],
    [
      'property',
      { price: '1500000', property: { deal: 'rent', rent_period: 'month' } },
      '1\u00a0500\u00a0000\u00a0GNF / mois',
    ],
  ])('%s %o shows "%s"', (vertical, fields, line) => {
    expect(previewPrice(formOf(vertical, false, fields as Partial<PublishForm>))).toBe(line);
  });
});
