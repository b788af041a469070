/*
 * Pins what the listing page's pure rules return for given listing fields: the bottom bar, the
 * section tabs, the vehicle rows and the seller's figures. Each case overlays a few fields on a
 * test listing, calls one rule and compares plain values, with nothing rendered. The small helpers
 * turn a rule's result, or its JSON input, into a form short enough for a table row.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/api/json';
import { listing } from '@/screens/general/testListing';
import { bottomBar, listingSections, membershipText, vehicleRows, activeAdsText } from './listingPageRules';

/** The bar as label, look and action, or "owner" for the owner's buttons. */
function barOf(fields: Record<string, unknown>) {
  const bar = bottomBar(listing(7, fields));
  // The owner's case returns first, because buttons are read just from a bar that is not the
  // owner's.
  if (bar.owner) return 'owner';
  // A null action is a button that shows but does nothing: "Réservé" with null becomes "Réservé
  // (disabled)".
  return bar.buttons.map((b) => `${b.label} (${b.action === null ? 'disabled' : b.action})`);
}

// For a buyer, a listing that is not live gets a disabled first button, "Vendu" when sold and
// "Réservé" otherwise. Being the one it is reserved for changes this just when there is a shop
// version and the status is still reserved: then "Acheter" stands alone. For the owner, a reserved
// listing keeps the owner's buttons unless the depot delivers it.
describe('the generic page’s bottom bar', () => {
  it.each([
    // a buyer, no shop version
    ['live', { status: 'live' }, ['Faire une offre (offer)', 'Contacter le vendeur (contact)']],
    ['reserved', { status: 'reserved' }, ['Réservé (disabled)', 'Contacter le vendeur (contact)']],
    [
      'reserved for this buyer',
      { reserved_for_me: true, status: 'reserved' },
      ['Réservé (disabled)', 'Contacter le vendeur (contact)'],
    ],
    ['sold', { status: 'sold' }, ['Vendu (disabled)', 'Contacter le vendeur (contact)']],
    ['removed', { status: 'removed' }, ['Réservé (disabled)', 'Contacter le vendeur (contact)']],
    ['pending', { status: 'pending' }, ['Réservé (disabled)', 'Contacter le vendeur (contact)']],
    ['expired', { status: 'expired' }, ['Réservé (disabled)', 'Contacter le vendeur (contact)']],
    // a buyer, with a shop version: buying only while it can still be had
    ['live', { status: 'live', variant_id: 101 }, ['Faire une offre (offer)', 'Acheter (buy)']],
    [
      'reserved for this buyer',
      { variant_id: 101, reserved_for_me: true, status: 'reserved' },
      ['Acheter (buy)'],
    ],
    [
      'reserved',
      { status: 'reserved', variant_id: 101 },
      ['Réservé (disabled)', 'Contacter le vendeur (contact)'],
    ],
    ['sold', { status: 'sold', variant_id: 101 }, ['Vendu (disabled)', 'Contacter le vendeur (contact)']],
    [
      'removed',
      { status: 'removed', variant_id: 101 },
      ['Réservé (disabled)', 'Contacter le vendeur (contact)'],
    ],
    [
      'sold, once reserved for this buyer',
      { variant_id: 101, reserved_for_me: true, status: 'sold' },
      ['Vendu (disabled)', 'Contacter le vendeur (contact)'],
    ],
    // the owner
    ['live', { status: 'live', mine: true }, 'owner'],
    ['expired', { status: 'expired', mine: true }, 'owner'],
    ['reserved, handed over at a meeting', { mine: true, status: 'reserved' }, 'owner'],
    [
      'reserved, handed over by the depot',
      { mine: true, status: 'reserved', delivery: 'hub' },
      ['C’est votre annonce · Mes annonces (mine)'],
    ],
    ['sold', { status: 'sold', mine: true, variant_id: 101 }, ['C’est votre annonce · Mes annonces (mine)']],
    ['removed', { status: 'removed', mine: true }, ['C’est votre annonce · Mes annonces (mine)']],
  ])('%s %j', (_name, fields, expected) => {
    // Compares a list of buttons or the word "owner" alike. Case names repeat between the groups,
    // so the title prints the fields as well to tell them apart.
    expect(barOf(fields)).toEqual(expected);
  });
});

