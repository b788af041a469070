/*
 * Checks how a share record is built from listings, products, shops, cards and collages, and how
 * it turns into message text, links and labels. Small builders make models from server-shaped
 * JSON, so parsing is exercised along with the record. Most checks are tables whose rows give
 * overrides and the expected part of the result. The clock is fixed before each test, since the
 * "nouveau" sticker depends on the current time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Listing } from '@/api/models/listing';
import { ProductDetail, StoreDetail } from '@/api/models/product';
import { SellerProduct } from '@/api/models/seller';
import { StoreCardInfo } from '@/api/models/store';
import { clockSlot } from '@/platform/clock';
import { ShareInfo } from './shareInfo';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const HOUR = 3600_000;
/**
 * A no-break space, written as an escape because it looks like an ordinary space in an editor.
 * Prices use it between groups of digits and before GNF.
 */
const NB = '\u00a0';

// Without a fixed clock, the seven-day edge tested below would move with the time of the run.
beforeEach(() => clockSlot.set({ now: () => NOW }));

/**
 * The overrides are spread last and so win over the defaults. Untouched, this is a general-goods
 * listing at 350000, handed over in person, whose link ends in /a/42.
 */
function listing(fields: Record<string, unknown> = {}): Listing {
  return Listing.fromJson({
    id: 42,
    title: 'Canapé trois places',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    price: 350000,
    ...fields,
  });
}

/**
 * The identifier is blank by default, which makes the link fall back to the slug. Tests that need
 * a /b/ link or an identifier in the text pass one.
 */
const card = (fields: Record<string, unknown> = {}) =>
  StoreCardInfo.fromJson({ name: 'Beauté Kipé', slug: 'beaute-kipe', matricule: '', ...fields });

const store = (fields: Record<string, unknown> = {}) =>
  StoreDetail.fromJson({ slug: 'beaute-kipe', shop_name: 'Beauté Kipé', ...fields });

/**
 * Has no photos, versions or former price, so a test that needs one adds it and nothing else can
 * explain its result.
 */
function product(fields: Record<string, unknown> = {}): ProductDetail {
  return ProductDetail.fromJson({
    id: 7,
    slug: 'robe-wax',
    title: 'Robe en wax',
    price: 80000,
    seller: { id: 3, shop_name: 'Wax Dixinn' },
    variants: [],
    images: [],
    ...fields,
  });
}

/**
 * Each pair is a price and its former price. The lowest price is passed separately, not computed,
 * so it must agree with the pairs. The first image is blank to show that empty addresses are
 * dropped.
 */
function sellerProduct(variants: [number, number | null][], minPrice: number): SellerProduct {
  return SellerProduct.fromJson({
    id: 9,
    title: 'Riz parfumé 25 kg',
    slug: 'riz-25',
    min_price: minPrice,
    images: [
      { id: 1, image: '' },
      { id: 2, image: 'https://cdn.solvane.gn/riz.jpg' },
    ],
    variants: variants.map(([price, compare]) => ({ price, compare_at_price: compare })),
  });
}

