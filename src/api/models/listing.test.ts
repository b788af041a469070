/*
 * Checks how Listing.fromJson reads server replies and what the getters derive from the result.
 * Each case merges its own keys over a minimal valid reply, then compares the fields, or expects
 * FormatError. Three full replies, one per vertical, come first, followed by defaults, lenient
 * readings, refusals, distance wording, and the pro badge and category records.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, ParsedDate, parseJson } from '../json';
import { isoDay } from '../../format/jsonDate';
import { Listing, OccasionCategory, ProBadge } from './listing';

/**
 * These are just the top-level keys that Listing.fromJson requires; adding an optional one here
 * would weaken the defaults test below.
 */
const REQUIRED = {
  id: 41,
  title: 'Canapé 3 places en cuir',
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
};

/**
 * `extra` wins over REQUIRED, so a case can also unset a required key by passing undefined for it.
 */
const read = (extra: Record<string, unknown> = {}) => Listing.fromJson({ ...REQUIRED, ...extra });

describe('Listing replies of each vertical', () => {
  it('reads a general-goods listing seen by a buyer', () => {
    const l = read({
      price: 1_250_000,
      negotiable: true,
      price_drop: 150_000,
      category: { id: 3, name: 'Salons', slug: 'salons', parent: 'maison', parent_name: 'Maison' },
      photos: [
        { id: 901, url: 'https://media.solvane.test/o/41-1.jpg' },
        { id: 902, url: 'https://media.solvane.test/o/41-2.jpg' },
      ],
      thumbs: ['https://media.solvane.test/o/41-1-s.jpg'],
      photo_count: 2,
      locality_name: 'Kipé, Ratoma',
      locality_id: 18,
      distance_km: 2.5,
      published_at: '2026-12-20T09:30:00Z',
      seller_id: 7,
      seller_name: 'Fatoumata Camara',
      seller_tier: 2,
      seller_rating: { average: 4.6, count: 12 },
      seller_reviews: [
        { author: 'Ibrahima', comment: 'Très sérieuse.', stars: 5, listing_title: 'Table basse' },
      ],
      conversation: 318.9,
      documents: [{ kind: 'facture' }],
      details: { colour: 'marron', seats: 3 },
    });
    // Nested and renamed keys end up flat here: `seller_rating` splits into sellerRating and
    // sellerRatingCount, `listing_title` becomes title, and each document is reduced to its kind.
    // The conversation 318.9 is cut to 318, not rounded to 319. The reply has no `vertical`, so
    // "general" is the default.
    expect(l).toMatchObject({
      vertical: 'general',
      price: 1_250_000,
      negotiable: true,
      priceDrop: 150_000,
      localityId: 18,
      sellerTier: 2,
      sellerRating: 4.6,
      sellerRatingCount: 12,
      sellerReviews: [{ author: 'Ibrahima', comment: 'Très sérieuse.', stars: 5, title: 'Table basse' }],
      conversation: 318,
      documents: ['facture'],
      details: { colour: 'marron', seats: 3 },
    });
    // The full name is built from `parent_name`; `parent` is only the slug.
    expect(l.category?.fullName).toBe('Maison › Salons');
    // Date.UTC counts months from 0, so 11 is December.
    expect(l.publishedAt?.getTime()).toBe(Date.UTC(2026, 11, 20, 9, 30));
    expect(l.cover).toBe('https://media.solvane.test/o/41-1.jpg');
    // Thumbs win over photos for cards, so there is one entry here although the listing has two
    // photos.
    expect(l.cardPhotos).toEqual(['https://media.solvane.test/o/41-1-s.jpg']);
    expect(l.distanceLabel).toBe('à 2,5 km');
    expect(l.viaHub).toBe(false);
    // Object.isFrozen looks at the top object only, so this says nothing about nested values.
    expect(Object.isFrozen(l.details)).toBe(true);
  });

  it('reads a vehicle listing seen by its owner', () => {
    // The pick-up is set at 23:30 UTC on purpose: one hour further east it is already 29 December,
    // so a conversion to device time would change the day checked below.
    const l = read({
      vertical: 'motors',
      title: 'Toyota Corolla 2012 automatique',
      price: 95_000_000,
      delivery: 'hub',
      listing_type: { id: 2, name: 'Berline' },
      brand: { id: 14, name: 'Toyota' },
      mine: true,
      auto_drop: { on: true, floor_price: 85_000_000 },
      order_waiting_drop: true,
      pickup_planned: { date: '2026-12-28T23:30:00+00:00', window: 'Matin' },
      inspection_request: { id: 5, garage: 'Garage du Port', slot_text: 'samedi 10 h', buyer: 'Alpha Barry' },
      pro: {
        logo: null,
        logo_url: 'https://media.solvane.test/pro/auto-kaloum.png',
        slug: 'auto-kaloum',
        name: 'Auto Kaloum',
        kind: 'dealer',
        badge: 'Concessionnaire',
      },
      share_url: 'https://solvane.test/a/41',
      next_bump_at: '2026-12-27T08:00:00+00:00',
    });
    // The logo comes from `logo_url` because `logo` is null, and the type and brand objects are
    // reduced to their ids.
    expect(l).toMatchObject({
      typeId: 2,
      brandId: 14,
      mine: true,
      autoDropOn: true,
      autoDropFloorPrice: 85_000_000,
      orderWaitingDrop: true,
      pickupPlanned: { window: 'Matin' },
      inspectionRequest: { id: 5, garage: 'Garage du Port', slotText: 'samedi 10 h', buyer: 'Alpha Barry' },
      pro: { logo: 'https://media.solvane.test/pro/auto-kaloum.png', slug: 'auto-kaloum', kind: 'dealer' },
      shareUrl: 'https://solvane.test/a/41',
    });
    expect(l.viaHub).toBe(true);
    // The pick-up day stays the day written, whatever the device's zone.
    expect(isoDay(l.pickupPlanned!.date)).toBe('2026-12-28');
    // The other dates are instants, shown in the device's zone.
    expect(l.nextBumpAt).not.toBeInstanceOf(ParsedDate);
    expect(l.nextBumpAt?.getTime()).toBe(Date.UTC(2026, 11, 27, 8));
  });

  it('reads a property rental reserved for the viewer', () => {
    const l = read({
      vertical: 'property',
      title: 'Appartement 3 pièces meublé à Kaloum',
      price: 6_000_000,
      status: 'reserved',
      status_label: 'Réservé',
      reserved_for_me: true,
      buyer_price: 5_500_000,
      reserved_until: '2026-12-30T18:00:00Z',
      photo: 'https://media.solvane.test/o/77.jpg',
      details: { deal: 'rent', rent_period: 'month', bedrooms: 2 },
      can_phone: true,
      reach_after_reply: true,
      show_phone: false,
    });
    // showPhone defaults to true, so an explicit false has to survive the reading.
    expect(l).toMatchObject({
      reservedForMe: true,
      buyerPrice: 5_500_000,
      canPhone: true,
      reachAfterReply: true,
      showPhone: false,
      details: { deal: 'rent' },
    });
    // With no `photos` the cover falls back to the single `photo`, and with no thumbs the card
    // list is that cover alone.
    expect(l.cover).toBe('https://media.solvane.test/o/77.jpg');
    expect(l.cardPhotos).toEqual(['https://media.solvane.test/o/77.jpg']);
  });
});