/**
 * Details are written as JSON text and parsed, so the rules get the values parseJson yields and
 * not hand-built objects.
 */
const details = (json: string) => ({ details: parseJson(json) });

// Market, seller and similar close the list in each case here. Highlights need a non-empty list,
// while the equipment tab appears for amenities alone, even beside an empty equipment list.
describe('the section tabs', () => {
  it.each([
    ['a bare listing', { description: '' }, ['market', 'seller', 'similar']],
    [
      'every section',
      {
        description: 'Bon état',
        ...details('{"highlight_labels":["Garantie"],"equipment_labels":["Écran"]}'),
      },
      ['highlights', 'description', 'equipment', 'market', 'seller', 'similar'],
    ],
    [
      'amenities without equipment',
      details('{"amenity_labels":["Parking"]}'),
      ['equipment', 'market', 'seller', 'similar'],
    ],
    [
      'empty equipment beside amenities: listed, though the page shows none',
      details('{"equipment_labels":[],"amenity_labels":["Parking"]}'),
      ['equipment', 'market', 'seller', 'similar'],
    ],
    ['empty highlights', details('{"highlight_labels":[]}'), ['market', 'seller', 'similar']],
  ])('%s', (_name, fields, keys) => {
    // The empty description comes first in the spread, so a case's own description wins and the
    // test listing's can't add a tab unasked.
    expect(listingSections(listing(7, { description: '', ...fields })).map(([key]) => key)).toEqual(keys);
  });

  it('labels them in French', () => {
    expect(listingSections(listing(7, { description: 'x' })).map(([, label]) => label)).toEqual([
      'Description',
      'Prix du marché',
      'Vendeur',
      'Annonces similaires',
    ]);
  });
});

/**
 * The condition label is a separate parameter because it sits on the listing itself, not within
 * its details.
 */
const rowsOf = (json: string, conditionLabel = 'Bon état') =>
  vehicleRows(listing(9, { vertical: 'motors', condition_label: conditionLabel, details: parseJson(json) }));