// Price 0 reads as "Gratuit" unless the price is on request, which gives "Prix à discuter" and
// hides the negotiable fact and sticker. Empty labels leave no blank fact behind: the row with an
// empty condition label starts at "Main propre".
describe('ShareInfo.fromListing', () => {
  // Rent without a period is shown per month, but without an explicit deal no unit is shown, even
  // with "semaine" given. A sale ignores the rental period. Types matter too: bedrooms "3" and
  // mileage "120000" sent as text give no fact, while a year is read both as a number and as text.
  it.each([
    [
      'a free general-goods listing delivered by the hub',
      { price: 0, delivery: 'hub' },
      { price: 'Gratuit', priceUnit: null, facts: ['Bon état', 'Livrable'], stickers: ['gratuit'] },
    ],
    [
      'a price on request delivered by the hub',
      { price: 0, price_on_request: true, delivery: 'hub', negotiable: true },
      { price: 'Prix à discuter', facts: ['Bon état', 'Livrable'], stickers: ['livrable'] },
    ],
    [
      'a negotiable price, handed over in person',
      { negotiable: true, exchange: true, price_drop: 20000, condition_label: '' },
      {
        price: `350${NB}000\u00a0GNF`,
        facts: ['Main propre', 'Négociable'],
        stickers: ['drop', 'negociable', 'echange'],
      },
    ],
    [
      'a property to rent without a period',
      { vertical: 'property', details: { deal: 'rent', bedrooms: 2, bathrooms: 1.5, surface: 1200 } },
      {
        price: `350${NB}000\u00a0GNF`,
        priceUnit: '/ mois',
        overline: 'ANNONCE · À LOUER',
        facts: ['2 ch.', '1.5 sdb', `1${NB}200 m²`],
        stickers: [],
      },
    ],
    [
      'a property with no deal, furnished, by the week',
      {
        vertical: 'property',
        category: { id: 1, name: 'Appartement', slug: 'appartement' },
        details: { rent_period_label: 'semaine', furnished: true, bedrooms: '3' },
      },
      { priceUnit: null, overline: 'APPARTEMENT · À LOUER', facts: ['Meublé'], stickers: ['meuble'] },
    ],
    [
      'a property for sale',
      { vertical: 'property', details: { deal: 'sale', rent_period_label: 'mois' } },
      { priceUnit: null, overline: 'ANNONCE · À VENDRE', facts: [] },
    ],
    [
      'a vehicle, its mileage sent as text',
      {
        vertical: 'motors',
        details: {
          year: 2015,
          mileage: '120000',
          transmission_label: 'Automatique',
          fuel_label: '',
          papers_ok: true,
          customs: 'cleared',
        },
      },
      {
        overline: 'VÉHICULE',
        facts: ['2015', 'Automatique'],
        stickers: ['papiers', 'dedouane'],
        verticalLabel: 'Motors',
        accent: 0xffff8a3d,
      },
    ],
    [
      'a vehicle with every fact',
      {
        vertical: 'motors',
        details: { year: '2019', mileage: 85000, transmission_label: 'Manuelle', fuel_label: 'Diesel' },
      },
      { facts: ['2019', `85${NB}000\u00a0km`, 'Manuelle', 'Diesel'] },
    ],
  ])('%s', (_name, fields, expected) => {
    const info = ShareInfo.fromListing(listing(fields));
    // The facts are records with a text field, so they are taken out of the general match and
    // compared by their texts, in order.
    const { facts, ...rest } = expected as { facts?: string[] } & Record<string, unknown>;
    expect(info).toMatchObject(rest);
    // An empty list is truthy, so the property for sale does assert that it has no facts. Rows
    // that leave facts out skip the check.
    if (facts) expect(info.facts.map((f) => f.text)).toEqual(facts);
  });

  // The window is open at its far end: an age of exactly 7 × 24 hours is no longer new, one hour
  // less still is.
  it.each([
    ['exactly 7 days ago', 7 * 24 * HOUR, false],
    ['6 days and 23 hours ago', (6 * 24 + 23) * HOUR, true],
    ['an hour ago', HOUR, true],
  ])('is new when published %s: %s', (_name, age, fresh) => {
    const info = ShareInfo.fromListing(listing({ published_at: new Date(NOW - age).toISOString() }));
    expect(info.stickers.includes('nouveau')).toBe(fresh);
  });

  // The first word of the trimmed name is kept: "  Aïssatou   Diallo " gives "Aïssatou". An empty
  // name moves on to the fallback, which is shortened the same way, and then to a fixed phrase.
  it.each([
    ['a first name and a surname among spaces', '  Aïssatou   Diallo ', '', 'Aïssatou'],
    ['no name, the fallback', '', 'Mamadou Camara', 'Mamadou'],
    ['neither', '', '', 'Un vendeur Solvane'],
  ])('names the private seller by %s', (_name, sellerName, fallback, byName) => {
    const info = ShareInfo.fromListing(listing({ seller_name: sellerName }), fallback);
    expect(info).toMatchObject({ byName, byLabel: 'Vendeur particulier', isPro: false, byAvatar: null });
  });

  // All three rows carry the same badge, yet only the garage uses it as its label; agency and
  // dealer have words of their own. A server link wins, and an empty one is replaced by a /pro/
  // link made from the slug.
  it.each([
    ['agency', 'Agence immobilière', '', 'https://solvane.gn/pro/immo-kaloum'],
    ['dealer', 'Concessionnaire', 'https://solvane.gn/pro/x', 'https://solvane.gn/pro/x'],
    ['garage', 'Garage vérifié', '', 'https://solvane.gn/pro/immo-kaloum'],
  ])('names a pro of kind %s', (kind, byLabel, shareUrl, byLink) => {
    const pro = {
      slug: 'immo-kaloum',
      name: 'Immo Kaloum',
      kind,
      badge: 'Garage vérifié',
      logo: 'L',
      share_url: shareUrl,
    };
    // The seller's own name is filled in to prove that the pro's name takes its place.
    const info = ShareInfo.fromListing(listing({ pro, seller_name: 'Ibrahima Sow' }));
    expect(info).toMatchObject({ byName: 'Immo Kaloum', byLabel, byLink, byAvatar: 'L', isPro: true });
  });

  // The sources are tried in order: photos, thumbnails, cover. The first one with a usable address
  // wins and they are not merged, so T1 and C are missing from the first two results. Blank
  // addresses are dropped.
  it.each([
    [
      'photos, one empty',
      {
        photos: [
          { id: 1, url: '' },
          { id: 2, url: 'P2' },
        ],
        thumbs: ['T1'],
      },
      ['P2'],
    ],
    ['two thumbnails, one empty', { thumbs: ['', 'T2'], photo: 'C' }, ['T2']],
    ['the cover alone', { photo: 'C' }, ['C']],
    ['nothing', {}, []],
  ])('shows %s', (_name, fields, photos) => {
    expect(ShareInfo.fromListing(listing(fields)).photos).toEqual(photos);
  });

  it('links the server’s link, else the website, and the seller’s profile', () => {
    expect(ShareInfo.fromListing(listing()).link).toBe('https://solvane.gn/a/42');
    // Both links come from the server here and are kept as given, in place of the address built
    // from the id.
    const given = ShareInfo.fromListing(
      listing({ share_url: 'https://s.gn/x', seller_profile_url: 'https://solvane.gn/u/5' }),
    );
    expect(given).toMatchObject({
      link: 'https://s.gn/x',
      byLink: 'https://solvane.gn/u/5',
      kind: 'listing',
      id: 42,
    });
  });
});

