/*
 * Pins the delivery, payment and instalment promises with tables of cases, each pairing inputs
 * with the exact text or value expected. Delivery places are built from server-style JSON through
 * Locality.fromJson, so a case changes only the fields it is about. The price cases sit on both
 * sides of the 300,000 threshold.
 */
import { describe, expect, it } from 'vitest';
import { Locality } from '@/api/models/account';
import {
  deliveryLine,
  expressDay,
  instalmentAmount,
  instalmentsPossible,
  paymentLine,
} from './productPromise';

/**
 * Texts are compared character by character, so the spaces inside and after an amount must be
 * no-break ones here too.
 */
const NBSP = '\u00a0';
/**
 * The change is spread last and wins over the defaults: turning express off still leaves the fee
 * of 15,000 and the range of 1 to 3 days. Its keys are the server's snake_case names.
 */
const place = (change: Partial<Record<string, unknown>> = {}) =>
  Locality.fromJson({
    id: 1,
    city: 'Conakry',
    commune: 'Ratoma',
    quartier: 'Kipé',
    zone: 'A',
    delivery_fee: 15000,
    min_days: 1,
    max_days: 3,
    supports_express: true,
    ...change,
  });
/**
 * Follows from the default quartier, commune and city; a case that changes one of them needs
 * another label.
 */
const LABEL = 'Kipé, Ratoma, Conakry';
const FEE = `15${NBSP}000${NBSP}GNF`;

describe('deliveryLine', () => {
  // The rows follow the branches of deliveryLine: no place, the exact straight-apostrophe day,
  // another express day, then the plain range. The day is matched by strict equality, so the curly
  // apostrophe lands in the "demain" branch.
  it.each([
    [
      'no address',
      null,
      "Aujourd'hui",
      'Choisir une adresse de livraison',
      'Pour voir le délai et les frais',
    ],
    [
      'express today (straight apostrophe from the server)',
      place(),
      "Aujourd'hui",
      `Livré aujourd’hui à ${LABEL}`,
      `Commandez avant 12 h, livré aujourd’hui · ${FEE}`,
    ],
    [
      'express another day',
      place(),
      'Demain',
      `Livré demain à ${LABEL}`,
      `Commandez aujourd’hui, livré demain · ${FEE}`,
    ],
    [
      'a typographic apostrophe is not today',
      place(),
      'Aujourd’hui',
      `Livré demain à ${LABEL}`,
      `Commandez aujourd’hui, livré demain · ${FEE}`,
    ],
    [
      'express day but no express here',
      place({ supports_express: false }),
      "Aujourd'hui",
      `Livré en 1–3 j à ${LABEL}`,
      `Frais de livraison (Ratoma)\u00a0: ${FEE}`,
    ],
    [
      'no express day',
      place(),
      null,
      `Livré en 1–3 j à ${LABEL}`,
      `Frais de livraison (Ratoma)\u00a0: ${FEE}`,
    ],
    [
      'a one-day range',
      place({ min_days: 2, max_days: 2 }),
      null,
      `Livré en 2 j à ${LABEL}`,
      `Frais de livraison (Ratoma)\u00a0: ${FEE}`,
    ],
  ])('%s', (_name, locality, express, title, subtitle) =>
    expect(deliveryLine(locality, express)).toEqual({ title, subtitle }),
  );
});

describe('paymentLine', () => {
  const withInstalments = { instalmentMonthly: 1 };
  const without = { instalmentMonthly: null };
  // A null config and null methods both count as mobile money offered, while an empty list counts
  // as none. Without mobile money the instalments are not looked at, so 400,000 with an offer
  // still gets the plain subtitle.
  it.each([
    [
      'no config, in three',
      null,
      withInstalments,
      300_000,
      'Ou Orange Money, MTN MoMo, en 3 fois sans frais',
    ],
    ['methods not listed', { orderMethods: null }, withInstalments, 299_999, 'Ou Orange Money, MTN MoMo'],
    [
      'MTN alone counts',
      { orderMethods: ['cash', 'mtn_momo'] },
      without,
      500_000,
      'Ou Orange Money, MTN MoMo',
    ],
    [
      'Orange alone counts',
      { orderMethods: ['orange_money'] },
      withInstalments,
      400_000,
      'Ou Orange Money, MTN MoMo, en 3 fois sans frais',
    ],
    [
      'no mobile money',
      { orderMethods: ['cash'] },
      withInstalments,
      400_000,
      'Vous payez quand vous recevez le colis',
    ],
    ['an empty list', { orderMethods: [] }, without, 1000, 'Vous payez quand vous recevez le colis'],
  ])('%s', (_name, config, product, price, subtitle) =>
    expect(paymentLine(config, product, { price })).toEqual({ title: 'Paiement à la livraison', subtitle }),
  );
});

describe('instalments', () => {
  // The third adds 2 before dividing and cuts the decimals: 300,001 gives 300,003 / 3 = 100,001,
  // and 300,002 gives 300,004 / 3, cut to 100,001. It is computed for 299,999 as well, since
  // instalmentAmount does not check the threshold.
  it.each([
    [299_999, false, 100_000],
    [300_000, true, 100_000],
    [300_001, true, 100_001],
    [300_002, true, 100_001],
  ])('price %d', (price, possible, third) => {
    expect(instalmentsPossible({ instalmentMonthly: 5 }, price)).toBe(possible);
    // A null monthly amount rules instalments out whatever the price.
    expect(instalmentsPossible({ instalmentMonthly: null }, price)).toBe(false);
    expect(instalmentAmount(price)).toBe(third);
  });
});

describe('expressDay', () => {
  // One row where all three conditions hold, then one for each condition that fails alone.
  it.each([
    ['express here and a day named', place(), 'Demain', 'Demain'],
    ['no express here', place({ supports_express: false }), 'Demain', null],
    ['no day named', place(), null, null],
    ['no delivery place', null, 'Demain', null],
  ])('%s', (_name, locality, when, shown) => expect(expressDay(locality, when)).toBe(shown));
});