describe('vehicle rows', () => {
  // The 21 details and the condition label make the 22 rows. With documents listed there is no
  // "Papiers en règle" row; the cases below show it when documents are absent or empty.
  it('writes all 22 rows in order', () => {
    const full = `{
      "vehicle_type_label": "Camion", "make": "Mercedes", "model": "Actros", "version": "1845 LS",
      "year": 2016, "mileage": 412500, "transmission_label": "Manuelle", "fuel_label": "Diesel",
      "body_type_label": "Plateau", "color_label": "Blanc", "engine_cc": 12800, "seats": 3,
      "doors": 2, "drive_label": "Propulsion", "customs_label": "Dédouané", "previous_owners": 2,
      "payload_tonnes": 12.5, "axles": 3, "document_labels": ["Carte grise", "Visite technique"],
      "payment_labels": ["Comptant", "Mobile money"], "down_payment": 50000000
    }`;
    // The whole list is compared, so a moved, extra or missing row fails. Separators count too:
    // 412500 must come out with no-break spaces, as must the down payment.
    expect(rowsOf(full)).toEqual([
      ['Type', 'Camion'],
      ['Marque', 'Mercedes'],
      ['Modèle', 'Actros'],
      ['Version', '1845 LS'],
      ['État', 'Bon état'],
      ['Année', '2016'],
      ['Kilométrage', '412\u00a0500\u00a0km'],
      ['Boîte', 'Manuelle'],
      ['Carburant', 'Diesel'],
      ['Carrosserie', 'Plateau'],
      ['Couleur', 'Blanc'],
      ['Cylindrée', '12\u00a0800 cm³'],
      ['Places', '3'],
      ['Portes', '2'],
      ['Transmission', 'Propulsion'],
      ['Douane', 'Dédouané (déclaré)'],
      ['Propriétaires précédents', '2'],
      ['Charge utile', '12,5 t'],
      ['Essieux', '3'],
      ['Documents', 'Carte grise, Visite technique (déclaré)'],
      ['Paiement', 'Comptant, Mobile money'],
      ['Apport demandé', '50\u00a0000\u00a0000\u00a0GNF'],
    ]);
  });

  // Missing type, make and model show a dash, but an empty condition label stays an empty string.
  // Unknown papers read "Non déclaré", the same as papers declared not in order.
  it('keeps the rows that are always there when nothing is known', () => {
    expect(rowsOf('{}', '')).toEqual([
      ['Type', '—'],
      ['Marque', '—'],
      ['Modèle', '—'],
      ['État', ''],
      ['Papiers en règle', 'Non déclaré'],
    ]);
  });

  // Text and numbers are both accepted for the year and the make, which are shown as they come. A
  // papers note is added in brackets just when the papers are in order and the note isn't empty.
  it.each([
    ['a whole payload', '{"payload_tonnes": 8.0}', 'Charge utile', '8 t'],
    ['a payload with decimals', '{"payload_tonnes": 3.5}', 'Charge utile', '3,5 t'],
    ['a year written as text', '{"year": "2019"}', 'Année', '2019'],
    ['a make given as a number', '{"make": 404}', 'Marque', '404'],
    [
      'papers with their note',
      '{"papers_ok": true, "papers_note": "carte grise à jour"}',
      'Papiers en règle',
      'Oui (carte grise à jour)',
    ],
    ['papers without a note', '{"papers_ok": true}', 'Papiers en règle', 'Oui'],
    ['papers with an empty note', '{"papers_ok": true, "papers_note": ""}', 'Papiers en règle', 'Oui'],
    [
      'papers not in order',
      '{"papers_ok": false, "papers_note": "perdue"}',
      'Papiers en règle',
      'Non déclaré',
    ],
    [
      'no documents but papers',
      '{"document_labels": [], "papers_ok": true, "papers_note": "ok"}',
      'Papiers en règle',
      'Oui (ok)',
    ],
  ])('%s', (_name, json, label, value) => {
    // Looks for one pair by deep equality, whatever the other rows are; a check by identity would
    // fail on a freshly built array.
    expect(rowsOf(json)).toContainEqual([label, value]);
  });

  // Unlike the year, figures such as mileage, seats and down payment are dropped when they arrive
  // as text: "120000" gives no row at all, where the number 412500 gives one.
  it.each([
    ['a mileage written as text', '{"mileage": "120000"}', 'Kilométrage'],
    ['an empty version', '{"version": ""}', 'Version'],
    ['seats written as text', '{"seats": "5"}', 'Places'],
    ['empty payments', '{"payment_labels": []}', 'Paiement'],
    ['a down payment written as text', '{"down_payment": "5000"}', 'Apport demandé'],
    ['no previous owners', '{"previous_owners": null}', 'Propriétaires précédents'],
  ])('leaves out %s', (_name, json, label) => {
    // Checks the labels alone, so a row left in with an empty value fails too.
    expect(rowsOf(json).map(([l]) => l)).not.toContain(label);
  });
});

// French counts 0 and 1 as singular, so the plural starts at 2: "0 échange", "1 échange", "2
// échanges". The "Membre depuis" part and its dot appear in the cases that have a start date. Both
// dates fall in the same month in any time zone: noon UTC on 1 August is still 1 August twelve
// hours behind.
describe('the seller card’s figures', () => {
  it.each([
    [{ seller_sales: 0 }, '0 échange'],
    [{ seller_sales: 1 }, '1 échange'],
    [{ seller_sales: 2, seller_since: '2024-03-12T10:00:00Z' }, 'Membre depuis mars 2024 · 2 échanges'],
    [{ seller_sales: 5, seller_since: '2023-08-01T12:00:00Z' }, 'Membre depuis août 2023 · 5 échanges'],
  ])('%j gives %s', (fields, text) => {
    expect(membershipText(listing(7, fields))).toBe(text);
  });

  it.each([
    [0, '0 annonce en ligne'],
    [1, '1 annonce en ligne'],
    [3, '3 annonces en ligne'],
  ])('%d active ads', (count, text) => expect(activeAdsText(count)).toBe(text));
});