describe('ShareInfo.message', () => {
  // The blank share link makes the last line of the property message use the link built from the
  // slug.
  const agency = { slug: 'immo-kaloum', name: 'Immo Kaloum', kind: 'agency', share_url: '' };
  // These records are built while the tests are collected, before beforeEach sets the clock, so no
  // row may depend on the current time; none has a publication date. Listings put title, price and
  // link on separate lines, and the agency's property adds a line for the agency. Products and
  // shops use one sentence and then the link. An absent identifier or place leaves no empty
  // brackets.
  it.each([
    [
      'general goods with a place',
      ShareInfo.fromListing(listing({ locality_name: 'Kipé, Ratoma', negotiable: true })),
      [
        'Canapé trois places · Kipé, Ratoma',
        `350${NB}000\u00a0GNF`,
        'Voir l’annonce sur Solvane Reva-do-1\u00a0: https://solvane.gn/a/42?src=whatsapp&d=0',
      ],
    ],
    [
      'a vehicle',
      ShareInfo.fromListing(listing({ vertical: 'motors', title: 'Toyota RAV4', details: { year: 2015 } })),
      [
        'Toyota RAV4 (2015)',
        `350${NB}000\u00a0GNF`,
        'Voir le véhicule sur Solvane Motors\u00a0: https://solvane.gn/a/42?src=whatsapp&d=0',
      ],
    ],
    [
      'a property to rent by an agency',
      ShareInfo.fromListing(
        listing({
          vertical: 'property',
          title: 'Villa F4',
          locality_name: 'Nongo',
          details: { deal: 'rent', bedrooms: 4 },
          pro: agency,
        }),
      ),
      [
        'À LOUER à Nongo\u00a0: Villa F4 · 4 ch.',
        `350${NB}000\u00a0GNF / mois`,
        'Voir le bien sur Solvane Immobilier\u00a0: https://solvane.gn/a/42?src=whatsapp&d=0',
        'Immo Kaloum sur Solvane\u00a0: https://solvane.gn/pro/immo-kaloum?src=whatsapp&d=0',
      ],
    ],
    [
      'a product',
      ShareInfo.fromProduct(product(), null),
      [
        `Robe en wax à 80${NB}000\u00a0GNF chez Wax Dixinn, livré par Solvane`,
        'https://solvane.gn/p/robe-wax?src=whatsapp&d=0',
      ],
    ],
    [
      'a shop with its card',
      ShareInfo.fromStore(store({ product_count: 12 }), card({ matricule: 'KQ-000088' })),
      [
        'Découvrez Beauté Kipé (KQ-000088) sur Solvane\u00a0: 12 produits, livrés par Solvane · paiement à la livraison',
        'https://solvane.gn/s/beaute-kipe?src=whatsapp&d=0',
      ],
    ],
    [
      'a shop card without identifier',
      ShareInfo.fromCard(card(), 5, ''),
      ['Découvrez Beauté Kipé sur Solvane', 'https://solvane.gn/s/beaute-kipe?src=whatsapp&d=0'],
    ],
    [
      'a pro page with its place',
      ShareInfo.fromCard(
        card({ name: 'Immo Kaloum', commune: 'Kaloum', short_url: 'https://sv.gn/k' }),
        3,
        'Agence immobilière',
        'pro',
      ),
      ['Découvrez Immo Kaloum sur Solvane (Kaloum)', 'https://sv.gn/k?src=whatsapp&d=0'],
    ],
  ])('%s', (_name, info, lines) => {
    // Design 0 has to appear as d=0, so zero must not be handled like a missing design. Splitting
    // into lines makes a failure point at the line that differs.
    expect(info.message({ src: 'whatsapp', design: 0 }).split('\n')).toEqual(lines);
  });

  // Without a source or a design the link gets no query at all.
  it('leaves the price out when asked, and the link as it is without a source', () => {
    const vehicle = ShareInfo.fromListing(listing({ vertical: 'motors', title: 'Toyota RAV4' }));
    expect(vehicle.message({ withPrice: false })).toBe(
      'Toyota RAV4\nVoir le véhicule sur Solvane Motors\u00a0: https://solvane.gn/a/42',
    );
    // A product's price sits inside the sentence, so " à 80 000 GNF" has to go as a whole while
    // the shop and delivery words stay.
    expect(ShareInfo.fromProduct(product(), null).message({ withPrice: false })).toBe(
      'Robe en wax chez Wax Dixinn, livré par Solvane\nhttps://solvane.gn/p/robe-wax',
    );
    // A shop's price field holds its product count, which is not treated as a price, so leaving
    // prices out changes nothing.
    const shop = ShareInfo.fromStore(store());
    expect(shop.message({ withPrice: false })).toBe(shop.message());
  });

  // An item whose price is on request shows those words after the colon. Without prices the colon
  // goes too, leaving the bare title.
  it('lists a collage’s items, with or without their prices', () => {
    const items = [
      ShareInfo.fromListing(listing({ title: 'Canapé' })),
      ShareInfo.fromListing(listing({ title: 'Table', price: 0, price_on_request: true })),
    ];
    const collage = ShareInfo.collage(
      items,
      'Mon salon',
      'https://solvane.gn/u/5',
      'Aïssatou',
      'Vendeur particulier',
      null,
      false,
    );
    // With a source and no design the query is src alone; d is not added.
    expect(collage.message({ src: 'copy' })).toBe(
      `Mon salon\n• Canapé\u00a0: 350${NB}000\u00a0GNF\n• Table\u00a0: Prix à discuter\nhttps://solvane.gn/u/5?src=copy`,
    );
    expect(collage.message({ withPrice: false })).toBe(
      'Mon salon\n• Canapé\n• Table\nhttps://solvane.gn/u/5',
    );
  });
});