describe('Listing defaults and leniency', () => {
  it('gives the defaults for a reply with only the required keys', () => {
    const l = read();
    // Most defaults are empty, zero, false or null; sellerTier 1 and showPhone true are the
    // exceptions, so a reply that omits them still gets the lowest tier and a visible phone.
    expect(l).toMatchObject({
      price: 0,
      priceOnRequest: false,
      vertical: 'general',
      sellerTier: 1,
      showPhone: true,
      favourite: false,
      mine: false,
      views: 0,
      offerCount: 0,
      photos: [],
      thumbs: [],
      documents: [],
      sellerReviews: [],
      details: {},
      publishedAt: null,
      pro: null,
      category: null,
      conversation: null,
      sellerRating: null,
    });
    // A null cover gives an empty list, not a list holding null.
    expect(l.cardPhotos).toEqual([]);
    expect(l.distanceLabel).toBe('');
  });

  it.each([
    ['a fraction is cut', { price: 1500.7 }, { price: 1500 }],
    ['a price in text counts as absent', { price: '1500' }, { price: 0 }],
    [
      'a rating with its count only',
      { seller_rating: { count: 4 } },
      { sellerRating: null, sellerRatingCount: 4 },
    ],
    ['a null auto drop', { auto_drop: null }, { autoDropOn: false, autoDropFloorPrice: null }],
    [
      'a photo without url still is the cover',
      { photos: [{ id: 1, url: null }], photo: 'https://x.test/p.jpg' },
      { cover: null },
    ],
  ])('%s', (_name, extra, expected) => {
    // `cover` is a getter, but it is matched like a field. The photo without url still wins
    // because the getter tests the number of photos, not the address, so `photo` is not used.
    expect(read(extra)).toMatchObject(expected);
  });

  it('refuses an id beyond 2^53 rather than rounding it', () => {
    // The id is 2^53 + 1, which a number cannot hold. Written as a literal it would become
    // 9007199254740992 before reaching the model, so the reply must go through parseJson as text.
    const json = parseJson(
      '{"id": 9007199254740993, "title": "T", "condition": "new", "condition_label": "Neuf", "delivery": "hub", "status": "live", "status_label": "En ligne"}',
    );
    expect(() => Listing.fromJson(json)).toThrow(FormatError);
  });

  it.each([
    ['without a condition', { condition: undefined }],
    ['without a status label', { status_label: undefined }],
    ['with a flag in text', { featured: 'true' }],
    ['with a date that is no date', { expires_at: 'bientôt' }],
    ['with a photo without id', { photos: [{ url: 'https://x.test/p.jpg' }] }],
    ['with a photo given as an address', { photos: ['https://x.test/p.jpg'] }],
    ['with a document without kind', { documents: [{}] }],
    ['with a review that is not an object', { seller_reviews: ['bien'] }],
    ['with a thumb that is not a text', { thumbs: [3] }],
    ['with a rating average in text', { seller_rating: { average: '4.5' } }],
    ['with a distance in text', { distance_km: '2' }],
    ['with a conversation in text', { conversation: '12' }],
    ['with a category without slug', { category: { id: 1, name: 'Maison' } }],
    ['with a pro badge without kind', { pro: { slug: 'a', name: 'A' } }],
    ['with a pick-up without date', { pickup_planned: { window: 'Matin' } }],
    ['with details that are not an object', { details: [] }],
  ])('fails %s', (_name, extra) => {
    // Leniency differs by field: a price in text counts as absent in the table above, while a
    // distance, a rating average or a conversation in text fails the whole listing. One bad entry
    // in a list, such as a photo without id, fails it too.
    expect(() => read(extra)).toThrow(FormatError);
  });
});

