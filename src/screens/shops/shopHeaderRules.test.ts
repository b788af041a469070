/*
 * Checks the pure rules behind the shop header: backdrop, facts, place line, badges and share
 * label. Shops are built through `StoreDetail.fromJson` from server-style fields, so the cases
 * also cover how missing fields are parsed. Each case states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetail } from '@/api/models/product';
import { backdropOf, placeLine, shareLabel, shopBadges, shopFacts } from './shopHeaderRules';

/**
 * Slug and name are the only fields given by default; everything else takes the parser's value for
 * an absent field.
 */
const shop = (fields: Record<string, unknown> = {}) =>
  StoreDetail.fromJson({ slug: 'kaloum-mobile', shop_name: 'Kaloum Mobile', ...fields });
/**
 * Spread last, so a case can blank the commune or quartier with an empty string.
 */
const at = (location: Record<string, unknown>) => ({ commune: 'Kaloum', quartier: 'Almamya', ...location });

describe('the shop header’s backdrop', () => {
  // The cases follow the order of the fallbacks: map, banner, scene. A missing longitude has to
  // parse to null, since `backdropOf` compares the coordinates with null and nothing else. The
  // third case has no banner, so refusing the map leads straight to the scene.
  it.each([
    [
      'an exact spot with both coordinates is the map',
      { location: at({ exact: true, latitude: 9.5, longitude: -13.7 }), banner: '/b.jpg' },
      { kind: 'map', at: { lat: 9.5, lng: -13.7 } },
    ],
    [
      'an exact spot without its longitude falls back to the banner',
      { location: at({ exact: true, latitude: 9.5 }), banner: '/b.jpg' },
      { kind: 'banner', url: '/b.jpg' },
    ],
    [
      'coordinates of a spot that is not exact never show',
      { location: at({ exact: false, latitude: 9.5, longitude: -13.7 }) },
      { kind: 'scene', commune: 'Kaloum' },
    ],
    ['no place at all paints the scene without a commune', {}, { kind: 'scene', commune: '' }],
    [
      'an empty commune paints the scene without a label',
      { location: at({ commune: '' }) },
      { kind: 'scene', commune: '' },
    ],
  ])('%s', (_name, fields, backdrop) => expect(backdropOf(shop(fields))).toEqual(backdrop));
});

describe('the shop header’s facts', () => {
  // 4.66 goes through `toFixed(1)` to "4.7", then the point becomes a comma. The space after the
  // rating belongs to the expected text, and the count is still given as "(0)" when there is no
  // rating.
  it.each([
    ['a rating of 4 keeps its decimal', { rating_avg: 4, rating_count: 12 }, 0, '★ 4,0 ', '(12)'],
    ['one decimal, rounded', { rating_avg: 4.66, rating_count: 3 }, 0, '★ 4,7 ', '(3)'],
    ['no rating, no rating fact', {}, 0, null, '(0)'],
  ])('%s', (_name, fields, followers, rating, count) => {
    const facts = shopFacts(shop(fields), followers);
    expect([facts.rating, facts.ratingCount]).toEqual([rating, count]);
  });

  // French keeps the singular for 0 as well as 1, unlike English.
  it.each([
    [0, '0 produit', '0 abonné'],
    [1, '1 produit', '1 abonné'],
    [2, '2 produits', '2 abonnés'],
  ])('%i takes the plural from 2 on', (n, products, followers) => {
    const facts = shopFacts(shop({ product_count: n }), n);
    expect([facts.products, facts.followers]).toEqual([products, followers]);
  });

  // Closed and unknown must stay apart: false reads "Fermé", while an absent value gives null and
  // no label.
  it.each([
    ['open', true, 'Ouvert'],
    ['closed', false, 'Fermé'],
    ['not said', undefined, null],
  ])('the open state only when the server says: %s', (_name, open, shown) => {
    expect(shopFacts(shop({ location: at({ open_now: open }) }), 0).open).toBe(shown);
  });

  it('names the type and the place, leaving out what is empty', () => {
    const full = shop({
      store_type_name: 'Téléphonie',
      location: at({ address: 'Avenue de la République' }),
    });
    // Two separators are at work: the area and the address are joined by a comma first, then the
    // type is put before them with " · ".
    expect(placeLine(full)).toBe('Téléphonie · Kaloum · Almamya, Avenue de la République');
    // With the type, commune and quartier all empty, no stray separator may remain around the
    // address.
    expect(placeLine(shop({ location: at({ commune: '', quartier: '', address: 'Rue KA-020' }) }))).toBe(
      'Rue KA-020',
    );
    expect(placeLine(shop({ store_type_name: 'Mode' }))).toBe('Mode');
    expect(placeLine(shop())).toBe('');
  });
});

describe('the shop header’s badges', () => {
  // The comparison covers the order too: official comes before pro. A level badge needs both a
  // level other than "new" and a label, so each half is tested by itself.
  it.each([
    [
      'an official pro shop at level "new" has no level badge',
      { is_official_store: true, is_pro: true, level: 'new', level_label: 'Nouveau vendeur' },
      ['official', 'pro'],
    ],
    [
      'an informal shop at level "new" shows only its tag',
      { tier: 'informal', level: 'new', level_label: 'Nouveau vendeur' },
      ['informal'],
    ],
    ['a level with its label', { level: 'gold', level_label: 'Vendeur Or' }, ['level']],
    ['a level without a label says nothing', { level: 'gold' }, []],
  ])('%s', (_name, fields, badges) => expect(shopBadges(shop(fields))).toEqual(badges));

  // An empty identifier decides first, so both owners and visitors get the same label without one.
  it.each([
    [true, 'KQ-000012', 'Partager ma carte'],
    [false, 'KQ-000012', 'Partager la carte'],
    [true, '', 'Partager la boutique'],
    [false, '', 'Partager la boutique'],
  ])('own %s, identifier "%s": the share button reads "%s"', (own, matricule, label) =>
    expect(shareLabel(own, matricule)).toBe(label),
  );
});