// A former price counts when it is higher than the price and the cut rounds to at least 1 %.
// (100000 − 80000) / 100000 gives 20. At 995 against 1000 the cut is 0.5 %, which rounds up to 1;
// at 996 it is 0.4 %, which rounds to 0, and the former price disappears with the discount and the
// "promo" sticker.
describe('product prices', () => {
  it.each([
    ['20 % off', 80000, 100000, `100${NB}000\u00a0GNF`, 20, ['livrable', 'promo']],
    ['the same price', 80000, 80000, null, null, ['livrable']],
    ['a lower former price', 80000, 70000, null, null, ['livrable']],
    ['no former price', 80000, null, null, null, ['livrable']],
    ['a half, away from zero', 995, 1000, `1${NB}000\u00a0GNF`, 1, ['livrable', 'promo']],
    ['under a half', 996, 1000, null, null, ['livrable']],
  ])('%s', (_name, price, compare, oldPrice, discount, stickers) => {
    // The same prices go through the seller's product and the public page, so that both ways of
    // building a record keep to one discount rule.
    const shop = ShareInfo.fromSellerProduct(sellerProduct([[price, compare]], price), 'Marché Madina');
    const page = ShareInfo.fromProduct(product({ price, compare_at_price: compare }), null);
    for (const info of [shop, page]) {
      // French number formatting may separate thousands with a narrow no-break space, depending on
      // the runtime's locale data, so any white space is replaced by the one the record uses.
      expect(info).toMatchObject({
        price: `${price.toLocaleString('fr-FR').replace(/\s/g, NB)}\u00a0GNF`,
        oldPrice,
        discount,
      });
      expect(info.stickers).toEqual(stickers);
    }
  });

  // Three versions cost 40000, with former prices 50000, none and 80000. The last one counts, so
  // the discount is (80000 − 40000) / 80000 = 50 %. The version at 50000 is not the cheapest and
  // its former price is ignored.
  it('takes the former price of the last version at the lowest price', () => {
    const info = ShareInfo.fromSellerProduct(
      sellerProduct(
        [
          [50000, 60000],
          [40000, 50000],
          [40000, null],
          [40000, 80000],
        ],
        40000,
      ),
      'Marché Madina',
    );
    expect(info).toMatchObject({
      id: 9,
      kind: 'product',
      vertical: 'shop',
      verticalLabel: 'Solvane',
      overline: 'MARCHÉ MADINA',
      oldPrice: `80${NB}000\u00a0GNF`,
      discount: 50,
      priceNote: 'paiement à la livraison',
      photos: ['https://cdn.solvane.gn/riz.jpg'],
      link: 'https://solvane.gn/p/riz-25',
      byName: 'Marché Madina',
      byLabel: 'Boutique sur Solvane',
      containPhotos: true,
    });
  });

  it('reads a product page at the chosen version, and an official shop', () => {
    // The version has a price but no former price, so the page's 120000 is used with the version's
    // 90000: 30000 / 120000 = 25 %. Taking the page's own price of 80000 would give 33. With no
    // image list, the single image becomes the photo.
    const page = product({
      compare_at_price: 120000,
      seller: { id: 3, shop_name: 'Wax Dixinn', is_official_store: true },
      image: 'https://cdn.solvane.gn/card.jpg',
      variants: [{ id: 1, sku: 'A', price: 90000, compare_at_price: null }],
    });
    const info = ShareInfo.fromProduct(page, page.variants[0]!);
    expect(info).toMatchObject({
      price: `90${NB}000\u00a0GNF`,
      oldPrice: `120${NB}000\u00a0GNF`,
      discount: 25,
      overline: 'WAX DIXINN · BOUTIQUE OFFICIELLE',
      byLabel: 'Boutique officielle',
      photos: ['https://cdn.solvane.gn/card.jpg'],
    });
  });
});

