/*
 * Checks the price line of a listing and the rule that says which deals a property type admits.
 * Both functions are pure, so the tables pair inputs with the exact answer and need no setup
 * beyond a listing built by listingFrom. The price cases walk the function's branches in order: on
 * request, free, plain amount, then the rent suffix.
 */
import { describe, expect, it } from 'vitest';
import { listingFrom } from '@/test/listings';
import { categoryAllowsDeal, listingPriceText } from './listingPriceText';

/**
 * The expected prices spell the no-break space out, since in a literal it would look like an
 * ordinary space and a mismatch would be hard to see.
 */
const NB = '\u00a0';

describe('categoryAllowsDeal', () => {
  // An unlisted slug, a null slug or an absent deal is allowed. The toString row guards the
  // own-key check: a plain lookup would find the method every object inherits instead of falling
  // back to both deals.
  it.each([
    ['terrain', 'rent', false],
    ['terrain', 'sale', true],
    ['chambre', 'sale', false],
    ['chambre', 'rent', true],
    ['villa-vacances', 'rent', true],
    ['villa-vacances', 'sale', false],
    ['meuble-court-sejour', 'sale', false],
    ['appartement', 'rent', true],
    ['clinique', 'sale', true],
    ['château-fort', 'rent', true],
    ['château-fort', 'sale', true],
    [null, 'sale', true],
    ['terrain', null, true],
    ['chambre', undefined, true],
    ['toString', 'rent', true],
  ] as const)('%s for %s → %s', (slug, deal, allowed) => {
    expect(categoryAllowsDeal(slug, deal)).toBe(allowed);
  });
});

describe('listingPriceText', () => {
  // Despite its name it also builds the sale and the general-goods case: the details come as JSON
  // text, and the fields are spread last so that they can replace the vertical or the price.
  const rent = (details: string, fields: Record<string, unknown> = {}) =>
    listingFrom({ vertical: 'property', price: 1_500_000, ...fields }, details);
  // An amount of 0 on a listing priced on request still reads as on request, because that test
  // comes before the one for free.
  it.each([
    [
      'on request without an amount',
      listingFrom({ price_on_request: true, price: 0 }),
      undefined,
      'Prix à discuter',
    ],
    ['on request at 0', listingFrom({ price_on_request: true }), 0, 'Prix à discuter'],
    ['on request with an amount', listingFrom({ price_on_request: true }), 250_000, `250${NB}000${NB}GNF`],
    ['free', listingFrom({ price: 0 }), undefined, 'Gratuit'],
    ['the price by default', listingFrom({ price: 90_000 }), undefined, `90${NB}000${NB}GNF`],
    ['a sale', rent('{"deal":"sale"}'), undefined, `1${NB}500${NB}000${NB}GNF`],
    [
      'a rent with its period',
      rent('{"deal":"rent","rent_period_label":"semaine"}'),
      undefined,
      `1${NB}500${NB}000${NB}GNF / semaine`,
    ],
    ['a rent without a period', rent('{"deal":"rent"}'), undefined, `1${NB}500${NB}000${NB}GNF / mois`],
    [
      'a rent with an empty period',
      rent('{"deal":"rent","rent_period_label":""}'),
      undefined,
      `1${NB}500${NB}000${NB}GNF / mois`,
    ],
    [
      'a rent of another vertical',
      rent('{"deal":"rent"}', { vertical: 'general' }),
      undefined,
      `1${NB}500${NB}000${NB}GNF`,
    ],
  ])('%s', (_name, listing, amount, text) => {
    expect(listingPriceText(listing, amount)).toBe(text);
  });
});