describe('distanceLabel', () => {
  it.each([
    [0.4, 'à moins de 1 km'],
    [1.0, 'à 1 km'],
    [3, 'à 3 km'],
    [12.3, 'à 12,3 km'],
    [2.96, 'à 3,0 km'],
  ])('%s km gives %s', (km, text) => {
    // Whole numbers lose their decimals, but the test for whole comes before rounding: 2.96 is not
    // whole, so it is formatted to one decimal as "3.0" and shown as "3,0", whereas 3 gives "3".
    expect(read({ distance_km: km }).distanceLabel).toBe(text);
  });
});

describe('small records', () => {
  it('takes the pro logo from "logo" before "logo_url"', () => {
    const badge = ProBadge.fromJson({
      logo: 'a.png',
      logo_url: 'b.png',
      slug: 's',
      name: 'N',
      kind: 'agency',
    });
    // `logo_url` is used only when `logo` reads as null. The absent share link and badge text
    // become empty strings, not null.
    expect(badge).toMatchObject({ logo: 'a.png', shareUrl: '', badge: '' });
  });

  it.each([
    ['Téléphones', 'Téléphones › Accessoires'],
    ['', ' › Accessoires'],
    [null, 'Accessoires'],
  ])('fullName with parent name %j', (parentName, fullName) => {
    const c = OccasionCategory.fromJson({
      id: 4,
      name: 'Accessoires',
      slug: 'accessoires',
      parent_name: parentName,
    });
    // Only a null parent name drops the separator. An empty one is still joined, which leaves " ›
    // Accessoires" with its leading space.
    expect(c.fullName).toBe(fullName);
  });
});