describe('ShareInfo.fromStore and fromCard', () => {
  // The product count takes the place of the price, and both 0 and 1 use the singular. The banner
  // comes before the logo, and photos are contained rather than cropped when there is no banner. A
  // shop record has id 0.
  it.each([
    ['no product, no banner', { product_count: 0, logo: 'LOGO' }, '0 produit', ['LOGO'], true],
    ['one product', { product_count: 1, banner: 'B', logo: 'LOGO' }, '1 produit', ['B', 'LOGO'], false],
    ['two products', { product_count: 2, banner: '' }, '2 produits', [], true],
  ])('%s', (_name, fields, price, photos, containPhotos) => {
    const info = ShareInfo.fromStore(store(fields));
    expect(info).toMatchObject({
      price,
      photos,
      containPhotos,
      id: 0,
      kind: 'shop',
      card: null,
      stickers: [],
    });
  });

  // The server's link is kept although the card has an identifier; the card itself travels on the
  // record, which is what makes the share sheet offer the print rows.
  it('keeps the card, the server’s link and an official shop’s words', () => {
    const withCard = card({ matricule: 'KQ-1' });
    const info = ShareInfo.fromStore(
      store({ is_official_store: true, share_url: 'https://solvane.gn/s/bk' }),
      withCard,
    );
    expect(info).toMatchObject({
      card: withCard,
      link: 'https://solvane.gn/s/bk',
      byLabel: 'Boutique officielle',
      overline: 'BOUTIQUE OFFICIELLE',
      priceNote: 'livrés par Solvane · paiement à la livraison',
    });
  });

  // Keeps the kinds as literal types, which fromCard needs. An empty kind label is replaced in the
  // overline but stays empty in the label under the name.
  it.each([
    ['a shop card', 'shop', 'Coiffure', 'COIFFURE', 'shop', false],
    ['a shop card without kind label', 'shop', '', 'BOUTIQUE SUR SOLVANE', 'shop', false],
    ['a pro card', 'pro', 'Concessionnaire', 'CONCESSIONNAIRE', 'pro', true],
  ] as const)('%s', (_name, kind, kindLabel, overline, vertical, isPro) => {
    const c = card({ logo: 'LOGO', banner: 'B', quartier: 'Kipé', commune: 'Ratoma', matricule: 'KQ-7' });
    // A card puts the logo before the banner, the reverse of a shop page, and its identifier gives
    // a /b/ link instead of one from the slug.
    const info = ShareInfo.fromCard(c, 11, kindLabel, kind);
    expect(info).toMatchObject({
      id: 11,
      kind,
      vertical,
      overline,
      isPro,
      byLabel: kindLabel,
      photos: ['LOGO', 'B'],
      place: 'Kipé, Ratoma',
      link: 'https://solvane.gn/b/KQ-7',
      price: '',
      containPhotos: true,
    });
  });
});

