/*
 * Checks how FollowedShop.fromJson turns a reply into a model and how its `at` getter derives a
 * map position. One complete sample serves as the base, and the failing cases overlay one key on
 * it, so a failure points at that key. The cases run from a full reply, through defaults and odd
 * number forms, to replies refused with FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { FollowedShop } from './followedShop';

const SHOP = {
  id: 1,
  shop_name: 'Kaloum Mobile',
  slug: 'kaloum-mobile',
  logo: '/media/stores/kaloum-mobile.png',
  is_official_store: true,
  matricule: 'KQ-000012',
  store_type_name: 'Téléphonie',
  rating_avg: 4.7,
  rating_count: 312,
  new_this_week: 3,
  product_count: 7,
  location: { commune: 'Kaloum', quartier: 'Almamya', latitude: 9.5092, longitude: -13.7122, maps_url: 'x' },
};
/**
 * The overlay is shallow: a `location` in the changes replaces the sample's whole nested object,
 * coordinates included. A key set to undefined hides the sample's value and so stands for a key
 * left out.
 */
const shopWith = (changes: Record<string, unknown>) => FollowedShop.fromJson({ ...SHOP, ...changes });

describe('FollowedShop', () => {
  it('reads a followed shop and where it stands', () => {
    const s = FollowedShop.fromJson(SHOP);
    expect(s).toMatchObject({
      id: 1,
      shopName: 'Kaloum Mobile',
      slug: 'kaloum-mobile',
      matricule: 'KQ-000012',
      ratingAvg: 4.7,
      ratingCount: 312,
      newThisWeek: 3,
      productCount: 7,
    });
    expect(s.location?.quartier).toBe('Almamya');
    expect(s.at).toEqual({ lat: 9.5092, lng: -13.7122 });
  });

  // An absent official flag or rating stays null, apart from false or 0, while the two product
  // counts fall back to 0.
  it('reads the bare minimum with its defaults', () => {
    const s = FollowedShop.fromJson({ id: 2, shop_name: 'Beauté Kipé', slug: 'beaute-kipe' });
    expect(s).toMatchObject({
      logo: null,
      isOfficialStore: null,
      matricule: '',
      ratingAvg: null,
      newThisWeek: 0,
      productCount: 0,
      location: null,
    });
    expect(s.at).toBeNull();
  });

  // A text latitude costs only the position, whereas a text in `rating_avg` fails the whole reply.
  it.each([
    ['no latitude', { location: { longitude: -13.7 } }],
    ['a latitude in a text', { location: { latitude: '9.5', longitude: -13.7 } }],
  ])('has no position with %s', (_, changes) => expect(shopWith(changes).at).toBeNull());

  it('takes numbers of any form, whole ones cut toward zero', () => {
    // Written as JSON text because a JavaScript literal cannot tell 4.0 from 4. The cut drops the
    // fraction: 2.9 gives 2 and -1.5 gives -1, where rounding down would give -2.
    const s = FollowedShop.fromJson(
      parseJson(
        '{"id": 4.0, "shop_name": "A", "slug": "a", "new_this_week": 2.9, "product_count": -1.5, "rating_avg": 4}',
      ),
    );
    expect(s).toMatchObject({ id: 4, newThisWeek: 2, productCount: -1, ratingAvg: 4 });
  });

  it.each([
    ['no id', { id: undefined }],
    ['no name', { shop_name: undefined }],
    ['no slug', { slug: undefined }],
    ['a name that is a number', { shop_name: 12 }],
    ['a logo that is a number', { logo: 3 }],
    ['a matricule that is a list', { matricule: [] }],
    ['a rating in a text', { rating_avg: '4.5' }],
    ['news in a text', { new_this_week: '2' }],
    ['a product count that is true', { product_count: true }],
    ['an official flag in a text', { is_official_store: 'oui' }],
    ['a location that is a text', { location: 'Kaloum' }],
  ])('fails with %s', (_, changes) => expect(() => shopWith(changes)).toThrow(FormatError));
});
