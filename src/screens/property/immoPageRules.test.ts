/*
 * Checks the display rules of a property page with tables of cases: details written as JSON go in,
 * and the tiles, price or fact lines expected on the page come out. Equipment icons and initials
 * are checked from plain text instead.
 */
import { describe, expect, it } from 'vitest';
import { listingFrom } from '@/test/listings';
import { equipmentIcon, factsPieces, immoPagePrice, initials, keyTiles } from './immoPageRules';

/**
 * Expected amounts use the non-breaking space; an ordinary one would look the same and fail the
 * comparison.
 */
const NB = '\u00a0';
/**
 * `fields` is spread last, so a case can override the default price of 800 000.
 */
const property = (details: string, fields: Record<string, unknown> = {}) =>
  listingFrom({ vertical: 'property', price: 800_000, ...fields }, details);

describe('keyTiles', () => {
  // Land gets a tile for a sale without a built surface, and only when given as a number. The last
  // case lists living rooms first yet expects bedrooms first: tile order does not follow the JSON.
  it.each([
    ['a sale with land only', '{"deal":"sale","land_surface":500}', [['land', '500', 'm² de terrain']]],
    ['a sale with both surfaces', '{"surface":120,"land_surface":500}', [['square', '120', 'm²']]],
    ['a rental with land only', '{"deal":"rent","land_surface":500}', []],
    ['land given as text', '{"land_surface":"500"}', []],
    [
      'rooms, singular and plural, zero left out',
      '{"bedrooms":1,"bathrooms":2,"living_rooms":0,"surface":1500}',
      [
        ['bed', '1', 'chambre'],
        ['bath', '2', 'salles de bain'],
        ['square', `1${NB}500`, 'm²'],
      ],
    ],
    [
      'one living room',
      '{"living_rooms":1,"bedrooms":3}',
      [
        ['bed', '3', 'chambres'],
        ['sofa', '1', 'salon'],
      ],
    ],
  ])('%s', (_name, details, tiles) => {
    expect(keyTiles(property(details)).map((t) => [t.icon, t.value, t.label])).toEqual(tiles);
  });
});

describe('equipmentIcon', () => {
  // "Groupe et eau" fits both the bolt and the water labels above, so reordering the rules could
  // change its icon.
  it.each([
    ['Groupe électrogène', 'bolt'],
    ['Panneaux solaires', 'bolt'],
    ['Château d’eau', 'water'],
    ['Forage', 'water'],
    ['Gardien 24h/24', 'shield'],
    ['Garage', 'car'],
    ['Compteur EDG', 'meter'],
    ['Climatisation', 'snow'],
    ['Meublé', 'armchair'],
    ['Cuisine équipée', 'kitchen'],
    ['WiFi', 'wifi'],
    ['Fibre', 'tick'],
    // The first matching rule wins.
    ['Groupe et eau', 'bolt'],
  ])('%s → %s', (label, icon) => {
    expect(equipmentIcon(label)).toBe(icon);
  });
});

describe('immoPagePrice', () => {
  // A buyer price of 0 counts as no agreed price, giving the text with an empty unit. An agreed
  // 700 000 is shown in place of the listing's 800 000. An empty rent period falls back to "mois".
  it.each([
    [
      'on request, no agreed price',
      property('{}', { price_on_request: true, buyer_price: 0 }),
      'Prix à discuter',
      '',
    ],
    [
      'on request, agreed price',
      property('{}', { price_on_request: true, buyer_price: 700_000 }),
      `700${NB}000`,
      '\u00a0GNF',
    ],
    [
      'rent, empty period',
      property('{"deal":"rent","rent_period_label":""}'),
      `800${NB}000`,
      '\u00a0GNF / mois',
    ],
    [
      'rent, its period',
      property('{"deal":"rent","rent_period_label":"jour"}'),
      `800${NB}000`,
      '\u00a0GNF / jour',
    ],
  ])('%s', (_name, listing, amount, unit) => {
    expect(immoPagePrice(listing)).toEqual({ amount, unit });
  });
});

describe('factsPieces', () => {
  // Zero months hide the deposit even with an amount of 100, and an advance without an amount
  // shows its months alone. A verified title replaces the title's kind, so one piece comes out,
  // not two.
  it.each([
    ['months 0 hide the deposit', '{"deal":"rent","deposit_months":0,"deposit_amount":100}', []],
    [
      'rental money lines',
      '{"deal":"rent","deposit_months":2,"deposit_amount":900000,"advance_months":3,"fees_months":1,"fees_amount":50000}',
      [`Caution 2 mois · 900${NB}000${NB}GNF`, 'Avance 3 mois', `Honoraires 1 mois · 50${NB}000${NB}GNF`],
    ],
    ['a verified sale', '{"title_verified":true,"title_type_label":"Titre foncier"}', ['Titre vérifié']],
    ['a sale with a title kind', '{"title_type_label":"Titre foncier"}', ['Titre foncier']],
  ])('%s', (_name, details, pieces) => {
    expect(factsPieces(property(details))).toEqual(pieces);
  });
});

// The first two words count, small ones included, so "du" gives the D and a third word is ignored.
// Extra spaces are skipped, and a blank name gives "?".
it.each([
  ['Immobilière du Golfe', 'ID'],
  ['  awa   diallo  camara ', 'AD'],
  ['   ', '?'],
])('initials of %j', (name, text) => {
  expect(initials(name)).toBe(text);
});