describe('ShareInfo.collage', () => {
  // The photo is named after the price, which gives items with different prices different photos.
  const motors = (price: number, onRequest = false) =>
    ShareInfo.fromListing(
      listing({ vertical: 'motors', price, price_on_request: onRequest, photo: `M${price}` }),
    );
  const property = (price: number) => ShareInfo.fromListing(listing({ vertical: 'property', price }));

  // The "dès" price is the lowest among items that have one: 2500000 out of 9000000, 2500000 and
  // 12000000, with the item on request left out. If none has a price, the words of the request
  // stand there instead. A single item or an empty list shows no price. Differing verticals, and
  // an empty list, give "mix".
  it.each([
    [
      'two verticals',
      [motors(9000000), motors(0, true), property(2500000), property(12000000)],
      'mix',
      'SOLVANE · 4 ANNONCES',
      `dès 2${NB}500${NB}000\u00a0GNF`,
    ],
    [
      'one vertical, a price on request first',
      [motors(0, true), motors(7000000)],
      'motors',
      'MOTORS · 2 ANNONCES',
      `dès 7${NB}000${NB}000\u00a0GNF`,
    ],
    [
      'no price reads',
      [motors(0, true), motors(0, true)],
      'motors',
      'MOTORS · 2 ANNONCES',
      'dès Prix à discuter',
    ],
    ['one item', [motors(5000)], 'motors', 'MOTORS · 1 ANNONCE', ''],
    ['nothing', [], 'mix', 'SOLVANE · 0 ANNONCE', ''],
  ])('%s', (_name, items, vertical, overline, price) => {
    const info = ShareInfo.collage(
      items,
      'Ma sélection',
      'https://solvane.gn/pro/x',
      'Auto Plus',
      'Concessionnaire',
      'LOGO',
      true,
    );
    // The collage takes the id of its first item, here 42, and falls back to 0 when it has none.
    expect(info).toMatchObject({
      vertical,
      overline,
      price,
      kind: 'collage',
      id: items.length > 0 ? 42 : 0,
      isPro: true,
      stickers: [],
    });
    // The items are kept whole and in order, including those the price leaves out.
    expect(info.items).toEqual(items);
  });

  // The first product offers A and B but adds just A; the second has no photo and adds nothing.
  // Photos can therefore be fewer than items and must not be matched to them by position.
  it('counts products, keeps one photo per item that has one', () => {
    const items = [
      ShareInfo.fromProduct(product({ images: [{ image: 'A' }, { image: 'B' }] }), null),
      ShareInfo.fromProduct(product(), null),
    ];
    const info = ShareInfo.collage(items, 'Promo', 'https://solvane.gn/s/w', 'Wax', 'Boutique', null, false);
    expect(info).toMatchObject({ overline: 'SOLVANE · 2 PRODUITS', photos: ['A'], vertical: 'shop' });
  });
});

