/*
 * Builds followed shops from server-style JSON and checks the French texts and map pins derived
 * from them. Parsing is thus exercised along with formatting.
 */
import { describe, expect, it } from 'vitest';
import { FollowedShop } from '@/api/models/followedShop';
import { followedSubtitle, productsLine, ratingText, shopMeta, shopPins } from './followedShops';

/**
 * The extra fields are spread last, so a case can replace the default name. The id is 1
 * throughout; the slug tells shops apart.
 */
const shop = (slug: string, more: Record<string, unknown> = {}) =>
  FollowedShop.fromJson({ id: 1, shop_name: `Boutique ${slug}`, slug, ...more });
const at = (latitude: number, longitude: number) => ({ location: { latitude, longitude } });

describe('the followed shops’ texts', () => {
  it.each([
    ['loading', null, 'Chargement…'],
    ['none', [], '0 boutique'],
    ['one without news', [shop('a')], '1 boutique'],
    ['two, news summing to one', [shop('a', { new_this_week: 1 }), shop('b')], '2 boutiques · 1 nouveauté'],
    [
      'news summing to five',
      [shop('a', { new_this_week: 2 }), shop('b', { new_this_week: 3 })],
      '2 boutiques · 5 nouveautés',
    ],
  ])('subtitle, %s', (_, shops, text) => expect(followedSubtitle(shops)).toBe(text));

  // News wins from one product up; at zero the line falls back to the online count. Zero takes the
  // singular, as French does.
  it.each([
    [{ new_this_week: 1 }, '1 nouveau produit cette semaine', true],
    [{ new_this_week: 3 }, '3 nouveaux produits cette semaine', true],
    [{ new_this_week: 0, product_count: 1 }, '1 produit en ligne', false],
    [{ product_count: 0 }, '0 produit en ligne', false],
    [{ product_count: 12 }, '12 produits en ligne', false],
  ])('products line of %j', (more, text, news) =>
    expect(productsLine(shop('a', more))).toEqual({ text, news }),
  );

  // The quartier hides the commune when both are given, and empty parts leave no stray separator.
  it.each([
    [
      'everything',
      { matricule: 'KQ-000012', rating_avg: 4.66, location: { quartier: 'Almamya', commune: 'Kaloum' } },
      'KQ-000012 · Almamya · ★ 4,7',
    ],
    ['the commune without a quartier', { location: { commune: 'Kaloum' } }, 'Kaloum'],
    ['a rating of four', { rating_avg: 4 }, '★ 4,0'],
    ['nothing', {}, ''],
  ])('meta line with %s', (_, more, text) => expect(shopMeta(shop('a', more))).toBe(text));

  // 4.25 is exact in binary, and toFixed takes the larger neighbour on a tie, hence 4,3.
  it('writes a rating with one decimal and a comma', () => expect(ratingText(4.25)).toBe('4,3'));
});

describe('the followed shops’ pins', () => {
  it('pin only the shops with a position, coloured by their place in the whole reply', () => {
    const shops = [
      shop('a', { shop_name: 'Kaloum Mobile', ...at(9.5, -13.7) }),
      shop('b', { shop_name: 'Beauté', ...at(9.6, -13.6) }),
      shop('c', { shop_name: '' }),
      shop('d', { shop_name: 'Wax & Bazin', ...at(9.55, -13.65) }),
      shop('e', { shop_name: 'Marché Bonfi', ...at(9.52, -13.68) }),
    ];
    // Shop c has no position and gets no pin, yet keeps its place: d, at index 3, takes the fourth
    // colour pair, and e, at index 4, wraps round to the first.
    expect(shopPins(shops).map((p) => [p.id, p.label, p.color, p.textColor, p.drop])).toEqual([
      ['a', 'KM', '#0b1033', '#ffb347', false],
      ['b', 'B', '#ffb347', '#0b1033', false],
      ['d', 'W&', '#157d3c', '#ffffff', false],
      ['e', 'MB', '#0b1033', '#ffb347', false],
    ]);
  });
});