// The kind decides the label, except for a collage, where the link does: a pro page gives "Voir
// tout", while product and listing links both give "Voir l’annonce".
describe('linkLabel', () => {
  const collage = (link: string) => ShareInfo.collage([], '', link, '', '', null, false);
  it.each([
    ['a listing', ShareInfo.fromListing(listing()), 'Voir l’annonce'],
    ['a product', ShareInfo.fromProduct(product(), null), 'Voir le produit'],
    ['a shop', ShareInfo.fromStore(store()), 'Voir la boutique'],
    ['a pro page', ShareInfo.fromCard(card(), 1, '', 'pro'), 'Voir nos annonces'],
    ['a collage of a product link', collage('https://solvane.gn/p/riz'), 'Voir l’annonce'],
    ['a collage of a listing link', collage('https://solvane.gn/a/4'), 'Voir l’annonce'],
    ['a collage of a pro page', collage('https://solvane.gn/pro/auto-plus'), 'Voir tout'],
  ])('%s', (_name, info, label) => expect(info.linkLabel).toBe(label));
});

// The share sheet relies on this when it swaps in its own link and clears the stickers on a record
// that belongs to its caller.
it('is immutable; a changed copy is a new record', () => {
  const info = ShareInfo.fromListing(listing());
  const copy = info.with({ link: 'https://solvane.gn/a/42?ref=A', stickers: [] });
  expect(copy).not.toBe(info);
  expect(copy).toMatchObject({ link: 'https://solvane.gn/a/42?ref=A', title: info.title, kind: 'listing' });
  expect(info.link).toBe('https://solvane.gn/a/42');
  // Object.assign throws when a property cannot be written, so this shows that the record is
  // protected at run time and not just by its types.
  expect(() => Object.assign(info, { title: 'x' })).toThrow();
  // The link already has a query, so the source and the design are joined with "&" and the
  // affiliate code survives.
  expect(copy.linkFor('tiktok', 3)).toBe('https://solvane.gn/a/42?ref=A&src=tiktok&d=3');
});
